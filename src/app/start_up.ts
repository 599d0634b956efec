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
import { createLanguageListener, registerLanguageListener } from '../l10n/language_listener';
import { LocaleService } from '../l10n/locale_service';
import { ResourceGalleryStore, galleryTextAsset } from '../l10n/resource_gallery_store';
import { assets, readAssetsAhead, setAssets } from '../platform/assets';
import { browserAssetBundle } from '../platform/assets_browser';
import { browserIdle } from '../platform/idle_time';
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
  /** Waits until the root view's first frame is on screen. */
  waitForFirstFrame(): Promise<void>;
  /** Asks for the icon fonts without waiting for them. */
  loadIconFonts(): void;
  /** Asks at once for every asset file the steps after it read. */
  readAssetsAhead(): void;
}

export type StartUpStep = keyof StartUpSteps;

/**
 * Start-up in its fixed order; each step ends before the next begins. Asynchronous steps are
 * awaited, except the edge-to-edge request and the icon fonts, which are asked for without waiting.
 * The start screen's first frame waits only for what it shows (the language, the stored progress);
 * what goes over the network (the texts and level files, the community backend, the icon fonts)
 * is fetched after it, and the pages the start screen opens wait for that (`startUpFinished`).
 */
export const START_UP_ORDER: readonly StartUpStep[] = Object.freeze([
  'bindToolkit',
  'installCutsceneTable',
  'lockPortrait',
  'enableEdgeToEdge',
  'setSystemBarsStyle',
  'loadLocale',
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
  'waitForFirstFrame',
  'loadIconFonts',
  'readAssetsAhead',
  'initializeBackend',
  'loadCutsceneTexts',
  'loadGameTexts',
  'loadGalleryTexts',
  'loadAchievementTexts',
  'loadLevelCatalog',
  'registerLanguageListener',
]);

let finish: () => void = () => undefined;
let fail: (error: unknown) => void = () => undefined;
const finished = new Promise<void>((resolve, reject) => {
  finish = resolve;
  fail = reject;
});
// A failed start-up shows its error page; nothing else waits for it to be told.
finished.catch(() => undefined);

/** Resolves once start-up has run its last step: every store the other pages read is loaded. */
export function startUpFinished(): Promise<void> {
  return finished;
}

/** Runs the steps in order, waiting for each; a failing step ends start-up with its failure. */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  try {
    for (const name of START_UP_ORDER) {
      await (steps[name] as () => unknown)();
    }
  } catch (error) {
    fail(error);
    throw error;
  }
  finish();
}

/** The page's own colour, for the browser chrome around it. */
const PAGE_COLOR = '#030814';

/**
 * The asset files the steps after the first frame read in a language: the texts' files and every
 * chapter's. They are all fetched at once; each step then takes its own.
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

/** Longest wait for the first frame: a page opened in a hidden tab draws none until it is shown. */
const FIRST_FRAME_WAIT_MS = 1000;
/** Longest wait after it for an idle moment, by when the frame is on the screen. */
const IDLE_WAIT_MS = 500;

/**
 * Resolves once the next frame has been drawn (the first callback runs before it, the second
 * after) and the page has been idle since, so that the frame has been shown.
 */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  const drawn = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
  return drawn.then(
    () =>
      new Promise<void>((resolve) => {
        browserIdle(() => resolve(), { timeout: IDLE_WAIT_MS });
      }),
  );
}

/** The steps of the running application, with the root view handed over by `runApp`. */
export function applicationStartUpSteps(runApp: () => void): StartUpSteps {
  /** The language the texts and level files are first read in. */
  let loadedLanguage: string | null = null;
  return {
    async bindToolkit() {
      setAssets(browserAssetBundle());
      installLifecycle();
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
    loadLocale: () => LocaleService.load(),
    loadCutsceneTexts: () => CutsceneTextStore.load(),
    loadGameTexts: () => GameTexts.load(),
    loadGalleryTexts: () => ResourceGalleryStore.load(),
    loadAchievementTexts: () => AchievementStore.load(),
    loadLevelCatalog: () => initLevelCatalog(LocaleService.locale.value.languageCode),
    registerLanguageListener() {
      languageListenerRegistration ??= registerLanguageListener(reloadLevelCatalogAndAnnounce);
      // A language chosen on the start screen while the texts were loading comes in now.
      if (LocaleService.locale.value.languageCode !== loadedLanguage) {
        void createLanguageListener(reloadLevelCatalogAndAnnounce)();
      }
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
    waitForFirstFrame: afterNextFrame,
    loadIconFonts() {
      // Icons stay blank until the fonts come; canvases that draw a glyph paint again then.
      void loadIconFonts();
    },
    readAssetsAhead() {
      loadedLanguage = LocaleService.locale.value.languageCode;
      readAssetsAhead(assets(), startUpAssetNames(loadedLanguage));
    },
  };
}
