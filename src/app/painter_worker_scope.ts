// The inside of a painter worker: its loop over the worker's own display frames and messages.
import { countForPage } from '../platform/canvas/canvas_count';
import { canvasesRestored, onCanvasesRestored } from '../platform/canvas/gpu_loss';
import type { PainterKind } from './painter_kind';
import { PainterWorkerLoop } from './painter_worker_loop';
import type { FromPainterWorker, ToPainterWorker } from './painter_worker_messages';

interface WorkerScope {
  requestAnimationFrame?: (callback: (now: number) => void) => number;
  postMessage(message: FromPainterWorker): void;
  onmessage: ((e: MessageEvent<ToPainterWorker>) => void) | null;
}

/** Runs this worker as a painter worker of `kinds`, and tells the page it is ready. */
export function runPainterWorker(kinds: readonly PainterKind[]): void {
  const scope = self as unknown as WorkerScope;
  const loop = new PainterWorkerLoop(kinds, {
    requestFrame: (callback) => {
      if (scope.requestAnimationFrame) scope.requestAnimationFrame(callback);
      // A worker without display frames of its own draws at 60 a second.
      else setTimeout(() => callback(performance.now()), 1000 / 60);
    },
    post: (message) => scope.postMessage(message),
  });
  const count = countForPage((told) => scope.postMessage(told));
  onCanvasesRestored(() => loop.repaintAll());
  scope.onmessage = (e) => {
    if (e.data.type === 'share') count.setCeiling(e.data.pixels);
    else if (e.data.type === 'gpuRestored') canvasesRestored();
    else loop.receive(e.data);
  };
  scope.postMessage({ type: 'ready' });
}
