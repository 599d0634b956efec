/*
 * Checks how switch plates, hints, prop labels, the exit and the tutorial waypoint appear for
 * given game states. Most tests build a level, set state fields through the edit passed to
 * fixtureRecord, paint onto a recording canvas and read the operations back by name and order.
 * Where a position depends on the clock, hudClock is fixed at 0. One group paints real pixels
 * instead, comparing a plate made from kept images with the same plate drawn shape by shape.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, RecordingCanvas, alphaOf } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { clearKeptImages } from './kept_images';
import { Offset, Rect, Size } from '@/platform/geometry';
import { record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import { BossSpec } from '../../domain/level_boss';
import type { GameState } from '../../domain/game_state';
import { Level, SwitchSpec, Waypoint, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import {
  _exitLocked,
  _exitRotationForRect,
  _paintExit,
  _paintFirstSwitchHint,
  _paintPressurePlate,
  _paintPropHints,
  _paintTutorialWaypoint,
  _switchLook,
  _tutorialWaypointSight,
} from './exit_switches';
import { fixtureRecord } from './painter.fixtures';

/**
 * The overrides come last, so a test may replace the start or the exit, which otherwise lies at
 * the top edge.
 */
function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(200, 0, 80, 40), ...init });
}

const at = (x: number) => new Offset(x, 200);

describe('switch looks', () => {
  // Indices 0 and 1 are plain, 2 to 4 belong to the machine, and 5 and 6 form winch pair w. The
  // tests address switches by these positions, so the order matters.
  const lv = level({
    switches: [
      new SwitchSpec({ center: at(40) }),
      new SwitchSpec({ center: at(100) }),
      new SwitchSpec({ center: at(160), bossMachineSwitch: true }),
      new SwitchSpec({ center: at(220), bossMachineSwitch: true }),
      new SwitchSpec({ center: at(280), bossMachineSwitch: true }),
      new SwitchSpec({ center: at(340), winchPairId: 'w' }),
      new SwitchSpec({ center: at(400), winchPairId: 'w' }),
    ],
  });

  test('a list of presses shorter than the switches leaves the rest unpressed', () => {
    // Two entries for seven switches: indices 2 and 6 lie past the end and must give false itself,
    // as toEqual does not accept undefined in its place.
    const p = fixtureRecord(lv, (s) => (s.switchActive = [false, true]));
    expect([0, 1, 2, 6].map((i) => _switchLook(p, i).pressed)).toEqual([false, true, false, false]);
  });

  test('of three machine switches the active one is armed and the others dimmed; a pool without an entry is all dimmed', () => {
    // The index counts through all the level's switches, so 3 is the second machine switch. The
    // winch pair has no entry in its map yet, which dims both of its switches.
    const p = fixtureRecord(lv, (s) => (s.activeSwitchIndex = 3));
    expect([2, 3, 4, 5, 6].map((i) => _switchLook(p, i))).toEqual([
      { pressed: false, armed: false, dimmed: true },
      { pressed: false, armed: true, dimmed: false },
      { pressed: false, armed: false, dimmed: true },
      { pressed: false, armed: false, dimmed: true },
      { pressed: false, armed: false, dimmed: true },
    ]);
    // The entry maps the pair's id to an index among all the switches, so 6 arms the second of the
    // pair.
    const q = fixtureRecord(lv, (s) => s.winchActiveSwitches.set('w', 6));
    expect([_switchLook(q, 5).armed, _switchLook(q, 6).armed]).toEqual([false, true]);
  });

  test.each([
    ['armed', false, true, false, 0xffffe9a8, 12],
    ['pressed', false, false, true, 0xff7cf29a, 9],
    ['idle', false, false, false, 0xffffd166, 9],
  ])(
    'a plate that is %s glows in its colour; a dimmed one has no glow',
    (_n, dimmed, armed, pressed, glow, sigma) => {
      const c = record((cv) => _paintPressurePlate(cv, dimmed, armed, at(100), pressed, 20, 0));
      const first = c.opsNamed('drawCircle')[0];
      // The mask drops the alpha byte, so only red, green and blue are compared.
      expect(first.paint.color & 0xffffff).toBe(glow & 0xffffff);
      expect(first.paint.blurSigma).toBe(sigma);
      const dim = record((cv) => _paintPressurePlate(cv, true, false, at(100), false, 20, 0));
      // Not every operation carries a paint, hence the test for the key; a dimmed plate must have
      // no blurred shape at all.
      expect(dim.draws.some((o) => 'paint' in o && o.paint.blurSigma !== null)).toBe(false);
      expect(dim.opsNamed('drawCircle')[0].paint.color & 0xffffff).toBe(0x7a8590);
    },
  );

  test('the plate scales with its radius while its strokes stay in px', () => {
    const a = record((cv) => _paintPressurePlate(cv, false, false, at(100), true, 20, 0.4));
    const b = record((cv) => _paintPressurePlate(cv, false, false, at(100), true, 40, 0.4));
    // State and clock are the same at radius 20 and 40, so a value equal in both does not scale.
    // The listed strokes and blurs stay in px, and the empty list says that no radius does.
    const profile = scaleProfile(a.ops, b.ops);
    expect(profile.fixedStrokes).toEqual([1, 1, 1, 1, 1.5, 1.8, 2, 4.5]);
    expect(profile.fixedBlurs).toEqual([3, 4, 9]);
    expect(profile.fixedRadii).toEqual([]);
  });

  describe('from kept images', () => {
    // Kept images outlive a call, so they are dropped after each test lest the next one reuse
    // them.
    afterEach(clearKeptImages);

    /** The plate on a world canvas at two device pixels a unit, over a plain floor. */
    function picture(look: readonly [boolean, boolean, boolean], at: Offset, t: number, kept: boolean) {
      // The canvas scales by 2, so a centre at (50, 50) lands in the middle of the 200 pixels and
      // radius 22 covers 44 of them.
      const surface = nodeSurface(200, 200);
      // The same colour is given to pictureDifference below as 0x1b, 0x2a, 0x3a; the two must
      // change together.
      surface.ctx.fillStyle = '#1b2a3a';
      surface.ctx.fillRect(0, 0, 200, 200);
      const [dimmed, armed, pressed] = look;
      const canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
      _paintPressurePlate(canvas, dimmed, armed, at, pressed, 22, t, kept);
      return surface.ctx.getImageData(0, 0, 200, 200).data;
    }

    // At two pixels a unit, 50 falls on pixel 100 but 50.3 on 100.6, so the rows also cover an
    // image placed between pixels.
    test.each([
      ['idle, on the pixel grid', [false, false, false], new Offset(50, 50), 0.3],
      ['armed, between pixels', [false, true, false], new Offset(50.3, 49.8), 1.1],
      ['dimmed, between pixels', [true, false, false], new Offset(49.7, 50.1), 2],
      ['pressed, between pixels', [false, false, true], new Offset(50.2, 50.35), 0.7],
      ['armed and pressed, on the pixel grid', [false, true, true], new Offset(50, 50), 0.7],
    ] as const)('%s, it looks as drawn shape by shape', (_, look, at, t) => {
      // Once to make the images, then from them.
      picture(look, at, t, true);
      const d = pictureDifference(
        picture(look, at, t, false),
        picture(look, at, t, true),
        [0x1b, 0x2a, 0x3a],
      );
      // Two blank pictures would agree perfectly, so the plate must be seen first; a disc of 44
      // pixels' radius covers about 6080.
      expect(d.drawn).toBeGreaterThan(6000);
      expect(d.mean).toBeLessThan(2);
    });
  });
});

describe('first switch hint', () => {
  // With four hit points, the row that sets bossHp to 3 has a boss already hit.
  const spider = new BossSpec({ kind: 'timeSpider', position: new Offset(400, 600), maxHp: 4 });
  const lv = level({
    switches: [
      new SwitchSpec({ center: at(100), bossMachineSwitch: true }),
      new SwitchSpec({ center: at(200), bossMachineSwitch: true }),
      new SwitchSpec({ center: at(300) }),
    ],
    bosses: [spider],
  });
  // Each later row breaks one condition of the first. Index 3 is past the three switches, while 2
  // is a real switch without the machine flag.
  test.each<[string, (s: GameState) => void, boolean]>([
    ['the armed machine switch of an unhurt boss shows', (s) => (s.activeSwitchIndex = 1), true],
    ['after the first hit', (s) => ((s.activeSwitchIndex = 1), (s.bossHp = 3)), false],
    ['no armed switch', (s) => (s.activeSwitchIndex = -1), false],
    ['an index past the switches', (s) => (s.activeSwitchIndex = 3), false],
    ['a switch off the machine', (s) => (s.activeSwitchIndex = 2), false],
    ['a hidden boss', (s) => ((s.activeSwitchIndex = 1), (s.bossRevealed = false)), false],
  ])('the hint with %s', (_n, edit, shown) => {
    const p = fixtureRecord(lv, edit, { hudClock: 0 });
    const c = record((cv) => _paintFirstSwitchHint(p, cv));
    expect(c.draws.length > 0).toBe(shown);
    if (shown) {
      // The label is centred 44 px above the switch's top (radius 20), with no bob at clock 0.
      const { layout, offset } = c.opsNamed('drawText')[0];
      // The offset is the text's top-left corner, so half its height is added to compare centres,
      // here at 136.
      expect(offset.y + layout.height / 2).toBeCloseTo(200 - 20 - 44, 9);
      expect(offset.x + layout.width / 2).toBeCloseTo(200, 9);
    }
  });
});

describe('prop hints', () => {
  // Prop 0 has no size, prop 1 is a bell, and prop 2 has a tag but no hint text of its own.
  const lv = level({
    props: [
      new PropSpec({ kind: 'crate', position: new Offset(100, 300), size: 0, hintText: 'Look' }),
      new PropSpec({ kind: 'prayerBell', position: new Offset(300, 300), size: 30, hintText: 'Ring' }),
      new PropSpec({ kind: 'crate', position: new Offset(200, 500), size: 40, tag: 'weak' }),
    ],
  });
  const texts = (p: ReturnType<typeof fixtureRecord>) =>
    record((cv) => _paintPropHints(p, cv))
      .opsNamed('drawText')
      .map((o) => o.layout.text);

  test('a prop of size 0 has its label 38 px above its centre', () => {
    const p = fixtureRecord(lv, () => {}, { hudClock: 0 });
    const c = record((cv) => _paintPropHints(p, cv));
    // The plate is the second rounded rectangle, at 300 - 38 = 262; the one drawn before it lies
    // 1.5 px lower, beneath it.
    expect(c.opsNamed('drawRRect')[1].rrect.center).toEqual(new Offset(100, 262));
    expect(c.opsNamed('drawRRect')[0].rrect.center).toEqual(new Offset(100, 263.5));
  });

  test('a cooling bell shows no hint; a boss damage hint comes from the tag', () => {
    expect(texts(fixtureRecord(lv))).toEqual(['Look', 'Ring']);
    // Cooldowns are keyed by prop index and damage hints by tag, so this hides the bell's text and
    // gives the third prop one.
    const p = fixtureRecord(lv, (s) => {
      s.prayerBellCooldowns.set(1, 2);
      s.bossDamageHints.set('weak', 'Dash here');
    });
    expect(texts(p)).toEqual(['Look', 'Dash here']);
    // A cooldown of 0 counts as over, so an entry left in the map does not hide the hint.
    expect(texts(fixtureRecord(lv, (s) => s.prayerBellCooldowns.set(1, 0)))).toEqual(['Look', 'Ring']);
  });

  test('nothing without hints', () => {
    // Compares ops rather than draws, so even a lone save or transform would fail.
    expect(record((cv) => _paintPropHints(fixtureRecord(level()), cv)).ops).toEqual([]);
  });
});

describe('exit', () => {
  const spider = new BossSpec({ kind: 'timeSpider', position: new Offset(240, 200) });
  const drawn = (lv: Level, edit: (s: GameState) => void = () => {}) =>
    record((cv) => _paintExit(fixtureRecord(lv, edit), cv)).draws.length > 0;

  test('a boss level without a trigger has no exit; with one it shows locked until the cutscene fired', () => {
    expect(drawn(level({ bosses: [spider] }))).toBe(false);
    // With a boss, the trigger field brings the exit into view at once but locked, and firing the
    // cutscene lifts the lock; without bosses it governs whether the exit is seen.
    const lv = level({ bosses: [spider], exitRequiresFiredTrigger: 'end' });
    expect(drawn(lv)).toBe(true);
    expect(_exitLocked(fixtureRecord(lv))).toBe(true);
    expect(_exitLocked(fixtureRecord(lv, (s) => s.firedCutscenes.add('end')))).toBe(false);
  });

  test('a level without bosses hides its exit until its trigger fired', () => {
    const lv = level({ exitRequiresFiredTrigger: 'open' });
    expect(drawn(lv)).toBe(false);
    expect(drawn(lv, (s) => s.firedCutscenes.add('open'))).toBe(true);
    // Hidden and locked are separate answers: before its trigger fires this exit is not drawn, yet
    // it does not report itself locked.
    expect(_exitLocked(fixtureRecord(lv))).toBe(false);
  });

  const fragment = (pairId: string) =>
    new PropSpec({ kind: 'timeFragment', position: new Offset(100, 100), size: 24, pairId });
  // A pickup is recorded by prop index and a collected fragment by name. The name spring stands
  // for no fragment, so there it is the pickup by index that opens the exit.
  test.each<[string, PropSpec[], (s: GameState) => void, boolean]>([
    ['a fragment neither picked up nor collected', [fragment('gear')], () => {}, true],
    ['a fragment picked up in this take', [fragment('gear')], (s) => s.pickedFragmentProps.add(0), false],
    ['a fragment collected before', [fragment('gear')], (s) => s.collectedFragments.add('gear'), false],
    ['a fragment naming no fragment', [fragment('spring')], () => {}, true],
    ['the same, picked up', [fragment('spring')], (s) => s.pickedFragmentProps.add(0), false],
  ])('needing fragments, the lock with %s', (_n, props, edit, locked) => {
    expect(_exitLocked(fixtureRecord(level({ fragmentRequired: true, props }), edit))).toBe(locked);
  });

  test('the shield requirement locks until it is unlocked', () => {
    const lv = level({ requirePhantomShieldUnlocked: true });
    expect(_exitLocked(fixtureRecord(lv))).toBe(true);
    expect(_exitLocked(fixtureRecord(lv, (s) => (s.phantomShieldUnlocked = true)))).toBe(false);
  });

  const world = new Size(480, 760);
  // The nearest edge sets the turn: top 0, right π/2, bottom π, left -π/2. The corner rows pin the
  // ties, where top wins over left and bottom over right.
  test.each([
    ['equally near the top and the left', Rect.fromLTWH(0, 0, 40, 40), 0],
    ['touching only the right edge', Rect.fromLTWH(440, 300, 40, 80), Math.PI / 2],
    ['at the bottom', Rect.fromLTWH(200, 720, 80, 40), Math.PI],
    ['at the left', Rect.fromLTWH(0, 300, 40, 80), -Math.PI / 2],
    ['equally near the bottom and the right', Rect.fromLTWH(440, 720, 40, 40), Math.PI],
  ])('the turn of an exit %s', (_n, rect, rotation) => {
    // The comparison is exact and tells 0 from -0, so the top edge must give plain 0.
    expect(_exitRotationForRect(rect, world)).toBe(rotation);
  });
});

describe('tutorial waypoint', () => {
  // Indices 0 and 1 are waypoints; 2 means that the last one has been passed.
  const lv = level({
    tutorialWaypoints: [new Waypoint(new Offset(240, 500)), new Waypoint(new Offset(100, 500))],
  });

  test('the current waypoint is drawn with its label; past the last one nothing', () => {
    const c = record((cv) =>
      _paintTutorialWaypoint(
        fixtureRecord(lv, (s) => (s.tutorialWaypointIndex = 1)),
        cv,
      ),
    );
    expect(c.opsNamed('drawCircle')[0].center).toEqual(new Offset(100, 500));
    expect(c.opsNamed('drawText')).toHaveLength(1);
    const done = new RecordingCanvas();
    _paintTutorialWaypoint(
      fixtureRecord(lv, (s) => (s.tutorialWaypointIndex = 2)),
      done,
    );
    expect(done.ops).toEqual([]);
  });

  test("on a small phone's board its label reads at 10 px with its foot where it was, and its sight holds rings, plate and pointer", () => {
    // Type that reads at 10 px on this board is about 17.2 units high on the canvas (10 / 0.583).
    const SMALL = 0.583;
    const p = fixtureRecord(lv, () => {}, { hudClock: 0 });
    const drawn = (scale: number) =>
      record((cv) => {
        // The record is the same at both scales, so the painter has to learn the scale from the
        // canvas.
        cv.scale(scale);
        _paintTutorialWaypoint(p, cv);
      });
    // The text is set in the middle of its plate, 20 wider and 10 taller than it.
    const plateOf = (c: RecordingCanvas) => {
      const [{ layout, offset }] = c.opsNamed('drawText');
      return Rect.fromLTWH(offset.x - 10, offset.y - 5, layout.width + 20, layout.height + 10);
    };
    const small = drawn(SMALL);
    const [text] = small.opsNamed('drawText');
    expect(text.layout.style.fontSize * SMALL).toBeCloseTo(10, 9);
    // Larger type makes a taller plate; equal bottoms mean that it grows upwards, away from the
    // waypoint.
    expect(plateOf(small).bottom).toBeCloseTo(plateOf(drawn(1)).bottom, 9);
    const sight = _tutorialWaypointSight(p, Rect.fromLTWH(0, 0, 480, 760), SMALL)!;
    // The plate's pointer reaches 5 below it, over the waypoint, and its shadow 2.
    const plate = plateOf(small);
    const pointer = Rect.fromLTWH(235, plate.bottom - 1, 10, 6);
    // The widest ring has a radius of 18 + 32 = 50, hence the side of 100.
    const widestRing = Rect.fromCenter(new Offset(240, 500), 100, 100);
    // Growing a rectangle to include one it already holds leaves it unchanged, so equality proves
    // that each part lies inside the sight.
    for (const r of [plate.translate(0, 2), pointer, widestRing])
      expect(sight.expandToInclude(r)).toEqual(sight);
    expect(
      _tutorialWaypointSight(
        fixtureRecord(lv, (s) => (s.tutorialWaypointIndex = 2)),
        sight,
        1,
      ),
    ).toBeNull();
  });

  test('the three rings widen and fade with the clock', () => {
    const c = record((cv) =>
      _paintTutorialWaypoint(
        fixtureRecord(lv, () => {}, { hudClock: 0 }),
        cv,
      ),
    );
    const rings = c.opsNamed('drawCircle').slice(0, 3);
    // The rings are a third of a cycle apart: at clock 0 their phases are 0, 1/3 and 2/3, and each
    // radius is 18 + 32 × phase.
    expect(rings.map((o) => o.radius)).toEqual(
      [18, 18 + 32 / 3, 18 + 64 / 3].map((r) => expect.closeTo(r, 9)),
    );
    // The values fit 0.65 × (1 - phase) × 255, which gives 165.75, 110.5 and 55.25 before
    // rounding.
    expect(rings.map((o) => alphaOf(o.paint.color))).toEqual([166, 111, 55]);
  });
});
