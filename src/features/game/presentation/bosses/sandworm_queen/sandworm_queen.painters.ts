// The Sandworm Queen's fight and the collapsing portal corridor drawn through the world painter: the whole
// view per moment, and a close-up of the world around the queen.
import type { Canvas } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type { PrototypePainter } from '../../prototype_painter/index';
import {
  paintWholeView,
  paintWorldIn,
  registerFightView,
  zoomOnto,
} from '../../prototype_painter/painter_views';
import {
  SANDWORM_QUEEN_MOMENT_NAMES,
  dormantSandwormQueenRecord,
  portalCollapseRecord,
  sandwormQueenMomentFocus,
  sandwormQueenMomentRecord,
} from './sandworm_queen_moments.fixtures';

const DORMANT = 'dormant';
const QUEEN_STATES = [...SANDWORM_QUEEN_MOMENT_NAMES, DORMANT];

function queenRecord(state: string | null | undefined, time: number): PrototypePainter {
  const name = state ?? QUEEN_STATES[0];
  return name === DORMANT ? dormantSandwormQueenRecord(time) : sandwormQueenMomentRecord(name, time);
}

registerFightView('world.sandwormQueenFight', QUEEN_STATES, queenRecord);

/** World px shown by the close-up. */
const CLOSE_UP = 300;
const ALTAR_CLOSE_UP = 140;

registerPainter({
  name: 'world.sandwormQueenCloseUp',
  states: QUEEN_STATES,
  defaultSize: 200,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    const name = state ?? QUEEN_STATES[0];
    const p = queenRecord(name, 1.25 + time);
    const side = name.startsWith('altar') || name === DORMANT ? ALTAR_CLOSE_UP : CLOSE_UP;
    const focus = Rect.fromCenter(sandwormQueenMomentFocus(name), side, side);
    const k = (2 * size) / side;
    canvas.save();
    zoomOnto(canvas, center, k, focus);
    paintWorldIn(canvas, p, focus, k);
    canvas.restore();
  },
});

/** Collapse fronts shown, in flood steps from the start cell. */
const FRONTS: Readonly<Record<string, number>> = { start: 1.5, early: 6, half: 13, late: 22 };

registerPainter({
  name: 'world.portalCollapse',
  states: Object.keys(FRONTS),
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    paintWholeView(canvas, portalCollapseRecord(FRONTS[state ?? 'early'] ?? 6, 1.25 + time), center, size);
  },
});
