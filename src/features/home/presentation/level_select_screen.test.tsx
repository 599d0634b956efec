// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { chapterText, minimalLevel } from '@tests/support/level_files.fixtures';
import { renderApp, settle, tap, type Rendered } from '@/app/render.fixtures';
import { MemoryAssetBundle, setAssets } from '@/platform/assets';
import { initLevelCatalog } from '../../game/domain/levels_catalog';
import { ChapterProgress } from '../../progress/chapter_progress';
import { LevelSelectScreen } from './level_select_screen';

let app: Rendered | null = null;

beforeAll(async () => {
  // Chapter 1 gets four levels, chapter 2 none and the others one each. The catalogue is loaded
  // once for all tests, since they change only progress.
  const files: Record<string, string> = {};
  const level = (i: number) =>
    minimalLevel({ title: `<b>Level ${i}</b>`, subtitle: `Sub ${i}`, briefing: `Briefing ${i}` });
  files['assets/levels/chapter1.json'] = chapterText([0, 1, 2, 3].map(level));
  files['assets/levels/chapter2.json'] = chapterText([]);
  for (const n of [3, 4, 5]) files[`assets/levels/chapter${n}.json`] = chapterText([level(0)]);
  setAssets(new MemoryAssetBundle(files));
  await initLevelCatalog('en');
});

// The page is unmounted before the resets, so that changing the observables does not re-render a
// mounted page outside act.
afterEach(async () => {
  await app?.unmount();
  app = null;
  ChapterProgress.maxUnlockedIndex.value = 0;
  ChapterProgress.chapter2Unlocked.value = false;
});

/**
 * A function, because app is set only once a test has rendered. Station ids count from 1, level
 * indices from 0.
 */
const stations = () => app!.allByTestId('level-path')[0].querySelectorAll('[data-testid^="station-"]');

test('the path shows cleared, current and locked stations; the panel follows the selection', async () => {
  // With index 2 unlocked, levels 0 and 1 are cleared, station 3 is current and station 4 is
  // locked.
  ChapterProgress.maxUnlockedIndex.value = 2;
  app = await renderApp(() => <LevelSelectScreen chapter={1} />);
  expect(stations()).toHaveLength(4);
  // The order of these checks matters: cleared and current stations carry the unlocked flag too,
  // so it has to be asked last.
  const flags = [...stations()].map((s) =>
    (s as HTMLElement).dataset.completed
      ? 'cleared'
      : (s as HTMLElement).dataset.current
        ? 'current'
        : (s as HTMLElement).dataset.unlocked
          ? 'open'
          : 'locked',
  );
  expect(flags).toEqual(['cleared', 'cleared', 'current', 'locked']);
  // Level texts show as text, never as markup.
  expect(app.byTestId('level-title')!.textContent).toBe('<b>Level 2</b>');
  expect(app.byTestId('status-chip')!.textContent).toBe('CURRENT');
  expect(app.byTestId('start-level')!.textContent).toContain('START');

  await tap(app.byTestId('station-4'));
  expect(app.byTestId('status-chip')!.textContent).toBe('LOCKED');
  expect(app.byTestId('locked-badge')).not.toBeNull();
  expect(app.byTestId('level-detail')!.textContent).toContain('Clear the previous level to unlock');
  expect(app.byTestId('level-title')!.textContent).toBe('<b>Level 3</b>');

  await tap(app.byTestId('station-1'));
  expect(app.byTestId('status-chip')!.textContent).toBe('CLEARED');
  expect(app.byTestId('start-level')!.textContent).toContain('REPLAY');
});

test('progress recorded while the page is open shows at once', async () => {
  app = await renderApp(() => <LevelSelectScreen chapter={1} />);
  // A flag that is false leaves its attribute out altogether, so it reads as undefined and not as
  // 'false'.
  expect(app.byTestId('station-2')!.dataset.unlocked).toBeUndefined();
  // act lets the re-render caused by the observable finish before the next assertion reads the
  // page.
  await act(async () => void (ChapterProgress.maxUnlockedIndex.value = 2));
  expect(app.byTestId('station-2')!.dataset.completed).toBe('true');
  expect(app.byTestId('station-3')!.dataset.current).toBe('true');
});

test('a chapter without levels shows no stations and its start button off', async () => {
  // The chapter itself is unlocked here, so the button can be off only for want of levels.
  ChapterProgress.chapter2Unlocked.value = true;
  app = await renderApp(() => <LevelSelectScreen chapter={2} />);
  expect(stations()).toHaveLength(0);
  const start = app.byTestId('start-level')!;
  expect(start.getAttribute('aria-disabled')).toBe('true');
  await tap(start);
  await settle();
  // A depth of 0 shows that the tap pushed no play page.
  expect(app.model.depth).toBe(0);
});
