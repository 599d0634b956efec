/** Moves an element's picture by CSS pixels through its transform, leaving its pixels alone. */
export function shiftElement(el: HTMLElement): (dx: number, dy: number) => void {
  return (dx, dy) => {
    el.style.transform = dx === 0 && dy === 0 ? '' : `translate(${dx}px, ${dy}px)`;
  };
}
