import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as AppIcons from './app_icons';
import { srcAlias, testsAlias } from './src_alias.ts';

const CONTENT_TYPES: Record<string, string> = { '.png': 'image/png', '.ico': 'image/x-icon' };
const ICONS_MODULE = fileURLToPath(new URL('./app_icons.ts', import.meta.url));

/** The icons, drawn by the game's painters, loaded through Vite so the config itself stays light. */
async function drawIcons(): Promise<Map<string, Buffer>> {
  const { module } = await runnerImport<typeof AppIcons>(ICONS_MODULE, {
    configFile: false,
    resolve: { alias: [srcAlias, testsAlias] },
  });
  return module.renderAppIcons();
}

/**
 * Draws the game's icons (favicon.ico and the PNGs of the web app manifest) with its painters:
 * written into the build, and served by the development server at the same paths.
 */
export function appIconsPlugin(): Plugin {
  let icons: Promise<Map<string, Buffer>> | null = null;
  const drawn = (): Promise<Map<string, Buffer>> => (icons ??= drawIcons());
  return {
    name: 'app-icons',
    async generateBundle() {
      for (const [fileName, source] of await drawn()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname).slice(1);
        if (path !== 'favicon.ico' && !path.startsWith('icons/')) return next();
        drawn().then((files) => {
          const body = files.get(path);
          if (!body) return next();
          res.setHeader('Content-Type', CONTENT_TYPES[path.slice(path.lastIndexOf('.'))]);
          res.end(body);
        }, next);
      });
    },
  };
}
