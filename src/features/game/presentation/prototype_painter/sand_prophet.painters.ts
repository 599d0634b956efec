// The Sand Prophet fight drawn through the world painter, one state per moment of the fight: the
// whole view, and close-ups of the world around the prophet and around the player; and the core-axis
// relics and the time-rift vortex on their own.
import type { Canvas } from '../../../../platform/canvas';
import { Rect, Size, type Offset } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { RELIC_PAINTERS } from './core_axis_relics';
import { DYNAMIC_WORLD_LAYERS, type PrototypePainter } from './index';
import { SAND_PROPHET_MOMENT_NAMES, sandProphetMomentRecord } from './sand_prophet_moments';
import { _paintTimeRiftVortex } from './time_rift_vortex';

registerPainter({
  name: 'world.sandProphetFight',
  states: SAND_PROPHET_MOMENT_NAMES,
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = sandProphetMomentRecord(state ?? SAND_PROPHET_MOMENT_NAMES[0], 1.25 + time);
    const h = 2 * size;
    const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
    canvas.save();
    canvas.translate(center.x - w / 2, center.y - h / 2);
    p.paintStaticBackdrop(canvas, new Size(w, h));
    p.paintDynamicForeground(canvas, new Size(w, h));
    canvas.restore();
  },
});

/** World px shown by a close-up. */
const CLOSE_UP = 320;

/** A close-up of the world around the point `focus` picks in each moment. */
function registerCloseUp(name: string, focus: (p: PrototypePainter) => Offset): void {
  registerPainter({
    name,
    states: SAND_PROPHET_MOMENT_NAMES,
    defaultSize: 200,
    draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
      const p = sandProphetMomentRecord(state ?? SAND_PROPHET_MOMENT_NAMES[0], 1.25 + time);
      const view = Rect.fromCenter(focus(p), CLOSE_UP, CLOSE_UP);
      const k = (2 * size) / CLOSE_UP;
      canvas.save();
      canvas.translate(center.x, center.y);
      canvas.scale(k, k);
      canvas.translate(-view.center.x, -view.center.y);
      canvas.clipRect(view);
      p.paintStaticWorld(canvas, { visible: view, pixelRatio: k });
      for (const layer of DYNAMIC_WORLD_LAYERS) {
        if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, k);
      }
      canvas.restore();
    },
  });
}

registerCloseUp('world.sandProphetCloseUp', (p) => p.level.bosses[0].position.translate(0, 60));
registerCloseUp('world.sandProphetPlayerCloseUp', (p) => p.playerPosition);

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
