import { PROP_KINDS, type PropKind } from './prop_kind';

/**
 * What the simulation, the drone grid, the painters and the tools know about each prop kind, in one
 * entry per kind. A new kind is one entry here and one drawing routine in the prop painter's table.
 */

/**
 * A box centred on the prop, `w` × `h` times its size (or `hPx` px high), optionally swapping when
 * the prop is turned, its centre optionally moved by (0, k × size), turning with the prop or not.
 */
interface CentredBox {
  readonly shape: 'box';
  readonly w: number;
  readonly h: number;
  readonly hPx?: number;
  readonly swaps: boolean;
  readonly k: number;
  readonly offsetTurns: boolean;
}

/** A door's shut panel, running from the hinge at the prop position along the rotation. */
interface DoorPanelBox {
  readonly shape: 'doorPanel';
}

/** A dune's footprint rotated about the prop position: depth, offset x, offset y, length (× size). */
interface DuneBox {
  readonly shape: 'dune';
  readonly depth: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly length: number;
}

/** How a kind's collision box is built. */
type CollisionBoxClass = CentredBox | DoorPanelBox | DuneBox;

/** How a door opens: at the first touch, with a key, by its switches, by enough hits, or on a timer. */
type DoorFamily = 'plain' | 'key' | 'switched' | 'weathered' | 'hourglass';

/**
 * How the kind's picture follows `PropSpec.rotation`: not at all (`ignores`), turned by its own
 * routine (`applies`), turned by a save, translate and rotate pushed first (`pushed`), only in the
 * parts its busy state adds (`busyOnly`), or nothing drawn at all (`none`).
 */
type RotationClass = 'ignores' | 'applies' | 'pushed' | 'none' | 'busyOnly';

export interface PropKindFacts {
  /** The collision box, or null for kinds that never collide. */
  readonly box: CollisionBoxClass | null;
  /** The collision box also stops sight lines and beams. */
  readonly blocksSight: boolean;
  /** The collision box also stops bullets. */
  readonly stopsBullets: boolean;
  /** Corrupted drones float over it and route across it. */
  readonly dronePassable: boolean;
  /** The door family, or null for anything that is not a door. */
  readonly door: DoorFamily | null;
  /** A gate cranked open in stages by a winch. */
  readonly winchedGate: boolean;
  /** Draw layer of a prop of this kind without its own `layer`. */
  readonly layer: number;
  /** Drawn in the static backdrop, never by the props pass. */
  readonly floorDecoration: boolean;
  /** Drawn from one cached image per level when that image is ready. */
  readonly floorBatch: boolean;
  /** Heavy bosses smash it when they run into it. */
  readonly heavyBossSmashable: boolean;
  /** The kind a destroyed prop of this kind is drawn as, or null when nothing of it stays. */
  readonly brokenForm: PropKind | null;
  readonly rotation: RotationClass;
}

/** An entry names the facts that differ from the defaults below; every entry names its rotation class. */
type FactsEntry = Partial<PropKindFacts> & Pick<PropKindFacts, 'rotation'>;

const DEFAULTS: Omit<PropKindFacts, 'rotation'> = {
  box: null,
  blocksSight: false,
  stopsBullets: false,
  dronePassable: false,
  door: null,
  winchedGate: false,
  layer: 5,
  floorDecoration: false,
  floorBatch: false,
  heavyBossSmashable: false,
  brokenForm: null,
};

function box(w: number, h: number, swaps: boolean, k = 0, offsetTurns = false): CentredBox {
  return { shape: 'box', w, h, swaps, k, offsetTurns };
}

function dune(depth: number, offsetX: number, offsetY: number, length: number): DuneBox {
  return { shape: 'dune', depth, offsetX, offsetY, length };
}

const DOOR_PANEL: DoorPanelBox = { shape: 'doorPanel' };

const ENTRIES = {
  potPlant: { box: box(0.55, 0.45, false, 0.2), blocksSight: true, rotation: 'ignores' },
  bed: { box: box(1.55, 0.92, true), blocksSight: true, rotation: 'applies' },
  nightstand: { box: box(0.78, 0.78, false, 0.05, true), blocksSight: true, rotation: 'applies' },
  tv: { box: box(1.3, 0.52, true), blocksSight: true, rotation: 'applies' },
  workbench: { box: box(1.25, 0.7, true, 0.05, true), blocksSight: true, rotation: 'applies' },
  bookshelf: { box: box(0.9, 1.4, true), blocksSight: true, rotation: 'applies' },
  oilLamp: { box: box(0.5, 0.6, false, 0.1), blocksSight: true, rotation: 'ignores' },
  wallClock: { layer: 8, rotation: 'ignores' },
  gear: { box: box(0.92, 0.92, false), blocksSight: true, rotation: 'applies' },
  pipe: { rotation: 'applies' },
  crate: { box: box(0.9, 0.9, false), blocksSight: true, rotation: 'ignores' },
  sign: { box: box(0.8, 0.55, false, -0.1), blocksSight: true, rotation: 'applies' },
  hazardStripe: { box: box(1.6, 0.36, true), layer: 0, rotation: 'applies' },
  floorTile: { layer: 0, rotation: 'applies' },
  chandelier: { layer: 10, rotation: 'ignores' },
  door: { box: DOOR_PANEL, blocksSight: true, door: 'plain', rotation: 'applies' },
  candle: { rotation: 'applies' },
  chair: { box: box(0.72, 0.75, true, -0.05, true), blocksSight: true, rotation: 'applies' },
  rug: { layer: 0, rotation: 'applies' },
  pictureFrame: { layer: 8, rotation: 'applies' },
  pendulumClock: { box: box(0.85, 1.9, true), blocksSight: true, rotation: 'applies' },
  pegboard: { layer: 8, rotation: 'applies' },
  scroll: { rotation: 'applies' },
  windowPane: { layer: 8, rotation: 'applies' },
  cobweb: { layer: 9, rotation: 'applies' },
  sofa: { box: box(2.45, 0.9, true, 0.08, true), blocksSight: true, rotation: 'applies' },
  armchair: { box: box(0.9, 0.95, true, -0.05, true), blocksSight: true, rotation: 'applies' },
  wardrobe: { box: box(1, 1.9, true), blocksSight: true, rotation: 'applies' },
  dresser: { box: box(1.45, 0.92, true, 0.02, true), blocksSight: true, rotation: 'applies' },
  desk: { box: box(1.5, 0.7, true, 0.05, true), blocksSight: true, rotation: 'applies' },
  coatRack: { box: box(0.5, 0.5, false, 0.35), rotation: 'ignores' },
  umbrellaStand: { box: box(0.55, 0.65, false, 0.05), rotation: 'ignores' },
  telescope: { box: box(0.7, 0.8, true, 0.15, true), blocksSight: true, rotation: 'applies' },
  hourglass: { rotation: 'ignores' },
  orrery: { box: box(0.84, 0.84, false, 0.1), blocksSight: true, rotation: 'ignores' },
  bossDesk: { box: box(1.6, 0.85, true), blocksSight: true, rotation: 'applies' },
  roundRug: { layer: 0, rotation: 'ignores' },
  squareRug: { layer: 0, rotation: 'applies' },
  stairsUp: { box: box(0.95, 1.95, true), blocksSight: true, rotation: 'applies' },
  plainTable: { box: box(1.25, 0.7, true), blocksSight: true, rotation: 'applies' },
  toolBench: { box: box(1.25, 0.7, true), blocksSight: true, rotation: 'applies' },
  emptyDesk: { box: box(1.25, 0.7, true), blocksSight: true, rotation: 'applies' },
  emptyBossDesk: { box: box(1.6, 0.85, true), blocksSight: true, rotation: 'applies' },
  keyDoor: { box: DOOR_PANEL, blocksSight: true, door: 'key', rotation: 'applies' },
  switchedDoor: { box: DOOR_PANEL, blocksSight: true, door: 'switched', rotation: 'applies' },
  shrineDoor: { box: DOOR_PANEL, blocksSight: true, door: 'plain', rotation: 'applies' },
  shrineKeyDoor: { box: DOOR_PANEL, blocksSight: true, door: 'key', rotation: 'applies' },
  iceDoor: { box: DOOR_PANEL, blocksSight: true, door: 'plain', rotation: 'applies' },
  iceKeyDoor: { box: DOOR_PANEL, blocksSight: true, door: 'key', rotation: 'applies' },
  iceSwitchedDoor: { box: DOOR_PANEL, blocksSight: true, door: 'switched', rotation: 'applies' },
  shrineSwitchedDoor: { box: DOOR_PANEL, blocksSight: true, door: 'switched', rotation: 'applies' },
  sandstoneDoor: { box: DOOR_PANEL, blocksSight: true, door: 'plain', rotation: 'applies' },
  sandstoneKeyDoor: { box: DOOR_PANEL, blocksSight: true, door: 'key', rotation: 'applies' },
  sandstoneSwitchedDoor: { box: DOOR_PANEL, blocksSight: true, door: 'switched', rotation: 'applies' },
  weatheredDoor: { box: DOOR_PANEL, blocksSight: true, door: 'weathered', rotation: 'applies' },
  hourglassDoor: { box: DOOR_PANEL, blocksSight: true, door: 'hourglass', rotation: 'applies' },
  winchedCityGate: { box: box(1.95, 1.95, false), blocksSight: true, winchedGate: true, rotation: 'pushed' },
  winchedGate: { box: box(0.95, 1.95, false, 0.5), blocksSight: true, winchedGate: true, rotation: 'pushed' },
  flameTrap: { layer: 0, rotation: 'ignores' },
  spikeTrap: { layer: 0, rotation: 'applies' },
  displayPedestal: { box: box(0.85, 0.85, false), blocksSight: true, rotation: 'applies' },
  timeFragment: { layer: 6, rotation: 'ignores' },
  creepingVine: { layer: 9, rotation: 'applies' },
  framedMaster: { layer: 8, rotation: 'applies' },
  framedDaughter: { layer: 8, rotation: 'applies' },
  bossMachine: { box: box(1.85, 1.85, false), blocksSight: true, rotation: 'applies' },
  bossRubble: { box: box(1, 1, false), blocksSight: true, rotation: 'applies' },
  iceMaidenWall: {
    box: { shape: 'box', w: 1, h: 0, hPx: 8, swaps: true, k: 0, offsetTurns: false },
    blocksSight: true,
    rotation: 'none',
  },
  stonePillarRound: {
    box: box(0.85, 1.9, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    brokenForm: 'stonePillarBrokenRound',
    rotation: 'applies',
  },
  stonePillarSquare: {
    box: box(0.85, 1.9, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    brokenForm: 'stonePillarBrokenSquare',
    rotation: 'applies',
  },
  stonePillarBrokenRound: {
    box: box(0.78, 0.95, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  stonePillarBrokenSquare: {
    box: box(0.78, 0.95, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  stonePillarToppled: {
    box: box(2.0, 0.85, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  growingVine: { box: box(0.95, 0.95, false), blocksSight: true, rotation: 'ignores' },
  vineCurtain: { layer: 9, rotation: 'ignores' },
  fakeClockSilhouette: { layer: 8, rotation: 'ignores' },
  vineMother: { box: box(1.9, 1.9, false), blocksSight: true, rotation: 'ignores' },
  mossWindow: { layer: 8, rotation: 'ignores' },
  stoneIdol: { box: box(0.85, 1.4, true), blocksSight: true, heavyBossSmashable: true, rotation: 'ignores' },
  carvedStele: {
    box: box(0.55, 1.3, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  ritualBowl: { layer: 4, heavyBossSmashable: true, rotation: 'ignores' },
  prayerBell: {
    box: box(0.75, 1.15, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'ignores',
  },
  fallenLog: { box: box(1.95, 0.75, true), blocksSight: true, rotation: 'applies' },
  rootKnot: { box: box(0.95, 0.65, true), rotation: 'applies' },
  mushroomCluster: { layer: 2, rotation: 'ignores' },
  shallowPool: { dronePassable: true, layer: 2, rotation: 'ignores' },
  replicaWorkbench: { box: box(1.25, 0.7, true, 0.05, true), rotation: 'applies' },
  crackedMirror: { box: box(0.75, 1.3, true), blocksSight: true, rotation: 'applies' },
  mudFloor: { dronePassable: true, layer: 0, floorBatch: true, rotation: 'ignores' },
  stairStep: { layer: 0, rotation: 'applies' },
  tree: { box: box(1, 1, false), blocksSight: true, rotation: 'applies' },
  palmTree: { box: box(0.95, 1.45, true), blocksSight: true, rotation: 'applies' },
  deadTree: { box: box(1, 1, false), blocksSight: true, rotation: 'applies' },
  poisonFlower: { dronePassable: true, layer: 2, rotation: 'ignores' },
  shrineAltar: {
    box: box(1.45, 0.95, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  tallyWall: { box: box(0.92, 1.85, true), blocksSight: true, heavyBossSmashable: true, rotation: 'applies' },
  tallStonePillar: {
    box: box(0.85, 1.8, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  alienEgg: { box: box(0.85, 0.85, false), rotation: 'ignores' },
  brazier: { box: box(0.75, 0.75, false), blocksSight: true, heavyBossSmashable: true, rotation: 'applies' },
  incenseBurner: { box: box(0.55, 0.55, false), layer: 4, rotation: 'applies' },
  hangingBanner: { layer: 8, rotation: 'pushed' },
  offeringTable: { box: box(1.25, 0.55, true), heavyBossSmashable: true, rotation: 'applies' },
  bonePile: { box: box(0.9, 0.55, true), heavyBossSmashable: true, rotation: 'applies' },
  hangingChains: { layer: 10, rotation: 'applies' },
  shrineMural: { layer: 8, rotation: 'applies' },
  snowyTree: { box: box(0.85, 1.3, true), blocksSight: true, rotation: 'applies' },
  frozenTree: { box: box(0.75, 1.4, true), blocksSight: true, rotation: 'applies' },
  frostBirch: { box: box(0.5, 1.5, true), blocksSight: true, rotation: 'applies' },
  snowFloor: { layer: 0, floorBatch: true, rotation: 'ignores' },
  iceFloor: { layer: 0, floorBatch: true, rotation: 'ignores' },
  thinIce: { layer: 0, floorBatch: true, rotation: 'ignores' },
  freezeTrap: { layer: 0, rotation: 'pushed' },
  steamVent: { layer: 0, rotation: 'busyOnly' },
  frozenThrone: {
    box: box(1.1, 0.92, false, 0.08),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'pushed',
  },
  bedFrozen: { box: box(1.55, 0.92, true), heavyBossSmashable: true, rotation: 'applies' },
  iceStatue: { box: box(0.78, 1.4, false), blocksSight: true, heavyBossSmashable: true, rotation: 'pushed' },
  longBanquetTable: { box: box(2.4, 0.78, true), rotation: 'applies' },
  frozenFlower: { box: box(0.45, 0.42, false, 0.18), rotation: 'pushed' },
  gardenTool: { rotation: 'applies' },
  iceArch: { rotation: 'pushed' },
  icePillar: {
    box: box(0.85, 1.5, false, -0.115),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'pushed',
  },
  frostedColumn: {
    box: box(0.85, 1.5, false, -0.115),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'pushed',
  },
  frostedWindow: { layer: 8, rotation: 'pushed' },
  carpetRoyal: { layer: 0, rotation: 'pushed' },
  frozenSconce: { layer: 8, rotation: 'pushed' },
  torch: { layer: 8, rotation: 'pushed' },
  iceFloorPolished: { layer: 0, floorBatch: true, rotation: 'pushed' },
  iceStairsUp: { box: box(0.85, 1.55, false, 0.1), blocksSight: true, rotation: 'pushed' },
  frozenTapestry: { layer: 8, rotation: 'pushed' },
  battlement: { layer: 8, rotation: 'pushed' },
  towerSpire: { box: box(1.05, 1.25, false, 0.1), blocksSight: true, rotation: 'pushed' },
  castleGate: { box: box(1.85, 1.3, false), blocksSight: true, rotation: 'pushed' },
  wallNiche: { layer: 8, rotation: 'pushed' },
  bannerStand: { box: box(0.45, 0.55, false, 0.3), blocksSight: true, rotation: 'pushed' },
  frostFlowerPot: { box: box(0.45, 0.4, false, 0.18), rotation: 'pushed' },
  snowDrift: { layer: 2, rotation: 'pushed' },
  iceCandelabra: { box: box(0.45, 0.55, false, 0.28), rotation: 'pushed' },
  birthdayCake: { rotation: 'pushed' },
  teaSet: { rotation: 'pushed' },
  partyBanner: { layer: 8, rotation: 'pushed' },
  diningTable: { box: box(1.4, 1, true), rotation: 'pushed' },
  diningChair: { box: box(0.85, 0.85, false), rotation: 'pushed' },
  iceQueen: { box: box(0.65, 1.1, false, 0.18), blocksSight: true, rotation: 'pushed' },
  iceSentinel: { box: box(0.55, 1, false, 0.18), blocksSight: true, rotation: 'pushed' },
  crystalCoffin: { box: box(1.85, 0.88, true), blocksSight: true, rotation: 'pushed' },
  plotItem: { layer: 6, rotation: 'ignores' },
  obelisk: {
    box: box(0.5, 1.4, true),
    blocksSight: true,
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  sandPile: { layer: 0, floorDecoration: true, rotation: 'applies' },
  cracedUrn: {
    box: box(0.5, 0.6, false),
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  sandWell: { box: box(0.85, 0.85, false), heavyBossSmashable: true, rotation: 'applies' },
  dryWell: { box: box(0.85, 0.85, false), heavyBossSmashable: true, rotation: 'applies' },
  cactusBush: { box: box(0.45, 0.95, true), rotation: 'applies' },
  mummyCoffin: {
    box: box(0.85, 1.85, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  hieroglyphTile: { layer: 0, floorDecoration: true, rotation: 'applies' },
  sandRipple: { layer: 0, floorDecoration: true, rotation: 'applies' },
  dustCloud: { rotation: 'applies' },
  bleachedSkull: {
    box: box(0.6, 0.5, true),
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  sandwormCorpse: { rotation: 'none' },
  sandStatue: { box: box(0.7, 1.4, true), blocksSight: true, heavyBossSmashable: true, rotation: 'pushed' },
  sandDuneDome: { box: dune(0.56, 0.01, -0.18, 1.02), blocksSight: true, rotation: 'applies' },
  sandDuneCrescent: { box: dune(0.6, 0, -0.19, 1.1), blocksSight: true, rotation: 'applies' },
  sandDuneLinear: { box: dune(0.51, 0, -0.095, 1.0), blocksSight: true, rotation: 'applies' },
  sandDuneStar: { box: dune(0.67, 0, -0.195, 1.1), blocksSight: true, rotation: 'applies' },
  driedRiverbed: { layer: 0, floorDecoration: true, floorBatch: true, rotation: 'pushed' },
  sunkenPendulum: {
    box: box(0.55, 1.3, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'pushed',
  },
  dryFountain: {
    box: box(1.15, 1.15, false),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'pushed',
  },
  windErodedArch: { heavyBossSmashable: true, rotation: 'pushed' },
  templeStoneChair: { box: box(0.6, 0.8, true), heavyBossSmashable: true, rotation: 'pushed' },
  templeStoneBed: { box: box(0.8, 1.5, true), heavyBossSmashable: true, rotation: 'pushed' },
  standingPillar: {
    box: box(0.55, 1.55, true),
    blocksSight: true,
    stopsBullets: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  collapsedPillar: {
    box: box(1.65, 0.7, true),
    stopsBullets: true,
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  templeBrokenPillar: {
    box: box(0.85, 1.04, true, 0.26, true),
    blocksSight: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  sarcophagusLid: {
    box: box(1.6, 0.7, true),
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  prayerAltar: { box: box(0.8, 0.6, true), blocksSight: true, heavyBossSmashable: true, rotation: 'applies' },
  canopicJar: {
    box: box(0.5, 1.05, true),
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  sandPatch: { layer: 1, floorDecoration: true, floorBatch: true, rotation: 'applies' },
  bloodSplatter: { layer: 2, floorDecoration: true, rotation: 'applies' },
  deepSandPit: { layer: 2, rotation: 'applies' },
  quicksandPit: { layer: 2, rotation: 'applies' },
  witheredShrub: { box: box(0.65, 0.95, true), blocksSight: true, rotation: 'applies' },
  witheredBush: { box: box(0.65, 0.45, false), floorDecoration: true, rotation: 'applies' },
  palmTreeSkeleton: { box: box(0.55, 1.5, true), blocksSight: true, rotation: 'applies' },
  pylonGateway: {
    box: box(1.5, 1.4, false),
    blocksSight: true,
    winchedGate: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  pyramidBlock: {
    box: box(0.9, 0.95, false),
    blocksSight: true,
    floorDecoration: true,
    heavyBossSmashable: true,
    rotation: 'applies',
  },
  crystalAltar: { layer: 2, rotation: 'ignores' },
  lotusGarland: { layer: 2, rotation: 'ignores' },
  reedMat: { layer: 2, floorDecoration: true, rotation: 'applies' },
  tombMoss: { layer: 2, floorDecoration: true, rotation: 'ignores' },
  wallMural: { layer: 2, floorDecoration: true, rotation: 'applies' },
  scarabRelief: { layer: 2, floorDecoration: true, rotation: 'ignores' },
  ankhEngraving: { layer: 2, floorDecoration: true, rotation: 'ignores' },
  hangingPapyrus: { layer: 2, rotation: 'applies' },
  alabasterVase: { box: box(0.4, 0.55, false), floorDecoration: true, rotation: 'ignores' },
  gildedChest: { box: box(0.9, 0.55, true), rotation: 'applies' },
  anubisShrine: { box: box(0.55, 0.75, true), blocksSight: true, rotation: 'applies' },
  ushabtiRow: { box: box(0.85, 0.32, true), rotation: 'applies' },
  timeShardShrine: { box: box(0.65, 0.65, false), blocksSight: true, rotation: 'ignores' },
  mirrorTrap: { layer: 0, rotation: 'ignores' },
} as const satisfies Record<PropKind, FactsEntry>;

/** The kinds drawn from a per-level floor image. */
export type FloorBatchKind = {
  [K in PropKind]: (typeof ENTRIES)[K] extends { readonly floorBatch: true } ? K : never;
}[PropKind];

/** The kind is drawn from a per-level floor image. */
export function isFloorBatchKind(kind: PropKind): kind is FloorBatchKind {
  return PROP_KIND_FACTS[kind].floorBatch;
}

/** Every kind's facts, keyed by kind in the declared order. */
export const PROP_KIND_FACTS: Readonly<Record<PropKind, PropKindFacts>> = Object.freeze(
  Object.fromEntries(
    PROP_KINDS.map((kind) => [kind, Object.freeze({ ...DEFAULTS, ...ENTRIES[kind] })]),
  ) as Record<PropKind, PropKindFacts>,
);

/** The facts by kind index, for the per-prop lookups of the simulation. */
const FACTS_BY_INDEX: readonly PropKindFacts[] = PROP_KINDS.map((kind) => PROP_KIND_FACTS[kind]);

/** The facts of the kind at that index of the declared order. */
export function propKindFactsAt(kindIndex: number): PropKindFacts {
  return FACTS_BY_INDEX[kindIndex];
}

/** The kinds whose facts pass the test, in the declared order. */
export function kindsWhere(test: (facts: PropKindFacts) => boolean): ReadonlySet<PropKind> {
  return new Set(PROP_KINDS.filter((kind) => test(PROP_KIND_FACTS[kind])));
}

/** Draw layer of a prop without its own `layer`: 5 unless its kind says otherwise. */
export function defaultLayerForKind(kind: PropKind): number {
  return PROP_KIND_FACTS[kind].layer;
}

/** Doors that swing open at the dash's first touch. */
export const PLAIN_DOOR_KINDS = kindsWhere((f) => f.door === 'plain');

/** Doors that open only with a key held. */
export const KEY_DOOR_KINDS = kindsWhere((f) => f.door === 'key');

/** Doors that follow their floor switches (and can be sealed by tag). */
export const SWITCHED_DOOR_KINDS = kindsWhere((f) => f.door === 'switched');

/** Every door kind: the prop position is the hinge and the shut panel runs along the rotation. */
export const DOOR_KINDS = kindsWhere((f) => f.door !== null);

/** Gates cranked open in stages by a winch. */
export const WINCHED_GATE_KINDS = kindsWhere((f) => f.winchedGate);
