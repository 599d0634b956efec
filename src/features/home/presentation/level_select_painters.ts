import {
  fillPaint,
  layoutText,
  LinearGradient,
  Offset,
  Rect,
  RRect,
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
import { painterKind } from '@/app/painter_kind';
import { ICON_FONT } from '@/app/theme/icon_fonts';
import { CartoonTemporalCoreRenderer } from '../../game/presentation/figures/temporal_core_cartoon_renderer';
import type { TemporalCoreState } from '../../game/presentation/figures/temporal_core_renderer';
import { drawGlow } from './menu_glow';
import { leafPath, polygon, strokeGear } from './menu_particles';

/** Particle motifs of the level path's backdrop, in declared order. */
const _LEVEL_MOTIFS = ['gears', 'leaves', 'snow', 'veil'] as const;
type _LevelMotif = (typeof _LEVEL_MOTIFS)[number];

/** The level path's look of a chapter. */
export interface _LevelChapterAccent {
  readonly color: Color;
  readonly motif: _LevelMotif;
}

const levelAccent = (color: Color, motif: _LevelMotif): _LevelChapterAccent =>
  Object.freeze({ color, motif });

const _LEVEL_CHAPTER_ACCENTS: ReadonlyMap<number, _LevelChapterAccent> = new Map([
  [1, levelAccent(0xffe6a455, 'gears')],
  [2, levelAccent(0xff7bbf8e, 'leaves')],
  [3, levelAccent(0xff9fd4e5, 'snow')],
  [4, levelAccent(0xffb8a0d8, 'veil')],
  [5, levelAccent(0xffb0b0bc, 'veil')],
]);

/** A chapter's accent on the level path; a number without one takes chapter 1's. */
export function levelAccentFor(chapter: number): _LevelChapterAccent {
  return _LEVEL_CHAPTER_ACCENTS.get(chapter) ?? _LEVEL_CHAPTER_ACCENTS.get(1)!;
}

/** The path row's box height, and the height of the stations' centres in it. */
export const PATH_BOX_HEIGHT = 110;
const STATION_Y = 64;

/** The centres of n stations spread over a width W. */
function _stationCentres(count: number, width: number): Offset[] {
  const out: Offset[] = [];
  for (let i = 0; i < count; i++) out.push(new Offset((width / count) * (i + 0.5), STATION_Y));
  return out;
}

function draws(seed: number, count: number): number[] {
  const rng = new SeededRandom(seed);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(rng.nextDouble());
  return out;
}

/** The level path's still sky: its gradient and a glow near the top in the chapter's colour. */
export class _StageSky implements CustomPainter {
  constructor(readonly accent: _LevelChapterAccent) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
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
    // In the particles' own colour the glow looks the same under them as over them.
    drawGlow(
      canvas,
      new Offset(0.5 * w, 0.18 * h),
      0.7 * Math.min(w, h),
      withAlpha(this.accent.color, 0.08),
      60,
    );
  }

  shouldRepaint(old: _StageSky): boolean {
    return old.accent !== this.accent;
  }
}

/** The chapter's coloured particles drifting over the level path's sky. */
export class _StageParticles implements CustomPainter {
  constructor(
    readonly accent: _LevelChapterAccent,
    readonly time: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    const color = this.accent.color;
    switch (this.accent.motif) {
      case 'veil':
        for (let i = 0; i < 12; i++) {
          const [u1, u2, u3, u4] = draws(19 + 53 * i, 4);
          canvas.drawCircle(
            new Offset(u1 * w + 3 * Math.sin(0.3 * t + i), u2 * h + 2 * Math.cos(0.2 * t + 1.3 * i)),
            0.6 + 0.7 * u3,
            fillPaint(withAlpha(color, 0.1 + 0.1 * u4)),
          );
        }
        break;
      case 'snow':
        for (let i = 0; i < 25; i++) {
          const [u1, u2, u3, u4, u5] = draws(7 + 41 * i, 5);
          const x = u1 * w + 3 * Math.sin(0.6 * t + i);
          const y = mod(u3 * (h + 20) + t * (12 + 18 * u2), h + 20);
          canvas.drawCircle(new Offset(x, y), 0.9 + 1.3 * u4, fillPaint(withAlpha(color, 0.22 + 0.22 * u5)));
        }
        break;
      case 'leaves':
        for (let i = 0; i < 8; i++) {
          const [u1, u2, u3, u4] = draws(13 + 29 * i, 4);
          canvas.save();
          canvas.translate(u1 * w + 8 * Math.sin(0.3 * t + 0.7 * i), u2 * h);
          canvas.rotate(0.25 * t + 0.5 * i);
          canvas.drawPath(leafPath(8 + 5 * u3), fillPaint(withAlpha(color, 0.06 + 0.1 * u4)));
          canvas.restore();
        }
        break;
      case 'gears':
        for (let i = 0; i < 6; i++) {
          const [u1, u2, u3, u4, u5] = draws(7 + 17 * i, 5);
          strokeGear(
            canvas,
            new Offset(u1 * w, u2 * h),
            6 + 10 * u3,
            t * (0.15 + 0.1 * u4),
            0.82,
            0.72,
            strokePaint(withAlpha(color, 0.06 + 0.08 * u5), 1),
          );
        }
        break;
    }
  }

  shouldRepaint(old: _StageParticles): boolean {
    return old.accent !== this.accent || old.time !== this.time;
  }
}

/** The path between the stations: gold up to the segment leaving the last cleared station, dim after. */
export class _PathLinePainter implements CustomPainter {
  constructor(
    /** Number of stations; their centres follow from the width. */
    readonly count: number,
    readonly maxCompleted: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const points = _stationCentres(this.count, size.width);
    if (points.length < 2) return;
    const gold = strokePaint(0xffd4a84a, 2, { cap: 'round' });
    const dim = strokePaint(withAlpha(0xff6e4a14, 0.65), 2, { cap: 'round' });
    for (let i = 0; i <= points.length - 2; i++) {
      canvas.drawLine(points[i], points[i + 1], i <= this.maxCompleted ? gold : dim);
    }
  }

  shouldRepaint(old: _PathLinePainter): boolean {
    return old.maxCompleted !== this.maxCompleted;
  }
}

/** One station of the path: a disc, or a diamond for the last, with its glyph. */
export class _PathNodePainter implements CustomPainter {
  constructor(
    readonly isLast: boolean,
    readonly unlocked: boolean,
    readonly completed: boolean,
    readonly isCurrent: boolean,
    readonly isSelected: boolean,
    readonly color: Color,
    readonly time: number,
  ) {}

  /** The current station's pulsing halo, in the colour it is drawn with: its only motion. */
  get _haloColor(): Color {
    const p = (Math.sin(Math.PI * this.time) * 0.5 + 0.5) * 0.35 + 0.65;
    return withAlpha(0xffd4a84a, 0.3 * p);
  }

  get _bodyColor(): Color {
    if (this.completed) return 0xffd4a84a;
    if (this.isCurrent && this.unlocked) return 0xfff6e2a8;
    if (this.unlocked) return 0xffb58d2e;
    return 0xff2a1e08;
  }

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    const r = this.isLast ? 14 : 12;
    if (this.isSelected) {
      canvas.drawCircle(c, r + 5, fillPaint(withAlpha(this.color, 0.55), 2.5));
      canvas.drawCircle(c, r + 4, strokePaint(this.color, 1.8));
    }
    if (this.isCurrent && this.unlocked) canvas.drawCircle(c, r + 7, fillPaint(this._haloColor, 4));
    const body = fillPaint(this._bodyColor);
    const frame = strokePaint(0xff14080a, 1.5);
    if (this.isLast) {
      const diamond = polygon([
        [c.x, c.y - r],
        [c.x + r, c.y],
        [c.x, c.y + r],
        [c.x - r, c.y],
      ]);
      canvas.drawPath(diamond, body);
      canvas.drawPath(
        polygon([
          [c.x, c.y - r],
          [c.x, c.y],
          [c.x - r, c.y],
        ]),
        fillPaint(withAlpha(0xfffce9a8, this.unlocked ? 0.4 : 0.1)),
      );
      canvas.drawPath(diamond, frame);
    } else {
      canvas.drawCircle(c, r, body);
      canvas.drawCircle(c, r, frame);
      canvas.drawArc(
        Rect.fromCircle(c, 0.85 * r),
        1.1 * Math.PI,
        0.55 * Math.PI,
        false,
        strokePaint(withAlpha(0xfffce9a8, this.unlocked ? 0.55 : 0.18), 1.4),
      );
    }
    const glyph = this.unlocked ? (this.completed ? 'check' : 'play_arrow') : 'question_mark';
    const layout = layoutText(glyph, {
      fontSize: this.isLast ? 16 : 14,
      fontWeight: 900,
      fontFamily: `"${ICON_FONT}"`,
      color: this.unlocked ? 0xff14080a : withAlpha(0xffd9b85e, 0.5),
    });
    canvas.drawText(layout, new Offset(c.x - layout.width / 2, c.y - layout.height / 2));
  }

  shouldRepaint(old: _PathNodePainter): boolean {
    if (
      old.unlocked !== this.unlocked ||
      old.completed !== this.completed ||
      old.isCurrent !== this.isCurrent ||
      old.isSelected !== this.isSelected ||
      old.color !== this.color
    ) {
      return true;
    }
    // The halo's colour moves by less than a step of its alpha in most frames.
    return this.isCurrent && this.unlocked && old._haloColor !== this._haloColor;
  }
}

/** The glowing spot under the player's figure. */
export class _AvatarFootprint implements CustomPainter {
  constructor(readonly time: number) {}

  /** Its glow and its core, in the colours they are drawn with: they pulse and do nothing else. */
  get _colors(): readonly [Color, Color] {
    const k = (Math.sin(2 * this.time) * 0.5 + 0.5) * 0.35 + 0.65;
    return [withAlpha(0xffb8f6ff, 0.4 * k), withAlpha(0xffe6f4fb, 0.55 * k)];
  }

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const [glow, core] = this._colors;
    canvas.drawOval(Rect.fromLTWH(0, 0, w, h), fillPaint(glow, 4));
    canvas.drawOval(Rect.fromLTWH(0.2 * w, 0.3 * h, 0.6 * w, 0.4 * h), fillPaint(core));
  }

  shouldRepaint(old: _AvatarFootprint): boolean {
    const [glow, core] = this._colors;
    const [oldGlow, oldCore] = old._colors;
    return glow !== oldGlow || core !== oldCore;
  }
}

/**
 * How far, in units of the figure's size, a part of the idle figure moves before it is drawn again:
 * a third of a device pixel on a phone, where it bobs by less than that in most frames.
 */
const FIGURE_MOTION_STEP = 1 / 256;

/** The player's figure on the path. */
export class _AvatarSpritePainter implements CustomPainter {
  constructor(
    readonly time: number,
    readonly pose: TemporalCoreState,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    CartoonTemporalCoreRenderer.paint(
      canvas,
      c,
      this.pose,
      0.46 * Math.min(size.width, size.height),
      this.time,
    );
  }

  shouldRepaint(old: _AvatarSpritePainter): boolean {
    return (
      old.pose !== this.pose ||
      !CartoonTemporalCoreRenderer.looksAlike(this.pose, old.time, this.time, FIGURE_MOTION_STEP)
    );
  }
}

/** The riveted bronze plate behind the level details. */
export class _DetailPlatePainter implements CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    canvas.drawRRect(RRect.fromLTRBR(0, 4, w, h + 4, 14), fillPaint(0xcc000000));
    canvas.save();
    canvas.clipRRect(RRect.fromLTRBR(0, 0, w, h, 14));
    canvas.drawRect(Rect.fromLTWH(0, 0, w, h), fillPaint(0xff14080a));
    canvas.drawRect(
      Rect.fromLTWH(3, 3, w - 6, h - 6),
      shaderPaint(
        new LinearGradient(
          new Offset(0, 3),
          new Offset(0, h - 3),
          [0xff3a2810, 0xff221a0c, 0xff14100a],
          [0, 0.55, 1],
        ),
      ),
    );
    canvas.drawRect(Rect.fromLTWH(3, 3, w - 6, 2), fillPaint(withAlpha(0xfff6e2a8, 0.4)));
    canvas.drawRect(Rect.fromLTWH(3, h - 5, w - 6, 2), fillPaint(0x88000000));
    for (const [x, y] of [
      [9, 9],
      [w - 9, 9],
      [9, h - 9],
      [w - 9, h - 9],
    ]) {
      canvas.drawCircle(new Offset(x, y), 4.1, fillPaint(0xff14080a));
      canvas.drawCircle(new Offset(x, y), 3.5, fillPaint(0xffd4a84a));
      canvas.drawCircle(new Offset(x - 1, y - 1), 1.4, fillPaint(0xfffce9a8));
    }
    canvas.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** The level path's layer that moves over the whole page. */
export const LEVEL_SELECT_KINDS = {
  particles: painterKind(
    'levelSelect.particles',
    'backdrop',
    ({ chapter }: { chapter: number }) =>
      (t) =>
        new _StageParticles(levelAccentFor(chapter), t),
  ),
};
