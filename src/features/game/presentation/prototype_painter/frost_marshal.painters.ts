// The Frost Marshal fight drawn through the world painter, one state per moment of the fight: the
// whole view, and a close-up of the world around the marshal.
import type { Canvas } from '../../../../platform/canvas';
import { Rect } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord } from './frost_marshal_moments';
import { paintWorldIn, registerFightView, zoomOnto } from './painter_views';

registerFightView('world.frostMarshalFight', FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord);

/** World px shown around the marshal by the close-up. */
const CLOSE_UP = 360;

registerPainter({
  name: 'world.frostMarshalCloseUp',
  states: FROST_MARSHAL_MOMENT_NAMES,
  defaultSize: 200,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = frostMarshalMomentRecord(state ?? FROST_MARSHAL_MOMENT_NAMES[0], 1.25 + time);
    const focus = Rect.fromCenter(
      p.frostMarshalStates.get(0)?.position ?? p.level.bosses[0].position,
      CLOSE_UP,
      CLOSE_UP,
    );
    const k = (2 * size) / CLOSE_UP;
    canvas.save();
    zoomOnto(canvas, center, k, focus);
    paintWorldIn(canvas, p, focus, k);
    canvas.restore();
  },
});
