// The world painter on a large scrolling level (48 × 64 cells, 160 walls of every style, 900 props):
// the backdrop pass through the camera in every frame, the same backdrop moved with the camera from
// cached world tiles, and the foreground's props pass.
import {
  Rect,
  Size,
  createSurface,
  CanvasImage,
  CanvasPainter,
  Matrix,
  type Canvas,
} from '../../src/platform/canvas';
import { Offset } from '../../src/platform/geometry';
import {
  fixtureRecord,
  largeLevel,
} from '../../src/features/game/presentation/prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { PHONE, registerPainterCase } from '../browser_registry';

const LEVEL = largeLevel();
const WORLD = LEVEL.worldBounds;

/** The player walking a loop through the level, one record per frame of a two-second lap. */
const RECORDS: readonly PrototypePainter[] = Array.from({ length: 120 }, (_, i) => {
  const a = (i / 120) * 2 * Math.PI;
  const at = new Offset(WORLD.width / 2 + Math.cos(a) * 500, WORLD.height / 2 + Math.sin(a) * 700);
  return fixtureRecord(LEVEL, (s) => (s.playerPosition = at), { hudClock: i / 60 });
});
const record = (frame: number): PrototypePainter => RECORDS[frame % RECORDS.length];
const boardSize = (size: { width: number; height: number }): Size => new Size(size.width, size.height);

registerPainterCase(
  'world: backdrop pass through the camera, large level',
  (canvas, frame, _t, size) => record(frame).paintStaticBackdrop(canvas, boardSize(size), PHONE.dpr),
  { group: 'world backdrop', baseline: true, minFrames: 30 },
);

const TILE = 256;

/** World tiles of the static layer at device resolution, drawn the first time they are seen. */
class TileCache {
  private readonly tiles = new Map<string, CanvasImage>();
  constructor(private readonly ratio: number) {}

  tile(p: PrototypePainter, col: number, row: number): CanvasImage {
    const key = `${col},${row}`;
    let image = this.tiles.get(key);
    if (image === undefined) {
      const side = Math.ceil(TILE * this.ratio);
      const surface = createSurface(side, side);
      const canvas: Canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(this.ratio, this.ratio));
      const rect = Rect.fromLTWH(col * TILE, row * TILE, TILE, TILE);
      canvas.clipRect(new Rect(0, 0, TILE, TILE));
      canvas.translate(-rect.left, -rect.top);
      p.paintStaticWorld(canvas, { visible: rect.inflate(96), pixelRatio: this.ratio });
      image = CanvasImage.fromSurface(surface);
      this.tiles.set(key, image);
    }
    return image;
  }
}

registerPainterCase(
  'world: backdrop moved with the camera from cached tiles, large level',
  (() => {
    let cache: TileCache | null = null;
    return (canvas: Canvas, frame: number, _t: number, size: { width: number; height: number }) => {
      const p = record(frame);
      const board = boardSize(size);
      const scale = Math.min(board.width / 480, board.height / 760);
      cache ??= new TileCache(scale * PHONE.dpr);
      const view = p._visibleWorldRect(0);
      for (let row = Math.floor(view.top / TILE); row * TILE < view.bottom; row++) {
        for (let col = Math.floor(view.left / TILE); col * TILE < view.right; col++) {
          const rect = Rect.fromLTWH(col * TILE, row * TILE, TILE, TILE);
          p.paintStaticWorldImage(canvas, board, cache.tile(p, col, row), rect);
        }
      }
    };
  })(),
  { group: 'world backdrop', minFrames: 30, warmup: 130 },
);

registerPainterCase(
  'world: foreground pass (props), large level',
  (canvas, frame, _t, size) => record(frame).paintDynamicForeground(canvas, boardSize(size), PHONE.dpr),
  { minFrames: 30 },
);
