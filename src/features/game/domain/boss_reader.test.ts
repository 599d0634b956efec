/*
 * Checks how bosses are read from level text, going through the public `LevelLoader.parseChapter`
 * rather than calling the boss reader directly. Two helpers turn a few fields into a parsed boss,
 * and the table-driven tests build on them. They cover the choice between "bosses" and "boss", the
 * defaults of a boss object, the difference between a missing and an empty tuning object, value
 * conversion, and the text and order of type errors.
 */
import { describe, expect, test } from 'vitest';
import { levelText } from '@tests/support/level_files.fixtures';
import {
  FrostMarshalParams,
  IceMaidenParams,
  PriestParams,
  SandProphetParams,
  SandwormQueenParams,
  ScorpionEmpressParams,
  VineMatriarchParams,
} from './boss_params';
import { LevelTypeError } from './level_errors';
import { LevelLoader } from './level_loader';

/**
 * The fields in `extra` go into a generated level text, and the bosses of its first level come
 * back, so each case runs the whole parse.
 */
const bossesOf = (extra: Parameters<typeof levelText>[0]) =>
  LevelLoader.parseChapter(levelText(extra))[0].bosses;
/**
 * The fields are spread last, so a case may override row and col; the others sit in cell 1, 1
 * without having to say so.
 */
const bossOf = (fields: Record<string, unknown>) => bossesOf({ bosses: [{ row: 1, col: 1, ...fields }] })[0];

describe('the bosses of a level', () => {
  // Each row gives a title, the level fields and the expected kinds in order. An array under
  // "bosses" wins even when empty, an object there is passed over in favour of "boss", and a boss
  // without a kind becomes a 'timeSpider'.
  test.each([
    [
      'a list and a single boss',
      { bosses: [{ row: 1, col: 1, kind: 'priest' }], boss: { row: 2, col: 2 } },
      ['priest'],
    ],
    ['an empty list hides the single boss', { bosses: [], boss: { row: 2, col: 2 } }, []],
    ['only a single boss', { boss: { row: 2, col: 2, kind: 'iceMaiden' } }, ['iceMaiden']],
    [
      'a list that is an object falls through',
      { bosses: { row: 1 }, boss: { row: 2, col: 2 } },
      ['timeSpider'],
    ],
    ['a single boss that is not an object', { boss: [1] }, []],
    [
      'two bosses keep their order',
      {
        bosses: [
          { row: 1, col: 1, kind: 'priest' },
          { row: 1, col: 1 },
        ],
      },
      ['priest', 'timeSpider'],
    ],
  ])('%s', (_n, extra, kinds) => {
    expect(bossesOf(extra).map((b) => b.kind)).toEqual(kinds);
  });

  // Kind names must match exactly, so 'SandProphet' with a capital falls back to 'timeSpider' and
  // its radius of 50. An explicit radius beats the default of the kind: a priest has 18, but 12
  // when the object says 12.
  test.each([
    [{ kind: 'SandProphet' }, 'timeSpider', 50],
    [{ kind: '' }, 'timeSpider', 50],
    [{}, 'timeSpider', 50],
    [{ kind: 'priest' }, 'priest', 18],
    [{ kind: 'priest', radius: 12 }, 'priest', 12],
    [{ kind: 'sandwormQueen' }, 'sandwormQueen', 48],
    [{ kind: 'vineMatriarch' }, 'vineMatriarch', 10],
    [{ kind: 'scorpionEmpress' }, 'scorpionEmpress', 42],
  ])('kind and radius of %j', (fields, kind, radius) => {
    expect(bossOf(fields)).toMatchObject({ kind, radius });
  });

  test('defaults and conversions of a boss object', () => {
    const b = bossOf({ row: 3.5, col: 2, maxHp: 2.9, spareCutsceneId: 'spare' });
    // The fraction of the row survives: the numbers fit the centre of a 40 px cell, (2 + 0.5) × 40
    // = 100 across and (3.5 + 0.5) × 40 = 160 down. A row cut to 3 would give 140.
    expect([b.position.x, b.position.y]).toEqual([100, 160]);
    // Unlike the row, `maxHp` is a whole number, so 2.9 becomes 2. Tuning slots without an object
    // stay null instead of being filled with defaults.
    expect(b).toMatchObject({
      maxHp: 2,
      tag: null,
      label: null,
      visionRange: 200,
      visionHalfAngle: 0.5,
      visionRotateInterval: 4,
      visionRotateDuration: 1,
      pairId: null,
      initiallyHidden: false,
      defeatCutsceneId: null,
      spareCutsceneId: 'spare',
      spareSurvivalSeconds: null,
      truceCutsceneId: null,
      enableMissile: true,
      enableCharge: true,
      enableSpinningLaser: true,
      missileSpawnsRubble: true,
      vineMatriarchParams: null,
      sandProphetParams: null,
    });
    // Here `maxHp` is absent, which shows the default that the 2.9 above had replaced.
    expect(bossOf({}).maxHp).toBe(4);
  });

  test('a tuning object of another kind is stored but the boss runs on its own', () => {
    // Both objects are parsed into their slots, yet `priestTuning` takes its values from the
    // "priest" one alone.
    const b = bossOf({ kind: 'priest', sandProphet: { maxHp: 9 }, priest: { stunDuration: 6 } });
    expect(b.sandProphetParams?.maxHp).toBe(9);
    expect(b.priestTuning.stunDuration).toBe(6);
  });
});

describe('declared defaults and reader fallbacks', () => {
  // The last column maps a key to a pair: the value without a tuning object, then the value with
  // an empty one. An empty map claims that the two cases agree in all fields.
  test.each([
    [
      'sandProphet',
      'sandProphetTuning',
      {
        secondHandSuctionSpeed: [150, 120],
        coreAxisPullCellsPerSec: [5, 2.5],
        coreAxisDashKnockbackCells: [0.5, 1],
        coreAxisFunnel2LengthPx: [18, 38],
        coreAxisPlayerMawRadiusPx: [12, 15],
      },
    ],
    ['priest', 'priestTuning', { lightPillarBurnDuration: [4, 8] }],
    ['sandwormQueen', 'sandwormQueenTuning', {}],
    ['scorpionEmpress', 'scorpionEmpressTuning', {}],
    ['frostMarshal', 'frostMarshalTuning', {}],
    ['vineMatriarch', 'vineMatriarchTuning', {}],
    ['iceMaiden', 'iceMaidenTuning', {}],
  ] as const)('%s: without its object versus with an empty one', (kind, getter, differing) => {
    const without = bossOf({ kind })[getter] as Record<string, unknown>;
    const empty = bossOf({ kind, [kind]: {} })[getter] as Record<string, unknown>;
    // Comparing as JSON text makes arrays equal by content; `!==` on the arrays themselves would
    // report separate but equal lists as different.
    const diff = Object.keys(without).filter((k) => JSON.stringify(without[k]) !== JSON.stringify(empty[k]));
    // The key lists are compared in order, so the keys in the table above must stand in the field
    // order of the record.
    expect(diff).toEqual(Object.keys(differing));
    for (const [key, [declared, fallback]] of Object.entries(differing)) {
      expect([without[key], empty[key]]).toEqual([declared, fallback]);
    }
  });

  // The `map` puts the table's own name first, because the `%s` of the title takes the first
  // column. The counts catch a row that was added or lost by accident.
  test.each(
    (
      [
        [SandProphetParams, 83],
        [SandwormQueenParams, 80],
        [ScorpionEmpressParams, 43],
        [FrostMarshalParams, 33],
        [PriestParams, 38],
        [VineMatriarchParams, 44],
        [IceMaidenParams, 55],
      ] as const
    ).map(([table, count]) => [table.name, table, count] as const),
  )('%s has its fields', (_name, table, count) => {
    expect(Object.keys(table.defaults)).toHaveLength(count);
    // The defaults must refuse writes, or a change made through one boss could show up in others
    // that use them.
    expect(Object.isFrozen(table.defaults)).toBe(true);
  });

  test('a few defaults worth watching', () => {
    expect(FrostMarshalParams.defaults.maxHp).toBe(3);
    expect(VineMatriarchParams.defaults.sprayRotationSpeed).toBe(6.2832);
    expect(IceMaidenParams.defaults.enableIceWall).toBe(false);
    expect(PriestParams.defaults.phase2ChainSpectreTelegraphFactor).toBe(-1);
    expect(SandwormQueenParams.defaults.tripleSurgeTrackOffsetCells).toBe(0);
    expect(IceMaidenParams.defaults.ultimateTimingsByPhase).toEqual([[20], [20, 35], [15, 35], [10, 25, 40]]);
    // `withFields` replaces the named field and leaves the rest at their defaults, hence the
    // `bodyKillRadius` of 32.
    expect(VineMatriarchParams.withFields({ behavior: 'phase2' })).toMatchObject({
      behavior: 'phase2',
      bodyKillRadius: 32,
    });
  });
});

describe('tuning values', () => {
  // Whole-number fields are cut, not rounded: 16.7 gives 16 and 8.9 gives 8. List elements of a
  // wrong type are dropped, but a wrong inner list becomes an empty one, so `[[10], 5, [], [1,
  // 'a', 2]]` keeps four places and later phases do not shift. An empty list is kept, whereas a
  // value that is no list gives the default.
  test.each([
    [
      'sandProphet',
      { timeBubbleCount: 16.7, maxHp: 5.0, minuteHandBulletFanAngleDegrees: 90 },
      { timeBubbleCount: 16, maxHp: 5, minuteHandBulletFanAngleDegrees: 90 },
    ],
    [
      'sandProphet',
      { enableCoreAxis: false, coreAxisAutoTriggerOnSpawn: true, idleSecondsMin: 9, idleSecondsMax: 1 },
      { enableCoreAxis: false, coreAxisAutoTriggerOnSpawn: true, idleSecondsMin: 9, idleSecondsMax: 1 },
    ],
    [
      'sandwormQueen',
      { summonWormsSizePercent: 60.9, initiallyDormant: true },
      { summonWormsSizePercent: 60, initiallyDormant: true, playIntro: true },
    ],
    ['scorpionEmpress', { venomVolleyProjectileCount: 5.5 }, { venomVolleyProjectileCount: 5 }],
    [
      'frostMarshal',
      { javelinCount: 8.9, enableLanceDash: null },
      { javelinCount: 8, enableLanceDash: true },
    ],
    ['priest', { scriptureBindingTapsToBreak: 4.5, maxHp: 'ignored' }, { scriptureBindingTapsToBreak: 4 }],
    [
      'vineMatriarch',
      { behavior: 'phase2', crossSwipeSpikeCount: 8.4 },
      { behavior: 'phase2', crossSwipeSpikeCount: 8 },
    ],
    [
      'vineMatriarch',
      { behavior: 'Phase2', wanderColMin: 2 },
      { behavior: 'phase1', wanderColMin: 2, wanderColMax: -1 },
    ],
    ['vineMatriarch', { behavior: '' }, { behavior: 'phase1' }],
    ['iceMaiden', { attackIntervalsByPhase: [9, 'x', 7.5] }, { attackIntervalsByPhase: [9, 7.5] }],
    ['iceMaiden', { attackIntervalsByPhase: 9 }, { attackIntervalsByPhase: [8, 7, 6, 5] }],
    ['iceMaiden', { attackIntervalsByPhase: [] }, { attackIntervalsByPhase: [] }],
    [
      'iceMaiden',
      { ultimateTimingsByPhase: [[10], 5, [], [1, 'a', 2]] },
      { ultimateTimingsByPhase: [[10], [], [], [1, 2]] },
    ],
    ['iceMaiden', { hailstormSafeSpotCountByPhase: [3.9, 2] }, { hailstormSafeSpotCountByPhase: [3, 2] }],
    [
      'iceMaiden',
      { dialogueLines: ['a', 3, 'b'], runeCircleCellCol: 4.7 },
      { dialogueLines: ['a', 'b'], runeCircleCellRow: 0, runeCircleCellCol: 4 },
    ],
    ['iceMaiden', { dialogueLines: { a: 1 } }, { dialogueLines: IceMaidenParams.defaults.dialogueLines }],
  ])('%s %j', (kind, tuning, want) => {
    // "maxHp" is not a Priest key, so a text under it is ignored like any unknown key.
    expect(bossOf({ kind, [kind]: tuning })[`${kind}Params` as 'priestParams']).toMatchObject(want);
  });

  // Texts are not converted, so '2' is an error for a number. When two keys are wrong, the message
  // names the one read first, which makes the reading order part of the tested behaviour.
  test.each([
    ['sandProphet', { frenzyHpThreshold: '2' }, 'frenzyHpThreshold: expected a number, found a text'],
    [
      'sandwormQueen',
      { enableSandWaveUltimate: 1 },
      'enableSandWaveUltimate: expected true or false, found a number',
    ],
    [
      'scorpionEmpress',
      { royalChargeSmashesBlocks: 'false' },
      'royalChargeSmashesBlocks: expected true or false, found a text',
    ],
    ['priest', { teleportEnabled: 'no' }, 'teleportEnabled: expected true or false, found a text'],
    ['iceMaiden', { runeCircleCellRow: [] }, 'runeCircleCellRow: expected a number, found an array'],
    // Keys are read in reading order, which for these two records is not the field order.
    [
      'scorpionEmpress',
      { initiallyDormant: 1, enableSandBurrow: 1 },
      'enableSandBurrow: expected true or false, found a number',
    ],
    [
      'iceMaiden',
      { pauseAttacksDuringDialogue: 0, initiallyDormant: 0 },
      'initiallyDormant: expected true or false, found a number',
    ],
    [
      'iceMaiden',
      { hailstormKillRadius: 'x', absoluteZeroMinPhase: 'x' },
      'absoluteZeroMinPhase: expected a number, found a text',
    ],
  ])('%s %j is a type error', (kind, tuning, message) => {
    // The boss is parsed twice because one `toThrow` checks the error class and the other looks
    // for the full path and message within its text.
    expect(() => bossOf({ kind, [kind]: tuning })).toThrow(LevelTypeError);
    expect(() => bossOf({ kind, [kind]: tuning })).toThrow(`levels[0].bosses[0].${kind}.${message}`);
  });
});
