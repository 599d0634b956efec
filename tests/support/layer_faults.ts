import { onLayerFault } from '../../src/features/game/presentation/prototype_painter/layer_guard';

// The play screen draws on past a layer that throws; a test must not, or a painter's fault would
// pass unseen. Every test file starts with layer faults rethrown.
let stop: (() => void) | null = null;

/** Makes a fault in any layer's routine fail the drawing that met it. */
export function rethrowLayerFaults(): void {
  stop ??= onLayerFault((_routine, error) => {
    throw error;
  });
}

/** Runs `body` as the play screen runs a frame: a layer's fault is caught and the frame drawn on. */
export function withLayerFaultsCaught<T>(body: () => T): T {
  stop?.();
  stop = null;
  try {
    return body();
  } finally {
    rethrowLayerFaults();
  }
}
