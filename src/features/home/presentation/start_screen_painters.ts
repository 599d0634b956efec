import {
  blueOf,
  fillPaint,
  greenOf,
  LinearGradient,
  Offset,
  RadialGradient,
  Rect,
  redOf,
  RRect,
  shaderPaint,
  strokePaint,
  withAlpha,
  argb,
  type Canvas,
  type Color,
  type Size,
} from '@/platform/canvas';
import { mod, roundHalfAwayFromZero } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { CustomPainter } from '@/app/custom_painter';
import { SLOW_LAYER_STEPS, steppedTime } from '@/app/menu_clock';
import { painterKind } from '@/app/painter_kind';
import { paintSprites, SpritesInPlace, type SpriteSet } from '@/app/sprite_set';
import { CartoonTemporalCoreRenderer } from '../../game/presentation/figures/temporal_core_cartoon_renderer';
import { drawGlow } from './menu_glow';
import { leafPath, polar, polygon, strokeGear } from './menu_particles';

const TAU = 2 * Math.PI;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Four colours of one primary button colouring. */
export interface _PrimaryPalette {
  readonly light: Color;
  readonly mid: Color;
  readonly dark: Color;
  readonly glint: Color;
}

/** The primary button colourings, in declared order. */
const _PRIMARY_ACCENTS = ['gold', 'amethyst'] as const;
export type _PrimaryAccent = (typeof _PRIMARY_ACCENTS)[number];

export const _PRIMARY_PALETTES: Readonly<Record<_PrimaryAccent, _PrimaryPalette>> = Object.freeze({
  gold: Object.freeze({ light: 0xfffce9a8, mid: 0xffd4a84a, dark: 0xff6e4a14, glint: 0xfffce9a8 }),
  amethyst: Object.freeze({ light: 0xffe5d5f0, mid: 0xffb89ac8, dark: 0xff5a4a78, glint: 0xffe5d5f0 }),
});

/** The glows of the backdrop: colour, x and y as fractions of the size, radius as a fraction of the shorter side. */
const BACKDROP_GLOWS: readonly (readonly [Color, number, number, number])[] = [
  [0xffe6a455, 0.25, 0.22, 0.55],
  [0xff6bb890, 0.78, 0.48, 0.5],
  [0xff66e3ff, 0.3, 0.8, 0.55],
];

function draws(seed: number, count: number): number[] {
  const rng = new SeededRandom(seed);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(rng.nextDouble());
  return out;
}

/** The start screen's sky: its gradient and four soft glows, three of them drifting with the clock. */
export class _CinematicSky implements CustomPainter {
  constructor(readonly time: number) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    const s = Math.min(w, h);
    canvas.drawRect(
      Rect.fromLTWH(0, 0, w, h),
      shaderPaint(
        new LinearGradient(
          new Offset(0, 0),
          new Offset(0, h),
          [0xff3a2810, 0xff1f2a30, 0xff0e1f35, 0xff030814],
          [0, 0.4, 0.75, 1],
        ),
      ),
    );
    for (const [color, fx, fy, k] of BACKDROP_GLOWS) {
      const c = new Offset(
        w * fx + 12 * Math.sin(0.15 * t + 10 * fx),
        h * fy + 10 * Math.cos(0.12 * t + 10 * fy),
      );
      drawGlow(canvas, c, s * k, withAlpha(color, 0.1), 60);
    }
    drawGlow(canvas, new Offset(0.5 * w, 1.02 * h), 0.5 * s, withAlpha(0xffb8dce8, 0.12), 60);
  }

  shouldRepaint(old: _CinematicSky): boolean {
    return old.time !== this.time;
  }
}

const GEARS = 8;
const LEAVES = 7;
const FLAKES = 30;

interface Gear {
  readonly u: readonly number[];
  readonly r: number;
}
const gears: readonly Gear[] = Array.from({ length: GEARS }, (_, i) => {
  const u = draws(i * 17 + 3, 6);
  return { u, r: 6 + 8 * u[4] };
});
const leaves: readonly (readonly number[])[] = Array.from({ length: LEAVES }, (_, i) => draws(i * 29 + 7, 4));
interface Flake {
  readonly u: readonly number[];
  readonly r: number;
  readonly a: number;
}
const flakes: readonly Flake[] = Array.from({ length: FLAKES }, (_, i) => {
  const u = draws(i * 41 + 11, 5);
  return { u, r: 1 + 1.4 * u[3], a: 0.45 + 0.35 * u[4] };
});

/**
 * What moves over the start screen's sky, as sprites: drifting gears, then drifting leaves, then
 * falling snow, each drawn about its centre.
 */
export const _CINEMATIC_PARTICLES: SpriteSet = {
  count: GEARS + LEAVES + FLAKES,

  centre(i, t, { width: w, height: h }) {
    if (i < GEARS) {
      const [u1, u2] = gears[i].u;
      return new Offset(u1 * w + 8 * Math.sin(0.1 * t + i), u2 * 0.4 * h + 6 * Math.cos(0.08 * t + 1.3 * i));
    }
    if (i < GEARS + LEAVES) {
      const k = i - GEARS;
      const [u1, u2] = leaves[k];
      return new Offset(
        u1 * w + 14 * Math.sin(0.3 * t + 0.9 * k),
        0.35 * h + u2 * 0.35 * h + 20 * (0.5 + 0.5 * Math.sin(0.1 * t + 2 * k)),
      );
    }
    const k = i - GEARS - LEAVES;
    const [u1, u2, u3] = flakes[k].u;
    const band = 0.45 * h + 30;
    const y = 0.55 * h + mod(u3 * band + (12 + 18 * u2) * t, band);
    return new Offset(u1 * w + 4 * Math.sin(0.6 * t + k), y);
  },

  paint(canvas, i, t) {
    if (i < GEARS) {
      const { u, r } = gears[i];
      _paintGear(canvas, Offset.zero, r, t * (0.15 + 0.08 * u[2]) + TAU * u[3], 0.25 + 0.2 * u[5]);
    } else if (i < GEARS + LEAVES) {
      const k = i - GEARS;
      const [, , u3, u4] = leaves[k];
      _paintLeaf(canvas, 8 + 6 * u3, 0.3 * t + 0.7 * k, 0.18 + 0.15 * u4);
    } else {
      const { r, a } = flakes[i - GEARS - LEAVES];
      canvas.drawCircle(Offset.zero, r, fillPaint(withAlpha(0xffe6f4fb, a)));
      if (r > 1.6) canvas.drawCircle(Offset.zero, 2 * r, fillPaint(withAlpha(0xffe6f4fb, 0.25 * a), 2));
    }
  },
};

/** What moves over the start screen's sky, on one canvas. */
export class _CinematicParticles implements CustomPainter {
  constructor(readonly time: number) {}

  paint(canvas: Canvas, size: Size): void {
    paintSprites(canvas, _CINEMATIC_PARTICLES, this.time, size);
  }

  shouldRepaint(old: _CinematicParticles): boolean {
    return old.time !== this.time;
  }
}

/** The whole backdrop in one drawing: the sky and what moves over it (the app icon's). */
export class _CinematicBackdrop implements CustomPainter {
  constructor(readonly time: number) {}

  paint(canvas: Canvas, size: Size): void {
    new _CinematicSky(this.time).paint(canvas, size);
    paintSprites(canvas, _CINEMATIC_PARTICLES, this.time, size);
  }

  shouldRepaint(old: _CinematicBackdrop): boolean {
    return old.time !== this.time;
  }
}

function _paintGear(canvas: Canvas, c: Offset, r: number, angle: number, opacity: number): void {
  const color = withAlpha(0xffe6a455, opacity);
  strokeGear(canvas, c, r, angle, 0.85, 0.75, strokePaint(color, 1.2));
  canvas.drawCircle(c, 0.15 * r, fillPaint(color));
}

function _paintLeaf(canvas: Canvas, s: number, angle: number, opacity: number): void {
  canvas.save();
  canvas.rotate(angle);
  canvas.drawPath(leafPath(s), fillPaint(withAlpha(0xff6bb890, opacity)));
  canvas.drawLine(
    new Offset(-0.45 * s, 0),
    new Offset(0.45 * s, 0),
    strokePaint(withAlpha(0xffe8f4e8, 0.6 * opacity), 0.6),
  );
  canvas.restore();
}

/** The hero sigil's centre and radius in its box. */
function sigilCircle(size: Size): { c: Offset; r: number } {
  return { c: new Offset(size.width / 2, size.height / 2), r: 0.4 * Math.min(size.width, size.height) };
}

/** The soft glow behind the hero sigil. */
export class _HeroGlowPainter implements CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const { c, r } = sigilCircle(size);
    drawGlow(canvas, c, 1.7 * r, withAlpha(0xff66e3ff, 0.1), 40);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** The hero sigil's bronze clock face, which rocks slowly with the clock. */
export class _HeroClockFacePainter implements CustomPainter {
  constructor(readonly time: number) {}

  paint(canvas: Canvas, size: Size): void {
    const { c, r } = sigilCircle(size);
    _paintClockSigil(canvas, c, r, this.time);
  }

  shouldRepaint(old: _HeroClockFacePainter): boolean {
    return old.time !== this.time;
  }
}

const SHARDS = 5;

function shardAngle(k: number, t: number): number {
  return (k * TAU) / SHARDS - Math.PI / 2 + 0.05 * Math.sin(0.4 * t + 1.3 * k);
}

/**
 * What moves on the hero sigil, as sprites: the celebrating avatar with its confetti, then the
 * five fragment shards orbiting the dial, the first `collectedCount` of them lit.
 */
export function _heroSigilMotion(collectedCount: number): SpriteSet {
  return {
    count: 1 + SHARDS,
    centre(i, t, size) {
      const { c, r } = sigilCircle(size);
      return i === 0 ? c : polar(c, shardAngle(i - 1, t), 1.08 * r);
    },
    paint(canvas, i, t, size) {
      const { r } = sigilCircle(size);
      if (i === 0) CartoonTemporalCoreRenderer.paint(canvas, Offset.zero, 'celebrate', 0.85 * r, t);
      else _paintFragmentShard(canvas, Offset.zero, 0.1 * r, shardAngle(i - 1, t), i - 1 < collectedCount, t);
    },
  };
}

/** The whole hero sigil in one drawing: glow, clock face, avatar and shards (the app icon's). */
export class _HeroSigilPainter implements CustomPainter {
  constructor(
    readonly time: number,
    readonly collectedCount: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    new _HeroGlowPainter().paint(canvas, size);
    new _HeroClockFacePainter(this.time).paint(canvas, size);
    paintSprites(canvas, _heroSigilMotion(this.collectedCount), this.time, size);
  }

  shouldRepaint(old: _HeroSigilPainter): boolean {
    return old.time !== this.time || old.collectedCount !== this.collectedCount;
  }
}

const roundStroke = (color: Color, width: number) => strokePaint(color, width, { cap: 'round' });

function _paintClockSigil(canvas: Canvas, c: Offset, r: number, t: number): void {
  canvas.save();
  canvas.translate(c.x, c.y);
  canvas.rotate(0.05 * Math.sin(0.1 * t));
  const o = Offset.zero;
  canvas.drawCircle(new Offset(2, 4), 1.04 * r, fillPaint(withAlpha(BLACK, 0.55)));
  for (const [k, color] of [
    [1, 0xff3a2810],
    [0.96, 0xff6e4a14],
    [0.88, 0xff9d7726],
    [0.82, 0xffd4a84a],
    [0.76, 0xff221a0c],
  ] as const) {
    canvas.drawCircle(o, k * r, fillPaint(color));
  }
  for (let k = 0; k < 12; k++) {
    const a = (k * TAU) / 12 - Math.PI / 2;
    const major = k % 3 === 0;
    canvas.drawLine(
      polar(o, a, (major ? 0.7 : 0.73) * r),
      polar(o, a, 0.78 * r),
      roundStroke(0xfffce9a8, major ? 2.4 : 1.2),
    );
  }
  for (let k = 0; k < 4; k++) {
    const p = polar(o, (k * Math.PI) / 2 - Math.PI / 2, 0.85 * r);
    canvas.drawCircle(p.translate(1, 1), 0.07 * r, fillPaint(withAlpha(BLACK, 0.65)));
    canvas.drawCircle(p, 0.07 * r, fillPaint(0xff3a2810));
    canvas.drawCircle(p, 0.055 * r, fillPaint(0xffd4a84a));
    canvas.drawCircle(p.translate(-0.015 * r, -0.015 * r), 0.022 * r, fillPaint(0xfff6e2a8));
  }
  canvas.drawLine(o, new Offset(0, -0.4 * r), roundStroke(withAlpha(0xfffce9a8, 0.75), 3));
  const theta = 0.15 * Math.PI;
  const minute = roundStroke(withAlpha(0xfff6e2a8, 0.55), 2.2);
  canvas.drawLine(o, polar(o, theta, 0.15 * r), minute);
  canvas.drawLine(
    polar(o, theta, 0.3 * r).translate(0, 0.08 * r),
    polar(o, theta, 0.55 * r).translate(0, 0.05 * r),
    minute,
  );
  canvas.drawCircle(o, 0.05 * r, fillPaint(0xff3a2810));
  canvas.drawCircle(o, 0.035 * r, fillPaint(0xfffce9a8));
  canvas.restore();
}

function _paintFragmentShard(
  canvas: Canvas,
  p: Offset,
  s: number,
  phi: number,
  lit: boolean,
  t: number,
): void {
  const q = Math.sin(2 * t + phi);
  if (lit) {
    canvas.drawCircle(p, 2.4 * s, fillPaint(withAlpha(0xffffe099, 0.45 * (0.7 + 0.3 * (0.5 + 0.5 * q))), 4));
  }
  canvas.save();
  canvas.translate(p.x, p.y);
  canvas.rotate(phi + Math.PI / 2);
  const diamond = polygon([
    [0, -1.2 * s],
    [0.7 * s, 0],
    [0, 1.2 * s],
    [-0.7 * s, 0],
  ]);
  if (lit) {
    canvas.drawPath(diamond, fillPaint(0xffd9b85e));
    canvas.drawPath(
      polygon([
        [0, -1.2 * s],
        [0.7 * s, 0],
        [0, 0],
      ]),
      fillPaint(0xfffce9a8),
    );
    canvas.drawPath(diamond, strokePaint(0xff3a2810, 1));
    canvas.drawCircle(new Offset(-0.2 * s, -0.4 * s), 0.2 * s, fillPaint(withAlpha(WHITE, 0.85)));
  } else {
    canvas.drawPath(diamond, fillPaint(0xff2a2008));
    canvas.drawPath(diamond, strokePaint(withAlpha(0xff6e4a14, 0.45), 0.8));
  }
  canvas.restore();
}

/** The ornamental divider between the title lines. */
export class _DividerPainter implements CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const m = w / 2;
    const y = size.height / 2;
    const g = 0.06 * w;
    const a = 0.35 * w;
    const rule = roundStroke(0xffd9b85e, 1.2);
    canvas.drawLine(new Offset(m - g - a, y), new Offset(m - g, y), rule);
    canvas.drawLine(new Offset(m + g, y), new Offset(m + g + a, y), rule);
    canvas.drawCircle(new Offset(m - g - a - 3, y), 1.2, fillPaint(0xff6e4a14));
    canvas.drawCircle(new Offset(m + g + a + 3, y), 1.2, fillPaint(0xff6e4a14));
    const diamond = polygon([
      [m, y - 3],
      [m + 3, y],
      [m, y + 3],
      [m - 3, y],
    ]);
    canvas.drawPath(diamond, fillPaint(0xfff6e2a8));
    canvas.drawPath(diamond, strokePaint(0xff3a2810, 0.8));
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** How bright a primary button's glow and sheen are at a clock time: a slow breath. */
function breath(t: number): number {
  return 0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * t));
}

const PLATE_RADIUS = 10;

/** The soft glow around a primary button, breathing with the clock; none while pressed. */
export class _PrimaryButtonGlow implements CustomPainter {
  constructor(
    readonly time: number,
    readonly pressed: boolean,
    readonly palette: _PrimaryPalette,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    if (this.pressed) return;
    const { width: w, height: h } = size;
    canvas.drawRect(
      Rect.fromLTRB(-12, -8, w + 12, h + 8),
      fillPaint(withAlpha(this.palette.light, 0.22 * breath(this.time)), 16),
    );
  }

  shouldRepaint(old: _PrimaryButtonGlow): boolean {
    return (
      old.pressed !== this.pressed ||
      old.palette !== this.palette ||
      (!this.pressed && old.time !== this.time)
    );
  }
}

/** The still plate of a primary button: drop shadow (none while pressed) and the framed gradient face. */
export class _PrimaryButtonPlate implements CustomPainter {
  constructor(
    readonly pressed: boolean,
    readonly palette: _PrimaryPalette,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const p = this.palette;
    if (!this.pressed) canvas.drawRRect(RRect.fromLTRBR(0, 5, w, h + 5, PLATE_RADIUS), fillPaint(0xcc000000));
    canvas.save();
    canvas.clipRRect(RRect.fromLTRBR(0, 0, w, h, PLATE_RADIUS));
    canvas.drawRect(Rect.fromLTWH(0, 0, w, h), fillPaint(0xff14080a));
    canvas.drawRect(
      Rect.fromLTRB(4, 4, w - 4, h - 4),
      shaderPaint(
        new LinearGradient(new Offset(0, 4), new Offset(0, h - 4), [p.light, p.mid, p.dark], [0, 0.55, 1]),
      ),
    );
    canvas.drawRect(Rect.fromLTRB(4, 4, w - 4, 7), fillPaint(withAlpha(WHITE, 0.55)));
    canvas.drawRect(Rect.fromLTRB(4, h - 7, w - 4, h - 4), fillPaint(0x66000000));
    canvas.restore();
  }

  shouldRepaint(old: _PrimaryButtonPlate): boolean {
    return old.pressed !== this.pressed || old.palette !== this.palette;
  }
}

/** What moves on a primary button's face: the sheen sweeping across, under its lights and rivets. */
export class _PrimaryButtonSheen implements CustomPainter {
  constructor(
    readonly time: number,
    readonly palette: _PrimaryPalette,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    const p = this.palette;
    canvas.save();
    canvas.clipRRect(RRect.fromLTRBR(0, 0, w, h, PLATE_RADIUS));
    const f = mod(0.33 * t, 1.5);
    canvas.save();
    canvas.translate((f - 0.25) * w, 0);
    canvas.skew(-0.5, 0);
    canvas.drawRect(Rect.fromLTWH(0, 0, 0.12 * w, h), fillPaint(withAlpha(WHITE, 0.18 * breath(t))));
    canvas.restore();
    for (const x of [12, 16, 20, w - 12, w - 16, w - 20]) {
      const c = new Offset(x, h / 2);
      canvas.drawCircle(c, 1.6, fillPaint(p.light));
      canvas.drawCircle(c, 2.56, fillPaint(withAlpha(p.light, 0.35), 1.5));
    }
    for (const [x, y] of [
      [9, 9],
      [w - 9, 9],
      [9, h - 9],
      [w - 9, h - 9],
    ]) {
      canvas.drawCircle(new Offset(x, y), 4.7, fillPaint(0xff14080a));
      canvas.drawCircle(new Offset(x, y), 4, fillPaint(p.mid));
      canvas.drawCircle(new Offset(x - 1.2, y - 1.2), 1.6, fillPaint(p.glint));
    }
    canvas.restore();
  }

  shouldRepaint(old: _PrimaryButtonSheen): boolean {
    return old.time !== this.time || old.palette !== this.palette;
  }
}

/** The disc of a medallion button: halo, rims, gradient face, ticks, studs, gloss and the icon well. */
export class _SigilMedallionPainter implements CustomPainter {
  constructor(
    readonly color: Color,
    readonly pressed: boolean,
  ) {}

  /** Channel-wise blend of two colours by k, opaque; the colours' opacity is ignored. */
  static _mix(a: Color, b: Color, k: number): Color {
    const ch = (x: number, y: number): number =>
      roundHalfAwayFromZero(255 * (x / 255) * (1 - k) + 255 * (y / 255) * k) & 0xff;
    return argb(0xff, ch(redOf(a), redOf(b)), ch(greenOf(a), greenOf(b)), ch(blueOf(a), blueOf(b)));
  }

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    const r = Math.min(size.width, size.height) / 2 - 2;
    const color = this.color;
    const mix = _SigilMedallionPainter._mix;
    canvas.drawCircle(c, 1.3 * r, fillPaint(withAlpha(color, this.pressed ? 0.55 : 0.2), 6));
    if (!this.pressed) canvas.drawCircle(c.translate(1, 2.5), r, fillPaint(withAlpha(BLACK, 0.55)));
    canvas.drawCircle(c, r, fillPaint(0xff14080a));
    canvas.drawCircle(c, 0.94 * r, fillPaint(0xff3a2810));
    canvas.drawCircle(c, 0.86 * r, fillPaint(0xff6e4a14));
    const face = 0.78 * r;
    canvas.drawCircle(
      c,
      face,
      shaderPaint(
        new RadialGradient(
          c.translate(-0.35 * face, -0.45 * face),
          1.1 * 2 * face,
          [mix(color, WHITE, 0.3), color, mix(color, 0xff14080a, 0.55)],
          [0, 0.55, 1],
        ),
      ),
    );
    for (let k = 0; k < 12; k++) {
      const a = (k * TAU) / 12 - Math.PI / 2;
      const major = k % 3 === 0;
      canvas.drawLine(
        polar(c, a, (major ? 0.72 : 0.76) * r),
        polar(c, a, 0.84 * r),
        roundStroke(withAlpha(0xfffce9a8, 0.85), major ? 1.5 : 0.8),
      );
    }
    for (let k = 0; k < 4; k++) {
      const p = polar(c, (k * Math.PI) / 2 - Math.PI / 2, 0.9 * r);
      canvas.drawCircle(p.translate(0.5, 0.5), 2.4, fillPaint(0xff14080a));
      canvas.drawCircle(p, 2.4, fillPaint(0xffd4a84a));
      canvas.drawCircle(p.translate(-0.6, -0.6), 1, fillPaint(0xfffce9a8));
    }
    canvas.drawArc(
      Rect.fromCircle(c, face - 1),
      1.05 * Math.PI,
      0.55 * Math.PI,
      false,
      strokePaint(withAlpha(WHITE, 0.5), 1.4),
    );
    canvas.drawCircle(c, 0.42 * r, fillPaint(mix(color, 0xff14080a, 0.45)));
    canvas.drawCircle(c, 0.42 * r, strokePaint(0xff14080a, 0.8));
  }

  shouldRepaint(old: _SigilMedallionPainter): boolean {
    return old.pressed !== this.pressed || old.color !== this.color;
  }
}

/** Steps a second of the breathing button glows. */
const GLOW_STEPS = 15;

/**
 * Px past the hero box that its motion reaches: a lit shard's halo, 0.028 × the box's shorter side
 * and 14 px past it, is within this up to a 640 px box.
 */
export const HERO_MOTION_BLEED = 32;

// Each picture is split into layers by how it changes, each on a canvas of its own: still and soft
// ones are painted once per size, slow ones on steps of their clock, and only what moves each frame.
// These are the start screen's layers that change with the clock; its first frame does without
// the ambient ones (the snow, the buttons' halos and sheens) where painter workers will add them.
export const START_SCREEN_KINDS = {
  sky: painterKind('start.sky', 'slow', () => (t) => new _CinematicSky(steppedTime(t, SLOW_LAYER_STEPS))),
  particles: painterKind('start.particles', 'backdrop', () => (t) => new _CinematicParticles(t), {
    ambient: true,
  }),
  clockFace: painterKind(
    'start.clockFace',
    'details',
    () => (t) => new _HeroClockFacePainter(steppedTime(t, SLOW_LAYER_STEPS)),
  ),
  /** The avatar and the shards over the hero box, drawn in place. */
  heroMotion: painterKind('start.heroMotion', 'figures', ({ collected }: { collected: number }) => {
    const motion = _heroSigilMotion(collected);
    return (t) => new SpritesInPlace(motion, t);
  }),
  buttonGlow: painterKind(
    'start.buttonGlow',
    'details',
    ({ accent, pressed }: { accent: _PrimaryAccent; pressed: boolean }) =>
      (t) =>
        new _PrimaryButtonGlow(steppedTime(t, GLOW_STEPS), pressed, _PRIMARY_PALETTES[accent]),
    { ambient: true },
  ),
  buttonSheen: painterKind(
    'start.buttonSheen',
    'details',
    ({ accent }: { accent: _PrimaryAccent }) =>
      (t) =>
        new _PrimaryButtonSheen(t, _PRIMARY_PALETTES[accent]),
    { ambient: true },
  ),
};
