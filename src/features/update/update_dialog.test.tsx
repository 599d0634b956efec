// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, test } from 'vitest';
import { renderApp, settle, type Rendered } from '../../app/render.fixtures';
import { showUpdateDialog } from './update_dialog';
import { UpdateIntent } from './update_service';

/**
 * Shared by `click` and the tests; unmounted and cleared after each test so that no dialog carries
 * over.
 */
let app: Rendered | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Renders a home page with the prompt on top. It returns a function because `closed` changes
 * later; returning the flag itself would fix it at false.
 */
async function shown(forced: boolean, opened: string[]) {
  app = await renderApp(() => <div data-testid="home" />, { locale: 'de' });
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles when the dialog closes, so waiting here would block before
    // the test could click.
    void showUpdateDialog(
      (build, options) => app!.model.push(build, options),
      new UpdateIntent(forced, 'https://store.example/q'),
      async (url) => {
        opened.push(url);
        return true;
      },
    ).then(() => (closed = true));
  });
  return () => closed;
}

const click = async (id: string) => {
  await act(async () => app!.byTestId(id)!.click());
  await settle();
};

test('an optional prompt offers Later, and Update now opens the store page and closes it', async () => {
  const opened: string[] = [];
  const closed = await shown(false, opened);
  expect(app!.byTestId('update-later')!.textContent).toBe('Später');
  await click('update-now');
  expect(opened).toEqual(['https://store.example/q']);
  expect(app!.byTestId('update-dialog')).toBeNull();
  expect(closed()).toBe(true);
});

test('Later closes an optional prompt without opening anything', async () => {
  const opened: string[] = [];
  await shown(false, opened);
  await click('update-later');
  expect(app!.byTestId('update-dialog')).toBeNull();
  expect(opened).toEqual([]);
});

test('a forced prompt has no Later, and stays after opening the store page', async () => {
  const opened: string[] = [];
  const closed = await shown(true, opened);
  expect(app!.byTestId('update-later')).toBeNull();
  // The second click must open the page again, as the first leaves the prompt in place.
  await click('update-now');
  await click('update-now');
  expect(opened).toHaveLength(2);
  expect(app!.byTestId('update-dialog')).not.toBeNull();
  // A system back press is tried as well; the prompt's promise must still be pending after it.
  expect(app!.model.handleSystemBack()).toBe(false);
  expect(closed()).toBe(false);
});
