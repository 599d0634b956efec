import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  ICON_FONT_FILE,
  subsetIconFont,
  usedIconNames,
  wholeIconFont,
  type IconFill,
} from './icon_font_subset.ts';

const VIRTUAL_ID = 'virtual:icon-fonts';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** Where the development server serves the two looks of the whole font. */
const DEV_PATH = '@icon-fonts/';
const LOOKS: Record<'filled' | 'outlined', IconFill> = { filled: 1, outlined: 0 };

/**
 * Serves `virtual:icon-fonts`, the URLs of the icon font's filled and outlined looks, each a file
 * of its own with the FILL axis pinned. In the build each is cut down to the glyphs the sources
 * under `src/` name (a few kilobytes instead of megabytes). The development server serves the whole
 * font, so that a glyph named while it runs shows at once (its filled look is made once, on a thread
 * of its own when first asked for, in a few seconds).
 */
export function iconFontPlugin(): Plugin {
  let root = process.cwd();
  let base = '/';
  let building = false;
  const wholeLooks = new Map<IconFill, Promise<Buffer>>();
  const wholeLook = (fill: IconFill): Promise<Buffer> => {
    let look = wholeLooks.get(fill);
    if (!look) {
      // The font's own default instance is the outlined look.
      look = fill === 0 ? Promise.resolve(readFileSync(ICON_FONT_FILE)) : wholeIconFont(fill);
      wholeLooks.set(fill, look);
    }
    return look;
  };
  return {
    name: 'icon-fonts',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      base = config.base;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      if (!building) {
        return Object.keys(LOOKS)
          .map((look) => `export const ${look} = ${JSON.stringify(`${base}${DEV_PATH}${look}.woff2`)};`)
          .join('\n');
      }
      const names = usedIconNames(join(root, 'src'));
      const font = readFileSync(ICON_FONT_FILE);
      const looks = Object.entries(LOOKS);
      const sources = await subsetIconFont(
        font,
        names,
        looks.map(([, fill]) => fill),
      );
      return looks
        .map(([look], i) => {
          const ref = this.emitFile({ type: 'asset', name: `icons-${look}.woff2`, source: sources[i] });
          return `export const ${look} = import.meta.ROLLUP_FILE_URL_${ref};`;
        })
        .join('\n');
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const look = Object.entries(LOOKS).find(([name]) => path === `${base}${DEV_PATH}${name}.woff2`);
        if (!look) return next();
        wholeLook(look[1]).then(
          (font) => {
            res.setHeader('Content-Type', 'font/woff2');
            res.end(font);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
