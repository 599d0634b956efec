/** Patrols, walls and props placed in world pixels, for the patrol tests; and a scripted generator. */
import { Offset } from '../../src/platform/geometry';
import { SeededRandom, type RandomSource } from '../../src/platform/random';
import { GameState } from '../../src/features/game/domain/game_state';
import { GameLoop } from '../../src/features/game/engine/game_loop';
import { levelFrom, type Fields } from './sim.fixtures';

/** The cell coordinates whose centre is the world point (x, y). */
function cellAt(x: number, y: number): { row: number; col: number } {
  return { row: y / 40 - 0.5, col: x / 40 - 0.5 };
}

/** A patrol object of the level file walking the world points `points`. */
export function patrolOf(kind: string, points: readonly [number, number][], extra: Fields = {}): Fields {
  return {
    label: '巡查毛球',
    kind,
    path: points.map(([x, y]) => cellAt(x, y)),
    speed: 0,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    ...extra,
  };
}

/** A wall covering whole cells from (row, col). */
export function wallCells(row: number, col: number, rows = 1, cols = 1, extra: Fields = {}): Fields {
  return { row, col, rows, cols, ...extra };
}

/** A prop of the level file centred on the world point (x, y). */
export function propAt(kind: string, x: number, y: number, extra: Fields = {}): Fields {
  return { kind, ...cellAt(x, y), ...extra };
}

export const P = (x: number, y: number): Offset => new Offset(x, y);

/** What a generator was asked for, in order. */
export type Draw = { kind: 'double'; value: number } | { kind: 'int'; max: number; value: number };

/** Wraps a generator and records every draw. */
export class RecordingRandom implements RandomSource {
  readonly draws: Draw[] = [];
  constructor(private readonly inner: RandomSource = new SeededRandom(11)) {}
  nextDouble(): number {
    const value = this.inner.nextDouble();
    this.draws.push({ kind: 'double', value });
    return value;
  }
  nextInt(max: number): number {
    const value = this.inner.nextInt(max);
    this.draws.push({ kind: 'int', max, value });
    return value;
  }
  nextBool(): boolean {
    return this.inner.nextBool();
  }
}

/** Answers the doubles and integers it was given, in order; fails the test when it runs out. */
export class ScriptedRandom implements RandomSource {
  private readonly values: number[];
  constructor(values: readonly number[]) {
    this.values = [...values];
  }
  get left(): number {
    return this.values.length;
  }
  private next(): number {
    const v = this.values.shift();
    if (v === undefined) throw new Error('the scripted generator ran out of values');
    return v;
  }
  nextDouble(): number {
    return this.next();
  }
  nextInt(max: number): number {
    const v = this.next();
    if (!(v >= 0 && v < max)) throw new Error(`scripted integer ${v} is not below ${max}`);
    return v;
  }
  nextBool(): boolean {
    return this.next() === 1;
  }
}

export interface PatrolLoop {
  loop: GameLoop;
  state: GameState;
  /** Scorpions a sand ambusher's crash defeated. */
  ambusherKills: number;
}

/** A simulation of a level with `extra` keys, driven by `random` (a seeded generator by default). */
export function patrolLoop(extra: Fields, random: RandomSource = new SeededRandom(5)): PatrolLoop {
  const level = levelFrom(extra);
  const state = GameState.forLevel(level, new Set(), 1);
  const out: PatrolLoop = { loop: null as unknown as GameLoop, state, ambusherKills: 0 };
  const nothing = (): void => {};
  out.loop = new GameLoop(level, state, {
    onFragmentPickup: nothing,
    onDialogueTriggerCompleted: nothing,
    onSteamVentPatrolKill: nothing,
    onFrostLockIceMaiden: nothing,
    onSandAmbusherPatrolKill: () => (out.ambusherKills += 1),
    unlockPhantomShield: nothing,
    unlockPathReplay: nothing,
    unlockFrostLock: nothing,
    unlockKamui: nothing,
    random,
  });
  return out;
}

/** Steps until `until` holds (checked after each step) or `maxSteps` pass; the number of steps taken. */
export function stepUntil(loop: GameLoop, until: () => boolean, maxSteps: number, dt = 1 / 60): number {
  for (let n = 1; n <= maxSteps; n++) {
    loop.step(dt);
    if (until()) return n;
  }
  return -1;
}
