// The world painter's dynamic layers over their fixture scenes, for the render command and the
// development sheet: one painter per scene, one state per look.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { LAYER_SCENES, paintSceneLayers, sceneRecord, type LayerScene } from './layers.fixtures';
import type { PrototypePainter } from './index';
import { paintWholeView, zoomOnto } from './painter_views';

/**
 * Filled on first use and never emptied, so redrawing a look reuses the record built for it.
 */
const records = new Map<string, PrototypePainter>();

function record(scene: LayerScene, state: string): PrototypePainter {
  const key = `${scene.name}/${state}`;
  let p = records.get(key);
  if (p === undefined) {
    p = sceneRecord(scene, state);
    records.set(key, p);
  }
  return p;
}

for (const scene of LAYER_SCENES) {
  registerPainter({
    name: `world.layer.${scene.name}`,
    states: Object.keys(scene.states),
    defaultSize: 200,
    draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
      // Without a state, the look declared first in the scene's `states` is painted.
      const p = record(scene, state ?? Object.keys(scene.states)[0]);
      const focus = scene.focus;
      const layers = scene.layers;
      if (focus === undefined || layers === undefined) {
        paintWholeView(canvas, p, center, size);
        return;
      }
      // The longer side of `focus` spans 2 × `size`, so the shorter one fits too: at size 200, a
      // focus 800 wide and 300 high gives k = 0.5.
      const k = (2 * size) / Math.max(focus.width, focus.height);
      // Keeps the zoom from reaching whatever the caller paints next on this canvas.
      canvas.save();
      zoomOnto(canvas, center, k, focus);
      paintSceneLayers(p, canvas, layers);
      canvas.restore();
    },
  });
}
