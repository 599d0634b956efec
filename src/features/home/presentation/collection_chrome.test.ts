/*
 * Checks the painters by running them on a recording canvas and comparing the recorded operations
 * with exact numbers. Most checks read operations by position, so they pin the layer order of each
 * painter as well as its colours and sizes; adding or moving a layer shifts those positions. The
 * last table works differently: it paints nothing and asks a painter whether it must repaint after
 * a given older one. Painters keep no state between calls, so one instance may be painted more
 * than once.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, type LinearGradient, type RecordedOp } from '@/platform/canvas';
import { Size } from '@/platform/geometry';
import {
  _AchievementMotes,
  _CollectionSky,
  _CardPlatePainter,
  _DetailIconPainter,
  _DetailPlatePainter,
  _GalleryMotes,
  _MedallionTilePainter,
  _motePosition,
  _OrnamentalDividerPainter,
  _TrophyBadgePainter,
  ACHIEVEMENT_MOTES,
  GALLERY_MOTES,
  type ChromePainter,
} from './collection_chrome';
import type { AchievementTier } from '../../progress/achievement_catalog';

/**
 * Each call gets a new canvas, so two recordings can be compared as whole lists without operations
 * left from an earlier paint.
 */
const paintOn = (painter: { paint(c: RecordingCanvas, s: Size): void }, w: number, h: number) => {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, new Size(w, h));
  return canvas;
};
/**
 * Gives undefined both for an operation without a paint and for a flat fill whose shader is null,
 * so filter(Boolean) on the results keeps just the gradients.
 */
const shaderColors = (op: RecordedOp) =>
  'paint' in op ? (op.paint.shader as LinearGradient | null)?.colors : undefined;
const WORDS = { exitLabel: 'Exit' };
const strokes = (c: RecordingCanvas) => c.draws.filter((d) => 'paint' in d && d.paint.style === 'stroke');

describe('the collection backdrops', () => {
  test.each([
    ['gallery', GALLERY_MOTES, _GalleryMotes, 16],
    ['achievements', ACHIEVEMENT_MOTES, _AchievementMotes, 12],
  ] as const)(
    'the %s backdrop: a diagonal gradient and its motes, mote 0 at (w/2, 0.95 h) at time 0',
    (_n, field, Painter, count) => {
      const [fill] = paintOn(new _CollectionSky(), 390, 844).draws;
      expect(shaderColors(fill)).toEqual([0xff1f1408, 0xff14191f, 0xff050e1a, 0xff020610]);
      const motes = paintOn(new Painter(0), 390, 844).draws;
      expect(motes).toHaveLength(count);
      const first = motes[0] as Extract<RecordedOp, { op: 'drawCircle' }>;
      // With i and t both 0 the sine is 0 and the cosine 1: x = 195 + 0, y = 422 + 0.45 * 844,
      // which is 0.95 of the height, and radius = 0.9 * (0 + 1) + 1.5 = 2.4.
      expect([first.center.x, first.center.y, first.radius]).toEqual([195, 0.95 * 844, 2.4]);
      // An opacity of 0.08 is 20.4 of 255, rounded to 20, or 0x14 in the top byte.
      expect(first.paint.color).toBe(0x14d4a84a);
      // Sampling every 3.7 time units up to 200 takes each mote through several full swings, so
      // the bounds are tried near both extremes.
      for (let t = 0; t < 200; t += 3.7) {
        for (let i = 0; i < field.count; i++) {
          const { centre, radius } = _motePosition(field, i, t, 390, 844);
          // The swing is 0.45 of the box to either side of its middle, which leaves 5% free at
          // each edge. The 1e-9 absorbs floating-point rounding at the extremes.
          expect(centre.x).toBeGreaterThanOrEqual(0.05 * 390 - 1e-9);
          expect(centre.x).toBeLessThanOrEqual(0.95 * 390 + 1e-9);
          expect(centre.y).toBeGreaterThanOrEqual(0.05 * 844 - 1e-9);
          expect(centre.y).toBeLessThanOrEqual(0.95 * 844 + 1e-9);
          // The sine runs from -1 to 1, so the radius runs from 0.9 * 0 + 1.5 to 0.9 * 2 + 1.5.
          expect(radius).toBeGreaterThanOrEqual(1.5);
          expect(radius).toBeLessThanOrEqual(3.3);
        }
      }
    },
  );
});

describe('the plates', () => {
  test('a locked tile looks the same pressed or not, apart from the missing shadow', () => {
    const up = paintOn(new _MedallionTilePainter(false, false), 80, 80).draws;
    const down = paintOn(new _MedallionTilePainter(true, false), 80, 80).draws;
    // The shadow is the first operation of an unpressed tile, so dropping one element lines the
    // two lists up.
    expect(up.length).toBe(down.length + 1);
    expect(up.slice(1)).toEqual(down);
    const shadow = up[0] as Extract<RecordedOp, { op: 'drawRRect' }>;
    // The shadow is the 80-px box moved down by 3, not enlarged, hence 3 to 83.
    expect([shadow.rrect.top, shadow.rrect.bottom, shadow.paint.color]).toEqual([3, 83, 0xaa000000]);
    // The padlock comes after the whole plate, so it is the last operation. Its size is half of
    // 80, and 0.85 opacity gives 0xd9.
    const glyph = up.at(-1) as Extract<RecordedOp, { op: 'drawText' }>;
    expect([glyph.op, glyph.layout.text, glyph.layout.style.fontSize, glyph.layout.style.color]).toEqual([
      'drawText',
      'lock',
      40,
      0xd9b58d2e,
    ]);
  });

  test('an unlocked tile is gold, darkens while pressed and carries its highlight arc', () => {
    const up = paintOn(new _MedallionTilePainter(false, true), 80, 80).draws;
    const down = paintOn(new _MedallionTilePainter(true, true), 80, 80).draws;
    // The face is the tile's one gradient; the flat layers and the arc yield undefined and drop
    // out, leaving a single colour list.
    expect(up.map(shaderColors).filter(Boolean)).toEqual([[0xfff6e2a8, 0xffd4a84a, 0xffb58d2e]]);
    expect(down.map(shaderColors).filter(Boolean)).toEqual([[0xffc8923c, 0xffa67928, 0xff6e4a14]]);
    const arc = up.at(-1) as Extract<RecordedOp, { op: 'drawArc' }>;
    expect([arc.op, arc.rect.left, arc.rect.right, arc.start, arc.sweep, arc.useCenter]).toEqual([
      'drawArc',
      5,
      75,
      1.05 * Math.PI,
      0.45 * Math.PI,
      false,
    ]);
    expect(up.filter((d) => d.op === 'drawText')).toHaveLength(0);
    // Four rivets of three circles at 7.5 from both edges.
    const rivets = up.filter((d): d is Extract<RecordedOp, { op: 'drawCircle' }> => d.op === 'drawCircle');
    expect(rivets).toHaveLength(12);
    // Radius 2.3 belongs to the outermost circle, so the filter keeps one circle per rivet, in
    // painting order: top left, top right, bottom left, bottom right. 72.5 is 80 - 7.5.
    expect(rivets.filter((r) => r.radius === 2.3).map((r) => [r.center.x, r.center.y])).toEqual([
      [7.5, 7.5],
      [72.5, 7.5],
      [7.5, 72.5],
      [72.5, 72.5],
    ]);
  });

  // The line colours are GOLD at 0.45, 0.15 and 0.35 opacity: 0.45 * 255 = 114.75 rounds to 115,
  // or 0x73.
  test.each([
    ['card, unlocked', new _CardPlatePainter(true), 2, 0x73d4a84a, 7.5],
    ['card, locked', new _CardPlatePainter(false), 2, 0x26d4a84a, 7.5],
    ['dialog plate', new _DetailPlatePainter(), 4, 0x59d4a84a, 10],
  ] as const)('the %s: its shadow, inner line and rivets', (_n, painter, d, line, e) => {
    const draws = paintOn(painter, 300, 100).draws;
    const shadow = draws[0] as Extract<RecordedOp, { op: 'drawRRect' }>;
    expect(shadow.rrect.top).toBe(d);
    // The inner line is the one stroked layer of these plates, so the first stroke found is that
    // line.
    const [inner] = strokes(paintOn(painter, 300, 100)) as Extract<RecordedOp, { op: 'drawRRect' }>[];
    expect([inner.paint.color, inner.paint.strokeWidth]).toEqual([line, 1]);
    const first = draws.find((x) => x.op === 'drawCircle') as Extract<RecordedOp, { op: 'drawCircle' }>;
    expect([first.center.x, first.center.y]).toEqual([e, e]);
  });

  test('the detail icon box frames the drawing, then draws it at the centre without a clip', () => {
    const calls: [number, number, number, string][] = [];
    const canvas = paintOn(
      new _DetailIconPainter((_c, p, t, w) => void calls.push([p.x, p.y, t, w.exitLabel]), 2.5, WORDS),
      120,
      120,
    );
    // The callback records its arguments and draws nothing: the centre of the 120-px box, then the
    // time and words handed through unchanged.
    expect(calls).toEqual([[60, 60, 2.5, 'Exit']]);
    expect(canvas.opsNamed('clipRect')).toHaveLength(0);
    expect(canvas.draws[0].op).toBe('drawRRect');
  });
});

describe('the tier badge', () => {
  const badge = (tier: AchievementTier, unlocked: boolean) =>
    paintOn(new _TrophyBadgePainter('star', tier, unlocked), 64, 64);
  const notches = (c: RecordingCanvas) => c.opsNamed('drawLine');

  test('on the 64-px card badge: R 30.5, rim 29, face 26, icon 33.55', () => {
    const c = badge('gold', true);
    const radii = c.opsNamed('drawCircle').map((x) => x.radius);
    // R = 64 / 2 - 1.5 = 30.5 serves both shadow and base; the rim is R - 1.5 and the face R -
    // 4.5.
    expect(radii).toEqual([30.5, 30.5, 29, 26]);
    const glyph = c.opsNamed('drawText')[0];
    expect(glyph.layout.style.fontSize).toBeCloseTo(33.55, 10);
    expect(glyph.layout.style.color).toBe(0xff14080a);
  });

  test.each([
    ['bronze', 0, 0xff8a5a2c],
    ['silver', 0, 0xff889ca8],
    ['gold', 4, 0xffd4a84a],
    ['mythic', 4, 0xffb7a6e0],
  ] as const)('unlocked %s: %i notches, rim %s, a highlight arc', (tier, count, rim) => {
    const c = badge(tier, true);
    expect(notches(c)).toHaveLength(count);
    // Circle 2 is the rim, after the shadow and the base.
    expect(c.opsNamed('drawCircle')[2].paint.color).toBe(rim);
    expect(c.opsNamed('drawArc')).toHaveLength(1);
  });

  test.each(['bronze', 'silver', 'gold', 'mythic'] as const)(
    'locked %s is grey, without notches or highlight',
    (tier) => {
      const c = badge(tier, false);
      expect(notches(c)).toHaveLength(0);
      expect(c.opsNamed('drawArc')).toHaveLength(0);
      const [, , rim, face] = c.opsNamed('drawCircle');
      // A null shader shows that the locked face is a flat fill, where an unlocked one has a
      // radial gradient.
      expect([rim.paint.color, face.paint.color, face.paint.shader]).toEqual([0xff55555e, 0xff1f1408, null]);
      const glyph = c.opsNamed('drawText')[0];
      expect([glyph.layout.style.color, glyph.layout.style.shadows]).toEqual([0xff55555e, undefined]);
    },
  );
});

describe('the divider and the repaint tests', () => {
  test('the divider is the same picture at any width, centred', () => {
    // The odd width puts the centre at 166.5, so a position rounded to whole pixels would fail.
    for (const w of [120, 333]) {
      const [line, fill, outline] = paintOn(new _OrnamentalDividerPainter(), w, 8).draws as Extract<
        RecordedOp,
        { op: 'drawLine' | 'drawPath' }
      >[];
      // The op test narrows the union type; for another operation the expression is false and the
      // comparison fails.
      expect(line.op === 'drawLine' && [line.p1.y, line.p2.x]).toEqual([4, w]);
      const b = (fill as Extract<RecordedOp, { op: 'drawPath' }>).path.getBounds();
      // The diamond reaches 3 from its centre at (w / 2, 4) whatever the width.
      expect([b.left, b.top, b.right, b.bottom]).toEqual([w / 2 - 3, 1, w / 2 + 3, 7]);
      expect(outline.paint.strokeWidth).toBe(0.8);
    }
  });

  // Two functions with the same body are still different values, which the icon box must tell
  // apart.
  const draw = () => undefined;
  const other = () => undefined;
  // The never parameter lets painters with different old types share one table. Each row holds the
  // new painter, the old one and the expected answer; the spread copy of WORDS shows that words
  // are compared by content, not by identity.
  const cases: [string, ChromePainter<never>, unknown, boolean][] = [
    ['motes, same time', new _GalleryMotes(1), new _GalleryMotes(1), false],
    ['motes, new time', new _AchievementMotes(1), new _AchievementMotes(1.01), true],
    ['tile, same', new _MedallionTilePainter(true, false), new _MedallionTilePainter(true, false), false],
    ['tile, pressed', new _MedallionTilePainter(true, true), new _MedallionTilePainter(false, true), true],
    ['tile, unlocked', new _MedallionTilePainter(false, true), new _MedallionTilePainter(false, false), true],
    ['card, same', new _CardPlatePainter(true), new _CardPlatePainter(true), false],
    ['card, unlocked', new _CardPlatePainter(true), new _CardPlatePainter(false), true],
    [
      'badge, same',
      new _TrophyBadgePainter('star', 'gold', true),
      new _TrophyBadgePainter('star', 'gold', true),
      false,
    ],
    [
      'badge, tier',
      new _TrophyBadgePainter('star', 'gold', true),
      new _TrophyBadgePainter('star', 'silver', true),
      true,
    ],
    [
      'badge, icon',
      new _TrophyBadgePainter('flag', 'gold', true),
      new _TrophyBadgePainter('star', 'gold', true),
      true,
    ],
    [
      'icon box, same',
      new _DetailIconPainter(draw, 2, WORDS),
      new _DetailIconPainter(draw, 2, { ...WORDS }),
      false,
    ],
    [
      'icon box, drawing',
      new _DetailIconPainter(draw, 2, WORDS),
      new _DetailIconPainter(other, 2, WORDS),
      true,
    ],
    ['icon box, time', new _DetailIconPainter(draw, 2, WORDS), new _DetailIconPainter(draw, 3, WORDS), true],
    [
      'icon box, words',
      new _DetailIconPainter(draw, 2, WORDS),
      new _DetailIconPainter(draw, 2, { exitLabel: 'Ausgang' }),
      true,
    ],
    ['dialog plate', new _DetailPlatePainter(), new _DetailPlatePainter(), false],
    ['divider', new _OrnamentalDividerPainter(), new _OrnamentalDividerPainter(), false],
  ];
  test.each(cases)('%s repaints: %s', (_n, painter, old, expected) => {
    expect(painter.shouldRepaint(old as never)).toBe(expected);
  });
});
