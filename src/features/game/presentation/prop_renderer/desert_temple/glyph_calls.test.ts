/*
 * Paints temple props through recordProp while a spy listens on the shared glyph routine, then
 * compares the logged calls with expected tables. The motifs helper clears the spy, paints one
 * prop and turns each call into a row of centre, index and size, with lengths divided by the prop
 * size. Rows are compared in call order, so reordering the glyphs in a painter fails a test even
 * when the picture stays the same.
 */
import { describe, expect, test, vi } from 'vitest';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { recordProp } from '../props.fixtures';
import { _drawGlyphMotif } from './glyph_motif';
import type * as GlyphMotif from './glyph_motif';

// Vitest hoists this above the imports, so the painters load the wrapped function too. The wrapper
// still calls the real one, and the module's other exports stay real.
vi.mock('./glyph_motif', async (importOriginal) => {
  const real = await importOriginal<typeof GlyphMotif>();
  return { ...real, _drawGlyphMotif: vi.fn(real._drawGlyphMotif) };
});

const S = 50;

/** The motifs a prop drew: centre in multiples of s from the prop centre, index, size in s. */
function motifs(kind: PropKind, state = {}): [number, number, number, number][] {
  const spy = vi.mocked(_drawGlyphMotif);
  // The spy is shared by the tests here, so calls left from an earlier prop would otherwise join
  // this one's list.
  spy.mockClear();
  recordProp(kind, { size: S, position: Offset.zero, state });
  // Rounding to four decimals removes floating-point noise, which toEqual would report as a
  // difference.
  return spy.mock.calls.map(([, c, index, size]) => [
    +(c.x / S).toFixed(4),
    +(c.y / S).toFixed(4),
    index,
    +(size / S).toFixed(4),
  ]);
}

describe('where the temple props place their glyph motifs', () => {
  test('obelisk: a row of five over the door, 3, 2, 1, 2, 3 from the left', () => {
    expect(motifs('obelisk')).toEqual(
      [-2, -1, 0, 1, 2].map((j) => [+(0.06 * j).toFixed(4), 0.255, Math.abs(j) + 1, 1.5]),
    );
  });

  test('standing pillar: disc and staff, wave, disc and staff in the inscription slots', () => {
    expect(motifs('standingPillar')).toEqual([
      [-0.07, -0.025, 3, 1.4],
      [0, -0.025, 2, 1.4],
      [0.07, -0.025, 3, 1.4],
    ]);
  });

  test('prayer altar: three on the stele, three on the body', () => {
    expect(motifs('prayerAltar')).toEqual([
      [0, -0.31, 1, 1.3],
      [0, -0.25, 2, 1.3],
      [0, -0.19, 3, 1.3],
      [-0.11, 0.105, 2, 1.4],
      [0, 0.105, 1, 1.4],
      [0.11, 0.105, 2, 1.4],
    ]);
  });

  test('pylon gateway: cartouches and panels of both towers, then the doorway band, whatever the stage', () => {
    const xf = [-0.495, 0.495];
    // Both towers' cartouches, then panel by panel across both towers.
    const cartouches = [0, 1].flatMap((i) =>
      [0, 1, 2].map((j) => [xf[i], +(-0.33 + 0.07 * j).toFixed(4), 3 * i + j + 1, 1.6]),
    );
    // The left tower's indices run 4, 5, 6 and the right one's 7, 8, 9, of which 8 and 9 wrap
    // round.
    const panels = [0, 1, 2].flatMap((j) =>
      [0, 1].map((i) => [xf[i], +(0.025 + 0.08 * j).toFixed(4), 3 * i + j + 4, 1.2]),
    );
    const door = [0, 1, 2, 3, 4].map((j) => [+(-0.18 + 0.09 * j).toFixed(4), -0.407, j + 1, 0.9]);
    const expected = [...cartouches, ...panels, ...door];
    expect(motifs('pylonGateway')).toEqual(expected);
    expect(motifs('pylonGateway', { winchedGateStage: 3, winchedGateTotalStages: 3 })).toEqual(expected);
    // Drawn motifs by index & 7: right panels 7, 0, 1.
    expect(panels.filter(([x]) => (x as number) > 0).map(([, , i]) => (i as number) & 7)).toEqual([7, 0, 1]);
  });

  test('the other temple props carve no glyph motifs', () => {
    for (const kind of [
      'pyramidBlock',
      'templeStoneChair',
      'templeStoneBed',
      'templeBrokenPillar',
      'collapsedPillar',
    ] as const) {
      expect(motifs(kind), kind).toEqual([]);
    }
  });
});
