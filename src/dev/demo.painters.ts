// Demo painters built from the painting layer alone, so the render command and the sheet have
// something to draw before any game painter registers.
import {
  LinearGradient,
  Offset,
  Paint,
  Path,
  RRect,
  RadialGradient,
  Rect,
  fillPaint,
  layoutText,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '../platform/canvas';
import { registerPainter, type PainterInputs } from './painter_registry';

/**
 * Opaque ARGB colours, alpha in the top byte; `paintOrb` thins them with `withAlpha` for the halo
 * and the gradient's edge.
 */
export const DEMO_ORB_CORE: Record<'calm' | 'alert', number> = { calm: 0xff3ad1e6, alert: 0xffff5a3c };

/** A pulsing orb: a blurred halo, a gradient body, a solid core and a highlight that turns. */
function paintOrb(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
  // Every state but 'alert', null included, draws the calm colour, so an unknown state never fails
  // here.
  const core = DEMO_ORB_CORE[state === 'alert' ? 'alert' : 'calm'];
  // One pulse a second, 6% either way: at size 64 the radius is 32 at time 0, 33.92 at 0.25 and
  // 30.08 at 0.75.
  const r = (size / 2) * (1 + 0.06 * Math.sin(time * Math.PI * 2));
  canvas.drawCircle(center, r * 1.15, fillPaint(withAlpha(core, 0.55), size * 0.12));
  canvas.drawCircle(
    center,
    r,
    shaderPaint(new RadialGradient(center, r, [0xffffffff, core, withAlpha(core, 0.2)], [0, 0.5, 1])),
  );
  canvas.drawCircle(center, r * 0.3, fillPaint(core));
  canvas.save();
  canvas.translate(center.x, center.y);
  // Half a turn a second on top of the given rotation, so the picture repeats every two seconds,
  // after two pulses.
  canvas.rotate(rotation + time * Math.PI);
  canvas.drawArc(
    Rect.fromCircle(Offset.zero, r * 0.72),
    -Math.PI * 0.9,
    Math.PI * 0.5,
    false,
    strokePaint(0xccffffff, size * 0.06, { cap: 'round' }),
  );
  canvas.restore();
  canvas.drawCircle(center, r, strokePaint(0xff0a1a2a, Math.max(1, size * 0.04)));
}

/** A crate in a translucent layer: rotation, rounded rectangles, a clip with stripes, a soft shadow. */
function paintCrate(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
  const half = size / 2;
  const box = Rect.fromCenter(Offset.zero, size, size);
  const rr = RRect.fromRectAndRadius(box, size * 0.12);
  canvas.save();
  canvas.translate(center.x, center.y);
  canvas.rotate(rotation);
  // Drawn before the layer opens, so the ghost state does not fade the shadow; its offset turns
  // with the crate.
  canvas.drawRRect(rr.shift(new Offset(size * 0.06, size * 0.08)), fillPaint(0x66000000, size * 0.06));
  const ghost = state === 'ghost';
  // The paint's alpha applies to the finished layer: body, stripes and outline fade together to
  // about half (0x80) without showing through one another.
  canvas.saveLayer(box.inflate(2), fillPaint(ghost ? 0x80ffffff : 0xffffffff));
  canvas.drawRRect(
    rr,
    shaderPaint(new LinearGradient(box.topLeft, box.bottomRight, [0xffc58b4a, 0xff8a5526])),
  );
  canvas.save();
  canvas.clipRRect(rr.deflate(size * 0.1));
  const stripe = strokePaint(0x55000000, size * 0.08);
  // Wraps at the stripe spacing, so the jump back is unseen: at size 64 the stripes move 16 units
  // a second and repeat every 22.4.
  const slide = (time * size * 0.25) % (size * 0.35);
  // A stripe climbs from x at the bottom to x + size at the top, so the top left corner needs
  // stripes from -1.5 sizes on.
  for (let x = -size * 1.5 + slide; x < size; x += size * 0.35) {
    canvas.drawLine(new Offset(x, half), new Offset(x + size, -half), stripe);
  }
  canvas.restore();
  canvas.drawRRect(rr, strokePaint(0xff0a1a2a, Math.max(1, size * 0.05), { join: 'round' }));
  canvas.restore();
  // The layer is closed by now, so the arrow keeps its full strength on a ghost crate, while the
  // outer save still turns it.
  const arrow = new Path()
    .moveTo(0, -half * 0.55)
    .lineTo(half * 0.3, -half * 0.15)
    .lineTo(-half * 0.3, -half * 0.15)
    .close();
  canvas.drawPath(arrow, fillPaint(0xfffff2c8));
  canvas.restore();
}

/** A text tag: a pill with a label, optionally with a blurred text shadow. */
function paintTag(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
  const fontSize = size * 0.32;
  const shadow = state === 'shadow';
  const layout = layoutText(`t ${time.toFixed(1)}`, {
    fontSize,
    fontWeight: 700,
    color: 0xffffffff,
    letterSpacing: fontSize * 0.05,
    shadows: shadow
      ? [{ color: 0xff000000, offset: new Offset(0, fontSize * 0.1), blurRadius: fontSize * 0.3 }]
      : [],
  });
  // Measured from the laid out text: the pill leaves half a font size at each end and is never
  // narrower than `size`.
  const pill = Rect.fromCenter(Offset.zero, Math.max(size, layout.width + fontSize), fontSize * 1.8);
  canvas.save();
  canvas.translate(center.x, center.y);
  canvas.rotate(rotation);
  const p = new Paint({ color: 0xff2a5fd0 });
  canvas.drawRRect(RRect.fromRectAndRadius(pill, pill.height / 2), p);
  canvas.drawText(layout, new Offset(-layout.width / 2, -layout.height / 2));
  canvas.restore();
}

// Runs at module load, where a name already taken throws. The state strings must match those the
// painters compare with; the registry does not check them.
registerPainter({ name: 'demo.orb', states: ['calm', 'alert'], defaultSize: 64, draw: paintOrb });
registerPainter({ name: 'demo.crate', states: ['solid', 'ghost'], defaultSize: 64, draw: paintCrate });
registerPainter({ name: 'demo.tag', states: ['plain', 'shadow'], defaultSize: 64, draw: paintTag });
