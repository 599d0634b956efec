// The Priest fight drawn through the world painter, one state per moment of the fight: the whole view,
// and a close-up of the Priest scene alone over the part of the shrine where the moment happens.
import { fillPaint, type Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { registerFightView, zoomOnto } from '../../prototype_painter/painter_views';
import { PRIEST_MOMENT_NAMES, priestMomentFocus, priestMomentRecord } from './priest_moments.fixtures';
import { _paintPriestBosses } from './priest_scene';

registerFightView('world.priestFight', PRIEST_MOMENT_NAMES, priestMomentRecord);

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
    zoomOnto(canvas, center, k, focus);
    canvas.drawRect(focus, fillPaint(0xff1b2a22));
    _paintPriestBosses(p, canvas);
    canvas.restore();
  },
});
