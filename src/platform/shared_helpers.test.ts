/*
 * Pins the exact behaviour of the small shared helpers: hashes, rounding and angles, the seeded
 * generator, colours and rectangles, the observable and the preferences store. Most checks compare
 * against fixed values; the integer hash is also compared with a BigInt reference, over inputs
 * drawn from SeededRandom.
 */
import { describe, expect, test } from 'vitest';
import { integerUnitHash, sinHash } from './hash';
import { mod, roundHalfAwayFromZero, trunc, clamp01, wrapAngle, wrapAngleClosed } from './math';
import { SeededRandom, normalizeSeed } from './random';
import { cssColor, lerpColor, withAlpha } from './canvas/color';
import { Offset, Rect } from './canvas/geometry';
import { Observable } from './observable';
import { MemoryPreferences } from './preferences';

describe('integer unit hash', () => {
  test.each([
    [0, 0],
    [1, 0.39792],
    [2, 0.95937],
    [100, 0.26438],
    [12345, 0.09509],
    [-1, 0],
  ])('hash(%d) = %d', (n, want) => expect(integerUnitHash(n)).toBe(want));

  test('agrees with 64-bit arithmetic across the safe-integer range', () => {
    // The reference works in signed 64-bit steps. For n = 1 the product is 1274126177, XOR with
    // its upper part (19441) gives 1274139792, and the last five digits make 0.39792, as in the
    // table above. For n = -1 the first XOR already gives 0.
    const ref = (n: bigint): number => {
      let x = BigInt.asIntN(64, n ^ (n >> 13n));
      x = BigInt.asIntN(64, x * 1274126177n);
      x = (x ^ (x >> 16n)) & 0x7fffffffn;
      return Number(x % 100000n) / 100000;
    };
    // A fixed seed makes a failing input come up again on the next run.
    const r = new SeededRandom(7);
    for (let i = 0; i < 5000; i++) {
      // The random exponent spreads the inputs over all magnitudes, of both signs; the factor
      // stays within 0.5 of zero and the power below 2 ** 53, so n stays a safe integer.
      const n = Math.floor((r.nextDouble() - 0.5) * 2 ** (1 + r.nextDouble() * 52));
      expect(integerUnitHash(n)).toBe(ref(BigInt(n)));
    }
    // These sit at the 32-bit edges and the ends of the safe range, which random draws would
    // hardly hit.
    for (const n of [2 ** 31, -(2 ** 31), 2 ** 32 + 5, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])
      expect(integerUnitHash(n)).toBe(ref(BigInt(n)));
  });

  test('sin hash is in [0, 1)', () => {
    for (let v = -50; v < 50; v += 0.37) {
      const h = sinHash(v);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(1);
    }
  });
});

describe('numeric helpers', () => {
  test('mod is Euclidean', () => {
    // The % operator would give -1 here, as it takes the sign of the dividend.
    expect(mod(-1, 4)).toBe(3);
    expect(mod(-4, 4)).toBe(0);
    expect(mod(5.5, 4)).toBe(1.5);
    expect(mod(-0.5, 4)).toBe(3.5);
  });
  test('rounding and truncation', () => {
    // Math.round would give -2, since it rounds halves up.
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    expect(roundHalfAwayFromZero(2.5)).toBe(3);
    expect(roundHalfAwayFromZero(-2.4)).toBe(-2);
    // Math.trunc(-0.5) is -0, which Object.is tells apart from 0.
    expect(Object.is(trunc(-0.5), 0)).toBe(true);
    expect(trunc(-1.9)).toBe(-1);
    expect(clamp01(1.2)).toBe(1);
    expect(clamp01(-3)).toBe(0);
  });
  test('angle wrapping', () => {
    expect(wrapAngle(Math.PI)).toBeCloseTo(Math.PI);
    // wrapAngle turns -π into π, while wrapAngleClosed below leaves -π as it is.
    expect(wrapAngle(-Math.PI)).toBeCloseTo(Math.PI);
    expect(wrapAngle(3 * Math.PI)).toBeCloseTo(Math.PI);
    expect(wrapAngle(-Math.PI / 2 - 2 * Math.PI)).toBeCloseTo(-Math.PI / 2);
    expect(wrapAngleClosed(-Math.PI)).toBe(-Math.PI);
    expect(wrapAngleClosed(Math.PI + 0.1)).toBeCloseTo(-Math.PI + 0.1);
  });
});

describe('seeded generator', () => {
  test('same seed, same sequence; negative and XOR-ed seeds work', () => {
    const seq = (s: number) => {
      const r = new SeededRandom(s);
      // Mixes the draw kinds because they advance the state by different amounts: two steps for a
      // double or an integer, one for a boolean.
      return [r.nextDouble(), r.nextInt(10), r.nextBool(), r.nextDouble()];
    };
    expect(seq(42)).toEqual(seq(42));
    expect(seq(-7)).toEqual(seq(-7));
    expect(seq(-7)).not.toEqual(seq(7));
    expect(seq(12 ^ -30 ^ 0x5a5a)).toEqual(seq(12 ^ -30 ^ 0x5a5a));
    expect(normalizeSeed(-1)).toBe(0xffffffff);
    const r = new SeededRandom(3);
    for (let i = 0; i < 1000; i++) {
      const d = r.nextDouble();
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThan(1);
    }
  });
});

describe('colours and geometry', () => {
  test('withAlpha replaces the alpha; lerp is channel-wise', () => {
    expect(withAlpha(0x80112233, 1)).toBe(0xff112233);
    // Half of 255 is 127.5, which rounds up to 0x80.
    expect(withAlpha(0xff112233, 0.5)).toBe(0x80112233);
    expect(withAlpha(0xff112233, 0)).toBe(0x00112233);
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    // 0x80 is 128, and 128 / 255 gives 0.502 to three decimals.
    expect(cssColor(0x80ff0000)).toBe('rgba(255,0,0,0.502)');
  });
  test('rect contains is half-open', () => {
    const r = new Rect(0, 0, 10, 10);
    expect(r.contains(new Offset(0, 0))).toBe(true);
    expect(r.contains(new Offset(10, 5))).toBe(false);
    expect(r.contains(new Offset(5, 10))).toBe(false);
  });
});

describe('observable and preferences', () => {
  test('observable notifies in order, only on change', () => {
    const o = new Observable(1);
    const log: string[] = [];
    o.addListener(() => log.push('a'));
    o.addListener(() => log.push('b'));
    // Assigning the value already held returns early, so the log shows just one round of calls.
    o.value = 1;
    o.value = 2;
    expect(log).toEqual(['a', 'b']);
  });
  test('a value of another type under a key reads as a mismatch', async () => {
    const p = new MemoryPreferences();
    await p.setInt('n', 3);
    p.putRaw('s', 'x');
    expect(await p.read('n', 'int')).toEqual({ found: true, ok: true, value: 3 });
    expect(await p.read('s', 'int')).toEqual({ found: true, ok: false });
    expect(await p.read('none', 'bool')).toEqual({ found: false });
    await expect(p.getInt('s')).rejects.toThrow(TypeError);
    // Writing to the map directly skips the type tagging; text that does not parse reads as
    // present but mismatched, not as absent.
    p.raw.set('bad', '{not json');
    expect(await p.read('bad', 'string')).toEqual({ found: true, ok: false });
    p.failWrites = true;
    // The write throws inside an async method, so the caller sees a rejected promise.
    await expect(p.setBool('b', true)).rejects.toThrow();
  });
});
