import { Path, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, fract, trunc } from '@/platform/math';
import { LimitedMap } from '@/platform/limited_map';
import { SeededRandom } from '@/platform/random';
import type { ScorpionEmpressParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { ScorpionEmpressState } from '@/features/game/domain/boss_states/scorpion_empress_state';
import { disc, oval, ring, roundLine } from './scorpion_empress_paints';
import { drawDustPuff } from './scorpion_empress_dust_puffs';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// Everything of the sand burrow but the Empress's body: the hole she sinks into and that closes behind
// her, the dust where she dives and where she bursts out, the target marker (amber while tracking,
// red once locked), the mound, cracks, shock ring and debris of the emergence, and the spin ring.

const SAND_LIGHT = 0xffeacba0;
const SAND = 0xffc59b66;
const HOLE = 0xff2a1d0f;
const PEBBLE = 0xff7a5c38;
const AMBER = 0xffffaa40;
const LOCKED_RED = 0xffff3838;

/** The burrow's effects, drawn during its telegraph and execution only. */
export function _paintEmpressSandBurrow(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  boss: BossSpec,
  params: ScorpionEmpressParams,
): void {
  const telegraph = state.phase === 'telegraph';
  if (!telegraph && state.phase !== 'executing') return;
  const r = boss.radius;
  const tau = state.phaseElapsed;
  const F = params.sandBurrowTrackSeconds + params.sandBurrowLockSeconds;
  const G = params.sandBurrowEmergeSeconds;
  const H = params.sandBurrowSpinSeconds;
  const Tg = state.burrowTarget;
  const scale = r / 30;

  const start = state.burrowStart;
  const diveAge = telegraph ? tau : params.sandBurrowTelegraphSeconds + tau;
  _paintEmpressBurrowDustCloud(canvas, start, 40, dustSeed(start, 11), diveAge, 2, scale, 0.7);
  if (!telegraph && tau >= F + 0.25 * G) {
    _paintEmpressBurrowDustCloud(canvas, Tg, 60, dustSeed(Tg, 47), tau - (F + 0.25 * G), 1.2, scale, 0);
  }

  if (telegraph) {
    paintSinkingHole(
      canvas,
      state.position,
      r,
      clamp01(tau / Math.max(params.sandBurrowTelegraphSeconds, 0.01)),
    );
    return;
  }
  if (tau < F) {
    paintClosingHole(canvas, state.position, r, 1 - clamp01(tau / Math.max(F, 0.01)));
    paintTargetMarker(p, canvas, Tg, params.sandBurrowRadiusCells * 40, tau >= params.sandBurrowTrackSeconds);
  } else if (tau < F + G) {
    paintEmergence(canvas, Tg, r, params.sandBurrowRadiusCells * 40, clamp01((tau - F) / G));
  } else if (tau < F + G + H) {
    const o = clamp01((tau - F - G) / Math.max(H, 0.01));
    paintSpinRing(p, canvas, Tg, params.sandBurrowRadiusCells * 40, state.facing, o);
  }
}

function dustSeed(at: Offset, salt: number): number {
  return trunc(at.x) * 131 + trunc(at.y) * 17 + salt;
}

/** The hole opening under her as she sinks, m from 0 to 1. */
function paintSinkingHole(canvas: Canvas, at: Offset, r: number, m: number): void {
  const rho = r * m;
  if (rho <= 1) return;
  oval(canvas, at, 2.4 * rho, rho, withAlpha(SAND_LIGHT, 0.88 * m));
  oval(canvas, at, 2 * rho, 0.85 * rho, withAlpha(SAND, 0.9 * m));
  oval(canvas, at, 1.6 * rho, 0.65 * rho, withAlpha(HOLE, 0.92 * m));
  oval(canvas, at, 1.3 * rho, 0.52 * rho, withAlpha(0xff000000, 0.55 * m), 3);
}

/** The hole closing behind her while she travels underground, o from 1 down to 0. */
function paintClosingHole(canvas: Canvas, at: Offset, r: number, o: number): void {
  if (o <= 0.05) return;
  oval(canvas, at, 2.4 * r, r, withAlpha(SAND_LIGHT, 0.7 * o));
  oval(canvas, at, 1.6 * r, 0.65 * r, withAlpha(HOLE, 0.78 * o));
  oval(canvas, at, 1.3 * r, 0.52 * r, withAlpha(0xff000000, 0.45 * o), 3);
}

/** Where she will surface: a glowing marker with circling pebbles, its danger ring and a cross. */
function paintTargetMarker(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  Tg: Offset,
  Rb: number,
  locked: boolean,
): void {
  const clock = p.hudClock;
  const omega = 0.5 + 0.5 * Math.sin(9 * clock);
  disc(canvas, Tg, 14 + 4 * omega, withAlpha(SAND_LIGHT, 0.5 + 0.25 * omega), 4);
  disc(canvas, Tg, 8, withAlpha(SAND, 0.85));
  const random = new SeededRandom((trunc(Tg.x) * 31 + trunc(Tg.y)) & 0xffff);
  const pebble = withAlpha(PEBBLE, 0.55);
  for (let k = 0; k < 6; k++) {
    const angle = 2 * Math.PI * random.nextDouble() + 0.8 * clock;
    const distance = 10 + 14 * random.nextDouble();
    const radius = 2 + 1.5 * random.nextDouble();
    disc(canvas, Tg.plus(Offset.fromDirection(angle, distance)), radius, pebble);
  }
  const color = withAlpha(locked ? LOCKED_RED : 0xffffaa40, locked ? 0.7 + 0.3 * omega : 0.45 + 0.3 * omega);
  ring(canvas, Tg, Rb, color, locked ? 3.6 : 2.4);
  canvas.drawLine(Tg.translate(-4, 0), Tg.translate(4, 0), strokePaint(color, 1.6));
  canvas.drawLine(Tg.translate(0, -4), Tg.translate(0, 4), strokePaint(color, 1.6));
  if (!locked) return;
  for (let k = 0; k < 4; k++) {
    const beta = (k * Math.PI) / 2 + 0.5 * clock;
    const tip = Tg.plus(Offset.fromDirection(beta, 0.55 * Rb));
    const base = Tg.plus(Offset.fromDirection(beta, 0.78 * Rb));
    const across = Offset.fromDirection(beta + Math.PI / 2, 4);
    roundLine(canvas, base.plus(across), tip, color, 2.6);
    roundLine(canvas, base.minus(across), tip, color, 2.6);
  }
}

/** The ground bursting open at the target, o from 0 to 1 over the emergence. */
function paintEmergence(canvas: Canvas, Tg: Offset, r: number, Rb: number, o: number): void {
  if (o < 0.25) {
    const mu = o / 0.25;
    const rho = 1.2 * r * mu;
    oval(canvas, Tg, 2.4 * rho, 1.1 * rho, withAlpha(SAND_LIGHT, 0.85), 4);
    oval(canvas, Tg, 1.6 * rho, 0.75 * rho, withAlpha(SAND, 0.95));
    const crack = withAlpha(0xff1f1407, 0.9);
    for (let k = 0; k < 6; k++) {
      const dir = Offset.fromDirection((k * Math.PI) / 3 + 0.2);
      roundLine(canvas, Tg.plus(dir.times(4)), Tg.plus(dir.times(1.6 * r * mu)), crack, 1.8);
    }
    return;
  }
  const mu = clamp01((o - 0.25) / 0.75);
  ring(canvas, Tg, Rb * (0.3 + 1.1 * mu), withAlpha(AMBER, (1 - mu) * 0.7), 3.5);
  const random = new SeededRandom((trunc(Tg.x) * 71 + trunc(Tg.y)) & 0xffff);
  const debris = withAlpha(PEBBLE, (1 - mu) * 0.8);
  for (let k = 0; k < 8; k++) {
    const dir = Offset.fromDirection(2 * Math.PI * random.nextDouble());
    roundLine(canvas, Tg.plus(dir.times(6)), Tg.plus(dir.times(8 + 0.8 * Rb * mu)), debris, 1.6);
  }
}

/** The danger ring of the spin, with bright arcs sweeping round with her and grains drifting off it. */
function paintSpinRing(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  Tg: Offset,
  Rb: number,
  facing: number,
  o: number,
): void {
  const clock = p.hudClock;
  ring(canvas, Tg, Rb, withAlpha(AMBER, (0.6 + 0.4 * Math.sin(14 * clock)) * 0.55), 2.2);
  const circle = Rect.fromCircle(Tg, Rb);
  const arcs: readonly (readonly [number, number, number])[] = [
    [-0.45, 4.5, 0.5],
    [0, 3.5, 0.85],
    [0.45, 2.5, 0.3],
  ];
  for (const [offset, width, alpha] of arcs) {
    const arc = new Path().addArc(circle, facing + offset - 0.275, 0.55);
    canvas.drawPath(arc, strokePaint(withAlpha(0xffff9020, alpha), width, { cap: 'round', join: 'round' }));
  }
  const random = new SeededRandom((trunc(Tg.x) * 53 + trunc(Tg.y)) & 0xffff);
  for (let k = 0; k < 24; k++) {
    const f = fract(3 * clock + fract(0.041 * k + 0.1 * random.nextDouble()));
    const angle = (k * 15 * Math.PI) / 180 + 0.2 * random.nextDouble();
    const radius = 1.4 + 1.5 * random.nextDouble();
    const at = Tg.plus(Offset.fromDirection(angle, Rb * (0.95 + 0.4 * f)));
    disc(canvas, at, radius, withAlpha(PEBBLE, (1 - f) * 0.7 * (1 - 0.4 * o)));
  }
}

const DUST_COLOURS = [0xffe0be88, 0xff8c6e48] as const;

/** One dust particle's course: the share of the cloud's duration it lives, its heading, speed and size. */
interface DustParticle {
  readonly life: number;
  readonly phi: number;
  readonly speed: number;
  readonly size: number;
  readonly strength: number;
  readonly colour: number;
}

/** Clouds whose particles' courses are remembered at most: a burrow raises two. */
const DUST_CLOUD_LIMIT = 16;
const dustClouds = new LimitedMap<string, readonly DustParticle[]>(DUST_CLOUD_LIMIT);

/** The courses of a cloud's `count` particles, each from its own seeded generator, drawn once per cloud. */
function dustParticles(seed: number, count: number): readonly DustParticle[] {
  const key = `${seed}|${count}`;
  let particles = dustClouds.get(key);
  if (particles === undefined) {
    particles = Array.from({ length: count }, (_, i) => {
      const random = new SeededRandom(seed + 73 * i);
      return {
        life: 0.55 + 0.45 * random.nextDouble(),
        phi: 2 * Math.PI * random.nextDouble(),
        speed: 38 + 48 * random.nextDouble(),
        size: 7 + 7 * random.nextDouble(),
        strength: 0.35 + 0.3 * random.nextDouble(),
        colour: random.nextDouble() < 0.55 ? DUST_COLOURS[0] : DUST_COLOURS[1],
      };
    });
    dustClouds.set(key, particles);
  }
  return particles;
}

/**
 * One cloud of `count` dust particles flying out from `centre`, `age` seconds after it began; each
 * particle's course comes from its own seeded generator, so the cloud looks the same in every frame.
 */
export function _paintEmpressBurrowDustCloud(
  canvas: Canvas,
  centre: Offset,
  count: number,
  seed: number,
  age: number,
  duration: number,
  scale: number,
  lift: number,
): void {
  if (age < 0 || age > duration) return;
  for (const particle of dustParticles(seed, count)) {
    const life = particle.life * duration;
    if (age > life) continue;
    const l = clamp01(age / life);
    const V = particle.speed * scale;
    const z = particle.size * scale * (1 + 3.5 * l);
    const envelope = l < 0.12 ? l / 0.12 : 1 - (l - 0.12) / 0.88;
    const A = clamp01(envelope * particle.strength);
    const at = new Offset(
      centre.x + V * Math.cos(particle.phi) * age,
      centre.y + (V * Math.sin(particle.phi) - 0.5 * lift * V) * age,
    );
    drawDustPuff(canvas, at, z, particle.colour, A);
  }
}
