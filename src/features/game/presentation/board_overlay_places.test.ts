/*
 * Checks where `placeBoardOverlays` puts the Skip button, the hint banner, the tap hint and a
 * scene's line on two phone boards. Each test starts from `input`, which describes a board with
 * nothing but the player in sight, and adds the obstacles that should push an overlay away. Sights
 * and the banner are in view units while the other overlays are in CSS px, so boxes are brought
 * into view units with `inView` before they are compared.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect, Size } from '@/platform/geometry';
import {
  NO_OVERLAYS,
  placeBoardOverlays,
  type BoardOverlayInput,
  type BoardSights,
} from './board_overlay_places';

// A phone's board at 390 px wide (the view at scale 0.73, centred with bars above and below) and at
// 320 px (the view at 0.58, filling the board).
const PHONE = new Size(366, 620);
/**
 * The scale is about 0.583 here, against 0.7625 on `PHONE`, so overlays of a fixed CSS size cover
 * more of the view and meet obstacles sooner.
 */
const SMALL = new Size(280, 443);

/**
 * A box of 48 view units a side around the player, which reaches 24 beyond the given point each
 * way.
 */
const playerAt = (x: number, y: number) => Rect.fromCenter(new Offset(x, y), 48, 48);
/**
 * The exit joined with its label: x from 200 to 280, y from 0 to 54.
 */
const EXIT_AT_TOP = Rect.fromLTWH(200, 0, 80, 40).expandToInclude(Rect.fromLTWH(204, 32, 72, 22));
/** The plate of a boss bar of eight pips with its gauge. */
const BOSS_BARS = Rect.fromLTRB(128, 4, 352, 36);

/**
 * Lets a test name just the sights it cares about; `input` fills in the others.
 */
type InputChanges = Omit<Partial<BoardOverlayInput>, 'sights'> & { sights?: Partial<BoardSights> };

/**
 * `overlays` and `sights` are merged after `more` is spread. If the spread came last, a partial
 * `sights` would replace the whole object and lose the defaults, such as the player at (240, 400).
 */
function input(more: InputChanges = {}): BoardOverlayInput {
  return {
    board: PHONE,
    banner: null,
    echoHints: false,
    subtitleInMiddle: false,
    ...more,
    overlays: { ...NO_OVERLAYS, ...more.overlays },
    sights: {
      player: playerAt(240, 400),
      exit: null,
      bossBars: null,
      pointedAt: [],
      figures: [],
      waiting: [],
      ...more.sights,
    },
  };
}

/** A board rectangle in view units. */
function inView(r: Rect, board: Size): Rect {
  // Worked out here with the view's 480 × 760 rather than taken from the camera module, so a wrong
  // fit there would show up as a failure.
  const s = Math.min(board.width / 480, board.height / 760);
  const dx = (board.width - 480 * s) / 2;
  const dy = (board.height - 760 * s) / 2;
  return new Rect((r.left - dx) / s, (r.top - dy) / s, (r.right - dx) / s, (r.bottom - dy) / s);
}

describe('the Skip button', () => {
  const skip = (board: Size, width: number, sights: Partial<BoardSights>) => {
    // Gives the button's resting corner in CSS px. The placement itself reserves a larger box for
    // the pulse: a label 161 wide needs 161 × 0.1 / 2 = 8.05 px more on each side.
    const at = placeBoardOverlays(
      input({ board, sights, overlays: { ...NO_OVERLAYS, skip: new Size(width, 38) } }),
    ).skip!;
    return [Math.round(at.left), Math.round(at.top)];
  };

  // Corners are tried in the order top right, top left, bottom right, bottom left. On the small
  // board the exit spans about 117 to 163 px across, and a 161 px label reaches it from either top
  // corner, so it drops to the bottom right at (107, 397). A 70 px label can still use the top
  // left when the exit is at the top right.
  test.each([
    ['nothing under it: the top right', PHONE, 70, {}, [366 - 12 - 70, 8]],
    [
      'a long label over the exit at the top on a small phone: the bottom right',
      SMALL,
      161,
      { exit: EXIT_AT_TOP },
      [280 - 12 - 161, 443 - 8 - 38],
    ],
    ['the exit at the top right: the top left', SMALL, 70, { exit: Rect.fromLTWH(400, 0, 80, 60) }, [12, 8]],
    [
      "a long label over a boss's bar on a small phone: the bottom right",
      SMALL,
      161,
      { bossBars: BOSS_BARS },
      [280 - 12 - 161, 443 - 8 - 38],
    ],
    [
      'the waypoint a scene points at in the bottom right: the bottom left',
      SMALL,
      161,
      { exit: EXIT_AT_TOP, pointedAt: [Rect.fromLTWH(360, 580, 110, 160)] },
      [12, 443 - 8 - 38],
    ],
    [
      'the exit at the top and the player at the bottom right: the bottom left',
      SMALL,
      161,
      { exit: EXIT_AT_TOP, player: playerAt(400, 700) },
      [12, 443 - 8 - 38],
    ],
  ] as const)('%s', (_, board, width, sights, at) => {
    expect(skip(board, width, sights)).toEqual(at);
  });

  // The exit's strip ends at about 52.5 px. Adding the 5 px gap and the 8 px pulse puts the button
  // at about 66 px down the right edge, the first place there that is free.
  test('every corner covered: a place down an edge that covers nothing', () => {
    const sights = {
      exit: Rect.fromLTWH(0, 0, 480, 90),
      player: playerAt(400, 700),
      figures: [Rect.fromLTWH(0, 620, 200, 140)],
    };
    const [left, top] = skip(SMALL, 161, sights);
    const box = inView(Rect.fromLTWH(left, top, 161, 38), SMALL);
    expect([sights.exit, sights.player, ...sights.figures].some((r) => box.overlaps(r))).toBe(false);
  });
});

describe('the hint banner', () => {
  const banner = new Size(300, 60);
  const top = (more: Parameters<typeof input>[0]) => {
    const box = placeBoardOverlays(input({ banner, ...more })).banner!;
    // Whatever moves the banner vertically, it keeps its size and stays centred: (480 − 300) / 2 =
    // 90.
    expect(box.width).toBeCloseTo(300, 6);
    expect(box.left).toBeCloseTo(90, 6);
    return Math.round(box.top);
  };

  // The top and the bottom are tried first, then places next to an obstacle. The exit ends at 54,
  // and the gap of 5 CSS px is 5 / 0.7625 ≈ 6.6 view units on this board, which gives 61. A
  // waiting scene has the lowest cost, yet it is enough to send the banner to a free bottom at 760
  // − 14 − 60 = 686.
  test.each([
    ['nothing under it: the top of the view', {}, 14],
    ['below the boss bars', { sights: { bossBars: BOSS_BARS } }, 44],
    ['the exit under the top: the bottom of the view', { sights: { exit: EXIT_AT_TOP } }, 760 - 14 - 60],
    [
      'the exit under the top and the player under the bottom: just below the exit',
      { sights: { exit: EXIT_AT_TOP, player: playerAt(240, 700) } },
      61,
    ],
    [
      'the player under every place: where he stays in sight',
      { sights: { exit: EXIT_AT_TOP, player: playerAt(240, 60) } },
      686,
    ],
    [
      'a scene waiting under the top: the bottom',
      { sights: { waiting: [Rect.fromLTWH(40, 40, 120, 160)] } },
      686,
    ],
  ] as const)('%s', (_, more, at) => {
    expect(top(more)).toBe(at);
  });

  // The button's height is fixed in CSS px while the banner shrinks with the view, so a margin in
  // view units alone could fail on the small board.
  test("it keeps below the Skip button's real height, whatever the view's scale", () => {
    for (const board of [PHONE, SMALL]) {
      const places = placeBoardOverlays(
        input({ board, banner, overlays: { ...NO_OVERLAYS, skip: new Size(200, 38) } }),
      );
      // Growing to 1.1 about its centre moves the button's lower edge down by 5 % of its height:
      // 38 × 1.05 = 39.9 px below its resting top.
      const skipBottom = inView(Rect.fromLTWH(0, 0, 1, places.skip!.top + 38 * 1.05), board).bottom;
      expect(places.banner!.top).toBeGreaterThan(skipBottom);
    }
  });

  test('with the echo hints showing it keeps above them at the bottom', () => {
    // The exit drives the banner to the bottom, where it would otherwise run into the hints.
    const box = placeBoardOverlays(input({ banner, echoHints: true, sights: { exit: EXIT_AT_TOP } })).banner!;
    // The echo hints reach 58 px up from the board's lower edge.
    const onBoard = 620 - 58;
    expect(box.bottom).toBeLessThan(inView(Rect.fromLTWH(0, onBoard, 1, 1), PHONE).top);
  });
});

describe("the tap hint and a scene's line", () => {
  const scene = { skip: new Size(70, 38), tapHint: new Size(150, 28), subtitle: new Size(300, 60) };

  // The bob cancels out in the reported top: the reserved box is 33 px high and starts at 567.5,
  // and the pill rests 2.5 px below that, at 570.
  test('by default the pill sits 22 px above the bottom and the line low on the board', () => {
    const p = placeBoardOverlays(input({ overlays: scene }));
    expect(p.tapHintTop).toBeCloseTo(620 - 22 - 28, 6);
    expect(p.subtitleTop).toBeCloseTo(0.775 * (620 - 60), 6);
  });

  test('quoted speech sits in the middle', () => {
    const p = placeBoardOverlays(
      input({ overlays: scene, subtitleInMiddle: true, sights: { player: playerAt(240, 100) } }),
    );
    expect(p.subtitleTop).toBeCloseTo((620 - 60) / 2, 6);
  });

  test('neither covers the player, the exit, the banner or the Skip button, on a small phone too', () => {
    for (const board of [PHONE, SMALL]) {
      // At 700 the player stands where the pill would go and at 560 where the line would; the
      // other two heights put him near the middle and near the top.
      for (const player of [playerAt(240, 700), playerAt(240, 560), playerAt(240, 380), playerAt(240, 120)]) {
        const sights = { player, exit: EXIT_AT_TOP };
        const p = placeBoardOverlays(input({ board, overlays: scene, banner: new Size(380, 50), sights }));
        // The pill is 28 px high and bobs 2.5 px each way, so its whole range is 33 px, starting
        // 2.5 px above its resting top.
        const pill = inView(Rect.fromLTWH(board.width / 2 - 75, p.tapHintTop! - 2.5, 150, 33), board);
        const line = inView(Rect.fromLTWH(board.width / 2 - 150, p.subtitleTop!, 300, 60), board);
        const skip = inView(Rect.fromLTWH(p.skip!.left, p.skip!.top, 70, 38), board);
        for (const [what, box] of [
          ['pill', pill],
          ['line', line],
        ] as const) {
          for (const [other, r] of [
            ['player', player],
            ['exit', EXIT_AT_TOP],
            ['banner', p.banner!],
            ['skip', skip],
          ] as const) {
            expect(
              box.overlaps(r),
              `${what} over the ${other}, ${board.width} px, player at ${player.center.y}`,
            ).toBe(false);
          }
        }
        expect(line.overlaps(pill)).toBe(false);
      }
    }
  });

  test('neither covers the waypoint a scene points at, low on the board where both would sit', () => {
    // Wide enough to reach both overlays, which are centred, while the player stands apart on the
    // left.
    const waypoint = Rect.fromLTWH(300, 560, 120, 170);
    for (const board of [PHONE, SMALL]) {
      const p = placeBoardOverlays(
        input({ board, overlays: scene, sights: { player: playerAt(120, 700), pointedAt: [waypoint] } }),
      );
      const pill = inView(Rect.fromLTWH(board.width / 2 - 75, p.tapHintTop! - 2.5, 150, 33), board);
      const line = inView(Rect.fromLTWH(board.width / 2 - 150, p.subtitleTop!, 300, 60), board);
      expect([pill.overlaps(waypoint), line.overlaps(waypoint)], `${board.width} px`).toEqual([false, false]);
    }
  });

  test('where the pill in its place leaves the line no room, the pill moves so that both cover nothing', () => {
    // Only the lowest quarter of a small board is free: room for both, one over the other.
    const figures = [Rect.fromLTWH(0, 0, 480, 430)];
    // The figure ends at about 251 px, which leaves 192 px for a line of 150 and a pill of 33.
    // With the pill in its usual place the gap above it is too small, so the pill goes right under
    // the figure at about 256 and the line below it at 293, its lowest possible top.
    const tall = { ...scene, skip: null, subtitle: new Size(240, 150) };
    const p = placeBoardOverlays(
      input({ board: SMALL, overlays: tall, sights: { player: playerAt(240, 100), figures } }),
    );
    const pill = inView(Rect.fromLTWH(280 / 2 - 75, p.tapHintTop! - 2.5, 150, 33), SMALL);
    const line = inView(Rect.fromLTWH(280 / 2 - 120, p.subtitleTop!, 240, 150), SMALL);
    expect([pill.overlaps(figures[0]), line.overlaps(figures[0]), line.overlaps(pill)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('a line keeps clear of a boss where it can', () => {
    // Centred at 77.5 % of the view's height, right where the line would sit by default.
    const boss = Rect.fromCenter(new Offset(240, 0.775 * 760), 100, 100);
    const p = placeBoardOverlays(
      input({
        overlays: { ...NO_OVERLAYS, subtitle: scene.subtitle },
        sights: { figures: [boss], player: playerAt(240, 100) },
      }),
    );
    const line = inView(Rect.fromLTWH(366 / 2 - 150, p.subtitleTop!, 300, 60), PHONE);
    expect(line.overlaps(boss)).toBe(false);
  });

  // No place is free, so the costs decide. The low place spans about 188 to 388 px and covers just
  // the figure, at a cost of 2; the high one would also cover the exit, for 10. The player's box
  // begins at about 394 px, beyond the 4 px clearance.
  test('where everything is covered the player stays in sight', () => {
    // A tall line on a small board, the exit at the top and the player low: only the middle is left.
    const p = placeBoardOverlays(
      input({
        board: SMALL,
        overlays: { ...NO_OVERLAYS, subtitle: new Size(240, 200) },
        sights: {
          exit: Rect.fromLTWH(0, 0, 480, 300),
          player: playerAt(240, 700),
          figures: [Rect.fromLTWH(0, 300, 480, 300)],
        },
      }),
    );
    const line = inView(Rect.fromLTWH(20, p.subtitleTop!, 240, 200), SMALL);
    expect(line.overlaps(playerAt(240, 700))).toBe(false);
  });
});
