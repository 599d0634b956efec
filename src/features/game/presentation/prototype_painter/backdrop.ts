import {
  LinearGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { IceMaidenParams } from '../../domain/boss_params';
import type { Level, WallStyle } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import { isFloorBatchKind, type FloorBatchKind } from '../../domain/prop_kind_facts';
import { PropSpec } from '../../domain/level_prop';
import { PropRenderer } from '../prop_renderer';
import { cullSquareVisible } from './camera';
import { drawSteppedBlurredDisc, keepSteppedBlurredDiscsAhead } from './glow_sprites';
import { makeAheadUntilKept } from './kept_images';
import { collisionRectFor } from './engine_adapter';
import { FLOOR_BATCH_PAINTERS } from './props_pass';
import { FLOOR_DECORATION_KINDS, _sortedPropOrder } from './prop_order';
import { backdropProps, wallMayBreak } from './backdrop_props';
import { _paintSunkenClockWall } from './walls_brick_clock';
import { _paintGlassWall } from './walls_glass';
import { _paintIceCastleOrnateWall } from './walls_ice_ornate';
import { _paintIceCastleWall, _paintShrineStoneWall } from './walls_ice_shrine';
import { _paintSandPileWall, _paintSandstoneWall } from './walls_sand';
import type { WorldFrame } from './world_frame';

// The static backdrop: background, grid, frozen floors, walls and floor decorations, in world pixels.

const CELL = 40;
const BLOCK_BODY = 0xff5c6670;
const BLOCK_FACE = 0xffa4acb4;
const OUTLINE = 0xff0a1a2a;

/** How long a broken wall's break plays, in seconds of the scene clock. */
const WALL_BREAK_SECONDS = 0.6;
const BREAK_FLASH = 0xfffff6d0;
const BREAK_FLASH_SIGMA = 8;
const BREAK_DUST_SIGMA = 12;

/** The world's vertical gradient. */
export function _paintBackground(p: Pick<WorldFrame, 'level'>, canvas: Canvas): void {
  const { width: w, height: h } = p.level.worldBounds;
  canvas.drawRect(
    new Rect(0, 0, w, h),
    shaderPaint(new LinearGradient(new Offset(w / 2, 0), new Offset(w / 2, h), [0xff102236, 0xff08111b])),
  );
}

/** The 40 px cell grid; no line lies on the world's border. */
export function _paintGrid(p: Pick<WorldFrame, 'level'>, canvas: Canvas): void {
  const { width: w, height: h } = p.level.worldBounds;
  const paint = strokePaint(0xff183147, 1);
  for (let x = CELL; x < w; x += CELL) canvas.drawLine(new Offset(x, 0), new Offset(x, h), paint);
  for (let y = CELL; y < h; y += CELL) canvas.drawLine(new Offset(0, y), new Offset(w, y), paint);
}

/** A frozen area of one absolute zero: the whole floor, or a disc around its origin. */
interface FrostFront {
  readonly full: boolean;
  readonly origin: Offset;
  readonly radiusSq: number;
}

/**
 * Ice floor tiles, snow on the outer ring, where an Ice Maiden's absolute zero has frozen the floor.
 * Cells wholly outside `visible` are left out.
 */
export function _paintIceMaidenAbsoluteZeroFloors(
  p: Pick<
    WorldFrame,
    '_visibleWorldRect' | 'destroyedProps' | 'destroyedWalls' | 'iceMaidenStates' | 'level' | 'takeElapsed'
  >,
  canvas: Canvas,
  visible: Rect = p._visibleWorldRect(),
): void {
  if (p.iceMaidenStates.size === 0) return;
  const level = p.level;
  const { width: W, height: H } = level.worldBounds;
  const fronts: FrostFront[] = [];
  for (const [b, state] of p.iceMaidenStates) {
    const phase = state.absoluteZeroPhase;
    if (phase === 'idle' || phase === 'telegraph') continue;
    const params = level.bosses[b]?.iceMaidenParams ?? IceMaidenParams.defaults;
    if (phase === 'active') {
      fronts.push({ full: true, origin: state.absoluteZeroOrigin, radiusSq: 0 });
    } else {
      const spread = clamp(
        (p.takeElapsed - state.absoluteZeroStartedAt - params.absoluteZeroTelegraphSeconds) /
          params.absoluteZeroSpreadSeconds,
        0,
        1,
      );
      const r = Math.sqrt(W * W + H * H) * spread;
      fronts.push({ full: false, origin: state.absoluteZeroOrigin, radiusSq: r * r });
    }
  }
  if (fronts.length === 0) return;

  const cols = Math.floor(W / CELL);
  const rows = Math.floor(H / CELL);
  const walls: Rect[] = [];
  level.walls.forEach((wall, i) => {
    if (!p.destroyedWalls.has(i)) walls.push(wall.rect);
  });
  const props: Rect[] = [];
  level.props.forEach((prop, i) => {
    if (p.destroyedProps.has(i)) return;
    const r = collisionRectFor(prop);
    if (r !== null) props.push(r);
  });
  const ring = cols >= 3 && rows >= 3;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const c = new Offset((col + 0.5) * CELL, (row + 0.5) * CELL);
      const cell = Rect.fromCenter(c, CELL, CELL);
      if (!cell.overlaps(visible)) continue;
      if (!fronts.some((f) => f.full || c.minus(f.origin).distanceSquared <= f.radiusSq)) continue;
      if (walls.some((r) => cell.overlaps(r))) continue;
      if (props.some((r) => overlapArea(cell, r) > 800)) continue;
      const outer = ring && (row === 0 || col === 0 || row === rows - 1 || col === cols - 1);
      const tile = new PropSpec({ kind: outer ? 'snowFloor' : 'iceFloor', position: c, size: CELL });
      if (outer) PropRenderer.paintSnowFloor(canvas, tile);
      else PropRenderer.paintIceFloor(canvas, tile);
    }
  }
}

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

type WallStyleRoutine = (canvas: Canvas, rect: Rect) => void;

/** The routine of each wall style. */
export const WALL_STYLE_ROUTINES: Readonly<Record<WallStyle, WallStyleRoutine>> = {
  brick: paintGreyBlockWall,
  shrineStone: _paintShrineStoneWall,
  iceCastle: _paintIceCastleWall,
  iceCastleOrnate: _paintIceCastleOrnateWall,
  sandstone: _paintSandstoneWall,
  sandPileWall: _paintSandPileWall,
  glassWall: _paintGlassWall,
  sunkenClockWall: _paintSunkenClockWall,
};

/**
 * Every standing wall in its style, and a round stone pillar in place of a wall tagged
 * "chase_smash_pillar". Walls wholly outside `visible` are left out (their drawing reaches at most a
 * few pixels past their rectangle). Broken walls are gone; their break plays in `_paintWallBreaks`.
 */
export function _paintWalls(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'destroyedWalls' | 'level' | 'presentationElapsed'>,
  canvas: Canvas,
  visible: Rect = p._visibleWorldRect(),
): void {
  const now = p.presentationElapsed;
  p.level.walls.forEach((wall, i) => {
    if (p.destroyedWalls.has(i)) return;
    const rect = wall.rect;
    if (wall.tag === 'chase_smash_pillar') {
      if (!cullSquareVisible(rect.center, rect.width, visible)) return;
      const pillar = new PropSpec({ kind: 'stonePillarRound', position: rect.center, size: rect.width });
      PropRenderer.paint(canvas, pillar, now);
      return;
    }
    if (!rect.inflate(4).overlaps(visible)) return;
    WALL_STYLE_ROUTINES[wall.style](canvas, rect);
  });
}

/**
 * The break of every wall broken less than 0.6 s ago: drawn over the static layer in the foreground
 * pass, so that the kept picture of the world need not change while it plays.
 */
export function _paintWallBreaks(
  p: Pick<WorldFrame, 'destroyedWalls' | 'level' | 'presentationElapsed' | 'wallDestroyTimes'>,
  canvas: Canvas,
): void {
  _makeWallBreakLooksAhead(p, canvas);
  if (p.destroyedWalls.size === 0) return;
  const now = p.presentationElapsed;
  p.level.walls.forEach((wall, i) => {
    const t = p.destroyedWalls.has(i) ? p.wallDestroyTimes.get(i) : undefined;
    if (t === undefined) return;
    const age = now - t;
    if (age >= 0 && age < WALL_BREAK_SECONDS) _paintWallBreakAnimation(canvas, wall.rect, i, age);
  });
}

/** Images of the breaks' flashes and dust a frame makes ahead of them. */
const BREAK_LOOKS_AHEAD_A_FRAME = 4;

/** The sizes of each level's walls that may break, by which their break looks are kept. */
const breakSizes = new WeakMap<Level, string>();

function breakSizesOf(level: Level): string {
  let sizes = breakSizes.get(level);
  if (sizes === undefined) {
    sizes = level.walls
      .filter(wallMayBreak)
      .map((w) => Math.max(w.rect.width, w.rect.height))
      .join();
    breakSizes.set(level, sizes);
  }
  return sizes;
}

/**
 * Makes the images of the flash and dust clouds of the walls that may break, a few a frame, from the
 * level's first frames, so that a break's frames only copy them.
 */
export function _makeWallBreakLooksAhead(
  p: Pick<WorldFrame, 'destroyedWalls' | 'level'>,
  canvas: Canvas,
): void {
  const level = p.level;
  const key = `wallBreaks|${breakSizesOf(level)}|${canvas.getDeviceTransform().scaleFactor}`;
  makeAheadUntilKept(key, () => {
    let budget = BREAK_LOOKS_AHEAD_A_FRAME;
    level.walls.forEach((wall, i) => {
      if (budget <= 0 || p.destroyedWalls.has(i) || !wallMayBreak(wall)) return;
      const m = Math.max(wall.rect.width, wall.rect.height);
      budget -= keepSteppedBlurredDiscsAhead(
        canvas,
        0.45 * m,
        1.05 * m,
        BREAK_FLASH,
        BREAK_FLASH_SIGMA,
        budget,
      );
      budget -= keepSteppedBlurredDiscsAhead(
        canvas,
        0.35 * m,
        0.55 * m + 18,
        BLOCK_FACE,
        BREAK_DUST_SIGMA,
        budget,
      );
    });
    return BREAK_LOOKS_AHEAD_A_FRAME - budget;
  });
}

/** The grey block look of a plain brick wall: body, face, courses and joints, highlight and outline. */
function paintGreyBlockWall(canvas: Canvas, rect: Rect): void {
  const { left, top, right } = rect;
  _paintGreyBlockCourses(canvas, rect);
  canvas.drawLine(
    new Offset(left + 4, top + 3.5),
    new Offset(right - 4, top + 3.5),
    strokePaint(withAlpha(0xffd4d9e0, 0.5), 1.2),
  );
  canvas.drawRRect(RRect.fromRectAndRadius(rect, 2), strokePaint(OUTLINE, 2.2));
}

/** The grey blocks of a plain brick wall without highlight and outline: body, face, courses and joints. */
export function _paintGreyBlockCourses(canvas: Canvas, rect: Rect): void {
  const { left, top, right, bottom } = rect;
  const body = RRect.fromRectAndRadius(rect, 2);
  canvas.drawRRect(body, fillPaint(BLOCK_BODY));
  const face = RRect.fromRectAndRadius(rect.deflate(2.5), 1.5);
  canvas.drawRRect(face, fillPaint(BLOCK_FACE));
  if (rect.width >= 20 && rect.height >= 20) {
    canvas.save();
    canvas.clipRRect(face);
    const mortar = strokePaint(0xff3a4550, 1.2);
    for (let y = top + 22; y < bottom - 2; y += 22)
      canvas.drawLine(new Offset(left, y), new Offset(right, y), mortar);
    for (let k = 0; ; k++) {
      const y0 = top + 22 * k;
      if (y0 >= bottom) break;
      for (let x = left + (k % 2 === 1 ? 17 : 0); x < right; x += 34) {
        if (x > left + 2 && x < right - 2) canvas.drawLine(new Offset(x, y0), new Offset(x, y0 + 22), mortar);
      }
    }
    canvas.restore();
  }
}

/** A wall breaking `age` seconds ago (0 ≤ age < 0.6): a flash, fourteen flying chunks and a dust cloud. */
export function _paintWallBreakAnimation(canvas: Canvas, rect: Rect, index: number, age: number): void {
  const w = rect.width;
  const h = rect.height;
  const c = rect.center;
  const x = age;
  const m = Math.max(w, h);
  const rnd = new SeededRandom(index ^ 0x6b05);

  if (x < 0.18) {
    const v = clamp(x / 0.18, 0, 1);
    drawSteppedBlurredDisc(canvas, c, m * (0.45 + 0.6 * v), BREAK_FLASH, 0.85 * (1 - v), BREAK_FLASH_SIGMA);
  }

  const f = Math.min(x, 0.55);
  const q = clamp(x / 0.55, 0, 1);
  const a = q < 0.7 ? 1 : 1 - (q - 0.7) / 0.3;
  for (let k = 0; k < 14; k++) {
    const theta = (rnd.nextDouble() - 0.5) * 1.6 * Math.PI - Math.PI / 2;
    const speed = 90 + 220 * rnd.nextDouble();
    const spin = (rnd.nextDouble() - 0.5) * 12;
    const cw = 5 + 8 * rnd.nextDouble();
    const start = new Offset(
      rect.left + w * (0.15 + 0.7 * rnd.nextDouble()),
      rect.top + h * (0.15 + 0.7 * rnd.nextDouble()),
    );
    if (a <= 0) continue;
    const aim = Offset.fromDirection(theta);
    const out = start.minus(c);
    const away = out.distance > 1 ? out.div(out.distance) : aim;
    const blend = away.times(0.6).plus(aim.times(0.4));
    const dir = blend.distance > 0 ? blend.div(blend.distance) : new Offset(0, -1);
    const pos = start.plus(dir.times(speed * f)).translate(0, 360 * f * f);
    canvas.save();
    canvas.translate(pos.x, pos.y);
    canvas.rotate(spin * x);
    const chunk = Rect.fromCenter(Offset.zero, cw, 0.8 * cw);
    const outer = RRect.fromRectAndRadius(chunk, 1);
    canvas.drawRRect(outer, fillPaint(withAlpha(BLOCK_BODY, a)));
    canvas.drawRRect(RRect.fromRectAndRadius(chunk.deflate(1), 0.8), fillPaint(withAlpha(BLOCK_FACE, a)));
    canvas.drawRRect(outer, strokePaint(withAlpha(OUTLINE, 0.7 * a), 0.9));
    canvas.restore();
  }

  if (x > 0.1 && x < 0.6) {
    const raw = x < 0.25 ? (0.35 * (x - 0.1)) / 0.15 : x < 0.45 ? 0.35 : 0.35 * (1 - (x - 0.45) / 0.15);
    const u = clamp(raw, 0, 0.4);
    for (let j = 0; j < 3; j++) {
      const puff = new SeededRandom(index ^ 0x9d2 ^ j);
      const d1 = puff.nextDouble();
      const d2 = puff.nextDouble();
      drawSteppedBlurredDisc(
        canvas,
        c.translate((d1 - 0.5) * 0.8 * w, (d2 - 0.5) * 0.8 * h - 14 * x),
        m * (0.35 + 0.1 * j) + 30 * x,
        BLOCK_FACE,
        u,
        BREAK_DUST_SIGMA,
      );
    }
  }
}

/**
 * The props of the twenty floor-decoration kinds and those the backdrop holds of the others (see
 * `backdropProps`), in draw-layer order, at animation time 0; the batched ones (sand patches and
 * dried riverbeds) from their level images when those are ready.
 */
export function _paintStaticDecorationProps(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'destroyedProps' | 'level'>,
  canvas: Canvas,
  visible: Rect = p._visibleWorldRect(),
  pixelRatio = 1,
): void {
  const level = p.level;
  if (level.props.length === 0) return;
  const memo = new Map<PropKind, boolean>();
  const batched = (kind: FloorBatchKind): boolean => {
    let answer = memo.get(kind);
    if (answer === undefined) {
      answer = FLOOR_BATCH_PAINTERS[kind](canvas, level, pixelRatio);
      memo.set(kind, answer);
    }
    return answer;
  };
  const still = backdropProps(level);
  for (const i of _sortedPropOrder(level)) {
    const spec = level.props[i];
    if (!FLOOR_DECORATION_KINDS.has(spec.kind) && !still.has(i)) continue;
    if (p.destroyedProps.has(i)) continue;
    if (isFloorBatchKind(spec.kind) && batched(spec.kind)) continue;
    if (!cullSquareVisible(spec.position, spec.size, visible)) continue;
    PropRenderer.paint(canvas, spec, 0);
  }
}
