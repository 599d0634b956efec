/*
 * Feeds chapter texts to `LevelLoader.parseChapter` and pins down what comes out: an error of an
 * exact class and wording, or levels with exact field values. The cases fall into refused files,
 * defaults, the conversion of single values, and the precedence of the strings file over a level's
 * own texts. Two helpers carry most of them: `parse` takes a whole chapter text, and `one` builds
 * a chapter around a single level and hands back that level. No state is shared between tests
 * beyond constant input, so they can run in any order. Expected positions are in world pixels,
 * with a cell 40 pixels wide and high.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { chapterText, levelText, minimalLevel } from '@tests/support/level_files.fixtures';
import { LevelFormatError, LevelTypeError } from './level_errors';
import { LevelLoader } from './level_loader';

const parse = (text: string) => LevelLoader.parseChapter(text);
/**
 * Takes the fields to put on an otherwise valid level, so that a case states just what it is
 * about. A refused level throws out of this call, which is why tests of refusals wrap it in a
 * function.
 */
const one = (extra: Parameters<typeof levelText>[0] = {}) => parse(levelText(extra))[0];

// Each row holds a name, the chapter text, the error class and the full message. A missing key or
// a wrong JSON type gives `LevelTypeError`; text that is not JSON, an unsupported version, an
// unknown prop kind or an empty patrol path gives `LevelFormatError`. Messages about a place
// inside a level start with its path, such as `levels[0].patrols[0].path[0].row`, so renaming a
// key or changing the path format breaks many rows at once.
describe('malformed chapter files', () => {
  // The tuple type is spelled out so that the third column accepts either error class. The version
  // rows written by hand as `1.0` and `1e0` cannot be built from a JavaScript object: both are the
  // number 1 there and would be written out as `1`, losing the very notation the loader must
  // refuse.
  test.each<[string, string, typeof LevelFormatError | typeof LevelTypeError, string]>([
    [
      'schema version 2',
      chapterText([], { schemaVersion: 2 }),
      LevelFormatError,
      'Unsupported level schema version: 2',
    ],
    [
      'schema version -3',
      chapterText([], { schemaVersion: -3 }),
      LevelFormatError,
      'Unsupported level schema version: -3',
    ],
    [
      'schema version 1.0',
      '{"schemaVersion": 1.0, "levels": []}',
      LevelTypeError,
      'schemaVersion: expected a whole number, found a number with a fraction or exponent',
    ],
    [
      'schema version 1e0',
      '{"schemaVersion": 1e0, "levels": []}',
      LevelTypeError,
      'schemaVersion: expected a whole number, found a number with a fraction or exponent',
    ],
    [
      'schema version as text',
      chapterText([], { schemaVersion: '1' }),
      LevelTypeError,
      'schemaVersion: expected a whole number, found a text',
    ],
    ['not JSON', '{"levels": [}', LevelFormatError, 'Invalid JSON: unexpected character "}" at position 12'],
    [
      'trailing text',
      '{"levels": []} x',
      LevelFormatError,
      'Invalid JSON: unexpected character "x" at position 15',
    ],
    ['top level array', '[]', LevelTypeError, 'The chapter file must be a JSON object, found an array'],
    ['no levels', '{"schemaVersion": 1}', LevelTypeError, 'levels: required array is missing'],
    ['levels an object', '{"levels": {}}', LevelTypeError, 'levels: expected an array, found an object'],
    [
      'level not an object',
      chapterText([3]),
      LevelTypeError,
      'levels[0]: expected an object, found a number',
    ],
    [
      'no playerStart',
      chapterText([{ safeZone: { row: 0, col: 0 }, exitRect: { row: 0, col: 0 } }]),
      LevelTypeError,
      'levels[0].playerStart: required object is missing',
    ],
    [
      'no safeZone',
      chapterText([{ playerStart: { row: 0, col: 0 }, exitRect: { row: 0, col: 0 } }]),
      LevelTypeError,
      'levels[0].safeZone: required object is missing',
    ],
    [
      'cell point without col',
      levelText({ playerStart: { row: 1 } }),
      LevelTypeError,
      'levels[0].playerStart.col: required number is missing',
    ],
    [
      'cell rect rows as text',
      levelText({ exitRect: { row: 1, col: 1, rows: '2' } }),
      LevelTypeError,
      'levels[0].exitRect.rows: expected a number, found a text',
    ],
    [
      'echoSlots boolean',
      levelText({ echoSlots: true }),
      LevelTypeError,
      'levels[0].echoSlots: expected a number, found a boolean',
    ],
    [
      'walls an object',
      levelText({ walls: {} }),
      LevelTypeError,
      'levels[0].walls: expected an array, found an object',
    ],
    [
      'wall not an object',
      levelText({ walls: ['x'] }),
      LevelTypeError,
      'levels[0].walls[0]: expected an object, found a text',
    ],
    [
      'unknown prop kind',
      levelText({ props: [{ kind: 'IronDoor', row: 1, col: 1 }] }),
      LevelFormatError,
      'Unknown PropKind: IronDoor',
    ],
    [
      'prop without kind',
      levelText({ props: [{ row: 1, col: 1 }] }),
      LevelTypeError,
      'levels[0].props[0].kind: required text is missing',
    ],
    [
      'prop kind a number',
      levelText({ props: [{ kind: 5, row: 1, col: 1 }] }),
      LevelTypeError,
      'levels[0].props[0].kind: expected a text, found a number',
    ],
    [
      'prop without row',
      levelText({ props: [{ kind: 'crate', col: 1 }] }),
      LevelTypeError,
      'levels[0].props[0].row: required number is missing',
    ],
    [
      'prop size a text',
      levelText({ props: [{ kind: 'crate', row: 1, col: 1, size: 'big' }] }),
      LevelTypeError,
      'levels[0].props[0].size: expected a number, found a text',
    ],
    [
      'prop pairAll a number',
      levelText({ props: [{ kind: 'door', row: 1, col: 1, pairAll: 1 }] }),
      LevelTypeError,
      'levels[0].props[0].pairAll: expected true or false, found a number',
    ],
    [
      'switch without label',
      levelText({ switches: [{ center: { row: 1, col: 1 } }] }),
      LevelTypeError,
      'levels[0].switches[0].label: required text is missing',
    ],
    [
      'laser without label',
      levelText({
        lasers: [
          {
            center: { row: 1, col: 1 },
            minAngle: 0,
            maxAngle: 1,
            initialAngle: 0,
            initialDirection: 1,
            rotationSpeed: 1,
            thickness: 4,
          },
        ],
      }),
      LevelTypeError,
      'levels[0].lasers[0].label: required text is missing',
    ],
    [
      'laser without thickness',
      levelText({
        lasers: [
          {
            label: 'L',
            center: { row: 1, col: 1 },
            minAngle: 0,
            maxAngle: 1,
            initialAngle: 0,
            initialDirection: 1,
            rotationSpeed: 1,
          },
        ],
      }),
      LevelTypeError,
      'levels[0].lasers[0].thickness: required number is missing',
    ],
    [
      'patrol without path',
      levelText({ patrols: [{ label: 'p', speed: 1, radius: 1, initialProgress: 0, initialDirection: 1 }] }),
      LevelTypeError,
      'levels[0].patrols[0].path: required array is missing',
    ],
    [
      'patrol with an empty path',
      levelText({
        patrols: [{ label: 'p', path: [], speed: 1, radius: 1, initialProgress: 0, initialDirection: 1 }],
      }),
      LevelFormatError,
      'levels[0].patrols[0].path: a patrol needs at least one path point',
    ],
    [
      'patrol path point without row',
      levelText({
        patrols: [
          { label: 'p', path: [{ col: 1 }], speed: 1, radius: 1, initialProgress: 0, initialDirection: 1 },
        ],
      }),
      LevelTypeError,
      'levels[0].patrols[0].path[0].row: required number is missing',
    ],
    [
      'patrol kind a boolean',
      levelText({
        patrols: [
          {
            label: 'p',
            path: [{ row: 1, col: 1 }],
            speed: 1,
            radius: 1,
            initialProgress: 0,
            initialDirection: 1,
            kind: true,
          },
        ],
      }),
      LevelTypeError,
      'levels[0].patrols[0].kind: expected a text, found a boolean',
    ],
    [
      'trigger without cutsceneId',
      levelText({ triggers: [{}] }),
      LevelTypeError,
      'levels[0].triggers[0].cutsceneId: required text is missing',
    ],
    [
      'trigger with a null row',
      levelText({ triggers: [{ row: null, col: 1, rows: 1, cols: 1, cutsceneId: 'c' }] }),
      LevelTypeError,
      'levels[0].triggers[0].row: required number is missing',
    ],
    [
      'hint zone text a number',
      levelText({ hintZones: [{ row: 1, col: 1, text: 7 }] }),
      LevelTypeError,
      'levels[0].hintZones[0].text: expected a text, found a number',
    ],
    [
      'portal advance rate a text',
      levelText({ portalCollapse: { startTrigger: 'go', advanceRate: 'fast' } }),
      LevelTypeError,
      'levels[0].portalCollapse.advanceRate: expected a number, found a text',
    ],
    [
      'sandstorm a text',
      levelText({ sandstorm: 'yes' }),
      LevelTypeError,
      'levels[0].sandstorm: expected true or false, found a text',
    ],
    [
      'boss initiallyHidden "yes"',
      levelText({ bosses: [{ row: 1, col: 1, initiallyHidden: 'yes' }] }),
      LevelTypeError,
      'levels[0].bosses[0].initiallyHidden: expected true or false, found a text',
    ],
    [
      'boss element not an object',
      levelText({ bosses: [1] }),
      LevelTypeError,
      'levels[0].bosses[0]: expected an object, found a number',
    ],
    [
      'boss without col',
      levelText({ boss: { row: 1 } }),
      LevelTypeError,
      'levels[0].boss.col: required number is missing',
    ],
    [
      'tuning object an array',
      levelText({ bosses: [{ row: 1, col: 1, priest: [] }] }),
      LevelTypeError,
      'levels[0].bosses[0].priest: expected an object, found an array',
    ],
    [
      'tuning key of the wrong type',
      levelText({ bosses: [{ row: 1, col: 1, kind: 'priest', priest: { teleportEnabled: 'no' } }] }),
      LevelTypeError,
      'levels[0].bosses[0].priest.teleportEnabled: expected true or false, found a text',
    ],
    [
      'tuning of another kind is checked too',
      levelText({ bosses: [{ row: 1, col: 1, kind: 'priest', sandProphet: { frenzyHpThreshold: '2' } }] }),
      LevelTypeError,
      'levels[0].bosses[0].sandProphet.frenzyHpThreshold: expected a number, found a text',
    ],
    [
      'vine behavior a number',
      levelText({ bosses: [{ row: 1, col: 1, vineMatriarch: { behavior: 2 } }] }),
      LevelTypeError,
      'levels[0].bosses[0].vineMatriarch.behavior: expected a text, found a number',
    ],
    [
      'second level fails the chapter',
      chapterText([minimalLevel(), { ...minimalLevel(), worldCols: 'x' }]),
      LevelTypeError,
      'levels[1].worldCols: expected a number, found a text',
    ],
  ])('%s', (_name, text, kind, message) => {
    // Stays undefined when the text parses without an error, so a file that is wrongly accepted
    // fails at the class check below instead of passing unnoticed.
    let caught: unknown;
    try {
      parse(text);
    } catch (e) {
      caught = e;
    }
    // The two classes extend different parents, `Error` and `TypeError`, and neither extends the
    // other, so this check does tell them apart.
    expect(caught).toBeInstanceOf(kind);
    // Compares the whole message. `toThrow` with a text would also accept a longer message that
    // merely contains it.
    expect((caught as Error).message).toBe(message);
  });

  // The level in this text has several faults at once: a hint zone row that is a text, a patrol
  // without a label, and no `playerStart`. Just one can be reported, so the order in which the
  // loader reads keys is visible in the message, and reordering those reads changes what a level
  // author sees.
  test('keys are read in order, so the first failing key is the one reported', () => {
    // Hint zones come before everything else in a level; "label" comes before "path" in a patrol.
    const text = chapterText([{ hintZones: [{ row: 'a', col: 0 }], patrols: [{ path: [] }] }]);
    expect(() => parse(text)).toThrow('levels[0].hintZones[0].row: expected a number, found a text');
    expect(() => parse(levelText({ patrols: [{ path: [] }] }))).toThrow(
      'levels[0].patrols[0].label: required text is missing',
    );
  });

  // The same zone with `text: 7` is refused in the table above. Here it loads, because a text
  // supplied for that zone means the level's own value is not looked at.
  test('the strings file replaces a hint zone text, so its own bad "text" is not read', () => {
    const text = levelText({ hintZones: [{ row: 1, col: 1, text: 7 }] });
    // The outer list is indexed by level and the inner one by hint zone, so `[['Look up']]` is the
    // text for zone 0 of level 0.
    const [level] = LevelLoader.parseChapter(text, { hintZoneStringsByIndex: [['Look up']] });
    expect(level.hintZones[0].text).toBe('Look up');
  });
});

describe('a minimal level', () => {
  test('takes every default of the file format', () => {
    const level = one();
    // `toMatchObject` checks just the fields listed, so a new level field does not fail here until
    // it is added. The positions follow from 40-pixel cells: a point is the centre of its cell, so
    // (220, 700) is column 5, row 17, as 5.5 × 40 = 220 and 17.5 × 40 = 700. A rectangle runs from
    // edge to edge, so (200, 0, 280, 40) starts at column 5, row 0 and is two columns wide and one
    // row high.
    expect(level).toMatchObject({
      title: '',
      subtitle: '',
      briefing: '',
      playerStart: new Offset(220, 700),
      exitRect: new Rect(200, 0, 280, 40),
      echoSlots: 3,
      permanentPatrolDistraction: false,
      exitRequiresFiredTrigger: null,
      portalCollapse: null,
      deathQuipKey: null,
      thermalHeavy: false,
      worldCols: 12,
      worldRows: 19,
      fragmentRequired: false,
      requirePhantomShieldUnlocked: false,
      pathReplayDisabled: false,
      flameTrapsSharedCooldown: false,
      outdoor: false,
      windOverride: null,
      windResistance: 0,
      sandstormEnabled: false,
      sandstormPeakAlpha: null,
      sandstormClearRadiusCells: null,
      sandstormFogRadiusCells: null,
      sandstormCalmDuration: null,
      sandstormBuildingDuration: null,
      sandstormPeakDuration: null,
      sandstormFadingDuration: null,
      sandstormPushDirection: 'east',
    });
    // A list that is absent from the file must come out as an empty array, not null or undefined,
    // so that code using a level can loop over it without a check.
    for (const list of [
      level.patrols,
      level.lasers,
      level.switches,
      level.props,
      level.walls,
      level.tutorialWaypoints,
      level.hintZones,
      level.triggers,
      level.bosses,
      level.secretAchievements,
    ]) {
      expect(list).toEqual([]);
    }
    // Adding to or replacing entries of a frozen array throws. The freeze covers the array itself;
    // it says nothing about the objects inside it.
    expect(Object.isFrozen(level.props)).toBe(true);
  });

  // Each part gives little more than the keys it cannot do without, so the expectations below show
  // the value that stands in for every optional key they list.
  test('minimal parts take their defaults', () => {
    const level = one({
      walls: [{ row: 2, col: 3 }],
      props: [{ kind: 'crate', row: 1, col: 2 }],
      patrols: [
        {
          label: 'p',
          path: [{ row: 1, col: 1 }],
          speed: 50,
          radius: 12,
          initialProgress: 0,
          initialDirection: 1,
        },
      ],
      lasers: [
        {
          label: 'L',
          center: { row: 4, col: 4 },
          minAngle: 0,
          maxAngle: 1,
          initialAngle: 0.5,
          initialDirection: -1,
          rotationSpeed: 0.8,
          thickness: 6,
        },
      ],
      switches: [{ label: 's', center: { row: 3, col: 3 } }],
      tutorialWaypoints: [{ row: 5, col: 5 }],
      triggers: [{ cutsceneId: 'intro' }],
      hintZones: [{ row: 6, col: 6 }],
    });
    // A wall without `rows` and `cols` covers one cell. Row 2, column 3 gives left 3 × 40 = 120,
    // top 2 × 40 = 80, and right and bottom 40 further on.
    expect(level.walls[0]).toMatchObject({
      rect: new Rect(120, 80, 160, 120),
      style: 'brick',
      tag: null,
      resetsOnRetake: false,
    });
    // A prop is placed by the centre of its cell: column 2 gives x = 2.5 × 40 = 100 and row 1
    // gives y = 1.5 × 40 = 60. Null in `layer` and `dashHitsToBreak` keeps "not set in the file"
    // distinct from a number such as 0.
    expect(level.props[0]).toMatchObject({
      kind: 'crate',
      position: new Offset(100, 60),
      size: 24,
      rotation: 0,
      label: null,
      layer: null,
      pairAll: false,
      winchTotalStages: 3,
      dashHitsToBreak: null,
      vineMotherBehavior: null,
    });
    // The optional speeds and sizes are percentages, so 100 leaves the patrol as its `speed` and
    // `radius` describe it. Null in the two override fields means the file gave no value.
    expect(level.patrols[0]).toMatchObject({
      visionRange: 84,
      visionHalfAngle: 0.28,
      loop: false,
      kind: 'drone',
      sizePercent: 100,
      attackSpeedPercent: 100,
      scarabSwarmBehavior: 'patrol',
      chaseSmashTagPrefixes: [],
      telegraphDuration: null,
      scorpionStunOverride: null,
    });
    // The behaviours are held in a Map keyed by segment number, so "none" shows as size 0 and not
    // as an empty list.
    expect(level.patrols[0].segmentBehaviors.size).toBe(0);
    // `bodyRadius` and `beamLength` stay null when absent, whereas `thickness` has no default and
    // its absence is refused in the table above.
    expect(level.lasers[0]).toMatchObject({
      center: new Offset(180, 180),
      bodyRadius: null,
      beamLength: null,
      initialDirection: -1,
    });
    expect(level.switches[0]).toMatchObject({
      radius: 20,
      pairId: null,
      bossMachineSwitch: false,
      winchCooldownSeconds: 30,
      unlockedByCutscene: null,
    });
    expect(level.tutorialWaypoints[0]).toMatchObject({
      position: new Offset(220, 220),
      triggersEchoHint: false,
    });
    // With none of the four cell keys the trigger has no rectangle, and that is not an error.
    // `once` is the flag that defaults to true; the other two shown are off unless the file turns
    // them on.
    expect(level.triggers[0]).toMatchObject({
      rect: null,
      once: true,
      replaysOnRetake: false,
      consumesHeldPlotItem: false,
    });
    // Unlike a trigger, a hint zone always has a rectangle: one cell, here from 6 × 40 = 240 to
    // 280 on both axes. A missing text becomes an empty one.
    expect(level.hintZones[0]).toMatchObject({
      rect: new Rect(240, 240, 280, 280),
      text: '',
      requiresCutsceneId: null,
    });
  });
});

describe('value rules', () => {
  // Each row gives the extra level fields, a function that picks the value of interest, and the
  // value wanted. Whole-number fields drop their fraction toward zero, so -1.5 gives -1 where
  // rounding down would give -2. `windResistance` is held between 0 and 1, so 1.7 gives 1 and -3
  // gives 0. Several keys are lenient about type: a numeric `title`, a numeric `windOverride` or
  // an object in `hintZones` falls back to the default, while an object in `walls` is refused.
  test.each([
    ['echoSlots 2.9 truncates', { echoSlots: 2.9 }, (l: ReturnType<typeof one>) => l.echoSlots, 2],
    [
      'echoSlots -1.5 truncates toward zero',
      { echoSlots: -1.5 },
      (l: ReturnType<typeof one>) => l.echoSlots,
      -1,
    ],
    ['worldCols 15.5', { worldCols: 15.5 }, (l: ReturnType<typeof one>) => l.worldCols, 15],
    [
      'windResistance as text',
      { windResistance: 'high' },
      (l: ReturnType<typeof one>) => l.windResistance,
      0,
    ],
    ['windResistance 1.7', { windResistance: 1.7 }, (l: ReturnType<typeof one>) => l.windResistance, 1],
    ['windResistance -3', { windResistance: -3 }, (l: ReturnType<typeof one>) => l.windResistance, 0],
    ['windResistance 0.6', { windResistance: 0.6 }, (l: ReturnType<typeof one>) => l.windResistance, 0.6],
    [
      'windOverride leftDrift',
      { windOverride: 'leftDrift' },
      (l: ReturnType<typeof one>) => l.windOverride,
      'leftDrift',
    ],
    [
      'windOverride LeftDrift',
      { windOverride: 'LeftDrift' },
      (l: ReturnType<typeof one>) => l.windOverride,
      null,
    ],
    ['windOverride 5', { windOverride: 5 }, (l: ReturnType<typeof one>) => l.windOverride, null],
    [
      'windOverride ["calm"]',
      { windOverride: ['calm'] },
      (l: ReturnType<typeof one>) => l.windOverride,
      null,
    ],
    ['sandstorm alone', { sandstorm: true }, (l: ReturnType<typeof one>) => l.sandstormEnabled, true],
    [
      'sandstormEnabled wins',
      { sandstormEnabled: false, sandstorm: true },
      (l: ReturnType<typeof one>) => l.sandstormEnabled,
      false,
    ],
    [
      'sandstormEnabled hides a bad sandstorm',
      { sandstormEnabled: true, sandstorm: 'x' },
      (l: ReturnType<typeof one>) => l.sandstormEnabled,
      true,
    ],
    [
      'push west',
      { sandstormPushDirection: 'west' },
      (l: ReturnType<typeof one>) => l.sandstormPushDirection,
      'west',
    ],
    [
      'push north reads as east',
      { sandstormPushDirection: 'north' },
      (l: ReturnType<typeof one>) => l.sandstormPushDirection,
      'east',
    ],
    [
      'push West reads as east',
      { sandstormPushDirection: 'West' },
      (l: ReturnType<typeof one>) => l.sandstormPushDirection,
      'east',
    ],
    [
      'hintZones not an array',
      { hintZones: { row: 1 } },
      (l: ReturnType<typeof one>) => l.hintZones.length,
      0,
    ],
    ['title not a text', { title: 5 }, (l: ReturnType<typeof one>) => l.title, ''],
    [
      'null means missing',
      { echoSlots: null, worldRows: null },
      (l: ReturnType<typeof one>) => [l.echoSlots, l.worldRows],
      [3, 19],
    ],
    [
      'unknown keys are ignored',
      { colour: 'red', walls: [{ row: 0, col: 0, shade: 3 }] },
      (l: ReturnType<typeof one>) => l.walls.length,
      1,
    ],
  ])('%s', (_n, extra, pick, want) => {
    // `toEqual` compares by content, which the row that picks two values as an array needs.
    expect(pick(one(extra))).toEqual(want);
  });

  // The zone must be present and well formed, as the "no safeZone" row shows, yet nothing of it
  // reaches the loaded level. Files therefore have to keep the key even though a level object
  // offers no way to read it.
  test('a safe zone is validated and then dropped', () => {
    expect(Object.keys(one({ safeZone: { row: 3, col: 3, rows: 9 } }))).not.toContain('safeZone');
  });

  // An empty `levels` array is a valid chapter, but a missing `levels` key is refused, so the two
  // must not be treated alike.
  test('an empty levels array gives an empty chapter; a missing schema version reads as 1', () => {
    expect(parse('{"levels": []}')).toEqual([]);
  });

  test('prop kinds, aliases, text lookups and fractional cells', () => {
    // Mixes accepted names, near misses and fractional numbers, so that one load shows which
    // fields fall back, which truncate and which keep their fraction.
    const level = one({
      props: [
        { kind: 'ironDoor', row: 1, col: 1 },
        {
          kind: 'cracedUrn',
          row: 0.5,
          col: 2.25,
          size: 30.5,
          layer: 3.9,
          dirtOverride: -1.5,
          winchTotalStages: 4.2,
        },
        { kind: 'vineMother', row: 1, col: 1, vineMotherBehavior: 'phase2' },
        { kind: 'vineMother', row: 1, col: 1, vineMotherBehavior: 'Phase2' },
      ],
      walls: [
        { row: 0, col: 0, style: 'marble' },
        { row: 0, col: 0, style: 'sandPileWall', tag: 'w1', resetsOnRetake: true },
      ],
    });
    // `ironDoor` is accepted as another name for `keyDoor`, and the loaded prop carries just the
    // latter. The match is case-sensitive: `IronDoor` is refused in the table above. `cracedUrn`
    // is the spelling that files use, so correcting it would stop them from loading.
    expect(level.props.map((p) => p.kind)).toEqual(['keyDoor', 'cracedUrn', 'vineMother', 'vineMother']);
    // Cells may be fractional: column 2.25 gives x = 2.75 × 40 = 110 and row 0.5 gives y = 1 × 40
    // = 40. `size` keeps its fraction, while layer 3.9, dirt -1.5 and 4.2 stages are cut to 3, -1
    // and 4.
    expect(level.props[1]).toMatchObject({
      position: new Offset(110, 40),
      size: 30.5,
      layer: 3,
      dirtOverride: -1,
      winchTotalStages: 4,
    });
    // `Phase2` differs from `phase2` in case alone, so it names no behaviour and becomes null
    // without an error.
    expect(level.props.slice(2).map((p) => p.vineMotherBehavior)).toEqual(['phase2', null]);
    // An unknown wall style quietly becomes `brick`, in contrast to an unknown prop kind, which
    // refuses the whole chapter.
    expect(level.walls.map((w) => [w.style, w.tag, w.resetsOnRetake])).toEqual([
      ['brick', null, false],
      ['sandPileWall', 'w1', true],
    ]);
  });

  test('patrol lookups, tag prefixes and segment behaviours', () => {
    // Builds a valid patrol; `extra` is spread last, so its keys replace the ones set here.
    const patrol = (extra: object) => ({
      label: 'p',
      path: [
        { row: 1, col: 1 },
        { row: 1, col: 4 },
      ],
      speed: 60,
      radius: 14,
      initialProgress: 0.25,
      initialDirection: -1,
      ...extra,
    });
    // The third patrol's segment map holds one good entry and three kinds of bad one. Key `x` is
    // no segment number and the value 5 is no object, so both are dropped. Segment 0 survives with
    // its unreadable speed as null and its telegraph of 1.5, and segment 2 takes 0 for the
    // telegraph it lacks.
    const level = one({
      patrols: [
        patrol({ kind: 'Drone', scarabSwarmBehavior: '' }),
        patrol({ kind: 'scorpion', scarabSwarmBehavior: 'splittable', chaseSmashTagPrefixes: ['a', 3, 'b'] }),
        patrol({
          chaseSmashTagPrefixes: 'a',
          segmentBehaviors: { '2': { speed: 40 }, x: {}, '3': 5, '0': { speed: 'fast', telegraph: 1.5 } },
        }),
        patrol({ segmentBehaviors: [1, 2] }),
      ],
    });
    const [a, b, c, d] = level.patrols;
    // `Drone` and the empty text are not members, so both fields come from the fallbacks in
    // `patrolKindFromName` and `scarabSwarmBehaviorFromName`.
    expect([a.kind, a.scarabSwarmBehavior]).toEqual(['drone', 'patrol']);
    // The number 3 is left out of the prefix list and its neighbours keep their order; one bad
    // entry does not discard the list.
    expect([b.kind, b.scarabSwarmBehavior, b.chaseSmashTagPrefixes]).toEqual([
      'scorpion',
      'splittable',
      ['a', 'b'],
    ]);
    // A lone text is not taken as a list of one: anything but an array here gives no prefixes.
    expect(c.chaseSmashTagPrefixes).toEqual([]);
    // (the fixture object lists integer keys in ascending order)
    expect([...c.segmentBehaviors].map(([i, s]) => [i, s.speed, s.telegraph])).toEqual([
      [0, null, 1.5],
      [2, 40, 0],
    ]);
    // An array is not accepted as a segment map, even though its positions could pass for segment
    // numbers.
    expect(d.segmentBehaviors.size).toBe(0);
    expect(a).toMatchObject({
      speed: 60,
      radius: 14,
      initialProgress: 0.25,
      initialDirection: -1,
      path: [new Offset(60, 60), new Offset(180, 60)],
    });
  });

  // Presence of the keys and their values are two separate questions. Whether there is a rectangle
  // depends on all four keys being there; what a null then means depends on the key. A null `rows`
  // takes its default, while a null `row` is refused in the table above.
  test('triggers: a rectangle only with all four keys, nulls counting as present', () => {
    const level = one({
      triggers: [
        { row: 1, col: 1, rows: 2, cutsceneId: 'a' },
        {
          row: 1,
          col: 1,
          rows: null,
          cols: 2,
          cutsceneId: 'b',
          once: false,
          switchPairId: 'sw',
          requiresHeldPlotItemLabel: 'key',
          consumesHeldPlotItem: true,
        },
      ],
    });
    // `cols` is missing, so the other three keys are passed over without an error.
    expect(level.triggers[0].rect).toBeNull();
    // The null `rows` reads as 1 and `cols` is 2, so the rectangle runs from (40, 40) to 40 + 2 ×
    // 40 = 120 across and 40 + 1 × 40 = 80 down.
    expect(level.triggers[1]).toMatchObject({
      rect: new Rect(40, 40, 120, 80),
      once: false,
      switchPairId: 'sw',
      requiresHeldPlotItemLabel: 'key',
      consumesHeldPlotItem: true,
    });
  });

  // An unknown condition throws, unlike an unknown wall style or patrol kind, which falls back to
  // a default.
  test('secret achievements: what earns each, and a condition the game does not know refused', () => {
    const level = one({
      thermalHeavy: true,
      secretAchievements: [
        { achievement: 'a', when: 'wonWithoutDeath', withinSeconds: 120 },
        { achievement: 'b', when: 'steamVentPatrolKill' },
      ],
    });
    const [fast, vent] = level.secretAchievements;
    expect(level.thermalHeavy).toBe(true);
    // The time limit is strict: 119.9 seconds earns it and exactly 120 does not. One death rules
    // it out however fast the win was.
    expect([fast.earnedByWin(0, 119.9), fast.earnedByWin(0, 120), fast.earnedByWin(1, 10)]).toEqual([
      true,
      false,
      false,
    ]);
    // An achievement tied to an event during play is not earned by winning, even with no death and
    // a time of one second.
    expect([vent.when, vent.earnedByWin(0, 1)]).toEqual(['steamVentPatrolKill', false]);
    // The message quotes the refused name and goes on to list the accepted ones; the pattern fixes
    // `wonWithoutDeath` as the first of that list.
    expect(() => one({ secretAchievements: [{ achievement: 'c', when: 'wonQuickly' }] })).toThrow(
      /"wonQuickly" is none of wonWithoutDeath/,
    );
  });

  // Without a usable start trigger there is no collapse at all, and the rest of the object is not
  // read: the row with trigger 3 has a text as `advanceRate` and still gives null. Once the
  // trigger is a non-empty text, the same kind of mistake is refused, as the table of malformed
  // files shows. A `startGrace` of 0 is kept and not replaced by the default of 1.
  test.each([
    ['an empty start trigger', { startTrigger: '' }, null],
    ['true', true, null],
    ['a numeric start trigger', { startTrigger: 3, advanceRate: 'x' }, null],
    [
      'only a start trigger',
      { startTrigger: 'collapse' },
      { startTrigger: 'collapse', advanceRate: 2, startGrace: 1 },
    ],
    [
      'all three',
      { startTrigger: 'c', advanceRate: 3.5, startGrace: 0 },
      { startTrigger: 'c', advanceRate: 3.5, startGrace: 0 },
    ],
  ])('portal collapse from %s', (_n, value, want) => {
    const pc = one({ portalCollapse: value }).portalCollapse;
    // Null has to be kept apart before the spread, since spreading null gives an empty object,
    // which would not equal the expected null.
    expect(pc === null ? null : { ...pc }).toEqual(want);
  });

  // Names such as `__proto__` and `constructor` must neither supply level values nor alter any
  // object's prototype.
  test('keys that name prototype members are plain keys', () => {
    // Written as raw JSON because `__proto__: {...}` in an object literal sets the prototype
    // instead of creating a key, and `JSON.stringify` would then leave it out.
    const text =
      '{"levels": [{"__proto__": {"echoSlots": 9}, "constructor": 1, "playerStart": {"row": 0, "col": 0, "__proto__": null},' +
      ' "safeZone": {"row": 0, "col": 0}, "exitRect": {"row": 0, "col": 0},' +
      ' "patrols": [{"label": "p", "path": [{"row": 0, "col": 0}], "speed": 1, "radius": 1, "initialProgress": 0, "initialDirection": 1,' +
      ' "segmentBehaviors": {"__proto__": {"speed": 5}, "toString": {"speed": 6}, "1": {"speed": 7}}}]}]}';
    const [level] = parse(text);
    // The 9 sits under `__proto__`, so a reader that looked through inherited properties would
    // find it; 3 is the default.
    expect(level.echoSlots).toBe(3);
    // `__proto__` and `toString` go the way of any key that is not a segment number, which leaves
    // segment 1.
    expect([...level.patrols[0].segmentBehaviors.keys()]).toEqual([1]);
    // A fresh object shows whether loading wrote to the prototype that all plain objects share.
    expect(({} as Record<string, unknown>).echoSlots).toBeUndefined();
  });
});

describe('texts from the strings file', () => {
  // Two levels with texts of their own, so that the tests below can tell a replaced text from a
  // kept one, both within a level and in a level that the strings do not reach.
  const text = chapterText([
    minimalLevel({
      title: 'Own title',
      subtitle: 'Own sub',
      briefing: 'Own brief',
      hintZones: [
        { row: 1, col: 1, text: 'own 0' },
        { row: 2, col: 2, text: 'own 1' },
      ],
    }),
    minimalLevel({ title: 'Second', hintZones: [{ row: 1, col: 1, text: 'second 0' }] }),
  ]);

  test('go before the level file, key by key and zone by zone', () => {
    // `stringsByIndex` holds one Map per level, from key to text, and is separate from the hint
    // zone lists. Both are deliberately short here: one key of three, one zone of two, one level
    // of two.
    const levels = LevelLoader.parseChapter(text, {
      stringsByIndex: [new Map([['title', 'Translated']])],
      hintZoneStringsByIndex: [['zone A']],
    });
    expect([levels[0].title, levels[0].subtitle, levels[0].briefing]).toEqual([
      'Translated',
      'Own sub',
      'Own brief',
    ]);
    // Zone 1 has no entry in the supplied list and keeps its own text, so a partly translated
    // level shows a mixture instead of blanks.
    expect(levels[0].hintZones.map((z) => z.text)).toEqual(['zone A', 'own 1']);
    // Fewer entries than levels: the later levels keep their own texts.
    expect([levels[1].title, levels[1].hintZones[0].text]).toEqual(['Second', 'second 0']);
  });

  // What counts is whether an entry exists, not whether it has any characters. A fallback that
  // tested the text for truth would bring back `own 0` and `own 1` here.
  test('an empty text from the strings file still replaces the zone text', () => {
    const levels = LevelLoader.parseChapter(text, { hintZoneStringsByIndex: [['', '']] });
    expect(levels[0].hintZones.map((z) => z.text)).toEqual(['', '']);
  });
});
