import { Offset } from '@/platform/geometry';
import { resolveCircleWall } from '../collision_math';
import { _circleOverlapsRect } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { PLAYER_RADIUS } from './hazard_common';

/**
 * Hourglass doors stand open until the player comes within 120 px (not in the first 0.5 s of the
 * take); after their delay they shut, pushing the player out and stopping a dash.
 */

const TRIGGER_RANGE = 120;
const QUIET_START_SECONDS = 0.5;
const CLOSE_DELAY_SECONDS = 6;

export function _advanceHourglassDoors(sim: Sim): void {
  const s = sim.state;
  const props = sim.level.props;
  for (let i = 0; i < props.length; i++) {
    const door = props[i];
    if (door.kind !== 'hourglassDoor' || s.closedHourglassDoors.has(i)) continue;
    let triggeredAt = s.hourglassTriggeredAt.get(i);
    if (triggeredAt === undefined) {
      if (s.takeElapsed < QUIET_START_SECONDS) continue;
      if (door.position.minus(s.playerPosition).distance > TRIGGER_RANGE) continue;
      triggeredAt = s.takeElapsed;
      s.hourglassTriggeredAt.set(i, triggeredAt);
    }
    if (s.takeElapsed - triggeredAt < (door.autoCloseDelay ?? CLOSE_DELAY_SECONDS)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && _circleOverlapsRect(s.playerPosition, rect, PLAYER_RADIUS)) {
      const out = resolveCircleWall(s.playerPosition, rect, PLAYER_RADIUS);
      if (out !== null) s.playerPosition = out;
      if (s.isDashing) {
        s.isDashing = false;
        s.dashTimer = 0;
        s.dashVelocity = Offset.zero;
      }
    }
    s.openDoors.delete(i);
    s.closedHourglassDoors.add(i);
  }
}
