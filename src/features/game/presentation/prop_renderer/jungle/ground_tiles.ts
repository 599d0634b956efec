// Square ground tiles whose detail is scattered by a hash of the tile's whole-pixel position.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { mod, trunc } from '@/platform/math';
import { sinHash } from '@/platform/hash';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { axisEnds, openFrame, pathThrough, turnedOvalPath } from './jungle_kit';

/**
 * The tile hash h(k) = fract(sin(σ + k) × 43758.5453), σ = ((73 X + 131 Y) AND 0xFFFFFF) × 0.013 from
 * the position truncated toward zero; the mask keeps σ non-negative for negative positions too.
 */
export function tileHash(position: Offset): (k: number) => number {
  const sigma = mod(73 * trunc(position.x) + 131 * trunc(position.y), 0x1000000) * 0.013;
  return (k) => sinHash(sigma + k);
}

const MUD = 0xff6e4a2a;
const MUD_DARK = 0xff2e1f12;
const PUDDLES = [0xff553820, 0xff42301c, 0xff2e1f12];
const PEBBLES = [0xff98826a, 0xff7a6450, 0xff50402e];

/**
 * A muddy floor tile with puddles, cracks, pebbles, two fallen leaves and a grass tuft, drawn in the
 * canvas's own frame at the prop's position: it never moves or turns the canvas, so the floor batch
 * records it as it stands. The rotation is ignored.
 */
export function _paintMudFloor(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const h = tileHash(spec.position);

  canvas.drawRect(Rect.fromCenter(spec.position, s, s), fillPaint(MUD));

  for (let i = 0; i < 3; i++) {
    const cx = x + (h(0.7 * i) - 0.5) * 0.7 * s;
    const cy = y + (h(0.7 * i + 1.3) - 0.5) * 0.7 * s;
    const rho = (0.12 + 0.1 * h(1.1 * i + 0.4)) * s;
    const points: Offset[] = [];
    for (let j = 0; j <= 8; j++) {
      const a = (j * Math.PI) / 4;
      const r = rho * (0.7 + 0.6 * h(2 * i + 0.3 * j));
      points.push(new Offset(cx + r * Math.cos(a), cy + 0.7 * r * Math.sin(a)));
    }
    canvas.drawPath(pathThrough(points, true), fillPaint(withAlpha(PUDDLES[i], 0.85)));
  }

  const crack = strokePaint(withAlpha(MUD_DARK, 0.55), 0.012 * s, { cap: 'round' });
  for (let i = 0; i < 2; i++) {
    const phi = 2 * Math.PI * h(1.7 * i + 5);
    const L = (0.18 + 0.16 * h(0.9 * i + 7)) * s;
    const P = new Offset(x + (h(1.3 * i + 9) - 0.5) * 0.5 * s, y + (h(1.5 * i + 11) - 0.5) * 0.5 * s);
    const d = new Offset(Math.cos(phi), Math.sin(phi));
    const q = new Offset(-Math.sin(phi), Math.cos(phi));
    const along = (k: number, side: number) => P.plus(d.times(k * L)).plus(q.times(side * 0.04 * s));
    canvas.drawPath(
      pathThrough([P, along(0.4, h(2.1 * i) - 0.5), along(0.7, h(2.7 * i) - 0.5), along(1, 0)], false),
      crack,
    );
  }

  const pebbleShadow = fillPaint(withAlpha(0xff50402e, 0.5));
  for (let j = 0; j < 6; j++) {
    const c = new Offset(x + (h(1.9 * j + 13) - 0.5) * 0.85 * s, y + (h(2.1 * j + 17) - 0.5) * 0.85 * s);
    const r = (0.018 + 0.018 * h(1.3 * j + 19)) * s;
    canvas.drawCircle(c, r, fillPaint(PEBBLES[j % 3]));
    canvas.drawArc(Rect.fromCircle(c, r), Math.PI / 5, (3 * Math.PI) / 5, false, pebbleShadow);
  }

  const leaf = fillPaint(0xff8b5a2b);
  const leafVein = strokePaint(0xff5c3a18, 0.008 * s);
  for (let j = 0; j < 2; j++) {
    const lx = x + (h(2.7 * j + 23) - 0.5) * 0.7 * s;
    const ly = y + (h(2.9 * j + 29) - 0.5) * 0.7 * s;
    const turn = Math.PI * h(1.7 * j + 31);
    canvas.drawPath(turnedOvalPath(lx, ly, 0.1 * s, 0.045 * s, turn), leaf);
    const [a, b] = axisEnds(lx, ly, 0.04 * s, turn);
    canvas.drawLine(a, b, leafVein);
  }

  const G = new Offset(x + (h(37) - 0.5) * 0.7 * s, y + (h(41) - 0.5) * 0.7 * s);
  for (const j of [-1, 0, 1]) {
    canvas.drawLine(
      new Offset(G.x + 0.015 * j * s, G.y),
      new Offset(G.x + 0.05 * j * s, G.y - (0.06 + 0.04 * h(1.3 * j + 43)) * s),
      strokePaint(j === 0 ? 0xff7e9c4e : 0xff4a5c2c, 0.012 * s, { cap: 'round' }),
    );
  }
}

const STONE_SEAM = 0xff7a6e5c;

/** Clods beyond this many are a number no level means; the step stops there. */
const MAX_CLODS = 256;

/**
 * A worn stone step with a shadowed lip, hairline cracks, sometimes moss, and dirt clods (their count
 * from `dirtOverride` when the prop has one). Turns with the rotation; the hash reads the unturned
 * world position.
 */
export function _paintStairStep(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const h = tileHash(spec.position);
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  const band = (top: number, bottom: number, color: number) =>
    canvas.drawRect(new Rect(-0.5 * s, top * s, 0.5 * s, bottom * s), fillPaint(color));
  band(-0.5, 0.5, 0xff998a78);
  band(-0.5, -0.34, withAlpha(0xff45382b, 0.65));
  band(-0.34, -0.29, 0xffb8ab97);
  band(0.46, 0.5, withAlpha(STONE_SEAM, 0.55));
  const joint = strokePaint(withAlpha(STONE_SEAM, 0.45), 0.018 * s);
  for (const jx of [-0.49, 0.49])
    canvas.drawLine(new Offset(jx * s, -0.5 * s), new Offset(jx * s, 0.5 * s), joint);

  const hair = strokePaint(withAlpha(STONE_SEAM, 0.4), 0.008 * s);
  for (let o = 0; o < 2; o++) {
    const y0 = -0.05 * s + 0.35 * s * h(1.7 * o);
    canvas.drawPath(
      pathThrough(
        [
          new Offset(-0.42 * s, y0),
          new Offset(-0.15 * s + (h(2.1 * o) - 0.5) * 0.04 * s, y0 + (h(2.7 * o) - 0.5) * 0.03 * s),
          new Offset(0.15 * s + (h(3.3 * o) - 0.5) * 0.04 * s, y0 + (h(3.9 * o) - 0.5) * 0.03 * s),
          new Offset(0.42 * s, y0 + (h(4.5 * o) - 0.5) * 0.03 * s),
        ],
        false,
      ),
      hair,
    );
  }

  if (h(51) > 0.7) {
    const side = h(53) > 0.5 ? 1 : -1;
    const c = new Offset(side * 0.38 * s, 0.32 * s - 0.12 * s * h(57));
    canvas.drawCircle(c, 0.09 * s, fillPaint(withAlpha(0xff5a6b40, 0.7)));
    canvas.drawCircle(c.translate(0.02 * s, -0.02 * s), 0.06 * s, fillPaint(withAlpha(0xff768a52, 0.6)));
  }

  const count = Math.min(MAX_CLODS, spec.dirtOverride ?? Math.floor(3 * h(73)));
  for (let j = 0; j < count; j++) {
    const a = h(11 * j + 79);
    const b = h(13 * j + 83);
    const c = h(17 * j + 89);
    const cx = (a - 0.5) * 0.72 * s;
    const cy = -0.05 * s + 0.4 * s * b;
    const points: Offset[] = [];
    for (let k = 0; k <= 6; k++) {
      const ang = (k * Math.PI) / 3;
      const r = (0.055 + 0.055 * c) * s * (0.6 + 0.7 * h(23 * j + 0.7 * k));
      points.push(new Offset(cx + r * Math.cos(ang), cy + 0.72 * r * Math.sin(ang)));
    }
    canvas.drawPath(
      pathThrough(points, true),
      fillPaint(withAlpha(j % 2 === 0 ? 0xff3f2e1e : 0xff26201a, 0.55)),
    );
  }

  canvas.restore();
}
