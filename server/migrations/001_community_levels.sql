-- Level files, at most 1 MiB each, under the folder "community_levels/".
CREATE TABLE level_files (
  storage_path text PRIMARY KEY
    CHECK (storage_path ~ '^community_levels/[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*\.json$'
           AND length(storage_path) <= 200),
  content bytea NOT NULL CHECK (octet_length(content) <= 1048576),
  stored_at timestamptz NOT NULL DEFAULT now()
);

-- The community levels, one row per level, with the fields the game reads.
CREATE TABLE community_levels (
  id text PRIMARY KEY CHECK (id ~ '^[A-Za-z0-9_-]{1,64}$'),
  title_zh text NOT NULL DEFAULT '',
  title_en text NOT NULL DEFAULT '',
  author text NOT NULL DEFAULT '',
  description_zh text NOT NULL DEFAULT '',
  description_en text NOT NULL DEFAULT '',
  chapter integer NOT NULL DEFAULT 1 CHECK (chapter BETWEEN 1 AND 5),
  difficulty integer NOT NULL DEFAULT 1 CHECK (difficulty BETWEEN 1 AND 5),
  level_count integer NOT NULL DEFAULT 1 CHECK (level_count BETWEEN 1 AND 20),
  json_storage_path text NOT NULL UNIQUE REFERENCES level_files (storage_path),
  featured boolean NOT NULL DEFAULT false,
  published_at timestamptz NOT NULL DEFAULT now(),
  likes bigint NOT NULL DEFAULT 0 CHECK (likes >= 0),
  dislikes bigint NOT NULL DEFAULT 0 CHECK (dislikes >= 0),
  report_count bigint NOT NULL DEFAULT 0 CHECK (report_count >= 0)
);

CREATE INDEX community_levels_featured_newest ON community_levels (published_at DESC, id) WHERE featured;

-- One vote per device and level; the level's counters always equal its votes.
CREATE TABLE level_votes (
  level_id text NOT NULL REFERENCES community_levels (id) ON DELETE CASCADE,
  device_id uuid NOT NULL,
  type text NOT NULL CHECK (type IN ('like', 'dislike')),
  voted_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (level_id, device_id)
);
