import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from './kit';
import { COFFIN as C } from './mummy_coffin_palette';
import { paintCoffinChest } from './mummy_coffin_chest';
import { paintCoffinFootEnd } from './mummy_coffin_foot';
import type { CoffinShapes } from './mummy_coffin_shapes';

/**
 * An upright painted anthropoid coffin seen from the front, head up: the wooden case with its inner
 * body, a striped headdress with cobra, the face and false beard, spread wings round a horned sun, a
 * chest panel with sun and scarab, crook and flail, painted bands and sign columns, sandalled feet,
 * cracks, a chip and debris on the ground. Turns with the prop.
 */
export function _paintMummyCoffin(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  u.oval(0, 0.98, 0.882, 0.18, fill(C.ink, 0.5));
  const shapes = paintCase(canvas, u);
  paintHeaddress(canvas, u, s);
  paintFace(canvas, u, s);
  paintBeard(canvas, u, s);
  paintCoffinChest(canvas, u, s);
  paintCoffinFootEnd(canvas, u, s, shapes);
  canvas.restore();
}

/** The case, its inner body, the two-step shading on the right and the highlight down the left. */
function paintCase(canvas: Canvas, u: Units): CoffinShapes {
  const caseOutline = u
    .path()
    .m(-0.32, -0.91)
    .q(-0.32, -0.95, 0, -0.95)
    .q(0.32, -0.95, 0.32, -0.91)
    .l(0.42, -0.72)
    .l(0.35, 0.92)
    .l(-0.35, 0.92)
    .l(-0.42, -0.72)
    .z();
  u.draw(caseOutline, fill(C.wood));
  const innerBody = u
    .path()
    .m(-0.27, -0.89)
    .q(-0.27, -0.93, 0, -0.93)
    .q(0.27, -0.93, 0.27, -0.89)
    .l(0.37, -0.72)
    .l(0.3, 0.895)
    .l(-0.3, 0.895)
    .l(-0.37, -0.72)
    .z();
  u.draw(innerBody, fill(C.innerBody));
  canvas.save();
  canvas.clipPath(caseOutline.path);
  u.rectWH(0.1, -0.95, 0.4, 1.87, fill(C.wood, 0.45));
  u.rectWH(0.28, -0.95, 0.12, 1.87, fill(C.darkWood, 0.4));
  canvas.restore();
  canvas.save();
  canvas.clipPath(innerBody.path);
  u.rectWH(-0.3, -0.95, 0.06, 1.87, fill(C.pale, 0.5));
  canvas.restore();
  return { caseOutline, innerBody };
}

/** The gold headdress with its six blue stripes, the brow band and the rearing cobra. */
function paintHeaddress(canvas: Canvas, u: Units, s: number): void {
  const headdress = u
    .path()
    .m(0.04, -0.91)
    .q(0.21, -0.89, 0.22, -0.75)
    .l(0.3, -0.43)
    .l(0.18, -0.37)
    .l(0.06, -0.4)
    .q(0, -0.45, -0.06, -0.4)
    .l(-0.18, -0.37)
    .l(-0.3, -0.43)
    .l(-0.22, -0.75)
    .q(-0.21, -0.89, -0.04, -0.91)
    .z();
  u.draw(headdress, fill(C.gold));
  canvas.save();
  canvas.clipPath(headdress.path);
  for (let k = -5; k <= 5; k += 2) u.rectWH(0.04 * k - 0.012, -0.91, 0.024, 0.55, fill(C.lapis));
  for (let k = -5; k <= 5; k += 2) u.rectWH(0.04 * k - 0.005, -0.91, 0.004, 0.55, fill(C.lightBlue, 0.85));
  canvas.restore();
  u.rectWH(-0.21, -0.79, 0.42, 0.04, fill(C.darkGold));
  u.rectWH(-0.21, -0.79, 0.42, 0.012, fill(C.paleGold));

  const body = u.path().m(-0.018, -0.755).q(0.012, -0.75, 0.012, -0.772).q(0.012, -0.785, -0.005, -0.792);
  u.draw(body, stroke(C.darkGold, 0.014 * s, undefined, 'round'));
  const hood = u.polygon([-0.02, -0.798, 0.02, -0.798, 0, -0.82]);
  canvas.drawPath(hood, fill(C.gold));
  canvas.drawPath(hood, stroke(C.darkBlue, 0.005 * s));
  u.oval(0, -0.81, 0.018, 0.012, fill(C.darkGold));
  u.circle(0.004, -0.81, 0.003, fill(C.carnelian));
}

/** The face: skin with its shade, brows, kohl-lined eyes, nose, lower lip and chin. */
function paintFace(canvas: Canvas, u: Units, s: number): void {
  const face = u.path().oval(0, -0.63, 0.28, 0.32);
  u.draw(face, fill(C.skin));
  canvas.save();
  canvas.clipPath(face.path);
  u.rectWH(0.04, -0.75, 0.16, 0.3, fill(C.skinShade, 0.35));
  canvas.restore();

  for (const c of [-0.07, 0.07]) {
    const brow = u
      .path()
      .m(c - 0.038, -0.705)
      .q(c, -0.725, c + 0.038, -0.705);
    u.draw(brow, stroke(C.darkGold, 0.012 * s, undefined, 'round'));
    u.draw(brow, stroke(C.kohl, 0.005 * s, 0.4));
  }
  for (const c of [-0.07, 0.07]) {
    const q = c > 0 ? 1 : -1;
    const almond = (half: number, bulge: number, lid: number) =>
      u
        .path()
        .m(c - half, -0.66)
        .q(c - bulge, -0.66 - lid, c, -0.66 - lid - 0.002)
        .q(c + bulge, -0.66 - lid, c + half, -0.66)
        .q(c + bulge, -0.66 + lid, c, -0.66 + lid + 0.002)
        .q(c - bulge, -0.66 + lid, c - half, -0.66)
        .z();
    u.draw(almond(0.046, 0.03, 0.02), fill(C.kohl));
    u.draw(almond(0.04, 0.026, 0.014), fill(C.eyeWhite));
    const xi = c + 0.006 * q;
    u.circle(xi, -0.66, 0.014, fill(C.lapis));
    u.circle(xi, -0.66, 0.006, fill(C.kohl));
    u.circle(xi - 0.004, -0.664, 0.003, fill(C.eyeWhite));
    u.draw(
      u
        .path()
        .m(c + 0.044 * q, -0.658)
        .q(c + 0.07 * q, -0.654, c + 0.09 * q, -0.642),
      stroke(C.kohl, 0.013 * s, undefined, 'round'),
    );
    u.draw(
      u
        .path()
        .m(c + 0.058 * q, -0.645)
        .q(c + 0.056 * q, -0.63, c + 0.046 * q, -0.626),
      stroke(C.kohl, 0.008 * s, undefined, 'round'),
    );
  }
  u.line(-0.008, -0.64, -0.008, -0.57, stroke(C.skinShade, 0.006 * s, 0.5));
  u.line(0.008, -0.64, 0.008, -0.57, stroke(C.skinShade, 0.004 * s, 0.3));
  u.arc(0, -0.56, 0.03, 0.02, Math.PI, Math.PI, stroke(C.skinShade, 0.006 * s, 0.55));
  canvas.drawArc(u.boxC(0, -0.525, 0.06, 0.012), 0, Math.PI, false, fill(C.carnelian));
  u.line(-0.03, -0.525, 0.03, -0.525, stroke(C.kohl, 0.005 * s));
  u.arc(0, -0.495, 0.08, 0.02, 0.1, Math.PI - 0.2, stroke(C.skinShade, 0.005 * s, 0.45));
}

/** The false beard with its seven bands, blue at both ends. */
function paintBeard(canvas: Canvas, u: Units, s: number): void {
  const beard = u
    .path()
    .m(-0.026, -0.47)
    .l(-0.03, -0.35)
    .q(-0.02, -0.33, 0, -0.33)
    .q(0.02, -0.33, 0.03, -0.35)
    .l(0.026, -0.47)
    .z();
  u.draw(beard, fill(C.gold));
  canvas.save();
  canvas.clipPath(beard.path);
  for (let k = 0; k <= 6; k++)
    u.rectWH(-0.03, -0.47 + 0.02 * k, 0.06, 0.008, fill(k % 2 === 0 ? C.lapis : C.darkGold));
  canvas.restore();
  u.draw(beard, stroke(C.darkGold, 0.005 * s));
}
