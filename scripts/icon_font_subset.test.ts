import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { ICON_FONT_FILE, glyphsOf, iconFontNames, subsetIconFont, usedIconNames } from './icon_font_subset';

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
    const subset = await subsetIconFont(full, ['settings', 'arrow_back', 'lock']);
    const [settings, back, lock, search] = await glyphsOf(subset, [
      'settings',
      'arrow_back',
      'lock',
      'search',
    ]);
    for (const glyphs of [settings, back, lock]) expect(glyphs).toHaveLength(1);
    expect(new Set([settings[0], back[0], lock[0]]).size).toBe(3);
    expect(search).toHaveLength('search'.length);
    expect(subset.length).toBeLessThan(full.length / 100);
  });
});
