import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// A build also draws the icons and writes the service worker: on a busy machine it takes a while.
test('the built game holds neither the development sheet nor the benchmark page', async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const all = files(outDir).map((f) => relative(outDir, f));
  expect(all).toContain('index.html');
  expect(all.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
  expect(all.filter((f) => /sheet|bench|painter_registry|demo/i.test(f))).toEqual([]);
  // Names that only the sheet, the demo painters and the benchmark cases carry.
  for (const f of all.filter((n) => /\.(js|css|html)$/.test(n))) {
    const text = readFileSync(join(outDir, f), 'utf8');
    for (const marker of ['demo.orb', 'Painter sheet', 'blur: ctx.filter', 'registered twice']) {
      expect(text.includes(marker), `${marker} in ${f}`).toBe(false);
    }
  }
}, 120_000);
