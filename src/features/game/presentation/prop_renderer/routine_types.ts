import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '../../domain/level_prop';
import type { StillPartDrawer } from './still_parts';

/** Signatures of the kind routines, by the state values they take after the canvas and the spec. */
export type SpecRoutine = (canvas: Canvas, spec: PropSpec) => void;
export type TimedRoutine = (canvas: Canvas, spec: PropSpec, time: number) => void;
export type DoorRoutine = (canvas: Canvas, spec: PropSpec, doorOpen: boolean) => void;
export type TimedDoorRoutine = (canvas: Canvas, spec: PropSpec, doorOpen: boolean, time: number) => void;
export type WeatheredDoorRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  weatheredDoorCurrentHits: number,
  weatheredDoorShakeStart: number | null,
  takeElapsed: number,
  time: number,
) => void;
export type HourglassDoorRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  hourglassClosed: boolean,
  doorOpen: boolean,
  hourglassTriggeredAt: number | null,
  takeElapsed: number,
  time: number,
  /** Draws the parts that stay the same through a look; each as it is unless given. */
  still?: StillPartDrawer,
) => void;
export type TimedWinchRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  winchedGateStage: number,
  winchedGateTotalStages: number,
  time: number,
) => void;
export type WinchRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  winchedGateStage: number,
  winchedGateTotalStages: number,
) => void;
export type BellRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  bellCooldownDuration: number,
  bellCooldownRemaining: number,
) => void;
export type PoisonRoutine = (
  canvas: Canvas,
  spec: PropSpec,
  poisonTriggerElapsed: number | null,
  poisonTriggered: boolean,
  time: number,
) => void;

/** The shape of a sand dune prop (its family declares the enumeration). */
export type SandDuneShape = 'dome' | 'crescent' | 'linear' | 'star';
export type SandDuneRoutine = (canvas: Canvas, spec: PropSpec, shape: SandDuneShape) => void;
