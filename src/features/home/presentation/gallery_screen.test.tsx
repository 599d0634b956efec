// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Locale } from '@/l10n/locale';
import { ResourceGalleryStore } from '@/l10n/resource_gallery_store';
import { MemoryAssetBundle, setAssets } from '@/platform/assets';
import { mount, pointer, settleAfter, stubBoxes, tap } from './collection_dom.fixtures';
import { DIALOG_TRANSITION_MS } from './gallery_dialogs';
import { GalleryScreen } from './gallery_screen';
import { resetProgress, setProgress } from '../../progress/progress_state.fixtures';

/**
 * Names three of the eight categories, so the other five headings show their Chinese fallback. The
 * markup in the Ice Maiden's description is there to prove that descriptions are shown as plain
 * text.
 */
const EN = {
  categories: { character: 'Characters', enemy: 'Enemies', boss: 'Bosses' },
  entries: {
    protagonist: { name: 'Zero', gridSize: '1×1', description: 'The apprentice.' },
    timeSpider: { name: 'Time Spider', gridSize: '2×2', description: 'It guards the clock tower.' },
    iceMaiden: { name: 'Ice Maiden', gridSize: '1×1', description: '<b>Cold</b> & still.' },
  },
};

/**
 * Each key of `files` is a language code that becomes part of an asset path, so an empty object
 * stands for an app without gallery texts. The bundle is replaced whole; nothing from an earlier
 * call remains in it.
 */
async function loadTexts(files: Record<string, unknown>, language: string) {
  setAssets(
    new MemoryAssetBundle(
      Object.fromEntries(
        Object.entries(files).map(([code, json]) => [
          `assets/resource_gallery.${code}.json`,
          JSON.stringify(json),
        ]),
      ),
    ),
  );
  // The reload has to follow the new bundle and be awaited, or a page mounted next could still
  // show the earlier texts.
  await ResourceGalleryStore.reloadForLocale(Locale.of(language));
}

// The page draws no section while its measured width is 0, and happy-dom does no layout of its
// own, so the boxes are stubbed before anything mounts.
beforeEach(async () => {
  resetProgress();
  stubBoxes();
  await loadTexts({ en: EN }, 'en');
});
// Clearing the body matters when a test fails before its unmount: tiles are looked up in the whole
// document, and a leftover page would answer for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
  resetProgress();
});

/**
 * Looked up afresh by entry id on each call. Tiles are keyed by position, so after a reorder an
 * element kept from before may stand for another entry.
 */
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-testid="gallery-tile-${id}"]`)!;
/** A tile's face picture and icon canvas. */
const drawings = (id: string) => tile(id).querySelectorAll('img, canvas');

describe('the gallery page', () => {
  test('a fresh save: its title, counter, sections in order and discovered tiles first', async () => {
    const onBack = vi.fn();
    const page = await mount(() => <GalleryScreen onBack={onBack} />);
    expect(page.byTestId('collection-title')!.textContent).toBe('Codex');
    // The escapes are no-break spaces, before 18 and before 165, so the line can break only ahead
    // of the slash.
    expect(page.byTestId('collection-counter')!.textContent).toBe('Discovered:\u00a018 /\u00a0165');
    const sections = page.allByTestIdPrefix('gallery-section-');
    expect(
      sections.map((s) => [
        s.dataset.testid,
        s.querySelector('h2')!.textContent,
        s.querySelector('[data-testid="section-count"]')!.textContent,
      ]),
    ).toEqual([
      ['gallery-section-character', 'Characters', '5'],
      ['gallery-section-enemy', 'Enemies', '14'],
      ['gallery-section-boss', 'Bosses', '5'],
      ['gallery-section-interactable', '互动元素', '4'],
      ['gallery-section-tilemap', '贴图', '26'],
      ['gallery-section-furniture', '家具', '63'],
      ['gallery-section-decor', '装饰', '40'],
      ['gallery-section-plot', '剧情', '8'],
    ]);
    const characters = [...sections[0].querySelectorAll<HTMLElement>('[role="button"]')];
    expect(characters.map((t) => [t.dataset.testid, t.dataset.unlocked])).toEqual([
      ['gallery-tile-protagonist', 'true'],
      ['gallery-tile-master', 'true'],
      ['gallery-tile-timeEcho', 'false'],
      ['gallery-tile-iceDaughterFrozen', 'false'],
      ['gallery-tile-iceDaughterAlive', 'false'],
    ]);
    // Counted over all sections, the discovered tiles must agree with the 18 in the header: the
    // tiles ask for their own unlock state, while the header takes the grouping's count.
    expect(page.allByTestIdPrefix('gallery-tile-').filter((t) => t.dataset.unlocked === 'true')).toHaveLength(
      18,
    );
    // A locked tile carries no icon canvas and does not name its entry.
    expect(tile('timeSpider').querySelectorAll('img')).toHaveLength(1);
    expect(tile('timeSpider').querySelectorAll('canvas')).toHaveLength(0);
    expect(tile('timeSpider').getAttribute('aria-label')).toBe('Undiscovered');
    // A discovered tile near the view has two drawings, the shared face as an img and its own icon
    // as a canvas.
    expect(drawings('protagonist')).toHaveLength(2);
    await settleAfter(() => page.byTestId('collection-back')!.click());
    expect(onBack).toHaveBeenCalledTimes(1);
    await page.unmount();
  });

  test('a tile far from the view holds no drawing, and draws its face and icon again as it nears', async () => {
    // Keeps the callback that watches each element, so the test can report a tile as near or far
    // without real scrolling. The stub must be in place before the mount, when the tiles begin to
    // be observed.
    const watched = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe(el: Element) {
          watched.set(el, this.report);
        }
        disconnect() {}
      },
    );
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    const scrolled = (near: boolean) =>
      settleAfter(() => watched.get(tile('protagonist'))!([{ isIntersecting: near }]));
    expect(drawings('protagonist')).toHaveLength(2);
    await scrolled(false);
    expect(drawings('protagonist')).toHaveLength(0);
    // The tile stays where it was, a button with its name, and its icon's box stays for a test to find.
    expect(tile('protagonist').getAttribute('aria-label')).toBe('Zero');
    expect(tile('protagonist').querySelector('[data-testid="gallery-tile-icon"]')).not.toBeNull();
    // Only the protagonist's callback was told of the scroll, so its neighbour must keep both
    // drawings.
    expect(drawings('master')).toHaveLength(2);
    await scrolled(true);
    expect(drawings('protagonist')).toHaveLength(2);
    await page.unmount();
  });

  test('a change of the chapter progress while shown updates the counter, the tiles and the order', async () => {
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    // Progress changes with the page already mounted, so the new count can appear only if the page
    // listens to the chapter values and groups the entries again.
    await settleAfter(() => setProgress({ ch1: 9 }));
    expect(page.byTestId('collection-counter')!.textContent).toBe('Discovered:\u00a064 /\u00a0165');
    const bosses = [
      ...page.byTestId('gallery-section-boss')!.querySelectorAll<HTMLElement>('[role="button"]'),
    ];
    expect(bosses.map((t) => t.dataset.testid)[0]).toBe('gallery-tile-timeSpider');
    await settleAfter(() => setProgress({ ch1: 9, ch2: 9, ch3: 9, ch4: 9 }));
    expect(page.byTestId('collection-counter')!.textContent).toBe('Discovered:\u00a0165 /\u00a0165');
    await page.unmount();
  });

  test('a locked tile opens the locked dialog, which shows neither name, description nor picture', async () => {
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    await settleAfter(() => tap(tile('timeSpider')));
    const dialog = page.byTestId('gallery-locked-dialog')!;
    expect(page.byTestId('gallery-dialog-title')!.textContent).toBe('Undiscovered');
    expect(dialog.textContent).toContain("Keep playing — you'll uncover this in a later level.");
    // Both strings come from the Time Spider's English texts, which are loaded, so their absence
    // shows that the dialog withholds them.
    expect(dialog.textContent).not.toContain('Time Spider');
    expect(dialog.textContent).not.toContain('clock tower');
    expect(dialog.querySelector('[data-testid="gallery-detail-icon"]')).toBeNull();
    expect(page.byTestId('gallery-detail-dialog')).toBeNull();
    await page.unmount();
  });

  test('a discovered tile opens the detail dialog: name, picture, description as text, first-seen chapter', async () => {
    setProgress({ ch1: 9, ch2: 9, ch3: 9 });
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    await settleAfter(() => tap(tile('iceMaiden')));
    expect(page.byTestId('gallery-dialog-title')!.textContent).toBe('Ice Maiden');
    const description = page.byTestId('gallery-detail-description')!;
    // Had the description been parsed as HTML, its text would read "Cold & still." and a b element
    // would exist.
    expect(description.textContent).toBe('<b>Cold</b> & still.');
    expect(description.querySelector('b')).toBeNull();
    expect(page.byTestId('gallery-detail-first-seen')!.querySelector('span:last-child')!.textContent).toBe(
      'First seen in Chapter\u00a03',
    );
    expect(page.byTestId('gallery-detail-icon')).not.toBeNull();
    await page.unmount();
  });

  test('the dialog is a modal route: dark barrier labelled "gallery-entry", fading and growing in over 200 ms', async () => {
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    await settleAfter(() => tap(tile('protagonist')));
    const routes = page.model.routes;
    // The gallery page itself is the first route and the dialog the second.
    expect(routes).toHaveLength(2);
    expect(routes[1].dialog).toEqual({
      barrierColor: 0xcc000000,
      barrierDismissible: true,
      barrierLabel: 'gallery-entry',
      transitionMs: DIALOG_TRANSITION_MS,
      transition: 'fadeScale',
    });
    await page.unmount();
  });

  test.each([
    ['the close button', '[data-testid="gallery-dialog-close"]'],
    ['a tap outside the plate', '[aria-label="gallery-entry"]'],
  ])('%s closes the dialog', async (_what, target) => {
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    await settleAfter(() => tap(tile('protagonist')));
    expect(page.byTestId('gallery-detail-dialog')).not.toBeNull();
    await settleAfter(() => page.container.querySelector<HTMLElement>(target)!.click());
    expect(page.byTestId('gallery-detail-dialog')).toBeNull();
    // The route must be gone as well as the plate; a route left behind would keep its barrier over
    // the page.
    expect(page.model.routes).toHaveLength(1);
    await page.unmount();
  });

  test('a finger pressed on a tile and slid off shrinks it and lets it go without opening a dialog', async () => {
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />);
    const t = tile('protagonist');
    await settleAfter(() => pointer(t, 'pointerdown'));
    expect(t.dataset.pressed).toBe('true');
    expect(t.style.transform).toBe('scale(0.94)');
    // The point (500, 10) lies outside the tile's box, so the move both ends the pressed look and
    // disarms the tile.
    await settleAfter(() => pointer(t, 'pointermove', 500, 10));
    expect(t.dataset.pressed).toBe('false');
    expect(t.style.transform).toBe('scale(1)');
    // The release is ignored because the slide already cleared the tracked pointer. The click
    // carries detail 1, as one made by a pointer does; with detail 0 it would pass for a keyboard
    // click and open the dialog even on a disarmed tile.
    await settleAfter(() => {
      pointer(t, 'pointerup', 500, 10);
      t.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(page.model.routes).toHaveLength(1);
    // The keyboard still opens the tile.
    await settleAfter(
      () => void t.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    );
    // Enter goes through the key handler, which does not look at whether the tile is armed, so the
    // abandoned press has no effect on it.
    expect(page.byTestId('gallery-detail-dialog')).not.toBeNull();
    await page.unmount();
  });

  test.each([
    ['a language without a file falls back to English', { en: EN }, 'ko', 'Zero', 'The apprentice.'],
    ['no gallery file at all: the id and no description', {}, 'de', 'protagonist', ''],
    ['an English file without the entry: the id', { en: { entries: {} } }, 'en', 'protagonist', ''],
  ])('%s', async (_what, files, language, name, description) => {
    // Replaces the English texts loaded before each test. For 'ko' only the English file exists
    // and supplies the words; in the other two cases no file names the entry, so its id becomes
    // the title and the description stays empty.
    await loadTexts(files, language);
    const page = await mount(() => <GalleryScreen onBack={() => undefined} />, language);
    await settleAfter(() => tap(tile('protagonist')));
    expect(page.byTestId('gallery-dialog-title')!.textContent).toBe(name);
    expect(page.byTestId('gallery-detail-description')!.textContent).toBe(description);
    await page.unmount();
  });
});
