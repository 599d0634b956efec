/*
 * Mounts a page stack into a real DOM container for tests and drives it with pointer events.
 * Rendering, tapping, settling and unmounting all go through React's act, so state updates and
 * effects are flushed before each promise resolves; a test has to await one step before it looks
 * at the result. The container is attached to the document body and stays there until the handle's
 * unmount is called.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { Locale } from '../l10n/locale';
import { Navigator } from './navigator';
import type { HistoryPort, NavigatorModel } from './navigator_model';

// React reads this global to learn that act is in use here; without it, act warns that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  readonly container: HTMLElement;
  readonly model: NavigatorModel;
  byTestId(id: string): HTMLElement | null;
  /** Every element with the test id, the hidden ones included. */
  allByTestId(id: string): HTMLElement[];
  unmount(): Promise<void>;
}

/** Renders a page stack with `home` as its first page, in a language, without page transitions unless asked. */
export async function renderApp(
  home: () => ReactNode,
  options: { locale?: string; history?: HistoryPort | null; transitionMs?: number } = {},
): Promise<Rendered> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = null;
  let model: NavigatorModel | null = null;
  await act(async () => {
    root = createRoot(container);
    root.render(
      <AppLocalizationsScope locale={Locale.of(options.locale ?? 'en')}>
        <Navigator
          home={home}
          transitionMs={options.transitionMs ?? 0}
          history={options.history ?? null}
          onModel={(m) => (model = m)}
        />
      </AppLocalizationsScope>,
    );
  });
  return {
    container,
    // Read through a getter, so a test sees the model last reported through onModel.
    get model() {
      return model!;
    },
    byTestId: (id) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    allByTestId: (id) => [...container.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)],
    unmount: async () => {
      // Unmounting inside act runs the effect cleanups while the container is still in the
      // document.
      await act(async () => root?.unmount());
      container.remove();
    },
  };
}

/** A finger press and lift on an element: a completed tap. */
export async function tap(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    el.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, button: 0, clientX: 5, clientY: 5 }),
    );
  });
  // The lift has an act of its own, so whatever the press changed is rendered before the lift is
  // handled.
  await act(async () => {
    el.dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, pointerId: 1, button: 0, clientX: 5, clientY: 5 }),
    );
  });
}

/** Lets pending promises and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, so those have run by the time
    // act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
