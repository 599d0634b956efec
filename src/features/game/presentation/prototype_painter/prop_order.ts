import type { Level } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/level_prop';
import { defaultLayerForKind, kindsWhere } from '../../domain/prop_kind_facts';

// The order the level's props are drawn in, and the kinds the static backdrop draws.

/** The floor-decoration kinds: drawn in the static backdrop, never by the props pass. */
export const FLOOR_DECORATION_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.floorDecoration);

/** The draw layer of a prop: its own, else its kind's. */
export function propLayer(prop: PropSpec): number {
  return prop.layer ?? defaultLayerForKind(prop.kind);
}

/** "PrototypePainter.sortedPropOrder": level → its prop indices by layer, ties by index. */
const _sortedPropOrderCache = new WeakMap<Level, readonly number[]>();

/** The level's prop indices sorted by draw layer, ties by index; computed once per level object. */
export function _sortedPropOrder(level: Level): readonly number[] {
  let order = _sortedPropOrderCache.get(level);
  if (order === undefined) {
    const layers = level.props.map(propLayer);
    order = Object.freeze(level.props.map((_, i) => i).sort((a, b) => layers[a] - layers[b] || a - b));
    _sortedPropOrderCache.set(level, order);
  }
  return order;
}
