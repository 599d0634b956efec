import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { vi } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations_scope';
import { Locale } from '../../../l10n/locale';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Every element measures `width` × 80 px from the origin, so layouts and hit tests have a box. */
export function stubBoxes(width = 350): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, left: 0, top: 0, right: width, bottom: 80, width, height: 80 }) as DOMRect,
  );
}

/** Renders a page under the message table of `language` into a fresh container. */
export async function mount(page: ReactElement, language = 'en') {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = null;
  await act(async () => {
    root = createRoot(container);
    root.render(<AppLocalizationsScope locale={Locale.of(language)}>{page}</AppLocalizationsScope>);
  });
  return {
    container,
    /** The first element with this test id, anywhere in the document (dialogs are portals). */
    byTestId: (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    allByTestIdPrefix: (prefix: string) => [
      ...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`),
    ],
    async unmount() {
      await act(async () => root?.unmount());
      container.remove();
    },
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
