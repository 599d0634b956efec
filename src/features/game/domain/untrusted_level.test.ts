/*
 * Checks the stricter limits the level loader applies to community files, by reading the same text
 * in two modes. A large table changes a small valid level in one respect per row, expects the
 * community mode to refuse it with an exact path, value and range, and expects the story mode to
 * accept it. The remaining tests cover the opposite side: a rule both modes share, and levels,
 * tuning defaults and shipped chapters that must come out equal in both. A limit made too tight
 * therefore fails here as surely as one that is missing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { chapterText, levelText, minimalLevel } from '@tests/support/level_files.fixtures';
import { TUNING_TABLES_BY_KEY, type ParamTable } from './boss_params';
import { LevelFormatError } from './level_errors';
import { LevelLoader } from './level_loader';

/**
 * Both readers run the same parser and differ only in this flag, so any difference in outcome
 * comes from the community limits.
 */
const community = (text: string) => LevelLoader.parseChapter(text, { untrusted: true });
/**
 * Leaving the options out also pins the default: a caller that passes none gets the story rules.
 */
const story = (text: string) => LevelLoader.parseChapter(text);
/**
 * The wording shared by most expected messages. Each row puts the path and the offending value
 * before it and the permitted limits after it, so changing a limit in the loader means changing
 * the row too.
 */
const range = 'is outside the range a community level may use';

/**
 * A patrol the format accepts as it stands. The extra fields are spread last and so replace a
 * default, as a new path or speed does, which leaves the field under test as the only reason for a
 * refusal.
 */
const patrol = (extra: object = {}) => ({
  label: 'p',
  path: [{ row: 1, col: 1 }],
  speed: 60,
  radius: 12,
  initialProgress: 0,
  initialDirection: 1,
  ...extra,
});
/**
 * The kind serves twice, as the boss's kind and as the key of its tuning object. For example,
 * boss('priest', { spectreCount: -5 }) gives a boss with kind 'priest' and priest: { spectreCount:
 * -5 }, which is why the expected path reads levels[0].bosses[0].priest.spectreCount.
 */
const boss = (kind: string, tuning: object) => ({ bosses: [{ row: 3, col: 3, kind, [kind]: tuning }] });
/**
 * Builds arrays inside one another, so nested(3) is '[[[]]]'. In the nesting row the enclosing
 * object is level 1 and the first bracket, at position 20, is level 2; level 65 is then the
 * bracket at position 20 + 63 = 83, the position the message names.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * A laser that passes both modes unchanged, with minAngle below maxAngle, since crossed limits are
 * refused by a check of their own in community mode.
 */
const laser = (extra: object = {}) => ({
  label: 'L',
  center: { row: 1, col: 1 },
  minAngle: 0,
  maxAngle: 1,
  initialAngle: 0,
  initialDirection: 1,
  rotationSpeed: 1,
  thickness: 4,
  ...extra,
});

// Some limits work together, so a row must pass the others to reach its own. A world of 100 × 100
// has sides within 1 to 100 and fails only on its 10000 cells, above the 4000 allowed. The
// oversized file grows by 1,100,000 spaces between tokens, while its one long text stays at 4000
// characters, under the 4096 a text may have. The priest that carries a scorpionEmpress object
// shows that tuning is checked even when it does not belong to the boss's kind.
describe('community level files', () => {
  test.each<[string, string, string]>([
    [
      'a world of millions of cells',
      levelText({ worldCols: 100000, worldRows: 100000 }),
      `levels[0].worldCols: 100000 ${range} (1 to 100)`,
    ],
    [
      'a world too large in total',
      levelText({ worldCols: 100, worldRows: 100 }),
      'levels[0]: a world of 100 × 100 cells is larger than a community level may be (4000 cells)',
    ],
    ['an empty world', levelText({ worldRows: 0 }), `levels[0].worldRows: 0 ${range} (1 to 100)`],
    [
      'a prop far beyond the screen',
      levelText({ props: [{ kind: 'rug', row: 1, col: 1, size: 1e6 }] }),
      `levels[0].props[0].size: 1000000 ${range} (1 to 960)`,
    ],
    [
      'a position far outside the world',
      levelText({ props: [{ kind: 'crate', row: 1e9, col: 1 }] }),
      `levels[0].props[0].row: 1000000000 ${range} (-500 to 500)`,
    ],
    [
      'a huge wall',
      levelText({ walls: [{ row: 0, col: 0, rows: 1e7 }] }),
      `levels[0].walls[0].rows: 10000000 ${range} (-500 to 500)`,
    ],
    [
      'a timed trap firing every instant',
      levelText({
        props: [{ kind: 'flameTrap', row: 1, col: 1, trapTriggerMode: 'timed', trapTriggerInterval: 0 }],
      }),
      `levels[0].props[0].trapTriggerInterval: 0 ${range} (0.05 to 3600)`,
    ],
    [
      'thousands of winch stages',
      levelText({ props: [{ kind: 'winchedGate', row: 1, col: 1, winchTotalStages: 5000 }] }),
      `levels[0].props[0].winchTotalStages: 5000 ${range} (1 to 100)`,
    ],
    [
      'too many props',
      levelText({ props: Array.from({ length: 2001 }, () => ({ kind: 'crate', row: 1, col: 1 })) }),
      'levels[0].props: 2001 entries are more than a community level may hold (2000)',
    ],
    [
      'a patrol path of hundreds of points',
      levelText({ patrols: [patrol({ path: Array.from({ length: 257 }, () => ({ row: 1, col: 1 })) })] }),
      'levels[0].patrols[0].path: 257 entries are more than a community level may hold (256)',
    ],
    [
      'a patrol racing along its path',
      levelText({ patrols: [patrol({ speed: 1e8 })] }),
      `levels[0].patrols[0].speed: 100000000 ${range} (-2000 to 2000)`,
    ],
    [
      'a vision cone wound round many times',
      levelText({ patrols: [patrol({ visionHalfAngle: 1000 })] }),
      `levels[0].patrols[0].visionHalfAngle: 1000 ${range} (-3.2 to 3.2)`,
    ],
    [
      'a fast segment',
      levelText({ patrols: [patrol({ segmentBehaviors: { '0': { speed: 1e9 } } })] }),
      `levels[0].patrols[0].segmentBehaviors.0.speed: 1000000000 ${range} (-2000 to 2000)`,
    ],
    [
      'a spinning laser',
      levelText({
        lasers: [
          {
            label: 'L',
            center: { row: 1, col: 1 },
            minAngle: 0,
            maxAngle: 1,
            initialAngle: 0,
            initialDirection: 1,
            rotationSpeed: 1e6,
            thickness: 4,
          },
        ],
      }),
      `levels[0].lasers[0].rotationSpeed: 1000000 ${range} (-50 to 50)`,
    ],
    [
      'a laser sweeping between crossed limits',
      levelText({
        lasers: [
          {
            label: 'L',
            center: { row: 1, col: 1 },
            minAngle: 2,
            maxAngle: 1,
            initialAngle: 0,
            initialDirection: 1,
            rotationSpeed: 1,
            thickness: 4,
          },
        ],
      }),
      'levels[0].lasers[0]: minAngle 2 is above maxAngle 1',
    ],
    [
      'a negative echo slot count',
      levelText({ echoSlots: -2 }),
      `levels[0].echoSlots: -2 ${range} (0 to 20)`,
    ],
    [
      'a negative count',
      levelText(boss('priest', { spectreCount: -5 })),
      `levels[0].bosses[0].priest.spectreCount: -5 ${range} (0 to 50)`,
    ],
    [
      'a boss with a million hit points',
      levelText({ bosses: [{ row: 3, col: 3, kind: 'priest', maxHp: 1e6 }] }),
      `levels[0].bosses[0].maxHp: 1000000 ${range} (0 to 100)`,
    ],
    [
      'millions of time bubbles',
      levelText(boss('sandProphet', { timeBubbleCount: 5e6 })),
      `levels[0].bosses[0].sandProphet.timeBubbleCount: 5000000 ${range} (0 to 200)`,
    ],
    [
      'bubbles spawned without pause',
      levelText(boss('sandProphet', { timeBubbleSpawnIntervalSeconds: 0 })),
      `levels[0].bosses[0].sandProphet.timeBubbleSpawnIntervalSeconds: 0 ${range} (0.01 to 3600)`,
    ],
    [
      'a hailstorm grid of spacing 0',
      levelText(boss('iceMaiden', { hailstormGridSpacingCells: 0 })),
      `levels[0].bosses[0].iceMaiden.hailstormGridSpacingCells: 0 ${range} (0.5 to 100)`,
    ],
    [
      'a zero attack interval in a phase list',
      levelText(boss('iceMaiden', { attackIntervalsByPhase: [8, 0] })),
      `levels[0].bosses[0].iceMaiden.attackIntervalsByPhase[1]: 0 ${range} (0.05 to 3600)`,
    ],
    [
      'a thousand safe spots',
      levelText(boss('iceMaiden', { hailstormSafeSpotCountByPhase: [1000] })),
      `levels[0].bosses[0].iceMaiden.hailstormSafeSpotCountByPhase[0]: 1000 ${range} (0 to 20)`,
    ],
    [
      'a long phase list',
      levelText(boss('iceMaiden', { dialogueLines: Array.from({ length: 17 }, () => 'x') })),
      'levels[0].bosses[0].iceMaiden.dialogueLines: 17 entries are more than a community level may hold (16)',
    ],
    [
      'waves without pause',
      levelText(boss('sandwormQueen', { sandWaveIntervalSeconds: -1 })),
      `levels[0].bosses[0].sandwormQueen.sandWaveIntervalSeconds: -1 ${range} (0.01 to 3600)`,
    ],
    [
      'a million javelins',
      levelText(boss('frostMarshal', { javelinCount: 1e6 })),
      `levels[0].bosses[0].frostMarshal.javelinCount: 1000000 ${range} (0 to 100)`,
    ],
    [
      'a tuning object of another kind is bounded too',
      levelText({
        bosses: [{ row: 3, col: 3, kind: 'priest', scorpionEmpress: { venomVolleyProjectileCount: 1e5 } }],
      }),
      `levels[0].bosses[0].scorpionEmpress.venomVolleyProjectileCount: 100000 ${range} (0 to 100)`,
    ],
    [
      'a text of megabytes',
      levelText({ briefing: 'x'.repeat(5000) }),
      'Invalid JSON: text longer than 4096 characters at position 169',
    ],
    [
      'a number beyond any range',
      '{"levels": [], "x": 1e400}',
      'Invalid JSON: number out of range at position 20',
    ],
    [
      'nesting a hundred deep',
      `{"levels": [], "x": ${nested(100)}}`,
      'Invalid JSON: nesting deeper than 64 at position 83',
    ],
    [
      'a file of more than a megabyte',
      chapterText([], { pad: 'x'.repeat(4000) }).replace('"pad"', ' '.repeat(1_100_000) + '"pad"'),
      'Level file of 1104040 characters is longer than a community level may be (1048576)',
    ],
    [
      'a boss of negative size',
      levelText({ bosses: [{ kind: 'frostMarshal', row: 8, col: 5, radius: -1e308 }] }),
      `levels[0].bosses[0].radius: -1e+308 ${range} (1 to 400)`,
    ],
    [
      'a prop of no size',
      levelText({ props: [{ kind: 'crate', row: 1, col: 1, size: 0 }] }),
      `levels[0].props[0].size: 0 ${range} (1 to 960)`,
    ],
    [
      'a patrol of no size',
      levelText({ patrols: [patrol({ kind: 'timeSpider', radius: 0 })] }),
      `levels[0].patrols[0].radius: 0 ${range} (1 to 400)`,
    ],
    [
      'a patrol shrunk to nothing',
      levelText({ patrols: [patrol({ sizePercent: 0 })] }),
      `levels[0].patrols[0].sizePercent: 0 ${range} (1 to 1000)`,
    ],
    [
      'a patrol thrown along its path',
      levelText({ patrols: [patrol({ initialDirection: 1e308 })] }),
      `levels[0].patrols[0].initialDirection: 1e+308 ${range} (-1 to 1)`,
    ],
    [
      'a patrol whose telegraph takes no time',
      levelText({ patrols: [patrol({ telegraphDuration: 0 })] }),
      `levels[0].patrols[0].telegraphDuration: 0 ${range} (0.01 to 3600)`,
    ],
    [
      'a beam of negative length',
      levelText({ patrols: [patrol({ beamLength: -5 })] }),
      `levels[0].patrols[0].beamLength: -5 ${range} (0 to 2000)`,
    ],
    [
      'a laser of negative thickness',
      levelText({ lasers: [laser({ thickness: -1 })] }),
      `levels[0].lasers[0].thickness: -1 ${range} (1 to 200)`,
    ],
    [
      'a laser body of negative size',
      levelText({ lasers: [laser({ bodyRadius: -3 })] }),
      `levels[0].lasers[0].bodyRadius: -3 ${range} (1 to 400)`,
    ],
    [
      'a switch of negative size',
      levelText({ switches: [{ label: 's', center: { row: 1, col: 1 }, radius: -20 }] }),
      `levels[0].switches[0].radius: -20 ${range} (1 to 480)`,
    ],
    [
      'a sandstorm whose phase takes no time',
      levelText({ sandstormEnabled: true, sandstormPeakDuration: 0 }),
      `levels[0].sandstormPeakDuration: 0 ${range} (0.01 to 3600)`,
    ],
    [
      'a segment telegraph of negative time',
      levelText({ patrols: [patrol({ segmentBehaviors: { '0': { telegraph: -1 } } })] }),
      `levels[0].patrols[0].segmentBehaviors.0.telegraph: -1 ${range} (0 to 3600)`,
    ],
    [
      'a sweep reaching a hair behind the boss',
      levelText(boss('vineMatriarch', { rotatingSweepReachCells: -1e-300 })),
      `levels[0].bosses[0].vineMatriarch.rotatingSweepReachCells: -1e-300 ${range} (0 to 100)`,
    ],
    [
      'a swipe reaching beyond any world',
      levelText(boss('vineMatriarch', { crossSwipeReachCells: 1e308 })),
      `levels[0].bosses[0].vineMatriarch.crossSwipeReachCells: 1e+308 ${range} (0 to 100)`,
    ],
    [
      'a wander of negative speed',
      levelText(boss('vineMatriarch', { wanderSpeed: -1e308 })),
      `levels[0].bosses[0].vineMatriarch.wanderSpeed: -1e+308 ${range} (0.01 to 5000)`,
    ],
    [
      'a wander range beyond any world',
      levelText(boss('vineMatriarch', { wanderRangeMax: 1e308 })),
      `levels[0].bosses[0].vineMatriarch.wanderRangeMax: 1e+308 ${range} (0 to 5000)`,
    ],
    [
      'an attack with no telegraph time',
      levelText(boss('scorpionEmpress', { pincerSlamTelegraphSeconds: 0 })),
      `levels[0].bosses[0].scorpionEmpress.pincerSlamTelegraphSeconds: 0 ${range} (0.01 to 3600)`,
    ],
    [
      'an empress of no size',
      levelText(boss('scorpionEmpress', { sizeMultiplier: 0 })),
      `levels[0].bosses[0].scorpionEmpress.sizeMultiplier: 0 ${range} (0.1 to 20)`,
    ],
    [
      'a probability above certainty',
      levelText(boss('vineMatriarch', { ballChargeProbability: 2 })),
      `levels[0].bosses[0].vineMatriarch.ballChargeProbability: 2 ${range} (0 to 1)`,
    ],
    [
      'an ultimate timed before time began',
      levelText(boss('iceMaiden', { ultimateTimingsByPhase: [[10], [-5]] })),
      `levels[0].bosses[0].iceMaiden.ultimateTimingsByPhase[1][0]: -5 ${range} (0 to 3600)`,
    ],
  ])('refuses %s', (_n, text, message) => {
    // The error class is checked apart from the text because one toThrow takes either a class or a
    // message. A plain RangeError or SyntaxError with the right words would fail here.
    expect(() => community(text)).toThrow(LevelFormatError);
    // A string given to toThrow has to occur somewhere in the message, so path, value and limits
    // are all pinned. Numbers appear as JavaScript prints them: 1e6 becomes 1000000, while 1e308
    // becomes 1e+308.
    expect(() => community(text)).toThrow(message);
    // Story files keep the file format's rules and take such values as written.
    expect(() => story(text)).not.toThrow();
  });

  // The lower end of a path's length is a rule of the format itself, unlike the upper end of 256
  // points, which binds community files only. Moving this check among the community limits would
  // let a story file through with a patrol that has no point to stand on.
  test('a patrol with an empty path is refused in both modes', () => {
    const text = levelText({ patrols: [patrol({ path: [] })] });
    for (const read of [community, story]) {
      expect(() => read(text)).toThrow('levels[0].patrols[0].path: a patrol needs at least one path point');
    }
  });

  // Each value here lies inside its community range without being a default picked by the loader:
  // 20 × 40 is 800 cells of the 4000 allowed, the rug's 400 is under 960, and the grid spacing of
  // 0.75 is just above its minimum of 0.5.
  test('a reasonable level reads the same in both modes', () => {
    const text = chapterText([
      minimalLevel({
        title: 'Community',
        worldCols: 20,
        worldRows: 40,
        props: [{ kind: 'rug', row: 3, col: 3, size: 400, rotation: 0.3 }],
        patrols: [
          patrol({
            path: [
              { row: 1, col: 1 },
              { row: 1, col: 8 },
            ],
            segmentBehaviors: { '0': { speed: 80 } },
          }),
        ],
        bosses: [
          {
            row: 5,
            col: 5,
            kind: 'iceMaiden',
            iceMaiden: { attackIntervalsByPhase: [6, 5], hailstormGridSpacingCells: 0.75 },
          },
        ],
      }),
    ]);
    // The comparison is by structure, so the community mode may refuse a level but must not clamp,
    // round or drop a value in one it accepts. If either reader throws, the test fails as well.
    expect(community(text)).toEqual(story(text));
  });

  // The cases come from the tables themselves, so a newly added tuning table is covered without a
  // change here. The cast gives the differing row types one common shape.
  const TUNING = Object.entries(TUNING_TABLES_BY_KEY) as [string, ParamTable<object>][];

  // The ranges must leave room for what the game itself plays: every tuning default written out,
  // and every shipped chapter.
  test.each(TUNING)('every %s tuning default, written out, reads the same in both modes', (kind, table) => {
    // A row holds the parameter's key first and its default third; the second element is skipped.
    // Changing that order in the tables would break this line.
    const written = Object.fromEntries(table.rows.map(([key, , fallback]) => [key, fallback]));
    // The table's key is used as the boss kind too, so the two names have to match.
    const text = levelText(boss(kind, written));
    // A default outside its community range makes the first call throw, and the test's name then
    // tells which table holds it.
    expect(community(text)).toEqual(story(text));
  });

  // The chapter numbers are listed by hand, so a further chapter is checked only once its number
  // is added.
  test.each([1, 2, 3, 4, 5])('shipped chapter %i reads the same in both modes', (chapter) => {
    // The path is resolved from this module, four folders up to the project root, so the test does
    // not depend on the directory it is started from.
    const url = new URL(`../../../../public/assets/levels/chapter${chapter}.json`, import.meta.url);
    const text = readFileSync(url, 'utf8');
    // Reading a whole chapter also holds it to the limits on file length, text length, nesting and
    // entry counts, not just to the numeric ranges.
    expect(community(text)).toEqual(story(text));
  });
});
