import type { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '../../domain/level_prop';
import { _triggerDeath } from '../game_loop/deaths';
import { _visionBlocked } from '../game_loop/loop_geometry';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';

/*
 * Poison flowers burst when stepped on and leave a cross-shaped cloud for 5 s; alien eggs hatch when
 * the player comes within 200 px in plain sight and fill a three-by-three block with spores for 10 s.
 * Both stay spent. Of the patrols only corrupted drones are affected.
 */

const CLOUD_SECONDS = 5;
const SPORE_SECONDS = 10;
const HATCH_RANGE = 200;
const CELL = 40;

const CROSS_STEPS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];
const BLOCK_STEPS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

function shifted(tile: Rect, steps: readonly (readonly [number, number])[]): Rect[] {
  return steps.map(([cx, cy]) => tile.translate(cx * CELL, cy * CELL));
}

/** The flower's tile and the tile one cell up, down, left and right. */
function _poisonCrossRects(sim: Sim, prop: PropSpec): Rect[] {
  return shifted(sim._propTileRect(prop), CROSS_STEPS);
}

/** The egg's tile and the eight tiles one cell around it. */
function _alienEggAoeRects(sim: Sim, prop: PropSpec): Rect[] {
  return shifted(sim._propTileRect(prop), BLOCK_STEPS);
}

function anyContains(rects: readonly Rect[], p: Offset): boolean {
  return rects.some((r) => r.contains(p));
}

/** Seconds since the burst or hatch, or null for one that has not happened or has no time. */
function sinceTrigger(sim: Sim, i: number): number | null {
  const s = sim.state;
  if (!s.triggeredPoisonProps.has(i)) return null;
  const at = s.poisonTriggerTimes.get(i);
  return at === undefined ? null : s.takeElapsed - at;
}

function active(since: number | null, seconds: number): boolean {
  return since !== null && since >= 0 && since <= seconds;
}

/**
 * A cloud or spore block left from an earlier take counts as released just before this take, so it
 * lingers for its first seconds. One that covers where the take starts would kill the player before
 * they can move, on every retake; such a leftover harms the player no more.
 */
function leftoverOverStart(sim: Sim, i: number, rects: readonly Rect[]): boolean {
  const at = sim.state.poisonTriggerTimes.get(i);
  if (at === undefined || at >= 0) return false;
  return anyContains(rects, sim.state.respawnPoint ?? sim.level.playerStart);
}

function burst(sim: Sim, i: number): void {
  sim.state.triggeredPoisonProps.add(i);
  sim.state.poisonTriggerTimes.set(i, sim.state.takeElapsed);
}

export function _checkAlienEggsForTrigger(sim: Sim): void {
  const s = sim.state;
  const props = sim.level.props;
  for (let i = 0; i < props.length; i++) {
    const egg = props[i];
    if (egg.kind !== 'alienEgg' || s.triggeredPoisonProps.has(i)) continue;
    if (egg.position.minus(s.playerPosition).distance > HATCH_RANGE) continue;
    if (_visionBlocked(sim, egg.position, s.playerPosition)) continue;
    burst(sim, i);
  }
}

export function _checkPoisonFlowersForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const props = sim.level.props;
  if (props.length === 0 || s.isDying) return null;
  const p = s.playerPosition;
  for (let i = 0; i < props.length; i++) {
    const flower = props[i];
    if (flower.kind !== 'poisonFlower') continue;
    if (!s.triggeredPoisonProps.has(i)) {
      if (!sim._propTileRect(flower).contains(p)) continue;
      burst(sim, i);
      return _triggerDeath(sim, 'poison', null, sim.texts.deathPoisonFlower);
    }
    if (!active(sinceTrigger(sim, i), CLOUD_SECONDS)) continue;
    const cloud = _poisonCrossRects(sim, flower);
    if (anyContains(cloud, p) && !leftoverOverStart(sim, i, cloud)) {
      return _triggerDeath(sim, 'poison', null, sim.texts.deathPoisonResidual);
    }
  }
  return null;
}

/** An egg that has not hatched is harmless underfoot. */
export function _checkAlienEggsForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const props = sim.level.props;
  if (props.length === 0 || s.isDying) return null;
  const p = s.playerPosition;
  for (let i = 0; i < props.length; i++) {
    const egg = props[i];
    if (egg.kind !== 'alienEgg' || !active(sinceTrigger(sim, i), SPORE_SECONDS)) continue;
    const spores = _alienEggAoeRects(sim, egg);
    if (anyContains(spores, p) && !leftoverOverStart(sim, i, spores)) {
      return _triggerDeath(sim, 'poison', null, sim.texts.deathPoisonSpore);
    }
  }
  return null;
}

/** A drone that flies into a flower bursts it; clouds and spores bring drones down. */
export function _checkPoisonFlowersForPatrols(sim: Sim): void {
  const s = sim.state;
  const { props, patrols } = sim.level;
  if (props.length === 0) return;
  for (let j = 0; j < patrols.length; j++) {
    if (patrols[j].kind !== 'corruptedDrone' || s.deadPatrols.has(j)) continue;
    if ((s.patrolHiddenTimers[j] ?? 0) > 0) continue;
    const p = s.corruptedPositions[j];
    if (p === undefined) continue;
    for (let i = 0; i < props.length; i++) {
      const prop = props[i];
      let hit = false;
      if (prop.kind === 'poisonFlower') {
        if (!s.triggeredPoisonProps.has(i)) {
          hit = sim._propTileRect(prop).contains(p);
          if (hit) burst(sim, i);
        } else {
          hit = active(sinceTrigger(sim, i), CLOUD_SECONDS) && anyContains(_poisonCrossRects(sim, prop), p);
        }
      } else if (prop.kind === 'alienEgg') {
        hit = active(sinceTrigger(sim, i), SPORE_SECONDS) && anyContains(_alienEggAoeRects(sim, prop), p);
      }
      if (!hit) continue;
      s.deadPatrols.add(j);
      s.patrolDeathTimes.set(j, s.takeElapsed);
      s.patrolDistractionTimers[j] = 0;
      s.patrolDistractionAngleOffsets[j] = 0;
      break;
    }
  }
}
