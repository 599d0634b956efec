import { Offset, Rect, type Size } from '@/platform/geometry';
import { VIEW_HEIGHT, viewFit, type ViewFit } from './prototype_painter/camera';

// Where the things laid over the board go: a scene's Skip button, the hint banner, the
// tap-to-continue pill and a scene's line. Each takes, of the places it may have, the first that
// covers nothing the player must see; where every place covers something, the one that covers the
// least (the player above all, then the exit and the other overlays, then figures).

/** What the overlays leave in sight, in view units. */
export interface BoardSights {
  /** The player, with room around him. */
  readonly player: Rect;
  /** The exit with its label, while it is drawn. */
  readonly exit: Rect | null;
  /** The bosses' bars at the top of the view, while any shows. */
  readonly bossBars: Rect | null;
  /** What a scene points the player at: the tutorial waypoint's rings and label. */
  readonly pointedAt: readonly Rect[];
  /** Bosses, the actors of a scene, and patrols with their cones. */
  readonly figures: readonly Rect[];
  /** Where scenes still wait for the player: a hint points there. */
  readonly waiting: readonly Rect[];
}

/** The DOM overlays' measured sizes in CSS px; null while one is absent or not measured yet. */
export interface OverlaySizes {
  readonly skip: Size | null;
  readonly tapHint: Size | null;
  readonly subtitle: Size | null;
}

export const NO_OVERLAYS: OverlaySizes = { skip: null, tapHint: null, subtitle: null };

export interface BoardOverlayInput {
  /** The board in CSS px. */
  readonly board: Size;
  readonly sights: BoardSights;
  /** The hint banner's box size in view units, when a banner shows. */
  readonly banner: Size | null;
  /** The echo row's tap hints reach up over the bottom of the board. */
  readonly echoHints: boolean;
  readonly overlays: OverlaySizes;
  /** The scene's line is quoted speech, which shows in the middle of the board. */
  readonly subtitleInMiddle: boolean;
}

/** Where each overlay goes: board CSS px for the DOM overlays, view units for the banner. */
export interface BoardOverlayPlaces {
  readonly skip: { readonly left: number; readonly top: number } | null;
  readonly banner: Rect | null;
  readonly tapHintTop: number | null;
  readonly subtitleTop: number | null;
}

/** How much covering each thing costs: a place covering nothing costs 0. The exit, the boss bars and
 * what a scene points at cost alike. */
const COST = { player: 16, exit: 8, overlay: 8, echoHints: 4, figure: 2, waiting: 1 } as const;

/** Board px every overlay keeps from what it must not cover. */
const CLEARANCE = 4;
/** The Skip button's place: 8 px from the top (or bottom) and 12 px from the side of the board. */
const SKIP_EDGE_Y = 8;
const SKIP_EDGE_X = 12;
/** The pulse scales the Skip button up to 1.1 about its centre. */
const SKIP_PULSE = 0.1;
/** The pill's bottom edge sits 22 px above the board's; it bobs 2.5 px up and down. */
const TAP_HINT_BOTTOM = 22;
const TAP_HINT_BOB = 2.5;
/** The echo row's tap hints reach this far up over the board. */
const ECHO_HINTS_REACH = 58;
/** The banner's margins in view units: 14 from the view's edges, 44 from its top below boss bars. */
const BANNER_EDGE = 14;
const BANNER_UNDER_BOSS_BARS = 44;
const BANNER_GAP = 6;
/** Where a scene's line sits by default: 77.5 % of the free height above it, or 22.5 % when high. */
const SUBTITLE_LOW = 0.775;
const SUBTITLE_HIGH = 0.225;

interface Obstacle {
  readonly rect: Rect;
  readonly cost: number;
}

function costOf(box: Rect, obstacles: readonly Obstacle[]): number {
  const grown = box.inflate(CLEARANCE);
  let cost = 0;
  for (const o of obstacles) if (grown.overlaps(o.rect)) cost += o.cost;
  return cost;
}

/** The candidate with the lowest cost; the earlier one on a tie. */
function cheapest<T>(candidates: readonly T[], box: (c: T) => Rect, obstacles: readonly Obstacle[]): T {
  let best = candidates[0];
  let bestCost = Infinity;
  for (const c of candidates) {
    const cost = costOf(box(c), obstacles);
    if (cost < bestCost) {
      best = c;
      bestCost = cost;
      if (cost === 0) break;
    }
  }
  return best;
}

/** A rectangle of the view (view units) where it lies on the board (CSS px). */
export function viewRectOnBoard(r: Rect, fit: ViewFit): Rect {
  return new Rect(
    fit.dx + r.left * fit.scale,
    fit.dy + r.top * fit.scale,
    fit.dx + r.right * fit.scale,
    fit.dy + r.bottom * fit.scale,
  );
}

/**
 * Tops for a box of height `h` spanning `span` horizontally: the preferred ones first, then just
 * below and just above each obstacle it could meet, nearest the first preferred one first, each
 * kept between `min` and `max`.
 */
function verticalCandidates(
  preferred: readonly number[],
  h: number,
  span: { left: number; right: number },
  obstacles: readonly Obstacle[],
  min: number,
  max: number,
): number[] {
  const gap = CLEARANCE + 1;
  const around: number[] = [];
  for (const o of obstacles) {
    if (o.rect.right <= span.left || o.rect.left >= span.right) continue;
    around.push(clampTop(o.rect.bottom + gap, min, max), clampTop(o.rect.top - gap - h, min, max));
  }
  const home = clampTop(preferred[0], min, max);
  around.sort((a, b) => Math.abs(a - home) - Math.abs(b - home));
  return [...preferred.map((t) => clampTop(t, min, max)), ...around];
}

function clampTop(t: number, min: number, max: number): number {
  return Math.max(min, Math.min(t, Math.max(min, max)));
}

/** The button's own top left inside the box it may pulse to. */
function skipTopLeft(pulsed: Rect, size: Size): { left: number; top: number } {
  return { left: pulsed.center.x - size.width / 2, top: pulsed.center.y - size.height / 2 };
}

function centredBox(board: Size, width: number, top: number, height: number): Rect {
  return Rect.fromLTWH(board.width / 2 - width / 2, top, width, height);
}

/** The places of every overlay that shows. */
export function placeBoardOverlays(input: BoardOverlayInput): BoardOverlayPlaces {
  const { board, overlays } = input;
  const fit = viewFit(board.width, board.height);
  const s = input.sights;
  const sights: Obstacle[] = [{ rect: viewRectOnBoard(s.player, fit), cost: COST.player }];
  for (const r of [s.exit, s.bossBars, ...s.pointedAt])
    if (r !== null) sights.push({ rect: viewRectOnBoard(r, fit), cost: COST.exit });
  const figures = s.figures.map((r) => ({ rect: viewRectOnBoard(r, fit), cost: COST.figure }));
  const waiting = s.waiting.map((r) => ({ rect: viewRectOnBoard(r, fit), cost: COST.waiting }));
  const echoBand: Obstacle[] = input.echoHints
    ? [
        {
          rect: Rect.fromLTWH(0, board.height - ECHO_HINTS_REACH, board.width, ECHO_HINTS_REACH),
          cost: COST.echoHints,
        },
      ]
    : [];
  const bottomLimit = input.echoHints ? board.height - ECHO_HINTS_REACH : board.height;

  // The Skip button: a corner of the board, the top right unless it covers what must show; where
  // every corner does, a place down the right or the left edge, next to what it would cover.
  let skip: Rect | null = null;
  if (overlays.skip !== null) {
    const { width: w, height: h } = overlays.skip;
    const pulse = (Math.max(w, h) * SKIP_PULSE) / 2;
    const right = board.width - SKIP_EDGE_X - w;
    const bottom = bottomLimit - SKIP_EDGE_Y - h;
    const obstacles = [...sights, ...echoBand, ...figures];
    const down = (x: number) =>
      verticalCandidates(
        [SKIP_EDGE_Y],
        h + 2 * pulse,
        { left: x, right: x + w },
        obstacles,
        0,
        bottom + pulse,
      )
        .slice(1)
        .map((t) => new Offset(x, t + pulse));
    const places = [
      new Offset(right, SKIP_EDGE_Y),
      new Offset(SKIP_EDGE_X, SKIP_EDGE_Y),
      new Offset(right, bottom),
      new Offset(SKIP_EDGE_X, bottom),
      ...down(right),
      ...down(SKIP_EDGE_X),
    ];
    const box = (c: Offset) => Rect.fromLTWH(c.x, c.y, w, h).inflate(pulse);
    skip = box(cheapest(places, box, obstacles));
  }
  const skipObstacle: Obstacle[] = skip === null ? [] : [{ rect: skip, cost: COST.overlay }];

  // The hint banner, in the view: at its top unless it covers what must show.
  let bannerOnBoard: Rect | null = null;
  if (input.banner !== null) {
    const w = input.banner.width * fit.scale;
    const h = input.banner.height * fit.scale;
    const span = { left: board.width / 2 - w / 2, right: board.width / 2 + w / 2 };
    const crosses = (r: Rect) => r.right > span.left && r.left < span.right;
    let min = fit.dy + (s.bossBars !== null ? BANNER_UNDER_BOSS_BARS : BANNER_EDGE) * fit.scale;
    let max = fit.dy + (VIEW_HEIGHT - BANNER_EDGE) * fit.scale;
    if (input.echoHints) max = Math.min(max, bottomLimit - BANNER_GAP * fit.scale);
    if (skip !== null && crosses(skip)) {
      if (skip.center.y < board.height / 2) min = Math.max(min, skip.bottom + BANNER_GAP);
      else max = Math.min(max, skip.top - BANNER_GAP);
    }
    const obstacles = [...sights, ...figures, ...waiting];
    const tops = verticalCandidates([min, max - h], h, span, obstacles, min, max - h);
    const top = cheapest(tops, (t) => centredBox(board, w, t, h), obstacles);
    bannerOnBoard = centredBox(board, w, top, h);
  }
  const bannerObstacle: Obstacle[] =
    bannerOnBoard === null ? [] : [{ rect: bannerOnBoard, cost: COST.overlay }];

  // The scene's line: low (quoted speech in the middle) unless it covers what must show; its
  // cheapest place next to the pill (when one shows) and what it must leave in sight.
  const lineBelow = (pill: Rect | null): { top: number; cost: number } | null => {
    if (overlays.subtitle === null) return null;
    const { width: w, height: h } = overlays.subtitle;
    const free = board.height - h;
    const span = { left: board.width / 2 - w / 2, right: board.width / 2 + w / 2 };
    const pillObstacle: Obstacle[] = pill === null ? [] : [{ rect: pill, cost: COST.overlay }];
    const obstacles = [
      ...sights,
      ...skipObstacle,
      ...bannerObstacle,
      ...pillObstacle,
      ...figures,
      ...echoBand,
    ];
    const preferred = input.subtitleInMiddle
      ? [free / 2, SUBTITLE_LOW * free, SUBTITLE_HIGH * free]
      : [SUBTITLE_LOW * free, SUBTITLE_HIGH * free];
    const tops = verticalCandidates(preferred, h, span, obstacles, 0, free);
    const top = cheapest(tops, (t) => centredBox(board, w, t, h), obstacles);
    return { top, cost: costOf(centredBox(board, w, top, h), obstacles) };
  };

  // The pill: above the board's bottom edge unless it covers what must show; where the line then
  // finds no place of its own, the pill takes the first of its places that leaves the line the least
  // to cover.
  let tapHint: Rect | null = null;
  let line = lineBelow(null);
  if (overlays.tapHint !== null) {
    const { width: w } = overlays.tapHint;
    const h = overlays.tapHint.height + 2 * TAP_HINT_BOB;
    const span = { left: board.width / 2 - w / 2, right: board.width / 2 + w / 2 };
    const obstacles = [...sights, ...skipObstacle, ...bannerObstacle, ...echoBand, ...figures];
    const preferred = [board.height - TAP_HINT_BOTTOM - h + TAP_HINT_BOB, bottomLimit - CLEARANCE - 1 - h];
    const tops = verticalCandidates(preferred, h, span, obstacles, 0, board.height - h);
    const pillAt = (t: number) => centredBox(board, w, t, h);
    tapHint = pillAt(cheapest(tops, pillAt, obstacles));
    line = lineBelow(tapHint);
    if (line !== null && line.cost > 0) {
      let best = costOf(tapHint, obstacles) + line.cost;
      for (const t of tops) {
        const pill = pillAt(t);
        const pillCost = costOf(pill, obstacles);
        if (pillCost >= best) continue;
        const there = lineBelow(pill)!;
        if (pillCost + there.cost < best) {
          best = pillCost + there.cost;
          tapHint = pill;
          line = there;
          if (best === 0) break;
        }
      }
    }
  }
  const subtitleTop = line === null ? null : line.top;

  return {
    skip: skip === null || overlays.skip === null ? null : skipTopLeft(skip, overlays.skip),
    banner:
      bannerOnBoard === null
        ? null
        : new Rect(
            (bannerOnBoard.left - fit.dx) / fit.scale,
            (bannerOnBoard.top - fit.dy) / fit.scale,
            (bannerOnBoard.right - fit.dx) / fit.scale,
            (bannerOnBoard.bottom - fit.dy) / fit.scale,
          ),
    tapHintTop: tapHint === null ? null : tapHint.top + TAP_HINT_BOB,
    subtitleTop,
  };
}
