-- A level's title and description in the game's six other languages; empty where a level has none,
-- and the game then shows the English text (or the Chinese one).
ALTER TABLE community_levels
  ADD COLUMN title_ja text NOT NULL DEFAULT '',
  ADD COLUMN title_ko text NOT NULL DEFAULT '',
  ADD COLUMN title_es text NOT NULL DEFAULT '',
  ADD COLUMN title_de text NOT NULL DEFAULT '',
  ADD COLUMN title_fr text NOT NULL DEFAULT '',
  ADD COLUMN title_pt text NOT NULL DEFAULT '',
  ADD COLUMN description_ja text NOT NULL DEFAULT '',
  ADD COLUMN description_ko text NOT NULL DEFAULT '',
  ADD COLUMN description_es text NOT NULL DEFAULT '',
  ADD COLUMN description_de text NOT NULL DEFAULT '',
  ADD COLUMN description_fr text NOT NULL DEFAULT '',
  ADD COLUMN description_pt text NOT NULL DEFAULT '';
