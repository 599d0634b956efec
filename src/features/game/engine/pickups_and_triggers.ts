import type { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { CutsceneRegistry, type Cutscene } from '../domain/cutscene';
import type { GameState } from '../domain/game_state';
import type { Level, TriggerSpec } from '../domain/level';
import { PlotItemSlot } from '../domain/run_records';
import { fragmentDisplayName, timeFragmentFromId, type TimeFragmentId } from '../domain/time_fragment';
import { buildPickupCutsceneRunner } from './cutscene_effects';
import type { CutsceneRunner } from './cutscene_runner';
import { showPickupFlash } from './flashes';
import { collisionRectFor } from './prop_collision';
import type { CutsceneTextSource, GameTextSource } from './sim_texts';

/** All that the plain slot and tap rules read. */
type StateHost = { readonly state: GameState };

/** What the pickup, trigger and hint rules need of the simulation. */
export interface PickupHost {
  readonly level: Level;
  readonly state: GameState;
  readonly texts: GameTextSource;
  readonly cutsceneTexts: CutsceneTextSource;
  readonly onFragmentPickup: (fragment: TimeFragmentId) => void;
  _activeCutscene: CutsceneRunner | null;
  _pendingTriggerCutsceneId: string | null;
  /** A runner with every effect of the simulation bound. */
  _buildCutsceneRunner(cutscene: Cutscene): CutsceneRunner;
}

/** How near the player must come to a plot item to take it. */
const PLOT_ITEM_REACH = 27;
/** How far above a picked item its name shows. */
const PICKUP_FLASH_LIFT = 22;
const WAYPOINT_REACH = 50;
/** A tap counts within this distance of the player. */
const TAP_REACH = 40;

/** Plot items (keys and story objects) go into the four slots, or start their pickup scene. */
export function _checkKeyPickups(host: PickupHost): void {
  const { level, state } = host;
  for (let i = 0; i < level.props.length; i++) {
    const prop = level.props[i];
    if (prop.kind !== 'plotItem' || state.pickedPlotItems.has(i)) continue;
    if (state.playerPosition.minus(prop.position).distanceSquared > PLOT_ITEM_REACH * PLOT_ITEM_REACH)
      continue;

    const scene = prop.cutsceneOnPickup !== null ? CutsceneRegistry.get(prop.cutsceneOnPickup) : null;
    if (scene !== null && host._activeCutscene === null) {
      state.pickedPlotItems.add(i);
      host._activeCutscene = buildPickupCutsceneRunner(host, scene);
      return;
    }

    const label = prop.label !== null && prop.label !== '' ? prop.label : '?';
    const slots = state.plotItemSlots;
    const same = slots.find((s) => s !== null && s.label === label);
    if (same !== undefined && same !== null) {
      same.count += 1;
    } else {
      const empty = slots.indexOf(null);
      // With all four slots holding other labels the item stays on the floor.
      if (empty < 0) continue;
      slots[empty] = new PlotItemSlot(label, 1);
    }
    state.pickedPlotItems.add(i);
    showPickupFlash(
      state,
      host.texts.displayLabel(label),
      prop.position.translate(0, -PICKUP_FLASH_LIFT),
      false,
      true,
    );
  }
}

/** How near the player must come to a free fragment, and to the box of a fragment's pedestal. */
const FRAGMENT_REACH = 33;
const PEDESTAL_REACH = 15;

/** The box of the first display pedestal that holds the point, or null. */
function pedestalBoxAt(level: Level, at: Offset): Rect | null {
  for (const p of level.props) {
    if (p.kind !== 'displayPedestal') continue;
    const box = collisionRectFor(p);
    if (box !== null && box.contains(at)) return box;
  }
  return null;
}

/** Time fragments within reach are taken and reported to the screen; several may go in one step. */
export function _checkFragmentPickups(host: PickupHost): void {
  const { level, state } = host;
  const player = state.playerPosition;
  level.props.forEach((prop, i) => {
    if (prop.kind !== 'timeFragment' || state.pickedFragmentProps.has(i)) return;
    const id = timeFragmentFromId(prop.pairId);
    if (id === null || state.collectedFragments.has(id)) return;
    const box = pedestalBoxAt(level, prop.position);
    let reached: boolean;
    if (box !== null) {
      const nx = clamp(player.x, box.left, box.right);
      const ny = clamp(player.y, box.top, box.bottom);
      const dx = player.x - nx;
      const dy = player.y - ny;
      reached = dx * dx + dy * dy <= PEDESTAL_REACH * PEDESTAL_REACH;
    } else {
      reached = player.minus(prop.position).distanceSquared <= FRAGMENT_REACH * FRAGMENT_REACH;
    }
    if (!reached) return;
    state.pickedFragmentProps.add(i);
    host.onFragmentPickup(id);
    showPickupFlash(
      state,
      fragmentDisplayName(id, host.texts),
      prop.position.translate(0, -PICKUP_FLASH_LIFT),
      false,
      true,
    );
  });
}

/** Takes one item of the label from the first slot that holds it. */
export function _consumePlotItem(host: StateHost, label: string): void {
  const slots = host.state.plotItemSlots;
  const i = slots.findIndex((s) => s !== null && s.label === label && s.count > 0);
  if (i < 0) return;
  const slot = slots[i];
  if (slot === null) return;
  slot.count -= 1;
  if (slot.count <= 0) slots[i] = null;
}

function holdsPlotItem(state: GameState, label: string): boolean {
  return state.plotItemSlots.some((s) => s !== null && s.label === label && s.count > 0);
}

/**
 * Whether the trigger's presence condition holds: the player in its rectangle, or an echo or shield
 * on a switch of its pair (the player's own presence on the switch does not count).
 */
function triggerPresence(host: PickupHost, trigger: TriggerSpec): boolean {
  const { level, state } = host;
  if (trigger.rect !== null && trigger.rect.contains(state.playerPosition)) return true;
  const pair = trigger.switchPairId;
  if (pair === null || pair === '') return false;
  return level.switches.some((sw, i) => sw.pairId === pair && state.switchActiveByEcho[i] === true);
}

/**
 * Starts the scene of the first trigger in level order whose condition holds. A trigger that may
 * fire again does so only once its condition has stopped holding since it last fired; otherwise a
 * player standing in its rectangle would restart its scene as soon as it ended, forever.
 */
export function _checkTriggers(host: PickupHost): void {
  const { level, state } = host;
  const triggers = level.triggers;
  for (let i = 0; i < triggers.length; i++) {
    const trigger = triggers[i];
    if (trigger.once && state.firedCutscenes.has(trigger.cutsceneId)) continue;
    if (!triggerPresence(host, trigger)) {
      state.triggersAwaitingExit.delete(i);
      continue;
    }
    if (!trigger.once && state.triggersAwaitingExit.has(i)) continue;
    const required = trigger.requiresHeldPlotItemLabel;
    if (required !== null && !holdsPlotItem(state, required)) continue;
    const scene = CutsceneRegistry.get(trigger.cutsceneId);
    if (scene === null) continue;

    if (required !== null && trigger.consumesHeldPlotItem) _consumePlotItem(host, required);
    if (!trigger.once) state.triggersAwaitingExit.add(i);
    host._pendingTriggerCutsceneId = trigger.cutsceneId;
    host._activeCutscene = host._buildCutsceneRunner(scene);
    return;
  }
}

/** The banner of the last hint zone the player stands in; leaving every zone keeps the text. */
export function _updateHintZoneBanner(host: PickupHost): void {
  const { level, state } = host;
  for (const zone of level.hintZones) {
    const needed = zone.requiresCutsceneId;
    if (needed !== null && needed !== '' && !state.firedCutscenes.has(needed)) continue;
    if (zone.rect.contains(state.playerPosition)) state.hintZoneBannerText = zone.text;
  }
}

/** Passes every waypoint, in order, that the player has come within 50 px of. */
export function _advanceTutorialWaypoint(host: PickupHost): void {
  const { level, state } = host;
  const waypoints = level.tutorialWaypoints;
  while (state.tutorialWaypointIndex < waypoints.length) {
    const wp = waypoints[state.tutorialWaypointIndex];
    if (state.playerPosition.minus(wp.position).distanceSquared > WAYPOINT_REACH * WAYPOINT_REACH) return;
    if (wp.triggersEchoHint && (level.echoSlots > 0 || state.phantomShieldUnlocked))
      state.showEchoHint = true;
    state.tutorialWaypointIndex += 1;
  }
}

function tapReaches(state: GameState, point: Offset): boolean {
  return point.minus(state.playerPosition).distanceSquared <= TAP_REACH * TAP_REACH;
}

/** A tap near a rooted player counts toward breaking the root. */
export function tapPlayerToBreakRoot(host: StateHost, point: Offset): boolean {
  const state = host.state;
  if (!state.playerRooted || !tapReaches(state, point)) return false;
  state.playerRootedTapCount += 1;
  if (state.playerRootedTapCount >= state.playerRootedTapsToBreak) {
    state.playerRooted = false;
    state.playerRootedTapCount = 0;
    state.playerRootedTapsToBreak = 0;
  }
  return true;
}

/** A tap near a wisp-frozen player counts toward breaking the freeze. */
export function tapPlayerToBreakWispFreeze(host: StateHost, point: Offset): boolean {
  const state = host.state;
  if (!state.playerWispFrozen || !tapReaches(state, point)) return false;
  state.playerWispFrozenTapCount += 1;
  if (state.playerWispFrozenTapCount >= state.playerWispFrozenTapsToBreak) {
    state.playerWispFrozen = false;
    state.playerWispFrozenTapCount = 0;
    state.playerWispFrozenTapsToBreak = 0;
  }
  return true;
}
