/*
 * Checks the shrine doors by recording canvas calls and comparing the recorded numbers with the
 * proportions of the drawing code. The leaf tests call the two shared helpers directly or record a
 * whole prop, and the emblem tests pick operations out of a recording by colour. Expected lengths
 * are fractions of the prop's size or of an emblem's radius ρ, so a changed proportion in the
 * drawing code has to be changed here as well.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { drawn, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { _paintShrineDoorPanelChrome, _paintShrineDoorPanelOutlineAndHinge } from './shrine_doors';

/**
 * Picks one variant out of the union of recorded operations so its own fields can be read after a
 * cast. The cast is not checked at run time.
 */
type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

describe('shrine leaf', () => {
  test('the chrome returns 0.32 of the size and leaves the canvas as it found it', () => {
    for (const size of [24, 50]) {
      const c = new RecordingCanvas();
      expect(_paintShrineDoorPanelChrome(c, specOf('shrineDoor', { size }))).toBeCloseTo(0.32 * size);
      expect(c.getSaveCount()).toBe(1);
      expect(c.ops.filter((o) => o.op === 'save').length).toBe(
        c.ops.filter((o) => o.op === 'restore').length,
      );
    }
  });

  test('the outline strokes exactly the leaf the chrome filled, then restores once and draws the knob', () => {
    const c = new RecordingCanvas();
    const spec = specOf('shrineDoor', { size: 50, position: new Offset(10, 20) });
    // Plays the part of the door frame's save, which the outline function ends with its single
    // restore.
    c.save();
    const T = _paintShrineDoorPanelChrome(c, spec);
    const fill = opsWithColor(c, 0xff6e1a12)[0] as Op<'drawRRect'>;
    // Index of the first operation the outline function will record: the stroke comes here, the
    // restore one later and the knob two later.
    const before = c.ops.length;
    _paintShrineDoorPanelOutlineAndHinge(c, spec, T);
    const outline = c.ops[before] as Op<'drawRRect'>;
    expect(outline.rrect).toEqual(fill.rrect);
    expect(outline.paint).toMatchObject({ style: 'stroke', strokeWidth: 3, color: 0xff0a0604 });
    expect(c.ops[before + 1].op).toBe('restore');
    expect(c.getSaveCount()).toBe(1);
    const knob = c.ops[before + 2] as Op<'drawCircle'>;
    expect(knob).toMatchObject({ center: new Offset(10, 20), radius: 0.085 * 50 });
  });

  test('the grain lines of the first quarter are nudged by 0, 6, 5 and 4 sevenths', () => {
    const c = recordProp('shrineDoor', { size: 100, position: Offset.zero });
    // Opacity 0.2 becomes 51 of 255, which tells the grain from the dark seams: they share its
    // colour at 0.65.
    const grain = opsWithColor(c, 0xff2a0a04, Math.round(0.2 * 255)) as Op<'drawLine'>[];
    expect(grain).toHaveLength(16);
    const xs = grain.slice(0, 4).map((g) => g.p1.x);
    [0.05 - 0.004, 0.1 + 0.00286, 0.15 + 0.00171, 0.2 + 0.00057].forEach((x, i) =>
      expect(xs[i]).toBeCloseTo(x * 100, 2),
    );
    expect(grain[0].depth).toBe(3); // inside the frame's save and the clip's
  });
});

describe('shrine emblems', () => {
  test('the knocker ring and the padlock hang below the leaf; the horns rise to −1.1ρ', () => {
    const s = 100;
    const rho = 0.78 * 0.16 * s;
    const knocker = recordProp('shrineDoor', { size: s });
    const ring = opsWithColor(knocker, 0xffd8a050).find((o) => o.op === 'drawCircle') as Op<'drawCircle'>;
    expect(ring.center.y + ring.radius).toBeCloseTo(1.59 * rho);
    const horn = opsWithColor(knocker, 0xff22160e).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    // The strap ends are iron paths too, but the highest of them starts at −13.5 while the horns
    // reach −13.73, so the minimum still belongs to a horn.
    expect(Math.min(...horn.map((h) => h.path.getBounds().top))).toBeCloseTo(-1.1 * rho);

    const lock = recordProp('shrineKeyDoor', { size: s });
    const body = opsWithColor(lock, 0xff8e6328)[0] as Op<'drawRRect'>;
    expect(body.rrect.bottom).toBeCloseTo(0.74 * 0.32 * s * 0.5 + 0.165 * s);
  });

  test.each<[boolean, number, number]>([
    [false, 0xffe03a20, 0xffffb070],
    [true, 0xff4fe860, 0xffa8ffb0],
  ])('switched lamp open=%s: the pulse keeps running, only the colours change', (open, core, glow) => {
    const s = 100;
    const rho = 0.42 * 0.32 * s;
    // sin(3t) = −1: the core shrinks to 0.3 × 0.42ρ and the halo's opacity falls to 0.066.
    const t = Math.PI / 2;
    const c = recordProp('shrineSwitchedDoor', { size: s, time: t, state: { doorOpen: open } });
    const coreDisc = opsWithColor(c, core)[0] as Op<'drawCircle'>;
    expect(coreDisc.radius).toBeCloseTo(0.3 * 0.42 * rho);
    // The blur singles out the halo, because two more discs of the lamp use the glow colour
    // without one.
    const halo = opsWithColor(c, glow).find((o) => o.op === 'drawCircle' && o.paint.blurSigma === 3.5);
    expect(alphaOf((halo as Op<'drawCircle'>).paint.color)).toBe(Math.round(0.066 * 255));
    // The sparkles turn with the time whether the door is open or not.
    const later = recordProp('shrineSwitchedDoor', { size: s, time: t + 1, state: { doorOpen: open } });
    expect(drawn(later)).not.toEqual(drawn(c));
  });
});
