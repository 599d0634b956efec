// Where, on the page, a scene's overlays lie and what they must leave in sight: the exit and the
// player (found from the headless twin that stands where the page stands), and each other.
import type { Page } from 'playwright-core';
import { Offset, Rect } from '@/platform/geometry';
import type { Level } from '@/features/game/domain/level';
import type { LevelDriver } from '@/features/game/engine/headless_driver';
import { cameraOffsetOf, viewFit } from '@/features/game/presentation/prototype_painter/camera';
import {
  _exitRotationForRect,
  _exitShown,
} from '@/features/game/presentation/prototype_painter/exit_switches';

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

/** The exit (with the room its label takes) and the player, where the page draws them, in page px. */
export async function sightBoxes(
  page: Page,
  level: Level,
  twin: LevelDriver,
  exitLabel: string,
): Promise<Record<string, Box[]>> {
  const board = (await page.getByTestId('game-board').boundingBox())!;
  const fit = viewFit(board.width, board.height);
  const s = twin.state;
  const camera = cameraOffsetOf({
    level,
    cutsceneCameraTarget: s.cutsceneCameraTarget,
    playerPosition: s.playerPosition,
  });
  const onPage = (r: Rect): Box => ({
    left: board.x + fit.dx + (r.left - camera.x) * fit.scale,
    top: board.y + fit.dy + (r.top - camera.y) * fit.scale,
    right: board.x + fit.dx + (r.right - camera.x) * fit.scale,
    bottom: board.y + fit.dy + (r.bottom - camera.y) * fit.scale,
  });
  const exit = _exitShown({ level, firedCutscenes: s.firedCutscenes })
    ? [onPage(exitWithLabel(level, exitLabel))]
    : [];
  return {
    exit,
    player: [onPage(Rect.fromCenter(new Offset(s.playerPosition.x, s.playerPosition.y), 36, 36))],
  };
}

/**
 * The exit's tile with its glow, and the room its name takes: about 0.6 of its font a character
 * plus the letter spacing, under the arrow (the font is 0.32 of the exit's short side).
 */
function exitWithLabel(level: Level, label: string): Rect {
  const rect = level.exitRect;
  const m = Math.min(rect.width, rect.height);
  const r = _exitRotationForRect(rect, level.worldBounds);
  const font = 0.32 * m;
  const at = rect.center.plus(new Offset(-Math.sin(r), Math.cos(r)).times(0.2 * m));
  const name = Rect.fromCenter(at, [...label].length * (0.6 * font + 1), 1.2 * font);
  return rect.inflate(4).expandToInclude(name);
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Every overlay that covers something it must leave in sight, or another overlay. */
export function coveredSights(overlays: Record<string, Box[]>, sights: Record<string, Box[]>): string[] {
  const faults: string[] = [];
  const names = Object.keys(overlays);
  for (const [i, name] of names.entries()) {
    for (const box of overlays[name]) {
      for (const [what, boxes] of Object.entries(sights))
        if (boxes.some((b) => overlap(box, b))) faults.push(`the ${name} covers the ${what}`);
      for (const other of names.slice(i + 1))
        if (overlays[other].some((b) => overlap(box, b))) faults.push(`the ${name} covers the ${other}`);
    }
  }
  return faults;
}
