import { Paint, Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, mod } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import {
  _paintProphetFigureComposition,
  keepProphetFigureLooksAhead,
  type ProphetFigureCover,
  type ProphetFigureTuning,
} from './sand_prophet_figure';
import { drawKeptPart, keepPartAhead } from '../../prototype_painter/kept_figures';
import { noteKeptLooksDrawn } from '../../prototype_painter/figure_looks_ahead';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Sand Prophet boss itself: the turning golden clock on the floor under it and the hovering
// figure; and, once a cutscene has started it, the figure's dissolve into sand.

const GOLD = 0xffd4a848;
const PALE_GOLD = 0xfff4d670;
const SAND = 0xffc9a878;
/** Seconds the dissolve lasts. */
const DISSOLVE_SECONDS = 2;

/** The figure's motion as the boss's tuning gives it. */
function figureTuning(params: SandProphetParams): ProphetFigureTuning {
  return {
    bobAmplitudePx: params.idleBobAmplitudePx,
    bobPeriodSeconds: params.idleBobPeriodSeconds,
    eyeBreathPeriodSeconds: params.eyeBreathPeriodSeconds,
    orbSpinPeriodSeconds: params.orbSpinPeriodSeconds,
    orbitalCount: params.orbitalCount,
  };
}

/**
 * One prophet at its place at scene time `time`: the floor clock, then the bobbing figure, without
 * the parts that what lies over it in the same frame (`cover`) hides.
 */
export function _paintSandProphet(
  canvas: Canvas,
  boss: BossSpec,
  params: SandProphetParams,
  time: number,
  cover: ProphetFigureCover = 'none',
): void {
  _paintProphetFloorClock(canvas, boss.position, boss.radius, time);
  const tuning = figureTuning(params);
  _paintProphetFigureComposition(canvas, boss.position, boss.radius, time, tuning, true, cover);
  noteKeptLooksDrawn(canvas, 'sandProphet', boss.radius);
}

/**
 * The golden clock face of `radius` turning slowly on the floor at `centre`: its shadow, rings and hub
 * (from a kept image; the ticks turn over the outer ring and stay clear of the rest), its ticks.
 */
function _paintProphetFloorClock(canvas: Canvas, centre: Offset, radius: number, time: number): void {
  const r = radius;
  const R = 1.2 * r;
  const turn = mod(0.3 * time, 2 * Math.PI);
  drawKeptPart(canvas, floorClockKey(r), centre, (c) => paintFloorClockFace(c, Offset.zero, r));
  // The ticks of one kind share a paint and never touch, so each kind is one path.
  const ticks = [new Path(), new Path()];
  for (let i = 0; i < 12; i++) {
    const major = i % 3 === 0;
    const u = Offset.fromDirection((i * Math.PI) / 6 + turn);
    const from = centre.plus(u.times(R * (major ? 0.78 : 0.88)));
    const to = centre.plus(u.times(0.96 * R));
    ticks[major ? 0 : 1].moveTo(from.x, from.y).lineTo(to.x, to.y);
  }
  ticks.forEach((path, k) => {
    const major = k === 0;
    canvas.drawPath(
      path,
      strokePaint(withAlpha(PALE_GOLD, major ? 0.85 : 0.55), (major ? 0.08 : 0.05) * r, { cap: 'round' }),
    );
  });
}

const floorClockKey = (r: number) => `prophetFloorClock|${r}`;

/**
 * Makes up to `most` of the images a prophet of `radius` copies on `canvas` that are not kept yet
 * (its floor clock's face and every look of its figure); returns how many it made.
 */
export function keepSandProphetLooksAhead(canvas: Canvas, radius: number, most: number): number {
  const face =
    most > 0 &&
    keepPartAhead(canvas, floorClockKey(radius), (c) => paintFloorClockFace(c, Offset.zero, radius));
  const made = face ? 1 : 0;
  return made + keepProphetFigureLooksAhead(canvas, radius, most - made);
}

/** The clock face's shadow, its outer and inner rings and its hub: the same at every moment. */
function paintFloorClockFace(canvas: Canvas, centre: Offset, r: number): void {
  const R = 1.2 * r;
  canvas.drawCircle(centre, 1.05 * R, fillPaint(withAlpha(0xff0a0820, 0.3), 6));
  canvas.drawCircle(centre, R, strokePaint(withAlpha(GOLD, 0.55), 0.08 * r));
  canvas.drawCircle(centre, 0.55 * R, strokePaint(withAlpha(GOLD, 0.35), 0.035 * r));
  canvas.drawCircle(centre, 0.08 * r, fillPaint(withAlpha(PALE_GOLD, 0.7)));
}

/** The prophet sinking and fading into a swelling sand cloud with falling grains, over 2 s from its start. */
export function _paintSandProphetDissolve(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  params: SandProphetParams,
  state: SandProphetState,
): void {
  const startedAt = state.dissolveStartedAt;
  if (startedAt === null) return;
  const P = boss.position;
  const r = boss.radius;
  const t = p.takeElapsed;
  const u = clamp01((t - startedAt) / DISSOLVE_SECONDS);
  const e = u < 0.6 ? u / 0.6 : (1 - u) / 0.4;
  canvas.drawCircle(P.translate(0, 0.5 * r), r * (1 + 1.4 * e), fillPaint(withAlpha(SAND, 0.5 * e), 10));
  if (u < 0.82) {
    const f = clamp01(1 - u / 0.82);
    canvas.saveLayer(Rect.fromCenter(P, 8 * r, 11 * r), new Paint({ color: withAlpha(0xffffffff, f) }));
    canvas.translate(0, 1.35 * r * u);
    _paintSandProphet(canvas, boss, params, t);
    canvas.restore();
  }
  for (let i = 0; i < 20; i++) {
    const a = Math.sin(12.9898 * i);
    const b = Math.sin(1.7 * 12.9898 * i);
    const q = clamp01((u - (0.5 * b + 0.5) * 0.45) / 0.5);
    if (!(q > 0 && q < 1)) continue;
    canvas.drawCircle(
      new Offset(P.x + 0.6 * r * a, P.y - r * (0.4 + 0.16 * (i % 5)) + 1.7 * r * q),
      0.055 * r,
      fillPaint(withAlpha(SAND, 0.65 * (1 - q))),
    );
  }
}
