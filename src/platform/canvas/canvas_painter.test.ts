/*
 * Draws small scenes through the painter onto real pixels and reads single pixels, rows or sums of
 * alpha back to see where ink landed. Surfaces start transparent, so an alpha of 0 means that
 * nothing was drawn there. Where the result alone cannot show how it was reached, the context is
 * wrapped to count its saves or image copies, or to hide a feature it has. The sample points are
 * chosen so that the likely wrong result gives a different pixel. The last suites check text kept
 * between frames and recorded drawings.
 */
import { describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  Matrix,
  Offset,
  Paint,
  Path,
  Radius,
  Rect,
  RRect,
  fillPaint,
  layoutText,
  modulate,
  strokePaint,
  withAlpha,
  RecordingCanvas,
  PictureRecorder,
  LinearGradient,
  shaderPaint,
} from './index';
import { nodeSurface, pixel } from '../../../tools/node_canvas';

function painter(w = 100, h = 100, base?: Matrix) {
  const s = nodeSurface(w, h);
  return { s, c: new CanvasPainter(s.ctx, base) };
}

/** Fitted sigma of a blurred vertical edge: the distance between the 16% and 50% crossings. */
function edgeSigma(alphaAt: (x: number) => number, from: number, to: number): number {
  // A Gaussian blur turns a hard edge into the normal distribution's curve: half the alpha at the
  // edge itself and 0.1587 of it one sigma before, so the distance between the two crossings is
  // sigma. A crossing that is not found stays NaN, and the comparisons in the test then fail.
  let x16 = NaN;
  let x50 = NaN;
  for (let x = from; x < to; x += 0.25) {
    const a = alphaAt(x) / 255;
    if (Number.isNaN(x16) && a >= 0.1587) x16 = x;
    if (Number.isNaN(x50) && a >= 0.5) x50 = x;
  }
  return x50 - x16;
}

describe('blur', () => {
  test.each([
    [1, 4],
    [2, 4],
    [1, 8],
  ])('sigma is in local units (scale %d, sigma %d)', (scale, sigma) => {
    const { s, c } = painter(240, 60, Matrix.identity().scale(scale, scale));
    // A half-plane whose edge lies at device x = 120.
    c.drawRect(new Rect(120 / scale, -1000, 5000, 5000), fillPaint(0xff000000, sigma));
    const row = s.ctx.getImageData(0, 30, 240, 1).data;
    // Interpolates the alpha between neighbouring pixels, as `edgeSigma` moves in quarter pixels.
    const at = (x: number): number => {
      const i = Math.floor(x);
      const f = x - i;
      return row[i * 4 + 3] * (1 - f) + row[(i + 1) * 4 + 3] * f;
    };
    const measured = edgeSigma(at, 60, 180);
    expect(measured).toBeGreaterThan(sigma * scale * 0.8);
    expect(measured).toBeLessThan(sigma * scale * 1.25);
  });

  test('a blurred shape leaves nothing of its off-surface copy behind', () => {
    const { s, c } = painter(100, 100);
    c.drawCircle(new Offset(50, 50), 10, fillPaint(0xffff0000, 3));
    // far from the circle there is nothing; at its centre the colour is red
    expect(pixel(s, 5, 5)[3]).toBe(0);
    expect(pixel(s, 95, 50)[3]).toBe(0);
    const [r, g, b, a] = pixel(s, 50, 50);
    expect([r, g, b]).toEqual([255, 0, 0]);
    // The rim is more than three sigmas from the centre, so the blur takes almost nothing away
    // there.
    expect(a).toBeGreaterThan(240);
  });

  test('blurred shapes far outside the surface draw nothing inside it', () => {
    const { s, c } = painter(100, 100);
    c.drawCircle(new Offset(-20000, 50), 30, fillPaint(0xff000000, 2));
    c.drawRect(new Rect(-600, 0, -300, 100), fillPaint(0xff000000, 2));
    // Row 50 crosses the height of both shapes, so a copy shifted sideways into view would show in
    // the samples.
    for (let x = 0; x < 100; x += 10) expect(pixel(s, x, 50)[3]).toBe(0);
  });
});

describe('layers', () => {
  // The shapes are opaque inside the layer and the alpha is applied once, at its restore: 0.5 ×
  // 255 ≈ 128 in the overlap as in a single square. Applied to each shape by itself, it would add
  // up to 0.75, about 191, at (50, 50).
  test('group alpha: two overlapping shapes in a 0.5 layer give 0.5 where they overlap', () => {
    const { s, c } = painter();
    c.saveLayer(null, fillPaint(withAlpha(0xff000000, 0.5)));
    c.drawRect(new Rect(10, 10, 60, 60), fillPaint(0xff0000ff));
    c.drawRect(new Rect(40, 40, 90, 90), fillPaint(0xff0000ff));
    c.restore();
    expect(pixel(s, 50, 50)[3]).toBeGreaterThanOrEqual(126);
    expect(pixel(s, 50, 50)[3]).toBeLessThanOrEqual(129);
    expect(pixel(s, 20, 20)[3]).toBeGreaterThanOrEqual(126);
    expect(pixel(s, 20, 20)[3]).toBeLessThanOrEqual(129);
  });

  test('modulate filter multiplies each channel', () => {
    const { s, c } = painter();
    c.saveLayer(
      new Rect(0, 0, 100, 100),
      new Paint({ color: 0xffffffff, colorFilter: modulate(0xff80ff40) }),
    );
    c.drawRect(new Rect(0, 0, 100, 100), fillPaint(0xffffffff));
    c.restore();
    const [r, g, b, a] = pixel(s, 50, 50);
    expect(r).toBeGreaterThanOrEqual(127);
    expect(r).toBeLessThanOrEqual(129);
    expect(g).toBe(255);
    expect(b).toBeGreaterThanOrEqual(63);
    expect(b).toBeLessThanOrEqual(65);
    expect(a).toBe(255);
  });

  test('a layer bounded to a rectangle clips what is drawn in it, and restores the transform', () => {
    const { s, c } = painter();
    c.translate(10, 0);
    // The layer covers device x from 10 to 40. The green rectangle would reach x = 100, so the
    // empty pixel at x = 60 is the layer's doing.
    c.saveLayer(new Rect(0, 0, 30, 100), fillPaint(0xff000000));
    c.drawRect(new Rect(0, 0, 90, 100), fillPaint(0xff00ff00));
    c.restore();
    c.drawRect(new Rect(0, 0, 1, 1), fillPaint(0xffff0000)); // at device (10, 0)
    expect(pixel(s, 20, 50)[1]).toBe(255);
    expect(pixel(s, 60, 50)[3]).toBe(0);
    expect(pixel(s, 10, 0)[0]).toBe(255);
    expect(c.getSaveCount()).toBe(1);
  });
});

describe('saves and clips', () => {
  /** A painter whose context counts its own saves. */
  function countingPainter() {
    const p = painter();
    let saves = 0;
    // The original is bound before it is replaced, or the wrapper would call itself. Only saves on
    // this context are counted, not those on a layer's own surface.
    const save = p.s.ctx.save.bind(p.s.ctx);
    p.s.ctx.save = () => {
      saves++;
      save();
    };
    return { ...p, saves: () => saves };
  }

  test('a save that only moves and draws leaves the context unsaved, and its restore puts the transform back', () => {
    const { s, c, saves } = countingPainter();
    c.translate(10, 10);
    for (let i = 0; i < 3; i++) {
      c.save();
      c.translate(50, 0);
      c.rotate(Math.PI / 2);
      // Under the quarter turn the square runs left from x = 60, covering device x from 55 to 60
      // and y from 10 to 15. Three rounds would pile up any transform that a restore failed to put
      // back, and the red square would miss (12, 12).
      c.drawRect(new Rect(0, 0, 5, 5), fillPaint(0xff0000ff));
      c.restore();
    }
    c.drawRect(new Rect(0, 0, 5, 5), fillPaint(0xffff0000)); // at device (10..15, 10..15)
    expect(saves()).toBe(0);
    expect(pixel(s, 12, 12)[0]).toBe(255);
    expect(pixel(s, 57, 12)[2]).toBe(255); // the turned square, left of x = 60
  });

  test.each(['rect', 'rrect', 'path'] as const)(
    'a %s clip holds to its own save, nested saves within it and without',
    (kind) => {
      const { s, c, saves } = countingPainter();
      const clip = (r: Rect) => {
        if (kind === 'rect') c.clipRect(r);
        else if (kind === 'rrect') c.clipRRect(RRect.fromRectAndRadius(r, 4));
        else c.clipPath(new Path().addRect(r));
      };
      c.save();
      c.translate(5, 0);
      c.save(); // saved before the clip, restored within it
      c.translate(1, 0);
      c.restore();
      // The clip lies at device x from 5 to 45. It is the one step here that needs the context's
      // own save, as a clip can only be undone by restoring the context; the saves around it cost
      // nothing.
      clip(new Rect(0, 0, 40, 100));
      c.save();
      c.drawRect(new Rect(0, 0, 100, 50), fillPaint(0xff00ff00));
      c.restore();
      c.restore();
      c.drawRect(new Rect(0, 50, 100, 100), fillPaint(0xffff0000));
      expect(saves()).toBe(1);
      expect(pixel(s, 20, 20)[1]).toBe(255);
      expect(pixel(s, 60, 20)[3]).toBe(0); // clipped
      expect(pixel(s, 2, 20)[3]).toBe(0); // left of the moved clip
      expect(pixel(s, 80, 80)[0]).toBe(255); // the clip is gone with its save
      expect(c.getSaveCount()).toBe(1);
    },
  );

  // A rectangle over all the canvas clips nothing and costs no saved context; one that falls short
  // of it by a pixel, or lies under a turn, clips as any other.
  test.each([
    { name: 'over the whole canvas, scaled', k: 100 / 7, rect: new Rect(0, 0, 7, 7), turn: 0, saves: 0 },
    { name: 'past every edge', k: 1, rect: new Rect(-5, -5, 105, 105), turn: 0, saves: 0 },
    { name: 'a pixel short', k: 1, rect: new Rect(0, 0, 99, 100), turn: 0, saves: 1 },
    { name: 'turned', k: 1, rect: new Rect(-200, -200, 200, 200), turn: 0.3, saves: 1 },
  ])('a clip $name', ({ k, rect, turn, saves: expected }) => {
    // 100 / 7 has no exact binary value, yet its case must still be taken as covering the canvas.
    // The turned rectangle covers it too, but is expected to cost a save all the same.
    const { s, c, saves } = countingPainter();
    c.save();
    c.scale(k, k);
    if (turn) c.rotate(turn);
    c.clipRect(rect);
    // Undoes the turn and then the scale, in the reverse of the order they were made, so that the
    // green rectangle below is again in device pixels.
    if (turn) c.rotate(-turn);
    c.scale(1 / k, 1 / k);
    c.drawRect(new Rect(0, 0, 100, 100), fillPaint(0xff00ff00));
    c.restore();
    expect(saves()).toBe(expected);
    expect(pixel(s, 50, 50)[1]).toBe(255);
    // Column 99 is the one a 99 pixel wide clip leaves out. The turned clip reaches past every
    // corner of the canvas, so the column is filled there although a save was made.
    expect(pixel(s, 99, 50)[3]).toBe(expected && !turn ? 0 : 255);
    expect(c.getSaveCount()).toBe(1);
  });
});

describe('arcs', () => {
  test('a positive sweep turns clockwise on screen', () => {
    const { s, c } = painter();
    // From 0 (right) sweeping +π/2 passes through the bottom-right quadrant.
    c.drawArc(new Rect(10, 10, 90, 90), 0, Math.PI / 2, true, fillPaint(0xff000000));
    // The two samples mirror each other across the horizontal through the centre, so a sweep
    // turning the other way would swap them.
    expect(pixel(s, 70, 70)[3]).toBe(255);
    expect(pixel(s, 70, 30)[3]).toBe(0);
  });

  test('a fill without the centre is the chord segment', () => {
    const { s, c } = painter();
    c.drawArc(new Rect(10, 10, 90, 90), 0, Math.PI, false, fillPaint(0xff000000));
    expect(pixel(s, 50, 80)[3]).toBe(255); // inside the lower half
    expect(pixel(s, 50, 30)[3]).toBe(0);
    const { s: s2, c: c2 } = painter();
    c2.drawArc(new Rect(10, 10, 90, 90), 0, Math.PI / 2, false, fillPaint(0xff000000));
    // The chord from (90,50) to (50,90) leaves the centre side empty.
    expect(pixel(s2, 55, 55)[3]).toBe(0);
    // The chord is the line x + y = 140. This point is beyond it and about 35 from the centre,
    // inside the radius of 40; the one before is on the centre's side, where a pie would have
    // filled it.
    expect(pixel(s2, 75, 75)[3]).toBe(255);
  });

  test('arcToPoint picks the shorter arc unless asked for the large one', () => {
    const small = new Path().moveTo(10, 50).arcToPoint(new Offset(90, 50), { radius: 60 });
    const large = new Path().moveTo(10, 50).arcToPoint(new Offset(90, 50), { radius: 60, largeArc: true });
    const sb = small.getBounds();
    const lb = large.getBounds();
    // Clockwise from left to right goes over the top; the small arc bulges less than the radius.
    expect(sb.top).toBeLessThan(50);
    expect(50 - sb.top).toBeLessThan(60);
    // The ends are 80 apart, so the centre of a circle of radius 60 lies √(60² − 40²) ≈ 44.7 from
    // the chord. The small arc rises 60 − 44.7 ≈ 15.3 above it and the large one 60 + 44.7 ≈
    // 104.7, on either side of the radius.
    expect(50 - lb.top).toBeGreaterThan(60);
  });
});

describe('strokes and shapes', () => {
  test('miter limit 4 cuts a sharp spike to a bevel', () => {
    const spike = (limit: number) => {
      const { s, c } = painter(100, 100);
      const p = new Paint({ style: 'stroke', strokeWidth: 8, strokeMiterLimit: limit });
      // A very sharp angle pointing right at (70, 50).
      c.drawPath(new Path().moveTo(10, 44).lineTo(70, 50).lineTo(10, 56), p);
      // The miter is about 10 times the stroke width here, over the limit of 4 and under 100.
      // Uncut, it runs half the width, 4, times 10 past the corner, to about x = 110, so x = 85 is
      // inked only when the spike is kept.
      return pixel(s, 85, 50)[3];
    };
    expect(spike(4)).toBe(0);
    expect(spike(100)).toBeGreaterThan(200);
  });

  test('per-corner radii round only their corners', () => {
    const { s, c } = painter();
    const rr = RRect.fromRectAndCorners(new Rect(10, 10, 90, 90), { topLeft: Radius.circular(30) });
    c.drawRRect(rr, fillPaint(0xff000000));
    // The corner's arc is centred on (40, 40) with a radius of 30, and this pixel lies about 39
    // from there.
    expect(pixel(s, 12, 12)[3]).toBe(0); // rounded away
    expect(pixel(s, 88, 12)[3]).toBe(255); // square corner
    expect(pixel(s, 88, 88)[3]).toBe(255);
  });

  test('degenerate geometry draws nothing and never throws', () => {
    const { s, c } = painter();
    // A 2D context ignores a line width of zero and keeps the one set before, so passing the width
    // straight on would draw a line.
    const stroke = strokePaint(0xff000000, 0);
    expect(() => {
      // A 2D context's `arc` throws on a negative radius, which is what the second half of the
      // test's name guards against.
      c.drawCircle(new Offset(50, 50), -5, fillPaint(0xff000000));
      c.drawOval(new Rect(10, 10, 10, 90), fillPaint(0xff000000));
      c.drawLine(new Offset(0, 50), new Offset(100, 50), stroke);
      c.drawRect(new Rect(0, 0, 100, 100), strokePaint(0xff000000, -1));
      c.drawCircle(new Offset(NaN, 50), 10, fillPaint(0xff000000));
      c.drawRRect(RRect.fromRectAndRadius(new Rect(10, 10, 90, 90), -4), strokePaint(0xff000000, 0));
      c.drawArc(new Rect(10, 10, 90, 90), 0, Infinity, true, fillPaint(0xff000000));
      // A layer with unusable bounds must still open, so that the restore after it has something
      // to match.
      c.saveLayer(new Rect(NaN, 0, 1, 1), fillPaint(0xff000000));
      c.restore();
      c.restore(); // one too many
    }).not.toThrow();
    const d = s.ctx.getImageData(0, 0, 100, 100).data;
    let any = 0;
    // Sums the alpha of the whole surface, so a faint trace anywhere fails the test.
    for (let i = 3; i < d.length; i += 4) any += d[i];
    expect(any).toBe(0);
  });

  test('even-odd fill cuts a hole', () => {
    const { s, c } = painter();
    const p = new Path().addRect(new Rect(10, 10, 90, 90)).addRect(new Rect(30, 30, 70, 70));
    // Both rectangles run the same way round, so the usual nonzero rule would fill the inner one
    // too. Even-odd counts two crossings at (50, 50) and leaves it empty.
    p.fillType = 'evenOdd';
    c.drawPath(p, fillPaint(0xff000000));
    expect(pixel(s, 50, 50)[3]).toBe(0);
    expect(pixel(s, 20, 50)[3]).toBe(255);
  });

  test('gradients are clamped beyond their ends', () => {
    const { s, c } = painter();
    c.drawRect(
      new Rect(0, 0, 100, 100),
      shaderPaint(new LinearGradient(new Offset(40, 0), new Offset(60, 0), [0xffff0000, 0xff0000ff])),
    );
    // The gradient only spans x from 40 to 60; outside it the end colours must hold exactly.
    expect(pixel(s, 5, 50)).toEqual([255, 0, 0, 255]);
    expect(pixel(s, 95, 50)).toEqual([0, 0, 255, 255]);
  });
});

describe('text', () => {
  test("a page's probe hears each text with its size in the canvas's pixels, through a layer too", () => {
    const heard: [string, number, unknown, boolean][] = [];
    globalThis.__drawnTextProbe = (...a) => void heard.push(a);
    try {
      const { s, c } = painter(200, 100, Matrix.identity().scale(2, 2));
      // The base of 2 and this scale of 0.5 cancel out, so a font size of 12 is heard as 12. A
      // probe told the size with the base left out would hear 6.
      c.scale(0.5);
      c.drawText(layoutText('Exit', { fontSize: 12 }), Offset.zero);
      // What follows is drawn into the layer, yet the probe is expected to hear the painter's own
      // canvas.
      c.saveLayer(null, new Paint());
      c.drawText(layoutText('XII', { fontSize: 8, ornament: true }), Offset.zero);
      c.restore();
      expect(heard).toEqual([
        ['Exit', 12, s.canvas, false],
        ['XII', 8, s.canvas, true],
      ]);
    } finally {
      // The probe is a global, so it is removed even when the test fails; later tests' texts would
      // reach it otherwise.
      globalThis.__drawnTextProbe = undefined;
    }
  });

  test('a centred label sits on its anchor', () => {
    const { s, c } = painter(200, 100);
    const layout = layoutText('HELLO', { fontSize: 30, fontWeight: 900, color: 0xff000000 });
    c.drawText(layout, new Offset(100 - layout.width / 2, 50 - layout.height / 2));
    const d = s.ctx.getImageData(0, 0, 200, 100).data;
    let minX = 200;
    let maxX = 0;
    for (let y = 0; y < 100; y++)
      for (let x = 0; x < 200; x++)
        if (d[(y * 200 + x) * 4 + 3] > 128) {
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
        }
    // Compares the ink with the anchor, while the layout's width counts advances with the blank
    // margins of the letters, hence the few pixels of play.
    expect(Math.abs((minX + maxX) / 2 - 100)).toBeLessThan(4);
  });

  test('wraps by word, and by character in CJK text', () => {
    const style = { fontSize: 20 };
    const words = layoutText('one two three four five six', style, { maxWidth: 90 });
    expect(words.lines.length).toBeGreaterThan(1);
    // The space at a break belongs to neither line, which is why joining the lines with a space
    // gives the text back, while the CJK lines join with nothing between.
    for (const l of words.lines) expect(l.text).not.toMatch(/^\s|\s$/);
    expect(words.lines.map((l) => l.text).join(' ')).toBe('one two three four five six');
    const cjk = layoutText('时间在你按住时变慢了许多许多', style, { maxWidth: 90 });
    expect(cjk.lines.length).toBeGreaterThan(1);
    expect(cjk.lines.map((l) => l.text).join('')).toBe('时间在你按住时变慢了许多许多');
    for (const l of cjk.lines) expect(l.width).toBeLessThanOrEqual(90);
  });

  test('a Japanese line never begins with a small kana, a prolonged sound mark or a closing mark', () => {
    const text = 'ゆっくりとチョコレートを「ちょっと」だけ食べた。キャッシュ！';
    // From three characters a line on: no unit of the text is wider.
    for (let maxWidth = 65; maxWidth <= 200; maxWidth += 5) {
      const layout = layoutText(text, { fontSize: 20 }, { maxWidth });
      expect(layout.lines.map((l) => l.text).join('')).toBe(text);
      // The first line is left out, as no break decides how it begins.
      for (const l of layout.lines.slice(1))
        expect(l.text, `${maxWidth}: ${l.text}`).not.toMatch(/^[っょャッューー」。！]/u);
    }
  });

  test.each(['a extraordinarily b', 'extraordinarily b', 'a b extraordinarily'])(
    'a word wider than the line breaks by characters wherever it stands: %s',
    (text) => {
      // The word may stand last, first or in the middle, and no line may exceed 60 in any case.
      // Spaces are dropped from both sides of the comparison, since a break may swallow one.
      const layout = layoutText(text, { fontSize: 20 }, { maxWidth: 60 });
      for (const l of layout.lines) expect(l.width).toBeLessThanOrEqual(60);
      expect(
        layout.lines
          .map((l) => l.text)
          .join('')
          .replace(/ /g, ''),
      ).toBe(text.replace(/ /g, ''));
    },
  );

  test('letter spacing widens the text by one spacing per character', () => {
    const a = layoutText('EXIT', { fontSize: 20 });
    const b = layoutText('EXIT', { fontSize: 20, letterSpacing: 2 });
    // Four letters at 2 each make 8, so the last letter carries its spacing as well.
    expect(b.width - a.width).toBeCloseTo(8, 5);
  });

  test('without the context’s letterSpacing (older WebKit) spaced letters end where they are measured to', () => {
    /** The picture's inked columns, drawn by the context itself or by one that lacks letterSpacing. */
    const inkedColumns = (native: boolean): [number, number] => {
      const s = nodeSurface(400, 60);
      const ctx = native
        ? s.ctx
        : new Proxy(s.ctx, {
            // Hides the context's real prototype, so a look for `letterSpacing` there finds
            // nothing. Reads and writes still go to the real context, and methods are bound to it
            // because native ones refuse a proxy as `this`.
            getPrototypeOf: () => Object.prototype,
            get: (target, key) => {
              const value = Reflect.get(target, key, target) as unknown;
              return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
            },
            set: (target, key, value) => Reflect.set(target, key, value, target),
          });
      // Pairs such as AV and TA are commonly kerned, so letters placed one by one at their bare
      // widths would drift from where the context puts them.
      const layout = layoutText('WAVE AT TAVERN', { fontSize: 24, fontWeight: 700, letterSpacing: 3 });
      new CanvasPainter(ctx).drawText(layout, new Offset(10, 10));
      const d = s.ctx.getImageData(0, 0, 400, 60).data;
      let min = 400;
      let max = 0;
      for (let i = 3; i < d.length; i += 4)
        if (d[i] > 128) {
          // `i` points at an alpha byte, four bytes to a pixel, so this is the pixel's index
          // reduced to its column.
          const x = ((i - 3) / 4) % 400;
          min = Math.min(min, x);
          max = Math.max(max, x);
        }
      return [min, max];
    };
    const [nativeLeft, nativeRight] = inkedColumns(true);
    const [left, right] = inkedColumns(false);
    expect(left).toBe(nativeLeft);
    expect(Math.abs(right - nativeRight)).toBeLessThanOrEqual(1);
  });
});

describe('kept text', () => {
  const label = layoutText('Exit 12', {
    fontSize: 14,
    fontWeight: 900,
    letterSpacing: 1,
    color: 0xffffffff,
    shadows: [
      { color: 0xffc2913e, offset: new Offset(0, 1), blurRadius: 2.5 },
      { color: 0xd90a1a2a, offset: Offset.zero, blurRadius: 0.5 },
    ],
  });

  /** The pixels of frames drawing `label` at `at` under a scale of 2, each frame a new painter on a cleared surface. */
  const frames = (count: number, at: Offset, turn = 0): { pixels: Uint8ClampedArray; images: number }[] => {
    // The frames share one surface, which is why it is cleared before each. The new painter is
    // what makes a frame count as another canvas.
    const s = nodeSurface(160, 80);
    const out: { pixels: Uint8ClampedArray; images: number }[] = [];
    for (let k = 0; k < count; k++) {
      s.ctx.clearRect(0, 0, 160, 80);
      let images = 0;
      const ctx = new Proxy(s.ctx, {
        get: (target, key) => {
          const value = Reflect.get(target, key, target) as unknown;
          // Counts each time the painter reads `drawImage`, so a frame with 0 was set as text and
          // one with 1 was copied.
          if (key === 'drawImage') images++;
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        },
        set: (target, key, value) => Reflect.set(target, key, value, target),
      });
      const c = new CanvasPainter(ctx, Matrix.identity().scale(2, 2));
      c.rotate(turn);
      c.drawText(label, at);
      out.push({ pixels: s.ctx.getImageData(0, 0, 160, 80).data, images });
    }
    return out;
  };

  test('a text drawn in frame after frame is copied from a kept look that matches its setting', () => {
    const [first, second, third, fourth] = frames(4, new Offset(10, 10));
    expect([first.images, second.images, third.images, fourth.images]).toEqual([0, 0, 1, 1]);
    // The first frame is set directly and the third is the first copy, so the two are compared
    // over every channel.
    let worst = 0;
    for (let i = 0; i < first.pixels.length; i++)
      worst = Math.max(worst, Math.abs(first.pixels[i] - third.pixels[i]));
    expect(worst).toBeLessThanOrEqual(2);
  });

  test('turned text is copied too, from a look kept at its turn, within half a pixel of where it is set', () => {
    // The same label was kept upright in the test before, yet the first two frames are set afresh:
    // the look for one turn does not serve another.
    const drawn = frames(4, new Offset(12, 4), 0.3);
    expect(drawn.map((f) => f.images)).toEqual([0, 0, 1, 1]);
    // The ink's weight and its centre: the copy is the set text moved onto whole pixels.
    const ink = (pixels: Uint8ClampedArray) => {
      let sum = 0;
      let x = 0;
      let y = 0;
      for (let i = 3; i < pixels.length; i += 4) {
        const a = pixels[i];
        sum += a;
        x += a * (((i - 3) / 4) % 160);
        y += a * Math.floor((i - 3) / 4 / 160);
      }
      return { sum, x: x / sum, y: y / sum };
    };
    const set = ink(drawn[0].pixels);
    const copied = ink(drawn[2].pixels);
    // Also keeps the divisions by the sum from giving NaN on an empty picture.
    expect(set.sum).toBeGreaterThan(0);
    expect(Math.abs(copied.sum - set.sum) / set.sum).toBeLessThan(0.02);
    // Moving the copy to the nearest whole pixel shifts it by at most half a pixel on either axis.
    expect(Math.abs(copied.x - set.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(copied.y - set.y)).toBeLessThanOrEqual(0.5);
  });
});

describe('recording', () => {
  test('records depth and transform, and a picture replays into an image', () => {
    const rec = new PictureRecorder();
    const c = rec.canvas;
    c.save();
    c.translate(5, 5);
    c.drawRect(new Rect(0, 0, 10, 10), fillPaint(0xff00ff00));
    c.restore();
    const draw = c.opsNamed('drawRect')[0];
    // The count starts at 1 with nothing saved, so inside one save it is 2; `e` is the matrix's x
    // translation.
    expect(draw.depth).toBe(2);
    expect(draw.matrix.e).toBe(5);
    const img = rec.endRecording().toImageSync(20, 20);
    const { s, c: target } = painter(20, 20);
    target.drawImage(img, Offset.zero, new Paint());
    // The rectangle was recorded under a move of 5, so it fills 5 to 15 in the image: (10, 10) is
    // inside and (2, 2) outside.
    expect(pixel(s, 10, 10)[1]).toBe(255);
    expect(pixel(s, 2, 2)[3]).toBe(0);
  });

  test('recorded paints are copies', () => {
    const rc = new RecordingCanvas();
    const p = fillPaint(0xff000000);
    rc.drawCircle(Offset.zero, 1, p);
    // Painters may reuse one paint and change it between calls, so a recording that held on to the
    // object would replay with the last colour.
    p.color = 0xffffffff;
    expect(rc.opsNamed('drawCircle')[0].paint.color).toBe(0xff000000);
  });
});
