// The wooden door and the two iron doors (key and switched), on the shared swinging-door frame.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { LinearGradient, fillPaint, shaderPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Offset, Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _outlineStroke } from '../shared';
import { _disc, _leafRRect, _line, _pushDoorFrame } from './door_kit';

const BRASS = 0xffd4a84a;
const HINGE_BRASS = 0xff8b6914;
const KEYHOLE = 0xff0a1a2a;
const SWITCH_CLOSED = 0xffffd166;
const SWITCH_OPEN = 0xff7cf29a;

/** The leaf's drop shadow: the leaf moved by a pixel offset in the leaf's own frame. */
function _paintLeafShadow(canvas: Canvas, leaf: RRect, dx: number, dy: number, color: Color): void {
  canvas.drawRRect(leaf.shift(new Offset(dx, dy)), fillPaint(color));
}

/** A hinge knob at the prop centre in world coordinates: a disc and its ring. */
export function _paintHingeKnob(
  canvas: Canvas,
  spec: PropSpec,
  radius: number,
  color: Color,
  ring: Paint,
): void {
  canvas.drawCircle(spec.position, radius, fillPaint(color));
  canvas.drawCircle(spec.position, radius, ring);
}

/** Strokes the leaf, ends the door frame and puts the brass hinge knob on top. */
function closeBasicDoor(canvas: Canvas, spec: PropSpec, leaf: RRect, outline: number, knob: number): void {
  const s = spec.size;
  canvas.drawRRect(leaf, _outlineStroke(outline * s));
  canvas.restore();
  _paintHingeKnob(canvas, spec, knob * s, HINGE_BRASS, _outlineStroke(0.03 * s));
}

/** A plain wooden door with a brass handle knob. */
export function _paintDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  const T = 0.26 * s;
  const leaf = _leafRRect(s, T, 0.05 * s);
  _pushDoorFrame(canvas, spec, doorOpen);
  _paintLeafShadow(canvas, leaf, 1.2, 2, withAlpha(0xff5c3818, 0.5));
  canvas.drawRRect(leaf, fillPaint(0xff8b5a2b));
  _line(canvas, 4, -T / 2 + 2, s - 4, -T / 2 + 2, strokePaint(withAlpha(0xffc17a4a, 0.7), 1.4));
  const joint = strokePaint(0xff5c3818, 1.2);
  for (const x of [0.33, 0.66]) _line(canvas, x * s, -T / 2 + 3, x * s, T / 2 - 3, joint);
  const knob = new Offset(0.86 * s, 0);
  canvas.drawCircle(knob, 0.065 * s, fillPaint(BRASS));
  canvas.drawCircle(knob, 0.065 * s, _outlineStroke(0.035 * s));
  closeBasicDoor(canvas, spec, leaf, 0.07, 0.07);
}

/** The iron leaf of the key and switched doors, lighter along its top edge; returns its thickness. */
function paintIronLeaf(canvas: Canvas, spec: PropSpec, doorOpen: boolean): { leaf: RRect; T: number } {
  const s = spec.size;
  const T = 0.28 * s;
  const leaf = _leafRRect(s, T, 0.04 * s);
  _pushDoorFrame(canvas, spec, doorOpen);
  _paintLeafShadow(canvas, leaf, 1.2, 2, withAlpha(0xff0a1015, 0.55));
  const grad = new LinearGradient(new Offset(0, -T / 2), new Offset(0, T / 2), [0xff5a6573, 0xff343b45]);
  canvas.drawRRect(leaf, shaderPaint(grad));
  return { leaf, T };
}

function paintRivets(canvas: Canvas, s: number, T: number): void {
  const ring = strokePaint(KEYHOLE, 0.018 * s, { cap: 'round', join: 'round' });
  for (const x of [0.1, 0.9]) {
    for (const y of [-0.18 * T, 0.18 * T]) {
      _disc(canvas, x * s, y, 0.035 * s, BRASS);
      canvas.drawCircle(new Offset(x * s, y), 0.035 * s, ring);
    }
  }
}

/** An iron door with gold rivets, a centre seam and a gold lock plate. */
export function _paintKeyDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  const s = spec.size;
  const { leaf, T } = paintIronLeaf(canvas, spec, doorOpen);
  paintRivets(canvas, s, T);
  _line(canvas, 0.5 * s, -T / 2 + 3, 0.5 * s, T / 2 - 3, strokePaint(0xff1c232b, 1.6));
  const plate = RRect.fromRectAndRadius(
    Rect.fromCenter(new Offset(0.82 * s, 0), 0.18 * s, 0.7 * T),
    0.02 * s,
  );
  canvas.drawRRect(plate, fillPaint(BRASS));
  canvas.drawRRect(plate, _outlineStroke(0.025 * s));
  _disc(canvas, 0.82 * s, 0, 0.028 * s, KEYHOLE);
  canvas.drawRect(Rect.fromLTRB(0.808 * s, 0, 0.832 * s, 0.05 * s), fillPaint(KEYHOLE));
  closeBasicDoor(canvas, spec, leaf, 0.06, 0.075);
}

/** The iron door with a light strip and a lamp: amber and breathing while shut, steady green while open. */
export function _paintSwitchedDoor(canvas: Canvas, spec: PropSpec, doorOpen: boolean, t: number): void {
  const s = spec.size;
  const L = doorOpen ? SWITCH_OPEN : SWITCH_CLOSED;
  const { leaf, T } = paintIronLeaf(canvas, spec, doorOpen);
  const stripY = -T / 2 + 0.18 * T;
  _line(canvas, 0.08 * s, stripY, 0.92 * s, stripY, strokePaint(withAlpha(L, 0.75), 1.8, { blurSigma: 1.2 }));
  paintRivets(canvas, s, T);
  const m = doorOpen ? 1 : 0.88 + 0.12 * Math.sin(3.2 * t);
  const rho = 0.05 * s * m;
  _disc(canvas, 0.5 * s, 0, 2.2 * rho, withAlpha(L, 0.35), 0.03 * s);
  _disc(canvas, 0.5 * s, 0, rho, L);
  _disc(canvas, 0.5 * s, 0, 0.45 * rho, 0xffffffff);
  closeBasicDoor(canvas, spec, leaf, 0.06, 0.075);
}
