/*
 * Checks when a vine mother or the Matriarch kills the player, and what freezing, stunning,
 * burning and waking do to the fight. `fightIn` builds a fight from the arena fixture and
 * overwrites the Matriarch's attack state; `hitAt` then places the player around her and runs the
 * kill check once, without stepping the loop. The later tests step the loop, or advance the vine
 * mothers alone, because timers, removal and the defeat scene need time to pass. `phaseTimer`
 * counts down: with the fixture's 1 s strike, a cross swipe starts at 1 and is 0.15 s old at 0.85.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import type { VineMatriarchParams } from '../../domain/boss_params';
import { VineMotherState } from '../../domain/boss_states/vine_mother_state';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { PropSpec } from '../../domain/level_prop';
import { onActivateVineMother } from '../cutscene_effects';
import { _fireFlameTrap } from '../hazards/flame_and_spike_traps';
import { _vineMatriarchCenter } from './boss_common';
import { _advanceVineMothers } from './vine_mother';
import { VINE_ARENA, vineFight, type VineArenaOptions } from './vine_mother.fixtures';
import {
  _checkVineMotherKills,
  _crossSwipeSpikeThrustProgress,
  _crossSwipeThrustProgress,
} from './vine_mother_kills';

afterEach(() => {
  // The registry is static state shared by the tests, and `beatenFight` replaces its map; emptying
  // it keeps one test's scenes out of the next.
  CutsceneRegistry._data = new Map();
});

/**
 * Her centre, from which `hitAt` and the table rows measure their offsets, with y pointing down.
 */
const C = VINE_ARENA.matriarch;
/**
 * Where the player waits while a test steps the loop and wants no hit.
 */
const FAR = new Offset(440, 720);
/** Spike i of an arm stands 240 × (i + 1) / 9 px along it. */
const spikeAt = (i: number): number => (240 * (i + 1)) / 9;

type Fight = ReturnType<typeof vineFight>;

/** A Matriarch that stands still at her level position, in the given attack moment. */
function fightIn(
  moment: Partial<VineMotherState>,
  tuning: Partial<VineMatriarchParams> = {},
  more: VineArenaOptions = {},
): Fight {
  // `more` is spread last, so a `tuning` inside it would replace the merged one and lose
  // `wanderEnabled: false`; pass tuning through the second parameter.
  const f = vineFight({ tuning: { wanderEnabled: false, ...tuning }, ...more });
  const state = f.state.bossVineMatriarchStates.get(0);
  // A dormant Matriarch has no state yet, hence the guard. Fields that `moment` does not name keep
  // the fixture's values.
  if (state !== undefined) Object.assign(state, { attackHistory: ['crossSwipe'], ...moment });
  f.state.playerPosition = FAR;
  return f;
}

/** The death message of a hit test with the player at C + (dx, dy), or null. */
function hitAt(f: Fight, dx: number, dy: number): string | null {
  // The check returns at once for a dying player, so the last result must be cleared before one
  // fight can be probed at several points.
  f.state.isDying = false;
  f.state.deathCauseMessage = null;
  f.state.playerPosition = C.translate(dx, dy);
  _checkVineMotherKills(f.loop.sim);
  return f.state.isDying ? f.state.deathCauseMessage : null;
}

describe('the hit tests', () => {
  // The table below is built while the tests are being collected, before any test runs, so the
  // texts come from a throwaway fight made here.
  const T = vineFight().loop.sim.texts;
  const name = T.labelVineMatriarch;
  const NEAR = T.deathBossNear(name);
  const ROLL = T.deathBossRoll(name);
  const TENDRIL = T.deathBossTendril(name);
  // Angle 0 puts the first arm along +x and the others along +y, −x and −y, so dx runs along the
  // first arm and dy across it.
  const cross = (phaseTimer: number): Partial<VineMotherState> => ({
    attackMode: 'crossSwipe',
    attackPhase: 'strike',
    phaseTimer,
    attackAngle: 0,
  });

  // The two numbers are the player's offset from her centre. The body test is strict (31 px kills,
  // 32 does not), while tendrils and spikes include their limit. Spikes wait 0.5 s and grow for
  // 0.1 s: at timer 0.45 they are 0.05 s old, so 1 − 0.5² = 0.75 of 88 px, or 66 px, is out and
  // covers a player 50 px from the arm. The odd spike at 160 px misses a player below it, and its
  // even neighbours stand 26.7 px away, more than the 15 px hit distance.
  test.each([
    ['the body of an idle Matriarch kills closer than 32 px', {}, 31, 0, NEAR],
    ['but not at 32 px', {}, 32, 0, null],
    [
      'a telegraph does not kill along the attack',
      { attackMode: 'crossSwipe', attackPhase: 'telegraph', phaseTimer: 0.5 },
      200,
      0,
      null,
    ],
    ['cross-swipe arms start from nothing', cross(1), 100, 0, null],
    ['and reach 240 px after 0.15 s', cross(0.85), 239, 19, TENDRIL],
    ['the arm kills within its half width only', cross(0.85), 200, 21, null],
    ['spikes are not out in the first half of the strike', cross(0.55), spikeAt(4), 50, null],
    ['even spikes point to the arm’s right (down for an arm along +x)', cross(0.45), spikeAt(4), 50, TENDRIL],
    ['odd spikes to its left', cross(0.45), spikeAt(5), -50, TENDRIL],
    ['so an odd spike does not reach below the arm', cross(0.45), spikeAt(5), 50, null],
    [
      'a full spike is 88 px long, with the player’s 13 px and its own 2 px',
      cross(0.3),
      spikeAt(4),
      88 + 15,
      TENDRIL,
    ],
    ['and no longer', cross(0.3), spikeAt(4), 88 + 15.5, null],
    ['the other arms stand a quarter turn apart', cross(0.85), 0, -230, TENDRIL],
    [
      'the sweep kills along its angle',
      { attackMode: 'rotatingSweep', attackPhase: 'strike', phaseTimer: 1.5, attackAngle: Math.PI / 2 },
      0,
      200,
      TENDRIL,
    ],
    [
      'and nowhere else',
      { attackMode: 'rotatingSweep', attackPhase: 'strike', phaseTimer: 1.5, attackAngle: Math.PI / 2 },
      200,
      0,
      null,
    ],
    [
      'a spray kills along its eight tendrils',
      { attackMode: 'spray', attackPhase: 'strike', phaseTimer: 1, attackAngle: 0 },
      100,
      100,
      TENDRIL,
    ],
    [
      'but not between them',
      { attackMode: 'spray', attackPhase: 'strike', phaseTimer: 1, attackAngle: 0 },
      185,
      77,
      null,
    ],
    [
      'a tracking tendril kills within 12 px of its line',
      {
        attackMode: 'trackingTendril',
        attackPhase: 'strike',
        phaseTimer: 0.2,
        lockTarget: C.translate(0, 160),
      },
      12,
      80,
      TENDRIL,
    ],
    [
      'but not beyond',
      {
        attackMode: 'trackingTendril',
        attackPhase: 'strike',
        phaseTimer: 0.2,
        lockTarget: C.translate(0, 160),
      },
      12.5,
      80,
      null,
    ],
    [
      'recovery is harmless along the attack',
      { attackMode: 'rotatingSweep', attackPhase: 'recovery', phaseTimer: 0.5, attackAngle: 0 },
      200,
      0,
      null,
    ],
  ] as const)('%s', (_name, moment, dx, dy, message) => {
    expect(hitAt(fightIn(moment as Partial<VineMotherState>), dx, dy)).toBe(message);
  });

  // The ball radius replaces the body radius only during the strike of a ball charge. At 39 px the
  // player is inside the 40 px ball but outside the 32 px body.
  test('a rolling Matriarch kills within the ball radius with her roll message', () => {
    const f = fightIn(
      { attackMode: 'ballCharge', attackPhase: 'strike', phaseTimer: 3 },
      { ballChargeKillRadius: 40, bodyKillRadius: 32 },
    );
    expect(hitAt(f, 0, 39)).toBe(ROLL);
    // The same ball about to roll: only the body counts.
    Object.assign(f.state.bossVineMatriarchStates.get(0)!, { attackPhase: 'telegraph' });
    expect(hitAt(f, 0, 39)).toBe(null);
    expect(hitAt(f, 0, 31)).toBe(NEAR);
  });

  test('thrust and spike growth ease out over their durations and are full at once when the duration is tiny', () => {
    const f = fightIn({});
    const s = f.state.bossVineMatriarchStates.get(0)!;
    const p = f.level.bosses[0].vineMatriarchTuning;
    // Moves the one state to a given timer and reads both growths, arms first and spikes second.
    const at = (timer: number): [number, number] => {
      s.phaseTimer = timer;
      return [_crossSwipeThrustProgress(s, p), _crossSwipeSpikeThrustProgress(s, p)];
    };
    // At the start the spikes' own clock stands at 1 − 0.5 − 1 = −0.5 s, which is clamped to 0.
    expect(at(1)).toEqual([0, 0]);
    // 0.075 s into a 0.15 s thrust is s = 0.5, and 1 − 0.5² = 0.75; the next line gets the same
    // from 0.05 s of 0.1 s.
    expect(at(0.925)[0]).toBeCloseTo(0.75, 12);
    expect(at(0.45)[1]).toBeCloseTo(0.75, 12);
    expect(at(0.2)).toEqual([1, 1]);
    // Durations of 0.001 s or less skip the division, so 0 cannot give NaN. The state of `f` is
    // reused, since both functions take state and tuning separately.
    const g = fightIn({}, { crossSwipeThrustDuration: 0.001, crossSwipeSpikeThrustDuration: 0 });
    s.phaseTimer = 1;
    expect(_crossSwipeThrustProgress(s, g.level.bosses[0].vineMatriarchTuning)).toBe(1);
    // Full growth is reported although the spike delay has not passed, because the duration is
    // tested first. The hit test therefore needs its separate `spikesOut` condition.
    expect(_crossSwipeSpikeThrustProgress(s, g.level.bosses[0].vineMatriarchTuning)).toBe(1);
  });

  // At 20 px both the body and the arm would reach the player, who stands at the shield's centre.
  // At spike 3, about 106.7 px out, the player has left the shield and the arm kills.
  test('a player inside a phantom shield is spared by body and tendril alike', () => {
    const f = fightIn(cross(0.3));
    f.state.phantomShields = [new PhantomShield(C.translate(20, 0), 0)];
    expect(hitAt(f, 20, 0)).toBe(null);
    expect(hitAt(f, spikeAt(3), 0)).toBe(TENDRIL);
  });

  test('a prop mother is named by its label; the first death ends the check', () => {
    const f = fightIn({}, {}, { mother: { label: 'vm', vineMotherBehavior: 'phase1' } });
    // Both stand 20 px from the player.
    f.state.bossVineMatriarchPositions.set(0, VINE_ARENA.mother.translate(0, 40));
    // Confirms that the moved position is the one in use; otherwise the Matriarch might not be in
    // reach and the order of the two loops would go untested.
    const boss = f.level.bosses[0];
    f.state.playerPosition = VINE_ARENA.mother.translate(0, 20);
    expect(_vineMatriarchCenter(f.loop.sim, 0, boss)).toEqual(VINE_ARENA.mother.translate(0, 40));
    _checkVineMotherKills(f.loop.sim);
    expect(f.state.deathCauseMessage).toBe(T.deathBossNear(T.displayLabel('vm')));
    expect(f.state.deathCause).toBe('vineMother');
    // The death is reported from the prop's position, which shows that the prop killed and not the
    // Matriarch 40 px below it.
    expect(f.state.deathLaserFrom).toEqual(VINE_ARENA.mother);
  });

  test('nothing is checked while the player is already dying', () => {
    const f = fightIn({});
    f.state.isDying = true;
    f.state.deathCauseMessage = 'before';
    f.state.playerPosition = C;
    expect(_checkVineMotherKills(f.loop.sim)).toBe(null);
    expect(f.state.deathCauseMessage).toBe('before');
  });

  test('a state whose index names no vine mother is skipped', () => {
    // Neither kind of mother starts with a state here, so the two states set below are the ones
    // under test.
    const f = vineFight({ tuning: null, mother: { vineMotherBehavior: null } });
    expect(f.state.vineMotherStates.size).toBe(0);
    // A prop without a behaviour and an index past the props.
    f.state.vineMotherStates.set(0, new VineMotherState());
    f.state.vineMotherStates.set(5, new VineMotherState());
    // On the prop itself, where a body test for index 0 would kill if the state were not skipped.
    f.state.playerPosition = VINE_ARENA.mother;
    _advanceVineMothers(f.loop.sim, 0.1);
    expect(_checkVineMotherKills(f.loop.sim)).toBe(null);
    expect(f.state.isDying).toBe(false);
    expect(f.state.vineMotherStates.get(0)!.phaseTimer).toBe(0);
  });
});

describe('frozen, stunned and beaten', () => {
  // Both players stand on the fully grown arm along +x. The kill check skips a frozen boss but
  // does not look at the stun timer.
  test('a frozen Matriarch neither acts nor kills; a stunned one does not act but still kills', () => {
    const moment = {
      attackMode: 'crossSwipe',
      attackPhase: 'strike',
      phaseTimer: 0.5,
      attackAngle: 0,
    } as const;
    const frozen = fightIn(moment);
    frozen.state.bossFrozenTimers.set(0, 5);
    frozen.state.playerPosition = C.translate(100, 0);
    frozen.loop.step(0.02);
    // An unfrozen clock would have dropped to 0.48.
    expect(frozen.state.bossVineMatriarchStates.get(0)!.phaseTimer).toBe(0.5);
    expect(frozen.state.isDying).toBe(false);

    const stunned = fightIn(moment);
    stunned.state.vineMatriarchFlameStunTimers.set(0, 1);
    stunned.state.playerPosition = C.translate(100, 0);
    stunned.loop.step(0.02);
    expect(stunned.state.bossVineMatriarchStates.get(0)!.phaseTimer).toBe(0.5);
    expect(stunned.state.isDying).toBe(true);
  });

  // One firing of the trap under her takes her single hit point and stuns her for 0.5 s. The known
  // scene has no steps, so it can end almost at once.
  function beatenFight(defeatCutsceneId: string | null) {
    CutsceneRegistry._data = new Map([['vm_defeat', new Cutscene('vm_defeat', [])]]);
    const trap = new PropSpec({
      kind: 'flameTrap',
      position: C,
      size: 40,
      flameTrapDamage: 1,
      flameTrapBossStunDuration: 0.5,
    });
    const f = fightIn({}, {}, { boss: { maxHp: 1, defeatCutsceneId }, level: { props: [trap] } });
    _fireFlameTrap(f.loop.sim, 0);
    return f;
  }

  test('burnt to 0 hit points she stays, stunned and deadly, until the stun ends; then she goes and her defeat scene wins the take', () => {
    const f = beatenFight('vm_defeat');
    expect(f.state.bossVineMatriarchHp.get(0)).toBe(0);
    // 20 steps of 0.02 s make 0.4 s, which is still inside the stun.
    for (let i = 0; i < 20; i++) {
      f.state.playerPosition = FAR;
      f.loop.step(0.02);
    }
    expect(f.state.bossVineMatriarchStates.has(0)).toBe(true);
    // Off the trap's burning tile, within her body.
    f.state.playerPosition = C.translate(-22, -22);
    f.loop.step(0.02);
    expect(f.state.deathCauseMessage).toBe(
      f.loop.sim.texts.deathBossNear(f.loop.sim.texts.labelVineMatriarch),
    );

    // The player of `f` is dead by now, so the end of the stun needs a fresh fight.
    const g = beatenFight('vm_defeat');
    // Stops at the step that removes her, so the scene can be seen while it is still active; 40
    // steps is only an upper limit.
    for (let i = 0; i < 40 && g.state.bossVineMatriarchStates.has(0); i++) {
      g.state.playerPosition = FAR;
      g.loop.step(0.02);
    }
    for (const map of [
      g.state.bossVineMatriarchStates,
      g.state.bossVineMatriarchHp,
      g.state.vineMatriarchFlameStunTimers,
    ]) {
      expect(map.has(0)).toBe(false);
    }
    expect(g.state.bossFinaleCutsceneFired).toBe(true);
    expect(g.loop._activeCutscene?.cutscene.id).toBe('vm_defeat');
    let outcome = g.state.outcome;
    // Allows the scene a few steps to end, and stops at the first outcome that is not 'live'.
    for (let i = 0; i < 5 && outcome === 'live'; i++) {
      g.loop.step(0.02);
      outcome = g.state.outcome;
    }
    expect(outcome).toBe('won');
  });

  // 0.8 s outlasts the stun, so she is removed, but with no scene to play the finale flag stays
  // unset and the fight goes on.
  test('a defeat scene the registry does not know removes her without a scene or a win', () => {
    const f = beatenFight('no_such_scene');
    for (let i = 0; i < 40; i++) f.loop.step(0.02);
    expect(f.state.bossVineMatriarchStates.has(0)).toBe(false);
    expect(f.loop._activeCutscene).toBe(null);
    expect(f.state.bossFinaleCutsceneFired).toBe(false);
    expect(f.state.outcome).toBe('live');
  });

  // A maximum of 0 creates no hit point entry, so a missing entry must not be read as 0 left.
  test('without hit points she cannot be beaten', () => {
    const f = fightIn({}, {}, { boss: { maxHp: 0 } });
    expect(f.state.bossVineMatriarchHp.has(0)).toBe(false);
    for (let i = 0; i < 50; i++) f.loop.step(0.02);
    expect(f.state.bossVineMatriarchStates.has(0)).toBe(true);
  });

  // The state and the active clock exist only after the scene's effect has run. Steps of 0.25 s
  // add up exactly in binary, so `toBe` can compare the sums.
  test('a Matriarch woken by a scene fades in from 0 and her clock runs with the fight', () => {
    const f = fightIn({}, { initiallyDormant: true });
    expect(f.state.bossVineMatriarchStates.has(0)).toBe(false);
    onActivateVineMother(f.level, f.state, 'vm_boss');
    expect(f.state.vineMatriarchActiveSeconds.get(0)).toBe(0);
    _advanceVineMothers(f.loop.sim, 0.25);
    _advanceVineMothers(f.loop.sim, 0.25);
    expect(f.state.vineMatriarchActiveSeconds.get(0)).toBe(0.5);
    expect(f.state.bossVineMatriarchStates.get(0)!.phaseTimer).toBe(1.25);
  });
});
