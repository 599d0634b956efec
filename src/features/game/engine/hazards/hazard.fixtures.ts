/** Level files and simulations for the trap and hazard tests. */
import { Offset } from '@/platform/geometry';
import { SeededRandom, type RandomSource } from '@/platform/random';
import { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import { parseChapter } from '../../domain/level_loader';
import { GameLoop } from '../game_loop';
import type { StepResult } from '../game_loop/step_result';
import { levelText } from '@tests/support/level_files.fixtures';

export type Fields = Record<string, unknown>;

export interface HazardFixture {
  level: Level;
  state: GameState;
  loop: GameLoop;
  /** How often a steam blast reported a frost knight kill. */
  steamKills: number;
}

/** Centre of cell (row, col) in world px. */
export function cellAt(row: number, col: number): Offset {
  return new Offset(col * 40 + 20, row * 40 + 20);
}

/** A simulation of a minimal level (12 × 19 cells, start in cell 17/5) with `extra` level keys. */
export function hazardLoop(extra: Fields = {}, random: RandomSource = new SeededRandom(3)): HazardFixture {
  const level = parseChapter(levelText(extra))[0];
  const state = GameState.forLevel(level, new Set(), 1);
  const f: HazardFixture = { level, state, loop: null as unknown as GameLoop, steamKills: 0 };
  f.loop = new GameLoop(level, state, {
    onFragmentPickup: () => {},
    onDialogueTriggerCompleted: () => {},
    onSteamVentPatrolKill: () => (f.steamKills += 1),
    onFrostLockIceMaiden: () => {},
    onSandAmbusherPatrolKill: () => {},
    random,
  });
  return f;
}

/** A patrol object of the level file standing on cell (row, col), facing right. */
export function patrolAt(kind: string, row: number, col: number, more: Fields = {}): Fields {
  return {
    label: `${kind}-${row}-${col}`,
    kind,
    path: [{ row, col }],
    speed: 0,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    ...more,
  };
}

/** Puts the player at (x, y) and runs one step of dt. */
export function stepAt(f: HazardFixture, p: Offset, dt = 0.05): StepResult {
  f.state.playerPosition = p;
  return f.loop.step(dt);
}

/** Runs steps of dt until the take clock has advanced by `seconds` (or the player dies). */
export function runFor(f: HazardFixture, seconds: number, dt = 0.05): void {
  const end = f.state.takeElapsed + seconds - 1e-9;
  while (f.state.takeElapsed < end && !f.state.isDying && f.state.outcome === 'live') f.loop.step(dt);
}
