import type { Rect } from '@/platform/geometry';
import type { Level } from '../domain/level';
import type { PropSpec } from '../domain/level_prop';
import { DOOR_KINDS, doorPanelAabb, visionBlockerRectFor } from './prop_collision';
import { RectGrid } from './rect_grid';

/**
 * The rectangles that stop sight lines and beams. The simulation's sight test, its beams and the
 * world painter's cones and turrets all read them from here, so what is drawn cut is what acts cut.
 */

/** A level prop that blocks sight when shut, with its shut box and, for a door, its open panel's box. */
export interface VisionBlockerProp {
  readonly index: number;
  readonly rect: Rect;
  readonly openRect: Rect | null;
}

/** What of the run state decides which blockers stand; the run state itself fits. */
export interface VisionBlockerView {
  readonly destroyedWalls: ReadonlySet<number>;
  readonly destroyedProps: ReadonlySet<number>;
  readonly openDoors: ReadonlySet<number>;
  readonly dynamicProps: readonly PropSpec[];
}

const propCache = new WeakMap<Level, readonly VisionBlockerProp[]>();

/** The level's props that block sight when shut, in prop order; built once per level object. */
export function visionBlockerProps(level: Level): readonly VisionBlockerProp[] {
  let list = propCache.get(level);
  if (list === undefined) {
    const out: VisionBlockerProp[] = [];
    level.props.forEach((prop, index) => {
      const rect = visionBlockerRectFor(prop);
      if (rect === null) return;
      const openRect = DOOR_KINDS.has(prop.kind) ? doorPanelAabb(prop) : null;
      out.push(Object.freeze({ index, rect, openRect }));
    });
    list = Object.freeze(out);
    propCache.set(level, list);
  }
  return list;
}

/**
 * Visits the standing blockers in their fixed order (intact walls that are not glass, intact level
 * props with open doors by their swung panel, then the props made during the take) until `visit`
 * answers true; returns whether it did.
 */
function someVisionBlocker(level: Level, view: VisionBlockerView, visit: (rect: Rect) => boolean): boolean {
  const walls = level.walls;
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i];
    if (wall.style === 'glassWall' || view.destroyedWalls.has(i)) continue;
    if (visit(wall.rect)) return true;
  }
  for (const { index, rect, openRect } of visionBlockerProps(level)) {
    if (view.destroyedProps.has(index)) continue;
    if (visit(openRect !== null && view.openDoors.has(index) ? openRect : rect)) return true;
  }
  for (const prop of view.dynamicProps) {
    const rect = visionBlockerRectFor(prop);
    if (rect !== null && visit(rect)) return true;
  }
  return false;
}

/** Every standing blocker, in the order of `someVisionBlocker`; a new list each call. */
export function visionBlockerRects(level: Level, view: VisionBlockerView): Rect[] {
  const out: Rect[] = [];
  someVisionBlocker(level, view, (rect) => {
    out.push(rect);
    return false;
  });
  return out;
}

/** A box of the world: [left, right] × [top, bottom], edges included. */
export interface WorldBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface BlockerGrids {
  /** Wall indices, glass walls left out. */
  readonly walls: RectGrid;
  /** Positions in `visionBlockerProps`, each filed by its shut and open boxes together. */
  readonly props: RectGrid;
}

const gridCache = new WeakMap<Level, BlockerGrids>();

function blockerGrids(level: Level): BlockerGrids {
  let grids = gridCache.get(level);
  if (grids === undefined) {
    grids = {
      walls: new RectGrid(level.walls.map((w) => (w.style === 'glassWall' ? null : w.rect))),
      props: new RectGrid(
        visionBlockerProps(level).map(({ rect, openRect }) =>
          openRect === null ? rect : rect.expandToInclude(openRect),
        ),
      ),
    };
    gridCache.set(level, grids);
  }
  return grids;
}

/**
 * `someVisionBlocker` over the standing blockers that meet `box` (and a few more), in no fixed
 * order: the same answer for a `visit` that can only answer true for a box meeting `box`.
 */
export function someVisionBlockerNear(
  level: Level,
  view: VisionBlockerView,
  box: WorldBox,
  visit: (rect: Rect) => boolean,
): boolean {
  const grids = blockerGrids(level);
  const walls = level.walls;
  for (const i of grids.walls.near(box.left, box.top, box.right, box.bottom, false)) {
    if (view.destroyedWalls.has(i)) continue;
    if (visit(walls[i].rect)) return true;
  }
  const props = visionBlockerProps(level);
  for (const k of grids.props.near(box.left, box.top, box.right, box.bottom, false)) {
    const { index, rect, openRect } = props[k];
    if (view.destroyedProps.has(index)) continue;
    if (visit(openRect !== null && view.openDoors.has(index) ? openRect : rect)) return true;
  }
  for (const prop of view.dynamicProps) {
    const rect = visionBlockerRectFor(prop);
    if (rect !== null && visit(rect)) return true;
  }
  return false;
}

/** The standing blockers that meet `box` (and a few more), in no fixed order; a new list each call. */
export function visionBlockerRectsNear(level: Level, view: VisionBlockerView, box: WorldBox): Rect[] {
  const out: Rect[] = [];
  someVisionBlockerNear(level, view, box, (rect) => {
    out.push(rect);
    return false;
  });
  return out;
}
