/*
 * Checks the order and the timing of the reloads that follow a language change. `started` loads
 * the locale and then the four text stores from `FILES`, and wraps each store's `reloadForLocale`
 * so that it logs to the shared `steps` before doing its real work. The tests then change the
 * language through `LocaleService` or run the listener directly, and compare `steps` with the
 * expected sequence.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

afterEach(() => vi.unstubAllGlobals());

const FILES: Record<string, string> = {};
for (const code of ['en', 'de', 'fr']) {
  FILES[`assets/cutscenes/cutscenes.${code}.json`] = JSON.stringify({
    'ch1_intro.subtitle.0': `intro ${code}`,
  });
  FILES[`assets/achievements.${code}.json`] = JSON.stringify({ appBarTitle: `achievements ${code}` });
  FILES[`assets/resource_gallery.${code}.json`] = JSON.stringify({ categories: { boss: `bosses ${code}` } });
}

async function started(device: string[]) {
  const l = await freshL10n({ files: FILES, deviceLanguages: device });
  await l.LocaleService.load();
  await l.CutsceneTextStore.load();
  await l.GameTexts.load();
  await l.ResourceGalleryStore.load();
  await l.AchievementStore.load();
  const steps: string[] = [];
  for (const [name, store] of [
    ['cutscenes', l.CutsceneTextStore],
    ['game texts', l.GameTexts],
    ['gallery', l.ResourceGalleryStore],
    ['achievements', l.AchievementStore],
  ] as const) {
    // The real method is taken before the spy replaces it; read inside the mock, it would be the
    // mock itself and recurse without end. Wrapping after the loads above keeps `steps` empty at
    // the start.
    const reload = store.reloadForLocale.bind(store);
    vi.spyOn(store, 'reloadForLocale').mockImplementation(async (locale) => {
      steps.push(`${name} ${locale}`);
      await reload(locale);
    });
  }
  return { ...l, steps };
}

describe('the language listener', () => {
  test('a language change reaches the catalogue and every store, in order, without being awaited', async () => {
    const l = await started(['en']);
    // Achievements reload last, so their revision marks the end of the whole run. `setLocale`
    // resolves without waiting for the listener, hence this separate promise, set up before the
    // change so the signal can't be missed.
    const allDone = new Promise<void>((resolve) => l.AchievementStore.revision.addListener(() => resolve()));
    l.registerLanguageListener(async () => {
      l.steps.push(`catalogue ${l.LocaleService.locale.value}`);
    });

    await l.LocaleService.setLocale(l.Locale.of('de'));
    await allDone;
    expect(l.steps).toEqual([
      'catalogue de',
      'cutscenes de',
      'game texts de',
      'gallery de',
      'achievements de',
    ]);
    expect(l.CutsceneTextStore.resolve('ch1_intro.subtitle.0')).toBe('intro de');
    expect(l.GameTexts.exitLabel).toBe('Ausgang');
    expect(l.ResourceGalleryStore.categoryName('boss')).toBe('bosses de');
    expect(l.AchievementStore.payload?.appBarTitle).toBe('achievements de');
  });

  test('start-up does not run it, and a change to the same language does not either', async () => {
    const l = await started(['fr']);
    const catalogue = vi.fn(async () => {});
    l.registerLanguageListener(catalogue);
    await l.LocaleService.setLocale(l.Locale.of('fr'));
    // Following the device resolves to French again, which is the same interned `Locale`, so the
    // observable has no change to report.
    await l.LocaleService.setLocale(null);
    expect(catalogue).not.toHaveBeenCalled();
    expect(l.steps).toEqual([]);
  });

  test('each step takes the language current when it starts', async () => {
    const l = await started(['en']);
    const run = l.createLanguageListener(async () => {
      l.steps.push(`catalogue ${l.LocaleService.locale.value}`);
      // The player picks again while the catalogue reloads.
      l.LocaleService.locale.value = l.Locale.of('fr');
    });
    // The listener is created but not registered, so this assignment starts no run; the direct
    // call below does.
    l.LocaleService.locale.value = l.Locale.of('de');
    await run();
    expect(l.steps).toEqual([
      'catalogue de',
      'cutscenes fr',
      'game texts fr',
      'gallery fr',
      'achievements fr',
    ]);
    expect(l.GameTexts.exitLabel).toBe('Sortie');
  });
});
