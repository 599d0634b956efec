/*
 * Runs `enterImmersive` and `exitImmersive` against hand-built documents, so no real browser is
 * asked for full screen. Each table row says which parts of the API exist, whether the page is
 * already in full screen and whether the browser refuses. `fakeDocument` turns that into a
 * document and a log, and the tests compare both the result and the calls logged.
 */
import { describe, expect, test } from 'vitest';
import { enterImmersive, exitImmersive } from './system_ui';

/** A document with the parts of the Fullscreen API named in `has`, recording the calls made. */
function fakeDocument(has: { standard?: boolean; webkit?: boolean; refuses?: boolean; full?: boolean }) {
  const calls: string[] = [];
  const element = {} as Element;
  const doc = {
    fullscreenElement: has.full && has.standard ? element : null,
    webkitFullscreenElement: has.full && has.webkit ? element : undefined,
    documentElement: {
      ...(has.standard && {
        // Logs the call before refusing, so a refused entry still shows `request hide`; being
        // async, the throw reaches the caller as a rejected promise.
        requestFullscreen: async (o?: FullscreenOptions) => {
          calls.push(`request ${o?.navigationUI}`);
          if (has.refuses) throw new TypeError('Permissions check failed');
        },
      }),
      ...(has.webkit && { webkitRequestFullscreen: () => void calls.push('webkit request') }),
    },
    ...(has.standard && {
      exitFullscreen: async () => {
        calls.push('exit');
        if (has.refuses) throw new TypeError('Document not active');
      },
    }),
    ...(has.webkit && { webkitExitFullscreen: () => void calls.push('webkit exit') }),
  };
  return { doc, calls };
}

describe('immersive mode, best effort', () => {
  test.each([
    ['the standard API', { standard: true }, true, ['request hide']],
    ["only Safari's prefixed API", { webkit: true }, true, ['webkit request']],
    ['no Fullscreen API', {}, false, []],
    ['a browser that refuses (no recent touch)', { standard: true, refuses: true }, false, ['request hide']],
    ['a page already in full screen', { standard: true, full: true }, false, []],
  ])('entering with %s', async (_, has, entered, calls) => {
    const f = fakeDocument(has);
    expect(await enterImmersive(f.doc)).toBe(entered);
    expect(f.calls).toEqual(calls);
  });

  test.each([
    ['in full screen', { standard: true, full: true }, ['exit']],
    ["in Safari's full screen", { webkit: true, full: true }, ['webkit exit']],
    ['not in full screen', { standard: true }, []],
    ['when the browser refuses', { standard: true, full: true, refuses: true }, ['exit']],
  ])('leaving %s', async (_, has, calls) => {
    const f = fakeDocument(has);
    // A refusal must be swallowed: the promise resolves even where `exitFullscreen` rejects.
    await expect(exitImmersive(f.doc)).resolves.toBeUndefined();
    expect(f.calls).toEqual(calls);
  });

  test('without a document nothing happens', async () => {
    // Passes null explicitly, because leaving the argument out would bring in the default,
    // `pageDocument()`.
    expect(await enterImmersive(null)).toBe(false);
    await expect(exitImmersive(null)).resolves.toBeUndefined();
  });
});
