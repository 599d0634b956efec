/*
 * Builds small levels through the real chapter parser and compares the sentences the checker
 * returns for them. One complete level must give none, and each broken one must give the sentence
 * named beside it. The chapter test passes its own scene table, so its expected list does not
 * depend on the shipped scenes, while the level tests lean on the default table and so on the
 * steps of real chapter 1 scenes.
 */
import { describe, expect, test } from 'vitest';
import { Cutscene, CutsceneSubtitle } from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import { parseChapter } from '../../src/features/game/domain/level_loader';
import { chapterText, minimalLevel } from '../../tests/support/level_files.fixtures';
import { checkChapters, checkLevel } from './check_levels';

/**
 * Goes through the real parser, so a field left out of `extra` reaches the checker as the loader
 * leaves it, not as a hand-built object would.
 */
const levelOf = (extra: Record<string, unknown>) => parseChapter(chapterText([minimalLevel(extra)]))[0];
const wall = (tag: string) => ({ row: 5, col: 1, rows: 1, cols: 2, tag });

describe('the level checker', () => {
  test('a level that holds what its scenes name has no problems', () => {
    // The trigger starts `ch1_l9_chase_start`, which acts on the patrol paired `boss_l9_chase`; a
    // level with that scene but without the patrol is one of the failing cases below.
    const level = levelOf({
      walls: [wall('boss_l9_wall')],
      patrols: [
        {
          label: 'spider',
          kind: 'timeSpider',
          path: [{ row: 3, col: 3 }],
          speed: 0,
          radius: 20,
          initialProgress: 0,
          initialDirection: 1,
          pairId: 'boss_l9_chase',
        },
      ],
      triggers: [{ row: 1, col: 1, rows: 1, cols: 1, cutsceneId: 'ch1_l9_chase_start' }],
    });
    expect(checkLevel(level)).toEqual([]);
  });

  // Indexes in the sentences count from 0 in the order the level lists its items, so `trigger 0`
  // is the first trigger.
  test.each([
    [
      'a trigger naming an unknown scene',
      { triggers: [{ row: 1, col: 1, cutsceneId: 'ch1_nowhere', rows: 1, cols: 1 }] },
      'trigger 0 names the cutscene "ch1_nowhere", which is not in the table',
    ],
    [
      'a scene breaking a wall the level lacks',
      { triggers: [{ row: 1, col: 1, rows: 1, cols: 1, cutsceneId: 'ch1_l10_intro' }] },
      'the cutscene "ch1_l10_intro" breaks the wall tagged "boss_l10_wall_15", and no wall has that tag',
    ],
    [
      'a scene revealing a patrol the level lacks',
      {
        walls: [wall('boss_l9_wall')],
        triggers: [{ row: 1, col: 1, rows: 1, cols: 1, cutsceneId: 'ch1_l9_chase_start' }],
      },
      'the cutscene "ch1_l9_chase_start" acts on the patrol "boss_l9_chase", and no patrol has that pairId',
    ],
    [
      'a scene taking a fragment that is not there',
      {
        walls: [wall('boss_left_wall'), wall('boss_right_wall')],
        triggers: [{ row: 1, col: 1, rows: 1, cols: 1, cutsceneId: 'ch1_boss_intro' }],
      },
      'the cutscene "ch1_boss_intro" places an actor at the tag "boss_target_fragment", and no wall or prop has it',
    ],
    [
      'an echo trigger without its switch',
      { triggers: [{ cutsceneId: 'ch1_l7_trail', switchPairId: 'plate' }] },
      'trigger 0 waits for an echo on a switch "plate", and no switch has that pairId',
    ],
    [
      'a switched door without switches',
      { props: [{ kind: 'switchedDoor', row: 4, col: 4, size: 80, pairId: 'gate' }] },
      'prop 0 (switchedDoor) opens with the switches "gate", and there are none',
    ],
    [
      'a key door without a key',
      { props: [{ kind: 'keyDoor', row: 4, col: 4, size: 80 }] },
      'prop 0 (keyDoor) needs a key, and the level holds none',
    ],
    [
      'a fragment naming no fragment',
      { props: [{ kind: 'timeFragment', row: 4, col: 4, pairId: 'hourhand' }] },
      'prop 0 (timeFragment) names no fragment in its pairId',
    ],
    [
      'a start inside a wall',
      { walls: [{ row: 17, col: 5, rows: 1, cols: 1 }] },
      'the player starts inside wall 0',
    ],
    [
      'a Time Spider that cannot be hurt',
      { boss: { kind: 'timeSpider', row: 8, col: 5 }, props: [{ kind: 'bossMachine', row: 3, col: 5 }] },
      'the Time Spider has no machine switch, so it can never be hurt',
    ],
    [
      'a secret achievement the catalogue lacks',
      { secretAchievements: [{ achievement: 'secret_nowhere', when: 'wonWithoutDeath' }] },
      'the secret achievement "secret_nowhere" is not in the catalogue',
    ],
  ])('reports %s', (_name, extra, problem) => {
    // Looks for one sentence and not the whole list, since a level this bare may break other rules
    // too. The start inside a wall is found by `checkStoryRules`, whose findings `checkLevel` adds
    // to its own.
    expect(checkLevel(levelOf(extra))).toContain(problem);
  });

  test('a chapter must start every one of its scenes and record a solution for every level', () => {
    // Scenes belong to a chapter by prefix: `ch7_a` and `ch7_b` are owed by chapter 7, while
    // `ch8_c` must not be asked of it.
    const table = new Map([
      ['ch7_a', new Cutscene('ch7_a', [new CutsceneSubtitle(null, 'ch7_a.subtitle.0', 1)])],
      ['ch7_b', new Cutscene('ch7_b', [new CutsceneSubtitle(null, 'ch7_b.subtitle.0', 1)])],
      ['ch8_c', new Cutscene('ch8_c', [])],
    ]);
    const levels = parseChapter(
      chapterText([
        minimalLevel({ triggers: [{ row: 1, col: 1, rows: 1, cols: 1, cutsceneId: 'ch7_a' }] }),
        minimalLevel(),
      ]),
    );
    // Only level 1 is solved and only `ch7_a` is started, so level 2 and `ch7_b` are left over.
    // The order matters to `toEqual`: level problems come first, then the scenes no level started.
    expect(checkChapters([{ chapter: 7, levels, solvedLevels: new Set([1]) }], table)).toEqual([
      'chapter 7, level 2: no recorded solution',
      'chapter 7: no level starts the cutscene "ch7_b"',
    ]);
    // A chapter without levels yet owes no scenes.
    expect(checkChapters([{ chapter: 8, levels: [], solvedLevels: new Set() }], table)).toEqual([]);
  });

  test('the shipped table is what levels are checked against by default', () => {
    expect(CUTSCENE_TABLE.has('ch1_l4_unlock_replay')).toBe(true);
  });
});
