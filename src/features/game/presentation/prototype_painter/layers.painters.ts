// The world painter's dynamic layers over their fixture scenes, for the render command and the
// development sheet: one painter per scene, one state per look.
import type { Canvas } from '../../../../platform/canvas';
import { Rect, Size } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { LAYER_SCENES, paintSceneLayers, sceneRecord, type LayerScene } from './layer_fixtures';
import type { PrototypePainter } from './index';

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
      const p = record(scene, state ?? Object.keys(scene.states)[0]);
      const focus = scene.focus;
      const layers = scene.layers;
      if (focus === undefined || layers === undefined) {
        // The whole frame through the view fit, in a view-shaped box of height 2 × size.
        const h = 2 * size;
        const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
        canvas.save();
        canvas.translate(center.x - w / 2, center.y - h / 2);
        p.paintStaticBackdrop(canvas, new Size(w, h));
        p.paintDynamicForeground(canvas, new Size(w, h));
        canvas.restore();
        return;
      }
      const k = (2 * size) / Math.max(focus.width, focus.height);
      canvas.save();
      canvas.translate(center.x, center.y);
      canvas.scale(k, k);
      canvas.translate(-focus.center.x, -focus.center.y);
      canvas.clipRect(Rect.fromCenter(focus.center, focus.width, focus.height));
      paintSceneLayers(p, canvas, layers);
      canvas.restore();
    },
  });
}
