import type { RandomSource } from '@/platform/random';
import type { GameState } from '../domain/game_state';
import type { Level, SwitchSpec } from '../domain/level';
import type { PropKind } from '../domain/prop_kind';
import { KEY_DOOR_KINDS, SWITCHED_DOOR_KINDS } from '../domain/prop_kind_facts';
import type { PropSpec } from '../domain/level_prop';
import { showPickupFlash, showWrongSwitchFlash } from './flashes';
import type { GameTextSource } from './sim_texts';

/** What the switch and door rules need of the simulation. */
export interface SwitchHost {
  readonly level: Level;
  readonly state: GameState;
  readonly _random: RandomSource;
  readonly texts: GameTextSource;
}

export { KEY_DOOR_KINDS };

/** How far above a switch or door its floating text shows. */
const FLASH_LIFT = 24;
const WRONG_SWITCH_LIFT = 22;

function isSet(text: string | null): text is string {
  return text !== null && text !== '';
}

function resized(list: boolean[], n: number): boolean[] {
  return list.length === n ? list : new Array<boolean>(n).fill(false);
}

/** Whether an echo that is still there, or a phantom shield, stands on the switch now. */
function heldByEchoOrShield(state: GameState, sw: SwitchSpec): boolean {
  const r2 = sw.radius * sw.radius;
  for (let e = 0; e < state.echoes.length; e++) {
    if (state.destroyedEchoIndices.has(e)) continue;
    // An echo whose recording has ended stays where it stopped.
    const at = state.echoes[e].sampleAt(state.echoClock).position;
    if (at.minus(sw.center).distanceSquared <= r2) return true;
  }
  return state.phantomShields.some((s) => s.position.minus(sw.center).distanceSquared <= r2);
}

/** Presses by the player, echoes and shields, sequence presses, then the switched doors. */
export function _computeSwitchStates(host: SwitchHost, dt: number): void {
  const { level, state } = host;
  const switches = level.switches;
  const n = switches.length;
  state.switchActiveByEcho = resized(state.switchActiveByEcho, n);
  state.playerOnSequenceSwitchPrev = resized(state.playerOnSequenceSwitchPrev, n);
  if (state.switchActive.length !== n) state.switchActive = resized(state.switchActive, n);
  if (state.sequenceGroupOrders.size === 0 && _hasAnySequenceSwitches(host)) _shuffleSequenceGroups(host);

  for (let i = 0; i < n; i++) {
    const sw = switches[i];
    const isSequence = isSet(sw.sequenceGroup);
    if (isSet(sw.unlockedByCutscene) && !state.firedCutscenes.has(sw.unlockedByCutscene)) {
      state.switchActive[i] = false;
      state.switchActiveByEcho[i] = false;
      if (isSequence) state.playerOnSequenceSwitchPrev[i] = false;
      continue;
    }
    const wasActive = state.switchActive[i];
    const playerOn = state.playerPosition.minus(sw.center).distanceSquared <= sw.radius * sw.radius;
    const heldByEcho = heldByEchoOrShield(state, sw);
    let active: boolean;
    if (isSequence) {
      if (playerOn && !state.playerOnSequenceSwitchPrev[i]) _onSequenceSwitchPressed(host, i, sw);
      state.playerOnSequenceSwitchPrev[i] = playerOn;
      active = state.sequenceSwitchesLatched.has(i);
    } else {
      active = playerOn || heldByEcho;
    }
    state.switchActive[i] = active;
    state.switchActiveByEcho[i] = heldByEcho;

    if (!wasActive && active && playerOn && (level.echoSlots > 0 || state.phantomShieldUnlocked)) {
      state.showEchoHint = true;
    }
    if (active !== wasActive && !sw.bossMachineSwitch && !isSet(sw.winchPairId) && !isSequence) {
      const text = active ? host.texts.pickupMechanismOn : host.texts.pickupMechanismOff;
      showPickupFlash(state, text, sw.center.translate(0, -FLASH_LIFT), !active, false);
    }
  }

  level.props.forEach((prop, i) => {
    if (!SWITCHED_DOOR_KINDS.has(prop.kind)) return;
    if (prop.autoCloseDelay !== null) {
      const timers = state.switchedDoorAutoCloseTimers;
      const left = timers.get(i);
      if (left === undefined) {
        if (_switchedDoorPairingSatisfied(host, prop)) timers.set(i, prop.autoCloseDelay);
      } else if (left > 0) {
        // Once it has run out it stays at 0: the door does not reopen in this take.
        timers.set(i, Math.max(0, left - dt));
      }
    }
    if (_switchedDoorOpen(host, prop, i)) state.openDoors.add(i);
    else state.openDoors.delete(i);
  });
}

function _switchedDoorOpen(host: SwitchHost, door: PropSpec, index: number): boolean {
  const state = host.state;
  if (door.tag !== null && state.sealedDoorTags.has(door.tag)) return false;
  if (door.autoCloseDelay === null) return _switchedDoorPairingSatisfied(host, door);
  return (state.switchedDoorAutoCloseTimers.get(index) ?? 0) > 0;
}

/**
 * A door without a pair id is open by its tag alone (cutscenes seal and unseal it); an all-of-pair
 * door needs every switch of its pair, and at least one; any other door needs one of them.
 */
function _switchedDoorPairingSatisfied(host: SwitchHost, door: PropSpec): boolean {
  if (!isSet(door.pairId)) return isSet(door.tag);
  const { level, state } = host;
  let paired = 0;
  let active = 0;
  level.switches.forEach((sw, i) => {
    if (sw.pairId !== door.pairId) return;
    paired += 1;
    if (state.switchActive[i]) active += 1;
  });
  return door.pairAll ? paired > 0 && active === paired : active > 0;
}

function _hasAnySequenceSwitches(host: SwitchHost): boolean {
  return host.level.switches.some((sw) => isSet(sw.sequenceGroup));
}

/** Draws a new order for every sequence group, with progress 0 and nothing latched. */
export function _shuffleSequenceGroups(host: SwitchHost): void {
  const { level, state } = host;
  state.sequenceGroupOrders.clear();
  state.sequenceGroupProgress.clear();
  state.sequenceSwitchesLatched.clear();
  const groups = new Map<string, number[]>();
  level.switches.forEach((sw, i) => {
    if (!isSet(sw.sequenceGroup)) return;
    const members = groups.get(sw.sequenceGroup);
    if (members === undefined) groups.set(sw.sequenceGroup, [i]);
    else members.push(i);
  });
  for (const [group, order] of groups) {
    for (let k = order.length - 1; k >= 1; k--) {
      const j = host._random.nextInt(k + 1);
      [order[k], order[j]] = [order[j], order[k]];
    }
    state.sequenceGroupOrders.set(group, order);
    state.sequenceGroupProgress.set(group, 0);
  }
}

/** The right switch is latched; a wrong one resets its whole group. */
function _onSequenceSwitchPressed(host: SwitchHost, index: number, sw: SwitchSpec): void {
  const state = host.state;
  const group = sw.sequenceGroup;
  if (!isSet(group)) return;
  const order = state.sequenceGroupOrders.get(group);
  if (order === undefined || order.length === 0) return;
  const progress = state.sequenceGroupProgress.get(group) ?? 0;
  if (progress >= order.length || state.sequenceSwitchesLatched.has(index)) return;
  if (order[progress] === index) {
    state.sequenceSwitchesLatched.add(index);
    state.sequenceGroupProgress.set(group, progress + 1);
    showPickupFlash(state, host.texts.pickupSwitchOpened, sw.center.translate(0, -FLASH_LIFT), false, false);
    return;
  }
  state.sequenceGroupProgress.set(group, 0);
  for (const member of order) state.sequenceSwitchesLatched.delete(member);
  showWrongSwitchFlash(state, sw.center.translate(0, -WRONG_SWITCH_LIFT));
}

/** The prompt shown when a closed door stops the player. */
export function _resolveLockedHintText(host: SwitchHost, door: PropSpec): string {
  if (
    SWITCHED_DOOR_KINDS.has(door.kind) &&
    isSet(door.pairId) &&
    host.level.switches.some((sw) => sw.pairId === door.pairId && isSet(sw.sequenceGroup))
  ) {
    return host.texts.lockNeedSequence;
  }
  return _lockedFlashTextFor(door.kind, host.texts) ?? host.texts.lockNeedKey;
}

export function _lockedFlashTextFor(kind: PropKind, texts: GameTextSource): string | null {
  if (SWITCHED_DOOR_KINDS.has(kind)) return texts.lockNeedSwitch;
  if (KEY_DOOR_KINDS.has(kind)) return texts.lockNeedKey;
  return null;
}
