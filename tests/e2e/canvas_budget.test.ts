// The game's one budget of canvas pixels (GAME_CANVAS_BUDGET), page and painter workers together,
// as the built game counts them (`__canvasPixels`): its peak over every menu screen as a player
// opens them, and over the heaviest level of each story chapter and a bonus one, each played by its
// recorded touches to its end, never passes the budget; and once a level's screen closes, what the
// level kept is let go.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { readCanvasCount, resetCanvasPeak, type CanvasCount } from '../../bench/canvas_count';
import { launchChromium, onPhonePage } from '../../tools/browsers/chromium';
import { shown, testIdState, until, type DrivenPage } from '../../tools/browsers/driven_page';
import { saveFor } from '../../tools/browsers/game_save';
import {
  openRigged,
  openStoryLevel,
  playFromPath,
  recordedLevel,
  toLevelPath,
  winBonusChapter,
} from '../../tools/browsers/level_player';
import { leastProgressOf } from '../../tools/solutions/solutions';
import { gameUrl } from './support/browser.fixtures';

/** How long a screen is left once it shows: its entrance, its painter workers' first pictures. */
const SETTLE_MS = 2000;

/**
 * The device pixels a screen may hold after a level, over what it held before the level was
 * opened from it: the pictures its own layers make again as they come back in. Measured, at most
 * some 0.3 M more.
 */
const LEFT_OVER = 1_000_000;

/** The holders that belong to the play screen alone: none may hold anything once it closes. */
const PLAY_SCREEN_HOLDERS = /^(board canvases|painter helper \d+)$/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const settle = () => new Promise((r) => setTimeout(r, SETTLE_MS));
const millions = (pixels: number) => `${(pixels / 1e6).toFixed(2)} M`;

const onPage = (body: (page: DrivenPage) => Promise<void>) => onPhonePage(browser, body);

async function countOf(page: DrivenPage): Promise<CanvasCount> {
  const count = await readCanvasCount(page);
  if (count === null) throw new Error('The built game does not count its canvases (no __canvasPixels)');
  return count;
}

/** Runs in the page: scrolls the list of `id` by most of its height towards its end (or its top); whether it moved. */
function scrollList(args: { id: string; down: boolean }): boolean {
  const list = document.querySelector<HTMLElement>(`[data-testid="${args.id}"]`);
  if (!list) throw new Error(`no ${args.id}`);
  const before = list.scrollTop;
  list.scrollTop += (args.down ? 0.8 : -0.8) * list.clientHeight;
  return list.scrollTop !== before;
}

/**
 * Scrolls a list to its end and back to its top most of a screen at a time, as a finger would, the
 * layers coming in as they go.
 */
async function scrollThrough(page: DrivenPage, id: string): Promise<void> {
  for (const down of [true, false]) {
    let steps = 0;
    while (await page.evaluate(scrollList, { id, down })) {
      if (++steps > 200) throw new Error(`${id} does not end`);
      await new Promise((r) => setTimeout(r, 250));
    }
    if (steps === 0) throw new Error(`${id} does not scroll: it shows whole`);
  }
}

/** A menu screen: the test id tapped to open it, its own, the one tapped to leave it. */
interface MenuScreen {
  readonly name: string;
  readonly open: string;
  readonly testId: string;
  readonly back: string;
  /** A list to scroll to its end and back, whose layers hold pixels only near the view. */
  readonly scroll?: string;
}

/** The menu screens, each path walked from the start screen and back to it. */
const MENU_PATHS: readonly (readonly MenuScreen[])[] = [
  [
    { name: 'chapter select', open: 'start-play', testId: 'chapter-select', back: 'back' },
    { name: 'level select', open: 'chapter-card-1', testId: 'level-select', back: 'back' },
  ],
  [{ name: 'extras', open: 'start-extras', testId: 'extras', back: 'back' }],
  [
    {
      name: 'codex',
      open: 'start-gallery',
      testId: 'gallery-list',
      back: 'collection-back',
      scroll: 'gallery-list',
    },
  ],
  [
    {
      name: 'achievements',
      open: 'start-achievements',
      testId: 'achievements-list',
      back: 'collection-back',
      scroll: 'achievements-list',
    },
  ],
  [{ name: 'settings', open: 'start-settings', testId: 'settings', back: 'back' }],
];

/** Waits until the screen of `testId` has left the page. */
async function gone(page: DrivenPage, testId: string): Promise<void> {
  await until(async () => (await testIdState(page, testId)).count === 0, `${testId} to close`);
}

/** A level of the table: a story level from its chapter's level path, a bonus chapter from the extras. */
interface LevelVisit {
  readonly name: string;
  readonly chapter: number;
  readonly levelNumber: number;
}

// The heaviest level of each story chapter (the most the count held at once, measured over the
// chapter's boss fights and 3-5, whose pictures bench/memory_tour.ts counts the most), and the
// bonus chapter of one long fight.
const LEVELS: readonly LevelVisit[] = [
  { name: '1-10 The Time Spider', chapter: 1, levelNumber: 10 },
  { name: '2-10 The Priest', chapter: 2, levelNumber: 10 },
  { name: '3-5 Hall of the Frozen Throne', chapter: 3, levelNumber: 5 },
  { name: '4-7 The Altar Ring', chapter: 4, levelNumber: 7 },
  { name: '52-1 The Showdown', chapter: 52, levelNumber: 1 },
];

const isBonus = (level: LevelVisit) => level.chapter > 50;

/** Opens the game on a save for the level and goes to the screen it is started from. */
async function toLevelStart(page: DrivenPage, level: LevelVisit): Promise<void> {
  if (isBonus(level)) {
    const { recorded } = await recordedLevel(level.chapter, 1);
    await openRigged(page, gameUrl(), saveFor(level.chapter, 1, leastProgressOf(recorded)));
    await shown(page, 'home');
  } else {
    await openStoryLevel(page, gameUrl(), level.chapter, level.levelNumber);
    await toLevelPath(page, level.chapter);
  }
}

/** Plays the level by its recorded touches to its end card. */
async function playLevel(page: DrivenPage, level: LevelVisit): Promise<void> {
  if (isBonus(level)) await winBonusChapter(page, level.chapter);
  else await playFromPath(page, level.chapter, level.levelNumber);
}

/** From the end card back to the screen the level was started from. */
async function leaveLevel(page: DrivenPage, level: LevelVisit): Promise<void> {
  await page.tap('back-button', 'button');
  await gone(page, 'play-screen');
  if (isBonus(level)) {
    await shown(page, 'extras');
    await page.tap('back');
    await gone(page, 'extras');
    await shown(page, 'home');
  } else await shown(page, 'level-select');
}

describe.concurrent("the game's canvases, page and workers together, stay under the one budget", () => {
  test('over every menu screen, opened in turn as a player opens them', { timeout: 300_000 }, async () => {
    const peaks = new Map<string, number>();
    let budget = 0;
    let startHeld = 0;
    const errors = await onPage(async (page) => {
      await page.open(gameUrl());
      await shown(page, 'home');
      await settle();
      // The start screen's peak is the page's since it started.
      const start = await countOf(page);
      peaks.set('start', start.peak);
      budget = start.budget;
      startHeld = start.held;
      for (const path of MENU_PATHS) {
        for (const screen of path) {
          await resetCanvasPeak(page);
          await page.tap(screen.open);
          await shown(page, screen.testId);
          await settle();
          if (screen.scroll) await scrollThrough(page, screen.scroll);
          peaks.set(screen.name, (await countOf(page)).peak);
        }
        for (const screen of [...path].reverse()) {
          await page.tap(screen.back);
          await gone(page, screen.testId);
        }
        await shown(page, 'home');
      }
    });
    console.log(
      `Canvas peaks, budget ${millions(budget)}: ${[...peaks].map(([s, p]) => `${s} ${millions(p)}`).join(', ')}`,
    );
    expect(errors).toEqual([]);
    expect(budget).toBeGreaterThan(0);
    expect(startHeld, 'device pixels held on the start screen').toBeGreaterThan(0);
    for (const [screen, peak] of peaks) {
      expect(peak, `${screen}: the peak`).toBeGreaterThan(0);
      expect(peak, `${screen}: the peak against the budget`).toBeLessThanOrEqual(budget);
    }
  });

  test.each(LEVELS)(
    'over $name, played to its end, and what it kept let go once its screen closes',
    { timeout: 600_000 },
    async (level) => {
      let before!: CanvasCount;
      let played!: CanvasCount;
      let after!: CanvasCount;
      const errors = await onPage(async (page) => {
        await toLevelStart(page, level);
        await settle();
        before = await countOf(page);
        await resetCanvasPeak(page);
        await playLevel(page, level);
        played = await countOf(page);
        await leaveLevel(page, level);
        // The play screen's helpers tell the page of their last pictures as they end.
        const bound = before.held + LEFT_OVER;
        await until(async () => (after = await countOf(page)).held <= bound, 'the count to come down').catch(
          () => undefined,
        );
      });
      console.log(
        `${level.name}: peak ${millions(played.peak)} of ${millions(played.budget)}; held ${millions(before.held)} before, ${millions(after.held)} after`,
      );
      expect(errors).toEqual([]);
      expect(played.peak, 'the peak over the level').toBeGreaterThan(0);
      expect(played.peak, 'the peak over the level against the budget').toBeLessThanOrEqual(played.budget);
      const leftOver = Object.entries(after.byHolder).filter(
        ([h, n]) => PLAY_SCREEN_HOLDERS.test(h) && n > 0,
      );
      expect(leftOver, "the play screen's holders after it closed").toEqual([]);
      expect(after.held, 'device pixels held after the level, over those held before it').toBeLessThanOrEqual(
        before.held + LEFT_OVER,
      );
    },
  );
});
