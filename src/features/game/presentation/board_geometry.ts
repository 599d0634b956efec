import { Offset, type Size } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { VIEW_HEIGHT, VIEW_WIDTH } from './game_canvas_layers';

/** The view's scale on a board of `size`: the 480 × 760 view fits and is centred. */
export function _boardScale(size: Size): number {
  return Math.min(size.width / VIEW_WIDTH, size.height / VIEW_HEIGHT);
}

/** The view's top-left corner in the world: the player at (240, 380) of the view, stopped at the edges. */
export function _cameraOffset(world: Size, player: Offset): Offset {
  const mx = Math.max(0, world.width - VIEW_WIDTH);
  const my = Math.max(0, world.height - VIEW_HEIGHT);
  if (mx === 0 && my === 0) return Offset.zero;
  return new Offset(clamp(player.x - VIEW_WIDTH / 2, 0, mx), clamp(player.y - VIEW_HEIGHT / 2, 0, my));
}

/** A point of the board (CSS px from its top left) in world pixels; margins land on the view's edge. */
export function _toWorld(p: Offset, size: Size, camera: Offset): Offset {
  const s = _boardScale(size);
  if (!(s > 0)) return camera;
  const vx = clamp((p.x - (size.width - VIEW_WIDTH * s) / 2) / s, 0, VIEW_WIDTH);
  const vy = clamp((p.y - (size.height - VIEW_HEIGHT * s) / 2) / s, 0, VIEW_HEIGHT);
  return new Offset(vx + camera.x, vy + camera.y);
}

/** The board point at which a world point is drawn (the inverse of `_toWorld` inside the view). */
export function _toBoard(w: Offset, size: Size, camera: Offset): Offset {
  const s = _boardScale(size);
  return new Offset(
    (w.x - camera.x) * s + (size.width - VIEW_WIDTH * s) / 2,
    (w.y - camera.y) * s + (size.height - VIEW_HEIGHT * s) / 2,
  );
}

/** Whether a world point lies in the world, edges included. */
export function _isInsideBoard(w: Offset, world: Size): boolean {
  return w.x >= 0 && w.x <= world.width && w.y >= 0 && w.y <= world.height;
}
