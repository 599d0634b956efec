import type { Rect } from '../../../../platform/geometry';
import type { PropSpec } from '../../domain/prop_spec';
import type { GameLoop } from '../game_loop/game_loop';
import type { StepResult } from '../game_loop/step_result';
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

export function _flameTrapTileRect(loop: GameLoop, prop: PropSpec): Rect {
  return loop._propTileRect(prop);
}

function flameIdle(loop: GameLoop, i: number): boolean {
  const s = loop.state;
  return (
    !s.flameTrapFiringRemaining.has(i) && !s.flameTrapCooldownRemaining.has(i) && !s.spentFlameTraps.has(i)
  );
}

function sharedCooldownActive(loop: GameLoop): boolean {
  return loop.level.flameTrapsSharedCooldown && loop.state.flameTrapGlobalCooldownTimer > 0;
}

/** Cooling and spent traps harm nobody; under the shared cooldown only a burning trap does. */
function flameSkipped(loop: GameLoop, i: number, shared: boolean): boolean {
  const s = loop.state;
  if (s.flameTrapCooldownRemaining.has(i) || s.spentFlameTraps.has(i)) return true;
  return shared && !s.flameTrapFiringRemaining.has(i);
}

/** Lights the trap; a Vine Matriarch standing on it is hurt and stunned at this moment only. */
export function _fireFlameTrap(loop: GameLoop, i: number): void {
  const s = loop.state;
  const level = loop.level;
  const prop = level.props[i];
  const fire = prop.flameTrapFireDuration ?? FLAME_FIRE_SECONDS;
  const stun = prop.flameTrapBossStunDuration ?? FLAME_BOSS_STUN_SECONDS;
  const damage = prop.flameTrapDamage ?? FLAME_DAMAGE;
  s.flameTrapFiringRemaining.set(i, fire);
  if (level.flameTrapsSharedCooldown) s.flameTrapGlobalCooldownTimer = fire + SHARED_COOLDOWN_EXTRA;
  const tile = _flameTrapTileRect(loop, prop);
  for (const b of s.bossVineMatriarchStates.keys()) {
    const boss = level.bosses[b];
    if (boss === undefined || boss.kind !== 'vineMatriarch') continue;
    if (!tile.contains(loop._vineMatriarchCenter(b, boss))) continue;
    const hp = s.bossVineMatriarchHp.get(b);
    if (hp !== undefined && hp > 0) {
      s.bossVineMatriarchHp.set(b, Math.max(0, hp - damage));
      loop._clearBossDamageHints();
    }
    s.vineMatriarchFlameStunTimers.set(b, stun);
  }
}

export function _advanceFlameTraps(loop: GameLoop, dt: number): void {
  const s = loop.state;
  const props = loop.level.props;
  if (s.flameTrapGlobalCooldownTimer > 0) {
    s.flameTrapGlobalCooldownTimer = Math.max(0, s.flameTrapGlobalCooldownTimer - dt);
  }
  for (const [i, left] of [...s.flameTrapFiringRemaining]) {
    if (left - dt > 0) {
      s.flameTrapFiringRemaining.set(i, left - dt);
      continue;
    }
    s.flameTrapFiringRemaining.delete(i);
    if (isTimed(props[i])) continue;
    const cooldown = props[i].flameTrapCooldownDuration ?? FLAME_COOLDOWN_SECONDS;
    if (cooldown <= 0) s.spentFlameTraps.add(i);
    else s.flameTrapCooldownRemaining.set(i, cooldown);
  }
  for (const [i, left] of [...s.flameTrapCooldownRemaining]) {
    if (left - dt <= 0) s.flameTrapCooldownRemaining.delete(i);
    else s.flameTrapCooldownRemaining.set(i, left - dt);
  }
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
    if (countdown > 0 || !flameIdle(loop, i)) continue;
    s.timedTrapCountdowns.set(i, countdown + (prop.trapTriggerInterval ?? TRIGGER_INTERVAL_SECONDS));
    _fireFlameTrap(loop, i);
  }
}

export function _checkFlameTrapsForPlayer(loop: GameLoop): StepResult | null {
  const s = loop.state;
  const props = loop.level.props;
  if (props.length === 0 || s.isDying) return null;
  const shared = sharedCooldownActive(loop);
  const p = s.playerPosition;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'flameTrap' || flameSkipped(loop, i, shared)) continue;
    if (!_flameTrapTileRect(loop, prop).contains(p)) continue;
    const burning = s.flameTrapFiringRemaining.has(i);
    if (isTimed(prop)) {
      if (!burning) continue;
    } else if (!burning) {
      _fireFlameTrap(loop, i);
    }
    return loop._triggerDeath('spike', null, loop.texts.deathFlameTrap);
  }
  return null;
}

export function _checkFlameTrapsForPatrols(loop: GameLoop): void {
  const s = loop.state;
  const level = loop.level;
  const props = level.props;
  if (props.length === 0) return;
  const shared = sharedCooldownActive(loop);
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'flameTrap' || flameSkipped(loop, i, shared)) continue;
    const tile = _flameTrapTileRect(loop, prop);
    for (let j = 0; j < level.patrols.length; j++) {
      if (s.deadPatrols.has(j) || level.patrols[j].kind === 'timeSpider') continue;
      if (!tile.contains(loop._patrolEffectiveWorldPos(j))) continue;
      if (!s.flameTrapFiringRemaining.has(i)) {
        if (isTimed(prop)) continue;
        _fireFlameTrap(loop, i);
      }
      defeatPatrol(loop, j);
    }
  }
}

export function _checkFlameTrapsForBoss(loop: GameLoop): void {
  const s = loop.state;
  const level = loop.level;
  const props = level.props;
  if (props.length === 0 || s.bossVineMatriarchStates.size === 0) return;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'flameTrap' || isTimed(prop) || !flameIdle(loop, i) || sharedCooldownActive(loop))
      continue;
    const tile = _flameTrapTileRect(loop, prop);
    for (const b of s.bossVineMatriarchStates.keys()) {
      const boss = level.bosses[b];
      if (boss === undefined || boss.kind !== 'vineMatriarch') continue;
      if (tile.contains(loop._vineMatriarchCenter(b, boss))) {
        _fireFlameTrap(loop, i);
        break;
      }
    }
  }
}

export function _advanceSpikeTraps(loop: GameLoop, dt: number): void {
  const s = loop.state;
  if (s.timedTrapCountdowns.size === 0 && s.spikeTrapFireEndTimes.size === 0) return;
  const now = s.takeElapsed;
  for (const [i, end] of [...s.spikeTrapFireEndTimes]) {
    if (end <= now) {
      s.spikeTrapFireEndTimes.delete(i);
      s.spikeTrapTriggerTimes.delete(i);
    }
  }
  const props = loop.level.props;
  for (const [i, stored] of [...s.timedTrapCountdowns]) {
    const prop = props[i];
    if (prop === undefined || prop.kind !== 'spikeTrap') continue;
    let countdown = (stored ?? 0) - dt;
    if (countdown <= 0 && !s.spikeTrapFireEndTimes.has(i)) {
      s.spikeTrapTriggerTimes.set(i, now);
      s.spikeTrapFireEndTimes.set(i, now + (prop.spikeTrapFireDuration ?? SPIKE_RAISED_SECONDS));
      countdown += prop.trapTriggerInterval ?? TRIGGER_INTERVAL_SECONDS;
    }
    s.timedTrapCountdowns.set(i, countdown);
  }
}

/** Raised timed spikes, and triggered spikes that have not sprung. */
function spikeDangerous(loop: GameLoop, i: number, prop: PropSpec): boolean {
  const s = loop.state;
  return isTimed(prop) ? s.spikeTrapFireEndTimes.has(i) : !s.triggeredSpikeTraps.has(i);
}

function springIfTriggered(loop: GameLoop, i: number, prop: PropSpec): void {
  if (isTimed(prop)) return;
  loop.state.triggeredSpikeTraps.add(i);
  loop.state.spikeTrapTriggerTimes.set(i, loop.state.takeElapsed);
}

export function _checkSpikeTrapsForPlayer(loop: GameLoop): StepResult | null {
  const s = loop.state;
  const props = loop.level.props;
  if (props.length === 0 || s.isDying) return null;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'spikeTrap' || !spikeDangerous(loop, i, prop)) continue;
    if (!loop._propTileRect(prop).contains(s.playerPosition)) continue;
    springIfTriggered(loop, i, prop);
    return loop._triggerDeath('spike', null, loop.texts.deathSpikeTrap);
  }
  return null;
}

/** At most one patrol per trap and step: the first in index order that meets the tile. */
export function _checkSpikeTrapsForPatrols(loop: GameLoop): void {
  const s = loop.state;
  const level = loop.level;
  const props = level.props;
  if (props.length === 0) return;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'spikeTrap' || !spikeDangerous(loop, i, prop)) continue;
    const tile = tileAt(loop, i);
    for (let j = 0; j < level.patrols.length; j++) {
      if (s.deadPatrols.has(j) || level.patrols[j].kind === 'timeSpider') continue;
      if (!_patrolSweptIntersectsRect(loop, j, tile)) continue;
      springIfTriggered(loop, i, prop);
      defeatPatrol(loop, j);
      break;
    }
  }
}

/** Every timed flame and spike trap gets its first countdown. */
export function _seedTimedTrapCountdowns(loop: GameLoop): void {
  loop.level.props.forEach((prop, i) => {
    if ((prop.kind === 'flameTrap' || prop.kind === 'spikeTrap') && prop.trapTriggerMode === 'timed') {
      loop.state.timedTrapCountdowns.set(i, prop.trapTriggerInitialDelay ?? 0);
    }
  });
}
