/*
 * Draws one small capsule-bodied figure on a canvas in four looks. The entry point turns the state
 * into its place in the list of looks and hands on to a frozen, alive or silhouette painter; the
 * silhouette reuses the whole frozen drawing inside a tinted layer. These painters stack their
 * parts from back to front, so the order of their calls decides what covers what. Nothing is
 * remembered between frames: the bobbing and the halo's turning are worked out from the time
 * passed in. Positions and lengths are multiples of the size, measured from the centre, so the
 * figure scales as a whole.
 */
import {
  LinearGradient,
  Offset,
  Paint,
  Path,
  RRect,
  Rect,
  fillPaint,
  modulate,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';

/** The daughter's looks, in their fixed order. */
export const ICE_DAUGHTER_STATES = ['frozen', 'alive', 'silhouette', 'silhouetteAware'] as const;
/**
 * Derived from the array, so a look added there widens this type without a compile error in paint,
 * whose last branch would draw it as the aware silhouette.
 */
export type IceDaughterState = (typeof ICE_DAUGHTER_STATES)[number];

/**
 * Puts the type name in front of the state, so 'alive' gives 'IceDaughterState.alive'.
 */
export function iceDaughterStateToString(state: IceDaughterState): string {
  return `IceDaughterState.${state}`;
}

/** The figure's own ink (outline colour). */
const INK = 0xff2b4a66;
const WHITE = 0xffffffff;
const HAIR = 0xffa0c4d6;

/**
 * Only the alive look uses eyesOpen; the others ignore it. The options object can be left out, and
 * the eyes then count as open.
 */
function paint(
  canvas: Canvas,
  centre: Offset,
  state: IceDaughterState,
  size: number,
  time: number,
  { eyesOpen = true }: { eyesOpen?: boolean } = {},
): void {
  // The look is chosen by place in the list, so reordering ICE_DAUGHTER_STATES would change which
  // figure is drawn. The final else takes index 3, and also the -1 that a string outside the list
  // would give.
  const index = ICE_DAUGHTER_STATES.indexOf(state);
  if (index === 0) _paintFrozen(canvas, centre, size, time);
  else if (index === 1) _paintAlive(canvas, centre, eyesOpen, size, time);
  else if (index === 2) _paintSilhouette(canvas, centre, false, size, time);
  else _paintSilhouette(canvas, centre, true, size, time);
}

function _paintFrozen(canvas: Canvas, centre: Offset, size: number, time: number): void {
  const s = size;
  // The bob moves only c. The shadow gets the unmoved centre and stays on the floor while the
  // figure floats: at size 100 it drifts 1.2 either way.
  const c = centre.translate(0, Math.sin(1.1 * time) * 0.012 * s);
  _paintShadow(canvas, centre, s);
  _paintIceHalo(canvas, c, s, time);
  _paintHair(canvas, c, s);
  _paintBody(canvas, c, s);
  _paintEyes(canvas, c, s);
  _paintMouth(canvas, c, s);
  _paintTiara(canvas, c, s);
}

function _paintAlive(canvas: Canvas, centre: Offset, eyesOpen: boolean, size: number, time: number): void {
  const s = size;
  // With closed eyes the figure stays still; with open eyes it bobs by up to 0.025 of its size,
  // about twice the frozen drift.
  const c = centre.translate(0, eyesOpen ? Math.sin(2.3 * time) * 0.025 * s : 0);
  _paintShadow(canvas, centre, s);
  _paintAliveBody(canvas, c, s);
  _paintAliveBangs(canvas, c, s);
  // Closed eyes are shared with the frozen look, at the same place as the open ones, so switching
  // does not shift the face.
  if (eyesOpen) _paintAliveEyes(canvas, c, s);
  else _paintEyes(canvas, c, s);
  _paintAliveMouth(canvas, c, s);
  _paintAliveHairPin(canvas, c, s);
}

function _paintSilhouette(canvas: Canvas, centre: Offset, aware: boolean, size: number, time: number): void {
  const s = size;
  // This shifted centre is passed to _paintFrozen, which adds its own bob, so the two sways sum to
  // at most 0.022 of the size. The shadow follows this first sway too.
  const c = centre.translate(0, Math.sin(0.9 * time) * 0.01 * s);
  canvas.drawCircle(c, 1.05 * s, fillPaint(0x4d5acde8, 0.18 * s));
  canvas.drawCircle(c, 0.7 * s, fillPaint(0x4d8fe0ff, 0.1 * s));
  // The frozen figure, tinted cold blue and made translucent as one layer.
  const layer = new Paint({ color: 0xa6ffffff, colorFilter: modulate(0xffb8ddec) });
  // The layer reaches 1.4 sizes from the centre. The halo gems end near 1.01 sizes, so they fit
  // with room for the bob. Drawing into one layer also keeps overlapping parts from showing
  // through each other.
  canvas.saveLayer(Rect.fromCenter(c, 2.8 * s, 2.8 * s), layer);
  _paintFrozen(canvas, c, s, time);
  // Closes the layer and blends it in with its tint. The glowing eyes come after this, so they
  // keep their full brightness.
  canvas.restore();
  if (!aware) return;
  for (const v of [-1, 1]) {
    const eye = c.translate(0.075 * v * s, -0.04 * s);
    canvas.drawCircle(eye, 0.06 * s, fillPaint(0xccb5e0f4, 0.03 * s));
    canvas.drawCircle(eye, 0.022 * s, fillPaint(WHITE));
  }
}

function _paintShadow(canvas: Canvas, centre: Offset, s: number): void {
  // The body ends 0.675 sizes below the centre and this oval spans 0.61 to 0.83, so its upper edge
  // is tucked behind the body drawn later.
  canvas.drawOval(
    Rect.fromCenter(centre.translate(0, 0.72 * s), 1.15 * s, 0.22 * s),
    fillPaint(withAlpha(0xff1c3344, 0.35), 6),
  );
}

function _paintIceHalo(canvas: Canvas, c: Offset, s: number, t: number): void {
  const ring = 0.92 * s;
  canvas.drawCircle(c, ring, fillPaint(withAlpha(0xff7ac8e0, 0.14)));
  canvas.drawCircle(c, ring, strokePaint(withAlpha(0xff7ac8e0, 0.7), 0.03 * s));
  for (let i = 0; i < 6; i++) {
    // The gems sit 60 degrees apart on the ring and turn by 0.25 radians per unit of time, a full
    // round in about 25 units.
    _paintHex(canvas, c.plus(Offset.fromDirection(0.25 * t + (i * Math.PI) / 3, ring)), 0.085 * s);
  }
}

/** One hexagonal ice gem, a corner straight above its centre. */
function _paintHex(canvas: Canvas, g: Offset, r: number): void {
  const corners: Offset[] = [];
  for (let i = 0; i < 6; i++) corners.push(g.plus(Offset.fromDirection((i * Math.PI) / 3 - Math.PI / 2, r)));
  const hex = new Path().addPolygon(corners, true);
  canvas.drawPath(hex, fillPaint(0xffe8f8fe));
  canvas.drawPath(hex, strokePaint(withAlpha(INK, 0.75), 0.22 * r));
  canvas.drawLine(
    g.translate(-0.5 * r, 0),
    g.translate(0.5 * r, 0),
    strokePaint(withAlpha(WHITE, 0.9), 0.18 * r, { cap: 'round' }),
  );
  canvas.drawLine(g, g.translate(0, 0.4 * r), strokePaint(withAlpha(WHITE, 0.7), 0.14 * r, { cap: 'round' }));
}

/**
 * At 0.22 sizes to the side the rounded head edge lies about 0.627 above the centre, so the side
 * gems sit right on the outline. The larger middle gem is drawn last.
 */
function _paintTiara(canvas: Canvas, c: Offset, s: number): void {
  _paintHex(canvas, c.translate(-0.22 * s, -0.65 * s), 0.09 * s);
  _paintHex(canvas, c.translate(0.22 * s, -0.65 * s), 0.09 * s);
  _paintHex(canvas, c.translate(0, -0.74 * s), 0.13 * s);
}

function _paintHair(canvas: Canvas, c: Offset, s: number): void {
  const { x, y } = c;
  for (const v of [-1, 1]) {
    // X mirrors around the centre through v while Y does not, so one set of points gives both
    // locks: with s = 100, X(0.3675) is 36.75 to the right or to the left. The inner edge, near
    // 0.19, is later hidden by the body.
    const X = (k: number): number => x + k * v * s;
    const Y = (k: number): number => y + k * s;
    const lock = new Path()
      .moveTo(X(0.3675), Y(-0.432))
      .quadraticBezierTo(X(0.8925), Y(-0.243), X(0.735), Y(-0.0675))
      .quadraticBezierTo(X(0.735), Y(0.27), X(0.5775), Y(0.4725))
      .quadraticBezierTo(X(0.441), Y(0.7425), X(0.231), Y(0.7425))
      .quadraticBezierTo(X(0.168), Y(0.405), X(0.189), Y(0))
      .quadraticBezierTo(X(0.168), Y(-0.135), X(0.189), Y(-0.297))
      .quadraticBezierTo(X(0.273), Y(-0.432), X(0.3675), Y(-0.432))
      .close();
    canvas.drawPath(lock, fillPaint(HAIR));
    canvas.drawPath(lock, strokePaint(INK, 0.05 * s, { join: 'round' }));
    const shine = new Path()
      .moveTo(X(0.336), Y(-0.378))
      .quadraticBezierTo(X(0.5775), Y(-0.135), X(0.4725), Y(0.243))
      .quadraticBezierTo(X(0.336), Y(0), X(0.273), Y(-0.27))
      .close();
    canvas.drawPath(shine, fillPaint(0xffd8ecf6));
  }
}

/**
 * What differs between the frozen and the alive body. The sheen's width and height are fractions
 * of the figure's size; the shape itself is shared.
 */
interface BodyLook {
  readonly top: number;
  readonly bottom: number;
  readonly belly: number;
  readonly sheenWidth: number;
  readonly sheenHeight: number;
  readonly sheen: number;
}

const FROZEN_BODY: BodyLook = {
  top: 0xfff8fcfe,
  bottom: 0xffa8d2e4,
  belly: withAlpha(WHITE, 0.6),
  sheenWidth: 0.315,
  sheenHeight: 0.243,
  sheen: withAlpha(WHITE, 0.85),
};

const ALIVE_BODY: BodyLook = {
  top: 0xffffe899,
  bottom: 0xffe6b838,
  belly: withAlpha(0xfffff6cc, 0.6),
  sheenWidth: 0.294,
  sheenHeight: 0.216,
  sheen: withAlpha(WHITE, 0.7),
};

function paintBodyLook(canvas: Canvas, c: Offset, s: number, look: BodyLook): void {
  const rect = Rect.fromCenter(c, 1.05 * s, 1.35 * s);
  // The corner radius is half the width, which makes the body a capsule: two half circles joined
  // by straight sides 0.3 sizes tall.
  const body = RRect.fromRectAndRadius(rect, 0.525 * s);
  canvas.drawRRect(
    body,
    shaderPaint(new LinearGradient(rect.topCenter, rect.bottomCenter, [look.top, look.bottom])),
  );
  canvas.drawRRect(body, strokePaint(INK, 0.07 * s, { join: 'round' }));
  canvas.drawOval(Rect.fromCenter(c.translate(0, 0.216 * s), 0.63 * s, 0.567 * s), fillPaint(look.belly));
  canvas.drawOval(
    Rect.fromCenter(c.translate(-0.231 * s, -0.378 * s), look.sheenWidth * s, look.sheenHeight * s),
    fillPaint(look.sheen),
  );
}

function _paintBody(canvas: Canvas, c: Offset, s: number): void {
  paintBodyLook(canvas, c, s, FROZEN_BODY);
}

function _paintAliveBody(canvas: Canvas, c: Offset, s: number): void {
  paintBodyLook(canvas, c, s, ALIVE_BODY);
}

/** Closed, content eyes: the lower half of an oval with a small lash. */
function _paintEyes(canvas: Canvas, c: Offset, s: number): void {
  for (const v of [-1, 1]) {
    const e = c.translate(0.22 * v * s, -0.12 * s);
    // Angle 0 points right and y grows downward, so a sweep of half a turn passes through the
    // bottom of the oval.
    canvas.drawArc(
      Rect.fromCenter(e, 0.22 * s, 0.12 * s),
      0,
      Math.PI,
      false,
      strokePaint(INK, 0.075 * s, { cap: 'round' }),
    );
    canvas.drawLine(
      e.translate(0.13 * v * s, 0.02 * s),
      e.translate(0.18 * v * s, -0.04 * s),
      strokePaint(INK, 0.045 * s, { cap: 'round' }),
    );
  }
}

function _paintAliveEyes(canvas: Canvas, c: Offset, s: number): void {
  for (const v of [-1, 1]) {
    const e = c.translate(0.22 * v * s, -0.12 * s);
    canvas.drawCircle(e, 0.085 * s, fillPaint(INK));
    // The highlight is not mirrored with v: it sits up and to the left in both eyes, as if lit
    // from one side.
    canvas.drawCircle(e.translate(-0.0272 * s, -0.0272 * s), 0.0272 * s, fillPaint(withAlpha(WHITE, 0.95)));
    canvas.drawLine(
      e.translate(0.08925 * v * s, 0.034 * s),
      e.translate(0.1445 * v * s, -0.0425 * s),
      strokePaint(INK, 0.04 * s, { cap: 'round' }),
    );
  }
}

/**
 * Width and height arrive already scaled; s is used only for the line thickness.
 */
function smile(canvas: Canvas, centre: Offset, width: number, height: number, s: number): void {
  canvas.drawArc(
    Rect.fromCenter(centre, width, height),
    0,
    Math.PI,
    false,
    strokePaint(INK, 0.05 * s, { cap: 'round' }),
  );
}

function _paintMouth(canvas: Canvas, c: Offset, s: number): void {
  smile(canvas, c.translate(0, 0.16 * s), 0.16 * s, 0.07 * s, s);
}

function _paintAliveMouth(canvas: Canvas, c: Offset, s: number): void {
  smile(canvas, c.translate(0, 0.1 * s), 0.2 * s, 0.1 * s, s);
}

function _paintAliveBangs(canvas: Canvas, c: Offset, s: number): void {
  const { x } = c;
  // The height the fringe hangs from, a little below the top of the body at 0.675; the points that
  // follow are offsets from it.
  const y1 = c.y - 0.6 * s;
  const bangs = new Path()
    .moveTo(x - 0.36 * s, y1 + 0.05 * s)
    .quadraticBezierTo(x - 0.32 * s, y1 - 0.02 * s, x - 0.06 * s, y1 + 0.16 * s)
    .quadraticBezierTo(x, y1 + 0.04 * s, x + 0.06 * s, y1 + 0.16 * s)
    .quadraticBezierTo(x + 0.32 * s, y1 - 0.02 * s, x + 0.36 * s, y1 + 0.05 * s)
    .quadraticBezierTo(x, y1 + 0.08 * s, x - 0.36 * s, y1 + 0.05 * s)
    .close();
  canvas.drawPath(bangs, fillPaint(HAIR));
  canvas.drawPath(bangs, strokePaint(INK, 0.05 * s, { join: 'round' }));
}

function _paintAliveHairPin(canvas: Canvas, c: Offset, s: number): void {
  const p = c.translate(0.34 * s, -0.55 * s);
  for (let i = 0; i < 5; i++) {
    const petal = p.plus(Offset.fromDirection((i * 2 * Math.PI) / 5 - Math.PI / 2, 0.063 * s));
    canvas.drawCircle(petal, 0.07 * s, fillPaint(0xfff6a8b6));
    canvas.drawCircle(petal, 0.07 * s, strokePaint(INK, 0.025 * s));
  }
  // The petals' centres lie 0.063 from the pin's and their radius is 0.07, so they overlap in the
  // middle. The heart is drawn last to cover that.
  canvas.drawCircle(p, 0.049 * s, fillPaint(0xffc4677a));
  canvas.drawCircle(p, 0.049 * s, strokePaint(INK, 0.03 * s));
}

export const IceDaughterRenderer = {
  paint,
  _paintFrozen,
  _paintAlive,
  _paintSilhouette,
  _paintShadow,
  _paintIceHalo,
  _paintHex,
  _paintTiara,
  _paintHair,
  _paintBody,
  _paintAliveBody,
  _paintEyes,
  _paintAliveEyes,
  _paintMouth,
  _paintAliveMouth,
  _paintAliveBangs,
  _paintAliveHairPin,
};
