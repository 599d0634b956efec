// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AchievementStore } from '@/l10n/achievement_store';
import { Locale } from '@/l10n/locale';
import { setAssets } from '@/platform/assets';
import { FileAssetBundle } from '@/platform/assets_node';
import { AchievementProgress } from '../../progress/achievement_progress';
import { AchievementsScreen } from './achievements_screen';
import { mount, settleAfter, stubBoxes } from './collection_dom.fixtures';
import { FragmentProgress } from '../../progress/fragment_progress';
import { resetProgress, setProgress } from '../../progress/progress_state.fixtures';

// Progress and the loaded texts live in module-level state shared by the tests. Clearing the
// payload means that a test which loads no texts sees the page's fallbacks, whatever ran before
// it.
beforeEach(async () => {
  resetProgress();
  stubBoxes();
  AchievementStore.payload = null;
});
// Mocks are restored here so that the spy on unlockAll does not go on counting in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  resetProgress();
  AchievementStore.payload = null;
});

/**
 * The file bundle has to be set first, because the reload reads the shipped texts through it.
 */
async function loadShipped(language: string) {
  setAssets(new FileAssetBundle());
  await AchievementStore.reloadForLocale(Locale.of(language));
}

/**
 * Looks the card up in the current document on each call. Tests call it again after a change and
 * do not keep the element, since a rebuild may replace it.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="achievement-card-${id}"]`)!;
const text = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`)!.textContent;

describe('the achievements page', () => {
  // The progress given here earns two achievements: chapter 1 is finished and one fragment is
  // held. The expected array also fixes the order, with the chapter before the fragment.
  test('opening it stores, once and without a toast, what the progress already earns', async () => {
    setProgress({ ch1: 9, ch2: 0 });
    FragmentProgress.collected.value = new Set(['hourHand']);
    // The spy calls through to the real method, so the store is really filled. It is set before
    // mounting because the promotion happens on mount.
    const unlockAll = vi.spyOn(AchievementProgress, 'unlockAll');
    // Strict mode runs the page's effects twice on mount; the promotion still happens once.
    const page = await mount(() => (
      <StrictMode>
        <AchievementsScreen onBack={() => undefined} />
      </StrictMode>
    ));
    expect(unlockAll).toHaveBeenCalledTimes(1);
    expect(unlockAll.mock.calls[0][0]).toEqual(['chapter1_clear', 'fragment_hourHand']);
    expect([...AchievementProgress.unlocked.value]).toEqual(['chapter1_clear', 'fragment_hourHand']);
    // A toast would show up as a value here, so null proves that the promotion was silent.
    expect(AchievementProgress.justUnlocked.value).toBeNull();
    expect(card('chapter1_clear').dataset.unlocked).toBe('true');
    // Later changes rebuild the page but do not promote again.
    await settleAfter(() => setProgress({ ch1: 9, ch2: 9, ch3: 0 }));
    // The card shows as unlocked although unlockAll was not called again, so the page also counts
    // what the current progress earns and not just what is stored.
    expect(card('chapter2_clear').dataset.unlocked).toBe('true');
    expect(unlockAll).toHaveBeenCalledTimes(1);
    await page.unmount();
  });

  // The 2 in the header is the cleared chapter 1 plus the stored secret, and the sections add up
  // to it: 1 + 0 + 0 + 0 + 1. Their totals give the 25: 5 + 5 + 3 + 5 + 7.
  test('sections come in category order, each counting its own; the header counts all 25', async () => {
    await loadShipped('en');
    setProgress({ ch1: 9, ch2: 0 });
    AchievementProgress.unlocked.value = new Set(['secret_ch1_noDeathSpider']);
    const page = await mount(() => <AchievementsScreen onBack={() => undefined} />);
    expect(page.byTestId('collection-title')!.textContent).toBe('Achievements');
    // The escapes are no-break spaces, which a plain space in the expected text would not match.
    // The one ordinary space, after the slash, is left as the place where the line may break.
    expect(page.byTestId('collection-counter')!.textContent).toBe('Unlocked\u00a02 /\u00a025');
    const sections = page.allByTestIdPrefix('achievement-section-');
    expect(
      sections.map((s) => [
        s.querySelector('h2')!.textContent,
        text(s, 'section-count'),
        s.querySelectorAll('article').length,
      ]),
    ).toEqual([
      ['Chapters Cleared', '1 / 5', 5],
      ['Time Fragments', '0 / 5', 5],
      ['Story Endings', '0 / 3', 3],
      ['Dialogue', '0 / 5', 5],
      ['Secrets', '1 / 7', 7],
    ]);
    await page.unmount();
  });

  // Name, description and condition are all replaced while the secret is locked, so the card gives
  // no hint about how to earn it.
  test('a locked secret hides behind the placeholders; unlocked, it shows its own texts and the pill', async () => {
    await loadShipped('en');
    const page = await mount(() => <AchievementsScreen onBack={() => undefined} />);
    const secret = card('secret_ch3L10_iceOnIce');
    expect([
      text(secret, 'achievement-name'),
      text(secret, 'achievement-description'),
      text(secret, 'achievement-condition'),
    ]).toEqual(['???', 'A secret best left unspoken — keep exploring to reveal it', '???']);
    expect(secret.querySelector('[data-testid="achievement-unlocked-pill"]')).toBeNull();
    // A locked achievement that is not secret shows its own texts.
    expect(text(card('ending_reset'), 'achievement-name')).toBe('Reset');
    await settleAfter(() => AchievementProgress.unlock('secret_ch3L10_iceOnIce'));
    const open = card('secret_ch3L10_iceOnIce');
    expect(open.dataset.unlocked).toBe('true');
    expect(text(open, 'achievement-name')).toBe('Ice on Ice');
    expect(text(open, 'achievement-condition')).toBe('3-10: Frost Lock the Maiden');
    expect(text(open, 'achievement-unlocked-pill')).toBe('Unlocked');
    await page.unmount();
  });

  // Chapter 5 is the one in development, even though the progress has already reached it. Five of
  // its achievements are pending; the reset ending is left out because it is stored as unlocked.
  test('a chapter still in development: its achievements say so instead of a padlock, until earned', async () => {
    await loadShipped('en');
    setProgress({ ch1: 9, ch2: 9, ch3: 9, ch4: 9, ch5: 0 });
    // A save that holds one of them keeps it: an unlock stored before stays an unlock.
    AchievementProgress.unlocked.value = new Set(['ending_reset']);
    const page = await mount(() => <AchievementsScreen onBack={() => undefined} />);
    const pending = [...document.querySelectorAll<HTMLElement>('article[data-pending="true"]')];
    // The ids are compared in document order, so this also checks that pending cards keep their
    // place in their sections.
    expect(pending.map((a) => a.dataset.testid!.replace('achievement-card-', ''))).toEqual([
      'chapter5_clear',
      'fragment_coreAxis',
      'ending_redemption',
      'ending_shatter',
      'dialogue_chapter5',
    ]);
    for (const a of pending) {
      expect(text(a, 'achievement-pending-note')).toBe('Chapter\u00a05 in development — coming soon');
      expect(a.dataset.unlocked).toBe('false');
    }
    expect(card('ending_reset').dataset.unlocked).toBe('true');
    expect(card('ending_reset').querySelector('[data-testid="achievement-pending-note"]')).toBeNull();
    // A locked achievement of a released chapter shows no note.
    expect(card('secret_ch4L10_truce').dataset.pending).toBe('false');
    await page.unmount();
  });

  // No texts are loaded here and the payload is null. Page-level wording then falls back to
  // built-in Chinese, whatever the locale, while an achievement shows its text key as the name and
  // an empty description.
  test('without achievement texts the page falls back to its built-in defaults and the keys', async () => {
    const page = await mount(() => <AchievementsScreen onBack={() => undefined} />, 'fr');
    expect(page.byTestId('collection-title')!.textContent).toBe('游戏成就');
    expect(page.byTestId('collection-counter')!.textContent).toBe('已解锁\u00a00 /\u00a025');
    const secret = card('secret_ch2L6_speedrun');
    // The placeholder for a locked secret has a built-in default as well, so the card stays hidden
    // without any loaded texts.
    expect(text(secret, 'achievement-description')).toBe('难以启齿的秘密 — 继续探索才会显形');
    const plain = card('chapter1_clear');
    expect([text(plain, 'achievement-name'), text(plain, 'achievement-description')]).toEqual([
      'chapter1Clear',
      '',
    ]);
    expect(page.byTestId('achievement-section-chapterClear')!.querySelector('h2')!.textContent).toBe(
      '章节通关',
    );
    await page.unmount();
  });

  // Progress is empty here, so the secrets are locked and their cards are checked by their
  // placeholder texts; the other cards are checked by their own.
  test.each(['zh', 'de', 'ko'])('the shipped %s texts fill every card of the page', async (language) => {
    await loadShipped(language);
    const page = await mount(() => <AchievementsScreen onBack={() => undefined} />, language);
    for (const article of document.querySelectorAll<HTMLElement>('article')) {
      for (const id of ['achievement-name', 'achievement-description', 'achievement-condition']) {
        // The second argument names the card and the field, so a failure points straight to the
        // missing text.
        expect(text(article, id)!.trim(), `${article.dataset.testid} ${id}`).not.toBe('');
      }
    }
    await page.unmount();
  });
});
