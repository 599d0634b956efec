/*
 * Draws the sand prophet's attacks and effects into a recording canvas and checks the recorded
 * operations: their order, colours, opacity, places and sizes. Most groups build a painter and a
 * prophet state through `fixture`, edit the state to one moment of an attack, record a single draw
 * and pick out parts by colour, blur or radius. All times hang on the take time T, so an age is
 * written as T minus some seconds. Two tests also empty and count the shared store of kept images,
 * and there the earlier draws in the test decide what the later ones find. One of them paints real
 * pixels to compare copied images with drawn shapes.
 */
import { describe, expect, test } from 'vitest';
import { record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import { CanvasPainter, Matrix, alphaOf, strokePaint, type Paint, type RecordedOp } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../../../../tools/node_canvas';
import { Offset, Rect } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import {
  SandProphetBeatBullet,
  SandProphetCoreAxis,
  SandProphetFragment,
  SandProphetTimeBubble,
  SandProphetTimeRift,
  type SandProphetState,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import type { GameState } from '@/features/game/domain/game_state';
import { relicSparkles } from './core_axis_relics';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { _paintProphetBeatBullets } from './prophet_beat_bullets';
import { _paintEgyptianNumeral, _paintProphetClockDial } from './prophet_clock_dial';
import { _paintProphetCoreAxis } from './prophet_core_axis';
import { coreAxisBeam } from './core_axis_beam';
import { STREAK_PERIOD } from './core_axis_streaks';
import { _paintProphetDroppedFragments } from './prophet_fragments';
import { _paintProphetTimeBubbles } from './prophet_time_bubbles';
import { _paintProphetTimeRift } from './prophet_time_rift';
import { PROPHET_ARENA, PROPHET_TAKE_TIME, sandProphetArena } from './sand_prophet_moments.fixtures';
import { _paintPlayerTimeStasisAura } from './time_stasis_aura';
import { _paintTimeRiftVortex } from './time_rift_vortex';

/**
 * The fixture sets the take clock to this value, so a thing stamped T is brand new and one stamped
 * T - 1 is a second old.
 */
const T = PROPHET_TAKE_TIME;
const DEFAULTS = SandProphetParams.defaults;

/**
 * Forces the alpha byte to ff so that a part is recognised by colour however far it has faded. The
 * `>>> 0` is needed because `|` yields a signed 32-bit number: 0x80ffe070 would otherwise come out
 * negative and never equal 0xffffe070. Operations without a paint give null and match no colour.
 */
function rgb(op: RecordedOp): number | null {
  return 'paint' in op ? (op.paint.color | 0xff000000) >>> 0 : null;
}

/**
 * Opacity from 0 to 1, read from the paint's colour alone; the colours inside a shader are not
 * looked at. An operation without a paint counts as fully opaque, so it fails a check for
 * transparency.
 */
function alpha(op: RecordedOp): number {
  return 'paint' in op ? alphaOf(op.paint.color) / 255 : 1;
}

/** The painter and the prophet's state after `edit`, at take time T. */
function fixture(
  edit: (m: SandProphetState, s: GameState) => void = () => {},
  params: Partial<SandProphetParams> = {},
): { p: PrototypePainter; m: SandProphetState; params: SandProphetParams } {
  // The level is built first because it carries the overridden tuning. The clock is set before
  // `edit` runs, so an edit may also replace it.
  const level = sandProphetArena(params);
  const p = fixtureRecord(level, (s) => {
    s.takeElapsed = T;
    edit(s.sandProphetStates.get(0)!, s);
  });
  // The tuning handed back is the one stored in the level's first boss, so the painter's level and
  // the parameters passed to a draw call agree on every override.
  return { p, m: p.sandProphetStates.get(0)!, params: level.bosses[0].sandProphetTuning };
}

describe('the time-rift vortex', () => {
  // One painter serves most of this group, since the vortex gets its place, radius and intensity
  // as arguments; only the turning test builds its own, to set the clock.
  const p = fixture().p;
  const at = new Offset(100, 100);

  // The rows pin both cut-offs at their edge: a radius of exactly 1 and an intensity of exactly
  // 0.01 already draw nothing, even when the other value is large.
  test.each([
    [1, 1],
    [0.5, 1],
    [20, 0.01],
    [20, 0],
  ])('radius %s at intensity %s draws nothing', (radius, intensity) => {
    // Comparing all operations, not only the draws, also rules out a leftover transform, because
    // translations are recorded too.
    expect(record((c) => _paintTimeRiftVortex(p, c, at, true, radius, intensity)).ops).toEqual([]);
  });

  // The radius doubles from 9 to 18 with all else equal, so each size in the second recording
  // should be twice its partner in the first.
  test('every size follows the radius; only the blurs are fixed', () => {
    const a = record((c) => _paintTimeRiftVortex(p, c, at, false, 9, 0.7)).ops;
    const b = record((c) => _paintTimeRiftVortex(p, c, at, false, 18, 0.7)).ops;
    const profile = scaleProfile(a, b);
    expect(profile.fixedStrokes).toEqual([]);
    expect(profile.odd).toEqual([]);
    // A Set keeps the order of first appearance, so this fixes the order of the blurs in the
    // profile as well as their values.
    expect([...new Set(profile.fixedBlurs)]).toEqual([2, 5, 8, 14]);
  });

  // Arm strokes are told from the vortex's other strokes by their round cap and by not being pink.
  // Each remaining path holds one step of all five arms, so sixteen paths stand for 80 pieces.
  test('the arms are five unbroken chains of sixteen pieces, each step of them one path thinning inward', () => {
    const steps = record((c) => _paintTimeRiftVortex(p, c, at, true, 20, 1))
      .opsNamed('drawPath')
      .filter((o) => o.paint.style === 'stroke' && o.paint.strokeCap === 'round' && rgb(o) !== 0xffff9ad8);
    expect(steps).toHaveLength(16);
    const pieces = steps.map((o) => {
      const ends: Offset[][] = [];
      // Replaying the path recovers its points: each `moveTo` opens a new piece and each `lineTo`
      // extends the latest one. Curves are ignored, so an arm built from them would fail the
      // two-point check below.
      o.path.replay({
        moveTo: (x, y) => void ends.push([new Offset(x, y)]),
        lineTo: (x, y) => void ends[ends.length - 1].push(new Offset(x, y)),
        quadraticCurveTo: () => {},
        bezierCurveTo: () => {},
        ellipse: () => {},
        closePath: () => {},
      });
      return ends;
    });
    expect(pieces.every((step) => step.length === 5 && step.every((piece) => piece.length === 2))).toBe(true);
    for (let j = 1; j < 16; j++) {
      // Piece i of a step must start exactly where piece i of the step before ended. This also
      // requires the arms to be added in the same order in every step.
      for (let i = 0; i < 5; i++) expect(pieces[j][i][0]).toEqual(pieces[j - 1][i][1]);
    }
    const widths = steps.map((o) => o.paint.strokeWidth);
    // The widths are copied before sorting because `sort` works in place; sorting the original
    // would make the comparison pass for any order. Equal neighbours are allowed.
    expect([...widths].sort((x, y) => y - x)).toEqual(widths);
  });

  // Only the clock and the direction flag vary. A tenth of a second moves the first arc's start by
  // 0.7 rad, which is 7 rad/s, and a growing angle is clockwise on a canvas whose y axis points
  // down.
  test('the arms and arcs turn clockwise when swallowing and the other way when releasing', () => {
    const arcStart = (clockwise: boolean, clock: number) =>
      record((c) =>
        _paintTimeRiftVortex(
          fixtureRecord(sandProphetArena(), () => {}, { hudClock: clock }),
          c,
          at,
          clockwise,
          20,
          1,
        ),
      ).opsNamed('drawArc')[0].start;
    expect(arcStart(true, 0.1) - arcStart(true, 0)).toBeCloseTo(0.7, 9);
    expect(arcStart(false, 0.1) - arcStart(false, 0)).toBeCloseTo(-0.7, 9);
  });
});

describe('the player’s time-stasis aura', () => {
  const aura = (remaining: number) => {
    const p = fixtureRecord(sandProphetArena(), (s) => (s.playerTimeStasisRemaining = remaining));
    return record((c) => _paintPlayerTimeStasisAura(p, c));
  };

  test.each([0, -1])('no stasis left (%s s) draws nothing', (r) => {
    expect(aura(r).ops).toEqual([]);
  });

  // The second column is the remaining time over 15 s, capped at 1: 7.5 s gives 0.5 and 40 s still
  // gives 1. Only opacity follows it; the radii and the face's place 31.2 px above the player hold
  // in every row.
  test.each([
    [15, 1],
    [40, 1],
    [7.5, 0.5],
  ])('with %s s left the clock face is at 0.85 × %s, its sizes unchanged', (r, k) => {
    const c = aura(r);
    const face = c.opsNamed('drawCircle').find((o) => rgb(o) === 0xff1a1340)!;
    // Two decimals are as much as can be asked here, since opacity is stored in one byte and
    // rounds in steps of 1/255.
    expect(alpha(face)).toBeCloseTo(0.85 * k, 2);
    expect(face.radius).toBeCloseTo(7.15, 12);
    expect(face.center).toEqual(PROPHET_ARENA.playerStart.translate(0, -31.2));
    expect(c.opsNamed('drawCircle')[0].radius).toBe(26);
  });
});

describe('the time rift', () => {
  // Takes an optional change to the rift and returns an edit for `fixture`. The change runs last,
  // after the pit is set at (240, 380) and the exit point 180 px below it, so it can override
  // either.
  const rift =
    (edit: (r: SandProphetTimeRift) => void = () => {}) =>
    (m: SandProphetState) => {
      m.timeRift = new SandProphetTimeRift(new Offset(240, 380));
      m.timeRift.exitPoint = new Offset(240, 560);
      edit(m.timeRift);
    };
  const draw = (f: ReturnType<typeof fixture>) => record((c) => _paintProphetTimeRift(f.p, c, f.m, f.params));

  test('at the start of the telegraph every part is transparent; the pit is whole when it ends', () => {
    const start = draw(
      fixture((m) => (rift()(m), Object.assign(m, { phase: 'telegraphing', phaseElapsed: 0 }))),
    );
    // Circles with a shader are let through because `alpha` cannot see the opacity in their
    // gradients; every other draw must be a circle at opacity 0.
    expect(
      start.draws.every((o) => o.op === 'drawCircle' && (o.paint.shader !== null || alpha(o) === 0)),
    ).toBe(true);
    const end = draw(
      fixture((m) => (rift()(m), Object.assign(m, { phase: 'telegraphing', phaseElapsed: 1.2 }))),
    );
    // The pit is found by its position, fourth in the drawing order, so a new part drawn before it
    // shifts this index.
    expect(alpha(end.draws[3])).toBe(1);
  });

  // Together the rows walk through the execution: nothing at 0 s, a vortex at the exit point at
  // 0.5 s, one at y = 380 - 91.52 = 288.48 at 1.2 s, and nothing again at 1.9 s.
  test.each([
    ['the first frame of the suck has no vortex yet', 0, false, []],
    ['the suck vortex stands where the player stood', 0.5, false, [new Offset(240, 560)]],
    ['the spit vortex opens 91.52 px above the pit', 1.2, true, [new Offset(240, 380 - 91.52)]],
    ['after the spit no vortex is left', 1.9, true, []],
  ])('%s', (_, elapsed, entered, centres) => {
    const c = draw(
      fixture(
        (m) => (
          rift((r) => (r.entered = entered))(m),
          Object.assign(m, { phase: 'executing', phaseElapsed: elapsed })
        ),
      ),
    );
    // Blurred ovals of this colour serve as markers of a vortex. Comparing the full list of
    // centres checks how many vortices there are as well as where they stand.
    const hazes = c.opsNamed('drawOval').filter((o) => rgb(o) === 0xff3a1860 && o.paint.blurSigma === 14);
    expect(hazes.map((o) => o.rect.center)).toEqual(centres);
  });

  // Both cases sink for the same 3 s, so only the tuning differs. Green drops from 8a to 68 with
  // the default death time, while a death time of zero leaves the rim at its base orange.
  test('the rim reddens as the player sinks, and stays orange when sinking cannot kill', () => {
    const rim = (params: Partial<SandProphetParams>) =>
      rgb(
        draw(fixture((m) => (rift((r) => (r.sinkElapsed = 3))(m), (m.phase = 'exhausted')), params)).draws[0],
      );
    expect(rim({})).toBe(0xffff683c);
    expect(rim({ secondHandSinkDeathSeconds: 0 })).toBe(0xffff8a3c);
  });
});

describe('beat bullets', () => {
  const bullets = (list: SandProphetBeatBullet[]) => {
    const f = fixture((m) => (m.beatBullets = list));
    return record((c) => _paintProphetBeatBullets(f.p, c, f.m, f.params));
  };
  const at = new Offset(200, 300);

  // The core is the last thing drawn, hence `at(-1)`. At an age of 0.04 s, half of the 0.08 s
  // fade, its opacity is 0.5.
  test('a bullet fades in over 0.08 s from its beat', () => {
    const core = (firedAt: number) =>
      bullets([new SandProphetBeatBullet(at, new Offset(0, 160), firedAt)]).draws.at(-1)!;
    expect(alpha(core(T))).toBe(0);
    expect(alpha(core(T - 0.04))).toBeCloseTo(0.5, 2);
    expect(alpha(core(T - 1))).toBe(1);
  });

  test('a spent bullet is not drawn', () => {
    const spent = new SandProphetBeatBullet(at, new Offset(0, 160), T - 1);
    spent.done = true;
    expect(bullets([spent]).ops).toEqual([]);
  });

  // The flight is along +x, so behind means a smaller x. The first circle belongs to the trail, 20
  // px back, and the last is the core, 2.4 px ahead of the bullet's position.
  test('the arrowhead points along the flight and the trail lies behind', () => {
    const c = bullets([new SandProphetBeatBullet(at, new Offset(160, 0), T - 1)]);
    expect(c.opsNamed('drawCircle')[0].center).toEqual(at.translate(-20, 0));
    const core = c.opsNamed('drawCircle').at(-1)!;
    expect(core.center).toEqual(at.translate(2.4, 0));
  });

  // Zero velocity has no direction, so the offsets of trail and core must all vanish instead of
  // being laid along some default heading.
  test('a bullet standing still is a stack at its centre', () => {
    const c = bullets([new SandProphetBeatBullet(at, Offset.zero, T - 1)]);
    expect(c.opsNamed('drawCircle').every((o) => o.center.equals(at))).toBe(true);
  });
});

describe('time bubbles', () => {
  function bubblesAt(
    elapsed: number,
    edit: (b: SandProphetTimeBubble[]) => void = () => {},
    attack = 'hourHand',
  ) {
    // Two bubbles with seeds 4242 and 4243, both aged 2 s. The edit comes after the ages are set,
    // so a test can shorten the list or change a bubble's age, place or burst.
    const f = fixture((m) => {
      Object.assign(m, { phase: 'executing', attack, phaseElapsed: elapsed });
      m.timeBubbles = [new Offset(100, 200), new Offset(300, 200)].map((at, k) => {
        const b = new SandProphetTimeBubble(at, new Offset(10, 0), T - 2, 4242 + k);
        b.age = 2;
        return b;
      });
      edit(m.timeBubbles);
    });
    return record((c) => _paintProphetTimeBubbles(f.p, c, f.m, f.params));
  }
  const blast = (c: ReturnType<typeof bubblesAt>) => c.draws.filter((o) => rgb(o) === 0xffffd050).length;
  // Among the circles drawn here, one with a shader marks a bubble's sphere, so this counts the
  // bubbles still whole.
  const spheres = (c: ReturnType<typeof bubblesAt>) =>
    c.draws.filter((o) => o.op === 'drawCircle' && o.paint.shader !== null).length;
  // Touches only the second bubble, a tenth of a second ago, so the first one shows what an
  // untouched bubble does in the same frame.
  const burst = (b: SandProphetTimeBubble[]) => Object.assign(b[1], { burst: true, burstAt: T - 0.1 });

  test('outside the hour hand’s execution nothing is drawn, touched bubbles included', () => {
    expect(bubblesAt(3, burst, 'minuteHand').ops).toEqual([]);
  });

  // Elapsed time alone moves the bubbles through these windows. Spheres and blasts do not overlap
  // at the sampled moments: at 6.6 s both spheres are gone and both blasts are there, and by 6.8 s
  // neither is left.
  test.each([
    ['drifting', 3, 2, 0],
    ['blinking before the blast', 6.2, 2, 0],
    ['exploding', 6.6, 0, 2],
    ['after the blast', 6.8, 0, 0],
  ])('%s: %s spheres and %s blasts', (_, elapsed, sphereCount, blastCount) => {
    const c = bubblesAt(elapsed);
    expect([spheres(c), blast(c)]).toEqual([sphereCount, blastCount]);
  });

  test('a touched bubble shatters in every window, the blast window included', () => {
    for (const elapsed of [3, 6.6, 7]) {
      const shards = bubblesAt(elapsed, burst)
        .opsNamed('drawPath')
        .filter((o) => rgb(o) === 0xffe8c880);
      // Eight shards come from the one touched bubble, so the count also shows that the untouched
      // one adds none.
      expect(shards.length).toBe(8);
    }
  });

  // Cutting the list to one bubble keeps `find` from picking up the other's hub. The hub is
  // recognised by its radius, 0.05 × 32 = 1.6 px, and 0.85 is its own full opacity, not 1.
  test('a new bubble is invisible and reaches full strength after 0.3 s of age', () => {
    const hub = (age: number) =>
      bubblesAt(3, (b) => ((b.length = 1), (b[0].age = age)))
        .opsNamed('drawCircle')
        .find((o) => o.radius === 0.05 * 32)!;
    expect(alpha(hub(0))).toBe(0);
    expect(alpha(hub(0.3))).toBeCloseTo(0.85, 2);
  });

  // The two seeds differ throughout. Blasts at one place must still match, 12 sparks against 12,
  // so the seed plays no part in them; shards with the same place and burst time must differ.
  test('bubbles at the same place explode alike; touched bubbles with other seeds shatter differently', () => {
    const sparks = bubblesAt(6.6, (b) => (b[1].position = b[0].position))
      .opsNamed('drawCircle')
      .filter((o) => rgb(o) === 0xffc8a878);
    expect(sparks.slice(0, 12).map((o) => o.center)).toEqual(sparks.slice(12).map((o) => o.center));
    const shards = bubblesAt(3, (b) =>
      b.forEach((x) => Object.assign(x, { burst: true, burstAt: T - 0.1, position: b[0].position })),
    ).opsNamed('translate');
    expect(shards.slice(0, 8)).not.toEqual(shards.slice(8, 16));
  });
});

describe('the minute-hand dial', () => {
  // The attack is set before the edit runs, so each test need only give the phase, the times and
  // the hand's angle.
  const dial = (edit: (m: SandProphetState) => void, params: Partial<SandProphetParams> = {}) => {
    const f = fixture((m) => (Object.assign(m, { attack: 'minuteHand' }), edit(m)), params);
    return record((c) => _paintProphetClockDial(f.p, c, f.m, f.params));
  };
  const WEDGE = 0xffffe070;

  test('at the start of the telegraph everything is transparent and there is no wedge', () => {
    const c = dial((m) => Object.assign(m, { phase: 'telegraphing', phaseElapsed: 0 }));
    expect(c.draws.every((o) => alpha(o) === 0)).toBe(true);
  });

  // Blur 6 is part of the filter because the beat flashes share the wedge's colour and differ from
  // it by their blur of 5.
  test('the execution adds the wedge behind the hand, and the exhausted dial keeps the hand without it', () => {
    const wedges = (phase: SandProphetState['phase']) =>
      dial((m) => Object.assign(m, { phase, minuteHandAngle: 0.3 }))
        .opsNamed('drawPath')
        .filter((o) => rgb(o) === WEDGE && o.paint.blurSigma === 6);
    expect(wedges('executing').length).toBe(1);
    expect(wedges('exhausted')).toEqual([]);
  });

  test('at full opacity the body and the eye are copies of images made while the dial fades in, and look as drawn', () => {
    // Kept images outlive a single draw and are shared between tests, so the store is emptied
    // first; otherwise the counts below would include images made earlier.
    clearKeptImages();
    installNodeCanvas();
    // Paints one frame on a real surface at two pixels per unit, so 960 pixels show 480 units. The
    // fixed clock and hand angle leave the phase as the only difference between pictures.
    const picture = (edit: (m: SandProphetState) => void) => {
      const f = fixture(
        (m) => (Object.assign(m, { attack: 'minuteHand', minuteHandAngle: -Math.PI / 2 }), edit(m)),
      );
      const surface = nodeSurface(960, 960);
      surface.ctx.fillStyle = '#1b2a3a';
      surface.ctx.fillRect(0, 0, 960, 960);
      const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
      _paintProphetClockDial({ hudClock: 0 }, c, f.m, f.params);
      return surface.ctx.getImageData(0, 0, 960, 960).data;
    };
    // Two frames of the fade make both images; the last moment of the fade is drawn shape by shape.
    const fading = (m: SandProphetState) => Object.assign(m, { phase: 'telegraphing', phaseElapsed: 1.4999 });
    picture(fading);
    picture(fading);
    // Counted after the fade has made its images. The same count after the full-strength picture
    // shows that this one copied images and made none.
    const made = keptImageCount();
    const d = pictureDifference(
      picture(fading),
      picture((m) => (m.phase = 'exhausted')),
      [0x1b, 0x2a, 0x3a],
    );
    expect(keptImageCount()).toBe(made);
    // Guards the check below: two empty pictures would also have a mean difference of zero.
    expect(d.drawn).toBeGreaterThan(100_000);
    expect(d.mean).toBeLessThan(1);
    const kept = dial((m) => (m.phase = 'exhausted'));
    // The body, the hand (its shadow, two fills, its light, its outline and its tip) and the eye.
    expect(kept.draws.map((o) => o.op)).toEqual([
      'drawImageRect',
      ...['drawPath', 'drawPath', 'drawPath', 'drawLine', 'drawPath', 'drawCircle', 'drawCircle'],
      'drawImageRect',
    ]);
  });

  // The first beat falls at 10/12 ≈ 0.833 s, so 0.8 s shows nothing, 0.1 s after the beat shows
  // its flash, and exactly 0.45 s after it the flash is already gone.
  test('each beat flashes its hour mark for 0.45 s, the first one at the top', () => {
    const flashes = (elapsed: number, fired: number) =>
      dial((m) => Object.assign(m, { phase: 'executing', phaseElapsed: elapsed, beatsFired: fired }))
        .opsNamed('drawCircle')
        .filter((o) => rgb(o) === 0xffffe070 && o.paint.blurSigma === 5);
    const R = 140;
    expect(flashes(0.8, 0)).toEqual([]);
    const [first] = flashes(10 / 12 + 0.1, 1);
    expect(first.center.x).toBeCloseTo(240, 9);
    // With R = 140 the mark sits 0.83 × 140 = 116.2 px above the centre, at y = 123.8, and its
    // radius is 14 × 1.08 = 15.12 px.
    expect(first.center.y).toBeCloseTo(240 - 0.83 * R, 9);
    expect(first.radius).toBeCloseTo(0.1 * R * 1.08, 9);
    expect(flashes(10 / 12 + 0.45, 1)).toEqual([]);
  });

  test('fixed px sizes stay when the dial grows; only places and radii follow it', () => {
    // Half faded in, the dial is drawn shape by shape.
    const half = (m: SandProphetState) => Object.assign(m, { phase: 'telegraphing', phaseElapsed: 0.75 });
    const a = dial(half, { minuteHandDialRadiusCells: 3 }).ops;
    const b = dial(half, { minuteHandDialRadiusCells: 6 }).ops;
    // The dial's radius goes from 3 to 6 cells, so sizes tied to it double. The 2.4 px stroke and
    // the 0.72 px radius must turn up among those that stayed the same.
    const profile = scaleProfile(a, b);
    expect(profile.fixedStrokes).toContain(2.4);
    expect(profile.fixedRadii).toContain(0.72);
  });

  // The stroke column counts without shadows and is doubled in the check, while the heel column
  // already includes them: 12 is a heel for ten and two strokes, giving 2 paths and 4 lines. Zero
  // and 13 draw nothing.
  test.each([
    [10, 0, 2],
    [12, 2, 2],
    [9, 9, 0],
    [0, 0, 0],
    [13, 0, 0],
  ])('the numeral %s has %s strokes and %s heel paths, each with its shadow', (value, lines, arches) => {
    const c = record((canvas) =>
      _paintEgyptianNumeral(canvas, new Offset(0, 0), value, fixtureStroke(), fixtureStroke(), 13.6),
    );
    expect(c.opsNamed('drawLine').length).toBe(2 * lines);
    expect(c.opsNamed('drawPath').length).toBe(arches);
  });
});

/** A fresh stroke paint for each numeral: the numeral sets the width of the paints it is given. */
function fixtureStroke(): Paint {
  return strokePaint(0xffffe070, 1, { cap: 'round' });
}

describe('dropped fragments', () => {
  const fragments = (list: SandProphetFragment[]) => {
    const f = fixture((m) => (m.fragments = list));
    return record((c) => _paintProphetDroppedFragments(f.p, c, f.m));
  };

  // Dropped at T, the fragment has age zero: the flash, found by its radius of 28, is at its
  // strongest, and the prompt has not appeared.
  test('a fragment dropped this frame shows its glows and the full flash but no prompt', () => {
    const c = fragments([new SandProphetFragment(new Offset(200, 300), 1, T)]);
    const flash = c.opsNamed('drawCircle').find((o) => o.radius === 28)!;
    expect(alpha(flash)).toBeCloseTo(0.9, 2);
    expect(c.opsNamed('drawText')).toEqual([]);
  });

  // With two fragments, drawing each one's prompt right after it would put the second's circles
  // over the first's prompt. The last circle must therefore come before the first prompt box.
  test('every prompt lies over every fragment', () => {
    const c = fragments([
      new SandProphetFragment(new Offset(100, 300), 0, T - 2),
      new SandProphetFragment(new Offset(300, 300), 3, T - 2),
    ]);
    const names = c.draws.map((o) => o.op);
    expect(names.lastIndexOf('drawCircle')).toBeLessThan(names.indexOf('drawRRect'));
    expect(c.opsNamed('drawText').length).toBe(2);
  });

  // Index 7 has no picture, so no path is drawn, yet the three glow circles still mark where the
  // fragment lies.
  test('a fragment of an unknown picture shows only its glow', () => {
    const c = fragments([new SandProphetFragment(new Offset(100, 300), 7, T - 0.2)]);
    expect(c.opsNamed('drawPath')).toEqual([]);
    expect(c.opsNamed('drawCircle').length).toBe(3);
  });
});

describe('the core axis', () => {
  const axis = (
    phase: SandProphetState['phase'],
    elapsed: number,
    player: Offset,
    withAxis = true,
    hudClock = 1.25,
  ) => {
    const f = fixture((m, s) => {
      Object.assign(m, { phase, attack: 'coreAxis', phaseElapsed: elapsed });
      if (withAxis) m.coreAxis = new SandProphetCoreAxis(false, m.position, false);
      s.playerPosition = player;
    });
    // The frame is put together by hand so that a test can choose the clock for the animated
    // parts; level and player position still come from the fixture.
    const frame = { hudClock, level: f.p.level, playerPosition: f.p.playerPosition };
    return record((c) => _paintProphetCoreAxis(frame, c, f.p.level.bosses[0], f.m, f.params));
  };
  // The orb hangs 18.2 px to the right of the prophet's position and 79.8 px above it.
  const orb = PROPHET_ARENA.prophet.translate(0.65 * 28, -2.85 * 28);

  test('outside the ultimate nothing is drawn', () => {
    expect(axis('exhausted', 1, new Offset(240, 560)).ops).toEqual([]);
  });

  test('the announce darkens exactly the world and lights the orb, fading in from nothing', () => {
    // From nothing: the darkening at no opacity, the orb's glows not yet.
    const c = axis('ultAnnounce', 0, new Offset(240, 560));
    expect(c.draws.length).toBe(1);
    expect(alpha(c.draws[0])).toBe(0);
    expect(c.opsNamed('drawRect')[0].rect).toEqual(new Rect(0, 0, 480, 760));
    const lit = axis('ultAnnounce', 0.25, new Offset(240, 560));
    expect(lit.draws.length).toBe(3);
    // The glows are copies of kept blurred discs, centred on the orb to a device pixel.
    const glows = lit.opsNamed('drawImageRect');
    expect(glows).toHaveLength(2);
    // Snapping to device pixels may move a glow by up to one pixel on each axis, so the diagonal
    // √2 is the limit.
    expect(glows.every((o) => o.dst.center.minus(orb).distance <= Math.SQRT2)).toBe(true);
    expect(alpha(axis('ultAnnounce', 0.5, new Offset(240, 560)).draws[0])).toBeCloseTo(0.55, 2);
  });

  // The beam aims at a head point 26 px above the player, so the last two rows are separate cases:
  // one puts the player 3 px from the orb, the other puts the head 1 px from it.
  test.each([
    ['without a core axis', new Offset(240, 560), false],
    ['with the player on the orb', orb.translate(3, 0), true],
    ['with the head point on the orb', orb.translate(0, 27), true],
  ])('active %s, only the darkening and the orb glow are drawn', (_, player, withAxis) => {
    expect(axis('ultActive', 1, player, withAxis).draws.length).toBe(3);
  });

  test('a full beam draws funnels, streaks, relics and maw lights', () => {
    const c = axis('ultActive', 1, new Offset(240, 560));
    // The darkening and orb glows; each funnel's glows, six lines and its streaks' flow; the relics in
    // sight; the maw's lights.
    expect(c.draws.length).toBeGreaterThan(3 + 2 * (1 + 6 + 1) + 8 + 6);
    // After the orb's two glows, each funnel's glows and then each funnel's flow, laid along it: the
    // flow under its own funnel's transform.
    const [orbGlows, playerGlows, orbFlow, playerFlow] = c.opsNamed('drawImageRect').slice(2, 6);
    expect(orbFlow.matrix).toEqual(orbGlows.matrix);
    expect(playerFlow.matrix).toEqual(playerGlows.matrix);
    expect(playerGlows.matrix).not.toEqual(orbGlows.matrix);
    // A count of 1 is the canvas's starting state, so every save made for a funnel's transform has
    // been restored.
    expect(c.getSaveCount()).toBe(1);
  });

  test("every image the beam copies is made while it is announced, but for its flow's in its first period; its relics are only copied", () => {
    // Starting from an empty store makes the counts below exact. The sixty announce frames give
    // the images time to be made ahead, before any beam is drawn.
    clearKeptImages();
    for (let k = 0; k < 60; k++) axis('ultAnnounce', 1, new Offset(240, 560));
    const ahead = keptImageCount();
    // Each relic, the 32 looks of each funnel's streaks and a few dozen discs.
    expect(ahead).toBeGreaterThan(14 + 2 * 32 + 20);
    // The 32 moments of each full funnel's flow, made from those looks as first drawn.
    for (let k = 0; k < 320; k++)
      axis('ultActive', 1, new Offset(240, 560), true, 1 + (k / 320) * STREAK_PERIOD);
    const made = keptImageCount();
    // The full period is sampled 320 times, ten for each of the 32 moments, so both flows are
    // complete and exactly 64 images are added.
    expect(made).toBe(ahead + 2 * 32);
    const fades = new Set<number>();
    for (const clock of [1, 1.3, 2.2, 4.05, ...Array.from({ length: 40 }, (_, k) => 5 + k / 30)]) {
      const c = axis('ultActive', 1, new Offset(240, 560), true, clock);
      // The relics' gradient bodies are in their images.
      expect(c.draws.filter((o) => 'paint' in o && o.paint.shader?.kind === 'linear')).toEqual([]);
      // A relic's copy spans its 52 units.
      for (const o of c.opsNamed('drawImageRect'))
        if (Math.abs(o.dst.width - 52) < 1) fades.add(alphaOf(o.paint.color));
    }
    // The later clocks run past the first period and must add nothing, or the beam would still be
    // making images while it plays.
    expect(keptImageCount()).toBe(made);
    // A fading relic is its one image copied at the fade's opacity, in many steps rather than a few.
    expect(fades.size).toBeGreaterThan(8);
  });

  // At 94 px the fractions are 18/188 and 70/188, so the end stretches shrink to 9 and 35 px. At
  // 400 px they keep their full 18 and 70 px.
  test('a short beam keeps its proportions; a long one keeps its lengths', () => {
    const short = coreAxisBeam(Offset.zero, new Offset(0, 26 + 94), DEFAULTS, 0)!;
    expect(short.t2).toBeCloseTo(18 / 188, 12);
    expect(1 - short.t1).toBeCloseTo(70 / 188, 12);
    const long = coreAxisBeam(Offset.zero, new Offset(0, 26 + 400), DEFAULTS, 0)!;
    expect(long.t2).toBeCloseTo(18 / 400, 12);
    expect(1 - long.t1).toBeCloseTo(70 / 400, 12);
  });

  // Rounding to nine decimals drops floating-point noise. The exact values for relic 0 pin the
  // sparkles to the index, so they stay in place from frame to frame.
  test('each relic keeps its own pair of sparkles', () => {
    const [a, b] = relicSparkles(0);
    expect([a.x, a.y, b.x, b.y].map((v) => Number(v.toFixed(9)))).toEqual([-8.8, -6.6, -1.1, 5.5]);
    expect(relicSparkles(5)).not.toEqual(relicSparkles(6));
  });

  // The head lies 26 px above the player: with the player 10 px below the orb it comes to y = 10 -
  // 26 = -16, so the beam runs upward.
  test('a player nearer than the head offset turns the beam away from the player', () => {
    const beam = coreAxisBeam(Offset.zero, new Offset(0, 10), DEFAULTS, 0)!;
    expect(beam.head).toEqual(new Offset(0, -16));
  });
});
