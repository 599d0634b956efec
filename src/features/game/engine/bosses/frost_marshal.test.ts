/*
 * Runs the Frost Marshal through the real game loop in his small arena, from the reveal to the
 * defeat scene. Most tests overwrite fields of his live state to start in a chosen phase, step the
 * loop, and check the phase, timers and position that follow. Attacks are switched off through the
 * tuning where only walking or the stun matters. The last test sets no phase by hand and lets a
 * scripted player win the whole fight.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loopFor, runFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec } from '../../domain/level_boss';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { WallSpec } from '../../domain/level';
import { BUILTIN_GAME_TEXTS } from '../sim_texts';
import { _frostMarshalCheckPlayerDashHit } from './frost_marshal';
import {
  MARSHAL_ARENA,
  frostMarshalArena,
  frostMarshalSpec,
  type MarshalArenaOptions,
} from './frost_marshal.fixtures';

/**
 * One loop step, in seconds. Distances expected after a single step are a speed times this, such
 * as 100 / 60 px.
 */
const STEP = 1 / 60;
/**
 * With nothing to choose he stays in his idle walk, so no attack interrupts what a test is
 * watching.
 */
const ALL_OFF = {
  enableLanceDash: false,
  enableFrostSweep: false,
  enableIcicleJavelin: false,
  enableFrostShockwave: false,
};

function fight(options: MarshalArenaOptions = {}) {
  const f = loopFor(frostMarshalArena(options));
  // `m` is the live state of boss 0, not a copy: writing to it changes the fight.
  return { ...f, m: f.state.frostMarshalStates.get(0)! };
}

afterEach(() => {
  // The registry is shared by all tests in the module, so a scene left in it would reach the next
  // one.
  CutsceneRegistry._data = new Map();
});

describe('the reveal and the frost lock', () => {
  test('a hidden marshal stands still with all his timers until revealed', () => {
    const { loop, state, m } = fight({ marshal: { initiallyHidden: true } });
    expect(state.bossRevealed).toBe(false);
    runFor(loop, 2);
    expect(m.phaseElapsed).toBe(0);
    expect(m.idleTimer).toBe(1.5);
    expect(m.position).toEqual(MARSHAL_ARENA.marshal);
    state.bossRevealed = true;
    // Half a second is shorter than the 1.5 s idle, so the elapsed time read next still belongs to
    // the first idle phase.
    runFor(loop, 0.5);
    expect(m.phaseElapsed).toBeGreaterThan(0);
  });

  test('a frozen marshal keeps his phase, place and timers; his javelins hang where they are', () => {
    const { loop, state, m } = fight();
    // Drops him straight into the throw, with the origin given by hand because no attack choice
    // has run. The sweep cooldown of 3 s is there to have a timer that is visibly running when the
    // freeze begins.
    Object.assign(m, {
      phase: 'executing',
      attack: 'icicleJavelin',
      javelinOrigin: m.position,
      sweepCooldown: 3,
    });
    runFor(loop, 0.3);
    // Without javelins in the air the later comparison would match two empty lists and prove
    // nothing.
    expect(m.javelins.length).toBe(2);
    // 5 s outlasts the 1 s run below, so he is frozen for all of it.
    state.bossFrozenTimers.set(0, 5);
    // The values are taken out now, because `m` itself changes and comparing it with itself would
    // pass regardless.
    const before = {
      elapsed: m.phaseElapsed,
      cooldown: m.sweepCooldown,
      at: m.position,
      javelins: m.javelins.map((j) => j.position),
    };
    runFor(loop, 1);
    expect(m.phaseElapsed).toBe(before.elapsed);
    expect(m.sweepCooldown).toBe(before.cooldown);
    expect(m.position).toEqual(before.at);
    expect(m.javelins.map((j) => j.position)).toEqual(before.javelins);
    expect(state.isDying).toBe(false);
  });
});

describe('the idle walk', () => {
  test.each([
    ['far: closes in', new Offset(240, 700), 100 / 60],
    ['near: backs off', new Offset(240, 400), -100 / 60],
    ['at the engage distance: stands', new Offset(240, 460), 0],
  ])('player %s', (_, player, dy) => {
    // The three players stand 400, 100 and 160 px below him. A single step at 100 px/s moves him
    // 1.67 px toward or away, and at 160 px not at all.
    const { loop, state, m } = fight({ params: ALL_OFF });
    state.playerPosition = player;
    loop.step(STEP);
    expect(m.position.x).toBeCloseTo(240, 9);
    expect(m.position.y).toBeCloseTo(300 + dy, 9);
    expect(m.walking).toBe(dy !== 0);
    // The y axis points down, so a player below is at π/2. He keeps facing the player even when he
    // walks backwards.
    expect(m.facing).toBeCloseTo(Math.PI / 2, 9);
  });

  test('a wall in the way sends him sideways; boxed in he stands', () => {
    // The step ahead would come within 8 px of the wall; the step to the side would not.
    const ahead = new WallSpec({ rect: Rect.fromLTWH(200, 309.5, 80, 20) });
    // The step ahead would end at y 301.67, only 7.83 px from the wall's upper edge at 309.5. A
    // sideways step stays at y 300 and keeps 9.5 px.
    const { loop, state, m } = fight({ params: ALL_OFF, level: { walls: [ahead], props: [] } });
    state.playerPosition = new Offset(240, 700);
    loop.step(STEP);
    // Both sides are equally open here, so this also fixes which side he takes first: the one
    // toward smaller x when he faces down.
    expect(m.position.x).toBeCloseTo(240 - 100 / 60, 9);
    expect(m.position.y).toBe(300);
    expect(m.walking).toBe(true);

    // The walls leave him 6 px above and below and 4 px left and right. Each direction is
    // therefore already inside the 8 px limit, and no step is possible.
    const box = [
      Rect.fromLTWH(200, 306, 80, 10),
      Rect.fromLTWH(200, 284, 80, 10),
      Rect.fromLTWH(226, 250, 10, 100),
      Rect.fromLTWH(244, 250, 10, 100),
    ].map((rect) => new WallSpec({ rect }));
    const boxed = fight({ params: ALL_OFF, level: { walls: box, props: [] } });
    boxed.state.playerPosition = new Offset(240, 700);
    boxed.loop.step(STEP);
    expect(boxed.m.position).toEqual(MARSHAL_ARENA.marshal);
    expect(boxed.m.walking).toBe(false);
  });

  test('backing off he stops 8 px from the board edge', () => {
    // Only 20 px from the left edge with the player 80 px to his right. In 1 s he could back off
    // 100 px, so the edge has to stop him after 12.
    const { loop, state, m } = fight({ params: ALL_OFF, marshal: { position: new Offset(20, 300) } });
    state.playerPosition = new Offset(100, 300);
    runFor(loop, 1);
    expect(m.position.x).toBe(8);
  });

  test('with every attack off he keeps the engage distance for ever, asking again every 0.5 s', () => {
    const { loop, state, m } = fight({ params: ALL_OFF });
    // He starts 420 px away and needs about 2.6 s to come within 160 px; the 600 steps give him 10
    // s.
    state.playerPosition = new Offset(240, 720);
    for (let k = 0; k < 600; k++) {
      loop.step(STEP);
      expect(m.phase).toBe('idle');
      // 1.5 s is the idle he starts with, and no later wait may be longer.
      expect(m.idleTimer).toBeLessThanOrEqual(1.5);
    }
    expect(m.idleTimer).toBeLessThanOrEqual(0.5);
    const d = m.position.minus(state.playerPosition).distance;
    // The band is 20 px either side of the 160 px at which he stands still.
    expect(d).toBeGreaterThanOrEqual(140);
    expect(d).toBeLessThanOrEqual(180);
  });
});

describe('the attack choice', () => {
  // Marshal at (240, 300): the player's distance picks the range rules; `hold` is the time the
  // player has already spent within the sweep distance.
  test.each([
    ['near for long enough: the sweep first', 100, 0.8, {}, 'frostSweep'],
    ['near but not for long enough', 100, 0.5, {}, 'frostShockwave'],
    ['near, sweep cooling down', 100, 0.8, { sweepCooldown: 2 }, 'frostShockwave'],
    ['far: the javelins', 250, 0, {}, 'icicleJavelin'],
    ['far, javelins cooling down', 250, 0, { javelinCooldown: 2 }, 'frostShockwave'],
    ['middle distance: never the javelins', 230, 0, {}, 'frostShockwave'],
    ['shockwave cooling down: the lance', 200, 0, { shockwaveCooldown: 1 }, 'lanceDash'],
  ] as const)('%s', (_, distance, hold, cooldowns, attack) => {
    // The rows bracket the limits without pinning them: the sweep's hold time lies between about
    // 0.5 and 0.8 s, and the javelins' minimum distance between about 230 and 250 px.
    const { loop, state, m } = fight();
    state.playerPosition = new Offset(240, 300 + distance);
    // Half a step of idle is left, so the choice falls in the one step taken below.
    Object.assign(m, { idleTimer: STEP / 2, sweepTriggerHold: hold }, cooldowns);
    loop.step(STEP);
    expect(m.phase).toBe('telegraph');
    expect(m.attack).toBe(attack);
    expect(m.phaseElapsed).toBe(0);
  });

  test('with every attack cooling down he stays idle and asks again in 0.5 s', () => {
    const { loop, m } = fight();
    // The sweep needs no cooldown here: the player's start is 260 px away, too far for it.
    Object.assign(m, { idleTimer: STEP / 2, lanceDashCooldown: 1, shockwaveCooldown: 1, javelinCooldown: 1 });
    loop.step(STEP);
    expect(m.phase).toBe('idle');
    // Exactly 0.5, so the half step by which the old timer overran is not carried over.
    expect(m.idleTimer).toBe(0.5);
  });

  test('a disabled attack is never chosen', () => {
    // At 260 px the javelins would otherwise be in range, so switching off both attacks leaves the
    // lance as the only choice.
    const { loop, state, m } = fight({ params: { enableFrostShockwave: false, enableIcicleJavelin: false } });
    state.playerPosition = new Offset(240, 560);
    Object.assign(m, { idleTimer: STEP / 2 });
    loop.step(STEP);
    expect(m.attack).toBe('lanceDash');
  });

  test('the sweep is centred where he stands and starts the trigger time again', () => {
    const { loop, state, m } = fight();
    state.playerPosition = new Offset(240, 380);
    // At most 2 s, enough for the 1.5 s idle to run out and the choice to be made.
    for (let k = 0; k < 120 && m.phase === 'idle'; k++) loop.step(STEP);
    expect(m.attack).toBe('frostSweep');
    // He has been backing away from the player, so the centre must match his present place, not
    // where he started.
    expect(m.sweepCenter).toEqual(m.position);
    expect(m.sweepTriggerHold).toBe(0);
  });

  test('the first choice comes after the 1.5 s idle of the start', () => {
    const { loop, m } = fight();
    // The two runs end at 1.45 s and 1.55 s, either side of the 1.5 s.
    runFor(loop, 1.45);
    expect(m.phase).toBe('idle');
    runFor(loop, 0.1);
    expect(m.phase).toBe('telegraph');
  });
});

describe('the telegraph', () => {
  test('the aimed attacks follow a player in sight and hold their aim when he hides', () => {
    // Stands between him and a player at (400, 300), but leaves the line straight down to (240,
    // 500) open.
    const wall = new WallSpec({ rect: Rect.fromLTWH(300, 200, 20, 200) });
    const { loop, state, m } = fight({ level: { walls: [wall], props: [] } });
    Object.assign(m, { phase: 'telegraph', attack: 'lanceDash', facing: 0 });
    state.playerPosition = new Offset(240, 500);
    loop.step(STEP);
    expect(m.facing).toBeCloseTo(Math.PI / 2, 9);
    state.playerPosition = new Offset(400, 300);
    loop.step(STEP);
    // Following the hidden player would have turned him back to 0.
    expect(m.facing).toBeCloseTo(Math.PI / 2, 9);
    expect(m.position).toEqual(MARSHAL_ARENA.marshal);
  });

  test('the sweep does not turn him', () => {
    const { loop, state, m } = fight();
    // The player below is at π/2, about 1.57, so any turn would show against a facing of 1.
    Object.assign(m, { phase: 'telegraph', attack: 'frostSweep', facing: 1 });
    state.playerPosition = new Offset(240, 380);
    loop.step(STEP);
    expect(m.facing).toBe(1);
  });

  test.each([
    ['lanceDash', 0.8],
    ['frostSweep', 0.8],
    ['icicleJavelin', 0.7],
    ['frostShockwave', 1.0],
  ] as const)('%s runs after %s s', (attack, seconds) => {
    const { loop, m } = fight();
    Object.assign(m, { phase: 'telegraph', attack });
    let steps = 0;
    for (; steps < 200 && m.phase === 'telegraph'; steps++) loop.step(STEP);
    expect(m.phase).toBe('executing');
    // The lower limit is the nominal time and the upper one allows a single extra step for
    // rounding in the summed time. For 0.8 s that is 48 or 49 steps.
    expect(steps * STEP).toBeGreaterThanOrEqual(seconds - 1e-9);
    expect(steps * STEP).toBeLessThan(seconds + STEP + 1e-9);
    expect(m.attack).toBe(attack);
    expect(Math.abs(m.position.minus(MARSHAL_ARENA.marshal).distance)).toBeLessThan(10);
  });

  test.each(['telegraph', 'executing'] as const)('without an attack in %s he goes idle for 1 s', (phase) => {
    const { loop, m } = fight();
    // This pairing is forced by hand; it must lead back to idle instead of leaving him stuck in a
    // phase with nothing to run.
    Object.assign(m, { phase, attack: null });
    loop.step(STEP);
    expect(m.phase).toBe('idle');
    expect(m.idleTimer).toBe(1.0);
  });
});

describe('stun, dash hits and frenzy', () => {
  function stunned(options: MarshalArenaOptions = {}) {
    const f = fight(options);
    // Resetting the elapsed time gives each test the full 1.5 s of stun to land a dash in.
    Object.assign(f.m, { phase: 'stunned', attack: 'lanceDash', phaseElapsed: 0 });
    return f;
  }

  /** The player dashes from 80 px below the marshal into him. */
  function dashIn(f: ReturnType<typeof fight>): void {
    // Starts clear of him, so the contact comes from the dash's own movement through the loop.
    f.state.playerPosition = f.m.position.translate(0, 80);
    f.loop.beginHold(f.m.position);
    f.loop.releaseHold();
    const hp = f.m.hp;
    // Stops on the step in which the hit lands, so timers set by the hit can be read before they
    // run down. A dash that does nothing ends the loop by finishing, or after 30 steps.
    for (let k = 0; k < 30 && f.state.isDashing && f.m.hp === hp; k++) f.loop.step(STEP);
  }

  test('the stun ends after 1.5 s into an idle of 1.2 s', () => {
    const { loop, m } = stunned({ params: ALL_OFF });
    runFor(loop, 1.45);
    expect(m.phase).toBe('stunned');
    runFor(loop, 0.1);
    expect(m.phase).toBe('idle');
    // The 1.2 s idle has already run for about 0.05 s by now, hence a lower limit and not an exact
    // value.
    expect(m.idleTimer).toBeGreaterThan(1.1);
  });

  test('a dash into the stunned marshal costs him a hit point and ends the stun', () => {
    const f = stunned();
    dashIn(f);
    const { state, m } = f;
    expect(m.hp).toBe(2);
    expect(m.phase).toBe('idle');
    // Shorter than the 1.2 s that follows a stun he sits out.
    expect(m.idleTimer).toBe(0.8);
    expect(m.lastHitAt).toBeGreaterThan(0);
    // The limit works out at 0.85 × 20 + 13 = 30 px between the two centres at the moment of
    // contact.
    expect(m.lastHitPosition.minus(m.position).distance).toBeLessThanOrEqual(0.85 * 20 + 13);
    expect(state.pickupFlashLabel).toBe(BUILTIN_GAME_TEXTS.pickupMinusOneHp);
    expect(state.pickupFlashAt).toEqual(m.position.translate(0, -40));
    expect(state.pickupFlashIsLoss).toBe(true);
    expect(state.pickupFlashShowBadge).toBe(false);
  });

  test.each(['idle', 'telegraph', 'executing'] as const)(
    'a dash into him while %s does nothing to him',
    (phase) => {
      const f = fight({ params: ALL_OFF });
      // An idle of 9 s cannot run out during the dash, and 30 steps are only 0.5 s, less than the
      // 0.8 s telegraph of the sweep.
      Object.assign(f.m, { phase, attack: phase === 'idle' ? null : 'frostSweep', idleTimer: 9 });
      dashIn(f);
      expect(f.m.hp).toBe(3);
      // −1 means he has never been hit.
      expect(f.m.lastHitAt).toBe(-1);
    },
  );

  test('at 1 hp he turns frenzied and the running cooldowns shrink once', () => {
    const f = stunned();
    f.m.hp = 2;
    Object.assign(f.m, { lanceDashCooldown: 4, sweepCooldown: 2, javelinCooldown: 1, shockwaveCooldown: 0 });
    f.state.playerPosition = f.m.position.translate(0, 20);
    f.state.isDashing = true;
    // Called directly, without a loop step, so no cooldown runs down and the shrinking can be
    // checked to 12 digits. The player is 20 px away, inside the 30 px contact distance.
    _frostMarshalCheckPlayerDashHit(f.loop.sim);
    expect(f.m.hp).toBe(1);
    expect(f.m.frenzied).toBe(true);
    // Each running cooldown is multiplied by 0.55: 4 becomes 2.2, 2 becomes 1.1, and a finished
    // one stays 0.
    expect(f.m.lanceDashCooldown).toBeCloseTo(2.2, 12);
    expect(f.m.sweepCooldown).toBeCloseTo(1.1, 12);
    expect(f.m.javelinCooldown).toBeCloseTo(0.55, 12);
    expect(f.m.shockwaveCooldown).toBe(0);
  });

  test('the last hit point lays him down; after 1.4 s his defeat scene plays once', () => {
    CutsceneRegistry._data = new Map([['marshal_down', new Cutscene('marshal_down', [])]]);
    const f = stunned({ marshal: { defeatCutsceneId: 'marshal_down' } });
    f.m.hp = 1;
    dashIn(f);
    expect(f.m.phase).toBe('dying');
    expect(f.m.attack).toBeNull();
    expect(f.m.hp).toBe(0);
    f.loop.step(STEP);
    // The scene must wait for the fall: one step after the last hit nothing plays yet.
    expect(f.loop._activeCutscene).toBeNull();
    // 200 steps are about 3.3 s, well past the 1.4 s delay.
    for (let k = 0; k < 200 && f.loop._activeCutscene === null; k++) f.loop.step(STEP);
    expect(f.loop._activeCutscene?.cutscene.id).toBe('marshal_down');
    expect(f.m.phaseElapsed).toBeGreaterThanOrEqual(1.4);
    expect(f.m.defeatCutsceneFired).toBe(true);
    expect(f.state.defeatedFrostMarshals.has(0)).toBe(true);
  });

  test('without a known defeat scene a beaten marshal stays dying', () => {
    const f = stunned({ marshal: { defeatCutsceneId: 'not_there' } });
    f.m.hp = 1;
    dashIn(f);
    // Twice the usual delay has passed, so a missing scene is not just a late one.
    runFor(f.loop, 3);
    expect(f.m.phase).toBe('dying');
    expect(f.m.defeatCutsceneFired).toBe(false);
    expect(f.loop._activeCutscene).toBeNull();
  });

  test('two marshals sharing a defeat scene play it when both are down; a retake brings both back beaten', () => {
    CutsceneRegistry._data = new Map([['both_down', new Cutscene('both_down', [])]]);
    const a = frostMarshalSpec({ marshal: { defeatCutsceneId: 'both_down' } });
    const b = new BossSpec({
      kind: 'frostMarshal',
      position: new Offset(360, 600),
      defeatCutsceneId: 'both_down',
    });
    const { loop, state } = loopFor(frostMarshalArena({ level: { bosses: [a, b] } }));
    const first = state.frostMarshalStates.get(0)!;
    const second = state.frostMarshalStates.get(1)!;
    Object.assign(first, { phase: 'dying', hp: 0, phaseElapsed: 0 });
    // Keeps the second marshal idle while the first lies beaten.
    second.idleTimer = 99;
    // Past the 1.4 s after which a lone marshal's scene would start, so only the other one can be
    // holding it back.
    runFor(loop, 2);
    expect(loop._activeCutscene).toBeNull();
    Object.assign(second, { phase: 'dying', hp: 0, phaseElapsed: 0 });
    for (let k = 0; k < 200 && loop._activeCutscene === null; k++) loop.step(STEP);
    expect(loop._activeCutscene?.cutscene.id).toBe('both_down');
    // One scene marks both as done, though only the second marshal's fall set it off.
    expect([first.defeatCutsceneFired, second.defeatCutsceneFired]).toEqual([true, true]);
    expect([...state.defeatedFrostMarshals].sort()).toEqual([0, 1]);

    // Drops the running scene by hand, since this test is about the state after the retake and not
    // about playing it.
    loop.sim._activeCutscene = null;
    loop._resetTake();
    for (const i of [0, 1]) {
      // Looked up again, so the check holds whether or not the retake replaces the state objects.
      const back = state.frostMarshalStates.get(i)!;
      expect(back.phase).toBe('dying');
      expect(back.hp).toBe(0);
      expect(back.defeatCutsceneFired).toBe(true);
    }
  });
});

describe('the fight played through', () => {
  /*
   * With only the lance dash on, a simple player keeps to the ice wall: when the lance comes it
   * dashes aside, and when the marshal stands stunned against the wall it dashes into him.
   */
  test('three dashes into the stunned marshal beat him, and the player is never run through', () => {
    CutsceneRegistry._data = new Map([['marshal_down', new Cutscene('marshal_down', [])]]);
    // Ice walls all round, and a lance that reaches across the arena.
    const walls = [
      MARSHAL_ARENA.topWall,
      Rect.fromLTWH(0, 0, 40, 760),
      Rect.fromLTWH(440, 0, 40, 760),
      Rect.fromLTWH(0, 720, 480, 40),
    ].map((rect) => new WallSpec({ rect }));
    // 16 cells are 640 px. The player starts 60 px below the top wall, so a lance aimed there has
    // a wall behind its target. The exit is moved because the arena's own would lie inside the
    // right wall.
    const { loop, state, m } = fight({
      params: { ...ALL_OFF, enableLanceDash: true, lanceDashMaxDistanceCells: 16 },
      marshal: { defeatCutsceneId: 'marshal_down' },
      level: { playerStart: new Offset(240, 140), walls, exitRect: Rect.fromLTWH(200, 680, 40, 40) },
    });
    let stuns = 0;
    let wasStunned = false;
    let dodged = false;
    // Gives up after 60 s of game time, or 3600 steps, so a fight that stalls fails at the checks
    // instead of hanging.
    for (let k = 0; k < 60 / STEP && loop._activeCutscene === null; k++) {
      const ready = !state.isDashing && state.dashCooldownTimer === 0;
      const here = state.playerPosition;
      // Allows one dodge per lance: the flag clears only once he has left the executing phase.
      if (m.phase !== 'executing') dodged = false;
      if (ready && !dodged && m.phase === 'executing' && m.attack === 'lanceDash') {
        // Aside, square to the lance, toward the roomier half of the arena.
        const u = m.lanceDashDir;
        // The lance direction turned by a quarter. The dot product below keeps this side if it
        // points toward (240, 380), the arena's middle: for a lance straight up at a player at x
        // 200, `side` is (1, 0) and the product 40, so the dash goes right.
        const side = new Offset(-u.y, u.x);
        const aside = side.x * (240 - here.x) + side.y * (380 - here.y) >= 0 ? side : side.neg();
        loop.beginHold(here.plus(aside.times(100)));
        loop.releaseHold();
        dodged = true;
      } else if (ready && m.phase === 'stunned') {
        loop.beginHold(m.position);
        loop.releaseHold();
      } else if (ready && m.phase === 'idle' && (here.y > 130 || Math.abs(here.x - 240) > 120)) {
        // Back to the wall, where a missed lance ends in a stun.
        loop.beginHold(new Offset(240 + 0.5 * (here.x - 240), 110));
        // The aim halves the player's distance from the middle line, so from x 400 it is x 320, at
        // y 110, 30 px below the wall's lower edge.
        loop.releaseHold();
      }
      loop.step(STEP);
      // Counts only the step in which a stun begins, since each one lasts many steps.
      if (m.phase === 'stunned' && !wasStunned) stuns++;
      wasStunned = m.phase === 'stunned';
      expect(state.isDying).toBe(false);
    }
    // He has three hit points and loses one per hit, so three stuns mean that none went unused.
    expect(stuns).toBe(3);
    expect(m.hp).toBe(0);
    expect(m.frenzied).toBe(true);
    expect(m.phase).toBe('dying');
    expect(loop._activeCutscene?.cutscene.id).toBe('marshal_down');
  });
});
