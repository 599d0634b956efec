// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { afterEach, expect, test } from 'vitest';
import { useNavigator, useRoute, type DialogHandle } from './navigator';
import { renderApp, settle, tap, type Rendered } from './render.fixtures';

let app: Rendered | null = null;
// The pages and the history bridge go with the unmount, so each test starts with its own stack.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * A page that shows its route's state as data attributes. `|| undefined` drops an attribute when
 * its flag is false, so the tests compare with undefined and not with 'false'. Each page opened
 * from it adds a '+' to the name.
 */
function Counter({ name }: { name: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div data-testid={name} data-active={route.active || undefined} data-leaving={route.leaving || undefined}>
      <button
        data-testid={`${name}-open`}
        onClick={() => void nav.push(() => <Counter name={`${name}+`} />)}
      />
      <input data-testid={`${name}-field`} defaultValue="" />
    </div>
  );
}

test('covered pages stay mounted with their state, hidden and with their clocks stopped', async () => {
  app = await renderApp(() => <Counter name="home" />);
  const field = app.byTestId('home-field') as HTMLInputElement;
  // The field is uncontrolled, so this text lives only in the DOM element and would be lost if the
  // covered page were mounted again.
  field.value = 'kept';
  await act(async () => app!.byTestId('home-open')!.click());
  await settle();
  const home = app.byTestId('home')!;
  expect(home.closest('.qm-route')!.hasAttribute('hidden')).toBe(true);
  expect(home.dataset.active).toBeUndefined();
  expect(app.byTestId('home+')!.dataset.active).toBe('true');
  await act(async () => void app!.model.pop());
  await settle();
  expect(app.byTestId('home+')).toBeNull();
  // The same element, not merely an equal one: the page was hidden, never rebuilt.
  expect(app.byTestId('home-field')).toBe(field);
  expect(field.value).toBe('kept');
  expect(app.byTestId('home')!.dataset.active).toBe('true');
});

test('a popped page is seen leaving, and no longer active, until its exit has played', async () => {
  app = await renderApp(() => <Counter name="home" />, { transitionMs: 40 });
  await act(async () => app!.byTestId('home-open')!.click());
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(app.byTestId('home+')!.dataset.leaving).toBeUndefined();
  // The check follows at once, without `settle`, to catch the page while its exit still plays.
  await act(async () => void app!.model.pop());
  const leaving = app.byTestId('home+')!;
  expect([leaving.dataset.leaving, leaving.dataset.active]).toEqual(['true', undefined]);
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(app.byTestId('home+')).toBeNull();
  expect(app.byTestId('home')!.dataset.leaving).toBeUndefined();
});

test('a dialog shows over the page without covering it; its barrier closes it when allowed', async () => {
  app = await renderApp(() => <Counter name="home" />);
  let closed = false;
  await act(async () => {
    // The promise resolves only when the dialog closes, so awaiting it here would hang the test.
    void app!.model
      .push(() => <div data-testid="dialog" />, { barrierColor: 0xcc000000, barrierDismissible: true })
      .then(() => (closed = true));
  });
  await settle();
  expect(app.byTestId('home')!.dataset.active).toBe('true');
  // No press came before this `click()`; its `detail` is 0, which the barrier takes for a keyboard
  // click and accepts.
  await act(async () => (app!.container.querySelector('.qm-barrier') as HTMLElement).click());
  await settle();
  expect(app.byTestId('dialog')).toBeNull();
  expect(closed).toBe(true);
});

test('the click that follows the tap which opened a dialog does not close it; a press on the barrier does', async () => {
  app = await renderApp(() => <Counter name="home" />);
  await act(async () => {
    void app!.model.push(() => <div data-testid="dialog" />, {
      barrierColor: 0xcc000000,
      barrierDismissible: true,
    });
  });
  await settle();
  const barrier = () => app!.container.querySelector('.qm-barrier') as HTMLElement;
  // `detail: 1` marks a click made with a pointer, which the barrier heeds only after a press on
  // itself.
  const pointerClick = () => barrier().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  await act(async () => void pointerClick());
  await settle();
  expect(app.byTestId('dialog')).not.toBeNull();
  // The press is remembered by the barrier, so the same click that was ignored above now closes
  // the dialog.
  await tap(barrier());
  await act(async () => void pointerClick());
  await settle();
  expect(app.byTestId('dialog')).toBeNull();
});

test('a barrier that may not close its dialog does nothing', async () => {
  app = await renderApp(() => <Counter name="home" />);
  await act(async () => {
    void app!.model.push(() => <div data-testid="dialog" />, {
      barrierColor: 0xcc000000,
      barrierDismissible: false,
      canPop: false,
    });
  });
  await tap(app.container.querySelector('.qm-barrier'));
  // Without `barrierDismissible` the barrier has no click handler, so neither a press nor a
  // keyboard-like click does anything.
  await act(async () => (app!.container.querySelector('.qm-barrier') as HTMLElement).click());
  expect(app.byTestId('dialog')).not.toBeNull();
});

test('a dialog’s handle closes that dialog only, wherever it lies on the stack', async () => {
  const seen: ReturnType<typeof useNavigator>[] = [];
  function Home() {
    const nav = useNavigator();
    // Hands the page's navigator to the test from an effect, so that it can be called outside
    // rendering.
    useEffect(() => void seen.push(nav), [nav]);
    return <div data-testid="home" />;
  }
  app = await renderApp(() => <Home />);
  const api = seen[0];
  const options = { barrierColor: 0xcc000000, barrierDismissible: false };
  let handle: DialogHandle<string> | null = null;
  // A starting value other than undefined tells a dialog still open from one closed without a
  // result.
  let result: string | undefined = 'pending';
  await act(async () => {
    handle = api.openDialog<string>(() => <div data-testid="first" />, options);
    void handle.closed.then((r) => (result = r));
    // Opened second, so it lies above the first; closing by handle must then remove a route that
    // is not on top.
    void api.showDialog(() => <div data-testid="second" />, options);
  });
  expect(handle!.isOpen()).toBe(true);
  await act(async () => handle!.close('done'));
  await settle();
  // The first dialog went with its own result, while the one above it stayed.
  expect([app.byTestId('first'), app.byTestId('second') !== null, result]).toEqual([null, true, 'done']);
  expect(handle!.isOpen()).toBe(false);
  // Closing again, after the dialog has gone, leaves the rest of the stack alone.
  await act(async () => handle!.close('again'));
  expect(app.byTestId('second')).not.toBeNull();
  // Depth leaves out the home page: only the second dialog is counted.
  expect(app.model.depth).toBe(1);
});
