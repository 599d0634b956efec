/*
 * Feeds single-level chapters to the story rules and compares the sentences they return. The two
 * tables of cases work as a pair: rejected levels must produce a given sentence, and accepted
 * ones, some of them one field away from a rejected level, must produce nothing. Levels come from
 * small builders, and scenes from a map joining the shipped table with short scenes made here. The
 * last three tests go through `checkLevel` and `checkChapters` instead, to show that scenes
 * started by the simulation and the chapter prefixes count there too.
 */
import { describe, expect, test } from 'vitest';
import {
  Cutscene,
  CutsceneActivateBoss,
  CutsceneSetRespawn,
  CutsceneSubtitle,
  CutsceneUnlockPhantomShield,
  CutsceneUnsealDoor,
} from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import { parseChapter } from '../../src/features/game/domain/level_loader';
import { chapterText, minimalLevel } from '../../tests/support/level_files.fixtures';
import { checkChapters, checkLevel } from './check_levels';
import { checkStoryRules } from './story_rules';

const levelOf = (extra: Record<string, unknown>) => parseChapter(chapterText([minimalLevel(extra)]))[0];
const scene = (id: string, ...steps: ConstructorParameters<typeof Cutscene>[1]) => new Cutscene(id, steps);

/** The shipped scenes, and a few small ones that show one step each. */
const TABLE = new Map<string, Cutscene>([
  ...CUTSCENE_TABLE,
  ['t_unlock', scene('t_unlock', new CutsceneSubtitle(null, 't.0', 1), new CutsceneUnlockPhantomShield())],
  ['t_letter', scene('t_letter', new CutsceneSubtitle(null, 't.1', 1))],
  ['t_respawn', scene('t_respawn', new CutsceneSetRespawn(5, 1.5))],
  ['t_reveal', scene('t_reveal', new CutsceneActivateBoss())],
  ['t_unseal', scene('t_unseal', new CutsceneUnsealDoor('seal_c'))],
]);
/**
 * Calls the story rules directly and not `checkLevel`, so an empty result is not spoilt by its
 * other checks, such as the key a key door needs.
 */
const rules = (extra: Record<string, unknown>) => checkStoryRules(levelOf(extra), TABLE);

/**
 * `more` is spread last, so a case can override the cell as well as add a field such as
 * `replaysOnRetake`.
 */
const trigger = (cutsceneId: string, more: Record<string, unknown> = {}) => ({
  row: 10,
  col: 5,
  rows: 1,
  cols: 1,
  cutsceneId,
  ...more,
});
const boss = (kind: string, more: Record<string, unknown> = {}) => ({ kind, row: 5, col: 5, ...more });
/**
 * Its tag `seal_c` is the one `t_unseal` names, which ties the door to that scene; it has no
 * `pairId`, so no switch is involved.
 */
const sealedDoor = { kind: 'switchedDoor', row: 8, col: 5, size: 80, tag: 'seal_c', initiallySealed: true };

describe('the story rules', () => {
  // Several rows turn on how a scene is started. A pickup does not mark its scene as fired, so a
  // hint zone waiting for it waits in vain, and a pickup scene does not count as activating a
  // hidden boss. The respawn row sits on a border: column 1.5 gives x = 1.5 * 40 + 20 = 80, the
  // right edge of a wall filling column 1 from 40 to 80.
  test.each([
    [
      'a pickup scene whose named steps would do nothing',
      { props: [{ kind: 'plotItem', row: 12, col: 5, label: '信', cutsceneOnPickup: 't_unlock' }] },
      'prop 0 (plotItem) starts "t_unlock" on pickup, where its steps UnlockPhantomShield do nothing; start it with a trigger',
    ],
    [
      'an exit waiting for a defeat id that is never marked fired',
      {
        exitRequiresFiredTrigger: 'ch3_l6_frost_marshal_defeated',
        bosses: [boss('frostMarshal', { defeatCutsceneId: 'ch3_l6_frost_marshal_defeated' })],
      },
      'the exit (exitRequiresFiredTrigger) waits for "ch3_l6_frost_marshal_defeated", which this level never marks as fired',
    ],
    [
      'a hint zone waiting for a pickup scene',
      {
        props: [{ kind: 'plotItem', row: 12, col: 5, label: '信', cutsceneOnPickup: 't_letter' }],
        hintZones: [{ row: 3, col: 3, rows: 2, cols: 2, requiresCutsceneId: 't_letter' }],
      },
      'hint zone 0 waits for "t_letter", which this level never marks as fired',
    ],
    [
      'a key whose pickup starts a scene',
      { props: [{ kind: 'plotItem', row: 12, col: 5, label: 'key', cutsceneOnPickup: 't_letter' }] },
      'prop 0 (key) starts "t_letter" on pickup, so it is never held and opens no door; use a trigger at the key',
    ],
    [
      'a respawn point on a cell border next to a wall',
      { walls: [{ row: 5, col: 1, rows: 1, cols: 1 }], triggers: [trigger('t_respawn')] },
      'the cutscene "t_respawn" sets a respawn point (5, 1.5) inside wall 0',
    ],
    [
      'a start half inside a wall',
      { playerStart: { row: 17, col: 5.5 }, walls: [{ row: 17, col: 6, rows: 1, cols: 1 }] },
      'the player starts inside wall 0',
    ],
    [
      'a start inside a solid prop',
      { props: [{ kind: 'wardrobe', row: 17, col: 5 }] },
      'the player starts inside prop 0 (wardrobe)',
    ],
    [
      'a Sand Prophet without the trigger of his intro',
      { bosses: [boss('sandProphet')] },
      'the Sand Prophet\'s level has no trigger for "ch4_l10_intro", which nothing else starts',
    ],
    [
      'a hidden Scorpion Empress that no scene reveals',
      { bosses: [boss('scorpionEmpress', { initiallyHidden: true })] },
      'boss 0 (scorpionEmpress) starts hidden and no scene of the level activates it, so it never fights',
    ],
    [
      'a hidden boss revealed only by a pickup scene',
      {
        bosses: [boss('timeSpider', { initiallyHidden: true })],
        props: [{ kind: 'plotItem', row: 12, col: 5, label: '信', cutsceneOnPickup: 't_reveal' }],
      },
      'boss 0 (timeSpider) starts hidden and no scene of the level activates it, so it never fights',
    ],
    [
      'a Frost Marshal in the open whose scene activates him',
      { bosses: [boss('frostMarshal')], triggers: [trigger('t_reveal')] },
      'boss 0 (frostMarshal) is not initiallyHidden, so he fights from the start and the scene that activates him changes nothing',
    ],
    [
      'a sealed door that only a once-trigger unseals',
      { props: [sealedDoor], triggers: [trigger('t_unseal')] },
      'prop 0 (switchedDoor) "seal_c" is sealed again by every retake, and "t_unseal" that unseals it does not play again; give its trigger replaysOnRetake',
    ],
    [
      'the watching Queen with two altars, one untagged',
      {
        bosses: [boss('sandwormQueen', { tag: 'sq_l7' })],
        props: [
          { kind: 'crystalAltar', row: 3, col: 3, tag: 'l7_altar' },
          { kind: 'crystalAltar', row: 3, col: 8 },
        ],
      },
      'the Queen may light an altar that is not tagged "l7_altar", and her prompt would point at another',
    ],
  ])('reports %s', (_name, extra, problem) => {
    // Only the named sentence is required, since one small level can break more than one rule.
    expect(rules(extra)).toContain(problem);
  });

  // Some of these differ from a rejected level by one detail: the sealed door's trigger gains
  // `replaysOnRetake`, the Frost Marshal starts hidden, the respawn loses its wall. The Empress
  // row shows a defeat identifier that does satisfy the exit, while the Frost Marshal's above does
  // not.
  test.each([
    ['a trigger scene that unlocks', { triggers: [trigger('t_unlock')] }],
    [
      'an exit waiting for a trigger scene',
      { exitRequiresFiredTrigger: 't_letter', triggers: [trigger('t_letter')] },
    ],
    [
      'an exit waiting for the Empress defeat',
      {
        exitRequiresFiredTrigger: 'ch4_l4_empress_defeated',
        bosses: [boss('scorpionEmpress', { defeatCutsceneId: 'ch4_l4_empress_defeated' })],
      },
    ],
    ['a key picked up without a scene', { props: [{ kind: 'plotItem', row: 12, col: 5, label: 'key' }] }],
    ['a respawn on free floor', { triggers: [trigger('t_respawn')] }],
    [
      'a hidden Frost Marshal that a trigger scene activates',
      { bosses: [boss('frostMarshal', { initiallyHidden: true })], triggers: [trigger('t_reveal')] },
    ],
    [
      'a sealed door unsealed by a trigger that replays',
      { props: [sealedDoor], triggers: [trigger('t_unseal', { replaysOnRetake: true })] },
    ],
    [
      'a sealed door unsealed by the finale of a boss that wins the level',
      { props: [sealedDoor], bosses: [boss('vineMatriarch', { defeatCutsceneId: 't_unseal' })] },
    ],
    [
      'the Sand Prophet with the trigger of his intro',
      { bosses: [boss('sandProphet')], triggers: [trigger('ch4_l10_intro')] },
    ],
  ])('accepts %s', (_name, extra) => {
    // Exact, so a rule that fires too eagerly fails here whatever its sentence says.
    expect(rules(extra)).toEqual([]);
  });

  test('the steps of the scenes the simulation starts are checked against the level', () => {
    // No trigger or pickup is given; the Queen with the tag `sq_l7` is enough for
    // `ch4_l7_altar_prompt` to count as started. With no altar in the level, its prop hint has no
    // target.
    const queen = levelOf({ bosses: [boss('sandwormQueen', { tag: 'sq_l7' })] });
    expect(checkLevel(queen, TABLE)).toContain(
      'the cutscene "ch4_l7_altar_prompt" shows a hint over the prop tagged "l7_altar", and no prop has it',
    );
  });

  test('the bonus chapters owe their own scenes', () => {
    // Chapter 51 owes scenes by the `masters_lesson_` prefix, chapter 52 by the usual `ch52_`.
    const table = new Map([
      ['masters_lesson_a', scene('masters_lesson_a')],
      ['masters_lesson_b', scene('masters_lesson_b')],
      ['ch52_a', scene('ch52_a')],
    ]);
    const one = (cutsceneId: string) =>
      parseChapter(chapterText([minimalLevel({ triggers: [trigger(cutsceneId)] })]));
    // Starting `masters_lesson_b` in chapter 52 helps neither chapter: started scenes are counted
    // per chapter, and the identifier lacks the prefix of those chapter 52 owes.
    expect(
      checkChapters(
        [
          { chapter: 51, levels: one('masters_lesson_a'), solvedLevels: new Set([1]) },
          { chapter: 52, levels: one('masters_lesson_b'), solvedLevels: new Set([1]) },
        ],
        table,
      ),
    ).toEqual([
      'chapter 51: no level starts the cutscene "masters_lesson_b"',
      'chapter 52: no level starts the cutscene "ch52_a"',
    ]);
  });

  test('the simulation-named scenes of chapter 4 are owed unless a level starts them', () => {
    const table = new Map([
      ['ch4_l10_intro', scene('ch4_l10_intro')],
      ['ch4_l7_watch_revelation', scene('ch4_l7_watch_revelation')],
      ['ch4_l7_altar_prompt', scene('ch4_l7_altar_prompt')],
    ]);
    // No trigger is given, yet the Queen tagged `sq_l7` accounts for `ch4_l7_watch_revelation` and
    // `ch4_l7_altar_prompt`. Only `ch4_l10_intro` is left over.
    const levels = parseChapter(
      chapterText([minimalLevel({ bosses: [boss('sandwormQueen', { tag: 'sq_l7' })] })]),
    );
    expect(checkChapters([{ chapter: 4, levels, solvedLevels: new Set([1]) }], table)).toEqual([
      'chapter 4: no level starts the cutscene "ch4_l10_intro"',
    ]);
  });
});
