import type { Bound } from './field_reader';

/**
 * What an untrusted (community) level file may hold. A story file is read without these limits; a
 * community file that passes one is refused with a format error, so that no number or text in it
 * can hang the game or exhaust its memory.
 */
export const COMMUNITY_LIMITS = {
  /** Longest file, in UTF-16 code units (the download itself is capped at 1 MiB). */
  maxFileLength: 1_048_576,
  maxJsonDepth: 64,
  /** Longest text anywhere in the file, keys included. */
  maxTextLength: 4096,
  maxLevels: 100,
  maxWorldCells: 4000,
  maxWalls: 2000,
  maxProps: 2000,
  maxPatrols: 100,
  maxLasers: 100,
  maxSwitches: 100,
  maxWaypoints: 200,
  maxTriggers: 200,
  maxHintZones: 200,
  maxBosses: 8,
  maxSecretAchievements: 8,
  maxPathPoints: 256,
  maxSegmentBehaviors: 256,
  maxTagPrefixes: 64,
} as const;

const ANGLE: Bound = { min: -100, max: 100 };
const HALF_ANGLE: Bound = { min: -3.2, max: 3.2 };
/** Seconds something lasts: never shorter than a step, so that no phase divides by zero. */
const DURATION: Bound = { min: 0.01, max: 3600 };
/** Seconds before something happens; none at all is allowed. */
const DELAY: Bound = { min: 0, max: 3600 };
const FRACTION: Bound = { min: 0, max: 1 };
/** A radius, reach or length in world pixels. */
const REACH: Bound = { min: 0, max: 2000 };
/** A distance in cells. */
const CELLS: Bound = { min: 0, max: 100 };
/** A body's radius or a thing's size: a body of no size has no shape to draw. */
const BODY: Bound = { min: 1, max: 400 };

/** Ranges of single values in an untrusted file. */
export const COMMUNITY_BOUNDS = {
  /** Cell rows, columns and rectangle extents. */
  cellCoordinate: { min: -500, max: 500 },
  worldSide: { min: 1, max: 100 },
  echoSlots: { min: 0, max: 20 },
  propSize: { min: 1, max: 960 },
  propRotation: ANGLE,
  propLayer: { min: -100, max: 100 },
  dirtOverride: { min: 0, max: 16 },
  trapTriggerInterval: { min: 0.05, max: 3600 },
  steamVentPhaseOffset: { min: -1000, max: 1000 },
  winchTotalStages: { min: 1, max: 100 },
  dashHitsToBreak: { min: 0, max: 1000 },
  damage: { min: 0, max: 100 },
  patrolSpeed: { min: -2000, max: 2000 },
  pathProgress: FRACTION,
  /** A patrol's or a laser's sense of travel along its path or arc. */
  travelDirection: { min: -1, max: 1 },
  bodyRadius: BODY,
  visionRange: { min: 0, max: 2000 },
  visionHalfAngle: HALF_ANGLE,
  percent: { min: 1, max: 1000 },
  attackSpeed: { min: 1, max: 5000 },
  attackLength: REACH,
  laserAngle: ANGLE,
  laserRotationSpeed: { min: -50, max: 50 },
  laserThickness: { min: 1, max: 200 },
  switchRadius: { min: 1, max: 480 },
  bossMaxHp: { min: 0, max: 100 },
  bossVisionRotateInterval: { min: 0.05, max: 3600 },
  duration: DURATION,
  delay: DELAY,
  reach: REACH,
  cells: CELLS,
  alpha: FRACTION,
  /** Cells per second a portal collapse advances. */
  collapseRate: { min: 0.01, max: 100 },
} as const satisfies Record<string, Bound>;

/**
 * Ranges of boss tuning values, by the ending of the key's name (the first rule that matches wins).
 * A row of a tuning table may narrow its own range; a number row that no rule names is an error when
 * the table is defined, so that no tuning value reaches an untrusted file unbounded.
 */
export const TUNING_BOUNDS_BY_NAME: readonly (readonly [RegExp, Bound])[] = [
  [/Probability$|Window(Start|End)$/, FRACTION],
  [/(Col|Row)(Min|Max)$/, { min: -1, max: 500 }],
  [/Cell(Row|Col)$/, { min: -500, max: 500 }],
  [/(Degrees|Deg)$/, { min: 0, max: 360 }],
  [/(Revolutions|Rotations)$/, { min: 0, max: 100 }],
  [/Power$/, { min: 0, max: 10 }],
  [/(Factor|Multiplier)(Min|Max)?$/, { min: 0, max: 100 }],
  [/(Speed|PerSec)$/, { min: 0.01, max: 5000 }],
  [/OffsetCells$/, { min: -100, max: 100 }],
  [/OffsetPx$/, { min: -2000, max: 2000 }],
  [/(Cells|Add)$/, CELLS],
  [/Range(Min|Max)$/, { min: 0, max: 5000 }],
  [/(Radius|Width|Thickness|Px)$/, REACH],
  [/(Lead|Delay)(Seconds)?$/, DELAY],
  [/Timings/, DELAY],
  [/(Seconds|Duration|Telegraph|Lifetime|Cooldown|Intervals?)(Regular|Final|Min|Max|ByPhase)?$/, DURATION],
  [/(Gap|Repick)(Min|Max)$/, DURATION],
  [/(Count|Cast|Volley|Needed|Fragments)(ByPhase)?$/, { min: 0, max: 1000 }],
  [/(Hp|Threshold|Damage|Phase|Break)$/, { min: 0, max: 1000 }],
];
