import type { Canvas } from '@/platform/canvas/canvas';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { blurredFill, fill, stroke, Units } from './kit';

const GROUND = 0xff6f6650;
const DARK_MOSS = 0xff34361c;
const MOSS = 0xff6b6f38;
const LIGHT_MOSS = 0xff9ca257;
const PALE_MOSS = 0xffc7cb7e;
const BROWN_MOSS = 0xff8e7e3a;
const LICHEN_RING = 0xff5c5040;
const LICHEN = 0xffb0a990;
const LICHEN_LIGHT = 0xffeae3c6;

/** One moss colony: centre offset from the prop (px), half-axes (px) and turn (rad, also the lobes' phase). */
interface MossColony {
  readonly offset: Offset;
  readonly radiusX: number;
  readonly radiusY: number;
  readonly angle: number;
}

/** One pale lichen rosette: centre in world coordinates and outer radius (px). */
interface LichenPatch {
  readonly center: Offset;
  readonly radius: number;
}

/** Colonies in drawing order: offset x, y, half-axes and turn, in multiples of the size. */
const COLONIES: readonly (readonly [number, number, number, number, number])[] = [
  [-0.12, -0.04, 0.26, 0.21, 0.25],
  [0.18, 0.04, 0.22, 0.18, -0.4],
  [-0.02, 0.18, 0.15, 0.12, 0.55],
];
const SPORES = [
  0.05, -0.32, -0.42, -0.12, 0.42, 0.12, 0.1, 0.32, -0.2, -0.28, 0.28, -0.18, -0.34, 0.3, 0.34, 0.3, 0, -0.42,
  -0.05, 0.42,
];
const TUFTS: readonly (readonly [number, number])[] = [
  [LIGHT_MOSS, 1],
  [PALE_MOSS, 0.7],
  [BROWN_MOSS, 0.85],
];

/** Where tuft j of a colony sits, as fractions of its half-axes along its own axes. */
export function mossTuftPlace(j: number): [number, number] {
  const f = 0.85 * (Math.abs(Math.sin(2.13 * j)) + 0.05);
  const a = 0.7919 * j;
  return [f * Math.cos(a), f * Math.sin(a)];
}

/** The lobed edge of a colony: eighteen points whose three bulges are placed by the colony's turn. */
function colonyEdge(u: Units, c: MossColony) {
  const edge = u.path();
  for (let j = 0; j < 18; j++) {
    const t = (2 * Math.PI * j) / 18;
    const q = 0.85 + 0.18 * Math.sin(3 * t + 7 * c.angle);
    if (j === 0) edge.m(c.radiusX * q * Math.cos(t), c.radiusY * q * Math.sin(t));
    else edge.l(c.radiusX * q * Math.cos(t), c.radiusY * q * Math.sin(t));
  }
  return edge.z();
}

function paintColony(canvas: Canvas, origin: Offset, c: MossColony): void {
  canvas.save();
  canvas.translate(origin.x + c.offset.x, origin.y + c.offset.y);
  canvas.rotate(c.angle);
  const u = new Units(canvas, 1);
  const { radiusX: rx, radiusY: ry } = c;
  const edge = colonyEdge(u, c);
  canvas.save();
  canvas.translate(0.6, 0.8);
  u.draw(edge, fill(DARK_MOSS));
  canvas.restore();
  u.draw(edge, fill(MOSS));
  canvas.save();
  canvas.translate(-0.2 * rx, -0.25 * ry);
  canvas.scale(0.62, 0.62);
  u.draw(edge, fill(LIGHT_MOSS, 0.85));
  canvas.restore();
  for (let j = 0; j < 32; j++) {
    const [fx, fy] = mossTuftPlace(j);
    const [colour, radius] = TUFTS[j % 3];
    u.circle(rx * fx, ry * fy, radius, fill(colour, 0.88));
  }
  u.arc(0, 0, 1.75 * rx, 1.65 * ry, 0.18 * Math.PI, 0.64 * Math.PI, stroke(DARK_MOSS, 1.4, 0.85, 'round'));
  u.arc(-0.2, -0.4, 1.6 * rx, 1.4 * ry, 1.18 * Math.PI, 0.5 * Math.PI, stroke(PALE_MOSS, 0.8, 0.65));
  canvas.restore();
}

/**
 * A flat patch of tomb moss: three overlapping lobed colonies, each with a lighter lobe, tufts and a
 * shaded and a lit rim, two pale lichen rosettes and loose spores. Always lies the same way; only the
 * colonies turn, each by its own angle. Tufts, spores and strokes keep their pixel sizes.
 */
export function _paintTombMoss(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const p = prop.position;
  const px = new Units(canvas, 1, p.x, p.y);
  px.oval(0, 0.5, 0.95 * s, 0.72 * s, blurredFill(GROUND, 0.4, 3.5));
  for (const [dx, dy, rx, ry, angle] of COLONIES) {
    paintColony(canvas, p, { offset: new Offset(dx * s, dy * s), radiusX: rx * s, radiusY: ry * s, angle });
  }
  const lichens: LichenPatch[] = [
    { center: new Offset(p.x + 0.3 * s, p.y - 0.22 * s), radius: 0.058 * s },
    { center: new Offset(p.x - 0.32 * s, p.y + 0.16 * s), radius: 0.045 * s },
  ];
  for (const { center, radius: r } of lichens) {
    const l = new Units(canvas, 1, center.x, center.y);
    l.circle(0, 0, r, stroke(LICHEN_RING, 1.1));
    l.circle(0, 0, 0.78 * r, fill(LICHEN));
    l.circle(-0.2 * r, -0.2 * r, 0.3 * r, fill(LICHEN_LIGHT));
    l.circle(0.15 * r, 0.1 * r, 0.7, fill(DARK_MOSS));
  }
  for (let k = 0; k < 10; k++) {
    const even = k % 2 === 0;
    px.circle(
      SPORES[2 * k] * s,
      SPORES[2 * k + 1] * s,
      even ? 0.85 : 1.15,
      fill(even ? LIGHT_MOSS : BROWN_MOSS, 0.8),
    );
  }
}
