import { CloudBackend } from '../../cloud_backend';
import { preferences, type Preferences } from '../../platform/preferences';
import { isUuidV4, randomUuid } from '../../platform/uuid';
import { isVoteType, type VoteType } from './vote_type';

const DEVICE_UID_KEY = 'extras.deviceUid';
const VOTE_KEY_PREFIX = 'extras.vote.';
const MESSAGE_VOTE_OFFLINE = '关卡服务器未连通，暂时无法投票';

/** The vote refused because the backend is not available. */
class VoteOfflineError extends Error {
  override name = 'VoteOfflineError';
  constructor() {
    super(MESSAGE_VOTE_OFFLINE);
  }
}

/**
 * This device's votes on community levels: cast, moved and withdrawn on the backend, which decides
 * from its own record of the device's vote, and remembered here so that the cards show them at once.
 */
export class ExtrasVoteService {
  private static _instance: ExtrasVoteService | null = null;

  static get instance(): ExtrasVoteService {
    ExtrasVoteService._instance ??= new ExtrasVoteService();
    return ExtrasVoteService._instance;
  }

  /** Forgets the single instance (tests). */
  static _reset(): void {
    ExtrasVoteService._instance = null;
  }

  /** This device's recorded votes, by level identifier. */
  readonly _votes = new Map<string, VoteType>();
  _uid: string | null = null;
  _prefs: Preferences | null = null;
  /** Per level, the vote under way: a later vote on the level waits for it. */
  private readonly _pending = new Map<string, Promise<unknown>>();

  private get prefs(): Preferences {
    this._prefs ??= preferences();
    return this._prefs;
  }

  /** Reads the recorded votes from the preferences; values other than the two votes are skipped. */
  async preload(): Promise<void> {
    const prefs = this.prefs;
    for (const key of await prefs.getKeys()) {
      if (!key.startsWith(VOTE_KEY_PREFIX)) continue;
      const read = await prefs.read(key, 'string');
      if (read.found && read.ok && isVoteType(read.value)) {
        this._votes.set(key.slice(VOTE_KEY_PREFIX.length), read.value);
      }
    }
  }

  /** The recorded vote on a level, or null. */
  myVote(id: string): VoteType | null {
    return this._votes.get(id) ?? null;
  }

  /** Whether a vote on the level is under way. */
  isVoting(id: string): boolean {
    return this._pending.has(id);
  }

  /**
   * The identifier of this installation for voting: a random version-4 UUID, made on first need
   * and stored before it is used. A stored value that is no such UUID is replaced, since the
   * backend would refuse every vote made with it.
   */
  get deviceUid(): Promise<string> {
    return this._deviceUid();
  }

  private async _deviceUid(): Promise<string> {
    if (this._uid !== null) return this._uid;
    const read = await this.prefs.read(DEVICE_UID_KEY, 'string');
    let uid = read.found && read.ok ? read.value : '';
    if (!isUuidV4(uid)) {
      uid = randomUuid();
      await this.prefs.setString(DEVICE_UID_KEY, uid);
    }
    this._uid = uid;
    return uid;
  }

  /**
   * Casts this device's vote on a level: the same vote again withdraws it, the other vote moves it.
   * Resolves with the vote now in force (null after a withdrawal); fails when the backend is not
   * available or did not take the vote. Votes on one level run one after another.
   */
  vote(id: string, vote: VoteType): Promise<VoteType | null> {
    if (!CloudBackend.available) return Promise.reject(new VoteOfflineError());
    const before = this._pending.get(id) ?? Promise.resolve();
    const run = before.then(
      () => this._vote(id, vote),
      () => this._vote(id, vote),
    );
    this._pending.set(id, run);
    const clear = () => {
      if (this._pending.get(id) === run) this._pending.delete(id);
    };
    run.then(clear, clear);
    return run;
  }

  private async _vote(id: string, vote: VoteType): Promise<VoteType | null> {
    const backend = CloudBackend.backend;
    if (!CloudBackend.available || backend === null) throw new VoteOfflineError();
    const uid = await this.deviceUid;
    const result = await backend.vote(id, uid, vote);
    // The backend has the vote now: a record that cannot be stored on the device does not undo it.
    await this._writeLocalVote(id, result).catch(() => {});
    return result;
  }

  /**
   * Records a vote, or its absence, in the vote map and the preferences. The map follows at once;
   * a failing preferences store fails the call after that.
   */
  async _writeLocalVote(id: string, vote: VoteType | null): Promise<void> {
    const key = VOTE_KEY_PREFIX + id;
    if (vote === null) {
      this._votes.delete(id);
      await this.prefs.remove(key);
    } else {
      this._votes.set(id, vote);
      await this.prefs.setString(key, vote);
    }
  }
}
