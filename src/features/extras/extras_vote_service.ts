import { preferences } from '../../platform/preferences';

const VOTE_PREFIX = 'extras.vote.';

export type ExtrasVote = 'like' | 'dislike';

/** This device's votes on community levels, by level identifier. */
export class ExtrasVoteService {
  private static _instance: ExtrasVoteService | null = null;

  static get instance(): ExtrasVoteService {
    ExtrasVoteService._instance ??= new ExtrasVoteService();
    return ExtrasVoteService._instance;
  }

  readonly votes = new Map<string, ExtrasVote>();

  /** Reads the recorded votes; a failing preferences store fails the call. */
  async preload(): Promise<void> {
    const prefs = preferences();
    for (const key of await prefs.getKeys()) {
      if (!key.startsWith(VOTE_PREFIX)) continue;
      const read = await prefs.read(key, 'string');
      if (read.found && read.ok && (read.value === 'like' || read.value === 'dislike')) {
        this.votes.set(key.slice(VOTE_PREFIX.length), read.value);
      }
    }
  }
}
