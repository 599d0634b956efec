// Where, on the page, a scene's overlays lie and what they must leave in sight: the exit, the
// player, the boss bars, the patrols with their cones and what the scene points at (found from the
// headless twin that stands where the page stands), and each other.
import type { Page } from 'playwright-core';
import { Offset, Rect } from '@/platform/geometry';
import type { Level } from '@/features/game/domain/level';
import type { LevelDriver } from '@/features/game/engine/headless_driver';
import { _bossBarsSight } from '@/features/game/presentation/prototype_painter';
import {
  VIEW_HEIGHT,
  VIEW_WIDTH,
  cameraOffsetOf,
  viewFit,
} from '@/features/game/presentation/prototype_painter/camera';
import { readableFontSize } from '@/platform/canvas/readable_text';
import { fitLabelInView } from '@/platform/canvas/label_fit';
import {
  _exitRotationForRect,
  _exitShown,
} from '@/features/game/presentation/prototype_painter/exit_switches';
import { _patrolSights } from '@/features/game/presentation/prototype_painter/patrol_pass';

type Box = { left: number; top: number; right: number; bottom: number };

/** The overlays over the board as the page lays them out, in page px. */
export async function overlayBoxes(page: Page): Promise<Record<string, Box[]>> {
  return page.evaluate(() => {
    const boxOf = (el: Element | null): Box[] => {
      if (el === null) return [];
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0
        ? [{ left: r.left, top: r.top, right: r.right, bottom: r.bottom }]
        : [];
    };
    const textBoxes = (root: Element | null): Box[] => {
      if (root === null) return [];
      const range = document.createRange();
      range.selectNodeContents(root);
      return boxOf({ getBoundingClientRect: () => range.getBoundingClientRect() } as Element);
    };
    const q = (s: string) => document.querySelector(s);
    return {
      'Skip button': boxOf(q('[data-testid="skip"]')),
      'tap-to-continue pill': boxOf(q('[data-testid="tap-hint"] > div')),
      "scene's line": [
        ...boxOf(q('[data-testid="subtitle"] > div:not(:empty)')),
        ...boxOf(q('[data-testid="frost-text"] > div > div:nth-child(2)')),
      ],
      'hint banner': boxOf(q('[data-testid="hint-banner"]')),
      'echo hint': [...document.querySelectorAll('[data-tap-hint] > div:last-child')].flatMap((el) =>
        textBoxes(el),
      ),
    };
  });
}

/** The texts of the board in the page's language that the sights make room for. */
export interface BoardWords {
  readonly exit: string;
  readonly moveHere: string;
}

/**
 * The exit (with the room its label takes), the player, the boss bars, the patrols that walk their
 * path with their cones, and the tutorial waypoint that a scene points at (its rings and its label),
 * where the page draws them, in page px.
 */
export async function sightBoxes(
  page: Page,
  level: Level,
  twin: LevelDriver,
  words: BoardWords,
): Promise<Record<string, Box[]>> {
  const board = (await page.getByTestId('game-board').boundingBox())!;
  const fit = viewFit(board.width, board.height);
  const s = twin.state;
  const camera = cameraOffsetOf({
    level,
    cutsceneCameraTarget: s.cutsceneCameraTarget,
    playerPosition: s.playerPosition,
  });
  const inView = (r: Rect): Box => ({
    left: board.x + fit.dx + r.left * fit.scale,
    top: board.y + fit.dy + r.top * fit.scale,
    right: board.x + fit.dx + r.right * fit.scale,
    bottom: board.y + fit.dy + r.bottom * fit.scale,
  });
  const onPage = (r: Rect): Box => inView(r.translate(-camera.x, -camera.y));
  const exit = _exitShown({ level, firedCutscenes: s.firedCutscenes })
    ? [onPage(exitWithLabel(level, words.exit, fit.scale))]
    : [];
  const bars = _bossBarsSight({ ...s, level });
  const view = Rect.fromLTWH(camera.x, camera.y, VIEW_WIDTH, VIEW_HEIGHT);
  const waypoint = level.tutorialWaypoints[s.tutorialWaypointIndex]?.position;
  const patrols = _patrolSights({ ...s, level }, view);
  return {
    exit,
    player: [onPage(Rect.fromCenter(new Offset(s.playerPosition.x, s.playerPosition.y), 36, 36))],
    'boss bars': bars === null ? [] : [inView(bars)],
    'patrol and its cone': patrols.map(onPage),
    "scene's target":
      waypoint === undefined ? [] : [onPage(waypointWithLabel(waypoint, words.moveHere, fit.scale, view))],
  };
}

/**
 * Roughly the width a text takes at `font`: a CJK or Hangul glyph a whole font, another about 0.62
 * of it (bold Latin), each with its letter spacing.
 */
function textWidth(text: string, font: number, spacing: number): number {
  const wide = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\uff00-\uffef]/u;
  return [...text].reduce((w, ch) => w + (wide.test(ch) ? font : 0.62 * font) + spacing, 0);
}

/**
 * The exit's tile with its glow, and the room its name takes under the arrow: its font is 0.32 of
 * the exit's short side, or what reads at 10 CSS px where that is larger.
 */
function exitWithLabel(level: Level, label: string, pxPerUnit: number): Rect {
  const rect = level.exitRect;
  const m = Math.min(rect.width, rect.height);
  const r = _exitRotationForRect(rect, level.worldBounds);
  const font = readableFontSize(0.32 * m, pxPerUnit);
  const at = rect.center.plus(new Offset(-Math.sin(r), Math.cos(r)).times(0.2 * m));
  const name = Rect.fromCenter(at, textWidth(label, font, 1), 1.2 * font);
  return rect.inflate(4).expandToInclude(name);
}

/**
 * The tutorial waypoint's rings and glow (52 from its centre), and its "move here" plate floating
 * 58 above it with its pointer: 11 units of text (or what reads at 10 CSS px) padded by 20 across
 * and 10 down, the plate's foot kept where it is at 11, all of it inside the view.
 */
function waypointWithLabel(at: Offset, label: string, pxPerUnit: number, view: Rect): Rect {
  const font = readableFontSize(11, pxPerUnit);
  const width = textWidth(label, font, 0.5) + 20;
  const height = 1.2 * font + 10;
  const centre = fitLabelInView(at.translate(0, -58 - (1.2 * (font - 11)) / 2), width, height, view);
  const plate = Rect.fromCenter(centre, width, height);
  return Rect.fromCenter(at, 104, 104).expandToInclude(
    new Rect(plate.left, plate.top - 1.2, plate.right, plate.bottom + 1.2 + 5),
  );
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The echo row's tap hints stand over their buttons whatever the board shows: they leave the exit
 * and the player in sight, and the layout keeps the rest off them, but a patrol walks under them.
 */
const FIXED_OVER: Readonly<Record<string, readonly string[]>> = { 'echo hint': ['patrol and its cone'] };

/** Every overlay that covers something it must leave in sight, or another overlay. */
export function coveredSights(overlays: Record<string, Box[]>, sights: Record<string, Box[]>): string[] {
  const faults: string[] = [];
  const names = Object.keys(overlays);
  for (const [i, name] of names.entries()) {
    for (const box of overlays[name]) {
      for (const [what, boxes] of Object.entries(sights)) {
        if (FIXED_OVER[name]?.includes(what)) continue;
        if (boxes.some((b) => overlap(box, b))) faults.push(`the ${name} covers the ${what}`);
      }
      for (const other of names.slice(i + 1))
        if (overlays[other].some((b) => overlap(box, b))) faults.push(`the ${name} covers the ${other}`);
    }
  }
  return faults;
}
