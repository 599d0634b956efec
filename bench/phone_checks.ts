// The phone checked again beside each play case: this machine's own speed drifts within a run, so the
// rate found at the start may later make another phone. The index is read before each case and once
// after the last, so that the checks on either side of a case bracket the index it was played at; a
// phone named by its score has its rate found again when the index has moved off the score, and a
// case whose bracket is off the phone is played again once, then marked if it still is.
import { PHONE_TOLERANCE, REFIND_MARGIN, fmtIndex, refindRate, type IndexAt } from './phone';

/**
 * Runs of the index a check takes the median of, where finding the phone takes five: at a fixed rate
 * on this machine, medians of three strayed from the whole run's median about as far as medians of
 * five (2.3 % against 2.2 % on average, 7 % at most for both), and a check before every case of a
 * build or two costs two seconds less.
 */
export const CHECK_RUNS = 3;

/** The index read at a rate. */
interface Reading {
  readonly rate: number;
  readonly index: number;
}

/** What the checks of a run saw and did. */
export interface PhoneChecks {
  /**
   * The index read at each check, at the rate of the case before it (the first at the phone's rate),
   * and after each search again, the index it ended on.
   */
  readonly indexes: readonly number[];
  /** Times the rate was found again before a play. */
  readonly refinds: number;
  /** The rate of each play, in order. */
  readonly rates: readonly number[];
}

/** A case played between two checks, with what its last play gave. */
export interface CheckedPlay<C, T> {
  readonly info: C;
  readonly result: T;
  readonly rate: number;
  /** The index of the checks before and after its last play. */
  readonly before: number;
  readonly after: number;
  /** Played again, once the rate was found again, since its first play was off the phone. */
  readonly again: boolean;
  /** Off the phone still after its second play. */
  readonly off: boolean;
}

/** The phone a run plays on: its score, or null for a fixed rate, and the rate found for it. */
export interface WatchedPhone {
  readonly score: number | null;
  readonly rate: number;
}

/** Whether an index is so far off `score` that the rate is to be found again. */
function drifted(score: number, index: number): boolean {
  return Math.abs(index - score) > REFIND_MARGIN * score;
}

/** Whether a play bracketed by two readings of the index is off the phone of `score`. */
function offPhone(score: number, before: number, after: number): boolean {
  return Math.max(Math.abs(before - score), Math.abs(after - score)) > PHONE_TOLERANCE * score;
}

/**
 * Plays each case (`play`, at the rate of the moment; `again` when a case is played a second time)
 * with a check of the index before it and one after the last, in order. With a score, a play that
 * starts from a check reading drifted has the rate found again first, and a case off the phone is
 * played again once. A fixed rate is only read, never changed.
 */
export async function playChecked<C, T>(
  cases: readonly C[],
  phone: WatchedPhone,
  indexAt: IndexAt,
  play: (info: C, rate: number, again: boolean) => Promise<T>,
): Promise<{ plays: CheckedPlay<C, T>[]; checks: PhoneChecks }> {
  const { score } = phone;
  const indexes: number[] = [];
  const rates: number[] = [];
  let refinds = 0;
  const read = async (rate: number): Promise<Reading> => {
    const index = await indexAt(rate);
    indexes.push(index);
    return { rate, index };
  };
  const plays: CheckedPlay<C, T>[] = [];
  if (cases.length === 0) return { plays, checks: { indexes, refinds, rates } };
  let at = await read(phone.rate);
  // The search again waits for a play to need it: the check after the last case may end the run.
  const playFromLastCheck = async (info: C, again: boolean) => {
    if (score !== null && drifted(score, at.index)) {
      at = await refindRate(score, at, indexAt);
      indexes.push(at.index);
      refinds++;
    }
    const from = at;
    rates.push(from.rate);
    const result = await play(info, from.rate, again);
    at = await read(from.rate);
    return { result, rate: from.rate, before: from.index, after: at.index };
  };
  const isOff = (p: { before: number; after: number }) =>
    score !== null && offPhone(score, p.before, p.after);
  for (const info of cases) {
    const first = await playFromLastCheck(info, false);
    if (!isOff(first)) {
      plays.push({ info, ...first, again: false, off: false });
      continue;
    }
    const second = await playFromLastCheck(info, true);
    plays.push({ info, ...second, again: true, off: isOff(second) });
  }
  return { plays, checks: { indexes, refinds, rates } };
}

/** A play's index as its row shows it: the checks before and after it. */
export function indexCell(play: { readonly before: number; readonly after: number }): string {
  return `${fmtIndex(play.before)}–${fmtIndex(play.after)}`;
}

/** Whether a play's row is that phone's: blank, played again, or off the phone still. */
export function phoneCell(play: { readonly again: boolean; readonly off: boolean }): string {
  if (play.off) return 'off phone';
  return play.again ? 'again' : '';
}

/** What the checks did, for the table's title: the index they read, the rate found again and the rates played at. */
export function describeChecks(checks: PhoneChecks, fixed: boolean): string {
  const { indexes, refinds, rates } = checks;
  if (indexes.length === 0) return 'no case checked';
  const read = `index checked before each case and after the last: ${fmtIndex(Math.min(...indexes))}–${fmtIndex(Math.max(...indexes))}`;
  if (fixed) return `${read}, the rate fixed`;
  if (refinds === 0) return `${read}, the rate never found again`;
  const times = refinds === 1 ? 'once' : `${refinds} times`;
  const [least, most] = [Math.min(...rates), Math.max(...rates)];
  const used = least === most ? `${least}x` : `${least}x–${most}x`;
  return `${read}, the rate found again ${times} before a case, ${used} used`;
}
