// Plays shipped levels in the built game by their recorded touches, sent as the browser's own touch
// input, on a save that holds what the recording starts with. The page's frames come from the frame
// rig, one at a time, each a step of the play screen at its default cap; beside the page a headless
// twin takes the same steps with the same touches and the same draws, so the player knows where the
// camera stands for every press and when a scene needs its skip button, and it expects the win on
// the very frame the twin wins.
import { setTimeout as sleep } from 'node:timers/promises';
import { Offset } from '../../src/platform/geometry';
import { _cameraOffset } from '../../src/features/game/presentation/board_geometry';
import { LevelDriver, type TimedTouch } from '../../src/features/game/engine/headless_driver';
import type { Level } from '../../src/features/game/domain/level';
import { loadShippedChapter } from '../level_check/shipped_levels';
import {
  leastProgressOf,
  onThePlayScreen,
  readRecordedChapter,
  type RecordedLevel,
  type RecordedProgress,
} from '../solutions/solutions';
import { SCREEN_SEED, phoneBoardOf, pressThroughBoard, seedPageRandom } from '../solutions/screen_replay';
import { frameRigInit, rig } from './frame_rig';
import { saveFor, storePrefs, type SavedPrefs } from './game_save';
import { pageInit, shown, testIdState, until, type DrivenPage, type PageInit } from './driven_page';

/** What a rigged page runs before the game: the frame rig, a seeded Math.random and `prefs` stored. */
export function riggedInits(prefs: SavedPrefs = {}): PageInit[] {
  return [frameRigInit(), pageInit(seedPageRandom, SCREEN_SEED), pageInit(storePrefs, prefs)];
}

/** Opens the built game on `page` with the frame rig, a seeded Math.random and `prefs` stored. */
export async function openRigged(page: DrivenPage, url: string, prefs: SavedPrefs = {}): Promise<void> {
  await page.open(url, riggedInits(prefs));
}

/** The level's recorded touches and its place in the catalogue. */
export async function recordedLevel(chapter: number, levelNumber: number) {
  const level = (await loadShippedChapter(chapter))[levelNumber - 1];
  const recorded = readRecordedChapter(chapter)?.levels[String(levelNumber)];
  if (level === undefined || recorded === undefined)
    throw new Error(`No recorded level ${levelNumber} of chapter ${chapter}`);
  return { level, recorded };
}

/** Frames between two checks of the world's layers: five seconds of play. */
const LAYER_CHECK_EVERY = 150;

/**
 * Fails unless the backdrop canvas holds the walls and the floor: nearly every sampled pixel inside
 * the view is opaque (the floor covers the whole view) and the picture sits where it belongs (a
 * screen shake moves it a few pixels at most).
 */
async function expectWorldDrawn(page: DrivenPage, where: string): Promise<void> {
  const seen = await page.evaluate(() => {
    const board = document.querySelector('[data-testid="game-board"]');
    const back = board?.querySelector('canvas');
    if (!back) return null;
    const ctx = back.getContext('2d')!;
    const { width, height } = back;
    // The 480 × 760 view, fitted and centred in the board.
    const s = Math.min(width / 480, height / 760);
    const x0 = (width - 480 * s) / 2;
    const y0 = (height - 760 * s) / 2;
    const data = ctx.getImageData(0, 0, width, height).data;
    let opaque = 0;
    let samples = 0;
    for (let j = 1; j < 40; j++) {
      for (let i = 1; i < 24; i++) {
        const x = Math.floor(x0 + (480 * s * i) / 24);
        const y = Math.floor(y0 + (760 * s * j) / 40);
        samples++;
        if (data[(y * width + x) * 4 + 3] === 255) opaque++;
      }
    }
    const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(back.style.transform);
    const moved = shift === null ? 0 : Math.hypot(Number(shift[1]), Number(shift[2]));
    return { opaque: opaque / samples, moved };
  }, undefined);
  if (seen === null) throw new Error(`${where}: the board has no backdrop canvas`);
  if (!(seen.opaque > 0.97))
    throw new Error(
      `${where}: the backdrop covers ${(seen.opaque * 100).toFixed(1)} % of the view, not above 97 %`,
    );
  if (!(seen.moved < 24))
    throw new Error(`${where}: the backdrop's picture is moved ${seen.moved.toFixed(1)} px, not under 24`);
}

/** Taps the skip button of the scene the twin has begun; its absence means the page went its own way. */
async function skipScene(page: DrivenPage, where: string, twin: LevelDriver): Promise<void> {
  try {
    await until(async () => (await testIdState(page, 'skip')).visible, 'the skip button', 5000);
  } catch {
    await failureShot(page, where);
    const scene = twin.loop._activeCutscene!.cutscene.id;
    throw new Error(
      `${where}: no scene on the page at ${twin.clock.toFixed(2)} s, where the twin plays ${scene}`,
    );
  }
  await page.tap('skip');
}

/** With SWEEP_SHOTS=DIR, the page as it stood when a level went wrong. */
async function failureShot(page: DrivenPage, where: string): Promise<void> {
  const dir = process.env.SWEEP_SHOTS;
  if (!dir) return;
  await page.screenshot(`${dir}/${page.engine}_${where.replace(/\W+/g, '_')}.png`);
}

/** With SWEEP_LOOK=DIR, the page every ten seconds of play and at the win, to look at afterwards. */
async function lookShot(page: DrivenPage, what: string): Promise<void> {
  const dir = process.env.SWEEP_LOOK;
  if (!dir) return;
  await page.screenshot(`${dir}/${page.engine}_${what.replace(/\W+/g, '_')}.png`);
}

/**
 * Where on the page a press goes: through the board as the twin presses it (the phone board of the
 * recordings), which must be where the page's board is, or the twin and the page would read the
 * press apart.
 */
async function pressOnPage(
  page: DrivenPage,
  touch: TimedTouch,
  twin: LevelDriver,
  camera: Offset,
): Promise<Offset> {
  const box = (await testIdState(page, 'game-board')).box!;
  const model = phoneBoardOf(twin.loop);
  if (box.x !== model.x || box.y !== model.y || box.width !== model.width || box.height !== model.height)
    throw new Error(
      `The board lies at ${JSON.stringify(box)}, where the recordings assume ${JSON.stringify(model)}`,
    );
  return pressThroughBoard(new Offset(touch.x!, touch.y!), box, camera, page.pressGrain).page;
}

/** Sends one recorded touch as the browser's touch input (a press at `board`) or a tap on the echo row. */
async function sendTouch(page: DrivenPage, touch: TimedTouch, board: Offset | null): Promise<void> {
  switch (touch.action) {
    case 'press':
      await page.press(board!);
      return;
    case 'release':
      await page.lift();
      return;
    case 'commitEcho':
      await page.tap('echo-commit', 'button');
      return;
    case 'toggleEchoMode':
      await page.tap('echo-toggle', 'button');
      return;
    default:
      throw new Error(`No browser touch for ${touch.action}`);
  }
}

/** How a take is played, beyond its level's recording. */
export interface TakeOptions {
  /** The progress the page's save holds, which the twin starts with: the recording's least by default. */
  readonly progress?: RecordedProgress;
  /** Whether the backdrop is read back every five seconds of play and at the end, to see it drawn (yes). */
  readonly checkWorld?: boolean;
  /** Whether a loss ends the take rather than failing it (no). */
  readonly lossEnds?: boolean;
  /** Runs once the page shows the frame of each step, before the take goes on. */
  readonly atStep?: (step: number) => Promise<void>;
}

/** How a take played to its end came out: won, or lost at a second of the twin's clock. */
export type TakeEnd = { readonly won: true } | { readonly won: false; readonly lostAt: number };

/** A level played in lockstep up to a frame of its take (a scene's first, or a step), the frames paused. */
export interface SceneReached {
  readonly level: Level;
  /** The headless twin, stopped on the frame the page shows. */
  readonly twin: LevelDriver;
}

/** Where a take played in lockstep stops before its end: the first frame of a scene, or a step. */
interface LockstepStop {
  readonly scene?: string;
  readonly step?: number;
}

/**
 * From the start screen to the first frame of the scene `sceneId` in a story level, on a save for
 * it (open `page` with `openStoryLevel` first): earlier scenes are skipped, this one is not.
 */
export async function playToScene(
  page: DrivenPage,
  chapter: number,
  levelNumber: number,
  sceneId: string,
): Promise<SceneReached> {
  const { level, recorded } = await recordedLevel(chapter, levelNumber);
  await openLevelFromPath(page, chapter, level, levelNumber);
  const where = `chapter ${chapter} level ${levelNumber}, ${sceneId}`;
  const { twin, end } = await lockstep(page, level, recorded, where, true, { scene: sceneId });
  if (end !== null) throw new Error(`${where}: the level was won before the scene began`);
  return { level, twin };
}

/**
 * From the start screen to step `step` of a story level's recorded take, on a save for it (open
 * `page` with `openStoryLevel` first), the page showing that step's frame.
 */
export async function playToStep(
  page: DrivenPage,
  chapter: number,
  levelNumber: number,
  step: number,
): Promise<SceneReached> {
  const { level, recorded } = await recordedLevel(chapter, levelNumber);
  await openLevelFromPath(page, chapter, level, levelNumber);
  const where = `chapter ${chapter} level ${levelNumber}, step ${step}`;
  const { twin, end } = await lockstep(page, level, recorded, where, true, { step });
  if (end !== null) throw new Error(`${where}: the level was won before that step`);
  return { level, twin };
}

/**
 * Plays the level now loading on the play screen of `page` (the rig paused) in lockstep with a
 * headless twin, to its end or to `stop` (then `end` is null). `firstFrame` is true when the play
 * screen has just opened: its ticker's first frame only starts its clock.
 */
async function lockstep(
  page: DrivenPage,
  level: Level,
  recorded: RecordedLevel,
  where: string,
  firstFrame: boolean,
  stop: LockstepStop,
  take: TakeOptions = {},
): Promise<{ twin: LevelDriver; end: TakeEnd | null }> {
  const { checkWorld = true } = take;
  const solution = onThePlayScreen(recorded, page.pressGrain, take.progress);
  const twin = new LevelDriver(level, [], solution.options);
  const queue = [...solution.touches].sort((a, b) => a.at - b.at);
  if (firstFrame) await rig.frames(page);
  let next = 0;
  const limit = Math.ceil((recorded.maxSeconds ?? 120) / twin.stepSeconds);
  for (;;) {
    while (next < queue.length && queue[next].at <= twin.clock + 1e-9) {
      const touch = queue[next++];
      const camera = _cameraOffset(level.worldBounds, twin.state.playerPosition);
      const board = touch.action === 'press' ? await pressOnPage(page, touch, twin, camera) : null;
      // A press the twin does not take (just after a scene) is not taken on the page either.
      twin.apply(touch);
      await sendTouch(page, touch, board);
    }
    if (twin.steps === stop.step) return { twin, end: null };
    const scene = twin.loop._activeCutscene;
    if (scene !== null && scene.cutscene.id === stop.scene) return { twin, end: null };
    if (scene !== null) await skipScene(page, where, twin);
    const result = twin.step();
    await rig.frames(page);
    await take.atStep?.(twin.steps);
    if (result.outcomeChanged) {
      if (twin.state.outcome === 'won') break;
      const lost = `${where}: the headless twin's take was ${twin.state.outcome} at ${twin.clock.toFixed(2)} s`;
      if (!take.lossEnds) throw new Error(`${lost}, not won`);
      await lookShot(page, `${where} lost`);
      return { twin, end: { won: false, lostAt: twin.clock } };
    }
    if (twin.steps % LAYER_CHECK_EVERY === 0) {
      if (checkWorld) await expectWorldDrawn(page, `${where} at ${twin.clock.toFixed(1)} s`);
      if (twin.steps % (2 * LAYER_CHECK_EVERY) === 0)
        await lookShot(page, `${where} ${twin.clock.toFixed(0)} s`);
    }
    if (twin.steps > limit) throw new Error(`${where}: not won within ${recorded.maxSeconds} s`);
  }
  if (checkWorld) await expectWorldDrawn(page, `${where} when won`);
  await lookShot(page, `${where} won`);
  return { twin, end: { won: true } };
}

/** Waits for a card at the end of a level, the frames running on their own. */
async function endCard(page: DrivenPage, testId: string): Promise<void> {
  await rig.resume(page);
  await shown(page, testId);
}

/** The last level of a chapter ends on the chapter's card, any other on the won card. */
function cardAfter(levelNumber: number, levels: number): string {
  return levelNumber === levels ? 'chapter-complete-card' : 'won-card';
}

/** Pauses the page's frames and seeds its draws afresh, so the level's first draw is the twin's first. */
async function holdStill(page: DrivenPage): Promise<void> {
  await rig.pause(page);
  await page.evaluate(seedPageRandom, SCREEN_SEED);
}

/** After a tap that opens the play screen: frames one at a time until it is there and its clock runs. */
async function untilPlayScreen(page: DrivenPage): Promise<void> {
  for (let k = 0; (await testIdState(page, 'play-screen')).count === 0; k++) {
    if (k > 300) throw new Error('the play screen did not open');
    await rig.frames(page);
    await sleep(5);
  }
  // Its ticker starts in an effect after the screen is committed; give the effect its turn.
  await sleep(150);
}

/** From the start screen through chapter select to the level path of `chapter`. */
export async function toLevelPath(page: DrivenPage, chapter: number): Promise<void> {
  await shown(page, 'home');
  await page.tap('start-play');
  await shown(page, 'chapter-select');
  await page.tap(`chapter-card-${chapter}`);
  await shown(page, 'level-select');
}

/** From the level path, the station of a level chosen and started: its play screen, paused. */
async function startFromPath(page: DrivenPage, level: Level, levelNumber: number): Promise<void> {
  const station = `station-${levelNumber}`;
  await page.tap(station);
  await until(async () => (await testIdState(page, station)).pressed === 'true', `${level.title} chosen`);
  await holdStill(page);
  await page.tap('start-level');
  await untilPlayScreen(page);
}

/** From the start screen through the chapter's level path to the play screen of a level, paused. */
async function openLevelFromPath(page: DrivenPage, chapter: number, level: Level, levelNumber: number) {
  await toLevelPath(page, chapter);
  await startFromPath(page, level, levelNumber);
}

/**
 * From the level path of its chapter, a story level started and played by its recorded touches to
 * its end: its end card when won.
 */
export async function playFromPath(
  page: DrivenPage,
  chapter: number,
  levelNumber: number,
  take: TakeOptions = {},
): Promise<TakeEnd> {
  const { level, recorded } = await recordedLevel(chapter, levelNumber);
  const levels = (await loadShippedChapter(chapter)).length;
  await startFromPath(page, level, levelNumber);
  const where = `chapter ${chapter} level ${levelNumber}`;
  const { end } = await lockstep(page, level, recorded, where, true, {}, take);
  if (end!.won) await endCard(page, cardAfter(levelNumber, levels));
  else await rig.resume(page);
  return end!;
}

/**
 * From the start screen to the end card of a story level, opened from its chapter's level path on a
 * save that holds what the recording starts with (open `page` with `openStoryLevel` first).
 */
export async function winStoryLevel(page: DrivenPage, chapter: number, levelNumber: number): Promise<void> {
  await toLevelPath(page, chapter);
  await playFromPath(page, chapter, levelNumber);
}

/** Opens the built game on a save for a story level, ready for `winStoryLevel`. */
export async function openStoryLevel(
  page: DrivenPage,
  url: string,
  chapter: number,
  levelNumber: number,
): Promise<void> {
  const { recorded } = await recordedLevel(chapter, levelNumber);
  await openRigged(page, url, saveFor(chapter, levelNumber, leastProgressOf(recorded)));
}

/**
 * From the start screen, through the extras page's card of a bonus chapter, every level of it won
 * in turn, each opened from the won card of the one before.
 */
export async function winBonusChapter(page: DrivenPage, chapter: number): Promise<void> {
  const levels = await loadShippedChapter(chapter);
  await shown(page, 'home');
  await page.tap('start-extras');
  await shown(page, 'extras');
  await until(
    async () => ((await testIdState(page, `bonus-card-${chapter}`)).text ?? '').includes(levels[0].title),
    `the card of chapter ${chapter}`,
  );
  await holdStill(page);
  await page.tap(`bonus-card-${chapter}`);
  await untilPlayScreen(page);
  for (let n = 1; n <= levels.length; n++) {
    if (n > 1) {
      await holdStill(page);
      await page.tap('main-button', 'button');
    }
    const { level, recorded } = await recordedLevel(chapter, n);
    await lockstep(page, level, recorded, `chapter ${chapter} level ${n}`, n === 1, {});
    await endCard(page, cardAfter(n, levels.length));
  }
}
