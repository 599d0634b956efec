import type { Canvas } from '../../../../platform/canvas';
import type { BossSpec } from '../../domain/boss_spec';
import type { PrototypePainter } from './index';

// Boss top bars and the Time Spider hit-point bar.
// The frame calls each routine with the canvas in view units (camera cancelled, shake kept); a routine
// leaves the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** A boss whose top bar is due: its index in the level's bosses and its spec. */
export interface BossBarTarget {
  readonly index: number;
  readonly spec: BossSpec;
}

/** The Vine Matriarch whose bar shows, or null. */
export function _vineMatriarchTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Priest whose bar shows, or null. */
export function _priestTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Frost Marshal whose bar shows, or null. */
export function _frostMarshalTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Scorpion Empress whose bar shows, or null. */
export function _scorpionEmpressTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Sandworm Queen whose bar shows, or null. */
export function _sandwormQueenTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Sand Prophet whose bar shows, or null. */
export function _sandProphetTopBarTarget(_p: PrototypePainter): BossBarTarget | null {
  return null;
}

/** The Time Spider's hit-point bar. */
export function _paintBossHpBar(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Vine Matriarch's top bar. */
export function _paintVineMatriarchTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}

/** The Priest's top bar. */
export function _paintPriestTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}

/** The Frost Marshal's top bar. */
export function _paintFrostMarshalTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}

/** The Scorpion Empress's top bar. */
export function _paintScorpionEmpressTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}

/** The Sandworm Queen's top bar. */
export function _paintSandwormQueenTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}

/** The Sand Prophet's top bar. */
export function _paintSandProphetTopBar(
  _p: PrototypePainter,
  _canvas: Canvas,
  _bossIndex: number,
  _boss: BossSpec,
): void {}
