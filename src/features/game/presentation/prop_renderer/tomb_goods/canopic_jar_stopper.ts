/*
 * Paints the stopper on a jar already drawn, using the caller's units and leaving the canvas state
 * as it found it. It works upward from the rim bands and pendants to the head, then adds ears,
 * crest and face. Only the head's inner markings are clipped to its profile, since the ears and
 * crest rise above it. Outlines follow the fills they border, and the head's own outline closes
 * the work.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { JAR } from './canopic_jar_palette';
import { fill, stroke, type Units } from './kit';

/**
 * The jar's stopper, in the jar's frame: a gold neck ring, two beaded rim bands with three lapis
 * pendants, and a dark jackal head in profile facing left with tall ears, crest, eye, mouth and nose.
 */
export function paintCanopicStopper(canvas: Canvas, u: Units, s: number): void {
  const outline = (width: number) => stroke(JAR.ink, width * s);

  // The neck ring and two bands stack downward, sharing edges at y = -0.168 and -0.148 and
  // widening from 0.14 to 0.17 to 0.19 each way. They cover the jar's upper edge at y = -0.17.
  u.rect(-0.14, -0.18, 0.14, -0.168, fill(JAR.gold));
  u.rect(-0.14, -0.18, 0.14, -0.176, fill(JAR.pale));
  u.rect(-0.14, -0.18, 0.14, -0.168, outline(0.002));
  u.rect(-0.17, -0.168, 0.17, -0.148, fill(JAR.inlay));
  for (let i = -3; i <= 3; i++) {
    // In JavaScript an odd negative i gives -1 for i % 2, so the test compares with 0, not 1.
    // Beads -3 to 3 thus alternate, with gold at both ends.
    u.circle(0.045 * i, -0.158, 0.007, fill(i % 2 === 0 ? JAR.blue : JAR.gold));
    u.circle(0.045 * i - 0.002, -0.16, 0.0025, fill(JAR.pale, 0.75));
  }
  u.rect(-0.17, -0.168, 0.17, -0.148, outline(0.0025));
  u.rect(-0.19, -0.148, 0.19, -0.128, fill(JAR.lapis));
  for (let i = -4; i <= 4; i++) u.circle(0.04 * i, -0.138, 0.005, fill(JAR.gold));
  u.rect(-0.19, -0.148, 0.19, -0.128, outline(0.0025));
  // Each pendant hangs from the lower band's bottom edge at -0.128 and ends at -0.106, over the
  // jar's shoulder.
  for (const x0 of [-0.06, 0, 0.06]) {
    const drop = u
      .path()
      .m(x0 - 0.006, -0.128)
      .q(x0 - 0.008, -0.116, x0, -0.106)
      .q(x0 + 0.008, -0.116, x0 + 0.006, -0.128)
      .z();
    u.draw(drop, fill(JAR.blue));
    u.draw(drop, stroke(JAR.darkGold, 0.0018 * s));
    u.circle(x0 - 0.002, -0.12, 0.002, fill(JAR.pale));
  }

  // Runs from the back of the neck over the flat crown to the snout's tip at x = -0.23, then back
  // along the jaw.
  const head = u
    .path()
    .m(0.08, -0.18)
    .q(0.14, -0.26, 0.13, -0.34)
    .q(0.11, -0.38, 0.06, -0.38)
    .l(0.035, -0.38)
    .l(-0.02, -0.38)
    .q(-0.06, -0.37, -0.11, -0.345)
    .q(-0.18, -0.32, -0.22, -0.3)
    .l(-0.23, -0.285)
    .q(-0.18, -0.27, -0.12, -0.26)
    .q(-0.04, -0.23, 0.04, -0.2)
    .l(0.08, -0.18)
    .z();
  u.draw(head, fill(JAR.headBlack));
  canvas.save();
  // Trims the jaw shade, curved band and gold stripes to the head, so their ends need not follow
  // its curve.
  canvas.clipPath(head.path);
  u.arc(0.06, -0.31, 0.14, 0.14, 1.1 * Math.PI, 0.6 * Math.PI, stroke(JAR.headBrown, 0.012 * s));
  u.rect(-0.23, -0.275, -0.04, -0.2, fill(JAR.ink, 0.4));
  for (const y0 of [-0.35, -0.315, -0.28]) u.line(-0.02, y0, 0.12, y0, stroke(JAR.gold, 0.0025 * s, 0.55));
  u.circle(0.08, -0.25, 0.008, fill(JAR.lapis, 0.65));
  u.circle(0.08, -0.25, 0.008, stroke(JAR.gold, 0.0015 * s));
  canvas.restore();

  // The ears are painted after the clip is lifted, as their tips at -0.47 and -0.46 lie well above
  // the crown at -0.38.
  const frontEar = u.polygon([0, -0.37, 0, -0.47, 0.04, -0.37]);
  canvas.drawPath(frontEar, fill(JAR.headBlack));
  canvas.drawPath(u.polygon([0.006, -0.37, 0.006, -0.45, 0.03, -0.37]), fill(JAR.lapis, 0.75));
  u.line(0, -0.47, 0.04, -0.37, stroke(JAR.gold, 0.002 * s, 0.65));
  canvas.drawPath(frontEar, outline(0.004));
  const backEar = u.polygon([0.045, -0.38, 0.07, -0.46, 0.095, -0.38]);
  canvas.drawPath(backEar, fill(JAR.inlay));
  u.line(0.045, -0.38, 0.07, -0.46, stroke(JAR.gold, 0.0015 * s, 0.45));
  canvas.drawPath(backEar, outline(0.003));

  u.draw(
    u.path().m(0.005, -0.378).q(-0.005, -0.403, 0, -0.418),
    stroke(JAR.gold, 0.005 * s, undefined, 'round'),
  );
  u.oval(0, -0.423, 0.018, 0.022, fill(JAR.gold));
  u.oval(0, -0.423, 0.018, 0.022, outline(0.0015));
  u.circle(0, -0.423, 0.003, fill(JAR.lapis));

  // Only the ovals and iris follow ex and ey. The glint and the lines round the eye have their own
  // numbers and must be moved by hand with it.
  const ex = -0.04;
  const ey = -0.315;
  u.oval(ex, ey, 0.05, 0.025, fill(JAR.gold));
  u.oval(ex, ey, 0.042, 0.018, fill(JAR.pale));
  u.circle(ex, ey, 0.01, fill(JAR.lapis));
  u.circle(-0.043, -0.318, 0.004, fill(JAR.pale));
  const paint = (width: number) => stroke(JAR.ink, width * s, undefined, 'round');
  u.line(-0.018, -0.315, 0.012, -0.303, paint(0.004));
  u.line(-0.02, -0.303, -0.014, -0.293, paint(0.003));
  u.line(-0.065, -0.333, -0.015, -0.33, paint(0.003));
  // Outlined last, so the rim stays unbroken where the lines beside the eye touch it.
  u.oval(ex, ey, 0.05, 0.025, outline(0.002));

  u.draw(
    u.path().poly([-0.19, -0.26, -0.14, -0.255, -0.09, -0.252], false),
    stroke(JAR.ink, 0.0025 * s, 0.85),
  );
  u.circle(-0.18, -0.255, 0.0025, fill(JAR.pale));
  u.circle(-0.215, -0.29, 0.006, fill(JAR.ink));
  u.circle(-0.213, -0.286, 0.0018, fill(JAR.body));
  // Comes after the ears and face so that the profile runs over the ear bases and the snout's
  // details.
  u.draw(head, outline(0.005));
}
