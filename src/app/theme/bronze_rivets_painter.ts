/*
 * Paints a plate's four corner rivets as stacked circles and compares painters by value, so that a
 * new one with equal settings needs no repaint.
 */
import { fillPaint, type Canvas, type Color } from '../../platform/canvas';
import { Offset, type Size } from '../../platform/geometry';

const RIM = 0xff14080a;

/** The four corner rivets of a bronze plate. */
export class BronzeRivetsPainter {
  constructor(
    readonly baseColor: Color,
    readonly highlightColor: Color,
    /** Rivet radius, px. */
    readonly radius: number,
    /** Distance of each rivet centre from the two nearest edges, px. */
    readonly inset: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const r = this.radius;
    const d = this.inset;
    const w = size.width;
    const h = size.height;
    // On a 200 × 46 plate with an inset of 9 the centres are (9, 9), (191, 9), (9, 37) and (191,
    // 37).
    for (const c of [
      new Offset(d, d),
      new Offset(w - d, d),
      new Offset(d, h - d),
      new Offset(w - d, h - d),
    ]) {
      // Order matters: the base disc covers all but a 0.7 px ring of this one.
      canvas.drawCircle(c, r + 0.7, fillPaint(RIM));
      canvas.drawCircle(c, r, fillPaint(this.baseColor));
      canvas.drawCircle(c.translate(-1.2, -1.2), 0.4 * r, fillPaint(this.highlightColor));
    }
  }

  shouldRepaint(old: BronzeRivetsPainter): boolean {
    return (
      old.baseColor !== this.baseColor ||
      old.highlightColor !== this.highlightColor ||
      old.radius !== this.radius ||
      old.inset !== this.inset
    );
  }
}
