/**
 * Calls `onSize` with the box of `el` in px now and whenever it changes; answers how to stop
 * watching.
 */
export function watchBoxSize(el: HTMLElement, onSize: (width: number, height: number) => void): () => void {
  onSize(el.offsetWidth, el.offsetHeight);
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1].contentRect;
    onSize(box.width, box.height);
  });
  observer.observe(el);
  return () => observer.disconnect();
}
