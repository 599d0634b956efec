/*
 * Draws a crowned ice figure on a pedestal, either whole or split into a still body and the
 * sparkles of one moment. The exported painters go through turned, which applies the prop's
 * rotation and hands a Pen to the painting functions; these share nothing but that pen and the
 * constants. Coordinates are multiples of the frame's size with y growing downwards, so the head
 * sits at negative y. The body is painted back to front, later parts hiding the joins of earlier
 * ones, and the sparkles must follow it.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, joinedStroke, Pen, roundStroke, stroke } from './kit';
import { WHITE } from './palette';

const ICE_SHADE = 0xff35617d;
const INK = 0xff1a2f44;
const ICE_MID = 0xff7eb4d2;
const SNOW = 0xfff5fafd;
const SNOW_RIM = 0xffc0cdd6;
const ICE = 0xffb8dced;
const ICE_LIGHT = 0xffeaf4fb;
const ICE_DEEP = 0xff4f8ab0;
const ICE_PALE = 0xffd4ebf6;
const FLOWER_HEART = 0xffa8d6ec;
const CHEEK = 0xffeec4d2;
const LIP = 0xffc09098;
const LIP_SHEEN = 0xffeed8dd;
const GOLD = 0xffd4a84a;
const GOLD_SHEEN = 0xfff0ce7e;
const GOLD_EDGE = 0xff8a6618;
const RUBY = 0xffd33b3b;
const PEARL = 0xfff8f4ea;
const SAPPHIRE = 0xff3a8ad0;
const SAPPHIRE_GLINT = 0xff7bb8e2;

/** The head's centre, the torso line where the hands meet, the waist and the hem, in multiples of s. */
const HEAD_Y = -0.355 * 1.4;
/**
 * Works out at -0.14. The waist, hands, flower, hair ends and sparkles follow it, but the bodice
 * top at -0.32 and most arm points are plain numbers and would stay behind if it moved.
 */
const TORSO_Y = -0.1 * 1.4;
const WAIST_Y = TORSO_Y + 0.12;
const HEM_Y = 0.45 * 1.4;
/** The head's half-width and half-height. */
const HEAD_HALF_W = 0.135;
/**
 * Gives 0.1755, so the head spans y from -0.6725 to -0.3215 and the chin ends just above the
 * bodice's top edge at -0.32.
 */
const HEAD_HALF_H = 1.3 * HEAD_HALF_W;
/** The height of the lace band across the skirt, a little below the middle of waist and hem. */
const LACE_Y = 0.32;

/** One sparkle about the torso at a time: its centre and alpha, or null while it is dark. */
export function statueSparkle(i: number, t: number): { x: number; y: number; alpha: number } | null {
  // Neighbours run out of step by 1.1, and the wave repeats after 2π/3 of t. For i = 0 at t = 0, b
  // is 0.5, r is 0.2 and θ is 0.35, which gives x ≈ 0.188, y ≈ -0.082 and alpha 0.425.
  const b = Math.min(1, Math.max(0, 0.5 + 0.5 * Math.sin(3 * t + 1.1 * i)));
  if (b < 0.3) return null;
  // The radius and angle depend on i alone, so a sparkle fades in place and never wanders. The
  // sine scatters the radii between 0.2 and 0.4.
  const r = 0.2 + 0.2 * Math.abs(Math.sin(1.7 * i));
  const θ = (2 * Math.PI * i) / 8 + 0.35;
  return { x: r * Math.cos(θ), y: TORSO_Y + 0.85 * r * Math.sin(θ), alpha: 0.85 * b };
}

function paintPedestal(pen: Pen): void {
  const lower = pen.box(0, 0.52 * 1.4, 0.7, 0.1);
  pen.canvas.drawRect(lower, fill(ICE_SHADE));
  pen.canvas.drawRect(lower, stroke(INK, pen.len(0.02)));
  const upper = pen.box(0, HEM_Y, 0.58, 0.1);
  pen.canvas.drawRect(upper, fill(ICE_MID));
  pen.canvas.drawRect(upper, stroke(INK, pen.len(0.018)));
  for (const x of [-0.15, 0, 0.15]) pen.circle(x, HEM_Y, 0.014, fill(ICE_SHADE));
  // The drift's crest is at y = 0.77 in the middle, above the lower tier's bottom edge at 0.778,
  // so it has to be painted after the tiers to bury that edge.
  const drift = pen
    .trace()
    .m(-0.42, 0.58 * 1.4)
    .q(-0.2, 0.52 * 1.4, 0, 0.55 * 1.4)
    .q(0.22, 0.51 * 1.4, 0.42, 0.58 * 1.4)
    .z();
  pen.path(drift, fill(SNOW));
  pen.path(drift, stroke(SNOW_RIM, pen.len(0.015), 0.65));
}

function paintSkirt(pen: Pen): void {
  const skirt = pen.polygon([-0.16, WAIST_Y, 0.16, WAIST_Y, 0.32, HEM_Y, -0.32, HEM_Y]);
  pen.path(skirt, fill(ICE));
  // At y = 0.55 the skirt is about 0.3 wide on either side, so this darker strip follows its
  // slanting edges down to the hem.
  pen.path(pen.polygon([-0.3, 0.55, 0.3, 0.55, 0.32, HEM_Y, -0.32, HEM_Y]), fill(ICE_MID, 0.55));
  for (let i = 0; i <= 3; i++) {
    // e takes -0.3, -0.1, 0.1 and 0.3. The factors 0.32 at the waist and 0.62 at the hem make the
    // folds fan out: the last runs from x = 0.096 to 0.186.
    const e = (i - 1.5) * 0.2;
    pen.line(0.32 * e, WAIST_Y + 0.04, 0.62 * e, HEM_Y - 0.04, roundStroke(ICE_LIGHT, pen.len(0.016), 0.7));
    pen.line(
      0.32 * e + 0.012,
      WAIST_Y + 0.04,
      0.62 * e + 0.018,
      HEM_Y - 0.04,
      roundStroke(ICE_DEEP, pen.len(0.01), 0.45),
    );
  }
  // Seven scallops share the hem's width of 0.64, a pitch of about 0.091 with the first centred at
  // -0.274. Each is 95% of the pitch wide, which leaves a small gap, and the sweep from 0 to π
  // draws the lower half of its oval.
  const y = HEM_Y - 0.002;
  for (let i = 0; i <= 6; i++) {
    const x = -0.32 + ((i + 0.5) * 0.64) / 7;
    const w = (0.95 * 0.64) / 7;
    pen.arc(x, y, w, 0.03, 0, Math.PI, fill(ICE_PALE));
    pen.arc(x, y, w, 0.03, 0, Math.PI, stroke(ICE_DEEP, pen.len(0.008)));
    pen.circle(x, HEM_Y + 0.008, 0.005, fill(ICE_MID));
  }
  pen.line(-0.32, y, 0.32, y, stroke(ICE_DEEP, pen.len(0.01)));
  pen.line(-0.22, LACE_Y, 0.22, LACE_Y, roundStroke(ICE_MID, pen.len(0.02)));
  for (let i = 0; i <= 4; i++) pen.circle(-0.22 + (0.44 * (i + 0.5)) / 5, LACE_Y, 0.008, fill(ICE_PALE));
  pen.path(skirt, stroke(INK, pen.len(0.022)));
}

function paintBodice(pen: Pen): void {
  const bodice = pen.polygon([-0.13, -0.32, 0.13, -0.32, 0.16, WAIST_Y, -0.16, WAIST_Y]);
  pen.path(bodice, fill(ICE));
  // The sash ends slightly outside the bodice's slanting sides; the outline stroked at the end
  // covers those ends.
  pen.line(-0.15, -0.18, 0.16, -0.08, stroke(ICE_MID, pen.len(0.025)));
  pen.line(-0.15, -0.2, 0.16, -0.1, stroke(ICE_SHADE, pen.len(0.015), 0.55));
  pen.path(pen.trace().poly([-0.07, -0.32, 0, -0.24, 0.07, -0.32]).open, stroke(ICE_MID, pen.len(0.02)));
  pen.path(
    pen.trace().poly([-0.05, -0.3, 0, -0.24, 0.05, -0.3]).open,
    roundStroke(ICE_LIGHT, pen.len(0.008), 0.85),
  );
  // The beads sit on the pale V above: f = 0.3 gives (-0.035, -0.282) on the left and its mirror
  // image on the right.
  for (const f of [0.3, 0.7]) {
    pen.circle(-0.05 + 0.05 * f, -0.3 + 0.06 * f, 0.008, fill(ICE_PALE));
    pen.circle(0.05 - 0.05 * f, -0.3 + 0.06 * f, 0.008, fill(ICE_PALE));
  }
  pen.path(bodice, stroke(INK, pen.len(0.02)));
}

function paintArmsAndHands(pen: Pen): void {
  for (const σ of [-1, 1]) {
    const upper = pen.polygon([0.13 * σ, -0.3, 0.2 * σ, -0.2, 0.16 * σ, -0.08, 0.1 * σ, TORSO_Y]);
    pen.path(upper, fill(ICE_MID));
    pen.path(upper, stroke(INK, pen.len(0.016)));
    const fore = pen.polygon([0.16 * σ, -0.1, 0.1 * σ, -0.06, 0.04 * σ, -0.16, 0.1 * σ, -0.18]);
    pen.path(fore, fill(ICE_MID));
    pen.path(fore, stroke(INK, pen.len(0.014)));
  }
  const y = TORSO_Y;
  // The hands overlap between x = -0.008 and 0.008. Both are filled before either is outlined,
  // since otherwise the second fill would wipe out part of the first outline.
  for (const x of [-0.022, 0.022]) pen.oval(x, y, 0.06, 0.075, fill(ICE_PALE));
  pen.line(0, y - 0.03, 0, y + 0.03, stroke(INK, pen.len(0.005), 0.55));
  for (const σ of [-1, 1]) {
    for (const d of [-0.014, 0])
      pen.line(0.018 * σ, y + d, 0.044 * σ, y + d, stroke(ICE_MID, pen.len(0.005), 0.65));
  }
  for (const x of [-0.022, 0.022]) pen.oval(x, y, 0.06, 0.075, stroke(INK, pen.len(0.012)));

  const hy = TORSO_Y - 0.06;
  pen.line(0, -0.165, 0, -0.182, roundStroke(ICE_MID, pen.len(0.008)));
  pen.oval(0.012, -0.18, 0.02, 0.012, fill(ICE_MID));
  for (let i = 0; i <= 4; i++) {
    // Starting at -π/2 puts the first petal straight up, at (0, -0.214). The petals are wider than
    // their spacing, so they merge around the heart painted over them.
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    const [px, py] = [0.014 * Math.cos(a), hy + 0.014 * Math.sin(a)];
    pen.circle(px, py, 0.018, fill(ICE_PALE));
    pen.circle(px, py, 0.018, stroke(ICE_MID, pen.len(0.004), 0.65));
  }
  pen.circle(0, hy, 0.012, fill(FLOWER_HEART));
  pen.circle(-0.004, hy - 0.004, 0.005, fill(WHITE));
}

function paintHead(pen: Pen): void {
  const [v, w, yH] = [HEAD_HALF_W, HEAD_HALF_H, HEAD_Y];
  // The neck starts at about -0.382, well above the chin, so the head painted next hides its top
  // edge.
  const neckTop = yH + 0.85 * v;
  const neck = pen.polygon([-0.22 * v, neckTop, 0.22 * v, neckTop, 0.06, -0.32, -0.06, -0.32]);
  pen.path(neck, fill(ICE));
  pen.path(neck, joinedStroke(INK, pen.len(0.016)));
  pen.line(0.022, neckTop + 0.02, 0.04, -0.325, roundStroke(ICE_SHADE, pen.len(0.008), 0.45));
  // The upper curves use handles of 0.55, close to a quarter ellipse. The lower ones reach the
  // chin with a handle of only 0.3 v, which narrows the jaw.
  const head = pen
    .trace()
    .m(0, yH - w)
    .c(0.55 * v, yH - w, v, yH - 0.55 * w, v, yH)
    .c(v, yH + 0.55 * w, 0.3 * v, yH + w, 0, yH + w)
    .c(-0.3 * v, yH + w, -v, yH + 0.55 * w, -v, yH)
    .c(-v, yH - 0.55 * w, -0.55 * v, yH - w, 0, yH - w)
    .z();
  pen.path(head, fill(ICE));
  pen.path(head, joinedStroke(INK, pen.len(0.02)));
  for (const σ of [-1, 1]) pen.circle(0.55 * v * σ, yH + 0.15 * v, 0.14 * v, fill(CHEEK, 0.55));
  for (const σ of [-1, 1]) {
    const [ex, ey] = [0.38 * σ * v, yH - 0.05 * v];
    const r = 0.18 * v;
    // Angles grow clockwise with y downwards, so this sweep from 27° to 153° passes the bottom of
    // the circle and draws a closed eyelid. The arc takes full width and height, hence 2 * r.
    pen.arc(ex, ey, 2 * r, 2 * r, 0.15 * Math.PI, 0.7 * Math.PI, roundStroke(INK, pen.len(0.012), 0.85));
    for (const f of [0.2, 0.5, 0.8]) {
      // The lashes start on the lid's own arc: f = 0.5 gives π/2, the lowest point, and they run
      // outwards from 0.18 v to 0.24 v.
      const a = 0.15 * Math.PI + 0.7 * Math.PI * f;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      pen.line(
        ex + r * c,
        ey + r * s,
        ex + 0.24 * v * c,
        ey + 0.24 * v * s,
        stroke(INK, pen.len(0.005), 0.65),
      );
    }
  }
  for (const σ of [-1, 1]) {
    // A diameter, so the brows peak 0.2 v above their centre, at about -0.5645, right at the
    // crown's lower edge.
    const d = 0.4 * v;
    pen.arc(
      0.38 * σ * v,
      yH - 0.3 * v,
      d,
      d,
      -0.85 * Math.PI,
      0.7 * Math.PI,
      roundStroke(INK, pen.len(0.008), 0.65),
    );
  }
  pen.line(0.04 * v, yH + 0.05 * v, 0.04 * v, yH + 0.2 * v, roundStroke(INK, pen.len(0.005), 0.3));
  pen.arc(
    0,
    yH + 0.22 * v,
    0.1 * v,
    0.1 * v,
    0.2 * Math.PI,
    0.6 * Math.PI,
    roundStroke(INK, pen.len(0.005), 0.45),
  );
  pen.arc(
    0,
    yH + 0.42 * v,
    0.36 * v,
    0.36 * v,
    0.15 * Math.PI,
    0.7 * Math.PI,
    roundStroke(LIP, pen.len(0.01)),
  );
  pen.line(-0.13 * v, yH + 0.4 * v, 0.13 * v, yH + 0.4 * v, roundStroke(INK, pen.len(0.006), 0.55));
  pen.line(-0.06 * v, yH + 0.36 * v, 0.06 * v, yH + 0.36 * v, roundStroke(LIP_SHEEN, pen.len(0.004), 0.65));

  for (const σ of [-1, 1]) {
    // The lock leaves the cheek, falls to the shoulder and returns along an inner curve. It
    // crosses the bodice, which is why the head is painted after the torso.
    const hair = pen
      .trace()
      .m(0.8 * σ * v, yH + 0.1 * v)
      .q(1.3 * σ * v, yH + 0.95 * v, 0.16 * σ, TORSO_Y - 0.1)
      .q(0.13 * σ, TORSO_Y - 0.04, 0.1 * σ, TORSO_Y - 0.08)
      .q(1.05 * σ * v, yH + 0.85 * v, 0.55 * σ * v, yH + 0.3 * v)
      .z();
    pen.path(hair, fill(ICE_MID));
    pen.path(hair, stroke(INK, pen.len(0.012), 0.65));
    for (const f of [0.85, 0.65]) {
      const strand = pen
        .trace()
        .m(0.75 * σ * v * f, yH + 0.2 * v)
        .q(1.15 * σ * v * f, yH + v, 0.14 * σ * f, TORSO_Y - 0.12).open;
      pen.path(strand, roundStroke(ICE_PALE, pen.len(0.008), 0.65));
    }
    pen.circle(0.13 * σ, TORSO_Y - 0.13, 0.012, fill(WHITE));
  }
}

function paintCrown(pen: Pen): void {
  const [v, w] = [HEAD_HALF_W, HEAD_HALF_H];
  const yC = HEAD_Y - 0.5 * w;
  // The band's height, about 0.039, centred on yC. Gems, pearls and tip balls are sized or placed
  // by it, so the ornaments follow a change of head size.
  const k = 0.22 * w;
  const yB = yC - 0.5 * k;
  const u = 1.05 * v;
  const tips: [number, number][] = [
    [-0.62 * u, yB - 0.45 * w],
    [0, yB - 0.55 * w],
    [0.62 * u, yB - 0.45 * w],
  ];
  // The outline runs left to right over three tips and two valleys, then back along the band's
  // bottom; reordering the points would make it cross itself.
  const crown = pen.polygon([
    ...[-u, yB, ...tips[0], -0.3 * u, yB + 0.05 * k, ...tips[1], 0.3 * u, yB + 0.05 * k, ...tips[2]],
    ...[u, yB, u, yC + 0.5 * k, -u, yC + 0.5 * k],
  ]);
  pen.path(crown, fill(GOLD));
  pen.rect(-u + 0.2 * k, yB + 0.1 * k, u - 0.2 * k, yB + 0.3 * k, fill(GOLD_SHEEN, 0.75));
  pen.path(crown, joinedStroke(GOLD_EDGE, pen.len(0.014)));
  for (const [x, y] of tips) {
    pen.circle(x, y, 0.34 * k, fill(GOLD));
    pen.circle(x, y, 0.34 * k, stroke(GOLD_EDGE, pen.len(0.01)));
    pen.circle(x - 0.102 * k, y - 0.102 * k, 0.102 * k, fill(GOLD_SHEEN));
  }
  // A slightly larger dark disc beneath each gem leaves a thin rim, with no stroke needed.
  pen.circle(0, yC, 0.4 * k + 0.004, fill(GOLD_EDGE));
  pen.circle(0, yC, 0.4 * k, fill(RUBY));
  pen.circle(-0.12 * k, yC - 0.12 * k, 0.16 * k, fill(PEARL, 0.75));
  for (const σ of [-1, 1]) {
    const x = 0.55 * σ * u;
    pen.circle(x, yC, 0.26 * k + 0.003, fill(GOLD_EDGE));
    pen.circle(x, yC, 0.26 * k, fill(SAPPHIRE));
    pen.circle(x - 0.072 * k, yC - 0.072 * k, 0.088 * k, fill(SAPPHIRE_GLINT));
  }
  for (let i = 0; i <= 8; i++) {
    const x = -0.95 * u + (1.9 * u * (i + 0.5)) / 9;
    pen.circle(x, yC + 0.5 * k - 0.01, 0.008, fill(PEARL));
    pen.circle(x - 0.002, yC + 0.5 * k - 0.012, 0.003, fill(WHITE, 0.85));
  }
}

/**
 * A crowned lady carved from ice on a two-tier pedestal sunk in a snow drift, an ice flower in her
 * clasped hands; the eight sparkles about her torso twinkle with the time.
 */
export function _paintIceStatue(canvas: Canvas, prop: PropSpec, time: number): void {
  // Makes the same drawing calls as _paintIceStatueBody followed by _paintIceStatueTwinkle, but
  // within a single turn.
  turned(canvas, prop, (pen) => {
    paintBody(pen);
    paintTwinkle(pen, time);
  });
}

/** The statue without its twinkle: the same at every moment. */
export function _paintIceStatueBody(canvas: Canvas, prop: PropSpec): void {
  turned(canvas, prop, paintBody);
}

/** What is drawn over the statue's body: the sparkles of the moment. */
export function _paintIceStatueTwinkle(canvas: Canvas, prop: PropSpec, time: number): void {
  turned(canvas, prop, (pen) => paintTwinkle(pen, time));
}

/** Draws with the prop's turn about its centre and a pen in its frame. */
function turned(canvas: Canvas, prop: PropSpec, draw: (pen: Pen) => void): void {
  // The canvas is restored only if a rotation was pushed; an unconditional restore would pop a
  // state belonging to the caller.
  const pushed = _pushPropRotation(canvas, prop);
  draw(new Pen(canvas, PropFrame.of(prop)));
  if (pushed) canvas.restore();
}

function paintBody(pen: Pen): void {
  paintPedestal(pen);
  paintSkirt(pen);
  paintBodice(pen);
  paintArmsAndHands(pen);
  paintHead(pen);
  paintCrown(pen);
  // These translucent discs tint the finished hands, bodice and upper skirt alike, so they come
  // after all the parts.
  pen.circle(0, TORSO_Y + 0.1, 0.13, fill(ICE_DEEP, 0.25));
  pen.circle(0.04, TORSO_Y + 0.06, 0.06, fill(ICE_SHADE, 0.3));
  pen.line(-0.1, TORSO_Y - 0.1, -0.06, TORSO_Y + 0.04, roundStroke(ICE_LIGHT, pen.len(0.018), 0.85));
  // The frost stars lie clear of every sparkle, so they belong to the still body.
  _paintFrostStar(pen.canvas, pen.p(0.1, TORSO_Y + 0.2), WHITE, pen.len(0.025), 0.85);
  _paintFrostStar(pen.canvas, pen.p(-0.18, TORSO_Y + 0.3), FLOWER_HEART, pen.len(0.022), 0.85);
  _paintFrostStar(pen.canvas, pen.p(0.2, HEM_Y - 0.15), ICE_PALE, pen.len(0.02), 0.75);
}

function paintTwinkle(pen: Pen, time: number): void {
  // The count must agree with the division by 8 in statueSparkle, which spreads the indices 45°
  // apart around the torso.
  for (let i = 0; i <= 7; i++) {
    const sparkle = statueSparkle(i, time);
    if (sparkle) pen.circle(sparkle.x, sparkle.y, 0.02, fill(WHITE, sparkle.alpha));
  }
}
