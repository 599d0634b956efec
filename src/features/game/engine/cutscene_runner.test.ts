/*
 * Drives a cutscene runner with hand-picked time steps and checks what the game would notice: the
 * log of callbacks, the actors, the current subtitle and the finished flag. Each runner is built
 * over one small shared level, from a list of steps or a scene out of the real table. Callbacks
 * append rows to an array that the test owns, so a single comparison covers the choice of calls,
 * their arguments and their order. The cases depend on how update splits work: instant steps run
 * together, while a timed step that completes ends the call.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import {
  Cutscene,
  CutsceneActivateBoss,
  CutsceneActivateIceMaiden,
  CutsceneActivatePriest,
  CutsceneActivateScorpionEmpress,
  CutsceneActivateVineMother,
  CutsceneActorSetState,
  CutsceneBreakWallByTag,
  CutsceneCameraFocus,
  CutsceneCameraReset,
  CutsceneDeactivateIceMaiden,
  CutsceneDespawnVineMother,
  CutsceneDissolveSandProphet,
  CutsceneDistractPatrol,
  CutsceneFortressMelt,
  CutsceneGrantFragmentByTag,
  CutsceneHidePatrol,
  CutsceneRevealPatrol,
  CutsceneSealDoor,
  CutsceneSetRespawn,
  CutsceneShake,
  CutsceneShowPropHint,
  CutsceneSpawnActor,
  CutsceneSpawnActorAtTag,
  CutsceneStartSandwormQueenIntro,
  CutsceneSubtitle,
  CutsceneTakeFragmentByTag,
  CutsceneTweenActor,
  CutsceneTweenActorToTag,
  CutsceneUnlockFrostLock,
  CutsceneUnlockKamui,
  CutsceneUnlockPathReplay,
  CutsceneUnlockPhantomShield,
  CutsceneUnsealDoor,
  CutsceneWait,
  type CutsceneStep,
} from '../domain/cutscene';
import { CUTSCENE_TABLE } from '../domain/cutscene_table';
import { Level, WallSpec } from '../domain/level';
import { PropSpec } from '../domain/level_prop';
import { CutsceneRunner, type CutsceneCallbacks } from './cutscene_runner';
import { KEY_ONLY_CUTSCENE_TEXTS, type CutsceneTextSource } from './sim_texts';

type RunnerOptions = CutsceneCallbacks & { texts?: CutsceneTextSource };

/**
 * The expected indices and positions in the tests come from this layout, so adding or reordering
 * entries changes them. The tag boss_l10_wall_15 sits on two walls and on a prop, which lets the
 * tests show that the first wall wins (index 1, centre (240, 420)) and that walls are searched
 * before props. The fragment is also at index 1, with an untagged crate before it, so a lookup
 * that just answered 0 would fail.
 */
const level = new Level({
  playerStart: new Offset(100, 100),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  walls: [
    new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) }),
    new WallSpec({ rect: Rect.fromLTWH(200, 400, 80, 40), tag: 'boss_l10_wall_15' }),
    new WallSpec({ rect: Rect.fromLTWH(600, 600, 40, 40), tag: 'boss_l10_wall_15' }),
  ],
  props: [
    new PropSpec({ kind: 'crate', position: new Offset(300, 300), size: 40 }),
    new PropSpec({
      kind: 'timeFragment',
      position: new Offset(500, 120),
      size: 30,
      tag: 'frag',
      pairId: 'gear',
    }),
    new PropSpec({ kind: 'crate', position: new Offset(40, 40), size: 40, tag: 'boss_l10_wall_15' }),
  ],
});

/** Texts by key; unknown keys answer with the key, as the text store does. */
function textsOf(map: Record<string, string>): CutsceneTextSource {
  // A subtitle's textId takes precedence over its literal text, and one with neither resolves to
  // an empty string. Because the fallback is ??, a key mapped to an empty string stays empty
  // instead of showing the key.
  return {
    resolve: (id) => map[id] ?? id,
    resolveSubtitle: (s) => (s.textId !== null ? (map[s.textId] ?? s.textId) : (s.text ?? '')),
  };
}

/**
 * Wall breaks and fragment takes are logged here because the runner takes them as required
 * arguments, apart from the optional callbacks. Pass the same array to recordingCallbacks and to
 * this function to get one log in call order; if calls is left out, these two kinds of row go to
 * an array the test cannot see.
 */
function runner(
  steps: CutsceneStep[] | Cutscene,
  options: RunnerOptions = {},
  calls: unknown[][] = [],
): CutsceneRunner {
  const scene = steps instanceof Cutscene ? steps : new Cutscene('test', steps);
  // When texts is absent it arrives at the constructor as undefined, which selects the
  // constructor's default, the key-only source.
  const { texts, ...callbacks } = options;
  return new CutsceneRunner(
    scene,
    level,
    (i) => calls.push(['breakWall', i]),
    (i) => calls.push(['takeFragment', i]),
    callbacks,
    texts,
  );
}

/** Every named callback, each recording its name and arguments. */
function recordingCallbacks(calls: unknown[][]): Required<CutsceneCallbacks> {
  // The cast at the end of this function keeps the compiler from comparing this list with
  // CutsceneCallbacks. A callback added there must be added here by hand, or the runner stores
  // null for it and its step leaves no row in the log.
  const names = [
    'onGrantFragment',
    'onShake',
    'onFortressMelt',
    'onDissolveSandProphet',
    'onCameraFocus',
    'onCameraReset',
    'onDistractPatrol',
    'onHidePatrol',
    'onRevealPatrol',
    'onActivateBoss',
    'onActivateVineMother',
    'onActivateScorpionEmpress',
    'onStartSandwormQueenIntro',
    'onActivatePriest',
    'onActivateIceMaiden',
    'onDeactivateIceMaiden',
    'onUnlockPhantomShield',
    'onUnlockPathReplay',
    'onUnlockFrostLock',
    'onUnlockKamui',
    'onSealDoor',
    'onUnsealDoor',
    'onSetRespawn',
    'onDespawnVineMother',
    'onShowPropHint',
  ] as const;
  const out: Record<string, (...args: unknown[]) => void> = {};
  for (const name of names) out[name] = (...args) => calls.push([name, ...args]);
  return out as unknown as Required<CutsceneCallbacks>;
}

const scene = (id: string): Cutscene => {
  const s = CUTSCENE_TABLE.get(id);
  // Failing here names the scene id, so a renamed table entry is not mistaken for a fault in the
  // runner.
  if (s === undefined) throw new Error(`no scene ${id}`);
  return s;
};

const ten = 'abcdefghij';
/**
 * The quotes count toward the length, so this is 20 code units and types for 20 × 0.08 = 1.6 s.
 * The plain line below has the same length and so the same duration, but it shows at once; the
 * pair separates reveal time from total time.
 */
const quoted20 = '"' + 'x'.repeat(18) + '"';
const plain20 = 'y'.repeat(20);

describe('CutsceneRunner timing', () => {
  // Even a dt of 0 finishes the scene, because instant steps run in a loop inside update and use
  // none of the time.
  test.each([0, 0.016, 5])('a scene of instant steps takes effect and ends in one update of %s s', (dt) => {
    const calls: unknown[][] = [];
    const r = runner(scene('ch1_l4_unlock_replay'), recordingCallbacks(calls));
    r.update(dt);
    expect(calls).toEqual([['onUnlockPathReplay']]);
    expect(r.finished).toBe(true);
  });

  test('the update that ends a wait leaves the next instant steps to the next update', () => {
    const calls: unknown[][] = [];
    const texts = textsOf({ 'ch1_l10_intro.subtitle.0': ten, 'ch1_l10_intro.subtitle.1': ten });
    const r = runner(scene('ch1_l10_intro'), { ...recordingCallbacks(calls), texts }, calls);
    r.update(2.6); // first line: max(2.6, 2.3)
    expect(r.currentSubtitle).toBe(ten);
    r.update(2.3); // second line: max(2, 2.3)
    expect(r.currentSubtitle).toBeNull();
    r.update(0.6); // the wait ends
    expect(calls).toEqual([]);
    expect(r.actors).toHaveLength(0);

    // This one update breaks the wall, spawns the actor and gives the move its first 0.1 s. The
    // path runs from y 820 to y 560 in one second, so a tenth of it is 26 units. Y falls along the
    // way, hence a facing of -π/2.
    r.update(0.1);
    expect(calls).toEqual([['breakWall', 1]]); // the first wall with the tag only
    expect(r.actors).toHaveLength(1);
    const spider = r.actors[0];
    expect(spider.kind).toBe('timeSpider');
    expect(spider.state).toBe('walk');
    expect(spider.position.x).toBeCloseTo(240);
    expect(spider.position.y).toBeCloseTo(820 - 26);
    expect(spider.facing).toBeCloseTo(-Math.PI / 2);

    r.update(0.9); // the move ends on its end point; despawn and activation wait for the next update
    expect(spider.position).toEqual(new Offset(240, 560));
    expect(r.actors).toHaveLength(1);
    // The small dt is enough for the two waiting instant steps, and the rest of it goes to the
    // third subtitle. That line has no entry in texts, so its key is shown.
    r.update(0.01);
    expect(r.actors).toHaveLength(0);
    expect(calls).toEqual([['breakWall', 1], ['onActivateBoss']]);
    expect(r.currentSubtitle).toBe('ch1_l10_intro.subtitle.2');
    expect(r.finished).toBe(false);
  });

  // The computed time is min(0.08 n, 5) + 0.05 n + 1 for n code units. For n = 40 that is 3.2 + 2
  // + 1 = 6.2; for n = 80 the first term would be 6.4 but is capped, giving 5 + 4 + 1 = 10. The
  // first term counts for plain lines too, although they do not type, which is why both lines of
  // 20 last 3.6 s.
  test.each([
    ['own seconds longer than the computed time', ten, 3.0, 3.0],
    ['computed time longer', 'z'.repeat(40), 3.0, 6.2],
    ['quoted line of 20', quoted20, 1, 3.6],
    ['plain line of 20', plain20, 1, 3.6],
    ['quoted line of 80, reveal capped at 5 s', '"' + 'q'.repeat(78) + '"', 1, 10],
    ['a key without a text counts the key', 'missing.key.0', 0, 1.04 + 0.65 + 1],
  ])('a subtitle lasts max(seconds, reveal + reading time): %s', (_name, text, seconds, expected) => {
    const s =
      text === 'missing.key.0'
        ? new CutsceneSubtitle(null, text, seconds)
        : new CutsceneSubtitle(text, null, seconds);
    const r = runner([s]);
    expect(r._durationOf(s)).toBeCloseTo(expected, 10);
    // Stopping a millionth of a second short and then stepping just past the end brackets the
    // duration without relying on exact floating-point equality.
    r.update(expected - 1e-6);
    expect(r.finished).toBe(false);
    r.update(2e-6);
    expect(r.finished).toBe(true);
  });

  test('a shake starts once, at its first update, and keeps its full length', () => {
    const calls: unknown[][] = [];
    // The callback fires only while the step's elapsed time is still 0, so the second update adds
    // time without a second call. After 0.5 + 0.4 + 0.1 s the shake is over and the wait is
    // current, which keeps the scene unfinished.
    const r = runner([new CutsceneShake(1, 7), new CutsceneWait(1)], recordingCallbacks(calls));
    r.update(0.5);
    r.update(0.4);
    expect(calls).toEqual([['onShake', 1, 7]]);
    r.update(0.1);
    expect(calls).toHaveLength(1);
    expect(r.finished).toBe(false);
  });

  test('time left over when a timed step completes is dropped', () => {
    const r = runner([new CutsceneWait(1), new CutsceneWait(1)]);
    // The first wait uses 1 s and the other 0.9 s is lost. Had it carried over, the next 0.5 s
    // would already have finished the second wait.
    r.update(1.9);
    r.update(0.5);
    expect(r.finished).toBe(false);
    r.update(0.5);
    expect(r.finished).toBe(true);
  });
});

describe('CutsceneRunner steps', () => {
  test('every instant step calls its callback with its fields in order', () => {
    const calls: unknown[][] = [];
    const texts = textsOf({ 'hint.key': 'Push the altar' });
    const r = runner(
      [
        new CutsceneCameraFocus(new Offset(5, 6)),
        new CutsceneCameraReset(),
        new CutsceneHidePatrol('p1', 2),
        new CutsceneDistractPatrol('p2', 3),
        new CutsceneRevealPatrol('p3'),
        new CutsceneActivateBoss(),
        new CutsceneActivateVineMother('vm'),
        new CutsceneDespawnVineMother('vm'),
        new CutsceneActivatePriest('pr'),
        new CutsceneActivateIceMaiden('im'),
        new CutsceneDeactivateIceMaiden('im'),
        new CutsceneActivateScorpionEmpress('se'),
        new CutsceneStartSandwormQueenIntro('sq'),
        new CutsceneDissolveSandProphet(),
        new CutsceneFortressMelt(4),
        new CutsceneSealDoor('d'),
        new CutsceneUnsealDoor('d'),
        new CutsceneSetRespawn(9.5, 23),
        new CutsceneUnlockPathReplay(),
        new CutsceneUnlockPhantomShield(),
        new CutsceneUnlockFrostLock(),
        new CutsceneUnlockKamui(),
        new CutsceneShowPropHint('altar', 'hint.key', true),
        new CutsceneBreakWallByTag('boss_l10_wall_15'),
        new CutsceneTakeFragmentByTag('frag'),
        new CutsceneGrantFragmentByTag('frag'),
      ],
      { ...recordingCallbacks(calls), texts },
      calls,
    );
    // A single update of zero seconds runs the whole list, since nothing in it is timed. The hint
    // reaches its callback as resolved text, while wall and fragment steps hand over an index in
    // place of their tag.
    r.update(0);
    expect(r.finished).toBe(true);
    expect(calls).toEqual([
      ['onCameraFocus', new Offset(5, 6)],
      ['onCameraReset'],
      ['onHidePatrol', 'p1', 2],
      ['onDistractPatrol', 'p2', 3],
      ['onRevealPatrol', 'p3'],
      ['onActivateBoss'],
      ['onActivateVineMother', 'vm'],
      ['onDespawnVineMother', 'vm'],
      ['onActivatePriest', 'pr'],
      ['onActivateIceMaiden', 'im'],
      ['onDeactivateIceMaiden', 'im'],
      ['onActivateScorpionEmpress', 'se'],
      ['onStartSandwormQueenIntro', 'sq'],
      ['onDissolveSandProphet'],
      ['onFortressMelt', 4],
      ['onSealDoor', 'd'],
      ['onUnsealDoor', 'd'],
      ['onSetRespawn', 9.5, 23],
      ['onUnlockPathReplay'],
      ['onUnlockPhantomShield'],
      ['onUnlockFrostLock'],
      ['onUnlockKamui'],
      ['onShowPropHint', 'altar', 'Push the altar', true],
      ['breakWall', 1],
      ['takeFragment', 1],
      ['onGrantFragment', 1],
    ]);
  });

  test('a runner without named callbacks still plays actors, wall breaks and fragment takes', () => {
    const calls: unknown[][] = [];
    const r = runner(
      [
        new CutsceneUnlockKamui(),
        new CutsceneGrantFragmentByTag('frag'),
        new CutsceneShake(0.2, 3),
        new CutsceneSpawnActor('a', 'drone', new Offset(1, 2), 0),
        new CutsceneBreakWallByTag('boss_l10_wall_15'),
        new CutsceneTakeFragmentByTag('frag'),
        new CutsceneTakeFragmentByTag('no such tag'),
      ],
      {},
      calls,
    );
    // The shake has no callback here but still takes its 0.2 s and ends this call, so the steps
    // after it need the second update. The unknown tag resolves to null and leaves no row.
    r.update(0.2);
    r.update(0);
    expect(r.finished).toBe(true);
    expect(calls).toEqual([
      ['breakWall', 1],
      ['takeFragment', 1],
    ]);
    expect(r.actors.map((a) => a.position)).toEqual([new Offset(1, 2)]);
  });

  // Actors live in a Map keyed by id, and setting an existing key replaces the value but keeps its
  // insertion position. Setting the state of an unknown id is ignored.
  test('two spawns with one id leave one actor, at the later place, in the earlier place in the list', () => {
    const r = runner([
      new CutsceneSpawnActor('a', 'drone', new Offset(1, 1), 0),
      new CutsceneSpawnActor('b', 'master', new Offset(2, 2), 0),
      new CutsceneSpawnActor('a', 'priest', new Offset(3, 3), 1),
      new CutsceneActorSetState('b', 'confused'),
      new CutsceneActorSetState('nobody', 'confused'),
      new CutsceneWait(1),
    ]);
    r.update(0);
    expect(r.actors.map((a) => [a.kind, a.position, a.facing, a.state])).toEqual([
      ['priest', new Offset(3, 3), 1, 'walk'],
      ['master', new Offset(2, 2), 0, 'confused'],
    ]);
  });

  test('actors spawn and move to tagged walls (their centre) before props, plus the offset', () => {
    const r = runner([
      new CutsceneSpawnActorAtTag('a', 'drone', 'frag', new Offset(0, 10), 0.5),
      new CutsceneSpawnActorAtTag('ghost', 'drone', 'no such tag', Offset.zero, 0),
      new CutsceneTweenActorToTag('a', 'boss_l10_wall_15', new Offset(0, -20), 2),
    ]);
    r.update(0);
    // The list from the getter is a copy, but its actors are the live objects, so this reference
    // follows the move through the later updates.
    const a = r.actors[0];
    expect(r.actors).toHaveLength(1);
    expect(a.position).toEqual(new Offset(500, 130));
    r.update(1);
    // The actor starts at (500, 120) + (0, 10) = (500, 130), and the target is the wall centre
    // (240, 420) + (0, -20) = (240, 400). The facing is taken from that whole difference, (-260,
    // 270), when the move starts.
    expect(a.position).toEqual(new Offset(370, 265)); // halfway to (240, 400)
    expect(a.facing).toBeCloseTo(Math.atan2(270, -260));
    r.update(1);
    expect(a.position).toEqual(new Offset(240, 400));
  });

  // When the actor or tag cannot be found, the runner goes on to the next step within the same
  // update, so 0.01 s is enough to pass a move of 5 s.
  test.each([
    ['a move of a missing actor', new CutsceneTweenActor('nobody', new Offset(9, 9), 5)],
    ['a move to a missing tag', new CutsceneTweenActorToTag('a', 'no such tag', Offset.zero, 5)],
    ['a move to a tag of a missing actor', new CutsceneTweenActorToTag('nobody', 'frag', Offset.zero, 5)],
  ])('%s takes no time', (_name, step) => {
    const calls: unknown[][] = [];
    const r = runner(
      [new CutsceneSpawnActor('a', 'drone', Offset.zero, 0), step, new CutsceneUnlockKamui()],
      recordingCallbacks(calls),
    );
    r.update(0.01);
    expect(calls).toEqual([['onUnlockKamui']]);
    expect(r.finished).toBe(true);
  });

  // Turning is skipped when the target is within 0.001 of the actor, where the direction would
  // mean nothing. A duration of zero is treated as complete progress, which avoids a division by
  // zero, yet the move still ends its update like other timed steps.
  test('a move onto the actor itself keeps its facing; a move of zero seconds jumps', () => {
    const r = runner([
      new CutsceneSpawnActor('a', 'drone', new Offset(5, 5), 2),
      new CutsceneTweenActor('a', new Offset(5, 5), 1),
      new CutsceneTweenActor('a', new Offset(50, 5), 0),
      new CutsceneWait(1),
    ]);
    r.update(0.5);
    expect(r.actors[0].facing).toBe(2);
    r.update(0.5);
    r.update(0);
    expect(r.actors[0].position).toEqual(new Offset(50, 5));
    expect(r.actors[0].facing).toBe(0);
  });
});

describe('CutsceneRunner taps and skip', () => {
  test.each([
    ['quoted', quoted20, 1.6],
    ['plain', plain20, 0],
  ])('a %s subtitle reveals in its reveal time and may be advanced 0.5 s later', (_name, text, reveal) => {
    // For the quoted line the clock reads 1.59, 1.61, 2.08 and 2.12 s, on either side of 1.6 and
    // of 1.6 + 0.5. For the plain line it reads 0.02, 0.49 and 0.53 s around 0.5; the check before
    // the reveal is left out because a reveal of 0 s has no earlier moment.
    const r = runner([new CutsceneSubtitle(text, null, 1)]);
    r.update(0);
    if (reveal > 0) {
      r.update(reveal - 0.01);
      expect(r.currentSubtitleRevealComplete).toBe(false);
    }
    r.update(0.02);
    expect(r.currentSubtitleRevealComplete).toBe(true);
    r.update(0.47);
    expect(r.currentSubtitleAdvanceAllowed).toBe(false);
    r.update(0.04);
    expect(r.currentSubtitleAdvanceAllowed).toBe(true);
  });

  test('completing the reveal of a quoted line 0.3 s in jumps to its end; on a plain line it does nothing', () => {
    const quoted = runner([new CutsceneSubtitle(quoted20, null, 1)]);
    quoted.update(0.3);
    // This moves the step's clock from 0.3 to 1.6 s, so the skipped typing time also comes off the
    // time the line stays up. The half-second grace still counts from the new position.
    quoted.completeCurrentReveal();
    expect(quoted.currentSubtitleRevealComplete).toBe(true);
    expect(quoted.currentSubtitleAdvanceAllowed).toBe(false);
    quoted.update(0.5);
    expect(quoted.currentSubtitleAdvanceAllowed).toBe(true);
    quoted.update(1.5); // 1.6 + 0.5 + 1.5 = 3.6 s, the line's length
    expect(quoted.finished).toBe(true);

    const plain = runner([new CutsceneSubtitle(plain20, null, 1)]);
    plain.update(0.3);
    plain.completeCurrentReveal();
    expect(plain.currentSubtitleAdvanceAllowed).toBe(false);
    // The clock stayed at 0.3 s, because completing a reveal only ever moves it forward and this
    // reveal ends at 0. The line therefore stops just short of its 3.6 s.
    plain.update(3.3 - 1e-9);
    expect(plain.finished).toBe(false);
  });

  test('advance is allowed during waits, moves and shakes, and when the scene has ended', () => {
    const r = runner([
      new CutsceneWait(1),
      new CutsceneSpawnActor('a', 'drone', Offset.zero, 0),
      new CutsceneTweenActor('a', new Offset(10, 0), 1),
      new CutsceneShake(1, 1),
    ]);
    // Each pass is half a second into one timed step, first the wait, then the move, then the
    // shake, and the advance completes it. Completing the last step sets finished at once, with no
    // further update.
    for (let i = 0; i < 3; i++) {
      r.update(0.5);
      expect(r.currentSubtitleAdvanceAllowed).toBe(true);
      expect(r.currentSubtitleRevealComplete).toBe(true);
      expect(r.currentSubtitle).toBeNull();
      r.advanceCurrentStep();
    }
    expect(r.finished).toBe(true);
    expect(r.currentSubtitleAdvanceAllowed).toBe(true);
  });

  test('advancing during a move puts the actor on its end point and goes to the next step', () => {
    const calls: unknown[][] = [];
    const r = runner(
      [
        new CutsceneSpawnActor('a', 'drone', Offset.zero, 0),
        new CutsceneTweenActor('a', new Offset(100, 0), 10),
        new CutsceneUnlockKamui(),
        new CutsceneWait(1),
      ],
      recordingCallbacks(calls),
    );
    r.update(1);
    expect(r.actors[0].position).toEqual(new Offset(10, 0));
    // Advancing is an update with a very large dt. Progress is clamped to 1, so the actor lands on
    // the end point and not beyond it, and the unlock stays pending until the next update, even
    // one of zero seconds.
    r.advanceCurrentStep();
    expect(r.actors[0].position).toEqual(new Offset(100, 0));
    expect(calls).toEqual([]);
    r.update(0);
    expect(calls).toEqual([['onUnlockKamui']]);
  });

  test('skip plays every remaining step in order and leaves the scene finished', () => {
    const calls: unknown[][] = [];
    const r = runner(
      [
        new CutsceneSubtitle('first', null, 3),
        new CutsceneSpawnActor('a', 'drone', Offset.zero, 0),
        new CutsceneTweenActor('a', new Offset(40, 40), 2),
        new CutsceneShake(1.5, 4),
        new CutsceneActivateBoss(),
        new CutsceneWait(3),
        new CutsceneUnlockPhantomShield(),
      ],
      recordingCallbacks(calls),
    );
    r.update(0.1);
    // Skipping repeats that large update until the scene ends. The shake still reports its full
    // length and the move still lands, so the game is left as if the scene had been watched.
    r.skip();
    expect(r.finished).toBe(true);
    expect(calls).toEqual([['onShake', 1.5, 4], ['onActivateBoss'], ['onUnlockPhantomShield']]);
    expect(r.actors[0].position).toEqual(new Offset(40, 40));

    // Once finished is set, skip and update both return at once, so no effect is applied twice.
    r.skip();
    r.update(1);
    expect(calls).toHaveLength(3);
  });

  test('skip stops after a hundred timed steps', () => {
    const calls: unknown[][] = [];
    const steps: CutsceneStep[] = [];
    // Each update completes one wait, so the limit of 100 updates leaves the last wait and the
    // unlock behind it unplayed. The runner is still marked finished, which is what keeps a skip
    // bounded.
    for (let i = 0; i < 101; i++) steps.push(new CutsceneWait(1));
    steps.push(new CutsceneUnlockKamui());
    const r = runner(steps, recordingCallbacks(calls));
    r.skip();
    expect(r.finished).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('CutsceneRunner texts', () => {
  // Colon width and spacing decide these rows: a corner bracket inside a line needs the full-width
  // colon right before it, and a straight quote needs a colon and a space. A quote of either kind
  // that opens the line counts by itself.
  test.each([
    ['「你来了」', true],
    ['师父：「你来了」', true],
    ['"You came."', true],
    ['Master: "You came."', true],
    ['Master:"You came."', false],
    ['师父:「你来了」', false],
    ['The wind howls.', false],
    ['', false],
  ])('isFrostStyleText(%j) is %s', (text, expected) => {
    expect(CutsceneRunner.isFrostStyleText(text)).toBe(expected);
  });

  test('subtitles resolve through the text source; without one the key or the literal line shows', () => {
    const keyed = new CutsceneSubtitle(null, 'scene.subtitle.0', 1);
    const literal = new CutsceneSubtitle('— 触发器测试 —', null, 1);
    // No update is needed first, because the getter reads the step at the current index and a new
    // runner already stands on step 0.
    expect(runner([keyed], { texts: textsOf({ 'scene.subtitle.0': 'Hello' }) }).currentSubtitle).toBe(
      'Hello',
    );
    expect(runner([keyed]).currentSubtitle).toBe('scene.subtitle.0');
    expect(runner([literal]).currentSubtitle).toBe('— 触发器测试 —');
    expect(KEY_ONLY_CUTSCENE_TEXTS.resolveSubtitle(new CutsceneSubtitle(null, null, 1))).toBe('');
  });
});
