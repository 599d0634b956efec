// How a recorded solution plays on the play screen at its default settings, in the headless driver:
// frames of a thirtieth of a second (the default cap of 30) and the screen's unseeded draws, made
// repeatable by seeding the page's Math.random. The browser tests seed the page the same way and
// give it frames exactly `SCREEN_FRAME_SECONDS` apart, so a level replayed there runs step for step
// as it runs here. Free of Node's modules, like recorded_steps.ts.
import { SeededRandom, type RandomSource } from '../../src/platform/random';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { DriveOptions, TimedTouch } from '../../src/features/game/engine/headless_driver';
import { _cameraOffset } from '../../src/features/game/presentation/board_geometry';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../src/features/game/presentation/prototype_painter/camera';

/**
 * Seconds of one play-screen frame at the default cap, as its ticker counts them: in whole
 * microseconds, so a thirtieth of a second is 33 333 or 33 334 µs by turns on a real display. The
 * browser tests' display gives 33 334 µs every frame, so that every step is the same here and there.
 */
export const SCREEN_FRAME_SECONDS = 0.033334;

/** The seed of the page's Math.random in the browser tests. */
export const SCREEN_SEED = 1;

/** The play screen's draws (each a Math.random call) over a seeded sequence of doubles. */
class MathRandomDraws implements RandomSource {
  constructor(private readonly next: () => number) {}
  nextDouble(): number {
    return this.next();
  }
  nextInt(max: number): number {
    if (!(max >= 1)) throw new RangeError(`nextInt needs max >= 1, got ${max}`);
    return Math.floor(this.next() * Math.floor(max));
  }
  nextBool(): boolean {
    return this.next() < 0.5;
  }
}

/** What the play screen draws when the page's Math.random is seeded with `seed`. */
export function screenRandom(seed = SCREEN_SEED): RandomSource {
  const doubles = new SeededRandom(seed);
  return new MathRandomDraws(() => doubles.nextDouble());
}

/**
 * A press a finger could make: on the board, inside the view the camera shows at that moment (a
 * finger beyond the board touches nothing, so a recorded press there could never be replayed).
 */
function pressOnBoard(touch: TimedTouch, loop: GameLoop): void {
  if (touch.action !== 'press' || touch.relative) return;
  const world = loop.level.worldBounds;
  const camera = _cameraOffset(world, loop.state.playerPosition);
  const x = touch.x! - camera.x;
  const y = touch.y! - camera.y;
  if (x < 0 || y < 0 || x >= Math.min(VIEW_WIDTH, world.width) || y >= Math.min(VIEW_HEIGHT, world.height))
    throw new Error(`A press at ${touch.x},${touch.y} (${touch.at} s) lies off the board the camera shows`);
}

/** Driver options that play a solution as the play screen does at its default settings. */
export function onScreenDefaults(options: DriveOptions): DriveOptions {
  return {
    ...options,
    stepSeconds: SCREEN_FRAME_SECONDS,
    random: screenRandom(),
    beforeTouch: pressOnBoard,
  };
}

/**
 * Replaces the page's Math.random with the doubles of `SeededRandom(seed)`; handed to the browser
 * as an init script, so it holds everything it needs (the generator is repeated here by necessity,
 * and a test holds the two equal).
 */
export function seedPageRandom(seed: number): void {
  let state = seed >>> 0;
  const next32 = (): number => {
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
  Math.random = () => {
    const a = next32() >>> 5;
    const b = next32() >>> 6;
    return (a * 67108864 + b) / 9007199254740992;
  };
}
