/*
 * Sends `contextrestored` events to bare event targets and checks how the thread answers: kept
 * pictures are let go before listeners run, and events close together lead to one round. The
 * listeners and the picture account are module state shared by both tests, so the hook after each
 * test clears them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { canvasesRestored, onCanvasesRestored, watchForLostContext } from './gpu_loss';
import { keptPictures } from './kept_pictures';

const restore = (canvas: EventTarget) => canvas.dispatchEvent(new Event('contextrestored'));
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  keptPictures.letGoOfAll();
  vi.useRealTimers();
});

describe('a lost GPU, heard from the canvases', () => {
  test('canvases coming back together make the pictures again once, the kept ones let go first; a later one again', () => {
    vi.useFakeTimers();
    const letGo = vi.fn();
    const picture = keptPictures.claim('test pictures', 100, letGo)!;
    const heard: boolean[] = [];
    // Records whether the picture is still held when the listener runs: `false` proves it was let
    // go first.
    stops.push(onCanvasesRestored(() => heard.push(picture.held)));
    const [a, b] = [new EventTarget(), new EventTarget()];
    watchForLostContext(a);
    watchForLostContext(a);
    watchForLostContext(b);
    restore(a);
    restore(b);
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual([false]);
    expect(letGo).toHaveBeenCalledOnce();
    expect(keptPictures.pixels).toBe(0);
    // The first timer cleared `due` as it ran, so this restore can start another.
    restore(b);
    vi.runAllTimers();
    expect(heard).toHaveLength(2);
  });

  test('a thread told by another hears it at once; a listener taken back hears nothing', () => {
    const heard = vi.fn();
    const stop = onCanvasesRestored(heard);
    canvasesRestored();
    expect(heard).toHaveBeenCalledOnce();
    stop();
    canvasesRestored();
    expect(heard).toHaveBeenCalledOnce();
  });
});
