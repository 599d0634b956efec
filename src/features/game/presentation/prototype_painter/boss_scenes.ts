import type { Canvas } from '../../../../platform/canvas';
import type { PrototypePainter } from './index';

// Boss scenes of the first chapters: vine mothers, Priest, Ice Maiden, Frost Marshal, Scorpion Empress and
// the Time Spider.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent. Their
// drawing is still to be written: for now they keep their places in the frame and draw nothing.

/** Tendrils of vine mothers and Vine Matriarchs. */
export function _paintVineMotherTendrils(_p: PrototypePainter, _canvas: Canvas): void {}

/** Bodies of attacking vine mother props. */
export function _paintActiveVineMotherPropBodies(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Vine Matriarch bosses. */
export function _paintVineMatriarchBosses(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Priest bosses, their attacks and the dormant, spared and fallen priests. */
export function _paintPriestBosses(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Ice Maiden bosses with their attacks. */
export function _paintIceMaidenBosses(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Ice Maidens' rune circles. */
export function _paintIceMaidenRuneCircles(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Frost Marshal bosses with their attacks. */
export function _paintFrostMarshalBosses(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Scorpion Empress bosses with their attacks. */
export function _paintScorpionEmpressBosses(_p: PrototypePainter, _canvas: Canvas): void {}

/** Root overlays of vine mothers. */
export function _paintVineMotherRootOverlays(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Time Spider's charge lane. */
export function _paintChargeTelegraph(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Time Spider with its death animation and wreckage. */
export function _paintBoss(_p: PrototypePainter, _canvas: Canvas): void {}

/** Afterimages of the Time Spider's charge. */
export function _paintChargeAfterimages(_p: PrototypePainter, _canvas: Canvas): void {}

/** The boss machine's fire beam. */
export function _paintMachineFireBeam(_p: PrototypePainter, _canvas: Canvas): void {}

/** Missile targets and impacts. */
export function _paintMissileTelegraph(_p: PrototypePainter, _canvas: Canvas): void {}

/** The Time Spider's spinning laser. */
export function _paintSpinningLaser(_p: PrototypePainter, _canvas: Canvas): void {}
