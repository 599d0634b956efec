/*
 * Builds a complete set of stores as a page load would, and gives tests the means to wait for
 * saves and read the results. `freshStores` resets the module registry, installs the given
 * preferences, imports the store modules and returns them with `loadAll` and `startUp`. Passing
 * one preferences object to two calls imitates a reload. After a change, `settle` must be awaited
 * before `storedValue` looks at storage, while `snapshot` reads what the stores hold in memory.
 */
import { vi } from 'vitest';
import { MemoryPreferences, type Preferences } from '../../platform/preferences';

/**
 * Every store of a freshly started process over `prefs`, as after a reload of the page: the
 * modules are imported anew, so each store holds its defaults until loaded.
 */
export async function freshStores(prefs: Preferences = new MemoryPreferences()) {
  // The stores keep their state at module level, so without the reset a second call would get the
  // same stores with their old values. Stores from an earlier call stay usable beside the new
  // ones.
  vi.resetModules();
  // Imported after the reset, so it is the same module instance the stores import; calling
  // `setPreferences` on the instance loaded at the top of the file would not reach them.
  const platform = await import('../../platform/preferences');
  platform.setPreferences(prefs);
  // Names and imports are matched by position, so a module added to one list must be added at the
  // same place in the other.
  const [
    chapter,
    fragment,
    achievement,
    catalog,
    path,
    shield,
    frost,
    kamui,
    flags,
    hint,
    settings,
    migrations,
  ] = await Promise.all([
    import('./chapter_progress'),
    import('./fragment_progress'),
    import('./achievement_progress'),
    import('./achievement_catalog'),
    import('./path_replay_progress'),
    import('./phantom_shield_progress'),
    import('./frost_lock_progress'),
    import('./kamui_progress'),
    import('./story_flags_progress'),
    import('./cutscene_hint_progress'),
    import('./debug_settings'),
    import('./save_migrations'),
  ]);
  const stores = {
    ChapterProgress: chapter.ChapterProgress,
    FragmentProgress: fragment.FragmentProgress,
    AchievementProgress: achievement.AchievementProgress,
    catalog,
    PathReplayProgress: path.PathReplayProgress,
    PhantomShieldProgress: shield.PhantomShieldProgress,
    FrostLockProgress: frost.FrostLockProgress,
    KamuiProgress: kamui.KamuiProgress,
    StoryFlagsProgress: flags.StoryFlagsProgress,
    CutsceneHintProgress: hint.CutsceneHintProgress,
    DebugSettings: settings.DebugSettings,
    SaveMigrations: migrations.SaveMigrations,
  };
  /** The loads of start-up, in their order. */
  const loadAll = async (): Promise<void> => {
    await stores.ChapterProgress.load();
    await stores.FragmentProgress.load();
    await stores.AchievementProgress.load();
    catalog.wireDialogueCompletionHook();
    await stores.DebugSettings.load();
    await stores.PhantomShieldProgress.load();
    await stores.PathReplayProgress.load();
    await stores.FrostLockProgress.load();
    await stores.KamuiProgress.load();
    await stores.CutsceneHintProgress.load();
    await stores.StoryFlagsProgress.load();
  };
  /** The loads of start-up followed by the save migrations. */
  const startUp = async (): Promise<void> => {
    await loadAll();
    await stores.SaveMigrations.runAll();
  };
  return { ...stores, loadAll, startUp };
}

export type Stores = Awaited<ReturnType<typeof freshStores>>;

/** Lets every started save finish. */
export function settle(): Promise<void> {
  // A timer callback runs after the queued promise callbacks, so a chain of awaits that needs no
  // timer of its own is done by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The value stored under `key`, or undefined. */
export function storedValue(prefs: MemoryPreferences, key: string): unknown {
  const raw = prefs.raw.get(key);
  // Entries are JSON objects with the value under `v`, so a stored false stays distinct from an
  // absent key; unreadable text throws.
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** Every value the stores hold, in one comparable record. */
export function snapshot(s: Stores) {
  const cp = s.ChapterProgress;
  // The names equal the storage keys, so a test can index a snapshot by the key it wrote. Sets
  // become arrays, which makes insertion order part of the comparison.
  return {
    'chapter1.maxUnlockedIndex': cp.maxUnlockedIndex.value,
    'chapter2.maxUnlockedIndex': cp.chapter2MaxUnlockedIndex.value,
    'chapter3.maxUnlockedIndex': cp.chapter3MaxUnlockedIndex.value,
    'chapter4.maxUnlockedIndex': cp.chapter4MaxUnlockedIndex.value,
    'chapter5.maxUnlockedIndex': cp.chapter5MaxUnlockedIndex.value,
    'chapter2.unlocked': cp.chapter2Unlocked.value,
    'chapter3.unlocked': cp.chapter3Unlocked.value,
    'chapter4.unlocked': cp.chapter4Unlocked.value,
    'chapter5.unlocked': cp.chapter5Unlocked.value,
    'fragments.collected': [...s.FragmentProgress.collected.value],
    'fragments.ch4Surrendered': s.FragmentProgress.ch4Surrendered,
    'achievements.unlocked': [...s.AchievementProgress.unlocked.value],
    'achievements.seenDialogues': [...s.AchievementProgress.seenDialogues.value],
    'kamui.unlocked': s.KamuiProgress.unlocked.value,
    'frostLock.unlocked': s.FrostLockProgress.unlocked.value,
    'pathReplay.unlocked': s.PathReplayProgress.unlocked.value,
    'phantomShield.unlocked': s.PhantomShieldProgress.unlocked.value,
    'storyflag.musicBoxObtained': s.StoryFlagsProgress.isSet('musicBoxObtained'),
    'storyflag.priestSpared': s.StoryFlagsProgress.isSet('priestSpared'),
    'cutscene.tapHintProgress': s.CutsceneHintProgress.progress.value,
    'debug.targetFps': s.DebugSettings.targetFps.value,
    'debug.bgmEnabled': s.DebugSettings.bgmEnabled.value,
  };
}
