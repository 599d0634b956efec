/*
 * Checks that a prop drawn from kept images looks as it does drawn directly, and that those images
 * are made, shared and freed at the right moments. Drawings go either to a `RecordingCanvas`,
 * whose ops are compared or searched for `drawImageRect`, or to a node canvas, whose pixels are
 * compared. The first suite holds the split of a prop into what lies under its body, the body and
 * what lies over it; the later picture tests build on that split. The rest drive
 * `StillPropSprites` frame by frame, with `startFrame` before the draws, and several pass in a
 * clock or helpers so that budgets do not hang on the machine's speed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { blurSprites } from '@/platform/canvas/blur_sprites';
import { coarseBlurs } from '@/platform/canvas/coarse_blur';
import { CanvasPainter, Matrix, RecordingCanvas, keptInkBounds } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { createCanvas, type Canvas as NodeCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Surface } from '@/platform/canvas/surface';
import { Level } from '../../domain/level';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { keptPictures } from '@/platform/canvas/kept_pictures';
import {
  PropRenderer,
  hasStillBody,
  hasStillLook,
  keptBodyCycle,
  keptBodyLook,
  keptLookAlikeAnywhere,
  paintKeptBody,
  paintOverKeptBody,
  paintUnderKeptBody,
} from '../prop_renderer';
import { CanvasImage } from '@/platform/canvas/image';
import type { BodyImageJob, BodyImageResult } from './painter_helpers';
import { bodyImageFrame, inkedBody, paintBodyImage } from './kept_body_images';
import { StillPropSprites } from './still_prop_sprites';

// Must run before anything here makes a surface: Node has no canvas of its own. The test that
// swaps the surface factory calls the same function to put things back.
beforeAll(installNodeCanvas);

/**
 * These lists come from the renderer's own predicates, so a kind added to `PROP_KINDS` joins the
 * loops below without a change here.
 */
const STILL = PROP_KINDS.filter(hasStillLook);
const CYCLES = PROP_KINDS.filter((k) => keptBodyCycle(k) !== null);
/**
 * The union of bodies that stand still within a look and bodies that repeat with a cycle. A kind
 * of the first sort can have a null cycle, so code that walks this list must allow for it.
 */
const BODIES = PROP_KINDS.filter((k) => hasStillBody(k) || keptBodyCycle(k) !== null);
/**
 * The same colour as the fill in `layersOf`, as bytes for `pictureDifference`; the two have to
 * change together.
 */
const BACKGROUND = [0x1b, 0x2a, 0x3a];
/**
 * States that ask for different looks of a kept body or draw more over it: a door shut and open, a
 * flower burst, a steam vent warning and blasting, a bell cooling down.
 */
const LOOKS = [
  {},
  { doorOpen: true },
  { poisonTriggered: true, poisonTriggerElapsed: 5 },
  { steamVentPhase: 1, steamVentPhaseProgress: 0.4 },
  { steamVentPhase: 2, steamVentPhaseProgress: 0.45 },
  { bellCooldownDuration: 8, bellCooldownRemaining: 3 },
];
/**
 * Device pixels. At two a unit this shows 200 units, and the default prop at (120, 130) lands at
 * (240, 260), well inside.
 */
const SIDE = 400;

/** What `draw` puts on a plain canvas under `base` (two device pixels a unit unless given), over the background. */
function pixelsOf(draw: (c: CanvasPainter) => void, base = Matrix.identity().scale(2, 2)): Uint8ClampedArray {
  return layersOf([[draw, base]]);
}

/** What each step draws in turn on one plain canvas, each under its own device transform. */
function layersOf(steps: readonly (readonly [(c: CanvasPainter) => void, Matrix])[]): Uint8ClampedArray {
  const s = nodeSurface(SIDE, SIDE);
  // An opaque ground turns the alpha of soft edges into blended colours, so a difference in alpha
  // shows in the bytes compared.
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, SIDE, SIDE);
  // Each step has its own painter and base on the one shared context, so a later step covers an
  // earlier one even when it is shifted by a few pixels.
  for (const [draw, base] of steps) draw(new CanvasPainter(s.ctx, base));
  return s.ctx.getImageData(0, 0, SIDE, SIDE).data;
}
/**
 * The turn of 0.3 keeps shapes off the pixel axes, so bounds and images are tried on a slanted
 * prop.
 */
const prop = (kind: PropKind, at = new Offset(120, 130), size = 40) =>
  new PropSpec({ kind, position: at, size, rotation: 0.3 });
/**
 * Each call gives a new object, and the sprites take that for another level even with equal
 * contents. A test that expects images to last must hold on to one level.
 */
const level = () => new Level({ playerStart: Offset.zero, exitRect: Rect.fromLTWH(0, 0, 40, 40) });

/**
 * The whole prop as the renderer draws it directly, the reference that the split and the repeated
 * drawings are held to.
 */
function recording(kind: PropKind, time: number, state = {}): RecordingCanvas {
  const c = new RecordingCanvas();
  PropRenderer.paint(c, prop(kind), time, state);
  return c;
}

describe('kinds whose look never changes', () => {
  test('there are kinds of both sorts: furniture is still, a torch flickers and a door opens', () => {
    expect(
      ['tree', 'bookshelf', 'iceSentinel', 'palmTreeSkeleton'].every((k) => hasStillLook(k as PropKind)),
    ).toBe(true);
    expect(['torch', 'door', 'flameTrap', 'wallClock'].some((k) => hasStillLook(k as PropKind))).toBe(false);
  });

  test('every still kind draws the same whatever the clock and the run-time state', () => {
    // Fields set away from rest, used with a later time: a still kind that read the clock or one
    // of these would record other ops than at time 0 with no state.
    const busy = {
      doorOpen: true,
      takeElapsed: 9,
      freezeReveal: 1,
      thinIceCrackStage: 2,
      winchedGateStage: 2,
    };
    for (const kind of STILL) {
      expect(recording(kind, 7.31, busy).ops, kind).toEqual(recording(kind, 0).ops);
    }
  });

  test('a kept body and what is drawn over it make the whole prop, at any moment and in any state', () => {
    expect(BODIES).toEqual(
      expect.arrayContaining([
        'iceStatue',
        'torch',
        'brazier',
        'poisonFlower',
        'hangingChains',
        'iceSwitchedDoor',
        'prayerBell',
        'steamVent',
        'creepingVine',
      ]),
    );
    // `depth` is left out of the comparison because three separate calls may nest their draws
    // otherwise than one call does; the draws and their order must still agree.
    const drawsOf = (c: RecordingCanvas) => c.draws.map(({ depth: _, ...op }) => op);
    for (const kind of BODIES) {
      for (const state of LOOKS) {
        for (const time of [0, 0.7, 2.3]) {
          // One recording takes all three parts in paint order. Were the over part painted before
          // the body, the list would differ from the whole prop's even with the same draws in it.
          const parts = new RecordingCanvas();
          paintUnderKeptBody(parts, prop(kind), time, state);
          paintKeptBody(parts, prop(kind), time, state);
          paintOverKeptBody(parts, prop(kind), time, state);
          expect(drawsOf(parts), kind).toEqual(drawsOf(recording(kind, time, state)));
        }
      }
    }
  });

  test('a still body draws the same at every moment of a look: nothing that moves is frozen into its image', () => {
    const stillBodies = PROP_KINDS.filter(hasStillBody);
    expect(stillBodies).toEqual(expect.arrayContaining(['wallClock', 'hourglass', 'orrery']));
    for (const kind of stillBodies) {
      for (const state of LOOKS) {
        // With a null look there is no kept body in this state, so nothing has to hold still.
        if (keptBodyLook(prop(kind), state) === null) continue;
        const at = (t: number) => {
          const c = new RecordingCanvas();
          paintKeptBody(c, prop(kind), t, state);
          return c.ops;
        };
        // All ops are compared here, not just the draws, so a transform that moves with the clock
        // fails too.
        expect(at(2.3), kind).toEqual(at(0));
      }
    }
  });

  test('a body kept as phases looks the same again one cycle later', () => {
    for (const kind of CYCLES) {
      const cycle = keptBodyCycle(kind)!;
      for (const time of [0.3, 1.9]) {
        // Pixels are compared rather than ops: numbers worked out from a time one cycle later can
        // differ in their last digits, which ops would show and a rounded pixel does not. Hence
        // also the allowance of 1.
        const at = (t: number) => pixelsOf((c) => paintKeptBody(c, prop(kind), t));
        const d = pictureDifference(at(time), at(time + cycle), BACKGROUND);
        expect(d.max, kind).toBeLessThanOrEqual(1);
        // Half a cycle later it has moved: the cycle is not a multiple of a shorter one by mistake.
        expect(pictureDifference(at(time), at(time + cycle / 2), BACKGROUND).max, kind).toBeGreaterThan(1);
      }
    }
  });

  test('the ink bounds hold every pixel a still kind puts down', () => {
    const side = 300;
    for (const kind of STILL) {
      const ink = keptInkBounds(recording(kind, 0).ops);
      // Without bounds there is nothing to hold the pixels to.
      if (ink === null) continue;
      // No background is filled, so alpha alone tells ink from empty. The painter has no scale
      // either, so pixel positions compare directly with bounds in units.
      const s = nodeSurface(side, side);
      PropRenderer.paint(new CanvasPainter(s.ctx), prop(kind), 0);
      const d = s.ctx.getImageData(0, 0, side, side).data;
      const outside: number[] = [];
      for (let y = 0; y < side; y++) {
        for (let x = 0; x < side; x++) {
          // Alpha of 2 or less is taken as a trace of antialiasing and not as ink.
          if (d[4 * (y * side + x) + 3] <= 2) continue;
          // Pixel x covers x to x + 1, and about a pixel of slack is left. With bounds from 100.5
          // to 140.2, pixel 99 is outside since 100 < 100.5, pixel 100 is not, and on the right
          // 141 still passes while 142 fails.
          if (x + 1 < ink.left || x > ink.right + 1 || y + 1 < ink.top || y > ink.bottom + 1)
            outside.push(x, y);
        }
      }
      expect(outside.length, `${kind} inks outside its bounds`).toBe(0);
    }
  });
});

/** Alpha total and its centroid, in device pixels. */
function inkOf(s: ReturnType<typeof nodeSurface>, side: number): { total: number; x: number; y: number } {
  const d = s.ctx.getImageData(0, 0, side, side).data;
  let total = 0;
  let x = 0;
  let y = 0;
  for (let i = 0; i < side * side; i++) {
    // Four bytes a pixel with alpha last. The index runs row by row: with a side of 400, i = 805
    // is column 5 of row 2.
    const a = d[4 * i + 3];
    total += a;
    x += a * (i % side);
    y += a * Math.floor(i / side);
  }
  // With no ink at all the centroid is 0 / 0, NaN, and a NaN fails the `toBeLessThan` checks, so
  // an empty picture cannot pass as a match.
  return { total, x: x / total, y: y / total };
}

/** A canvas as the foreground layer has it: view scale and camera over two device pixels a CSS pixel. */
function worldCanvas<C extends RecordingCanvas | CanvasPainter>(c: C): C {
  // Scale comes before the translation, so the camera offset is in world units. Over two device
  // pixels a CSS pixel the world's origin falls near (-21.73, 12.84), off the pixel grid, which
  // gives the rounding of a placement something to do. `worldMatrix` repeats these numbers and
  // must stay in step.
  c.scale(0.8125, 0.8125);
  c.translate(-13.37, 7.9);
  return c;
}

describe('kept images of still props', () => {
  test('a still prop is placed from one kept image on whole device pixels, where it would be drawn', () => {
    const sprites = new StillPropSprites();
    const p = prop('iceSentinel');
    // A recording has no base: its own first scale stands for the device's two pixels a CSS pixel.
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    worldCanvas(rec);
    sprites.startFrame();
    // The first prop is the one the image is kept for, the second the form it has now. They are
    // the same object until the prop breaks.
    expect(sprites.draw(rec, level(), p, p)).toBe(true);
    const ops = rec.draws;
    expect(ops.map((o) => o.op)).toEqual(['drawImageRect']);
    const op = rec.opsNamed('drawImageRect')[0];
    // `dst` is in the canvas's own units; mapped by the op's matrix it becomes the rectangle on
    // the device. Whole edges and a width equal to the image's mean that one image pixel falls on
    // one device pixel, with no resampling.
    const device = op.matrix.mapRect(op.dst);
    expect(Math.abs(device.left - Math.round(device.left))).toBeLessThan(1e-6);
    expect(Math.abs(device.top - Math.round(device.top))).toBeLessThan(1e-6);
    expect(device.width).toBeCloseTo(op.image.width, 6);

    const side = 400;
    const direct = nodeSurface(side, side);
    PropRenderer.paint(worldCanvas(new CanvasPainter(direct.ctx, Matrix.identity().scale(2, 2))), p, 0);
    const kept = nodeSurface(side, side);
    sprites.startFrame();
    // This `level()` is another object than the one the recording used, so the image is made anew
    // here.
    expect(
      sprites.draw(worldCanvas(new CanvasPainter(kept.ctx, Matrix.identity().scale(2, 2))), level(), p, p),
    ).toBe(true);
    const a = inkOf(direct, side);
    const b = inkOf(kept, side);
    // Placing on whole pixels shifts the picture by up to half a pixel on each axis, so single
    // pixels cannot be matched. Total ink and its centre are compared instead. Half a pixel on
    // both axes would be about 0.71, so the limit of 0.6 goes with this view's offsets.
    expect(Math.abs(a.total - b.total) / a.total).toBeLessThan(0.02);
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(0.6);
  });

  test('a prop with a still body is placed from an image of it, and what moves is drawn over it', () => {
    const sprites = new StillPropSprites();
    const p = prop('iceStatue');
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    sprites.startFrame();
    expect(sprites.draw(rec, level(), p, p, 1.9)).toBe(true);
    const over = new RecordingCanvas();
    over.scale(2, 2);
    paintOverKeptBody(over, p, 1.9);
    // Exactly one image, then the moving parts in their own order. An image placed after them
    // would hide them.
    expect(rec.draws.map((o) => o.op)).toEqual(['drawImageRect', ...over.draws.map((o) => o.op)]);
    // Shows the gain as well: less than a quarter of the direct drawing's ops remain to be drawn
    // each frame.
    expect(over.draws.length).toBeLessThan(recording('iceStatue', 1.9).draws.length / 4);
  });

  test.each([
    ['a look that changes with the clock', prop('chandelier'), 0],
    ['a prop of one shape', prop('sandRipple'), 0],
    ['a turned canvas', prop('iceSentinel'), 0.2],
  ])('%s is drawn directly', (_, p, turn) => {
    const sprites = new StillPropSprites();
    const rec = new RecordingCanvas();
    // The first two rows turn by 0, which may still be recorded as an op, so `rotate` is filtered
    // out of the check below.
    rec.rotate(turn);
    sprites.startFrame();
    // False leaves the painting to the caller. Nothing may have been put down by then, or the prop
    // would be drawn twice.
    expect(sprites.draw(rec, level(), p, p)).toBe(false);
    expect(rec.ops.filter((o) => o.op !== 'rotate')).toEqual([]);
  });

  test("a level's first frame makes every image it draws; later frames make theirs within their budget", () => {
    let clock = 0;
    // Every reading of this clock moves it on 5 ms, so making a single image already overruns the
    // budget of 3 ms.
    const sprites = new StillPropSprites({ buildBudgetMs: 3, now: () => (clock += 5) });
    const lv = level();
    const shown = [prop('tree'), prop('bookshelf', new Offset(300, 100))];
    const later = [prop('tree', new Offset(500, 90)), prop('bookshelf', new Offset(700, 100))];
    const rec = new RecordingCanvas();
    const frame = (props: PropSpec[]) => {
      sprites.startFrame();
      return props.map((p) => sprites.draw(rec, lv, p, p));
    };
    // Both images are made although the first alone overruns the budget, because the budget does
    // not bind in a level's first frame.
    expect(frame(shown)).toEqual([true, true]);
    // Past its budget a prop not made yet is drawn directly, and made in a later frame.
    expect(frame([...shown, ...later])).toEqual([true, true, true, false]);
    expect(frame([...shown, ...later])).toEqual([true, true, true, true]);
  });

  test('another level, another scale or a broken form makes a new image and frees the old one', () => {
    const sprites = new StillPropSprites();
    const p = prop('stonePillarRound');
    // The one recording gathers the ops of every draw in this test, so the image just placed is
    // the last.
    const lastImage = (rec: RecordingCanvas) => rec.opsNamed('drawImageRect').at(-1)!.image;
    const rec = new RecordingCanvas();
    const lv = level();
    sprites.startFrame();
    sprites.draw(rec, lv, p, p);
    const first = lastImage(rec);
    sprites.draw(rec, lv, p, p);
    expect(lastImage(rec)).toBe(first);

    // The same place and size under another kind: the image is still looked up by the unbroken
    // `p`, and the changed form is what makes it stale.
    const broken = new PropSpec({ kind: 'stonePillarBrokenRound', position: p.position, size: p.size });
    sprites.draw(rec, lv, p, broken);
    expect(first.isDisposed).toBe(true);
    const second = lastImage(rec);
    // At another scale the old image would no longer match device pixels one to one, so it is
    // replaced, not stretched.
    rec.scale(1.5, 1.5);
    sprites.draw(rec, lv, p, broken);
    expect(second.isDisposed).toBe(true);
    const third = lastImage(rec);
    sprites.draw(rec, level(), p, broken);
    expect(third.isDisposed).toBe(true);
    // The image of the last draw is still held at this point; `dispose` has to free it too.
    sprites.dispose();
    expect(lastImage(rec).isDisposed).toBe(true);
  });

  test('rubble left during the take keeps its image while it is drawn and frees it the frame after it is not', () => {
    const sprites = new StillPropSprites();
    const lv = level();
    const rubble = [prop('bossRubble'), prop('bossRubble', new Offset(260, 90))];
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    // The tally is shared by every `StillPropSprites`, and earlier tests may have left images in
    // it, so the test compares with the amount before and not with zero.
    const held = () => keptPictures.byOwner().get('still prop images') ?? 0;
    const before = held();
    const frame = (props: PropSpec[]) => {
      sprites.startFrame();
      // The props pass runs twice a frame and draws the take's props each time.
      return [...props, ...props].map((p) => sprites.drawTakeProp(rec, lv, p));
    };
    expect(frame(rubble)).toEqual([true, true, true, true]);
    const images = rec.opsNamed('drawImageRect').map((o) => o.image);
    // Four draws but two images: the second pass of the frame reuses those of the first.
    expect(new Set(images).size).toBe(2);
    expect(held()).toBeGreaterThan(before);
    frame(rubble);
    expect(images.some((i) => i.isDisposed)).toBe(false);
    // The first heap is smashed: its image goes as a frame starts after one that did not draw it.
    frame(rubble.slice(1));
    // Still held, because the frame before this one drew it. The next `startFrame` looks back on a
    // frame without it and lets it go.
    expect(images[0].isDisposed).toBe(false);
    frame(rubble.slice(1));
    expect([images[0].isDisposed, images[1].isDisposed]).toEqual([true, false]);
    // The same delay for the second heap: this empty frame starts after one that drew it, and the
    // `startFrame` that follows frees it.
    frame([]);
    sprites.startFrame();
    expect(images[1].isDisposed).toBe(true);
    expect(held()).toBe(before);
  });
});

describe('props whose body repeats with the clock, kept as phases of its cycle', () => {
  // Soft shapes are drawn directly on both sides: kept blur sprites are held to their own tolerance.
  beforeEach(() => {
    // Both switches are shared by whatever draws in this module, so they are set back after each
    // test even when it fails.
    blurSprites.enabled = false;
    coarseBlurs.enabled = false;
  });
  afterEach(() => {
    blurSprites.enabled = true;
    coarseBlurs.enabled = true;
  });

  /** Device pixels per world unit of `worldCanvas` over two device pixels a CSS pixel. */
  const SCALE = 2 * 0.8125;
  const world = (dx = 0, dy = 0) => worldMatrix(dx, dy);

  test.each(BODIES)('each phase of %s, in each look, is the direct drawing at its moment', (kind) => {
    const p = prop(kind);
    // A body without a cycle is sampled over a stretch of 1 instead, where each moment must give
    // the same kept look.
    const cycle = keptBodyCycle(kind) ?? 1;
    const sprites = new StillPropSprites();
    const lv = level();
    for (const state of LOOKS) {
      // Every sixteenth of a cycle is the moment of a phase, and a little over one cycle wraps round.
      for (let k = 0; k <= 18; k += 3) {
        // The moments run 0, 3, 6 up to 18 sixteenths, and 18/16 falls on the phase of 2/16. A
        // cycle has 32 phases, so a sixteenth is two of them and no moment lies between phases.
        const time = (cycle * k) / 16;
        const rec = new RecordingCanvas();
        rec.scale(2, 2);
        worldCanvas(rec);
        sprites.startFrame();
        expect(sprites.draw(rec, lv, p, p, time, state), kind).toBe(true);
        // The kept look is placed on whole device pixels: the direct drawing is moved as far. What
        // lies under it may copy images of its own first.
        const under = new RecordingCanvas();
        paintUnderKeptBody(under, p, time, state);
        // As many images as the under part draws come first, so the op at that index is the
        // body's.
        const op = rec.opsNamed('drawImageRect')[under.opsNamed('drawImageRect').length];
        const placed = op.matrix.mapRect(op.dst);
        const body = new RecordingCanvas();
        paintKeptBody(body, p, time, state);
        const ink = keptInkBounds(body.ops)!;
        // The kept image begins two device pixels outside the ink, 2 / 1.625 or about 1.23 units
        // at this scale. Just the mapped corner is read; the rectangle's size of 1 has no effect.
        const corner = world().mapRect(Rect.fromLTWH(ink.left - 2 / SCALE, ink.top - 2 / SCALE, 1, 1));
        const [dx, dy] = [placed.left - corner.left, placed.top - corner.top];
        // Rounding to the nearest whole pixel can move the image by half a pixel an axis at most.
        // More would mean that the margin or the bounds disagree with the image.
        expect(Math.max(Math.abs(dx), Math.abs(dy)), kind).toBeLessThanOrEqual(0.5 + 1e-6);

        const kept = pixelsOf((c) => sprites.draw(c, lv, p, p, time, state), world());
        // Only the body takes the shift (dx, dy), since it alone is placed by rounding. Shifting
        // the other two parts would make a difference where the sprites draw them unmoved.
        const direct = layersOf([
          [(c) => paintUnderKeptBody(c, p, time, state), world()],
          [(c) => paintKeptBody(c, p, time, state), world(dx, dy)],
          [(c) => paintOverKeptBody(c, p, time, state), world()],
        ]);
        const d = pictureDifference(direct, kept, BACKGROUND);
        expect(d.max, `${kind} at ${time}`).toBeLessThanOrEqual(12);
        expect(d.mean, `${kind} at ${time}`).toBeLessThan(1);
      }
    }
  });

  test('a door keeps a look shut and one open; a poison flower wilting and a flame trap firing or cooling are drawn directly', () => {
    const sprites = new StillPropSprites();
    const lv = level();
    const door = prop('iceSwitchedDoor');
    const imageAt = (time: number, state: object) => {
      const rec = new RecordingCanvas();
      rec.scale(2, 2);
      sprites.startFrame();
      expect(sprites.draw(rec, lv, door, door, time, state)).toBe(true);
      return rec.opsNamed('drawImageRect')[0].image;
    };
    const shut = imageAt(0.5, {});
    const open = imageAt(0.5, { doorOpen: true });
    expect(open).not.toBe(shut);
    // Opening the door did not cost the shut look its image: both are kept side by side.
    expect(imageAt(0.5, {})).toBe(shut);
    // Two time units on, the door is at the same phase and shows the same image; one unit on, in
    // the next line, it is at another.
    expect(imageAt(2.5, {})).toBe(shut);
    expect(imageAt(1.5, {})).not.toBe(shut);
    expect(shut.isDisposed).toBe(false);

    const flower = prop('poisonFlower');
    const rec = new RecordingCanvas();
    sprites.startFrame();
    expect(
      sprites.draw(rec, lv, flower, flower, 1, { poisonTriggered: true, poisonTriggerElapsed: 0.3 }),
    ).toBe(false);
    const trap = prop('flameTrap');
    for (const state of [{ flameFiringRemaining: 0.4 }, { flameCooldownRemaining: 12 }])
      expect(sprites.draw(rec, lv, trap, trap, 1, state)).toBe(false);
    expect(sprites.draw(rec, lv, trap, trap, 1, {})).toBe(true);
    // The one image is the resting trap's. The three refused draws before it placed none.
    expect(rec.opsNamed('drawImageRect')).toHaveLength(1);
  });
});

describe('props alike but for their place', () => {
  const ALIKE = PROP_KINDS.filter(keptLookAlikeAnywhere);
  /** A drawing at `at`, moved back so that the prop stands where `home` would. */
  const seenFrom = (kind: PropKind, at: Offset, time: number) =>
    pixelsOf((c) => {
      // Moves the world so that `at` falls on (120, 130): for a prop at (160, 210) that is a shift
      // of (-40, -80). The two pictures can then be compared pixel by pixel.
      c.translate(120 - at.x, 130 - at.y);
      paintKeptBody(c, prop(kind, at), time);
    });

  test('the kinds said to be the same picture anywhere are, at any moment; a sandstone leaf is not', () => {
    expect(ALIKE).toEqual(expect.arrayContaining(['poisonFlower', 'hangingChains', 'frozenSconce']));
    // A kind that must be refused, so that a predicate answering yes to everything would not pass.
    expect(keptLookAlikeAnywhere('sandstoneSwitchedDoor')).toBe(false);
    const home = new Offset(120, 130);
    /** The largest mean difference between the picture at home and elsewhere; rounding alone stays near 0.06. */
    const farthest = (kind: PropKind) =>
      Math.max(
        ...[new Offset(160, 210), new Offset(453, -77), new Offset(-240, 1130)].flatMap((at) =>
          [0, 0.37, 1.91].map(
            (time) =>
              pictureDifference(seenFrom(kind, home, time), seenFrom(kind, at, time), BACKGROUND).mean,
          ),
        ),
      );
    for (const kind of ALIKE) expect(farthest(kind), kind).toBeLessThan(0.12);
    // Its wear is seeded by its place, and the measure tells.
    expect(farthest('sandstoneSwitchedDoor')).toBeGreaterThan(0.12);
  });

  test('share their images, each placed where its prop stands; another size or a sandstone leaf keeps its own', () => {
    const sprites = new StillPropSprites();
    const lv = level();
    // Four flowers at (80, 60), (120, 73), (160, 86) and (200, 99): steps of whole units, so at
    // two pixels a unit all of them round alike.
    const flowers = [0, 1, 2, 3].map((k) => prop('poisonFlower', new Offset(80 + 40 * k, 60 + 13 * k)));
    const big = prop('poisonFlower', new Offset(400, 60), 60);
    const doors = [prop('sandstoneSwitchedDoor'), prop('sandstoneSwitchedDoor', new Offset(300, 130))];
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    sprites.startFrame();
    for (const p of [...flowers, big, ...doors]) expect(sprites.draw(rec, lv, p, p, 0.4), p.kind).toBe(true);
    // The props' images (the flowers' spores over them are small copies of a kept disc).
    const placed = rec.opsNamed('drawImageRect').filter((o) => o.dst.width > 20);
    // Seven props, four images: one for the four flowers, one for the larger flower and one for
    // each door.
    expect(new Set(placed.map((o) => o.image)).size).toBe(4);
    expect(new Set(placed.slice(0, 4).map((o) => o.image)).size).toBe(1);
    // The index starts at 0 on the second flower, hence k + 1. Zero decimals in `toBeCloseTo`
    // allow just under half a unit, one device pixel here.
    placed.slice(1, 4).forEach((o, k) => {
      expect(o.dst.left - placed[0].dst.left).toBeCloseTo(40 * (k + 1), 0);
      expect(o.dst.top - placed[0].dst.top).toBeCloseTo(13 * (k + 1), 0);
    });
    // The shared images go only when the last prop drawing from them does.
    const shared = placed[0].image;
    // Drawing a prop in another kind makes it give up the image of its old form. Three of the four
    // flowers do so first, and the image must outlive them for the fourth.
    const broken = (p: PropSpec) => p.copyWith({ kind: 'stonePillarBrokenRound' });
    for (const p of flowers.slice(0, 3)) sprites.draw(rec, lv, p, broken(p));
    expect(shared.isDisposed).toBe(false);
    sprites.draw(rec, lv, flowers[3], broken(flowers[3]));
    expect(shared.isDisposed).toBe(true);
    sprites.dispose();
  });

  test('a phase not made for want of time is shown by the nearest phase kept, not drawn directly', () => {
    let clock = 0;
    const sprites = new StillPropSprites({ buildBudgetMs: 3, now: () => (clock += 5) });
    const lv = level();
    const cycle = keptBodyCycle('frozenSconce')!;
    // Sizes 40 and 50: at one size the two sconces would share their images, and the second would
    // get the phase made for the first.
    const [a, b] = [prop('frozenSconce'), prop('frozenSconce', new Offset(300, 130), 50)];
    const imagesAt = (time: number) => {
      const rec = new RecordingCanvas();
      rec.scale(2, 2);
      sprites.startFrame();
      expect([sprites.draw(rec, lv, a, a, time), sprites.draw(rec, lv, b, b, time)]).toEqual([true, true]);
      return rec.opsNamed('drawImageRect').map((o) => o.image);
    };
    const first = imagesAt(0);
    // One image a frame past the budget: the first prop's next phase is made, the second shows its last.
    const next = imagesAt(cycle / 32);
    expect(next[0]).not.toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    sprites.dispose();
  });
});

describe('phases made ahead, between frames', () => {
  const sconce = prop('frozenSconce');
  const cycle = keptBodyCycle('frozenSconce')!;
  // Spies sit on shared objects, so one left behind by a failed test would count calls in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  /** Draws one frame of the sconce at `time`; the number of images it asked room for. */
  function frame(sprites: StillPropSprites, lv: Level, time: number): number {
    // Each image made claims room in `keptPictures` first, so the number of claims is the number
    // of images made in the frame.
    const claims = vi.spyOn(keptPictures, 'claim');
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    sprites.startFrame();
    expect(sprites.draw(rec, lv, sconce, sconce, time)).toBe(true);
    // Read before `mockRestore`, which resets the record of calls as well.
    const made = claims.mock.calls.length;
    claims.mockRestore();
    return made;
  }

  test('what is made ahead is there when its phase comes: nearest first, until the time is up', () => {
    // A clock that stands still: the images' making is timed as instant however loaded the machine.
    const sprites = new StillPropSprites({ now: () => 0 });
    const lv = level();
    expect(frame(sprites, lv, 0)).toBe(1);
    // No time, nothing made; time for one image, the next phase's.
    expect(sprites.makeAhead(() => 0)).toBe(true);
    // The callback tells how much time is left: 10 at the first asking, 0 at the second. That lets
    // one image through, and the answer true says that more work remains.
    let left = 2;
    expect(sprites.makeAhead(() => (left -= 1) * 10)).toBe(true);
    expect(frame(sprites, lv, cycle / 32)).toBe(0);
    expect(sprites.hasWorkAhead).toBe(true);
    expect(sprites.makeAhead(() => 100)).toBe(false);
    // Steps of 1/37 fall between the 32 phases, and the last ones pass the end of the cycle, so
    // this tries both the rounding to a phase and the wrap. A single claim would betray a phase
    // that was never made.
    for (let k = 0; k < 40; k++) expect(frame(sprites, lv, (cycle * k) / 37), `frame ${k}`).toBe(0);
    // Every phase kept: the frames after ask for no time.
    expect(sprites.hasWorkAhead).toBe(false);
    sprites.dispose();
  });

  test('an image made for the frame that draws it is taken off its canvas too, as one made ahead is', () => {
    // Blink flushes and snapshots a canvas each time it is drawn from; a bitmap is placed as it stands.
    const taken = vi.spyOn(CanvasImage, 'drawnNow');
    const sprites = new StillPropSprites({ now: () => 0 });
    expect(frame(sprites, level(), 0)).toBe(1);
    expect(taken).toHaveBeenCalledTimes(1);
    sprites.dispose();
  });

  test('the canvas a bitmap was taken off draws the next image: one canvas for every phase', () => {
    let canvases = 0;
    // Replaces the factory for the whole module in order to count the canvases asked for while
    // phases are made.
    setSurfaceFactory((w, h) => {
      canvases++;
      const canvas = createCanvas(w, h) as NodeCanvas & { transferToImageBitmap: () => NodeCanvas };
      // Gives the node canvas the browser's method. It hands out a copy and, unlike the browser,
      // leaves the canvas's own pixels in place. The copy comes straight from `createCanvas`, so
      // it is not counted.
      canvas.transferToImageBitmap = () => {
        const bitmap = createCanvas(canvas.width, canvas.height);
        bitmap.getContext('2d').drawImage(canvas, 0, 0);
        return bitmap;
      };
      return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    });
    try {
      const sprites = new StillPropSprites({ now: () => 0 });
      const lv = level();
      // Quarters of a cycle are phases 0, 8, 16 and 24: four different images, one made in each
      // frame.
      for (let k = 0; k < 4; k++) expect(frame(sprites, lv, (cycle * k) / 4)).toBe(1);
      expect(canvases).toBe(1);
      sprites.dispose();
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the counting factory to the
      // tests that follow.
      installNodeCanvas();
    }
  });

  test('ahead of need only spare room is taken: nothing kept is let go for it', () => {
    const sprites = new StillPropSprites();
    const lv = level();
    frame(sprites, lv, 0);
    let lost = false;
    // Takes everything but 10 pixels of the room left, too little for another phase. Its callback
    // runs if the registry lets it go to make room.
    const filler = keptPictures.claim('filler', keptPictures.ceiling - keptPictures.pixels - 10, () => {
      lost = true;
    });
    expect(filler).not.toBeNull();
    // False although phases are still missing: with no spare room there is nothing to do ahead,
    // and asking for more time would not help.
    expect(sprites.makeAhead(() => 100)).toBe(false);
    expect([lost, filler!.held]).toEqual([false, true]);
    filler!.release();
    // For a frame that draws it, the phase is made now that there is room. The count of 1 also
    // shows that it had not been made ahead.
    expect(frame(sprites, lv, cycle / 2)).toBe(1);
    sprites.dispose();
  });
});

describe('phases made by helpers beside the page', () => {
  const sconce = prop('frozenSconce');
  const cycle = keptBodyCycle('frozenSconce')!;

  /** Helpers that keep their jobs, to be answered with what the page's own making makes. */
  function helpers() {
    const jobs: { job: BodyImageJob; done: (r: BodyImageResult | null) => void; withdrawn: boolean }[] = [];
    return {
      jobs,
      request(job: BodyImageJob, done: (r: BodyImageResult | null) => void) {
        const entry = { job, done, withdrawn: false };
        jobs.push(entry);
        // The function handed back withdraws the request. It just marks the entry, so a test can
        // still answer a withdrawn job.
        return () => (entry.withdrawn = true);
      },
      // Goes through the same steps as the page's own making. The image passes to the sprites with
      // `done`; it is returned as well so that a test can see when they free it.
      answer(k: number) {
        const { job, done } = jobs[k];
        const body = inkedBody(job.prop, job.moment, job.state)!;
        const frame = bodyImageFrame(job.prop, body, job.scale)!;
        const image = CanvasImage.fromSurface(paintBodyImage(job.prop, body, frame, job.scale));
        done({ image, frame });
        return image;
      },
    };
  }

  const drawn = (sprites: StillPropSprites, lv: Level, time: number) => {
    const rec = new RecordingCanvas();
    rec.scale(2, 2);
    sprites.startFrame();
    expect(sprites.draw(rec, lv, sconce, sconce, time)).toBe(true);
    return rec.opsNamed('drawImageRect')[0].image;
  };

  test('every phase but the one drawn is asked of them once, the soonest first; the page makes none of them', () => {
    const h = helpers();
    const sprites = new StillPropSprites({ helpers: h });
    const lv = level();
    const first = drawn(sprites, lv, 0);
    // Of 32 phases the page made the drawn one itself, which leaves 31. The priority counts how
    // many phases away each is, so 1 is needed soonest.
    expect(h.jobs.map((j) => j.job.priority)).toEqual([...Array(31).keys()].map((k) => k + 1));
    expect(h.jobs[0].job.moment).toBeCloseTo(cycle / 32, 9);
    // Until its phase comes, the nearest kept phase stands in, and nothing is made on the page.
    const claims = vi.spyOn(keptPictures, 'claim');
    expect(drawn(sprites, lv, cycle / 32)).toBe(first);
    expect(claims).not.toHaveBeenCalled();
    claims.mockRestore();
    // With helpers at work the page has nothing of its own to make ahead.
    expect(sprites.makeAhead(() => 100)).toBe(false);
    const made = h.answer(0);
    expect(drawn(sprites, lv, cycle / 32)).toBe(made);
    // Still 31: neither the later frames nor the answer led to a second request for a phase.
    expect(h.jobs).toHaveLength(31);
    sprites.dispose();
    expect(made.isDisposed).toBe(true);
    // The first job is left out because it was answered; the other 30 were pending and must be
    // called off.
    expect(h.jobs.slice(1).every((j) => j.withdrawn)).toBe(true);
  });

  test('an image that comes for a look no longer kept is freed', () => {
    const h = helpers();
    const sprites = new StillPropSprites({ helpers: h });
    drawn(sprites, level(), 0);
    sprites.dispose();
    // No look is left to take this late image, so the receiver has to free it or its pixels would
    // stay held.
    expect(h.answer(3).isDisposed).toBe(true);
  });
});

describe('props the view is about to bring in', () => {
  const view = Rect.fromLTWH(0, 0, 400, 800);
  // Never answers. Its presence is enough, as `viewAhead` gives null when there are no helpers to
  // ask.
  const noHelpers = { request: () => () => undefined };

  // Both limits come from the view's width of 400. Moving 150 units in 50 ms would make 1500 in
  // half a second, which is cut to 400, so the rectangle is 800 + 400 tall. A move of 200 in one
  // frame, half of 400, already counts as a jump.
  test('the world the view sweeps in half a second at its pace is ahead of it, the same through a frame', () => {
    let now = 0;
    const sprites = new StillPropSprites({ helpers: noHelpers, now: () => now });
    const frame = (at: number, rect: Rect, again?: Rect) => {
      now = at;
      sprites.startFrame();
      const ahead = sprites.viewAhead(rect);
      // `toBe` asks for the very same object: a second call within the frame must not measure the
      // pace again from the other rectangle.
      if (again !== undefined) expect(sprites.viewAhead(again)).toBe(ahead);
      return ahead;
    };
    expect(frame(0, view)).toBeNull();
    // 10 units right in 50 ms: 100 units in the coming half second.
    expect(frame(50, view.translate(10, 0), view)?.equals(Rect.fromLTWH(10, 0, 500, 800))).toBe(true);
    // The view stood still since the last frame, so there is nothing ahead of it.
    expect(frame(100, view.translate(10, 0))).toBeNull();
    // Faster than its side a half second, it is followed one side ahead.
    expect(frame(150, view.translate(10, 150))?.equals(Rect.fromLTWH(10, 150, 400, 1200))).toBe(true);
    // A jump of half its side or more is no pace.
    expect(frame(200, view.translate(10, 350))).toBeNull();
    const alone = new StillPropSprites({ now: () => now });
    // From 25 to 30 units in 50 ms is a pace that would count with helpers; without them the
    // answer stays null.
    for (const at of [250, 300]) {
      now = at;
      alone.startFrame();
      expect(alone.viewAhead(view.translate(at / 10, 0))).toBeNull();
    }
  });

  test('a prop out of view is asked of the helpers once; its image is there when it comes in', () => {
    const jobs: { job: BodyImageJob; done: (r: BodyImageResult | null) => void }[] = [];
    const sprites = new StillPropSprites({
      helpers: { request: (job, done) => (jobs.push({ job, done }), () => undefined) },
    });
    const lv = level();
    const [kind] = STILL;
    const near = prop(kind, new Offset(120, 130));
    // The size of 36 differs from the other prop's 40, so this one needs its own image even if the
    // kind looks alike anywhere.
    const coming = prop(kind, new Offset(520, 130), 36);
    const canvas = () => {
      const rec = new RecordingCanvas();
      rec.scale(2, 2);
      return rec;
    };
    // Before the level's first frame nothing is asked.
    sprites.startFrame();
    sprites.askAhead(canvas(), lv, coming, coming);
    expect(jobs).toHaveLength(0);
    expect(sprites.draw(canvas(), lv, near, near)).toBe(true);
    sprites.askAhead(canvas(), lv, coming, coming);
    sprites.startFrame();
    sprites.askAhead(canvas(), lv, coming, coming);
    // Two calls in two frames gave a single job. Its scale of 2 is read off the canvas, and a
    // still prop has the one moment, 0.
    expect(jobs.map((j) => [j.job.prop, j.job.scale, j.job.moment, j.job.priority])).toEqual([
      [coming, 2, 0, 1],
    ]);
    const body = inkedBody(coming, 0)!;
    const frame = bodyImageFrame(coming, body, 2)!;
    const image = CanvasImage.fromSurface(paintBodyImage(coming, body, frame, 2));
    jobs[0].done({ image, frame });
    sprites.startFrame();
    const rec = canvas();
    const claims = vi.spyOn(keptPictures, 'claim');
    expect(sprites.draw(rec, lv, coming, coming)).toBe(true);
    // No claim during the draw means that the image from the helper was already in place and
    // nothing was made on the page.
    expect(claims).not.toHaveBeenCalled();
    claims.mockRestore();
    expect(rec.opsNamed('drawImageRect')[0].image).toBe(image);
    // A look that moves is asked for in every phase, from the one it is at now.
    const sconce = prop('frozenSconce', new Offset(520, 400));
    const cycle = keptBodyCycle('frozenSconce')!;
    sprites.askAhead(canvas(), lv, sconce, sconce, (3 * cycle) / 32);
    // The first job was the still prop's. At 3/32 of the cycle the order is 3, 4 up to 31, then 0,
    // 1, 2. All 32 are asked for, the present one too, since no phase of this sconce has been
    // drawn yet.
    expect(jobs.slice(1).map((j) => Math.round((j.job.moment / cycle) * 32))).toEqual(
      [...Array(32).keys()].map((k) => (k + 3) % 32),
    );
    sprites.dispose();
    expect(image.isDisposed).toBe(true);
  });
});

/** The device transform of `worldCanvas` over two device pixels a unit, moved by `dx`, `dy` device pixels. */
function worldMatrix(dx: number, dy: number): Matrix {
  // The shift stands first, outside both scales, so `dx` and `dy` stay device pixels. With no
  // shift, world point (120, 130) maps to about (173.27, 224.09) at 1.625 pixels a unit.
  return Matrix.identity().translate(dx, dy).scale(2, 2).scale(0.8125, 0.8125).translate(-13.37, 7.9);
}
