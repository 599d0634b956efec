import type { Rect } from '@/platform/geometry';
import type { Level } from '../domain/level';
import type { PropSpec } from '../domain/prop_spec';
import { DOOR_KINDS, doorPanelAabb, visionBlockerRectFor } from './prop_collision';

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
export function someVisionBlocker(
  level: Level,
  view: VisionBlockerView,
  visit: (rect: Rect) => boolean,
): boolean {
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
