import { AchievementStore } from './achievement_store';
import { CutsceneTextStore } from './cutscene_text_store';
import { GameTexts } from './game_texts';
import { LocaleService } from './locale_service';
import { ResourceGalleryStore } from './resource_gallery_store';

/**
 * The reloads of a language change, one after another: the level catalogue, then the cutscene,
 * game, gallery and achievement texts. Each step takes the language that is current when it starts,
 * so a language changed again meanwhile applies from the next step on.
 */
export function createLanguageListener(reloadLevelCatalog: () => Promise<void>): () => Promise<void> {
  return async () => {
    await reloadLevelCatalog();
    await CutsceneTextStore.reloadForLocale(LocaleService.locale.value);
    await GameTexts.reloadForLocale(LocaleService.locale.value);
    await ResourceGalleryStore.reloadForLocale(LocaleService.locale.value);
    await AchievementStore.reloadForLocale(LocaleService.locale.value);
  };
}

/**
 * Runs the language listener on every change of `LocaleService.locale`; whoever changed the
 * language does not wait for it. Returns the function that unregisters it.
 */
export function registerLanguageListener(reloadLevelCatalog: () => Promise<void>): () => void {
  const run = createLanguageListener(reloadLevelCatalog);
  return LocaleService.locale.subscribe(() => {
    void run();
  });
}
