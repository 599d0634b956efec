import { afterAll, beforeAll, describe, expect, test, type ExpectStatic } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { kAchievements } from '@/features/progress/achievement_catalog';
import { TIME_FRAGMENT_IDS } from '@/features/game/domain/time_fragment';
import { Locale, lookupAppLocalizations } from '@/l10n';
import { chromiumPage, launchChromium } from '../../tools/browsers/chromium';
import { gameUrl, gotoPage } from './support/browser.fixtures';
import { rig } from '../../tools/browsers/frame_rig';
import { openStoryLevel, playToScene } from '../../tools/browsers/level_player';
import { coveredSights, overlayBoxes, sightBoxes } from './support/scene_sights';
import { drawnTextFaults, textFaults, watchDrawnTexts } from './support/text_faults';

// Every title, label and button text of the menus and the play screen fits its place in every
// language on a small and a common phone, on a fresh save and on one that has finished the story:
// nothing cut off, nothing shrunk too far or running out of its box, nothing under 10 px (the
// page's texts and those its canvases draw), no line broken where the script does not break it.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const LANGUAGES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'];
const WIDTHS = [320, 390];

type Saved = Record<string, { t: 'bool' | 'int' | 'string'; v: boolean | number | string }>;

/** A save that has played the whole story: every chapter open, every level won, every ability,
 * fragment and story flag, and every achievement the story gives. */
const STORY_DONE: Saved = Object.fromEntries([
  ...[2, 3, 4, 5].map((c) => [`chapter${c}.unlocked`, { t: 'bool', v: true }] as const),
  ...[1, 2, 3, 4].map((c) => [`chapter${c}.maxUnlockedIndex`, { t: 'int', v: 10 }] as const),
  ...['pathReplay', 'phantomShield', 'frostLock', 'kamui'].map(
    (a) => [`${a}.unlocked`, { t: 'bool', v: true }] as const,
  ),
  ['fragments.collected', { t: 'string', v: TIME_FRAGMENT_IDS.filter((f) => f !== 'coreAxis').join(',') }],
  ['storyflag.musicBoxObtained', { t: 'bool', v: true }],
  ['storyflag.priestSpared', { t: 'bool', v: true }],
  [
    'achievements.unlocked',
    {
      t: 'string',
      v: kAchievements
        .filter((a) => a.chapter <= 4)
        .map((a) => a.id)
        .join('\n'),
    },
  ],
]);

interface Screen {
  readonly name: string;
  readonly testId: string;
  readonly open: readonly string[];
  /** Time slowed: a finger held on the board, so the top bar shows its chip. */
  readonly hold?: boolean;
}

/** The screens to look at, each reached from the start screen. */
const SCREENS: readonly Screen[] = [
  { name: 'start', testId: 'home', open: [] },
  { name: 'language picker', testId: 'language-panel', open: ['language-button'] },
  { name: 'chapter select', testId: 'chapter-select', open: ['start-play'] },
  { name: 'level path', testId: 'level-select', open: ['start-play', 'chapter-card-1'] },
  {
    name: 'play screen',
    testId: 'play-screen',
    open: ['start-play', 'chapter-card-1', 'start-level', 'skip'],
  },
  {
    name: 'play screen, time slowed',
    testId: 'play-screen',
    open: ['start-play', 'chapter-card-1', 'start-level', 'skip'],
    hold: true,
  },
  { name: 'settings', testId: 'settings', open: ['start-settings'] },
  { name: 'how to play', testId: 'how-to-play', open: ['start-settings', 'tutorial-button'] },
  { name: 'achievements', testId: 'achievements-list', open: ['start-achievements'] },
  { name: 'gallery', testId: 'gallery-list', open: ['start-gallery'] },
];

const SAVES: readonly [string, Saved][] = [
  ['fresh save', {}],
  ['finished story', STORY_DONE],
];

async function openScreen(page: Page, screen: Screen, save: Saved, expect: ExpectStatic): Promise<void> {
  await gotoPage(page, gameUrl());
  await page.evaluate((saved) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(saved))
      localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
  }, save);
  await gotoPage(page, gameUrl());
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  for (const id of screen.open) await page.getByTestId(id).first().click();
  await expect.poll(() => page.getByTestId(screen.testId).first().isVisible()).toBe(true);
  if (screen.hold) {
    const board = (await page.getByTestId('game-board').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = { x: board.x + board.width / 2, y: board.y + board.height * 0.3, id: 1 };
    // A touch the screen is not ready for yet (a skipped scene still closing on a loaded machine)
    // slows nothing: the finger lifts and holds again. A fresh save's gauge lasts about a second, so
    // the page itself watches for the slowed label, and its texts are read soon after.
    const slowed = () => document.querySelectorAll('[data-visible="true"]').length === 1;
    for (let tries = 1; ; tries++) {
      await page.waitForTimeout(500);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      try {
        await page.waitForFunction(slowed, null, { polling: 'raf', timeout: 3000 });
        break;
      } catch (e) {
        if (tries >= 5) throw e;
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForTimeout(200);
    return;
  }
  // Let fitted texts measure themselves and entrance animations settle.
  await page.waitForTimeout(700);
}

// Each language and width on a page of its own, several at once.
describe.concurrent('texts fit', () => {
  test.for(WIDTHS.flatMap((width) => LANGUAGES.map((lang) => [lang, width] as const)))(
    'in %s at %i px wide',
    { timeout: 600_000 },
    async ([lang, width], { expect }) => {
      const page = await browser.newPage({
        viewport: { width, height: width === 320 ? 568 : 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: lang,
      });
      await watchDrawnTexts(page);
      const found: string[] = [];
      for (const [saveName, save] of SAVES) {
        for (const screen of SCREENS) {
          await openScreen(page, screen, save, expect);
          const faults = [...(await page.evaluate(textFaults)), ...(await page.evaluate(drawnTextFaults))];
          found.push(...faults.map((f) => `${screen.name}, ${saveName}: ${f}`));
          if (process.env.TEXT_FIT_SHOTS) {
            await page.screenshot({
              path: `${process.env.TEXT_FIT_SHOTS}/${width}-${lang}-${screen.name}-${saveName}.png`,
            });
          }
        }
      }
      await page.close();
      expect(found).toEqual([]);
    },
  );
});

/**
 * Scenes that show over the exit or the player, or beside a hint: each reached by its level's
 * recorded touches. The hint that led to the mural is done with once the mural is seen.
 */
const HINT_DONE_WITH = new Set(['ch2_l3_mural_teaching']);
const SCENES: readonly (readonly [number, number, string])[] = [
  [1, 1, 'ch1_l1_awaken'],
  [2, 3, 'ch2_l3_mural_teaching'],
  [3, 4, 'ch3_l4_arrival'],
  [3, 4, 'ch3_l4_statue_unlock'],
  [3, 10, 'ch3_l10_intro'],
  [4, 6, 'ch4_l6_arrival'],
  [4, 10, 'ch4_l10_intro'],
];

describe.concurrent("a scene's overlays leave what the player must see and each other in sight", () => {
  test.each(LANGUAGES.flatMap((lang) => SCENES.map(([c, l, id]) => [lang, c, l, id] as const)))(
    'in %s, chapter %i level %i, %s',
    { timeout: 600_000 },
    async (lang, chapter, levelNumber, sceneId) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: lang,
      });
      const page = await context.newPage();
      const driven = chromiumPage(page);
      await watchDrawnTexts(page);
      try {
        await openStoryLevel(driven, gameUrl(), chapter, levelNumber);
        const { level, twin } = await playToScene(driven, chapter, levelNumber, sceneId);
        const t = lookupAppLocalizations(Locale.of(lang));
        const words = { exit: t.gameExitLabel, moveHere: t.gamePromptMoveHere };
        const found: string[] = [];
        const look = async (where: string) => {
          const faults = [
            ...coveredSights(await overlayBoxes(page), await sightBoxes(page, level, twin, words)),
            ...(await page.evaluate(textFaults)),
            ...(await page.evaluate(drawnTextFaults)),
          ];
          found.push(...faults.map((f) => `${where}: ${f}`));
          if (process.env.TEXT_FIT_SHOTS)
            await page.screenshot({
              path: `${process.env.TEXT_FIT_SHOTS}/${lang}-${sceneId}-${where.replace(/\W+/g, '_')}.png`,
            });
        };
        // The scene's first line, and a second later; then the same on a small phone.
        await rig.frames(driven, 20);
        await look('390 px');
        await rig.frames(driven, 30);
        await look('390 px, a second on');
        const small = { width: 320, height: 568 };
        await page.setViewportSize(small);
        await page.waitForTimeout(200);
        // The overlays are placed again once the board has its new size: a few frames on a loaded
        // machine, which may also pass before the page has seen the new size at all. The Skip button
        // is waited for until it stands still inside the new screen (or the wait runs out, and the
        // look below finds it where it stands).
        const skipBox = () =>
          page
            .getByTestId('skip')
            .first()
            .boundingBox({ timeout: 1000 })
            .catch(() => null);
        for (let i = 0; i < 30; i++) {
          const before = await skipBox();
          await rig.frames(driven, 2);
          const after = await skipBox();
          const inside = after === null || after.x + after.width <= small.width + 0.5;
          if (inside && JSON.stringify(after) === JSON.stringify(before)) break;
        }
        await look('320 px');
        if (HINT_DONE_WITH.has(sceneId)) {
          const hint = () => page.getByTestId('hint-banner').getAttribute('data-text');
          const during = await hint();
          await page.getByTestId('skip').tap();
          await rig.frames(driven, 15);
          expect(during).not.toBeNull();
          expect(await hint()).not.toBe(during);
        }
        expect(found).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
