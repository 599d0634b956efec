import { Offset, Path, type Canvas, type Paint } from '@/platform/canvas';

/** A leaf of length `length` along the x axis, centred on the origin: two quadratic curves. */
export function leafPath(length: number): Path {
  const h = length / 2;
  return new Path()
    .moveTo(-h, 0)
    .quadraticBezierTo(0, -0.4 * length, h, 0)
    .quadraticBezierTo(0, 0.4 * length, -h, 0)
    .close();
}

/**
 * A gear's outline: eight teeth, lines from `inner` × r to r from the centre starting at `angle`,
 * then a ring of `ring` × r, all with the stroke paint.
 */
export function strokeGear(
  canvas: Canvas,
  centre: Offset,
  r: number,
  angle: number,
  inner: number,
  ring: number,
  paint: Paint,
): void {
  for (let k = 0; k < 8; k++) {
    const a = angle + (k * 2 * Math.PI) / 8;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    canvas.drawLine(
      new Offset(centre.x + inner * r * cos, centre.y + inner * r * sin),
      new Offset(centre.x + r * cos, centre.y + r * sin),
      paint,
    );
  }
  canvas.drawCircle(centre, ring * r, paint);
}

/** A closed path through the points. */
export function polygon(points: readonly (readonly [number, number])[]): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );
}

/** The point at `distance` from `centre` in direction `angle`. */
export function polar(centre: Offset, angle: number, distance: number): Offset {
  return new Offset(centre.x + distance * Math.cos(angle), centre.y + distance * Math.sin(angle));
}
