/*
 * Paints the ornament of the collection pages: backdrops, plates, a tier badge and a divider. The
 * plate painters turn their state into a description of layers and pass it to one shared routine,
 * which draws it from back to front; glyphs, arcs or a caller's drawing go on top afterwards. The
 * badge and the divider draw their own shapes directly. A painter's fields are readonly, so a
 * change of state means a new painter, and shouldRepaint compares it with the old one. Moving
 * motes get their time the same way and are computed afresh from it, with no stored positions.
 */
import { painterKind, sameArgs } from '@/app/painter_kind';
import { ICON_FONT } from '@/app/theme/icon_fonts';
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, LinearGradient, RadialGradient, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { layoutText } from '@/platform/canvas/text';
import { Offset, Rect, RRect, type Size } from '@/platform/geometry';
import type { AchievementTier } from '../../progress/achievement_catalog';
import type { GalleryDraw, GalleryWords } from './gallery_catalog';

// The look shared by the gallery, its dialogs and the achievements page: gold ornament on dark
// plates over a deep blue backdrop. Every painter draws from its inputs alone in its own box.

export const GOLD = 0xffd4a84a;
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue; ff at the front is
 * opaque and 00 fully transparent.
 */
export const LIGHT_GOLD = 0xfff6e2a8;
const PALE_GOLD = 0xfffce9a8;
export const DARK_GOLD = 0xffb58d2e;
export const PLATE_BLACK = 0xff14080a;
export const PAGE_BACKGROUND = 0xff030814;

/** The filled rounded icon font; its glyphs are painted as text by their ligature names. */
const ICON_FONT_FAMILY = `"${ICON_FONT}"`;

/** A painter of the collection pages: paints a box of `size` and says when it must paint again. */
export interface ChromePainter<P> {
  paint(canvas: Canvas, size: Size): void;
  /**
   * Must return true when any input that affects the picture differs from the old painter's. A
   * field added to a painter has to be added to this comparison too, or its changes may not show.
   */
  shouldRepaint(old: P): boolean;
}

// ---- backdrops -------------------------------------------------------------------------------

interface MoteField {
  readonly count: number;
  /**
   * Angular speeds in radians per unit of time: a for the sideways swing, b for the up-and-down
   * swing, c for the pulse of the radius.
   */
  readonly a: number;
  readonly b: number;
  readonly c: number;
}

const BACKDROP_COLORS = [0xff1f1408, 0xff14191f, 0xff050e1a, 0xff020610];
/**
 * Stops pair with the colours by index, so both lists must keep the same length and the stops must
 * rise from 0 to 1.
 */
const BACKDROP_STOPS = [0, 0.35, 0.7, 1];

/** Mote i's centre and radius at time t in a w × h box. */
export function _motePosition(field: MoteField, i: number, t: number, w: number, h: number) {
  // The multiples of i shift each mote's phase, so motes sharing the same speeds do not move as
  // one. In a 390 × 844 box at time 0, mote 1 sits at about x = 195 + 0.992 * 175.5 = 369 and y =
  // 422 - 0.505 * 379.8 = 230, with radius 0.9 * 1.841 + 1.5 = 3.16. Centres stay between 5% and
  // 95% of each side.
  return {
    centre: new Offset(
      w / 2 + Math.sin(field.a * t + 1.7 * i) * 0.45 * w,
      h / 2 + Math.cos(field.b * t + 2.1 * i) * 0.45 * h,
    ),
    radius: 0.9 * (Math.sin(field.c * t + i) + 1) + 1.5,
  };
}

/** The collection pages' still sky: a diagonal gradient. */
export class _CollectionSky implements ChromePainter<_CollectionSky> {
  paint(canvas: Canvas, size: Size): void {
    canvas.drawRect(
      new Rect(0, 0, size.width, size.height),
      shaderPaint(
        new LinearGradient(Offset.zero, new Offset(size.width, size.height), BACKDROP_COLORS, BACKDROP_STOPS),
      ),
    );
  }
  /**
   * The painter has no fields, so an older one would have painted the same picture in the same
   * box.
   */
  shouldRepaint(): boolean {
    return false;
  }
}

function _paintMotes(canvas: Canvas, size: Size, time: number, field: MoteField): void {
  // One faint paint serves all the motes of a call; where two overlap, the opacity adds up and the
  // spot looks brighter.
  const mote = fillPaint(withAlpha(GOLD, 0.08));
  for (let i = 0; i < field.count; i++) {
    const { centre, radius } = _motePosition(field, i, time, size.width, size.height);
    canvas.drawCircle(centre, radius, mote);
  }
}

/**
 * A speed of 0.2 repeats the sideways swing after 2π / 0.2, about 31 time units; the achievements
 * page's 0.18 takes about 35. Since a and b differ, a mote does not simply circle.
 */
export const GALLERY_MOTES: MoteField = { count: 16, a: 0.2, b: 0.16, c: 0.7 };
export const ACHIEVEMENT_MOTES: MoteField = { count: 12, a: 0.18, b: 0.15, c: 0.6 };

/** The gallery page's 16 motes drifting over its sky. */
export class _GalleryMotes implements ChromePainter<_GalleryMotes> {
  constructor(readonly time: number) {}
  paint(canvas: Canvas, size: Size): void {
    _paintMotes(canvas, size, this.time, GALLERY_MOTES);
  }
  shouldRepaint(old: _GalleryMotes): boolean {
    return old.time !== this.time;
  }
}

/** The achievements page's 12 slower motes. */
export class _AchievementMotes implements ChromePainter<_AchievementMotes> {
  constructor(readonly time: number) {}
  paint(canvas: Canvas, size: Size): void {
    _paintMotes(canvas, size, this.time, ACHIEVEMENT_MOTES);
  }
  shouldRepaint(old: _AchievementMotes): boolean {
    return old.time !== this.time;
  }
}

// ---- layered plates --------------------------------------------------------------------------

interface Rivets {
  /**
   * Distance of a rivet's centre from both edges of its corner.
   */
  readonly e: number;
  /** Concentric circles from the outside in: radius and colour. */
  readonly circles: readonly (readonly [number, Color])[];
}

interface PlateLayers {
  /**
   * The shadow is the plate's outline moved down by d; null leaves it out.
   */
  readonly shadow: { readonly d: number; readonly color: Color } | null;
  /**
   * Corner radius of the outermost shape; inset layers derive theirs from it.
   */
  readonly radius: number;
  readonly base: Color;
  readonly rim: { readonly inset: number; readonly color: Color } | null;
  /**
   * The inset places the face's edge and also the two ends of its vertical gradient. Colours and
   * stops pair by index.
   */
  readonly face: {
    readonly inset: number;
    readonly colors: readonly Color[];
    readonly stops: readonly number[];
  };
  readonly innerLine: { readonly inset: number; readonly color: Color } | null;
  readonly rivets: Rivets | null;
}

const STOPS_055 = [0, 0.55, 1];

function _insetRRect(w: number, h: number, inset: number, radius: number): RRect {
  // Taking the inset off the radius keeps the corners concentric: radius 12 with inset 3 gives 9.
  // The floor of 0 prevents a negative radius when the inset is the larger.
  return RRect.fromRectAndRadius(new Rect(inset, inset, w - inset, h - inset), Math.max(0, radius - inset));
}

/** Shadow, base, rim, gradient face, inner line and corner rivets, in that order. */
function _paintLayeredPlate(canvas: Canvas, size: Size, plate: PlateLayers): void {
  const { width: w, height: h } = size;
  const r = plate.radius;
  // The shadow must come first so that the base hides all but the strip of height d below the box.
  // It therefore paints past the box's bottom: with h = 80 and d = 3 it spans 3 to 83.
  if (plate.shadow) {
    canvas.drawRRect(
      RRect.fromRectAndRadius(new Rect(0, plate.shadow.d, w, h + plate.shadow.d), r),
      fillPaint(plate.shadow.color),
    );
  }
  // The base fills the whole box and each later fill is smaller, so the uncovered edges appear as
  // rings. With a rim inset of 1.5 and a face inset of 3, both rings are 1.5 wide.
  canvas.drawRRect(RRect.fromRectAndRadius(new Rect(0, 0, w, h), r), fillPaint(plate.base));
  if (plate.rim) canvas.drawRRect(_insetRRect(w, h, plate.rim.inset, r), fillPaint(plate.rim.color));
  const f = plate.face;
  canvas.drawRRect(
    _insetRRect(w, h, f.inset, r),
    shaderPaint(new LinearGradient(new Offset(0, f.inset), new Offset(0, h - f.inset), f.colors, f.stops)),
  );
  if (plate.innerLine) {
    // Drawn after the face, which would otherwise cover it; the 1-wide stroke is centred on the
    // inset outline.
    canvas.drawRRect(_insetRRect(w, h, plate.innerLine.inset, r), strokePaint(plate.innerLine.color, 1));
  }
  if (plate.rivets) {
    const { e, circles } = plate.rivets;
    for (const corner of [
      new Offset(e, e),
      new Offset(w - e, e),
      new Offset(e, h - e),
      new Offset(w - e, h - e),
    ]) {
      // The circles must go from large to small, since each is an opaque fill that would hide a
      // smaller one beneath it.
      for (const [radius, color] of circles) canvas.drawCircle(corner, radius, fillPaint(color));
    }
  }
}

const GOLD_RIVETS: Rivets = {
  e: 7.5,
  circles: [
    [2.3, PLATE_BLACK],
    [1.6, DARK_GOLD],
    [0.7, PALE_GOLD],
  ],
};
/**
 * Locked plates have the same rivet positions and outer sizes but no pale centre dot.
 */
const GREY_RIVETS: Rivets = {
  e: 7.5,
  circles: [
    [2.3, PLATE_BLACK],
    [1.6, 0xff55555e],
  ],
};

/** A highlight arc from just above the left end round to the top. */
function _paintHighlightArc(canvas: Canvas, oval: Rect): void {
  // The arc starts at 189° and sweeps 81° to end at 270°, the top. Passing false leaves it open,
  // without lines to the oval's centre.
  canvas.drawArc(oval, 1.05 * Math.PI, 0.45 * Math.PI, false, strokePaint(withAlpha(PALE_GOLD, 0.55), 1));
}

/** Paints an icon of the rounded icon font, centred on `centre` by its measured size. */
function _paintIconGlyph(
  canvas: Canvas,
  icon: string,
  centre: Offset,
  fontSize: number,
  color: Color,
  shadow?: { color: Color; offset: Offset; blurRadius: number },
): void {
  // The text is laid out first because its measured width and height are needed to turn the centre
  // into a top-left drawing position.
  const layout = layoutText(icon, {
    fontSize,
    color,
    fontFamily: ICON_FONT_FAMILY,
    shadows: shadow ? [shadow] : undefined,
  });
  canvas.drawText(layout, new Offset(centre.x - layout.width / 2, centre.y - layout.height / 2));
}

/** Face of a gallery tile: gold when discovered (darker while pressed), grey with a padlock when not. */
export class _MedallionTilePainter implements ChromePainter<_MedallionTilePainter> {
  constructor(
    readonly pressed: boolean,
    readonly unlocked: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    // The locked test comes first, so pressing a locked tile does not change its face colours.
    const face = !this.unlocked
      ? [0xff2a2a30, 0xff1a1a20, 0xff0e0e14]
      : this.pressed
        ? [0xffc8923c, 0xffa67928, 0xff6e4a14]
        : [LIGHT_GOLD, GOLD, DARK_GOLD];
    // Pressing removes the shadow but leaves every other layer in place, so the plate itself does
    // not move.
    _paintLayeredPlate(canvas, size, {
      shadow: this.pressed ? null : { d: 3, color: 0xaa000000 },
      radius: 12,
      base: PLATE_BLACK,
      rim: { inset: 1.5, color: this.unlocked ? 0xff6e4a14 : 0xff3a3a40 },
      face: { inset: 3, colors: face, stops: STOPS_055 },
      innerLine: null,
      rivets: this.unlocked ? GOLD_RIVETS : GREY_RIVETS,
    });
    // An inset of 5 puts the arc 2 inside the face's edge. Like the padlock, it has to follow the
    // plate or the face would cover it.
    if (this.unlocked) _paintHighlightArc(canvas, new Rect(5, 5, size.width - 5, size.height - 5));
    else _MedallionTilePainter._paintLockedGlyph(canvas, size);
  }

  static _paintLockedGlyph(canvas: Canvas, size: Size): void {
    _paintIconGlyph(
      canvas,
      'lock',
      new Offset(size.width / 2, size.height / 2),
      0.5 * Math.min(size.width, size.height),
      withAlpha(DARK_GOLD, 0.85),
      { color: 0xdd000000, offset: new Offset(0, 1), blurRadius: 3 },
    );
  }

  shouldRepaint(old: _MedallionTilePainter): boolean {
    // The pressed state matters for a locked tile as well, because the shadow still depends on it.
    return old.pressed !== this.pressed || old.unlocked !== this.unlocked;
  }
}

/** Plate of an achievement card. */
export class _CardPlatePainter implements ChromePainter<_CardPlatePainter> {
  constructor(readonly unlocked: boolean) {}
  paint(canvas: Canvas, size: Size): void {
    const u = this.unlocked;
    // Locked and unlocked cards share all their measures and differ in colours and rivets. The
    // line at inset 4 stays clear of the rivets, whose outer edge starts at 7.5 - 2.3 = 5.2.
    _paintLayeredPlate(canvas, size, {
      shadow: { d: 2, color: 0x99000000 },
      radius: 12,
      base: PLATE_BLACK,
      rim: { inset: 1.5, color: u ? 0xff6e4a14 : 0xff3a3128 },
      face: {
        inset: 3,
        colors: u ? [0xff3a2810, 0xff231708, 0xff130a04] : [0xff1f1a14, 0xff14110c, 0xff080604],
        stops: STOPS_055,
      },
      innerLine: { inset: 4, color: withAlpha(GOLD, u ? 0.45 : 0.15) },
      rivets: u ? GOLD_RIVETS : GREY_RIVETS,
    });
  }
  shouldRepaint(old: _CardPlatePainter): boolean {
    return old.unlocked !== this.unlocked;
  }
}

/** Plate of both gallery dialogs. */
export class _DetailPlatePainter implements ChromePainter<_DetailPlatePainter> {
  /**
   * One instance can serve every use, as the painter holds no state and takes its size on each
   * call.
   */
  static readonly instance = new _DetailPlatePainter();
  paint(canvas: Canvas, size: Size): void {
    _paintLayeredPlate(canvas, size, {
      shadow: { d: 4, color: 0xdd000000 },
      radius: 14,
      base: PLATE_BLACK,
      rim: { inset: 2, color: 0xff6e4a14 },
      face: { inset: 4, colors: [0xff2e1f0e, 0xff1f1408, 0xff130a04], stops: STOPS_055 },
      innerLine: { inset: 5, color: withAlpha(GOLD, 0.35) },
      rivets: {
        e: 10,
        circles: [
          [2.6, PLATE_BLACK],
          [1.8, GOLD],
          [0.8, PALE_GOLD],
        ],
      },
    });
  }
  shouldRepaint(): boolean {
    return false;
  }
}

/** The detail dialog's framed icon box with the entry's drawing at its centre, not clipped. */
export class _DetailIconPainter implements ChromePainter<_DetailIconPainter> {
  constructor(
    readonly draw: GalleryDraw,
    readonly time: number,
    readonly words: GalleryWords,
  ) {}
  paint(canvas: Canvas, size: Size): void {
    _paintLayeredPlate(canvas, size, {
      shadow: null,
      radius: 16,
      base: PLATE_BLACK,
      rim: null,
      face: { inset: 2, colors: [0xff1f2a38, 0xff0d1b2a, 0xff050e1a], stops: [0, 0.5, 1] },
      innerLine: { inset: 4, color: withAlpha(GOLD, 0.4) },
      rivets: null,
    });
    // Called after the plate so that the drawing lies on top. No clip is set, so it may reach
    // beyond the frame, and it gets the centre point rather than the box size.
    this.draw(canvas, new Offset(size.width / 2, size.height / 2), this.time, this.words);
  }
  shouldRepaint(old: _DetailIconPainter): boolean {
    // The drawing is compared by identity, so passing a newly created function each time forces a
    // repaint even if it draws the same. Words are compared by content, so an equal copy does not.
    return old.time !== this.time || old.draw !== this.draw || !sameArgs(old.words, this.words);
  }
}

// ---- tier badge ------------------------------------------------------------------------------

const TIER_COLORS: Readonly<
  Record<AchievementTier, { rim: Color; inner: Color; outer: Color; notches: boolean }>
> = {
  bronze: { rim: 0xff8a5a2c, inner: 0xffe0a668, outer: DARK_GOLD, notches: false },
  silver: { rim: 0xff889ca8, inner: 0xffe6ecf0, outer: 0xffa7b6c4, notches: false },
  gold: { rim: GOLD, inner: LIGHT_GOLD, outer: GOLD, notches: true },
  mythic: { rim: 0xffb7a6e0, inner: 0xfff1e6ff, outer: GOLD, notches: true },
};

/**
 * Used for both the rim and the icon of a locked badge, whatever its tier.
 */
const LOCKED_GREY = 0xff55555e;

/** The round badge of an achievement card, in its tier's colours once unlocked, grey before. */
export class _TrophyBadgePainter implements ChromePainter<_TrophyBadgePainter> {
  constructor(
    readonly icon: string,
    readonly tier: AchievementTier,
    readonly unlocked: boolean,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    // The outer radius, from which every other badge measure follows. The shorter side decides, so
    // the badge stays round in an oblong box; 64 px gives 30.5.
    const R = Math.min(size.width, size.height) / 2 - 1.5;
    const tier = TIER_COLORS[this.tier];
    canvas.drawCircle(c.translate(0, 2), R, fillPaint(0xaa000000));
    canvas.drawCircle(c, R, fillPaint(PLATE_BLACK));
    // The rim shows as a ring from R - 4.5 to R - 1.5, between the black edge and the face.
    canvas.drawCircle(c, R - 1.5, fillPaint(this.unlocked ? tier.rim : LOCKED_GREY));
    canvas.drawCircle(
      c,
      R - 4.5,
      this.unlocked
        ? shaderPaint(new RadialGradient(c, R - 4.5, [tier.inner, tier.outer]))
        : fillPaint(0xff1f1408),
    );
    if (this.unlocked && tier.notches) {
      const notch = strokePaint(withAlpha(PLATE_BLACK, 0.7), 1.2, { cap: 'round' });
      // Odd multiples of 45° put the notches on the diagonals. Their ends at R - 3.5 and R - 1.8
      // lie within the rim's ring: 27 to 28.7 on a 64-px badge, where the ring runs from 26 to 29.
      for (const k of [1, 3, 5, 7]) {
        const a = (k * Math.PI) / 4;
        canvas.drawLine(
          c.plus(Offset.fromDirection(a, R - 3.5)),
          c.plus(Offset.fromDirection(a, R - 1.8)),
          notch,
        );
      }
    }
    // R - 3.2 puts the highlight on the rim, not on the face.
    if (this.unlocked) _paintHighlightArc(canvas, Rect.fromCircle(c, R - 3.2));
    if (this.unlocked) {
      // The dark icon gets a pale shadow 1 below it; the locked icon has the same size and place
      // but no shadow.
      _paintIconGlyph(canvas, this.icon, c, 1.1 * R, PLATE_BLACK, {
        color: 0x66fce9a8,
        offset: new Offset(0, 1),
        blurRadius: 2,
      });
    } else {
      _paintIconGlyph(canvas, this.icon, c, 1.1 * R, LOCKED_GREY);
    }
  }

  shouldRepaint(old: _TrophyBadgePainter): boolean {
    return old.icon !== this.icon || old.tier !== this.tier || old.unlocked !== this.unlocked;
  }
}

// ---- divider ---------------------------------------------------------------------------------

/** Height of the ornamental divider strip. */
export const DIVIDER_HEIGHT = 8;

/** A gold hairline fading out at both ends with a small diamond at its centre. */
export class _OrnamentalDividerPainter implements ChromePainter<_OrnamentalDividerPainter> {
  static readonly instance = new _OrnamentalDividerPainter();
  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const cy = h / 2;
    const cx = w / 2;
    // The end colours are GOLD's red, green and blue with alpha 0, so along the line the opacity
    // changes and the hue stays gold.
    const line = shaderPaint(
      new LinearGradient(new Offset(0, cy), new Offset(w, cy), [0x00d4a84a, GOLD, 0x00d4a84a], [0, 0.5, 1]),
      'stroke',
      1,
    );
    // The line runs the full width and must come before the diamond, whose black fill covers its
    // middle.
    canvas.drawLine(new Offset(0, cy), new Offset(w, cy), line);
    const diamond = new Path()
      .moveTo(cx, cy - 3)
      .lineTo(cx + 3, cy)
      .lineTo(cx, cy + 3)
      .lineTo(cx - 3, cy)
      .close();
    // Fill before outline: the stroke straddles the edge, and a later fill would cover its inner
    // half. In a strip 8 high the diamond's corners lie at y = 1 and y = 7.
    canvas.drawPath(diamond, fillPaint(PLATE_BLACK));
    canvas.drawPath(diamond, strokePaint(PALE_GOLD, 0.8));
  }
  shouldRepaint(): boolean {
    return false;
  }
}

/** The collection pages' motes, drifting over the whole page. */
export const COLLECTION_KINDS = {
  galleryMotes: painterKind('collection.galleryMotes', 'backdrop', () => (t) => new _GalleryMotes(t)),
  achievementMotes: painterKind(
    'collection.achievementMotes',
    'backdrop',
    () => (t) => new _AchievementMotes(t),
  ),
};
