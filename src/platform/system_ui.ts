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

export async function enterImmersive(): Promise<boolean> {
  try {
    if (typeof document === 'undefined' || document.fullscreenElement) return false;
    const el = document.documentElement;
    if (!el.requestFullscreen) return false;
    await el.requestFullscreen({ navigationUI: 'hide' });
    await lockPortrait();
    return true;
  } catch {
    return false;
  }
}

export async function exitImmersive(): Promise<void> {
  try {
    if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen();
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
