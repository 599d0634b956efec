import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Offset, Rect } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';

/** The five nested sand ellipses, outermost first: half-width, half-height, fill. */
const RINGS: readonly (readonly [number, number, number])[] = [
  [0.48, 0.408, 0xffd49862],
  [0.385, 0.32725, 0xffc28852],
  [0.295, 0.25075, 0xffac7440],
  [0.215, 0.18275, 0xff8c5a2c],
  [0.125, 0.10625, 0xff6a3818],
];

/** The nine grains: angle, radius and whether lit. */
const GRAINS: readonly (readonly [number, number, boolean])[] = [
  [1.0, 0.31, false],
  [3.0, 0.31, true],
  [4.5, 0.31, false],
  [0.7, 0.25, true],
  [2.3, 0.25, false],
  [3.9, 0.25, true],
  [5.3, 0.25, false],
  [1.4, 0.18, false],
  [3.4, 0.18, true],
];

const PULSE_COLOR = 0xfff5e3b0;

/** The paints and grain centres both pit kinds share, made on first use and kept. */
interface PitPaints {
  readonly rings: readonly Paint[];
  /** Its width is set before every rim. */
  readonly rim: Paint;
  readonly maw: Paint;
  /** Its colour and width are set before every pulse ring. */
  readonly pulse: Paint;
  readonly grainDark: Paint;
  readonly grainLit: Paint;
  readonly grainOffsets: readonly Offset[];
}

let shared: PitPaints | null = null;

function pitPaints(): PitPaints {
  shared ??= {
    rings: RINGS.map(([, , color]) => fillPaint(color)),
    rim: strokePaint(withAlpha(0xffc85525, 0.65), 0),
    maw: fillPaint(withAlpha(0xff3a2208, 0.95)),
    pulse: strokePaint(PULSE_COLOR, 0),
    grainDark: fillPaint(0xff3a2208),
    grainLit: fillPaint(0xfff0d098),
    grainOffsets: GRAINS.map(([a, r]) => new Offset(Math.cos(a) * r, Math.sin(a) * r * 0.85)),
  };
  return shared;
}

const ellipse = (halfWidth: number, halfHeight: number): Rect =>
  Rect.fromCenter(Offset.zero, 2 * halfWidth, 2 * halfHeight);

/**
 * The phase (0 ≤ m < 1) of pulse ring `i` at time t: one cycle every 4 s, the rings a quarter apart,
 * pits out of step by their position.
 */
export function quicksandPulsePhase(t: number, i: number, position: Offset): number {
  return mod(t / 4 + i / 4 + 0.013 * position.x + 0.017 * position.y, 1);
}

/** Draws a pit in the frame scaled to its size; `pulses` draws the quicksand's rings over the funnel. */
function paintPit(canvas: Canvas, prop: PropSpec, pulses: ((p: number) => void) | null): void {
  const s = prop.size;
  if (!(s > 0)) return;
  const paints = pitPaints();
  canvas.save();
  canvas.translate(prop.position.x, prop.position.y);
  canvas.rotate(prop.rotation);
  canvas.scale(s, s);
  const p = 1 / s;
  RINGS.forEach(([w, h], i) => canvas.drawOval(ellipse(w, h), paints.rings[i]));
  pulses?.(p);
  paints.rim.strokeWidth = Math.max(p, 0.008);
  canvas.drawOval(ellipse(0.13, 0.1105), paints.rim);
  canvas.drawOval(ellipse(0.05, 0.0425), paints.maw);
  const g = Math.max(p, 0.005);
  paints.grainOffsets.forEach((c, i) =>
    canvas.drawCircle(c, g, GRAINS[i][2] ? paints.grainLit : paints.grainDark),
  );
  canvas.restore();
}

/** A deep sand pit: the funnel of sand ellipses round a dark maw, the same in every frame. */
export function _paintDeepSandPit(canvas: Canvas, prop: PropSpec): void {
  paintPit(canvas, prop, null);
}

/** A quicksand pit: the deep pit's funnel with four pale rings closing in on the maw. */
export function _paintQuicksandPit(canvas: Canvas, prop: PropSpec, t: number): void {
  paintPit(canvas, prop, (p) => {
    const pulse = pitPaints().pulse;
    for (let i = 0; i < 4; i++) {
      const m = quicksandPulsePhase(t, i, prop.position);
      const alpha = Math.min(5 * m, 1) * (1 - m) * 0.78;
      if (!(alpha >= 0.02)) continue;
      pulse.color = withAlpha(PULSE_COLOR, alpha);
      const w0 = Math.max(p, 0.014);
      pulse.strokeWidth = Math.max(p, w0 * (1 - 0.65 * m));
      const r = 0.48 - 0.41 * m;
      canvas.drawOval(ellipse(r, 0.85 * r), pulse);
    }
  });
}
