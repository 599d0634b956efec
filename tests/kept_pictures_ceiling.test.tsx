// @vitest-environment happy-dom
// The menus shown one after another and then every shipped level's first seconds played on a phone's
// board, as a player goes: all the pictures the game keeps stay under the one ceiling of its account,
// counted by the account and, apart from it, by every off-screen surface that still holds pixels; and
// what a level kept is let go when its play screen closes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderApp } from '../src/app/render.fixtures';
import { setAssets } from '../src/platform/assets';
import { FileAssetBundle } from '../src/platform/assets_node';
import { GAME_CANVAS_BUDGET } from '../src/platform/canvas/canvas_budget';
import { keptPictures } from '../src/platform/canvas/kept_pictures';
import { setSurfaceFactory, type Surface } from '../src/platform/canvas/surface';
import { Size } from '../src/platform/geometry';
import { loadChapter } from '../src/features/game/domain/level_loader';
import { LevelDriver } from '../src/features/game/engine/headless_driver';
import { GameCanvasLayers } from '../src/features/game/presentation/game_canvas_layers';
import { PrototypePainter } from '../src/features/game/presentation/prototype_painter';
import { AchievementsScreen } from '../src/features/home/presentation/achievements_screen';
import { ChapterSelectScreen } from '../src/features/home/presentation/chapter_select_screen';
import { GalleryScreen } from '../src/features/home/presentation/gallery_screen';
import { LevelSelectScreen } from '../src/features/home/presentation/level_select_screen';
import { SettingsScreen } from '../src/features/home/presentation/settings_screen';
import { StartScreen } from '../src/features/home/presentation/start_screen';
import { solutionOf, type RecordedChapter } from '../tools/solutions/recorded_steps';

// Files are read from the repository, where the tests run: this page's own address is not a file's.
const ROOT = process.cwd();

/** The recorded solutions of a chapter's levels; none for a chapter shipped without levels. */
function recordedChapter(chapter: number): RecordedChapter['levels'] {
  const file = join(ROOT, 'tools', 'solutions', `chapter${chapter}.solutions.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as RecordedChapter).levels : {};
}

/** Every shipped level with a recorded solution, by chapter and number. */
function recordedLevels(): (readonly [number, number])[] {
  const chapters = new FileAssetBundle(ROOT)
    .listAssets()
    .map((name) => /^assets\/levels\/chapter(\d+)\.json$/.exec(name)?.[1])
    .filter((n) => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  return chapters.flatMap((chapter) =>
    Object.keys(recordedChapter(chapter)).map((n) => [chapter, Number(n)] as const),
  );
}

/** A phone held upright: the board in CSS pixels and the screen's device pixels per CSS pixel. */
const BOARD = new Size(390, 844);
const SCREEN_RATIO = 3;
/** Seconds of each level played, and every how many simulation steps a frame is painted. */
const SECONDS = 2;
const STEPS_A_FRAME = 4;
/** Milliseconds each menu is left running. */
const MENU_MS = 400;

/** Every off-screen surface made, to count the pixels those still holding any hold. */
const surfaces = new Set<Surface>();
const livePixels = () => {
  let n = 0;
  for (const s of surfaces) n += s.canvas.width * s.canvas.height;
  return n;
};
let mostLive = 0;
/** Pixels of surfaces the account does not hold: text measuring's one pixel. */
const UNACCOUNTED = 16;
/**
 * The account's pixels but those of the menus' own canvases, which this page, without layout, gives
 * every one the whole screen's size.
 */
const keptNow = () => keptPictures.pixels - (keptPictures.byOwner().get('page canvases') ?? 0);
/** Between two frames every surface holding pixels holds them in the account. */
const look = () => {
  const live = livePixels();
  mostLive = Math.max(mostLive, live);
  expect(keptNow()).toBeLessThanOrEqual(GAME_CANVAS_BUDGET);
  expect(live).toBeLessThanOrEqual(keptNow() + UNACCOUNTED);
};

/** A task of its own: what the frame before used may be let go from now on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A page canvas drawn by a Node canvas of the element's size (happy-dom draws none). */
function pageContext(el: HTMLCanvasElement): CanvasRenderingContext2D {
  let drawn: {
    readonly w: number;
    readonly h: number;
    readonly ctx: Record<string | symbol, unknown>;
  } | null = null;
  const current = () => {
    const w = Math.max(1, el.width);
    const h = Math.max(1, el.height);
    if (drawn === null || drawn.w !== w || drawn.h !== h) {
      const ctx = createCanvas(w, h).getContext('2d') as unknown as Record<string | symbol, unknown>;
      drawn = { w, h, ctx };
    }
    return drawn.ctx;
  };
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_, key) {
      if (key === 'canvas') return el;
      const ctx = current();
      const v = ctx[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(ctx) : v;
    },
    set(_, key, value) {
      current()[key] = value;
      return true;
    },
  });
}

/** A board canvas of the play screen: a Node canvas the layers size. */
function boardTarget() {
  const canvas = createCanvas(1, 1);
  return { canvas, ctx: canvas.getContext('2d') as unknown as CanvasRenderingContext2D };
}

beforeAll(() => {
  setSurfaceFactory((w, h) => {
    const canvas = createCanvas(Math.max(1, w), Math.max(1, h));
    const surface = { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    surfaces.add(surface);
    return surface;
  });
  keptPictures.letGoOfAll();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return pageContext(this);
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(BOARD.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(BOARD.height);
  Object.defineProperty(window, 'devicePixelRatio', { value: SCREEN_RATIO, configurable: true });
  // The icon font and the start screen's look for a new build would be fetched from a server this
  // page does not have.
  vi.stubGlobal('FontFace', undefined);
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
});
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  keptPictures.letGoOfAll();
});

const MENUS: readonly [string, () => ReactNode][] = [
  ['start', () => <StartScreen />],
  ['chapter select', () => <ChapterSelectScreen />],
  ['level select', () => <LevelSelectScreen chapter={1} />],
  ['codex', () => <GalleryScreen onBack={() => undefined} />],
  ['achievements', () => <AchievementsScreen onBack={() => undefined} />],
  ['settings', () => <SettingsScreen />],
];

describe('kept pictures under one ceiling', () => {
  test('the menus keep their glows and looks within it', async () => {
    for (const [, screen] of MENUS) {
      const app = await renderApp(screen);
      const end = Date.now() + MENU_MS;
      while (Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        look();
      }
      await app.unmount();
    }
    expect(keptPictures.peak).toBeGreaterThan(0);
    expect(mostLive).toBeLessThanOrEqual(GAME_CANVAS_BUDGET);
  });

  test.each(recordedLevels())(
    'chapter %d level %d: its first seconds keep within it, and it lets go of them as it closes',
    async (chapter, n) => {
      setAssets(new FileAssetBundle(ROOT));
      const level = (await loadChapter(chapter, 'en'))[n - 1];
      const solution = solutionOf(recordedChapter(chapter)[String(n)]);
      const before = keptPictures.pixels;
      keptPictures.resetPeak();
      keptPictures.openLevel();
      const layers = new GameCanvasLayers(boardTarget(), boardTarget());
      layers.resize(BOARD, SCREEN_RATIO);
      const driver = new LevelDriver(level, solution.touches, solution.options);
      for (let step = 1; step <= SECONDS * 60; step++) {
        if (driver.step().outcomeChanged) break;
        if (step % STEPS_A_FRAME !== 0) continue;
        layers.paint(
          PrototypePainter.fromTake(driver.state, driver.loop, {
            level,
            hudClock: step / 60,
            chapterComplete: false,
            chapterCompleteElapsed: 0,
          }),
        );
        look();
        await nextTask();
      }
      expect(keptPictures.pixels).toBeGreaterThan(before);
      layers.dispose();
      keptPictures.closeLevel();
      // What the menus kept may stay; nothing of the level does.
      expect(keptPictures.pixels).toBeLessThanOrEqual(before);
      look();
      expect(mostLive).toBeLessThanOrEqual(GAME_CANVAS_BUDGET);
      expect(keptPictures.peak).toBeLessThanOrEqual(GAME_CANVAS_BUDGET);
    },
  );
});
