/**
 * Device pixels per CSS pixel of the screen the game is shown on (1 outside a browser, or where the
 * browser tells none): the one place the game reads it.
 */
export function screenPixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}
