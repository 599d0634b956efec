/*
 * Declares one table of rows from which the boss's default record, its field types and its level
 * file reader all come. The third column is both the default and the value used for a missing key,
 * since no row declares a separate default. A number row takes any range end it omits from the
 * rule for its name: `javelinStaggerSeconds` sets just a minimum of 0. If neither gives an end,
 * building the table throws as the module loads.
 */
import type { FieldReader } from '../field_reader';
import { defineParams } from './param_table';

/** Tuning of a Frost Marshal boss: hit points, frenzy factor, idle walk and its four attacks. Its frenzy starts at 1 hit point. */
export const FrostMarshalParams = defineParams('FrostMarshalParams', [
  ['maxHp', 'int', 3, { min: 0, max: 100 }],
  ['frenzyCooldownMultiplier', 'real', 0.55],
  ['lanceDashTelegraphSeconds', 'real', 0.8],
  ['lanceDashSpeedPxPerSec', 'real', 460, { max: 5000 }],
  ['lanceDashMaxDistanceCells', 'real', 8],
  ['lanceDashCooldownSeconds', 'real', 4],
  ['lanceDashStunSeconds', 'real', 1.5],
  ['sweepTriggerDistanceCells', 'real', 4],
  ['sweepTriggerHoldSeconds', 'real', 0.8],
  ['sweepTelegraphSeconds', 'real', 0.8],
  ['sweepActiveSeconds', 'real', 0.6],
  ['sweepRadiusCells', 'real', 4],
  ['sweepCooldownSeconds', 'real', 5],
  ['javelinCount', 'int', 8, { min: 0, max: 100 }],
  ['javelinTelegraphSeconds', 'real', 0.7],
  ['javelinStaggerSeconds', 'real', 0.2, { min: 0 }],
  ['javelinSpeedPxPerSec', 'real', 350, { max: 5000 }],
  ['javelinLeadSeconds', 'real', 0.5],
  ['javelinPreferDistanceCells', 'real', 6],
  ['javelinCooldownSeconds', 'real', 6],
  ['shockwaveTelegraphSeconds', 'real', 1],
  ['shockwaveFanAngleDegrees', 'real', 60],
  ['shockwaveExpansionSpeedPxPerSec', 'real', 250],
  ['shockwaveMaxRadiusCells', 'real', 8],
  ['shockwaveBandThicknessPx', 'real', 30],
  ['shockwaveSelfStunSeconds', 'real', 1],
  ['shockwaveCooldownSeconds', 'real', 8],
  ['idleWalkSpeedPxPerSec', 'real', 100, { max: 5000 }],
  ['idleEngageDistanceCells', 'real', 4],
  ['enableLanceDash', 'bool', true],
  ['enableFrostSweep', 'bool', true],
  ['enableIcicleJavelin', 'bool', true],
  ['enableFrostShockwave', 'bool', true],
]);
/**
 * Derived from the default record, so adding or removing a row changes this type as well.
 */
export type FrostMarshalParams = (typeof FrostMarshalParams)['defaults'];

/** Reads a "frostMarshal" tuning object; null in gives null out. */
export function _parseFrostMarshalParams(reader: FieldReader | null): FrostMarshalParams | null {
  // Rows are read in the order listed above, which decides which of several errors is met first.
  return FrostMarshalParams.parse(reader);
}
