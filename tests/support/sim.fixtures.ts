/** Small levels in the file format and a simulation around them, for the engine's tests. */
import { SeededRandom, type RandomSource } from '../../src/platform/random';
import type { Cutscene } from '../../src/features/game/domain/cutscene';
import { GameState } from '../../src/features/game/domain/game_state';
import type { Level } from '../../src/features/game/domain/level';
import { parseChapter } from '../../src/features/game/domain/level_loader';
import type { TimeFragmentId } from '../../src/features/game/domain/time_fragment';
import { CutsceneRunner } from '../../src/features/game/engine/cutscene_runner';
import { GameLoop } from '../../src/features/game/engine/game_loop';
import { levelText } from './level_files.fixtures';

/** Fields of a level object in the file format. */
export type Fields = Record<string, unknown>;

/** One level read from a chapter file holding a minimal level with `extra` keys. */
export function levelFrom(extra: Fields = {}): Level {
  return parseChapter(levelText(extra))[0];
}

interface LoopCalls {
  fragments: TimeFragmentId[];
  dialogues: string[];
  unlocks: string[];
}

export interface LoopFixture {
  level: Level;
  state: GameState;
  loop: GameLoop;
  calls: LoopCalls;
}

/** A run state and a simulation for the level, seeded, with the screen's callbacks recorded. */
export function loopFor(
  level: Level,
  opts: { freezeCapacity?: number; collected?: TimeFragmentId[]; seed?: number; random?: RandomSource } = {},
): LoopFixture {
  const state = GameState.forLevel(level, new Set(opts.collected ?? []), opts.freezeCapacity ?? 1);
  const calls: LoopCalls = { fragments: [], dialogues: [], unlocks: [] };
  const loop = new GameLoop(level, state, {
    onFragmentPickup: (f) => calls.fragments.push(f),
    onDialogueTriggerCompleted: (id) => calls.dialogues.push(id),
    onSteamVentPatrolKill: () => {},
    onFrostLockIceMaiden: () => {},
    onSandAmbusherPatrolKill: () => {},
    unlockPhantomShield: () => calls.unlocks.push('phantomShield'),
    unlockPathReplay: () => calls.unlocks.push('pathReplay'),
    unlockFrostLock: () => calls.unlocks.push('frostLock'),
    unlockKamui: () => calls.unlocks.push('kamui'),
    random: opts.random ?? new SeededRandom(opts.seed ?? 7),
  });
  return { level, state, loop, calls };
}

/** A scene that ends after `seconds` of updates. */
export class TimedRunner extends CutsceneRunner {
  elapsed = 0;
  updates = 0;
  constructor(
    cutscene: Cutscene,
    level: Level,
    readonly seconds: number,
  ) {
    super(
      cutscene,
      level,
      () => {},
      () => {},
    );
  }
  override update(dt: number): void {
    this.updates += 1;
    this.elapsed += dt;
    if (this.elapsed >= this.seconds) this.finished = true;
  }
  override skip(): void {
    this.finished = true;
  }
}

/** Steps the loop n times by dt. */
export function stepN(loop: GameLoop, n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) loop.step(dt);
}

/** Steps `loop` for `seconds`, in whole steps of `dt`. */
export function runFor(loop: { step(dt: number): unknown }, seconds: number, dt = 1 / 60): void {
  for (let k = 0; k < Math.round(seconds / dt); k++) loop.step(dt);
}
