/*
 * Checks the pickup, trigger, hint, waypoint and tap rules by placing the player at chosen points,
 * running one rule function and reading the changed state. Most tests use a host built from a
 * small level, whose scene builder records which scenes were started. No full simulation step runs
 * here, so the tests end scenes and compute switch states themselves. Many points lie exactly on a
 * limit or just past it, to fix whether the limit itself counts.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import {
  Cutscene,
  CutsceneBreakWallByTag,
  CutsceneRegistry,
  CutsceneUnlockKamui,
  CutsceneWait,
} from '../domain/cutscene';
import { Echo } from '../domain/echo';
import {
  HintZone,
  SwitchSpec,
  TriggerSpec,
  WallSpec,
  Waypoint,
  type Level,
  type TriggerSpecInit,
} from '../domain/level';
import { PlotItemSlot } from '../domain/run_records';
import { CutsceneRunner } from './cutscene_runner';
import { BUILTIN_GAME_TEXTS } from './sim_texts';
import {
  _advanceTutorialWaypoint,
  _checkFragmentPickups,
  _checkKeyPickups,
  _checkTriggers,
  _consumePlotItem,
  _updateHintZoneBanner,
  tapPlayerToBreakRoot,
  tapPlayerToBreakWispFreeze,
  type PickupHost,
} from './pickups_and_triggers';
import { _computeSwitchStates, type SwitchHost } from './switches_and_doors';
import { prop, rulesHost, smallLevel, standingRecording, stateFor } from './engine.fixtures';

/**
 * Outside the trigger zone and far from the switch used below, so moving here counts as having
 * left.
 */
const OUTSIDE = new Offset(440, 740);

let savedRegistry: typeof CutsceneRegistry._data;
beforeEach(() => {
  // The registry is shared by all code that looks up scenes, so it is swapped for each test and
  // put back afterwards; otherwise these scenes would leak into other tests.
  savedRegistry = CutsceneRegistry._data;
  CutsceneRegistry._data = new Map([
    ['scene_a', new Cutscene('scene_a', [new CutsceneWait(1)])],
    ['scene_b', new Cutscene('scene_b', [new CutsceneWait(1)])],
    ['diary', new Cutscene('diary', [new CutsceneBreakWallByTag('w'), new CutsceneUnlockKamui()])],
  ]);
});
afterEach(() => {
  CutsceneRegistry._data = savedRegistry;
});

/** A view of the simulation whose scenes are plain runners, with a record of the scenes started. */
function pickupHost(level: Level): PickupHost & SwitchHost & { started: string[] } {
  const started: string[] = [];
  return {
    ...rulesHost(level),
    // Replaced in fragmentHost, where the reported ids matter.
    onFragmentPickup: () => {},
    _activeCutscene: null,
    _pendingTriggerCutsceneId: null,
    started,
    // Only scenes built through this method are recorded, which lets a test tell a trigger's scene
    // from an item's pickup scene.
    _buildCutsceneRunner(c: Cutscene): CutsceneRunner {
      started.push(c.id);
      return new CutsceneRunner(
        c,
        level,
        () => {},
        () => {},
      );
    },
  };
}

/** What the step does when the running scene ends. */
function endScene(host: PickupHost): void {
  // The pending id must be read before it is cleared below. A scene without one, such as an item's
  // pickup scene, marks nothing as fired.
  if (host._pendingTriggerCutsceneId !== null) host.state.firedCutscenes.add(host._pendingTriggerCutsceneId);
  host._pendingTriggerCutsceneId = null;
  host._activeCutscene = null;
}

function checkAt(host: PickupHost, at: Offset): void {
  host.state.playerPosition = at;
  _checkTriggers(host);
}

const slotsOf = (host: PickupHost) =>
  host.state.plotItemSlots.map((s) => (s === null ? null : [s.label, s.count]));

describe('plot items', () => {
  test('items go into four slots by label; a fifth label stays on the floor', () => {
    const labels = ['key', 'key', null, 'letter', 'diary', 'map'];
    const host = pickupHost(
      smallLevel({ props: labels.map((label, i) => prop('plotItem', 100 + 60 * i, 100, { label })) }),
    );
    for (let i = 0; i < labels.length; i++) {
      // Each stop is exactly 27 px below its item, the farthest distance that still picks it up,
      // and the 60 px spacing keeps the neighbours out of reach.
      host.state.playerPosition = new Offset(100 + 60 * i, 127);
      _checkKeyPickups(host);
    }
    // The two keys share one slot, and the item without a label is stored as '?'. That fills four
    // slots before the map is reached.
    expect(slotsOf(host)).toEqual([
      ['key', 2],
      ['?', 1],
      ['letter', 1],
      ['diary', 1],
    ]);
    // Index 5, the map, is missing because it was refused.
    expect([...host.state.pickedPlotItems]).toEqual([0, 1, 2, 3, 4]);
    // The refused map leaves the flash of the diary in place. The diary is item 4 at x = 340, and
    // the flash sits 22 px above its y of 100.
    expect([host.state.pickupFlashLabel, host.state.pickupFlashAt]).toEqual(['diary', new Offset(340, 78)]);
    expect([
      host.state.pickupFlashTimer,
      host.state.pickupFlashIsLoss,
      host.state.pickupFlashShowBadge,
    ]).toEqual([1.8, false, true]);

    // Emptying the fourth slot makes room, so the map left on the floor can now be taken.
    _consumePlotItem(host, 'diary');
    host.state.playerPosition = new Offset(400, 100);
    _checkKeyPickups(host);
    expect(slotsOf(host)[3]).toEqual(['map', 1]);
  });

  test('an item farther than 27 px stays; several items in reach are all taken in one step', () => {
    const host = pickupHost(
      smallLevel({
        props: [prop('plotItem', 100, 100, { label: 'a' }), prop('plotItem', 110, 100, { label: 'b' })],
      }),
    );
    // The nearer item is 27.5 px away and the other about 29.3 px.
    host.state.playerPosition = new Offset(100, 127.5);
    _checkKeyPickups(host);
    expect(host.state.pickedPlotItems.size).toBe(0);
    // Both items are now about 20.6 px away.
    host.state.playerPosition = new Offset(105, 120);
    _checkKeyPickups(host);
    expect(slotsOf(host)).toEqual([['a', 1], ['b', 1], null, null]);
  });

  test('an item with a pickup scene starts it with only the two positional effects, and takes no slot', () => {
    const level = smallLevel({
      walls: [new WallSpec({ rect: Rect.fromLTWH(0, 300, 40, 40), tag: 'w' })],
      props: [
        prop('plotItem', 100, 100, { label: 'diary', cutsceneOnPickup: 'diary' }),
        prop('plotItem', 100, 110, { label: 'key' }),
        prop('plotItem', 300, 100, { label: 'note', cutsceneOnPickup: 'unregistered' }),
      ],
    });
    const host = pickupHost(level);
    // The diary and the key are both 5 px away, but only the diary is taken: starting its scene
    // ends the pickups of that step.
    host.state.playerPosition = new Offset(100, 105);
    _checkKeyPickups(host);
    expect([...host.state.pickedPlotItems]).toEqual([0]);
    expect(host.state.pickupFlashLabel).toBeNull();
    // With no pending id, the end of this scene will not mark it as fired.
    expect(host._pendingTriggerCutsceneId).toBeNull();
    // The runner was not built by the host's own builder, which would have recorded it here.
    expect(host.started).toEqual([]);
    const runner = host._activeCutscene;
    expect(runner?.cutscene.id).toBe('diary');
    expect(runner?.onUnlockKamui).toBeNull();
    // An update of 0 seconds is enough to run both effects. The wall breaks, while the kamui stays
    // locked because the runner has no callback for it.
    runner?.update(0);
    expect([...host.state.destroyedWalls]).toEqual([0]);
    expect(host.state.kamuiUnlocked).toBe(false);

    // The scene of this item is not registered, so it is treated as a plain item and takes the
    // first slot. The diary's runner is still active, and that does not hold the pickup back.
    host.state.playerPosition = new Offset(300, 100);
    _checkKeyPickups(host);
    expect(slotsOf(host)[0]).toEqual(['note', 1]);
  });

  test('consuming takes one from the first slot of the label and empties it at 0', () => {
    const state = stateFor(smallLevel());
    state.plotItemSlots = [
      new PlotItemSlot('a', 0),
      new PlotItemSlot('key', 2),
      null,
      new PlotItemSlot('key', 1),
    ];
    // The first two calls take the slot of 2 keys to 1 and then to 0, which turns it into null.
    // The later key slot stays at 1, and the unknown label changes nothing.
    _consumePlotItem({ state }, 'key');
    _consumePlotItem({ state }, 'key');
    _consumePlotItem({ state }, 'zzz');
    expect(state.plotItemSlots.map((s) => s && [s.label, s.count])).toEqual([
      ['a', 0],
      null,
      null,
      ['key', 1],
    ]);
  });
});

describe('time fragments', () => {
  // The hour hand shares its place with a pedestal and is measured from the pedestal's box; the
  // gear stands free and is measured from its centre. The last prop has a pairId that is no
  // fragment.
  const level = smallLevel({
    props: [
      prop('displayPedestal', 200, 200),
      prop('timeFragment', 200, 200, { pairId: 'hourHand', size: 24 }),
      prop('timeFragment', 300, 400, { pairId: 'gear', size: 24 }),
      prop('timeFragment', 100, 600, { pairId: 'minuteHand', size: 24 }),
      prop('timeFragment', 400, 600, { pairId: 'nonsense', size: 24 }),
    ],
  });

  function fragmentHost() {
    const reported: string[] = [];
    const host = { ...pickupHost(level), onFragmentPickup: (id: string) => reported.push(id) };
    // Held from the start, so touching its prop must neither report it nor mark the prop as
    // picked.
    host.state.collectedFragments.add('minuteHand');
    return { host, reported };
  }

  // With the pedestal at x = 200, x = 232 is 15 px past a box edge at 217 and still counts, while
  // 232.1 does not. The free gear is tested the same way at 33 and 33.1 px.
  test.each([
    ['15 px outside the pedestal box', new Offset(232, 200), ['hourHand']],
    ['inside the pedestal box', new Offset(190, 190), ['hourHand']],
    ['just beyond 15 px of the box', new Offset(232.1, 200), []],
    ['33 px from a free fragment', new Offset(300, 433), ['gear']],
    ['just beyond 33 px', new Offset(300, 433.1), []],
    ['on a fragment held before the level started', new Offset(100, 600), []],
    ['on a fragment prop that names no fragment', new Offset(400, 600), []],
  ])('a player %s', (_name, at, expected) => {
    const { host, reported } = fragmentHost();
    host.state.playerPosition = at;
    _checkFragmentPickups(host);
    expect(reported).toEqual(expected);
    // The picked props must agree with the reports, so a row that expects nothing must leave the
    // set empty too.
    expect(host.state.pickedFragmentProps.size).toBe(expected.length);
  });

  test('a pickup flashes the fragment name with its badge and is not taken twice', () => {
    const { host, reported } = fragmentHost();
    host.state.playerPosition = new Offset(300, 400);
    _checkFragmentPickups(host);
    // The player has not moved, so the second call would report the gear again if picked props
    // were not skipped.
    _checkFragmentPickups(host);
    const s = host.state;
    expect(reported).toEqual(['gear']);
    // The flash stands 22 px above the fragment at y = 400, the same offset as for plot items.
    expect([
      s.pickupFlashLabel,
      s.pickupFlashAt,
      s.pickupFlashTimer,
      s.pickupFlashIsLoss,
      s.pickupFlashShowBadge,
    ]).toEqual([BUILTIN_GAME_TEXTS.fragmentGear, new Offset(300, 378), 1.8, false, true]);
  });
});

describe('triggers', () => {
  const zone = Rect.fromLTWH(80, 80, 80, 80);
  // Fields given in init override the zone and scene_a. Leaving out once gives a trigger that
  // fires a single time, as the first test shows.
  const trig = (init: Partial<TriggerSpecInit>) =>
    new TriggerSpec({ rect: zone, cutsceneId: 'scene_a', ...init });

  test('a once trigger fires when entered, marks its scene fired only when it ends, and never again', () => {
    const host = pickupHost(smallLevel({ triggers: [trig({})] }));
    checkAt(host, new Offset(160, 100)); // the right edge is outside
    expect(host.started).toEqual([]);
    // The left and top edges belong to the zone, unlike the right edge tested above.
    checkAt(host, new Offset(80, 80));
    expect(host.started).toEqual(['scene_a']);
    expect(host._pendingTriggerCutsceneId).toBe('scene_a');
    // The scene has started but not ended, so it must not yet count as fired.
    expect(host.state.firedCutscenes.has('scene_a')).toBe(false);
    endScene(host);
    expect(host.state.firedCutscenes.has('scene_a')).toBe(true);
    // Leaving and entering again shows that the fired scene blocks the trigger, not merely the
    // player having stayed inside.
    checkAt(host, OUTSIDE);
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual(['scene_a']);
  });

  test('a repeating trigger fires again only after the player has left its rectangle', () => {
    const host = pickupHost(smallLevel({ triggers: [trig({ once: false })] }));
    checkAt(host, new Offset(100, 100));
    // The scene is ended first, so that a running scene cannot be what holds the trigger back in
    // the loop below.
    endScene(host);
    for (let k = 0; k < 5; k++) checkAt(host, new Offset(100 + k, 100));
    expect(host.started).toEqual(['scene_a']);
    checkAt(host, OUTSIDE);
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual(['scene_a', 'scene_a']);
  });

  test('an echo or shield on a paired switch fires a trigger; the player on the switch does not', () => {
    // The trigger has no rectangle, so only the switch with the same pairId can fire it.
    const level = smallLevel({
      switches: [new SwitchSpec({ center: new Offset(300, 300), pairId: 'p' })],
      triggers: [new TriggerSpec({ cutsceneId: 'scene_a', switchPairId: 'p' })],
    });
    const host = pickupHost(level);
    const switchHost = host;
    host.state.playerPosition = new Offset(300, 300);
    // Triggers read the switch states, so these must be computed first, here and again after the
    // echo is added.
    _computeSwitchStates(switchHost, 0.016);
    _checkTriggers(host);
    expect(host.started).toEqual([]);
    host.state.echoes.push(new Echo(standingRecording(new Offset(300, 300), 1)));
    // The player steps off, which leaves the echo as the only one on the switch.
    host.state.playerPosition = OUTSIDE;
    _computeSwitchStates(switchHost, 0.016);
    _checkTriggers(host);
    expect(host.started).toEqual(['scene_a']);
  });

  test('a trigger that needs a held item waits for it and, when it consumes, takes one', () => {
    const host = pickupHost(
      smallLevel({ triggers: [trig({ requiresHeldPlotItemLabel: 'key', consumesHeldPlotItem: true })] }),
    );
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual([]);
    // The key goes into the third slot with empty ones before it, so the search has to look past
    // empty slots.
    host.state.plotItemSlots[2] = new PlotItemSlot('key', 2);
    // The player has been in the zone since the failed attempt and does not need to enter again.
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual(['scene_a']);
    expect(host.state.plotItemSlots[2]?.count).toBe(1);
  });

  test('a trigger without a registered scene never fires and does not hide the next; one trigger per step', () => {
    const host = pickupHost(
      smallLevel({
        triggers: [
          trig({ cutsceneId: 'unregistered' }),
          trig({ cutsceneId: 'scene_b' }),
          trig({ cutsceneId: 'scene_a' }),
        ],
      }),
    );
    // All three triggers share the zone. The unregistered one is passed over, scene_b starts, and
    // scene_a has to wait although the player stands in its rectangle too.
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual(['scene_b']);
    endScene(host);
    // The player never left, yet scene_a starts now, since scene_b has fired and its trigger no
    // longer comes first.
    checkAt(host, new Offset(100, 100));
    expect(host.started).toEqual(['scene_b', 'scene_a']);
  });
});

describe('hints and waypoints', () => {
  test('the banner takes the last zone the player stands in, and keeps it after leaving every zone', () => {
    const host = pickupHost(
      smallLevel({
        hintZones: [
          new HintZone(Rect.fromLTWH(0, 0, 200, 200), 'outer'),
          new HintZone(Rect.fromLTWH(50, 50, 50, 50), 'inner'),
          new HintZone(Rect.fromLTWH(0, 0, 200, 200), 'after scene', 'scene_a'),
        ],
      }),
    );
    // Moves the player, updates once and returns the banner. The calls below build on each other,
    // because the text lasts from one to the next.
    const bannerAt = (x: number, y: number) => {
      host.state.playerPosition = new Offset(x, y);
      _updateHintZoneBanner(host);
      return host.state.hintZoneBannerText;
    };
    expect(bannerAt(10, 10)).toBe('outer');
    // This point lies in both zones, and the later one in the list wins.
    expect(bannerAt(60, 60)).toBe('inner');
    // The inner zone spans 50 to 100, so at exactly 100 only the outer one still holds the player.
    expect(bannerAt(100, 100)).toBe('outer'); // right and bottom edges are outside
    expect(bannerAt(400, 400)).toBe('outer');
    // The third zone needs this scene to have fired. From now on it counts, and as the last in the
    // list it beats the inner zone.
    host.state.firedCutscenes.add('scene_a');
    expect(bannerAt(60, 60)).toBe('after scene');
  });

  test('waypoints are passed in order, several in one step, with the echo hint where they ask for it', () => {
    const host = pickupHost(
      smallLevel({
        echoSlots: 0,
        tutorialWaypoints: [
          new Waypoint(new Offset(100, 100)),
          new Waypoint(new Offset(130, 100), true),
          new Waypoint(new Offset(400, 100)),
          new Waypoint(new Offset(110, 100)),
        ],
      }),
    );
    const s = host.state;
    // This is 50.1 px from the first waypoint, just too far to pass it.
    s.playerPosition = new Offset(100, 150.1);
    _advanceTutorialWaypoint(host);
    expect(s.tutorialWaypointIndex).toBe(0);
    // The first two waypoints are both 15 px away and are passed together. The third is 285 px off
    // and stops the advance, so the fourth is not passed although it is only 5 px away.
    s.playerPosition = new Offset(115, 100);
    _advanceTutorialWaypoint(host);
    expect([s.tutorialWaypointIndex, s.showEchoHint]).toEqual([2, false]); // no echo slots, no shield
    s.phantomShieldUnlocked = true;
    // Going back to the second waypoint lets it be passed again, this time with the shield
    // unlocked, which is enough to show the hint without echo slots.
    s.tutorialWaypointIndex = 1;
    _advanceTutorialWaypoint(host);
    expect([s.tutorialWaypointIndex, s.showEchoHint]).toEqual([2, true]);
  });
});

describe('taps on a rooted or wisp-frozen player', () => {
  test.each([
    ['root', tapPlayerToBreakRoot],
    ['wisp freeze', tapPlayerToBreakWispFreeze],
  ] as const)('a %s breaks after its taps, counting only taps within 40 px', (name, tap) => {
    const state = stateFor(smallLevel());
    state.playerPosition = new Offset(200, 200);
    // The root and the wisp freeze keep separate fields in the state, so these helpers let the
    // same steps run for both.
    const set = (on: boolean, needed: number) => {
      if (name === 'root') {
        state.playerRooted = on;
        state.playerRootedTapsToBreak = needed;
      } else {
        state.playerWispFrozen = on;
        state.playerWispFrozenTapsToBreak = needed;
      }
    };
    const held = () => (name === 'root' ? state.playerRooted : state.playerWispFrozen);
    const count = () => (name === 'root' ? state.playerRootedTapCount : state.playerWispFrozenTapCount);

    const host = { state };
    // Nothing holds the player yet, so even a tap right on them is not used.
    expect(tap(host, new Offset(200, 200))).toBe(false);
    set(true, 2);
    // This tap is 41 px away and is ignored; the next, at exactly 40 px, counts.
    expect(tap(host, new Offset(241, 200))).toBe(false);
    expect(tap(host, new Offset(240, 200))).toBe(true);
    expect([held(), count()]).toEqual([true, 1]);
    // The offset (24, 32) is also exactly 40 px long, so the reach is a circle and not a box. As
    // the second of two taps it frees the player.
    expect(tap(host, new Offset(224, 232))).toBe(true);
    // The count returns to 0, so a later hold starts afresh.
    expect([held(), count()]).toEqual([false, 0]);
    expect(tap(host, new Offset(200, 200))).toBe(false);
  });
});
