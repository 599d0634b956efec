/*
 * Checks how the board's two canvases, a backdrop and a foreground above it, are repainted from
 * one game record to the next. The backdrop is either painted whole through the camera (`direct`
 * in the report) or put together from kept tiles of the world, which are drawn in a frame, in idle
 * time or by helper workers. Spies on the painter tell these apart: `staticPass` counts paintings
 * through the camera and `staticWorld` counts tiles drawn on the page. Most tests paint a first
 * record, then one with a moved player or an edited world, and compare the returned reports. The
 * last block tests the comparison of absolute zero phases that decides on a repaint.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Rect, fillPaint, type Canvas } from '@/platform/canvas';
import { canvasesRestored } from '@/platform/canvas/gpu_loss';
import { KeptPictures } from '@/platform/canvas/kept_pictures';
import { Offset, Size } from '@/platform/geometry';
import { nodeSurface, pixel } from '../../../../tools/node_canvas';
import { IceMaidenState, type AbsoluteZeroPhase } from '../domain/boss_states/ice_maiden_state';
import type { GameState } from '../domain/game_state';
import { Level } from '../domain/level';
import {
  ForegroundLayer,
  GameCanvasLayers,
  StaticBackdropPainter,
  type BackdropOptions,
} from './game_canvas_layers';
import type { TimeLeft } from '@/platform/idle_time';
import { CanvasImage } from '@/platform/canvas/image';
import { paintBackdropTile } from './prototype_painter/backdrop_tiles';
import { clearKeptImages, keptImage } from './prototype_painter/kept_images';
import type {
  BackdropTileJob,
  BeamImageJob,
  BodyImageJob,
  BodyImageResult,
  FigureLooksJob,
  OvalImageJob,
  PainterHelpers,
} from './prototype_painter/painter_helpers';
import { PrototypePainter } from './prototype_painter';
import { fixtureRecord } from './prototype_painter/painter.fixtures';
import { _absoluteZeroNeedsRepaint } from './prototype_painter/static_layer';

let staticWorld: ReturnType<typeof vi.spyOn>;
let staticPass: ReturnType<typeof vi.spyOn>;
let dynamicPass: ReturnType<typeof vi.spyOn>;
const RED = (canvas: Canvas) => canvas.drawRect(Rect.fromLTWH(500, 100, 40, 40), fillPaint(0xffff0000));
beforeEach(() => {
  // The static layer is a red square at world (500, 100), in world pixels or through the camera.
  staticWorld = vi.spyOn(PrototypePainter.prototype, 'paintStaticWorld').mockImplementation(RED);
  // Spied on but not replaced, so the real pass through the camera still runs. The foreground pass
  // below is replaced with nothing, which leaves only its calls to count.
  staticPass = vi.spyOn(PrototypePainter.prototype, 'paintStaticBackdrop');
  dynamicPass = vi.spyOn(PrototypePainter.prototype, 'paintDynamicForeground').mockImplementation(() => {});
});
// The spies sit on prototypes that every painter shares, so they have to be taken off after each
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Layers whose tiles are drawn without a time budget, unless `options` say otherwise; `idle(ms)`
 * gives what waits for time between frames that many milliseconds.
 */
/** The device pixels of a 480 × 760 board's two canvases at a ratio of 2, which the account holds too. */
const BOARD_480_760_AT_2 = 2 * 960 * 1520;

/**
 * Idle work is queued here and runs only when a test calls `idle`, so a test decides whether there
 * is time between frames.
 */
function layers(size = new Size(480, 760), dpr = 1, options: BackdropOptions = { tileBudgetMs: Infinity }) {
  const back = nodeSurface(1, 1);
  const front = nodeSurface(1, 1);
  const waiting: ((timeLeft: TimeLeft) => void)[] = [];
  const l = new GameCanvasLayers(back, front, {
    backdrop: options,
    idle: (work) => {
      waiting.push(work);
      return () => waiting.splice(waiting.indexOf(work), 1);
    },
  });
  l.resize(size, dpr);
  const idle = (ms: number) => {
    const end = performance.now() + ms;
    // The work leaves the queue before it runs, so if it asks for more time while running, that
    // request waits for the next call. Without waiting work the call does nothing.
    waiting.shift()?.(() => end - performance.now());
  };
  return { l, back, front, idle, waiting };
}

const SMALL = new Level({ playerStart: new Offset(240, 700), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
/**
 * At 40 world pixels a column this world is 960 wide, twice the view. With tiles of 256 that makes
 * four columns by three rows, the 12 tiles the tests below count.
 */
const WIDE = new Level({
  playerStart: new Offset(240, 700),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  worldCols: 24,
});

/**
 * The HUD clock has a fixed default, so two records built with the same arguments look the same to
 * the layers and the second paints nothing.
 */
function record(level: Level, edit: (s: GameState) => void = () => {}, hudClock = 1) {
  return fixtureRecord(level, edit, { hudClock });
}
/**
 * The camera centres on the player and stops at the world's edges: its x is the player's minus
 * 240, held between 0 and the world's width minus 480. In WIDE, a player at 700 gives 460 and one
 * at 100 gives 0.
 */
const walking = (level: Level, x: number, edit: (s: GameState) => void = () => {}) =>
  record(level, (s) => {
    s.playerPosition = new Offset(x, 300);
    edit(s);
  });

function maiden(phase: AbsoluteZeroPhase): IceMaidenState {
  // Gives an object that passes `instanceof` without running the constructor, so it has no fields
  // but the phase set below.
  const s = Object.create(IceMaidenState.prototype) as IceMaidenState;
  s.absoluteZeroPhase = phase;
  return s;
}

describe('repaints', () => {
  test('on a level that fits the view the backdrop paints once, through the camera, while the foreground follows the clock', () => {
    const { l } = layers();
    const reports = [0, 1, 2, 3, 4].map((i) =>
      l.paint(record(SMALL, (s) => (s.playerPosition = new Offset(100 + 10 * i, 700)), i)),
    );
    expect(reports.map((x) => x.backdrop)).toEqual([true, false, false, false, false]);
    expect(reports.map((x) => x.foreground)).toEqual([true, true, true, true, true]);
    // A view that never moves draws no tile.
    expect([staticPass.mock.calls.length, staticWorld.mock.calls.length]).toEqual([1, 0]);
    // The same frame again: nothing is painted.
    expect(l.paint(record(SMALL, (s) => (s.playerPosition = new Offset(140, 700)), 4))).toEqual({
      backdrop: false,
      shifted: false,
      foreground: false,
      direct: false,
      tilesDrawn: 0,
    });
  });

  test("a level's first frame makes every kept image it draws; the frames after keep to their budget for making", () => {
    const l = new GameCanvasLayers(nodeSurface(1, 1), nodeSurface(1, 1), {
      backdrop: { tileBudgetMs: Infinity },
      idle: () => () => undefined,
      makingMs: 0,
    });
    l.resize(new Size(480, 760), 1);
    let looks = 0;
    const made: boolean[] = [];
    // Each call asks for a new key, so the image can never be found among the kept ones and has to
    // be made. A null result means that the frame had no budget left for it.
    dynamicPass.mockImplementation(() => made.push(keptImage(`look ${looks++}`, 4, 4, () => {}) !== null));
    try {
      [SMALL, SMALL, WIDE, WIDE].forEach((level, i) => l.paint(record(level, () => {}, i)));
      // The budget is 0, so only a level's first frame makes its image. Changing to WIDE counts as
      // a first frame again.
      expect(made).toEqual([true, false, true, false]);
    } finally {
      l.dispose();
      // Kept images live outside the layers and would otherwise stay for the tests that follow.
      clearKeptImages();
    }
  });

  test('a moving camera draws the tiles it sees and their ring, then only places them', () => {
    const { l, back } = layers();
    // The first frame has no earlier view to compare with, so it goes through the camera and draws
    // no tile, even in a world wider than the view.
    expect(l.paint(walking(WIDE, 100))).toMatchObject({ direct: true, tilesDrawn: 0 });
    // View x 460 to 940: columns 1 to 3 of three rows, and column 0 around them.
    expect(l.paint(walking(WIDE, 700))).toMatchObject({ backdrop: true, direct: false, tilesDrawn: 12 });
    // The camera is at x 460: world x 500 sits at view x 40.
    expect(pixel(back, 45, 110)).toEqual([255, 0, 0, 255]);
    // View x 35 is world x 495, just left of the red square, so a tile placed a few pixels off
    // would fail here.
    expect(pixel(back, 35, 110)[3]).toBe(0);
    // All 12 tiles exist by now, so a jump back to the left edge needs no new one.
    expect(l.paint(walking(WIDE, 120))).toMatchObject({ backdrop: true, direct: false, tilesDrawn: 0 });
    expect(pixel(back, 45, 110)[3]).toBe(0);
    expect(staticWorld).toHaveBeenCalledTimes(12);
    expect(staticPass).toHaveBeenCalledTimes(1);
  });

  test('a still view over a wider world draws its tiles and their ring between frames, none in a frame; the camera then places them', () => {
    const { l, idle, waiting } = layers();
    const still = walking(WIDE, 300);
    expect(l.paint(still)).toMatchObject({ direct: true, tilesDrawn: 0 });
    // The second frame of the same record keeps the backdrop, and only now would tiles be due;
    // they are left to idle time.
    expect(l.paint(still)).toMatchObject({ backdrop: false, tilesDrawn: 0 });
    expect(staticWorld).not.toHaveBeenCalled();
    // No time to spare, no tile; time enough, the rest.
    idle(0);
    expect(staticWorld).not.toHaveBeenCalled();
    idle(1000);
    expect(staticWorld).toHaveBeenCalledTimes(12);
    expect(waiting).toHaveLength(0);
    // With every tile made, another frame must not ask for idle time again.
    l.paint(still);
    expect(waiting).toHaveLength(0);
    expect(l.paint(walking(WIDE, 310))).toMatchObject({ backdrop: true, direct: false, tilesDrawn: 0 });
    expect(staticPass).toHaveBeenCalledTimes(1);
  });

  test('where the frames leave no time between them, a still view draws one tile a frame from its second kept frame', () => {
    const { l, idle } = layers();
    const still = walking(WIDE, 300);
    l.paint(still);
    // The idle work was asked for but never ran, which tells the layers that frames leave no time
    // between them. The first kept frame still waits for it; from the second on, each frame draws
    // one tile itself.
    expect([1, 2, 3, 4].map(() => l.paint(still).tilesDrawn)).toEqual([0, 1, 1, 1]);
    expect(staticWorld).toHaveBeenCalledTimes(3);
    // Time between frames comes again: it draws the rest, and the frames draw none.
    idle(1000);
    // Nine tiles were left after the three drawn in frames.
    expect(staticWorld).toHaveBeenCalledTimes(12);
    expect(l.paint(still).tilesDrawn).toBe(0);
    expect(l.paint(walking(WIDE, 310))).toMatchObject({ backdrop: true, direct: false, tilesDrawn: 0 });
  });

  test('frames that leave some time between them draw no tile, even when that time is too short for one', () => {
    const { l, idle } = layers();
    const still = walking(WIDE, 300);
    l.paint(still);
    const drawn = [1, 2, 3, 4].map(() => {
      const n = l.paint(still).tilesDrawn;
      // 1.5 ms is too short to draw a tile in, but the work did run. That alone keeps the frames
      // from drawing tiles themselves.
      idle(1.5);
      return n;
    });
    expect(drawn).toEqual([0, 0, 0, 0]);
    expect(staticWorld).not.toHaveBeenCalled();
  });

  test('a changed world is drawn through the camera once, and its tiles are made between the frames after it', () => {
    const { l, idle } = layers();
    l.paint(walking(WIDE, 300));
    idle(1000);
    const broken = walking(WIDE, 300, (s) => s.destroyedProps.add(3));
    expect(l.paint(broken)).toMatchObject({ backdrop: true, direct: true, tilesDrawn: 0 });
    // Taken as a base, because the tiles of the unbroken world are already in the count.
    const drawn = staticWorld.mock.calls.length;
    idle(1000);
    expect(staticWorld.mock.calls.length - drawn).toBe(12);
    // The edit has to be repeated: a record without it would be a changed world once more and
    // would drop the new tiles.
    expect(l.paint(walking(WIDE, 310, (s) => s.destroyedProps.add(3)))).toMatchObject({ direct: false });
  });

  test('tiles are drawn within the frame budget; until they cover the view it is drawn through the camera', () => {
    let clock = 0;
    // Every look at this clock moves it on by 5 ms, more than the budget of 4, so the budget is
    // spent after a single tile.
    const { l } = layers(new Size(480, 760), 1, { tileBudgetMs: 4, now: () => (clock += 5) });
    l.paint(walking(WIDE, 300));
    // The camera goes from 70 to 130, so columns 0 to 2 stay in view throughout and the nine
    // visible tiles are the same ones in each frame. Six frames draw one each, and the seventh
    // finds three missing and draws them together.
    const reports = [310, 320, 330, 340, 350, 360, 370].map((x) => l.paint(walking(WIDE, x)));
    // One tile a frame while many are missing; once three or fewer of the nine visible ones are, they
    // are drawn at once, and the ring comes after them.
    expect(reports.map((r) => [r.tilesDrawn, r.direct])).toEqual([
      [1, true],
      [1, true],
      [1, true],
      [1, true],
      [1, true],
      [1, true],
      [3, false],
    ]);
    // The view is covered now, so the budget goes to the ring, again one tile a frame.
    expect(l.paint(walking(WIDE, 380))).toMatchObject({ direct: false, tilesDrawn: 1 });
  });

  test('neighbouring tiles meet on whole device pixels, without a seam', () => {
    staticWorld.mockImplementation((canvas: Canvas) =>
      canvas.drawRect(Rect.fromLTWH(0, 0, 960, 760), fillPaint(0xffff0000)),
    );
    // s = 333 / 480, two device pixels a CSS pixel: the tile edge at world x 256 falls inside a pixel.
    const { l, back } = layers(new Size(333, 700), 2);
    l.paint(walking(WIDE, 300));
    expect(l.paint(walking(WIDE, 301))).toMatchObject({ backdrop: true, direct: false });
    // `k` is device pixels per world pixel, 0.69375 × 2 = 1.3875, so a tile of 256 is 355.2 device
    // pixels wide, not a whole number. The world is 527.25 CSS pixels tall and centred in 700,
    // which puts world y 300 at 172.75 + 416.25 = 589.
    const k = (333 / 480) * 2;
    const y = Math.round(((700 - 760 * (333 / 480)) / 2) * 2 + 300 * k);
    for (const x of [Math.floor(256 * k) - 1, Math.floor(256 * k), Math.ceil(256 * k)]) {
      expect(pixel(back, x, y)).toEqual([255, 0, 0, 255]);
    }
  });

  test.each([
    ['a destroyed wall', (s: GameState) => s.destroyedWalls.add(0)],
    ['a destroyed prop', (s: GameState) => s.destroyedProps.add(3)],
    ['a new Ice Maiden state', (s: GameState) => s.iceMaidenStates.set(0, maiden('idle'))],
  ])('%s drops the tiles; the changed world draws them again once the view moves', (_, edit) => {
    const { l } = layers();
    l.paint(walking(WIDE, 300));
    expect(l.paint(walking(WIDE, 310)).tilesDrawn).toBe(12);
    // The view has not moved, so the edit alone must cause the repaint. The old tiles show the
    // world before it and cannot be placed any more.
    expect(l.paint(walking(WIDE, 310, edit))).toMatchObject({ backdrop: true, direct: true, tilesDrawn: 0 });
    expect(l.paint(walking(WIDE, 320, edit))).toMatchObject({ direct: false, tilesDrawn: 12 });
  });

  test('a wall breaking keeps the tiles: the world without it is drawn once, its break plays in the foreground', () => {
    const { l } = layers();
    // The wall is gone from the first of these frames on, and only the age of its break grows: 0,
    // 0.3, 0.5 and 1.5 seconds. If the backdrop depended on that age, the tiles would be dropped
    // in every frame.
    const broken = (t: number, x: number) =>
      walking(WIDE, x, (s) => {
        s.destroyedWalls.add(0);
        s.wallDestroyTimes.set(0, 1);
        s.takeElapsed = t;
      });
    l.paint(walking(WIDE, 297));
    expect(l.paint(walking(WIDE, 299)).tilesDrawn).toBe(12);
    const reports = [
      [1, 300],
      [1.3, 303],
      [1.5, 306],
      [2.5, 309],
    ].map(([t, x]) => l.paint(broken(t, x)));
    // The first frame has a changed world and goes through the camera, the second draws the new
    // tiles, and the later ones only place them while the foreground goes on painting.
    expect(reports.map((r) => [r.direct, r.tilesDrawn, r.foreground])).toEqual([
      [true, 0, true],
      [false, 12, true],
      [false, 0, true],
      [false, 0, true],
    ]);
  });

  test('a shaking view moves the picture painted before the shake; a moving camera paints it again', () => {
    const shifts: [number, number][] = [];
    // `shiftTo` is added to a plain surface to make it a target that can move its finished
    // picture; the calls are recorded instead of moving anything.
    const back = { ...nodeSurface(1, 1), shiftTo: (dx: number, dy: number) => shifts.push([dx, dy]) };
    const l = new GameCanvasLayers(back, nodeSurface(1, 1), { backdrop: { tileBudgetMs: Infinity } });
    l.resize(new Size(390, 844), 2);
    // The shake runs from second 1 to second 2, so the record at 0.9 is painted before it starts
    // and the ones after fall within it.
    const shaking = (t: number, x = 240) =>
      walking(WIDE, x, (s) => {
        s.cutsceneShakeStart = 1;
        s.cutsceneShakeDuration = 1;
        s.cutsceneShakeAmplitude = 8;
        s.takeElapsed = t;
      });
    expect(l.paint(shaking(0.9))).toMatchObject({ backdrop: true, shifted: false });
    const still = shaking(0.9);
    for (const t of [1.1, 1.2]) {
      const r = shaking(t);
      expect(l.paint(r)).toMatchObject({ backdrop: false, shifted: true });
      // The shift is measured from the picture as it was painted, not from the frame before, so
      // errors cannot add up over a long shake.
      const d = r._computeShakeOffset().minus(still._computeShakeOffset());
      expect(d.distance).toBeGreaterThan(0);
      // Shake offsets are in world pixels and the shift in CSS pixels: an offset of 8 moves the
      // picture by 8 × 0.8125 = 6.5. The device pixel ratio of 2 plays no part in it.
      const scale = 390 / 480;
      expect(shifts.at(-1)!.map((v) => v.toFixed(6))).toEqual(
        [d.x * scale, d.y * scale].map((v) => v.toFixed(6)),
      );
    }
    // Three frames, one painting: both shaking frames only moved it.
    expect(staticPass.mock.calls.length + staticWorld.mock.calls.length).toBe(1);
    // The camera follows the player: the picture is painted again where it stands, and put back.
    expect(l.paint(shaking(1.3, 300))).toMatchObject({ backdrop: true, shifted: false });
    // The new picture already holds the current shake, so a shift left over from the last frame
    // would move it twice.
    expect(shifts.at(-1)).toEqual([0, 0]);
  });

  test('a new board size paints the backdrop again, even on a target that can move its picture', () => {
    // Resizing a canvas clears its pixels: moving the old picture would show an empty board.
    const back = { ...nodeSurface(1, 1), shiftTo: () => {} };
    const l = new GameCanvasLayers(back, nodeSurface(1, 1), { backdrop: { tileBudgetMs: Infinity } });
    l.resize(new Size(390, 844), 2);
    // A new record with equal values each time, so that the size is the only difference between
    // the two frames.
    const same = () => walking(WIDE, 240, (s) => (s.takeElapsed = 1));
    expect(l.paint(same())).toMatchObject({ backdrop: true, shifted: false });
    l.resize(new Size(390, 700), 2);
    expect(l.paint(same())).toMatchObject({ backdrop: true, shifted: false });
  });

  test('back from a lost GPU both canvases are painted again at once from the last record; a frozen board is left alone', () => {
    const { l } = layers();
    const last = record(SMALL);
    l.paint(last);
    // Boards of other tests hear it too: the passes painted for this one are counted.
    const painted = () =>
      [staticPass, dynamicPass].map((pass) => pass.mock.contexts.filter((c: unknown) => c === last).length);
    // The repaint happens within this call, without waiting for a frame. It uses the very record
    // painted last, which is why `painted` counts by the object each pass ran on.
    canvasesRestored();
    expect(painted()).toEqual([2, 2]);
    // The next frame of the same record keeps the pictures painted again.
    expect(l.paint(record(SMALL))).toMatchObject({ backdrop: false, foreground: false });
    l.freeze();
    canvasesRestored();
    expect(painted()).toEqual([2, 2]);
  });

  test('a new board size repaints both layers', () => {
    const { l } = layers();
    l.paint(record(SMALL));
    l.resize(new Size(400, 700), 1);
    expect(l.paint(record(SMALL))).toMatchObject({ backdrop: true, foreground: true });
    expect(dynamicPass).toHaveBeenCalledTimes(2);
  });

  test('the images made ahead wait for idle time: asked for after a painted foreground with some to make, again while some remain, never after the layers go', () => {
    const waiting: ((timeLeft: TimeLeft) => void)[] = [];
    let cancelled = 0;
    const l = new GameCanvasLayers(nodeSurface(1, 1), nodeSurface(1, 1), {
      idle: (work) => {
        waiting.push(work);
        return () => cancelled++;
      },
    });
    l.resize(new Size(480, 760), 1);
    // Nothing to make ahead, no time asked for.
    const workAhead = vi.spyOn(ForegroundLayer.prototype, 'hasWorkAhead', 'get').mockReturnValue(false);
    // There is nothing to make ahead here, which shows that a painted foreground alone does not
    // ask for time.
    l.paint(record(SMALL, () => {}, 0.5));
    expect(waiting).toHaveLength(0);
    workAhead.mockReturnValue(true);
    const remains = vi
      .spyOn(ForegroundLayer.prototype, 'makeAhead')
      .mockReturnValueOnce(true)
      .mockReturnValue(false);
    l.paint(record(SMALL, () => {}, 1));
    l.paint(record(SMALL, () => {}, 2));
    // Two frames were painted but one request is waiting: as long as it has not run, no second one
    // is made.
    expect(waiting).toHaveLength(1);
    waiting.shift()!(() => 10);
    // The first run reports that some work remains and so asks again; the second reports none and
    // the requests stop.
    expect(waiting).toHaveLength(1);
    waiting.shift()!(() => 10);
    expect([waiting.length, remains.mock.calls.length]).toEqual([0, 2]);
    l.paint(record(SMALL, () => {}, 3));
    l.dispose();
    // The last painted frame left a request waiting. Disposing has to cancel it, or the work would
    // run on layers that are gone.
    expect(cancelled).toBe(1);
  });

  test('the world canvases stop at two device pixels per CSS pixel', () => {
    const back = nodeSurface(1, 1);
    const l = new GameCanvasLayers(back, nodeSurface(1, 1));
    l.resize(new Size(390, 700), 3);
    expect([back.canvas.width, back.canvas.height, l.devicePixelRatio]).toEqual([780, 1400, 2]);
  });

  test('a long walk keeps the tiles within the account of kept pictures, letting go of the ones shown longest ago', async () => {
    // 256 px tiles at 2 device pixels a world pixel, 514 device pixels a side: 59 of them fit beside
    // the board's two canvases; the walk sees 96.
    const pictures = new KeptPictures(BOARD_480_760_AT_2 + 59 * 514 * 514);
    const { l } = layers(new Size(480, 760), 2, { tileBudgetMs: Infinity, pictures });
    const long = new Level({
      playerStart: new Offset(20, 20),
      exitRect: Rect.zero,
      worldCols: 200,
      worldRows: 19,
    });
    /** A frame of its own (a task of its own) with the player at `x`. */
    const at = async (x: number) => {
      await Promise.resolve();
      return l.paint(record(long, (s) => (s.playerPosition = new Offset(x, 380))));
    };
    await at(240);
    for (let x = 250; x <= 7800; x += 240) {
      await at(x);
      expect(pictures.pixels).toBeLessThanOrEqual(pictures.ceiling);
    }
    await at(7790);
    // Both positions lie past the point where the camera stops, at 8,000 - 480 = 7,520, so the
    // view is the same and its tiles must still be there.
    expect((await at(7780)).tilesDrawn).toBe(0);
    // Back at the start the camera is at 10 and sees columns 0 and 1, six tiles. They were shown
    // longest ago and let go, so at least these have to be drawn again.
    expect((await at(250)).tilesDrawn).toBeGreaterThanOrEqual(6);
    // The peak equals the ceiling exactly: the walk fills the account to the last tile and never
    // goes over it.
    expect(pictures.peak).toBe(BOARD_480_760_AT_2 + 59 * 514 * 514);
  });

  test('tiles the view shows are never let go to make room for the ring around it', async () => {
    // Room for the board's canvases, the view's nine tiles and one of its ring.
    const pictures = new KeptPictures(BOARD_480_760_AT_2 + 10 * 514 * 514);
    const { l } = layers(new Size(480, 760), 2, { tileBudgetMs: Infinity, pictures });
    const long = new Level({ playerStart: new Offset(20, 20), exitRect: Rect.zero, worldCols: 60 });
    const at = async (x: number) => {
      await Promise.resolve();
      return l.paint(record(long, (s) => (s.playerPosition = new Offset(x, 380))));
    };
    expect(await at(1000)).toMatchObject({ direct: true, tilesDrawn: 0 });
    // The camera at 761 sees columns 2 to 4 in three rows, nine tiles, and the tenth place goes to
    // one tile of the ring.
    expect(await at(1001)).toMatchObject({ direct: false, tilesDrawn: 10 });
    // The next frame's ring tile takes the old one's room, not a tile of the view.
    expect(await at(1002)).toMatchObject({ direct: false, tilesDrawn: 1 });
    expect(pictures.pixels).toBe(BOARD_480_760_AT_2 + 10 * 514 * 514);
  });

  test('a frozen board keeps its last frame and lets its tiles go; it paints no more, and empties on dispose', async () => {
    const pictures = new KeptPictures(BOARD_480_760_AT_2 + 20 * 514 * 514);
    const { l, back, waiting } = layers(new Size(480, 760), 2, { tileBudgetMs: Infinity, pictures });
    const wide = new Level({ playerStart: new Offset(20, 20), exitRect: Rect.zero, worldCols: 60 });
    const at = async (x: number) => {
      await Promise.resolve();
      return l.paint(record(wide, (s) => (s.playerPosition = new Offset(x, 380))));
    };
    await at(520);
    expect((await at(521)).tilesDrawn).toBeGreaterThan(0);
    const drawn = () => back.ctx.getImageData(0, 0, back.canvas.width, back.canvas.height).data.join();
    const shown = drawn();
    // Makes sure that the picture is not empty, as two blank boards would also compare equal
    // further down.
    expect(shown).toMatch(/[1-9]/);
    expect(pictures.pixels).toBeGreaterThan(BOARD_480_760_AT_2);

    l.freeze();
    // The tiles leave the account as soon as the board freezes, and what remains is the two
    // canvases holding the last frame.
    expect(pictures.pixels).toBe(BOARD_480_760_AT_2);
    expect(await at(1500)).toMatchObject({ backdrop: false, foreground: false, tilesDrawn: 0 });
    l.resize(new Size(400, 700), 2);
    // Giving a canvas a new size clears it, so a frozen board has to ignore the resize to keep its
    // picture.
    expect([back.canvas.width, back.canvas.height]).toEqual([960, 1520]);
    // Compared as a plain boolean, since a failed match on the strings would print millions of
    // pixel values.
    expect(drawn() === shown).toBe(true);
    expect([waiting.length, pictures.pixels]).toEqual([0, BOARD_480_760_AT_2]);

    l.dispose();
    expect([back.canvas.width, pictures.pixels]).toEqual([0, 0]);
  });
});

describe('tiles from helper workers', () => {
  /** Helpers that keep the tiles asked of them and make them, as a worker would, when told. */
  class TileHelpers implements PainterHelpers {
    readonly jobs: { job: BackdropTileJob; done: (image: CanvasImage | null) => void; withdrawn: boolean }[] =
      [];
    /**
     * The other kinds of request are answered with nothing at once, so only tiles can be left
     * waiting on these helpers.
     */
    request(_: BodyImageJob, done: (result: BodyImageResult | null) => void): () => void {
      done(null);
      return () => undefined;
    }
    requestOval(_: OvalImageJob, done: (image: CanvasImage | null) => void): void {
      done(null);
    }
    requestBeam(_: BeamImageJob, done: (image: CanvasImage | null) => void): void {
      done(null);
    }
    requestLooks(_: FigureLooksJob, done: (made: null) => void): void {
      done(null);
    }
    /** Each time the helpers were given room (true) or had it taken back. */
    readonly room: boolean[] = [];
    holdRoom(open: boolean): void {
      this.room.push(open);
    }
    requestTile(job: BackdropTileJob, done: (image: CanvasImage | null) => void): () => void {
      const asked = { job, done, withdrawn: false };
      this.jobs.push(asked);
      // Withdrawing only marks the job and leaves it in the list, so that a test can still see
      // which ones were given up.
      return () => (asked.withdrawn = true);
    }
    /** Makes every tile still wanted, or answers each with nothing. */
    answer(make = true): void {
      // The list is emptied before the first answer, so jobs asked for by a callback wait for the
      // next call. The mark is read as each job's turn comes, which respects a withdrawal made by
      // an earlier callback.
      for (const { job, done, withdrawn } of this.jobs.splice(0)) {
        // The tile is painted with RED itself and not through the spied method, so tiles from
        // helpers do not show up in the count of `staticWorld`.
        if (!withdrawn)
          done(make ? CanvasImage.fromSurface(paintBackdropTile(RED, job.col, job.row, job.k)) : null);
      }
    }
  }

  function helped() {
    const helpers = new TileHelpers();
    const back = nodeSurface(1, 1);
    const waiting: unknown[] = [];
    const l = new GameCanvasLayers(back, nodeSurface(1, 1), {
      backdrop: { tileBudgetMs: Infinity },
      helpers,
      // Idle work is only collected and never run, so no tile in these tests can come from time
      // between frames.
      idle: (work) => (waiting.push(work), () => undefined),
    });
    l.resize(new Size(480, 760), 1);
    return { l, back, helpers, waiting };
  }

  test("the helpers have room for what they make from the board's opening until it freezes, once", () => {
    const { l, helpers } = helped();
    expect(helpers.room).toEqual([true]);
    l.freeze();
    l.dispose();
    // Freezing already gives the room back, and the dispose after it must not do so a second time.
    expect(helpers.room).toEqual([true, false]);
  });

  test("a wider world's tiles are asked of the helpers when it first shows, the view's first; no frame draws one", () => {
    const { l, back, helpers, waiting } = helped();
    expect(l.paint(walking(WIDE, 300))).toMatchObject({ direct: true, tilesDrawn: 0 });
    // Columns 0 to 2 of three rows are in view, column 3 is the ring: the whole world.
    expect(helpers.jobs.map((j) => j.job.priority)).toEqual([...Array(9).fill(0), 1, 1, 1]);
    // The view's centre is at world (300, 380), inside tile [1, 1]. The next nearest middle is
    // that of [0, 1], 172 to the left, so the expected order starts where the player is.
    expect(helpers.jobs.slice(0, 2).map((j) => [j.job.col, j.job.row])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(l.paint(walking(WIDE, 300)).tilesDrawn).toBe(0);
    // Until they come, a moving view is drawn through the camera.
    expect(l.paint(walking(WIDE, 305))).toMatchObject({ direct: true, tilesDrawn: 0 });
    // The count is still 12 after two more frames: tiles already on their way are not asked for
    // again.
    expect(helpers.jobs).toHaveLength(12);
    helpers.answer();
    // Once answered, the tiles are placed at the next moved view without any drawing on the page.
    expect(l.paint(walking(WIDE, 700))).toMatchObject({ backdrop: true, direct: false, tilesDrawn: 0 });
    expect(pixel(back, 45, 110)).toEqual([255, 0, 0, 255]);
    expect(staticWorld).not.toHaveBeenCalled();
    expect(waiting).toHaveLength(0);
  });

  test('a changed world withdraws the tiles still asked for and asks its own; helpers that make none leave them to the page', () => {
    const { l, helpers } = helped();
    l.paint(walking(WIDE, 300));
    // A copy of the list, but of the same job objects, so a later withdrawal shows in it while new
    // jobs do not.
    const first = [...helpers.jobs];
    const broken = (x: number) => walking(WIDE, x, (s) => s.destroyedProps.add(3));
    l.paint(broken(300));
    expect(first.every((j) => j.withdrawn)).toBe(true);
    // The jobs from the thirteenth on belong to the changed world and carry its destroyed props as
    // a plain array.
    expect(helpers.jobs.slice(12).map((j) => j.job.state.destroyedProps)).toEqual(Array(12).fill([3]));
    helpers.answer(false);
    // Every answer was empty, so the page draws all 12 itself in the next moving frame instead of
    // asking again or staying with the camera.
    expect(l.paint(broken(310))).toMatchObject({ direct: false, tilesDrawn: 12 });
    expect(staticWorld).toHaveBeenCalledTimes(12);
  });

  test("a world with an Ice Maiden's frozen floors draws its tiles on the page", () => {
    const { l, helpers } = helped();
    const frozen = (x: number) => walking(WIDE, x, (s) => s.iceMaidenStates.set(0, maiden('idle')));
    l.paint(frozen(300));
    // The page draws these tiles in the frame, and the helpers are not asked even once.
    expect(l.paint(frozen(310)).tilesDrawn).toBeGreaterThan(0);
    expect(helpers.jobs).toHaveLength(0);
  });
});

describe('absolute zero', () => {
  // The phases are put into a copy of the record directly, so a case needs no Ice Maiden in the
  // game state.
  const withPhases = (...p: [number, AbsoluteZeroPhase][]) =>
    new PrototypePainter({ ...record(SMALL), iceMaidenAbsoluteZeroPhases: new Map(p) });
  test.each([
    [[[0, 'idle']], [[0, 'idle']], false],
    [[[0, 'idle']], [[0, 'telegraph']], true],
    [[[0, 'spreading']], [[0, 'spreading']], true],
    [[[0, 'active']], [[0, 'active']], false],
    [[[0, 'active']], [[0, 'idle']], true],
    [[[0, 'active']], [], true],
    [[[0, 'idle']], [], false],
    [[], [[1, 'idle']], false],
    [[], [[1, 'active']], true],
  ] as [number, AbsoluteZeroPhase][][][])('%j → %j repaints: %s', (old, next, expected) => {
    // An idle phase counts the same as no entry at all. A spreading one changes from frame to
    // frame and repaints even against itself, while an active one stands still and repaints only
    // when it begins or ends.
    expect(_absoluteZeroNeedsRepaint(withPhases(...old), withPhases(...next))).toBe(expected);
  });

  test('the phases are taken when the record is built, not when it is compared', () => {
    const state = maiden('idle');
    const edit = (s: GameState) => s.iceMaidenStates.set(0, state);
    const old = new StaticBackdropPainter(record(SMALL, edit));
    // Both records share this one state object. If the phase were read only when comparing, the
    // two painters would both see `active` and the change would be missed.
    state.absoluteZeroPhase = 'active';
    const next = new StaticBackdropPainter(record(SMALL, edit));
    expect(next.shouldRepaint(old)).toBe(true);
    expect(new StaticBackdropPainter(record(SMALL, edit)).shouldRepaint(next)).toBe(false);
  });
});
