// What makes the built game an installable, offline application: its web app manifest and the
// service worker's caching rules.
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { APP_ICON_FILES } from './app_icon_files.ts';

/** The page's own colour: the browser chrome, the launch splash and the boot splash's last band. */
const APP_COLOR = '#030814';

/** The cache the music tracks go into as they are first played. */
const MUSIC_CACHE = 'quellmark-music';

function webAppManifest(): Partial<ManifestOptions> {
  return {
    id: './',
    name: 'Quellmark',
    short_name: 'Quellmark',
    description: 'An action-puzzle game for phones held upright: slow time, dash, and let your echoes help.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP_COLOR,
    background_color: APP_COLOR,
    categories: ['games'],
    icons: APP_ICON_FILES.filter((icon) => icon.inManifest).map((icon) => ({
      src: icon.fileName,
      sizes: `${icon.pixels}x${icon.pixels}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** Whether a request is for a music track of the game (its own origin, below assets/music/). */
export function isMusicTrack({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean {
  return sameOrigin && url.pathname.includes('/assets/music/');
}

/**
 * A media element asks for a track in byte ranges, and a partial answer cannot be cached: the
 * track is fetched whole on the first play, and later ranges are cut from the cached copy.
 */
export function wholeTrackRequest({ request }: { request: Request }): Promise<Request> {
  return Promise.resolve(new Request(request.url, { credentials: 'same-origin' }));
}

/**
 * The service worker: the app shell, scripts, fonts, icons and every level and text asset are
 * precached; music is cached as it is played; nothing else (the level server's API above all, which
 * keeps its own cache of community levels) goes through a cache. A new build installs in the
 * background and waits: the page hands over to it only when the game starts (see
 * src/platform/offline_worker.ts), never while a level is in play.
 */
export function offlineWorkerOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: webAppManifest(),
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,json,woff2,png,ico}'],
      // The update document tells of newer versions: a cached copy could only repeat the old news.
      globIgnores: ['assets/music/**', 'latest_version.json'],
      // The icon font is the largest file of the game, about 5.5 MB.
      maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: isMusicTrack,
          handler: 'CacheFirst',
          options: {
            cacheName: MUSIC_CACHE,
            rangeRequests: true,
            cacheableResponse: { statuses: [200] },
            plugins: [{ requestWillFetch: wholeTrackRequest }],
          },
        },
      ],
    },
  };
}
