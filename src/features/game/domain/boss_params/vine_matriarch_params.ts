/*
 * Describes a Vine Matriarch's attacks, body, wandering and ball charge as keyed rows, from which
 * `defineParams` builds the parser and the typed defaults. A boss's "vineMatriarch" object passes
 * through the parse function into its `BossSpec`, and the state builders later take dormancy and
 * wandering from the boss's tuning. `behavior` is matched by exact text: 'phase2' is kept, while
 * 'Phase2' ends up as the default 'phase1'.
 */
import type { FieldReader } from '../field_reader';
import { defineParams } from './param_table';

/** Tuning of a Vine Matriarch boss and of the vine-mother props that fight the same way. Its hit points are the boss's `maxHp`. */
export const VineMatriarchParams = defineParams('VineMatriarchParams', [
  ['behavior', 'behavior', 'phase1'],
  ['initiallyDormant', 'bool', false],
  ['crossSwipeTelegraph', 'real', 0.8],
  ['crossSwipeStrikeDuration', 'real', 1],
  ['crossSwipeReachCells', 'real', 6],
  ['crossSwipeThrustDuration', 'real', 0.15],
  ['crossSwipeSpikeDelay', 'real', 0.5],
  ['crossSwipeSpikeThrustDuration', 'real', 0.1],
  ['crossSwipeSpikeReachCells', 'real', 2.2],
  ['crossSwipeSpikeCount', 'int', 8, { min: 0, max: 100 }],
  ['crossSwipeSpikeHalfWidth', 'real', 2],
  ['rotatingSweepTelegraph', 'real', 0.5],
  ['rotatingSweepArcDuration', 'real', 2],
  ['rotatingSweepReachCells', 'real', 6],
  ['sprayTelegraph', 'real', 0.8],
  ['sprayStrikeDuration', 'real', 1.5],
  ['sprayReachCells', 'real', 6],
  ['sprayHoldDuration', 'real', 0.3],
  ['sprayRotationSpeed', 'real', 6.2832],
  ['trackingTendrilTelegraph', 'real', 0.5],
  ['trackingTendrilStrikeDuration', 'real', 0.5],
  ['recoveryDuration', 'real', 1],
  ['idleGapMin', 'real', 1],
  ['idleGapMax', 'real', 2],
  ['startupDelay', 'real', 1.5],
  ['bodyKillRadius', 'real', 32],
  ['tendrilHalfWidth', 'real', 20],
  ['trackingTendrilHalfWidth', 'real', 12],
  ['wanderEnabled', 'bool', true],
  ['wanderSpeed', 'real', 130, { max: 5000 }],
  ['wanderRepickMin', 'real', 1.5],
  ['wanderRepickMax', 'real', 3],
  ['wanderRangeMin', 'real', 120, { max: 5000 }],
  ['wanderRangeMax', 'real', 320, { max: 5000 }],
  ['wanderColMin', 'real', -1],
  ['wanderColMax', 'real', -1],
  ['wanderRowMin', 'real', -1],
  ['wanderRowMax', 'real', -1],
  ['ballChargeMinDistanceCells', 'real', 8],
  ['ballChargeProbability', 'real', 0.7],
  ['ballChargeTelegraph', 'real', 1],
  ['ballChargeSpeed', 'real', 480, { max: 5000 }],
  ['ballChargeKillRadius', 'real', 32],
  ['ballChargeMaxDuration', 'real', 5],
]);
/**
 * The value and the type share one name, so a single import of `VineMatriarchParams` can serve as
 * either. The type follows the rows, 44 fields at present.
 */
export type VineMatriarchParams = (typeof VineMatriarchParams)['defaults'];

/** Reads a "vineMatriarch" tuning object; null in gives null out. */
export function _parseVineMatriarchParams(reader: FieldReader | null): VineMatriarchParams | null {
  // Whole-number fields lose their fraction here, so a `crossSwipeSpikeCount` of 8.4 comes out as
  // 8, and a key left out takes its row's value.
  return VineMatriarchParams.parse(reader);
}
