import {
  Offset,
  Path,
  RadialGradient,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import { onDevicePixels } from '@/platform/canvas/device_pixels';
import { fract, trunc } from '@/platform/math';
import { drawKeptPart, keepPartAhead } from '../../prototype_painter/kept_figures';
import { phaseAt, phaseMoment } from '../../prototype_painter/kept_phases';

// The dial orb crowning the prophet's staff, of radius R = 0.45 s: a glowing disc, two rings of
// grains, a swirl and four panels, each turning at its own rate with `spin`; a dark hub, meridians
// and a rim; flickers, sparkles and embers that follow the clock. The orb is a stack of layers in a
// fixed order. Kept, the still layers, the rigidly turning ones and the flickers come from kept
// images, and only the rest is drawn each frame.

const NIGHT = 0xff0a0820;
const INDIGO = 0xff1a1340;
const GOLD = 0xffd4a848;
const PALE_GOLD = 0xfff4d670;
const BRONZE = 0xff8a6a1a;
const AMBER = 0xffffb058;
const GLINT = 0xffffe090;
const SAND = 0xffc8a878;

/** The four dial panels' light and dark colours, from the one facing up at spin 0, clockwise. */
const ORB_PANELS: readonly [Color, Color][] = [
  [0xfff4d670, 0xffb07820],
  [0xffffb07a, 0xffb85020],
  [0xffb78a52, 0xff684022],
  [0xff80e0ff, 0xff2070a8],
];

/** The panel that bears the star instead of a hand. */
const STAR_PANEL = 2;
/** Half the angle a panel spans. */
const PANEL_HALF_ANGLE = 0.22 * Math.PI;

function dir(theta: number): Offset {
  return Offset.fromDirection(theta);
}

function round(color: Color, width: number): Paint {
  return strokePaint(color, width, { cap: 'round' });
}

/** The angle of panel k's middle at `spin`. */
function panelAngle(spin: number, k: number): number {
  return spin - Math.PI / 2 + (k * Math.PI) / 2;
}

/** Where panel k's mark sits at `spin`. */
function panelMark(O: Offset, s: number, spin: number, k: number): Offset {
  return O.plus(dir(panelAngle(spin, k)).times(0.65 * 0.92 * 0.45 * s));
}

/** The soft glows and the body's gradient disc: the same at every moment. */
function paintGlowAndBody(canvas: Canvas, O: Offset, s: number): void {
  const R = 0.45 * s;
  canvas.drawCircle(O, 2.4 * R, fillPaint(withAlpha(PALE_GOLD, 0.18), 14));
  canvas.drawCircle(O, 1.7 * R, fillPaint(withAlpha(PALE_GOLD, 0.28), 9));
  canvas.drawCircle(O, 1.25 * R, fillPaint(withAlpha(AMBER, 0.5), 5));
  canvas.drawCircle(
    O,
    R,
    shaderPaint(
      new RadialGradient(
        O.translate(-0.32 * R, -0.32 * R),
        1.15 * R,
        [
          withAlpha(GLINT, 0.65),
          withAlpha(0xffe8c880, 0.82),
          withAlpha(0xffe8c880, 0.55),
          withAlpha(BRONZE, 0.55),
        ],
        [0, 0.3, 0.7, 1],
      ),
    ),
  );
}

/** The eight outer grains, turned by `turn`; one path, as they lie apart. */
function paintOuterGrains(canvas: Canvas, O: Offset, s: number, turn: number): void {
  paintGrainRing(canvas, O, 0.45 * s, turn, 0, 0.62, 0.035, 0.55);
}

/** The eight inner grains, turned by `turn`, between the outer ones. */
function paintInnerGrains(canvas: Canvas, O: Offset, s: number, turn: number): void {
  paintGrainRing(canvas, O, 0.45 * s, turn, Math.PI / 8, 0.36, 0.045, 0.75);
}

function paintGrainRing(
  canvas: Canvas,
  O: Offset,
  R: number,
  turn: number,
  first: number,
  reach: number,
  size: number,
  opacity: number,
): void {
  const ring = new Path();
  for (let i = 0; i < 8; i++) {
    ring.addOval(Rect.fromCircle(O.plus(dir(turn + first + (i * Math.PI) / 4).times(reach * R)), size * R));
  }
  canvas.drawPath(ring, fillPaint(withAlpha(SAND, opacity)));
}

/** The three swirl arms, turned by `turn`. */
function paintSwirls(canvas: Canvas, O: Offset, s: number, turn: number): void {
  const R = 0.45 * s;
  for (let k = 0; k < 3; k++) {
    const points: Offset[] = [];
    for (let j = 0; j <= 14; j++) {
      points.push(
        O.plus(
          dir(turn + (k * 2 * Math.PI) / 3 + (1.4 * Math.PI * j) / 14).times(R * (0.72 - (0.42 * j) / 14)),
        ),
      );
    }
    canvas.drawPath(new Path().addPolygon(points, false), round(withAlpha(AMBER, 0.35), 0.012 * s));
  }
}

/** The four panels at `spin`: wedge, rim light and mark, the star panel's star aside. */
function paintPanels(canvas: Canvas, O: Offset, s: number, spin: number): void {
  const R = 0.45 * s;
  const m = 0.92 * R;
  const delta = PANEL_HALF_ANGLE;
  const circle = Rect.fromCircle(O, m);
  ORB_PANELS.forEach(([light, dark], k) => {
    const alpha = panelAngle(spin, k);
    const I = O.plus(dir(alpha).times(0.32 * R));
    const M = panelMark(O, s, spin, k);
    const edge = O.plus(dir(alpha - delta).times(m));
    const wedge = new Path()
      .moveTo(I.x, I.y)
      .lineTo(edge.x, edge.y)
      .arcTo(circle, alpha - delta, 2 * delta)
      .lineTo(I.x, I.y)
      .close();
    canvas.drawPath(
      wedge,
      shaderPaint(
        new RadialGradient(
          M,
          0.55 * m,
          [withAlpha(light, 0.95), withAlpha(light, 0.78), withAlpha(dark, 0.7)],
          [0, 0.55, 1],
        ),
      ),
    );
    canvas.drawPath(wedge, strokePaint(light, 0.022 * s));
    canvas.drawArc(
      circle,
      alpha - delta,
      2 * delta,
      false,
      strokePaint(withAlpha(light, 0.85), 0.03 * s, { blurSigma: 1.5 }),
    );
    if (k === STAR_PANEL) return;
    const u = dir(alpha);
    canvas.drawLine(M.minus(u.times(0.02 * s)), M.plus(u.times(0.08 * s)), round(PALE_GOLD, 0.022 * s));
    canvas.drawCircle(M.minus(u.times(0.02 * s)), 0.022 * s, fillPaint(PALE_GOLD));
  });
}

/** The star on its panel: its rays keep their bearing while the panel turns. */
function paintStar(canvas: Canvas, O: Offset, s: number, spin: number): void {
  const M = panelMark(O, s, spin, STAR_PANEL);
  const rays = new Path();
  for (let j = 0; j < 6; j++) {
    const u = dir((j * Math.PI) / 6).times(0.045 * s);
    const a = M.plus(u);
    const b = M.minus(u);
    rays.moveTo(a.x, a.y).lineTo(b.x, b.y);
  }
  canvas.drawPath(rays, round(PALE_GOLD, 0.014 * s));
  canvas.drawCircle(M, 0.02 * s, fillPaint(ORB_PANELS[STAR_PANEL][1]));
}

/** Panel k's flicker toward the hub at pulse q, from the panel at `turn` to O. */
function paintFlicker(canvas: Canvas, O: Offset, s: number, turn: number, k: number, q: number): void {
  const I = O.plus(dir(turn).times(0.32 * 0.45 * s));
  canvas.drawLine(I, O, strokePaint(withAlpha(ORB_PANELS[k][0], q), 0.01 * s, { blurSigma: 2 }));
}

/** How bright panel k's flicker pulses at t; a faint one (0.1 or less) is not drawn. */
function flickerPulse(t: number, k: number): number {
  const p = fract(1.3 * t + 0.5 * k) - 0.5;
  return 0.85 * (1 - 2 * Math.abs(p));
}

/** Each panel's flicker toward the hub, pulsing with t. */
function paintFlickers(canvas: Canvas, O: Offset, s: number, spin: number, t: number): void {
  for (let k = 0; k < ORB_PANELS.length; k++) {
    const q = flickerPulse(t, k);
    if (q > 0.1) paintFlicker(canvas, O, s, panelAngle(spin, k), k, q);
  }
}

/**
 * The flickers from kept images, each turned with its panel and copied at its pulse: a blurred line
 * that turns would be blurred anew every frame.
 */
function drawKeptFlickers(canvas: Canvas, O: Offset, s: number, spin: number, t: number): void {
  for (let k = 0; k < ORB_PANELS.length; k++) {
    const q = flickerPulse(t, k);
    if (q <= 0.1) continue;
    canvas.save();
    canvas.translate(O.x, O.y);
    canvas.rotate(panelAngle(spin, k));
    drawKeptPart(canvas, flickerKey(s, k), Offset.zero, (c) => paintFlicker(c, Offset.zero, s, 0, k, 1), q);
    canvas.restore();
  }
}

/** Five sparkles twinkling with t, at places the orb's position picks; dim ones are skipped. */
function paintSparkles(canvas: Canvas, O: Offset, s: number, t: number): void {
  const R = 0.45 * s;
  const W = trunc(17 * O.x + 31 * O.y);
  for (let j = 0; j < 5; j++) {
    const tau = (Math.sin(4 * t + 1.7 * j) + 1) / 2;
    if (tau < 0.4) continue;
    const u = ((W + 41 * j) & 0xffffff) / 16777215;
    const P = O.plus(dir(2 * Math.PI * u).times(R * (0.2 + 0.55 * u)));
    const reach = 0.06 * R * tau;
    const sparkle = round(withAlpha(GLINT, tau), 0.01 * s);
    canvas.drawLine(P.translate(-reach, 0), P.translate(reach, 0), sparkle);
    canvas.drawLine(P.translate(0, -reach), P.translate(0, reach), sparkle);
    canvas.drawCircle(P, 0.015 * R * tau, fillPaint(GLINT));
  }
}

/** The dark hub and its two rings: the same at every moment. */
function paintHub(canvas: Canvas, O: Offset, s: number): void {
  const R = 0.45 * s;
  canvas.drawCircle(
    O,
    0.288 * R,
    shaderPaint(
      new RadialGradient(O, 0.288 * R, [NIGHT, withAlpha(INDIGO, 0.85), withAlpha(INDIGO, 0)], [0, 0.65, 1]),
    ),
  );
  canvas.drawCircle(O, 0.24 * R, strokePaint(withAlpha(GOLD, 0.75), 0.014 * s));
  canvas.drawCircle(O, 0.2208 * R, strokePaint(withAlpha(PALE_GOLD, 0.45), 0.005 * s));
}

/** Four embers spiralling into the hub with t, fading as they go. */
function paintEmbers(canvas: Canvas, O: Offset, s: number, t: number): void {
  const R = 0.45 * s;
  for (let k = 0; k < 4; k++) {
    const f = fract(0.7 * t + 0.25 * k);
    canvas.drawCircle(
      O.plus(dir(2 * Math.PI * f + 1.6 * k).times(0.24 * R * (0.85 - 0.7 * f))),
      0.03 * R * (1 - 0.5 * f),
      fillPaint(withAlpha(AMBER, 0.95 * (1 - f))),
    );
  }
}

/** Four meridians whose widths breathe with `spin`; one narrower than 0.05 is skipped. */
function paintMeridians(canvas: Canvas, O: Offset, s: number, spin: number): void {
  const R = 0.45 * s;
  for (let k = 0; k < 4; k++) {
    const c = Math.abs(Math.cos((k * Math.PI) / 4 + 0.3 * spin));
    if (c < 0.05) continue;
    canvas.drawOval(Rect.fromCenter(O, 2 * R * c, 2 * R), strokePaint(withAlpha(GOLD, 0.4), 0.012 * s));
  }
}

/** The glints, the bronze rim and the crown on top: the same at every moment. */
function paintRim(canvas: Canvas, O: Offset, s: number): void {
  const R = 0.45 * s;
  canvas.drawOval(
    Rect.fromCenter(O.translate(-0.4 * R, -0.4 * R), 0.45 * R, 0.25 * R),
    fillPaint(withAlpha(GLINT, 0.95)),
  );
  canvas.drawOval(
    Rect.fromCenter(O.translate(-0.22 * R, -0.18 * R), 0.18 * R, 0.1 * R),
    fillPaint(withAlpha(GLINT, 0.85)),
  );
  const circle = Rect.fromCircle(O, 0.92 * R);
  canvas.drawArc(circle, 1.05 * Math.PI, Math.PI / 2, false, round(withAlpha(GLINT, 0.9), 0.028 * s));
  canvas.drawCircle(O, R, strokePaint(withAlpha(BRONZE, 0.85), 0.028 * s));
  const Q = O.translate(0, -0.85 * R);
  canvas.drawArc(Rect.fromCircle(Q, 0.2 * R), Math.PI, Math.PI, false, strokePaint(GOLD, 0.02 * s));
  for (const a of [1.125, 1.375, 1.625]) {
    const u = dir(a * Math.PI);
    canvas.drawLine(Q.plus(u.times(0.2 * R)), Q.plus(u.times(0.3 * R)), round(GOLD, 0.02 * s));
  }
}

/**
 * A layer of the orb: `still` ones look the same at every moment; `turning` ones are rigid and turn by
 * `rate` × spin; `live` ones change with the clock or with spin in other ways.
 */
type OrbLayer =
  | {
      readonly kind: 'still';
      readonly name: string;
      readonly paint: (c: Canvas, O: Offset, s: number) => void;
    }
  | {
      readonly kind: 'turning';
      readonly name: string;
      readonly rate: number;
      /**
       * Kept as `count` turns of the `period` after which it looks the same again, the nearest copied
       * pixel for pixel; without, kept once and copied turned.
       */
      readonly turns?: { readonly count: number; readonly period: number };
      readonly paint: (c: Canvas, O: Offset, s: number, turn: number) => void;
    }
  | {
      readonly kind: 'live';
      readonly paint: (c: Canvas, O: Offset, s: number, spin: number, t: number) => void;
      /** The same from kept images, where some of it can be. */
      readonly kept?: (c: Canvas, O: Offset, s: number, spin: number, t: number) => void;
    };

type TurningLayer = Extract<OrbLayer, { kind: 'turning' }>;

/**
 * The orb's layers, bottom to top. A copy turned on the canvas costs Chromium's software rasteriser
 * some twenty times a plain one (a tenth of a millisecond for the panels), and a kept turn about as
 * much as drawing the layer: the grains and swirls, cheap to make and quick to repeat, keep turns
 * some 5° apart; the panels, dear to make and turning through all of 360°, are copied turned.
 */
const ORB_BODY = { kind: 'still', name: 'body', paint: paintGlowAndBody } as const satisfies OrbLayer;

const ORB_LAYERS: readonly OrbLayer[] = [
  ORB_BODY,
  {
    kind: 'turning',
    name: 'outer grains',
    rate: -1.2,
    turns: { count: 8, period: Math.PI / 4 },
    paint: paintOuterGrains,
  },
  {
    kind: 'turning',
    name: 'inner grains',
    rate: -1.7,
    turns: { count: 8, period: Math.PI / 4 },
    paint: paintInnerGrains,
  },
  {
    kind: 'turning',
    name: 'swirls',
    rate: -1.1,
    turns: { count: 24, period: (2 * Math.PI) / 3 },
    paint: paintSwirls,
  },
  { kind: 'turning', name: 'panels', rate: 1, paint: paintPanels },
  { kind: 'live', paint: (c, O, s, spin) => paintStar(c, O, s, spin) },
  { kind: 'live', paint: paintFlickers, kept: drawKeptFlickers },
  { kind: 'live', paint: (c, O, s, _spin, t) => paintSparkles(c, O, s, t) },
  { kind: 'still', name: 'hub', paint: paintHub },
  { kind: 'live', paint: (c, O, s, _spin, t) => paintEmbers(c, O, s, t) },
  { kind: 'live', paint: (c, O, s, spin) => paintMeridians(c, O, s, spin) },
  { kind: 'still', name: 'rim', paint: paintRim },
];

/** The dial orb of a figure of radius s centred on O, turned by `spin`, drawn shape by shape. */
export function _paintProphetOrb(canvas: Canvas, O: Offset, spin: number, s: number, t: number): void {
  for (const layer of ORB_LAYERS) {
    if (layer.kind === 'still') layer.paint(canvas, O, s);
    else if (layer.kind === 'turning') layer.paint(canvas, O, s, layer.rate * spin);
    else layer.paint(canvas, O, s, spin, t);
  }
}

/**
 * The same orb with its still and turning layers copied from kept images. The orb is moved onto the
 * device's pixel grid (as kept parts are), so that the layers drawn each frame sit on the copied ones.
 */
export function _paintKeptProphetOrb(canvas: Canvas, O: Offset, spin: number, s: number, t: number): void {
  const at = onDevicePixels(canvas, O);
  for (const layer of ORB_LAYERS) {
    if (layer.kind === 'still') {
      drawKeptPart(canvas, stillLayerKey(layer, s), at, (c) => layer.paint(c, Offset.zero, s));
    } else if (layer.kind === 'turning') drawKeptTurn(canvas, layer, at, s, layer.rate * spin);
    else (layer.kept ?? layer.paint)(canvas, at, s, spin, t);
  }
}

/**
 * The kept orb's soft glows and body alone: where the core axis's maw lights lie over the orb, its
 * glows still reach out past them, but nothing of the rest shows through.
 */
export function _paintKeptProphetOrbGlow(canvas: Canvas, O: Offset, s: number): void {
  drawKeptPart(canvas, stillLayerKey(ORB_BODY, s), onDevicePixels(canvas, O), (c) =>
    ORB_BODY.paint(c, Offset.zero, s),
  );
}

const stillLayerKey = (layer: { readonly name: string }, s: number) => `prophetOrb|${layer.name}|${s}`;

const turnKey = (layer: TurningLayer, s: number, turns: NonNullable<TurningLayer['turns']>, k: number) =>
  `prophetOrb|${layer.name}|${s}|${turns.count}|${k}`;

const flickerKey = (s: number, k: number) => `prophetOrb|flicker|${s}|${k}`;

/**
 * Makes up to `most` of the kept orb's images on `canvas` that are not kept yet (its still layers,
 * every kept turn, the flickers), ahead of the frames that copy them; returns how many it made.
 */
export function keepKeptProphetOrbAhead(canvas: Canvas, s: number, most: number): number {
  let made = 0;
  const part = (key: string, draw: (c: Canvas) => void) => {
    if (made < most && keepPartAhead(canvas, key, draw)) made++;
  };
  for (const layer of ORB_LAYERS) {
    if (layer.kind === 'still') part(stillLayerKey(layer, s), (c) => layer.paint(c, Offset.zero, s));
    if (layer.kind !== 'turning') continue;
    const turns = layer.turns;
    if (turns === undefined) {
      part(stillLayerKey(layer, s), (c) => layer.paint(c, Offset.zero, s, 0));
      continue;
    }
    for (let k = 0; k < turns.count; k++) {
      const kept = phaseMoment(k, turns.period, turns.count);
      part(turnKey(layer, s, turns, k), (c) => layer.paint(c, Offset.zero, s, kept));
    }
  }
  for (let k = 0; k < ORB_PANELS.length; k++)
    part(flickerKey(s, k), (c) => paintFlicker(c, Offset.zero, s, 0, k, 1));
  return made;
}

/** A turning layer at `turn` about `at`: its nearest kept turn, or its one image copied turned. */
function drawKeptTurn(canvas: Canvas, layer: TurningLayer, at: Offset, s: number, turn: number): void {
  const turns = layer.turns;
  if (turns !== undefined) {
    const k = phaseAt(turn, turns.period, turns.count);
    const kept = phaseMoment(k, turns.period, turns.count);
    drawKeptPart(canvas, turnKey(layer, s, turns, k), at, (c) => layer.paint(c, Offset.zero, s, kept));
    return;
  }
  canvas.save();
  canvas.translate(at.x, at.y);
  canvas.rotate(turn);
  drawKeptPart(canvas, stillLayerKey(layer, s), Offset.zero, (c) => layer.paint(c, Offset.zero, s, 0));
  canvas.restore();
}
