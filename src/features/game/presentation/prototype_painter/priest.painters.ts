// The Priest fight drawn through the world painter, one state per moment of the fight: the whole view,
// and a close-up of the Priest scene alone over the part of the shrine where the moment happens.
import { fillPaint, type Canvas } from '../../../../platform/canvas';
import { Size } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { PRIEST_MOMENT_NAMES, priestMomentFocus, priestMomentRecord } from './priest_moments';
import { _paintPriestBosses } from './priest_scene';

registerPainter({
  name: 'world.priestFight',
  states: PRIEST_MOMENT_NAMES,
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = priestMomentRecord(state ?? PRIEST_MOMENT_NAMES[0], 1.25 + time);
    const h = 2 * size;
    const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
    canvas.save();
    canvas.translate(center.x - w / 2, center.y - h / 2);
    p.paintStaticBackdrop(canvas, new Size(w, h));
    p.paintDynamicForeground(canvas, new Size(w, h));
    canvas.restore();
  },
});

registerPainter({
  name: 'world.priestFight.close',
  states: PRIEST_MOMENT_NAMES,
  defaultSize: 200,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const name = state ?? PRIEST_MOMENT_NAMES[0];
    const p = priestMomentRecord(name, 1.25 + time);
    const focus = priestMomentFocus(name);
    const k = (2 * size) / Math.max(focus.width, focus.height);
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(k, k);
    canvas.translate(-focus.center.x, -focus.center.y);
    canvas.clipRect(focus);
    canvas.drawRect(focus, fillPaint(0xff1b2a22));
    _paintPriestBosses(p, canvas);
    canvas.restore();
  },
});
