/*
 * Paints the jar in a local frame where one unit is the prop's size, so coordinates are fractions
 * of it. The body is filled first, then serves as a clip while the stone's wear and the painted
 * bands go on, and is outlined once the clip is gone. The stopper comes last, in the same frame
 * but outside the clip. Stroke widths are multiplied by the size by hand, while positions and
 * radii are left to Units.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from '../desert_temple/glyph_motif';
import { paintCanopicStopper } from './canopic_jar_stopper';
import { JAR } from './canopic_jar_palette';
import { beginLocal, fill, stroke, Units } from './kit';

/**
 * Flat x, y pairs read two at a time, so the length must stay even; these twenty numbers make ten
 * pits.
 */
const PITS = [
  -0.15, 0.02, -0.08, 0.18, -0.04, 0.33, 0.03, 0.06, 0.08, 0.25, 0.15, 0.38, -0.19, 0.25, 0.19, 0.15, -0.11,
  0.42, 0.11, -0.04,
];
/**
 * The x of each flute at its top; the foot is drawn at 0.85 of it.
 */
const FLUTES = [-0.11, -0.04, 0.04, 0.11];
/** Chips: x, y and a scale for the chip's radius. */
const CHIPS: readonly (readonly [number, number, number])[] = [
  [-0.205, 0.14, 1.0],
  [0.215, 0.29, 0.9],
  [-0.06, -0.15, 0.7],
  [0.165, -0.08, 0.8],
  [-0.18, 0.38, 1.1],
];

/**
 * An upright cream stone jar with a rounded shoulder and tapering foot, painted with a lapis collar,
 * a band of gold medallions, a red band, a cartouche and a beaded foot band, closed by a dark jackal
 * head stopper. Turns with the prop.
 */
export function _paintCanopicJar(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  u.oval(0, 0.49, 0.32, 0.055, fill(JAR.ink, 0.55));
  // Traced from the foot up the left side, across the neck and down the right with mirrored
  // numbers; an edit to one side needs the same edit on the other. The body is widest, 0.22 each
  // way, at y = 0.1.
  const body = u
    .path()
    .m(-0.1, 0.47)
    .q(-0.165, 0.43, -0.19, 0.36)
    .q(-0.22, 0.23, -0.22, 0.1)
    .q(-0.22, -0.03, -0.18, -0.1)
    .q(-0.155, -0.14, -0.14, -0.17)
    .l(0.14, -0.17)
    .q(0.155, -0.14, 0.18, -0.1)
    .q(0.22, -0.03, 0.22, 0.1)
    .q(0.22, 0.23, 0.19, 0.36)
    .q(0.165, 0.43, 0.1, 0.47)
    .z();
  u.draw(body, fill(JAR.body));
  canvas.save();
  // Lets the helpers draw plain rectangles past the curved sides, such as the shade reaching x =
  // 0.23, and have them trimmed to the body.
  canvas.clipPath(body.path);
  paintStone(u, s);
  paintBands(canvas, u, s);
  canvas.restore();
  // Stroked outside the clip, which would cut away the outer half of the line, and after the bands
  // so that it covers their ends.
  u.draw(body, stroke(JAR.ink, 0.008 * s));
  // The stopper rises above the body's top at y = -0.17, so it would vanish under the clip.
  paintCanopicStopper(canvas, u, s);
  canvas.restore();
}

/** Shading, gleam, gloss, pits, flutes, cracks and chips of the bare stone, under the body's clip. */
function paintStone(u: Units, s: number): void {
  u.rect(-0.22, -0.17, -0.17, 0.47, fill(JAR.light, 0.65));
  u.rect(-0.215, -0.17, -0.203, 0.47, fill(JAR.pale, 0.75));
  u.rect(0.08, -0.17, 0.22, 0.47, fill(JAR.shade, 0.55));
  u.rect(0.17, -0.17, 0.23, 0.47, fill(JAR.darkStone, 0.45));
  u.arc(0, -0.08, 0.42, 0.06, 1.1 * Math.PI, 0.7 * Math.PI, stroke(JAR.pale, 0.005 * s));
  u.oval(-0.08, -0.04, 0.15, 0.06, fill(JAR.pale, 0.4));
  const pit = fill(JAR.darkStone, 0.55);
  for (let i = 0; i < PITS.length; i += 2) u.circle(PITS[i], PITS[i + 1], 0.003, pit);
  // The flutes lean inward with the tapering body: one starting at 0.11 ends at 0.0935. The pale
  // line lies just left of the dark one, on the side where the stone is lightest.
  for (const x0 of FLUTES) {
    u.line(x0, -0.11, 0.85 * x0, 0.38, stroke(JAR.darkStone, 0.0025 * s, 0.45));
    u.line(x0 - 0.005, -0.11, 0.85 * (x0 - 0.005), 0.38, stroke(JAR.pale, 0.0015 * s, 0.3));
  }
  const crack = stroke(JAR.ink, 0.0025 * s, 0.55, 'round');
  u.draw(u.path().poly([0.13, -0.04, 0.15, 0.12, 0.14, 0.38], false), crack);
  u.line(-0.18, 0.22, -0.13, 0.235, crack);
  u.draw(u.path().poly([-0.09, 0.39, -0.07, 0.42, -0.1, 0.45], false), crack);
  // The scale changes both radii but not the small up-left shift of the inner dot.
  for (const [x, y, k] of CHIPS) {
    u.circle(x, y, 0.012 * k, fill(JAR.darkStone));
    u.circle(x - 0.003, y - 0.003, 0.004 * k, fill(JAR.body));
  }
}

/** The painted bands: collar with teeth, blue band, medallions, red band, cartouche and beaded foot. */
function paintBands(canvas: Canvas, u: Units, s: number): void {
  // Takes a width as a fraction of the size, unlike stroke itself, which needs the scaled value.
  const hair = (width: number, colour: number, alpha?: number) => stroke(colour, width * s, alpha);
  u.rect(-0.2, -0.06, 0.2, -0.038, fill(JAR.lapis));
  u.line(-0.2, -0.06, 0.2, -0.06, hair(0.002, JAR.blueLine));
  for (let i = -3; i <= 3; i++) {
    const x = 0.055 * i;
    canvas.drawPath(u.polygon([x - 0.015, -0.055, x + 0.015, -0.055, x, -0.043]), fill(JAR.gold));
  }
  // The blue, medallion and red bands share edges at y = 0.104 and 0.154, so moving one means
  // moving its neighbours.
  u.rect(-0.215, 0.08, 0.215, 0.104, fill(JAR.blue, 0.65));
  u.line(-0.215, 0.08, 0.215, 0.08, hair(0.002, JAR.blueLine));
  u.rect(-0.215, 0.104, 0.215, 0.154, fill(JAR.inlay));
  u.line(-0.215, 0.104, 0.215, 0.104, hair(0.002, JAR.pale, 0.55));
  u.line(-0.215, 0.154, 0.215, 0.154, hair(0.002, JAR.ink, 0.55));
  for (let i = -2; i <= 2; i++) {
    const x = 0.075 * i;
    u.oval(x, 0.129, 0.048, 0.04, fill(JAR.gold));
    u.oval(x, 0.129, 0.048, 0.04, hair(0.002, JAR.darkGold));
    u.oval(x, 0.129, 0.036, 0.028, fill(JAR.lapis, 0.45));
    // The absolute value mirrors the motifs about the middle: from left to right their numbers are
    // 3, 2, 1, 2, 3.
    _drawGlyphMotif(canvas, u.pt(x, 0.129), Math.abs(i) + 1, s);
  }
  u.rect(-0.215, 0.154, 0.215, 0.176, fill(JAR.red, 0.65));
  u.line(-0.215, 0.176, 0.215, 0.176, hair(0.0015, JAR.redLine));
  u.rect(-0.03, 0.2, 0.03, 0.36, fill(JAR.inlay));
  u.rect(-0.03, 0.2, 0.03, 0.36, hair(0.0025, JAR.gold));
  _drawGlyphMotif(canvas, u.pt(0, 0.22), 3, 1.1 * s);
  _drawGlyphMotif(canvas, u.pt(0, 0.265), 4, 1.1 * s);
  _drawGlyphMotif(canvas, u.pt(0, 0.31), 5, 1.1 * s);
  for (const j of [1, 2]) {
    // Divides the cartouche's height of 0.16 into thirds, with rules at about 0.253 and 0.307,
    // between the three motifs.
    const y = 0.2 + (0.16 * j) / 3;
    u.line(-0.026, y, 0.026, y, hair(0.0015, JAR.gold, 0.55));
  }
  u.rect(-0.18, 0.38, 0.18, 0.398, fill(JAR.inlay));
  u.line(-0.18, 0.38, 0.18, 0.38, hair(0.0015, JAR.pale, 0.5));
  // Twelve beads run from x = -0.165 to 0.165, starting with gold and ending with blue.
  for (let i = 0; i < 12; i++)
    u.circle(-0.165 + 0.03 * i, 0.389, 0.005, fill(i % 2 === 0 ? JAR.gold : JAR.blue));
}
