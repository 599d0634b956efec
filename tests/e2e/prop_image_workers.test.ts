// The helper workers that make the moving props' phases and the backdrop's tiles beside the page:
// the image a worker makes is the page's own to the pixel (on the development server, where the
// modules can be reached), and the built game starts them when a level with moving props opens.
import { expect, test } from 'vitest';
import { PHONE } from '../../tools/browsers/chromium';
import { gotoPage, gameUrl } from './support/browser.fixtures';
import { devServerWithBrowser } from './support/dev_server.fixtures';

const dev = devServerWithBrowser();

// The pixels of an image, read back through a canvas of its size: a line of both plain scripts below.
const PIXELS = `const pixels = (source, w, h) => {
    const c = new OffscreenCanvas(w, h).getContext('2d');
    c.drawImage(source, 0, 0);
    return c.getImageData(0, 0, w, h).data;
  };`;

// A plain script, so that the test runner's own rewriting of imports does not reach the page: every
// kind that repeats with the clock, made at one moment by the page and by a worker, and the largest
// difference of a channel between them (255 where they lie in other places).
const WORKER_AGAINST_PAGE = `(async () => {
  const dir = '/src/features/game/presentation';
  const { PropSpec } = await import('/src/features/game/domain/level_prop.ts');
  const { PROP_KINDS } = await import('/src/features/game/domain/prop_kind.ts');
  const { Offset } = await import('/src/platform/geometry.ts');
  const { keptBodyCycle, keptLookAlikeAnywhere } = await import(dir + '/prop_renderer/index.ts');
  const { browserPainterHelpers } = await import(dir + '/prototype_painter/painter_helpers.ts');
  const { bodyImageFrame, inkedBody, paintBodyImage } = await import(dir + '/prototype_painter/kept_body_images.ts');
  const helpers = browserPainterHelpers();
  if (helpers === null) throw new Error('No helper workers here');
  ${PIXELS}
  const out = {};
  for (const kind of PROP_KINDS.filter((k) => keptBodyCycle(k) !== null)) {
    const prop = new PropSpec({ kind, position: new Offset(131.3, 77.6), size: 40, rotation: 0.3 });
    const moment = 0.37 * keptBodyCycle(kind);
    const body = inkedBody(prop, moment);
    const frame = body && bodyImageFrame(prop, body, 1.625);
    if (!body || !frame) continue;
    const own = paintBodyImage(prop, body, frame, 1.625);
    const made = await new Promise((resolve) =>
      helpers.request({ prop, scale: 1.625, moment, state: undefined, priority: 0 }, (r) =>
        resolve(r === null || r === 'direct' ? null : r),
      ),
    );
    if (made === null) throw new Error('The worker made no image of ' + kind);
    const a = pixels(own.canvas, frame.width, frame.height);
    const b = pixels(made.image.source, frame.width, frame.height);
    const placed = Math.abs(made.frame.left - frame.left) + Math.abs(made.frame.top - frame.top) < 1e-9;
    let diff = placed && made.image.width === frame.width && made.image.height === frame.height ? 0 : 255;
    for (let i = 0; i < a.length; i++) diff = Math.max(diff, Math.abs(a[i] - b[i]));
    out[kind + (keptLookAlikeAnywhere(kind) ? '' : ' (kept per prop)')] = diff;
  }
  return out;
})()`;

test("a worker's image of a phase is the page's own, pixel for pixel, for every kind that repeats with the clock", async () => {
  const page = await dev.browser().newPage(PHONE);
  try {
    await page.goto(new URL('dev/play.html', dev.baseUrl()).href);
    const worst = (await page.evaluate(WORKER_AGAINST_PAGE)) as Record<string, number>;
    expect(Object.keys(worst).length).toBeGreaterThanOrEqual(9);
    for (const [kind, diff] of Object.entries(worst)) expect(diff, kind).toBeLessThanOrEqual(1);
  } finally {
    await page.close();
  }
});

// A plain script: three tiles of a world of every wall style, made by the page and by a worker from
// the world's message, and the largest difference of a channel between them.
const TILE_WORKER_AGAINST_PAGE = `(async () => {
  const dir = '/src/features/game/presentation/prototype_painter';
  const { wallStyleLevel } = await import(dir + '/painter.fixtures.ts');
  const { browserPainterHelpers } = await import(dir + '/painter_helpers.ts');
  const { paintBackdropTile, staticWorldPaint } = await import(dir + '/backdrop_tiles.ts');
  const { staticWorldMessage } = await import(dir + '/tile_world_message.ts');
  const helpers = browserPainterHelpers();
  if (helpers === null) throw new Error('No helper workers here');
  const level = wallStyleLevel();
  const state = { destroyedWalls: [2], destroyedProps: [], presentationElapsed: 1, takeElapsed: 1 };
  ${PIXELS}
  const out = {};
  for (const [col, row] of [[0, 0], [1, 1], [2, 2]]) {
    const own = paintBackdropTile(staticWorldPaint(level, state), col, row, 1.625);
    const made = await new Promise((resolve) =>
      helpers.requestTile({ world: staticWorldMessage(level), state, col, row, k: 1.625, priority: 0 }, resolve),
    );
    if (made === null) throw new Error('The worker made no tile ' + col + ',' + row);
    const { width, height } = own.canvas;
    const a = pixels(own.canvas, width, height);
    const b = pixels(made.source, width, height);
    let diff = made.width === width && made.height === height ? 0 : 255;
    for (let i = 0; i < a.length; i++) diff = Math.max(diff, Math.abs(a[i] - b[i]));
    out[col + ',' + row] = diff;
  }
  return out;
})()`;

test("a worker's backdrop tile is the page's own, pixel for pixel", async () => {
  const page = await dev.browser().newPage(PHONE);
  try {
    await page.goto(new URL('dev/play.html', dev.baseUrl()).href);
    const worst = (await page.evaluate(TILE_WORKER_AGAINST_PAGE)) as Record<string, number>;
    expect(Object.keys(worst)).toHaveLength(3);
    for (const [tile, diff] of Object.entries(worst)) expect(diff, tile).toBeLessThanOrEqual(1);
  } finally {
    await page.close();
  }
});

test('the built game starts its helper workers when a level with moving props opens', async () => {
  const page = await dev.browser().newPage(PHONE);
  try {
    await gotoPage(page, gameUrl());
    await page.evaluate(() => {
      localStorage.setItem('prefs:chapter2.unlocked', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:chapter2.maxUnlockedIndex', JSON.stringify({ t: 'int', v: 0 }));
    });
    await gotoPage(page, gameUrl());
    for (const id of ['start-play', 'chapter-card-2', 'station-1', 'start-level']) {
      await page.getByTestId(id).first().click();
    }
    await expect
      .poll(() => page.workers().filter((w) => w.url().includes('painter_helper_worker')).length)
      .toBeGreaterThan(0);
    const worker = page.workers().find((w) => w.url().includes('painter_helper_worker'))!;
    // Its module ran: it answers the page's messages.
    await expect.poll(() => worker.evaluate(() => typeof self.onmessage)).toBe('function');
  } finally {
    await page.close();
  }
});
