/*
 * Runs the Priest's fight in the shrine and checks his attack cycle, attack choice, teleports,
 * chained attacks, stuns and the ways the fight ends. The cycle tests share one long shielded run,
 * recorded as a list of phase spans. The others set phase, timer, hit points or position by hand,
 * then call the advance function or step the whole loop. His state lives in maps keyed by boss
 * index 0, and a missing entry has a meaning of its own: not moved, not stunned or without hit
 * points.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loopFor, stepN, type LoopFixture } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import type { RandomSource } from '@/platform/random';
import type { PriestParams } from '../../domain/boss_params';
import {
  PriestSpectre,
  type PriestAttackMode,
  type PriestState,
} from '../../domain/boss_states/priest_state';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { ScriptedRandom } from '../engine.fixtures';
import { _priestPos } from './boss_common';
import {
  _advancePriestBosses,
  _pickNextPriestAttack,
  _pickNextPriestOffensiveAttack,
  _pickPriestTeleportTarget,
} from './priest';
import { SHRINE, priestShrine, shrineWall, type ShrineOptions } from './priest.fixtures';

const STEP = 1 / 60;
/**
 * Phases change on step boundaries, so a measured time can be off by a step; the tiny extra
 * absorbs rounding.
 */
const SLACK = STEP + 1e-9;

afterEach(() => {
  // The registry is shared by all tests in the module, so a scene left in it would change how a
  // later fight ends.
  CutsceneRegistry._data = new Map();
});

/**
 * `priest` looks the state up at each call. Once he is spared or has fallen the entry is gone and
 * the call gives undefined, so tests of the ending take the state beforehand.
 */
function fight(options: ShrineOptions = {}, seed = 7, random?: RandomSource) {
  const f = loopFor(priestShrine(options), { seed, random });
  return { ...f, priest: (): PriestState => f.state.priestStates.get(0)! };
}

/** The same fight with a generator that answers integers from a script and 0 for every real. */
function scriptedFight(ints: number[], options: ShrineOptions = {}) {
  const random = new ScriptedRandom(ints);
  // The generator is handed back as well, so that a test can read which ranges were asked for.
  return { ...fight(options, 7, random), random };
}

/** Steps for `seconds`, the player kept under a fresh phantom shield so that nothing can kill them. */
function runShielded(f: LoopFixture, seconds: number, each: () => void = () => {}): void {
  for (let t = 0; t < seconds; t += STEP) {
    // Renewed before each step at the player's current place, so neither a shield running out nor
    // a moved player leaves a gap.
    f.state.phantomShields = [new PhantomShield(f.state.playerPosition, 0)];
    f.loop.step(STEP);
    each();
  }
}

/**
 * A stretch of the run with unchanged phase, subphase and mode. `at` is where he stood when it
 * began, so a `fadingIn` span holds his landing point.
 */
interface Span {
  readonly phase: string;
  readonly sub: string;
  readonly mode: PriestAttackMode;
  readonly start: number;
  end: number;
  readonly at: Offset;
}

/** The Priest's phases over a shielded run, each with its start and end in take time. */
function phaseLog(f: ReturnType<typeof fight>, seconds: number): Span[] {
  // Spans overlap by one step: a new one starts at `now - STEP` while the old one ends at `now`. A
  // measured length therefore runs up to about two steps over the tuned one, which is why the
  // checks allow `2 * SLACK`.
  const spans: Span[] = [];
  const key = (p: PriestState) => `${p.attackPhase}/${p.teleportSubphase}/${p.attackMode}`;
  let last = key(f.priest());
  spans.push({ ...spanOf(f.priest(), 0, f), end: 0 });
  runShielded(f, seconds, () => {
    const p = f.priest();
    const k = key(p);
    const now = f.state.takeElapsed;
    // Set before the key is compared, so the closing span also covers the step in which the change
    // happened.
    spans[spans.length - 1].end = now;
    if (k === last) return;
    last = k;
    // A change is made within the step that ends now; it began up to one step earlier.
    spans.push({ ...spanOf(p, now - STEP, f), end: now });
  });
  return spans;
}

function spanOf(p: PriestState, start: number, f: ReturnType<typeof fight>): Omit<Span, 'end'> {
  return {
    phase: p.attackPhase,
    sub: p.teleportSubphase,
    mode: p.attackMode,
    start,
    at: _priestPos(f.loop.sim, 0, f.level.bosses[0]),
  };
}

/**
 * Tuned telegraph lengths in seconds. A binding has 0 but still passes through the phase, so it
 * shows up in the log as a very short span.
 */
const TELEGRAPH: Record<PriestAttackMode, number> = {
  lightPillar: 1.5,
  spectreSummon: 1,
  curseRunes: 1.2,
  scriptureBinding: 0,
  shrineGuard: 0.5,
};
/**
 * The guard has no entry because its telegraph leads straight into another telegraph, without a
 * strike.
 */
const STRIKE: Partial<Record<PriestAttackMode, number>> = {
  lightPillar: 0.6,
  spectreSummon: 2,
  curseRunes: 5,
  scriptureBinding: 0.05,
};

describe('the attack cycle', () => {
  // The run happens once, while the tests are being collected, and the tests below only read its
  // spans. He keeps his 4 hit points throughout, so no chained attacks mix into the cycle.
  const f = fight({}, 3);
  const spans = phaseLog(f, 400);
  const length = (s: Span) => s.end - s.start;

  test('a fresh Priest rests his shortest gap, then every phase lasts as its tuning says', () => {
    expect(spans[0]).toMatchObject({ phase: 'idle', mode: 'lightPillar' });
    expect(spans[0].end).toBeCloseTo(1.5, 1);
    const seen = new Set<PriestAttackMode>();
    // The first span is checked above, and the last is cut off by the end of the run, so its
    // length means nothing.
    for (const s of spans.slice(1, -1)) {
      const d = length(s);
      if (s.phase === 'telegraph') {
        seen.add(s.mode);
        expect(Math.abs(d - TELEGRAPH[s.mode]), `${s.mode} telegraph`).toBeLessThan(2 * SLACK);
      } else if (s.phase === 'strike') {
        expect(Math.abs(d - STRIKE[s.mode]!), `${s.mode} strike`).toBeLessThan(2 * SLACK);
      } else if (s.phase === 'recovery') {
        expect(Math.abs(d - 1)).toBeLessThan(2 * SLACK);
      } else if (s.phase === 'idle') {
        expect(d).toBeGreaterThan(1.5 - 2 * SLACK);
        expect(d).toBeLessThan(3 + 2 * SLACK);
      } else {
        // The cast only satisfies the type checker; `sub` can be any of the three keys. Any other
        // value would give NaN and fail the comparison.
        const fade = { fadingOut: 0.7, invisible: 0.15, fadingIn: 1.2 }[s.sub as 'fadingOut'];
        expect(Math.abs(d - fade), s.sub).toBeLessThan(2 * SLACK);
      }
    }
    // Without this, a mode that never came up in the run would leave its durations unchecked and
    // the test would still pass.
    expect([...seen].sort()).toEqual(
      ['curseRunes', 'lightPillar', 'scriptureBinding', 'shrineGuard', 'spectreSummon'].sort(),
    );
  });

  test('each phase leads to the next in order: guards and runes straight into another telegraph', () => {
    for (let k = 1; k + 1 < spans.length; k++) {
      const s = spans[k];
      const next = spans[k + 1];
      const to = `${next.phase}/${next.sub}`;
      if (s.phase === 'idle') expect(next.phase).toBe('telegraph');
      if (s.phase === 'telegraph' && s.mode === 'shrineGuard') {
        expect(next.phase).toBe('telegraph');
        // The follow-up must be a different mode: a guard leading to a guard would keep the same
        // key and merge into one span.
        expect(next.mode).not.toBe('shrineGuard');
      } else if (s.phase === 'telegraph') {
        expect(next).toMatchObject({ phase: 'strike', mode: s.mode });
      }
      if (s.phase === 'strike' && s.mode === 'curseRunes') {
        expect(next.phase).toBe('telegraph');
        expect(next.mode).not.toBe('curseRunes');
      } else if (s.phase === 'strike') {
        expect(next.phase).toBe('recovery');
      }
      if (s.phase === 'recovery') expect(to).toBe('teleport/fadingOut');
      if (s.sub === 'fadingOut') expect(to).toBe('teleport/invisible');
      if (s.sub === 'invisible') expect(to).toBe('teleport/fadingIn');
      if (s.sub === 'fadingIn') expect(to).toBe('idle/none');
    }
  });

  test('the guard comes again only after its 5 s and its 30 s cooldown, a binding only after 15 s', () => {
    const starts = (mode: PriestAttackMode) =>
      spans.filter((s) => s.phase === 'telegraph' && s.mode === mode).map((s) => s.start);
    const guards = starts('shrineGuard');
    const bindings = starts('scriptureBinding');
    // Makes sure there are gaps to compare; with fewer than two starts the loops below would check
    // nothing.
    expect(guards.length).toBeGreaterThan(3);
    expect(bindings.length).toBeGreaterThan(3);
    // The guard is up from the end of its 0.5 s telegraph.
    for (let k = 1; k < guards.length; k++) expect(guards[k] - guards[k - 1]).toBeGreaterThan(35.5 - SLACK);
    for (let k = 1; k < bindings.length; k++)
      expect(bindings[k] - bindings[k - 1]).toBeGreaterThan(15 - SLACK);
    // The upper side of the same rule: at least one guard returns within 60 s. Inside the sliced
    // list, index k points at the previous guard in the full one.
    expect(Math.min(...guards.slice(1).map((g, k) => g - guards[k]))).toBeLessThan(60);
  });

  test('every teleport lands at least 80 px away, the radius plus 4 cells clear of the edges', () => {
    const landings = spans.filter((s) => s.sub === 'fadingIn');
    expect(landings.length).toBeGreaterThan(10);
    // Each distance is taken from the last landing, not from his place in the level, so `from`
    // moves along with him.
    let from = SHRINE.priest;
    for (const s of landings) {
      expect(s.at.minus(from).distance).toBeGreaterThanOrEqual(80);
      // 4 cells are 160 px, which leaves 18 for the radius. In the 480 × 760 shrine x must lie in
      // 178 to 302 and y in 178 to 582.
      for (const v of [s.at.x, s.at.y]) expect(v).toBeGreaterThanOrEqual(178);
      expect(s.at.x).toBeLessThanOrEqual(480 - 178);
      expect(s.at.y).toBeLessThanOrEqual(760 - 178);
      from = s.at;
    }
    // He fades out where he stood and is only moved while invisible.
    for (const s of spans.filter((x) => x.sub === 'fadingOut')) {
      const before = spans[spans.indexOf(s) - 1];
      expect(s.at).toEqual(before.at);
    }
  });
});

describe('attack choice', () => {
  test.each([
    [false, ['lightPillar', 'spectreSummon', 'curseRunes', 'scriptureBinding', 'shrineGuard']],
    [true, ['lightPillar', 'spectreSummon', 'curseRunes', 'shrineGuard']],
  ])('the next attack (binding left out: %s) is one of %j, uniformly', (exclude, modes) => {
    // The script 0, 1, 2 and so on picks each entry in turn, so the comparison also fixes the
    // order of the list, which the scripted picks further down rely on.
    const { loop } = scriptedFight(modes.map((_, k) => k));
    expect(modes.map(() => _pickNextPriestAttack(loop.sim, exclude))).toEqual(modes);
  });

  // The two exclusions add up: four offensive attacks, less the binding, less the runes, leave
  // two. The guard is in none of the lists.
  test.each([
    [false, null, ['lightPillar', 'spectreSummon', 'curseRunes', 'scriptureBinding']],
    [true, null, ['lightPillar', 'spectreSummon', 'curseRunes']],
    [false, 'curseRunes', ['lightPillar', 'spectreSummon', 'scriptureBinding']],
    [true, 'curseRunes', ['lightPillar', 'spectreSummon']],
  ] as const)('an offensive attack (binding out: %s, also out: %s) is one of %j', (binding, mode, modes) => {
    const { loop, random } = scriptedFight(modes.map((_, k) => k));
    expect(modes.map(() => _pickNextPriestOffensiveAttack(loop.sim, binding, mode))).toEqual(modes);
    // Each pick asks for a number below the length of the shortened list, so excluded attacks are
    // removed before the draw and the rest stay equally likely.
    expect(random.asked.every((n) => n === modes.length)).toBe(true);
  });
});

describe('rest and teleport', () => {
  test.each([
    ['teleport switched off', { teleportEnabled: false }],
    ['no fade-out', { teleportFadeOutDuration: 0 }],
  ])('with %s he rests after the recovery and stays where he is', (_name, params) => {
    const f = fight({ params });
    const p = f.priest();
    p.attackPhase = 'recovery';
    // Less time is left than the 0.02 s about to pass, so a single call ends the recovery.
    p.phaseTimer = 0.01;
    _advancePriestBosses(f.loop.sim, 0.02);
    expect(p.attackPhase).toBe('idle');
    expect(p.phaseTimer).toBeGreaterThanOrEqual(1.5);
    // An entry appears here only once he has been moved, so an empty map means he still stands
    // where the level put him.
    expect(f.state.priestPositions.size).toBe(0);
  });

  // Eight columns are 320 px wide, less than the 2 × 178 = 356 px the clearance needs. In the
  // second case the walls cover y 160 to 200, 360 to 400 and 560 to 600, so no height between 178
  // and 582 is more than 80 px from one.
  test.each([
    ['a world too small for the clearance', { level: { worldCols: 8 } }],
    [
      'walls everywhere',
      { level: { walls: [shrineWall(0, 4, 12, 1), shrineWall(0, 9, 12, 1), shrineWall(0, 14, 12, 1)] } },
    ],
  ])('with %s he finds no point and fades back in where he was', (_name, options) => {
    const f = fight(options);
    const boss = f.level.bosses[0];
    expect(_pickPriestTeleportTarget(f.loop.sim, 0, boss, boss.priestTuning)).toBeNull();
    const p = f.priest();
    p.attackPhase = 'teleport';
    p.teleportSubphase = 'fadingOut';
    p.phaseTimer = 0.01;
    _advancePriestBosses(f.loop.sim, 0.02);
    // Finding no target does not hold up the teleport: the subphase moves on and only the position
    // entry is left out.
    expect(p.teleportSubphase).toBe('invisible');
    expect(f.state.priestPositions.has(0)).toBe(false);
  });

  test('no teleport point lies within 80 px of where he stands', () => {
    // Tries at u = 0 land on (178, 178), 88 px from the shrine's Priest and 0 px once he stands there.
    const f = scriptedFight([]);
    const boss = f.level.bosses[0];
    expect(_pickPriestTeleportTarget(f.loop.sim, 0, boss, boss.priestTuning)).toEqual(new Offset(178, 178));
    f.state.priestPositions.set(0, new Offset(178, 178));
    // With every draw at 0 each try hits the same rejected point, so getting null back also shows
    // that the number of tries is limited.
    expect(_pickPriestTeleportTarget(f.loop.sim, 0, boss, boss.priestTuning)).toBeNull();
  });

  test('a bell cannot stun him while he teleports', () => {
    const f = fight();
    const p = f.priest();
    p.attackPhase = 'teleport';
    p.teleportSubphase = 'invisible';
    // Long enough to keep him invisible through the step, and later to keep him idle while the
    // bell is tried again.
    p.phaseTimer = 5;
    f.state.playerPosition = SHRINE.bell;
    f.loop.step(STEP);
    expect(f.state.priestStunTimers.has(0)).toBe(false);
    p.attackPhase = 'idle';
    p.teleportSubphase = 'none';
    f.state.playerPosition = SHRINE.playerStart;
    f.loop.step(STEP);
    // The player has stepped away and the cooldown is cleared, so the first visit cannot hold back
    // the second.
    f.state.prayerBellCooldowns.clear();
    f.state.playerPosition = SHRINE.bell;
    f.loop.step(STEP);
    // Exactly 3, so the step that starts the stun does not yet count it down.
    expect(f.state.priestStunTimers.get(0)).toBe(3);
  });
});

describe('the second phase', () => {
  /** A Priest at `hp` whose generator always picks the first attack, the light pillar. */
  function wounded(hp: number, params: Partial<PriestParams> = {}, ints: number[] = []) {
    // Teleports are off unless `params` turns them back on, and `ints` replaces the first picks.
    // Hit points are set afterwards because the shrine starts him with 4.
    const f = scriptedFight(ints, { params: { teleportEnabled: false, ...params } });
    f.state.priestHp.set(0, hp);
    f.state.playerPosition = new Offset(60, 700);
    return f;
  }

  // Lists the strikes up to the first recovery, each with the time since its telegraph began. Both
  // times are read after a step, so they share the same delay and it cancels out. The limit of
  // 3000 steps is 50 s, which ends the loop if no recovery comes.
  function strikesUntilRecovery(f: ReturnType<typeof wounded>): { mode: string; telegraph: number }[] {
    const out: { mode: string; telegraph: number }[] = [];
    let telegraphStart = -1;
    let phase = f.priest().attackPhase;
    for (let k = 0; k < 3000; k++) {
      f.state.phantomShields = [new PhantomShield(f.state.playerPosition, 0)];
      f.loop.step(STEP);
      const p = f.priest();
      if (p.attackPhase === phase) continue;
      if (p.attackPhase === 'telegraph') telegraphStart = f.state.takeElapsed;
      if (p.attackPhase === 'strike')
        out.push({ mode: p.attackMode, telegraph: f.state.takeElapsed - telegraphStart });
      if (p.attackPhase === 'recovery') return out;
      phase = p.attackPhase;
    }
    return out;
  }

  test('at 3 hit points a light pillar comes as a chain of three, each with its own telegraph and burn', () => {
    const f = wounded(3);
    const strikes = strikesUntilRecovery(f);
    expect(strikes.map((s) => s.mode)).toEqual(['lightPillar', 'lightPillar', 'lightPillar']);
    for (const s of strikes) expect(s.telegraph).toBeCloseTo(1.5, 1);
    expect(f.state.lightPillarBurns).toHaveLength(3);
    // The count is used up by the last strike, so nothing carries over into the next attack.
    expect(f.priest().chainRemaining).toBe(0);
  });

  test.each([
    ['at 4 hit points', 4],
    ['without hit points', null],
  ])('%s a light pillar strikes once', (_name, hp) => {
    const f = wounded(hp ?? 1);
    // Removing the entry differs from having few hit points: a Priest who cannot be hurt never
    // enters the second phase.
    if (hp === null) f.state.priestHp.delete(0);
    expect(strikesUntilRecovery(f)).toHaveLength(1);
  });

  test('a spectre chain uses its own telegraph factor and strike length', () => {
    const f = wounded(
      2,
      { phase2ChainSpectreTelegraphFactor: 0.5, phase2SpectreChainStrikeDuration: 0.5 },
      [1],
    );
    const p = f.priest();
    // A timer at 0 makes the next step end the phase. The new timer is set in full within that
    // step, so exact comparisons work.
    p.phaseTimer = 0;
    f.loop.step(STEP);
    expect(p).toMatchObject({ attackPhase: 'telegraph', attackMode: 'spectreSummon', chainRemaining: 3 });
    // The first telegraph of a chain keeps its full 1 s; the factor applies from the second on, 1
    // × 0.5 = 0.5. The strikes last 0.5 s instead of the usual 2.
    expect(p.phaseTimer).toBe(1);
    p.phaseTimer = 0;
    f.loop.step(STEP);
    expect(p.attackPhase).toBe('strike');
    expect(p.phaseTimer).toBe(0.5);
    p.phaseTimer = 0;
    f.loop.step(STEP);
    expect(p).toMatchObject({ attackPhase: 'telegraph', attackMode: 'spectreSummon', chainRemaining: 2 });
    expect(p.phaseTimer).toBe(0.5);
  });

  // The numbers are places in the attack list: 2 is the runes, 3 the binding and 4 the guard.
  test.each([
    ['curse runes', 2],
    ['a binding', 3],
    ['a guard', 4],
  ])('%s never chain', (_name, pick) => {
    const f = wounded(2, {}, [pick]);
    f.priest().phaseTimer = 0;
    f.loop.step(STEP);
    expect(f.priest().attackPhase).toBe('telegraph');
    expect(f.priest().chainRemaining).toBe(0);
  });
});

describe('stuns and freezes', () => {
  // A Priest in mid-strike with 1 s left and one spectre flying right at 60 px per second. The
  // player stands far off, out of its way.
  function withSpectre() {
    const f = fight();
    const p = f.priest();
    p.attackPhase = 'strike';
    p.attackMode = 'spectreSummon';
    p.phaseTimer = 1;
    p.spectres = [new PriestSpectre(new Offset(240, 300), new Offset(60, 0), 2)];
    f.state.playerPosition = new Offset(60, 700);
    return { ...f, p };
  }

  test('a stunned Priest stands still while his spectres fly on; the stun ends with its hit mark', () => {
    const { loop, state, p } = withSpectre();
    state.priestStunTimers.set(0, 0.5);
    state.priestStunHitIndices.add(0);
    _advancePriestBosses(loop.sim, 0.25);
    expect(p.phaseTimer).toBe(1);
    // 240 + 60 × 0.25 = 255, although the Priest's own timer has not moved.
    expect(p.spectres[0].position.x).toBeCloseTo(255, 9);
    expect(state.priestStunTimers.get(0)).toBe(0.25);
    _advancePriestBosses(loop.sim, 0.25);
    expect(state.priestStunTimers.has(0)).toBe(false);
    expect(state.priestStunHitIndices.has(0)).toBe(false);
    // The call that ends the stun already runs his phase with the whole 0.25 s, taking the timer
    // from 1 to 0.75.
    expect(p.phaseTimer).toBe(0.75);
  });

  test('a frost-locked Priest and his spectres stand still', () => {
    const { loop, state, p } = withSpectre();
    state.bossFrozenTimers.set(0, 2);
    _advancePriestBosses(loop.sim, 0.25);
    expect(p.phaseTimer).toBe(1);
    // Unlike a stun, the frost lock stops the spectres too.
    expect(p.spectres[0].position.x).toBe(240);
  });
});

describe('the end of the fight', () => {
  const SPARE = {
    spareCutsceneId: 'priest_spare',
    spareSurvivalSeconds: 30,
    defeatCutsceneId: 'priest_fall',
  };

  // Replaces the whole registry, so an id not listed counts as missing. The scenes have no
  // content, and a few steps are enough to finish one.
  function register(...ids: string[]): void {
    CutsceneRegistry._data = new Map(ids.map((id) => [id, new Cutscene(id, [])]));
  }

  test('untouched for the survival time he is spared even mid-attack, and the level is won after his scene', () => {
    register('priest_spare');
    const f = fight({ priest: SPARE });
    const p = f.priest();
    p.attackPhase = 'strike';
    p.attackMode = 'spectreSummon';
    p.phaseTimer = 1;
    // A moved position and a running cooldown are planted so the test can tell that his last place
    // is recorded and his entries are then cleared.
    f.state.priestPositions.set(0, new Offset(200, 300));
    f.state.priestShrineGuardCooldowns.set(0, 4);
    f.state.takeElapsed = 30;
    f.loop.step(STEP);
    expect(f.state.priestStates.size).toBe(0);
    expect(f.state.priestSparedPositions.get(0)).toEqual(new Offset(200, 300));
    for (const map of [f.state.priestHp, f.state.priestPositions, f.state.priestShrineGuardCooldowns]) {
      expect(map.size).toBe(0);
    }
    expect(f.state.bossFinaleCutsceneFired).toBe(true);
    expect(f.loop._activeCutscene?.cutscene.id).toBe('priest_spare');
    stepN(f.loop, 3);
    expect(f.calls.dialogues).toEqual(['priest_spare']);
    expect(f.state.outcome).toBe('won');
  });

  // Each edit breaks one condition for the spare. The scene is registered and 40 s is past the 30
  // s needed, so nothing else can be the reason he stays.
  test.each([
    ['one hit taken', (f: LoopFixture) => f.state.priestHp.set(0, 3)],
    ['no hit points to lose', (f: LoopFixture) => f.state.priestHp.delete(0)],
    ['the finale already fired', (f: LoopFixture) => (f.state.bossFinaleCutsceneFired = true)],
  ])('with %s he is not spared', (_name, edit) => {
    register('priest_spare');
    const f = fight({ priest: SPARE });
    edit(f);
    f.state.takeElapsed = 40;
    _advancePriestBosses(f.loop.sim, STEP);
    expect(f.state.priestStates.has(0)).toBe(true);
    expect(f.state.priestSparedPositions.size).toBe(0);
  });

  test('a spare scene missing from the registry keeps him waiting where he is', () => {
    const f = fight({ priest: SPARE });
    const p = f.priest();
    f.state.takeElapsed = 40;
    _advancePriestBosses(f.loop.sim, 1);
    // A whole second passes but the timer keeps its 1.5 s, so his attack cycle is halted while the
    // scene is missing. The finale flag also stays unset.
    expect(p.phaseTimer).toBe(1.5);
    expect(f.state.priestStates.has(0)).toBe(true);
    expect(f.state.bossFinaleCutsceneFired).toBe(false);
  });

  test('at 0 hit points he falls where he stands and his defeat scene wins the level', () => {
    register('priest_fall');
    const f = fight({ priest: SPARE });
    f.state.priestHp.set(0, 0);
    // The planted stun shows that being stunned does not put off his fall, and that its timer is
    // cleared with the rest.
    f.state.priestStunTimers.set(0, 2);
    f.state.priestPositions.set(0, new Offset(300, 400));
    f.loop.step(STEP);
    expect(f.state.priestDefeatedPositions.get(0)).toEqual(new Offset(300, 400));
    expect(f.state.priestStates.size + f.state.priestStunTimers.size + f.state.priestPositions.size).toBe(0);
    expect(f.loop._activeCutscene?.cutscene.id).toBe('priest_fall');
    stepN(f.loop, 3);
    expect(f.state.outcome).toBe('won');
  });

  test('without a defeat scene he only falls; the take goes on', () => {
    // The level names a defeat scene, but the registry is empty here, so the finale is never fired
    // and the level is not won.
    const f = fight({ priest: SPARE });
    f.state.priestHp.set(0, 0);
    stepN(f.loop, 3);
    expect(f.state.priestDefeatedPositions.has(0)).toBe(true);
    expect(f.state.priestStates.has(0)).toBe(false);
    expect(f.state.bossFinaleCutsceneFired).toBe(false);
    expect(f.state.outcome).toBe('live');
  });
});
