import type { Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01, trunc } from '@/platform/math';
import type { SandwormQueenParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { SandAmbusherPhase } from '@/features/game/domain/patrol_phases';
import { _paintSandAmbusher } from '../../prototype_painter/cutscene_actors';
import { _sandAmbusherAttackSeconds } from '../../prototype_painter/patrol_sprites/ambusher';
import { _paintSandwormQueenArcBody } from './sandworm_queen_arc_body';
import {
  _paintSandwormQueenEmergingDust,
  _paintSandwormQueenUndergroundRipple,
} from './sandworm_queen_ground';
import { DARK_SAND, fillOf, stageProgress } from './sandworm_queen_kit';
import { _paintSandwormQueenSandTornadoFx } from './sandworm_queen_tornado';
import { _paintSandwormQueenSandWaveFx } from './sandworm_queen_wave';
import { _paintSurgeSpikeEruption, _paintSurgeSpikeTelegraph } from './surge_spike';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The effects of the Queen's attacks: the dispatch by attack, and the three fought below the sand or in
// the air (the summons, the sand ambush and the triple surge).

/** The effect of the Queen's current attack; nothing without one. */
export function _paintSandwormQueenAttackEffects(
  p: Pick<WorldFrame, 'hudClock' | 'takeElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
): void {
  const params = boss.sandwormQueenTuning;
  switch (state.attack) {
    case null:
      return;
    case 'tripleSurge':
      return _paintSandwormQueenTripleSurgeFx(p, canvas, state, params);
    case 'sandAmbush':
      return _paintSandwormQueenSandAmbushFx(p, canvas, boss, state, params);
    case 'summonWorms':
      return _paintSandwormQueenSummonWormsFx(p, canvas, boss, state, params);
    case 'sandTornado':
      return _paintSandwormQueenSandTornadoFx(p, canvas, boss, state, params);
    case 'sandWaveUltimate':
      return _paintSandwormQueenSandWaveFx(p, canvas, boss, state, params);
  }
}

/** Dust boiling up around the Queen and a warm glow over her while she calls her brood. */
function _paintSandwormQueenSummonWormsFx(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  if (state.phase !== 'telegraph') return;
  const t = p.hudClock;
  const pr = stageProgress(state.phaseElapsed, params.summonWormsTelegraphSeconds);
  const Q = state.position;
  for (let k = 0; k < 5; k++) {
    const phi = 1.2566 * k + 0.3 * t;
    canvas.drawCircle(
      Q.plus(Offset.fromDirection(phi, 40 * (2 + 4 * pr + 0.5 * k))),
      16,
      fillOf(0xff8b5a3c, (1 - 0.5 * pr) * 0.5, 4),
    );
  }
  canvas.drawCircle(Q, boss.radius * (0.8 + 0.5 * pr), fillOf(0xffd09060, 0.4 + 0.3 * pr, 10));
}

/** The stage of a sand ambush `e` seconds into its execution, with its progress. */
export function sandAmbushStage(
  e: number,
  burst: number,
  aerial: number,
  crash: number,
  bury: number,
): { stage: SandAmbusherPhase; progress: number } {
  if (e < burst) return { stage: 'bursting', progress: stageProgress(e, burst) };
  if (e < burst + aerial) return { stage: 'aerial', progress: stageProgress(e - burst, aerial) };
  if (e < burst + aerial + crash)
    return { stage: 'crashing', progress: stageProgress(e - burst - aerial, crash) };
  return { stage: 'burying', progress: stageProgress(e - burst - aerial - crash, bury) };
}

/** The warning ripple at the anchor, then the burst, the leap, the crash and the settling dust. */
function _paintSandwormQueenSandAmbushFx(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  const R = boss.radius;
  const A = state.ambushAnchor;
  const B = state.ambushTarget;
  if (state.phase === 'telegraph') {
    _paintSandwormQueenUndergroundRipple(p, canvas, A, 1.2 * R);
    return;
  }
  if (state.phase !== 'executing') return;
  const burst = params.sandAmbushBurstSeconds;
  const aerial = state.frenzied ? params.sandAmbushFrenzyAerialSeconds : params.sandAmbushAerialSeconds;
  const crash = params.sandAmbushCrashSeconds;
  const { stage, progress: f } = sandAmbushStage(
    state.phaseElapsed,
    burst,
    aerial,
    crash,
    params.sandAmbushBurySeconds,
  );
  if (stage === 'bursting') _paintSandwormQueenEmergingDust(canvas, A, 1.2 * R, f);
  const leap = Math.atan2(B.y - A.y, B.x - A.x);
  _paintSandwormQueenArcBody(canvas, A, stage, B, aerial, burst, crash, leap, R, f);
  if (stage === 'crashing' && f > 0.7) _paintSandwormQueenEmergingDust(canvas, B, 1.5 * R, (f - 0.7) / 0.3);
  if (stage === 'burying') canvas.drawCircle(B, R * (1.5 - f), fillOf(DARK_SAND, (1 - f) * 0.5, 8));
}

/** Every live spike of a triple surge, each by its own age: its target, then its eruption. */
export function _paintSandwormQueenTripleSurgeFx(
  p: Pick<WorldFrame, 'hudClock' | 'takeElapsed'>,
  canvas: Canvas,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  if (state.phase !== 'telegraph' && state.phase !== 'executing') return;
  const S = params.tripleSurgeRadiusCells * 40;
  const warn = params.tripleSurgeTelegraphSeconds;
  const active = params.tripleSurgeActiveSeconds;
  const fall = params.tripleSurgeFallSeconds;
  for (const spike of state.surgeSpikes) {
    const g = p.takeElapsed - spike.spawnedAt;
    if (g < 0 || g >= warn + active + fall) continue;
    if (g < warn) _paintSurgeSpikeTelegraph(p, canvas, spike.position, S, g / warn);
    else _paintSurgeSpikeEruption(canvas, spike.position, S, active, g - warn, fall);
  }
}

/** The sand ambushers the Queen has summoned, each at its stage. */
export function _paintSandwormQueenSummonedWorms(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: SandwormQueenState,
): void {
  for (const worm of state.summonedWorms) {
    const speed = worm.attackSpeedPercent / 100;
    const L = summonedWormStageSeconds(worm.wormPhase, speed);
    const scale = worm.sizePercent / 100;
    _paintSandAmbusher(p, canvas, worm.position, worm.wormPhase, worm.target, clamp01(1 - worm.timer / L), {
      scale,
      killROverride: scale * 40,
      speedMul: speed,
      patrolSeed: trunc(worm.position.x * 13 + worm.position.y * 7),
    });
  }
}

/** Seconds a summoned worm spends in `stage` at attack speed `speed` (1 = normal). */
export function summonedWormStageSeconds(stage: SandAmbusherPhase, speed: number): number {
  if (stage === 'hidden') return 1;
  if (stage === 'cooldown') return 2.5;
  return _sandAmbusherAttackSeconds(speed);
}
