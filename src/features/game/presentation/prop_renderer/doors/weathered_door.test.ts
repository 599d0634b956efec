/*
 * Checks the weathered door through its numeral helper, its shake function, its corrosion keys and
 * recordings of the whole prop. The plate tests follow the hits still needed from the numeral's
 * text to its colour, width and smallest size on screen. The remaining tests look at what moves
 * with a hit and at the leaf, which is kept as an image and shared between doors, so both its
 * identity and its pixels are compared.
 */
import { describe, expect, test } from 'vitest';
import { lerpColor } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { PropRenderer } from '../index';
import { largestDifference, propPixels } from '../kept_parts.fixtures';
import { recordProp, specOf } from '../props.fixtures';
import { ROMAN_LIMIT, _toRoman } from './numeral_plate';
import { _doubleBitsKey, _weatheredDoorShake } from './weathered_door';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

describe('Roman numerals', () => {
  // Hundreds are written as repeated C, so 400 is CCCC and 1000 is ten of them. Below a hundred
  // the subtractive pairs apply: 49 is XL and IX.
  test.each<[number, string]>([
    [0, ''],
    [-4, ''],
    [Number.NaN, ''],
    [1, 'I'],
    [3, 'III'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [49, 'XLIX'],
    [99, 'XCIX'],
    [150, 'CL'],
    [400, 'CCCC'],
    [1000, 'CCCCCCCCCC'],
  ])('%d is %s', (n, text) => {
    expect(_toRoman(n)).toBe(text);
  });

  test('numbers past the limit, infinity included, are written as the limit instead of without end', () => {
    const top = _toRoman(ROMAN_LIMIT);
    // Read back, this is 99 × 100 + 99 = 9999.
    expect(top).toBe('C'.repeat(99) + 'XCIX');
    expect(_toRoman(ROMAN_LIMIT + 1)).toBe(top);
    expect(_toRoman(Number.POSITIVE_INFINITY)).toBe(top);
  });
});

const plateOf = (c: RecordingCanvas) => {
  // Takes the first text drawn, which has to be the plate's numeral; a recording without text
  // fails on the next read.
  const [text] = c.opsNamed('drawText');
  return {
    text: text.layout.text,
    color: text.layout.style.color,
    size: text.layout.style.fontSize,
    op: text,
  };
};

describe('weathered door plate', () => {
  // The numeral is the count minus the hits, with a floor of one. A null count stands for three,
  // while 0 and negative counts are not treated as missing and show I. The last-hit look goes with
  // a remainder of one, however it came about.
  test.each<[number | null, number, string, boolean]>([
    [null, 0, 'III', false],
    [null, 1, 'II', false],
    [null, 2, 'I', true],
    [null, 7, 'I', true],
    [0, 0, 'I', true],
    [-3, 0, 'I', true],
    [8, 0, 'VIII', false],
    [8, 4, 'IV', false],
  ])('dashHitsToBreak %s after %d hits shows %s (last hit: %s)', (count, hits, text, last) => {
    const c = recordProp('weatheredDoor', {
      size: 100,
      time: 0.5,
      extra: { dashHitsToBreak: count },
      state: { weatheredDoorCurrentHits: hits },
    });
    const plate = plateOf(c);
    expect(plate.text).toBe(text);
    expect(plate.color).toBe(last ? 0xffffffff : 0xffa67835);
    expect(plate.op.layout.style.fontFamily).toBe('serif');
    expect(plate.op.layout.style.fontWeight).toBe(700);
    const faces = c.opsNamed('drawRRect').map((o) => o.paint.color);
    expect(faces.includes(0xffe43a2e)).toBe(last); // fully red when sin(π t) = 1
  });

  // These rows fit 0.9475 + 0.0525 · sin(π t), which peaks at t = 0.5 and is lowest at 1.5.
  test.each<[number, number]>([
    [0.5, 1],
    [1.5, 0.895],
    [0, 0.9475],
  ])('on the last hit the face blends toward red by 0.895..1 (t=%d → %d)', (time, k) => {
    // Two hits against the default of three leave one, which switches the red blend on.
    const c = recordProp('weatheredDoor', { time, state: { weatheredDoorCurrentHits: 2 } });
    expect(c.opsNamed('drawRRect').map((o) => o.paint.color)).toContain(lerpColor(0xff6a4818, 0xffe43a2e, k));
  });

  test('the plate widens with the numeral up to 0.4 of the size, then the text shrinks to no less than 0.7', () => {
    const s = 100;
    const plateWidth = (count: number) => {
      const c = recordProp('weatheredDoor', { size: s, extra: { dashHitsToBreak: count } });
      const rim = c.opsNamed('drawRRect').find((o) => o.paint.color === 0xff4f3614) as Op<'drawRRect'>;
      return { W: rim.rrect.width, right: rim.rrect.right, size: plateOf(c).size };
    };
    const one = plateWidth(1);
    expect(one.W).toBeCloseTo(22);
    expect(one.size).toBeCloseTo(16);
    // Eleven letters would need more than the cap of 40, so the font drops from 16 to its floor of
    // 11.2.
    const wide = plateWidth(388); // CCCLXXXVIII
    expect(wide.W).toBeCloseTo(40);
    expect(wide.size).toBeCloseTo(16 * 0.7);
    // The right edge stays at 0.98 of the size, so a wider plate grows to the left: from 76–98 to
    // 58–98.
    for (const p of [one, wide]) expect(p.right).toBeCloseTo(98);
  });
});

describe('weathered door plate on a small phone', () => {
  test('where the numeral would show under 10 px, the plate grows with it about its centre', () => {
    // A door of 48 on a board at 0.58 CSS px a unit: a numeral of 7.7 units would show at 4.5 px.
    const canvas = new RecordingCanvas();
    // Set before painting, because the plate's size depends on the scale in force: 0.16 × 48 =
    // 7.68 units would come to 4.48 px.
    canvas.scale(0.583);
    PropRenderer.paint(canvas, specOf('weatheredDoor', { size: 48, extra: { dashHitsToBreak: 3 } }), 0);
    const { op } = plateOf(canvas);
    expect(op.layout.style.fontSize * op.matrix.scaleFactor).toBeCloseTo(10, 9);
    const plain = plateOf(recordProp('weatheredDoor', { size: 48, extra: { dashHitsToBreak: 3 } })).op;
    const centre = (o: typeof op) =>
      o.matrix.mapPoint(o.offset.x + o.layout.width / 2, o.offset.y + o.layout.height / 2);
    const grown = centre(op);
    // The recorded matrix maps into scaled pixels; dividing by the scale gives units comparable
    // with the unscaled recording.
    expect(grown.x / 0.583).toBeCloseTo(centre(plain).x, 6);
    expect(grown.y / 0.583).toBeCloseTo(centre(plain).y, 6);
  });
});

describe('weathered door shake and weathering', () => {
  // Without a start, before it, and from 0.3 after it, the door is still. At the very start the
  // shift is purely vertical, 1.08 at size 100.
  test.each<[number | null, number, number, number]>([
    [null, 5, 0, 0],
    [2, 2, 0, 0.0108],
    [2, 2.3, 0, 0],
    [2, 2.5, 0, 0],
    [2, 1.9, 0, 0],
  ])('shake start %s at take time %d: offset (%d, %d) of the size', (start, now, x, y) => {
    const o = _weatheredDoorShake(100, start, now);
    expect(o.x).toBeCloseTo(x * 100);
    expect(o.y).toBeCloseTo(y * 100);
  });

  test('the leaf and plate shake, the hinge pin does not', () => {
    const c = recordProp('weatheredDoor', {
      size: 100,
      position: new Offset(10, 20),
      state: { weatheredDoorShakeStart: 3, takeElapsed: 3.1 },
    });
    const o = _weatheredDoorShake(100, 3, 3.1);
    // Guards the next check, which a door that does not shake would pass as well.
    expect(o.x).not.toBe(0);
    expect(c.opsNamed('translate')[0]).toMatchObject({ dx: 10 + o.x, dy: 20 + o.y });
    // The pin is the last thing drawn, after the shaking frame has been restored, hence depth 1
    // and the unshifted centre.
    const pin = c.ops.slice(-2) as Op<'drawCircle'>[];
    for (const p of pin)
      expect(p).toMatchObject({ op: 'drawCircle', depth: 1, center: new Offset(10, 20), radius: 5 });
  });

  test('the corrosion keys are the XOR of the halves of each fraction’s bit pattern', () => {
    // For 0.3 the halves are 3FD33333 and 33333333, whose XOR is 0CE00000, or 216006656. The
    // expected values also have the top two bits clear: 0.06 gives D42BA6E9, listed here as
    // 142BA6E9.
    expect([0.06, 0.14, 0.22, 0.3].map(_doubleBitsKey)).toEqual([
      338405097, 561625705, 1027831004, 216006656,
    ]);
  });

  test('positions with the same seed share one leaf; the hits never change it', () => {
    const leaf = (x: number, hits = 0) =>
      recordProp('weatheredDoor', {
        position: new Offset(x, 0),
        state: { weatheredDoorCurrentHits: hits },
      }).opsNamed('drawImageRect')[0].image;
    // Compares identity, not looks: positions 0 and 0.04 fall on one seed and must get the very
    // same image object.
    expect(leaf(0)).toBe(leaf(0.04));
    expect(leaf(5)).not.toBe(leaf(0));
    expect(leaf(5, 1)).toBe(leaf(5, 0));
  });

  test.each([0, Math.PI])('turned %f, the leaf copied from its kept image looks as drawn', (rotation) => {
    // Centred on a 160 px canvas at 2 px a unit; the rows from 62 down hold the leaf and not the
    // plate above it, whose numeral may be copied half a pixel from where it is set.
    const prop = specOf('weatheredDoor', {
      size: 60,
      position: new Offset(rotation === 0 ? -30 : 30, 0),
      rotation,
    });
    // Four bytes a pixel and 160 pixels a row. The half turn flips the picture, so the rows from
    // 62 down become the first 160 − 62 = 98.
    const rows = (px: Uint8ClampedArray) =>
      rotation === 0 ? px.slice(62 * 160 * 4) : px.slice(0, 98 * 160 * 4);
    const kept = rows(propPixels(prop, 1, undefined, true));
    // Copying an image may resample it, so a difference of up to 8 is accepted instead of exact
    // equality.
    expect(largestDifference(kept, rows(propPixels(prop, 1, undefined, false)))).toBeLessThanOrEqual(8);
  });
});
