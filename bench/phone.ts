// The phone the bench plays on: this machine's Chromium with its CPU slowed by DevTools' throttle.
// A phone named by its score is found as DevTools' CPU calibration finds its presets: the rate at
// which Lighthouse's BenchmarkIndex, run in the page, reads the phone's score, by bisection over the
// rate, each step the median of a few runs (one run is noisy on a shared machine). A fixed rate
// (`--cpu N`) is measured the same way, so that every table says what phone it was.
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

function fmtIndex(index: number): string {
  return index.toFixed(0);
}

/** Runs of the index at each rate (each takes a second of the page's time). */
const RUNS = 5;

/**
 * Lighthouse's own BenchmarkIndex function, run in a blank page of `browser` with its CPU throttled
 * (the first run, unmeasured, lets the engine compile it); the phone named, or the fixed `rate`.
 */
export async function measurePhone(
  browser: Browser,
  ask: { readonly name: PhoneName } | { readonly rate: number },
): Promise<Phone> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const run = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;
    await page.evaluate(run);
    const indexAt: IndexAt = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) runs.push((await page.evaluate(run)) as number);
      return summarize(runs).median;
    };
    const unthrottledIndex = await indexAt(1);
    if ('rate' in ask)
      return { name: null, rate: ask.rate, index: await indexAt(ask.rate), unthrottledIndex };
    const found = await findRate(PHONE_SCORES[ask.name], unthrottledIndex, indexAt);
    const fault = phoneFault(ask.name, found, unthrottledIndex);
    if (fault) throw new PhoneNotReached(fault);
    return { name: ask.name, ...found, unthrottledIndex };
  } finally {
    await context.close();
  }
}

/** No rate made this machine the phone asked for. */
export class PhoneNotReached extends Error {}
