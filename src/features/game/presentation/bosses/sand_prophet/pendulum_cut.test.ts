/*
 * Checks the painting of the pendulum cut, from the pure geometry of its halves and restore to the
 * crack, the pendulum and the falling slab. Helpers build a cut over the fixture arena, put it
 * into a prophet's state and record the painter's calls on a canvas. The tests then recognise each
 * part by its colour, shape or size among those calls. Two clocks matter: the crack and the
 * restore run on the state's phase time, the fall on the frame's `takeElapsed`.
 */
import { describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { alphaOf, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import {
  SandProphetPendulumCut,
  type SandProphetState,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import { Level, type WallStyle } from '@/features/game/domain/level';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import {
  _paintPendulumAxe,
  _paintProphetPendulumCut,
  pendulumHalves,
  pendulumRestoreProgress,
  pendulumStandingRect,
} from './pendulum_cut';
import { _paintPendulumDoomedHalf, _paintSlabWallEdge } from './pendulum_doomed_half';
import { _paintGroundCrack, groundCrackPoints, groundCrackSeed } from './pendulum_ground_crack';
import { PROPHET_ARENA, PROPHET_TAKE_TIME, sandProphetArena } from './sand_prophet_moments.fixtures';

const WORLD = PROPHET_ARENA.world;
const DEFAULTS = SandProphetParams.defaults;

/**
 * Forces the alpha to full, so a part is found by its colour at whatever opacity it was painted.
 * `>>> 0` turns the signed result of the bitwise or back into an unsigned number that equals the
 * 0xff… constants; calls without a paint, such as a translate, give null.
 */
function rgb(op: RecordedOp): number | null {
  return 'paint' in op ? (op.paint.color | 0xff000000) >>> 0 : null;
}

/**
 * Fields left out of `edit` keep what the constructor sets for a cut over the whole arena.
 */
function cutOf(edit: Partial<SandProphetPendulumCut> = {}): SandProphetPendulumCut {
  return Object.assign(new SandProphetPendulumCut(WORLD), edit);
}

function painter(edit: (m: SandProphetState) => void = () => {}, style?: WallStyle): PrototypePainter {
  return fixtureRecord(sandProphetArena({}, style), (s) => {
    s.takeElapsed = PROPHET_TAKE_TIME;
    edit(s.sandProphetStates.get(0)!);
  });
}

/**
 * `elapsed` becomes the phase time, from which the progress of the crack and of the restore is
 * worked out.
 */
function stateWith(
  phase: SandProphetState['phase'],
  cut: SandProphetPendulumCut,
  elapsed = 1,
): SandProphetState {
  const p = painter((m) =>
    Object.assign(m, { phase, attack: 'gear', phaseElapsed: elapsed, pendulumCut: cut }),
  );
  return p.sandProphetStates.get(0)!;
}

describe('halves, standing region and restore', () => {
  // The record keeps the side that survives; the first side of a line is its top or left side.
  test.each([
    [true, true, new Rect(0, 0, 480, 300), new Rect(0, 300, 480, 760)],
    [true, false, new Rect(0, 300, 480, 760), new Rect(0, 0, 480, 300)],
    [false, true, new Rect(0, 0, 300, 760), new Rect(300, 0, 480, 760)],
    [false, false, new Rect(300, 0, 480, 760), new Rect(0, 0, 300, 760)],
  ])('across %s, keeping the first side %s', (horizontal, keepFirstSide, kept, doomed) => {
    const cut = cutOf({ horizontal, keepFirstSide, linePos: 300, cutPhase: 'decide' });
    expect(pendulumHalves(cut)).toEqual({ kept, doomed });
  });

  test('between cuts the standing region is the surviving half and nothing is doomed', () => {
    // Between cuts `linePos` no longer splits anything: the phase is tested first and the
    // remaining rectangle is returned whole.
    const cut = cutOf({ remainingRect: new Rect(0, 0, 480, 300), linePos: 300, cutPhase: 'interCut' });
    expect(pendulumHalves(cut)).toEqual({ kept: new Rect(0, 0, 480, 300), doomed: Rect.zero });
  });

  test('the restore grows the standing region back to the arena, with a restore time of at least 0.01 s', () => {
    const cut = cutOf({ remainingRect: new Rect(100, 200, 300, 400), finished: true, restoreStartedAt: 2 });
    // 0.75 s after the start at 2 is half of the default restore time, 1.5 s.
    expect(pendulumRestoreProgress(cut, 2.75, DEFAULTS)).toBeCloseTo(0.5, 12);
    // Each side moves halfway to the arena's own: 100 to 50, 200 to 100, 300 to 390 and 400 to
    // 580.
    expect(pendulumStandingRect(cut, 0.5)).toEqual(new Rect(50, 100, 390, 580));
    // A restore time of 0 would divide by zero; with the floor of 0.01 s, 0.005 s gives 0.5 and
    // 0.02 s gives 2, clamped to 1.
    const instant = SandProphetParams.withFields({ pendulumRestoreSeconds: 0 });
    expect(pendulumRestoreProgress(cut, 2.005, instant)).toBeCloseTo(0.5, 9);
    expect(pendulumRestoreProgress(cut, 2.02, instant)).toBe(1);
    expect(pendulumRestoreProgress(cutOf(), 9, DEFAULTS)).toBe(0);
  });
});

describe('the whole cut by stage', () => {
  // Marker colours by which the stages are told apart. ICE is shared by the outline, the anchor
  // and many motes, so it identifies a part only together with a shape or a radius.
  const RIM = 0xff2070a8;
  const WARNING = 0xffff5a3c;
  const ICE = 0xffd8f2ff;
  const ROD = 0xff8b3018;
  const EARTH = 0xff402612;

  function stages(phase: SandProphetState['phase'], cut: SandProphetPendulumCut, elapsed = 1) {
    const state = stateWith(phase, cut, elapsed);
    // The painter gets a prophet with the same fields as `state`, so the frame and the state
    // passed beside it agree.
    const p = painter((m) => Object.assign(m, state));
    const c = record((canvas) => _paintProphetPendulumCut(p, canvas, state, DEFAULTS));
    const colours = c.draws.map(rgb);
    // The anchor is the ICE circle of radius 6: the motes in the void stay below 3 px and those of
    // the restore at 4 px or less, so neither can be mistaken for it.
    return {
      canvas: c,
      warning: colours.includes(WARNING),
      crack: colours.includes(EARTH),
      pendulum: colours.includes(ROD),
      outline: c.draws.some((o) => o.op === 'drawRect' && rgb(o) === ICE),
      anchor: c.draws
        .filter((o) => o.op === 'drawCircle' && o.radius === 6 && rgb(o) === ICE)
        .map((o) => ('paint' in o ? alphaOf(o.paint.color) : 0))[0],
    };
  }

  const first = { horizontal: true, linePos: 440, keepFirstSide: true, drawStartedAt: 0.5 };

  test('the telegraph shows only the rim round the whole arena and the anchor at strength 0.7', () => {
    const s = stages('telegraphing', cutOf());
    expect([s.warning, s.crack, s.pendulum, s.outline]).toEqual([false, false, false, false]);
    // 0.95 × 0.7 × 255 is 169.575, so an alpha of 170; at full strength it is 242.
    expect(s.anchor).toBe(Math.round(0.95 * 0.7 * 255));
    const rim = s.canvas.opsNamed('drawRect').find((o) => rgb(o) === RIM)!;
    expect(rim.rect).toEqual(WORLD.inflate(2));
  });

  test.each([
    ['draw', { warning: false, crack: true, pendulum: true, outline: false }],
    ['solidify', { warning: true, crack: true, pendulum: false, outline: true }],
    ['decide', { warning: true, crack: true, pendulum: false, outline: true }],
    ['interCut', { warning: false, crack: false, pendulum: false, outline: false }],
  ] as const)('executing, %s', (cutPhase, shown) => {
    // The crack needs the executing phase and a cut under way, the pendulum also needs `draw`,
    // while the warning and the outline start once the line is drawn.
    const s = stages('executing', cutOf({ ...first, cutPhase }), 1.5);
    expect({ warning: s.warning, crack: s.crack, pendulum: s.pendulum, outline: s.outline }).toEqual(shown);
    expect(s.anchor).toBe(Math.round(0.95 * 255));
  });

  test('a finished cut shows the restore instead of crack, halves and outline', () => {
    // `fall` would normally show the crack, the falling half and the outline; `finished` must
    // suppress all three whatever the cut phase still says.
    const cut = cutOf({ ...first, cutPhase: 'fall', finished: true, restoreStartedAt: 1 });
    const s = stages('executing', cut, 1.75);
    expect([s.warning, s.crack, s.outline]).toEqual([false, false, false]);
    // Without the restore there would be 15 ICE circles: the 14 odd-numbered motes in the void and
    // the anchor. The 24 streaming motes are what lifts the count past the bound.
    expect(s.canvas.opsNamed('drawCircle').filter((o) => rgb(o) === ICE).length).toBeGreaterThanOrEqual(24);
  });

  test('a doomed half without area is not drawn, while the crack and the outline still are', () => {
    // A line at 760 lies on the arena's bottom edge, so the half below it has no height.
    const s = stages('executing', cutOf({ ...first, linePos: 760, cutPhase: 'decide' }));
    expect([s.warning, s.crack, s.outline]).toEqual([false, true, true]);
  });
});

describe('the pendulum', () => {
  function rodEnds(cut: SandProphetPendulumCut, tip: Offset): [Offset, Offset] {
    const c = record((canvas) => _paintPendulumAxe(canvas, tip, cut, 0.5));
    // The rod's shadow and its two side lines run beside it in other colours, so this colour picks
    // out the line from pivot to bob.
    const rod = c.opsNamed('drawLine').find((o) => rgb(o) === 0xff8b3018)!;
    return [rod.p1, rod.p2];
  }

  test('a wide region keeps the arm at 200 px and the bob touches the line under the pivot', () => {
    // Half the width is 240, and 240 / 0.82 is about 293, clamped to an arm of 200: the pivot sits
    // at 440 - 200 = 240.
    const [pivot, bob] = rodEnds(cutOf({ horizontal: true, linePos: 440 }), new Offset(240, 440));
    expect(pivot).toEqual(new Offset(240, 240));
    expect(bob).toEqual(new Offset(240, 440));
  });

  test('with the tip beyond the arm the bob waits level with the pivot', () => {
    // The tip is 230 px from the centre, beyond the arm of 200. The offset is clamped to 200,
    // which leaves no drop below the pivot, so the bob stops at x = 440.
    const [pivot, bob] = rodEnds(cutOf({ horizontal: true, linePos: 440 }), new Offset(470, 440));
    expect(bob).toEqual(new Offset(440, pivot.y));
  });

  test('a narrow region hangs the pendulum left of an upright line, its arm h / 0.82', () => {
    // The region is 164 px high, so h is 82 and the arm 82 / 0.82 = 100, more than the other
    // minimum of h + 8 = 90. For an upright line the axes swap, which puts the pivot at x = 100.
    const cut = cutOf({ horizontal: false, linePos: 200, remainingRect: new Rect(0, 100, 480, 264) });
    const [pivot] = rodEnds(cut, new Offset(200, 182));
    expect(pivot.x).toBeCloseTo(200 - 82 / 0.82, 9);
    expect(pivot.y).toBe(182);
  });
});

describe('the ground crack', () => {
  const S0 = new Offset(0, 300);
  const E0 = new Offset(480, 300);

  test('the seed follows the cut index, the rounded line place and the orientation', () => {
    // The sign is dropped and the half rounds away from zero, giving 301; a bare
    // `Math.round(-300.5)` would give -300. An upright line adds 7, a level one 1.
    expect(groundCrackSeed(cutOf({ cutIndex: 2, linePos: -300.5, horizontal: false }))).toBe(
      2 * 1009 + 301 * 17 + 7,
    );
    expect(groundCrackSeed(cutOf({ cutIndex: 0, linePos: 300.4, horizontal: true }))).toBe(300 * 17 + 1);
  });

  test('ends closer than 2 px draw nothing', () => {
    const p = painter();
    const c = record((canvas) => _paintGroundCrack(p, canvas, S0, S0.translate(1.9, 0), cutOf(), true, 0.5));
    expect(c.ops).toEqual([]);
  });

  test('at progress 0 the crack is its start twice; above 1 it is the whole crack', () => {
    expect(groundCrackPoints(S0, E0, 5101, 0)).toEqual([S0, S0]);
    expect(groundCrackPoints(S0, E0, 5101, 7)).toEqual(groundCrackPoints(S0, E0, 5101, 1));
  });

  test('the whole crack ends short of its end by the jagged line’s extra length, jittered by up to 5 px', () => {
    const points = groundCrackPoints(S0, E0, 5101, 1);
    let length = 0;
    for (let i = 1; i < points.length; i++) length += points[i].minus(points[i - 1]).distance;
    // The length is measured along the zigzag, which spends the 480 px before reaching the far
    // end; that is why the last point falls short in x.
    expect(length).toBeCloseTo(480, 6);
    const last = points[points.length - 1];
    expect(last.x).toBeLessThan(480);
    expect(last.x).toBeGreaterThan(480 * 0.9);
    expect(Math.max(...points.map((q) => Math.abs(q.y - 300)))).toBeLessThanOrEqual(5);
  });

  test('the tip effects play only below progress 0.999, judged on the raw progress', () => {
    const p = painter();
    // The crack may draw paths of its own, so the counts are compared with each other instead of
    // with zero. 0.999 itself already lies outside the effects.
    const chips = (x: number) =>
      record((canvas) => _paintGroundCrack(p, canvas, S0, E0, cutOf(), false, x)).opsNamed('drawPath').length;
    expect(chips(0.5)).toBeGreaterThan(chips(0.999));
    expect(chips(1.5)).toBe(chips(0.999));
  });
});

describe('the doomed half', () => {
  const D = new Rect(0, 440, 480, 760);
  // The fall is timed against the frame's `takeElapsed`, so its start is set `since` seconds
  // before the fixture's take time.
  const falling = (since: number) =>
    cutOf({
      horizontal: true,
      linePos: 440,
      keepFirstSide: true,
      cutPhase: 'fall',
      fallStartedAt: PROPHET_TAKE_TIME - since,
    });

  test('the warning shakes only while the prophet decides, by up to 3 px sideways', () => {
    const p = painter();
    for (const [cutPhase, still] of [
      ['solidify', true],
      ['decide', false],
    ] as const) {
      const c = record((canvas) => _paintPendulumDoomedHalf(p, canvas, cutOf({ cutPhase }), D, DEFAULTS));
      const shake = c.opsNamed('translate')[0];
      // While solidifying the shake is multiplied by 0, which can yield -0; `===` accepts that,
      // where `toBe(0)` would not.
      expect(shake.dx === 0 && shake.dy === 0).toBe(still);
      expect(Math.abs(shake.dx)).toBeLessThanOrEqual(3);
    }
  });

  test('the falling slab repaints the world inside the half and is gone at the end of the fall', () => {
    const p = painter();
    const early = record((canvas) => _paintPendulumDoomedHalf(p, canvas, falling(0.2), D, DEFAULTS));
    // The layer reaches 6 px past the half, while the clip inside it holds the repainted world to
    // the half itself.
    expect(early.opsNamed('saveLayer')[0].bounds).toEqual(D.inflate(6));
    expect(early.opsNamed('clipRect')[0].rect).toEqual(D);
    // By now the fall's progress is 1 and the slab's opacity has dropped to 0, so its layer is
    // skipped; the black fill of the hole is still the first rectangle drawn.
    const late = record((canvas) => _paintPendulumDoomedHalf(p, canvas, falling(1.6), D, DEFAULTS));
    expect(late.opsNamed('saveLayer')).toEqual([]);
    expect(late.opsNamed('drawRect')[0].rect).toEqual(D);
  });

  test('the red edge along the cut line fades out over the first half of the fall', () => {
    const p = painter();
    // The first side is kept, so the doomed half meets the cut line at its top, y = 440. Testing
    // both ends leaves out red lines elsewhere.
    const edges = (since: number) =>
      record((canvas) => _paintPendulumDoomedHalf(p, canvas, falling(since), D, DEFAULTS))
        .opsNamed('drawLine')
        .filter((o) => rgb(o) === 0xffff5a3c && o.p1.y === 440 && o.p2.y === 440);
    expect(edges(0.4).length).toBe(1);
    expect(edges(0.8)).toEqual([]);
  });

  test.each([
    ['a half touching no side gets no strips', new Rect(100, 100, 300, 300), []],
    [
      'a half on three sides gets a strip across the bottom and side strips above it',
      new Rect(0, 440, 480, 760),
      [new Rect(0, 720, 480, 760), new Rect(0, 440, 40, 720), new Rect(440, 440, 480, 720)],
    ],
  ])('%s', (_, half, strips) => {
    const p = painter(undefined, 'brick');
    // This half touches the bottom, left and right borders. The side strips stop at 760 - 40 =
    // 720, so they don't overlap the bottom strip in the corners; the expected order is the order
    // of drawing.
    const c = record((canvas) => _paintSlabWallEdge(p, canvas, half, WORLD));
    // The courses of the strip may use rounded rectangles too, so the slim dark stroke is what
    // counts as one strip.
    const outlines = c
      .opsNamed('drawRRect')
      .filter((o) => o.paint.style === 'stroke' && rgb(o) === 0xff0a1a2a);
    expect(outlines.map((o) => o.rrect.rect)).toEqual(strips);
  });

  test('a level without walls gets brick strips', () => {
    const bare = fixtureRecord(
      new Level({
        playerStart: new Offset(240, 560),
        exitRect: Rect.fromLTWH(0, 0, 40, 40),
        worldCols: 12,
        worldRows: 19,
      }),
    );
    // With no first wall to take a style from, the strips fall back to brick. The colour looked
    // for comes from the grey courses, as the outline has another.
    const c = record((canvas) => _paintSlabWallEdge(bare, canvas, new Rect(0, 0, 480, 100), WORLD));
    expect(c.opsNamed('drawRRect').map(rgb)).toContain(0xff5c6670);
  });
});
