/*
 * Runs the caching rules of the service worker without a browser. The precache list is worked out
 * from the files really present in public/ with the same globs and size limit the build gets, then
 * compared with the project's own list of assets. The two functions that pick out and rewrite
 * music requests are called directly with sample URLs and a ranged request.
 */
import { resolve } from 'node:path';
import { getManifest } from 'workbox-build';
import { describe, expect, test } from 'vitest';
import { listPublicAssets } from './asset_list_plugin';
import { isMusicTrack, offlineWorkerOptions, wholeTrackRequest } from './web_app_options';

const GAME = 'https://game.example/quellmark/';

describe('what the service worker caches', () => {
  test('every asset of the game but the music is precached', async () => {
    const root = resolve(__dirname, '..');
    const { workbox } = offlineWorkerOptions();
    // Workbox gets the globs, ignores and size limit straight from the options, so a change to
    // them is tested here without being copied.
    const { manifestEntries, warnings } = await getManifest({
      globDirectory: resolve(root, 'public'),
      globPatterns: workbox!.globPatterns,
      globIgnores: workbox!.globIgnores,
      maximumFileSizeToCacheInBytes: workbox!.maximumFileSizeToCacheInBytes,
    });
    // A file above the size limit is left out of the manifest with no more than a warning, so a
    // warning has to fail the test.
    expect(warnings).toEqual([]);
    const precached = new Set(manifestEntries!.map((e) => e.url));
    const assets = listPublicAssets(root);
    // Without this check an empty asset list would pass the next comparison with nothing compared.
    expect(assets.some((a) => a.startsWith('assets/levels/'))).toBe(true);
    expect(assets.filter((a) => !precached.has(a) && !a.startsWith('assets/music/'))).toEqual([]);
    expect(precached.has('latest_version.json')).toBe(false);
  });

  test.each([
    [`${GAME}assets/music/chapter1/L1.mp3`, true, true],
    [`${GAME}assets/levels/chapter1.json`, true, false],
    // The level server, on another origin, and anything of another origin that looks like music.
    ['http://127.0.0.1:4174/v1/levels', false, false],
    ['http://127.0.0.1:4174/v1/files/abc', false, false],
    ['https://cdn.example/assets/music/chapter1/L1.mp3', false, false],
  ])('%s is a music track to cache: %s', (url, sameOrigin, music) => {
    expect(isMusicTrack({ url: new URL(url), sameOrigin })).toBe(music);
  });

  test('a track is fetched whole, whatever range the player asked for', async () => {
    const asked = new Request(`${GAME}assets/music/chapter1/L1.mp3`, { headers: { Range: 'bytes=1000-' } });
    // The Range header is gone because the new request is built from the URL alone.
    const sent = await wholeTrackRequest({ request: asked });
    expect([sent.url, sent.headers.has('Range')]).toEqual([asked.url, false]);
  });
});
