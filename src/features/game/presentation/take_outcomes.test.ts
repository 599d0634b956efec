/*
 * Drives the play screen through short takes on a hand-ticked clock and checks what a win, a loss
 * or a callback of the simulation leaves behind. A test builds levels, opens a screen through the
 * kit, ticks frames or calls a handler, and then reads the screen's fields, its snapshot and the
 * progress stores. The kit is loaded anew before each test, and stores that a screen should find
 * already filled are written before it is opened. The kind of page (story, bonus or community)
 * runs through many of the tables, because it decides which rewards are granted.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Echo, EchoFrame } from '../domain/echo';
import type { SecretCondition } from '../domain/level_secrets';
import { loadScreen, type ScreenKit } from './play.fixtures';
import type { PrototypeScreenController } from './prototype_screen_controller';

/**
 * Assigned in beforeEach, so helpers that read it work inside a running test but not in a
 * test.each table, which is evaluated while the tests are still being collected. That is why the
 * tables hold plain strings and numbers, and the test bodies build the levels and specs from them.
 */
let kit: ScreenKit;
/** A secret achievement a test level awards. */
const secret = (achievement: string, when: SecretCondition, withinSeconds: number | null = null) =>
  new kit.secrets.SecretAchievementSpec(achievement, when, withinSeconds);
// The kit has to be awaited first, since the stores written here belong to the kit just loaded.
// The 60 fps target agrees with the frame spacing that the frames helper uses.
beforeEach(async () => {
  kit = await loadScreen();
  kit.stores.DebugSettings.targetFps.value = 60;
});

/**
 * Ticks n frames. A screen without a last tick gets time 0, and later ticks come 16,667 µs (1/60
 * s) after the previous one. Because the time continues from the screen's own last tick, a test
 * may split its frames over several calls without a jump.
 */
function frames(screen: PrototypeScreenController, n: number): void {
  for (let i = 0; i < n; i++) kit.clock.tick(screen._lastTick === null ? 0 : screen._lastTick + 16_667);
}

/** A level whose take is won at its first step: the player starts in the exit. */
function winningLevel(init = {}) {
  // The exit of the test level has to cover (240, 20) for this to win. init is spread last, so a
  // test may add bosses or override the start itself.
  return kit.testLevel({ playerStart: new kit.Offset(240, 20), ...init });
}

/** A level whose player is caught at once by a patrol standing on the start. */
function losingLevel(init = {}) {
  // The patrol stands where the test level puts the player by default. A test that moves
  // playerStart through init would also have to move the patrol to keep the loss.
  return kit.testLevel({ patrols: [kit.standingPatrol(new kit.Offset(240, 700))], ...init });
}

/**
 * The cast lets table rows pass a boss kind as a plain string. The tag defaults to null for bosses
 * that are not told apart by one.
 */
function boss(kind: string, tag: string | null = null) {
  return new kit.bossSpec.BossSpec({ kind: kind as never, tag, position: new kit.Offset(240, 300) });
}

/**
 * One page setup for each kind of page. The community page carries chapter 2, which is also a
 * story chapter number, so its rows show that the kind of page counts and not the chapter number
 * alone.
 */
const page = {
  story: (chapter: number) => ({ chapter }),
  bonus: { chapter: 51 },
  community: (level: unknown) => ({ chapter: 2, communityLevel: level as never, levels: null }),
};

describe('wins', () => {
  // Winning index 0 raises the mark to 1, and winning index 1 raises it to 2. The third level is
  // there so that neither of these wins is the last of the chapter.
  test('a story level that is not the last unlocks the next level and offers it', () => {
    const levels = [winningLevel(), winningLevel(), kit.testLevel()];
    const screen = kit.open(levels, { chapter: 2, levelIndex: 0 });
    frames(screen, 2);
    expect(screen._state.outcome).toBe('won');
    expect(kit.stores.ChapterProgress.chapter2MaxUnlockedIndex.value).toBe(1);
    expect(screen._chapterComplete).toBe(false);
    expect(screen.snapshot.value.outcome).toBe('won');
    screen._goToNextLevel();
    frames(screen, 2);
    expect(kit.stores.ChapterProgress.chapter2MaxUnlockedIndex.value).toBe(2);
    // A lower level won again never lowers the mark.
    kit.stores.ChapterProgress.chapter2MaxUnlockedIndex.value = 5;
    // Replays index 1, whose win would set the mark to 2. It has to stay at the 5 written just
    // before.
    screen._resetCurrentLevel();
    frames(screen, 2);
    expect(kit.stores.ChapterProgress.chapter2MaxUnlockedIndex.value).toBe(5);
  });

  // The page holds a single level, so its win ends the chapter in each row. The next chapter and
  // the clear achievement need both a story page and a boss on that last level: without the boss
  // the chapter still counts as complete, but nothing is unlocked or awarded.
  test.each([
    // [page, last level has a boss, chapter complete, chapter 2 unlocked, achievements]
    ['story', true, true, true, ['chapter1_clear']],
    ['story', false, true, false, []],
    ['bonus', true, true, false, []],
    ['community', true, true, false, []],
  ] as const)('the last level of a %s page (boss %s)', (kind, withBoss, complete, unlocked, achievements) => {
    const last = winningLevel({ bosses: withBoss ? [boss('priest')] : [] });
    const config = kind === 'story' ? page.story(1) : kind === 'bonus' ? page.bonus : page.community(last);
    const screen = kit.open([last], config);
    frames(screen, 2);
    expect(screen._chapterComplete).toBe(complete);
    expect(kit.stores.ChapterProgress.chapter2Unlocked.value).toBe(unlocked);
    expect([...kit.stores.AchievementProgress.unlocked.value]).toEqual(achievements);
    // The simulation is no longer stepped; the chapter clock runs.
    const t = screen._state.takeElapsed;
    // Three frames of 16,667 µs add up to 0.05 s on the chapter clock, while the elapsed time of
    // the take must not move.
    frames(screen, 3);
    expect(screen._state.takeElapsed).toBe(t);
    expect(screen._chapterCompleteElapsed).toBeCloseTo(0.05, 3);
  });

  // Chapter 5 ends the story, so there is no later chapter to unlock. The clear award must not
  // depend on one.
  test('the last story chapter still awards its clear', () => {
    const screen = kit.open([winningLevel({ bosses: [boss('sandProphet')] })], page.story(5));
    frames(screen, 2);
    expect(kit.stores.AchievementProgress.unlocked.value.has('chapter5_clear')).toBe(true);
  });

  // The surrendered count is the base capacity less the capacity at the win, and it replaces the
  // stored value instead of adding to it: 4 − 2 stores 2, and 4 − 4 turns a stored 3 into 0. A
  // queen with another tag leaves the 3 alone. Beating the prophet sets it to 0 and gives the gear
  // fragment.
  test.each([
    // [bosses, base capacity → capacity at the win, surrendered before, surrendered after, gear held]
    [['sandwormQueen', 'sq_l7'], 4, 2, 0, 2, false],
    [['sandwormQueen', 'sq_l7'], 4, 4, 3, 0, false],
    [['sandwormQueen', 'other'], 4, 2, 3, 3, false],
    [['sandProphet', null], 4, 4, 3, 0, true],
  ] as const)(
    'chapter 4 with %j: capacity %i → %i, surrendered %i → %i',
    (b, base, end, before, after, gear) => {
      // Base capacity is one more than the number of fragments held, so a base of 4 means the
      // first three fragment ids. The gear is not among those three, which lets the last check
      // tell whether the win granted it.
      kit.stores.FragmentProgress.collected.value = new Set(
        kit.timeFragment.TIME_FRAGMENT_IDS.slice(0, base - 1),
      );
      kit.stores.FragmentProgress.ch4Surrendered = before;
      const levels = [winningLevel({ bosses: [boss(b[0], b[1])] }), kit.testLevel()];
      const screen = kit.open(levels, page.story(4));
      // Set after opening, because the screen builds the run state itself and works out its
      // starting capacity from the stored progress.
      screen._state.freezeCapacity = end;
      // The watch queen's lost hit points are what shortens the hold; the simulation keeps the two in step.
      const queen = screen._state.sandwormQueenStates.get(0);
      // In the first row the queen loses 4 − 2 = 2 hit points, matching the capacity of 2. The
      // level with the prophet has no queen state at index 0, so it skips this.
      if (queen !== undefined) queen.hp -= base - end;
      frames(screen, 2);
      expect(kit.stores.FragmentProgress.ch4Surrendered).toBe(after);
      expect(kit.stores.FragmentProgress.collected.value.has('gear')).toBe(gear || base - 1 >= 4);
    },
  );

  // The third number of a secret is its time limit in seconds; rows without one pass null. A take
  // set to 119.9 s still earns the 120 s limit even if one more frame is added (119.917), while
  // one set to 120 does not. A single death loses the award however quick the take, and a secret
  // with another condition is not earned by winning.
  test.each([
    // [the level's secret, deaths before the win, take seconds, earned]
    [['noDeath', 'wonWithoutDeath'], 0, 10, true],
    [['noDeath', 'wonWithoutDeath'], 1, 10, false],
    [['speedrun', 'wonWithoutDeath', 120], 0, 119.9, true],
    [['speedrun', 'wonWithoutDeath', 120], 0, 120, false],
    [['speedrun', 'wonWithoutDeath', 120], 1, 10, false],
    [['vent', 'steamVentPatrolKill'], 0, 10, false],
  ] as const)(
    'a level with the secret %j, won after %i deaths in %f s: earned %s',
    ([id, when, within], deaths, seconds, earned) => {
      const levels = [
        kit.testLevel(),
        kit.testLevel({ secretAchievements: [secret(id, when, within ?? null)] }),
      ];
      const screen = kit.open(levels, { chapter: 1, levelIndex: 1 });
      // The level starts the player away from the exit, so deaths and elapsed time can be set
      // first. Moving the player into the exit then makes the next step win with those values.
      screen._deathsThisLevel = deaths;
      screen._state.takeElapsed = seconds;
      screen._state.playerPosition = new kit.Offset(240, 20);
      frames(screen, 2);
      expect([...kit.stores.AchievementProgress.unlocked.value]).toEqual(earned ? [id] : []);
    },
  );

  // Two deaths would rule out the award, but loading the level again sets the count back to 0
  // before the winning take.
  test('a fresh load after a death counts only the takes since it', () => {
    const levels = [
      kit.testLevel({ secretAchievements: [secret('secret_ch1_noDeathSpider', 'wonWithoutDeath')] }),
    ];
    const screen = kit.open(levels, { chapter: 1, levelIndex: 0 });
    screen._deathsThisLevel = 2;
    screen._resetCurrentLevel();
    screen._state.playerPosition = new kit.Offset(240, 20);
    frames(screen, 2);
    expect(kit.stores.AchievementProgress.unlocked.value.has('secret_ch1_noDeathSpider')).toBe(true);
  });
});

describe('losses', () => {
  // The message has 25 units, so it stays for 2000 + 25 × 80 = 4000 ms. It must still show after
  // 3999 ms and be gone one millisecond later, with a live take in its place.
  test('a level with a death message shows it for 2 s plus 80 ms a unit, then restarts the take', () => {
    const quip = 'death_quip_mind_the_guard';
    const screen = kit.open([losingLevel({ deathQuipKey: quip })]);
    frames(screen, 60);
    expect(screen._deathMessage).toBe(quip);
    expect(screen._deathsThisLevel).toBe(1);
    expect(screen.snapshot.value.deathMessage).toBe(quip);
    // The simulation stands still while it shows.
    const t = screen._state.takeElapsed;
    // Ticking frames does not move the clock that timers run on; advance does. The ten frames here
    // therefore use up none of the 4000 ms.
    frames(screen, 10);
    expect(screen._state.takeElapsed).toBe(t);
    kit.clock.advance(3999);
    expect(screen._deathMessage).toBe(quip);
    kit.clock.advance(1);
    expect(screen._deathMessage).toBeNull();
    expect(screen._state.outcome).toBe('live');
    expect(screen.snapshot.value.deathMessage).toBeNull();
  });

  // The automatic restart and a reset by the player differ: the first keeps the echoes and the
  // death count, the second clears both.
  test('a level without a death message restarts in the same frame, keeping echoes and the death count', () => {
    kit.stores.PathReplayProgress.unlocked.value = true;
    const screen = kit.open([losingLevel()]);
    screen._state.echoes.push(new Echo([new EchoFrame(0, new kit.Offset(100, 100), false, false)]));
    let n = 0;
    // Ticks one frame at a time and stops at the frame that counts the death, so the checks see
    // the state that very frame left. The count must pass 50 because being caught takes time to
    // become a loss; it is also why the other tests tick 60 frames.
    while (screen._deathsThisLevel === 0 && n++ < 100) frames(screen, 1);
    expect(n).toBeGreaterThan(50);
    expect(screen._state.outcome).toBe('live');
    expect(screen._state.isDying).toBe(false);
    expect(screen._state.takeElapsed).toBe(0);
    expect(screen._state.echoes.length).toBe(1);
    expect(screen._deathMessage).toBeNull();
    screen._resetCurrentLevel();
    expect(screen._deathsThisLevel).toBe(0);
    expect(screen._state.echoes.length).toBe(0);
  });

  // The restart still pending from the lost take must not hit the take that the player has already
  // begun in one of these three ways.
  test.each(['retry', 'next level', 'echo'] as const)(
    'a %s during a death message clears it and its delayed restart',
    (action) => {
      kit.stores.PathReplayProgress.unlocked.value = true;
      const levels = [losingLevel({ deathQuipKey: 'quip' }), kit.testLevel()];
      const screen = kit.open(levels);
      frames(screen, 60);
      expect(screen._deathMessage).toBe('quip');
      if (action === 'retry') screen._resetCurrentLevel();
      else if (action === 'next level') screen._goToNextLevel();
      else screen._commitDeploy();
      expect(screen._deathMessage).toBeNull();
      expect(kit.clock.pendingTimers).toBe(0);
      const loop = screen._loop;
      const deaths = screen._deathsThisLevel;
      // The message 'quip' would run for 2000 + 4 × 80 = 2320 ms, so 10 seconds is well past the
      // point where a leftover timer would fire. The loop must be the same object and the death
      // count unchanged; the count is compared with an earlier reading because it differs between
      // the actions.
      kit.clock.advance(10_000);
      expect(screen._loop).toBe(loop);
      expect(screen._deathsThisLevel).toBe(deaths);
      // The new take runs.
      const t = screen._state.takeElapsed;
      frames(screen, 2);
      expect(screen._state.takeElapsed).toBeGreaterThan(t);
    },
  );

  // Unmounting leaves the run state as it was, so an outcome that is still 'lost' long after the
  // 2320 ms shows that no restart took place.
  test('the delayed restart does nothing once the page has closed', () => {
    const screen = kit.open([losingLevel({ deathQuipKey: 'quip' })]);
    frames(screen, 60);
    screen.unmount();
    kit.clock.advance(10_000);
    expect(screen._state.outcome).toBe('lost');
  });
});

describe('callbacks of the simulation', () => {
  test.each([
    ['story', true],
    ['bonus', true],
    ['community', true],
  ] as const)('echo abilities a cutscene unlocks on a %s page are kept: %s', (kind, kept) => {
    const level = kit.testLevel();
    const config = kind === 'story' ? page.story(2) : kind === 'bonus' ? page.bonus : page.community(level);
    const screen = kit.open([level], config);
    // The cast reaches sim, which the ScreenLoop interface does not declare. Calling its unlock
    // methods takes the same route as a cutscene, through the callbacks and into the stores.
    const loop = screen._loop as InstanceType<typeof kit.engine.GameLoop>;
    loop.sim.unlockPhantomShield();
    loop.sim.unlockPathReplay();
    loop.sim.unlockFrostLock();
    loop.sim.unlockKamui();
    const stores = kit.stores;
    expect([
      stores.PhantomShieldProgress.unlocked.value,
      stores.PathReplayProgress.unlocked.value,
      stores.FrostLockProgress.unlocked.value,
      stores.KamuiProgress.unlocked.value,
    ]).toEqual(Array(4).fill(kept));
  });

  // The fragment is stored on each kind of page, but its achievement is granted on story pages
  // alone.
  test.each([
    // [page, fragments stored, achievements]
    ['story', ['gear'], ['fragment_gear']],
    ['bonus', ['gear'], []],
    // A fragment found in a community level joins the collection, without the achievement.
    ['community', ['gear'], []],
  ] as const)(
    'a fragment picked up on a %s page: fragments %j, achievements %j',
    (kind, fragments, achievements) => {
      const level = kit.testLevel();
      const config = kind === 'story' ? page.story(3) : kind === 'bonus' ? page.bonus : page.community(level);
      const screen = kit.open([level], config);
      screen._onFragmentPickup('gear');
      expect([...kit.stores.FragmentProgress.collected.value]).toEqual(fragments);
      expect([...kit.stores.AchievementProgress.unlocked.value]).toEqual(achievements);
    },
  );

  // Rewards follow the dialogue id and the kind of page, not the chapter that is open: the chapter
  // 4 truce is awarded here on a chapter 2 story page. The lesson dialogue sets its flag on the
  // bonus page and does nothing on a story page.
  test.each([
    // [page, dialogue id, story flags, achievements]
    ['story', 'ch2_l10_priest_spared', ['priestSpared'], ['secret_ch2L10_pacifist']],
    ['story', 'ch4_l10_truce', [], ['secret_ch4L10_truce']],
    ['story', 'masters_lesson_trial2_return', [], []],
    ['bonus', 'masters_lesson_trial2_return', ['musicBoxObtained'], []],
    ['bonus', 'ch2_l10_priest_spared', [], []],
    ['community', 'ch4_l10_truce', [], []],
    ['community', 'ch2_l10_priest_spared', [], []],
  ] as const)('on a %s page the dialogue %s', (kind, id, flags, achievements) => {
    const level = kit.testLevel();
    const config = kind === 'story' ? page.story(2) : kind === 'bonus' ? page.bonus : page.community(level);
    const screen = kit.open([level], config);
    screen._onDialogueTriggerCompleted(id);
    // A finished dialogue is marked seen on every kind of page.
    expect(kit.stores.AchievementProgress.seenDialogues.value.has(id)).toBe(true);
    expect([...kit.stores.StoryFlagsProgress.flags.value]).toEqual(flags);
    // Finishing a dialogue may unlock other achievements too. Filtering by the prefix keeps this
    // check to the secret ones.
    expect([...kit.stores.AchievementProgress.unlocked.value].filter((a) => a.startsWith('secret'))).toEqual(
      achievements,
    );
  });

  // The steam vent and ice maiden hooks pay out when the level lists a secret with the matching
  // condition, so the second row, with a mismatched hook, earns nothing. The ambusher hook needs
  // no secret on the level, but it does need a story page.
  test.each([
    // [page, the level's secret, hook, achievement]
    ['story', 'steamVentPatrolKill', 'onSteamVentPatrolKill', 'secret_ch3L6_steamKill'],
    ['story', 'frostLockIceMaiden', 'onSteamVentPatrolKill', null],
    ['story', 'frostLockIceMaiden', 'onFrostLockIceMaiden', 'secret_ch3L10_iceOnIce'],
    ['bonus', 'frostLockIceMaiden', 'onFrostLockIceMaiden', null],
    ['story', null, 'onSandAmbusherPatrolKill', 'secret_ch4_scorpionAteByAmbusher'],
    ['community', null, 'onSandAmbusherPatrolKill', null],
  ] as const)('on a %s page, a level with the secret %s, %s: %s', (kind, when, hook, id) => {
    let hooks: Record<string, () => void> = {};
    const achievement = when === 'steamVentPatrolKill' ? 'secret_ch3L6_steamKill' : 'secret_ch3L10_iceOnIce';
    const levels = [kit.testLevel({ secretAchievements: when === null ? [] : [secret(achievement, when)] })];
    const config =
      kind === 'story'
        ? { chapter: 3, levelIndex: 0 }
        : kind === 'bonus'
          ? { chapter: 51, levelIndex: 0 }
          : page.community(levels[0]);
    // The factory keeps the callbacks the screen hands over and still returns a real loop, so the
    // screen opens as usual. It runs during open, which is why the hook can be called right
    // afterwards.
    kit.open(levels, config, {
      createLoop: (level, state, callbacks) => {
        hooks = callbacks as unknown as Record<string, () => void>;
        return new kit.engine.GameLoop(level, state, callbacks);
      },
    });
    hooks[hook]();
    expect([...kit.stores.AchievementProgress.unlocked.value]).toEqual(id === null ? [] : [id]);
  });
});
