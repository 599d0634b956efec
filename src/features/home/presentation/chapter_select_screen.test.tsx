// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { renderApp, settle, tap, type Rendered } from '@/app/render.fixtures';
import { ChapterSelectScreen } from './chapter_select_screen';
import { ChapterProgress } from '../../progress/chapter_progress';
import { FragmentProgress } from '../../progress/fragment_progress';

let app: Rendered | null = null;

/**
 * The stores are shared by the whole module, so values set in one test would reach the next.
 */
function reset(): void {
  ChapterProgress.maxUnlockedIndex.value = 0;
  ChapterProgress.chapter2MaxUnlockedIndex.value = 0;
  for (const flag of [
    ChapterProgress.chapter2Unlocked,
    ChapterProgress.chapter3Unlocked,
    ChapterProgress.chapter4Unlocked,
    ChapterProgress.chapter5Unlocked,
  ]) {
    flag.value = false;
  }
  FragmentProgress.collected.value = new Set();
}

beforeEach(async () => {
  reset();
  // Rendered after the reset, so each test begins with the page of a first launch.
  app = await renderApp(() => <ChapterSelectScreen />);
});
afterEach(async () => {
  // The page is unmounted before the stores are reset, so those writes do not reach a mounted
  // tree.
  await app?.unmount();
  app = null;
  reset();
});

const card = (n: number) => app!.byTestId(`chapter-card-${n}`)!;
/**
 * An unlit dot has no data-lit attribute at all, so the selector counts the lit ones.
 */
const litDots = (n: number) => card(n).querySelectorAll('[data-lit]').length;

test('first launch: chapter 1 open at 0 / 10, chapters 2 to 4 locked, chapter 5 in development', () => {
  expect(card(1).dataset.available).toBe('true');
  expect(card(1).textContent).toContain('0 / 10');
  expect(litDots(1)).toBe(0);
  for (const n of [2, 3, 4]) {
    // A closed card leaves the attribute out instead of setting it to "false".
    expect(card(n).dataset.available).toBeUndefined();
    expect(card(n).textContent).toContain('Finish the previous chapter to unlock');
  }
  expect(card(5).textContent).toContain('In development — coming soon');
});

test('chapter 5 stays closed even with its stored unlock flag', async () => {
  await act(async () => void (ChapterProgress.chapter5Unlocked.value = true));
  expect(card(5).dataset.available).toBeUndefined();
  expect(card(5).textContent).toContain('In development — coming soon');
});

test('progress made while the page is open shows at once, never above 10 levels', async () => {
  await act(async () => {
    ChapterProgress.chapter2Unlocked.value = true;
    // Past the last of ten levels on purpose; the card must still show 10 / 10.
    ChapterProgress.chapter2MaxUnlockedIndex.value = 14;
  });
  expect(card(2).dataset.available).toBe('true');
  expect(card(2).textContent).toContain('10 / 10');
  expect(litDots(2)).toBe(10);
});

test('the diamond shows for a collected chapter fragment on an open card only', async () => {
  // The fragments of chapters 1 and 2. Chapter 2 is still locked here, and its card has no
  // progress strip to carry the diamond.
  await act(async () => void (FragmentProgress.collected.value = new Set(['hourHand', 'minuteHand'])));
  expect(card(1).querySelector('[data-testid="progress-strip"]')!.textContent).toContain('diamond');
  expect(card(2).textContent).not.toContain('diamond');
});

test('a locked card neither sinks nor opens; an open one opens its level path', async () => {
  await tap(card(3));
  // Lets a navigation finish first; otherwise the check for a missing level page could pass too
  // early.
  await settle();
  expect(app!.byTestId('level-select')).toBeNull();
  await tap(card(1));
  await settle();
  expect(app!.byTestId('level-select')).not.toBeNull();
});
