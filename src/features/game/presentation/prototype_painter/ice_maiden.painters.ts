// The Ice Maiden fight drawn through the world painter, one state per moment of the fight: the whole
// view, and a close-up of the world around her.
import type { Canvas } from '../../../../platform/canvas';
import { Offset, Rect, Size } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord } from './ice_maiden_moments';
import { DYNAMIC_WORLD_LAYERS } from './index';

registerPainter({
  name: 'world.iceMaidenFight',
  states: ICE_MAIDEN_MOMENT_NAMES,
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = iceMaidenMomentRecord(state ?? ICE_MAIDEN_MOMENT_NAMES[0], 1.25 + time);
    const h = 2 * size;
    const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
    canvas.save();
    canvas.translate(center.x - w / 2, center.y - h / 2);
    p.paintStaticBackdrop(canvas, new Size(w, h));
    p.paintDynamicForeground(canvas, new Size(w, h));
    canvas.restore();
  },
});

/** World px shown by the close-up, around the point between her and her rune circle. */
const CLOSE_UP = 480;

registerPainter({
  name: 'world.iceMaidenCloseUp',
  states: ICE_MAIDEN_MOMENT_NAMES,
  defaultSize: 200,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = iceMaidenMomentRecord(state ?? ICE_MAIDEN_MOMENT_NAMES[0], 1.25 + time);
    const focus = Rect.fromCenter(new Offset(240, 380), CLOSE_UP, CLOSE_UP);
    const k = (2 * size) / CLOSE_UP;
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(k, k);
    canvas.translate(-focus.center.x, -focus.center.y);
    canvas.clipRect(focus);
    p.paintStaticWorld(canvas, { visible: focus, pixelRatio: k });
    for (const layer of DYNAMIC_WORLD_LAYERS) {
      if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, k);
    }
    canvas.restore();
  },
});
