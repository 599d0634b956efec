import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { ScorpionEmpressParams } from '@/features/game/domain/boss_params';
import {
  SCORPION_EMPRESS_ATTACKS,
  type ScorpionEmpressState,
  type ScorpionEmpressVenomPuddle,
} from '@/features/game/domain/boss_states/scorpion_empress_state';
import { _drawIrregularVenomPuddle } from '../../prototype_painter/patrol_effects';
import { disc, oval, progress } from './scorpion_empress_paints';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Scorpion Empress's venom volley: the charge gathering at her tail while she winds up, the flash
// of each shot, the globs in flight and the puddles they leave (the cobra's puddle picture).

const VENOM_DARK = 0xff6fbe2c;
const VENOM = 0xff8fe03a;
const VENOM_BRIGHT = 0xffb8ff40;
const VENOM_PALE = 0xffe8ffb0;
const VENOM_LIGHT = 0xffccfb80;
/** Seconds the flash of a shot shows. */
const TAIL_SNAP_SECONDS = 0.25;

/** The ball of venom growing at the volley origin during the telegraph. */
export function _paintEmpressVenomCharge(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): void {
  if (state.phase === 'executing') return;
  const clock = p.hudClock;
  const V = state.venomOrigin;
  const t = clamp01(state.phaseElapsed / Math.max(params.venomVolleyTelegraphSeconds, 0.01));
  const e = t * t;
  const n = params.venomVolleyProjectileCount + (state.frenzied ? params.frenzyVenomCountAdd : 0);
  const b = (4 + 0.6 * (n - 3)) * (0.3 + 0.7 * e);
  disc(canvas, V, 3.5 * b, withAlpha(VENOM_DARK, (0.6 + 0.4 * Math.sin(6 * clock)) * 0.18 * (e + 0.5)), 8);
  disc(
    canvas,
    V,
    2 * b,
    withAlpha(VENOM, (0.5 + 0.5 * Math.sin(4 * clock + 0.7)) * 0.45 * (0.6 + 0.4 * e)),
    4,
  );
  disc(canvas, V, b, withAlpha(VENOM_BRIGHT, 0.85 + 0.15 * e));
  const glint = V.plus(Offset.fromDirection(1.2 * clock, 0.25 * b));
  disc(canvas, glint, 0.45 * b, withAlpha(VENOM_PALE, 0.8));
  disc(canvas, glint, 0.18 * b, withAlpha(0xffffffff, 0.85 * e));
  if (t <= 0.6) return;
  const w = clamp01((t - 0.6) / 0.4);
  const member = state.lastAttack === null ? 0 : SCORPION_EMPRESS_ATTACKS.indexOf(state.lastAttack);
  const random = new SeededRandom(37 * member + 11);
  const droplet = withAlpha(VENOM, 0.75 * w);
  for (let k = 0; k < 4; k++) {
    const angle = 2 * Math.PI * random.nextDouble() + 0.6 * clock;
    const distance = b * (1.5 + 1.5 * random.nextDouble()) * (0.5 + 0.5 * w);
    const radius = (0.8 + 0.6 * random.nextDouble()) * w;
    disc(canvas, V.plus(Offset.fromDirection(angle, distance)), radius, droplet);
  }
}

/** The flash at the volley origin for a quarter second after each shot, turned along its aim. */
export function _paintEmpressTailSnap(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
): void {
  if (state.lastVenomAt < 0) return;
  const dt = p.presentationElapsed - state.lastVenomAt;
  if (dt < 0 || dt > TAIL_SNAP_SECONDS) return;
  const t = clamp01(dt / TAIL_SNAP_SECONDS);
  const g = 0.9 * (1 - t);
  const a = state.venomAngle;
  const d = Offset.fromDirection(a);
  const n = new Offset(-d.y, d.x);
  const V = state.venomOrigin;
  const size = 6 + 14 * t;
  disc(canvas, V, size, withAlpha(VENOM_BRIGHT, 0.55 * g), 4);
  disc(canvas, V, 0.45 * size, withAlpha(VENOM_PALE, 0.8 * g));
  const crescent = new Path().addArc(
    Rect.fromCircle(V.plus(d.times(5 + 12 * t)), 14 + 8 * t),
    a - 0.45 * Math.PI,
    0.9 * Math.PI,
  );
  canvas.drawPath(
    crescent,
    strokePaint(withAlpha(VENOM_BRIGHT, 0.85 * g), 2.5 + 1.5 * (1 - t), { cap: 'round' }),
  );
  const streak = strokePaint(withAlpha(VENOM_LIGHT, 0.6 * g), 1.5, { cap: 'round' });
  for (const sigma of [-1, 1]) {
    const S = V.plus(n.times(6 * sigma)).plus(d.times(4 + 4 * t));
    canvas.drawLine(S, S.plus(d.times(14)).minus(n.times(2 * sigma)), streak);
  }
}

const GLOB_OUTLINE = new Path()
  .moveTo(7, 0)
  .quadraticBezierTo(2, 3.5, -5, 1.5)
  .quadraticBezierTo(-7, 0, -5, -1.5)
  .quadraticBezierTo(2, -3.5, 7, 0)
  .close();

/** Every glob in flight: a wobbling teardrop with a trail of blurred dots. */
export function _paintEmpressVenomShots(canvas: Canvas, state: ScorpionEmpressState): void {
  for (const glob of state.venomShots) {
    const X = glob.position;
    const D = glob.direction;
    const s = glob.travelled;
    const n = new Offset(-D.y, D.x);
    for (let j = 1; j <= 5; j++) {
      const k = 1 - j / 6;
      const at = X.minus(D.times(5 * j)).plus(n.times(1.5 * Math.sin(0.18 * (s - 4 * j))));
      disc(canvas, at, 3.5 * k, withAlpha(VENOM_DARK, 0.55 * k), 2);
    }
    const head = X.plus(n.times(1.5 * Math.sin(0.18 * s)));
    canvas.save();
    canvas.translate(head.x, head.y);
    canvas.rotate(Math.atan2(D.y, D.x));
    oval(canvas, Offset.zero, 16, 8, withAlpha(VENOM_DARK, 0.45), 4);
    canvas.drawPath(GLOB_OUTLINE, fillPaint(VENOM));
    canvas.drawOval(Rect.fromLTRB(-1, -2.5, 5, 0.5), fillPaint(VENOM_LIGHT));
    disc(canvas, new Offset(3, -1.2), 1.4, withAlpha(0xffffffff, 0.85));
    canvas.restore();
  }
}

/** A puddle's opacity: fading in over the first 5 % of its life and out over the last 20 %. */
export function empressPuddleOpacity(puddle: ScorpionEmpressVenomPuddle): number {
  const a = clamp01(progress(puddle.age, puddle.duration));
  if (a < 0.05) return a / 0.05;
  if (a < 0.8) return 1;
  return clamp01((1 - a) / 0.2);
}

/** A puddle's radius: spreading from 7.2 px to 18 px over the first 15 % of its life. */
export function empressPuddleRadius(puddle: ScorpionEmpressVenomPuddle): number {
  const a = clamp01(progress(puddle.age, puddle.duration));
  return a < 0.15 ? 18 * (0.4 + (0.6 * a) / 0.15) : 18;
}

/** Every venom puddle on the floor. */
export function _paintEmpressVenomPuddles(canvas: Canvas, state: ScorpionEmpressState): void {
  for (const puddle of state.venomPuddles) {
    _drawIrregularVenomPuddle(canvas, puddle.position, empressPuddleOpacity(puddle), {
      radius: empressPuddleRadius(puddle),
    });
  }
}
