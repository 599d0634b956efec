import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import { disc } from './scorpion_empress_paints';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Scorpion Empress's regalia over the scorpion body: three golden mantle plates on her back, a
// sapphire seal, and a crown with five points, a ruby and two side sapphires. Each piece is drawn from
// the body point B with her facing θ and the size s; in the turned frame x runs forward, y to her side.

const GOLD = 0xffd4b548;
const GOLD_BRIGHT = 0xffeacb58;
const GOLD_EDGE = 0xff6b4810;
const GOLD_SHINE = 0xffffe890;
const SAPPHIRE = 0xff2050c0;
const SAPPHIRE_SHINE = 0xff80b0ff;

/**
 * What `draw` draws about the origin: from an image kept per size `s` under `name` where `keep`
 * (her size holds from frame to frame), else directly. Turned with her, the image is copied turned.
 */
function drawPiece(canvas: Canvas, name: string, s: number, keep: boolean, draw: (c: Canvas) => void): void {
  if (keep) drawKeptPart(canvas, `empress ${name}|${s}`, Offset.zero, draw);
  else draw(canvas);
}

/** The canvas turned to her facing at B, for `draw`. */
function turned(canvas: Canvas, B: Offset, facing: number, draw: () => void): void {
  canvas.save();
  canvas.translate(B.x, B.y);
  canvas.rotate(facing);
  draw();
  canvas.restore();
}

/** A golden bar centred at (x, 0) of the turned frame, `thick` along her facing and `long` across it. */
function goldBar(canvas: Canvas, x: number, thick: number, long: number, radius: number, edge: number): void {
  const bar = RRect.fromRectAndRadius(Rect.fromCenter(new Offset(x, 0), thick, long), radius);
  canvas.drawRRect(bar, fillPaint(GOLD));
  canvas.drawRRect(bar, strokePaint(GOLD_EDGE, edge));
}

function shineAcross(canvas: Canvas, x: number, half: number, width: number): void {
  canvas.drawLine(new Offset(x, -half), new Offset(x, half), strokePaint(GOLD_SHINE, width));
}

/** Three plates across her back, the widest nearest her head; kept where `keep`, as `drawPiece` says. */
export function _paintEmpressDorsalMantle(
  canvas: Canvas,
  B: Offset,
  facing: number,
  s: number,
  keep = false,
): void {
  turned(canvas, B, facing, () => drawPiece(canvas, 'mantle', s, keep, (c) => drawMantle(c, s)));
}

function drawMantle(canvas: Canvas, s: number): void {
  const plates: readonly (readonly [number, number])[] = [
    [-0.05, 0.55],
    [-0.28, 0.5],
    [-0.5, 0.42],
  ];
  const thick = 0.085 * s;
  for (const [a, h] of plates) {
    goldBar(canvas, a * s, thick, 2 * h * s, 0.45 * thick, 1.2);
    shineAcross(canvas, a * s + 0.034 * s, 0.78 * h * s, 1.4);
  }
}

/**
 * The sapphire seal set in gold between the mantle and the crown; its shine keeps to the upper left,
 * so it is not turned. Kept where `keep`, as `drawPiece` says.
 */
export function _paintEmpressSealGem(
  canvas: Canvas,
  B: Offset,
  facing: number,
  s: number,
  keep = false,
): void {
  const G = B.plus(Offset.fromDirection(facing, 0.22 * s));
  canvas.save();
  canvas.translate(G.x, G.y);
  drawPiece(canvas, 'seal', s, keep, (c) => drawSealGem(c, s));
  canvas.restore();
}

function drawSealGem(canvas: Canvas, s: number): void {
  const G = Offset.zero;
  const g = 0.115 * s;
  disc(canvas, G, 1.3 * g, 0xff2a1a05);
  canvas.drawCircle(G, 1.3 * g, strokePaint(GOLD_BRIGHT, 1.3));
  disc(canvas, G, g, SAPPHIRE);
  disc(canvas, G.translate(-0.35 * g, -0.35 * g), 0.42 * g, withAlpha(SAPPHIRE_SHINE, 0.85));
  disc(canvas, G.translate(-0.45 * g, -0.45 * g), 0.18 * g, 0xffe0f0ff);
}

const CROWN_POINTS: readonly (readonly [number, number])[] = [
  [-1, 0.22],
  [-0.5, 0.36],
  [0, 0.55],
  [0.5, 0.36],
  [1, 0.22],
];

/**
 * The crown on her head: a band, five points lying flat toward her front, a pulsing ruby, two
 * sapphires. All but the ruby's pulse and its shine over it is kept where `keep`, as `drawPiece` says;
 * the sapphires lie clear of the ruby, so drawing them first shows the same.
 */
export function _paintEmpressCrown(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  B: Offset,
  facing: number,
  s: number,
  keep = false,
): void {
  turned(canvas, B, facing, () => {
    drawPiece(canvas, 'crown', s, keep, (c) => drawStillCrown(c, s));
    const R = new Offset(0.45 * s + 0.013 * s, 0);
    const j = 0.085 * s;
    disc(canvas, R, j, withAlpha(0xffff3030, 0.85 + 0.15 * (0.5 + 0.5 * Math.sin(3 * p.hudClock))));
    disc(canvas, R, 0.45 * j, 0xffffd0d0);
  });
}

function drawStillCrown(canvas: Canvas, s: number): void {
  const cx = 0.45 * s;
  goldBar(canvas, cx, 0.13 * s, s, 0.052 * s, 1.3);
  shineAcross(canvas, cx + 0.052 * s, 0.425 * s, 1.4);
  const half = 0.065 * s;
  for (const [q, h] of CROWN_POINTS) {
    const F = new Offset(cx + 0.052 * s, 0.46 * q * s);
    const T = F.translate(h * s, 0);
    const left = F.translate(0, -half);
    const point = new Path().addPolygon([left, T, F.translate(0, half)], true);
    canvas.drawPath(point, fillPaint(GOLD_BRIGHT));
    canvas.drawPath(point, strokePaint(GOLD_EDGE, 1.2));
    canvas.drawLine(left, T, strokePaint(GOLD_SHINE, 1.1));
  }
  disc(canvas, new Offset(cx + 0.013 * s, 0), 1.25 * 0.085 * s, 0xff2a1005);
  const n = 0.055 * s;
  for (const side of [-1, 1]) {
    const at = new Offset(cx + 0.013 * s, 0.25 * side * s);
    disc(canvas, at, 1.25 * n, 0xff1a1a05);
    disc(canvas, at, n, SAPPHIRE);
    disc(canvas, at, 0.4 * n, SAPPHIRE_SHINE);
  }
}
