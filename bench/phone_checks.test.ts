/*
 * Drives `playChecked` with a made-up machine, so that readings, searches and replays follow from
 * plain division and need no clock. A test lists the machine's speeds play by play; the machine's
 * log then shows the order of calls, and the returned plays and checks show what was concluded
 * from them. The rate search itself is the real one, run against the same made-up index. The
 * machine keeps count of its plays, so each test builds its own.
 */
import { describe, expect, test } from 'vitest';
import { describeChecks, phoneCell, playChecked, type WatchedPhone } from './phone_checks';

/**
 * A machine whose unthrottled index is `speeds[n]` once n plays have ended (the last kept on), its
 * index falling in proportion to the rate; what the run asked of it, in order.
 */
function drifting(speeds: readonly number[]) {
  let played = 0;
  const log: string[] = [];
  // The last speed stands for all later plays: with three speeds, the check after a fourth play
  // still reads the third.
  const speed = () => speeds[Math.min(played, speeds.length - 1)];
  return {
    log,
    indexAt: (rate: number) => {
      log.push(`index at ${rate}`);
      return Promise.resolve(speed() / rate);
    },
    play: (name: string, rate: number, again: boolean) => {
      log.push(`${again ? 'again' : 'play'} ${name} at ${rate}`);
      // Counted before the promise resolves, so the check that follows a play already reads the
      // next speed.
      played++;
      return Promise.resolve(`${name}@${rate}`);
    },
  };
}

/**
 * A speed of 2640 at rate 10 reads 2640 / 10 = 264, exactly on this score.
 */
const LOW: WatchedPhone = { score: 264, rate: 10 };

describe('play cases with the phone checked beside each', () => {
  test('a steady machine is read before each case and after the last, its rate kept', async () => {
    const m = drifting([2640]);
    const { plays, checks } = await playChecked(['a', 'b'], LOW, m.indexAt, m.play);
    // Two cases take three readings, since the check after `a` is also the one before `b`.
    expect(m.log).toEqual(['index at 10', 'play a at 10', 'index at 10', 'play b at 10', 'index at 10']);
    expect(plays.map((p) => [p.info, p.before, p.after, p.again, p.off])).toEqual([
      ['a', 264, 264, false, false],
      ['b', 264, 264, false, false],
    ]);
    expect(describeChecks(checks, false)).toBe(
      'index checked before each case and after the last: 264–264, the rate never found again',
    );
  });

  test('a case across a slower spell is played again at the rate found again, the rest at that rate too', async () => {
    // 20 % slower from the second play on.
    const m = drifting([2640, 2640, 2112]);
    const { plays, checks } = await playChecked(['a', 'b', 'c'], LOW, m.indexAt, m.play);
    // The index readings are left out because the search adds its own, and their number is not
    // what is tested here.
    expect(m.log.filter((l) => !l.startsWith('index'))).toEqual([
      'play a at 10',
      'play b at 10',
      'again b at 8',
      'play c at 8',
    ]);
    // The first play of `b` ended at 2112 / 10 = 211.2, a fifth below 264. At rate 8 the index is
    // 2112 / 8 = 264 again, and the play kept is the second, with its own bracket.
    const b = plays[1];
    expect([b.result, b.rate, b.before, b.after, b.again, b.off]).toEqual(['b@8', 8, 264, 264, true, false]);
    expect(plays.map(phoneCell)).toEqual(['', 'again', '']);
    expect(checks.refinds).toBe(1);
    expect(describeChecks(checks, false)).toBe(
      'index checked before each case and after the last: 211–264, the rate found again once before a case, 8x–10x used',
    );
  });

  test('a case still off the phone when played again is marked, not played a third time', async () => {
    // Slower by a fifth at each play.
    const m = drifting([2640, 2640, 2112, 1690, 1352]);
    const { plays } = await playChecked(['a', 'b'], LOW, m.indexAt, m.play);
    // The second play of `b` starts at 264 but ends at 1690 / 8 = 211.25, off once more.
    expect(m.log.filter((l) => l.startsWith('again')).length).toBe(1);
    expect(plays.map((p) => [p.info, p.again, p.off])).toEqual([
      ['a', false, false],
      ['b', true, true],
    ]);
    expect(phoneCell(plays[1])).toBe('off phone');
  });

  test.each([
    // how much slower from the second play on, whether the rate is found again, whether b is played again
    [0.03, false, false],
    [0.07, true, false],
    [0.15, true, true],
  ])('a drift of %s: rate found again %s, case played again %s', async (drift, refound, again) => {
    const m = drifting([2640, 2640, 2640 * (1 - drift)]);
    const { plays, checks } = await playChecked(['a', 'b', 'c'], LOW, m.indexAt, m.play);
    expect(checks.refinds > 0).toBe(refound);
    // At 0.07 the check after `b` reads about 245.5: far enough off to search before `c`, yet near
    // enough for `b` to stand. At 0.15 it reads 224.4, and `b` itself is replayed.
    expect(plays[1].again).toBe(again);
    expect(plays.every((p) => !p.off)).toBe(true);
    // Found again, the index the next case starts from is near the score.
    if (refound) expect(Math.abs(plays[2].before - 264)).toBeLessThan(0.05 * 264);
  });

  test('the check after the last case finds nothing again when no play needs it', async () => {
    const m = drifting([2640, 2640 * 0.93]);
    const { checks } = await playChecked(['a'], LOW, m.indexAt, m.play);
    // The last reading is 245.52, the same 7 % drift that starts a search in the table above when
    // a case follows.
    expect(m.log).toEqual(['index at 10', 'play a at 10', 'index at 10']);
    expect(checks.refinds).toBe(0);
  });

  test('a rate found again before the first case is the one used, its index in the range', async () => {
    // The machine slower than when the phone was found, and a little slower again after a play.
    const m = drifting([2112, 2030]);
    const { plays, checks } = await playChecked(['a', 'b'], LOW, m.indexAt, m.play);
    // The first reading, 211.2, starts a search before `a`. Afterwards 2030 / 8 = 253.75 is about
    // 4 % off, so rate 8 stays.
    expect(plays.map((p) => [p.rate, p.before, p.after])).toEqual([
      [8, 264, 253.75],
      [8, 253.75, 253.75],
    ]);
    // Rate 10 was read but no case was played at it, so a single rate is named.
    expect(describeChecks(checks, false)).toBe(
      'index checked before each case and after the last: 211–264, the rate found again once before a case, 8x used',
    );
  });

  test('a fixed rate is read and reported, never changed, nothing played again', async () => {
    const m = drifting([2640, 1800, 1200]);
    const { plays, checks } = await playChecked(['a', 'b'], { score: null, rate: 4 }, m.indexAt, m.play);
    // With a null score neither the drift test nor the replay test applies, though the index falls
    // from 660 to 300.
    expect(m.log).toEqual(['index at 4', 'play a at 4', 'index at 4', 'play b at 4', 'index at 4']);
    expect(plays.map((p) => [p.before, p.after, p.again, p.off])).toEqual([
      [660, 450, false, false],
      [450, 300, false, false],
    ]);
    expect(describeChecks(checks, true)).toBe(
      'index checked before each case and after the last: 300–660, the rate fixed',
    );
  });

  test('no case reads no index', async () => {
    const m = drifting([2640]);
    expect((await playChecked([], LOW, m.indexAt, m.play)).plays).toEqual([]);
    expect(m.log).toEqual([]);
  });
});
