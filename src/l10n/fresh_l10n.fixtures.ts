import { vi } from 'vitest';

/**
 * A fresh copy of the text stores and the platform services they use, so that each test starts
 * from the state of a new process. Everything returned belongs to the same copy.
 */
export async function freshL10n(
  options: { files?: Record<string, string>; deviceLanguages?: string[] } = {},
) {
  vi.resetModules();
  vi.stubGlobal('navigator', {
    languages: options.deviceLanguages ?? [],
    language: options.deviceLanguages?.[0] ?? '',
  });
  const [assets, prefs, locale, service, gameTexts, cutscenes, achievements, gallery, listener] =
    await Promise.all([
      import('../platform/assets'),
      import('../platform/preferences'),
      import('./locale'),
      import('./locale_service'),
      import('./game_texts'),
      import('./cutscene_text_store'),
      import('./achievement_store'),
      import('./resource_gallery_store'),
      import('./language_listener'),
    ]);
  const bundle = new assets.MemoryAssetBundle(options.files ?? {});
  assets.setAssets(bundle);
  const store = new prefs.MemoryPreferences();
  prefs.setPreferences(store);
  return {
    bundle,
    prefs: store,
    Locale: locale.Locale,
    LocaleService: service.LocaleService,
    GameTexts: gameTexts.GameTexts,
    CutsceneTextStore: cutscenes.CutsceneTextStore,
    AchievementStore: achievements.AchievementStore,
    ResourceGalleryStore: gallery.ResourceGalleryStore,
    createLanguageListener: listener.createLanguageListener,
    registerLanguageListener: listener.registerLanguageListener,
  };
}
