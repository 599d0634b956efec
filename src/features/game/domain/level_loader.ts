/*
 * Turns a chapter's JSON text into Level objects and joins each with its translated texts.
 * loadChapter reads the level file, looks for a usable strings file along the language chain and
 * hands both to parseChapter, which checks the version and passes the entries of "levels" to
 * _parseLevel. That function reads fields through a FieldReader and leaves nested objects to the
 * smaller parsers; a reader carries its path and the untrusted flag, so both must be handed on to
 * child readers. Trouble in the level file throws, while trouble in a strings file only leads to
 * the next language or to the level file's own texts.
 */
import { assets } from '@/platform/assets';
import { clamp } from '@/platform/math';
import { _parseBosses } from './boss_reader';
import { _cellPoint, _cellRect } from './cell_reader';
import { FieldReader } from './field_reader';
import { decodeJson, JsonObject, jsonTypeName, type JsonDecodeOptions, type JsonValue } from './json_value';
import {
  HintZone,
  LaserSpec,
  Level,
  PatrolSpec,
  PortalCollapseSpec,
  SegmentBehavior,
  SwitchSpec,
  TriggerSpec,
  WallSpec,
  Waypoint,
  patrolKindFromName,
  scarabSwarmBehaviorFromName,
  vineMotherBehaviorFromName,
  wallStyleFromName,
  windDirectionFromName,
  type WallStyle,
  type WindDirection,
} from './level';
import { LevelFormatError, LevelTypeError } from './level_errors';
import { COMMUNITY_BOUNDS as B, COMMUNITY_LIMITS as L } from './level_limits';
import { propKindByName, type PropKind } from './prop_kind';
import { PropSpec } from './level_prop';
import { SECRET_CONDITIONS, SecretAchievementSpec, type SecretCondition } from './level_secrets';

/** Asset name of a chapter's level file. */
function chapterFileName(chapter: number): string {
  return `assets/levels/chapter${chapter}.json`;
}

/** Asset name of a chapter's texts in one language. */
function chapterStringsFileName(chapter: number, languageCode: string): string {
  return `assets/levels/chapter${chapter}.strings.${languageCode}.json`;
}

/** The texts of a strings file: per level, its "title", "subtitle" and "briefing", and its hint zone texts. */
export interface ChapterStrings {
  /**
   * Entry i belongs to level i. A text the strings file lacks has no key here, which is how
   * _parseLevel knows to use the level's own text.
   */
  readonly flat: readonly ReadonlyMap<string, string>[];
  /**
   * Runs parallel to `flat`; null where the level's entry has no "hintZones" array, so its zones
   * keep their own texts.
   */
  readonly hintZones: readonly (readonly string[] | null)[];
}

/**
 * Both lists are matched to levels by position. A list shorter than the file's levels is allowed:
 * the levels past its end keep their own texts.
 */
export interface ParseChapterOptions {
  /** Per level, texts that replace the file's "title", "subtitle" and "briefing". */
  stringsByIndex?: readonly (ReadonlyMap<string, string> | null)[] | null;
  /** Per level, texts that replace its hint zones' texts, zone by zone. */
  hintZoneStringsByIndex?: readonly (readonly string[] | null)[] | null;
  /**
   * A file from outside the application (a community level): values that could hang or exhaust
   * the game are refused with a format error.
   */
  untrusted?: boolean;
}

/**
 * Bounds nesting only. parseStrings decodes with these options too.
 */
const STORY_JSON: JsonDecodeOptions = { maxDepth: 2000 };
/**
 * A literal such as 1e999 is valid JSON but overflows to Infinity as a double, hence the request
 * for finite numbers.
 */
const COMMUNITY_JSON: JsonDecodeOptions = {
  maxDepth: L.maxJsonDepth,
  maxStringLength: L.maxTextLength,
  finiteNumbersOnly: true,
};

/** The prop kind a file names: exact member names, with "ironDoor" read as `keyDoor`. */
function _propKindFromName(name: string): PropKind {
  // The alias is settled before the lookup, so "ironDoor" never reaches propKindByName.
  if (name === 'ironDoor') return 'keyDoor';
  const kind = propKindByName(name);
  // One unknown kind fails the whole chapter, since nothing between here and parseChapter's caller
  // catches the error.
  if (kind === null) throw new LevelFormatError(`Unknown PropKind: ${name}`);
  return kind;
}

function _wallStyleFromName(name: string | null): WallStyle {
  return wallStyleFromName(name);
}

/** Reads a chapter file's text into its levels; fails whole on the first error. */
export function parseChapter(text: string, options: ParseChapterOptions = {}): readonly Level[] {
  const untrusted = options.untrusted ?? false;
  // Tested before decoding, so an oversized text costs no parsing. The length counts UTF-16 units,
  // and a text of exactly the limit passes.
  if (untrusted && text.length > L.maxFileLength) {
    throw new LevelFormatError(
      `Level file of ${text.length} characters is longer than a community level may be (${L.maxFileLength})`,
    );
  }
  const root = decodeJson(text, untrusted ? COMMUNITY_JSON : STORY_JSON);
  // JSON also allows an array, a string, a number or null at the top, and none of these has fields
  // to read.
  if (!(root instanceof JsonObject)) {
    throw new LevelTypeError(`The chapter file must be a JSON object, found ${jsonTypeName(root)}`);
  }
  const chapter = new FieldReader(root, '', untrusted);

  // A null result skips all the version checks, so a file that states no version is read in the
  // same way as version 1.
  const version = chapter.raw('schemaVersion');
  if (version !== null) {
    if (typeof version !== 'number') chapter.wrongType('schemaVersion', 'a whole number');
    // The written form has to be asked for, because 1.0 and 1e0 decode to the same number as 1 and
    // would pass the comparison with 1 below. So 1.0 ends in a LevelTypeError, while 2 gets past
    // this test and ends in a LevelFormatError.
    if (!root.isIntegerLiteral('schemaVersion')) {
      throw new LevelTypeError(
        'schemaVersion: expected a whole number, found a number with a fraction or exponent',
      );
    }
    if (version !== 1) throw new LevelFormatError(`Unsupported level schema version: ${version}`);
  }

  const items = chapter.array('levels') ?? chapter.missing('levels', 'array');
  // Counted before the entries are mapped, so a list over the limit is refused without parsing a
  // single level.
  chapter.checkCount('levels', items.length, L.maxLevels);
  const strings = options.stringsByIndex ?? null;
  const hintTexts = options.hintZoneStringsByIndex ?? null;
  // The length tests matter: past the end, indexing gives undefined, which passes the `!== null`
  // test in _parseLevel and would throw there on `.length`. With texts for two levels and three
  // levels in the file, levels[2] gets null and uses its own texts.
  const levels = items.map((item, i) =>
    _parseLevel(
      FieldReader.of(item, `levels[${i}]`, untrusted),
      strings !== null && strings.length > i ? strings[i] : null,
      hintTexts !== null && hintTexts.length > i ? hintTexts[i] : null,
    ),
  );
  // The freeze is shallow: it fixes the list, not the Level objects in it.
  return Object.freeze(levels);
}

/** One level object, with its entry of the strings file (texts and hint zone texts) when there is one. */
function _parseLevel(
  r: FieldReader,
  strings: ReadonlyMap<string, string> | null,
  hintZoneTexts: readonly string[] | null,
): Level {
  const hintZones: HintZone[] = [];
  const zones = r.raw('hintZones');
  // Anything other than an array gives a level without hint zones instead of an error.
  if (Array.isArray(zones)) {
    r.checkCount('hintZones', zones.length, L.maxHintZones);
    const base = r.pathOf('hintZones');
    // Walked by index because text j of the strings file belongs to zone j. Zones beyond the last
    // text get null and fall back to their own.
    zones.forEach((z, j) => {
      const text = hintZoneTexts !== null && hintZoneTexts.length > j ? hintZoneTexts[j] : null;
      hintZones.push(_parseHintZone(FieldReader.of(z, `${base}[${j}]`, r.untrusted), text));
    });
  }
  // Picks a text in three steps: the strings file's, then the level's own if it is a string, then
  // ''. Only an absent key moves on to the second step, so an empty text in the strings file still
  // replaces the level's own.
  const levelText = (key: string): string => {
    const fromStrings = strings?.get(key);
    if (fromStrings !== undefined) return fromStrings;
    const own = r.raw(key);
    return typeof own === 'string' ? own : '';
  };
  const title = levelText('title');
  const subtitle = levelText('subtitle');
  const briefing = levelText('briefing');
  // From here on, the first read that throws ends the parse. Moving reads around therefore changes
  // which error a file with several mistakes reports.
  const playerStart = _cellPoint(r.requireObject('playerStart'));
  // Read for its checks alone: the object is required, but the rectangle is not passed on to
  // Level.
  _cellRect(r.requireObject('safeZone'));
  const exitRect = _cellRect(r.requireObject('exitRect'));
  const echoSlots = r.integerOr('echoSlots', 3, B.echoSlots);
  const walls = r.list('walls', _parseWall, L.maxWalls);
  const props = r.list('props', _parseProp, L.maxProps);
  const patrols = r.list('patrols', _parsePatrol, L.maxPatrols);
  const lasers = r.list('lasers', _parseLaser, L.maxLasers);
  const switches = r.list('switches', _parseSwitch, L.maxSwitches);
  const tutorialWaypoints = r.list('tutorialWaypoints', _parseWaypoint, L.maxWaypoints);
  const triggers = r.list('triggers', _parseTrigger, L.maxTriggers);
  const exitRequiresFiredTrigger = r.text('exitRequiresFiredTrigger');
  const portalCollapse = _parsePortalCollapse(r);
  const deathQuipKey = r.text('deathQuipKey');
  const secretAchievements = r.list('secretAchievements', _parseSecretAchievement, L.maxSecretAchievements);
  const thermalHeavy = r.boolean('thermalHeavy', false);
  const permanentPatrolDistraction = r.boolean('permanentPatrolDistraction', false);
  const worldCols = r.integerOr('worldCols', 12, B.worldSide);
  const worldRows = r.integerOr('worldRows', 19, B.worldSide);
  // Limits on each side do not limit the area, as two long sides that are each allowed can
  // multiply to a huge grid. The defaults give 12 × 19 = 228 cells. Story files skip this test.
  if (r.untrusted && worldCols * worldRows > L.maxWorldCells) {
    throw new LevelFormatError(
      `${r.path}: a world of ${worldCols} × ${worldRows} cells is larger than a community level may be (${L.maxWorldCells} cells)`,
    );
  }
  const bosses = _parseBosses(r);
  const fragmentRequired = r.boolean('fragmentRequired', false);
  const requirePhantomShieldUnlocked = r.boolean('requirePhantomShieldUnlocked', false);
  const pathReplayDisabled = r.boolean('pathReplayDisabled', false);
  const flameTrapsSharedCooldown = r.boolean('flameTrapsSharedCooldown', false);
  const outdoor = r.boolean('outdoor', false);
  // The wind fields are taken raw, so that a value of the wrong type falls back to "no wind" or 0
  // in the helpers instead of being reported.
  const windOverride = _parseWindOverride(r.raw('windOverride'));
  const windResistance = _parseWindResistance(r.raw('windResistance'));
  // "sandstormEnabled" wins whenever it is given, even as false, because ?? passes only null or
  // undefined on to "sandstorm". With false in the first and true in the second, the result is
  // false.
  const sandstormEnabled = r.optionalBoolean('sandstormEnabled') ?? r.boolean('sandstorm', false);
  const sandstormPeakAlpha = r.number('sandstormPeakAlpha', B.alpha);
  const sandstormClearRadiusCells = r.number('sandstormClearRadiusCells', B.cells);
  const sandstormFogRadiusCells = r.number('sandstormFogRadiusCells', B.cells);
  const sandstormCalmDuration = r.number('sandstormCalmDuration', B.duration);
  const sandstormBuildingDuration = r.number('sandstormBuildingDuration', B.duration);
  const sandstormPeakDuration = r.number('sandstormPeakDuration', B.duration);
  const sandstormFadingDuration = r.number('sandstormFadingDuration', B.duration);
  // Only the exact text "west" gives west; an absent field, "West" or any other text gives east.
  const sandstormPushDirection = r.text('sandstormPushDirection') === 'west' ? 'west' : 'east';
  return new Level({
    title,
    subtitle,
    briefing,
    playerStart,
    exitRect,
    patrols,
    lasers,
    switches,
    echoSlots,
    props,
    walls,
    tutorialWaypoints,
    permanentPatrolDistraction,
    hintZones,
    triggers,
    exitRequiresFiredTrigger,
    portalCollapse,
    deathQuipKey,
    secretAchievements,
    thermalHeavy,
    worldCols,
    worldRows,
    bosses,
    fragmentRequired,
    requirePhantomShieldUnlocked,
    pathReplayDisabled,
    flameTrapsSharedCooldown,
    outdoor,
    windOverride,
    windResistance,
    sandstormEnabled,
    sandstormPeakAlpha,
    sandstormClearRadiusCells,
    sandstormFogRadiusCells,
    sandstormCalmDuration,
    sandstormBuildingDuration,
    sandstormPeakDuration,
    sandstormFadingDuration,
    sandstormPushDirection,
  });
}

/** A hint zone; its own "text" is read only when the strings file gives the zone none. */
function _parseHintZone(r: FieldReader, stringsText: string | null): HintZone {
  // The cells stand on the zone object itself, whereas a level's exitRect is a nested object.
  const rect = _cellRect(r);
  // ?? keeps an empty string, so '' from the strings file blanks the zone and its own "text" is
  // not consulted.
  const text = stringsText ?? r.text('text') ?? '';
  return new HintZone(rect, text, r.text('requiresCutsceneId'));
}

/**
 * As with hint zones, the rectangle's fields lie directly on the wall object. The style name may
 * be null here and is passed on as it is.
 */
function _parseWall(r: FieldReader): WallSpec {
  const rect = _cellRect(r);
  const tag = r.text('tag');
  const resetsOnRetake = r.boolean('resetsOnRetake', false);
  const style = _wallStyleFromName(r.text('style'));
  return new WallSpec({ rect, style, tag, resetsOnRetake });
}

/**
 * The kind is read first, so an unknown kind is reported ahead of any other bad field of the prop.
 * Of the numeric fields, only size (24), rotation (0) and winchTotalStages (3) get a default here;
 * the rest are read without one, so a kind's own fallback has to be applied by whoever uses the
 * PropSpec.
 */
function _parseProp(r: FieldReader): PropSpec {
  const kind = _propKindFromName(r.requireText('kind'));
  const position = _cellPoint(r);
  return new PropSpec({
    kind,
    position,
    size: r.numberOr('size', 24, B.propSize),
    rotation: r.numberOr('rotation', 0, B.propRotation),
    label: r.text('label'),
    layer: r.integer('layer', B.propLayer),
    pairId: r.text('pairId'),
    destId: r.text('destId'),
    tag: r.text('tag'),
    cutsceneOnPickup: r.text('cutsceneOnPickup'),
    dirtOverride: r.integer('dirtOverride', B.dirtOverride),
    pairAll: r.boolean('pairAll', false),
    autoCloseDelay: r.number('autoCloseDelay', B.delay),
    initiallySealed: r.boolean('initiallySealed', false),
    flameTrapFireDuration: r.number('flameTrapFireDuration', B.duration),
    flameTrapCooldownDuration: r.number('flameTrapCooldownDuration', B.duration),
    flameTrapBossStunDuration: r.number('flameTrapBossStunDuration', B.duration),
    flameTrapDamage: r.integer('flameTrapDamage', B.damage),
    trapTriggerMode: r.text('trapTriggerMode'),
    trapTriggerInterval: r.number('trapTriggerInterval', B.trapTriggerInterval),
    trapTriggerInitialDelay: r.number('trapTriggerInitialDelay', B.delay),
    spikeTrapFireDuration: r.number('spikeTrapFireDuration', B.duration),
    steamVentPhaseOffset: r.number('steamVentPhaseOffset', B.steamVentPhaseOffset),
    vineMotherBehavior: vineMotherBehaviorFromName(r.text('vineMotherBehavior')),
    initiallyDormant: r.boolean('initiallyDormant', false),
    bellRingRadius: r.number('bellRingRadius', B.reach),
    bellDistractRadius: r.number('bellDistractRadius', B.reach),
    bellDistractDuration: r.number('bellDistractDuration', B.duration),
    bellCooldown: r.number('bellCooldown', B.delay),
    bellPriestPairId: r.text('bellPriestPairId'),
    bellPatrolStunDuration: r.number('bellPatrolStunDuration', B.duration),
    bellRequiresDash: r.boolean('bellRequiresDash', false),
    hintText: r.text('hintText'),
    winchPairId: r.text('winchPairId'),
    winchTotalStages: r.integerOr('winchTotalStages', 3, B.winchTotalStages),
    dashHitsToBreak: r.integer('dashHitsToBreak', B.dashHitsToBreak),
  });
}

/** A segment index written as an object key: a whole decimal number, with an optional sign. */
function segmentIndexFromKey(key: string): number | null {
  const t = key.trim();
  // "2", " 2 " and "+2" all give 2, while "1.5" and "" give null. A negative index is accepted, as
  // no range is checked here. Adding 0 turns the -0 that Number("-0") yields into plain 0.
  return /^[+-]?\d+$/.test(t) ? Number(t) + 0 : null;
}

/**
 * Reads overrides keyed by segment index, as in {"1": {"speed": 40}}, into the map PatrolSpec
 * holds. A field that is not an object gives an empty map.
 */
function _parseSegmentBehaviors(r: FieldReader): Map<number, SegmentBehavior> {
  const out = new Map<number, SegmentBehavior>();
  const raw = r.raw('segmentBehaviors');
  if (!(raw instanceof JsonObject)) return out;
  // Serves only to build the paths of the entries below, so that an error names the segment's key.
  const entries = new FieldReader(raw, r.pathOf('segmentBehaviors'), r.untrusted);
  // Counts every key, including those the loop then skips.
  r.checkCount('segmentBehaviors', raw.entries.size, L.maxSegmentBehaviors);
  for (const [key, value] of raw.entries) {
    const index = segmentIndexFromKey(key);
    // An unusable key or a value that is not an object is passed over silently; the other segments
    // still count.
    if (index === null || !(value instanceof JsonObject)) continue;
    const speed = value.get('speed');
    const telegraph = value.get('telegraph');
    const entry = new FieldReader(value, entries.pathOf(key), r.untrusted);
    // Different keys can mean the same segment: "1" and "+1" both give index 1, and the one
    // iterated later replaces the earlier. A speed that is not a number becomes null and a
    // telegraph that is not a number becomes 0, the values that mean no override.
    out.set(
      index,
      new SegmentBehavior(
        typeof speed === 'number' ? entry.check('speed', speed, B.patrolSpeed) : null,
        typeof telegraph === 'number' ? entry.check('telegraph', telegraph, B.delay) : 0,
      ),
    );
  }
  return out;
}

/**
 * Lenient like the segment overrides: no array gives no prefixes, and entries that are not strings
 * are dropped. The count is taken before the filter, so dropped entries use up the limit too.
 */
function _parseTagPrefixes(r: FieldReader): string[] {
  const raw = r.raw('chaseSmashTagPrefixes');
  if (!Array.isArray(raw)) return [];
  r.checkCount('chaseSmashTagPrefixes', raw.length, L.maxTagPrefixes);
  return raw.filter((v): v is string => typeof v === 'string');
}

/**
 * Label, path, speed, radius and the initial progress and direction must be given, which matches
 * the required fields of PatrolSpecInit. The other fields have a default or may stay unset.
 */
function _parsePatrol(r: FieldReader): PatrolSpec {
  const label = r.requireText('label');
  const points = r.array('path') ?? r.missing('path', 'array');
  // Checked before any point is read, so a path over the limit creates no points.
  r.checkCount('path', points.length, L.maxPathPoints);
  const base = r.pathOf('path');
  const path = points.map((p, i) => _cellPoint(FieldReader.of(p, `${base}[${i}]`, r.untrusted)));
  // Every take places each patrol on its path, so a patrol needs a point to stand on.
  if (path.length === 0) throw new LevelFormatError(`${base}: a patrol needs at least one path point`);
  // The defaults for visionRange, visionHalfAngle and the two percentages repeat those of
  // PatrolSpec's constructor. Loaded patrols get the values written here, so a changed default has
  // to be changed in both places to stay equal.
  return new PatrolSpec({
    label,
    path,
    speed: r.requireNumber('speed', B.patrolSpeed),
    radius: r.requireNumber('radius', B.bodyRadius),
    initialProgress: r.requireNumber('initialProgress', B.pathProgress),
    initialDirection: r.requireNumber('initialDirection', B.travelDirection),
    visionRange: r.numberOr('visionRange', 84, B.visionRange),
    visionHalfAngle: r.numberOr('visionHalfAngle', 0.28, B.visionHalfAngle),
    loop: r.boolean('loop', false),
    pairId: r.text('pairId'),
    kind: patrolKindFromName(r.text('kind')),
    chaseMode: r.boolean('chaseMode', false),
    initiallyHidden: r.boolean('initiallyHidden', false),
    chaseSmashTagPrefix: r.text('chaseSmashTagPrefix'),
    chaseSmashTagPrefixes: _parseTagPrefixes(r),
    telegraphDuration: r.number('telegraphDuration', B.duration),
    cooldownDuration: r.number('cooldownDuration', B.duration),
    stationary: r.boolean('stationary', false),
    hideVisionCone: r.boolean('hideVisionCone', false),
    unlockedByCutscene: r.text('unlockedByCutscene'),
    dashSpeed: r.number('dashSpeed', B.attackSpeed),
    dashStunDuration: r.number('dashStunDuration', B.duration),
    beamLength: r.number('beamLength', B.attackLength),
    segmentBehaviors: _parseSegmentBehaviors(r),
    sizePercent: r.integerOr('sizePercent', 100, B.percent),
    detectRadiusOverride: r.number('detectRadiusOverride', B.attackLength),
    killRadiusOverride: r.number('killRadiusOverride', B.attackLength),
    attackSpeedPercent: r.integerOr('attackSpeedPercent', 100, B.percent),
    scarabSwarmBehavior: scarabSwarmBehaviorFromName(r.text('scarabSwarmBehavior')),
    cobraCooldownOverride: r.number('cobraCooldownOverride', B.duration),
    cobraWindupOverride: r.number('cobraWindupOverride', B.duration),
    cobraPuddleDurationOverride: r.number('cobraPuddleDurationOverride', B.duration),
    anubisTelegraphOverride: r.number('anubisTelegraphOverride', B.duration),
    anubisFireOverride: r.number('anubisFireOverride', B.duration),
    anubisCooldownOverride: r.number('anubisCooldownOverride', B.duration),
    anubisBeamLengthOverride: r.number('anubisBeamLengthOverride', B.attackLength),
    scorpionTelegraphOverride: r.number('scorpionTelegraphOverride', B.duration),
    scorpionDashSpeedOverride: r.number('scorpionDashSpeedOverride', B.attackSpeed),
    scorpionDashDistanceOverride: r.number('scorpionDashDistanceOverride', B.attackLength),
    scorpionStunOverride: r.number('scorpionStunOverride', B.duration),
  });
}

function _parseLaser(r: FieldReader): LaserSpec {
  // The label must be present, though LaserSpec is not given it.
  r.requireText('label');
  const center = _cellPoint(r.requireObject('center'));
  const laser = new LaserSpec({
    center,
    minAngle: r.requireNumber('minAngle', B.laserAngle),
    maxAngle: r.requireNumber('maxAngle', B.laserAngle),
    initialAngle: r.requireNumber('initialAngle', B.laserAngle),
    initialDirection: r.requireNumber('initialDirection', B.travelDirection),
    rotationSpeed: r.requireNumber('rotationSpeed', B.laserRotationSpeed),
    thickness: r.requireNumber('thickness', B.laserThickness),
    bodyRadius: r.number('bodyRadius', B.bodyRadius),
    beamLength: r.number('beamLength', B.attackLength),
  });
  // The bounds on each angle cannot see their order, so it is compared here, and only for
  // untrusted files. Equal angles pass.
  if (r.untrusted && laser.minAngle > laser.maxAngle) {
    throw new LevelFormatError(`${r.path}: minAngle ${laser.minAngle} is above maxAngle ${laser.maxAngle}`);
  }
  r.text('pairId');
  return laser;
}

/**
 * Like a laser, a switch must have a label that is not kept, and its centre is a nested object.
 * Radius falls back to 20 and the winch cooldown to 30.
 */
function _parseSwitch(r: FieldReader): SwitchSpec {
  r.requireText('label');
  const center = _cellPoint(r.requireObject('center'));
  return new SwitchSpec({
    center,
    radius: r.numberOr('radius', 20, B.switchRadius),
    pairId: r.text('pairId'),
    bossMachineSwitch: r.boolean('bossMachineSwitch', false),
    sequenceGroup: r.text('sequenceGroup'),
    winchPairId: r.text('winchPairId'),
    winchCooldownSeconds: r.numberOr('winchCooldownSeconds', 30, B.delay),
    winchUnlockedByCutscene: r.text('winchUnlockedByCutscene'),
    unlockedByCutscene: r.text('unlockedByCutscene'),
  });
}

function _parseWaypoint(r: FieldReader): Waypoint {
  const position = _cellPoint(r);
  return new Waypoint(position, r.boolean('triggersEchoHint', false));
}

function _parseSecretAchievement(r: FieldReader): SecretAchievementSpec {
  const when = r.requireText('when');
  // This test is what makes the cast to SecretCondition below valid. The list is widened to
  // strings because `includes` on a list of literal types would not accept an arbitrary string.
  if (!(SECRET_CONDITIONS as readonly string[]).includes(when))
    throw new LevelFormatError(`${r.pathOf('when')}: "${when}" is none of ${SECRET_CONDITIONS.join(', ')}`);
  return new SecretAchievementSpec(
    r.requireText('achievement'),
    when as SecretCondition,
    r.number('withinSeconds', B.duration),
  );
}

/** A trigger has a rectangle only when all four of "row", "col", "rows" and "cols" are present (null counts). */
function _parseTrigger(r: FieldReader): TriggerSpec {
  // With only some of the four, say "row", "col" and "rows", the rectangle is null and the given
  // ones are ignored without an error. With all four present but one null, _cellRect is called and
  // has to deal with the null.
  const rect = ['row', 'col', 'rows', 'cols'].every((k) => r.has(k)) ? _cellRect(r) : null;
  // `once` is the one flag here that is true unless the file says otherwise.
  return new TriggerSpec({
    rect,
    cutsceneId: r.requireText('cutsceneId'),
    once: r.boolean('once', true),
    switchPairId: r.text('switchPairId'),
    replaysOnRetake: r.boolean('replaysOnRetake', false),
    requiresHeldPlotItemLabel: r.text('requiresHeldPlotItemLabel'),
    consumesHeldPlotItem: r.boolean('consumesHeldPlotItem', false),
  });
}

/** A portal collapse needs an object with a non-empty "startTrigger" text; anything else gives none. */
function _parsePortalCollapse(level: FieldReader): PortalCollapseSpec | null {
  const raw = level.raw('portalCollapse');
  if (!(raw instanceof JsonObject)) return null;
  const startTrigger = raw.get('startTrigger');
  // The whole collapse is dropped before its numbers are looked at, so a bad "advanceRate" goes
  // unreported when the start trigger is unusable.
  if (typeof startTrigger !== 'string' || startTrigger === '') return null;
  // Built on the nested object's path, so that errors in the rates point into portalCollapse and
  // not at the level.
  const r = new FieldReader(raw, level.pathOf('portalCollapse'), level.untrusted);
  return new PortalCollapseSpec(
    startTrigger,
    r.numberOr('advanceRate', 2, B.collapseRate),
    r.numberOr('startGrace', 1, B.delay),
  );
}

/** Only a text equal to a member name gives a wind; any other value gives none. */
function _parseWindOverride(raw: JsonValue): WindDirection | null {
  return typeof raw === 'string' ? windDirectionFromName(raw) : null;
}

/** A number clamped to 0 … 1; any other value gives 0. */
function _parseWindResistance(raw: JsonValue): number {
  // A value out of range is pulled in, not reported: 1.7 becomes 1 and -0.5 becomes 0.
  return typeof raw === 'number' ? clamp(raw, 0, 1) : 0;
}

/** Reads a strings file; null when it is not JSON or not of the strings file's shape. */
export function parseStrings(text: string): ChapterStrings | null {
  let root: JsonValue;
  try {
    // Any decoding error becomes null, which lets _tryLoadStrings move on to the next language.
    root = decodeJson(text, STORY_JSON);
  } catch {
    return null;
  }
  if (!(root instanceof JsonObject)) return null;
  const levels = root.get('levels');
  if (!Array.isArray(levels)) return null;
  const flat: ReadonlyMap<string, string>[] = [];
  const hintZones: (readonly string[] | null)[] = [];
  for (const entry of levels) {
    // One bad entry rejects the whole file. Skipping it would shift the later entries and give
    // levels the texts of their neighbours.
    if (!(entry instanceof JsonObject)) return null;
    const texts = new Map<string, string>();
    for (const key of ['title', 'subtitle', 'briefing']) {
      const v = entry.get(key);
      // A missing or non-string text is left out of the map, so the level's own text is used for
      // that key alone.
      if (typeof v === 'string') texts.set(key, v);
    }
    // Each entry adds exactly one item to both lists, which keeps them aligned with the levels.
    flat.push(texts);
    const zones = entry.get('hintZones');
    // A zone text that is not a string becomes '' to hold its place, since dropping it would move
    // the later texts to the wrong zones. That '' also hides the zone's own text.
    hintZones.push(Array.isArray(zones) ? zones.map((z) => (typeof z === 'string' ? z : '')) : null);
  }
  return { flat, hintZones };
}

/** The languages tried for a chapter's texts: the given one, then English, then Chinese, each once. */
function stringsLanguageChain(languageCode: string): string[] {
  // A Set keeps the first place of a repeated value: "en" gives en, zh; "zh" gives zh, en; "fr"
  // gives fr, en, zh.
  return [...new Set([languageCode, 'en', 'zh'])];
}

/**
 * The asset files `loadChapter` reads first for a chapter in a language: its level file and the
 * first strings file along the language chain that exists.
 */
export function chapterAssetNames(chapter: number, languageCode: string): string[] {
  // Picks by existence alone and does not read the file. If that file turns out malformed,
  // _tryLoadStrings goes on to a later language whose file is not in this list.
  const strings = stringsLanguageChain(languageCode)
    .map((code) => chapterStringsFileName(chapter, code))
    .find((name) => assets().has(name));
  return strings === undefined ? [chapterFileName(chapter)] : [chapterFileName(chapter), strings];
}

/** The texts of the first strings file along the language chain that reads completely; never fails. */
async function _tryLoadStrings(chapter: number, languageCode: string): Promise<ChapterStrings | null> {
  // Tried one after another, so a later language is requested only when the earlier ones failed to
  // load or to parse.
  for (const code of stringsLanguageChain(languageCode)) {
    let text: string;
    try {
      text = await assets().loadString(chapterStringsFileName(chapter, code));
    } catch {
      continue;
    }
    const strings = parseStrings(text);
    // One file serves the whole chapter. A text missing from it comes from the level file, not
    // from the next language.
    if (strings !== null) return strings;
  }
  return null;
}

/** Reads a story or bonus chapter from the assets, with its texts in the given language. */
export async function loadChapter(chapter: number, languageCode: string): Promise<readonly Level[]> {
  // Not caught: without its level file the chapter cannot load, and the returned promise rejects
  // before any strings file is requested.
  const text = await assets().loadString(chapterFileName(chapter));
  const strings = await _tryLoadStrings(chapter, languageCode);
  // `untrusted` stays unset, so bundled chapters are read without the community checks.
  return parseChapter(text, {
    stringsByIndex: strings?.flat ?? null,
    hintZoneStringsByIndex: strings?.hintZones ?? null,
  });
}

/** The reader of chapter level files. */
export const LevelLoader = {
  parseChapter,
  loadChapter,
  _tryLoadStrings,
  _parseLevel,
  _parseWall,
  _parseProp,
  _parsePatrol,
  _parseLaser,
  _parseSwitch,
  _parseWaypoint,
  _parseTrigger,
  _parseHintZone,
  _parsePortalCollapse,
  _parseWindOverride,
  _parseWindResistance,
  _cellPoint,
  _cellRect,
  _propKindFromName,
  _wallStyleFromName,
} as const;
