import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom, type RandomSource } from '@/platform/random';
import { EchoFrame } from '../domain/echo';
import { GameState } from '../domain/game_state';
import { Level, type LevelInit } from '../domain/level';
import { PropSpec, type PropSpecInit } from '../domain/level_prop';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from './sim_texts';

/** A small level: a 12 × 19 cell room with its exit in the top left corner; the rest as given. */
export function smallLevel(init: Partial<LevelInit> = {}): Level {
  return new Level({
    playerStart: new Offset(240, 700),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    ...init,
  });
}

export function prop(
  kind: PropSpecInit['kind'],
  x: number,
  y: number,
  more: Partial<PropSpecInit> = {},
): PropSpec {
  return new PropSpec({ kind, position: new Offset(x, y), size: 40, ...more });
}

/** A fresh run state for the level, with no fragments held and three seconds of freeze. */
export function stateFor(level: Level): GameState {
  return GameState.forLevel(level, new Set(), 3);
}

/** The level, its run state, a seeded generator and the built-in texts: what the rules read of the simulation. */
export function rulesHost(level: Level, random: RandomSource = new SeededRandom(7)) {
  return {
    level,
    state: stateFor(level),
    _random: random,
    texts: BUILTIN_GAME_TEXTS,
    cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS,
  };
}

/** A recording standing still at `at` from time 0 to `until`. */
export function standingRecording(at: Offset, until: number): EchoFrame[] {
  return [new EchoFrame(0, at, false, false), new EchoFrame(until, at, false, false)];
}

/** A generator that answers `nextInt` from a script (and 0 once the script is used up). */
export class ScriptedRandom implements RandomSource {
  readonly asked: number[] = [];
  private at = 0;
  constructor(private readonly ints: readonly number[]) {}
  nextInt(max: number): number {
    this.asked.push(max);
    return this.ints[this.at++] ?? 0;
  }
  nextDouble(): number {
    return 0;
  }
  nextBool(): boolean {
    return false;
  }
}
