// The painter worker of the menus: it draws the layers that the pages hand over to it.
import { PainterWorkerLoop } from '@/app/painter_worker_loop';
import type { FromPainterWorker, ToPainterWorker } from '@/app/painter_worker_messages';
import { MENU_PAINTER_KINDS } from './menu_painter_kinds';

interface WorkerScope {
  requestAnimationFrame?: (callback: (now: number) => void) => number;
  postMessage(message: FromPainterWorker): void;
  onmessage: ((e: MessageEvent<ToPainterWorker>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const loop = new PainterWorkerLoop(MENU_PAINTER_KINDS, {
  requestFrame: (callback) => {
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(callback);
    // A worker without display frames of its own draws at 60 a second.
    else setTimeout(() => callback(performance.now()), 1000 / 60);
  },
  post: (message) => scope.postMessage(message),
});
scope.onmessage = (e) => loop.receive(e.data);
scope.postMessage({ type: 'ready' });
