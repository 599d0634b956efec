import { act, type ReactElement } from 'react';
import { vi } from 'vitest';
import { renderApp } from '@/app/render.fixtures';

/** Every element measures `width` × 80 px from the origin, so layouts and hit tests have a box. */
export function stubBoxes(width = 350): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, left: 0, top: 0, right: width, bottom: 80, width, height: 80 }) as DOMRect,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

/** Renders a page as the home page of a page stack, under the message table of `language`. */
export async function mount(page: () => ReactElement, language = 'en') {
  const app = await renderApp(page, { locale: language });
  return {
    ...app,
    get model() {
      return app.model;
    },
    allByTestIdPrefix: (prefix: string) => [
      ...app.container.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`),
    ],
  };
}

/** Runs a change to the stores or the DOM and lets React settle. */
export async function settleAfter(change: () => void | Promise<void>): Promise<void> {
  await act(async () => {
    await change();
  });
}

/** A pointer event of pointer 1 at a point. */
export function pointer(el: Element, type: string, x = 10, y = 10): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/** A tap as a touch screen delivers it: press, lift, then the click. */
export function tap(el: Element): void {
  pointer(el, 'pointerdown');
  pointer(el, 'pointerup');
  el.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: 10, clientY: 10 }),
  );
}
