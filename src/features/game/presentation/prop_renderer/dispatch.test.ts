/*
 * Paints props through PropRenderer.paint and checks the result from two sides. First it records
 * real drawings for each declared kind at two sizes, at rest and in a busy state, and compares
 * them across angles and times according to the rotation class in PROP_KIND_FACTS. Then it swaps
 * routines for spies and checks which one a kind reaches and with which arguments. The spies sit
 * on the shared PropRenderer object, so they must be removed between tests for later recordings to
 * draw anything. The last tests cover the resting values and the kind index that the dispatch
 * reads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Matrix } from '@/platform/canvas/matrix';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import { PROP_KIND_FACTS } from '../../domain/prop_kind_facts';
import { PropSpec } from '../../domain/level_prop';
import { PROP_STATE_DEFAULTS, PropRenderer, type PropPaintState } from './index';
import { PROP_DRAWERS } from './prop_drawers';
import { drawn, recordProp, specOf } from './props.fixtures';

/** Kinds whose routine receives the time (alone or with state values). */
const TIMED = new Set<PropKind>([
  'tv',
  'oilLamp',
  'wallClock',
  'gear',
  'chandelier',
  'candle',
  'pendulumClock',
  'hourglass',
  'orrery',
  'switchedDoor',
  'iceSwitchedDoor',
  'shrineSwitchedDoor',
  'sandstoneSwitchedDoor',
  'weatheredDoor',
  'hourglassDoor',
  'winchedCityGate',
  'winchedGate',
  'flameTrap',
  'displayPedestal',
  'timeFragment',
  'creepingVine',
  'bossMachine',
  'vineMother',
  'shallowPool',
  'poisonFlower',
  'alienEgg',
  'brazier',
  'incenseBurner',
  'hangingBanner',
  'hangingChains',
  'shrineMural',
  'freezeTrap',
  'steamVent',
  'iceStatue',
  'frostedWindow',
  'frozenSconce',
  'torch',
  'crystalCoffin',
  'plotItem',
  'sandStatue',
  'sunkenPendulum',
  'quicksandPit',
  'gildedChest',
  'timeShardShrine',
  'mirrorTrap',
] as PropKind[]);

/** Every named value away from its default, to reach the non-resting branches. */
const BUSY: Required<PropPaintState> = {
  bellCooldownDuration: 12,
  bellCooldownRemaining: 4,
  doorOpen: true,
  flameCooldownRemaining: 20,
  flameFiringRemaining: 0.8,
  freezeReveal: 0.7,
  freezeTrapArmed: false,
  freezeTrapCooldownRemaining: 2,
  hourglassClosed: true,
  hourglassTriggeredAt: 1.5,
  poisonTriggerElapsed: 0.3,
  poisonTriggered: true,
  spikeTriggerElapsed: 0.12,
  spikeTriggered: true,
  steamVentPhase: 2,
  steamVentPhaseProgress: 0.4,
  takeElapsed: 3,
  thinIceCrackStage: 2,
  weatheredDoorCurrentHits: 1,
  weatheredDoorShakeStart: 2.9,
  winchedGateStage: 1,
  winchedGateTotalStages: 3,
};

// Spies replace methods on the one PropRenderer object that all tests here share. Left in place, a
// stub that draws nothing would empty the pictures recorded by a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PropRenderer.paint over every kind', () => {
  test('the drawing table covers the 198 kinds in order', () => {
    // Array equality also compares positions, so a drawer entered under the right name but in the
    // wrong place fails here. The order matters because a kind is also known by its index.
    expect(Object.keys(PROP_DRAWERS)).toEqual([...PROP_KINDS]);
    expect(PROP_KINDS).toHaveLength(198);
  });

  test.each(PROP_KINDS.map((k) => [k]))('%s', (kind) => {
    // Undefined lets paint fall back to its resting values, while BUSY reaches branches such as
    // open doors and running cooldowns. Crossed with two sizes, each kind goes through four rounds
    // of the checks below.
    for (const state of [undefined, BUSY]) {
      for (const size of [24, 96]) {
        // Records a fresh picture on each call, with only the angle and the time free to vary. Two
        // calls can then be compared without one leaving anything behind for the other.
        const at = (rotation: number, time = 0.7) => recordProp(kind, { size, rotation, time, state });
        const still = at(0);
        // Balanced: the canvas ends as it began.
        for (const c of [still, at(Math.PI / 4), at(-2.5, 13.1)]) {
          // A new canvas counts one save level, so 1 means each save met its restore. The identity
          // check next to it also catches a translate or rotate made outside a save.
          expect(c.getSaveCount()).toBe(1);
          expect(c.getTransform().equals(Matrix.identity())).toBe(true);
        }
        // The same arguments give the same picture (seeded detail included).
        expect(drawn(at(0))).toEqual(drawn(still));
        // One-way check: a kind outside TIMED must look the same at 0.7 and 5.3. A kind inside it
        // is not required to change, since its motion may show only in some states.
        if (!TIMED.has(kind)) expect(drawn(at(0, 5.3))).toEqual(drawn(still));

        const turned = at(Math.PI / 4);
        // The facts table states how a kind reacts to its angle, and each case below turns that
        // statement into a check on the recorded drawing. Changing a routine's use of rotation
        // therefore means changing its entry too.
        switch (PROP_KIND_FACTS[kind].rotation) {
          case 'none':
            expect(still.ops).toHaveLength(0);
            expect(turned.ops).toHaveLength(0);
            break;
          // The second angle, 2.2, guards against a routine that happens to look the same after
          // exactly an eighth of a turn.
          case 'ignores':
            expect(still.draws.length).toBeGreaterThan(0);
            expect(drawn(turned)).toEqual(drawn(still));
            expect(drawn(at(2.2))).toEqual(drawn(still));
            break;
          case 'applies':
            expect(still.draws.length).toBeGreaterThan(0);
            expect(drawn(turned)).not.toEqual(drawn(still));
            break;
          case 'busyOnly':
            expect(still.draws.length).toBeGreaterThan(0);
            // For these kinds the angle shows only in the busy state. At rest the turned picture
            // has to equal the unturned one, so both directions are checked.
            if (state === BUSY) expect(drawn(turned)).not.toEqual(drawn(still));
            else expect(drawn(turned)).toEqual(drawn(still));
            break;
          case 'pushed':
            expect(still.draws.length).toBeGreaterThan(0);
            // The turning frame is opened only when there is an angle: at rotation 0 the drawing
            // starts straight away, without a save. When turned, the operations start with save,
            // translate and rotate in that order, so the turn is about the translated origin.
            expect(still.ops[0].op).not.toBe('save');
            expect(turned.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
            expect(drawn(turned)).not.toEqual(drawn(still));
            break;
        }
      }
    }
  });

  test('a prop with an out-of-range or bad number still leaves the canvas balanced', () => {
    for (const kind of PROP_KINDS) {
      // Zero, negative and NaN sizes are combined with a NaN angle and an infinite time. Only the
      // save count is checked, not the picture: a leftover save would disturb whatever is painted
      // next on the same canvas, and a thrown error would also fail the test.
      for (const size of [0, -5, Number.NaN]) {
        const c = recordProp(kind, { size, rotation: Number.NaN, time: Number.POSITIVE_INFINITY });
        expect(c.getSaveCount()).toBe(1);
      }
    }
  });
});

/** The routine a kind is drawn with: `_paint` + the kind's name, apart from the exceptions. */
function routineOf(kind: PropKind): string | null {
  switch (kind) {
    case 'framedMaster':
    case 'framedDaughter':
      return '_paintFramedCharacter';
    case 'sandDuneDome':
    case 'sandDuneCrescent':
    case 'sandDuneLinear':
    case 'sandDuneStar':
      return '_paintSandDune';
    case 'vineMother':
      return 'paintVineMatriarchBody';
    case 'snowFloor':
      return 'paintSnowFloor';
    case 'iceFloor':
      return 'paintIceFloor';
    case 'iceMaidenWall':
    case 'sandwormCorpse':
      return null;
    // Uppercases only the first letter of the kind, so 'flameTrap' gives '_paintFlameTrap'. A new
    // kind whose routine is named differently or shared needs its own case above.
    default:
      return `_paint${kind[0].toUpperCase()}${kind.slice(1)}`;
  }
}

/** Replaces every routine of the painter by a spy that draws nothing. */
function spyOnEveryRoutine(): Map<string, ReturnType<typeof vi.fn>> {
  const spies = new Map<string, ReturnType<typeof vi.fn>>();
  const target = PropRenderer as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const [name, value] of Object.entries(target)) {
    // The real paint has to stay, since it is the dispatcher under test. Values that are not
    // functions cannot be spied on as calls, so they are passed over.
    if (name === 'paint' || typeof value !== 'function') continue;
    spies.set(
      name,
      vi.spyOn(target, name).mockImplementation(() => undefined),
    );
  }
  return spies;
}

describe('dispatch', () => {
  test('each kind calls exactly its own routine, once', () => {
    // Stubbing all routines at once also exposes a kind that calls a second routine by mistake,
    // which a spy on the expected one alone would miss.
    const spies = spyOnEveryRoutine();
    for (const kind of PROP_KINDS) {
      // The same spies serve the whole loop, so the calls of the previous kind are wiped first.
      // Otherwise the counts would add up from kind to kind.
      for (const s of spies.values()) s.mockClear();
      PropRenderer.paint(new RecordingCanvas(), specOf(kind), 0);
      const called = [...spies]
        .filter(([, s]) => s.mock.calls.length > 0)
        .map(([n, s]) => [n, s.mock.calls.length]);
      const expected = routineOf(kind);
      // Comparing the full list of name and count pairs rejects a wrong routine, an extra one and
      // a repeated call together. A kind without a routine must give an empty list. The kind is
      // passed as the message because one test covers them all.
      expect(called, kind).toEqual(expected === null ? [] : [[expected, 1]]);
    }
  });

  const canvas = new RecordingCanvas();
  const spec = (kind: PropKind) => specOf(kind, { rotation: 0.5 });
  // Columns: kind, state, time, routine name, and a function giving the arguments expected after
  // the canvas. Positions differ between routines: with BUSY at time 6, steamVent expects phase 2,
  // time 6, progress 0.4, whereas thinIce gets its crack stage and no time. Rows with an undefined
  // state pin the resting values.
  test.each<[PropKind, PropPaintState | undefined, number, string, (s: PropSpec) => unknown[]]>([
    [
      'flameTrap',
      { flameCooldownRemaining: 7, flameFiringRemaining: 0.4 },
      2,
      '_paintFlameTrap',
      (s) => [s, 2, 7, 0.4],
    ],
    [
      'spikeTrap',
      { spikeTriggerElapsed: 0.1, spikeTriggered: true, freezeReveal: 0.3 },
      2,
      '_paintSpikeTrap',
      (s) => [s, 0.1, true, 0.3],
    ],
    ['spikeTrap', undefined, 2, '_paintSpikeTrap', (s) => [s, null, false, 0]],
    ['prayerBell', undefined, 1, '_paintPrayerBell', (s) => [s, 30, 0]],
    [
      'prayerBell',
      { bellCooldownDuration: 9, bellCooldownRemaining: 3 },
      1,
      '_paintPrayerBell',
      (s) => [s, 9, 3],
    ],
    ['freezeTrap', undefined, 4, '_paintFreezeTrap', (s) => [s, true, 4, 0]],
    [
      'freezeTrap',
      { freezeTrapArmed: false, freezeTrapCooldownRemaining: 1.5 },
      4,
      '_paintFreezeTrap',
      (s) => [s, false, 4, 1.5],
    ],
    ['winchedGate', undefined, 3, '_paintWinchedGate', (s) => [s, 0, 3, 3]],
    [
      'winchedCityGate',
      { winchedGateStage: 2, winchedGateTotalStages: 5 },
      3,
      '_paintWinchedCityGate',
      (s) => [s, 2, 5, 3],
    ],
    [
      'pylonGateway',
      { winchedGateStage: 2, winchedGateTotalStages: 5 },
      3,
      '_paintPylonGateway',
      (s) => [s, 2, 5],
    ],
    ['weatheredDoor', BUSY, 6, '_paintWeatheredDoor', (s) => [s, 1, 2.9, 3, 6]],
    ['hourglassDoor', BUSY, 6, '_paintHourglassDoor', (s) => [s, true, true, 1.5, 3, 6]],
    ['hourglassDoor', undefined, 6, '_paintHourglassDoor', (s) => [s, false, false, null, 0, 6]],
    ['door', BUSY, 6, '_paintDoor', (s) => [s, true]],
    ['sandstoneSwitchedDoor', BUSY, 6, '_paintSandstoneSwitchedDoor', (s) => [s, true, 6]],
    ['poisonFlower', BUSY, 6, '_paintPoisonFlower', (s) => [s, 0.3, true, 6]],
    ['alienEgg', undefined, 6, '_paintAlienEgg', (s) => [s, null, false, 6]],
    ['thinIce', BUSY, 6, '_paintThinIce', (s) => [s, 2]],
    ['steamVent', BUSY, 6, '_paintSteamVent', (s) => [s, 2, 6, 0.4]],
    ['framedMaster', BUSY, 6, '_paintFramedCharacter', (s) => [s, 'master']],
    ['framedDaughter', BUSY, 6, '_paintFramedCharacter', (s) => [s, 'daughterAlive']],
    ['sandDuneDome', BUSY, 6, '_paintSandDune', (s) => [s, 'dome']],
    ['sandDuneCrescent', BUSY, 6, '_paintSandDune', (s) => [s, 'crescent']],
    ['sandDuneLinear', BUSY, 6, '_paintSandDune', (s) => [s, 'linear']],
    ['sandDuneStar', BUSY, 6, '_paintSandDune', (s) => [s, 'star']],
    ['snowFloor', BUSY, 6, 'paintSnowFloor', (s) => [s]],
    ['mirrorTrap', BUSY, 6, '_paintMirrorTrap', (s) => [s, 6]],
    ['bossRubble', BUSY, 6, '_paintBossRubble', (s) => [s]],
    ['stonePillarRound', BUSY, 6, '_paintStonePillarRound', (s) => [s]],
  ])('%s with %o at t=%d calls %s in order', (kind, state, time, name, rest) => {
    const s = spec(kind);
    const spy = vi
      .spyOn(PropRenderer as unknown as Record<string, (...a: unknown[]) => void>, name)
      .mockImplementation(() => undefined);
    PropRenderer.paint(canvas, s, time, state);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual([canvas, ...rest(s)]);
    // The equality above would accept a copy with the same fields; this requires the very spec
    // object that was given to paint.
    expect(spy.mock.calls[0][1]).toBe(s);
  });

  test('the vine mother gets the centre, size and time, never the spec, so it is never rotated', () => {
    const spy = vi.spyOn(PropRenderer, 'paintVineMatriarchBody').mockImplementation(() => undefined);
    const s = specOf('vineMother', { rotation: 1.2, size: 56, position: new Offset(7, 9) });
    PropRenderer.paint(canvas, s, 2.5, BUSY);
    // One call, with exactly these four arguments. Since the 1.2 rotation is not among them, the
    // routine has no way to apply it.
    expect(spy.mock.calls).toEqual([[canvas, s.position, 56, 2.5]]);
    const a = recordProp('vineMother', { rotation: 0 });
    const b = recordProp('vineMother', { rotation: 1.2 });
    expect(drawn(b)).toEqual(drawn(a));
  });

  test('the ice maiden wall and the sandworm corpse leave the canvas untouched', () => {
    for (const kind of ['iceMaidenWall', 'sandwormCorpse'] as const) {
      expect(recordProp(kind, { state: BUSY, rotation: 1 }).ops).toEqual([]);
    }
  });

  test('framed portraits and the dunes differ only in what they hand their shared routine', () => {
    // No replacement is given here, so the real dune routine still runs and the spy merely notes
    // its arguments.
    const spy = vi.spyOn(PropRenderer, '_paintSandDune');
    const s1 = specOf('sandDuneDome');
    PropRenderer.paint(canvas, s1, 0);
    PropRenderer.paint(canvas, s1.copyWith({ kind: 'sandDuneStar' }), 0);
    // Index 2 is the argument after the canvas and the spec: the dune's shape name.
    expect(spy.mock.calls.map((c) => c[2])).toEqual(['dome', 'star']);
  });

  test('the resting values: a shared frozen record, never changed by drawing', () => {
    // Drawing a kind without a state reads this one shared record, so a write to it would alter
    // the resting look of later props. Freezing rules that out.
    expect(Object.isFrozen(PROP_STATE_DEFAULTS)).toBe(true);
    expect(Object.keys(PROP_STATE_DEFAULTS)).toHaveLength(22);
    expect(PROP_STATE_DEFAULTS).toMatchObject({
      bellCooldownDuration: 30,
      freezeTrapArmed: true,
      winchedGateStage: 0,
      winchedGateTotalStages: 3,
      spikeTriggerElapsed: null,
      hourglassTriggeredAt: null,
    });
  });

  test('a value given to a kind that does not take it changes nothing', () => {
    expect(drawn(recordProp('flameTrap', { state: { doorOpen: true, spikeTriggered: true } }))).toEqual(
      drawn(recordProp('flameTrap')),
    );
  });

  test('the kind index read by the dispatch follows the declared order, also through copies', () => {
    const s = new PropSpec({ kind: 'mirrorTrap', position: Offset.zero, size: 24 });
    // Indexes start at 0, so the last of the 198 kinds has 197. Copying with another kind must
    // work the index out again, here to 0 for potPlant, while copying with another size must keep
    // it.
    expect(s.kindIndex).toBe(197);
    expect(s.copyWith({ kind: 'potPlant' }).kindIndex).toBe(0);
    expect(s.copyWith({ size: 30 }).kindIndex).toBe(197);
  });
});
