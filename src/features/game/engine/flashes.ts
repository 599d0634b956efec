import type { Offset } from '@/platform/geometry';
import type { GameState } from '../domain/game_state';

/** Seconds a pickup flash shows. */
const PICKUP_FLASH_SECONDS = 1.8;
/** Seconds the wrong-switch marker shows. */
const WRONG_SWITCH_FLASH_SECONDS = 1.3;

/** The floating text over a pickup, a switch or a door; it replaces any flash on screen. */
export function showPickupFlash(
  state: GameState,
  label: string,
  at: Offset,
  isLoss: boolean,
  showBadge: boolean,
): void {
  state.pickupFlashLabel = label;
  state.pickupFlashAt = at;
  state.pickupFlashTimer = PICKUP_FLASH_SECONDS;
  state.pickupFlashIsLoss = isLoss;
  state.pickupFlashShowBadge = showBadge;
}

/** The wrong-switch marker; a marker already showing is left alone. */
export function showWrongSwitchFlash(state: GameState, at: Offset): void {
  if (state.wrongSwitchFlashTimer > 0) return;
  state.wrongSwitchFlashTimer = WRONG_SWITCH_FLASH_SECONDS;
  state.wrongSwitchFlashAt = at;
}
