// The device pixels every canvas of the game may hold at once, on the page and in its workers
// together: the canvases shown, the pictures kept to be copied, the pooled layer surfaces and the
// images on their way from a worker. The page's account holds the whole budget; a worker's account
// holds the share the page gives it while it has work, and the page holds that share in its own.

/**
 * 28 M device pixels, 112 MB at four bytes a pixel. A phone ends a page that holds too much: an
 * iPhone's Safari past a per-process limit of some 1.5 GB, and less on older phones; an Android
 * phone of 3–4 GB ends the renderers that hold the most when it runs short. A browser holds a
 * canvas shown more than once over (its own pixels, the frames on their way to the compositor and
 * the compositor's copy), so what the game draws takes several times this in the browser's
 * processes, beside the scripts, the page and the music (`npm run bench -- --memory` measures it
 * all). It holds a level's screen and what the level keeps in its first minute, with the props'
 * coming phases made ahead, and the busiest menu's layers and glows: the most held at once over the
 * menus and the heaviest levels is some 22 M.
 */
export const GAME_CANVAS_BUDGET = 28_000_000;

/** A menu painter worker's room for the pictures it keeps, while a page it draws for shows. */
export const MENU_LANE_SHARE = 2_000_000;

/**
 * A play screen helper's room while a level is open: the image it is making and hands over (the
 * largest, a figure's look set, some 1.5 M device pixels) and the world it keeps to draw tiles from.
 */
export const PAINTER_HELPER_SHARE = 3_000_000;

/** What a worker tells the page of its account. */
export interface WorkerPixels {
  readonly type: 'pixels';
  /** Device pixels its canvases hold now. */
  readonly held: number;
  /** The most they held since its last report. */
  readonly peak: number;
}
