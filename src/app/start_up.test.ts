/*
 * Runs the real `runStartUp` over the real step object with the loads and platform calls beneath
 * it faked, and checks the order of what happens. The fakes write "> name" when they start and "<
 * name" when they end into one shared log, so an overlap or a swapped step shows up as a different
 * array. `fakeEverything` must run before `runStartUp` in a test, since it empties the log and
 * resets the cutscene table. The tests also share module state in `start_up.ts` (the settled
 * `startUpFinished` promise and the listener registration), so the full-order test has to stay
 * first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type * as CatalogModule from '../features/game/domain/levels_catalog';
import type * as AchievementCatalogModule from '../features/progress/achievement_catalog';
import type * as ListenerModule from '../l10n/language_listener';
import type * as AssetsModule from '../platform/assets';
import type * as SystemUiModule from '../platform/system_ui';
import type * as IconsModule from './theme/icons';

/**
 * Hoisted together with the `vi.mock` calls, so the array exists before any imported module runs.
 * It is emptied in place and never replaced, because the fakes all write to this one object.
 */
const h = vi.hoisted(() => ({ log: [] as string[] }));

/** A fake step: records its start, yields to the event loop, records its end. */
function recorder(name: string, effect?: () => void) {
  // The zero timeout ends in a later turn of the event loop. If `runStartUp` failed to await a
  // step, the next step's "> " entry would land before this step's "< " entry and the order test
  // would fail.
  return async () => {
    h.log.push(`> ${name}`);
    effect?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    h.log.push(`< ${name}`);
  };
}

// Functions that `start_up.ts` imports by name cannot be spied on through an object as the store
// classes are, so the module is replaced with a copy in which they are mocks. The other exports
// stay real: `STORY_CHAPTERS` and `BONUS_CHAPTERS` are still needed to build the asset names.
vi.mock('../features/game/domain/levels_catalog', async (original) => ({
  ...(await original<typeof CatalogModule>()),
  initLevelCatalog: vi.fn(),
  reloadLevelCatalogForLocale: vi.fn(),
}));
vi.mock('../features/progress/achievement_catalog', async (original) => ({
  ...(await original<typeof AchievementCatalogModule>()),
  wireDialogueCompletionHook: vi.fn(),
}));
// `createLanguageListener` stays real here; the late language change test depends on it to call
// the reloads.
vi.mock('../l10n/language_listener', async (original) => ({
  ...(await original<typeof ListenerModule>()),
  registerLanguageListener: vi.fn(),
}));
vi.mock('../platform/system_ui', async (original) => ({
  ...(await original<typeof SystemUiModule>()),
  lockPortrait: vi.fn(),
  setSystemBarColor: vi.fn(),
}));
// `setAssets` and `assets` stay real, as `bindToolkit` and the read-ahead step call them.
vi.mock('../platform/assets', async (original) => ({
  ...(await original<typeof AssetsModule>()),
  readAssetsAhead: vi.fn(),
}));
vi.mock('./theme/icons', async (original) => ({
  ...(await original<typeof IconsModule>()),
  loadIconFonts: vi.fn(),
}));

import { CloudBackend } from '../cloud_backend';
import { CommunityProgressService } from '../features/extras/community_progress_service';
import { ExtrasVoteService } from '../features/extras/extras_vote_service';
import { CutsceneRegistry } from '../features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../features/game/domain/cutscene_table';
import * as catalog from '../features/game/domain/levels_catalog';
import * as achievements from '../features/progress/achievement_catalog';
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
import { AchievementStore } from '../l10n/achievement_store';
import { CutsceneTextStore } from '../l10n/cutscene_text_store';
import { GameTexts } from '../l10n/game_texts';
import * as listener from '../l10n/language_listener';
import { Locale } from '../l10n/locale';
import { LocaleService } from '../l10n/locale_service';
import { ResourceGalleryStore } from '../l10n/resource_gallery_store';
import * as systemUi from '../platform/system_ui';
import * as assetsModule from '../platform/assets';
import {
  applicationStartUpSteps,
  runStartUp,
  START_UP_ORDER,
  startUpFinished,
  type StartUpSteps,
} from './start_up';
import * as icons from './theme/icons';

/**
 * What start-up must do, in this order; each awaited load ends before the next begins. What goes
 * over the network comes after the root view's first frame.
 */
const EXPECTED = [
  'cutscene table',
  'portrait lock',
  'bar style',
  'LocaleService.load',
  'ChapterProgress.load',
  'FragmentProgress.load',
  'AchievementProgress.load',
  'ExtrasVoteService.preload',
  'CommunityProgressService.load',
  'wireDialogueCompletionHook',
  'DebugSettings.load',
  'PhantomShieldProgress.load',
  'PathReplayProgress.load',
  'FrostLockProgress.load',
  'KamuiProgress.load',
  'CutsceneHintProgress.load',
  'StoryFlagsProgress.load',
  'SaveMigrations.runAll',
  'root view',
  'first frame',
  'icon fonts',
  'assets ahead',
  'CloudBackend.initialize',
  'CutsceneTextStore.load',
  'GameTexts.load',
  'ResourceGalleryStore.load',
  'AchievementStore.load',
  'initLevelCatalog de',
  'language listener',
];

/** Every store's load replaced by a recorder, the platform steps too. */
function fakeEverything(): void {
  h.log.length = 0;
  // A fresh map makes the identity check in the portrait lock fake meaningful: the table left by
  // an earlier test would otherwise pass for one installed in this run.
  CutsceneRegistry._data = new Map();
  // The icon fonts are asked for and never arrive here: nothing waits for them.
  vi.mocked(icons.loadIconFonts).mockImplementation(() => {
    // Both entries are written at once because the step does not wait. If it did, this unsettled
    // promise would hang start-up and the test would time out.
    h.log.push('> icon fonts', '< icon fonts');
    return new Promise<void>(() => {});
  });
  vi.mocked(assetsModule.readAssetsAhead).mockImplementation(
    (_bundle, names) => void h.log.push('> assets ahead', '< assets ahead', ...names.filter(() => false)),
  );
  // Installing the table is a plain assignment with no call to fake, so its effect is observed
  // from the next step that is faked. Without the table the two entries are missing and the
  // comparison with `EXPECTED` fails.
  vi.mocked(systemUi.lockPortrait).mockImplementation(async () => {
    // The step before installed the cutscene table.
    if (CutsceneRegistry._data === CUTSCENE_TABLE) h.log.push('> cutscene table', '< cutscene table');
    await recorder('portrait lock')();
    return false;
  });
  vi.mocked(systemUi.setSystemBarColor).mockImplementation(
    () => void h.log.push('> bar style', '< bar style'),
  );
  vi.spyOn(CloudBackend, 'initialize').mockImplementation(recorder('CloudBackend.initialize'));
  vi.spyOn(LocaleService, 'load').mockImplementation(
    recorder('LocaleService.load', () => {
      // Changing the language away from "en" shows that later steps read the loaded one:
      // `loadLevelCatalog` then passes "de", which gives the entry "initLevelCatalog de".
      LocaleService.locale.value = Locale.of('de');
    }),
  );
  vi.spyOn(CutsceneTextStore, 'load').mockImplementation(recorder('CutsceneTextStore.load'));
  vi.spyOn(GameTexts, 'load').mockImplementation(recorder('GameTexts.load'));
  vi.spyOn(ResourceGalleryStore, 'load').mockImplementation(recorder('ResourceGalleryStore.load'));
  vi.spyOn(AchievementStore, 'load').mockImplementation(recorder('AchievementStore.load'));
  vi.mocked(catalog.initLevelCatalog).mockImplementation(async (code) =>
    recorder(`initLevelCatalog ${code}`)(),
  );
  // `start_up.ts` keeps the returned function and registers only while it has none, so this fake
  // is called just in the first run that gets as far as the last step. Later runs in this file
  // have no "language listener" entry.
  vi.mocked(listener.registerLanguageListener).mockImplementation(() => {
    h.log.push('> language listener', '< language listener');
    return () => {};
  });
  vi.spyOn(ChapterProgress, 'load').mockImplementation(recorder('ChapterProgress.load'));
  vi.spyOn(FragmentProgress, 'load').mockImplementation(recorder('FragmentProgress.load'));
  vi.spyOn(AchievementProgress, 'load').mockImplementation(recorder('AchievementProgress.load'));
  // The vote and community services are spied on through their shared instance, the same object
  // the steps call.
  vi.spyOn(ExtrasVoteService.instance, 'preload').mockImplementation(recorder('ExtrasVoteService.preload'));
  vi.spyOn(CommunityProgressService.instance, 'load').mockImplementation(
    recorder('CommunityProgressService.load'),
  );
  vi.mocked(achievements.wireDialogueCompletionHook).mockImplementation(
    () => void h.log.push('> wireDialogueCompletionHook', '< wireDialogueCompletionHook'),
  );
  vi.spyOn(DebugSettings, 'load').mockImplementation(recorder('DebugSettings.load'));
  vi.spyOn(PhantomShieldProgress, 'load').mockImplementation(recorder('PhantomShieldProgress.load'));
  vi.spyOn(PathReplayProgress, 'load').mockImplementation(recorder('PathReplayProgress.load'));
  vi.spyOn(FrostLockProgress, 'load').mockImplementation(recorder('FrostLockProgress.load'));
  vi.spyOn(KamuiProgress, 'load').mockImplementation(recorder('KamuiProgress.load'));
  vi.spyOn(CutsceneHintProgress, 'load').mockImplementation(recorder('CutsceneHintProgress.load'));
  vi.spyOn(StoryFlagsProgress, 'load').mockImplementation(recorder('StoryFlagsProgress.load'));
  vi.spyOn(SaveMigrations, 'runAll').mockImplementation(recorder('SaveMigrations.runAll'));
}

const rootView = () => void h.log.push('> root view', '< root view');

/** The application's steps, the first frame drawn at once. */
function steps(): StartUpSteps {
  // The override must follow the spread to win over `afterNextFrame`, which would wait for real
  // frames and idle time. Each call also builds a new step object with its own remembered
  // language, so runs do not affect each other there.
  return {
    ...applicationStartUpSteps(rootView),
    waitForFirstFrame: async () => void h.log.push('> first frame', '< first frame'),
  };
}

// The locale is static state that the fakes set to "de" or "fr"; putting it back keeps one test's
// language out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  LocaleService.locale.value = Locale.of('en');
});

describe('start-up', () => {
  test('runs every step in its order, each finished before the next starts', async () => {
    fakeEverything();
    await runStartUp(steps());
    // The 29 names become 58 entries, a start directly followed by its end. `bindToolkit` and
    // `enableEdgeToEdge` make up the rest of the 31 steps and leave no entry.
    expect(h.log).toEqual(EXPECTED.flatMap((name) => [`> ${name}`, `< ${name}`]));
    // This promise settles once per module load. A failing run before this one would have rejected
    // it for good.
    await expect(startUpFinished()).resolves.toBeUndefined();
  });

  // The two cases fail on either side of `runApp`, which is what the last column states. `as
  // const` keeps the step names as literal types, so they can index the step object.
  test.each([
    ['a broken chapter file', 'loadLevelCatalog', 'initLevelCatalog de', true],
    ['an unreadable preferences store under the votes', 'preloadVotes', 'ExtrasVoteService.preload', false],
  ] as const)('%s stops it with its failure', async (_what, step, name, afterRootView) => {
    fakeEverything();
    const failure = new Error('Unable to load asset: "assets/levels/chapter3.json".');
    const failing = steps();
    // `runStartUp` looks a step up by name when its turn comes, so replacing it on the finished
    // object is enough. The replacement logs a start and no end.
    failing[step] = async () => {
      h.log.push(`> ${name}`);
      throw failure;
    };
    // `toBe` asks for the very same error object, so wrapping the failure on its way out would
    // break this.
    await expect(runStartUp(failing)).rejects.toBe(failure);
    // The failing step's start being the last entry shows that no later step ran.
    expect(h.log.at(-1)).toBe(`> ${name}`);
    // After the root view, the failure's page takes its place (see main).
    expect(h.log.includes('> root view')).toBe(afterRootView);
  });

  // The read-ahead step remembers "de", then the faked text load switches to "fr". The
  // registration step finds "fr" against "de" and starts a reload for the new language.
  test('a language chosen on the start screen while the texts load is read in once they are', async () => {
    fakeEverything();
    vi.spyOn(CutsceneTextStore, 'load').mockImplementation(async () => {
      h.log.push('> CutsceneTextStore.load');
      LocaleService.locale.value = Locale.of('fr');
      h.log.push('< CutsceneTextStore.load');
    });
    vi.mocked(catalog.reloadLevelCatalogForLocale).mockImplementation(async (code) => {
      h.log.push(`reload catalogue ${code}`);
    });
    vi.spyOn(CutsceneTextStore, 'reloadForLocale').mockImplementation(async (l) => {
      h.log.push(`reload cutscene texts ${l.languageCode}`);
    });
    // These reloads log nothing, which leaves the end of the log to the catalogue and the cutscene
    // texts.
    vi.spyOn(GameTexts, 'reloadForLocale').mockImplementation(async () => undefined);
    vi.spyOn(ResourceGalleryStore, 'reloadForLocale').mockImplementation(async () => undefined);
    vi.spyOn(AchievementStore, 'reloadForLocale').mockImplementation(async () => undefined);
    await runStartUp(steps());
    // The registration step starts the reload without awaiting it, so `runStartUp` can resolve
    // first. One turn of the event loop lets the fakes finish, as they wait on no timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.log.slice(-2)).toEqual(['reload catalogue fr', 'reload cutscene texts fr']);
  });

  test('names every step once; the network waits for the first frame', () => {
    // No duplicates, together with as many entries as the step object has keys, means that every
    // step is listed exactly once, since the type admits only step names. Building the step object
    // here runs none of them.
    expect(new Set(START_UP_ORDER).size).toBe(START_UP_ORDER.length);
    expect(START_UP_ORDER).toHaveLength(Object.keys(applicationStartUpSteps(rootView)).length);
    const firstFrame = START_UP_ORDER.indexOf('waitForFirstFrame');
    expect(START_UP_ORDER[firstFrame - 1]).toBe('runApp');
    for (const network of [
      'loadIconFonts',
      'readAssetsAhead',
      'initializeBackend',
      'loadLevelCatalog',
    ] as const) {
      // A name missing from the order has index -1 and fails here too.
      expect(START_UP_ORDER.indexOf(network)).toBeGreaterThan(firstFrame);
    }
  });
});
