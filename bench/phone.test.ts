/*
 * Checks the search for a CPU throttling rate, and the wording of its results, against simulated
 * machines, so no browser or real timing is involved. Each search test hands `findRate` or
 * `refindRate` a function from rate to index, usually a power law from `machine`, and compares the
 * pair returned with what that function gives. Tests that care how much was measured also record
 * the rates asked. The last tests feed fixed readings to `phoneFault` and `describePhone` and
 * check their text.
 */
import { describe, expect, test } from 'vitest';
import { PHONE_SCORES, describePhone, findRate, phoneFault, refindRate, type PhoneName } from './phone';

/** A machine whose index falls as rate^-power from `unthrottled`, or no lower than `floor`. */
const machine =
  (unthrottled: number, power = 1, floor = 0) =>
  (rate: number) =>
    Promise.resolve(Math.max(floor, unthrottled / rate ** power));

/** `indexAt` with the rates asked of it, in order. */
function asking(indexAt: (rate: number) => Promise<number>) {
  const asked: number[] = [];
  // The caller holds this same array, so it fills as the search runs and can be read afterwards.
  return {
    asked,
    indexAt: (rate: number) => {
      // The rate is recorded before the reading is made, so an `indexAt` that looks at
      // `asked.length` counts the current call too.
      asked.push(rate);
      return indexAt(rate);
    },
  };
}

describe('findRate', () => {
  // The fourth row needs the range widened: the first upper bound is 1.5 × 4000 / 264 = 22.73,
  // where the index still reads about 329, so the search doubles it to 45.46 before bisecting.
  test.each([
    // phone, unthrottled index, how the index falls with the rate
    ['mid', 1850, 1],
    ['low', 1850, 1],
    ['mid', 4000, 1.3],
    ['low', 4000, 0.8],
    ['low', 300, 1],
  ] as [PhoneName, number, number][])(
    'the %s-tier phone on a machine of %d (index ~ rate^-%d) is found within the tolerance',
    async (name, unthrottled, power) => {
      const target = PHONE_SCORES[name];
      const asked: number[] = [];
      const indexAt = machine(unthrottled, power);
      const found = await findRate(target, unthrottled, (rate) => {
        asked.push(rate);
        return indexAt(rate);
      });
      expect(Math.abs(found.index - target)).toBeLessThan(0.1 * target);
      // Rate and index must come from the same measurement; without noise, asking again at that
      // rate gives the same index.
      expect(found.index).toBeCloseTo(await indexAt(found.rate));
      // The bound is 4 readings of the upper end (the first and three widenings) plus 8 bisection
      // steps.
      expect(asked.length).toBeLessThanOrEqual(12);
      // The throttle keeps a rate to the hundredth: no rate asked has more.
      for (const r of asked) expect(Math.round(r * 100) / 100).toBe(r);
    },
  );

  test('a machine at or below the score is not slowed at all', async () => {
    let asked = 0;
    const found = await findRate(1000, 950, () => Promise.resolve(++asked));
    expect(found).toEqual({ rate: 1, index: 950 });
    expect(asked).toBe(0);
  });

  test('an index that stops falling short of the score is refused as that phone', async () => {
    // The floor of 400 keeps each reading above 264, so widening runs out and the first rate
    // measured stays the best, later ones being no nearer.
    const found = await findRate(264, 1850, machine(1850, 1, 400));
    expect(found.index).toBe(400);
    expect(phoneFault('low', found, 1850)).toMatch(/nearest reached was 400 at rate [\d.]+$/);
  });

  test('a noisy index still ends on the nearest rate it measured', async () => {
    let n = 0;
    // The noise depends on the call count, not the rate, so a reading can't be reproduced
    // afterwards; the result is compared with those recorded in `seen`.
    const noisy = (rate: number) => Promise.resolve((1850 / rate) * (1 + 0.03 * Math.sin(n++ * 2.1)));
    const seen: { rate: number; index: number }[] = [];
    const found = await findRate(264, 1850, async (rate) => {
      const index = await noisy(rate);
      seen.push({ rate, index });
      return index;
    });
    const nearest = Math.min(...seen.map((s) => Math.abs(s.index - 264)));
    expect(Math.abs(found.index - 264)).toBe(nearest);
  });
});

describe('refindRate', () => {
  test.each([
    // the machine's speed against when the rate was found, how the index falls with the rate
    [0.75, 1],
    [1.3, 1],
    [0.6, 1.3],
    [1.5, 0.8],
  ])(
    'a machine now %sx as fast (index ~ rate^-%s) reads the score again in two steps from the old rate',
    async (speed, power) => {
      const target = 264;
      // The rate that made the old machine the phone, and the new machine's index there.
      const oldRate = 10;
      // Scaled so that the index at `oldRate` is `target * speed`: at 0.75 it reads 198, and the
      // first step goes to 10 × 198 / 264 = 7.5.
      const newMachine = machine(target * oldRate ** power * speed, power);
      const from = { rate: oldRate, index: await newMachine(oldRate) };
      const { asked, indexAt } = asking(newMachine);
      const found = await refindRate(target, from, indexAt);
      expect(Math.abs(found.index - target)).toBeLessThan(0.02 * target);
      expect(found.index).toBeCloseTo(await newMachine(found.rate));
      // A step as if the index fell in proportion to the rate, then one by the fall it measured:
      // not a bisection from 1 again.
      expect(asked.length).toBeLessThanOrEqual(2);
      expect(asked[0]).toBe(Math.round(oldRate * (from.index / target) * 100) / 100);
      for (const r of asked) expect(Math.round(r * 100) / 100).toBe(r);
    },
  );

  test('a reading near the score already is kept without measuring', async () => {
    let asked = 0;
    const from = { rate: 9.5, index: 268 };
    // 268 is 4 off, inside 2 % of 264 (5.28), so the very object passed in comes back, hence
    // `toBe`.
    expect(await refindRate(264, from, () => Promise.resolve(++asked))).toBe(from);
    expect(asked).toBe(0);
  });

  test('a machine now slower than the phone unthrottled stops at rate 1', async () => {
    const { asked, indexAt } = asking(machine(210));
    const found = await refindRate(264, { rate: 3, index: 70 }, indexAt);
    expect(found).toEqual({ rate: 1, index: 210 });
    // 3 × 70 / 264 is below 1 and is raised to 1; the next step lands on 1 again, which ends the
    // search without a second reading.
    expect(asked).toEqual([1]);
  });

  test('noisy readings end on the nearest of them, the first as well as the last', async () => {
    // None is within 5.28 of 264, so all three steps are used; 250 is nearest at 14 off, against
    // 66 and 36.
    const readings = [250, 330, 300];
    const { asked, indexAt } = asking(() => Promise.resolve(readings[asked.length - 1]));
    const found = await refindRate(264, { rate: 10, index: 200 }, indexAt);
    expect(asked.length).toBe(3);
    expect(found).toEqual({ rate: asked[0], index: 250 });
  });
});

describe('phoneFault', () => {
  // The low-tier rows straddle the tolerance of 26.4: 290 is 26 off and passes, 291 is 27 off and
  // fails.
  test.each([
    // phone, rate found, index reached, unthrottled, fault (a pattern) or null
    ['mid', 1.9, 1050, 1900, null],
    ['mid', 1.9, 901, 1900, null],
    ['low', 7, 290, 1900, null],
    ['low', 7, 291, 1900, /nearest reached was 291 at rate 7/],
    ['mid', 1, 850, 850, /unthrottled index is 850, below it/],
    ['mid', 1, 920, 920, null],
  ] as [PhoneName, number, number, number, RegExp | null][])(
    '%s-tier at rate %d reading %d (%d unthrottled)',
    (name, rate, index, unthrottled, fault) => {
      const said = phoneFault(name, { rate, index }, unthrottled);
      if (fault === null) expect(said).toBeNull();
      else expect(said).toMatch(fault);
      if (said !== null) expect(said).not.toContain('\n');
    },
  );
});

test('a table names the phone by its rate, the index reached and the machine unthrottled', () => {
  // The index is rounded to a whole number, 266.5 to 267, while the rate is printed as it stands.
  expect(describePhone({ name: 'low', rate: 7.03, index: 266.5, unthrottledIndex: 1874 })).toBe(
    'phone: CPU slowed 7.03x, index 267 of the low-tier 264, 1874 unthrottled',
  );
  expect(describePhone({ name: null, rate: 4, index: 452, unthrottledIndex: 1874 })).toBe(
    'phone: CPU slowed 4x, index 452, 1874 unthrottled',
  );
});
