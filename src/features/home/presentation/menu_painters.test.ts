/*
 * Checks menu painters by the drawing operations they issue, without rendering pixels. Most tests
 * paint onto a RecordingCanvas through record and then look up operations by name, colour, blur or
 * position. Others ask shouldRepaint directly, or call a painter's colour and position helpers.
 * Times and sizes are passed in as plain numbers, so no test waits for a clock. Tests that involve
 * the avatar replace the shared CartoonTemporalCoreRenderer.paint with an empty spy, which is
 * restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingCanvas, Size, type Paint } from '@/platform/canvas';
import type { CustomPainter } from '@/app/custom_painter';
import { CartoonTemporalCoreRenderer } from '../../game/presentation/figures/temporal_core_cartoon_renderer';
import { _mix as chapterTitleMix } from './chapter_select_screen';
import {
  CHAPTER_SELECT_KINDS,
  _ChapterMotifLayer,
  _UnifiedSigil,
  chapterAccentFor,
} from './chapter_select_painters';
import { _BasicControlsPainter } from './how_to_play_painters';
import { _AvatarFootprint, _PathLinePainter, _PathNodePainter } from './level_select_painters';
import {
  _CINEMATIC_PARTICLES,
  _CinematicBackdrop,
  _HeroSigilPainter,
  _heroSigilMotion,
  _PrimaryButtonGlow,
  _PrimaryButtonPlate,
  _SigilMedallionPainter,
  _PRIMARY_PALETTES,
} from './start_screen_painters';

// The spies replace a method on a shared class, so without this a stubbed avatar renderer would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

function record(paint: (c: RecordingCanvas) => void): RecordingCanvas {
  const c = new RecordingCanvas();
  paint(c);
  return c;
}

/**
 * Colours come back in drawing order, which lets a test read positions from the sequence.
 */
const fills = (c: RecordingCanvas, op: 'drawPath' | 'drawCircle' | 'drawRect') =>
  c.opsNamed(op).map((o) => (o.paint as Paint).color);

describe('the hero sigil', () => {
  // A count above five lights no extra shard: 8 gives the same five lit ones as 5.
  test.each([
    [0, ['dark', 'dark', 'dark', 'dark', 'dark']],
    [3, ['lit', 'lit', 'lit', 'dark', 'dark']],
    [5, ['lit', 'lit', 'lit', 'lit', 'lit']],
    [8, ['lit', 'lit', 'lit', 'lit', 'lit']],
  ])('with %i fragments the shards from the top clockwise are %j', (count, expected) => {
    // With an empty renderer the avatar adds no operations to the recording, while its arguments
    // can still be checked below.
    vi.spyOn(CartoonTemporalCoreRenderer, 'paint').mockImplementation(() => {});
    const c = record((canvas) => new _HeroSigilPainter(1.3, count).paint(canvas, new Size(300, 260)));
    // Other paths are dropped by colour, so only lit and dark shards remain. Their order is the
    // order of drawing, so the painter has to start at the top and go clockwise for this to hold.
    const diamonds = fills(c, 'drawPath').filter((color) => color === 0xffd9b85e || color === 0xff2a2008);
    expect(diamonds.map((color) => (color === 0xffd9b85e ? 'lit' : 'dark'))).toEqual(expected);
    // The avatar is drawn about its sprite's centre, the middle of the box.
    expect(_heroSigilMotion(count).centre(0, 1.3, new Size(300, 260))).toMatchObject({ x: 150, y: 130 });
    // Only x and y of the position are compared, and the size allows for floating-point error.
    expect(CartoonTemporalCoreRenderer.paint).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ x: 0, y: 0 }),
      'celebrate',
      expect.closeTo(88.4, 9),
      1.3,
    );
  });
});

describe('the backdrop', () => {
  // Two separate painters are compared by their serialised operations. A painter that used random
  // numbers or kept a counter between paints would fail here.
  test('the same clock draws the same picture', () => {
    const a = record((c) => new _CinematicBackdrop(12.5).paint(c, new Size(390, 844)));
    const b = record((c) => new _CinematicBackdrop(12.5).paint(c, new Size(390, 844)));
    expect(JSON.stringify(a.ops)).toBe(JSON.stringify(b.ops));
  });

  test.each([0, 3.7, 41, 600.25])('at %s s every flake falls inside its band', (t) => {
    const size = new Size(390, 844);
    // Finds the flakes among the mixed particles by painting each index alone. The mask drops the
    // alpha byte, so a flake is recognised however faint it is at time t.
    const flakes = Array.from({ length: _CINEMATIC_PARTICLES.count }, (_, i) => i).filter((i) =>
      record((c) => _CINEMATIC_PARTICLES.paint(c, i, t, size))
        .opsNamed('drawCircle')
        .some((o) => (o.paint.color & 0xffffff) === 0xe6f4fb),
    );
    // Fixes the number of flakes, so the loop below cannot pass by running over an empty list.
    expect(flakes.length).toBe(30);
    for (const i of flakes) {
      const { y } = _CINEMATIC_PARTICLES.centre(i, t, size);
      // For the 844-high page the band runs from 464.2 up to, but not including, 874, which is 30
      // below the bottom edge.
      expect(y).toBeGreaterThanOrEqual(0.55 * size.height);
      expect(y).toBeLessThan(size.height + 30);
    }
  });
});

describe('the primary button plate', () => {
  test.each([
    [false, true],
    [true, false],
  ])('pressed %s: glow and drop shadow %s', (pressed, shown) => {
    // Both painters share one recording, as the glow and the plate together make up the button.
    // Pressing must remove the effect of each.
    const c = record((canvas) => {
      const size = new Size(342, 60);
      new _PrimaryButtonGlow(0.4, pressed, _PRIMARY_PALETTES.gold).paint(canvas, size);
      new _PrimaryButtonPlate(pressed, _PRIMARY_PALETTES.gold).paint(canvas, size);
    });
    const blurred = c.opsNamed('drawRect').filter((o) => o.paint.blurSigma === 16);
    expect(blurred.length > 0).toBe(shown);
    expect(c.opsNamed('drawRRect').some((o) => o.paint.color === 0xcc000000)).toBe(shown);
  });
});

describe('the medallion', () => {
  // In the first row red goes from 143 towards 255: 143 + 0.3 × 112 = 176.6, which rounds to 177,
  // or 0xb1. In the last row 3 halves to 1.5 and rounds to 2, and the result is opaque although
  // the accent's alpha is 0.
  test.each([
    // 30 % of the way to white, channel by channel, whole steps.
    [0xff8fb8c8, 0xffffffff, 0.3, 0xffb1cdd9],
    [0xffd9b85e, 0xff14080a, 0.55, 0xff6d5730],
    // Halves round away from zero; the accent's opacity plays no part.
    [0x00030303, 0xff000000, 0.5, 0xff020202],
  ])('_mix(%s, %s, %s)', (a, b, k, expected) => {
    // The shift makes the value unsigned. Bitwise operators yield signed 32-bit numbers, so an
    // opaque colour could otherwise come out negative and never equal the literal.
    expect(_SigilMedallionPainter._mix(a, b, k) >>> 0).toBe(expected);
  });

  test.each([
    [false, 0.2, 1],
    [true, 0.55, 0],
  ])('pressed %s: halo at %s, %i shadow', (pressed, haloOpacity, shadows) => {
    const c = record((canvas) =>
      new _SigilMedallionPainter(0xffe6a455, pressed).paint(canvas, new Size(62, 62)),
    );
    const circles = c.opsNamed('drawCircle');
    expect(circles[0].paint.blurSigma).toBe(6);
    // Alpha is stored as a whole byte, so it is rounded to two decimals before comparing: 0.55
    // becomes 140, and 140 / 255 is about 0.549.
    expect(Math.round(((circles[0].paint.color >>> 24) / 255) * 100) / 100).toBe(haloOpacity);
    expect(circles.filter((o) => o.paint.color === 0x8c000000).length).toBe(shadows);
  });
});

describe('chapter cards', () => {
  test.each([
    [1, 0xfff2d393],
    [2, 0xffd7d9a2],
    // 222.5 and 228.5, 213.5: halves round up.
    [3, 0xffe0dfb7],
    [5, 0xffe5d6ad],
  ])('the title colour of chapter %i mixes a quarter of its accent into the gold', (chapter, expected) => {
    expect(chapterTitleMix(chapterAccentFor(chapter).color)).toBe(expected);
  });

  test('a chapter without an accent takes chapter 1’s', () => {
    // Compares identity, so the fallback has to return chapter 1's own accent object and not an
    // equal copy.
    expect(chapterAccentFor(9)).toBe(chapterAccentFor(1));
  });

  test.each([1, 2, 3, 4])(
    'a locked card of chapter %i shows six dust motes, whatever its motif',
    (chapter) => {
      const c = record((canvas) =>
        new _ChapterMotifLayer(chapterAccentFor(chapter), 7, true).paint(canvas, new Size(354, 138)),
      );
      // Exactly six circles and no lines or paths: a locked card must not let any of its chapter's
      // open motif through.
      expect(c.opsNamed('drawCircle')).toHaveLength(6);
      expect(c.opsNamed('drawLine')).toHaveLength(0);
      expect(c.opsNamed('drawPath')).toHaveLength(0);
    },
  );

  test.each([0, 2.5, 90])('snow that falls past h + 20 comes back from the top (t = %s)', (t) => {
    const c = record((canvas) =>
      new _ChapterMotifLayer(chapterAccentFor(3), t, false).paint(canvas, new Size(354, 138)),
    );
    const flakes = c.opsNamed('drawCircle');
    expect(flakes).toHaveLength(15);
    for (const f of flakes) {
      // The card is 138 high, so h + 20 is 158; a flake reaching that value must already have
      // wrapped.
      expect(f.center.y).toBeGreaterThanOrEqual(0);
      expect(f.center.y).toBeLessThan(158);
    }
  });

  test.each([
    // A locked emblem never moves; an open one rocks on clock steps.
    ['sigil', { locked: true }, 0, 600, false],
    ['sigil', { locked: false }, 10, 10.1, false],
    ['sigil', { locked: false }, 10, 10.2, true],
    // Dust motes move on clock steps, other motifs every frame.
    ['motif', { chapter: 1, locked: true }, 10, 10.1, false],
    ['motif', { chapter: 4, locked: false }, 10, 10.1, false],
    ['motif', { chapter: 4, locked: false }, 10, 10.2, true],
    ['motif', { chapter: 1, locked: false }, 10, 10.01, true],
  ] as const)('the chapter card %s %o at %s repaints at %s: %s', (kind, args, from, to, repaints) => {
    // The kinds take different arguments, so the cast gives them one signature. make(args) returns
    // a function from time to painter, which lets one argument set be built at both times.
    const at = (CHAPTER_SELECT_KINDS[kind].make as (a: typeof args) => (t: number) => CustomPainter)(args);
    // The newer painter is asked about the older one, the direction in which a canvas decides on a
    // repaint.
    expect(at(to).shouldRepaint(at(from))).toBe(repaints);
  });

  test('a locked emblem does not rock and shows a brown face with faint ticks', () => {
    const locked = record((c) => new _UnifiedSigil(40, true).paint(c, new Size(72, 72)));
    expect(locked.opsNamed('rotate')).toHaveLength(0);
    expect(locked.opsNamed('drawCircle').filter((o) => o.paint.color === 0xff6e4a14)).toHaveLength(3);
    // Comparing the set requires every tick to have alpha 89, about 35 %, and also fails if no
    // tick is drawn, since the set would then be empty.
    expect(new Set(locked.opsNamed('drawLine').map((o) => o.paint.color >>> 24))).toEqual(new Set([89]));
    const open = record((c) => new _UnifiedSigil(40, false).paint(c, new Size(72, 72)));
    expect(open.opsNamed('rotate')).toHaveLength(1);
  });
});

describe('the level path', () => {
  const GOLD = 0xffd4a84a;
  // A path of n stations has n − 1 segments, so ten give nine and one gives none. Segment i,
  // counted from 0, is gold when i is at most the highest cleared station: 2 turns segments 0, 1
  // and 2 gold, and −1 turns none.
  test.each([
    [10, -1, Array(9).fill('dim')],
    [10, 9, Array(9).fill('gold')],
    [10, 2, ['gold', 'gold', 'gold', 'dim', 'dim', 'dim', 'dim', 'dim', 'dim']],
    [1, 0, []],
  ])('%i stations, highest cleared %i', (count, maxCompleted, expected) => {
    const c = record((canvas) => new _PathLinePainter(count, maxCompleted).paint(canvas, new Size(366, 110)));
    expect(c.opsNamed('drawLine').map((o) => (o.paint.color === GOLD ? 'gold' : 'dim'))).toEqual(expected);
  });

  test('only the current station repaints while nothing else changes', () => {
    const node = (current: boolean, t: number) =>
      new _PathNodePainter(false, true, false, current, false, 0xffe6a455, t);
    expect(node(true, 1).shouldRepaint(node(true, 0.5))).toBe(true);
    expect(node(false, 1).shouldRepaint(node(false, 0.5))).toBe(false);
    // Losing the current mark must repaint even at an unchanged time, or the old highlight would
    // stay on screen.
    expect(node(false, 1).shouldRepaint(node(true, 1))).toBe(true);
  });

  // Four seconds of frames at 60 a second, each painter asked whether to repaint as its canvas asks.
  test.each([
    [
      'the current station',
      (t: number) => new _PathNodePainter(false, true, false, true, false, 0xffe6a455, t),
    ],
    ['the footprint', (t: number) => new _AvatarFootprint(t)],
  ])('%s repaints only when its picture changes', (_name, at: (t: number) => CustomPainter) => {
    const size = new Size(64, 64);
    const picture = (p: CustomPainter) => record((c) => p.paint(c, size)).ops;
    // Holds the painter whose picture is on screen, which is not always the previous frame's.
    // Comparing with it catches small changes that add up over several skipped frames.
    let shown = at(0);
    let repaints = 0;
    for (let frame = 1; frame <= 240; frame++) {
      const next = at(frame / 60);
      if (next.shouldRepaint(shown)) {
        // Both directions are tested: a repaint must change the picture, and a skipped one must
        // leave it identical.
        expect(picture(next)).not.toEqual(picture(shown));
        shown = next;
        repaints++;
      } else expect(picture(next)).toEqual(picture(shown));
    }
    // The bounds rule out the trivial answers over 240 frames: a painter that hardly moves, and
    // one that repaints on every frame.
    expect(repaints).toBeGreaterThan(20);
    expect(repaints).toBeLessThan(180);
  });
});

describe('the controls illustration', () => {
  // Positions are fractions of the width. With w = 300 the last row puts the avatar at 187.5 and
  // the end of the aim line at 225; the first row has no aim line at all.
  test.each([
    [0, 'freeze', 0.25, null, 'Hold', 1],
    [1.75, 'idle', 0.25, 0.625, 'Drag', 1],
    [2.75, 'dash', 0.625, 0.75, 'Release', 0.25],
  ])(
    'at %s s: avatar %s at %s w, aim to %s w, caption %s, marker %s',
    (t, state, x, aimX, caption, marker) => {
      const paint = vi.spyOn(CartoonTemporalCoreRenderer, 'paint').mockImplementation(() => {});
      const w = 300;
      const c = record((canvas) =>
        new _BasicControlsPainter(t, 'Hold', 'Drag', 'Release').paint(canvas, new Size(w, 110)),
      );
      expect(paint).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ x: x * w }),
        state,
        26,
        t,
      );
      const aims = c.opsNamed('drawLine');
      if (aimX === null) expect(aims).toHaveLength(0);
      else expect(aims[0].p2.x).toBeCloseTo(aimX * w, 6);
      expect(c.opsNamed('drawText').map((o) => o.layout.text)).toEqual([caption]);
      // The marker is picked out by its radius of 12. Its opacity is compared to two decimals
      // because alpha is a byte: 0.25 is stored as 64, or about 0.251.
      const ring = c.opsNamed('drawCircle').find((o) => o.radius === 12)!;
      expect((ring.paint.color >>> 24) / 255).toBeCloseTo(marker, 2);
    },
  );
});
