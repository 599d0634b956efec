import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '../domain/prop_kind';
import { DOOR_KINDS, PROP_KIND_FACTS, kindsWhere, propKindFactsAt } from '../domain/prop_kind_facts';
import type { PropSpec } from '../domain/level_prop';

/**
 * The one axis-aligned box through which a prop collides and, for the sight-blocking kinds, stops
 * sight lines and beams. The simulation, the drone grid and the painters all take boxes from here;
 * each kind's box class is one of its facts.
 */

export { DOOR_KINDS };

/** The kinds whose collision box also stops sight lines and beams. */
export const SIGHT_BLOCKING_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.blocksSight);

/** The open-panel swing about the hinge: 0.42 π. */
const DOOR_SWING = 1.319468914507713;

/** A prop is turned when |sin rotation| is strictly above 0.7. */
function isTurned(rotation: number): boolean {
  return Math.abs(Math.sin(rotation)) > 0.7;
}

/** centre + (a cos r − b sin r, a sin r + b cos r). */
function _rotateOffset(center: Offset, rotation: number, a: number, b: number): Offset {
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  return new Offset(center.x + a * c - b * s, center.y + a * s + b * c);
}

/** The collision box of a prop, or null for kinds that never collide. A new rectangle on every call. */
export function collisionRectFor(prop: PropSpec): Rect | null {
  const r = propKindFactsAt(prop.kindIndex).box;
  if (r === null) return null;
  if (r.shape === 'doorPanel') return shutDoorRect(prop);
  if (r.shape === 'dune') return _rotatedDuneAabb(prop, r.depth, r.offsetX, r.offsetY, r.length);
  const size = prop.size;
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
function _rotatedDuneAabb(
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
  return PROP_KIND_FACTS[kind].box !== null;
}
