// Plays the fixture levels of the development page in Chromium with real pointer events: touches at a
// phone viewport, the mouse at a desktop one. Set PLAY_SHOTS=DIR to keep screenshots of each stage.
import { beforeAll, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { devServerWithBrowser } from './support/dev_server.fixtures';

interface PlayState {
  levelIndex: number;
  outcome: 'live' | 'won' | 'lost';
  chapterComplete: boolean;
  isHolding: boolean;
  isDashing: boolean;
  isDying: boolean;
  /** Seconds until the next dash can be aimed. */
  dashCooldown: number;
  /** The hold's share of its time left, 0 to 1. */
  freezeEnergy: number;
  echoes: number;
  player: { x: number; y: number };
  aim: { x: number; y: number };
  cutscene: boolean;
  subtitle: string | null;
  deathMessage: string | null;
  deaths: number;
  hudClock: number;
}

interface PlayApi {
  state(): PlayState | null;
  worldToScreen(x: number, y: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __play: PlayApi;
  }
}

const dev = devServerWithBrowser();

const SHOTS = process.env.PLAY_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Keeps the page's last pointer events, so that a press that did not hold can say what arrived. */
async function logPointerEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __pointerLog: string[] }).__pointerLog = log;
    for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'lostpointercapture']) {
      window.addEventListener(
        type,
        (e) => {
          const target = (e.target as Element | null)
            ?.closest?.('[data-testid]')
            ?.getAttribute('data-testid');
          log.push(
            `${Math.round(performance.now())} ms ${type} ${(e as PointerEvent).pointerType} on ${target}`,
          );
          if (log.length > 12) log.shift();
        },
        true,
      );
    }
  });
}

/** The errors each page has thrown since it last opened a level. */
const pageErrors = new WeakMap<Page, string[]>();

async function open(page: Page, query: string): Promise<void> {
  let errors = pageErrors.get(page);
  if (errors === undefined) {
    const log: string[] = [];
    page.on('pageerror', (e) => log.push(e.message));
    pageErrors.set(page, (errors = log));
  }
  errors.length = 0;
  await page.goto(new URL(`dev/play.html?${query}`, dev.baseUrl()).href);
  await page.waitForFunction(() => window.__play?.state() !== null, null, { timeout: 60_000 });
  expect(errors).toEqual([]);
}

/**
 * Why a press at (x, y) did not become a hold, for the failure's message: what the page has under
 * that point, whether its frames still advance, and what it threw.
 */
async function missedPress(page: Page, x: number, y: number): Promise<string> {
  const clockBefore = (await state(page)).hudClock;
  await page.waitForTimeout(500);
  const seen = await page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      const marked = hit?.closest('[data-testid]');
      return {
        under: hit
          ? `${hit.tagName.toLowerCase()} in ${marked?.getAttribute('data-testid') ?? 'no marked element'}`
          : 'nothing',
        state: window.__play.state(),
        pointers: (window as unknown as { __pointerLog?: string[] }).__pointerLog ?? [],
        now: Math.round(performance.now()),
      };
    },
    [x, y] as const,
  );
  return [
    `under the press at (${x}, ${y}): ${seen.under}`,
    `frames: the clock went ${clockBefore} → ${seen.state?.hudClock} in 500 ms`,
    `state: ${JSON.stringify(seen.state)}`,
    `pointer events, the last first, at ${seen.now} ms: ${[...seen.pointers].reverse().join('; ') || 'none'}`,
    `page errors: ${JSON.stringify(pageErrors.get(page) ?? [])}`,
  ].join('\n');
}

const state = (page: Page) => page.evaluate(() => window.__play.state()!);
const onScreen = (page: Page, x: number, y: number) =>
  page.evaluate(([wx, wy]) => window.__play.worldToScreen(wx, wy)!, [x, y] as const);

/** Presses, moves and lifts one finger (or the mouse), each as the browser's own input events. */
interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  tap(x: number, y: number): Promise<void>;
}

function touchFinger(page: Page, cdp: CDPSession): Finger {
  let last = { x: 0, y: 0 };
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
  };
  return {
    down: async (x, y) => {
      last = { x, y };
      await send('touchStart', [last]);
    },
    move: async (x, y) => {
      last = { x, y };
      await send('touchMove', [last]);
    },
    up: () => send('touchEnd', []),
    tap: (x, y) => page.touchscreen.tap(x, y),
  };
}

function mouseFinger(page: Page): Finger {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y, { steps: 3 }),
    up: () => page.mouse.up(),
    tap: (x, y) => page.mouse.click(x, y),
  };
}

/**
 * A dash by (dx, dy) world px: the finger goes down beside the player, drags to the target (the aim
 * runs from the player to the finger) and lifts. `during` runs while the finger is held.
 */
async function dash(page: Page, finger: Finger, dx: number, dy: number, during?: () => Promise<void>) {
  // A press lands only once the last dash has cooled down, and this one needs time to hold; a slow
  // machine's polls would otherwise decide whether it holds.
  await expect
    .poll(async () => {
      const now = await state(page);
      return !now.isDashing && !now.isDying && now.dashCooldown <= 0 && now.freezeEnergy >= 0.5;
    })
    .toBe(true);
  const s = await state(page);
  const start = await onScreen(page, s.player.x + dx * 0.3, s.player.y + dy * 0.3);
  const target = await onScreen(page, s.player.x + dx, s.player.y + dy);
  await finger.down(start.x, start.y);
  let lifted = false;
  try {
    try {
      await expect.poll(async () => (await state(page)).isHolding).toBe(true);
    } catch (e) {
      throw new Error(`The press did not hold.\n${await missedPress(page, start.x, start.y)}`, { cause: e });
    }
    await finger.move(target.x, target.y);
    // The aim turns toward the finger (shorter where the view's edge stops it).
    await expect
      .poll(async () => {
        const a = (await state(page)).aim;
        return Math.sign(Math.round(a.x)) === Math.sign(dx) && Math.sign(Math.round(a.y)) === Math.sign(dy);
      })
      .toBe(true);
    await during?.();
    lifted = true;
    await finger.up();
  } finally {
    // A finger left down would keep every later press of this page from reaching it.
    if (!lifted) await finger.up();
  }
  // A dash ends, or stands still in a cutscene that it started.
  await expect
    .poll(
      async () => {
        const after = await state(page);
        return !after.isDashing || after.cutscene;
      },
      { timeout: 5000 },
    )
    .toBe(true);
}

/** Taps the board until the running cutscene has ended; checks that taps complete and advance lines. */
async function tapThroughCutscene(page: Page, finger: Finger): Promise<string[]> {
  const seen: string[] = [];
  const box = (await page.getByTestId('cutscene-catcher').boundingBox())!;
  for (let i = 0; i < 40 && (await state(page)).cutscene; i++) {
    const s = await state(page);
    if (s.subtitle !== null && !seen.includes(s.subtitle)) seen.push(s.subtitle);
    await finger.tap(box.x + box.width / 2, box.y + box.height * 0.4);
    await page.waitForTimeout(350);
  }
  expect((await state(page)).cutscene).toBe(false);
  return seen;
}

describe('at a phone viewport with touches', () => {
  let page: Page;
  let finger: Finger;
  beforeAll(async () => {
    page = await dev.browser().newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await logPointerEvents(page);
    finger = touchFinger(page, await page.context().newCDPSession(page));
  });

  test('a level is played to its exit through its cutscene, and the won card opens the next level', async () => {
    await open(page, 'fps=60&unlock=pathReplay');
    await shot(page, 'phone-01-board');
    // The route keeps east of the watcher's reach (it walks x 20–140 on y 500 and sees 90 px ahead),
    // so no pause of a slow machine between dashes can get the player caught. The first dash ends in
    // the trigger of the level's cutscene.
    await dash(page, finger, 60, -130, () => shot(page, 'phone-02-hold-aim'));
    await expect.poll(async () => (await state(page)).cutscene).toBe(true);
    await expect.poll(() => page.getByTestId('frost-text').count()).toBe(1);
    await shot(page, 'phone-03-cutscene');
    const lines = await tapThroughCutscene(page, finger);
    expect(lines).toEqual([
      '"Hold to slow time. Drag to aim, lift to dash."',
      'The watcher walks the west hall. Keep to the middle.',
    ]);
    // Back to x 220 in two steps, clear of the crate at x 246–274 on the way up to the exit.
    const across = [-40, -20];
    for (let i = 0; i < 6 && (await state(page)).outcome === 'live'; i++) {
      await dash(
        page,
        finger,
        across[i] ?? 0,
        -150,
        i === 1 ? () => page.waitForTimeout(30).then(() => shot(page, 'phone-04-dash')) : undefined,
      );
    }
    await expect.poll(async () => (await state(page)).outcome).toBe('won');
    expect((await state(page)).deaths).toBe(0);
    await expect.poll(() => page.getByTestId('won-card').count()).toBe(1);
    expect(await page.getByTestId('main-button').textContent()).toContain('Next Level');
    await shot(page, 'phone-05-won');
    const button = (await page.getByTestId('won-card').getByRole('button').boundingBox())!;
    await finger.tap(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(async () => (await state(page)).levelIndex).toBe(1);
    expect((await state(page)).outcome).toBe('live');
    await expect.poll(() => page.getByTestId('won-card').count()).toBe(0);
  });

  test('a catch shows the death message, then the take restarts', async () => {
    await open(page, 'fps=60&level=2');
    await dash(page, finger, 0, -140);
    await expect
      .poll(async () => (await state(page)).isDying || (await state(page)).outcome !== 'live')
      .toBe(true);
    await expect.poll(() => page.getByTestId('subtitle').textContent()).toBe('The watcher never blinks.');
    await shot(page, 'phone-06-death');
    expect(await page.getByTestId('main-button').textContent()).toContain('Retry Level');
    // 2 s plus 80 ms a unit, then the same simulation restarts the take.
    await expect.poll(async () => (await state(page)).outcome, { timeout: 8000 }).toBe('live');
    const s = await state(page);
    expect([s.deaths, s.player.x, s.player.y]).toEqual([1, 220, 700]);
    expect(await page.getByTestId('subtitle').count()).toBe(0);
  });

  test('a committed echo replays the take before', async () => {
    await open(page, 'fps=60&unlock=pathReplay');
    await dash(page, finger, -120, 0);
    const commit = (await page.getByTestId('echo-commit').getByRole('button').boundingBox())!;
    await finger.tap(commit.x + commit.width / 2, commit.y + commit.height / 2);
    await expect.poll(async () => (await state(page)).echoes).toBe(1);
    const s = await state(page);
    expect([s.player.x, s.player.y]).toEqual([220, 700]);
    await page.waitForTimeout(250);
    await shot(page, 'phone-07-echo');
  });
});

describe('at a desktop viewport with the mouse', () => {
  test('a scrolling level follows the player as it dashes', async () => {
    const page = await dev.browser().newPage({ viewport: { width: 1280, height: 800 } });
    const finger = mouseFinger(page);
    await open(page, 'fps=60&level=1');
    await shot(page, 'desktop-01-board');
    const before = await onScreen(page, 0, 0);
    await dash(page, finger, 150, -150, () => shot(page, 'desktop-02-hold-aim'));
    await dash(page, finger, 150, -100);
    const after = await onScreen(page, 0, 0);
    // The world moved left under the camera.
    expect(after.x).toBeLessThan(before.x);
    await shot(page, 'desktop-03-scrolled');
    await page.close();
  });
});
