import type { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';

/** The echo abilities usable on `level` in this take; the echo row shows while there is one. */
export function availableEchoModeCount(
  s: Pick<GameState, 'pathReplayUnlocked' | 'phantomShieldUnlocked' | 'frostLockUnlocked' | 'kamuiUnlocked'>,
  level: Pick<Level, 'pathReplayEffectivelyDisabled' | 'echoSlots'>,
): number {
  let a = s.pathReplayUnlocked && !level.pathReplayEffectivelyDisabled && level.echoSlots >= 1 ? 1 : 0;
  if (s.phantomShieldUnlocked) a += 1;
  if (s.frostLockUnlocked) a += 1;
  if (s.kamuiUnlocked) a += 1;
  return a;
}
