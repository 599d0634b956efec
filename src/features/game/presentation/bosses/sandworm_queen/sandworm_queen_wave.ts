/*
 * Paints the sand wave from the boss state: a growing glow at the wave origin during the
 * telegraph, then one expanding ring for each active wave. A ring's radius comes straight from its
 * elapsed time and speed, and its layers are placed relative to that radius, from the inner haze
 * out to the spray. The clock moves just the crest and the grains.
 */
import type { Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01, fract } from '@/platform/math';
import type { SandwormQueenParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type {
  SandwormQueenState,
  SandwormQueenWave,
} from '@/features/game/domain/boss_states/sandworm_queen_state';
import {
  DARK_SAND,
  EARTH,
  LIGHT_SAND,
  PALE_SAND,
  fillOf,
  hash24,
  stageProgress,
  strokeOf,
} from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Queen's ultimate: a glow gathers where she rises, then rings of sand sweep out over the arena.

const CREST_SEGMENTS = 64;
const SPRAY_GRAINS = 80;

/** The gathering glow while the sand wave is telegraphed, and every ring while it runs. */
export function _paintSandwormQueenSandWaveFx(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  if (state.phase === 'telegraph') {
    const pr = stageProgress(state.phaseElapsed, params.sandWaveTelegraphSeconds);
    canvas.drawCircle(state.waveOrigin, boss.radius * (1.5 + 0.5 * pr), fillOf(LIGHT_SAND, 0.55 * pr, 14));
  } else if (state.phase === 'executing') {
    for (const wave of state.waves) _paintSandwormQueenWave(p, canvas, wave);
  }
}

/** One ring of sand: haze, back and main rings, a wavy crest and flying spray. */
export function _paintSandwormQueenWave(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  wave: SandwormQueenWave,
): void {
  const r = wave.elapsed * wave.speed;
  if (!(r > 0)) return;
  const t = p.hudClock;
  const C = wave.origin;
  // Rings dim as they spread, from full strength at the origin to 0.6 at the maximum radius; the
  // clamp holds 0.6 beyond that.
  const f = 1 - 0.4 * clamp01(r / wave.maxRadius);
  canvas.drawCircle(C, Math.max(0, r - 4), fillOf(DARK_SAND, 0.14 * f, 6));
  // The size checks keep both stroke radii positive on a young ring. At r = 100 the back ring
  // covers 62.4 to 83.2 and the main ring 71.2 to 103.2, so the main one overlaps it and must be
  // drawn second.
  if (r > 44.8) canvas.drawCircle(C, r - 27.2, strokeOf(EARTH, 0.55 * f, 20.8));
  if (r > 16) canvas.drawCircle(C, r - 12.8, strokeOf(DARK_SAND, 0.92 * f, 32));

  const crest = (th: number): Offset => C.plus(Offset.fromDirection(th, r + 5 * Math.sin(6 * th + 4 * t)));
  const points: Offset[] = [];
  for (let k = 0; k < CREST_SEGMENTS; k++) {
    // The 'lines' mode takes points in pairs, so both ends of a segment are pushed. The last end
    // is a full turn round, where the six-fold wave repeats, and that closes the crest.
    points.push(crest((2 * Math.PI * k) / CREST_SEGMENTS), crest((2 * Math.PI * (k + 1)) / CREST_SEGMENTS));
  }
  canvas.drawPoints('lines', points, strokeOf(LIGHT_SAND, 0.9 * f, 8, 'round'));

  for (let j = 0; j < SPRAY_GRAINS; j++) {
    // Hashing the grain index gives a grain the same offset, angle and size in successive frames
    // without storing them. A cycle lasts 0.625 s, carrying it from 6 to 46 beyond the ring as it
    // fades out.
    const m = fract(1.6 * t + hash24(j * 0x9e3779b1));
    const phi = (2 * Math.PI * j) / SPRAY_GRAINS + (hash24(j * 4651) - 0.5) * 0.1;
    const l = hash24(j * 9941);
    canvas.drawCircle(
      C.plus(Offset.fromDirection(phi, r + 6 + 40 * m)),
      (1.4 + 1.2 * l) * (1 - 0.35 * m),
      fillOf(l < 0.6 ? PALE_SAND : LIGHT_SAND, (1 - m) * 0.85 * f),
    );
  }
}
