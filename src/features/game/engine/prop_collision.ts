import { Offset, Rect } from '../../../platform/geometry';
import { DOOR_KINDS, type PropKind } from '../domain/prop_kind';
import type { PropSpec } from '../domain/prop_spec';

/**
 * The one axis-aligned box through which a prop collides and, for the sight-blocking kinds, stops
 * sight lines and beams. The simulation, the drone grid and the painters all take boxes from here.
 */

/** How the box of a kind is built: centred, optionally offset by (0, k × size), optionally swapping when turned. */
interface BoxRule {
  /** Width and height as multiples of size at rotation 0. */
  readonly w: number;
  readonly h: number;
  /** The height is this many px, not a multiple of size. */
  readonly hPx?: number;
  /** Width and height exchange when the prop is turned. */
  readonly swaps: boolean;
  /** Centre offset (0, k × size). */
  readonly k: number;
  /** The offset turns with the prop. */
  readonly offsetTurns: boolean;
}

function rule(w: number, h: number, swaps: boolean, k = 0, offsetTurns = false): BoxRule {
  return { w, h, swaps, k, offsetTurns };
}

const RULES = new Map<PropKind, BoxRule>();

function put(kinds: readonly PropKind[], r: BoxRule): void {
  for (const kind of kinds) RULES.set(kind, r);
}

// Centred boxes that swap when turned.
put(['bed', 'bedFrozen'], rule(1.55, 0.92, true));
put(['tv'], rule(1.3, 0.52, true));
put(['bookshelf'], rule(0.9, 1.4, true));
put(['hazardStripe'], rule(1.6, 0.36, true));
put(['pendulumClock', 'stonePillarRound', 'stonePillarSquare'], rule(0.85, 1.9, true));
put(['wardrobe'], rule(1, 1.9, true));
put(['bossDesk', 'emptyBossDesk'], rule(1.6, 0.85, true));
put(['stairsUp'], rule(0.95, 1.95, true));
put(['plainTable', 'toolBench', 'emptyDesk'], rule(1.25, 0.7, true));
RULES.set('iceMaidenWall', { w: 1, h: 0, hPx: 8, swaps: true, k: 0, offsetTurns: false });
put(['stonePillarBrokenRound', 'stonePillarBrokenSquare'], rule(0.78, 0.95, true));
put(['stonePillarToppled'], rule(2.0, 0.85, true));
put(['stoneIdol'], rule(0.85, 1.4, true));
put(['carvedStele', 'sunkenPendulum'], rule(0.55, 1.3, true));
put(['prayerBell'], rule(0.75, 1.15, true));
put(['fallenLog'], rule(1.95, 0.75, true));
put(['rootKnot'], rule(0.95, 0.65, true));
put(['crackedMirror'], rule(0.75, 1.3, true));
put(['palmTree'], rule(0.95, 1.45, true));
put(['shrineAltar'], rule(1.45, 0.95, true));
put(['tallyWall'], rule(0.92, 1.85, true));
put(['tallStonePillar'], rule(0.85, 1.8, true));
put(['offeringTable'], rule(1.25, 0.55, true));
put(['bonePile', 'gildedChest'], rule(0.9, 0.55, true));
put(['snowyTree'], rule(0.85, 1.3, true));
put(['frozenTree'], rule(0.75, 1.4, true));
put(['frostBirch'], rule(0.5, 1.5, true));
put(['longBanquetTable'], rule(2.4, 0.78, true));
put(['diningTable'], rule(1.4, 1, true));
put(['crystalCoffin'], rule(1.85, 0.88, true));
put(['obelisk'], rule(0.5, 1.4, true));
put(['cactusBush'], rule(0.45, 0.95, true));
put(['mummyCoffin'], rule(0.85, 1.85, true));
put(['bleachedSkull'], rule(0.6, 0.5, true));
put(['sandStatue'], rule(0.7, 1.4, true));
put(['templeStoneChair'], rule(0.6, 0.8, true));
put(['templeStoneBed'], rule(0.8, 1.5, true));
put(['standingPillar'], rule(0.55, 1.55, true));
put(['collapsedPillar'], rule(1.65, 0.7, true));
put(['sarcophagusLid'], rule(1.6, 0.7, true));
put(['prayerAltar'], rule(0.8, 0.6, true));
put(['canopicJar'], rule(0.5, 1.05, true));
put(['witheredShrub'], rule(0.65, 0.95, true));
put(['palmTreeSkeleton'], rule(0.55, 1.5, true));
put(['anubisShrine'], rule(0.55, 0.75, true));
put(['ushabtiRow'], rule(0.85, 0.32, true));

// Centred boxes that never swap.
put(['gear'], rule(0.92, 0.92, false));
put(['crate'], rule(0.9, 0.9, false));
put(['winchedCityGate'], rule(1.95, 1.95, false));
put(['displayPedestal', 'alienEgg', 'diningChair', 'sandWell', 'dryWell'], rule(0.85, 0.85, false));
put(['bossMachine'], rule(1.85, 1.85, false));
put(['bossRubble', 'tree', 'deadTree'], rule(1, 1, false));
put(['growingVine'], rule(0.95, 0.95, false));
put(['vineMother'], rule(1.9, 1.9, false));
put(['brazier'], rule(0.75, 0.75, false));
put(['incenseBurner'], rule(0.55, 0.55, false));
put(['iceStatue'], rule(0.78, 1.4, false));
put(['castleGate'], rule(1.85, 1.3, false));
put(['cracedUrn'], rule(0.5, 0.6, false));
put(['dryFountain'], rule(1.15, 1.15, false));
put(['witheredBush'], rule(0.65, 0.45, false));
put(['pylonGateway'], rule(1.5, 1.4, false));
put(['pyramidBlock'], rule(0.9, 0.95, false));
put(['alabasterVase'], rule(0.4, 0.55, false));
put(['timeShardShrine'], rule(0.65, 0.65, false));

// Boxes whose centre is offset from the prop position.
put(['potPlant'], rule(0.55, 0.45, false, 0.2));
put(['nightstand'], rule(0.78, 0.78, false, 0.05, true));
put(['workbench', 'replicaWorkbench'], rule(1.25, 0.7, true, 0.05, true));
put(['oilLamp'], rule(0.5, 0.6, false, 0.1));
put(['sign'], rule(0.8, 0.55, false, -0.1));
put(['chair'], rule(0.72, 0.75, true, -0.05, true));
put(['sofa'], rule(2.45, 0.9, true, 0.08, true));
put(['armchair'], rule(0.9, 0.95, true, -0.05, true));
put(['dresser'], rule(1.45, 0.92, true, 0.02, true));
put(['desk'], rule(1.5, 0.7, true, 0.05, true));
put(['coatRack'], rule(0.5, 0.5, false, 0.35));
put(['umbrellaStand'], rule(0.55, 0.65, false, 0.05));
put(['telescope'], rule(0.7, 0.8, true, 0.15, true));
put(['orrery'], rule(0.84, 0.84, false, 0.1));
put(['winchedGate'], rule(0.95, 1.95, false, 0.5));
put(['frozenThrone'], rule(1.1, 0.92, false, 0.08));
put(['frozenFlower'], rule(0.45, 0.42, false, 0.18));
put(['icePillar', 'frostedColumn'], rule(0.85, 1.5, false, -0.115));
put(['iceStairsUp'], rule(0.85, 1.55, false, 0.1));
put(['towerSpire'], rule(1.05, 1.25, false, 0.1));
put(['bannerStand'], rule(0.45, 0.55, false, 0.3));
put(['frostFlowerPot'], rule(0.45, 0.4, false, 0.18));
put(['iceCandelabra'], rule(0.45, 0.55, false, 0.28));
put(['iceQueen'], rule(0.65, 1.1, false, 0.18));
put(['iceSentinel'], rule(0.55, 1, false, 0.18));
put(['templeBrokenPillar'], rule(0.85, 1.04, true, 0.26, true));

export { DOOR_KINDS };

/** Footprint factors of the dunes: depth, offset x, offset y, length (multiples of size). */
const DUNES = new Map<PropKind, readonly [number, number, number, number]>([
  ['sandDuneDome', [0.56, 0.01, -0.18, 1.02]],
  ['sandDuneCrescent', [0.6, 0, -0.19, 1.1]],
  ['sandDuneLinear', [0.51, 0, -0.095, 1.0]],
  ['sandDuneStar', [0.67, 0, -0.195, 1.1]],
]);

/** The kinds whose collision box also stops sight lines and beams. */
export const SIGHT_BLOCKING_KINDS: ReadonlySet<PropKind> = new Set<PropKind>([
  'potPlant',
  'bed',
  'nightstand',
  'tv',
  'workbench',
  'bookshelf',
  'oilLamp',
  'gear',
  'crate',
  'sign',
  'door',
  'chair',
  'pendulumClock',
  'sofa',
  'armchair',
  'wardrobe',
  'dresser',
  'desk',
  'telescope',
  'orrery',
  'bossDesk',
  'stairsUp',
  'plainTable',
  'toolBench',
  'emptyDesk',
  'emptyBossDesk',
  'keyDoor',
  'switchedDoor',
  'shrineDoor',
  'shrineKeyDoor',
  'iceDoor',
  'iceKeyDoor',
  'iceSwitchedDoor',
  'shrineSwitchedDoor',
  'sandstoneDoor',
  'sandstoneKeyDoor',
  'sandstoneSwitchedDoor',
  'weatheredDoor',
  'hourglassDoor',
  'winchedCityGate',
  'winchedGate',
  'displayPedestal',
  'bossMachine',
  'bossRubble',
  'iceMaidenWall',
  'stonePillarRound',
  'stonePillarSquare',
  'stonePillarBrokenRound',
  'stonePillarBrokenSquare',
  'stonePillarToppled',
  'growingVine',
  'vineMother',
  'stoneIdol',
  'carvedStele',
  'prayerBell',
  'fallenLog',
  'crackedMirror',
  'tree',
  'palmTree',
  'deadTree',
  'shrineAltar',
  'tallyWall',
  'tallStonePillar',
  'brazier',
  'snowyTree',
  'frozenTree',
  'frostBirch',
  'frozenThrone',
  'iceStatue',
  'icePillar',
  'frostedColumn',
  'iceStairsUp',
  'towerSpire',
  'castleGate',
  'bannerStand',
  'iceQueen',
  'iceSentinel',
  'crystalCoffin',
  'obelisk',
  'mummyCoffin',
  'sandStatue',
  'sandDuneDome',
  'sandDuneCrescent',
  'sandDuneLinear',
  'sandDuneStar',
  'sunkenPendulum',
  'dryFountain',
  'standingPillar',
  'templeBrokenPillar',
  'prayerAltar',
  'witheredShrub',
  'palmTreeSkeleton',
  'pylonGateway',
  'pyramidBlock',
  'anubisShrine',
  'timeShardShrine',
]);

/** The open-panel swing about the hinge: 0.42 π. */
const DOOR_SWING = 1.319468914507713;

/** A prop is turned when |sin rotation| is strictly above 0.7. */
export function isTurned(rotation: number): boolean {
  return Math.abs(Math.sin(rotation)) > 0.7;
}

/** centre + (a cos r − b sin r, a sin r + b cos r). */
export function _rotateOffset(center: Offset, rotation: number, a: number, b: number): Offset {
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  return new Offset(center.x + a * c - b * s, center.y + a * s + b * c);
}

/** The collision box of a prop, or null for kinds that never collide. A new rectangle on every call. */
export function collisionRectFor(prop: PropSpec): Rect | null {
  const kind = prop.kind;
  const size = prop.size;
  const r = RULES.get(kind);
  if (r !== undefined) {
    let w = r.w * size;
    let h = r.hPx ?? r.h * size;
    if (r.swaps && isTurned(prop.rotation)) {
      const s = w;
      w = h;
      h = s;
    }
    const p = prop.position;
    let cx = p.x;
    let cy = p.y;
    if (r.k !== 0) {
      if (r.offsetTurns) {
        const ky = r.k * size;
        cx -= ky * Math.sin(prop.rotation);
        cy += ky * Math.cos(prop.rotation);
      } else {
        cy += r.k * size;
      }
    }
    return new Rect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
  }
  if (DOOR_KINDS.has(kind)) return shutDoorRect(prop);
  const dune = DUNES.get(kind);
  if (dune !== undefined) return _rotatedDuneAabb(prop, dune[0], dune[1], dune[2], dune[3]);
  return null;
}

/** The box with which a prop stops sight and beams; an open door stops them only with its swung panel. */
export function visionBlockerRectFor(prop: PropSpec, isOpen = false): Rect | null {
  if (isOpen && DOOR_KINDS.has(prop.kind)) return doorPanelAabb(prop);
  return SIGHT_BLOCKING_KINDS.has(prop.kind) ? collisionRectFor(prop) : null;
}

/** The box of a door panel swung open about its hinge. */
export function doorPanelAabb(prop: PropSpec): Rect {
  const size = prop.size;
  const a = prop.rotation + DOOR_SWING;
  const t = 0.28 * size;
  const ca = Math.abs(Math.cos(a));
  const sa = Math.abs(Math.sin(a));
  const cx = prop.position.x + Math.cos(a) * (size / 2);
  const cy = prop.position.y + Math.sin(a) * (size / 2);
  const hw = (ca * size + sa * t) / 2;
  const hh = (sa * size + ca * t) / 2;
  return new Rect(cx - hw, cy - hh, cx + hw, cy + hh);
}

/** The bounding box of a dune's footprint rotated about the prop position. */
export function _rotatedDuneAabb(
  prop: PropSpec,
  depthFactor: number,
  offsetX: number,
  offsetY: number,
  lengthFactor: number,
): Rect {
  const size = prop.size;
  const r = prop.rotation;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const cx = prop.position.x + size * (offsetX * c - offsetY * s);
  const cy = prop.position.y + size * (offsetX * s + offsetY * c);
  const ac = Math.abs(c);
  const as = Math.abs(s);
  const w = size * (lengthFactor * ac + depthFactor * as);
  const h = size * (lengthFactor * as + depthFactor * ac);
  return new Rect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
}

function shutDoorRect(prop: PropSpec): Rect {
  const size = prop.size;
  const r = prop.rotation;
  const cx = prop.position.x + Math.cos(r) * (size / 2);
  const cy = prop.position.y + Math.sin(r) * (size / 2);
  const turned = isTurned(r);
  const w = turned ? 0.28 * size : size;
  const h = turned ? size : 0.28 * size;
  return new Rect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
}

/** The kinds that have a collision box, for tests and tools. */
export function hasCollisionBox(kind: PropKind): boolean {
  return RULES.has(kind) || DOOR_KINDS.has(kind) || DUNES.has(kind);
}
