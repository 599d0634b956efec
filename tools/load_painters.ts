import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every `*.painters.ts` under `src/`, in a stable order. */
function painterModuleFiles(root = REPO_ROOT): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.painters.ts') || e.name.endsWith('.painters.tsx')) found.push(p);
    }
  };
  walk(join(root, 'src'));
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Imports every painter module, which registers its painters; returns their paths from the root. */
export async function loadPainterModules(root = REPO_ROOT): Promise<string[]> {
  const files = painterModuleFiles(root);
  for (const f of files) await import(pathToFileURL(f).href);
  return files.map((f) => relative(root, f));
}
