/*
 * Runs the props pass and its state builder on fixture frames and checks which props reach the
 * prop painter, in what order and with what state. `PropRenderer.paint` is replaced by a stub
 * before each test, so the stub's calls tell what would be painted singly, while the recording
 * canvas holds what the pass draws by itself: shards, the corpse image and the door label. Most
 * layer and state tests go through `pass`, which runs one call and returns the stub's arguments.
 * The state tests call `_propStateArguments` directly, so culling and painting play no part in
 * them.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import { PropRenderer, type PropPaintState } from '../prop_renderer';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { fixtureRecord } from './painter.fixtures';
import { clearKeptImages } from './kept_images';
import { _paintProps, _propStateArguments } from './props_pass';
import { _sortedPropOrder } from './prop_order';
import { StillPropSprites } from './still_prop_sprites';

function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}
/**
 * `more` is spread last, so a test can override the size of 30 or set a layer, tag or rotation.
 */
const prop = (kind: PropKind, x = 100, y = 100, more: Partial<PropSpecInit> = {}) =>
  new PropSpec({ kind, position: new Offset(x, y), size: 30, ...more });

let paint: MockInstance<typeof PropRenderer.paint>;
beforeEach(() => {
  paint = vi.spyOn(PropRenderer, 'paint').mockImplementation(() => {});
});
// Restoring also undoes the batch and sprite spies set inside single tests; left in place, a floor
// batch that answers true would hide props in later tests.
afterEach(() => vi.restoreAllMocks());

/** What one call of the pass hands the prop painter: kind and x of each prop, in order. */
function pass(
  lv: Level,
  edit: (s: GameState) => void = () => {},
  bounds: { maxLayer?: number; minLayer?: number } = {},
): { kind: PropKind; x: number; state: PropPaintState | undefined; time: number }[] {
  // Clearing here lets one test call `pass` several times and get only the latest call's props
  // each time.
  paint.mockClear();
  const canvas = new RecordingCanvas();
  _paintProps(fixtureRecord(lv, edit), canvas, bounds);
  // Holds only when each `save` of the pass has met its `restore`; a leftover one would shift
  // whatever is drawn next.
  expect(canvas.getSaveCount()).toBe(1);
  // The stub's arguments are canvas, prop, time and state. Props created during the take are
  // painted without a state, so theirs is undefined here.
  return paint.mock.calls.map((c) => {
    const spec = c[1] as PropSpec;
    return {
      kind: spec.kind,
      x: spec.position.x,
      state: c[3] as PropPaintState | undefined,
      time: c[2] as number,
    };
  });
}

describe('draw order', () => {
  test('by layer, ties in level order; an explicit layer 0 goes to the first call', () => {
    const lv = level({
      props: [
        prop('crate', 10),
        prop('rug', 20),
        prop('chandelier', 30),
        prop('sofa', 40, 100, { layer: 0 }),
        prop('floorTile', 50),
        prop('cobweb', 60),
      ],
    });
    // The sofa's layer 0 must survive as a real value: `??` falls back to the kind's layer only on
    // null or undefined. Indices 1, 3 and 4 make up the low layers, and 0, 5 and 2 the high ones.
    expect(_sortedPropOrder(lv)).toEqual([1, 3, 4, 0, 5, 2]);
    // Both bounds are inclusive, so a maximum of 1 and a minimum of 2 split whole-numbered layers
    // without overlap or gap.
    expect(pass(lv, undefined, { maxLayer: 1 }).map((d) => d.x)).toEqual([20, 40, 50]);
    expect(pass(lv, undefined, { minLayer: 2 }).map((d) => d.x)).toEqual([10, 60, 30]);
  });

  test('the sort is made once per level object and shared by every record of it', () => {
    const a = level({ props: [prop('crate'), prop('rug')] });
    const b = level({ props: [prop('crate'), prop('rug')] });
    const first = fixtureRecord(a)._sortedPropOrder;
    // `toBe` checks for the same array, not an equal one: the cache is keyed by the level object.
    // Level `b` has equal props but is another object, so it gets an array of its own.
    expect(fixtureRecord(a)._sortedPropOrder).toBe(first);
    expect(_sortedPropOrder(b)).not.toBe(first);
    expect(_sortedPropOrder(b)).toEqual(first);
  });

  test('props created during the take are drawn in both calls, after the level props', () => {
    const lv = level({ props: [prop('rug', 20), prop('crate', 30)] });
    // Take-created props live outside `level.props` and are not tested against the layer bounds,
    // which is why the rubble shows up in both halves.
    const dyn = (s: GameState) => s.dynamicProps.push(prop('bossRubble', 99));
    expect(pass(lv, dyn, { maxLayer: 1 }).map((d) => d.kind)).toEqual(['rug', 'bossRubble']);
    expect(pass(lv, dyn, { minLayer: 2 }).map((d) => d.kind)).toEqual(['crate', 'bossRubble']);
  });

  test('floor decorations are left to the backdrop', () => {
    expect(
      pass(level({ props: [prop('obelisk'), prop('sandPatch'), prop('crate')] })).map((d) => d.kind),
    ).toEqual(['crate']);
  });
});

describe('culling', () => {
  // The view of a level that fits it: the culling rectangle runs from −96 to 576 across.
  test.each([
    [10, 576 + 29, true],
    [10, 576 + 30, false],
    [100, 576 + 109, true],
    [100, 576 + 110, false],
  ])('a prop of size %d at x = %d is drawn: %s', (size, x, shown) => {
    // The right edge is at 576. A prop of size 10 is out once its centre is 30 px past it, and one
    // of size 100 at 110 px, so the margin grows with size and the limit itself counts as outside.
    const lv = level({ props: [new PropSpec({ kind: 'crate', position: new Offset(x, 300), size })] });
    expect(pass(lv)).toHaveLength(shown ? 1 : 0);
  });
});

describe('props the view is about to bring in', () => {
  test('those ahead of the view are asked for, not drawn; those in view are drawn, the rest left alone', () => {
    const sprites = new StillPropSprites({ helpers: { request: () => () => undefined } });
    // The ahead rectangle reaches x = 1000 while the view ends at 576: 100 is in view, 800 and 850
    // are only ahead, and 2000 is in neither.
    vi.spyOn(sprites, 'viewAhead').mockReturnValue(Rect.fromLTRB(-96, -96, 1000, 900));
    // Answering false sends the prop in view on to the painter stub, where it can be seen.
    vi.spyOn(sprites, 'draw').mockReturnValue(false);
    const asked = vi.spyOn(sprites, 'askAhead').mockImplementation(() => {});
    const lv = level({
      props: [prop('crate', 100), prop('crate', 800), prop('sandwormCorpse', 850), prop('crate', 2000)],
    });
    _paintProps(fixtureRecord(lv), new RecordingCanvas(), { stillProps: sprites });
    expect(paint.mock.calls.map((c) => (c[1] as PropSpec).position.x)).toEqual([100]);
    // The corpse at 850 is missing although it lies ahead: the pass handles that kind before it
    // gets to asking for images.
    expect(asked.mock.calls.map((c) => c[3])).toEqual([lv.props[1]]);
  });
});

describe('floor images', () => {
  test('each batched kind is asked once per call; an answered kind is not drawn singly', () => {
    const mud = vi.spyOn(PropRenderer, 'paintMudFloorBatch').mockReturnValue(true);
    const snow = vi.spyOn(PropRenderer, 'paintSnowFloorBatch').mockReturnValue(false);
    const lv = level({
      props: [prop('mudFloor', 10), prop('mudFloor', 20), prop('snowFloor', 30), prop('snowFloor', 40)],
    });
    // Mud answered true, so both its props are covered by the image; snow answered false, so both
    // its props are painted singly.
    expect(pass(lv).map((d) => d.x)).toEqual([30, 40]);
    expect(mud).toHaveBeenCalledTimes(1);
    // A false answer has to be remembered as well, or the second snow prop would ask again.
    expect(snow).toHaveBeenCalledTimes(1);
  });

  test('a batch is asked before the cull, so an off-screen first prop still shows its kind', () => {
    // At x = 5000 the prop is far outside the view, yet its image covers the whole kind, so
    // culling first would lose floor that is visible elsewhere.
    const ice = vi.spyOn(PropRenderer, 'paintIceFloorBatch').mockReturnValue(true);
    pass(level({ props: [prop('iceFloor', 5000)] }));
    expect(ice).toHaveBeenCalledTimes(1);
  });

  // Cracks start at exactly 0.5 and deepen at exactly 1. A broken sheet is stage 3 whatever its
  // stress, as the 0.2 row shows; null stands for a prop the image alone covers.
  test.each([
    [0.49, false, null],
    [0.5, false, 1],
    [1.0, false, 2],
    [0.2, true, 3],
  ])('thin ice of stress %d (broken: %s) over the image is drawn at stage %j', (stress, broken, stage) => {
    vi.spyOn(PropRenderer, 'paintThinIceBatch').mockReturnValue(true);
    const drawn = pass(level({ props: [prop('thinIce')] }), (s) => {
      s.thinIceStress.set(0, stress);
      if (broken) s.brokenThinIce.add(0);
    });
    expect(drawn.map((d) => d.state?.thinIceCrackStage ?? null)).toEqual(stage === null ? [] : [stage]);
  });

  test('without an image uncracked thin ice is drawn by itself', () => {
    vi.spyOn(PropRenderer, 'paintThinIceBatch').mockReturnValue(false);
    // With no image to lie over, even stage 0 has to be painted, or the sheet would be invisible.
    expect(pass(level({ props: [prop('thinIce')] })).map((d) => d.state?.thinIceCrackStage)).toEqual([0]);
  });
});

describe('state arguments', () => {
  const args = (
    kind: PropKind,
    edit: (s: GameState) => void = () => {},
    lvInit: Partial<LevelInit> = {},
    more = {},
  ) => {
    const lv = level({ props: [prop(kind, 100, 100, more)], ...lvInit });
    const p = fixtureRecord(lv, edit);
    return _propStateArguments(p, 0, lv.props[0]);
  };

  // The phases last 5, 1 and 2 s, and progress is the share already gone: 1 − 1.25/5, 1 − 0.25/1
  // and 1 − 0.5/2 all give 0.75.
  test.each<[number, number, number]>([
    [0, 5, 0],
    [0, 1.25, 0.75],
    [1, 0.25, 0.75],
    [2, 2, 0],
    [2, 0.5, 0.75],
  ])('a steam vent in phase %d with %d s left has progress %d', (phase, left, progress) => {
    const a = args('steamVent', (s) => {
      s.steamVentPhases.set(0, phase);
      s.steamVentPhaseRemaining.set(0, left);
    });
    expect(a.steamVentPhase).toBe(phase);
    expect(a.steamVentPhaseProgress).toBeCloseTo(progress, 12);
  });

  test('flame traps: a spent one cools for 99999 s; on a shared-cooldown level an idle one shows the shared timer', () => {
    expect(args('flameTrap', (s) => s.spentFlameTraps.add(0)).flameCooldownRemaining).toBe(99999);
    // The shared timer is set to 12 before `edit` runs, so each case below shows what takes
    // precedence over it.
    const shared = (edit: (s: GameState) => void) =>
      args('flameTrap', (s) => ((s.flameTrapGlobalCooldownTimer = 12), edit(s)), {
        flameTrapsSharedCooldown: true,
      });
    expect(shared(() => {}).flameCooldownRemaining).toBe(12);
    // A firing trap keeps its own cooldown of 0, and a trap with 3 s of its own keeps those 3; the
    // shared 12 only fills in for an idle one.
    expect(shared((s) => s.flameTrapFiringRemaining.set(0, 1)).flameCooldownRemaining).toBe(0);
    expect(shared((s) => s.flameTrapCooldownRemaining.set(0, 3)).flameCooldownRemaining).toBe(3);
    // Without the level's shared-cooldown flag the same running timer is ignored.
    expect(args('flameTrap', (s) => (s.flameTrapGlobalCooldownTimer = 12)).flameCooldownRemaining).toBe(0);
  });

  test('bells: their own cooldown or 8 s, other kinds 30 s', () => {
    expect(args('prayerBell').bellCooldownDuration).toBe(8);
    expect(args('prayerBell', undefined, {}, { bellCooldown: 12 }).bellCooldownDuration).toBe(12);
    expect(args('prayerBell', (s) => s.prayerBellCooldowns.set(0, 4)).bellCooldownRemaining).toBe(4);
    expect(args('crate').bellCooldownDuration).toBe(30);
  });

  test('doors, traps, gates and the take clock', () => {
    expect(args('iceKeyDoor', (s) => s.openDoors.add(0)).doorOpen).toBe(true);
    // An index in `openDoors` counts only for door kinds, so a crate at that index stays closed.
    expect(args('crate', (s) => s.openDoors.add(0)).doorOpen).toBe(false);
    // The trap counts as triggered by its fire end time alone. Its elapsed time is 1 because the
    // presentation clock reads 2.5, the take's 2 s plus 0.5 s of dying, less the trigger at 1.5;
    // `takeElapsed` itself stays 2.
    const spike = args('spikeTrap', (s) => {
      s.spikeTrapFireEndTimes.set(0, 9);
      s.spikeTrapTriggerTimes.set(0, 1.5);
      s.takeElapsed = 2;
      s.isDying = true;
      s.dyingTimer = 0.5;
      s.freezeRevealStrength = 0.4;
    });
    expect([spike.spikeTriggered, spike.spikeTriggerElapsed, spike.freezeReveal, spike.takeElapsed]).toEqual([
      true,
      1,
      0.4,
      2,
    ]);
    expect(args('crate', (s) => (s.freezeRevealStrength = 0.4)).freezeReveal).toBe(0);
    const flower = args(
      'poisonFlower',
      (s) => (s.triggeredPoisonProps.add(0), s.poisonTriggerTimes.set(0, 1)),
    );
    // The trigger lies 1 s ahead of a clock at 0, and the elapsed time comes out as −1: it is
    // passed on without clamping.
    expect([flower.poisonTriggered, flower.poisonTriggerElapsed]).toEqual([true, -1]);
    const egg = args('alienEgg', (s) => s.triggeredPoisonProps.add(0));
    expect(egg.poisonTriggered).toBe(false);
    const trap = args('freezeTrap', (s) => s.freezeTrapCooldowns.set(0, 2));
    expect([trap.freezeTrapCooldownRemaining, trap.freezeTrapArmed]).toEqual([2, false]);
    // Kinds other than the freeze trap have a cooldown of 0 and therefore read as armed.
    expect(args('crate').freezeTrapArmed).toBe(true);
    const gate = args('pylonGateway', (s) => s.winchedGateStages.set(0, 2), {}, { winchTotalStages: 5 });
    expect([gate.winchedGateStage, gate.winchedGateTotalStages]).toEqual([2, 5]);
    const hourglass = args(
      'hourglassDoor',
      (s) => (s.hourglassTriggeredAt.set(0, 3), s.closedHourglassDoors.add(0)),
    );
    expect([hourglass.hourglassTriggeredAt, hourglass.hourglassClosed]).toEqual([3, true]);
    const door = args(
      'weatheredDoor',
      (s) => (s.weatheredDoorHits.set(0, 2), s.weatheredDoorShakeStarts.set(0, 1)),
    );
    expect([door.weatheredDoorCurrentHits, door.weatheredDoorShakeStart]).toEqual([2, 1]);
  });

  test('props are drawn with the HUD clock', () => {
    // 1.25 is the fixture's HUD clock, which drives the painter's animation; the elapsed times
    // inside the state come from the presentation clock instead.
    expect(pass(level({ props: [prop('crate')] }))[0].time).toBe(1.25);
  });
});

describe('gone, picked and collected props', () => {
  test('a destroyed round pillar without a smash time is drawn broken; other destroyed props not at all', () => {
    const lv = level({
      props: [
        prop('stonePillarRound', 10, 100, { rotation: 0.5, tag: 'x' }),
        prop('stonePillarSquare', 20),
        prop('crate', 30),
      ],
    });
    // Only `destroyedProps` is filled. With no smash time there are no shards, so the outcome
    // rests on whether the kind has a broken form; the crate has none and vanishes.
    const drawn = pass(lv, (s) => [0, 1, 2].forEach((i) => s.destroyedProps.add(i)));
    expect(drawn.map((d) => d.kind)).toEqual(['stonePillarBrokenRound', 'stonePillarBrokenSquare']);
    const spec = paint.mock.calls[0][1] as PropSpec;
    // The replacement takes over rotation and size but not the tag, which falls back to null.
    expect([spec.rotation, spec.tag, spec.size]).toEqual([0.5, null, 30]);
  });

  test.each([
    [0.2, true],
    [0.74, true],
    [0.75, false],
  ])('a smashed prop %d s after the smash shows its shards: %s', (after, shards) => {
    // The round pillar has a broken form, yet a recorded smash time takes precedence: it gets
    // shards, and later nothing, but never the broken pillar.
    for (const kind of ['stonePillarRound', 'pyramidBlock'] as const) {
      const canvas = new RecordingCanvas();
      const lv = level({ props: [prop(kind)] });
      _paintProps(
        fixtureRecord(lv, (s) => {
          s.destroyedProps.add(0);
          s.smashedPropTimes.set(0, 1);
          s.takeElapsed = 1 + after;
        }),
        canvas,
      );
      expect(paint).not.toHaveBeenCalled();
      // Each of the 14 shards is one filled and one outlined rounded rectangle, hence 28. At
      // exactly 0.75 s the flight is over.
      expect(canvas.opsNamed('drawRRect').length).toBe(shards ? 28 : 0);
    }
  });

  test('picked plot items and fragments are gone; a fragment already collected never shows', () => {
    const lv = level({
      props: [
        prop('plotItem', 10),
        prop('timeFragment', 20, 100, { pairId: 'gear' }),
        prop('timeFragment', 30, 100, { pairId: 'nothing' }),
        prop('timeFragment', 40, 100, { pairId: 'hourHand' }),
      ],
    });
    const xs = (edit: (s: GameState) => void) => pass(lv, edit).map((d) => d.x);
    expect(xs(() => {})).toEqual([10, 20, 30, 40]);
    // A fragment disappears in two ways: by its id once collected, which hides the gear, or by its
    // own prop index, which in the next check hides the one at x = 30 whatever its id.
    expect(xs((s) => (s.pickedPlotItems.add(0), s.collectedFragments.add('gear')))).toEqual([30, 40]);
    expect(xs((s) => s.pickedFragmentProps.add(2))).toEqual([10, 20, 40]);
  });
});

describe('sandworm corpse and weathered door label', () => {
  beforeEach(installNodeCanvas);
  // The fading corpse leaves an image behind under its size and rotation; clearing it keeps one
  // test from being served another's.
  afterEach(clearKeptImages);
  test('the corpse is never drawn by the prop painter and fades over 1.5 s of take time, from one kept image', () => {
    const lv = level({ props: [prop('sandwormCorpse')] });
    const layers = (edit: (s: GameState) => void) => {
      const canvas = new RecordingCanvas();
      canvas.scale(2, 2);
      _paintProps(fixtureRecord(lv, edit), canvas);
      return canvas;
    };
    const whole = layers(() => {});
    // At full opacity the corpse goes straight onto the canvas, with neither a layer nor an image.
    // Its blood splatter is the only part that uses the prop painter.
    expect(whole.opsNamed('saveLayer')).toHaveLength(0);
    expect(whole.opsNamed('drawImageRect')).toHaveLength(0);
    expect(paint.mock.calls.map((c) => (c[1] as PropSpec).kind)).toEqual(['bloodSplatter']);
    const fading = (t: number) => layers((s) => ((s.sandwormCorpseFadeStart = 2), (s.takeElapsed = t)));
    // The fade starts at 2, so at 2.75 half of its 1.5 s has gone and the opacity is 0.5, an alpha
    // of 128.
    const half = fading(2.75);
    expect(half.opsNamed('saveLayer')).toHaveLength(0);
    const [blit] = half.opsNamed('drawImageRect');
    expect(blit.paint.color >>> 24).toBe(128);
    paint.mockClear();
    // At t = 3 the opacity differs but the image must be the same object, and the cleared stub
    // stays unused: fading changes how the image is drawn, not the image.
    expect(
      fading(3)
        .opsNamed('drawImageRect')
        .map((o) => o.image),
    ).toEqual([blit.image]);
    expect(paint).not.toHaveBeenCalled();
    expect(fading(3.5).draws).toHaveLength(0);
  });

  // The strength is (160 − d) / 40 held to 0..1: full up to 120 px, half at 140, and no label from
  // 160 on.
  test.each([
    [100, 1],
    [120, 1],
    [140, 0.5],
    [160, 0],
  ])('a player %d px from the door anchor sees the label at strength %d', (d, strength) => {
    const lv = level({
      props: [new PropSpec({ kind: 'weatheredDoor', position: new Offset(200, 300), size: 40 })],
    });
    const canvas = new RecordingCanvas();
    // The anchor is half a size along the door's rotation from its centre: (220, 300).
    _paintProps(
      fixtureRecord(lv, (s) => (s.playerPosition = new Offset(220, 300 + d))),
      canvas,
    );
    const plates = canvas.opsNamed('drawRRect');
    if (strength === 0) {
      expect(plates).toHaveLength(0);
      expect(canvas.opsNamed('drawText')).toHaveLength(0);
    } else {
      // The first rounded rectangle is the filled plate. At strength 0.5 its alpha is 0.85 × 0.5 ×
      // 255, rounded to 108.
      expect(plates[0].paint.color >>> 24).toBe(Math.round(0.85 * strength * 255));
      expect(plates[0].rrect.center.x).toBeCloseTo(220, 9);
      expect(canvas.opsNamed('drawText')).toHaveLength(1);
    }
  });
});
