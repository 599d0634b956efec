/*
 * Checks the achievement catalogue, the rules by which achievements count as unlocked, and the
 * awarding of them, on stores backed by in-memory preferences. Most tests call `started` with the
 * raw values a player would have stored, act on the stores, then compare the recorded toasts and
 * the saved text. Saves run in the background, so a test awaits `settle` before it looks at the
 * preferences, while toasts can be checked at once.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { freshStores, settle, storedValue } from './stores.fixtures';

/** A small cutscene table: chapter 1 has three dialogues, chapter 5 only bonus-chapter lookalikes. */
const SCENES = [
  'ch1_intro',
  'ch1_l5_talk',
  'ch1_l10_finale',
  'ch2_l10_priest_spared',
  'ch4_l10_intro',
  'ch4_l10_defeat',
  'ch4_l10_truce',
  'ch2_l10_priest_defeated',
  'ch52_intro',
  'ch52_finale',
  'masters_lesson_intro',
  'ch10_future',
];

/** The stores loaded as at start-up (the save migration is tested on its own). */
async function started(stored: Record<string, string | boolean> = {}) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.putRaw(k, v);
  const s = await freshStores(prefs);
  const { Cutscene, CutsceneRegistry } = await import('../game/domain/cutscene');
  // Must be in place before the first dialogue check: `_targetsFor` caches a chapter's ids on
  // first use and would not notice a table installed later.
  CutsceneRegistry._data = new Map(SCENES.map((id) => [id, new Cutscene(id, [])]));
  await s.loadAll();
  const toasts: (string | null)[] = [];
  // Attached after loading, so the list records awards made by the test itself and none from
  // start-up.
  s.AchievementProgress.justUnlocked.addListener(() => toasts.push(s.AchievementProgress.justUnlocked.value));
  return { ...s, prefs, toasts };
}

describe('achievement catalogue', () => {
  test('25 entries in display order with unique ids and the shape of each category', async () => {
    const { catalog } = await started();
    const all = catalog.kAchievements;
    expect(all).toHaveLength(25);
    expect(new Set(all.map((a) => a.id)).size).toBe(25);
    const byCategory = catalog.ACHIEVEMENT_CATEGORIES.map((c) => {
      const group = all.filter((a) => a.category === c);
      return [c, group.length, [...new Set(group.map((a) => `${a.icon}/${a.tier}/${a.secret}`))]];
    });
    // The third item lists the distinct icon, tier and secret combinations in order of first
    // appearance. Secrets have two, because one entry among the seven uses its own icon and tier.
    expect(byCategory).toEqual([
      ['chapterClear', 5, ['flag/gold/false']],
      ['fragment', 5, ['diamond/silver/false']],
      ['ending', 3, ['menu_book/mythic/false']],
      ['dialogue', 5, ['chat_bubble/bronze/false']],
      ['secret', 7, ['star/gold/true', 'restaurant/bronze/true']],
    ]);
    // Categories come in display order, as one run each.
    expect(all.map((a) => a.category).filter((c, i, l) => c !== l[i - 1])).toEqual([
      ...catalog.ACHIEVEMENT_CATEGORIES,
    ]);
    // The five chapter clears take indexes 0 to 4, so the fragments sit at 5 to 9. Keys raise the
    // first letter of the fragment id and keep the rest, as in `hourHand` to `HourHand`.
    expect(all.map((a) => [a.id, a.key]).slice(5, 10)).toEqual([
      ['fragment_hourHand', 'fragmentHourHand'],
      ['fragment_minuteHand', 'fragmentMinuteHand'],
      ['fragment_secondHand', 'fragmentSecondHand'],
      ['fragment_gear', 'fragmentGear'],
      ['fragment_coreAxis', 'fragmentCoreAxis'],
    ]);
    // This key lacks the `secret` prefix that the other secret entries carry, so it cannot be
    // derived from the id by their pattern.
    expect(all[23]).toMatchObject({
      id: 'secret_ch4_scorpionAteByAmbusher',
      key: 'ch4ScorpionAteByAmbusher',
    });
    // Secrets start at index 18, after 5 chapter clears, 5 fragments, 3 endings and 5 dialogue
    // entries.
    expect(all.map((a) => a.id).slice(18)).toEqual([
      'secret_ch1_noDeathSpider',
      'secret_ch2L6_speedrun',
      'secret_ch3L6_steamKill',
      'secret_ch2L10_pacifist',
      'secret_ch3L10_iceOnIce',
      'secret_ch4_scorpionAteByAmbusher',
      'secret_ch4L10_truce',
    ]);
  });
});

test('the shipped scenes give each story chapter its dialogues; the fifth has none', async () => {
  const s = await freshStores();
  const { CutsceneRegistry } = await import('../game/domain/cutscene');
  const { CUTSCENE_TABLE } = await import('../game/domain/cutscene_table');
  CutsceneRegistry._data = CUTSCENE_TABLE;
  // These counts follow the shipped table, so adding or removing a chapter's scene changes them.
  // The zero matters: a chapter without targets is never done, which keeps an empty set from
  // passing as fully seen.
  expect([1, 2, 3, 4, 5].map((n) => s.catalog._targetsFor(n).size)).toEqual([21, 40, 37, 36, 0]);
  const chapter2 = s.catalog._targetsFor(2);
  expect(['ch2_l10_priest_defeated', 'ch2_l10_priest_spared'].every((id) => chapter2.has(id))).toBe(true);
});

describe('which achievements count as unlocked', () => {
  // Each row gives a name, the raw stored values and the ids expected to be unlocked. Expected ids
  // stand in catalogue order, not stored order: `coreAxis,gear` yields gear first.
  test.each<[string, Record<string, string | boolean>, string[]]>([
    ['nothing stored', {}, []],
    ['chapter 2 open', { 'chapter2.unlocked': true }, ['chapter1_clear']],
    ['chapter 5 flag stored, though not playable', { 'chapter5.unlocked': true }, ['chapter4_clear']],
    ['fragments held', { 'fragments.collected': 'coreAxis,gear' }, ['fragment_gear', 'fragment_coreAxis']],
    [
      'every chapter 1 dialogue seen',
      { 'achievements.seenDialogues': SCENES.slice(0, 3).join('\n') },
      ['dialogue_chapter1'],
    ],
    [
      'all but one chapter 1 dialogue seen',
      { 'achievements.seenDialogues': 'ch1_intro\nch1_l10_finale' },
      [],
    ],
    [
      'the bonus lookalikes do not make a fifth chapter',
      { 'achievements.seenDialogues': 'ch52_intro\nch52_finale' },
      [],
    ],
    [
      'stored ids count whatever they are, unknown ones aside',
      { 'achievements.unlocked': 'secret_ch2L6_speedrun\nchapter5_clear\nnot_in_catalogue' },
      ['chapter5_clear', 'secret_ch2L6_speedrun'],
    ],
  ])('%s', async (_name, stored, expected) => {
    const { catalog } = await started(stored);
    // Filtering the catalogue drops stored ids it does not contain, which is why
    // `not_in_catalogue` is absent from the expected list.
    expect(catalog.kAchievements.filter((a) => catalog.isAchievementUnlocked(a.id)).map((a) => a.id)).toEqual(
      expected,
    );
    expect(catalog.isAchievementUnlocked('no_such_id')).toBe(false);
  });

  test('opening the achievements screen stores the derived ones in one save without a toast', async () => {
    const s = await started({ 'chapter2.unlocked': true, 'fragments.collected': 'minuteHand' });
    // Taken as a baseline so that the counts below cover the promotion alone.
    const writes = s.prefs.writes;
    s.catalog.promoteLiveAchievementUnlocks();
    await settle();
    expect(storedValue(s.prefs, 'achievements.unlocked')).toBe('chapter1_clear\nfragment_minuteHand');
    expect([s.prefs.writes - writes, s.toasts]).toEqual([1, []]);
    // By now both derived ids are stored, so `unlockAll` finds nothing new and returns before
    // saving.
    s.catalog.promoteLiveAchievementUnlocks();
    await settle();
    expect(s.prefs.writes - writes).toBe(1);
  });

  test('an unknown stored id survives a load and the next save', async () => {
    const s = await started({ 'achievements.unlocked': 'from_a_newer_version' });
    // Sets keep insertion order, so the new id is written after the one that was loaded.
    s.AchievementProgress.unlock('ending_reset');
    await settle();
    expect(storedValue(s.prefs, 'achievements.unlocked')).toBe('from_a_newer_version\nending_reset');
  });
});

describe('awarding', () => {
  test('unlock twice: one save, one toast', async () => {
    const s = await started();
    s.AchievementProgress.unlock('fragment_gear');
    s.AchievementProgress.unlock('fragment_gear');
    await settle();
    expect([s.prefs.writes, s.toasts]).toEqual([1, ['fragment_gear']]);
  });

  test('seeing the last dialogue of a chapter awards it once, with a toast', async () => {
    // Two of the three chapter 1 scenes are loaded, which awards nothing yet. Marking the third
    // completes the set and fires the hook; marking it again returns early, so there is a single
    // toast.
    const s = await started({ 'achievements.seenDialogues': 'ch1_intro\nch1_l5_talk' });
    s.AchievementProgress.markDialogueSeen('ch1_l10_finale');
    s.AchievementProgress.markDialogueSeen('ch1_l10_finale');
    await settle();
    expect(s.toasts).toEqual(['dialogue_chapter1']);
    expect(storedValue(s.prefs, 'achievements.seenDialogues')).toBe('ch1_intro\nch1_l5_talk\nch1_l10_finale');
  });

  test('both endings of a boss fight must be seen for the chapter', async () => {
    const s = await started();
    // The small table gives chapter 2 two scenes, and they are not grouped in `ONE_OF`, so one
    // seen out of two is not enough.
    s.AchievementProgress.markDialogueSeen('ch2_l10_priest_spared');
    expect(s.toasts).toEqual([]);
    s.AchievementProgress.markDialogueSeen('ch2_l10_priest_defeated');
    expect(s.toasts).toEqual(['dialogue_chapter2']);
  });

  test.each(['ch4_l10_defeat', 'ch4_l10_truce'])(
    "the Prophet's ending %s counts for both: a spared Priest makes the truce the only one left",
    async (ending) => {
      // Chapter 4 has three targets here: the intro, the defeat and the truce. With the intro
      // stored, either ending also satisfies its partner through `ONE_OF`, so one more scene
      // completes the chapter.
      const s = await started({ 'achievements.seenDialogues': 'ch4_l10_intro' });
      s.AchievementProgress.markDialogueSeen(ending);
      expect(s.toasts).toEqual(['dialogue_chapter4']);
    },
  );

  // The ids fail at different points. `ch` is too short, `masters_lesson_intro` has the wrong
  // prefix, and `chx_intro`, `ch0_a` and `ch9_a` give digits outside 1 to 5. `ch52_intro` reads as
  // chapter 5, which has no targets, and `ch10_future` reads as chapter 1, whose `ch1_` scenes are
  // still unseen.
  test.each(['ch52_intro', 'masters_lesson_intro', 'chx_intro', 'ch', 'ch0_a', 'ch9_a', 'ch10_future'])(
    'the hook ignores %s',
    async (id) => {
      const s = await started();
      const calls: string[] = [];
      const hook = s.AchievementProgress.dialogueCompletionHook!;
      // Wraps the installed hook instead of replacing it, proving that the id reached the real
      // handler and still awarded nothing.
      s.AchievementProgress.dialogueCompletionHook = (seen) => (calls.push(seen), hook(seen));
      s.AchievementProgress.markDialogueSeen(id);
      expect([calls, s.toasts, [...s.AchievementProgress.unlocked.value]]).toEqual([[id], [], []]);
    },
  );

  test('a dialogue seen again calls no hook', async () => {
    const s = await started({ 'achievements.seenDialogues': 'ch1_intro' });
    let calls = 0;
    s.AchievementProgress.dialogueCompletionHook = () => calls++;
    // Already in the loaded set, so it returns before the hook; the one call counted comes from
    // `ch1_l5_talk`.
    s.AchievementProgress.markDialogueSeen('ch1_intro');
    s.AchievementProgress.markDialogueSeen('ch1_l5_talk');
    expect(calls).toBe(1);
  });
});
