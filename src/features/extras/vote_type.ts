/** A player's opinion of a community level, stored by its member name. */
export const VOTE_TYPES = ['like', 'dislike'] as const;
export type VoteType = (typeof VOTE_TYPES)[number];

export function isVoteType(v: unknown): v is VoteType {
  return v === 'like' || v === 'dislike';
}

export interface VoteTransition {
  /** The vote in force afterwards; null after a withdrawal. */
  readonly result: VoteType | null;
  readonly likesDelta: -1 | 0 | 1;
  readonly dislikesDelta: -1 | 0 | 1;
}

/**
 * One device's vote on one level, cast again: the same vote withdraws it, the other vote moves
 * it, and with none recorded it is cast. The counters move with it.
 */
export function voteTransition(current: VoteType | null, cast: VoteType): VoteTransition {
  const delta = (v: VoteType, likes: -1 | 0 | 1) =>
    v === 'like'
      ? { likesDelta: likes, dislikesDelta: 0 as const }
      : { likesDelta: 0 as const, dislikesDelta: likes };
  if (current === cast) return { result: null, ...delta(cast, -1) };
  if (current === null) return { result: cast, ...delta(cast, 1) };
  return cast === 'like'
    ? { result: cast, likesDelta: 1, dislikesDelta: -1 }
    : { result: cast, likesDelta: -1, dislikesDelta: 1 };
}
