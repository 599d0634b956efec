// Helpers for the tactics that make a boss charge into a wall: the walls round a fixture arena,
// and where a charge from one point through another would meet one.
import { Offset, Rect } from '../../src/platform/geometry';
import { WallSpec } from '../../src/features/game/domain/level';
import type { GameLoop } from '../../src/features/game/engine/game_loop';

/** Walls 40 px thick along the four sides of a world, open for a wall's width round `exitRect`. */
export function ringWalls(width: number, height: number, exitRect: Rect): WallSpec[] {
  const t = 40;
  const exit = exitRect.inflate(t);
  const sides = [
    Rect.fromLTWH(0, 0, width, t),
    Rect.fromLTWH(0, height - t, width, t),
    Rect.fromLTWH(0, t, t, height - 2 * t),
    Rect.fromLTWH(width - t, t, t, height - 2 * t),
  ];
  const cut: Rect[] = [];
  for (const side of sides) {
    if (!side.overlaps(exit)) cut.push(side);
    else if (side.width > side.height) {
      if (exit.left > side.left) cut.push(new Rect(side.left, side.top, exit.left, side.bottom));
      if (exit.right < side.right) cut.push(new Rect(exit.right, side.top, side.right, side.bottom));
    } else {
      if (exit.top > side.top) cut.push(new Rect(side.left, side.top, side.right, exit.top));
      if (exit.bottom < side.bottom) cut.push(new Rect(side.left, exit.bottom, side.right, side.bottom));
    }
  }
  return cut.map((rect) => new WallSpec({ rect }));
}

/** Whether a point lies in an intact wall of the level. */
export function inWall(loop: GameLoop, q: Offset, margin = 0): boolean {
  return loop.level.walls.some(
    (w, i) => !loop.state.destroyedWalls.has(i) && w.rect.inflate(margin).contains(q),
  );
}

/**
 * Where a charge from `from` along `direction` stands once it has run `run` px: it stops where its
 * front, `lead` px ahead of its centre, meets the first wall on its way.
 */
export function chargeStop(
  loop: GameLoop,
  from: Offset,
  direction: number,
  run: number,
  lead: number,
): Offset {
  const u = Offset.fromDirection(direction, 1);
  let d = 0;
  while (d < run && !inWall(loop, from.plus(u.times(d + lead)))) d += 5;
  return from.plus(u.times(Math.min(d, run)));
}

/** Whether walls stand within `room` px of `q` both across and along: a corner, with no way out sideways. */
function inCorner(loop: GameLoop, q: Offset, room: number): boolean {
  const across = inWall(loop, q.translate(room, 0)) || inWall(loop, q.translate(-room, 0));
  const along = inWall(loop, q.translate(0, room)) || inWall(loop, q.translate(0, -room));
  return across && along;
}

/** How far a charge from `from` through `through` runs before it meets a wall; Infinity past `limit`. */
function wallAhead(loop: GameLoop, from: Offset, through: Offset, limit: number): number {
  const v = through.minus(from);
  if (v.distance < 1) return Infinity;
  const u = v.div(v.distance);
  for (let d = 0; d <= limit; d += 5) if (inWall(loop, from.plus(u.times(d)))) return d;
  return Infinity;
}

/**
 * A place to wait for a charge: near a wall, with the boss on its other side, so that a charge aimed
 * at the player runs into the wall; the nearest such place to the player, `near`..`far` px from the
 * boss, with the wall within `reach` of the boss and at most 70 px behind the player.
 */
export function baitSpot(
  loop: GameLoop,
  boss: Offset,
  range: {
    readonly near: number;
    readonly far: number;
    readonly reach: number;
    /** Keep out of corners: no wall within this many px both across and along. */
    readonly corner?: number;
  },
): Offset | null {
  const here = loop.state.playerPosition;
  const world = loop.level.worldBounds;
  let best: Offset | null = null;
  let bestScore = Infinity;
  for (let x = 30; x <= world.width - 30; x += 20) {
    for (let y = 30; y <= world.height - 30; y += 20) {
      const q = new Offset(x, y);
      const d = q.minus(boss).distance;
      if (d < range.near || d > range.far || inWall(loop, q, 30)) continue;
      if (range.corner !== undefined && inCorner(loop, q, range.corner)) continue;
      const wall = wallAhead(loop, boss, q, range.reach);
      if (wall > d + 70 || wall < d) continue;
      const score = q.minus(here).distance;
      if (score < bestScore) {
        best = q;
        bestScore = score;
      }
    }
  }
  return best;
}

/**
 * Out of the way of what comes from `from` at the player (a charge, a volley): square to its line,
 * one dash long, to the side with open floor beyond it.
 */
export function aside(loop: GameLoop, from: Offset): Offset {
  const here = loop.state.playerPosition;
  const line = here.minus(from).direction;
  const sides = [line + Math.PI / 2, line - Math.PI / 2].map((a) => here.plus(Offset.fromDirection(a, 120)));
  const room = (q: Offset) => {
    if (inWall(loop, q, 17)) return -1;
    const out = q.minus(here).direction;
    let free = 0;
    while (free < 160 && !inWall(loop, q.plus(Offset.fromDirection(out, free)), 13)) free += 10;
    return free + 0.2 * q.minus(from).distance;
  };
  return room(sides[0]) >= room(sides[1]) ? sides[0] : sides[1];
}
