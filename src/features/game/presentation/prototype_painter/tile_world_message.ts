// What a helper worker is sent to draw a backdrop tile: the static world of a level as plain fields,
// and the state of a take that changes it.
import { Offset, Rect } from '@/platform/geometry';
import { Level, WallSpec } from '../../domain/level';
import type { WallStyle } from '../../domain/level_enums';
import { propMessage, propOfMessage, type PropMessage } from './prop_message';
import type { WorldFrame } from './world_frame';
import { backdropProps, keepBackdropProps } from './backdrop_props';

/** A wall as plain fields that cross to a worker. */
interface WallMessage {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly style: WallStyle;
  readonly tag: string | null;
}

/** What of a level its static layer shows, as plain fields that cross to a worker. */
export interface StaticWorldMessage {
  readonly cols: number;
  readonly rows: number;
  readonly walls: readonly WallMessage[];
  /** Every prop, in the level's order, so that an index names the same prop on both sides. */
  readonly props: readonly PropMessage[];
  /** The props the static layer holds besides the floor decorations (see `backdropProps`). */
  readonly backdropProps: readonly number[];
}

const worldMessages = new WeakMap<Level, StaticWorldMessage>();

/** The static world of `level` as a message (made once a level). */
export function staticWorldMessage(level: Level): StaticWorldMessage {
  let m = worldMessages.get(level);
  if (m === undefined) {
    m = {
      cols: level.worldCols,
      rows: level.worldRows,
      walls: level.walls.map(({ rect, style, tag }) => ({
        x: rect.left,
        y: rect.top,
        w: rect.width,
        h: rect.height,
        style,
        tag,
      })),
      props: level.props.map(propMessage),
      backdropProps: [...backdropProps(level)],
    };
    worldMessages.set(level, m);
  }
  return m;
}

/** A level that holds the static world of a message and nothing else. */
export function levelOfStaticWorld(m: StaticWorldMessage): Level {
  const level = new Level({
    playerStart: Offset.zero,
    exitRect: Rect.zero,
    worldCols: m.cols,
    worldRows: m.rows,
    walls: m.walls.map(
      (w) => new WallSpec({ rect: Rect.fromLTWH(w.x, w.y, w.w, w.h), style: w.style, tag: w.tag }),
    ),
    props: m.props.map(propOfMessage),
  });
  // The page chose them from what the copy leaves out (its bosses, say).
  keepBackdropProps(level, m.backdropProps);
  return level;
}

/** What changes a tile of a world between takes: the broken walls and gone props, and the clocks. */
export interface TileWorldState {
  readonly destroyedWalls: readonly number[];
  readonly destroyedProps: readonly number[];
  readonly presentationElapsed: number;
  readonly takeElapsed: number;
}

/** The state a helper is sent with a tile of `frame`'s world. */
export function tileWorldState(
  frame: Pick<WorldFrame, 'destroyedWalls' | 'destroyedProps' | 'presentationElapsed' | 'takeElapsed'>,
): TileWorldState {
  return {
    destroyedWalls: [...frame.destroyedWalls],
    destroyedProps: [...frame.destroyedProps],
    presentationElapsed: frame.presentationElapsed,
    takeElapsed: frame.takeElapsed,
  };
}
