// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { StartUpErrorPage } from './error_page';
import './render.fixtures';

test('the start-up error page shows the reason as text', async () => {
  const el = document.createElement('div');
  const root = createRoot(el);
  await act(async () =>
    root.render(<StartUpErrorPage error={new Error('Unknown PropKind: <img src=x onerror=alert(1)>')} />),
  );
  expect(el.querySelector('[role="alert"] p')!.textContent).toBe(
    'Unknown PropKind: <img src=x onerror=alert(1)>',
  );
  // React puts a string child into the page as text, so the markup in the message must create no
  // element. An img here would mean that the reason had been parsed as HTML.
  expect(el.querySelector('img')).toBeNull();
  await act(async () => root.unmount());
});
