import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gameUrl, launchBrowser } from './support/browser.fixtures';

// Every title, label and button text of the menus fits its place in every language on a small and
// a common phone: nothing cut off, nothing running out of its box, no line broken inside a word.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LANGUAGES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'];
const WIDTHS = [320, 390];

/** A save that has played the whole story: every chapter open, every level won. */
const STORY_DONE: Record<string, { t: 'bool' | 'int'; v: boolean | number }> = Object.fromEntries([
  ...[2, 3, 4, 5].map((c) => [`chapter${c}.unlocked`, { t: 'bool', v: true }] as const),
  ...[1, 2, 3, 4].map((c) => [`chapter${c}.maxUnlockedIndex`, { t: 'int', v: 10 }] as const),
]);

/** The screens to look at, each reached from the start screen, on a fresh save or the one given. */
const SCREENS: { name: string; testId: string; open: string[]; save?: typeof STORY_DONE }[] = [
  { name: 'start', testId: 'home', open: [] },
  { name: 'chapter select', testId: 'chapter-select', open: ['start-play'] },
  { name: 'chapter select, story done', testId: 'chapter-select', open: ['start-play'], save: STORY_DONE },
  {
    name: 'play screen',
    testId: 'play-screen',
    open: ['start-play', 'chapter-card-1', 'start-level', 'skip'],
  },
  { name: 'level path', testId: 'level-select', open: ['start-play', 'chapter-card-1'] },
  { name: 'settings', testId: 'settings', open: ['start-settings'] },
  { name: 'how to play', testId: 'how-to-play', open: ['start-settings', 'tutorial-button'] },
  { name: 'achievements', testId: 'achievements-list', open: ['start-achievements'] },
  { name: 'gallery', testId: 'gallery-list', open: ['start-gallery'] },
];

/**
 * Runs in the page: every visible element holding text of its own (titles, labels, buttons, chips)
 * that is cut off (an ellipsis, or lines past its clamp), shrunk too far to fit, reaches outside the screen or a box that clips it, or breaks a
 * line inside a word of a spaced script.
 */
function textFaults(): string[] {
  const MIN_SCALE = 0.7;
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const letter = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\d]/u;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (text.trim() === '') continue;
    const el = node.parentElement;
    if (!el) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Text scrolled inside a list can sit below the fold; only what is across the screen counts.
    const label = `"${text.trim().slice(0, 40)}"`;
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`${label} is cut off with an ellipsis`);
      continue;
    }
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp !== '' && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
      faults.push(`${label} is cut off after ${clamp} lines`);
      continue;
    }
    // A fitted line may shrink a little, not so far that it no longer reads at its size.
    const scale = Number(el.closest<HTMLElement>('[data-fit-scale]')?.dataset.fitScale ?? 1);
    if (scale < MIN_SCALE) {
      faults.push(`${label} is shrunk to ${Math.round(scale * 100)}% to fit`);
      continue;
    }
    if (box.left < -0.5 || box.right > width + 0.5) {
      faults.push(`${label} runs off the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
      continue;
    }
    for (let a: HTMLElement | null = el; a !== null && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflow === 'visible') continue;
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
      const clip = a.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) {
        faults.push(`${label} is clipped by its box`);
      }
      break;
    }
    // A line break between two letters of a word: consecutive characters on different lines.
    for (let i = 1; i < text.length; i++) {
      if (!letter.test(text[i - 1]) || !letter.test(text[i])) continue;
      const r1 = document.createRange();
      r1.setStart(node, i - 1);
      r1.setEnd(node, i);
      const r2 = document.createRange();
      r2.setStart(node, i);
      r2.setEnd(node, i + 1);
      const a = r1.getBoundingClientRect();
      const b = r2.getBoundingClientRect();
      if (a.height > 0 && b.height > 0 && b.top >= a.bottom - 1) {
        faults.push(`${label} breaks inside a word at "${text.slice(Math.max(0, i - 4), i + 4)}"`);
        break;
      }
    }
  }
  return faults;
}

async function openScreen(page: Page, screen: (typeof SCREENS)[number]): Promise<void> {
  await page.goto(gameUrl());
  await page.evaluate((save) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(save))
      localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
  }, screen.save ?? {});
  await page.goto(gameUrl());
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  for (const id of screen.open) await page.getByTestId(id).first().click();
  await expect.poll(() => page.getByTestId(screen.testId).first().isVisible()).toBe(true);
  // Let fitted texts measure themselves and entrance animations settle.
  await page.waitForTimeout(700);
}

describe('menu texts fit', () => {
  for (const width of WIDTHS) {
    test.each(LANGUAGES)(`in %s at ${width} px wide`, async (lang) => {
      const page = await browser.newPage({
        viewport: { width, height: width === 320 ? 568 : 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: lang,
      });
      const found: string[] = [];
      for (const screen of SCREENS) {
        await openScreen(page, screen);
        const faults = await page.evaluate(textFaults);
        found.push(...faults.map((f) => `${screen.name}: ${f}`));
        if (process.env.TEXT_FIT_SHOTS) {
          await page.screenshot({
            path: `${process.env.TEXT_FIT_SHOTS}/${width}-${lang}-${screen.name}.png`,
          });
        }
      }
      await page.close();
      expect(found).toEqual([]);
    });
  }
});
