/*
 * Decides whether a gallery entry is discovered, from the player's story progress. The rules are
 * written as groups of ids that share a chapter and level, and are flattened once at load into a
 * map from id to a frozen rule. The unlock check looks up the id there and compares the rule's
 * level with the highest level reached in that chapter. Nothing is cached, so a change in progress
 * shows at the next call. An id belongs in one group: were it listed twice, the map would keep the
 * later rule.
 */
import { ChapterProgress } from '../../progress/chapter_progress';

/** Where an entry is first met: a story chapter and a level number counted from 1. */
export interface GalleryUnlockRule {
  /**
   * Handed to ChapterProgress as it stands, so it must use the same chapter numbering; the groups
   * use 1 to 4.
   */
  readonly chapter: number;
  /**
   * Compared directly with the highest level reached, so both must count from 1. A stored index of
   * 3 means level 4, which is what a rule with level 4 needs.
   */
  readonly level: number;
}

/** The rules by chapter and level; each group in catalogue order. */
const RULE_GROUPS: readonly (readonly [number, number, readonly string[]])[] = [
  [
    1,
    1,
    [
      'protagonist',
      'master',
      'patrolDrone',
      'exitUnlocked',
      'doorClosed',
      'bookshelf',
      'workbench',
      'crate',
      'potPlant',
      'oilLamp',
      'chair',
      'pendulumClock',
      'rug',
      'pegboard',
      'scroll',
      'cobweb',
      'desk',
      'orrery',
    ],
  ],
  [
    1,
    2,
    ['plainTable', 'wallClock', 'chandelier', 'framedDaughter', 'windowPane', 'nightstand', 'sofa', 'tv'],
  ],
  [
    1,
    3,
    [
      'laserCat',
      'keyDoor',
      'plotItemKey',
      'plotItemDiary',
      'bossDesk',
      'framedMaster',
      'armchair',
      'umbrellaStand',
    ],
  ],
  [
    1,
    4,
    [
      'timeEcho',
      'switchPlate',
      'gear',
      'pipe',
      'framedProtagonist',
      'bed',
      'dresser',
      'wardrobe',
      'switchedDoor',
      'hourglass',
    ],
  ],
  [1, 5, ['floorTile', 'squareRug', 'telescope']],
  [1, 6, ['displayPedestal', 'warningSign', 'hazardStripe', 'spikeTrap', 'timeFragment']],
  [1, 7, ['toolBench', 'stairsUp', 'creepingVine', 'bossRubble']],
  [1, 8, ['exitLocked', 'emptyDesk', 'roundRug']],
  [1, 9, ['emptyBossDesk', 'stonePillarSquare']],
  [1, 10, ['timeSpider', 'bossMachine', 'stonePillarRound']],
  [
    2,
    1,
    [
      'priestAncient',
      'corruptedDrone',
      'mudFloor',
      'shallowPool',
      'poisonFlower',
      'carvedStele',
      'tree',
      'deadTree',
      'palmTree',
      'fallenLog',
      'mushroomCluster',
      'rootKnot',
    ],
  ],
  [
    2,
    2,
    [
      'corruptedLaserCat',
      'stairStep',
      'vineCurtain',
      'prayerBell',
      'tallStonePillar',
      'stonePillarBrokenRound',
      'stonePillarBrokenSquare',
      'stonePillarToppled',
      'tallyWall',
      'growingVine',
    ],
  ],
  [
    2,
    3,
    [
      'candle',
      'shrineDoor',
      'brazier',
      'offeringTable',
      'replicaWorkbench',
      'hangingBanner',
      'hangingChains',
      'incenseBurner',
      'mossWindow',
      'crackedMirror',
      'ritualBowl',
      'alienEgg',
      'bonePile',
      'shrineMural',
    ],
  ],
  [2, 4, ['shrineKeyDoor', 'shrineSwitchedDoor']],
  [2, 5, ['flameTrap']],
  [2, 6, ['vineMatriarch', 'fakeClockSilhouette']],
  [2, 7, ['shrineAltar', 'stoneIdol', 'coatRack']],
  [2, 8, ['vineMother']],
  [
    3,
    1,
    [
      'iceDaughterFrozen',
      'frostKnight',
      'snowFloor',
      'iceFloor',
      'thinIce',
      'frostBirch',
      'frozenTree',
      'snowyTree',
      'iceStatue',
      'battlement',
      'snowDrift',
    ],
  ],
  [3, 2, ['castleGate', 'towerSpire', 'icePillar', 'iceArch']],
  [3, 3, ['winchedCityGate', 'iceSentinel', 'frostedColumn', 'frozenTapestry', 'winchedGate']],
  [
    3,
    4,
    [
      'frostWisp',
      'iceFloorPolished',
      'iceSwitchedDoor',
      'freezeTrap',
      'iceQueen',
      'frozenFlower',
      'frozenSconce',
      'carpetRoyal',
    ],
  ],
  [3, 5, ['iceEye', 'iceDoor', 'frozenThrone', 'frostFlowerPot', 'bannerStand', 'wallNiche']],
  [3, 6, ['frostMarshal', 'iceKeyDoor', 'steamVent', 'frostedWindow', 'gardenTool']],
  [3, 7, ['bedFrozen', 'longBanquetTable', 'iceCandelabra']],
  [3, 8, ['diningChair', 'diningTable', 'partyBanner', 'teaSet', 'birthdayCake', 'iceStairsUp']],
  [3, 10, ['iceDaughterAlive', 'iceMaiden', 'crystalCoffin']],
  [4, 2, ['sandstoneDoor']],
  [4, 3, ['sandstoneSwitchedDoor']],
  [4, 4, ['sandstoneKeyDoor']],
  [4, 5, ['hourglassDoor']],
  [4, 6, ['weatheredDoor']],
];

/** Gallery id → the chapter and level where the entry is first met; a rule for every entry. */
export const kGalleryUnlockMap: ReadonlyMap<string, GalleryUnlockRule> = new Map(
  RULE_GROUPS.flatMap(([chapter, level, ids]) =>
    ids.map((id) => [id, Object.freeze({ chapter, level })] as const),
  ),
);

/** Discovered once the rule's level has been unlocked; an entry without a rule never is. */
export function isGalleryEntryUnlocked(id: string): boolean {
  // The lookup is by exact id, so a renamed catalogue entry has to be renamed in its group as well
  // or it loses its rule.
  const rule = kGalleryUnlockMap.get(id);
  // An unknown or empty id ends here as undiscovered, before the rule's fields are read.
  if (!rule) return false;
  // Reaching the level is enough; it need not be completed. `timeEcho` has chapter 1, level 4: a
  // highest level of 3 gives 3 >= 4, still hidden, while 4 reveals it and any higher level keeps
  // it revealed. A chapter whose highest level is below 1 hides even its level 1 entries. Only the
  // rule's own chapter is asked, so progress elsewhere has no effect.
  return ChapterProgress.maxReachedLevel(rule.chapter) >= rule.level;
}
