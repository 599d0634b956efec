/*
 * Paints two desert walls, loose sand and sandstone blocks, each from a seed taken from the
 * rectangle. The sand painter stacks thin layers over a gradient and passes its seed to helpers
 * for stones and cracks, so their places follow from the same wall. The sandstone painter lays
 * colour bands, then finishes one block after another while collecting grit into two lists, which
 * it draws at the end over all blocks. Order is what sets the depth in both. Each clips its
 * details and draws its border after dropping the clip.
 */
import {
  LinearGradient,
  Path,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, mod, roundHalfAwayFromZero, trunc } from '@/platform/math';
import { _pseudoRand as pr, drawDots, fillAt, polygonPath, strokeAt } from './wall_detail';

// The desert walls: packed sand with stones, strata, wind streaks, cracks and pebbles; and bevelled
// sandstone blocks on colour bands with grit, cracks, pits, chipped corners and the odd glyph.

const SAND_PALE = 0xffe6c898;
const SAND_DARK = 0xff5a4530;
const CRACK = 0xff6a5238;

/** The whole sand-pile look inside `rect`. */
export function _paintSandPileWall(canvas: Canvas, rect: Rect): void {
  const { left, top, right } = rect;
  const w = rect.width;
  const h = rect.height;
  const s = Math.floor(left * 47.1 + top * 79.3 + w * 31.7 + h * 29.3);
  canvas.save();
  canvas.clipRect(rect);
  canvas.drawRect(rect, fillPaint(0xff3f2f22));
  canvas.drawRect(
    rect,
    shaderPaint(
      new LinearGradient(
        rect.topCenter,
        rect.bottomCenter,
        [SAND_PALE, 0xffb89070, 0xff8e6e50],
        [0, 0.45, 1],
      ),
    ),
  );

  // Grains are sorted into four tones first, so each tone needs just one draw call with its own
  // colour and size.
  const grains: Offset[][] = [[], [], [], []];
  // That is 12 grains per 100 square px: 100 by 100 px gives 1200. The limit of 2000, reached at
  // about 16,700 square px, bounds the work on large walls.
  const n = trunc(clamp(((w * h) / 100) * 12, 20, 2000));
  for (let i = 0; i < n; i++) {
    const p = new Offset(left + w * pr(s + 7 * i), top + h * pr(s + 11 * i));
    const c = pr(s + 13 * i);
    // A value of 0.3 goes to list 1 and 0.9 to list 3; the list order must match the four draw
    // calls below.
    grains[c < 0.2 ? 0 : c < 0.5 ? 1 : c < 0.85 ? 2 : 3].push(p);
  }
  drawDots(canvas, grains[0], withAlpha(SAND_DARK, 0.55), 1.4);
  drawDots(canvas, grains[1], withAlpha(0xffaa8060, 0.45), 1.2);
  drawDots(canvas, grains[2], withAlpha(0xffc89870, 0.45), 1.2);
  drawDots(canvas, grains[3], withAlpha(SAND_PALE, 0.5), 1.6);

  paintSandStones(canvas, rect, s);

  // About one line per 12 px, and at least four: a height of 100 px gives eight.
  const strata = Math.max(4, roundHalfAwayFromZero(h / 12));
  const strataPaint = strokeAt(0xff6b5238, 0.35, 0.7);
  for (let j = 0; j < strata; j++) {
    // The half step centres each line in its slice, so none lies on the wall's edge. With eight
    // lines in 100 px the first is at 6.25.
    const yj = top + (h * (j + 0.5)) / strata;
    const path = new Path().moveTo(left, yj);
    for (let k = 1; k <= 8; k++) {
      // The sine gives the wave and j shifts its phase, so neighbouring lines don't run parallel.
      // The hash varies the swing between 1.5 and 3.5 px at each point.
      path.lineTo(left + (w * k) / 8, yj + Math.sin(0.9 * k + 0.7 * j) * (1.5 + 2 * pr(s + 31 * j + k)));
    }
    canvas.drawPath(path, strataPaint);
  }

  const streaks = (Math.abs(s) % 3) + 3;
  const streakPaint = strokeAt(SAND_PALE, 0.2, 2);
  const len = (w + h) * 0.125;
  for (let j = 0; j < streaks; j++) {
    const p0 = new Offset(left + 0.8 * w * pr(s + 7 * j + 411), top + h * pr(s + 7 * j + 421));
    // Angles from -0.5 to -0.2 radians make the streaks rise to the right, because y grows
    // downwards.
    const a = 0.3 * pr(s + j + 431) - 0.5;
    canvas.drawLine(p0, p0.plus(Offset.fromDirection(a, len)), streakPaint);
  }

  paintSandCracks(canvas, rect, s);

  const clusters = (Math.abs(s) % 6) + 8;
  const pebble = fillAt(0xff8e6e50, 0.85);
  for (let j = 0; j < clusters; j++) {
    // These three values belong to the whole cluster: place across, place down and size. The inner
    // loop moves each of its three pebbles by at most 1.5 px, so they stay together.
    const a = pr(s + 9 * j + 511);
    const b = pr(s + 9 * j + 521);
    const c = pr(s + j + 531);
    for (let k = 0; k < 3; k++) {
      const centre = new Offset(
        left + a * w + 3 * (pr(s + 7 * j + k + 541) - 0.5),
        top + h * (0.6 + 0.35 * b) + 3 * (pr(s + 7 * j + k + 551) - 0.5),
      );
      canvas.drawCircle(centre, (0.8 + 1.3 * c) * (0.7 + 0.4 * pr(s + j + k + 561)), pebble);
    }
  }

  canvas.drawRect(new Rect(left, top, right, top + 0.15 * h), fillAt(SAND_PALE, 0.2));
  canvas.restore();
  canvas.drawRect(rect, strokeAt(0xff1a1208, 0.7, 1.8));
}

/** Three to six embedded stones, each placed where it keeps 2 px from the earlier ones. */
function paintSandStones(canvas: Canvas, rect: Rect, s: number): void {
  const { left, top } = rect;
  const w = rect.width;
  const h = rect.height;
  const placed: Rect[] = [];
  // Three to six is a goal: a stone is dropped when eight places are blocked or when its size
  // doesn't fit.
  const count = mod(Math.abs(s), 4) + 3;
  const body = fillAt(SAND_DARK, 0.1);
  const edge = strokeAt(SAND_DARK, 0.45, 0.9);
  const shine = strokeAt(SAND_PALE, 0.22, 0.7);
  for (let i = 0; i < count; i++) {
    for (let j = 0; j < 8; j++) {
      const g = s + 1000 + 23 * i + 7 * j;
      const sw = 26 + 42 * pr(g);
      const sh = 16 + 24 * pr(g + 1);
      // Keeps 4 px free on every side. Since stones are at least 26 by 16 px, a wall narrower than
      // 34 or lower than 24 px gets none.
      if (sw > w - 8 || sh > h - 8) break;
      const x = left + 4 + pr(g + 2) * (w - sw - 8);
      const y = top + 4 + pr(g + 3) * (h - sh - 8);
      const stone = Rect.fromLTWH(x, y, sw, sh);
      // Only the new stone is grown, so the 2 px gap is counted once between two stones.
      const grown = stone.inflate(2);
      if (placed.some((q) => grown.overlaps(q))) continue;
      placed.push(stone);
      const n = mod(Math.abs(g), 2) + 5;
      const pts: Offset[] = [];
      const cx = x + sw / 2;
      const cy = y + sh / 2;
      for (let l = 0; l < n; l++) {
        const a = (2 * Math.PI * l) / n;
        // Corners lie at 0.9 to 1.08 times the half size, so the outline may pass slightly beyond
        // the rectangle used for the overlap test.
        const f = 0.9 + 0.18 * pr(g + 100 + l);
        pts.push(new Offset(cx + ((Math.cos(a) * sw) / 2) * f, cy + ((Math.sin(a) * sh) / 2) * f));
      }
      const poly = polygonPath(pts);
      canvas.drawPath(poly, body);
      canvas.drawPath(poly, edge);
      canvas.drawPath(
        new Path().moveTo(x + 0.18 * sw, y + 0.18 * sh).lineTo(x + sw - 0.18 * sw, y + 0.18 * sh),
        shine,
      );
      break;
    }
  }
}

/** Two or three wandering cracks along the wall's long side, with short branches. */
function paintSandCracks(canvas: Canvas, rect: Rect, s: number): void {
  const { left, top } = rect;
  const w = rect.width;
  const h = rect.height;
  // A square wall counts as horizontal. The flag also decides which way cracks wander and branches
  // point.
  const horizontal = w >= h;
  const count = mod(Math.abs(s), 2) + 2;
  const main = strokePaint(withAlpha(CRACK, 0.55), 1.1, { cap: 'round' });
  const branch = strokePaint(withAlpha(CRACK, 0.4), 0.8, { cap: 'round' });
  for (let j = 0; j < count; j++) {
    const t = s + 311 + 17 * j;
    let start: Offset;
    let end: Offset;
    let u: number;
    // Both ends share one y, so the crack runs straight apart from its wandering, which u limits
    // to 8 per cent of the height.
    if (horizontal) {
      const y = top + h * (0.2 + 0.6 * pr(t + 2));
      start = new Offset(left + w * (0.05 + 0.1 * pr(t)), y);
      end = new Offset(left + w * (0.85 + 0.1 * pr(t + 1)), y);
      u = 0.08 * h;
    } else {
      const x = left + w * (0.2 + 0.6 * pr(t));
      start = new Offset(x, top + h * (0.05 + 0.1 * pr(t + 1)));
      end = new Offset(x, top + h * (0.85 + 0.1 * pr(t + 2)));
      u = 0.08 * w;
    }
    const pts: Offset[] = [start];
    let o = 0;
    for (let k = 1; k <= 16; k++) {
      // Each step adds to the last offset, up to 1.1 px either way, so the line drifts instead of
      // shaking. At a height of 50 px it turns back at 4 px from the base line.
      o = clamp(o + 2.2 * (pr(t + 7 * k) - 0.5), -u, u);
      const base = Offset.lerp(start, end, k / 16);
      pts.push(horizontal ? base.translate(0, o) : base.translate(o, 0));
    }
    const path = new Path().moveTo(pts[0].x, pts[0].y);
    for (let k = 1; k < pts.length; k++) path.lineTo(pts[k].x, pts[k].y);
    canvas.drawPath(path, main);

    // Gives none, one or two: 0.3 yields 0, 0.5 yields 1 and 0.9 yields 2.
    const branches = Math.floor(2.5 * pr(t + 91));
    for (let l = 0; l < branches; l++) {
      const q = Math.floor(9 * pr(t + 13 * l + 100));
      // The index runs from 3 to 11, or 12 at a hash of exactly 1, so it stays within the 17
      // points and branches keep away from the crack's ends.
      const from = pts[q + 3];
      // Branches leave across the crack, down from a horizontal one and right from a vertical one,
      // turned by up to 0.8 radians.
      const phi = (horizontal ? Math.PI / 2 : 0) + 1.6 * (pr(t + l + 200) - 0.5);
      const len = 5 + 10 * pr(t + l + 210);
      const bp = new Path().moveTo(from.x, from.y);
      for (let m = 1; m <= 4; m++) {
        const p = from
          .plus(Offset.fromDirection(phi, (m / 4) * len))
          .translate(1.4 * (pr(t + 7 * l + m + 300) - 0.5), 1.4 * (pr(t + 7 * l + m + 320) - 0.5));
        bp.lineTo(p.x, p.y);
      }
      canvas.drawPath(bp, branch);
    }
  }
}

const MORTAR = 0xff2d1e13;
/**
 * Shared by the background bands and the blocks, so the colours showing in the gaps match the
 * stone.
 */
const TONES = [0xffb37a55, 0xffc9a56f, 0xffb89169] as const;

/** The whole sandstone look inside `rect`. */
export function _paintSandstoneWall(canvas: Canvas, rect: Rect): void {
  const { left, top, right } = rect;
  const w = rect.width;
  const h = rect.height;
  const s = Math.floor(left * 53.7 + top * 91.3 + w * 19.7 + h * 37.1);
  const mortar = fillPaint(MORTAR);
  canvas.drawRect(rect, mortar);
  canvas.save();
  canvas.clipRect(rect);

  // Five to seven bands. They are translucent and so are darkened by the mortar beneath, which
  // keeps them behind the opaque blocks.
  const bands = (Math.abs(s) % 3) + 5;
  const seam = strokeAt(0xff6b3a1f, 0.35, 1.2);
  for (let i = 0; i < bands; i++) {
    const y0 = top + (h * i) / bands;
    const y1 = top + (h * (i + 1)) / bands;
    const r = pr(s + 17 * i);
    canvas.drawRect(new Rect(left, y0, right, y1), fillAt(TONES[r < 0.33 ? 0 : r < 0.67 ? 1 : 2], 0.55));
    // The first band has no seam, since its upper side is the wall's border.
    if (i > 0) canvas.drawLine(new Offset(left, y0), new Offset(right, y0), seam);
  }

  const cols = clamp(Math.ceil(w / 44), 1, 64);
  const rows = clamp(Math.ceil(h / 44), 1, 64);
  const cw = w / cols;
  const ch = h / rows;
  const dark: Offset[] = [];
  const light: Offset[] = [];
  const bevelLight = fillPaint(0xffd8b380);
  const bevelDark = fillPaint(0xff5c4530);
  const sheen = fillAt(0xffe8c896, 0.3);
  const crack = strokeAt(0xff6b3a1f, 0.35, 1.5);
  const pit = fillAt(0xff3a2918, 0.4);
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      const d = s + 41 * i + 127 * j;
      // The factor runs from 0.88 to 1.04, so a block may be larger than its cell and, with the
      // shift below, overlap a neighbour. The later block then lies on top.
      const f = 0.88 + 0.16 * pr(d + 7);
      const bw = f * cw;
      const bh = f * ch;
      const cx = left + (j + 0.5) * cw + 0.14 * cw * (pr(2 * d + 1) - 0.5);
      const cy = top + (i + 0.5) * ch + 0.14 * ch * (pr(2 * d + 3) - 0.5);
      const x0 = cx - bw / 2;
      const y0 = cy - bh / 2;
      const x1 = cx + bw / 2;
      const y1 = cy + bh / 2;
      // A strip below the block, 2 px to the right, acts as its shadow.
      canvas.drawRect(new Rect(x0 + 2, y1, x1 + 2, y1 + 2), mortar);
      const tone = pr(d + 19);
      canvas.drawRect(new Rect(x0, y0, x1, y1), fillPaint(TONES[tone < 0.3 ? 0 : tone < 0.6 ? 1 : 2]));
      // The bevel is 3.2 px for a 40 px block and at least 2, so it stays visible on small ones.
      const e = Math.max(2, 0.08 * bw);
      canvas.drawRect(new Rect(x0, y0, x1, y0 + e), bevelLight);
      canvas.drawRect(new Rect(x0, y0, x0 + e, y1), bevelLight);
      // The dark sides come after the light ones and take the two corners they share, top right
      // and bottom left.
      canvas.drawRect(new Rect(x0, y1 - e, x1, y1), bevelDark);
      canvas.drawRect(new Rect(x1 - e, y0, x1, y1), bevelDark);
      canvas.drawPath(
        polygonPath([
          new Offset(x0 + e, y0 + e),
          new Offset(x0 + 0.45 * bw, y0 + e),
          new Offset(x0 + e, y0 + 0.4 * bh),
        ]),
        sheen,
      );
      // At most 94 grains per block, fewer than the 200 between the hash offsets below, so x, y
      // and tone never reuse each other's inputs within a block.
      const grit = (Math.abs(d) % 25) + 70;
      for (let k = 0; k < grit; k++) {
        const p = new Offset(x0 + bw * pr(d + k + 200), y0 + bh * pr(d + k + 400));
        (pr(d + k + 600) < 0.5 ? dark : light).push(p);
      }
      if (pr(d + 41) < 0.5) {
        const lines = mod(Math.abs(d), 2) + 1;
        for (let k = 0; k < lines; k++) {
          // The line starts in the left quarter and ends in the right third, so each crack crosses
          // most of the block.
          canvas.drawLine(
            new Offset(x0 + bw * (0.05 + 0.2 * pr(d + k + 800)), y0 + bh * (0.1 + 0.5 * pr(d + k + 810))),
            new Offset(x0 + bw * (0.65 + 0.3 * pr(d + k + 820)), y0 + bh * (0.5 + 0.4 * pr(d + k + 830))),
            crack,
          );
        }
      }
      if (pr(d + 91) < 0.3) {
        const pc = new Offset(x0 + bw * (0.2 + 0.6 * pr(d + 93)), y0 + bh * (0.3 + 0.5 * pr(d + 95)));
        const rho = 0.18 * Math.min(bw, bh);
        const pts: Offset[] = [];
        for (let k = 0; k < 6; k++) {
          // Six points at 60 degree steps, each 0.7 to 1.3 times rho from the centre, make an
          // uneven pit.
          pts.push(pc.plus(Offset.fromDirection((k * Math.PI) / 3, rho * (0.7 + 0.6 * pr(d + k + 97)))));
        }
        canvas.drawPath(polygonPath(pts), pit);
      }
      const chips = (Math.abs(d) % 3) + 1;
      for (let k = 0; k < chips; k++) {
        // As 13 leaves 1 when divided by 4, each further chip takes the next corner and none is
        // hit twice. With d = 10 there are two chips, at corners 2 and 3.
        const corner = mod(d + 13 * k, 4);
        const J = bw * (0.08 + 0.1 * pr(d + k + 700));
        canvas.drawPath(chipTriangle(corner, x0, y0, x1, y1, J), mortar);
      }
      if (pr(d + 555) < 0.03) {
        // Half the shorter side would touch the block's edge; 0.22 of it leaves room for strokes
        // up to one z long. With d = 3 the kind is 102 mod 5 = 2.
        paintGlyph(canvas, new Offset((x0 + x1) / 2, (y0 + y1) / 2), 0.22 * Math.min(bw, bh), mod(d + 99, 5));
      }
    }
  }
  // Drawn after the last block, so the grit also lies over bevels, chips and glyphs.
  drawDots(canvas, dark, withAlpha(0xff4f3924, 0.4), 1.6);
  drawDots(canvas, light, withAlpha(0xffebd1a4, 0.3), 1.4);
  canvas.restore();
  canvas.drawRect(rect, strokePaint(0xff160e08, 2.4));
}

/**
 * Returns a right triangle with legs of length J at a corner, numbered clockwise from the top
 * left. Filled with mortar colour, it makes the corner look broken off. The default branch serves
 * corner 3.
 */
function chipTriangle(corner: number, x0: number, y0: number, x1: number, y1: number, J: number): Path {
  switch (corner) {
    case 0:
      return polygonPath([new Offset(x0, y0 + J), new Offset(x0 + J, y0), new Offset(x0, y0)]);
    case 1:
      return polygonPath([new Offset(x1 - J, y0), new Offset(x1, y0), new Offset(x1, y0 + J)]);
    case 2:
      return polygonPath([new Offset(x1, y1 - J), new Offset(x1, y1), new Offset(x1 - J, y1)]);
    default:
      return polygonPath([new Offset(x0, y1 - J), new Offset(x0 + J, y1), new Offset(x0, y1)]);
  }
}

/** A carved glyph at the block's centre: 0 eye, 1 ankh, 2 water, 3 sun, 4 pyramid. */
function paintGlyph(canvas: Canvas, m: Offset, z: number, kind: number): void {
  const ink = withAlpha(0xff2a1a0f, 0.55);
  const pen = strokePaint(ink, 1.3);
  const { x: mx, y: my } = m;
  switch (kind) {
    case 0:
      canvas.drawOval(new Rect(mx - 0.75 * z, my - 0.5 * z, mx + 0.75 * z, my + 0.5 * z), pen);
      canvas.drawCircle(m, 0.25 * z, fillPaint(ink));
      return;
    case 1:
      // The stem starts at 0.3 z, exactly where the loop below it in the code ends, so the line
      // doesn't run through the ring.
      canvas.drawLine(new Offset(mx, my + 0.3 * z), new Offset(mx, my + z), pen);
      canvas.drawLine(new Offset(mx - 0.4 * z, my + 0.5 * z), new Offset(mx + 0.4 * z, my + 0.5 * z), pen);
      canvas.drawCircle(m, 0.3 * z, pen);
      return;
    case 2: {
      const path = new Path();
      for (let k = 0; k < 3; k++) {
        // The three waves sit at -0.4, -0.05 and 0.3 z. Each begins with its own move, so one path
        // holds them without joining lines.
        const yk = my - 0.4 * z + 0.35 * z * k;
        path
          .moveTo(mx - 0.6 * z, yk)
          .quadraticBezierTo(mx - 0.3 * z, yk - 0.2 * z, mx, yk)
          .quadraticBezierTo(mx + 0.3 * z, yk + 0.2 * z, mx + 0.6 * z, yk);
      }
      canvas.drawPath(path, pen);
      return;
    }
    case 3:
      canvas.drawCircle(m, 0.5 * z, pen);
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        // Rays start at 0.6 z, which leaves a gap of 0.1 z to the disc.
        canvas.drawLine(
          m.plus(Offset.fromDirection(a, 0.6 * z)),
          m.plus(Offset.fromDirection(a, 0.85 * z)),
          pen,
        );
      }
      return;
    // Handles kind 4 and any number without a case of its own, so a glyph is drawn for every
    // input.
    default: {
      const q = 0.7 * z;
      canvas.drawPath(
        polygonPath([
          new Offset(mx, my - q),
          new Offset(mx - q, my + 0.5 * z),
          new Offset(mx + q, my + 0.5 * z),
        ]),
        pen,
      );
      canvas.drawLine(new Offset(mx, my - q), new Offset(mx, my + 0.5 * z), pen);
    }
  }
}
