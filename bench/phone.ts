// The phone the bench plays on: this machine's Chromium with its CPU slowed by DevTools' throttle.
// A phone named by its score is found as DevTools' CPU calibration finds its presets: the rate at
// which Lighthouse's BenchmarkIndex, run in the page, reads the phone's score, by bisection over the
// rate, each step the median of a few runs (one run is noisy on a shared machine). A fixed rate
// (`--cpu N`) is measured the same way, so that every table says what phone it was. The play cases
// check it again beside each case (phone_checks.ts), where a phone named by its score has its rate
// found again by a short search from the rate of the moment.
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import type { Browser } from 'playwright-core';
import { summarize } from './stats';

/** The BenchmarkIndex of DevTools' calibration's mid-tier and low-tier phones. */
export const PHONE_SCORES = { mid: 1000, low: 264 } as const;
export type PhoneName = keyof typeof PHONE_SCORES;

/** How far the index reached may be from the phone's score before the run is not that phone's. */
export const PHONE_TOLERANCE = 0.1;

export interface Phone {
  /** The phone by its score, or null for a fixed rate. */
  readonly name: PhoneName | null;
  /** Chromium's CPU throttling rate. */
  readonly rate: number;
  /** The index at that rate, and unthrottled. */
  readonly index: number;
  readonly unthrottledIndex: number;
}

/** The median BenchmarkIndex at a throttling rate. */
export type IndexAt = (rate: number) => Promise<number>;

/** Bisection steps at most, and how near the score ends the search (as DevTools' calibration has them). */
const MAX_STEPS = 8;
const CLOSE_ENOUGH = 10;
/** Doublings of the range at most, where the index falls more slowly than the rate rises. */
const MAX_WIDENINGS = 3;

/** The throttle's resolution: it keeps a rate to the hundredth. */
const hundredths = (rate: number) => Math.round(rate * 100) / 100;

/**
 * The rate, from 1 up, at which `indexAt` reads nearest `target`, the index falling as the rate
 * rises: bisection between 1 and half again the rate that a linear slowdown would need (or twice
 * that, and so on, where it still reads above), ending on the nearest rate measured.
 */
export async function findRate(
  target: number,
  unthrottledIndex: number,
  indexAt: IndexAt,
): Promise<{ rate: number; index: number }> {
  let best = { rate: 1, index: unthrottledIndex };
  if (unthrottledIndex <= target) return best;
  const measure = async (rate: number) => {
    const index = await indexAt(rate);
    if (Math.abs(index - target) < Math.abs(best.index - target)) best = { rate, index };
    return index;
  };
  let lower = 1;
  let upper = hundredths((1.5 * unthrottledIndex) / target);
  // An index that falls more slowly than the rate rises needs a wider range.
  for (let widened = 0; (await measure(upper)) > target && widened < MAX_WIDENINGS; widened++) {
    lower = upper;
    upper = hundredths(2 * upper);
  }
  for (let step = 0; step < MAX_STEPS; step++) {
    const rate = hundredths((lower + upper) / 2);
    if (rate === lower || rate === upper) break;
    const index = await measure(rate);
    if (Math.abs(index - target) < CLOSE_ENOUGH) break;
    if (index < target) upper = rate;
    else lower = rate;
  }
  return best;
}

/** How far the index may move off the score between play cases before the rate is found again. */
export const REFIND_MARGIN = 0.05;
/** How near the score a search again ends: well inside that margin, so that noise alone rarely sets it off again. */
const REFOUND = 0.02;
/** Measured steps at most of a search again. */
const REFIND_STEPS = 3;
/** The bounds of the index's fall with the rate (index ~ rate^-power) that a search again assumes. */
const POWER_BOUNDS = [0.5, 2] as const;

/**
 * The rate near `from` at which `indexAt` reads `target` again, once the machine's own speed has
 * moved: a first step as if the index fell in proportion to the rate, later ones by its fall between
 * the last two rates measured, ending on the nearest rate measured (`from` among them).
 */
export async function refindRate(
  target: number,
  from: { rate: number; index: number },
  indexAt: IndexAt,
): Promise<{ rate: number; index: number }> {
  const offBy = (index: number) => Math.abs(index - target);
  let best = from;
  let last = from;
  let power = 1;
  for (let step = 0; step < REFIND_STEPS && offBy(best.index) > REFOUND * target; step++) {
    const rate = Math.max(1, hundredths(last.rate * (last.index / target) ** (1 / power)));
    if (rate === last.rate) break;
    const index = await indexAt(rate);
    const fall = Math.log(last.index / index) / Math.log(rate / last.rate);
    // A noisy pair of readings can give any slope: it is kept within what machines show.
    if (Number.isFinite(fall)) power = Math.min(POWER_BOUNDS[1], Math.max(POWER_BOUNDS[0], fall));
    last = { rate, index };
    if (offBy(index) < offBy(best.index)) best = last;
  }
  return best;
}

/** Why a run found for `name` is not that phone's, or null when the index reached is near enough. */
export function phoneFault(name: PhoneName, found: { rate: number; index: number }, unthrottled: number) {
  const target = PHONE_SCORES[name];
  if (Math.abs(found.index - target) <= PHONE_TOLERANCE * target) return null;
  const why =
    unthrottled < target * (1 - PHONE_TOLERANCE)
      ? `this machine's unthrottled index is ${fmtIndex(unthrottled)}, below it`
      : `the nearest reached was ${fmtIndex(found.index)} at rate ${found.rate}`;
  return `no CPU throttling rate makes this machine the ${name}-tier phone (BenchmarkIndex ${target} ± ${100 * PHONE_TOLERANCE} %): ${why}`;
}

/** The phone as a table's title names it. */
export function describePhone(phone: Phone): string {
  const reached = `index ${fmtIndex(phone.index)}`;
  const score =
    phone.name === null ? reached : `${reached} of the ${phone.name}-tier ${PHONE_SCORES[phone.name]}`;
  return `phone: CPU slowed ${phone.rate}x, ${score}, ${fmtIndex(phone.unthrottledIndex)} unthrottled`;
}

export function fmtIndex(index: number): string {
  return index.toFixed(0);
}

/** Runs of the index at each rate (each takes a second of the page's time). */
const RUNS = 5;

/** A blank page that reads the BenchmarkIndex, and how to close it. */
export interface IndexPage {
  readonly indexAt: IndexAt;
  close(): Promise<void>;
}

/**
 * A blank page in a context of its own in `browser` that reads Lighthouse's own BenchmarkIndex
 * function with its CPU throttled, the median of `runs` runs (the first run, unmeasured, lets the
 * engine compile it).
 */
export async function openIndexPage(browser: Browser, runs = RUNS): Promise<IndexPage> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const run = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;
    await page.evaluate(run);
    return {
      indexAt: async (rate) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const read: number[] = [];
        for (let i = 0; i < runs; i++) read.push((await page.evaluate(run)) as number);
        return summarize(read).median;
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The phone named, or the fixed `rate`, measured in a blank page of `browser`. */
export async function measurePhone(
  browser: Browser,
  ask: { readonly name: PhoneName } | { readonly rate: number },
): Promise<Phone> {
  const { indexAt, close } = await openIndexPage(browser);
  try {
    const unthrottledIndex = await indexAt(1);
    if ('rate' in ask)
      return { name: null, rate: ask.rate, index: await indexAt(ask.rate), unthrottledIndex };
    const found = await findRate(PHONE_SCORES[ask.name], unthrottledIndex, indexAt);
    const fault = phoneFault(ask.name, found, unthrottledIndex);
    if (fault) throw new PhoneNotReached(fault);
    return { name: ask.name, ...found, unthrottledIndex };
  } finally {
    await close();
  }
}

/** No rate made this machine the phone asked for. */
export class PhoneNotReached extends Error {}
