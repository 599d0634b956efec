/** A looping music player: Web Audio in the browser (an audio element where there is none), a fake for tests. */
export interface MusicPlayer {
  /** Loads a track (a URL); nothing plays until `play`. */
  setSource(url: string | null): void;
  readonly source: string | null;
  /** Starts or resumes; resolves false when the browser refused (no user gesture yet). */
  play(): Promise<boolean>;
  pause(): void;
  stop(): void;
  setLooping(loop: boolean): void;
  readonly playing: boolean;
}

/** An audio element; its loop leaves a gap at an MP3's seam, so it only stands in where Web Audio is missing. */
export class HtmlMusicPlayer implements MusicPlayer {
  private el: HTMLAudioElement | null = null;
  private src: string | null = null;
  private loop = true;

  private element(): HTMLAudioElement {
    this.el ??= new Audio();
    this.el.loop = this.loop;
    return this.el;
  }
  get source(): string | null {
    return this.src;
  }
  get playing(): boolean {
    return !!this.el && !this.el.paused;
  }
  setSource(url: string | null): void {
    if (url === this.src) return;
    this.src = url;
    const el = this.element();
    el.pause();
    if (url) el.src = url;
    else el.removeAttribute('src');
  }
  async play(): Promise<boolean> {
    if (!this.src) return false;
    try {
      await this.element().play();
      return true;
    } catch {
      return false;
    }
  }
  pause(): void {
    this.el?.pause();
  }
  stop(): void {
    if (!this.el) return;
    this.el.pause();
    try {
      this.el.currentTime = 0;
    } catch {
      // not seekable yet
    }
  }
  setLooping(loop: boolean): void {
    this.loop = loop;
    if (this.el) this.el.loop = loop;
  }
}

/** Records what it was asked; `refuse` makes `play` fail as a browser does before the first touch. */
export class FakeMusicPlayer implements MusicPlayer {
  source: string | null = null;
  playing = false;
  looping = false;
  refuse = false;
  readonly calls: string[] = [];
  setSource(url: string | null): void {
    this.calls.push(`source ${url}`);
    if (url !== this.source) this.playing = false;
    this.source = url;
  }
  async play(): Promise<boolean> {
    this.calls.push('play');
    if (this.refuse || !this.source) return false;
    this.playing = true;
    return true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }
  setLooping(loop: boolean): void {
    this.looping = loop;
  }
}
