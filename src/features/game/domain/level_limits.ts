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
  maxPathPoints: 256,
  maxSegmentBehaviors: 256,
  maxTagPrefixes: 64,
} as const;

const ANGLE: Bound = { min: -100, max: 100 };
const HALF_ANGLE: Bound = { min: -3.2, max: 3.2 };
const SPEED: Bound = { min: -5000, max: 5000 };
const LENGTH: Bound = { min: -2000, max: 2000 };

/** Ranges of single values in an untrusted file. */
export const COMMUNITY_BOUNDS = {
  /** Cell rows, columns and rectangle extents. */
  cellCoordinate: { min: -500, max: 500 },
  worldSide: { min: 1, max: 100 },
  echoSlots: { max: 20 },
  propSize: { min: 0, max: 960 },
  dirtOverride: { max: 16 },
  trapTriggerInterval: { min: 0.05 },
  steamVentPhaseOffset: { min: -1000, max: 1000 },
  winchTotalStages: { max: 100 },
  dashHitsToBreak: { max: 1000 },
  patrolSpeed: { min: -2000, max: 2000 },
  bodyRadius: { max: 400 },
  visionRange: { max: 2000 },
  visionHalfAngle: HALF_ANGLE,
  percent: { min: 0, max: 1000 },
  attackSpeed: SPEED,
  attackLength: LENGTH,
  laserAngle: ANGLE,
  laserRotationSpeed: { min: -50, max: 50 },
  laserThickness: { max: 200 },
  switchRadius: { max: 480 },
  bossMaxHp: { max: 100 },
  bossVisionRotateInterval: { min: 0.05 },
} as const satisfies Record<string, Bound>;
