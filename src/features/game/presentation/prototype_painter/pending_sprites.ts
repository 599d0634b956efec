import { Paint, type Canvas } from '../../../../platform/canvas';
import { Offset } from '../../../../platform/geometry';
import type {
  AnubisStatuePhase,
  CobraSentinelPhase,
  CorruptedLaserCatPhase,
  FrostKnightPhase,
  MummyRevenantPhase,
  SandAmbusherPhase,
  ScorpionPhase,
  StoneGuardianPhase,
} from '../../domain/patrol_phases';
import { _paintPendingAt } from '../prop_renderer/pending';
import type { PrototypePainter } from './index';

// Stand-ins for the patrol sprites, reticles and Sand Prophet figure whose drawings are not written
// yet, under the names and argument lists of the real routines. Each sprite shows the magenta outline
// square of a pending drawing at its place and size; the reticles and the sand burst draw nothing.
// The patrol pass calls only these names, so the real drawings replace this module one by one.

const pendingAt = (canvas: Canvas, centre: Offset, size: number): void =>
  _paintPendingAt(canvas, centre, size);

let scFill: Paint | null = null;
let csFill: Paint | null = null;
let csStroke08: Paint | null = null;

/** The scorpion sprites' shared fill; callers set the colour before each draw. */
export function _scFill(): Paint {
  return (scFill ??= new Paint({ style: 'fill' }));
}

/** The cobra sprites' shared fill; callers set the colour before each draw. */
export function _csFill(): Paint {
  return (csFill ??= new Paint({ style: 'fill' }));
}

/** The cobra sprites' shared 0.8 px stroke; callers set the colour before each draw. */
export function _csStroke08(): Paint {
  return (csStroke08 ??= new Paint({ style: 'stroke', strokeWidth: 0.8 }));
}

export function _paintScorpion(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  _pose: ScorpionPhase,
  _index: number,
  _facing: number,
  _time: number,
  _poseValue: number,
  { sizePercent = 100 }: { paintPincers?: boolean; sizePercent?: number } = {},
): void {
  pendingAt(canvas, centre, 30 * (sizePercent / 100));
}

/** The stunned scorpion at the canvas origin (the caller translates, scales and rotates). */
export function _paintScorpionStunned(
  _p: PrototypePainter,
  canvas: Canvas,
  _seed: number,
  _time: number,
): void {
  pendingAt(canvas, Offset.zero, 20);
}

export function _paintAnubisStatue(
  _p: PrototypePainter,
  canvas: Canvas,
  position: Offset,
  _phase: AnubisStatuePhase,
  _seed: number,
  _time: number,
  _phaseTimer: number,
  { sizePercent = 100 }: { facing?: number; sizePercent?: number } = {},
): void {
  pendingAt(canvas, position, 40 * (sizePercent / 100));
}

export function _paintCobraSentinel(
  _p: PrototypePainter,
  canvas: Canvas,
  position: Offset,
  _phase: CobraSentinelPhase,
  _seed: number,
  _time: number,
  _windTimer: number,
  { sizePercent = 100 }: { facing?: number; sizePercent?: number } = {},
): void {
  pendingAt(canvas, position, 30 * (sizePercent / 100));
}

export function _paintScarabSwarm(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  _seed: number,
  _time: number,
  radius: number,
  _opts: { beetleCount?: number } = {},
): void {
  pendingAt(canvas, centre, 2 * radius);
}

/** The mummy revenant, unscaled. */
export function _paintMummyRevenantImpl(
  _p: PrototypePainter,
  canvas: Canvas,
  position: Offset,
  _phase: MummyRevenantPhase,
  _moving: boolean,
  _seed: number,
  _facing: number,
  _progress: number,
  _time: number,
): void {
  pendingAt(canvas, position, 30);
}

export function _paintSandAmbusherGroundRipples(
  _p: PrototypePainter,
  canvas: Canvas,
  home: Offset,
  phase: SandAmbusherPhase,
  killRadius: number,
): void {
  if (phase === 'hidden') pendingAt(canvas, home, 2 * killRadius);
}

export function _paintSandAmbusherDustClouds(
  _p: PrototypePainter,
  _canvas: Canvas,
  _home: Offset,
  _patrolSeed: number,
  _phase: SandAmbusherPhase,
  _target: Offset,
  _progress: number,
  _scale: number,
  _speedMul: number,
): void {}

export function _paintSandAmbusherWormBody(
  _p: PrototypePainter,
  canvas: Canvas,
  home: Offset,
  phase: SandAmbusherPhase,
  target: Offset,
  progress: number,
  scale: number,
): void {
  if (phase === 'hidden' || phase === 'cooldown') return;
  pendingAt(canvas, Offset.lerp(home, target, phase === 'bursting' ? 0 : progress), 30 * scale);
}

export function _paintStoneGuardian(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  _phase: StoneGuardianPhase,
  _amount: number,
  radius: number,
): void {
  pendingAt(canvas, centre, 2 * radius);
}

export function _paintFrostKnight(
  _p: PrototypePainter,
  canvas: Canvas,
  _walking: boolean,
  centre: Offset,
  _phase: FrostKnightPhase,
  _facing: number,
  _timer: number,
  radius: number,
): void {
  pendingAt(canvas, centre, 2 * radius);
}

/** The frost wisp; nothing when its detection range is 0 or less. */
export function _paintFrostWisp(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  radius: number,
  range: number,
): void {
  if (range > 0) pendingAt(canvas, centre, 2 * radius);
}

export function _paintIceEyeSprite(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  _phase: CorruptedLaserCatPhase,
  _facing: number,
  radius: number,
  _progress: number,
): void {
  pendingAt(canvas, centre, 2 * radius);
}

export function _paintCorruptedLaserCatSprite(
  _p: PrototypePainter,
  canvas: Canvas,
  centre: Offset,
  _phase: CorruptedLaserCatPhase,
  _facing: number,
  radius: number,
  _progress: number,
): void {
  pendingAt(canvas, centre, 2 * radius);
}

export function _paintCorruptedDroneSprite(
  _p: PrototypePainter,
  canvas: Canvas,
  position: Offset,
  _locked: boolean,
  _facing: number,
  radius: number,
  _opts: { chaseElapsed?: number; inWarningZone?: boolean } = {},
): void {
  pendingAt(canvas, position, 2 * radius);
}

/** The Sand Prophet figure of a cutscene actor. */
export function _paintProphetFigure(
  _p: PrototypePainter,
  canvas: Canvas,
  position: Offset,
  _time: number,
): void {
  pendingAt(canvas, position, 48);
}

/** The sand burst where the prophet breaks the sand line. */
export function _paintProphetSandEmergeFx(
  _p: PrototypePainter,
  _canvas: Canvas,
  _point: Offset,
  _strength: number,
  _time: number,
): void {}

/** Crosshairs on what corrupted drones have locked on to. */
export function _paintLockOnCrosshair(_p: PrototypePainter, _canvas: Canvas): void {}

/** The reticle on the player while a laser cat or ice eye aims near them. */
export function _paintLaserCatTargetingReticle(_p: PrototypePainter, _canvas: Canvas): void {}

/** The reticle on the player while an Anubis statue aims near them. */
export function _paintAnubisTargetingReticle(_p: PrototypePainter, _canvas: Canvas): void {}
