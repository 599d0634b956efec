import { Offset } from '@/platform/geometry';
import type { SandProphetParams } from '@/features/game/domain/boss_params';

// The core axis's beam in one frame: a centre line from the head point before the player (t = 0) to
// the staff's orb (t = 1), swaying with a wave that is strongest at the player's end, and the spans
// of its two funnels along it.

/** Half-width of both funnels at their narrow ends. */
export const NECK = 5.5;

/** The beam of one frame: its centre line from the head (t = 0) to the orb (t = 1) and its funnels. */
export interface Beam {
  readonly head: Offset;
  /** From the orb to the head. */
  readonly axis: Offset;
  readonly unit: Offset;
  readonly normal: Offset;
  readonly clock: number;
  /** The orb funnel spans t1..1, the player funnel 0..t2. */
  readonly t1: number;
  readonly t2: number;
}

/** The sideways sway of the centre line at t: 6 px at the head, none at the orb. */
export function bendOff(beam: Beam, t: number): number {
  return 6 * (1 - t) * Math.sin(1.8 * beam.clock + 4 * t);
}

/** The point at axis position t, `side` px off the swaying centre line. */
export function beamPoint(beam: Beam, t: number, side = 0): Offset {
  return beam.head.minus(beam.axis.times(t)).plus(beam.normal.times(bendOff(beam, t) + side));
}

/** The beam from the orb O to the player, or null when the two are too close for one. */
export function coreAxisBeam(
  O: Offset,
  player: Offset,
  params: SandProphetParams,
  clock: number,
): Beam | null {
  const toPlayer = player.minus(O);
  const d = toPlayer.distance;
  if (d < 4) return null;
  const head = player.minus(toPlayer.div(d).times(params.coreAxisFunnelHeadOffsetPx));
  const axis = head.minus(O);
  const g = axis.distance;
  if (g < 4) return null;
  let L1 = params.coreAxisFunnel1LengthPx;
  let L2 = params.coreAxisFunnel2LengthPx;
  const total = L1 + L2 + params.coreAxisFunnelGapPx;
  if (g < total) {
    L1 *= g / total;
    L2 *= g / total;
  }
  return {
    head,
    axis,
    unit: axis.div(g),
    normal: new Offset(-axis.y / g, axis.x / g),
    clock,
    t1: 1 - L1 / g,
    t2: L2 / g,
  };
}
