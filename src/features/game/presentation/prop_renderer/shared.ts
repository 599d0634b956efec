import type { Canvas } from '@/platform/canvas/canvas';
import { Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '../../domain/level_prop';

/** The outline colour of figures and props. */
const OUTLINE_COLOR = 0xff0a1a2a;

/** A new outline paint: the dark outline colour, stroked at `width`, round cap and join. */
export function _outlineStroke(width: number): Paint {
  const p = new Paint();
  p.color = OUTLINE_COLOR;
  p.style = 'stroke';
  p.strokeWidth = width;
  p.strokeCap = 'round';
  p.strokeJoin = 'round';
  return p;
}

/**
 * Rotates the canvas about the prop's centre by its rotation. Returns true when it saved the canvas
 * (the caller restores once at its end); a rotation of exactly 0 touches nothing and returns false.
 */
export function _pushPropRotation(canvas: Canvas, spec: PropSpec): boolean {
  const r = spec.rotation;
  if (r === 0) return false;
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(r);
  canvas.translate(-spec.position.x, -spec.position.y);
  return true;
}

/** A closed regular octagon about the origin, corners on the circle of `radius`, flat edges facing the axes. */
export function _octagonPath(radius: number): Path {
  const p = new Path();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    const x = radius * Math.cos(a);
    const y = radius * Math.sin(a);
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  return p.close();
}
