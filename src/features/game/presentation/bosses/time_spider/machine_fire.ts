import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import {
  drawBlurredRing,
  drawSteppedBlurredDisc,
  keepSteppedBlurredDiscsAhead,
  ovalsMadeAheadByHelpers,
} from '../../prototype_painter/glow_sprites';
import { makeAheadUntilKept } from '../../prototype_painter/kept_images';
import { drawSteppedBlurredBeam, keepSteppedBlurredBeamsAhead } from '../../prototype_painter/blurred_beam';

// The boss machine's shot at the Time Spider in three stages of its 1.8 s: energy gathering at the
// machine, the beam from the machine to the target, and the blast spreading at the target.

const FIRE_FLASH = 1.8;
const WHITE = 0xffffffff;
const AMBER = 0xffffb155;
const HOT = 0xffffe6b0;

/** The shot's glows, smoke and embers: blurred discs whose radii change every frame. */
const SHOT_GLOW = 0.45;
const SHOT_CORE = 0.2;
/** The blast's discs; below `least` they show nowhere at the opacity they have at that size. */
const BLAST_HALO = { rgb: WHITE, sigma: 28, least: 7, most: 90 };
const BLAST_CORE = { rgb: WHITE, sigma: 10, least: 2, most: 55 };
const SMOKE = { rgb: 0xff6e6e6e, sigma: 18, from: 45, to: 80 };
/** The beam's two blurred strokes, at their full width; the flicker and swell take it from 26 % to 105 %. */
const BEAM_HALO = { rgb: 0xffb8e0ff, sigma: 22, width: 64 };
const BEAM_GLOW = { rgb: 0xffddf4ff, sigma: 6, width: 32 };
const BEAM_LEAST = 0.4 * 0.65;
const BEAM_MOST = 1.05;
const EMBER = { rgb: HOT, sigma: 2.5, least: 0.25, most: 5 };
/**
 * The five streams drawn into the gathering shot, blurred strokes and the glowing beads they start
 * at, from their least to their most width and radius: the drawing and the making ahead read both.
 */
const STREAM_REACH = 0.55;
const STREAM = { rgb: AMBER, sigma: 4, least: 3, most: 7 };
const STREAM_BEAD = { rgb: HOT, sigma: 2, least: 3, most: 7 };
/** Images a frame makes ahead of the shot. */
const LOOKS_AHEAD_A_FRAME = 4;

/**
 * Makes the images of the shot's blurred discs and its streams' strokes, a few a frame, from the
 * fight's first frames and between shots, so that the shot's frames only copy them.
 */
function makeShotLooksAhead(canvas: Canvas, size: number): void {
  makeAheadUntilKept(`machineShot|${size}|${canvas.getDeviceTransform().scaleFactor}`, () => {
    let budget = LOOKS_AHEAD_A_FRAME;
    const ahead = (rgb: number, sigma: number, from: number, to: number) => {
      if (budget > 0) budget -= keepSteppedBlurredDiscsAhead(canvas, from, to, rgb, sigma, budget);
    };
    ahead(AMBER, SHOT_GLOW * size, 0.7 * 0.7 * size, 2.3 * size);
    ahead(AMBER, SHOT_CORE * size, 0.5 * 0.7 * size, 1.2 * size);
    for (const d of [BLAST_HALO, BLAST_CORE, EMBER, STREAM_BEAD]) ahead(d.rgb, d.sigma, d.least, d.most);
    ahead(SMOKE.rgb, SMOKE.sigma, SMOKE.from, SMOKE.to);
    // The streams' strokes all have one length, whatever their direction.
    const { rgb, sigma, least, most } = STREAM;
    const end = new Offset(STREAM_REACH * size, 0);
    if (budget > 0)
      budget -= keepSteppedBlurredBeamsAhead(canvas, Offset.zero, end, least, most, rgb, sigma, budget);
    return LOOKS_AHEAD_A_FRAME - budget;
  });
}

/**
 * Makes the images of the beam's blurred strokes while the shot gathers, a few a frame: on the page,
 * for the beam follows in half a second.
 */
function makeBeamLooksAhead(canvas: Canvas, muzzle: Offset, target: Offset): void {
  const key = `machineBeam|${muzzle.x}|${muzzle.y}|${target.x}|${target.y}|${canvas.getDeviceTransform().scaleFactor}`;
  makeAheadUntilKept(key, () => {
    let budget = LOOKS_AHEAD_A_FRAME;
    for (const s of [BEAM_HALO, BEAM_GLOW]) {
      const [least, most] = [BEAM_LEAST * s.width, BEAM_MOST * s.width];
      budget -= keepSteppedBlurredBeamsAhead(canvas, muzzle, target, least, most, s.rgb, s.sigma, budget, {
        wantedSoon: true,
      });
    }
    return LOOKS_AHEAD_A_FRAME - budget;
  });
}

/** Picks the stage of the shot from the flash timer and draws it. */
export function _paintMachineFireBeam(
  p: Pick<WorldFrame, 'hudClock' | 'level' | 'machineFireFlashTimer' | 'machineFireTarget'>,
  canvas: Canvas,
): void {
  if (p.level.bosses.length === 0) return;
  const machine = p.level.props.find((prop) => prop.kind === 'bossMachine');
  const size = machine?.size ?? 40;
  const timer = p.machineFireFlashTimer;
  const target = p.machineFireTarget;
  // Made between shots: a shot's own frames make only what they draw. Asked of helpers, they may be
  // asked for in a shot too (the fight's first may come before any frame between shots).
  const between = !(timer > 0) || target === null;
  if (machine !== undefined && (between || ovalsMadeAheadByHelpers())) makeShotLooksAhead(canvas, size);
  if (between) return;
  const muzzle = machine?.position ?? target;
  const e = FIRE_FLASH - timer;
  if (e < 0.5) makeBeamLooksAhead(canvas, muzzle, target);
  if (e < 0.5) _paintMachineFireChargeUp(p, canvas, muzzle, size, clamp01(e / 0.5));
  else if (e < 1.2) _paintMachineFireBeamMain(p, canvas, muzzle, target, clamp01((e - 0.5) / 0.7));
  else if (e < FIRE_FLASH) _paintMachineFireAftermath(p, canvas, target, clamp01((e - 1.2) / 0.6));
}

/** Glows growing at the muzzle with five streams of energy drawn into its core. */
function _paintMachineFireChargeUp(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  muzzle: Offset,
  s: number,
  progress: number,
): void {
  const q = progress;
  const w = 0.7 + 0.3 * Math.sin(25 * p.hudClock);
  drawSteppedBlurredDisc(canvas, muzzle, s * (0.7 + 1.6 * q) * w, AMBER, 0.2 + 0.3 * q, SHOT_GLOW * s);
  drawSteppedBlurredDisc(canvas, muzzle, s * (0.5 + 0.7 * q) * w, AMBER, 0.55 + 0.4 * q, SHOT_CORE * s);
  canvas.drawCircle(muzzle, s * (0.18 + 0.22 * q), fillPaint(withAlpha(HOT, 0.9 + 0.1 * q)));
  // The streams swell every frame: their blurred strokes and beads are copied from images made ahead.
  for (let k = 0; k < 5; k++) {
    const a = ((72 * k - 90) * Math.PI) / 180;
    const from = muzzle.plus(Offset.fromDirection(a, STREAM_REACH * s));
    const width = STREAM.least + (STREAM.most - STREAM.least) * q;
    drawSteppedBlurredBeam(canvas, from, muzzle, width, STREAM.rgb, 0.7 * q, STREAM.sigma);
    canvas.drawLine(from, muzzle, strokePaint(withAlpha(HOT, 0.95 * q), 1.5 + 2 * q, { cap: 'round' }));
    const bead = STREAM_BEAD.least + (STREAM_BEAD.most - STREAM_BEAD.least) * q * w;
    drawSteppedBlurredDisc(canvas, from, bead, STREAM_BEAD.rgb, 0.95 * q, STREAM_BEAD.sigma);
  }
}

/** The beam from the muzzle to the target, swelling and fading with a flickering lightning line. */
function _paintMachineFireBeamMain(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  muzzle: Offset,
  target: Offset,
  progress: number,
): void {
  const t = p.hudClock;
  const b = Math.sin(Math.PI * progress);
  const c = 0.4 + 0.6 * b;
  const f = 0.85 + 0.2 * Math.sin(40 * t);
  const M = muzzle;
  const P = target;
  drawSteppedBlurredBeam(canvas, M, P, BEAM_HALO.width * c * f, BEAM_HALO.rgb, 0.65 * b, BEAM_HALO.sigma);
  drawSteppedBlurredBeam(canvas, M, P, BEAM_GLOW.width * c * f, BEAM_GLOW.rgb, 0.9 * b, BEAM_GLOW.sigma);
  canvas.drawLine(M, P, strokePaint(withAlpha(WHITE, 0.98 * b), 16 * c * f, { cap: 'round' }));
  canvas.drawLine(M, P, strokePaint(withAlpha(WHITE, b), 7 * c * f, { cap: 'round' }));

  const d = P.minus(M);
  const len = d.distance;
  if (len > 1) {
    const rnd = new SeededRandom(Math.trunc(60 * t));
    const n = new Offset(-d.y / len, d.x / len);
    const bolt = strokePaint(withAlpha(WHITE, 0.85 * b), 3, { cap: 'round' });
    let prev = M;
    for (let j = 1; j <= 9; j++) {
      let next = M.plus(d.times(j / 9));
      if (j < 9) next = next.plus(n.times((rnd.nextDouble() - 0.5) * 18));
      else next = P;
      canvas.drawLine(prev, next, bolt);
      prev = next;
    }
  }

  drawSteppedBlurredDisc(canvas, P, BLAST_HALO.most * b, WHITE, 0.55 * b, BLAST_HALO.sigma);
  drawSteppedBlurredDisc(canvas, P, BLAST_CORE.most * b * c, WHITE, 0.85 * b, BLAST_CORE.sigma);
  canvas.drawCircle(P, 28 * b, fillPaint(withAlpha(WHITE, b)));
  if (b >= 0.6) {
    const k = (b - 0.6) / 0.4;
    drawBlurredRing(canvas, P, 50 + 70 * k, 8 * (1 - 0.5 * k), 0xffb8e0ff, 0.9 * (1 - k), 4);
  }
}

/** Shock rings, smoke and embers spreading from the struck spider. */
function _paintMachineFireAftermath(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  target: Offset,
  progress: number,
): void {
  const q = progress;
  const f = clamp01(1 - q);
  drawBlurredRing(canvas, target, 40 + 180 * q, 10 * f, 0xffff8033, 0.8 * f, 6);
  drawBlurredRing(canvas, target, 25 + 110 * q, 5 * f, 0xffffaa55, 0.65 * f, 3);
  canvas.drawCircle(target, 15 + 60 * q, strokePaint(withAlpha(HOT, 0.7 * f), 3 * f));
  drawSteppedBlurredDisc(
    canvas,
    target,
    SMOKE.from + (SMOKE.to - SMOKE.from) * q,
    SMOKE.rgb,
    0.45 * f,
    SMOKE.sigma,
  );
  for (let k = 0; k < 16; k++) {
    drawSteppedBlurredDisc(
      canvas,
      target.plus(Offset.fromDirection((k * Math.PI) / 8 + 0.4 * q, 30 + 120 * q)),
      EMBER.most * f,
      EMBER.rgb,
      0.9 * f,
      EMBER.sigma,
    );
  }
}
