import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, fract } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import { RELIC_PAINTERS } from './core_axis_relics';
import { drawPulsingGlow, keepPulsingGlowsAhead } from './pulsing_glows';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawBlurredDisc, drawBlurredRing, keepBlurredDiscAhead } from '../../prototype_painter/glow_sprites';
import {
  drawKeptFigure,
  drawKeptPart,
  keepFigureAhead,
  keepPartAhead,
} from '../../prototype_painter/kept_figures';
import { phaseAt, phaseMoment } from '../../prototype_painter/kept_phases';
import { makeAheadUntilKept } from '../../prototype_painter/kept_images';
import { beamPoint, coreAxisBeam, type Beam } from './core_axis_beam';
import { keepFunnelAhead, orbFunnel, paintFunnel, playerFunnel } from './core_axis_funnel';
import { STREAK_PERIOD, keepStreakLooksAhead, paintStreaks } from './core_axis_streaks';

// The core axis ultimate: the world darkens and a magenta glow pulses at the staff's orb while it is
// announced; once active a golden tractor beam of two trumpet funnels joins the orb to the player,
// with streaks flowing along it and clock relics tumbling through the gap, swaying with a wave that is
// strongest at the player's end.

const NIGHT = 0xff0a0820;
const VIOLET = 0xff6b2ea8;
const MAGENTA = 0xffff3ca0;
const GOLD = 0xffffc840;
const WHITE = 0xffffffff;
const GOLDEN = 0.61803;
const RELIC_COUNT = 14;
/** A relic's full opacity. */
const RELIC_OPACITY = 0.95;
/** Where all of a relic's drawing lies, about its centre, in its own units (its halo's blur included). */
const RELIC_BOUNDS = Rect.fromLTRB(-26, -26, 26, 26);
/**
 * Images made ahead in one frame of the announce: relics, the maw's arcs, and (cheaper) blurred discs
 * and streaks' looks.
 */
const RELICS_AHEAD_PER_FRAME = 2;
/** A streak's look costs a line and a disc. */
const STREAK_LOOKS_AHEAD_PER_FRAME = 16;
const ARCS_AHEAD_PER_FRAME = 2;
const DISCS_AHEAD_PER_FRAME = 4;

/** The darkened world and the orb's glow while announced, and the whole beam while active. */
export function _paintProphetCoreAxis(
  p: Pick<WorldFrame, 'hudClock' | 'level' | 'playerPosition'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandProphetState,
  params: SandProphetParams,
  beam: Beam | null = coreAxisActiveBeam(p, boss, state, params),
): void {
  if (state.phase !== 'ultAnnounce' && state.phase !== 'ultActive') return;
  const r = boss.radius;
  const c = p.hudClock;
  const v = state.phase === 'ultAnnounce' ? clamp01(state.phaseElapsed / 0.5) : 1;
  const pulse = 0.7 + 0.3 * Math.sin(5 * c);
  const O = orbPoint(boss, state);
  const { width: W, height: H } = p.level.worldBounds;
  canvas.drawRect(new Rect(0, 0, W, H), fillPaint(withAlpha(NIGHT, 0.55 * v)));
  // The glows pulse and swell: each copied from the kept disc of its nearest kept radius.
  drawPulsingGlow(canvas, O, 0.55 * r * pulse, VIOLET, 0.55 * v, ORB_GLOW_SIGMA);
  drawPulsingGlow(canvas, O, 0.28 * r * pulse, MAGENTA, 0.85 * v, ORB_HOT_SIGMA);
  const Rb = params.coreAxisBossMawRadiusPx;
  const Rp = params.coreAxisPlayerMawRadiusPx;
  if (state.phase === 'ultAnnounce') keepBeamLooksAhead(canvas, r, params);
  if (beam === null) return;

  const funnels = [orbFunnel(params), playerFunnel(params)];
  for (const f of funnels) paintFunnel(canvas, beam, f);
  for (const f of funnels) paintStreaks(canvas, beam, f);
  paintRelics(canvas, beam);

  const b = 0.85 + 0.15 * Math.sin((2 * Math.PI * c) / STREAK_PERIOD);
  drawPulsingGlow(canvas, O, 1.15 * Rb * b, VIOLET, 0.4, MAW_GLOW_SIGMA);
  drawBlurredDisc(canvas, O, 0.85 * Rb, GOLD, 0.55, MAW_GOLD_SIGMA);
  // The arcs turn every frame: from the nearest of their kept turns rather than blurred anew.
  const arcs = phaseAt(4 * c, Math.PI / 2, MAW_ARC_TURNS);
  drawKeptPart(canvas, mawArcsKey(Rb, arcs), O, (g) => paintMawArcs(g, Rb, arcs));
  // The rings grow every frame: each from a gradient over its band rather than blurred anew.
  for (let j = 0; j < 3; j++) {
    const q = fract(c / STREAK_PERIOD + j / 3);
    drawBlurredRing(canvas, O, Rb * (0.3 + 0.6 * q), 2, GOLD, 0.7 * (1 - q), 2);
  }
  drawPulsingGlow(canvas, O, 10 * b, WHITE, 0.95, ORB_CORE_SIGMA);
  canvas.drawCircle(O, 3.5, fillPaint(WHITE));
  drawBlurredDisc(canvas, beam.head, 0.6 * Rp, GOLD, 0.55, HEAD_GOLD_SIGMA);
  drawBlurredDisc(canvas, beam.head, 5, WHITE, 0.95, HEAD_CORE_SIGMA);
}

/** The staff's orb, where the beam starts. */
function orbPoint(boss: BossSpec, state: SandProphetState): Offset {
  return state.position.translate(0.65 * boss.radius, state.orbOffset * boss.radius);
}

/**
 * This frame's beam while the core axis is active; null while it is not, or too short to draw. With
 * a beam the maw's lights are drawn over the orb.
 */
export function coreAxisActiveBeam(
  p: Pick<WorldFrame, 'hudClock' | 'playerPosition'>,
  boss: BossSpec,
  state: SandProphetState,
  params: SandProphetParams,
): Beam | null {
  if (state.phase !== 'ultActive' || state.coreAxis === null) return null;
  return coreAxisBeam(orbPoint(boss, state), p.playerPosition, params, p.hudClock);
}

const ORB_GLOW_SIGMA = 14;
const ORB_HOT_SIGMA = 6;
const MAW_GLOW_SIGMA = 18;
const MAW_GOLD_SIGMA = 10;
const ORB_CORE_SIGMA = 4;
const HEAD_GOLD_SIGMA = 8;
const HEAD_CORE_SIGMA = 2;

/** Kept turns of the maw's four arcs, which look the same again after a quarter turn. */
const MAW_ARC_TURNS = 16;

const mawArcsKey = (Rb: number, turn: number) => `core axis maw arcs|${Rb}|${MAW_ARC_TURNS}|${turn}`;

/** The maw's four white arcs about the origin at kept turn `turn`. */
function paintMawArcs(canvas: Canvas, Rb: number, turn: number): void {
  const start = phaseMoment(turn, Math.PI / 2, MAW_ARC_TURNS);
  const arcPaint = strokePaint(withAlpha(WHITE, 0.85), 2.4, { cap: 'round', blurSigma: 2 });
  for (let j = 0; j < 4; j++) {
    canvas.drawArc(
      Rect.fromCircle(Offset.zero, 0.65 * Rb),
      start + (j * Math.PI) / 2,
      0.6 * Math.PI,
      false,
      arcPaint,
    );
  }
}

/**
 * Makes, a few a frame while the beam is announced, the images its frames copy: the funnels' glows,
 * the maws' glows and arcs, the streaks' looks, and the relics.
 */
function keepBeamLooksAhead(canvas: Canvas, r: number, params: SandProphetParams): void {
  const Rb = params.coreAxisBossMawRadiusPx;
  const Rp = params.coreAxisPlayerMawRadiusPx;
  const lengths = `${params.coreAxisFunnel1LengthPx}|${params.coreAxisFunnel2LengthPx}`;
  makeAheadUntilKept(
    `core axis|${r}|${Rb}|${Rp}|${lengths}|${canvas.getDeviceTransform().scaleFactor}`,
    () => {
      // One funnel a frame: each costs what a few discs do.
      const funnels = [orbFunnel(params), playerFunnel(params)];
      const funnel = funnels.some((f) => keepFunnelAhead(canvas, f));
      let discs = DISCS_AHEAD_PER_FRAME;
      const disc = (radius: number, rgb: number, sigma: number) => {
        if (discs > 0 && keepBlurredDiscAhead(canvas, radius, rgb, sigma)) discs--;
      };
      const stepped = (from: number, to: number, rgb: number, sigma: number) => {
        if (discs > 0) discs -= keepPulsingGlowsAhead(canvas, from, to, rgb, sigma, discs);
      };
      // The orb's glows pulse from 0.4 to 1 of their size, the maw's from 0.7.
      stepped(0.4 * 0.55 * r, 0.55 * r, VIOLET, ORB_GLOW_SIGMA);
      stepped(0.4 * 0.28 * r, 0.28 * r, MAGENTA, ORB_HOT_SIGMA);
      stepped(0.7 * 1.15 * Rb, 1.15 * Rb, VIOLET, MAW_GLOW_SIGMA);
      disc(0.85 * Rb, GOLD, MAW_GOLD_SIGMA);
      stepped(7, 10, WHITE, ORB_CORE_SIGMA);
      disc(0.6 * Rp, GOLD, HEAD_GOLD_SIGMA);
      disc(5, WHITE, HEAD_CORE_SIGMA);
      let arcs = 0;
      for (let k = 0; k < MAW_ARC_TURNS && arcs < ARCS_AHEAD_PER_FRAME; k++) {
        if (keepPartAhead(canvas, mawArcsKey(Rb, k), (g) => paintMawArcs(g, Rb, k))) arcs++;
      }
      let relics = 0;
      for (let i = 0; i < RELIC_COUNT && relics < RELICS_AHEAD_PER_FRAME; i++) {
        canvas.save();
        canvas.scale(relicScale(i), relicScale(i));
        if (keepFigureAhead(canvas, relicKey(i), RELIC_BOUNDS, (g) => paintRelicAt(g, i))) relics++;
        canvas.restore();
      }
      const streaks = keepStreakLooksAhead(canvas, STREAK_LOOKS_AHEAD_PER_FRAME);
      return (funnel ? 1 : 0) + DISCS_AHEAD_PER_FRAME - discs + arcs + relics + streaks;
    },
  );
}

/** The fourteen relics drifting through the gap between the funnels. */
function paintRelics(canvas: Canvas, beam: Beam): void {
  const c = beam.clock;
  for (let i = 0; i < RELIC_COUNT; i++) {
    const q = fract(c / (0.7 * (((11 * i) % 100) / 100 + 0.55)) + GOLDEN * i);
    const s = clamp(2 * fract(0.37 * i) - 1 + 0.1 * Math.sin(4 * q + 1.3 * i), -0.95, 0.95);
    const t = beam.t2 + (beam.t1 - beam.t2) * q;
    const o = RELIC_OPACITY * (q < 0.12 ? q / 0.12 : q > 0.85 ? (1 - q) / 0.15 : 1);
    if (o < 0.05) continue;
    const X = beamPoint(beam, t, 16 * s);
    canvas.save();
    canvas.translate(X.x, X.y);
    canvas.rotate(0.6 * c + 0.9 * i);
    // A fade lasts a few frames: the relic's one image copied at the fade's opacity.
    drawRelic(canvas, i, o / RELIC_OPACITY);
    canvas.restore();
  }
}

function relicScale(i: number): number {
  return ((17 * i) % 23) / 100 + 0.42;
}

const relicKey = (i: number) => `core axis relic|${i}`;

/** Relic i at its scale about the origin, at `fade` of its full opacity, from its kept image. */
function drawRelic(canvas: Canvas, i: number, fade: number): void {
  const scale = relicScale(i);
  canvas.scale(scale, scale);
  drawKeptFigure(canvas, relicKey(i), Offset.zero, RELIC_BOUNDS, (g) => paintRelicAt(g, i), fade);
}

function paintRelicAt(canvas: Canvas, i: number): void {
  RELIC_PAINTERS[i % 4](canvas, RELIC_OPACITY, i);
}
