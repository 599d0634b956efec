// The Ice Maiden fight drawn through the world painter, one state per moment of the fight: the whole
// view, and a close-up of the world around her.
import type { Canvas } from '../../../../platform/canvas';
import { Offset, Rect } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord } from './ice_maiden_moments';
import { paintWorldIn, registerFightView, zoomOnto } from './painter_views';

registerFightView('world.iceMaidenFight', ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord);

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
    zoomOnto(canvas, center, k, focus);
    paintWorldIn(canvas, p, focus, k);
    canvas.restore();
  },
});
