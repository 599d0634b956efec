/*
 * Paints the bubbles from state alone: nothing is kept between frames, so a frame can be painted
 * in any order. The entry function turns cells into pixels, then sends each bubble to one of three
 * painters, body, explosion or shatter. Untouched bubbles share the phase's clock and so swell and
 * explode together, while the hand's turn and a shatter run from each bubble's own moments on the
 * take's clock. Scatter comes from hashes of a seed or position instead of random numbers, so
 * pieces don't jump between frames.
 */
import {
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, trunc } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type {
  SandProphetState,
  SandProphetTimeBubble,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The hour hand's time bubbles: golden spheres with a spinning clock hand that drift, swell and blink
// before they all explode; a bubble the player touched shatters instead.

const CELL = 40;
const AMBER = 0xffffb058;
const GLINT = 0xffffe090;
const GOLD = 0xffd4a848;
const PALE_GOLD = 0xfff4d670;
const SAND = 0xffc8a878;
const WHITE = 0xffffffff;
/** Seconds a new bubble fades in over, and a touched bubble shatters over. */
const BUBBLE_FADE = 0.3;

/** H(x): the low 24 bits of x as a fraction 0..1. */
function hash24(x: number): number {
  // The mask also folds negative input into range: -1 gives 16777215, hence exactly 1, so both
  // ends of the range can occur.
  return (x & 0xffffff) / 16777215;
}

/** Every bubble of one prophet, in the look of the execution's window. */
export function _paintProphetTimeBubbles(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  state: SandProphetState,
  params: SandProphetParams,
): void {
  if (state.attack !== 'hourHand' || state.phase !== 'executing') return;
  const rho = params.timeBubbleRadiusCells * CELL;
  const E = params.timeBubbleExplodeRadiusCells * CELL;
  const A = state.phaseElapsed;
  // Drifting ends at D and the explosion starts at X. With D = 5 and pre = 1, A = 5.5 gives a
  // pulse of 0.5.
  const D = params.timeBubbleSpawnPhaseSeconds + params.timeBubbleDriftPhaseSeconds;
  const pre = params.timeBubblePreExplodeSeconds;
  const X = D + pre;
  const explode = params.timeBubbleExplodeSeconds;
  for (const bubble of state.timeBubbles) {
    // Tested before the clock, so a touched bubble goes on shattering even while the others
    // explode.
    if (bubble.burst) {
      _paintTimeBubbleShatter(p, canvas, bubble, rho);
      continue;
    }
    const fade = clamp01(bubble.age / BUBBLE_FADE);
    // If pre is 0, X equals D and the next branch is never entered, so its division by pre can't
    // be by zero.
    if (A < D) _paintTimeBubbleBody(p, canvas, bubble, rho, fade, 0);
    else if (A < X) _paintTimeBubbleBody(p, canvas, bubble, rho, fade, clamp01((A - D) / pre));
    else if (A < X + explode) _paintTimeBubbleExplosion(canvas, bubble, E, A - X, explode);
  }
}

/** A floating bubble of `radius` px at `fade` strength, swelling and blinking as `pulse` runs 0..1. */
function _paintTimeBubbleBody(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  bubble: SandProphetTimeBubble,
  radius: number,
  fade: number,
  pulse: number,
): void {
  const P = bubble.position;
  const b = fade;
  const c = pulse;
  // A pulse of exactly 0 is the drifting look; anything above it switches the hand's speed and
  // strength and turns on the blink.
  const calm = !(c > 0);
  const a = radius * (1 + 0.18 * c);
  canvas.drawCircle(P, 1.35 * a, fillPaint(withAlpha(AMBER, 0.12 * b), 9));
  canvas.drawCircle(
    P,
    a,
    shaderPaint(
      new RadialGradient(
        P,
        a,
        [withAlpha(GLINT, 0.05 * b), withAlpha(0xffe8c880, 0.1 * b), withAlpha(GOLD, 0.24 * b)],
        [0, 0.68, 1],
      ),
    ),
  );
  canvas.drawCircle(P, 0.86 * a, strokePaint(withAlpha(GOLD, 0.14 * b), 0.16 * a, { blurSigma: 4 }));

  const age = p.takeElapsed - bubble.spawnedAt;
  canvas.save();
  canvas.translate(P.x, P.y);
  // The hand is modelled pointing along +x, so the quarter turn back makes it point up at age 0.
  // Calm, it makes half a turn a second.
  canvas.rotate(age * (calm ? Math.PI : 12) - Math.PI / 2);
  const hand = new Path().addPolygon(
    [
      new Offset(0, -0.1 * a),
      new Offset(0.62 * a, 0),
      new Offset(0, 0.1 * a),
      new Offset(-0.2 * a, 0.055 * a),
      new Offset(-0.2 * a, -0.055 * a),
    ],
    true,
  );
  const h = (calm ? 0.55 : 0.8) * b;
  canvas.drawPath(hand, fillPaint(withAlpha(PALE_GOLD, 0.3 * h), 4));
  canvas.drawPath(hand, fillPaint(withAlpha(GOLD, h)));
  canvas.drawPath(hand, strokePaint(withAlpha(PALE_GOLD, 0.9 * h), 0.018 * a));
  canvas.restore();

  canvas.drawCircle(P, 0.05 * a, fillPaint(withAlpha(PALE_GOLD, 0.85 * b)));
  canvas.drawCircle(P, 0.97 * a, strokePaint(withAlpha(PALE_GOLD, 0.85 * b), 0.045 * a));
  canvas.drawCircle(P, 0.97 * a, strokePaint(withAlpha(PALE_GOLD, 0.3 * b), 0.1 * a, { blurSigma: 3 }));
  canvas.drawOval(
    Rect.fromCenter(P.translate(-0.34 * a, -0.36 * a), 0.4 * a, 0.24 * a),
    fillPaint(withAlpha(WHITE, 0.45 * b), 2),
  );
  canvas.drawCircle(P.translate(-0.22 * a, -0.24 * a), 0.06 * a, fillPaint(withAlpha(WHITE, 0.9 * b)));
  canvas.drawCircle(P.translate(0.36 * a, 0.34 * a), 0.06 * a, fillPaint(withAlpha(WHITE, 0.25 * b)));
  if (!calm) {
    // Four blinks over the pulse, each brighter than the last: the first peak, at c = 0.0625, has
    // opacity 0.03, the last, at c = 0.8125, about 0.45.
    const f = 0.5 + 0.5 * Math.sin(8 * Math.PI * c);
    canvas.drawCircle(P, 1.1 * a, fillPaint(withAlpha(WHITE, 0.55 * f * c)));
  }
}

/** The blast of a bubble that was not touched, `elapsed` of `duration` seconds into the explosion. */
function _paintTimeBubbleExplosion(
  canvas: Canvas,
  bubble: SandProphetTimeBubble,
  radius: number,
  elapsed: number,
  duration: number,
): void {
  const P = bubble.position;
  const E = radius;
  // A zero duration is over at once.
  const k = duration > 0 ? clamp01(elapsed / duration) : 1;
  const w = 1 - k;
  // The blast opens at 30% of its full radius; halfway through it is at 0.65 E.
  const h = E * (0.3 + 0.7 * k);
  canvas.drawCircle(P, 1.1 * h, fillPaint(withAlpha(AMBER, 0.55 * w), 8));
  canvas.drawCircle(P, h, fillPaint(withAlpha(0xffffd050, 0.65 * w)));
  canvas.drawCircle(P, 0.45 * h, fillPaint(withAlpha(GLINT, w)));
  canvas.drawCircle(P, h, strokePaint(withAlpha(WHITE, w), 0.05 * E));
  const n = trunc(31 * P.x + 17 * P.y);
  for (let i = 0; i < 12; i++) {
    // The jitter stays within 0.5 radians, less than the 30° step (0.52), so grains never swap
    // places.
    const angle = (i * Math.PI) / 6 + hash24(n + 41 * i) * 0.5;
    canvas.drawCircle(
      P.plus(Offset.fromDirection(angle, h * (0.6 + 0.7 * k))),
      0.05 * E * w,
      fillPaint(withAlpha(SAND, w)),
    );
  }
}

/** A bubble the player touched: a flash, a widening ring, eight shards and four grains flying out. */
function _paintTimeBubbleShatter(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  bubble: SandProphetTimeBubble,
  radius: number,
): void {
  const P = bubble.position;
  const rho = radius;
  // Once k reaches 1 every opacity below is 0, so a burst bubble still in the list paints nothing
  // visible.
  const k = clamp01((p.takeElapsed - bubble.burstAt) / BUBBLE_FADE);
  const w = 1 - k;
  // The flash fades to 0 just as k reaches 0.3, after 0.09 s, so it ends without a visible cut.
  if (k < 0.3) {
    canvas.drawCircle(P, rho * (0.6 + 0.8 * k), fillPaint(withAlpha(GLINT, 0.85 * (1 - k / 0.3)), 4));
  }
  canvas.drawCircle(P, rho * (1 + 0.6 * k), strokePaint(withAlpha(PALE_GOLD, 0.65 * w), 0.08 * rho * w));
  const L = rho * (0.3 - 0.1 * k);
  const e = 0.08 * rho;
  const shard = new Path().addPolygon(
    [new Offset(0.5 * L, 0), new Offset(-0.5 * L, -e), new Offset(-0.5 * L, e)],
    true,
  );
  for (let i = 0; i < 8; i++) {
    const v = hash24(bubble.seed + 41 * i);
    // Shards sit 45° apart, shifted by at most 0.2 radians either way: v = 0.75 shifts one by 0.1.
    const m = (i * Math.PI) / 4 + (v - 0.5) * 0.4;
    const at = P.plus(Offset.fromDirection(m, rho * (0.5 + 1.1 * k)));
    canvas.save();
    canvas.translate(at.x, at.y);
    // Each shard starts with its tip outward; the same hash picks which way it tumbles, 3 radians
    // in all.
    canvas.rotate(v > 0.5 ? m + 3 * k : m - 3 * k);
    canvas.drawPath(shard, fillPaint(withAlpha(0xffe8c880, 0.55 * w)));
    canvas.drawPath(shard, strokePaint(withAlpha(PALE_GOLD, 0.9 * w), 0.018 * rho));
    canvas.restore();
  }
  for (let j = 0; j < 4; j++) {
    const angle = (j * Math.PI) / 2 + hash24(bubble.seed + 71 * j) * 0.9;
    canvas.drawCircle(
      P.plus(Offset.fromDirection(angle, rho * k * 0.85)),
      0.07 * rho * w,
      fillPaint(withAlpha(SAND, 0.85 * w)),
    );
  }
}
