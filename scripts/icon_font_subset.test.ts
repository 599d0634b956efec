/*
 * Checks the icon font tools against the real font and the game's own sources. Names are collected
 * from the sources, a subset is cut for a few of them, and the result is shaped again to see which
 * glyphs each name yields. The last test compares outlines between the cut-down looks and the
 * whole font.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  ICON_FONT_FILE,
  glyphsOf,
  iconFontNames,
  outlineOf,
  subsetIconFont,
  usedIconNames,
  wholeIconFont,
} from './icon_font_subset';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

describe('the icon font cut down to the glyphs the game names', () => {
  test('finds the names the sources write, and only names of the font', () => {
    const known = iconFontNames();
    const used = usedIconNames(SRC, known);
    expect(used).toEqual(expect.arrayContaining(['settings', 'arrow_back']));
    expect(used.every((n) => known.has(n))).toBe(true);
  });

  test('draws each kept name as its one glyph, spells out the rest, and is a sliver of the font', async () => {
    const full = readFileSync(ICON_FONT_FILE);
    const [subset] = await subsetIconFont(full, ['settings', 'arrow_back', 'lock'], [1]);
    const [settings, back, lock, search] = await glyphsOf(subset, [
      'settings',
      'arrow_back',
      'lock',
      'search',
    ]);
    for (const glyphs of [settings, back, lock]) expect(glyphs).toHaveLength(1);
    // Three different glyphs, so the names do not all fall back to one shared placeholder.
    expect(new Set([settings[0], back[0], lock[0]]).size).toBe(3);
    // A name left out has no ligature, so its six letters shape to six glyphs.
    expect(search).toHaveLength('search'.length);
    expect(subset.length).toBeLessThan(full.length / 100);
  });

  test('holds each look in the file, its fill pinned and the other axes kept, as the whole font draws it', async () => {
    const full = readFileSync(ICON_FONT_FILE);
    // Looks come back in the order of the fills asked for, so [1, 0] gives filled first.
    const [[filled, outlined], wholeFilled, wholeOutlined] = await Promise.all([
      subsetIconFont(full, ['lock'], [1, 0]).then((looks) =>
        Promise.all(looks.map((f) => outlineOf(f, 'lock'))),
      ),
      wholeIconFont(1).then((f) => outlineOf(f, 'lock')),
      outlineOf(full, 'lock'),
    ]);
    // FILL is missing from the axes because pinning it removes it as a variable axis.
    expect(filled.axes).toEqual(['GRAD', 'opsz', 'wght']);
    expect(outlined.axes).toEqual(['GRAD', 'opsz', 'wght']);
    expect(filled.path).not.toBe(outlined.path);
    // The font's default instance is the outlined look; the whole font's filled look is filled too
    // (its outline differs from the cut-down one's only by a hole and its cancelling copy).
    expect(outlined.path).toBe(wholeOutlined.path);
    expect(wholeFilled.path).not.toBe(wholeOutlined.path);
    // Only the first contour is compared, the path up to its first closing Z.
    expect(wholeFilled.path.split('Z')[0]).toBe(filled.path.split('Z')[0]);
  });
});
