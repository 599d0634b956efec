import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { ScorpionEmpressParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { ScorpionEmpressState } from '@/features/game/domain/boss_states/scorpion_empress_state';
import { disc, facingAxes, oval, progress, roundLine } from './scorpion_empress_paints';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Scorpion Empress's melee attacks: the warning sector of the pincer slam, the slam itself with
// two big pincers swinging down and the shockwave it leaves, and the warning lane of the royal charge.

const DEG = Math.PI / 180;
const AMBER = 0xffffaa40;
const RED = 0xffff3030;
const CHARGE_RED = 0xffff3838;

/** The slam's sector: from its origin along the circle of its reach across its whole arc. */
function slamSector(state: ScorpionEmpressState, params: ScorpionEmpressParams): Path {
  const o = state.slamOrigin;
  const reach = params.pincerSlamRadiusCells * 40;
  const half = (params.pincerSlamArcDegrees * DEG) / 2;
  return new Path()
    .moveTo(o.x, o.y)
    .arcTo(Rect.fromCircle(o, reach), state.slamAngle - half, 2 * half)
    .close();
}

/** The pulsing sector where the slam will land, drawn while it winds up. */
export function _paintEmpressSlamTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): void {
  if (state.phase !== 'telegraph') return;
  const t = clamp01(state.phaseElapsed / Math.max(params.pincerSlamTelegraphSeconds, 0.01));
  const w = 0.5 + 0.5 * Math.sin(8 * p.hudClock);
  const sector = slamSector(state, params);
  canvas.drawPath(sector, fillPaint(withAlpha(AMBER, 0.18 + 0.22 * t * w)));
  canvas.drawPath(sector, strokePaint(withAlpha(AMBER, 0.55 + 0.35 * w), 1.8));
}

/** The swing of the slam from 0 to 1: a wind-up easing out to 0.6, then a strike snapping down. */
export function empressSlamSwing(state: ScorpionEmpressState, params: ScorpionEmpressParams): number {
  if (state.phase === 'telegraph') {
    const t = clamp01(progress(state.phaseElapsed, params.pincerSlamTelegraphSeconds));
    return 0.6 * (1 - (1 - t) ** 2);
  }
  const t = clamp01(progress(state.phaseElapsed, params.pincerSlamActiveSeconds));
  return 0.6 + 0.4 * t ** 0.45;
}

/** The two big pincers winding up and striking, with afterimages and the shockwave of the strike. */
export function _paintEmpressSlamAnimation(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  boss: BossSpec,
  params: ScorpionEmpressParams,
): void {
  const telegraph = state.phase === 'telegraph';
  if (!telegraph && state.phase !== 'executing') return;
  const r = boss.radius;
  const reach = params.pincerSlamRadiusCells * 40;
  const P = state.position;
  const O = state.slamOrigin;
  const { forward: u, side: v } = facingAxes(state.slamAngle);
  const g = empressSlamSwing(state, params);
  const e = clamp01(progress(state.phaseElapsed, params.pincerSlamActiveSeconds));
  for (const sigma of [-1, 1]) {
    const q = v.times(sigma * r);
    const S = P.plus(u.times(0.45 * r)).plus(q.times(0.55));
    const Q0 = S.plus(q.times(0.85)).minus(u.times(0.2 * r));
    const Q1 = P.minus(u.times(0.6 * r))
      .plus(q.times(1.2))
      .translate(0, -1.65 * r);
    const Q2 = O.plus(u.times(0.55 * reach)).plus(q.times(0.5));
    const tip = (x: number): Offset =>
      x <= 0.6 ? Offset.lerp(Q0, Q1, clamp01(x / 0.6)) : Offset.lerp(Q1, Q2, clamp01((x - 0.6) / 0.4));
    const J = tip(g);
    const c = J.minus(S);
    const M = S.plus(c.times(0.55)).plus(new Offset(-c.y, c.x).times(0.18 * sigma));
    if (!telegraph) {
      const n = Math.floor(3 * e);
      for (let j = 1; j <= n + 2; j++) {
        _drawEmpressSlamPincer(
          p,
          canvas,
          M,
          S,
          tip(clamp01(g - 0.08 * j)),
          (1 - j / (n + 3)) * 0.35,
          0,
          0.92,
        );
      }
    }
    _drawEmpressSlamPincer(p, canvas, M, S, J, 1, telegraph ? clamp01(g / 0.6) : 1, telegraph ? 1 : 1.1);
  }
  if (!telegraph && e > 0.3) paintSlamShockwave(canvas, state, params, clamp01((e - 0.3) / 0.7));
}

/** The red flash of the struck sector, the dust at the origin and the debris thrown out of it. */
function paintSlamShockwave(
  canvas: Canvas,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  f: number,
): void {
  const O = state.slamOrigin;
  const fade = 1 - f;
  canvas.drawPath(slamSector(state, params), fillPaint(withAlpha(RED, fade * 0.55), 4));
  disc(canvas, O, 10 + 28 * f, withAlpha(0xffd8a968, fade * 0.55), 5);
  const random = new SeededRandom((trunc(O.x) * 31 + trunc(O.y)) & 0xffff);
  const debris = withAlpha(0xff7a5c38, fade * 0.75);
  for (let k = 0; k < 8; k++) {
    const phi = 2 * Math.PI * random.nextDouble();
    const length = 24 + 14 * random.nextDouble();
    const dir = Offset.fromDirection(phi);
    roundLine(canvas, O.plus(dir.times(4)), O.plus(dir.times(6 + f * length)), debris, 1.6);
  }
}

/**
 * One big pincer: the arm from shoulder S through elbow M to the claw at tip J. `a` multiplies every
 * colour's alpha, `b` (0..1) lights the blade tips, `c` scales every width and size.
 */
function _drawEmpressSlamPincer(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  M: Offset,
  S: Offset,
  J: Offset,
  a: number,
  b: number,
  c: number,
): void {
  const dark = withAlpha(0xff5a3814, a);
  const shell = withAlpha(0xffc59554, a);
  const highlight = withAlpha(0xffeabc78, 0.85 * a);
  const deep = withAlpha(0xff3a2208, a);
  roundLine(canvas, S, M, dark, 6.5 * c);
  roundLine(canvas, S, M, shell, 4.5 * c);
  roundLine(canvas, S, M, highlight, 1.6 * c);
  roundLine(canvas, M, J, dark, 6 * c);
  roundLine(canvas, M, J, shell, 4 * c);
  roundLine(canvas, M, J, highlight, 1.4 * c);
  disc(canvas, M, 3.5 * c, dark);
  disc(canvas, M, 2.3 * c, shell);

  const along = J.minus(M);
  canvas.save();
  canvas.translate(J.x, J.y);
  canvas.rotate(Math.atan2(along.y, along.x));
  oval(canvas, Offset.zero, 14 * c, 9 * c, dark);
  oval(canvas, Offset.zero, 12 * c, 7 * c, shell);
  oval(canvas, new Offset(-1, -1.5), 8 * c, 3 * c, highlight);
  for (const s of [-1, 1]) {
    const gamma = 0.55 * s;
    const K = new Offset(7 * c + 12 * c * Math.cos(gamma), 12 * c * Math.sin(gamma));
    const blade = new Path()
      .moveTo(5 * c, 0)
      .quadraticBezierTo(4 * c + 6.6 * c * Math.cos(gamma), 6.6 * c * Math.sin(gamma) - s * c, K.x, K.y);
    canvas.drawPath(blade, strokePaint(deep, 3 * c));
    canvas.drawPath(blade, strokePaint(shell, 1.8 * c));
    disc(canvas, K, c, deep);
    if (b > 0.05) {
      const glow = 4.5 * c * (0.6 + 0.4 * Math.sin(12 * p.hudClock));
      disc(canvas, K, glow, withAlpha(RED, (0.6 + 0.4 * b) * a * b * 0.7), 3);
    }
  }
  canvas.restore();
}

/** The lane the royal charge will run along, as wide as the Empress, with chevrons and its end marked. */
export function _paintEmpressChargeTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  boss: BossSpec,
  params: ScorpionEmpressParams,
): void {
  if (state.phase !== 'telegraph') return;
  const r = boss.radius;
  const P = state.position;
  const E = P.plus(state.chargeDir.times(params.royalChargeMaxDistanceCells * 40));
  const span = E.minus(P);
  const length = span.distance;
  if (length < 0.1) return;
  const e = span.div(length);
  const n = new Offset(-e.y, e.x);
  const t = clamp01(state.phaseElapsed / Math.max(params.royalChargeTelegraphSeconds, 0.01));
  const w = 0.6 + 0.4 * Math.sin(6 * p.hudClock);
  const s = 0.35 + 0.45 * t;

  const side = n.times(r);
  const lane = new Path().addPolygon([P.plus(side), E.plus(side), E.minus(side), P.minus(side)], true);
  canvas.drawPath(lane, fillPaint(withAlpha(CHARGE_RED, 0.25 * s * w)));
  canvas.drawPath(lane, strokePaint(withAlpha(CHARGE_RED, s), 2 + 1.5 * w));
  roundLine(canvas, P, E, withAlpha(0xffffaa44, 0.85 * s), 2);

  const chevron = withAlpha(0xffffcc55, s);
  const back = e.times(0.45 * r);
  const wing = n.times(0.45 * r);
  for (let k = 1; k <= 3; k++) {
    const C = Offset.lerp(P, E, k / 4);
    const point = C.plus(back);
    roundLine(canvas, C.minus(back).plus(wing), point, chevron, 3);
    roundLine(canvas, C.minus(back).minus(wing), point, chevron, 3);
  }

  disc(canvas, E, r, withAlpha(CHARGE_RED, 0.2 * s * w));
  canvas.drawCircle(E, r, strokePaint(withAlpha(0xffff7050, 0.65 * s), 1.8));
  const cross = withAlpha(0xffffaa44, s);
  const h = 0.35 * r;
  roundLine(canvas, E.translate(-h, 0), E.translate(h, 0), cross, 1.6);
  roundLine(canvas, E.translate(0, -h), E.translate(0, h), cross, 1.6);
}
