import { Rect } from '@/platform/geometry';
import type { Level, WallSpec } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import { isFloorBatchKind } from '../../domain/prop_kind_facts';
import type { PropSpec } from '../../domain/level_prop';
import { RectGrid } from '../../engine/rect_grid';
import { hasStillLook } from '../prop_renderer';
import { cullSquareHalf } from './camera';
import { FLOOR_DECORATION_KINDS, _sortedPropOrder, propLayer } from './prop_order';

// A prop that looks the same at every moment is drawn with the static backdrop, under the
// foreground, where that changes nothing the player sees: the backdrop is kept (as tiles under a
// moving view), so such a prop costs the frames nothing while it stands. Once destroyed it leaves
// the backdrop, and the props pass draws what is left of it.

/** Kinds that look the same at every moment whose drawing the props pass still decides on: picked up, faded or hinted. */
const KINDS_THE_PASS_DRAWS: ReadonlySet<PropKind> = new Set<PropKind>([
  'plotItem',
  'timeFragment',
  'sandwormCorpse',
  'weatheredDoor',
]);

/** Whether a wall may break in play: a sand pile, or a tagged wall that patrols, bosses or scenes break. */
export function wallMayBreak(wall: WallSpec): boolean {
  return wall.style === 'sandPileWall' || wall.tag !== null;
}

/** The square a prop's drawing keeps within, as the views cull it. */
function reach(prop: PropSpec): Rect {
  const half = cullSquareHalf(prop.size);
  const { x, y } = prop.position;
  return Rect.fromLTRB(x - half, y - half, x + half, y + half);
}

const chosen = new WeakMap<Level, ReadonlySet<number>>();

/**
 * The indices of the level's props drawn with the static backdrop rather than by the props pass:
 * of a kind that looks the same at every moment, with nothing the foreground draws before it that
 * may overlap it (a prop earlier in the drawing order that is not in the backdrop too, a wall
 * that may break, a boss's ground drawn between the lower and upper layers, a floor drawn from one
 * image). Chosen once a level.
 */
export function backdropProps(level: Level): ReadonlySet<number> {
  let indices = chosen.get(level);
  if (indices === undefined) {
    indices = choose(level);
    chosen.set(level, indices);
  }
  return indices;
}

/** Has `level` (a copy of a level's static world in a helper) take the page's choice. */
export function keepBackdropProps(level: Level, indices: readonly number[]): void {
  chosen.set(level, new Set(indices));
}

function choose(level: Level): ReadonlySet<number> {
  const props = level.props;
  // The Sandworm Queen's ground and a collapsing portal are drawn over the lower layers' props.
  const upperLayersCovered =
    level.portalCollapse !== null || level.bosses.some((b) => b.kind === 'sandwormQueen');
  const breaking = level.walls.filter(wallMayBreak).map((w) => w.rect);
  const squares = props.map(reach);
  const grid = new RectGrid(squares);
  // Where in the drawing order the foreground draws each prop it keeps, once that is known.
  const drawnAt: (number | undefined)[] = new Array(props.length);
  const fits = (j: number, at: number) => {
    const square = squares[j];
    if (upperLayersCovered && propLayer(props[j]) >= 2) return false;
    if (breaking.some((wall) => wall.overlaps(square))) return false;
    return !grid.near(square.left, square.top, square.right, square.bottom, false).some((k) => {
      const d = drawnAt[k];
      return d !== undefined && d < at && squares[k].overlaps(square);
    });
  };
  // A floor kind drawn from one image stays in the foreground (each helper drawing tiles would keep
  // a copy of its image, the size of the world), drawn whole where the first of its kind comes.
  const floorsSeen = new Set<PropKind>();
  const indices = new Set<number>();
  _sortedPropOrder(level).forEach((i, at) => {
    const kind = props[i].kind;
    if (FLOOR_DECORATION_KINDS.has(kind)) return;
    if (isFloorBatchKind(kind)) {
      if (floorsSeen.has(kind)) return;
      floorsSeen.add(kind);
      props.forEach((p, j) => {
        if (p.kind === kind) drawnAt[j] = at;
      });
      return;
    }
    if (hasStillLook(kind) && !KINDS_THE_PASS_DRAWS.has(kind) && fits(i, at)) indices.add(i);
    else drawnAt[i] = at;
  });
  return indices;
}
