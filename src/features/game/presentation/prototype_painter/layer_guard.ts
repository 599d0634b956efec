import type { Canvas } from '@/platform/canvas';

/** Told of every fault a layer's routine throws, logged or not. */
export type LayerFaultListener = (routine: string, error: unknown) => void;

const logged = new Set<string>();
const listeners = new Set<LayerFaultListener>();

/** Listens to the faults of every layer's routine; gives the call that stops listening. */
export function onLayerFault(listener: LayerFaultListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function faultKind(routine: string, error: unknown): string {
  return error instanceof Error
    ? `${routine}: ${error.name}: ${error.message}`
    : `${routine}: ${String(error)}`;
}

/**
 * Runs one layer's routine so that a fault in it costs only its own drawing: the canvas gets back
 * the saves the routine found, the fault is logged once for each routine and message (a frame
 * repeats it sixty times a second), and the rest of the frame is drawn.
 */
export function paintLayerGuarded(canvas: Canvas, routine: string, paint: () => void): void {
  const saves = canvas.getSaveCount();
  try {
    paint();
  } catch (error) {
    canvas.restoreToCount(saves);
    for (const listener of listeners) listener(routine, error);
    const kind = faultKind(routine, error);
    if (!logged.has(kind)) {
      logged.add(kind);
      console.error(`Painting ${kind} (the layer is left out of the frame)`, error);
    }
  }
}
