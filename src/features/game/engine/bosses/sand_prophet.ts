import type { SandProphetAttack } from '../../domain/boss_states/sand_prophet_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { showPickupFlash } from '../flashes';
import type { Sim } from '../sim';
import { _bossFrozen } from './boss_common';
import {
  _advanceSandProphetBeatBullets,
  _advanceSandProphetTimeBubbles,
  _tickSandProphetHourHand,
  _tickSandProphetMinuteHand,
  _tickSandProphetTimeRift,
  createSandProphetTimeRift,
  primeSandProphetHourHand,
  primeSandProphetMinuteHand,
  primeSandProphetSecondHand,
} from './sand_prophet_clock_attacks';
import {
  _enterSandProphetCoreAxis,
  _tickSandProphetUltActive,
  _tickSandProphetUltAnnounce,
} from './sand_prophet_core_axis';
import {
  ORB_RAISED,
  PLAYER_RADIUS,
  _enterSandProphetExhausted,
  _enterSandProphetIdle,
  activeSandProphets,
  startSandProphetAttackCooldown,
  type ProphetFight,
} from './sand_prophet_fight';
import { _tickSandProphetPendulumCut, createSandProphetPendulumCut } from './sand_prophet_pendulum';

/*
 * The Sand Prophet, the boss of chapter 4's last level: a robed figure with an orb above his right
 * shoulder. He telegraphs and runs one of four clock attacks, stands exhausted with his orb sunk
 * after each, and on a countdown calls his core-axis ultimate. With the core axis on, only
 * surviving his ultimates beats him; with it off, the player dashes into the sunk orb.
 */

/** Seconds a beaten prophet shows his end before his defeat scene. */
const DYING_SECONDS = 2.5;
/** A prophet with no attack ready looks again after this long. */
const NO_ATTACK_RETRY = 0.5;
/** The scene whose playing starts the fade of the sandworm's corpse on his level. */
const INTRO_CUTSCENE = 'ch4_l10_intro';
/** The hand attacks in the order they are offered. */
const HAND_ATTACKS = ['hourHand', 'minuteHand', 'secondHand', 'gear'] as const;
type HandAttack = (typeof HAND_ATTACKS)[number];

/** Advances every revealed, unfrozen Sand Prophet, then lets the player's time stasis run down. */
export function _advanceSandProphets(sim: Sim, dt: number): void {
  const s = sim.state;
  if (s.sandProphetStates.size === 0 || !s.bossRevealed) return;
  for (const f of activeSandProphets(sim)) {
    if (s.sandwormCorpseFadeStart === null && s.firedCutscenes.has(INTRO_CUTSCENE)) {
      s.sandwormCorpseFadeStart = s.takeElapsed;
    }
    if (_bossFrozen(sim, f.index)) continue;
    _advanceSandProphetFsm(sim, f, dt);
    _advanceSandProphetTimeBubbles(sim, f, dt);
    _advanceSandProphetBeatBullets(sim, f, dt);
    _advanceSandProphetOrbAnim(f, dt);
    // Every fragment taken back from him is a second more of hold time.
    const held = Math.max(0, f.state.fragmentsDropped - f.state.fragments.length);
    s.freezeCapacity = Math.max(1, s.baseFreezeCapacity + held);
  }
  if (s.playerTimeStasisRemaining > 0) {
    s.playerTimeStasisRemaining = Math.max(0, s.playerTimeStasisRemaining - dt);
  }
}

/** One step of one prophet's state machine. */
function _advanceSandProphetFsm(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const params = f.params;
  st.phaseElapsed += dt;
  st.hourHandCooldown = Math.max(st.hourHandCooldown - dt, 0);
  st.minuteHandCooldown = Math.max(st.minuteHandCooldown - dt, 0);
  st.secondHandCooldown = Math.max(st.secondHandCooldown - dt, 0);
  st.pendulumCooldown = Math.max(st.pendulumCooldown - dt, 0);
  if (!st.frenzied && st.hp > 0 && st.hp <= params.frenzyHpThreshold) st.frenzied = true;

  const queue = st.coreAxisCountdowns;
  if (
    queue.length === 0 &&
    !st.coreAxisAutoTriggered &&
    params.enableCoreAxis &&
    st.fragmentsDropped === 0 &&
    st.phase === 'idle'
  ) {
    queue.push(params.coreAxisIntervalSeconds);
  }
  if (queue.length > 0 && st.phase !== 'ultAnnounce' && st.phase !== 'ultActive' && st.phase !== 'dying') {
    queue[0] = Math.max(queue[0] - dt, 0);
  }

  switch (st.phase) {
    case 'idle':
      _tickSandProphetIdle(sim, f, dt);
      break;
    case 'telegraphing':
      _tickSandProphetTelegraph(sim, f);
      break;
    case 'executing':
      _tickSandProphetExecuting(sim, f, dt);
      break;
    case 'exhausted':
      _tickSandProphetExhausted(sim, f);
      break;
    case 'ultAnnounce':
      _tickSandProphetUltAnnounce(sim, f);
      break;
    case 'ultActive':
      _tickSandProphetUltActive(sim, f, dt);
      break;
    case 'dying':
      _tickSandProphetDying(sim, f, dt);
      break;
  }
}

/** Waits out the idle pause, then starts the picked attack or the ultimate. */
function _tickSandProphetIdle(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const params = f.params;
  st.orbTarget = ORB_RAISED;
  if (params.coreAxisAutoTriggerOnSpawn && params.enableCoreAxis && !st.coreAxisAutoTriggered) {
    st.coreAxisAutoTriggered = true;
    if (st.coreAxisCountdowns.length > 0) st.coreAxisCountdowns[0] = 0;
    else st.coreAxisCountdowns.push(0);
    _enterSandProphetCoreAxis(f);
    return;
  }
  st.idleTimer = Math.max(st.idleTimer - dt, 0);
  if (st.idleTimer > 0) return;
  const attack = _pickSandProphetAttack(sim, f);
  if (attack === null) {
    st.idleTimer = NO_ATTACK_RETRY;
  } else if (attack === 'coreAxis') {
    _enterSandProphetCoreAxis(f);
  } else {
    st.attack = attack;
    st.lastAttack = attack;
    st.usedAttacks.add(attack);
    st.phase = 'telegraphing';
    st.phaseElapsed = 0;
  }
}

function handEnabled(f: ProphetFight, attack: HandAttack): boolean {
  const p = f.params;
  return {
    hourHand: p.enableHourHand,
    minuteHand: p.enableMinuteHand,
    secondHand: p.enableSecondHand,
    gear: p.enableGear,
  }[attack];
}

function handCooldown(f: ProphetFight, attack: HandAttack): number {
  const st = f.state;
  return {
    hourHand: st.hourHandCooldown,
    minuteHand: st.minuteHandCooldown,
    secondHand: st.secondHandCooldown,
    gear: st.pendulumCooldown,
  }[attack];
}

/**
 * The due ultimate comes first; else a ready hand attack at random, preferring ones not used yet in
 * this take and never the last one again while another is ready. Null when none is ready.
 */
export function _pickSandProphetAttack(sim: Sim, f: ProphetFight): SandProphetAttack | null {
  const st = f.state;
  const head = st.coreAxisCountdowns[0];
  if (f.params.enableCoreAxis && head !== undefined && head <= 0) return 'coreAxis';
  let candidates: HandAttack[] = HAND_ATTACKS.filter((a) => handEnabled(f, a) && handCooldown(f, a) <= 0);
  if (candidates.length === 0) return null;
  const enabled = HAND_ATTACKS.filter((a) => handEnabled(f, a)).length;
  if (st.usedAttacks.size < enabled) candidates = preferring(candidates, (a) => !st.usedAttacks.has(a));
  candidates = preferring(candidates, (a) => a !== st.lastAttack);
  return candidates[sim._random.nextInt(candidates.length)];
}

/** The candidates that pass, unless none does. */
function preferring<T>(candidates: T[], test: (c: T) => boolean): T[] {
  const kept = candidates.filter(test);
  return kept.length > 0 ? kept : candidates;
}

function telegraphSeconds(f: ProphetFight, attack: HandAttack): number {
  const p = f.params;
  return {
    hourHand: p.timeBubbleTelegraphSeconds,
    minuteHand: p.minuteHandTelegraphSeconds,
    secondHand: p.secondHandTelegraphSeconds,
    gear: p.pendulumTelegraphSeconds,
  }[attack];
}

/** Shows the coming attack; the rift and the pendulum cut appear at once, then the attack is primed. */
function _tickSandProphetTelegraph(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  st.orbTarget = ORB_RAISED;
  const attack = st.attack;
  if (attack === null || attack === 'coreAxis') {
    _enterSandProphetIdle(sim, st, f.params);
    return;
  }
  if (attack === 'secondHand' && st.timeRift === null) createSandProphetTimeRift(sim, st);
  if (attack === 'gear' && st.pendulumCut === null) createSandProphetPendulumCut(sim, st);
  if (st.phaseElapsed < telegraphSeconds(f, attack)) return;
  st.phase = 'executing';
  st.phaseElapsed = 0;
  switch (attack) {
    case 'hourHand':
      primeSandProphetHourHand(st);
      break;
    case 'minuteHand':
      primeSandProphetMinuteHand(st);
      break;
    case 'secondHand':
      primeSandProphetSecondHand(sim, f);
      break;
    case 'gear':
      if (st.pendulumCut === null) createSandProphetPendulumCut(sim, st);
      break;
  }
}

/** Runs the attack's own step; each ends its attack with the exhausted phase. */
function _tickSandProphetExecuting(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  switch (st.attack) {
    case null:
      _enterSandProphetIdle(sim, st, f.params);
      break;
    case 'hourHand':
      _tickSandProphetHourHand(sim, f, dt);
      break;
    case 'minuteHand':
      _tickSandProphetMinuteHand(sim, f, dt);
      break;
    case 'secondHand':
      _tickSandProphetTimeRift(sim, f, dt);
      break;
    case 'gear':
      _tickSandProphetPendulumCut(sim, f);
      break;
    case 'coreAxis':
      _enterSandProphetExhausted(st);
      break;
  }
}

/** At the end of the exhaustion the attack's cooldown starts and he goes idle. */
function _tickSandProphetExhausted(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  if (st.phaseElapsed < f.params.exhaustSeconds) return;
  startSandProphetAttackCooldown(st, f.params);
  _enterSandProphetIdle(sim, st, f.params);
}

/** After his end has shown, his defeat scene plays once no other scene is running. */
function _tickSandProphetDying(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  st.dyingElapsed += dt;
  if (st.dyingElapsed < DYING_SECONDS || st.defeatCutsceneFired) return;
  const id = f.boss.defeatCutsceneId;
  if (id === null) {
    st.defeatCutsceneFired = true;
    return;
  }
  if (sim._activeCutscene !== null) return;
  const scene = CutsceneRegistry.get(id);
  if (scene !== null) sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  st.defeatCutsceneFired = true;
  const s = sim.state;
  s.firedCutscenes.add(id);
  s.bossFinaleCutsceneFired = true;
}

/** Eases the orb toward its target, covering the same share of the gap in every step. */
function _advanceSandProphetOrbAnim(f: ProphetFight, dt: number): void {
  const st = f.state;
  const d = st.orbTarget - st.orbOffset;
  if (Math.abs(d) < 0.001) return;
  const sink = f.params.orbSinkSeconds;
  // No easing time (or a negative one) puts the orb straight on its target.
  const step = sink > 0 ? (Math.abs(Math.abs(st.orbOffset) - Math.abs(st.orbTarget)) * dt) / sink : Infinity;
  st.orbOffset = step >= Math.abs(d) ? st.orbTarget : st.orbOffset + Math.sign(d) * step;
}

/** A dash into the sunk orb of an exhausted prophet costs him a hit point, where the core axis is off. */
export function _sandProphetCheckPlayerDashHit(sim: Sim): void {
  const s = sim.state;
  if (!s.isDashing || s.isDying) return;
  for (const f of activeSandProphets(sim)) {
    const st = f.state;
    if (st.phase !== 'exhausted' || st.hp <= 0 || f.params.enableCoreAxis) continue;
    const r = f.boss.radius;
    const orb = st.position.translate(0.65 * r, st.orbOffset * r);
    if (s.playerPosition.minus(orb).distance > 0.55 * r + PLAYER_RADIUS) continue;
    st.hp = Math.max(st.hp - 1, 0);
    showPickupFlash(s, sim.texts.pickupMinusOneHp, orb.translate(0, -1.5 * r), true, false);
    if (st.hp <= 0) {
      st.phase = 'dying';
      st.phaseElapsed = 0;
      st.dyingElapsed = 0;
      st.attack = null;
      continue;
    }
    startSandProphetAttackCooldown(st, f.params);
    _enterSandProphetIdle(sim, st, f.params);
  }
}
