/*
 * Records the Sand Prophet's drawing as a list of canvas operations and checks which layers
 * appear, in what order, and whether the canvas comes back with its saves and transform restored.
 * A fixture painter is built at a fixed clock, its prophet state is edited, and the drawing pass
 * runs on a recorder; helpers then find a layer's index in the draw list by colour, stroke width
 * or size, and tests compare those indices. Where operation lists cannot tell whether two ways of
 * drawing look alike, the pictures are rendered on a real canvas and compared by pixel. The last
 * group calls the prophet and dissolve routines directly, without the scene around them.
 */
import { describe, expect, test } from 'vitest';
import { nodeSurface } from '../../../../../../tools/node_canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { CanvasPainter, Matrix, RecordingCanvas, alphaOf, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import { BossSpec } from '@/features/game/domain/level_boss';
import {
  SandProphetBeatBullet,
  SandProphetFragment,
  SandProphetPendulumCut,
  SandProphetTimeBubble,
  SandProphetTimeRift,
  type SandProphetState,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import type { GameState } from '@/features/game/domain/game_state';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import { _paintSandProphet, _paintSandProphetDissolve } from './sand_prophet_boss';
import {
  PROPHET_ARENA,
  PROPHET_TAKE_TIME,
  SAND_PROPHET_MOMENT_NAMES,
  sandProphetArena,
  sandProphetMomentRecord,
} from './sand_prophet_moments.fixtures';
import { _paintSandProphetBosses } from './sand_prophet_scene';
import { _paintProphetCoreAxis } from './prophet_core_axis';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';

/**
 * The clock of the takes built here. Start times are written relative to it, so T - 1 means one
 * second ago and a value above T has not begun yet.
 */
const T = PROPHET_TAKE_TIME;
/**
 * The unit that expected sizes are multiples of: the major ticks' stroke is 0.08 * 28 = 2.24 and
 * the largest dissolve cloud has radius 2.4 * 28 = 67.2.
 */
const R = 28;
/** The floor clock's major ticks, the first shapes drawn of every prophet. */
const FLOOR_TICKS = 0xfff4d670;
/**
 * Serves as a key for firstOf, which finds this layer by the width of a copied image and not by a
 * paint colour.
 */
const DIAL_FACE = 0xff1e5c9c;
/**
 * Written with full alpha, as are the other colours looked up through rgb, because rgb forces the
 * alpha of the recorded paint to ff before comparing.
 */
const FRAGMENT_FLASH = 0xfffff4d0;
/** The bubbles' glow, told apart by its radius from the figure's amber. */
const BUBBLE_GLOW = 0xffffb058;
/** The outline of a bullet's arrowhead. */
const BULLET_OUTLINE = 0xff8a4a20;
const RIFT_CORE_RING = 0xfffff3d6;
const CUT_VOID = 0xff000000;

/**
 * Drops opacity from the comparison, so a half-faded 0x80fff4d0 still matches 0xfffff4d0. The OR
 * gives a negative signed number in JavaScript, and the unsigned shift turns it back into the
 * positive form the constants have. Operations without a paint give null, which equals none of
 * them.
 */
function rgb(op: RecordedOp): number | null {
  return 'paint' in op ? (op.paint.color | 0xff000000) >>> 0 : null;
}

/** Indices of the floor clock's major ticks: one for every time a prophet is drawn. */
function prophetDraws(c: RecordingCanvas): number[] {
  // Colour and stroke width must both match, and the width is compared exactly, so a change to the
  // tick width in the painter has to be repeated here.
  return c.draws.flatMap((o, i) =>
    o.op === 'drawPath' && rgb(o) === FLOOR_TICKS && o.paint.strokeWidth === 0.08 * R ? [i] : [],
  );
}

/**
 * Gives the position of a layer's first draw, or -1 when the layer is absent. A lower index means
 * painted earlier, hence underneath.
 */
function firstOf(c: RecordingCanvas, colour: number): number {
  if (colour === FLOOR_TICKS) return prophetDraws(c)[0] ?? -1;
  // The dial at full opacity is copied from its kept image, wider than the dial's 140 px radius.
  if (colour === DIAL_FACE) return c.draws.findIndex((o) => o.op === 'drawImageRect' && o.dst.width > 280);
  if (colour === BUBBLE_GLOW)
    return c.draws.findIndex((o) => o.op === 'drawCircle' && o.radius === 1.35 * 32);
  return c.draws.findIndex((o) => rgb(o) === colour);
}

/**
 * Records the boss pass for one edited state. The edit receives the state of the boss at index 0
 * and is skipped if there is none, so a level without a prophet can use the same helper.
 */
function scene(
  edit: (m: SandProphetState, s: GameState) => void,
  level = sandProphetArena(),
): RecordingCanvas {
  const p = fixtureRecord(level, (s) => {
    s.takeElapsed = T;
    const m = s.sandProphetStates.get(0);
    if (m !== undefined) edit(m, s);
  });
  const c = record((canvas) => _paintSandProphetBosses(p, canvas));
  // Checked on every call, so each test using this helper also proves that no save stays open and
  // no transform leaks into what is painted next. A count of 1 is the canvas with nothing saved.
  expect(c.getSaveCount()).toBe(1);
  expect(c.getTransform()).toEqual(Matrix.identity());
  return c;
}

describe('every moment of the fight', () => {
  // The names come from the keys of the moments table, so a moment added there is covered without
  // a change here. Both passes share one canvas, and the final check therefore catches a leak from
  // either.
  test.each(SAND_PROPHET_MOMENT_NAMES)('%s: both passes draw and leave the canvas as it was', (name) => {
    const p = sandProphetMomentRecord(name);
    const canvas = new RecordingCanvas();
    p.paintStaticBackdrop(canvas, new Size(1080, 1920), 2);
    p.paintDynamicForeground(canvas, new Size(1080, 1920), 2);
    expect(canvas.getSaveCount()).toBe(1);
    expect(canvas.getTransform()).toEqual(Matrix.identity());
  });

  // The recorder merely notes operations, while this sends them to a real 2D context. The surface
  // is half the arena's 480 by 760 in each direction.
  test.each(['bubbles', 'dialSweep', 'riftSpit', 'pendulumFall', 'coreAxisBeam', 'fragments', 'dissolve'])(
    '%s: drawn on a real canvas',
    (name) => {
      const surface = nodeSurface(240, 380);
      const canvas = new CanvasPainter(surface.ctx);
      sandProphetMomentRecord(name).paintDynamicForeground(canvas, new Size(240, 380));
      expect(canvas.getSaveCount()).toBe(1);
    },
  );
});

describe('the scene', () => {
  // The comparison is on all operations, not just draws, so even a stray save or translate for
  // another kind of boss would fail it.
  test('a level without prophets draws nothing; other bosses are passed over', () => {
    const marshal = new BossSpec({ kind: 'frostMarshal', position: new Offset(100, 100) });
    expect(scene(() => {}, sandProphetArena({}, 'sandstone', [marshal])).ops).toEqual([]);
  });

  // The state is removed after the painter's fixture has created it. Equal operation lists mean
  // the scene adds nothing around the prophet, neither a layer nor a save.
  test('a prophet without a state is drawn alone, as the prophet routine draws it', () => {
    const c = scene((_, s) => s.sandProphetStates.clear());
    const boss = sandProphetArena().bosses[0];
    const alone = record((canvas) => _paintSandProphet(canvas, boss, boss.sandProphetTuning, T));
    expect(c.ops).toEqual(alone.ops);
  });

  test('the layers of one prophet lie in their fixed order', () => {
    // Puts fragments, a bubble, a bullet and a rift into one state so their order can be read from
    // one recording. The exhausted minute hand keeps the dial showing while ruling the bubbles
    // out.
    const c = scene((m) => {
      Object.assign(m, { phase: 'exhausted', attack: 'minuteHand' });
      m.fragments = [new SandProphetFragment(new Offset(100, 500), 0, T - 0.1)];
      m.timeBubbles = [new SandProphetTimeBubble(new Offset(300, 500), Offset.zero, T - 1, 7)];
      m.beatBullets = [new SandProphetBeatBullet(new Offset(200, 500), new Offset(0, 160), T - 1)];
      m.timeRift = new SandProphetTimeRift(new Offset(240, 380));
    });
    const order = [FRAGMENT_FLASH, DIAL_FACE, FLOOR_TICKS, BULLET_OUTLINE, RIFT_CORE_RING].map((k) =>
      firstOf(c, k),
    );
    // Presence is checked before order, because an absent first layer would give -1 and still look
    // correctly sorted.
    expect(order.every((x) => x >= 0)).toBe(true);
    // Sorting works in place, so without the copy the list would be compared with itself and
    // always pass. The numeric comparator matters too: the default order is by text and puts 100
    // before 20.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The bubbles are drawn only while the hour hand executes.
    expect(firstOf(c, BUBBLE_GLOW)).toBe(-1);
  });

  test('bubbles lie over the prophet and under the bullets', () => {
    const c = scene((m) => {
      Object.assign(m, { phase: 'executing', attack: 'hourHand', phaseElapsed: 3 });
      m.timeBubbles = [new SandProphetTimeBubble(new Offset(300, 500), Offset.zero, T - 1, 7)];
      m.beatBullets = [new SandProphetBeatBullet(new Offset(200, 500), new Offset(0, 160), T - 1)];
    });
    const order = [FLOOR_TICKS, BUBBLE_GLOW, BULLET_OUTLINE].map((k) => firstOf(c, k));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test.each([
    ['telegraphing', 2],
    ['executing', 2],
    ['exhausted', 1],
  ] as const)('a pendulum cut while %s: the prophet is drawn %s times', (phase, times) => {
    const c = scene((m) => {
      Object.assign(m, { phase, attack: 'gear' });
      m.pendulumCut = new SandProphetPendulumCut(PROPHET_ARENA.world);
    });
    const draws = prophetDraws(c);
    expect(draws.length).toBe(times);
    if (times === 2) {
      // A void that was not drawn gives -1, and the first comparison then fails, so its presence
      // needs no check of its own.
      const cutVoid = c.draws.findIndex((o) => o.op === 'drawPath' && rgb(o) === CUT_VOID);
      expect(draws[0]).toBeLessThan(cutVoid);
      expect(cutVoid).toBeLessThan(draws[1]);
    }
  });

  test.each(['ultAnnounce', 'ultActive'] as const)(
    'in %s the prophet stands under and over the darkened world',
    (phase) => {
      const c = scene((m) => Object.assign(m, { phase, attack: 'coreAxis', phaseElapsed: 1 }));
      const dark = c.draws.findIndex((o) => o.op === 'drawRect' && rgb(o) === 0xff0a0820);
      const [under, over] = prophetDraws(c);
      expect(under).toBeLessThan(dark);
      expect(dark).toBeLessThan(over);
    },
  );

  test.each(['coreAxisBeam', 'coreAxisClose'])(
    'in %s the orb under the lit maw is left out of the first drawing, which looks the same',
    (moment) => {
      // The reference picture paints the prophet complete, then the core axis, then the prophet
      // again. The scene's shortcut must match it in pixels while recording fewer operations.
      const p = sandProphetMomentRecord(moment);
      const boss = p.level.bosses[0];
      const state = p.sandProphetStates.get(0)!;
      const params = boss.sandProphetTuning;
      const picture = (paint: (c: CanvasPainter) => void) => {
        const surface = nodeSurface(960, 760);
        // The same colour is passed to pictureDifference below as the background, so the two must
        // change together.
        surface.ctx.fillStyle = '#1b2a3a';
        surface.ctx.fillRect(0, 0, 960, 760);
        paint(new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2)));
        return surface.ctx.getImageData(0, 0, 960, 760).data;
      };
      const withUnderOrb = picture((c) => {
        _paintSandProphet(c, boss, params, T, 'redrawn');
        _paintProphetCoreAxis(p, c, boss, state, params);
        _paintSandProphet(c, boss, params, T);
      });
      const scenePicture = picture((c) => _paintSandProphetBosses(p, c));
      const d = pictureDifference(withUnderOrb, scenePicture, [0x1b, 0x2a, 0x3a]);
      // Guards against two blank pictures agreeing with each other.
      expect(d.drawn).toBeGreaterThan(20_000);
      // Rounding apart, nothing of the rest of the orb shows through the maw's glows and core.
      expect(d.max).toBeLessThanOrEqual(2);
      expect(d.mean).toBeLessThan(0.01);
      // Requires a saving of more than 20 operations: if the reference records 300, the scene may
      // record at most 279.
      expect(record((c) => _paintSandProphetBosses(p, c)).ops.length).toBeLessThan(
        record((c) => {
          _paintSandProphet(c, boss, params, T, 'redrawn');
          _paintProphetCoreAxis(p, c, boss, state, params);
          _paintSandProphet(c, boss, params, T);
        }).ops.length - 20,
      );
    },
  );

  test('while the orb still rises in the core axis, the maw lies below it and the first drawing keeps the orb', () => {
    const p = sandProphetMomentRecord('coreAxisBeam');
    const boss = p.level.bosses[0];
    const state = p.sandProphetStates.get(0)!;
    // Changes the state object the painter itself holds, so both recordings below see the raised
    // orb. They must agree operation for operation, which shows the shortcut is not taken here.
    state.orbOffset = -2;
    const params = boss.sandProphetTuning;
    const oldWay = record((c) => {
      _paintSandProphet(c, boss, params, T, 'redrawn');
      _paintProphetCoreAxis(p, c, boss, state, params);
      _paintSandProphet(c, boss, params, T);
    });
    expect(record((c) => _paintSandProphetBosses(p, c)).ops).toEqual(oldWay.ops);
  });

  test('a dissolving prophet is drawn in its fading layer, and the redraws above effects stay whole', () => {
    const c = scene((m) =>
      Object.assign(m, { phase: 'ultActive', attack: 'coreAxis', dissolveStartedAt: T - 0.5 }),
    );
    const layers = c.opsNamed('saveLayer');
    expect(layers.length).toBe(1);
    // With R at 28 the layer is 224 by 308, centred on the prophet.
    expect(layers[0].bounds).toEqual(Rect.fromCenter(PROPHET_ARENA.prophet, 8 * R, 11 * R));
    const draws = prophetDraws(c);
    expect(draws.length).toBe(2);
    // Depth 1 is the bare canvas, so the second drawing lies outside the fading layer and keeps
    // its full opacity.
    expect(c.draws[draws[1]].depth).toBe(1);
  });

  // Painting layer by layer across both prophets would put both flashes before the first figure;
  // the expected sequence is flash, figure, flash, figure.
  test('two prophets are drawn one after the other in level order, each with all its layers', () => {
    const bosses = [new Offset(120, 200), new Offset(360, 200)].map(
      (position) => new BossSpec({ kind: 'sandProphet', position }),
    );
    const level = sandProphetArena({}, 'sandstone', bosses);
    const p = fixtureRecord(level, (s) => {
      s.takeElapsed = T;
      s.sandProphetStates.get(0)!.fragments = [new SandProphetFragment(new Offset(120, 300), 0, T)];
      s.sandProphetStates.get(1)!.fragments = [new SandProphetFragment(new Offset(360, 300), 0, T)];
    });
    const c = record((canvas) => _paintSandProphetBosses(p, canvas));
    const flashes = c.draws.flatMap((o, i) => (o.op === 'drawCircle' && o.radius === 28 ? [i] : []));
    const [first, second] = prophetDraws(c);
    expect(flashes[0]).toBeLessThan(first);
    expect(first).toBeLessThan(flashes[1]);
    expect(flashes[1]).toBeLessThan(second);
  });
});

describe('the prophet', () => {
  const boss = new BossSpec({ kind: 'sandProphet', position: new Offset(200, 300) });

  test('the floor clock stays put while the figure bobs; without a bob amplitude the figure stands still', () => {
    const at = (params: SandProphetParams, t: number) => record((c) => _paintSandProphet(c, boss, params, t));
    const bobbing = SandProphetParams.defaults;
    const a = at(bobbing, 0);
    const b = at(bobbing, 0.6);
    // The floor clock's face is copied from a kept image about the prophet's place, to a device pixel.
    expect(a.draws[0]).toEqual(b.draws[0]);
    const face = a.opsNamed('drawImageRect')[0];
    // Snapping to whole pixels moves the centre by up to half a pixel on each axis, which is at
    // most the square root of 0.5, about 0.707, along the diagonal.
    expect(face.dst.center.minus(boss.position).distance).toBeLessThanOrEqual(Math.SQRT1_2);
    // The aura, the figure's first part, is copied from a kept image after the floor clock's face.
    const auraCentre = (c: RecordingCanvas) => c.opsNamed('drawImageRect')[1].dst.center;
    expect(auraCentre(b)).not.toEqual(auraCentre(a));
    const still = SandProphetParams.withFields({ idleBobAmplitudePx: 0 });
    expect(auraCentre(at(still, 0.6))).toEqual(auraCentre(at(still, 0)));
  });

  // Paints a dissolve that began the given number of seconds ago: 1.2 sets the start to 18.8 on a
  // clock of 20, and a negative value puts it in the future.
  function dissolve(since: number): RecordingCanvas {
    const p: PrototypePainter = fixtureRecord(sandProphetArena(), (s) => (s.takeElapsed = T));
    const m = p.sandProphetStates.get(0)!;
    m.dissolveStartedAt = T - since;
    return record((c) => _paintSandProphetDissolve(p, c, p.level.bosses[0], SandProphetParams.defaults, m));
  }

  test('a dissolve starting later than the clock shows the prophet whole and no cloud', () => {
    const c = dissolve(-1);
    // The cloud's circle is still issued before the figure, with alpha 0, so invisibility is read
    // from its paint and not from a missing draw.
    expect(alphaOf((c.draws[0] as { paint: { color: number } }).paint.color)).toBe(0);
    expect(c.opsNamed('saveLayer')[0].paint.color >>> 24).toBe(255);
    expect(c.opsNamed('translate')[0].dy).toBe(0);
  });

  test('the cloud is largest at 1.2 s, the figure gone from 1.64 s and nothing visible at 2 s', () => {
    const cloud = dissolve(1.2).draws[0];
    expect(cloud.op === 'drawCircle' && cloud.radius).toBeCloseTo(2.4 * R, 9);
    // Once the figure has faded out its layer is not opened at all, unlike the cloud, which may
    // still be issued with zero alpha.
    expect(dissolve(1.65).opsNamed('saveLayer')).toEqual([]);
    expect(dissolve(2).draws.every((o) => 'paint' in o && alphaOf(o.paint.color) === 0)).toBe(true);
  });
});
