// Props that hang from a fixture and sway: the three iron chains and the cloth banner.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _pushPropRotation } from '../shared';
import { openFrame, pathThrough, strokeUpperHalfArc } from './jungle_kit';

const CHAIN = {
  bracket: 0xff1f140c,
  rivet: 0xff55382a,
  link: 0xff7e4f38,
  linkLight: 0xffb8835c,
  inner: 0xff3e2614,
  rust: 0xffb05a28,
  weight: 0xff2a1a0e,
  outline: 0xff0a0604,
} as const;

/**
 * What is attached below the last link; 'none' leaves the chain ending in that link.
 */
type EndPiece = 'none' | 'hook' | 'weight';

/** The chains, left to right: top x (units of s), links, swing phase, end piece. */
const CHAINS: readonly (readonly [number, number, number, EndPiece])[] = [
  [-0.22, 8, 0.0, 'none'],
  [0.04, 9, 1.4, 'hook'],
  [0.25, 7, 2.7, 'weight'],
];

/** The link centres of one chain: a straight line swinging about its top link. */
function chainLinkCentres(s: number, topX: number, n: number, phase: number, t: number): Offset[] {
  // The last link moves at most 0.09 s to either side, 9 px at size 100. The phase keeps the
  // chains out of step with each other.
  const swing = 0.09 * s * Math.sin(1.5 * t + phase);
  const out: Offset[] = [];
  for (let i = 0; i < n; i++)
    out.push(new Offset(topX * s + (swing * i) / (n - 1), -0.75 * s + 0.18 * s * i));
  return out;
}

/**
 * Builds an S-shaped hook from two opposite half circles joined by a short shank, all placed
 * relative to L, the centre of the last link, so the hook travels with the swing.
 */
function paintHook(canvas: Canvas, s: number, L: Offset): void {
  const metal = strokePaint(CHAIN.link, 0.03 * s, { cap: 'round' });
  const r = 0.075 * s;
  canvas.drawArc(Rect.fromCircle(L.translate(0, 0.1 * s), r), Math.PI / 2, Math.PI, false, metal);
  // The upper arc ends at 0.175 s and the lower one starts at 0.225 s. The shank runs 0.0125 s
  // past both points, so the joints show no gap.
  canvas.drawLine(L.translate(0, 0.1625 * s), L.translate(0, 0.2375 * s), metal);
  canvas.drawArc(Rect.fromCircle(L.translate(0, 0.3 * s), r), -Math.PI / 2, Math.PI, false, metal);
  const barb = pathThrough(
    [L.translate(-0.087 * s, 0.28 * s), L.translate(-0.057 * s, 0.3 * s), L.translate(-0.087 * s, 0.32 * s)],
    true,
  );
  canvas.drawPath(barb, fillPaint(CHAIN.link));
  canvas.drawPath(barb, strokePaint(CHAIN.outline, 0.01 * s));
}

/**
 * Hangs a block with two grain lines below L on a short stem. Its parts are offsets from L, so it
 * shifts sideways with the last link but does not tilt.
 */
function paintWeight(canvas: Canvas, s: number, L: Offset): void {
  canvas.drawLine(L.translate(0, 0.1 * s), L.translate(0, 0.16 * s), strokePaint(CHAIN.link, 0.018 * s));
  const block = Rect.fromCenter(L.translate(0, 0.225 * s), 0.12 * s, 0.08 * s);
  canvas.drawRect(block, fillPaint(CHAIN.weight));
  canvas.drawRect(block, strokePaint(CHAIN.outline, 0.012 * s));
  const grain = strokePaint(CHAIN.inner, 0.005 * s);
  const cy = block.center.y;
  for (const gy of [cy - 0.012 * s, cy + 0.01 * s]) {
    canvas.drawLine(new Offset(block.left + 0.015 * s, gy), new Offset(block.right - 0.015 * s, gy), grain);
  }
}

/** Three corroded chains of alternating oval links from wall brackets, one with a hook, one a weight. */
export function _paintHangingChains(canvas: Canvas, spec: PropSpec, t: number): void {
  const s = spec.size;
  // From here on the origin is the prop's centre and the rotation is already applied, so positions
  // are plain multiples of s. The restore at the end closes this frame.
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  const bracketFill = fillPaint(CHAIN.bracket);
  const bracketLine = strokePaint(CHAIN.outline, 0.014 * s);
  const rivet = fillPaint(CHAIN.rivet);
  const link = strokePaint(CHAIN.link, 0.026 * s, { cap: 'round' });
  const inner = strokePaint(withAlpha(CHAIN.inner, 0.55), 0.008 * s);
  const light = strokePaint(CHAIN.linkLight, 0.014 * s, { cap: 'round' });
  const rust = fillPaint(CHAIN.rust);
  const core = strokePaint(CHAIN.outline, 0.01 * s);

  for (const [topX, n, phase, end] of CHAINS) {
    const X = topX * s;
    // The bracket reaches down to −0.76 s while the first link starts near −0.83 s, so the link
    // overlaps it. The bracket has to be drawn first for the link to appear in front.
    const bracket = Rect.fromCenter(new Offset(X, -0.8 * s), 0.12 * s, 0.08 * s);
    canvas.drawRect(bracket, bracketFill);
    canvas.drawRect(bracket, bracketLine);
    for (const [rx, ry] of [
      [bracket.left + 0.018 * s, bracket.top + 0.014 * s],
      [bracket.left + 0.018 * s, bracket.bottom - 0.014 * s],
      [bracket.right - 0.018 * s, bracket.top + 0.014 * s],
      [bracket.right - 0.018 * s, bracket.bottom - 0.014 * s],
    ]) {
      canvas.drawCircle(new Offset(rx, ry), 0.012 * s, rivet);
    }

    const centres = chainLinkCentres(s, topX, n, phase, t);
    centres.forEach((P, i) => {
      // Even links are tall and narrow, odd ones wide and flat. At size 100 they measure 8 by 16.5
      // px and 13.5 by 8 px.
      const w = (i % 2 === 0 ? 0.08 : 0.135) * s;
      const h = (i % 2 === 0 ? 0.165 : 0.08) * s;
      const ring = Rect.fromCenter(P, w, h);
      canvas.drawOval(ring, link);
      // The ring's stroke reaches 0.013 s inward, so an inset of 0.014 s puts this shading along
      // its inner edge.
      canvas.drawOval(ring.deflate(0.014 * s), inner);
      canvas.drawArc(ring, 1.15 * Math.PI, 0.7 * Math.PI, false, light);
      // Links 0, 3 and 6 get a rust spot, which gives each of the three chains exactly three. The
      // offset scales with the link's own width and height.
      if (i % 3 === 0) canvas.drawCircle(P.translate(0.2 * w, 0.1 * h), 0.012 * s, rust);
      // The thin dark line follows the middle of the thick ring stroke and comes last, or the
      // highlight would cover it.
      canvas.drawOval(ring, core);
    });

    const L = centres[n - 1];
    if (end === 'hook') paintHook(canvas, s, L);
    else if (end === 'weight') paintWeight(canvas, s, L);
  }

  canvas.restore();
}

const BANNER = {
  rod: 0xff6e4a2a,
  rodDark: 0xff3a2614,
  rodLight: 0xff9a6e40,
  boss: 0xffb89668,
  cloth: 0xff36497e,
  darkStripe: withAlpha(0xff1f2a56, 0.55),
  lightStripe: withAlpha(0xff566fa0, 0.35),
  band: withAlpha(0xffd8c8a8, 0.55),
  plate: 0xffc78a30,
  plateLight: 0xffe8b860,
  plateRim: 0xff7a5018,
  glyph: 0xff1f1004,
  thread: 0xff5a4220,
  outline: 0xff0e0a06,
} as const;

/**
 * Each pair is a tassel's distance from the middle of the hem and the length of its longest
 * thread, both in units of s.
 */
const TASSELS: readonly (readonly [number, number])[] = [
  [-0.18, 0.13],
  [-0.11, 0.17],
  [-0.04, 0.2],
  [0.04, 0.18],
  [0.11, 0.16],
  [0.18, 0.14],
];

/**
 * A blue banner on a wooden rod with a gold emblem and tassels; its sides bow and its hem swings.
 * Turns through the shared prop rotation, so an unturned banner leaves the canvas untouched.
 */
export function _paintHangingBanner(canvas: Canvas, spec: PropSpec, t: number): void {
  const { x, y } = spec.position;
  const s = spec.size;
  // Unlike the chains, the banner is drawn in the caller's coordinates, so x and y appear in every
  // position below. The flag records whether there is a canvas state to restore at the end.
  const pushed = _pushPropRotation(canvas, spec);
  // sigma shifts the hem by up to 0.05 s and beta bows the middle by up to 0.025 s: 5 px and 2.5
  // px at size 100. They share one frequency, with the hem 0.75 rad ahead.
  const sigma = 0.05 * s * Math.sin(1.3 * t + 1.5);
  const beta = 0.025 * s * Math.sin(1.3 * t + 0.75);
  const yb = y + 0.62 * s;
  const ry = y - 0.78 * s;

  const rod = Rect.fromCenter(new Offset(x, ry), 0.62 * s, 0.08 * s);
  canvas.drawRect(rod, fillPaint(BANNER.rod));
  const grain = strokePaint(BANNER.rodDark, 0.008 * s);
  for (const gy of [ry - 0.025 * s, ry, ry + 0.022 * s]) {
    canvas.drawLine(new Offset(rod.left + 0.04 * s, gy), new Offset(rod.right - 0.04 * s, gy), grain);
  }
  const knob = fillPaint(BANNER.rodDark);
  const knobLine = strokePaint(BANNER.outline, 0.018 * s);
  for (const kx of [rod.left, rod.right]) {
    canvas.drawCircle(new Offset(kx, ry), 0.055 * s, knob);
    canvas.drawCircle(new Offset(kx, ry), 0.055 * s, knobLine);
  }
  canvas.drawLine(
    new Offset(rod.left + 0.05 * s, rod.top + 0.012 * s),
    new Offset(rod.right - 0.05 * s, rod.top + 0.012 * s),
    strokePaint(BANNER.rodLight, 0.012 * s),
  );
  // The rod's outline is drawn over the knobs' inner halves, and the boss then covers the outline
  // at the centre.
  canvas.drawRect(rod, strokePaint(BANNER.outline, 0.022 * s));
  const boss = new Offset(x, ry);
  canvas.drawCircle(boss, 0.055 * s, fillPaint(BANNER.boss));
  canvas.drawCircle(boss, 0.055 * s, knobLine);
  for (const gy of [ry - 0.018 * s, ry, ry + 0.018 * s]) {
    canvas.drawLine(new Offset(x - 0.045 * s, gy), new Offset(x + 0.045 * s, gy), grain);
  }

  const top = y - 0.72 * s;
  // This one path serves as fill, clip and outline, so the three agree in every frame. The top
  // edge is fixed, and both sides take the same beta and sigma, so the hem keeps its width of 0.48
  // s while it swings.
  const cloth = new Path()
    .moveTo(x - 0.24 * s, top)
    .lineTo(x + 0.24 * s, top)
    .quadraticBezierTo(x + 0.24 * s + beta, y, x + 0.24 * s + sigma, yb)
    .lineTo(x - 0.24 * s + sigma, yb)
    .quadraticBezierTo(x - 0.24 * s + beta, y, x - 0.24 * s, top)
    .close();
  canvas.drawPath(cloth, fillPaint(BANNER.cloth));

  // The clip keeps the stripes and bands inside the moving cloth. It is lifted before the emblem
  // and the outline are drawn; under it, the outline would lose its outer half.
  canvas.save();
  canvas.clipPath(cloth);
  const dark = strokePaint(BANNER.darkStripe, 0.025 * s);
  const light = strokePaint(BANNER.lightStripe, 0.025 * s);
  [-0.16, -0.06, 0.06, 0.16].forEach((off, i) => {
    const sx = x + off * s;
    // A stripe uses the same control and end shifts as the cloth's sides, so it stays parallel to
    // them.
    canvas.drawPath(
      new Path().moveTo(sx, top).quadraticBezierTo(sx + beta, y, sx + sigma, yb),
      i % 2 === 0 ? dark : light,
    );
  });
  const band = strokePaint(BANNER.band, 0.012 * s);
  for (const v of [-0.3, 0.3]) {
    // w turns the height into a fraction of the cloth, about 0.29 for the upper band and 0.71 for
    // the lower, so the lower band sways more.
    const w = (v + 0.7) / 1.4;
    const delta = 0.05 * s * w * Math.sin(1.3 * t + 1.5 * w);
    const xj = (j: number) => x - 0.24 * s + ((0.48 * s + delta) * j) / 14;
    const by = y + v * s;
    // The width is cut into 14 parts and every second one is drawn, giving seven dashes that start
    // at the fixed left end.
    for (let j = 0; j <= 12; j += 2) canvas.drawLine(new Offset(xj(j), by), new Offset(xj(j + 1), by), band);
  }
  canvas.restore();

  // The plate and its glyph move rigidly by beta; they neither bend nor follow the hem.
  const ox = x + beta;
  const plate = RRect.fromRectAndRadius(Rect.fromCenter(new Offset(ox, y), 0.32 * s, 0.26 * s), 0.04 * s);
  canvas.drawRRect(plate, fillPaint(BANNER.plate));
  strokeUpperHalfArc(canvas, plate.rect, strokePaint(BANNER.plateLight, 0.015 * s));
  canvas.drawRRect(plate, strokePaint(BANNER.plateRim, 0.018 * s));

  const glyph = strokePaint(BANNER.glyph, 0.024 * s, { cap: 'round' });
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    canvas.drawLine(new Offset(ox + x1 * s, y + y1 * s), new Offset(ox + x2 * s, y + y2 * s), glyph);
  line(-0.1, -0.07, 0.1, -0.07);
  line(0, -0.1, 0, 0.02);
  line(-0.06, 0.02, 0.06, 0.02);
  line(-0.06, 0.02, -0.06, 0.09);
  line(0.06, 0.02, 0.06, 0.09);
  line(-0.06, 0.09, 0.06, 0.09);

  canvas.drawPath(cloth, strokePaint(BANNER.outline, 0.022 * s));

  const knot = fillPaint(BANNER.boss);
  const thread = strokePaint(BANNER.thread, 0.01 * s, { cap: 'round' });
  const drift = 0.01575 * s * Math.sin(1.3 * t + 1.575);
  for (const [off, length] of TASSELS) {
    // Adding sigma keeps the knots attached to the swinging hem.
    const tx = x + off * s + sigma;
    canvas.drawRRect(RRect.fromLTRBR(tx - 0.0225 * s, yb, tx + 0.0225 * s, yb + 0.04 * s, 0.012 * s), knot);
    for (const j of [-1, 0, 1]) {
      // The outer threads are a fifth shorter than the middle one: with length 0.2 at size 100
      // they are 16 and 20 px. Only the lower ends take the drift, so the threads stay fixed to
      // the knot.
      canvas.drawLine(
        new Offset(tx + 0.012 * s * j, yb + 0.04 * s),
        new Offset(tx + 0.012 * s * j + drift, yb + 0.04 * s + length * s * (1 - 0.2 * Math.abs(j))),
        thread,
      );
    }
  }

  // An unturned banner saved nothing here, so an unconditional restore could undo a state
  // belonging to the caller.
  if (pushed) canvas.restore();
}
