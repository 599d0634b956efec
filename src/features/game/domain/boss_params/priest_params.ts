/*
 * Declares the tunable numbers and switches of a Priest fight as a table of rows, each giving a
 * key, a value type, a fallback and sometimes limits. That table supplies both the runtime parser
 * and, through its `defaults`, the static type, so a key is written once.
 * `lightPillarBurnDuration` carries two values: a boss with no "priest" object burns for 4, while
 * one whose object omits the key burns for 8.
 */
import type { FieldReader } from '../field_reader';
import { defineParams } from './param_table';

/** Tuning of a Priest boss: idle gaps, five attacks, bell stun, dash damage, teleport, dormancy and phase two. Its hit points are the boss's `maxHp`. */
export const PriestParams = defineParams('PriestParams', [
  ['idleGapMin', 'real', 1.5],
  ['idleGapMax', 'real', 3],
  ['recoveryDuration', 'real', 1],
  ['lightPillarTelegraph', 'real', 1.5],
  ['lightPillarStrikeDuration', 'real', 0.6],
  ['lightPillarKillRadius', 'real', 30],
  ['lightPillarBurnDuration', 'real', 8, { declared: 4 }],
  ['spectreSummonTelegraph', 'real', 1],
  ['spectreSummonStrikeDuration', 'real', 2],
  ['spectreCount', 'int', 3, { min: 0, max: 50 }],
  ['spectreSpeed', 'real', 220, { max: 5000 }],
  ['spectreLifetime', 'real', 2],
  ['spectreFanAngleDeg', 'real', 25],
  ['spectreKillRadius', 'real', 14],
  ['curseRuneTelegraph', 'real', 1.2],
  ['curseRuneStrikeDuration', 'real', 5],
  ['curseRuneCount', 'int', 4, { min: 0, max: 50 }],
  ['curseRuneRadius', 'real', 28],
  ['curseRuneClearance', 'real', 0.5, { min: -50, max: 50 }],
  ['curseRuneWitherDuration', 'real', 1.5],
  ['scriptureBindingTapsToBreak', 'int', 5, { min: 0, max: 1000 }],
  ['scriptureBindingCooldown', 'real', 15],
  ['shrineGuardTelegraph', 'real', 0.5],
  ['shrineGuardDuration', 'real', 5],
  ['shrineGuardCooldown', 'real', 30],
  ['stunDuration', 'real', 3],
  ['dashDamage', 'int', 1],
  ['initiallyDormant', 'bool', false],
  ['teleportEnabled', 'bool', true],
  ['teleportFadeOutDuration', 'real', 0.7],
  ['teleportInvisibleDuration', 'real', 0.15],
  ['teleportFadeInDuration', 'real', 1.2],
  ['teleportClearance', 'real', 4, { min: -50, max: 50 }],
  ['phase2HpThreshold', 'int', 3],
  ['phase2ChainCount', 'int', 3, { min: 0, max: 50 }],
  ['phase2ChainTelegraphFactor', 'real', 1],
  ['phase2ChainSpectreTelegraphFactor', 'real', -1, { min: -1 }],
  ['phase2SpectreChainStrikeDuration', 'real', -1, { min: -1 }],
]);
/**
 * Derived from the table, so a new row reaches the type by itself; the field count of 38 in
 * boss_reader.test.ts has to follow it.
 */
export type PriestParams = (typeof PriestParams)['defaults'];

/** Reads a "priest" tuning object; null in gives null out. */
export function _parsePriestParams(reader: FieldReader | null): PriestParams | null {
  // The null must not be swapped for an empty object on the way, because the two give different
  // burn durations.
  return PriestParams.parse(reader);
}
