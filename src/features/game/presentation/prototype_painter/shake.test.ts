/*
 * Checks the screen shake one source at a time, then the cases where sources add up or must stay
 * silent. Each test edits a fixture game state, builds a record from it through `shake` and
 * compares the resulting offset with one worked out by hand. With the HUD clock at 0 the phase of
 * a source shrinks to its own constant, so an expected value needs just that constant and an
 * amplitude. The rumbles use other waves and are spelled out in their own tests.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec, type BossKind } from '../../domain/level_boss';
import type { FrostMarshalState } from '../../domain/boss_states/frost_marshal_state';
import { IceMaidenState, type IceMaidenUltimatePhase } from '../../domain/boss_states/ice_maiden_state';
import { PriestState } from '../../domain/boss_states/priest_state';
import {
  SandProphetPendulumCut,
  SandProphetState,
  type SandProphetPendulumPhase,
} from '../../domain/boss_states/sand_prophet_state';
import type { GameState } from '../../domain/game_state';
import { Level } from '../../domain/level';
import { PortalCollapseRuntime } from '../../domain/run_records';
import { fixtureRecord } from './painter.fixtures';

const plain = new Level({ playerStart: new Offset(100, 100), exitRect: Rect.fromLTWH(0, 0, 40, 40) });

/**
 * A boss's index is its place in `kinds`; the boss state maps are keyed by the same index, so the
 * order passed here decides which state belongs to which boss.
 */
function levelWith(kinds: BossKind[]): Level {
  return new Level({
    playerStart: new Offset(100, 100),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    bosses: kinds.map((kind) => new BossSpec({ kind, position: new Offset(200, 200) })),
  });
}

/**
 * Builds a new record on each call, so no result carries over from one call to the next.
 */
function shake(edit: (s: GameState) => void, hudClock = 0, lv: Level = plain): Offset {
  return fixtureRecord(lv, edit, { hudClock })._computeShakeOffset();
}

/** The offset of one source of phase φ and amplitude a. */
function single(phi: number, a: number): [number, number] {
  // The same wave as `add` in the shake code. Phase 0 with amplitude 12 gives x = 0 and y = 12 ·
  // cos 0.7, about 9.18, so even a source at phase 0 moves the picture.
  return [Math.sin(phi) * a, Math.cos(1.4 * phi + 0.7) * a];
}

/**
 * Compared to nine decimals, since the expected sums may be rounded differently from the computed
 * ones.
 */
function expectOffset(o: Offset, [x, y]: [number, number]): void {
  expect(o.x).toBeCloseTo(x, 9);
  expect(o.y).toBeCloseTo(y, 9);
}

describe('screen shake', () => {
  test('without an active source the offset is exactly zero', () => {
    // Each source is set but outside its window: the wall broke 4 s ago, past its 0.6 s, and a
    // kill time of -1 stands for no hit.
    const o = shake((s) => {
      s.takeElapsed = 5;
      s.wallDestroyTimes.set(0, 1);
      s.scorpionKilledAt = [-1, -1];
      s.machineFireFlashTimer = 0;
    }, 2.5);
    // `toBe` asks for the shared zero object itself, not just an offset equal to it.
    expect(o).toBe(Offset.zero);
  });

  // The break lasts 0.6 s with a squared decay: at 10.3 s half of it is over, leaving 12 · 0.5² =
  // 3. The last row lies before the break.
  test.each([
    [10.0, 12],
    [10.3, 3],
    [10.6, 0],
    [10.61, 0],
    [9.99, 0],
  ])('a wall broken at 10 s shakes at P = %d with amplitude %d', (p, amp) => {
    const o = shake((s) => {
      s.wallDestroyTimes.set(0, 10);
      s.takeElapsed = p;
    });
    expectOffset(o, single(0, amp));
  });

  // The take clock stays at 10, but 0.3 s of dying bring the scene clock to 10.3, hence the same
  // amplitude 3 as in the table above.
  test('the break envelope runs on the scene clock, which goes on while dying', () => {
    const o = shake((s) => {
      s.wallDestroyTimes.set(0, 10);
      s.takeElapsed = 10;
      s.isDying = true;
      s.dyingTimer = 0.3;
    });
    expectOffset(o, single(0, 3));
  });

  // A HUD clock of 0.1 s gives the phase 0.1 · 80 = 8; wall 1 adds 1.7 to it. The two offsets are
  // summed, not capped or averaged.
  test('two walls broken at once shake with phases 1.7 apart', () => {
    const o = shake((s) => {
      s.wallDestroyTimes.set(0, 2);
      s.wallDestroyTimes.set(1, 2);
      s.takeElapsed = 2;
    }, 0.1);
    const a = single(8, 12);
    const b = single(8 + 1.7, 12);
    expectOffset(o, [a[0] + b[0], a[1] + b[1]]);
  });

  // The timer counts down, so the age is 1.8 minus what is left. At 1.31 s the age of 0.49 is just
  // short of the start at 0.5; 1.3 starts at full strength, and 0.8 is halfway, at a quarter.
  test.each([
    [1.8, 0],
    [1.31, 0],
    [1.3, 15.6],
    [0.8, 15.6 * 0.25],
    [0.3, 0],
  ])('boss machine fire with %d s of flash left has amplitude %d', (m, amp) => {
    expectOffset(
      shake((s) => (s.machineFireFlashTimer = m)),
      single(3.7, amp),
    );
  });

  test('a dash hit shakes by 8.4 at once and by a quarter of it halfway through its 0.35 s', () => {
    const fresh = shake((s) => {
      s.takeElapsed = 4;
      s.frostMarshalStates.set(0, { lastHitAt: 4 } as FrostMarshalState);
    });
    expectOffset(fresh, single(11.7, 8.4));
    const smashed = shake((s) => {
      s.takeElapsed = 4;
      s.scorpionKilledAt = [-1, 4 - 0.175];
    });
    // Index 1 adds 2.3 to the scorpion phase constant 23.5; 0.175 s is half of 0.35 s, so a
    // quarter of 8.4 is left.
    expectOffset(smashed, single(2.3 + 23.5, 8.4 * 0.25));
    expect(shake((s) => s.frostMarshalStates.set(0, { lastHitAt: -1 } as FrostMarshalState))).toBe(
      Offset.zero,
    );
  });

  test('a record keeps the shake it showed when a boss state it read changes in place later', () => {
    // Boss states are shared with the run: the backdrop's shift is worked out from the shake the last
    // record was drawn with, which a hit landing since must not change.
    const marshal = { lastHitAt: 4 } as FrostMarshalState;
    const record = fixtureRecord(
      plain,
      (s) => {
        s.takeElapsed = 4;
        s.frostMarshalStates.set(0, marshal);
      },
      { hudClock: 0 },
    );
    // Must be read before the marshal changes: this first call fixes the value that the later
    // calls are held to.
    const shown = record._computeShakeOffset();
    expectOffset(shown, single(11.7, 8.4));
    marshal.lastHitAt = -1;
    // The same object comes back, so the record keeps its result instead of reading the changed
    // `lastHitAt`.
    expect(record._computeShakeOffset()).toBe(shown);
    expect(record.cameraShakeOffset.equals(shown.minus(record._cameraOffset))).toBe(true);
  });

  // At take time 2 the age is 1 of 2 s, leaving 6 · 0.5² = 1.5. At 3 the age equals the duration,
  // which no longer counts as shaking.
  test('a cutscene shake decays over its duration', () => {
    const edit = (p: number) => (s: GameState) => {
      s.cutsceneShakeStart = 1;
      s.cutsceneShakeDuration = 2;
      s.cutsceneShakeAmplitude = 6;
      s.takeElapsed = p;
    };
    expectOffset(shake(edit(1)), single(5.1, 6));
    expectOffset(shake(edit(2)), single(5.1, 1.5));
    expect(shake(edit(3))).toBe(Offset.zero);
  });

  // The shake starts once 35 % of the strike is over. The rows fit a strike of 0.6 s: 0.6 left is
  // its very start, still quiet, and 0.39 left is the 35 % mark at full 18. Another 0.35 s later,
  // half of the 0.7 s decay, 4.5 remains.
  test.each([
    [0.39, 18],
    [0.6, 0],
    [0.39 - 0.35, 18 * (1 - 0.35 / 0.7) ** 2],
  ])('a Priest light pillar striking with %d s left shakes by %d', (left, amp) => {
    const o = shake(
      (s) => {
        const st = new PriestState(0);
        st.attackMode = 'lightPillar';
        st.attackPhase = 'strike';
        st.phaseTimer = left;
        s.priestStates.set(1, st);
      },
      0,
      levelWith(['iceMaiden', 'priest']),
    );
    // The priest is boss 1, so its phase is 1.7 · 1 + 5.3.
    expectOffset(o, single(1.7 + 5.3, amp));
  });

  // The state sits at index 0, where the level has an Ice Maiden; the kind of the boss at that
  // index decides, not the presence of a priest state.
  test('a light pillar of a boss index of another kind does not shake', () => {
    const o = shake(
      (s) => {
        const st = new PriestState(0.39);
        st.attackMode = 'lightPillar';
        st.attackPhase = 'strike';
        s.priestStates.set(0, st);
      },
      0,
      levelWith(['iceMaiden']),
    );
    expect(o).toBe(Offset.zero);
  });

  // The telegraph grows with the square of its progress: 1.2 is a quarter of 4.8, so 1 s is half
  // of it. The strike holds 13.2 whatever its time, and 0.3 s of fading leaves a quarter of that,
  // 3.3.
  test.each<[IceMaidenUltimatePhase, number, number]>([
    ['telegraph', 1, 1.2],
    ['strike', 0.5, 13.2],
    ['fading', 0.3, 3.3],
    ['none', 0, 0],
  ])('an Ice Maiden ultimate in %s after %d s shakes by %d', (phase, elapsed, amp) => {
    const o = shake(
      (s) => {
        const st = new IceMaidenState(1, []);
        st.ultimatePhase = phase;
        st.ultimateElapsed = elapsed;
        s.iceMaidenStates.set(0, st);
      },
      0,
      levelWith(['iceMaiden']),
    );
    expectOffset(o, single(7.3, amp));
  });

  // A prophet whose pendulum cut stands in the given phase; a finished cut keeps its phase but
  // must no longer count.
  function prophet(phase: SandProphetPendulumPhase, finished = false): SandProphetState {
    const st = new SandProphetState(4, Offset.zero);
    st.pendulumCut = new SandProphetPendulumCut(new Rect(0, 0, 480, 760));
    st.pendulumCut.cutPhase = phase;
    st.pendulumCut.finished = finished;
    return st;
  }

  // 'draw' gives 3 and 'solidify' 1.4; the expected 3, not 4.4, shows that several prophets do not
  // add up.
  test('pendulum cuts rumble with the largest amplitude of their phases, on the take clock', () => {
    const t = 1.3;
    const rumble = (a: number): [number, number] => [
      (Math.sin(71 * t) + 0.6 * Math.sin(53 * t)) * a,
      (Math.cos(67 * t) + 0.6 * Math.cos(47 * t)) * a,
    ];
    const edit = (s: GameState) => {
      s.takeElapsed = t;
      s.sandProphetStates.set(0, prophet('draw'));
      s.sandProphetStates.set(1, prophet('solidify'));
      s.sandProphetStates.set(2, prophet('draw', true));
    };
    expectOffset(shake(edit, 0.2), rumble(3));
    // The take clock stands still (dying): the rumble holds whatever the HUD clock does.
    expect(shake(edit, 0.9)).toEqual(shake(edit, 0.2));
  });

  // The rumble ends when the front is 6 steps past the farthest distance, 10 here: 15.9 still
  // rumbles, 16 does not. The 0.5 s of grace left silences it too.
  test('a running portal collapse rumbles by 2.1 once its grace is over', () => {
    const t = 2.2;
    const edit = (grace: number, front: number) => (s: GameState) => {
      s.takeElapsed = t;
      s.portalCollapse = new PortalCollapseRuntime([0], 1, 1, 10, front, grace);
    };
    expectOffset(shake(edit(0, 15.9)), [
      (Math.sin(43 * t) + 0.5 * Math.sin(29 * t)) * 2.1,
      (Math.cos(39 * t) + 0.5 * Math.cos(31 * t)) * 2.1,
    ]);
    expect(shake(edit(0.5, 3))).toBe(Offset.zero);
    expect(shake(edit(0, 16))).toBe(Offset.zero);
  });

  // The hundredth of a second between the two HUD clocks turns the phase by 0.8, enough to tell
  // the offsets apart.
  test('HUD-clock sources keep oscillating while the take clock stands', () => {
    const edit = (s: GameState) => {
      s.wallDestroyTimes.set(0, 10);
      s.takeElapsed = 10.2;
    };
    expect(shake(edit, 0.5)).not.toEqual(shake(edit, 0.51));
  });
});
