/*
 * Drives one Scorpion Empress through her phases and checks what she leaves in the run state. Most
 * tests place her and the player by hand, then call her advance step directly with a chosen time
 * step, so that a single call can end a phase or stop just short of its end. Attacks are entered
 * through the real choice and telegraph, after which a test may move the player or turn her aim.
 * Dash hits are checked through their own function, and the last two groups run the whole loop.
 * The cutscene registry is shared by the module and has to be emptied after use.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loopFor, stepN } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import {
  ScorpionEmpressVenom,
  ScorpionEmpressVenomPuddle,
  type ScorpionEmpressAttack,
  type ScorpionEmpressState,
} from '../../domain/boss_states/scorpion_empress_state';
import { Cutscene, CutsceneActivateScorpionEmpress, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { BUILTIN_GAME_TEXTS } from '../sim_texts';
import { prop } from '../engine.fixtures';
import { _advanceScorpionEmpresses, _scorpionEmpressCheckPlayerDashHit } from './scorpion_empress';
import { EMPRESS_ARENA, scorpionEmpressArena, type EmpressArenaOptions } from './scorpion_empress.fixtures';

/*
 * The Scorpion Empress's machine: her walk and attack choice, the telegraphs, the hit and kill of each
 * attack, the dash hits that hurt her, frenzy, her defeat and how a retake treats it.
 */

/** A fight in the arena; she stands still between attacks unless her walk speed is given. */
function fight(options: EmpressArenaOptions = {}) {
  // The standing speed of 0 comes before the caller's tuning, so a walk speed given there wins.
  // Standing still keeps the distances in the tests exact.
  const f = loopFor(
    scorpionEmpressArena({ ...options, params: { idleWalkSpeedPxPerSec: 0, ...options.params } }),
  );
  // Looked up on each call, so a test that resets the take reads the state the map holds
  // afterwards.
  const empress = (): ScorpionEmpressState => f.state.scorpionEmpressStates.get(0)!;
  return { ...f, empress };
}

/** Only the given attacks are enabled. */
function only(...attacks: ScorpionEmpressAttack[]): EmpressArenaOptions['params'] {
  // All four switches are written, so an empty call turns every attack off and leaves her idle.
  return {
    enablePincerSlam: attacks.includes('pincerSlam'),
    enableVenomVolley: attacks.includes('venomVolley'),
    enableRoyalCharge: attacks.includes('royalCharge'),
    enableSandBurrow: attacks.includes('sandBurrow'),
  };
}

/** Puts her straight into the executing step of an attack set up as its choice would. */
function startAttack(f: ReturnType<typeof fight>, attack: ScorpionEmpressAttack): ScorpionEmpressState {
  // The caller must have made this attack the one she can choose: it alone enabled, off cooldown,
  // and with the player where it is allowed. The first tiny step makes the choice and the second
  // spends the whole telegraph at once; the checks between them stop a test whose setup drew
  // nothing.
  const e = f.empress();
  e.idleTimer = 0;
  e.lastAttack = null;
  const params = f.level.bosses[0].scorpionEmpressTuning;
  const telegraph = {
    pincerSlam: params.pincerSlamTelegraphSeconds,
    venomVolley: params.venomVolleyTelegraphSeconds,
    royalCharge: params.royalChargeTelegraphSeconds,
    sandBurrow: params.sandBurrowTelegraphSeconds,
  }[attack];
  _advanceScorpionEmpresses(f.loop.sim, 0.001);
  expect(e.phase).toBe('telegraph');
  expect(e.attack).toBe(attack);
  _advanceScorpionEmpresses(f.loop.sim, telegraph);
  expect(e.phase).toBe('executing');
  return e;
}

/**
 * The slam, the charge and the burrow's spin share this message, while globs and puddles use the
 * venom one.
 */
const STRIKE_DEATH = BUILTIN_GAME_TEXTS.deathScorpionDash;
const VENOM_DEATH = BUILTIN_GAME_TEXTS.deathCobraVenom;

describe('idle', () => {
  // She starts at y = 300, so the player is 400, 100 or 220 px away. At 110 px/s she covers 11 px
  // in 0.1 s, which gives 311 and 289.
  test.each([
    // player y, expected y after 0.1 s: toward a far player, away from a near one, still in the band.
    [700, 311],
    [400, 289],
    [520, 300],
  ])('with the player at y = %s she ends at y = %s', (py, y) => {
    const f = fight({ params: { ...only(), idleWalkSpeedPxPerSec: 110 } });
    f.state.playerPosition = new Offset(320, py);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.empress().position.x).toBeCloseTo(320, 9);
    expect(f.empress().position.y).toBeCloseTo(y, 9);
    // She looks down at the player in all three rows, also while backing away.
    expect(f.empress().facing).toBeCloseTo(Math.PI / 2, 9);
  });

  test('she does not step into a wall', () => {
    const f = fight({
      params: { ...only(), idleWalkSpeedPxPerSec: 110 },
      boss: { position: new Offset(320, 63) },
    });
    // The player is 57 px away, so she wants to back off by 11 px to y = 52, too close to the wall
    // that ends at y = 20. The step is refused whole, not shortened to fit.
    f.state.playerPosition = new Offset(320, 120);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.empress().position).toEqual(new Offset(320, 63));
  });

  test('nothing acts before the boss is revealed, nor while she is frost-locked', () => {
    const f = fight();
    f.state.bossRevealed = false;
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(f.empress().phaseElapsed).toBe(0);
    f.state.bossRevealed = true;
    // The freeze is kept under the boss's index, the same key as her state, and its 2 s outlast
    // the step. Her idle timer still reads its starting 1.5 s at the end, so neither of the two
    // steps counted it down.
    f.state.bossFrozenTimers.set(0, 2);
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(f.empress().position).toEqual(EMPRESS_ARENA.empress);
    expect(f.empress().idleTimer).toBe(1.5);
  });

  test('a frozen Empress keeps her globs and puddles where they are', () => {
    const f = fight({ params: only() });
    const e = f.empress();
    // Unfrozen, half a second would carry this glob 120 px and age the puddle by 0.5 s.
    e.venomShots = [new ScorpionEmpressVenom(new Offset(320, 500), new Offset(0, 1), 240, 360)];
    e.venomPuddles = [new ScorpionEmpressVenomPuddle(new Offset(100, 800), 4)];
    f.state.bossFrozenTimers.set(0, 2);
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(e.venomShots[0].position).toEqual(new Offset(320, 500));
    expect(e.venomPuddles[0].age).toBe(0);
  });
});

describe('attack choice', () => {
  test('with nothing available she asks again every 0.4 s', () => {
    const f = fight({ params: only() });
    const e = f.empress();
    e.idleTimer = 0.01;
    // The step is longer than the time left, and the 0.01 s beyond it is not taken off the new
    // wait. A timer that reaches exactly 0 counts as run out, as the second step shows.
    _advanceScorpionEmpresses(f.loop.sim, 0.02);
    expect(e.phase).toBe('idle');
    expect(e.idleTimer).toBe(0.4);
    _advanceScorpionEmpresses(f.loop.sim, 0.4);
    expect(e.idleTimer).toBe(0.4);
  });

  test('the take clock in whole milliseconds picks among the candidates, skipping the last attack', () => {
    const f = fight({ params: only('venomVolley', 'royalCharge', 'sandBurrow') });
    const e = f.empress();
    const picks: ScorpionEmpressAttack[] = [];
    for (const ms of [3000, 3001, 3002]) {
      e.phase = 'idle';
      e.attack = null;
      // Clearing the last attack keeps all three in the running, so the remainder by 3 decides:
      // 3000 gives 0, 3001 gives 1 and 3002 gives 2, in the order volley, charge, burrow.
      e.lastAttack = null;
      e.idleTimer = 0;
      // The extra 0.4 ms keeps the clock clear of a whole millisecond, where floating-point error
      // could drop the product to the number below.
      f.state.takeElapsed = ms / 1000 + 0.0004;
      _advanceScorpionEmpresses(f.loop.sim, 0.001);
      picks.push(e.attack!);
    }
    expect(picks).toEqual(['venomVolley', 'royalCharge', 'sandBurrow']);
    // After a charge the two others remain: 3001 mod 2 = 1 gives the burrow.
    e.phase = 'idle';
    e.lastAttack = 'royalCharge';
    e.idleTimer = 0;
    f.state.takeElapsed = 3.0014;
    _advanceScorpionEmpresses(f.loop.sim, 0.001);
    expect(e.attack).toBe('sandBurrow');
  });

  test('a single candidate repeats', () => {
    const f = fight({ params: only('royalCharge') });
    const e = f.empress();
    // The last attack is passed over when another candidate remains. Here that would leave nothing
    // to choose, so it is allowed again.
    e.lastAttack = 'royalCharge';
    e.idleTimer = 0;
    _advanceScorpionEmpresses(f.loop.sim, 0.001);
    expect(e.attack).toBe('royalCharge');
  });

  test('a player closer than 3.3 cells never draws the volley; farther they do', () => {
    // 3.3 cells are 132 px, and the two players stand 1 px to either side of that distance. With
    // the volley as her one enabled attack, the nearer player leaves her without a choice.
    for (const [py, expected] of [
      [300 + 131, null],
      [300 + 133, 'venomVolley'],
    ] as const) {
      const f = fight({ params: only('venomVolley') });
      const e = f.empress();
      f.state.playerPosition = new Offset(320, py);
      e.idleTimer = 0;
      _advanceScorpionEmpresses(f.loop.sim, 0.0001);
      expect(e.attack).toBe(expected);
    }
  });

  test('the slam needs the player near for its hold time', () => {
    const f = fight({ params: only('pincerSlam') });
    const e = f.empress();
    f.state.playerPosition = new Offset(320, 420);
    // Ten seconds of idle keep a choice away while the player's time near her builds up. After
    // 0.55 s in all the slam is still refused, and after 0.6 s it is drawn.
    e.idleTimer = 10;
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    e.idleTimer = 0;
    _advanceScorpionEmpresses(f.loop.sim, 0.05);
    expect(e.attack).toBeNull();
    // The refusal has put a new wait on the timer, so it is cleared again for the next step to
    // ask.
    e.idleTimer = 0;
    _advanceScorpionEmpresses(f.loop.sim, 0.05);
    expect(e.attack).toBe('pincerSlam');
    expect(e.slamOrigin).toEqual(e.position);
    expect(e.slamAngle).toBeCloseTo(Math.PI / 2, 9);
  });

  test('a missing attack in the telegraph or executing phase sends her idle for 0.5 s', () => {
    for (const phase of ['telegraph', 'executing'] as const) {
      const f = fight();
      const e = f.empress();
      // Her attack is still null at this point, so the phase has nothing to carry out. She must
      // fall back to idle instead of staying stuck in it.
      e.phase = phase;
      _advanceScorpionEmpresses(f.loop.sim, 0.01);
      expect(e.phase).toBe('idle');
      expect(e.idleTimer).toBe(0.5);
    }
  });
});

describe('pincer slam', () => {
  function slam(player: Offset) {
    const f = fight({ params: only('pincerSlam') });
    f.state.playerPosition = new Offset(320, 420);
    const e = f.empress();
    // A hold of 1 s is more than the slam asks for, so the first choice can draw it. The player
    // stands below her until the telegraph is over, which fixes the arc's middle straight down
    // before the tested position is set.
    e.slamTriggerHold = 1;
    startAttack(f, 'pincerSlam');
    f.state.playerPosition = player;
    return { ...f, e };
  }

  // The reach ends between 173 and 174 px from her centre, and the arc opens 60° to either side.
  // The angled players stand 100 px away, well within reach, so the angle alone decides. As the
  // middle points down, the sine goes to x and the cosine to y: 59° gives about (405.7, 351.5).
  test.each([
    ['in front, at the edge of its reach', new Offset(320, 300 + 173), true],
    ['just beyond its reach', new Offset(320, 300 + 174), false],
    [
      'at 59° off its middle',
      new Offset(320 + 100 * Math.sin((59 * Math.PI) / 180), 300 + 100 * Math.cos((59 * Math.PI) / 180)),
      true,
    ],
    [
      'at 61° off its middle',
      new Offset(320 + 100 * Math.sin((61 * Math.PI) / 180), 300 + 100 * Math.cos((61 * Math.PI) / 180)),
      false,
    ],
    ['behind her', new Offset(320, 250), false],
  ])('a player %s: killed %s', (_name, at, killed) => {
    const f = slam(at);
    _advanceScorpionEmpresses(f.loop.sim, 0.01);
    expect(f.state.isDying).toBe(killed);
    if (killed) expect(f.state.deathCauseMessage).toBe(STRIKE_DEATH);
  });

  test('ends after its active time with its cooldown and 0.6 s of idle', () => {
    // Behind her the player is outside the arc, so the slam runs its plain course: still active
    // after 0.1 s, over after 0.2 s. The cooldown reads its full 1.5 s because the step that sets
    // it takes nothing off.
    const f = slam(new Offset(320, 250));
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.phase).toBe('executing');
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.phase).toBe('idle');
    expect(f.e.idleTimer).toBe(0.6);
    expect(f.e.pincerSlamCooldown).toBe(1.5);
  });

  test('a shielded player inside the arc keeps it active until leaving it', () => {
    const f = slam(new Offset(320, 400));
    f.state.phantomShields = [new PhantomShield(new Offset(320, 400), 0)];
    // Half a second is well past the point where an unhindered slam has ended. Staying active
    // means that the shield only delays the kill: the player has to be out of the arc before she
    // goes idle.
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(f.state.isDying).toBe(false);
    expect(f.e.phase).toBe('executing');
    f.state.playerPosition = new Offset(320, 250);
    _advanceScorpionEmpresses(f.loop.sim, 0.01);
    expect(f.e.phase).toBe('idle');
  });
});

describe('venom volley', () => {
  function volley(options: EmpressArenaOptions = {}) {
    const f = fight({ ...options, params: { ...only('venomVolley'), ...options.params } });
    // The player is still at the arena's start, 400 px straight below her, so the volley is
    // allowed and its middle points down.
    return { ...f, e: startAttack(f, 'venomVolley') };
  }

  test('fires one glob per stagger in a 30° fan centred on the player, then rests', () => {
    const f = volley();
    f.state.takeElapsed = 4;
    // Each step of 0.1 s releases one glob. Five globs leave four gaps in 30°, so they are 7.5°
    // apart, from 75° to 105° around the 90° that points at the player.
    for (let i = 0; i < 5; i++) _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.venomShotsFired).toBe(5);
    const angles = f.e.venomShots.map((g) => (Math.atan2(g.direction.y, g.direction.x) * 180) / Math.PI);
    [75, 82.5, 90, 97.5, 105].forEach((a, i) => expect(angles[i]).toBeCloseTo(a, 6));
    expect(f.e.lastVenomAt).toBe(4);
    // The rest after the last glob is longer than 0.25 s and over by 0.31 s.
    _advanceScorpionEmpresses(f.loop.sim, 0.25);
    expect(f.e.phase).toBe('executing');
    _advanceScorpionEmpresses(f.loop.sim, 0.06);
    expect(f.e.phase).toBe('idle');
    expect(f.e.idleTimer).toBe(0.8);
    expect(f.e.venomVolleyCooldown).toBe(2);
  });

  test('holds three more globs while she is frenzied', () => {
    const f = fight({ params: only('venomVolley') });
    // She is frenzied before the attack begins. Twelve steps would be enough for twelve globs, so
    // a count of 8, the usual five and three more, shows that the volley stops by itself.
    f.empress().frenzied = true;
    const e = startAttack(f, 'venomVolley');
    for (let i = 0; i < 12; i++) _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(e.venomShotsFired).toBe(8);
  });

  test('a glob fired at a wall lands as a puddle at its last free position', () => {
    const f = volley();
    f.state.playerPosition = new Offset(320, 935);
    _advanceScorpionEmpresses(f.loop.sim, 0.01);
    const glob = f.e.venomShots[0];
    // Turned straight up, the glob keeps its x and has about 280 px to the wall, a little over a
    // second at 240 px/s. The loop watches this one glob because others of the volley are in the
    // air too.
    glob.direction = new Offset(0, -1);
    const x = glob.position.x;
    for (let i = 0; i < 120 && f.e.venomShots.includes(glob); i++)
      _advanceScorpionEmpresses(f.loop.sim, 1 / 60);
    const puddle = f.e.venomPuddles[0];
    // The top wall ends at y = 20; a step of 4 px that would bring the probe within 2 px is refused.
    expect(puddle.position.x).toBe(x);
    expect(puddle.position.y).toBeGreaterThanOrEqual(22);
    expect(puddle.position.y).toBeLessThan(26);
    expect(puddle.duration).toBe(4);
  });

  test('a glob that flies its full range becomes a puddle there', () => {
    const f = volley({ params: { venomVolleyMaxDistanceCells: 2, venomVolleyProjectileCount: 1 } });
    f.state.playerPosition = new Offset(320, 900);
    _advanceScorpionEmpresses(f.loop.sim, 0.01);
    for (let i = 0; i < 4; i++) _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.venomShots.length).toBe(0);
    // 2.4 px in the step it was fired, then 24 px a step: 98.4 px at the fourth, past its 80.
    expect(f.e.venomPuddles.map((p) => p.position.y)).toEqual([398.4]);
  });

  test('a glob that reaches the player kills with the venom message; a shield absorbs it', () => {
    for (const shielded of [false, true]) {
      const f = volley({ params: { venomVolleyProjectileCount: 1 } });
      f.state.playerPosition = new Offset(320, 500);
      // The shield's centre is 10 px behind the player as the glob flies, and its cover takes in
      // both. The glob vanishes without a kill and leaves no puddle either.
      if (shielded) f.state.phantomShields = [new PhantomShield(new Offset(320, 510), 0)];
      _advanceScorpionEmpresses(f.loop.sim, 0.01);
      // These 1.2 s are enough for 288 px at 240 px/s, and the player is 200 px away.
      for (let i = 0; i < 60; i++) _advanceScorpionEmpresses(f.loop.sim, 0.02);
      expect(f.state.isDying).toBe(!shielded);
      expect(f.e.venomShots.length).toBe(0);
      expect(f.e.venomPuddles.length).toBe(0);
      if (!shielded) expect(f.state.deathCauseMessage).toBe(VENOM_DEATH);
    }
  });

  // The first two rows stand to either side of the killing distance, which lies between 27.09 and
  // 27.2 px. At 20 px the player is well inside it, so the last two rows depend on the age alone.
  test.each([
    [27.09, 1, true],
    [27.2, 1, false],
    [20, 3.99, true],
    [20, 4, false],
  ])('a player %s px from a puddle of age %s s is killed: %s', (distance, age, killed) => {
    const f = fight({ params: only() });
    const e = f.empress();
    // One step of 0.005 s takes the ages 3.99 and 4 to 3.995 and 4.005. The second has reached the
    // duration, so that puddle is removed without killing, even with the player standing in it.
    e.venomPuddles = [new ScorpionEmpressVenomPuddle(new Offset(320, 600), 4.005)];
    e.venomPuddles[0].age = age;
    f.state.playerPosition = new Offset(320, 600 + distance);
    _advanceScorpionEmpresses(f.loop.sim, 0.005);
    expect(f.state.isDying).toBe(killed);
    if (killed) expect(f.state.deathCauseMessage).toBe(VENOM_DEATH);
    expect(e.venomPuddles.length).toBe(age + 0.005 >= 4.005 ? 0 : 1);
  });

  test('globs and puddles live on after the volley, whatever she does', () => {
    const f = fight({ params: only() });
    const e = f.empress();
    e.phase = 'dying';
    e.hp = 0;
    e.venomShots = [new ScorpionEmpressVenom(new Offset(320, 500), new Offset(1, 0), 240, 360)];
    e.venomPuddles = [new ScorpionEmpressVenomPuddle(new Offset(100, 800), 4)];
    // Half a second is short of the 2 s after which her defeat is recorded, so she is still dying
    // here while the glob flies 240 × 0.5 = 120 px.
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(e.venomShots[0].position.x).toBeCloseTo(440, 9);
    expect(e.venomShots[0].travelled).toBeCloseTo(120, 9);
    expect(e.venomPuddles[0].age).toBe(0.5);
  });
});

describe('royal charge', () => {
  function charge(options: EmpressArenaOptions = {}) {
    const f = fight({ ...options, params: { ...only('royalCharge'), ...options.params } });
    return { ...f, e: startAttack(f, 'royalCharge') };
  }

  test('runs 10 cells toward the player and goes idle for 1 s', () => {
    const f = charge();
    f.state.playerPosition = new Offset(320, 900);
    f.e.chargeDir = new Offset(1, 0);
    // This start gives her a free lane to the right, below the block. At 700 px/s a step of 0.1 s
    // is 70 px: five steps make 350 of the 400 px, and the sixth ends the charge at 420 px, x =
    // 480, because the last step is not cut short.
    f.e.position = new Offset(60, 800);
    expect(f.e.chargeBudget).toBe(400);
    for (let i = 0; i < 5; i++) _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.phase).toBe('executing');
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.phase).toBe('idle');
    expect(f.e.position.x).toBeCloseTo(480, 6);
    expect(f.e.idleTimer).toBe(1);
    expect(f.e.royalChargeCooldown).toBe(5);
  });

  test('keeps aiming during the telegraph only while she sees the player', () => {
    const f = fight({ params: only('royalCharge') });
    const e = f.empress();
    e.idleTimer = 0;
    _advanceScorpionEmpresses(f.loop.sim, 0.001);
    // The player is now level with her on the right, so a followed aim has to read x = 1 and a
    // facing of 0.
    f.state.playerPosition = new Offset(620 - 40, 300);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(e.chargeDir.x).toBeCloseTo(1, 9);
    expect(e.facing).toBeCloseTo(0, 9);
    // Behind the block the sight line is cut and the aim stays.
    f.state.playerPosition = new Offset(100, 580);
    // She is moved straight above the player, who stands within the block. If she still saw the
    // player, the aim would swing down and its x would become 0.
    e.position = new Offset(100, 300);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(e.chargeDir.x).toBeCloseTo(1, 9);
  });

  test('stops stunned against a wall, and a stun ends in 1 s of idle', () => {
    const f = charge();
    f.e.chargeDir = new Offset(0, -1);
    f.state.playerPosition = new Offset(600, 900);
    // She has less than 240 px to go, about a third of a second, so the limit of one second merely
    // stops a charge that never ends.
    for (let i = 0; i < 60 && f.e.phase === 'executing'; i++) _advanceScorpionEmpresses(f.loop.sim, 1 / 60);
    expect(f.e.phase).toBe('stunned');
    // Her body reaches 42 px from her centre, and its upper edge has to stay below the wall's edge
    // at y = 20. She stops before the step that would overlap it.
    expect(f.e.position.y - 42).toBeGreaterThan(20);
    expect(f.e.royalChargeCooldown).toBe(5);
    _advanceScorpionEmpresses(f.loop.sim, 2.49);
    expect(f.e.phase).toBe('stunned');
    _advanceScorpionEmpresses(f.loop.sim, 0.02);
    expect(f.e.phase).toBe('idle');
    expect(f.e.idleTimer).toBe(1);
  });

  test('meeting the player kills and stops her in place', () => {
    const f = charge();
    f.state.playerPosition = new Offset(320, 480);
    f.e.chargeDir = new Offset(0, 1);
    const before = f.e.position;
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.e.position.y).toBeCloseTo(before.y + 70, 6);
    // Another 70 px would bring her to y = 440, 40 px from the player. She kills from where she
    // stands and does not take that step.
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCauseMessage).toBe(STRIKE_DEATH);
    expect(f.e.position.y).toBeCloseTo(before.y + 70, 6);
  });
});

describe('royal charge against stone', () => {
  test.each([
    [true, 'executing', true],
    [false, 'stunned', false],
  ])('with smashing %s a stone pillar in her way leaves her %s (smashed: %s)', (smashes, phase, smashed) => {
    const pillar = prop('stonePillarSquare', 320, 460);
    const f = fight({
      params: { ...only('royalCharge'), royalChargeSmashesBlocks: smashes },
      props: [pillar],
    });
    f.state.playerPosition = new Offset(600, 900);
    const e = startAttack(f, 'royalCharge');
    e.chargeDir = new Offset(0, 1);
    // A quarter of a second is 175 px at 700 px/s, enough to meet the pillar 160 px below her but
    // far less than her 400 px. A charge that smashes through is therefore still running.
    for (let i = 0; i < 15; i++) _advanceScorpionEmpresses(f.loop.sim, 1 / 60);
    expect(e.phase).toBe(phase);
    // Destroyed props are recorded by their index in the level, and the pillar is the first.
    expect(f.state.destroyedProps.has(0)).toBe(smashed);
  });
});

describe('sand burrow', () => {
  function burrow() {
    const f = fight({ params: only('sandBurrow') });
    f.state.playerPosition = new Offset(320, 600);
    const e = f.empress();
    e.idleTimer = 0;
    _advanceScorpionEmpresses(f.loop.sim, 0.001);
    expect(e.burrowTarget).toEqual(new Offset(320, 600));
    expect(e.burrowStart).toEqual(EMPRESS_ARENA.empress);
    // The target is taken again at the end of the telegraph.
    f.state.playerPosition = new Offset(200, 700);
    _advanceScorpionEmpresses(f.loop.sim, 0.4);
    expect(e.phase).toBe('executing');
    expect(e.burrowTarget).toEqual(new Offset(200, 700));
    return { ...f, e };
  }

  test('stays under her start, surfaces at the target, spins there and rests', () => {
    const f = burrow();
    // Moving the player now must not matter, since the target was fixed when the telegraph ended.
    // She jumps from start to target between 0.79 and 0.81 s, with no positions in between.
    f.state.playerPosition = new Offset(500, 200);
    _advanceScorpionEmpresses(f.loop.sim, 0.79);
    expect(f.e.position).toEqual(EMPRESS_ARENA.empress);
    _advanceScorpionEmpresses(f.loop.sim, 0.02);
    expect(f.e.position).toEqual(new Offset(200, 700));
    // At 1.11 s she is already spinning, so both readings of her facing fall within the spin.
    _advanceScorpionEmpresses(f.loop.sim, 0.3);
    const facing = f.e.facing;
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    // 1.5 turns in 0.6 s: 0.1 s of spin turns her by π/2.
    expect(f.e.facing - facing).toBeCloseTo(Math.PI / 2, 9);
    _advanceScorpionEmpresses(f.loop.sim, 0.5);
    expect(f.e.phase).toBe('idle');
    expect(f.e.idleTimer).toBe(0.8);
    expect(f.e.sandBurrowCooldown).toBe(6);
  });

  test('only the spin kills, within the burrow radius of the target', () => {
    const f = burrow();
    f.state.playerPosition = new Offset(200, 700);
    // She has surfaced right under the player by now but is not spinning yet, and that moment does
    // no harm.
    _advanceScorpionEmpresses(f.loop.sim, 1.05);
    expect(f.state.isDying).toBe(false);
    // From here on the spin is running and distance alone decides. It is measured from the target,
    // and the limit lies between 112 and 114 px.
    f.state.playerPosition = new Offset(200 + 114, 700);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.state.isDying).toBe(false);
    f.state.playerPosition = new Offset(200 + 112, 700);
    _advanceScorpionEmpresses(f.loop.sim, 0.1);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCauseMessage).toBe(STRIKE_DEATH);
  });
});

describe('dash hits', () => {
  function stunned(options: EmpressArenaOptions = {}) {
    const f = fight(options);
    const e = f.empress();
    e.phase = 'stunned';
    e.attack = 'royalCharge';
    f.state.isDashing = true;
    f.state.takeElapsed = 7;
    // 48 px is the farthest distance that still hits; the test for a player out of reach uses 49.
    f.state.playerPosition = EMPRESS_ARENA.empress.translate(48, 0);
    return { ...f, e };
  }

  test('a dash into a stunned Empress takes a hit point and shows the hit text above her', () => {
    const f = stunned();
    _scorpionEmpressCheckPlayerDashHit(f.loop.sim);
    expect(f.e.hp).toBe(3);
    expect(f.e.lastHitAt).toBe(7);
    // The hit ends the stun, and since she can be hurt only while stunned, the rest of the same
    // dash cannot take a second hit point.
    expect(f.e.phase).toBe('idle');
    expect(f.e.idleTimer).toBe(0.8);
    expect(f.state.pickupFlashLabel).toBe(BUILTIN_GAME_TEXTS.pickupMinusOneHp);
    // The loss borrows the pickup flash, marked as a loss and without a badge, 84 px above her
    // centre.
    expect(f.state.pickupFlashAt).toEqual(EMPRESS_ARENA.empress.translate(0, -84));
    expect(f.state.pickupFlashIsLoss).toBe(true);
    expect(f.state.pickupFlashShowBadge).toBe(false);
    expect(f.e.frenzied).toBe(false);
  });

  // Each row breaks one condition of an otherwise valid hit. A last hit time of -1 means that she
  // has not been hit.
  test.each([
    [
      'out of reach',
      (f: ReturnType<typeof stunned>) => (f.state.playerPosition = EMPRESS_ARENA.empress.translate(49, 0)),
    ],
    ['not dashing', (f: ReturnType<typeof stunned>) => (f.state.isDashing = false)],
    ['dying', (f: ReturnType<typeof stunned>) => (f.state.isDying = true)],
    ['not stunned', (f: ReturnType<typeof stunned>) => (f.e.phase = 'executing')],
  ])('no hit when the player is %s', (_name, edit) => {
    const f = stunned();
    edit(f);
    _scorpionEmpressCheckPlayerDashHit(f.loop.sim);
    expect(f.e.hp).toBe(4);
    expect(f.e.lastHitAt).toBe(-1);
  });

  test('the hit that leaves 2 hp makes her frenzied: shorter cooldowns, longer charge, bigger volleys', () => {
    const f = stunned({ params: only('royalCharge') });
    f.e.hp = 3;
    f.e.pincerSlamCooldown = 1;
    f.e.venomVolleyCooldown = 2;
    f.e.royalChargeCooldown = 3;
    f.e.sandBurrowCooldown = 4;
    _scorpionEmpressCheckPlayerDashHit(f.loop.sim);
    expect(f.e.frenzied).toBe(true);
    // Frenzy takes the first three running cooldowns times 0.7 and leaves the burrow's 4 s alone.
    // The third is written as a product because the comparison is exact and 3 × 0.7 is not quite
    // 2.1 in floating point.
    expect([
      f.e.pincerSlamCooldown,
      f.e.venomVolleyCooldown,
      f.e.royalChargeCooldown,
      f.e.sandBurrowCooldown,
    ]).toEqual([0.7, 1.4, 3 * 0.7, 4]);
    f.state.isDashing = false;
    // The charge has to be off cooldown before it can be chosen. Frenzied, it gets 400 × 1.3 = 520
    // px, and the cooldown set at its end is 5 × 0.7 = 3.5 s.
    f.e.royalChargeCooldown = 0;
    const e = startAttack(f, 'royalCharge');
    expect(e.chargeBudget).toBeCloseTo(520, 9);
    e.chargeDir = new Offset(0, -1);
    for (let i = 0; i < 30 && e.phase === 'executing'; i++) _advanceScorpionEmpresses(f.loop.sim, 1 / 60);
    expect(e.royalChargeCooldown).toBeCloseTo(3.5, 9);
  });

  test('the last hit point lays her down; two seconds later her defeat is recorded once', () => {
    const f = stunned();
    f.e.hp = 1;
    _scorpionEmpressCheckPlayerDashHit(f.loop.sim);
    expect(f.e.hp).toBe(0);
    expect(f.e.phase).toBe('dying');
    expect(f.e.attack).toBeNull();
    _advanceScorpionEmpresses(f.loop.sim, 1.99);
    expect(f.state.defeatedScorpionEmpresses.size).toBe(0);
    _advanceScorpionEmpresses(f.loop.sim, 0.02);
    expect(f.state.defeatedScorpionEmpresses.has(0)).toBe(true);
    // She has no defeat cutscene in this arena. The flag is set all the same, which marks the
    // defeat as dealt with.
    expect(f.e.defeatCutsceneFired).toBe(true);
    expect(f.loop._activeCutscene).toBeNull();
  });
});

describe('defeat cutscene and retake', () => {
  afterEach(() => {
    // The registry is global, so scenes left in it would reach the tests that follow.
    CutsceneRegistry._data = new Map();
  });

  function down(defeatCutsceneId: string, registered: boolean) {
    const scene = new Cutscene(defeatCutsceneId, []);
    CutsceneRegistry._data = registered ? new Map([[defeatCutsceneId, scene]]) : new Map();
    const f = fight({ boss: { defeatCutsceneId } });
    const e = f.empress();
    // The state her last hit leaves behind, so one step of 2 s brings her to the moment of defeat.
    e.phase = 'dying';
    e.hp = 0;
    return { ...f, e, scene };
  }

  test('a known cutscene plays and is marked fired', () => {
    const f = down('empress_falls', true);
    _advanceScorpionEmpresses(f.loop.sim, 2);
    expect(f.loop._activeCutscene?.cutscene).toBe(f.scene);
    expect(f.state.firedCutscenes.has('empress_falls')).toBe(true);
    expect(f.state.defeatedScorpionEmpresses.has(0)).toBe(true);
  });

  test('with another cutscene running it is marked fired without playing', () => {
    const f = down('empress_falls', true);
    const other = _buildCutsceneRunner(f.loop.sim, new Cutscene('other', []));
    // The running scene keeps its place. Hers still counts as fired, and the defeat goes ahead
    // without waiting for the other to end.
    f.loop.sim._activeCutscene = other;
    _advanceScorpionEmpresses(f.loop.sim, 2);
    expect(f.loop._activeCutscene).toBe(other);
    expect(f.state.firedCutscenes.has('empress_falls')).toBe(true);
    expect(f.e.defeatCutsceneFired).toBe(true);
  });

  test('an unknown cutscene leaves her waiting in the dying phase', () => {
    const f = down('missing', false);
    // Both steps end well past the 2 s. Unlike a boss with no cutscene at all, one whose id is not
    // registered gets no recorded defeat, and asking again later changes nothing.
    _advanceScorpionEmpresses(f.loop.sim, 3);
    _advanceScorpionEmpresses(f.loop.sim, 1);
    expect(f.e.defeatCutsceneFired).toBe(false);
    expect(f.state.defeatedScorpionEmpresses.size).toBe(0);
    expect(f.loop._activeCutscene).toBeNull();
  });

  test('a defeated Empress stays down after a retake and her wake-up step leaves her so', () => {
    const f = fight();
    f.empress().phase = 'dying';
    f.empress().hp = 0;
    // This step records the defeat before the retake begins.
    _advanceScorpionEmpresses(f.loop.sim, 2);
    f.loop._resetTake();
    expect(f.empress().phase).toBe('dying');
    expect(f.empress().hp).toBe(0);
    _advanceScorpionEmpresses(f.loop.sim, 1);
    // The scene finds her by the tag the arena gives her. Waking must not lift a defeated boss out
    // of the dying phase.
    const runner = _buildCutsceneRunner(
      f.loop.sim,
      new Cutscene('wake', [new CutsceneActivateScorpionEmpress('empress')]),
    );
    runner.update(0.1);
    expect(f.empress().phase).toBe('dying');
  });
});

describe('in the running simulation', () => {
  test('a charge into the player loses the take with the charge message', () => {
    const f = fight({ params: only('royalCharge') });
    f.state.playerPosition = new Offset(320, 620);
    // The timer runs out almost at once, so the charge is drawn early in the run. The player is
    // 320 px below her, within its 400 px.
    f.empress().idleTimer = 0.01;
    stepN(f.loop, 120);
    expect(f.state.outcome).toBe('lost');
    expect(f.state.deathCauseMessage).toBe(STRIKE_DEATH);
    // The death is filed under the general patrol cause with no laser origin, so the message is
    // what tells that it was her strike.
    expect(f.state.deathCause).toBe('patrol');
    expect(f.state.deathLaserFrom).toBeNull();
  });
});

describe('a dash played through the touch interface', () => {
  test('dashing into her after a charge into the wall takes a hit point, once per stun', () => {
    // The long stun cannot run out during the dash, and with no attacks enabled she stays harmless
    // once the hit has made her idle.
    const f = fight({ params: { ...only(), royalChargeStunSeconds: 100 } });
    const e = f.empress();
    e.phase = 'stunned';
    f.state.playerPosition = new Offset(320, 420);
    const p = f.state.playerPosition;
    // The hold aims 120 px up, at her centre, so the dash runs right into her.
    f.loop.beginHold(new Offset(p.x, p.y - 120));
    expect(f.loop.releaseHold()).toBe(true);
    for (let i = 0; i < 120 && f.state.isDashing; i++) f.loop.step(1 / 60);
    // The loop keeps stepping until the dash is over, so a loss of exactly one hit point shows
    // that the later steps did not count again.
    expect(e.hp).toBe(3);
    expect(e.phase).toBe('idle');
    expect(f.state.isDying).toBe(false);
  });
});
