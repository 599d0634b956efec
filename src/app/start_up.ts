import { CloudBackend } from '../cloud_backend';
import { CommunityProgressService } from '../features/extras/community_progress_service';
import { ExtrasVoteService } from '../features/extras/extras_vote_service';
import { CutsceneRegistry } from '../features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../features/game/domain/cutscene_table';
import { chapterAssetNames } from '../features/game/domain/level_loader';
import {
  BONUS_CHAPTERS,
  STORY_CHAPTERS,
  initLevelCatalog,
  reloadLevelCatalogForLocale,
} from '../features/game/domain/levels_catalog';
import { wireDialogueCompletionHook } from '../features/progress/achievement_catalog';
import { AchievementProgress } from '../features/progress/achievement_progress';
import { ChapterProgress } from '../features/progress/chapter_progress';
import { CutsceneHintProgress } from '../features/progress/cutscene_hint_progress';
import { DebugSettings } from '../features/progress/debug_settings';
import { FragmentProgress } from '../features/progress/fragment_progress';
import { FrostLockProgress } from '../features/progress/frost_lock_progress';
import { KamuiProgress } from '../features/progress/kamui_progress';
import { PathReplayProgress } from '../features/progress/path_replay_progress';
import { PhantomShieldProgress } from '../features/progress/phantom_shield_progress';
import { SaveMigrations } from '../features/progress/save_migrations';
import { StoryFlagsProgress } from '../features/progress/story_flags_progress';
import { AchievementStore, achievementTextAsset } from '../l10n/achievement_store';
import { CutsceneTextStore, cutsceneTextAsset } from '../l10n/cutscene_text_store';
import { GameTexts } from '../l10n/game_texts';
import { registerLanguageListener } from '../l10n/language_listener';
import { LocaleService } from '../l10n/locale_service';
import { ResourceGalleryStore, galleryTextAsset } from '../l10n/resource_gallery_store';
import { assets, readAssetsAhead, setAssets } from '../platform/assets';
import { browserAssetBundle } from '../platform/assets_browser';
import { installLifecycle } from '../platform/lifecycle';
import { lockPortrait, setSystemBarColor } from '../platform/system_ui';
import { levelCatalogRevision } from './catalog_revision';
import { loadIconFonts } from './theme/icons';

/** The steps of start-up, by name. */
export interface StartUpSteps {
  bindToolkit(): Promise<void>;
  installCutsceneTable(): void;
  lockPortrait(): Promise<void>;
  enableEdgeToEdge(): void;
  setSystemBarsStyle(): void;
  initializeBackend(): Promise<void>;
  loadLocale(): Promise<void>;
  loadCutsceneTexts(): Promise<void>;
  loadGameTexts(): Promise<void>;
  loadGalleryTexts(): Promise<void>;
  loadAchievementTexts(): Promise<void>;
  loadLevelCatalog(): Promise<void>;
  registerLanguageListener(): void;
  loadChapterProgress(): Promise<void>;
  loadFragmentProgress(): Promise<void>;
  loadAchievementProgress(): Promise<void>;
  preloadVotes(): Promise<void>;
  loadCommunityProgress(): Promise<void>;
  wireDialogueCompletionHook(): void;
  loadSettings(): Promise<void>;
  loadPhantomShield(): Promise<void>;
  loadPathReplay(): Promise<void>;
  loadFrostLock(): Promise<void>;
  loadKamui(): Promise<void>;
  loadCutsceneHints(): Promise<void>;
  loadStoryFlags(): Promise<void>;
  runSaveMigrations(): Promise<void>;
  runApp(): void;
}

export type StartUpStep = keyof StartUpSteps;

/**
 * Start-up in its fixed order; each step ends before the next begins. Asynchronous steps are
 * awaited, except the edge-to-edge request, which is made without waiting.
 */
export const START_UP_ORDER: readonly StartUpStep[] = Object.freeze([
  'bindToolkit',
  'installCutsceneTable',
  'lockPortrait',
  'enableEdgeToEdge',
  'setSystemBarsStyle',
  'initializeBackend',
  'loadLocale',
  'loadCutsceneTexts',
  'loadGameTexts',
  'loadGalleryTexts',
  'loadAchievementTexts',
  'loadLevelCatalog',
  'registerLanguageListener',
  'loadChapterProgress',
  'loadFragmentProgress',
  'loadAchievementProgress',
  'preloadVotes',
  'loadCommunityProgress',
  'wireDialogueCompletionHook',
  'loadSettings',
  'loadPhantomShield',
  'loadPathReplay',
  'loadFrostLock',
  'loadKamui',
  'loadCutsceneHints',
  'loadStoryFlags',
  'runSaveMigrations',
  'runApp',
]);

/** Runs the steps in order, waiting for each; a failing step ends start-up with its failure. */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  for (const name of START_UP_ORDER) {
    await (steps[name] as () => unknown)();
  }
}

/** The page's own colour, for the browser chrome around it. */
const PAGE_COLOR = '#030814';

/**
 * The asset files the steps after the locale read in a language: the texts' files and every
 * chapter's. They are all fetched at once when the locale is known; each step then takes its own.
 */
function startUpAssetNames(languageCode: string): string[] {
  return [
    cutsceneTextAsset(languageCode),
    achievementTextAsset(languageCode),
    galleryTextAsset(languageCode),
    ...[...STORY_CHAPTERS, ...BONUS_CHAPTERS].flatMap((c) => chapterAssetNames(c, languageCode)),
  ];
}

let languageListenerRegistration: (() => void) | null = null;

/** The language listener's catalogue reload: the new language's level texts, announced when read. */
export async function reloadLevelCatalogAndAnnounce(): Promise<void> {
  await reloadLevelCatalogForLocale(LocaleService.locale.value.languageCode);
  levelCatalogRevision.value = levelCatalogRevision.value + 1;
}

/** The steps of the running application, with the root view handed over by `runApp`. */
export function applicationStartUpSteps(runApp: () => void): StartUpSteps {
  return {
    async bindToolkit() {
      setAssets(browserAssetBundle());
      installLifecycle();
      // The first screen does not wait for the icon font: canvases that draw its glyphs by name
      // paint again when it arrives (see PainterCanvas).
      void loadIconFonts();
    },
    installCutsceneTable() {
      CutsceneRegistry._data = CUTSCENE_TABLE;
    },
    async lockPortrait() {
      // Browsers allow the lock only in full screen; elsewhere the page keeps its portrait column.
      await lockPortrait('portrait-primary');
    },
    enableEdgeToEdge() {
      // The page already reaches under the system bars (viewport-fit=cover) and keeps clear of
      // them with the safe-area insets.
    },
    setSystemBarsStyle() {
      setSystemBarColor(PAGE_COLOR);
    },
    initializeBackend: () => CloudBackend.initialize(),
    async loadLocale() {
      await LocaleService.load();
      readAssetsAhead(assets(), startUpAssetNames(LocaleService.locale.value.languageCode));
    },
    loadCutsceneTexts: () => CutsceneTextStore.load(),
    loadGameTexts: () => GameTexts.load(),
    loadGalleryTexts: () => ResourceGalleryStore.load(),
    loadAchievementTexts: () => AchievementStore.load(),
    loadLevelCatalog: () => initLevelCatalog(LocaleService.locale.value.languageCode),
    registerLanguageListener() {
      languageListenerRegistration ??= registerLanguageListener(reloadLevelCatalogAndAnnounce);
    },
    loadChapterProgress: () => ChapterProgress.load(),
    loadFragmentProgress: () => FragmentProgress.load(),
    loadAchievementProgress: () => AchievementProgress.load(),
    preloadVotes: () => ExtrasVoteService.instance.preload(),
    loadCommunityProgress: () => CommunityProgressService.instance.load(),
    wireDialogueCompletionHook: () => wireDialogueCompletionHook(),
    loadSettings: () => DebugSettings.load(),
    loadPhantomShield: () => PhantomShieldProgress.load(),
    loadPathReplay: () => PathReplayProgress.load(),
    loadFrostLock: () => FrostLockProgress.load(),
    loadKamui: () => KamuiProgress.load(),
    loadCutsceneHints: () => CutsceneHintProgress.load(),
    loadStoryFlags: () => StoryFlagsProgress.load(),
    runSaveMigrations: () => SaveMigrations.runAll(),
    runApp,
  };
}
