// A browser whose GPU process ends (the phone's system ends it in the background, the GPU hangs, its
// driver faults) takes with it the pixels of every canvas and image bitmap a thread drew through it.
// Blink (since 99) and Gecko (since 125) then fire `contextlost` at each 2D canvas and OffscreenCanvas
// whose pixels lived there, and `contextrestored` once it has a new context, empty. What the game kept
// to copy, and every layer it draws only when its look changes, would stay empty: so each thread,
// when it hears of a restored context, lets go of every picture it keeps and draws every layer anew.
//
// WebKit (Safari, and every browser on an iPhone) fires neither event at a 2D canvas, and has no
// other sign of it: there a lost GPU goes unheard. WebKitGTK's canvases are drawn in software
// (engine_traits.ts), which loses nothing.
import { keptPictures } from './kept_pictures';

type Listener = () => void;

const listeners = new Set<Listener>();
const watched = new WeakSet<object>();
let due: ReturnType<typeof setTimeout> | null = null;

/**
 * Hears of `canvas` losing its context to a lost GPU. Every 2D canvas a thread draws on is watched:
 * any of them may be the one that tells.
 */
export function watchForLostContext(canvas: object): void {
  const target = canvas as Partial<EventTarget>;
  if (typeof target.addEventListener !== 'function' || watched.has(canvas)) return;
  watched.add(canvas);
  target.addEventListener('contextrestored', heardRestore);
}

/**
 * The canvases come back one by one, each in a task of its own: the pictures are made again once,
 * after the others that come with it, and again for any canvas that comes back later.
 */
function heardRestore(): void {
  due ??= setTimeout(() => {
    due = null;
    canvasesRestored();
  }, 0);
}

/**
 * This thread's canvases lost their pixels and have them back, empty: every kept picture is let go,
 * to be made again when next wanted, then everything that draws only when its look changes is told
 * to draw whole. A worker calls it when the page tells it of a lost GPU, which it may not hear itself.
 */
export function canvasesRestored(): void {
  keptPictures.letGoOfAll();
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each restore of this thread's canvases, the kept pictures already let go. */
export function onCanvasesRestored(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
