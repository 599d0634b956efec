/*
 * Paints three collectable props from a `PropSpec` and the time t, keeping no state between
 * frames: sines of t drive the pulses, and multiples of t drive the spins. Each painter moves the
 * canvas to the prop's position between a save and a restore, so shapes are written around the
 * origin with y pointing down, in fractions of the prop size. Order matters throughout, since
 * later shapes cover earlier ones. For the time fragment, the pair id selects both the wedge's
 * place on the face and the emblem drawn on it.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { isKeyLabel, type PropSpec } from '../../domain/level_prop';
import { timeFragmentFromId, timeFragmentIndex, type TimeFragmentId } from '../../domain/time_fragment';
import { _octagonPath } from './shared';
import { drawBlurredDisc, drawSteppedBlurredDisc } from '../prototype_painter/glow_sprites';

const ICE_WHITE = 0xffe9fbff;
const GOLD = 0xffe3b260;
const INK = 0xff0a1a2a;
const DEG36 = Math.PI / 5;

/** A sector of radius r opening upward (toward −y) from the origin, 72° wide. */
function wedgePath(r: number): Path {
  // The left corner (−r sin 36°, −r cos 36°) lies at angle −126°, which is −0.7π, so the arc
  // begins exactly where the line ends. Sweeping 0.4π brings it to −54°, the mirrored corner.
  // Changing `DEG36` alone would break that match.
  return new Path()
    .moveTo(0, 0)
    .lineTo(-r * Math.sin(DEG36), -r * Math.cos(DEG36))
    .arcTo(Rect.fromCircle(Offset.zero, r), -0.7 * Math.PI, 0.4 * Math.PI, false)
    .close();
}

function polygon(points: readonly (readonly [number, number])[], unit: number): Path {
  const p = new Path();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x * unit, y * unit) : p.lineTo(x * unit, y * unit)));
  return p.close();
}

/**
 * One fifth of a clock face: a glowing 72° wedge at its fragment's place on the face, turning slowly,
 * with the fragment's emblem. The prop's rotation is not used.
 */
export function _paintTimeFragment(canvas: Canvas, spec: PropSpec, t: number): void {
  const c = spec.position;
  const s = spec.size;
  const id = timeFragmentFromId(spec.pairId);
  // An unknown id shares place 0 with the first fragment, but gets no emblem because the null
  // itself is passed on below.
  const i = id === null ? 0 : timeFragmentIndex(id);
  const r = 0.42 * s;

  // The halo is round, so it is drawn in level coordinates before the frame turns. Its opacity
  // swings between 0.2 and 0.25.
  canvas.drawCircle(
    c,
    0.52 * s,
    fillPaint(withAlpha(0xff7cf5ff, 0.2 + 0.05 * (0.5 + 0.5 * Math.sin(1.4 * t))), 5),
  );

  canvas.save();
  canvas.translate(c.x, c.y);
  // The translation comes first, so the wedge turns about its own point. Places are 72° apart: the
  // gear, index 3, starts at 216°, and all fragments painted with the same t keep their spacing.
  canvas.rotate(0.25 * t + (i * 2 * Math.PI) / 5);
  const wedge = wedgePath(r);
  canvas.drawPath(wedge, fillPaint(0xff1f4f66));
  canvas.drawPath(wedgePath(0.78 * r), fillPaint(withAlpha(0xff3fa8c9, 0.45)));
  canvas.drawPath(wedge, strokePaint(GOLD, 0.04 * s, { join: 'round' }));
  // Both rims follow the same edge. The narrower ink line must come second, leaving 0.011 s of
  // gold visible on each side of it.
  canvas.drawPath(wedge, strokePaint(INK, 0.018 * s, { join: 'round' }));
  _drawFragmentOrnament(canvas, id, r);
  canvas.restore();
}

/** The emblem of a fragment in the wedge's frame (origin at its point, opening toward −y), in units of r. */
export function _drawFragmentOrnament(canvas: Canvas, id: TimeFragmentId | null, r: number): void {
  if (id === null) return;
  const outline = strokePaint(INK, 0.04 * r);
  const hub = (radius: number): void => {
    canvas.drawCircle(Offset.zero, radius * r, fillPaint(GOLD));
    canvas.drawCircle(Offset.zero, radius * r, outline);
  };
  switch (id) {
    case 'hourHand':
    case 'minuteHand': {
      const hand =
        id === 'hourHand'
          ? polygon(
              [
                [-0.07, -0.18],
                [0.07, -0.18],
                [0.04, -0.72],
                [-0.04, -0.72],
              ],
              r,
            )
          : polygon(
              [
                [-0.045, -0.18],
                [0.045, -0.18],
                [0.025, -0.86],
                [-0.025, -0.86],
              ],
              r,
            );
      canvas.drawPath(hand, fillPaint(ICE_WHITE));
      canvas.drawPath(hand, outline);
      hub(0.1);
      return;
    }
    case 'secondHand':
      canvas.drawLine(
        Offset.zero,
        new Offset(0, -0.92 * r),
        strokePaint(ICE_WHITE, 0.04 * r, { cap: 'round' }),
      );
      canvas.drawCircle(new Offset(0, -0.78 * r), 0.08 * r, strokePaint(GOLD, 0.04 * r));
      // The needle starts at the origin, so the hub is drawn last to cover its inner end.
      hub(0.09);
      return;
    case 'gear': {
      const centre = new Offset(0, -0.5 * r);
      const star = new Path();
      // Even steps reach 0.26 r and odd ones 0.18 r, so 16 points give eight teeth. The first, k =
      // 0, points along +x.
      for (let k = 0; k < 16; k++) {
        const a = (k * 2 * Math.PI) / 16;
        const d = (k % 2 === 0 ? 0.26 : 0.18) * r;
        const x = centre.x + d * Math.cos(a);
        const y = centre.y + d * Math.sin(a);
        if (k === 0) star.moveTo(x, y);
        else star.lineTo(x, y);
      }
      star.close();
      canvas.drawPath(star, fillPaint(GOLD));
      canvas.drawPath(star, strokePaint(INK, 0.04 * r, { join: 'round' }));
      canvas.drawCircle(centre, 0.07 * r, fillPaint(INK));
      return;
    }
    case 'coreAxis': {
      const centre = new Offset(0, -0.5 * r);
      const ring = strokePaint(GOLD, 0.04 * r);
      canvas.drawCircle(centre, 0.32 * r, ring);
      canvas.drawCircle(centre, 0.22 * r, ring);
      // The discs shrink from here on, because each is painted over the one before.
      canvas.drawCircle(centre, 0.12 * r, fillPaint(GOLD));
      canvas.drawCircle(centre, 0.06 * r, fillPaint(ICE_WHITE));
      canvas.drawCircle(centre, 0.06 * r, strokePaint(INK, 0.025 * r));
      return;
    }
  }
}

/** An octagonal stone pedestal with a gold-rimmed socket and a pulsing golden glow. Applies the rotation itself. */
export function _paintDisplayPedestal(canvas: Canvas, spec: PropSpec, t: number): void {
  const s = spec.size;
  // p runs from 0.2 to 1, so the glow dims but does not go out.
  const p = 0.6 + 0.4 * Math.sin(1.6 * t);
  const stoneDark = 0xff7b6d5c;
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  canvas.drawCircle(Offset.zero, 0.55 * s, fillPaint(withAlpha(0xfff4d478, 0.18 * p), 0.12 * s));
  const plinth = _octagonPath(0.42 * s);
  canvas.drawPath(plinth, fillPaint(0xffa89b85));
  canvas.save();
  // The shading rectangle is far wider than the stone, and the clip trims it to the lower half of
  // the octagon. The inner save and restore drop the clip but keep the turned frame; otherwise the
  // outer half of the plinth's outline would be cut away.
  canvas.clipPath(plinth);
  canvas.drawRect(new Rect(-s, 0, s, s), fillPaint(withAlpha(stoneDark, 0.45)));
  canvas.restore();
  canvas.drawPath(plinth, strokePaint(stoneDark, 0.05 * s));

  const top = _octagonPath(0.34 * s);
  canvas.drawPath(top, fillPaint(0xffc2b59c));
  canvas.drawPath(top, strokePaint(stoneDark, 0.025 * s));

  canvas.drawCircle(Offset.zero, 0.22 * s, fillPaint(0xff5d5142));
  canvas.drawCircle(new Offset(0, -0.055 * s), 0.187 * s, fillPaint(withAlpha(0xff000000, 0.35), 0.04 * s));
  // The rim spans 0.20 s to 0.24 s and must follow the shadow, whose shifted upper edge reaches
  // 0.242 s and would otherwise darken it.
  canvas.drawCircle(Offset.zero, 0.22 * s, strokePaint(0xffd4af37, 0.04 * s));
  canvas.drawCircle(
    Offset.zero,
    0.22 * s * (0.92 + 0.05 * p),
    strokePaint(withAlpha(0xfff4d478, 0.55 * p), 0.025 * s),
  );
  for (const [x, y] of STUDS) {
    const at = new Offset(x * s, y * s);
    canvas.drawCircle(at, 0.04 * s, fillPaint(0xff8c7849));
    canvas.drawCircle(at, 0.018 * s, fillPaint(stoneDark));
  }
  canvas.restore();
}

/**
 * Read only when the pedestal is painted, after the module has been evaluated, so it may stand
 * below its user.
 */
const STUDS: readonly (readonly [number, number])[] = [
  [-0.3, -0.3],
  [0.3, -0.3],
  [-0.3, 0.3],
  [0.3, 0.3],
];

/**
 * A story item lying in the level: a pulsing glow, a bright core and a spinning four-pointed sparkle,
 * gold for the key and cyan for anything else. The sparkle turns by its own clock, not the rotation.
 */
export function _paintPlotItem(canvas: Canvas, spec: PropSpec, t: number): void {
  const c = spec.position;
  const s = spec.size;
  const key = isKeyLabel(spec.label);
  const glow = key ? 0xffffd166 : 0xff66e3ff;
  const core = key ? 0xfffff4c7 : 0xffdffcff;
  const p = 0.5 + 0.5 * Math.sin(3 * t);

  // Glows copied from kept blurred discs: the pulsing one blurred where it stands was a new blur every frame.
  drawSteppedBlurredDisc(canvas, c, s * (0.55 + 0.2 * p), glow, 0.2 + 0.15 * p, 8);
  // This disc keeps its radius and pulses only in opacity, from 0.35 to 0.6, while the one above
  // also grows from 0.55 s to 0.75 s.
  drawBlurredDisc(canvas, c, 0.35 * s, glow, 0.35 + 0.25 * p, 3);
  canvas.drawCircle(c, 0.13 * s, fillPaint(withAlpha(core, 0.95)));

  canvas.save();
  canvas.translate(c.x, c.y);
  canvas.rotate(0.8 * t);
  const long = s * (0.45 + 0.1 * p);
  const longPaint = strokePaint(withAlpha(core, 0.9), 0.06 * s, { cap: 'round' });
  canvas.drawLine(new Offset(-long, 0), new Offset(long, 0), longPaint);
  canvas.drawLine(new Offset(0, -long), new Offset(0, long), longPaint);
  // This adds to the spin already applied, so the short arms stay midway between the long ones at
  // every t. For the same reason the long pair has to be drawn before it.
  canvas.rotate(Math.PI / 4);
  const short = 0.22 * s;
  const shortPaint = strokePaint(withAlpha(glow, 0.7), 0.04 * s, { cap: 'round' });
  canvas.drawLine(new Offset(-short, 0), new Offset(short, 0), shortPaint);
  canvas.drawLine(new Offset(0, -short), new Offset(0, short), shortPaint);
  canvas.restore();
}
