// How a recorded solution plays on the play screen at its default settings, in the headless driver:
// frames of a thirtieth of a second (the default cap of 30) and the screen's unseeded draws, made
// repeatable by seeding the page's Math.random. The browser tests seed the page the same way and
// give it frames exactly `SCREEN_FRAME_SECONDS` apart, so a level replayed there runs step for step
// as it runs here. Free of Node's modules, like recorded_steps.ts.
import { SeededRandom, type RandomSource } from '../../src/platform/random';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { DriveOptions, TimedTouch } from '../../src/features/game/engine/headless_driver';
import { availableEchoModes } from '../../src/features/game/engine/echo_abilities';
import { Offset, Size } from '../../src/platform/geometry';
import { _cameraOffset, _toBoard, _toWorld } from '../../src/features/game/presentation/board_geometry';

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
function screenRandom(seed = SCREEN_SEED): RandomSource {
  const doubles = new SeededRandom(seed);
  return new MathRandomDraws(() => doubles.nextDouble());
}

/** Where the board lies on the browser tests' phone page (390 × 844 CSS px), in CSS px. */
export interface BoardBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The board of the phone page: the echo row, when it shows, takes 60 px of its height. */
function phoneBoard(echoRowShown: boolean): BoardBox {
  return { x: 0, y: 48, width: 390, height: echoRowShown ? 662 : 722 };
}

/** The phone page's board while `loop` plays. */
export function phoneBoardOf(loop: GameLoop): BoardBox {
  return phoneBoard(availableEchoModes(loop).length >= 1);
}

/**
 * The steps of a CSS pixel in which a browser's pointer events carry a press: Chromium's and
 * Firefox's coordinates hold 1/64 px exactly; WebKit's mouse and pointer events carry whole pixels.
 */
export const FINE_PRESS_GRAIN = 64;
export const WHOLE_PIXEL_PRESS_GRAIN = 1;

/**
 * Where on the page a press at a world point goes, and the world point the play screen reads back
 * from it: the page point is kept to `grain` steps of a pixel, which the browser's touch
 * coordinates hold exactly, and read back by the screen's own arithmetic, so that a run here
 * presses where a browser presses, to the last bit (a fight decided by hair's breadths plays the
 * same on both). A press off the board the camera shows is an error: no finger can make it.
 */
export function pressThroughBoard(
  world: Offset,
  box: BoardBox,
  camera: Offset,
  grain = FINE_PRESS_GRAIN,
): { page: Offset; world: Offset } {
  const size = new Size(box.width, box.height);
  const at = _toBoard(world, size, camera);
  if (at.x < 0 || at.y < 0 || at.x >= box.width || at.y >= box.height)
    throw new Error(`A press at ${world.x},${world.y} lies off the board the camera shows`);
  const page = new Offset(
    Math.round((box.x + at.x) * grain) / grain,
    Math.round((box.y + at.y) * grain) / grain,
  );
  return { page, world: _toWorld(new Offset(page.x - box.x, page.y - box.y), size, camera) };
}

/** A press as the play screen on the phone page reads it, its coordinates in `grain` steps of a pixel. */
function pressOnPhone(grain: number): (touch: TimedTouch, loop: GameLoop) => TimedTouch {
  return (touch, loop) => {
    if (touch.action !== 'press' || touch.relative) return touch;
    const camera = _cameraOffset(loop.level.worldBounds, loop.state.playerPosition);
    try {
      const { world } = pressThroughBoard(new Offset(touch.x!, touch.y!), phoneBoardOf(loop), camera, grain);
      return { ...touch, x: world.x, y: world.y };
    } catch (e) {
      throw new Error(`${(e as Error).message} (${touch.at} s)`, { cause: e });
    }
  };
}

/**
 * Driver options that play a solution as the play screen does at its default settings, in a
 * browser whose presses keep `grain` steps of a pixel.
 */
export function onScreenDefaults(options: DriveOptions, grain = FINE_PRESS_GRAIN): DriveOptions {
  return {
    ...options,
    stepSeconds: SCREEN_FRAME_SECONDS,
    random: screenRandom(),
    asTouched: pressOnPhone(grain),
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
