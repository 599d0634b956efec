-- Levels the server has seeded once; a seeded level that was removed stays removed.
CREATE TABLE seeded_levels (
  level_id text PRIMARY KEY,
  seeded_at timestamptz NOT NULL DEFAULT now()
);
