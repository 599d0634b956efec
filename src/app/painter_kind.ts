import type { CustomPainter } from './custom_painter';

/** Arguments a painter kind is made from: plain data, so that they can be posted to a worker. */
export type PainterArgs = Readonly<Record<string, string | number | boolean | null>>;

/**
 * Which painter worker draws a kind. Layers share a worker with few others, so that each worker's
 * frame stays short on a slow phone: the full-page backdrops that move every frame (snow, motes);
 * the figures that do; the small details (sheens, breathing glows, rocking dials); the slow
 * full-page layers that change a few times a second (drifting glows), whose repaints are long;
 * and the gallery's icons, whose drawings (the game's figures and props) only their worker loads.
 */
export type PainterLane = 'backdrop' | 'figures' | 'details' | 'slow' | 'gallery';

export const PAINTER_LANES: readonly PainterLane[] = ['backdrop', 'figures', 'details', 'slow', 'gallery'];

/**
 * A painter for every clock time, made from plain arguments and known by a name: the page draws it
 * itself, or posts its name and arguments to a painter worker, which holds the same kind in its
 * table and draws it there.
 */
export interface PainterKind<A extends PainterArgs = PainterArgs> {
  readonly name: string;
  readonly lane: PainterLane;
  /**
   * Ambience (drifting snow, sheens, soft halos) that the page does not draw while its worker is
   * expected: a page's first frame does without it, and the worker adds it.
   */
  readonly ambient: boolean;
  make(args: A): (time: number) => CustomPainter;
}

/** A kind with its arguments: what a layer of a page draws. */
export interface PainterCall<A extends PainterArgs = PainterArgs> {
  readonly kind: PainterKind<A>;
  readonly args: A;
}

export function painterKind<A extends PainterArgs>(
  name: string,
  lane: PainterLane,
  make: (args: A) => (time: number) => CustomPainter,
  { ambient = false }: { ambient?: boolean } = {},
): PainterKind<A> {
  return { name, lane, ambient, make };
}

/** The painter of a call for a clock time. */
export function painterOf(call: PainterCall): (time: number) => CustomPainter {
  return call.kind.make(call.args);
}

/** Whether two argument records hold the same values. */
export function sameArgs(a: PainterArgs, b: PainterArgs): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}
