import { Paint, Path, fillPaint, layoutText, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, mod } from '@/platform/math';
import { _paintDashToDamageLabel, type DashToDamageLabelLook } from './dash_to_damage_label';
import { _paintScorpionStunned, _scFill } from './patrol_sprites';
import type { WorldFrame } from './world_frame';

// The small marks that the patrols share: the "?" over a distracted patrol, the death poof, the
// prompt over a stunned scorpion and a scorpion's death.

const BUBBLE_FACE = 0xfffff4e0;
const BUBBLE_INK = 0xff2a1a06;
const BUBBLE_MARK = 0xffffc933;
const POOF_PINK = 0xffff8fb3;
const POOF_PALE = 0xffffb2ce;

/** The "?" bubble over a distracted patrol, fading out over the last second of `timer`. */
export function _paintDistractionBubble(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  position: Offset,
  timer: number,
): void {
  const a = Math.min(timer, 1);
  const c = position.translate(14, -22 + 3 * Math.sin(5 * p.hudClock));
  const face = fillPaint(withAlpha(BUBBLE_FACE, a));
  const rim = strokePaint(withAlpha(BUBBLE_INK, a), 1.8);
  canvas.drawCircle(c, 9, face);
  canvas.drawCircle(c, 9, rim);
  const tail = new Path().addPolygon([c.translate(-3, 7), c.translate(-6, 13), c.translate(1, 9)], true);
  canvas.drawPath(tail, face);
  canvas.drawPath(tail, rim);
  const layout = layoutText('?', {
    fontSize: 14,
    fontWeight: 900,
    ornament: true,
    color: withAlpha(BUBBLE_MARK, a),
    shadows: [{ color: withAlpha(BUBBLE_INK, 0.7 * a), offset: Offset.zero, blurRadius: 1 }],
  });
  canvas.drawText(layout, c.translate(-layout.width / 2, -layout.height / 2 - 1));
}

/** The 0.6 s puff of a patrol of body radius `r` that has died `age` seconds ago. */
export function _paintPatrolDeathPoof(canvas: Canvas, centre: Offset, r: number, age: number): void {
  if (age >= 0.6) return;
  if (age < 0.25) {
    const v = age / 0.25;
    canvas.drawCircle(centre, r * (0.9 + 0.8 * v), fillPaint(withAlpha(0xffffffff, 0.85 * (1 - v))));
  }
  if (age < 0.5) {
    const v = age / 0.5;
    const e = 0.7 * (1 - v);
    const g = r * (1 + 1.2 * v);
    canvas.drawCircle(centre, g, fillPaint(withAlpha(POOF_PINK, e), 4));
    canvas.drawCircle(centre, 0.55 * g, fillPaint(withAlpha(POOF_PALE, 0.9 * e)));
  }
  if (age >= 0.05) {
    const v = clamp((age - 0.05) / 0.55, 0, 1);
    const s = 1 - (1 - v) ** 3;
    const opacity = v < 0.6 ? 0.85 : 0.85 * (1 - (v - 0.6) / 0.4);
    const paint = fillPaint(withAlpha(POOF_PINK, opacity));
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      canvas.drawCircle(centre.plus(Offset.fromDirection(a, 3 * r * s)), 0.28 * r * (1 - 0.5 * v), paint);
    }
  }
}

const SCORPION_LABEL: DashToDamageLabelLook = { fontSize: 10, padWidth: 12, padHeight: 4, cornerRadius: 3 };

/** The "dash to damage" prompt over a stunned scorpion: smaller than a boss's. */
export function _paintScorpionStunHint(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  position: Offset,
  sizePercent: number,
): void {
  const s = clamp(sizePercent / 100, 0.7, 2.5);
  _paintDashToDamageLabel(p, canvas, position.x, position.y - 22 * s, 0xff0a1a2a, SCORPION_LABEL);
}

/** A shared fill paint with its colour set for the next draw. */
function scFill(color: number): Paint {
  const paint = _scFill();
  paint.color = color;
  return paint;
}

/** The 0.6 s death of a scorpion: a flash, a dust glow, the body fading upside down, shell bits. */
export function _paintScorpionDying(
  p: Pick<WorldFrame, never>,
  canvas: Canvas,
  position: Offset,
  patrolIndex: number,
  sizePercent: number,
  facing: number,
  age: number,
): void {
  if (age < 0.15) {
    const v = age / 0.15;
    canvas.drawCircle(position, 14 + 18 * v, scFill(withAlpha(0xffffffff, 0.9 * (1 - v))));
  }
  if (age < 0.3) {
    const v = age / 0.3;
    const l = 0.7 * (1 - v);
    const d = 12 + 14 * v;
    // The shared paints keep one style, so the blurred glow takes a paint of its own.
    canvas.drawCircle(position, d, fillPaint(withAlpha(0xffd8a968, l), 4));
    canvas.drawCircle(position, 0.55 * d, scFill(withAlpha(0xffe8c490, 0.85 * l)));
  }
  const pr = clamp(age / 0.6, 0, 1);
  const f = 1 - pr;
  if (f > 0.02) {
    canvas.save();
    canvas.saveLayer(Rect.fromCenter(position, 80, 80), new Paint({ color: withAlpha(0xffffffff, f) }));
    canvas.translate(position.x, position.y);
    canvas.scale(((1 - 0.45 * pr) * 1.5 * sizePercent) / 100);
    canvas.rotate(facing);
    _paintScorpionStunned(canvas, patrolIndex, 0.4 * age);
    canvas.restore();
    canvas.restore();
  }
  if (age >= 0.05 && age < 0.6) {
    const v = clamp((age - 0.05) / 0.55, 0, 1);
    const s = 1 - (1 - v) ** 3;
    const opacity = v < 0.6 ? 0.85 : 0.85 * clamp(1 - (v - 0.6) / 0.4, 0, 1);
    const paint = scFill(withAlpha(0xff5a3814, opacity));
    const turn = 0.13 * mod(patrolIndex, 8);
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + turn;
      const d = 18 * s * (0.85 + mod(53 * k, 30) / 100);
      canvas.drawCircle(position.plus(Offset.fromDirection(a, d)), 1.4 + 0.6 * (1 - v), paint);
    }
  }
}
