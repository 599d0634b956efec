/*
 * Builds the fixed list of things the gallery can show, pairing a category and an id with a
 * function that paints the icon. Figures with drawings of their own come first, then the compact
 * prop table is expanded into entries that go through PropRenderer. Nothing is painted while the
 * list is built: an entry only holds its draw function, and the caller supplies canvas, centre,
 * time and words for each frame. The list is made once and kept, so entries and their draw
 * functions keep their identity, which the tile painter's repaint check and the detail dialog's
 * memo compare.
 */
import type { MessageTable } from '@/l10n/generated/message_keys';
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, Paint, strokePaint } from '@/platform/canvas/paint';
import type { Offset } from '@/platform/geometry';
import { Rect } from '@/platform/geometry';
import type { PropKind } from '../../game/domain/prop_kind';
import { PropSpec } from '../../game/domain/level_prop';
import { CartoonLaserTurretRenderer } from '../../game/presentation/figures/laser_turret_cartoon_renderer';
import { ExitRenderer } from '../../game/presentation/figures/exit_renderer';
import { FrostMarshalRenderer } from '../../game/presentation/bosses/frost_marshal/frost_marshal_renderer';
import { IceDaughterRenderer } from '../../game/presentation/bosses/ice_maiden/ice_daughter_renderer';
import { MasterRenderer } from '../../game/presentation/figures/master_renderer';
import { PriestRenderer } from '../../game/presentation/bosses/priest/priest_renderer';
import { PropRenderer } from '../../game/presentation/prop_renderer';
import { CartoonSpiderDroneRenderer } from '../../game/presentation/figures/spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from '../../game/presentation/figures/spider_drone_renderer';
import { CartoonTemporalCoreRenderer } from '../../game/presentation/figures/temporal_core_cartoon_renderer';
import { TimeSpiderRenderer } from '../../game/presentation/bosses/time_spider/time_spider_renderer';
import {
  paintCorruptedDroneIcon,
  paintCorruptedLaserCatIcon,
  paintFrostKnightIcon,
  paintFrostWispIcon,
  paintIceEyeIcon,
} from './gallery_icon_painters';

/** The gallery's sections, in the order the page shows them. */
export const GALLERY_CATEGORIES = [
  'character',
  'enemy',
  'boss',
  'interactable',
  'tilemap',
  'furniture',
  'decor',
  'plot',
] as const;
/**
 * Derived from the array above, so a section added there is accepted here at once, and a
 * misspelled category in an entry or a prop run fails the type check.
 */
export type GalleryCategory = (typeof GALLERY_CATEGORIES)[number];

/**
 * The words the drawings write, in the player's language: handed to every drawing, so that one
 * made in a painter worker, where no texts are loaded, writes them as the page does.
 */
export type GalleryWords = {
  /** The exit's name under its arrow. */
  readonly exitLabel: string;
};

/** The words of the drawings in the language of `texts`. */
export function galleryWords(texts: MessageTable): GalleryWords {
  // Makes a new object on each call, which is why _IconOnlyPainter compares words through sameArgs
  // and not by reference as it does the draw function.
  return { exitLabel: texts.gameExitLabel };
}

/**
 * Paints an entry's icon centred on `centre`, at the entry's own design size, animated by `time`,
 * writing `words`.
 */
export type GalleryDraw = (canvas: Canvas, centre: Offset, time: number, words: GalleryWords) => void;

/** Side of the square canvas a tile paints on when an entry names none. */
export const DEFAULT_TILE_CANVAS_SIZE = 120;

/** One thing the player can meet in the story, as the gallery shows it. */
export class GalleryEntry {
  /**
   * An absent tileCanvasSize stays undefined, and the default parameter of _IconOnlyPainter then
   * fills in 120. The tile scales its canvas to the box, so a smaller side enlarges the drawing:
   * in a 120 px box, side 64 gives a scale of 120 / 64 = 1.875, while the default gives 1.
   */
  constructor(
    readonly category: GalleryCategory,
    /** Key of the unlock rule and of the entry's texts. */
    readonly id: string,
    readonly draw: GalleryDraw,
    /** Side of the tile's square canvas; absent means 120. */
    readonly tileCanvasSize?: number,
  ) {
    // Entries are shared by all callers through the cached list, and readonly is checked only at
    // compile time; freezing also stops a field from being reassigned at run time.
    Object.freeze(this);
  }
}

/** The drawing of a prop sample: a prop record built on the spot, drawn in its resting state. */
function _propDraw(kind: PropKind, size: number, label?: string): GalleryDraw {
  // The prop record is built anew on each draw because its position is the centre passed in, which
  // is not known when the catalogue is made. The words argument is not taken: a label comes from
  // the prop table, and a missing one is passed as null.
  return (canvas, centre, time) => {
    PropRenderer.paint(canvas, new PropSpec({ kind, position: centre, size, label: label ?? null }), time);
  };
}

/**
 * Opaque base colour; the halo and the plate's fill take it at lower alpha through withAlpha, so
 * changing it here recolours the whole switch.
 */
const SWITCH_GREEN = 0xff7cf29a;

/** A pulsing green floor switch. */
function _paintSwitchPlate(canvas: Canvas, c: Offset, time: number): void {
  // The pulse factor runs between 0.7 and 1.0 and is 0.85 at time 0, so the plate's rim breathes
  // between radius 15.4 and 22 and starts at 18.7.
  const p = 0.85 + 0.15 * Math.sin(5 * time);
  // The blurred halo goes down first and is 2 units wider than the rim at full pulse, so its glow
  // shows around the plate and the sharper shapes stay on top.
  canvas.drawCircle(c, 24 * p, fillPaint(withAlpha(SWITCH_GREEN, 0.28), 6));
  canvas.drawCircle(c, 22 * p, fillPaint(withAlpha(SWITCH_GREEN, 0.14)));
  canvas.drawCircle(c, 22 * p, strokePaint(SWITCH_GREEN, 2.5));
  // The centre dot is not multiplied by the pulse: it stays at radius 8, well inside the rim even
  // at its smallest, 15.4.
  canvas.drawCircle(c, 8, fillPaint(SWITCH_GREEN));
}

/**
 * Kept as a named function because two entries use it: the protagonist directly, and the time echo
 * inside a translucent layer. A change of pose or size here shows in both.
 */
const paintPlayer: GalleryDraw = (canvas, c, t) =>
  CartoonTemporalCoreRenderer.paint(canvas, c, 'idle', 30, t);

/**
 * Only the alpha matters here: it is applied to the finished layer as a whole. Lowering the alpha
 * of each shape instead would let overlapping parts of the figure show through one another.
 */
const TIME_ECHO_LAYER = new Paint({ color: withAlpha(0xffffffff, 0.55) });

/**
 * Takes the lock state first and returns the draw function, so the two exit entries differ in one
 * flag. The label is read from words at paint time, not captured when the entry is built; the
 * cached catalogue therefore holds no text of one language and needs no rebuild when the language
 * changes.
 */
const paintExit =
  (unlocked: boolean): GalleryDraw =>
  (canvas, c, t, words) =>
    ExitRenderer.paint(canvas, Rect.fromCenter(c, 56, 56), unlocked, t, { label: words.exitLabel });

/** The entries with drawings of their own, positions 0 to 19. */
const FIGURE_ENTRIES = (): GalleryEntry[] => [
  new GalleryEntry('character', 'protagonist', paintPlayer),
  new GalleryEntry('character', 'timeEcho', (canvas, c, t, words) => {
    // Redirects the figure into an offscreen layer whose bounds reach 34 units from the centre on
    // each side. It must be opened before the figure is painted, or the figure would land on the
    // canvas at full strength.
    canvas.saveLayer(Rect.fromCenter(c, 68, 68), TIME_ECHO_LAYER);
    paintPlayer(canvas, c, t, words);
    // Closes the layer and blends it onto the canvas at 55 percent. Without this call the save
    // stack would stay one level too deep for whatever is painted next.
    canvas.restore();
  }),
  new GalleryEntry('character', 'master', (canvas, c, t) => MasterRenderer.paint(canvas, c, 30, t)),
  new GalleryEntry('character', 'iceDaughterFrozen', (canvas, c, t) =>
    IceDaughterRenderer._paintFrozen(canvas, c, 30, t),
  ),
  new GalleryEntry('character', 'iceDaughterAlive', (canvas, c, t) =>
    IceDaughterRenderer._paintAlive(canvas, c, true, 30, t),
  ),
  new GalleryEntry('boss', 'priestAncient', (canvas, c, t) =>
    PriestRenderer.paint(canvas, c.translate(0, 18), 36, t),
  ),
  new GalleryEntry('enemy', 'patrolDrone', (canvas, c, t) =>
    CartoonSpiderDroneRenderer._paintBlob(canvas, c, new SpiderDroneStyle(15, 90, 0.3), t, 0),
  ),
  new GalleryEntry('enemy', 'laserCat', (canvas, c, t) =>
    CartoonLaserTurretRenderer.paint(canvas, c, -Math.PI / 3, 24, 8, t),
  ),
  new GalleryEntry('enemy', 'corruptedDrone', paintCorruptedDroneIcon),
  new GalleryEntry('enemy', 'corruptedLaserCat', paintCorruptedLaserCatIcon),
  new GalleryEntry('enemy', 'frostKnight', paintFrostKnightIcon),
  new GalleryEntry('enemy', 'frostWisp', paintFrostWispIcon),
  new GalleryEntry('enemy', 'iceEye', paintIceEyeIcon, 64),
  new GalleryEntry(
    'boss',
    'timeSpider',
    (canvas, c, t) => TimeSpiderRenderer.paint(canvas, c, 'idle', 40, -Math.PI / 2, t),
    100,
  ),
  new GalleryEntry(
    'boss',
    'vineMatriarch',
    (canvas, c, t) => PropRenderer.paintVineMatriarchBody(canvas, c, 56, t),
    96,
  ),
  new GalleryEntry(
    'boss',
    'frostMarshal',
    (canvas, c, t) => FrostMarshalRenderer.paint(canvas, c, t, 30),
    96,
  ),
  new GalleryEntry(
    'boss',
    'iceMaiden',
    (canvas, c, t) => IceDaughterRenderer._paintFrozen(canvas, c, 30, t),
    60,
  ),
  new GalleryEntry('interactable', 'switchPlate', _paintSwitchPlate),
  new GalleryEntry('interactable', 'exitUnlocked', paintExit(true)),
  new GalleryEntry('interactable', 'exitLocked', paintExit(false)),
];

/**
 * One prop sample: [id, size], [id, size, kind] or [id, size, kind, label]. The kind is the id
 * itself unless named.
 */
type PropSample = readonly [string, number] | readonly [string, number, PropKind, string?];

/** The prop samples, positions 20 to 164, as runs of one category. */
const PROP_RUNS: readonly (readonly [GalleryCategory, readonly PropSample[]])[] = [
  [
    'tilemap',
    [
      ['doorClosed', 48, 'door'],
      ['keyDoor', 48],
    ],
  ],
  [
    'plot',
    [
      ['plotItemKey', 32, 'plotItem', '钥匙'],
      ['plotItemDiary', 32, 'plotItem', '日记'],
    ],
  ],
  [
    'furniture',
    [
      ['bookshelf', 32],
      ['workbench', 44],
      ['bossDesk', 40],
      ['plainTable', 44],
      ['toolBench', 44],
      ['emptyDesk', 44],
      ['emptyBossDesk', 40],
      ['displayPedestal', 40],
    ],
  ],
  ['tilemap', [['stairsUp', 24]]],
  [
    'furniture',
    [
      ['crate', 36],
      ['potPlant', 34],
      ['oilLamp', 36],
      ['gear', 34],
    ],
  ],
  ['plot', [['warningSign', 32, 'sign', '注意']]],
  ['furniture', [['hazardStripe', 40]]],
  [
    'decor',
    [
      ['wallClock', 40],
      ['chandelier', 36],
      ['candle', 28],
      ['pipe', 42],
      ['floorTile', 36],
    ],
  ],
  [
    'furniture',
    [
      ['chair', 36],
      ['pendulumClock', 32],
    ],
  ],
  [
    'decor',
    [
      ['rug', 20],
      ['roundRug', 22],
      ['squareRug', 22],
      ['framedProtagonist', 36, 'pictureFrame'],
      ['framedMaster', 36],
      ['framedDaughter', 36],
      ['creepingVine', 32],
      ['pegboard', 28],
      ['scroll', 32],
      ['windowPane', 28],
      ['cobweb', 32],
    ],
  ],
  [
    'tilemap',
    [
      ['mudFloor', 36],
      ['shallowPool', 36],
      ['shrineDoor', 48],
      ['shrineKeyDoor', 48],
      ['shrineSwitchedDoor', 48],
      ['stairStep', 24],
      ['vineCurtain', 32],
    ],
  ],
  [
    'enemy',
    [
      ['poisonFlower', 36],
      ['flameTrap', 36],
    ],
  ],
  ['interactable', [['prayerBell', 36]]],
  [
    'furniture',
    [
      ['brazier', 36],
      ['offeringTable', 44],
      ['replicaWorkbench', 44],
      ['shrineAltar', 44],
      ['stoneIdol', 40],
      ['carvedStele', 32],
      ['tallStonePillar', 32],
      ['stonePillarBrokenRound', 32],
      ['stonePillarBrokenSquare', 32],
      ['stonePillarToppled', 40],
      ['tallyWall', 40],
      ['tree', 36],
      ['deadTree', 36],
      ['palmTree', 40],
      ['fallenLog', 44],
      ['mushroomCluster', 32],
      ['rootKnot', 32],
      ['growingVine', 32],
    ],
  ],
  [
    'decor',
    [
      ['coatRack', 32],
      ['hangingBanner', 36],
      ['hangingChains', 32],
      ['incenseBurner', 28],
      ['mossWindow', 28],
      ['crackedMirror', 28],
      ['ritualBowl', 28],
    ],
  ],
  ['enemy', [['alienEgg', 32]]],
  ['plot', [['bonePile', 32]]],
  [
    'tilemap',
    [
      ['snowFloor', 36],
      ['iceFloor', 36],
      ['iceFloorPolished', 36],
    ],
  ],
  ['enemy', [['thinIce', 36]]],
  [
    'tilemap',
    [
      ['iceDoor', 48],
      ['iceKeyDoor', 48],
      ['iceSwitchedDoor', 48],
      ['sandstoneDoor', 48],
      ['sandstoneKeyDoor', 48],
      ['sandstoneSwitchedDoor', 48],
      ['hourglassDoor', 48],
      ['weatheredDoor', 48],
      ['winchedCityGate', 48],
    ],
  ],
  [
    'enemy',
    [
      ['steamVent', 36],
      ['freezeTrap', 36],
    ],
  ],
  [
    'furniture',
    [
      ['frostBirch', 36],
      ['frozenTree', 36],
      ['snowyTree', 36],
      ['iceStatue', 36],
      ['iceSentinel', 40],
      ['iceQueen', 44],
      ['frozenThrone', 40],
      ['frostedColumn', 32],
      ['bedFrozen', 44],
      ['diningChair', 32],
      ['diningTable', 44],
      ['longBanquetTable', 48],
    ],
  ],
  [
    'decor',
    [
      ['frostedWindow', 28],
      ['frostFlowerPot', 32],
      ['frozenFlower', 28],
      ['frozenSconce', 28],
      ['iceCandelabra', 36],
      ['frozenTapestry', 36],
      ['carpetRoyal', 22],
      ['partyBanner', 36],
      ['bannerStand', 32],
      ['wallNiche', 28],
      ['gardenTool', 32],
      ['teaSet', 28],
      ['birthdayCake', 32],
    ],
  ],
  ['plot', [['crystalCoffin', 44]]],
  ['enemy', [['spikeTrap', 36]]],
  [
    'plot',
    [
      ['timeFragment', 32],
      ['shrineMural', 40],
      ['vineMother', 44],
    ],
  ],
  [
    'furniture',
    [
      ['bossMachine', 48],
      ['bossRubble', 40],
      ['battlement', 40],
      ['castleGate', 48],
      ['towerSpire', 40],
      ['stonePillarRound', 32],
      ['stonePillarSquare', 32],
      ['armchair', 36],
      ['bed', 44],
      ['desk', 44],
      ['dresser', 40],
      ['nightstand', 32],
      ['sofa', 44],
      ['wardrobe', 40],
      ['umbrellaStand', 32],
      ['tv', 32],
      ['icePillar', 32],
      ['snowDrift', 40],
    ],
  ],
  [
    'tilemap',
    [
      ['switchedDoor', 48],
      ['iceArch', 48],
      ['iceStairsUp', 24],
      ['winchedGate', 48],
    ],
  ],
  [
    'decor',
    [
      ['hourglass', 32],
      ['orrery', 40],
      ['telescope', 40],
      ['fakeClockSilhouette', 40],
    ],
  ],
];

/**
 * Appends the prop runs after the figures without sorting, so table order is display order:
 * doorClosed lands at position 20, keyDoor at 21 and plotItemKey at 22. A category may come up in
 * several runs, which lets props of different sections alternate while keeping their positions.
 * Inserting a sample shifts the position of those after it.
 */
function _buildEntries(): readonly GalleryEntry[] {
  // FIGURE_ENTRIES is a function that returns a new array, so the pushes below extend a list that
  // belongs to this call alone.
  const entries = FIGURE_ENTRIES();
  for (const [category, samples] of PROP_RUNS) {
    // Samples have two to four elements; kind and label come out undefined where the tuple is
    // shorter.
    for (const [id, size, kind, label] of samples) {
      // A sample without a kind uses its id as the kind: keyDoor paints the prop kind keyDoor,
      // while doorClosed names door and keeps its own id for texts and unlocking. The cast
      // bypasses the type check, so an id that is not a prop kind must name one.
      entries.push(new GalleryEntry(category, id, _propDraw(kind ?? (id as PropKind), size, label)));
    }
  }
  // The freeze covers the array only, blocking later pushes or reordering; the entries were
  // already frozen by their constructor.
  return Object.freeze(entries);
}

/**
 * Null until the first request. The cache belongs to one loaded copy of this module, so a worker
 * that loads it builds its own list.
 */
let _entries: readonly GalleryEntry[] | null = null;

/** The gallery catalogue: 165 entries in display order, built on first use. */
export function kGalleryEntries(): readonly GalleryEntry[] {
  // Builds once and then returns the same array. Building on each call would create new closures
  // for the props, and a comparison of draw functions by reference would then report a change
  // although the picture is the same.
  _entries ??= _buildEntries();
  return _entries;
}
