-- One vote in one call, so that a vote costs the database one statement: the featured level's row
-- is locked first (votes on one level run one after another), then the device's stored vote is
-- read, and the vote now in force is the one the caller gives for that stored vote (none, like or
-- dislike; NULL withdraws). The counters move by the difference, so they always equal the votes.
-- No row comes back for a level that is unknown or not featured.
CREATE FUNCTION cast_vote(level text, device uuid, if_none text, if_like text, if_dislike text)
RETURNS TABLE (vote text, likes bigint, dislikes bigint)
LANGUAGE plpgsql AS $$
#variable_conflict use_column
DECLARE
  stored text;
  result text;
BEGIN
  PERFORM 1 FROM community_levels l WHERE l.id = level AND l.featured FOR UPDATE;
  IF NOT FOUND THEN
    RETURN;
  END IF;
  SELECT v.type INTO stored FROM level_votes v WHERE v.level_id = level AND v.device_id = device;
  result := CASE stored WHEN 'like' THEN if_like WHEN 'dislike' THEN if_dislike ELSE if_none END;
  IF result IS NULL THEN
    DELETE FROM level_votes v WHERE v.level_id = level AND v.device_id = device;
  ELSIF stored IS NULL THEN
    INSERT INTO level_votes (level_id, device_id, type, voted_at) VALUES (level, device, result, now());
  ELSE
    UPDATE level_votes v SET type = result, voted_at = now() WHERE v.level_id = level AND v.device_id = device;
  END IF;
  RETURN QUERY
    UPDATE community_levels l
    SET likes = l.likes + (result IS NOT DISTINCT FROM 'like')::int - (stored IS NOT DISTINCT FROM 'like')::int,
        dislikes = l.dislikes + (result IS NOT DISTINCT FROM 'dislike')::int
          - (stored IS NOT DISTINCT FROM 'dislike')::int
    WHERE l.id = level
    RETURNING result, l.likes, l.dislikes;
END
$$;
