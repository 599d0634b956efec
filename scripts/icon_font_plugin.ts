import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ICON_FONT_FILE, subsetIconFont, usedIconNames } from './icon_font_subset.ts';

/**
 * In the build, the icon font's URL names a copy cut down to the glyphs the sources under `src/`
 * name (a few kilobytes instead of megabytes). The development server serves the whole font, so
 * that a glyph named while it runs shows at once.
 */
export function iconFontPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async load(id) {
      if (id !== `${ICON_FONT_FILE}?url`) return undefined;
      const names = usedIconNames(join(root, 'src'));
      const source = await subsetIconFont(readFileSync(ICON_FONT_FILE), names);
      const ref = this.emitFile({ type: 'asset', name: 'icons.woff2', source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
