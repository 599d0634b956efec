/*
 * Paints ice doors onto a recording canvas and checks the recorded operations, picked out mostly
 * by colour, against measures worked out by hand from the door's size. The first group mainly
 * calls the leaf and its closing routine directly, so those tests save the canvas themselves in
 * place of the door frame. The second group records whole doors through the shared fixtures and
 * compares them across door state and time. Changing a colour, a proportion or the order of
 * drawing in the painter therefore shows up here.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { drawn, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { _paintIceDoorPanel, _paintIceDoorPanelOutlineAndHinge } from './ice_doors';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

describe('ice leaf', () => {
  test('the panel returns 0.3 of the size; its fills use radius 0.045, the outline 0.04', () => {
    const c = new RecordingCanvas();
    const spec = specOf('iceDoor', { size: 50 });
    // Stands for the save of the door frame. The panel must leave the count at 2, its own clip
    // save undone, and the closing routine must bring it back to 1.
    c.save();
    const T = _paintIceDoorPanel(c, spec);
    expect(T).toBeCloseTo(15);
    expect(c.getSaveCount()).toBe(2);
    const body = opsWithColor(c, 0xff6e96a8)[0] as Op<'drawRRect'>;
    // The two radii differ on the same rectangle: 2.25 for the body and 2 for the outline at size
    // 50.
    expect(body.rrect.tl.x).toBeCloseTo(0.045 * 50);
    const before = c.ops.length;
    _paintIceDoorPanelOutlineAndHinge(c, spec, T);
    const outline = c.ops[before] as Op<'drawRRect'>;
    expect(outline.rrect.rect).toEqual(body.rrect.rect);
    expect(outline.rrect.tl.x).toBeCloseTo(0.04 * 50);
    expect(c.getSaveCount()).toBe(1);
  });

  test.each([7.2, 15, 3])('the closing routine strokes a leaf of the thickness it is given (%d px)', (T) => {
    const c = new RecordingCanvas();
    const spec = specOf('sandstoneDoor', { size: 40, position: new Offset(5, 6) });
    c.save();
    _paintIceDoorPanelOutlineAndHinge(c, spec, T);
    // Skips the recorded save. The order matters: the knob comes after the restore, so it sits at
    // the prop's position and not in the leaf's frame.
    const [outline, restore, knob, ring] = c.ops.slice(1);
    expect((outline as Op<'drawRRect'>).rrect.rect).toMatchObject({
      left: 0,
      top: -T / 2,
      right: 40,
      bottom: T / 2,
    });
    expect((outline as Op<'drawRRect'>).paint.strokeWidth).toBeCloseTo(2.4);
    expect(restore.op).toBe('restore');
    expect(knob).toMatchObject({ op: 'drawCircle', center: new Offset(5, 6), radius: 2.4, depth: 1 });
    expect((knob as Op<'drawCircle'>).paint.color).toBe(0xff20262d);
    expect((ring as Op<'drawCircle'>).paint.strokeWidth).toBeCloseTo(1);
  });

  test('the icicles hang below the lower edge by up to 0.052 of the size and turn with the leaf', () => {
    const size = 100;
    const icicles = (open: boolean) =>
      opsWithColor(
        recordProp('iceDoor', { size, position: Offset.zero, state: { doorOpen: open } }),
        0xffafd6e5,
      ).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    const shut = icicles(false);
    expect(shut).toHaveLength(4);
    expect(Math.max(...shut.map((o) => o.path.getBounds().bottom))).toBeCloseTo(15 + 5.2);
    const open = icicles(true)[1];
    // The second icicle is the longest: its tip lies at (32, 20.2) before the leaf turns by 0.42π.
    const tip = open.matrix.mapPoint(32, 15 + 5.2);
    const a = 0.42 * Math.PI;
    expect(tip.x).toBeCloseTo(32 * Math.cos(a) - 20.2 * Math.sin(a));
    expect(tip.y).toBeCloseTo(32 * Math.sin(a) + 20.2 * Math.cos(a));
  });

  test('the three ferns are 111 lines', () => {
    const c = recordProp('iceDoor');
    // Each fern is one stem plus 12 branches with two twigs each, 1 + 12 × 3 = 37 lines. The
    // opacity of 0.55 keeps out the other frost-coloured lines.
    expect(
      opsWithColor(c, 0xffeef8fb, Math.round(0.55 * 255)).filter((o) => o.op === 'drawLine'),
    ).toHaveLength(111);
  });
});

describe('ice fittings', () => {
  test.each(['iceDoor', 'iceKeyDoor'] as const)(
    '%s looks the same open and shut apart from the angle',
    (kind) => {
      const noTurn = (open: boolean) =>
        drawn(recordProp(kind, { state: { doorOpen: open } })).filter(
          (o) => (o as { op: string }).op !== 'rotate',
        );
      expect(noTurn(true)).toEqual(noTurn(false));
    },
  );

  test.each<[boolean, number]>([
    [false, 0xffe43a2e],
    [true, 0xff8fe3ff],
  ])('the switched lamp (open=%s) breathes between 0.65 and 1 with a 2 s period', (open, L) => {
    const alphas = (t: number) => {
      const c = recordProp('iceSwitchedDoor', { time: t, state: { doorOpen: open } });
      const lamp = opsWithColor(c, L).filter((o) => o.op === 'drawCircle') as Op<'drawCircle'>[];
      return lamp.map((o) => [alphaOf(o.paint.color), o.paint.blurSigma]);
    };
    // Colours hold opacity as a byte, so the expected values are rounded the same way.
    const byte = (v: number) => Math.round(v * 255);
    // At 1.5 s the sine is −1 and the pulse 0.65; at 0.5 s it is 1. The two blurred discs are the
    // halo, the unblurred one the lens.
    expect(alphas(1.5)).toEqual([
      [byte(0.2 * 0.65), 5],
      [byte(0.28 * 0.65), 2.5],
      [byte(0.85 * 0.65), null],
    ]);
    expect(alphas(0.5)).toEqual([
      [byte(0.2), 5],
      [byte(0.28), 2.5],
      [byte(0.85), null],
    ]);
    expect(alphas(2.5)).toEqual(alphas(0.5));
  });
});
