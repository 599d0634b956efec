/*
 * Paints the layers of chapter select: the page backdrop, and for a card its bronze plate,
 * drifting particles and round emblem. The painters keep nothing between frames: a picture follows
 * from the constructor's values and the size, and random looking positions are drawn again from
 * fixed seeds. CHAPTER_SELECT_KINDS turns clock time into painters for the moving layers and
 * coarsens the time where full smoothness is not needed. The plate has no time, so the screen
 * creates it directly.
 */
import {
  fillPaint,
  LinearGradient,
  Offset,
  Rect,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Size,
} from '@/platform/canvas';
import { mod } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { CustomPainter } from '@/app/custom_painter';
import { SLOW_LAYER_STEPS, steppedTime } from '@/app/menu_clock';
import { painterKind } from '@/app/painter_kind';
import { drawGlow } from './menu_glow';
import { leafPath, polar, strokeGear } from './menu_particles';

/** Particle motifs of the chapter cards, in declared order. */
const _MOTIFS = ['gears', 'leaves', 'snow', 'veil'] as const;
type _Motif = (typeof _MOTIFS)[number];

/** The look of one chapter card. */
export interface _ChapterAccent {
  /**
   * Tints the particles and, on the card, the edge bar, the fragment diamond and the glow of the
   * round pin.
   */
  readonly color: Color;
  /**
   * The icon's own colour on the bright face of an available emblem.
   */
  readonly deepColor: Color;
  readonly icon: 'schedule' | 'eco' | 'ac_unit' | 'hourglass_bottom' | 'diamond';
  /** The emblem uses the outlined glyph. */
  readonly outlinedIcon: boolean;
  readonly motif: _Motif;
}

const accent = (
  color: Color,
  deepColor: Color,
  icon: _ChapterAccent['icon'],
  motif: _Motif,
  outlinedIcon = false,
): _ChapterAccent => Object.freeze({ color, deepColor, icon, motif, outlinedIcon });

const _CHAPTER_ACCENTS: ReadonlyMap<number, _ChapterAccent> = new Map([
  // The filled clock glyph.
  [1, accent(0xffe6a455, 0xff8a3d0a, 'schedule', 'gears')],
  [2, accent(0xff7bbf8e, 0xff2a6e3f, 'eco', 'leaves')],
  [3, accent(0xff9fd4e5, 0xff2f6b82, 'ac_unit', 'snow')],
  [4, accent(0xffb8a0d8, 0xff5a3e8e, 'hourglass_bottom', 'veil')],
  [5, accent(0xffb0b0bc, 0xff3f3f4e, 'diamond', 'veil', true)],
]);

/** A chapter's accent; a number without one takes chapter 1's. */
export function chapterAccentFor(chapter: number): _ChapterAccent {
  // The assertion holds because the table has an entry for chapter 1; that entry must stay.
  return _CHAPTER_ACCENTS.get(chapter) ?? _CHAPTER_ACCENTS.get(1)!;
}

/**
 * The first values of the sequence for a seed. The same seed gives the same values, so a particle
 * keeps its place and size from frame to frame without being stored.
 */
function draws(seed: number, count: number): number[] {
  const rng = new SeededRandom(seed);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(rng.nextDouble());
  return out;
}

/**
 * Colour, then the anchor as shares of width and height. On a 400 by 800 page the anchors are (80,
 * 120) and (340, 680).
 */
const GLOWS: readonly (readonly [Color, number, number])[] = [
  [0xffe6a455, 0.2, 0.15],
  [0xff66e3ff, 0.85, 0.85],
];

/** The warm backdrop of chapter select with two drifting glows. */
export class _StageBackdrop implements CustomPainter {
  constructor(readonly time: number) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    // Opaque and as large as the page, so it has to be painted before the glows.
    canvas.drawRect(
      Rect.fromLTWH(0, 0, w, h),
      shaderPaint(
        new LinearGradient(
          new Offset(0, 0),
          new Offset(0, h),
          [0xff1f1408, 0xff14191f, 0xff050e1a, 0xff020610],
          [0, 0.4, 0.75, 1],
        ),
      ),
    );
    for (const [color, fx, fy] of GLOWS) {
      // Sways up to 14 px sideways and 10 px up or down around the anchor. The anchor shares also
      // shift the phase, so the two glows do not move in step.
      const c = new Offset(
        w * fx + 14 * Math.sin(0.1 * t + 10 * fx),
        h * fy + 10 * Math.cos(0.08 * t + 10 * fy),
      );
      drawGlow(canvas, c, 0.55 * Math.min(w, h), withAlpha(color, 0.07), 60);
    }
  }

  shouldRepaint(old: _StageBackdrop): boolean {
    return old.time !== this.time;
  }
}

/** The bronze plate of a chapter card. */
export class _UnifiedPlateBackground implements CustomPainter {
  constructor(readonly available: boolean) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    // Fills the whole card in dark brown; the plate, inset by 3 px, leaves it visible as a frame.
    canvas.drawRect(Rect.fromLTWH(0, 0, w, h), fillPaint(0xff14080a));
    const plate = Rect.fromLTWH(3, 3, w - 6, h - 6);
    // The gradient runs from the plate's own top to its bottom, so the frame takes no part of it.
    canvas.drawRect(
      plate,
      this.available
        ? shaderPaint(
            new LinearGradient(
              new Offset(0, plate.top),
              new Offset(0, plate.bottom),
              [0xff6e4a14, 0xff3a2810, 0xff1f1408],
              [0, 0.55, 1],
            ),
          )
        : fillPaint(0xff1f1408),
    );
    // A light line along the plate's top edge, fainter on a locked card, and below it the matching
    // dark line. On a 138 px high card the dark one covers 133.5 to 135, ending exactly at the
    // plate's bottom.
    canvas.drawRect(
      Rect.fromLTWH(3, 3, w - 6, 1.5),
      fillPaint(withAlpha(0xfff6e2a8, this.available ? 0.55 : 0.2)),
    );
    canvas.drawRect(Rect.fromLTWH(3, h - 4.5, w - 6, 1.5), fillPaint(0x77000000));
  }

  shouldRepaint(old: _UnifiedPlateBackground): boolean {
    return old.available !== this.available;
  }
}

/** The particles a card shows: its chapter's, or dust motes on a locked card. */
function motifShown(accent: _ChapterAccent, locked: boolean): _Motif {
  // Both the painting and the choice of clock steps ask this function, so the layer that is slowed
  // down is the one that shows motes.
  return locked ? 'veil' : accent.motif;
}

/** Drifting particles in the chapter's colour over its card; dust motes on a locked card. */
export class _ChapterMotifLayer implements CustomPainter {
  constructor(
    readonly accent: _ChapterAccent,
    readonly time: number,
    readonly locked: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    const color = this.accent.color;
    const motif = motifShown(this.accent, this.locked);
    // Each motif has its own base seed and seed step, and the index i gives each particle its own
    // seed. Changing these numbers, or the order in which the draws are used, rearranges the card.
    switch (motif) {
      case 'snow':
        for (let i = 0; i < 15; i++) {
          const [u1, u2, u3, u4, u5] = draws(7 + 41 * i, 5);
          const x = u1 * w + 3 * Math.sin(0.6 * t + i);
          // Falls at a constant speed and wraps over h + 20, so a flake sinks 20 px below the card
          // before it starts again at the top. With h = 138, u3 = 0.5 and u2 = 0.5 it starts at 79
          // and falls 18 px a second; after 5 seconds 169 wraps to 11.
          const y = mod(u3 * (h + 20) + t * (10 + 16 * u2), h + 20);
          canvas.drawCircle(new Offset(x, y), 0.9 + 1.2 * u4, fillPaint(withAlpha(color, 0.2 + 0.18 * u5)));
        }
        break;
      case 'leaves':
        for (let i = 0; i < 5; i++) {
          const [u1, u2, u3, u4] = draws(13 + 29 * i, 4);
          // Saved and restored for each leaf, or the moves and turns would add up from one leaf to
          // the next.
          canvas.save();
          canvas.translate(u1 * w + 6 * Math.sin(0.4 * t + 0.9 * i), u2 * h);
          // Turned after the move, so the leaf spins about its own position and not about the
          // card's corner.
          canvas.rotate(0.3 * t + 0.7 * i);
          canvas.drawPath(leafPath(8 + 4 * u3), fillPaint(withAlpha(color, 0.08 + 0.1 * u4)));
          canvas.restore();
        }
        break;
      case 'gears':
        for (let i = 0; i < 4; i++) {
          const [u1, u2, u3, u4, u5] = draws(31 + 17 * i, 5);
          const r = 7 + 9 * u3;
          strokeGear(
            canvas,
            new Offset(u1 * w, u2 * h),
            r,
            t * (0.2 + 0.1 * u4),
            0.82,
            0.72,
            strokePaint(withAlpha(color, 0.07 + 0.1 * u5), 1),
          );
        }
        break;
      case 'veil':
        for (let i = 0; i < 6; i++) {
          const [u1, u2, u3, u4] = draws(19 + 53 * i, 4);
          // The x and y sways run at different rates, which keeps a mote from tracing one fixed
          // loop. The colour is still the chapter's, on a locked card too.
          canvas.drawCircle(
            new Offset(u1 * w + 3 * Math.sin(0.3 * t + i), u2 * h + 2 * Math.cos(0.2 * t + 1.3 * i)),
            0.6 + 0.7 * u3,
            fillPaint(withAlpha(color, 0.08 + 0.1 * u4)),
          );
        }
        break;
    }
  }

  shouldRepaint(old: _ChapterMotifLayer): boolean {
    return old.time !== this.time || old.locked !== this.locked;
  }
}

/** The round bronze emblem behind a chapter's icon; it rocks gently unless locked. */
export class _UnifiedSigil implements CustomPainter {
  constructor(
    readonly time: number,
    readonly locked: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    // In a 72 px box this is 34. The shadow below reaches about 1.2 px past the box's bottom edge,
    // so the canvas needs some bleed.
    const r = Math.min(size.width, size.height) / 2 - 2;
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    // Swings at most 0.04 radians, a little over 2 degrees, to either side, taking about 63
    // seconds for a full swing.
    if (!this.locked) canvas.rotate(0.04 * Math.sin(0.1 * this.time));
    const o = Offset.zero;
    const face = this.locked ? 0xff6e4a14 : 0xffd4a84a;
    canvas.drawCircle(new Offset(1.5, 2.5), 1.02 * r, fillPaint(withAlpha(0xff000000, 0.55)));
    // The discs go from large to small, and each leaves a ring of the one before visible; in
    // another order the larger would cover the smaller.
    canvas.drawCircle(o, r, fillPaint(0xff3a2810));
    canvas.drawCircle(o, 0.92 * r, fillPaint(0xff6e4a14));
    canvas.drawCircle(o, 0.84 * r, fillPaint(face));
    canvas.drawCircle(o, 0.76 * r, fillPaint(0xff221a0c));
    const tickColor = withAlpha(0xfffce9a8, this.locked ? 0.35 : 0.85);
    for (let k = 0; k < 12; k++) {
      // Twelve marks a twelfth of a turn apart, with a quarter turn taken off so that the first
      // stands at the top. Marks 0, 3, 6 and 9 are longer and thicker, as on a clock face.
      const a = (2 * Math.PI * k) / 12 - Math.PI / 2;
      const major = k % 3 === 0;
      canvas.drawLine(
        polar(o, a, (major ? 0.68 : 0.72) * r),
        polar(o, a, 0.78 * r),
        strokePaint(tickColor, major ? 1.6 : 0.8, { cap: 'round' }),
      );
    }
    // Stops short of the marks, which begin at 0.68 of the radius, and forms the ground for the
    // icon.
    canvas.drawCircle(o, 0.66 * r, fillPaint(face));
    canvas.restore();
  }

  shouldRepaint(old: _UnifiedSigil): boolean {
    return old.time !== this.time || old.locked !== this.locked;
  }
}

/** The chapter select's layers that change with the clock. */
export const CHAPTER_SELECT_KINDS = {
  backdrop: painterKind(
    'chapterSelect.backdrop',
    'slow',
    () => (t) => new _StageBackdrop(steppedTime(t, SLOW_LAYER_STEPS)),
  ),
  motif: painterKind(
    'chapterSelect.motif',
    'details',
    ({ chapter, locked }: { chapter: number; locked: boolean }) => {
      // Looked up outside the returned function, so making a painter for a new time does not
      // repeat it.
      const accent = chapterAccentFor(chapter);
      // Dust motes drift by a pixel a second: moved on the slow layers' clock steps they look the same,
      // painted eight times a second rather than at every frame.
      const slow = motifShown(accent, locked) === 'veil';
      // Gears, leaves and snow get the unstepped time, since their movement would visibly jump.
      return (t) => new _ChapterMotifLayer(accent, slow ? steppedTime(t, SLOW_LAYER_STEPS) : t, locked);
    },
  ),
  sigil: painterKind(
    'chapterSelect.sigil',
    'details',
    // A locked emblem holds still: it is painted once.
    ({ locked }: { locked: boolean }) =>
      (t) =>
        new _UnifiedSigil(locked ? 0 : steppedTime(t, SLOW_LAYER_STEPS), locked),
  ),
};
