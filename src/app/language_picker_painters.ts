/*
 * Draws the parts of the language picker as layered shapes, where a later shape covers the middle
 * of an earlier one and leaves its rim showing, so the order of the draw calls matters. Positions
 * follow the size passed to `paint`, while rims, rivets and the diamond have fixed sizes in px.
 * The two round painters hold one flag and ask for a repaint when it differs from the old
 * painter's. The plate and the divider hold no state, so they never ask for one.
 */
import {
  fillPaint,
  LinearGradient,
  Offset,
  Path,
  RadialGradient,
  Rect,
  RRect,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Size,
} from '@/platform/canvas';
import type { CustomPainter } from './custom_painter';

/** The language medallion: a bronze disc with a gold face, rim ticks and a dark centre for the badge. */
export class _MedallionTriggerPainter implements CustomPainter {
  constructor(readonly pressed: boolean) {}

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    // Half the shorter side less a margin: a 44 px box gives r = 20.5, a gold face of 17.5 and a
    // dark centre of 10.85. The face radius is positive only for boxes over 9 px.
    const r = Math.min(size.width, size.height) / 2 - 1.5;
    // A pressed medallion casts no shadow and gets a darker gradient centre below, so it looks
    // pushed in.
    if (!this.pressed) canvas.drawCircle(c.translate(0, 2), r, fillPaint(0xcc000000));
    canvas.drawCircle(c, r, fillPaint(0xff14080a));
    canvas.drawCircle(c, r - 1.2, fillPaint(0xff6e4a14));
    const a = r - 3;
    canvas.drawCircle(
      c,
      a,
      shaderPaint(new RadialGradient(c, a, [this.pressed ? 0xffe6b860 : 0xfff6e2a8, 0xffb58d2e])),
    );
    const tick = strokePaint(withAlpha(0xff3a2810, 0.75), 1.2, { cap: 'round' });
    // Right, bottom, left and top, as y grows downwards; the ticks lie across the bronze rim,
    // outside the gold face.
    for (const angle of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      canvas.drawLine(
        new Offset(c.x + (r - 2.5) * cos, c.y + (r - 2.5) * sin),
        new Offset(c.x + (r - 0.5) * cos, c.y + (r - 0.5) * sin),
        tick,
      );
    }
    // A highlight on the upper left of the rim: it starts at 189° and sweeps 81°, ending at 270°,
    // the top.
    canvas.drawArc(
      Rect.fromCircle(c, r - 2.2),
      3.2986722862692828,
      1.413716694115407,
      false,
      strokePaint(withAlpha(0xfffce9a8, 0.55), 1),
    );
    canvas.drawCircle(c, 0.62 * a, fillPaint(withAlpha(0xff1f1408, 0.55)));
  }

  shouldRepaint(old: _MedallionTriggerPainter): boolean {
    return old.pressed !== this.pressed;
  }
}

/** The pip of a language tile. */
export class _TilePipPainter implements CustomPainter {
  constructor(readonly selected: boolean) {}

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    // A 16 px box gives radii 7.5, 6.7 and 5.3; the innermost stays positive only above 5.4 px.
    const r = Math.min(size.width, size.height) / 2 - 0.5;
    canvas.drawCircle(c, r, fillPaint(0xff14080a));
    canvas.drawCircle(c, r - 0.8, fillPaint(0xff6e4a14));
    const inner = r - 2.2;
    canvas.drawCircle(
      c,
      inner,
      this.selected
        ? shaderPaint(new RadialGradient(c, inner, [0xfffce9a8, 0xffd4a84a]))
        : fillPaint(0xff1f1408),
    );
  }

  shouldRepaint(old: _TilePipPainter): boolean {
    return old.selected !== this.selected;
  }
}

/** The language panel's riveted bronze plate. */
export class _PanelPlatePainter implements CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    // The shadow reaches 4 px below the box, so it shows in full only where the canvas has that
    // room.
    canvas.drawRRect(RRect.fromLTRBR(0, 4, w, h + 4, 14), fillPaint(0xdd000000));
    canvas.drawRRect(RRect.fromLTRBR(0, 0, w, h, 14), fillPaint(0xff14080a));
    // Corner radii shrink by as much as the inset grows (14 at 0, 12 at 2, 10 at 4, 9 at 5), which
    // keeps the corners concentric.
    canvas.drawRRect(RRect.fromLTRBR(2, 2, w - 2, h - 2, 12), fillPaint(0xff6e4a14));
    canvas.drawRRect(
      RRect.fromLTRBR(4, 4, w - 4, h - 4, 10),
      shaderPaint(
        new LinearGradient(
          new Offset(0, 4),
          new Offset(0, h - 4),
          [0xff2e1f0e, 0xff1f1408, 0xff130a04],
          [0, 0.55, 1],
        ),
      ),
    );
    canvas.drawRRect(RRect.fromLTRBR(5, 5, w - 5, h - 5, 9), strokePaint(withAlpha(0xffd4a84a, 0.35), 1));
    for (const [x, y] of [
      [10, 10],
      [w - 10, 10],
      [10, h - 10],
      [w - 10, h - 10],
    ]) {
      const p = new Offset(x, y);
      canvas.drawCircle(p, 2.6, fillPaint(0xff14080a));
      canvas.drawCircle(p, 1.8, fillPaint(0xffd4a84a));
      canvas.drawCircle(p, 0.8, fillPaint(0xfffce9a8));
    }
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** The panel's divider: a line fading in and out towards the ends and a small diamond. */
export class _OrnamentalDividerPainter implements CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const y = size.height / 2;
    // The ends are the same gold with zero alpha, so the line fades without changing hue.
    const line = shaderPaint(
      new LinearGradient(new Offset(0, y), new Offset(w, y), [0x00d4a84a, 0xffd4a84a, 0x00d4a84a]),
      'stroke',
      1,
    );
    canvas.drawLine(new Offset(0, y), new Offset(w, y), line);
    const m = w / 2;
    const diamond = [new Offset(m, y - 3), new Offset(m + 3, y), new Offset(m, y + 3), new Offset(m - 3, y)];
    // The dark fill comes after the line and hides it inside the diamond; the outline then goes on
    // top.
    canvas.drawPath(pathOf(diamond), fillPaint(0xff14080a));
    canvas.drawPath(pathOf(diamond), strokePaint(0xfffce9a8, 0.8));
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * Closes the polygon, so the outline gets its last side too.
 */
function pathOf(points: readonly Offset[]) {
  return new Path().addPolygon(points, true);
}
