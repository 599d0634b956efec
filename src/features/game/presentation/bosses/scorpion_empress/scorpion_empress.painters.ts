// The Scorpion Empress drawn over the arena floor, one state per moment of the fight.
import type { Canvas } from '@/platform/canvas';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { _paintScorpionEmpressBosses } from './scorpion_empress_scene';
import {
  SCORPION_EMPRESS_MOMENT_NAMES,
  scorpionEmpressMomentRecord,
} from './scorpion_empress_moments.fixtures';

/** The part of the arena shown: 440 px square around her and the burrow target below her. */
const FOCUS = { x: 320, y: 390, side: 440 } as const;

registerPainter({
  name: 'world.scorpionEmpressFight',
  states: SCORPION_EMPRESS_MOMENT_NAMES,
  defaultSize: 220,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const p = scorpionEmpressMomentRecord(state ?? SCORPION_EMPRESS_MOMENT_NAMES[0], 1.25 + time);
    const k = (2 * size) / FOCUS.side;
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(k, k);
    canvas.translate(-FOCUS.x, -FOCUS.y);
    p.paintStaticWorld(canvas);
    _paintScorpionEmpressBosses(p, canvas);
    canvas.restore();
  },
});
