/*
 * Paints two stone walls from a grid of cells fitted to the rectangle. The ice wall draws its
 * blocks first and decorates them in a second loop. The shrine wall separates layout from
 * painting: one function returns the stones as data, another turns a stone into an outline, and
 * the painter goes through the list twice, for bodies and then for moss and edges. Calling the
 * outline function again for the same stone must give the same shape, since fill and edge are
 * drawn in different loops.
 */
import { fillPaint, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import type { Path } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { _pseudoRand as pr, fillAt, polygonPath, strokeAt } from './wall_detail';

// The ice-castle look (courses of blue-grey ashlar with frost edges, sparkles and small icicles) and
// the shrine-stone look (irregular field stones in dark mortar, some mossy).

/** Courses of blue-grey blocks with frost edges, sparkles and the odd icicle. */
export function _paintIceCastleWall(canvas: Canvas, rect: Rect): void {
  const { left, top, bottom } = rect;
  const w = rect.width;
  const h = rect.height;
  canvas.drawRect(rect, fillPaint(0xff253244));
  const s = Math.floor(left * 89.7 + top * 113.3 + w * 19.7 + h * 47.3);
  canvas.save();
  canvas.clipRect(rect);
  // Rounding up keeps blocks at or below 38 by 18 px up to the limit of 64: a height of 100 px
  // gives six rows of 16.7. The minimum of 1 keeps the division valid for an empty wall.
  const cols = clamp(Math.ceil(w / 38), 1, 64);
  const rows = clamp(Math.ceil(h / 18), 1, 64);
  const bw = w / cols;
  const rh = h / rows;
  const shadow = fillPaint(0xff394858);
  const band = fillAt(0xff94a3b5, 0.55);
  const outline = strokeAt(0xff0a1a2a, 0.45, 0.8);
  const blocks: Rect[] = [];
  for (let i = 0; i < rows; i++) {
    // Odd rows shift left by half a block and take one more, so the right end stays filled.
    const shifted = i % 2 === 1;
    const shift = shifted ? -bw / 2 : 0;
    const y0 = top + rh * i + 1.5;
    const y1 = y0 + rh - 3;
    const yb = y0 + 0.18 * (y1 - y0);
    const n = shifted ? cols + 1 : cols;
    for (let j = 0; j < n; j++) {
      const x0 = left + bw * j + shift + 1.5;
      const x1 = x0 + bw - 3;
      const block = new Rect(x0, y0, x1, y1);
      // Leaves out blocks wholly outside the wall, which also keeps them out of the decoration
      // loop.
      if (!block.overlaps(rect)) continue;
      canvas.drawRect(new Rect(x0 + 1, y0 + 1.5, x1 + 1, y1 + 1.5), shadow);
      const v = pr(s + 31 * i + 113 * j);
      canvas.drawRect(block, fillPaint(v < 0.2 ? 0xff7e8da0 : v > 0.85 ? 0xff94a3b5 : 0xff6b7b8e));
      canvas.drawRect(new Rect(x0, y0, x1, yb), band);
      canvas.drawRect(block, outline);
      blocks.push(block);
    }
  }
  const frost = strokeAt(0xffe6f4fb, 0.85, 1.2);
  const ray = strokePaint(withAlpha(0xffa8d6ec, 0.85), 0.6, { cap: 'round' });
  const glint = fillPaint(0xffe6f4fb);
  const icicleFill = fillPaint(0xffa8d6ec);
  const icicleEdge = strokePaint(0xff5a8dae, 0.5);
  // Decoration waits until every block is drawn, because an icicle hangs into the row below and
  // that row's blocks would paint over it.
  for (const b of blocks) {
    const bw2 = b.width;
    const bh2 = b.height;
    // This seed comes from the block's own position, so the list needs to hold nothing but
    // rectangles.
    const t = Math.floor(b.left * 7.13 + b.top * 17.7);
    canvas.drawLine(new Offset(b.left, b.top + 0.5), new Offset(b.right, b.top + 0.5), frost);
    if (pr(13 * t + 5) < 0.3) {
      const p = new Offset(
        b.left + 0.3 * bw2 + 0.4 * bw2 * pr(19 * t + 11),
        b.top + 0.4 * bh2 + 0.3 * bh2 * pr(23 * t + 17),
      );
      // Four rays at quarter turns form an upright cross; the dot afterwards covers their meeting
      // point.
      for (let k = 0; k < 4; k++)
        canvas.drawLine(p, p.plus(Offset.fromDirection((k * Math.PI) / 2, 2.2)), ray);
      canvas.drawCircle(p, 0.8, glint);
    }
    // More than 4 px must be free below the block. The last row ends 1.5 px above the wall's
    // bottom, so it gets no icicles.
    if (pr(29 * t + 31) < 0.12 && bottom > b.bottom + 4) {
      const mx = b.left + bw2 / 2;
      const icicle = polygonPath([
        new Offset(mx - 1.5, b.bottom),
        new Offset(mx + 1.5, b.bottom),
        new Offset(mx, b.bottom + 3 + 4 * pr(37 * t + 41)),
      ]);
      canvas.drawPath(icicle, icicleFill);
      canvas.drawPath(icicle, icicleEdge);
    }
  }
  canvas.restore();
}

/** One stone of a shrine-stone wall. */
export class _ShrineStone {
  /**
   * The radius is a base length that the two scales stretch separately: 20 with a scaleX of 1.1
   * reaches 22 px sideways before the corner jitter.
   */
  constructor(
    readonly center: Offset,
    readonly radius: number,
    readonly scaleX: number,
    readonly scaleY: number,
    /** Corners, 5 to 7. */
    readonly sides: number,
    /** Angle of the first corner. */
    readonly rotation: number,
    readonly color: Color,
    readonly mossy: boolean,
    /** Seed of the moss tufts. */
    readonly seed: number,
  ) {}
}

/** The stone's closed outline; its corners jitter by a hash of its centre. */
export function _stonePath(stone: _ShrineStone): Path {
  // The jitter depends on the centre alone, so a moved stone changes shape while repeated calls
  // for one stone agree.
  const b = Math.floor(stone.center.x * 7 + stone.center.y * 13);
  const pts: Offset[] = [];
  for (let i = 0; i < stone.sides; i++) {
    const a = stone.rotation + (2 * Math.PI * i) / stone.sides;
    // Each corner lies at 0.85 to 1.15 times its normal distance, so a distance of 10 px becomes
    // 8.5 to 11.5.
    const g = 0.85 + 0.3 * pr(b + 23 * i);
    pts.push(
      new Offset(
        stone.center.x + Math.cos(a) * stone.radius * stone.scaleX * g,
        stone.center.y + Math.sin(a) * stone.radius * stone.scaleY * g,
      ),
    );
  }
  return polygonPath(pts);
}

/** The stones of a shrine-stone wall, one per cell of about 26 px, row by row. */
export function _shrineStoneLayout(rect: Rect): _ShrineStone[] {
  const { left, top } = rect;
  const w = rect.width;
  const h = rect.height;
  const s = Math.floor(left * 73.1 + top * 131.7 + w * 17.3 + h * 43.1);
  const cols = clamp(Math.ceil(w / 26), 1, 64);
  const rows = clamp(Math.ceil(h / 26), 1, 64);
  const cw = w / cols;
  const ch = h / rows;
  // Sizing by the shorter cell side keeps stones from growing too large in narrow cells. With 26
  // px cells the radius runs from about 7.9 to 13.6 px.
  const m = Math.min(cw, ch);
  const stones: _ShrineStone[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      // One seed per cell, with a different added number for each property, so that size, turn,
      // colour and moss vary separately.
      const e = s + 31 * i + 113 * j;
      stones.push(
        new _ShrineStone(
          new Offset(
            left + (j + 0.5) * cw + (pr(2 * e + 1) - 0.5) * 0.4 * cw,
            top + (i + 0.5) * ch + (pr(2 * e + 3) - 0.5) * 0.4 * ch,
          ),
          m * 0.55 * (0.55 + 0.4 * pr(e + 7)),
          1 + 0.3 * (pr(e + 11) - 0.5),
          1 + 0.2 * (pr(e + 13) - 0.5),
          (Math.abs(e) % 3) + 5,
          2 * Math.PI * pr(e + 17),
          pr(e + 19) < 0.3 ? 0xff8e7b62 : 0xff7a6e5e,
          pr(e + 23) < 0.18,
          e,
        ),
      );
    }
  }
  return stones;
}

/** Irregular field stones in dark mortar; some carry moss. */
export function _paintShrineStoneWall(canvas: Canvas, rect: Rect): void {
  const edge = 0xff1a1208;
  canvas.drawRect(rect, fillPaint(0xff2e2620));
  canvas.save();
  canvas.clipRect(rect);
  const stones = _shrineStoneLayout(rect);
  const shadow = fillPaint(0xff4a3f35);
  const highlight = fillAt(0xffa89a82, 0.55);
  for (const st of stones) {
    const path = _stonePath(st);
    canvas.drawPath(path.shift(new Offset(1.5, 1.5)), shadow);
    canvas.drawPath(path, fillPaint(st.color));
    // The highlight is a smaller stone moved up and left. Its different centre changes the corner
    // jitter, so it isn't a plain reduced copy of the outline.
    const hi = new _ShrineStone(
      st.center.translate(-0.18 * st.radius, -0.18 * st.radius),
      st.radius * 0.55,
      st.scaleX,
      st.scaleY,
      st.sides,
      st.rotation + 0.4,
      0xffa89a82,
      false,
      0,
    );
    canvas.drawPath(_stonePath(hi), highlight);
  }
  const moss = fillPaint(0xff4f7038);
  const mossLight = fillPaint(0xff7ba64a);
  const outline = strokePaint(edge, 1);
  // Stones may overlap, so edges wait for this loop; drawn earlier, they could vanish under a
  // neighbour's body or shadow.
  for (const st of stones) {
    if (st.mossy) {
      const tufts = (Math.abs(st.seed) % 3) + 1;
      for (let k = 0; k < tufts; k++) {
        const c = st.center.plus(
          Offset.fromDirection(
            2 * Math.PI * pr(st.seed + k + 31),
            st.radius * (0.2 + 0.5 * pr(st.seed + k + 41)),
          ),
        );
        // Tufts have 0.18 to 0.36 of the stone's radius, and the edge drawn after them stays
        // visible on top.
        const q = st.radius * (0.18 + 0.18 * pr(st.seed + k + 43));
        canvas.drawCircle(c, q, moss);
        canvas.drawCircle(c.translate(-0.3 * q, -0.3 * q), 0.4 * q, mossLight);
      }
    }
    canvas.drawPath(_stonePath(st), outline);
  }
  canvas.restore();
  // Drawn after the restore so that the outer half of the border isn't clipped away.
  canvas.drawRect(rect, strokePaint(edge, 2.2));
}
