/** Orientation and full screen, best effort: browsers allow little of either, and nothing here throws. */
export async function lockPortrait(
  orientation: 'portrait' | 'portrait-primary' = 'portrait',
): Promise<boolean> {
  try {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    if (o?.lock) {
      await o.lock(orientation);
      return true;
    }
  } catch {
    // outside full screen most browsers refuse
  }
  return false;
}

/** The Fullscreen API as browsers offer it, standard or with Safari's prefix. */
interface FullscreenDocument {
  readonly fullscreenElement?: Element | null;
  readonly webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => void;
  readonly documentElement: {
    requestFullscreen?: (options?: FullscreenOptions) => Promise<void>;
    webkitRequestFullscreen?: () => void;
  };
}

function fullscreenElement(doc: FullscreenDocument): Element | null {
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

function pageDocument(): FullscreenDocument | null {
  return typeof document === 'undefined' ? null : (document as unknown as FullscreenDocument);
}

/**
 * The play screen's immersive mode: the page in full screen where the browser allows it (it asks
 * for a recent touch, which opening a level is) and upright. An installed game already shows
 * without the browser's bars; where there is no Fullscreen API (iPhone Safari) nothing more
 * happens. True when the page went full screen.
 */
export async function enterImmersive(doc: FullscreenDocument | null = pageDocument()): Promise<boolean> {
  try {
    if (!doc || fullscreenElement(doc)) return false;
    const el = doc.documentElement;
    if (el.requestFullscreen) await el.requestFullscreen({ navigationUI: 'hide' });
    else if (el.webkitRequestFullscreen) el.webkitRequestFullscreen();
    else return false;
    await lockPortrait();
    return true;
  } catch {
    return false;
  }
}

/** Back to the page in the browser's frame (edge to edge): leaves full screen if the page is in it. */
export async function exitImmersive(doc: FullscreenDocument | null = pageDocument()): Promise<void> {
  try {
    if (!doc || !fullscreenElement(doc)) return;
    if (doc.exitFullscreen) await doc.exitFullscreen();
    else doc.webkitExitFullscreen?.();
  } catch {
    // ignore
  }
}

/** Sets the browser chrome colour (the closest a page gets to styling system bars). */
export function setSystemBarColor(css: string): void {
  try {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', css);
  } catch {
    // ignore
  }
}
