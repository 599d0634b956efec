// The Sandworm Queen's fight and the collapsing portal corridor drawn through the world painter: the whole
// view per moment, and a close-up of the world around the queen.
import type { Canvas } from '../../../../platform/canvas';
import { Rect, Size } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { DYNAMIC_WORLD_LAYERS, type PrototypePainter } from './index';
import {
  SANDWORM_QUEEN_MOMENT_NAMES,
  dormantSandwormQueenRecord,
  portalCollapseRecord,
  sandwormQueenMomentFocus,
  sandwormQueenMomentRecord,
} from './sandworm_queen_moments';

/**
 * Kept apart from the moment names because queenRecord builds this state with a different
 * function; it is appended last, so the first fight moment remains the default.
 */
const DORMANT = 'dormant';
const QUEEN_STATES = [...SANDWORM_QUEEN_MOMENT_NAMES, DORMANT];

/**
 * A null or undefined state falls back to the first of QUEEN_STATES; a name other than DORMANT
 * goes to the moment builder as it stands.
 */
function queenRecord(state: string | null | undefined, time: number): PrototypePainter {
  const name = state ?? QUEEN_STATES[0];
  return name === DORMANT ? dormantSandwormQueenRecord(time) : sandwormQueenMomentRecord(name, time);
}

/**
 * `size` is half the height: 380 gives a picture 760 high, with the width following from the
 * view's aspect ratio. The translate puts the middle of that picture on `center`.
 */
function drawView(canvas: Canvas, p: PrototypePainter, { center, size }: PainterInputs): void {
  const h = 2 * size;
  const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
  canvas.save();
  canvas.translate(center.x - w / 2, center.y - h / 2);
  p.paintStaticBackdrop(canvas, new Size(w, h));
  p.paintDynamicForeground(canvas, new Size(w, h));
  canvas.restore();
}

registerPainter({
  name: 'world.sandwormQueenFight',
  states: QUEEN_STATES,
  defaultSize: 380,
  draw(canvas: Canvas, inputs: PainterInputs): void {
    drawView(canvas, queenRecord(inputs.state, 1.25 + inputs.time), inputs);
  },
});

/** World px shown by the close-up. */
const CLOSE_UP = 300;
/**
 * A smaller side means a stronger zoom: at size 200 the scale is 400 / 140, about 2.86, against
 * 400 / 300, about 1.33.
 */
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
    // Order matters here: the last translate brings the focus to the origin before scaling, so it
    // lands on `center`, and the clip, set after it, is in world units.
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(k, k);
    canvas.translate(-focus.center.x, -focus.center.y);
    canvas.clipRect(focus);
    p.paintStaticWorld(canvas, { visible: focus, pixelRatio: k });
    for (const layer of DYNAMIC_WORLD_LAYERS) {
      // A layer without a `when` is painted for every record.
      if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, k);
    }
    canvas.restore();
  },
});

/** Collapse fronts shown, in flood steps from the start cell. */
const FRONTS: Readonly<Record<string, number>> = { start: 1.5, early: 6, half: 13, late: 22 };

registerPainter({
  name: 'world.portalCollapse',
  states: Object.keys(FRONTS),
  defaultSize: 380,
  draw(canvas: Canvas, inputs: PainterInputs): void {
    // A missing state becomes 'early', and a name not in FRONTS falls back to the same 6 steps.
    drawView(canvas, portalCollapseRecord(FRONTS[inputs.state ?? 'early'] ?? 6, 1.25 + inputs.time), inputs);
  },
});
