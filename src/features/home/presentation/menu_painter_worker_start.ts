import { canPaintInWorker, painterWorkers } from '@/app/painter_worker_host';

/**
 * Lets the menus' painter workers start where the browser can hand canvases to them; pages hand
 * their moving layers to them once they are ready. Enabled after the start screen's first frame,
 * which does not wait for them.
 */
export function startMenuPainterWorkers(): void {
  if (!canPaintInWorker()) return;
  painterWorkers.enable((lane) =>
    lane === 'gallery'
      ? new Worker(new URL('./gallery_painter_worker.ts', import.meta.url), { type: 'module', name: lane })
      : new Worker(new URL('./menu_painter_worker.ts', import.meta.url), { type: 'module', name: lane }),
  );
}
