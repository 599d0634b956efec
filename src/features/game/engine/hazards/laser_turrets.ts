import type { Sim } from '../sim';

/** Turns every laser turret that is not frozen, swinging it back at either end of its arc. */
export function _advanceLasers(sim: Sim, dt: number): void {
  const s = sim.state;
  const lasers = sim.level.lasers;
  for (let i = 0; i < lasers.length; i++) {
    if ((s.laserFrozenTimers[i] ?? 0) > 0) continue;
    const laser = lasers[i];
    const angle = s.laserAngles[i] + dt * laser.rotationSpeed * s.laserDirections[i];
    if (angle >= laser.maxAngle) {
      s.laserAngles[i] = laser.maxAngle;
      s.laserDirections[i] = -1;
    } else if (angle <= laser.minAngle) {
      s.laserAngles[i] = laser.minAngle;
      s.laserDirections[i] = 1;
    } else {
      s.laserAngles[i] = angle;
    }
  }
}
