import { LinearGradient, Path, shaderPaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, mod } from '@/platform/math';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { TimeFragmentId } from '@/features/game/domain/time_fragment';
import { _paintLightPillarStrike } from '../priest/light_pillar_strike';
import { CRACK_BROWN, fillOf, paintTimeFragmentProp, roundStrokeOf, strokeOf } from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The crystal altars of the Queen's fight: the lit altar's beam and arrow, the fragment that rises over
// the altar the player has reached, and the burst of light and bronze clock parts when she smashes it.

const PALE_GOLD = 0xffffe6a0;
const GOLD = 0xffffd061;
const AMBER = 0xffffb42e;
const RING_GOLD = 0xffffce54;
const HOT_WHITE = 0xfffffae6;
const BRIGHT_GOLD = 0xffffd06b;
const BRONZE = 0xffb57c2a;
const DARK_BRONZE = 0xff7e5520;

/** Seconds a smash keeps drawing. */
const DETONATION_SECONDS = 0.6;

/** The fragment an altar shows for the Queen's cycle index. */
export function altarFragmentFor(cycleIndex: number): TimeFragmentId {
  if (cycleIndex <= 0) return 'gear';
  if (cycleIndex === 1) return 'hourHand';
  if (cycleIndex === 2) return 'minuteHand';
  return 'secondHand';
}

/** The overlays of one queen's altars: the lit pulse, the risen fragment and a smash. */
export function _paintCrystalAltarOverlays(
  p: Pick<WorldFrame, 'hudClock' | 'level' | 'takeElapsed'>,
  canvas: Canvas,
  state: SandwormQueenState,
): void {
  if (state.altarOrder.length === 0) return;
  const tau = p.takeElapsed;
  for (const i of state.altarOrder) {
    const altar = p.level.props[i];
    if (altar === undefined) continue;
    const c = altar.position;
    const a = 0.42 * altar.size;
    if (i === state.litAltarIndex && !state.altarLit) _paintCrystalAltarLitPulse(canvas, c, a, tau);
    if (state.altarLit && i === state.litAltarIndex) {
      _paintAltarFragmentCog(canvas, c, state.altarFragmentCycleIndex, a, tau, state.altarLitAt);
    }
    const since = tau - state.altarStruckAt;
    if (state.altarStruckAt >= 0 && since >= 0 && since < DETONATION_SECONDS) {
      _paintAltarFragmentDetonation(p, canvas, c, a, since);
    }
  }
}

/** A vertical oval over x ± `halfWidth` from `top` down to `bottom`, filled with a blurred gradient. */
function gradientBeam(
  canvas: Canvas,
  x: number,
  halfWidth: number,
  top: number,
  bottom: number,
  colors: readonly Color[],
  stops: readonly number[],
): void {
  const paint = shaderPaint(new LinearGradient(new Offset(x, top), new Offset(x, bottom), colors, stops));
  paint.blurSigma = 4;
  canvas.drawOval(Rect.fromLTRB(x - halfWidth, top, x + halfWidth, bottom), paint);
}

/** The lit altar at `c` (scale `a`): a ground ring once a second, a beam, a glow, rising motes and an arrow. */
function _paintCrystalAltarLitPulse(canvas: Canvas, c: Offset, a: number, tau: number): void {
  const m0 = mod(tau, 1);
  const z = a * (1.1 + 1.6 * m0);
  canvas.drawOval(
    Rect.fromCenter(c.translate(0, 0.25 * a), 2.4 * z, 0.85 * z),
    strokeOf(RING_GOLD, 0.55 * (1 - m0), 3, undefined, 3),
  );
  const H = 3.6 * a;
  const pulse = 0.5 + 0.5 * Math.sin(8.2 * tau);
  gradientBeam(
    canvas,
    c.x,
    0.475 * a,
    c.y - H,
    c.y,
    [withAlpha(PALE_GOLD, 0), withAlpha(GOLD, 0.55 * pulse), withAlpha(AMBER, 0.95)],
    [0, 0.7, 1],
  );
  canvas.drawCircle(c, 0.35 * a, fillOf(PALE_GOLD, 0.55 + 0.35 * pulse, 4));
  canvas.drawCircle(c, 0.18 * a, fillOf(HOT_WHITE, 0.85));
  for (let i = 0; i < 6; i++) {
    const m = mod(0.8 * tau + 0.166 * i, 1);
    canvas.drawCircle(
      new Offset(c.x + 0.32 * a * Math.sin(2 * tau + i), c.y - 0.85 * H * m),
      1.8 * (1 - 0.5 * m),
      fillOf(PALE_GOLD, 0.85 * (1 - m)),
    );
  }
  _paintCrystalAltarArrow(canvas, new Offset(c.x, c.y - H - 6 + 3 * Math.sin(3 * tau)), pulse);
}

/** A chevron pointing down at `tip`, brighter with `pulse`. */
function _paintCrystalAltarArrow(canvas: Canvas, tip: Offset, pulse: number): void {
  canvas.drawPath(
    new Path()
      .moveTo(tip.x - 9, tip.y - 9)
      .lineTo(tip.x, tip.y)
      .lineTo(tip.x + 9, tip.y - 9),
    roundStrokeOf(GOLD, 0.75 + 0.25 * pulse, 3),
  );
  canvas.drawCircle(tip, 2, fillOf(HOT_WHITE));
}

/** The fragment of `cycleIndex` floating in a beam over the altar, appearing over 0.5 s after `tau0`. */
function _paintAltarFragmentCog(
  canvas: Canvas,
  c: Offset,
  cycleIndex: number,
  a: number,
  tau: number,
  tau0: number,
): void {
  const since = tau - tau0;
  const v = since < 0.5 ? clamp01(since / 0.5) : 1;
  const F = new Offset(c.x, c.y - 1.45 * a + 3 * Math.sin(2.6 * tau));
  gradientBeam(
    canvas,
    c.x,
    0.55 * a,
    F.y,
    c.y,
    [withAlpha(PALE_GOLD, 0.95 * v), withAlpha(BRIGHT_GOLD, 0.75 * v), withAlpha(AMBER, 0.45 * v)],
    [0, 0.5, 1],
  );
  if (since < 0.5) {
    const g = clamp01(since / 0.5);
    for (let i = 0; i < 10; i++) {
      canvas.drawCircle(
        F.plus(Offset.fromDirection((i * Math.PI) / 5, 1.8 * a * (1 - g))),
        2.5 * (1 - 0.5 * g),
        fillOf(PALE_GOLD, 1 - g, 2),
      );
    }
  }
  if (0.55 * a * v > 1)
    paintTimeFragmentProp(canvas, altarFragmentFor(cycleIndex), F, (0.55 * a * v) / 0.42, tau);
  for (let i = 0; i < 4; i++) {
    const m = mod(1.3 * tau + 0.25 * i, 1);
    const phi = 2 * Math.PI * m + 1.57 * i;
    const D = 0.55 * a * v * (1.3 + 0.4 * m);
    canvas.drawCircle(
      new Offset(c.x + D * Math.cos(phi), F.y + 0.55 * D * Math.sin(phi)),
      1.5,
      fillOf(PALE_GOLD, 0.9 * (1 - m)),
    );
  }
}

/** The smash of the altar at `c`, `b` seconds ago: a pillar of light, a flash, rings, bronze shards and sparks. */
function _paintAltarFragmentDetonation(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  c: Offset,
  a: number,
  b: number,
): void {
  const l = clamp01(b / DETONATION_SECONDS);
  _paintLightPillarStrike(p, canvas, c, 1.6 * a, l);
  if (b < 0.15) canvas.drawCircle(c, a * (1 + 8 * b), fillOf(PALE_GOLD, 0.9 * clamp01(1 - b / 0.15), 8));
  const ringAt = c.translate(0, 0.2 * a);
  const o = a * (0.8 + 4 * l);
  canvas.drawOval(
    Rect.fromCenter(ringAt, 2.4 * o, 0.95 * o),
    strokeOf(BRIGHT_GOLD, 0.85 * (1 - l), 5 * (1 - 0.4 * l)),
  );
  const u = a * (0.4 + 2.4 * l);
  canvas.drawOval(Rect.fromCenter(ringAt, 2.4 * u, 0.95 * u), strokeOf(PALE_GOLD, 0.65 * (1 - l), 2.5));

  const h = 1 - l;
  const s = 1 - 0.3 * l;
  for (let i = 0; i < 14; i++) {
    const g = ((i * 2654435761) % 16777216) / 16777215;
    const phi = (i * 2 * Math.PI) / 14 + 0.6 * g;
    const reach = a * (2 + 1.6 * g);
    canvas.save();
    canvas.translate(c.x + reach * b * Math.cos(phi), c.y + 0.6 * reach * b * Math.sin(phi) + 80 * b * b);
    canvas.rotate(phi + 6 * b + 3 * g);
    _paintClockShard(canvas, i % 3, a, s, h);
    canvas.restore();
  }
  for (let j = 0; j < 10; j++) {
    const v = ((13 * j + 17) % 65536) / 65535;
    const D = a * (1.2 + 4.5 * b) * (0.5 + 0.5 * v);
    canvas.drawCircle(
      new Offset(c.x + D * Math.cos(2 * Math.PI * v), c.y + D * Math.sin(2 * Math.PI * v) + 60 * b * b),
      1.5 * (1 - 0.5 * l),
      fillOf(PALE_GOLD, 0.85 * (1 - l)),
    );
  }
}

/** One bronze clock part at the origin: 0 a plate, 1 a cog, 2 a hand; `s` its shrink, `h` its opacity. */
function _paintClockShard(canvas: Canvas, kind: number, a: number, s: number, h: number): void {
  if (kind === 0) {
    const w = 0.16 * a * s;
    const k = 0.22 * a * s;
    const plate = new Path()
      .moveTo(-w / 2, -k / 2)
      .lineTo(w / 2, -k / 2)
      .lineTo(0.35 * w, k / 2)
      .lineTo(-0.35 * w, k / 2)
      .close();
    canvas.drawPath(plate, fillOf(BRONZE, h));
    canvas.drawPath(plate, strokeOf(CRACK_BROWN, h, 1));
    canvas.drawLine(
      new Offset(-0.45 * w, -0.45 * k),
      new Offset(0.45 * w, -0.45 * k),
      strokeOf(BRIGHT_GOLD, h, 1.2),
    );
  } else if (kind === 1) {
    const R = 0.14 * a * s;
    const star: Offset[] = [];
    for (let j = 0; j < 16; j++)
      star.push(Offset.fromDirection((j * Math.PI) / 8, j % 2 === 0 ? R : 0.75 * R));
    canvas.drawPath(new Path().addPolygon(star, true), fillOf(DARK_BRONZE, h));
    canvas.drawCircle(Offset.zero, 0.55 * R, fillOf(BRONZE, h));
    canvas.drawCircle(Offset.zero, 0.18 * R, fillOf(CRACK_BROWN, h));
  } else {
    const hand = Rect.fromCenter(Offset.zero, 0.05 * a, 0.3 * a * s);
    canvas.drawRect(hand, fillOf(BRONZE, h));
    canvas.drawRect(hand, strokeOf(CRACK_BROWN, h, 0.8));
    canvas.drawLine(new Offset(0, -0.15 * a * s), new Offset(0, 0.15 * a * s), strokeOf(BRIGHT_GOLD, h, 0.8));
  }
}

/** Before a dormant queen wakes, the gear floating over the level's first crystal altar. */
export function _paintDormantL7AltarFragment(
  p: Pick<WorldFrame, 'level' | 'takeElapsed'>,
  canvas: Canvas,
): void {
  const altar = p.level.props.find((s) => s.kind === 'crystalAltar');
  if (altar === undefined) return;
  _paintAltarFragmentCog(canvas, altar.position, 0, 0.42 * altar.size, p.takeElapsed, -1);
}
