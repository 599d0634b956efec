// The icon font cut down to the glyphs the game names. The font draws each icon as a ligature of its
// name's letters; a plain subset by text keeps every ligature those letters can spell (the whole
// font), so the subset asks for each named icon's own glyph, through the private-use code point the
// font also maps it to, and keeps no substitution beyond the kept glyphs.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The rounded icon font the game ships, as its package holds it. */
export const ICON_FONT_FILE = require.resolve('material-symbols/material-symbols-rounded.woff2');

/** Every glyph name the font's package knows. */
export function iconFontNames(): Set<string> {
  const types = readFileSync(require.resolve('material-symbols/index.d.ts'), 'utf8');
  return new Set([...types.matchAll(/^\s*"([a-z0-9_]+)",?$/gm)].map((m) => m[1]));
}

/** Source files of the game: `.ts` and `.tsx` under `dir`, tests and fixtures left out. */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry) && !/\.(test|fixtures)\.tsx?$/.test(entry)) out.push(full);
  }
  return out;
}

/**
 * The glyph names written as string literals in the sources under `dir`: every quoted word that
 * is a name of the font (a few plain words that happen to be names too cost a glyph each).
 */
export function usedIconNames(dir: string, known: ReadonlySet<string> = iconFontNames()): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9_]+)\1/g)) {
      if (known.has(m[2])) used.add(m[2]);
    }
  }
  return [...used].sort();
}

/** The glyphs a text shapes to in a font. */
function shapeGlyphs(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

/** The font as TrueType, which the shaper reads. */
function asTrueType(font: Buffer): Promise<Buffer> {
  return subsetFont(font, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });
}

/**
 * The icon font's two looks, its FILL axis pinned: 1 filled, 0 outlined. Pinned in the file, the
 * look holds on every canvas and in every engine: a face's variation settings (a `FontFace`
 * descriptor WebKit lacks; CSS on page elements only) would not reach canvas text everywhere.
 */
export type IconFill = 0 | 1;

/**
 * The icon font (WOFF2) with only the glyphs of `names`, each still drawn by its name, in each of
 * the `fills` looks (in their order); names the font does not draw as one glyph are passed over.
 * The other variation axes are kept.
 */
export async function subsetIconFont(
  woff2: Buffer,
  names: readonly string[],
  fills: readonly IconFill[],
): Promise<Buffer[]> {
  const ttf = await asTrueType(woff2);
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const codePointOfGlyph = new Map<number, number>();
  for (const u of Array.from(face.collectUnicodes())) {
    if (u < 0xe000) continue;
    const [glyph] = shapeGlyphs(font, String.fromCodePoint(u));
    if (!codePointOfGlyph.has(glyph)) codePointOfGlyph.set(glyph, u);
  }
  let text = '';
  for (const name of names) {
    const glyphs = shapeGlyphs(font, name);
    const u = glyphs.length === 1 ? codePointOfGlyph.get(glyphs[0]) : undefined;
    if (u !== undefined) text += name + String.fromCodePoint(u);
  }
  const looks: Buffer[] = [];
  for (const fill of fills) {
    looks.push(
      await subsetFont(ttf, text, {
        noLayoutClosure: true,
        targetFormat: 'woff2',
        variationAxes: { FILL: fill },
      }),
    );
  }
  return looks;
}

/** The work of `wholeIconFont`, as a worker thread runs it (CommonJS, given the tool's path). */
const WHOLE_FONT_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { readFileSync } = require('node:fs');
require(workerData.tool)(readFileSync(workerData.file), null, {
  keepAllGlyphs: true,
  targetFormat: 'woff2',
  variationAxes: { FILL: workerData.fill },
}).then((font) => parentPort.postMessage(font));
`;

/**
 * The whole icon font (WOFF2) in one look, made on a thread of its own: it takes seconds, which
 * the development server must not stand still for.
 */
export function wholeIconFont(fill: IconFill): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WHOLE_FONT_WORKER, {
      eval: true,
      workerData: { tool: require.resolve('subset-font'), file: ICON_FONT_FILE, fill },
    });
    worker.once('message', (font: Uint8Array) => {
      resolve(Buffer.from(font));
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** How the given font (any format) draws each text: its glyphs, for checks. */
export async function glyphsOf(fontFile: Buffer, texts: readonly string[]): Promise<number[][]> {
  const face = new hb.Face(new hb.Blob(await asTrueType(fontFile)));
  const font = new hb.Font(face);
  return texts.map((t) => shapeGlyphs(font, t));
}

/** The given font's variation axes and the outline (SVG path) it draws a one-glyph text with, for checks. */
export async function outlineOf(fontFile: Buffer, text: string): Promise<{ axes: string[]; path: string }> {
  const face = new hb.Face(new hb.Blob(await asTrueType(fontFile)));
  const font = new hb.Font(face);
  const [glyph] = shapeGlyphs(font, text);
  return { axes: Object.keys(face.getAxisInfos()).sort(), path: font.glyphToPath(glyph) };
}
