import { assets } from '../../platform/assets';
import type { MusicPlayer } from '../../platform/audio';
import { createMusicPlayer } from '../../platform/web_audio_music_player';
import {
  appLifecycle,
  installLifecycle,
  onNextUserGesture,
  type AppLifecycleState,
} from '../../platform/lifecycle';
import type { Observable } from '../../platform/observable';
import { DebugSettings } from '../progress/debug_settings';

/** What the music manager works with; the defaults are the browser's. */
export interface BgmDependencies {
  player: MusicPlayer;
  /** The application's asset names, as "assets/…". */
  listAssets: () => readonly string[] | Promise<readonly string[]>;
  /** The URL the player loads for a path below "assets/". */
  urlFor: (playerPath: string) => string;
  bgmEnabled: Observable<boolean>;
  lifecycle: Observable<AppLifecycleState>;
  /** Runs its callback inside the handler of the next touch or key press, where the browser lets audio start. */
  onNextUserGesture: (run: () => void) => void;
}

function browserUrlFor(playerPath: string): string {
  return import.meta.env.BASE_URL + ('assets/' + playerPath).split('/').map(encodeURIComponent).join('/');
}

/** Plays the looping track of the level in play, when the application has one. */
export class BgmManager {
  private static _instance: BgmManager | null = null;

  /** The single music manager, owning the application's only audio player. */
  static get instance(): BgmManager {
    if (!BgmManager._instance) {
      installLifecycle();
      const player = createMusicPlayer();
      // The development pages let browser tests see the player.
      if (import.meta.env.DEV) (globalThis as { __musicPlayer?: MusicPlayer }).__musicPlayer = player;
      BgmManager._instance = BgmManager._({ player });
    }
    return BgmManager._instance;
  }

  /** Creates a manager; tests pass their own player, assets and switches. */
  static _(deps: Partial<BgmDependencies> = {}): BgmManager {
    return new BgmManager({
      player: deps.player ?? createMusicPlayer(),
      listAssets: deps.listAssets ?? (() => assets().listAssets()),
      urlFor: deps.urlFor ?? browserUrlFor,
      bgmEnabled: deps.bgmEnabled ?? DebugSettings.bgmEnabled,
      lifecycle: deps.lifecycle ?? appLifecycle,
      onNextUserGesture: deps.onNextUserGesture ?? onNextUserGesture,
    });
  }

  private readonly _player: MusicPlayer;
  _pausedByLifecycle = false;
  /** Track key of the level in play; kept while music is off, null after `stop`. */
  _currentKey: string | null = null;
  _assetPaths: ReadonlySet<string> | null = null;
  private _waitingForGesture = false;

  private constructor(private readonly deps: BgmDependencies) {
    this._player = deps.player;
    try {
      this._player.setLooping(true);
    } catch {
      // the player decides what is heard
    }
    deps.bgmEnabled.addListener(() => this._onEnabledChanged());
    deps.lifecycle.addListener(() => this.didChangeAppLifecycleState(deps.lifecycle.value));
  }

  /** "extra/L3" and "extra/L4" for the bonus chapters 51 and 52, else "chapterC/LN". */
  static _trackKey(chapter: number, levelNumber: number): string {
    if (chapter === 51) return 'extra/L3';
    if (chapter === 52) return 'extra/L4';
    return `chapter${chapter}/L${levelNumber}`;
  }

  /** The path of a track below "assets/". */
  static _playerPath(key: string): string {
    return `music/${key}.mp3`;
  }

  private get _enabled(): boolean {
    return this.deps.bgmEnabled.value;
  }

  /** Plays the level's track; true when it is playing. A track already playing goes on. */
  async playFor(chapter: number, levelNumber: number): Promise<boolean> {
    const key = BgmManager._trackKey(chapter, levelNumber);
    if (!this._enabled) {
      this._currentKey = key;
      return false;
    }
    if (this._currentKey === key && this._player.playing && this._isLoaded(key)) return true;
    this._currentKey = key;
    return this._playKey(key);
  }

  /** Whether the player holds the track of `key` (a level without a track leaves the last one). */
  private _isLoaded(key: string): boolean {
    return this._player.source === this.deps.urlFor(BgmManager._playerPath(key));
  }

  async _playKey(key: string): Promise<boolean> {
    const path = BgmManager._playerPath(key);
    if (!(await this._hasAsset('assets/' + path))) return false;
    // A stop, another level or the switch may have come while the asset list was read.
    if (this._currentKey !== key || !this._enabled) return false;
    try {
      this._player.setSource(this.deps.urlFor(path));
      // Hidden now: the track starts when the page is shown again.
      if (this._pausedByLifecycle) return false;
      return await this._start();
    } catch {
      return false;
    }
  }

  /** Starts the player; when the browser refuses before the first touch, tries again at the next one. */
  private async _start(): Promise<boolean> {
    let started: boolean;
    try {
      started = await this._player.play();
    } catch {
      started = false;
    }
    if (!started && this._player.source !== null) this._retryAtNextGesture();
    return started;
  }

  private _retryAtNextGesture(): void {
    if (this._waitingForGesture) return;
    this._waitingForGesture = true;
    // Started inside the gesture's handler: WebKit lets a context resume only there.
    this.deps.onNextUserGesture(() => {
      this._waitingForGesture = false;
      if (this._shouldBeHeard() && !this._player.playing && this._player.source !== null) void this._start();
    });
  }

  private _shouldBeHeard(): boolean {
    return this._enabled && this._currentKey !== null && !this._pausedByLifecycle;
  }

  async _hasAsset(name: string): Promise<boolean> {
    if (!this._assetPaths) {
      try {
        this._assetPaths = new Set(await this.deps.listAssets());
      } catch {
        this._assetPaths = new Set();
      }
    }
    return this._assetPaths.has(name);
  }

  _onEnabledChanged(): void {
    if (this._enabled) {
      if (this._currentKey !== null) void this._playKey(this._currentKey);
    } else {
      this._safely(() => this._player.stop());
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'hidden') {
      if (this._enabled && this._currentKey !== null) {
        this._pausedByLifecycle = true;
        this._safely(() => this._player.pause());
      }
    } else if (state === 'resumed' && this._pausedByLifecycle) {
      this._pausedByLifecycle = false;
      if (this._enabled && this._currentKey !== null) void this._start();
    }
  }

  /** Forgets the track and stops the player. */
  async stop(): Promise<void> {
    this._currentKey = null;
    this._safely(() => this._player.stop());
  }

  private _safely(op: () => void): void {
    try {
      op();
    } catch {
      // the player's own state decides what is heard
    }
  }
}
