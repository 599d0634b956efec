/*
 * Runs the clocks of floor traps held in sim.state and decides which player, patrol or boss they
 * hurt. Traps are keyed by their index in level.props. A flame trap is idle, burning, cooling or
 * spent, and the checks read that state to skip it, light it or let it harm. Timed traps of both
 * kinds share timedTrapCountdowns, which must be seeded before a timed trap can fire; each advance
 * function handles its own prop kind and leaves the other's entries alone. Triggered traps are set
 * off inside the checks themselves.
 */
import type { Rect } from '@/platform/geometry';
import type { PropSpec } from '../../domain/level_prop';
import { _clearBossDamageHints, _vineMatriarchCenter } from '../bosses/boss_common';
import { _triggerDeath } from '../game_loop/deaths';
import type { StepResult } from '../game_loop/step_result';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';
import { _patrolSweptIntersectsRect, defeatPatrol, tileAt } from './hazard_common';

/*
 * Flame and spike traps. A timed trap fires on its own every interval; a triggered one when somebody
 * steps on it. Flames burn, then cool down (or stay spent), optionally under one level-wide cooldown;
 * timed spikes rise briefly, triggered spikes spring once for good.
 */

const FLAME_FIRE_SECONDS = 1.5;
const FLAME_COOLDOWN_SECONDS = 30;
const FLAME_BOSS_STUN_SECONDS = 1.5;
const FLAME_DAMAGE = 1;
/** Added to the fire duration for the level-wide cooldown. */
const SHARED_COOLDOWN_EXTRA = 30;
const TRIGGER_INTERVAL_SECONDS = 3;
const SPIKE_RAISED_SECONDS = 0.5;

function isTimed(prop: PropSpec): boolean {
  return prop.trapTriggerMode === 'timed';
}

function _flameTrapTileRect(sim: Sim, prop: PropSpec): Rect {
  return sim._propTileRect(prop);
}

/**
 * Looks at this trap's own three states and not at the level-wide cooldown, which a caller has to
 * test separately.
 */
function flameIdle(sim: Sim, i: number): boolean {
  const s = sim.state;
  return (
    !s.flameTrapFiringRemaining.has(i) && !s.flameTrapCooldownRemaining.has(i) && !s.spentFlameTraps.has(i)
  );
}

function sharedCooldownActive(sim: Sim): boolean {
  return sim.level.flameTrapsSharedCooldown && sim.state.flameTrapGlobalCooldownTimer > 0;
}

/** Cooling and spent traps harm nobody; under the shared cooldown only a burning trap does. */
function flameSkipped(sim: Sim, i: number, shared: boolean): boolean {
  const s = sim.state;
  if (s.flameTrapCooldownRemaining.has(i) || s.spentFlameTraps.has(i)) return true;
  return shared && !s.flameTrapFiringRemaining.has(i);
}

/** Lights the trap; a Vine Matriarch standing on it is hurt and stunned at this moment only. */
export function _fireFlameTrap(sim: Sim, i: number): void {
  const s = sim.state;
  const level = sim.level;
  const prop = level.props[i];
  // A level value of 0 is kept, because ?? falls back to the default for null or undefined alone.
  const fire = prop.flameTrapFireDuration ?? FLAME_FIRE_SECONDS;
  const stun = prop.flameTrapBossStunDuration ?? FLAME_BOSS_STUN_SECONDS;
  const damage = prop.flameTrapDamage ?? FLAME_DAMAGE;
  s.flameTrapFiringRemaining.set(i, fire);
  // The level-wide timer starts together with the burn, so the fire time is part of it: 1.5 + 30 =
  // 31.5 s by default, which leaves 30 s after the flames go out.
  if (level.flameTrapsSharedCooldown) s.flameTrapGlobalCooldownTimer = fire + SHARED_COOLDOWN_EXTRA;
  const tile = _flameTrapTileRect(sim, prop);
  for (const b of s.bossVineMatriarchStates.keys()) {
    const boss = level.bosses[b];
    if (boss === undefined || boss.kind !== 'vineMatriarch') continue;
    if (!tile.contains(_vineMatriarchCenter(sim, b, boss))) continue;
    const hp = s.bossVineMatriarchHp.get(b);
    // A boss with no hp entry, or already at 0, loses nothing, yet its stun below is still set.
    // The stun replaces what is left of an earlier one instead of adding to it.
    if (hp !== undefined && hp > 0) {
      s.bossVineMatriarchHp.set(b, Math.max(0, hp - damage));
      _clearBossDamageHints(sim);
    }
    s.vineMatriarchFlameStunTimers.set(b, stun);
  }
}

export function _advanceFlameTraps(sim: Sim, dt: number): void {
  const s = sim.state;
  const props = sim.level.props;
  if (s.flameTrapGlobalCooldownTimer > 0) {
    s.flameTrapGlobalCooldownTimer = Math.max(0, s.flameTrapGlobalCooldownTimer - dt);
  }
  // Walks a copy, so the deletes and writes in the body cannot disturb the iteration.
  for (const [i, left] of [...s.flameTrapFiringRemaining]) {
    if (left - dt > 0) {
      s.flameTrapFiringRemaining.set(i, left - dt);
      continue;
    }
    s.flameTrapFiringRemaining.delete(i);
    // A timed trap has no cooldown: it is idle as soon as it stops burning, and its countdown
    // alone sets the rhythm.
    if (isTimed(props[i])) continue;
    const cooldown = props[i].flameTrapCooldownDuration ?? FLAME_COOLDOWN_SECONDS;
    // A cooldown of 0 or less means one use: the trap goes to the spent set and is never idle
    // while it stays there.
    if (cooldown <= 0) s.spentFlameTraps.add(i);
    else s.flameTrapCooldownRemaining.set(i, cooldown);
  }
  // Comes after the burn loop, so a cooldown set in this step already loses dt: 30 s with a dt of
  // 0.05 ends the step at 29.95.
  for (const [i, left] of [...s.flameTrapCooldownRemaining]) {
    if (left - dt <= 0) s.flameTrapCooldownRemaining.delete(i);
    else s.flameTrapCooldownRemaining.set(i, left - dt);
  }
  // Counts down before the timed traps fire below, so a stun they cause keeps its full length in
  // this step.
  for (const [b, left] of [...s.vineMatriarchFlameStunTimers]) {
    if (left - dt <= 0) s.vineMatriarchFlameStunTimers.delete(b);
    else s.vineMatriarchFlameStunTimers.set(b, left - dt);
  }
  // A timed trap that cannot fire keeps counting below 0 and fires in its first idle step.
  for (const [i, stored] of [...s.timedTrapCountdowns]) {
    const prop = props[i];
    if (prop === undefined || prop.kind !== 'flameTrap') continue;
    const countdown = (stored ?? 0) - dt;
    s.timedTrapCountdowns.set(i, countdown);
    if (countdown > 0 || !flameIdle(sim, i)) continue;
    // Adds the interval to the overshoot instead of restarting at it, so the rhythm does not
    // drift. With 0.02 s left, a dt of 0.05 and an interval of 3, the countdown goes to -0.03 and
    // then to 2.97.
    s.timedTrapCountdowns.set(i, countdown + (prop.trapTriggerInterval ?? TRIGGER_INTERVAL_SECONDS));
    _fireFlameTrap(sim, i);
  }
}

export function _checkFlameTrapsForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const props = sim.level.props;
  if (props.length === 0 || s.isDying) return null;
  // One reading is enough here, since lighting a trap restarts the shared timer but also ends the
  // loop with a death.
  const shared = sharedCooldownActive(sim);
  const p = s.playerPosition;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'flameTrap' || flameSkipped(sim, i, shared)) continue;
    if (!_flameTrapTileRect(sim, prop).contains(p)) continue;
    const burning = s.flameTrapFiringRemaining.has(i);
    if (isTimed(prop)) {
      // A timed trap that is not burning is harmless to stand on; a triggered one is lit by the
      // player and kills in the same step.
      if (!burning) continue;
    } else if (!burning) {
      _fireFlameTrap(sim, i);
    }
    return _triggerDeath(sim, 'spike', null, sim.texts.deathFlameTrap);
  }
  return null;
}

export function _checkFlameTrapsForPatrols(sim: Sim): void {
  const s = sim.state;
  const level = sim.level;
  const props = level.props;
  if (props.length === 0) return;
  // Read once before the loop, so a trap lit during this pass does not hold back later traps until
  // the next step.
  const shared = sharedCooldownActive(sim);
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'flameTrap' || flameSkipped(sim, i, shared)) continue;
    const tile = _flameTrapTileRect(sim, prop);
    for (let j = 0; j < level.patrols.length; j++) {
      if (s.deadPatrols.has(j) || level.patrols[j].kind === 'timeSpider') continue;
      if (!tile.contains(_patrolEffectiveWorldPos(sim, j))) continue;
      // The first patrol on an idle triggered trap lights it; patrols later in the order then find
      // it burning and are defeated in the same step.
      if (!s.flameTrapFiringRemaining.has(i)) {
        if (isTimed(prop)) continue;
        _fireFlameTrap(sim, i);
      }
      defeatPatrol(sim, j);
    }
  }
}

export function _checkFlameTrapsForBoss(sim: Sim): void {
  const s = sim.state;
  const level = sim.level;
  const props = level.props;
  if (props.length === 0 || s.bossVineMatriarchStates.size === 0) return;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    // A trap that is already burning is passed over, so a boss walking into live flames is neither
    // hurt nor stunned again.
    if (prop.kind !== 'flameTrap' || isTimed(prop) || !flameIdle(sim, i) || sharedCooldownActive(sim))
      continue;
    const tile = _flameTrapTileRect(sim, prop);
    for (const b of s.bossVineMatriarchStates.keys()) {
      const boss = level.bosses[b];
      if (boss === undefined || boss.kind !== 'vineMatriarch') continue;
      if (tile.contains(_vineMatriarchCenter(sim, b, boss))) {
        _fireFlameTrap(sim, i);
        // One boss on the tile is enough, because _fireFlameTrap itself goes through the bosses
        // and hits each Vine Matriarch standing there.
        break;
      }
    }
  }
}

export function _advanceSpikeTraps(sim: Sim, dt: number): void {
  const s = sim.state;
  if (s.timedTrapCountdowns.size === 0 && s.spikeTrapFireEndTimes.size === 0) return;
  const now = s.takeElapsed;
  // Lowers expired spikes first, so a trap whose time is up can rise again in the same step.
  // Triggered spikes have no end time and keep their trigger time.
  for (const [i, end] of [...s.spikeTrapFireEndTimes]) {
    if (end <= now) {
      s.spikeTrapFireEndTimes.delete(i);
      s.spikeTrapTriggerTimes.delete(i);
    }
  }
  const props = sim.level.props;
  for (const [i, stored] of [...s.timedTrapCountdowns]) {
    const prop = props[i];
    if (prop === undefined || prop.kind !== 'spikeTrap') continue;
    let countdown = (stored ?? 0) - dt;
    // While the spikes are still up the countdown runs on below 0, and they rise again in the
    // first step that finds them lowered.
    if (countdown <= 0 && !s.spikeTrapFireEndTimes.has(i)) {
      s.spikeTrapTriggerTimes.set(i, now);
      s.spikeTrapFireEndTimes.set(i, now + (prop.spikeTrapFireDuration ?? SPIKE_RAISED_SECONDS));
      countdown += prop.trapTriggerInterval ?? TRIGGER_INTERVAL_SECONDS;
    }
    s.timedTrapCountdowns.set(i, countdown);
  }
}

/** Raised timed spikes, and triggered spikes that have not sprung. */
function spikeDangerous(sim: Sim, i: number, prop: PropSpec): boolean {
  const s = sim.state;
  return isTimed(prop) ? s.spikeTrapFireEndTimes.has(i) : !s.triggeredSpikeTraps.has(i);
}

function springIfTriggered(sim: Sim, i: number, prop: PropSpec): void {
  if (isTimed(prop)) return;
  sim.state.triggeredSpikeTraps.add(i);
  sim.state.spikeTrapTriggerTimes.set(i, sim.state.takeElapsed);
}

export function _checkSpikeTrapsForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const props = sim.level.props;
  if (props.length === 0 || s.isDying) return null;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'spikeTrap' || !spikeDangerous(sim, i, prop)) continue;
    if (!sim._propTileRect(prop).contains(s.playerPosition)) continue;
    springIfTriggered(sim, i, prop);
    return _triggerDeath(sim, 'spike', null, sim.texts.deathSpikeTrap);
  }
  return null;
}

/** At most one patrol per trap and step: the first in index order that meets the tile. */
export function _checkSpikeTrapsForPatrols(sim: Sim): void {
  const s = sim.state;
  const level = sim.level;
  const props = level.props;
  if (props.length === 0) return;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'spikeTrap' || !spikeDangerous(sim, i, prop)) continue;
    const tile = tileAt(sim, i);
    for (let j = 0; j < level.patrols.length; j++) {
      if (s.deadPatrols.has(j) || level.patrols[j].kind === 'timeSpider') continue;
      if (!_patrolSweptIntersectsRect(sim, j, tile)) continue;
      springIfTriggered(sim, i, prop);
      defeatPatrol(sim, j);
      // Springing has made a triggered trap harmless by now. A raised timed trap can take its next
      // patrol in a later step.
      break;
    }
  }
}

/** Every timed flame and spike trap gets its first countdown. */
export function _seedTimedTrapCountdowns(sim: Sim): void {
  sim.level.props.forEach((prop, i) => {
    if ((prop.kind === 'flameTrap' || prop.kind === 'spikeTrap') && prop.trapTriggerMode === 'timed') {
      // Without an initial delay the countdown starts at 0, so the trap fires in the first advance
      // with a positive dt.
      sim.state.timedTrapCountdowns.set(i, prop.trapTriggerInitialDelay ?? 0);
    }
  });
}
