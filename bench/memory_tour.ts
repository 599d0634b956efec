// The memory bench's tour of the built game, as a player walks it on one page: every menu screen,
// the codex, and five levels played by their recorded touches (the Time Spider, the Vine Matriarch,
// the level that keeps the most pictures, the Frost Marshal and the Scorpion Empress), each left
// for the start screen again, then a second start of the game.
//
// The page opens once, on a save that opens all five levels and holds the most progress any of
// their recordings starts with (the headless driver wins each of them with it, as with its own
// least): the frame rig, the seeded draws and that save are written again at the start of each
// document, as the level player writes them. Each level's twin starts from the progress the page's
// save holds as the level starts, which the levels won before it may have added to.
import { shown, testIdState, until, type DrivenPage } from '../tools/browsers/driven_page';
import { progressOfAll, progressOfSave, saveOpening, storedPrefs } from '../tools/browsers/game_save';
import { playFromPath, recordedLevel, riggedInits, toLevelPath } from '../tools/browsers/level_player';
import type { PageInit } from '../tools/browsers/driven_page';
import { leastProgressOf } from '../tools/solutions/solutions';
import { MENU_SCREENS } from './menus';

export interface TourLevel {
  readonly chapter: number;
  readonly levelNumber: number;
  /** The step's name in the tables. */
  readonly name: string;
}

export const TOUR_LEVELS: readonly TourLevel[] = [
  { chapter: 1, levelNumber: 10, name: '1-10 Time Spider' },
  { chapter: 2, levelNumber: 6, name: '2-6 Vine Matriarch' },
  { chapter: 3, levelNumber: 5, name: '3-5 most kept pictures' },
  { chapter: 3, levelNumber: 6, name: '3-6 Frost Marshal' },
  { chapter: 4, levelNumber: 4, name: '4-4 Scorpion Empress' },
];

/** How long a screen is left once it shows: its entrance, its painter workers' first frames. */
const HOLD_MS = 3000;
/** A screen's longest wait to show: a page that takes longer has hung. */
const SHOW_MS = 60_000;

export interface TourPage {
  readonly page: DrivenPage;
  /** The built game's address. */
  readonly url: string;
  /** Laps of the tour walked before this one. */
  readonly lap: number;
  /** The step's figures begin now: what was sampled before is what the step before left. */
  readonly measureFromHere: () => void;
}

export interface TourStep {
  readonly name: string;
  /** Walks the step; what it says of its end ('' for a screen, "won" or where a level was lost). */
  walk(on: TourPage): Promise<string>;
}

const hold = () => new Promise((r) => setTimeout(r, HOLD_MS));

/** Waits until `testId` has left the page, a screen gone from the stack. */
async function gone(page: DrivenPage, testId: string): Promise<void> {
  await until(async () => (await testIdState(page, testId)).count === 0, `${testId} to close`, SHOW_MS);
}

/** The save the tour's page opens on: all five levels open, the most progress any recording starts with. */
export async function tourSave() {
  const recorded = await Promise.all(TOUR_LEVELS.map((l) => recordedLevel(l.chapter, l.levelNumber)));
  return saveOpening(TOUR_LEVELS, progressOfAll(recorded.map((r) => leastProgressOf(r.recorded))));
}

export async function tourInits(): Promise<PageInit[]> {
  return riggedInits(await tourSave());
}

/** A menu screen of the start screen's, opened, held, and closed by its back button (`back`'s test id). */
function menuStep(name: string, back: string): TourStep {
  const screen = MENU_SCREENS.find((s) => s.name === name);
  if (screen === undefined || screen.open.length !== 1)
    throw new Error(`No menu screen "${name}" of the start screen`);
  return {
    name,
    async walk({ page }) {
      await page.tap(screen.open[0]);
      await shown(page, screen.testId, SHOW_MS);
      await hold();
      await page.tap(back);
      await gone(page, screen.testId);
      await shown(page, 'home', SHOW_MS);
      return '';
    },
  };
}

/** A level of the tour from its chapter's level path to its end, held on its end. */
async function playTourLevel(page: DrivenPage, level: TourLevel): Promise<string> {
  const progress = progressOfSave(await page.evaluate(storedPrefs, undefined));
  // WebKit's pointer events hold whole pixels, where a fight decided by hair's breadths may be lost.
  const end = await playFromPath(page, level.chapter, level.levelNumber, {
    progress,
    checkWorld: false,
    lossEnds: true,
  });
  await hold();
  return end.won ? 'won' : `lost at ${end.lostAt.toFixed(0)} s`;
}

/** From a level's end, through its level path and chapter select, to the start screen. */
const BACK_TO_START: TourStep = {
  name: 'back to the start',
  async walk({ page }) {
    await page.tap('back-button', 'button');
    await gone(page, 'play-screen');
    await shown(page, 'level-select', SHOW_MS);
    await page.tap('back');
    await gone(page, 'level-select');
    await shown(page, 'chapter-select', SHOW_MS);
    await page.tap('back');
    await gone(page, 'chapter-select');
    await shown(page, 'home', SHOW_MS);
    await hold();
    return '';
  },
};

function levelStep(level: TourLevel): TourStep {
  return {
    name: level.name,
    async walk({ page }) {
      await toLevelPath(page, level.chapter);
      return playTourLevel(page, level);
    },
  };
}

const [FIRST_LEVEL, ...OTHER_LEVELS] = TOUR_LEVELS;

/** One lap of the tour, from the start screen (the page opened on the first lap) to the second start. */
export const TOUR: readonly TourStep[] = [
  {
    name: 'start screen',
    async walk({ page, url, lap }) {
      if (lap === 0) await page.open(url, await tourInits());
      await shown(page, 'home', SHOW_MS);
      await hold();
      return '';
    },
  },
  {
    name: 'chapter select',
    async walk({ page }) {
      await page.tap('start-play');
      await shown(page, 'chapter-select', SHOW_MS);
      await hold();
      return '';
    },
  },
  {
    name: 'level select',
    async walk({ page }) {
      await page.tap(`chapter-card-${FIRST_LEVEL.chapter}`);
      await shown(page, 'level-select', SHOW_MS);
      await hold();
      return '';
    },
  },
  { name: FIRST_LEVEL.name, walk: ({ page }) => playTourLevel(page, FIRST_LEVEL) },
  BACK_TO_START,
  menuStep('settings', 'back'),
  menuStep('codex', 'collection-back'),
  menuStep('achievements', 'collection-back'),
  menuStep('extras', 'back'),
  ...OTHER_LEVELS.flatMap((level) => [levelStep(level), BACK_TO_START]),
  {
    name: 'second start',
    async walk({ page, measureFromHere }) {
      await page.reload();
      // Until the new document has loaded, the page sampled is the one the last step left.
      measureFromHere();
      await shown(page, 'home', SHOW_MS);
      await hold();
      return '';
    },
  },
];
