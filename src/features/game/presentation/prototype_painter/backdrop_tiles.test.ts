/*
 * Draws the tiles of a world twice and expects identical bytes. One drawing uses the record's own
 * static painting, the other the level and state messages after `structuredClone`. Both go through
 * `paintBackdropTile`, so a difference points to the painter passed in, for example to state that
 * the messages do not carry.
 */
import { describe, expect, test } from 'vitest';
import type { Surface } from '@/platform/canvas';
import { BACKDROP_TILE, paintBackdropTile, staticWorldPaint } from './backdrop_tiles';
import { levelOfStaticWorld, staticWorldMessage, tileWorldState } from './tile_world_message';
import { fixtureRecord, largeLevel, wallBreakEdit, wallStyleLevel } from './painter.fixtures';

const pixels = (s: Surface) => s.ctx.getImageData(0, 0, s.canvas.width, s.canvas.height).data;

describe('backdrop tiles drawn from a message', () => {
  const styles = wallStyleLevel();
  test.each([
    ['every wall style, three walls broken, a smash pillar', fixtureRecord(styles, wallBreakEdit(styles))],
    ['walls and props of every kind', fixtureRecord(largeLevel(24, 24, 40, 200))],
  ])("%s: a tile drawn from the world's message is the record's own, pixel for pixel", (_, record) => {
    // What a helper worker is sent, as it arrives there.
    const world = levelOfStaticWorld(structuredClone(staticWorldMessage(record.level)));
    const state = structuredClone(tileWorldState(record));
    const { width, height } = record.level.worldBounds;
    const tiles = [...Array(Math.ceil(width / BACKDROP_TILE) * Math.ceil(height / BACKDROP_TILE)).keys()];
    // Tiles are numbered along the rows: with 3 columns, tile 4 is column 1, row 1.
    for (const [col, row] of tiles.map((i) => [
      i % Math.ceil(width / BACKDROP_TILE),
      Math.floor(i / Math.ceil(width / BACKDROP_TILE)),
    ])) {
      const own = paintBackdropTile(
        (canvas, visible, k) => record.paintStaticWorld(canvas, { visible, pixelRatio: k }),
        col,
        row,
        1.625,
      );
      const sent = paintBackdropTile(staticWorldPaint(world, state), col, row, 1.625);
      const [a, b] = [pixels(own), pixels(sent)];
      // Two blank tiles would also be equal, so the tile must first be shown to hold some ink.
      expect(a.some((v) => v !== 0)).toBe(true);
      expect(Buffer.compare(Buffer.from(a), Buffer.from(b)), `tile ${col},${row}`).toBe(0);
    }
  });
});
