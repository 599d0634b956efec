// The Sand Prophet fight drawn through the world painter, one state per moment of the fight: the
// whole view, and close-ups of the world around the prophet and around the player; and the core-axis
// relics and the time-rift vortex on their own.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { RELIC_PAINTERS } from './core_axis_relics';
import { registerFightCloseUp, registerFightView } from '../../prototype_painter/painter_views';
import { SAND_PROPHET_MOMENT_NAMES, sandProphetMomentRecord } from './sand_prophet_moments.fixtures';
import { _paintTimeRiftVortex } from './time_rift_vortex';

registerFightView('world.sandProphetFight', SAND_PROPHET_MOMENT_NAMES, sandProphetMomentRecord);

/** World px shown by a close-up. */
const CLOSE_UP = 320;

// Close-ups of the world around the prophet and around the player.
registerFightCloseUp(
  'world.sandProphetCloseUp',
  SAND_PROPHET_MOMENT_NAMES,
  sandProphetMomentRecord,
  CLOSE_UP,
  (p) => p.level.bosses[0].position.translate(0, 60),
);
registerFightCloseUp(
  'world.sandProphetPlayerCloseUp',
  SAND_PROPHET_MOMENT_NAMES,
  sandProphetMomentRecord,
  CLOSE_UP,
  (p) => p.playerPosition,
);

/** The four core-axis relics, a relic's local 20 units filling the painter's size. */
registerPainter({
  name: 'sandProphet.coreAxisRelic',
  states: ['hourHand', 'minuteHand', 'secondHand', 'gear'],
  defaultSize: 80,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const kind = Math.max(0, ['hourHand', 'minuteHand', 'secondHand', 'gear'].indexOf(state ?? ''));
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(size / 20, size / 20);
    RELIC_PAINTERS[kind](canvas, 0.95, kind + 4 * Math.floor(time));
    canvas.restore();
  },
});

/** The time-rift vortex, swallowing or releasing, at full intensity. */
registerPainter({
  name: 'sandProphet.timeRiftVortex',
  states: ['swallowing', 'releasing'],
  defaultSize: 60,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = sandProphetMomentRecord('idle', 1.25 + time);
    _paintTimeRiftVortex(p, canvas, center, state !== 'releasing', size / 1.25, 1);
  },
});
