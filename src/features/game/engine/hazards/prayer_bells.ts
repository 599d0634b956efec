/*
 * Each step runs down two per-bell timers, then compares whether a bell is touched now with
 * whether it was touched on the step before. The change from untouched to touched rings it, which
 * writes distraction and freeze times per patrol and stun times per boss into the shared state.
 * Bell maps are keyed by the prop's index in the level, patrol lists by patrol index, so those
 * orders must stay fixed during play.
 */
import type { PropSpec } from '../../domain/level_prop';
import { _priestPos } from '../bosses/boss_common';
import { showPickupFlash } from '../flashes';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';

/*
 * Prayer bells ring when the player (or, for some bells, an echo or a phantom shield) comes close:
 * they distract the patrols around them, may freeze them, and may stun a paired Priest.
 */

const RING_RADIUS = 40;
const DISTRACT_RADIUS = 240;
const DISTRACT_SECONDS = 5;
const COOLDOWN_SECONDS = 8;
const RING_SECONDS = 1;
const SHRINE_GUARD_FLASH_RISE = 36;

/**
 * An entry that reaches zero is deleted, so having an entry means the timer still runs. The loop
 * walks a copy because the map changes underneath it.
 */
function countDown(map: Map<number, number>, dt: number): void {
  for (const [i, left] of [...map]) {
    if (left - dt <= 0) map.delete(i);
    else map.set(i, left - dt);
  }
}

function touched(sim: Sim, bell: PropSpec): boolean {
  const s = sim.state;
  const r = bell.bellRingRadius ?? RING_RADIUS;
  const near = (x: number, y: number): boolean => Math.hypot(x - bell.position.x, y - bell.position.y) <= r;
  if ((!bell.bellRequiresDash || s.isDashing) && near(s.playerPosition.x, s.playerPosition.y)) return true;
  // A bell that freezes patrols answers to the player only.
  if (bell.bellPatrolStunDuration !== null) return false;
  for (let e = 0; e < s.echoes.length; e++) {
    if (s.destroyedEchoIndices.has(e)) continue;
    const sample = s.echoes[e].sampleAt(s.echoClock);
    if ((!bell.bellRequiresDash || sample.isDashing) && near(sample.position.x, sample.position.y))
      return true;
  }
  // A shield has no dash to offer, so a bell that needs one ignores shields.
  if (bell.bellRequiresDash) return false;
  return s.phantomShields.some((sh) => near(sh.position.x, sh.position.y));
}

/** A bell rings on the step it becomes touched, unless it is cooling down. */
export function _advancePrayerBells(sim: Sim, dt: number): void {
  const s = sim.state;
  const props = sim.level.props;
  if (props.length === 0) return;
  // Cooldowns run down before the touch test, so one that ends on this step no longer blocks a
  // ring.
  countDown(s.prayerBellCooldowns, dt);
  countDown(s.prayerBellRingTimers, dt);
  for (let i = 0; i < props.length; i++) {
    const bell = props[i];
    if (bell.kind !== 'prayerBell') continue;
    const now = touched(sim, bell);
    if (now && s.prayerBellTouchedPrev.get(i) !== true && !s.prayerBellCooldowns.has(i)) {
      _ringPrayerBell(sim, i, bell);
    }
    // Stored even when a cooldown kept the bell silent. Whoever stays close until the cooldown
    // ends does not ring it; they must leave and come back.
    s.prayerBellTouchedPrev.set(i, now);
  }
}

/**
 * A list that is too short is replaced by zeros rather than extended, so the indexed writes that
 * follow find a slot for each patrol.
 */
function perPatrol(list: number[], n: number): number[] {
  return list.length < n ? new Array<number>(n).fill(0) : list;
}

function _ringPrayerBell(sim: Sim, i: number, bell: PropSpec): void {
  const s = sim.state;
  const level = sim.level;
  s.prayerBellRingTimers.set(i, RING_SECONDS);
  s.prayerBellCooldowns.set(i, bell.bellCooldown ?? COOLDOWN_SECONDS);

  const n = level.patrols.length;
  const stun = bell.bellPatrolStunDuration;
  s.patrolDistractionTimers = perPatrol(s.patrolDistractionTimers, n);
  if (stun !== null) s.patrolFrozenTimers = perPatrol(s.patrolFrozenTimers, n);
  const reach = bell.bellDistractRadius ?? DISTRACT_RADIUS;
  const distraction = bell.bellDistractDuration ?? DISTRACT_SECONDS;
  for (let j = 0; j < n; j++) {
    if (s.deadPatrols.has(j)) continue;
    if (_patrolEffectiveWorldPos(sim, j).minus(bell.position).distance > reach) continue;
    // The time is set, not added: a second ring with 2 s left makes it 5 s by default, not 7.
    s.patrolDistractionTimers[j] = distraction;
    if (stun !== null) {
      s.patrolFrozenTimers[j] = stun;
      s.patrolStunBellSource.add(j);
    }
  }

  const pair = bell.bellPriestPairId;
  if (pair === null) return;
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'priest' || boss.pairId !== pair) return;
    const priest = s.priestStates.get(b);
    if (priest === undefined || priest.attackPhase === 'teleport') return;
    // A guarded priest shows a flash instead of being stunned. The return leaves only this
    // callback, so other priests with the same pair id are still handled.
    if ((s.priestShrineGuardTimers.get(b) ?? 0) > 0) {
      const at = _priestPos(sim, b, boss).translate(0, -SHRINE_GUARD_FLASH_RISE);
      showPickupFlash(s, sim.texts.pickupShrineGuardStun, at, true, false);
      return;
    }
    s.priestStunTimers.set(b, boss.priestTuning.stunDuration);
    s.priestStunHitIndices.delete(b);
  });
}
