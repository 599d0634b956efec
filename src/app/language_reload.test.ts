/*
 * Runs the language change from the locale service through the registered listener to the level
 * catalogue and its revision counter. Each test builds a fresh set of modules over in-memory
 * files, changes the locale and waits for the counter before it reads titles. The wait has to be
 * set up before the change, because it looks at the counter only when notified.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { chapterText, minimalLevel } from '../../tests/support/level_files.fixtures';

afterEach(() => vi.unstubAllGlobals());

/** Chapter files of one level each, with the level's title in English, German and French. */
function files(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const chapter of [1, 2, 3, 4, 5]) {
    out[`assets/levels/chapter${chapter}.json`] = chapterText([minimalLevel({ title: `Hall ${chapter}` })]);
    out[`assets/levels/chapter${chapter}.strings.de.json`] = JSON.stringify({
      levels: [{ title: `Halle ${chapter}` }],
    });
    out[`assets/levels/chapter${chapter}.strings.fr.json`] = JSON.stringify({
      levels: [{ title: `Salle ${chapter}` }],
    });
  }
  return out;
}

async function started() {
  // These modules keep state at module level, so they are imported anew after the reset; importing
  // them together gives one shared set of instances.
  vi.resetModules();
  vi.stubGlobal('navigator', { languages: ['en'], language: 'en' });
  const [assets, prefs, startUp, revision, catalog, l10n] = await Promise.all([
    import('../platform/assets'),
    import('../platform/preferences'),
    import('./start_up'),
    import('./catalog_revision'),
    import('../features/game/domain/levels_catalog'),
    import('../l10n'),
  ]);
  // The files and preferences must be in place before the locale and the catalogue load. The
  // listener comes last, so the steps before it do not go through it.
  assets.setAssets(new assets.MemoryAssetBundle(files()));
  prefs.setPreferences(new prefs.MemoryPreferences());
  await l10n.LocaleService.load();
  await catalog.initLevelCatalog('en');
  l10n.registerLanguageListener(startUp.reloadLevelCatalogAndAnnounce);
  return { revision: revision.levelCatalogRevision, catalog, ...l10n };
}

/** Resolves when the catalogue has announced `count` reloads. */
function reloads(revision: { value: number; subscribe(l: () => void): () => void }, count: number) {
  return new Promise<void>((resolve) => {
    const off = revision.subscribe(() => {
      if (revision.value >= count) {
        off();
        resolve();
      }
    });
  });
}

test('a language change reloads the level texts in the new language and announces it', async () => {
  const s = await started();
  expect(s.catalog.chapterLevels(2)[0].title).toBe('Hall 2');
  const done = reloads(s.revision, 1);
  await s.LocaleService.setLocale(s.Locale.of('de'));
  await done;
  expect(s.revision.value).toBe(1);
  expect(s.catalog.chapterLevels(2)[0].title).toBe('Halle 2');
});

test('a second change during a reload ends in the last language', async () => {
  const s = await started();
  // Both changes are made without waiting in between, so the German reload cannot have finished
  // when French is set.
  const done = reloads(s.revision, 2);
  s.LocaleService.locale.value = s.Locale.of('de');
  s.LocaleService.locale.value = s.Locale.of('fr');
  await done;
  // One more turn of the event loop gives a late German result the chance to overwrite the French
  // one, which the checks would then catch.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(s.catalog.chapterLevels(1)[0].title).toBe('Salle 1');
  // The first and the last chapter are both checked, to notice a catalogue left in two languages.
  expect(s.catalog.chapterLevels(5)[0].title).toBe('Salle 5');
  expect(s.GameTexts.exitLabel).toBe(s.lookupAppLocalizations(s.Locale.of('fr')).gameExitLabel);
});
