/*
 * Gives the program a module with no file behind it, whose default export is the array of file
 * names found under public/assets. The resolved config supplies the root before `load` walks the
 * folder. In development, a file added or removed there drops the cached module and reloads the
 * page.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:asset-list';
/**
 * The leading NUL is Rollup's convention for virtual ids, which keeps other plugins from treating
 * it as a path.
 */
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** Every file under public/assets, as names like "assets/levels/chapter1.json". */
export function listPublicAssets(root: string): string[] {
  const base = join(root, 'public');
  const out: string[] = [];
  const walk = (dir: string): void => {
    let entries: string[];
    try {
      entries = readdirSync(dir);
    } catch {
      // A folder that cannot be read adds no names instead of failing the build.
      return;
    }
    for (const entry of entries.sort()) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(base, full).split(sep).join('/'));
    }
  };
  walk(join(base, 'assets'));
  return out;
}

/** Serves `virtual:asset-list`, the build-time list of the application's asset names. */
export function assetListPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'asset-list',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(listPublicAssets(root))};`;
    },
    configureServer(server) {
      // A new or removed asset changes the list: reload so the page sees it.
      const refresh = (file: string): void => {
        if (!file.includes(`${sep}public${sep}assets${sep}`)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        // Without this the reloaded page would be served the old list; there is no module until
        // something has imported it.
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
