import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import { fill, stroke, type Units } from './kit';
import { COFFIN as C } from './mummy_coffin_palette';

/** The root of the wings, below the beard. */
const WING_ROOT = { x: 0, y: -0.3 } as const;

/** One group of feathers: how many, angle (× π, right wing) and length by index, width, colours. */
interface FeatherGroup {
  readonly count: number;
  readonly angle: (i: number) => number;
  readonly length: (i: number) => number;
  readonly width: number;
  readonly fill: number;
  readonly edge: number;
}

/** Long gold, middle blue and short pale feathers, drawn in this order so the short ones lie on top. */
const FEATHER_GROUPS: readonly FeatherGroup[] = [
  {
    count: 5,
    angle: (i) => 0.1 * i - 0.1,
    length: (i) => 0.36 - 0.01 * i,
    width: 0.022,
    fill: C.gold,
    edge: C.darkGold,
  },
  {
    count: 5,
    angle: (i) => 0.075 * i,
    length: (i) => 0.24 - 0.0075 * i,
    width: 0.018,
    fill: C.lightBlue,
    edge: C.lapis,
  },
  {
    count: 4,
    angle: (i) => 0.05 + (0.2 * i) / 3,
    length: (i) => 0.14 - (0.02 * i) / 3,
    width: 0.014,
    fill: C.paleGold,
    edge: C.darkGold,
  },
];

/** Hip, knee and foot of the scarab's right legs, front to hind (mirrored for the left). */
const SCARAB_LEGS: readonly (readonly number[])[] = [
  [0.07, 0.145, 0.04, 0.025, 0.03, -0.015],
  [0.11, 0.22, 0.15, 0.24, 0.185, 0.27],
  [0.09, 0.3, 0.13, 0.33, 0.16, 0.375],
];

/** The coffin's chest: the spread wings with the horned sun, the chest panel with sun and scarab, crook and flail. */
export function paintCoffinChest(canvas: Canvas, u: Units, s: number): void {
  paintWings(u, s);
  paintChestPanel(canvas, u, s);
  paintCrookAndFlail(u, s);
}

function paintWings(u: Units, s: number): void {
  const G = WING_ROOT;
  /** A pointed leaf from the wing root to the tip (x, y), widest just past 40 % of the way. */
  const paintFeather = (
    tipX: number,
    tipY: number,
    width: number,
    fillColour: number,
    edge: number,
  ): void => {
    const a = Math.atan2(tipY - G.y, tipX - G.x);
    const mx = G.x + 0.4 * (tipX - G.x);
    const my = G.y + 0.4 * (tipY - G.y);
    const nx = Math.cos(a + Math.PI / 2);
    const ny = Math.sin(a + Math.PI / 2);
    const leaf = u
      .path()
      .m(G.x, G.y)
      .q(mx + width * nx, my + width * ny, tipX, tipY)
      .q(mx - width * nx, my - width * ny, G.x, G.y)
      .z();
    u.draw(leaf, fill(fillColour));
    u.draw(leaf, stroke(edge, 0.006 * s));
  };
  for (const g of [-1, 1]) {
    for (const group of FEATHER_GROUPS) {
      for (let i = 0; i < group.count; i++) {
        const right = group.angle(i) * Math.PI;
        const theta = g > 0 ? right : Math.PI - right;
        const r = group.length(i);
        paintFeather(
          G.x + r * Math.cos(theta),
          G.y + r * Math.sin(theta),
          group.width,
          group.fill,
          group.edge,
        );
      }
    }
  }
  u.circle(G.x, G.y, 0.052, fill(C.darkGold));
  u.circle(G.x, G.y, 0.044, fill(C.gold));
  u.circle(G.x, G.y, 0.038, fill(C.paleGold));
  u.circle(G.x, G.y, 0.014, fill(C.darkGold));
  for (const g of [-1, 1]) {
    const horn = u
      .path()
      .m(0.04 * g, -0.29)
      .q(0.07 * g, -0.268, 0.085 * g, -0.29)
      .q(0.09 * g, -0.312, 0.07 * g, -0.33);
    u.draw(horn, stroke(C.darkBlue, 0.01 * s, undefined, 'round'));
    u.oval(0.07 * g, -0.33, 0.012, 0.008, fill(C.darkGold));
  }
}

function paintChestPanel(canvas: Canvas, u: Units, s: number): void {
  const panel = RRect.fromRectAndRadius(u.boxC(0, 0.2, 0.46, 0.56), 0.06 * s);
  canvas.drawRRect(panel, fill(C.darkBlue));
  canvas.drawRRect(panel, stroke(C.darkGold, 0.014 * s));
  canvas.drawRRect(
    RRect.fromRectAndRadius(u.boxC(0, 0.2, 0.44, 0.54), 0.055 * s),
    stroke(C.paleGold, 0.004 * s),
  );

  // Rayed sun, its upward ray touching the panel's top edge.
  const sy = -0.02;
  for (let k = 0; k < 8; k++) {
    const f = (k * Math.PI) / 4 - Math.PI / 2;
    const ray = u.polygon([
      0.044 * Math.cos(f + 0.2),
      sy + 0.044 * Math.sin(f + 0.2),
      0.06 * Math.cos(f),
      sy + 0.06 * Math.sin(f),
      0.044 * Math.cos(f - 0.2),
      sy + 0.044 * Math.sin(f - 0.2),
    ]);
    canvas.drawPath(ray, fill(C.darkGold));
  }
  u.circle(0, sy, 0.045, fill(C.darkGold));
  u.circle(0, sy, 0.038, fill(C.gold));
  u.circle(0, sy, 0.03, fill(C.paleGold));
  u.circle(0, sy, 0.012, fill(C.carnelian));

  // Scarab.
  u.oval(0, 0.3, 0.26, 0.2, fill(C.darkGold));
  const back = u.path().oval(0, 0.3, 0.24, 0.188);
  u.draw(back, fill(C.gold));
  canvas.save();
  canvas.clipPath(back.path);
  u.oval(-0.05, 0.28, 0.08, 0.12, fill(C.paleGold, 0.75));
  canvas.restore();
  u.line(0, 0.205, 0, 0.395, stroke(C.darkBlue, 0.013 * s));
  for (const g of [-1, 1]) {
    for (const v of [0.03, 0.06, 0.09]) {
      const x0 = v * g;
      u.draw(
        u
          .path()
          .m(x0, 0.215)
          .q(x0 + 0.006 * g, 0.3, x0, 0.385),
        stroke(C.darkBlue, 0.007 * s, undefined, 'round'),
      );
    }
  }
  for (const y of [0.22, 0.28, 0.34]) u.circle(0, y, 0.006, fill(C.darkBlue));

  const thorax = u
    .path()
    .m(-0.11, 0.2)
    .q(-0.13, 0.135, -0.09, 0.14)
    .l(0.09, 0.14)
    .q(0.13, 0.135, 0.11, 0.2)
    .z();
  u.draw(thorax, fill(C.darkGold));
  u.draw(
    u.path().m(-0.09, 0.195).q(-0.11, 0.138, -0.08, 0.143).l(0.08, 0.143).q(0.11, 0.138, 0.09, 0.195).z(),
    fill(C.gold),
  );
  u.line(0, 0.2, 0, 0.14, stroke(C.darkBlue, 0.008 * s));
  for (const g of [-1, 1]) u.line(0.04 * g, 0.195, 0.055 * g, 0.145, stroke(C.darkBlue, 0.005 * s));

  const head = u.polygon([-0.075, 0.14, -0.08, 0.085, 0.08, 0.085, 0.075, 0.14]);
  canvas.drawPath(head, fill(C.darkGold));
  canvas.drawPath(u.polygon([-0.06, 0.135, -0.065, 0.09, 0.065, 0.09, 0.06, 0.135]), fill(C.gold));
  for (let k = -3; k <= 3; k++) {
    canvas.drawPath(
      u.polygon([0.022 * k - 0.01, 0.088, 0.022 * k, 0.068, 0.022 * k + 0.01, 0.088]),
      fill(C.darkGold),
    );
  }
  u.line(-0.075, 0.088, 0.075, 0.088, stroke(C.darkBlue, 0.004 * s));

  for (const [hx, hy, kx, ky, fx, fy] of SCARAB_LEGS) {
    for (const g of [-1, 1]) {
      u.line(hx * g, hy, kx * g, ky, stroke(C.darkGold, 0.012 * s, undefined, 'round'));
      u.line(kx * g, ky, fx * g, fy, stroke(C.gold, 0.008 * s, undefined, 'round'));
      u.circle(kx * g, ky, 0.006, fill(C.darkBlue));
      u.circle(fx * g, fy, 0.005, fill(C.darkGold));
    }
  }
  for (const g of [-1, 1]) {
    u.draw(
      u
        .path()
        .m(0.04 * g, 0.072)
        .q(0.06 * g, 0.06, 0.065 * g, 0.045),
      stroke(C.darkGold, 0.008 * s, undefined, 'round'),
    );
    u.circle(0.065 * g, 0.045, 0.007, fill(C.gold));
  }
  const outline = stroke(C.darkBlue, 0.008 * s);
  u.oval(0, 0.3, 0.26, 0.2, outline);
  u.draw(thorax, outline);
  canvas.drawPath(head, outline);
}

function paintCrookAndFlail(u: Units, s: number): void {
  const outer = stroke(C.darkGold, 0.022 * s, undefined, 'round');
  const inner = stroke(C.gold, 0.014 * s, undefined, 'round');
  const band = stroke(C.lapis, 0.008 * s);
  const staff = (x: number): void => {
    u.line(x, -0.2, x, 0.12, outer);
    u.line(x, -0.2, x, 0.12, inner);
    for (let k = 0; k < 5; k++) u.line(x - 0.012, -0.175 + 0.06 * k, x + 0.012, -0.175 + 0.06 * k, band);
  };

  staff(-0.1);
  const hook = u.path().m(-0.1, -0.2).q(-0.1, -0.25, -0.075, -0.25).q(-0.04, -0.25, -0.04, -0.22);
  u.draw(hook, outer);
  u.draw(hook, inner);
  u.circle(-0.04, -0.22, 0.008, fill(C.lapis));

  staff(0.1);
  u.line(0.075, -0.2, 0.125, -0.2, stroke(C.darkGold, 0.01 * s, undefined, 'round'));
  for (let j = -1; j <= 1; j++) {
    const x0 = 0.1 + 0.02 * j;
    u.line(x0, -0.2, x0 + 0.01 * j, -0.26, stroke(C.darkGold, 0.008 * s, undefined, 'round'));
    for (let m = 0; m < 4; m++) {
      const f = (m + 1) / 5;
      u.circle(x0 + 0.01 * j * f, -0.2 - 0.06 * f, 0.0075, fill(m % 2 === 0 ? C.gold : C.lapis));
    }
  }
}
