/*
 * Tests the per-step switch pass: which switches count as pressed, what flashes and hints that
 * raises, how sequence groups are drawn, latched and reset, and which doors stand open as a
 * result. Cases build a small level, place the player, echoes or shields, run one or more passes
 * through a shared helper and read the run state. State carries over from pass to pass on the same
 * host, so the order of the steps matters: a press is seen as a change from the pass before, and
 * the first pass also draws the sequence orders. The last cases check the prompts that locked
 * doors give.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import { Echo, PhantomShield } from '../domain/echo';
import { SwitchSpec, type SwitchSpecInit } from '../domain/level';
import type { PropKind } from '../domain/prop_kind';
import {
  _computeSwitchStates,
  _lockedFlashTextFor,
  _resolveLockedHintText,
  _shuffleSequenceGroups,
  type SwitchHost,
} from './switches_and_doors';
import { BUILTIN_GAME_TEXTS as T } from './sim_texts';
import { prop, rulesHost, ScriptedRandom, smallLevel, standingRecording } from './engine.fixtures';

/**
 * A place outside the radius of the switches used here; stepping to it releases whatever the
 * player was holding.
 */
const FAR = new Offset(440, 740);

function sw(x: number, y: number, more: Partial<SwitchSpecInit> = {}): SwitchSpec {
  return new SwitchSpec({ center: new Offset(x, y), radius: 20, ...more });
}

/** Puts the player somewhere and runs one switch pass. */
function stepAt(host: SwitchHost, at: Offset, dt = 0.016): void {
  // The pass reads the player's position from the state, so it has to be set first; dt is the time
  // by which the pass advances door timers.
  host.state.playerPosition = at;
  _computeSwitchStates(host, dt);
}

describe('switch presses', () => {
  // The last two columns are the expected active flag and by-echo flag. The radius is inclusive:
  // with radius 20 around (100, 100), x = 120 presses and x = 120.01 does not.
  test.each([
    ['the player exactly at the radius', (h: SwitchHost) => stepAt(h, new Offset(120, 100)), true, false],
    ['the player just outside', (h: SwitchHost) => stepAt(h, new Offset(120.01, 100)), false, false],
    [
      'an echo whose recording ended on the switch',
      (h: SwitchHost) => {
        h.state.echoes.push(new Echo(standingRecording(new Offset(105, 100), 1)));
        // The take is now well past the end of the recording, so the press comes from the echo's
        // last position, 5 px from the centre.
        h.state.takeElapsed = 30;
        stepAt(h, FAR);
      },
      true,
      true,
    ],
    [
      'an echo destroyed by a drone',
      (h: SwitchHost) => {
        h.state.echoes.push(new Echo(standingRecording(new Offset(100, 100), 1)));
        // Destroyed echoes stay in the list and are marked by index, so the pass has to skip index
        // 0 although its recording stands on the centre.
        h.state.destroyedEchoIndices.add(0);
        stepAt(h, FAR);
      },
      false,
      false,
    ],
    [
      'a phantom shield',
      (h: SwitchHost) => {
        // 19 px below the centre, just inside the radius. A shield press sets the by-echo flag as
        // well.
        h.state.phantomShields.push(new PhantomShield(new Offset(100, 119), 0));
        stepAt(h, FAR);
      },
      true,
      true,
    ],
  ])('%s', (_name, act, active, byEcho) => {
    const host = rulesHost(smallLevel({ switches: [sw(100, 100)] }));
    act(host);
    expect(host.state.switchActive).toEqual([active]);
    expect(host.state.switchActiveByEcho).toEqual([byEcho]);
  });

  test('a switch unlocked by a cutscene stays inactive under player, echo and shield until it has fired', () => {
    const host = rulesHost(smallLevel({ switches: [sw(100, 100, { unlockedByCutscene: 'scene_a' })] }));
    host.state.echoes.push(new Echo(standingRecording(new Offset(100, 100), 1)));
    host.state.phantomShields.push(new PhantomShield(new Offset(100, 100), 0));
    stepAt(host, new Offset(100, 100));
    // Both flags stay false, so the lock hides the echo and the shield too, not just the player.
    expect([host.state.switchActive[0], host.state.switchActiveByEcho[0]]).toEqual([false, false]);
    // Nothing else about the scene changes here; the identifier in the fired set is enough for the
    // next pass to count all three presses.
    host.state.firedCutscenes.add('scene_a');
    stepAt(host, new Offset(100, 100));
    expect([host.state.switchActive[0], host.state.switchActiveByEcho[0]]).toEqual([true, true]);
  });

  test('a change of state flashes on and off, except on boss-machine, winch and sequence switches', () => {
    const host = rulesHost(
      smallLevel({
        switches: [
          sw(100, 100),
          sw(200, 100, { bossMachineSwitch: true }),
          sw(300, 100, { winchPairId: 'w' }),
          sw(400, 100, { sequenceGroup: 'g' }),
        ],
      }),
    );
    const s = host.state;
    // The flash sits 24 px above the switch centre, hence (100, 76).
    stepAt(host, new Offset(100, 100));
    expect([
      s.pickupFlashLabel,
      s.pickupFlashAt,
      s.pickupFlashTimer,
      s.pickupFlashIsLoss,
      s.pickupFlashShowBadge,
    ]).toEqual([T.pickupMechanismOn, new Offset(100, 76), 1.8, false, false]);
    stepAt(host, FAR);
    expect([s.pickupFlashLabel, s.pickupFlashIsLoss]).toEqual([T.pickupMechanismOff, true]);

    // Cleared so that a label written by either the press or the release below would show up.
    s.pickupFlashLabel = null;
    for (const x of [200, 300]) {
      stepAt(host, new Offset(x, 100));
      stepAt(host, FAR);
    }
    expect(s.pickupFlashLabel).toBeNull();
  });

  // The hint needs some means of leaving a helper on the switch: echo slots or the unlocked
  // shield, either being enough.
  test.each([
    ['with echo slots', 3, false, true],
    ['without echo slots or shield', 0, false, false],
    ['without echo slots but with the shield', 0, true, true],
  ])('stepping onto a switch raises the echo hint %s', (_name, echoSlots, shield, hint) => {
    const host = rulesHost(smallLevel({ echoSlots, switches: [sw(100, 100)] }));
    host.state.phantomShieldUnlocked = shield;
    stepAt(host, new Offset(100, 100));
    expect(host.state.showEchoHint).toBe(hint);
  });

  test('a switch first pressed by an echo raises no echo hint, even when the player then stands on it', () => {
    const host = rulesHost(smallLevel({ switches: [sw(100, 100)] }));
    host.state.echoes.push(new Echo(standingRecording(new Offset(100, 100), 1)));
    // The echo presses first while the player is away, so the switch is already active when the
    // player arrives.
    stepAt(host, FAR);
    stepAt(host, new Offset(100, 100));
    expect(host.state.showEchoHint).toBe(false);
  });
});

describe('sequence switches', () => {
  // Group b holds switches 0, 2 and 3, group a holds 1 and 5, and 4 belongs to no group. The
  // groups are interleaved with b first, so order of first appearance differs from alphabetical
  // order.
  const level = smallLevel({
    switches: [
      sw(100, 100, { sequenceGroup: 'b' }),
      sw(100, 200, { sequenceGroup: 'a' }),
      sw(200, 100, { sequenceGroup: 'b' }),
      sw(300, 100, { sequenceGroup: 'b' }),
      sw(200, 300, { pairId: 'plain' }),
      sw(200, 200, { sequenceGroup: 'a' }),
    ],
  });

  test('the shuffle walks the groups in order of first appearance with Fisher–Yates on the generator', () => {
    const random = new ScriptedRandom([0, 0, 1]);
    const host = rulesHost(level, random);
    _shuffleSequenceGroups(host);
    // Group b [0, 2, 3]: swap 2↔0 → [3, 2, 0], swap 1↔0 → [2, 3, 0]; group a [1, 5]: j = 1 keeps it.
    expect([...host.state.sequenceGroupOrders]).toEqual([
      ['b', [2, 3, 0]],
      ['a', [1, 5]],
    ]);
    // The bounds asked for: 3 then 2 for the three switches of b, and 2 for the pair in a. A
    // different number or order of draws would change what a seed produces.
    expect(random.asked).toEqual([3, 2, 2]);
    expect([...host.state.sequenceGroupProgress]).toEqual([
      ['b', 0],
      ['a', 0],
    ]);
  });

  test.each([1, 2, 3, 99])('seed %s gives a permutation of every group, the same each time', (seed) => {
    const a = rulesHost(level, new SeededRandom(seed));
    const b = rulesHost(level, new SeededRandom(seed));
    _shuffleSequenceGroups(a);
    _shuffleSequenceGroups(b);
    expect(a.state.sequenceGroupOrders).toEqual(b.state.sequenceGroupOrders);
    // Sorting removes the drawn order, leaving a check that no switch was lost or repeated.
    expect([...(a.state.sequenceGroupOrders.get('b') ?? [])].sort()).toEqual([0, 2, 3]);
    expect([...(a.state.sequenceGroupOrders.get('a') ?? [])].sort()).toEqual([1, 5]);
  });

  test('the first switch pass draws the orders once; a second pass keeps them', () => {
    const host = rulesHost(level, new ScriptedRandom([0, 0, 1]));
    stepAt(host, FAR);
    // A deep copy, since spreading the map alone would share the inner arrays and hide a reshuffle
    // done in place.
    const first = structuredClone([...host.state.sequenceGroupOrders]);
    // A redraw from these numbers would give b [0, 3, 2] and a [5, 1], so it could not pass
    // unnoticed.
    host._random = new ScriptedRandom([1, 1, 0]);
    stepAt(host, FAR);
    expect([...host.state.sequenceGroupOrders]).toEqual(first);
  });

  /** Group b's order is [2, 3, 0]: the switches at (200, 100), (300, 100), (100, 100). */
  function orderedHost() {
    const host = rulesHost(level, new ScriptedRandom([0, 0, 1]));
    // This pass away from the switches draws the orders without pressing anything, so the tests
    // start at progress 0.
    stepAt(host, FAR);
    return host;
  }

  test('pressing in order latches each switch, which stays active after the player leaves', () => {
    const host = orderedHost();
    const s = host.state;
    stepAt(host, new Offset(200, 100));
    expect([s.pickupFlashLabel, s.pickupFlashAt, s.pickupFlashIsLoss, s.pickupFlashShowBadge]).toEqual([
      T.pickupSwitchOpened,
      new Offset(200, 76),
      false,
      false,
    ]);
    stepAt(host, FAR);
    stepAt(host, new Offset(300, 100));
    stepAt(host, new Offset(100, 100));
    stepAt(host, FAR);
    // A set keeps insertion order, so this also shows that the switches latched in the order they
    // were pressed.
    expect([...s.sequenceSwitchesLatched]).toEqual([2, 3, 0]);
    expect(s.sequenceGroupProgress.get('b')).toBe(3);
    expect([s.switchActive[0], s.switchActive[2], s.switchActive[3]]).toEqual([true, true, true]);
  });

  test('a wrong switch unlatches the whole group and shows the marker 22 px above it for 1.3 s', () => {
    const host = orderedHost();
    const s = host.state;
    stepAt(host, new Offset(200, 100));
    stepAt(host, new Offset(100, 100)); // the third of the order, pressed second
    // After switch 2 the order expects 3, so pressing 0 is wrong; the correct press of 2 is lost
    // along with the progress.
    expect(s.sequenceSwitchesLatched.size).toBe(0);
    expect(s.sequenceGroupProgress.get('b')).toBe(0);
    expect([s.wrongSwitchFlashTimer, s.wrongSwitchFlashAt]).toEqual([1.3, new Offset(100, 78)]);
    expect(s.switchActive[2]).toBe(false);

    // While the marker runs, another wrong press does not move it.
    s.wrongSwitchFlashTimer = 0.5;
    // Wrong again, since progress is back at 0 and 2 is expected. The timer stays at exactly 0.5,
    // so the switch pass does not count it down itself.
    stepAt(host, new Offset(300, 100));
    expect([s.wrongSwitchFlashTimer, s.wrongSwitchFlashAt]).toEqual([0.5, new Offset(100, 78)]);
  });

  test('standing on a switch is one press; stepping off and on again presses it again', () => {
    const host = orderedHost();
    const s = host.state;
    stepAt(host, new Offset(300, 100)); // wrong: resets
    // Zeroed so that another wrong press would be visible as a fresh 1.3.
    s.wrongSwitchFlashTimer = 0;
    stepAt(host, new Offset(300, 100));
    // 5 px off centre is still inside the radius, so moving about on the switch does not count as
    // a new press.
    stepAt(host, new Offset(305, 100));
    expect(s.wrongSwitchFlashTimer).toBe(0);
    stepAt(host, FAR);
    stepAt(host, new Offset(300, 100));
    expect(s.wrongSwitchFlashTimer).toBe(1.3);
  });

  test('echoes and shields never press a sequence switch', () => {
    const host = orderedHost();
    host.state.echoes.push(new Echo(standingRecording(new Offset(200, 100), 1)));
    host.state.phantomShields.push(new PhantomShield(new Offset(200, 100), 0));
    stepAt(host, FAR);
    expect(host.state.sequenceSwitchesLatched.size).toBe(0);
    // For a sequence switch the two flags part: the by-echo flag records the echo or shield on it,
    // while the active flag stays false without a latch.
    expect(host.state.switchActive[2]).toBe(false);
    expect(host.state.switchActiveByEcho[2]).toBe(true);
  });

  test('an all-of-pair door paired with a group opens once the whole group is pressed in order', () => {
    const doorLevel = smallLevel({
      switches: [
        sw(100, 100, { sequenceGroup: 'g', pairId: 'seq' }),
        sw(200, 100, { sequenceGroup: 'g', pairId: 'seq' }),
      ],
      props: [prop('switchedDoor', 300, 300, { pairId: 'seq', pairAll: true })],
    });
    const host = rulesHost(doorLevel, new ScriptedRandom([0]));
    // The single draw of 0 swaps [0, 1] into [1, 0], so the switch at (200, 100) comes first.
    stepAt(host, FAR); // order [1, 0]
    stepAt(host, new Offset(200, 100));
    expect(host.state.openDoors.has(0)).toBe(false);
    stepAt(host, new Offset(100, 100));
    // The player stands only on the second switch; the first counts towards the all-of-pair rule
    // through its latch.
    expect(host.state.openDoors.has(0)).toBe(true);
    expect(_resolveLockedHintText(host, doorLevel.props[0])).toBe(T.lockNeedSequence);
  });
});

describe('switched doors', () => {
  // Doors by index: 0 needs both switches of p, 1 needs either, 2 names a pair no switch has, 3
  // has only a tag, 4 has neither pair nor tag, and 5 has switch q plus a tag.
  const level = smallLevel({
    switches: [sw(100, 100, { pairId: 'p' }), sw(200, 100, { pairId: 'p' }), sw(300, 100, { pairId: 'q' })],
    props: [
      prop('switchedDoor', 400, 400, { pairId: 'p', pairAll: true }),
      prop('iceSwitchedDoor', 400, 500, { pairId: 'p' }),
      prop('shrineSwitchedDoor', 400, 600, { pairId: 'nobody', pairAll: true }),
      prop('sandstoneSwitchedDoor', 300, 400, { tag: 'gate' }),
      prop('switchedDoor', 300, 500),
      prop('switchedDoor', 300, 600, { pairId: 'q', tag: 'sealed' }),
    ],
  });
  const open = (host: SwitchHost) => [0, 1, 2, 3, 4, 5].filter((i) => host.state.openDoors.has(i));

  test('all-of-pair, any-of-pair, empty pairs, tag-only doors and sealed tags', () => {
    const host = rulesHost(level);
    host.state.sealedDoorTags.add('sealed');
    stepAt(host, FAR);
    // Door 2 stays shut although "all of no switches" would hold trivially, and door 4, with
    // nothing to open it, stays shut too.
    expect(open(host)).toEqual([3]); // the tag-only door is open while its tag is not sealed

    stepAt(host, new Offset(100, 100));
    expect(open(host)).toEqual([1, 3]);
    host.state.phantomShields.push(new PhantomShield(new Offset(200, 100), 0));
    stepAt(host, new Offset(100, 100));
    // The player holds the first switch of p and the shield the second, which completes the pair
    // for door 0.
    expect(open(host)).toEqual([0, 1, 3]);
    stepAt(host, new Offset(300, 100)); // the sealed door's switch; the shield still holds one of p
    // Door 0 shuts again as soon as one of its switches is released, and door 5 ignores its
    // pressed switch while its tag is sealed.
    expect(open(host)).toEqual([1, 3]);

    host.state.sealedDoorTags.add('gate');
    host.state.sealedDoorTags.delete('sealed');
    stepAt(host, new Offset(300, 100));
    // Changed tags take effect on the next pass: sealing shuts door 3, and unsealing lets the
    // pressed q open door 5.
    expect(open(host)).toEqual([1, 5]);
  });

  test('an auto-closing door opens when its pairing first holds, shuts after its delay of world time and stays shut', () => {
    const host = rulesHost(
      smallLevel({
        switches: [sw(100, 100, { pairId: 'p' })],
        props: [prop('switchedDoor', 400, 400, { pairId: 'p', autoCloseDelay: 1 })],
      }),
    );
    stepAt(host, FAR, 0.5);
    // No timer exists until the pairing first holds, however much time passes.
    expect(host.state.switchedDoorAutoCloseTimers.size).toBe(0);
    stepAt(host, new Offset(100, 100), 0.25);
    // The opening pass does not charge its own 0.25 to the timer, which starts at the full delay
    // of 1.
    expect(host.state.switchedDoorAutoCloseTimers.get(0)).toBe(1);
    expect(host.state.openDoors.has(0)).toBe(true);
    stepAt(host, FAR, 0.5); // the door stays open when the switch is released
    expect(host.state.openDoors.has(0)).toBe(true);
    // The second half second brings the timer from 0.5 to 0, and the door shuts although its
    // switch is pressed in this very pass.
    stepAt(host, new Offset(100, 100), 0.5);
    expect(host.state.openDoors.has(0)).toBe(false);
    for (let k = 0; k < 3; k++) stepAt(host, new Offset(100, 100), 0.5);
    expect(host.state.openDoors.has(0)).toBe(false);
    // The entry stays in the map at 0 rather than being removed; that tells a door that has used
    // its one opening from one that has yet to open.
    expect(host.state.switchedDoorAutoCloseTimers.get(0)).toBe(0);
  });
});

describe('locked door prompts', () => {
  test.each<[PropKind, string | null]>([
    ['switchedDoor', T.lockNeedSwitch],
    ['shrineSwitchedDoor', T.lockNeedSwitch],
    ['iceSwitchedDoor', T.lockNeedSwitch],
    ['sandstoneSwitchedDoor', T.lockNeedSwitch],
    ['keyDoor', T.lockNeedKey],
    ['shrineKeyDoor', T.lockNeedKey],
    ['iceKeyDoor', T.lockNeedKey],
    ['sandstoneKeyDoor', T.lockNeedKey],
    ['door', null],
    ['crate', null],
  ])('%s', (kind, text) => {
    expect(_lockedFlashTextFor(kind, T)).toBe(text);
    const host = rulesHost(smallLevel());
    // Kinds without a lock text of their own give null for the flash, but the hint falls back to
    // the key text.
    expect(_resolveLockedHintText(host, prop(kind, 0, 0))).toBe(text ?? T.lockNeedKey);
  });

  test('a key door paired with a sequence switch still asks for a key', () => {
    const host = rulesHost(smallLevel({ switches: [sw(100, 100, { sequenceGroup: 'g', pairId: 'p' })] }));
    // The sequence text depends on the door's kind as well as its pairing: only the switched door
    // sharing pair p asks for the sequence, and one with an unmatched pair falls back to the plain
    // switch text.
    expect(_resolveLockedHintText(host, prop('keyDoor', 0, 0, { pairId: 'p' }))).toBe(T.lockNeedKey);
    expect(_resolveLockedHintText(host, prop('switchedDoor', 0, 0, { pairId: 'p' }))).toBe(
      T.lockNeedSequence,
    );
    expect(_resolveLockedHintText(host, prop('switchedDoor', 0, 0, { pairId: 'other' }))).toBe(
      T.lockNeedSwitch,
    );
  });
});
