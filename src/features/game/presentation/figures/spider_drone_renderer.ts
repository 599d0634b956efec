/**
 * The look of a spider drone: its body radius (the unit of the whole drawing) and the reach and half
 * opening of its vision cone, which travel with it for the painters of vision cones.
 */
export class SpiderDroneStyle {
  constructor(
    readonly radius: number,
    readonly visionRange: number,
    readonly visionHalfAngle: number,
  ) {}
}
