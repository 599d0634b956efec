// Fixture scenes of the world painter's dynamic layers: small levels with run states set to each look
// of a layer, for the render command, the development sheet and the tests.
import type { Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec } from '../../domain/level_boss';
import { SandProphetFragment, SandProphetTimeRift } from '../../domain/boss_states/sand_prophet_state';
import {
  Echo,
  EchoFrame,
  FrostLockProjectile,
  FrostLockTarget,
  KamuiCast,
  KamuiTarget,
  PhantomShield,
} from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import {
  LaserSpec,
  Level,
  PatrolSpec,
  SwitchSpec,
  Waypoint,
  WallSpec,
  type LevelInit,
} from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { MirrorTrapTeleport, TornadoSweepFx } from '../../domain/run_records';
import { fixtureRecord } from './painter.fixtures';
import type { PainterScreenInput } from './input_record';
import { DYNAMIC_WORLD_LAYERS, type PrototypePainter } from './index';

/**
 * Changes the run state in place. The result is ignored, so a one-line assignment can serve as an
 * edit.
 */
type Edit = (s: GameState) => void;

/** One look of a scene: how the run state and the screen differ from a fresh take. */
interface SceneState {
  readonly edit?: Edit;
  readonly screen?: Partial<PainterScreenInput>;
}

/** A fixture scene: a level, its looks, the part of the world to show and what to draw there. */
export interface LayerScene {
  readonly name: string;
  /**
   * A function, so listing the scenes builds no level. Several scenes share one level through
   * `once`, so a look must change the run state and leave the level alone.
   */
  readonly level: () => Level;
  /**
   * The order of the looks matters: `sceneRecord` takes the first one when it is asked for a name
   * that is not here.
   */
  readonly states: Readonly<Record<string, SceneState>>;
  /** The part of the world the picture shows, in world pixels; the whole view when absent. */
  readonly focus?: Rect;
  /** The world layers drawn, by routine name, each under its condition in the frame; the whole frame (both passes) when absent. */
  readonly layers?: readonly string[];
}

/**
 * Calls `make` on first use and gives the same value from then on. A `make` that returned null or
 * undefined would be called again each time.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The given fields are spread last, so a scene can replace the start and the exit as well as add
 * to them.
 */
function level(init: Partial<LevelInit>): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(200, 720, 80, 40), ...init });
}

/**
 * A patrol standing at the first of two points 40 units apart, about to move right. Its place in
 * the level's list is the index that the frozen timers and targets of the looks refer to.
 */
function patrol(kind: PatrolSpec['kind'], at: Offset, radius = 16): PatrolSpec {
  return new PatrolSpec({
    label: kind,
    kind,
    path: [at, at.translate(40, 0)],
    speed: 40,
    radius,
    initialProgress: 0,
    initialDirection: 1,
  });
}

/** Draws the named world layers of the foreground pass in their order, each under its frame condition. */
export function paintSceneLayers(p: PrototypePainter, canvas: Canvas, names: readonly string[]): void {
  // Goes through the frame's own table instead of `names`, so layers keep the frame's order
  // however they are named, and a name that is not in the table draws nothing.
  for (const layer of DYNAMIC_WORLD_LAYERS) {
    if (!names.includes(layer.routine)) continue;
    if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, 1);
  }
}

// Switches 0–1 plain, 2–4 on the boss machine, 5–6 in a winch pool; props with hints; a waypoint.
const furnitureLevel = once(() =>
  level({
    switches: [
      new SwitchSpec({ center: new Offset(80, 100) }),
      new SwitchSpec({ center: new Offset(180, 100) }),
      new SwitchSpec({ center: new Offset(80, 220), bossMachineSwitch: true }),
      new SwitchSpec({ center: new Offset(180, 220), bossMachineSwitch: true }),
      new SwitchSpec({ center: new Offset(280, 220), bossMachineSwitch: true }),
      new SwitchSpec({ center: new Offset(80, 320), winchPairId: 'w' }),
      new SwitchSpec({ center: new Offset(180, 320), winchPairId: 'w' }),
    ],
    props: [
      new PropSpec({ kind: 'crate', position: new Offset(80, 460), size: 32, hintText: 'Push me' }),
      new PropSpec({ kind: 'sign', position: new Offset(220, 460), size: 0, hintText: '看这里' }),
      new PropSpec({ kind: 'prayerBell', position: new Offset(360, 460), size: 30, hintText: 'Ring' }),
      new PropSpec({ kind: 'crate', position: new Offset(360, 100), size: 32, tag: 'weak' }),
    ],
    tutorialWaypoints: [new Waypoint(new Offset(240, 620))],
    bosses: [new BossSpec({ kind: 'timeSpider', position: new Offset(400, 640), maxHp: 4 })],
  }),
);

/**
 * Gives a function that makes the level, not the level itself, and each call has its own kept
 * level. Fields in `init` win over the exit and the world's size.
 */
const exitLevel = (exit: Rect, init: Partial<LevelInit> = {}) =>
  once(() => level({ exitRect: exit, worldCols: 6, worldRows: 4, ...init }));

// Patrols 0–3, a Priest, a Frost Marshal, a Sandworm Queen and a laser, for the frost lock and Kamui.
const frostLevel = once(() =>
  level({
    patrols: [
      patrol('drone', new Offset(80, 120)),
      patrol('frostKnight', new Offset(220, 120), 14),
      patrol('drone', new Offset(360, 120)),
      patrol('scorpion', new Offset(80, 600), 18),
    ],
    lasers: [
      new LaserSpec({
        center: new Offset(400, 600),
        minAngle: 0,
        maxAngle: 1,
        initialAngle: 0,
        initialDirection: 1,
        rotationSpeed: 1,
        thickness: 10,
      }),
    ],
    bosses: [
      new BossSpec({ kind: 'priest', position: new Offset(100, 400), maxHp: 3 }),
      new BossSpec({ kind: 'frostMarshal', position: new Offset(240, 360) }),
      new BossSpec({ kind: 'sandwormQueen', position: new Offset(380, 380), radius: 30 }),
    ],
  }),
);

/**
 * The hazards look addresses these by index: props 0 and 1 are the poison sources, 2 and 3 the
 * bells, and patrol 0 is the stunned one. Only the first bell sets a distract radius.
 */
const hazardLevel = once(() =>
  level({
    props: [
      new PropSpec({ kind: 'poisonFlower', position: new Offset(100, 140), size: 28 }),
      new PropSpec({ kind: 'alienEgg', position: new Offset(320, 160), size: 30 }),
      new PropSpec({ kind: 'prayerBell', position: new Offset(120, 520), size: 30, bellDistractRadius: 110 }),
      new PropSpec({ kind: 'prayerBell', position: new Offset(360, 520), size: 30 }),
    ],
    patrols: [patrol('drone', new Offset(240, 660))],
  }),
);

/**
 * The player starts at (240, 380), with the wall to the right, the crate straight above and the
 * door to the left, so the aim looks can choose what they meet by direction alone.
 */
const openLevel = once(() =>
  level({
    walls: [new WallSpec({ rect: Rect.fromLTWH(320, 300, 40, 160) })],
    props: [
      new PropSpec({ kind: 'crate', position: new Offset(240, 220), size: 36 }),
      new PropSpec({ kind: 'door', position: new Offset(120, 380), size: 40 }),
    ],
  }),
);

/**
 * The boss bar looks find their bosses by place in this list: 0 the spider, 1 the priest, 2 the
 * queen, 3 the prophet. The pair id `p` ties the priest to bell 0.
 */
const bossBarLevel = once(() =>
  level({
    props: [
      new PropSpec({ kind: 'prayerBell', position: new Offset(100, 100), size: 30, bellPriestPairId: 'p' }),
    ],
    bosses: [
      new BossSpec({ kind: 'timeSpider', position: new Offset(240, 200), maxHp: 5 }),
      new BossSpec({ kind: 'priest', position: new Offset(100, 400), maxHp: 3, pairId: 'p' }),
      new BossSpec({ kind: 'sandwormQueen', position: new Offset(380, 380) }),
      new BossSpec({ kind: 'sandProphet', position: new Offset(240, 300) }),
    ],
    flameTrapsSharedCooldown: true,
  }),
);

/**
 * Walls 0 and 1 lie at one height on either side, prop 0 is the pillar that bursts, and boss 0 is
 * the priest. The debris looks use these indices.
 */
const wallLevel = once(() =>
  level({
    walls: [
      new WallSpec({ rect: Rect.fromLTWH(40, 200, 80, 40) }),
      new WallSpec({ rect: Rect.fromLTWH(360, 200, 80, 40) }),
    ],
    props: [new PropSpec({ kind: 'stonePillarRound', position: new Offset(240, 520), size: 40 })],
    bosses: [new BossSpec({ kind: 'priest', position: new Offset(240, 120), maxHp: 3 })],
  }),
);

/**
 * The prophet is the only boss here, so its state is the one under index 0.
 */
const prophetLevel = once(() =>
  level({ bosses: [new BossSpec({ kind: 'sandProphet', position: new Offset(240, 200) })] }),
);

/**
 * A look `t` on the dying timer. The laser's origin is set whatever the cause, because the
 * deathLaser scene uses the cause `patrol` and still needs it.
 */
const dying = (cause: GameState['deathCause'], t: number): SceneState => ({
  edit: (s) => {
    s.isDying = true;
    s.dyingTimer = t;
    s.deathCause = cause;
    s.deathLaserFrom = new Offset(60, 200);
  },
});

/**
 * Takes the time since the machine fired, while the state holds the time left of 1.8: an elapsed
 * 0.6 sets the timer to 1.2.
 */
const machine = (elapsed: number): SceneState => ({
  edit: (s) => {
    s.machineFireFlashTimer = 1.8 - elapsed;
    s.machineFireTarget = new Offset(240, 300);
  },
});

/**
 * Each tuple is time, x, y, whether the echo dashes and whether it holds, listed in order of time.
 */
function echoOf(points: readonly [number, number, number, boolean, boolean][]): Echo {
  return new Echo(points.map(([t, x, y, dash, hold]) => new EchoFrame(t, new Offset(x, y), dash, hold)));
}

/** Every fixture scene of the dynamic layers. */
export const LAYER_SCENES: readonly LayerScene[] = [
  {
    name: 'switches',
    level: furnitureLevel,
    focus: Rect.fromLTWH(20, 20, 340, 340),
    layers: ['_paintSwitches', '_paintFirstSwitchHint'],
    states: {
      armed: {
        // Shows a chosen switch in each group at once: plain switch 1 is on, 3 is active among the
        // boss machine's 2 to 4, and 6 is active in the winch pool of 5 and 6.
        edit: (s) => {
          s.switchActive[1] = true;
          s.activeSwitchIndex = 3;
          s.winchActiveSwitches.set('w', 6);
        },
      },
      hurtBoss: {
        // The list of switches is replaced by one entry, so only switch 0 is on and the others
        // have no entry. The spider is at 3 of its 4 health.
        edit: (s) => {
          s.switchActive = [true];
          s.activeSwitchIndex = 3;
          s.bossHp = 3;
        },
      },
    },
  },
  {
    name: 'hints',
    level: furnitureLevel,
    focus: Rect.fromLTWH(0, 380, 480, 300),
    layers: ['_paintPropHints', '_paintTutorialWaypoint'],
    states: {
      plain: {},
      bossHintBellCooling: {
        // The key `weak` is the tag of the crate that has no hint text of its own, and 2 is the
        // index of the bell among the level's props.
        edit: (s) => {
          s.bossDamageHints.set('weak', 'Dash into the crate');
          s.prayerBellCooldowns.set(2, 3);
        },
      },
      waypointDone: { edit: (s) => (s.tutorialWaypointIndex = 1) },
    },
  },
  {
    name: 'exit',
    level: exitLevel(Rect.fromLTWH(80, 0, 80, 40)),
    focus: Rect.fromLTWH(0, 0, 240, 160),
    layers: ['_paintExit'],
    states: { open: {} },
  },
  {
    name: 'exitLocked',
    level: exitLevel(Rect.fromLTWH(200, 60, 40, 80), { requirePhantomShieldUnlocked: true }),
    focus: Rect.fromLTWH(0, 0, 240, 160),
    layers: ['_paintExit'],
    states: { locked: {}, unlocked: { edit: (s) => (s.phantomShieldUnlocked = true) } },
  },
  {
    name: 'hazards',
    level: hazardLevel,
    focus: Rect.fromLTWH(0, 0, 480, 700),
    layers: ['_paintPoisonFog', '_paintPrayerBellOverlay', '_paintAlienEggCloud', '_paintFrostLockOverlays'],
    states: Object.fromEntries(
      [0.2, 2, 4.5, 9.5].map((age) => [
        `age${age}`,
        {
          // The clock stays at 20 and the trigger times move back, so an age of 4.5 means
          // triggered at 15.5. The bell's ring timer falls with age, 0.96 at 0.2 and 0.6 at 2, and
          // stops at 0.05, since 1 - 9.5 / 5 would be negative.
          edit: (s: GameState) => {
            s.takeElapsed = 20;
            s.triggeredPoisonProps = new Set([0, 1]);
            s.poisonTriggerTimes.set(0, 20 - age).set(1, 20 - age);
            s.prayerBellRingTimers.set(2, Math.max(0.05, 1 - age / 5));
            s.prayerBellCooldowns.set(2, 6).set(3, 4);
            s.patrolFrozenTimers[0] = 2;
            s.patrolStunBellSource.add(0);
          },
        },
      ]),
    ),
  },
  {
    name: 'weather',
    level: once(() => level({ outdoor: true, sandstormEnabled: true, sandstormPeakAlpha: 0.8 })),
    states: {
      snow: { edit: (s) => (s.windDriftAccumX = 30) },
      building: {
        edit: (s) => {
          s.sandstormPhase = 'building';
          s.sandstormPhaseTimer = 2.5;
        },
      },
      peakNorth: {
        edit: (s) => {
          s.sandstormPhase = 'peak';
          s.sandstormPushOverride = 'north';
        },
      },
    },
  },
  {
    name: 'player',
    level: openLevel,
    focus: Rect.fromLTWH(160, 300, 160, 160),
    layers: ['_paintPlayer'],
    states: {
      idle: {},
      holding: { edit: (s) => (s.isHolding = true) },
      dashing: { edit: (s) => (s.isDashing = true) },
      invulnerable: { edit: (s) => (s.invulnerabilityTimer = 1) },
      celebrate: { screen: { chapterComplete: true } },
      rooted: {
        // Two of the five taps that break free are done. The wispFrozen look likewise stands at
        // three of six, so both show partial progress.
        edit: (s) => {
          s.playerRooted = true;
          s.playerRootedTapCount = 2;
          s.playerRootedTapsToBreak = 5;
        },
      },
      frozen: { edit: (s) => (s.playerFrozenRemaining = 2) },
      melting: { edit: (s) => (s.playerFrozenRemaining = 0.08) },
      wispFrozen: {
        edit: (s) => {
          s.playerWispFrozen = true;
          s.playerWispFrozenTapCount = 3;
          s.playerWispFrozenTapsToBreak = 6;
        },
      },
      tornado: {
        // Sets the same remaining time as the frozen looks, with the flag beside it to tell this
        // kind of freeze from theirs.
        edit: (s) => {
          s.playerFrozenRemaining = 1.5;
          s.playerFrozenAsTornado = true;
        },
      },
      sweep: {
        // The player's x of 248 is 60% of the way from 170 to 300. A straight line would have y
        // 384 there, so 372 puts the player 12 units above it, as on an arc.
        edit: (s) => {
          s.playerSweepFrom = new Offset(170, 420);
          s.playerSweepTo = new Offset(300, 360);
          s.playerSweepElapsed = 0.3;
          s.playerPosition = new Offset(248, 372);
          s.tornadoSweepFx = [new TornadoSweepFx(new Offset(200, 420), -0.15)];
        },
      },
      dyingEarly: dying('patrol', 0.1),
      dyingLate: dying('patrol', 0.5),
      mirrorSink: {
        // Both ends of the teleport are the same point inside the focus, so sinking and rising
        // appear at one place. Here time is left on the way out.
        edit: (s) => {
          const m = new MirrorTrapTeleport(0, new Offset(240, 420), new Offset(240, 420));
          m.outRemaining = 0.5;
          s.mirrorTrapTeleport = m;
        },
      },
      mirrorRise: {
        // The time on the way out is set to 0 before the time on the way in is given, so the
        // teleport is past its first half.
        edit: (s) => {
          const m = new MirrorTrapTeleport(0, new Offset(240, 420), new Offset(240, 420));
          m.outRemaining = 0;
          m.inRemaining = 0.5;
          s.mirrorTrapTeleport = m;
        },
      },
    },
  },
  {
    name: 'deathLaser',
    level: openLevel,
    focus: Rect.fromLTWH(40, 160, 240, 240),
    layers: ['_paintDeathLaser', '_paintPlayer'],
    states: Object.fromEntries([0.1, 0.27, 0.4, 0.7].map((t) => [`t${t}`, dying('patrol', t)])),
  },
  {
    name: 'deathEffects',
    level: openLevel,
    focus: Rect.fromLTWH(180, 300, 120, 120),
    layers: ['_paintPlayer', '_paintScorchEffect', '_paintPoisonDeathEffect'],
    states: Object.fromEntries(
      [0, 0.2, 0.45, 0.85].flatMap((t) => [
        [`scorch${t}`, dying('laserBeam', t)],
        [`poison${t}`, dying('poison', t)],
      ]),
    ),
  },
  {
    name: 'aim',
    level: openLevel,
    layers: ['_paintAim', '_paintPlayer'],
    focus: Rect.fromLTWH(80, 200, 320, 320),
    states: {
      open: {
        // Points down and to the left, where the level has neither wall nor prop near the line.
        edit: (s) => {
          s.isHolding = true;
          s.aimVector = new Offset(-60, 120);
        },
      },
      wall: {
        // Points right and slightly down: at the wall's face, x 320, the line is at y 391 or so,
        // well within the wall's 300 to 460.
        edit: (s) => {
          s.isHolding = true;
          s.aimVector = new Offset(150, 20);
        },
      },
      prop: {
        // Points straight up by 160, which from y 380 reaches the crate's centre at y 220.
        edit: (s) => {
          s.isHolding = true;
          s.aimVector = new Offset(0, -160);
        },
      },
      short: {
        // Nearly the same direction as the wall look but only 17.9 long, so it ends far short of
        // the wall.
        edit: (s) => {
          s.isHolding = true;
          s.aimVector = new Offset(17.9, 0);
        },
      },
    },
  },
  {
    name: 'echoes',
    level: openLevel,
    focus: Rect.fromLTWH(120, 260, 240, 240),
    layers: ['_paintEchoes', '_paintPhantomShields', '_paintPlayer'],
    states: Object.fromEntries(
      [0, 0.2, 1, 4.6].map((age) => [
        `shield${age}`,
        {
          // At take time 1 the echoes stand at different stages: the first is between its frames
          // at 0 and 2, the second is past its last frame at 0.5, and the third has a single frame
          // and is destroyed. Only the shield's age differs between the four looks.
          edit: (s: GameState) => {
            s.takeElapsed = 1;
            s.echoes = [
              echoOf([
                [0, 160, 300, false, false],
                [2, 200, 300, true, false],
              ]),
              echoOf([
                [0, 320, 440, false, true],
                [0.5, 330, 440, false, true],
              ]),
              echoOf([[0, 160, 440, false, false]]),
            ];
            s.destroyedEchoIndices.add(2);
            s.phantomShields = [new PhantomShield(new Offset(300, 320), 0, age)];
          },
        },
      ]),
    ),
  },
  {
    name: 'frostLock',
    level: frostLevel,
    focus: Rect.fromLTWH(0, 40, 480, 640),
    layers: ['_paintFrostLockOverlays'],
    states: {
      frozen: {
        // Timers go by patrol index: 0 is well frozen, 1 is almost free at 0.25, 2 is not frozen
        // and carries the target mark, and 3 is held by a bell. The three bosses likewise mix long
        // and nearly spent times.
        edit: (s) => {
          s.patrolFrozenTimers = [3, 0.25, 0, 4];
          s.patrolStunBellSource.add(3);
          s.frostLockTarget = new FrostLockTarget('patrol', 2);
          s.bossFrozenTimers.set(0, 2).set(1, 0.2).set(2, 3);
          s.laserFrozenTimers = [1];
        },
      },
      throwAndBurst: {
        // Puts three stages on different bodies so that they do not cover each other: the mark on
        // boss 2, the ball close to patrol 2 with 0.12 left, and a young burst on patrol 0.
        edit: (s) => {
          s.frostLockTarget = new FrostLockTarget('boss', 2);
          const ball = new FrostLockProjectile(
            new Offset(60, 660),
            new Offset(360, 140),
            new FrostLockTarget('patrol', 2),
          );
          ball.remaining = 0.12;
          s.frostLockProjectile = ball;
          s.frostLockImpactTarget = new FrostLockTarget('patrol', 0);
          s.frostLockImpactElapsed = 0.08;
        },
      },
      lateBurst: {
        // The burst is older than in the look before, 0.25 against 0.08, and sits on a boss
        // instead of a patrol, while the mark moves to the laser.
        edit: (s) => {
          s.frostLockImpactTarget = new FrostLockTarget('boss', 2);
          s.frostLockImpactElapsed = 0.25;
          s.frostLockTarget = new FrostLockTarget('laser', 0);
        },
      },
    },
  },
  {
    name: 'kamui',
    level: frostLevel,
    focus: Rect.fromLTWH(0, 40, 480, 240),
    layers: ['_paintKamuiOverlays', '_paintMirrorTrapTeleportFX'],
    states: Object.fromEntries(
      [0.3, 0.5, 0.8].map((d) => [
        `strike${d}`,
        {
          // The number in the name is the part of the 0.6 strike already done, so 0.3 leaves 0.42
          // and 0.8 leaves 0.12. The windup is set to 0 because the strike follows it. The cast is
          // on patrol 1, at that patrol's own place, and the target mark is on patrol 2.
          edit: (s: GameState) => {
            const cast = new KamuiCast(new KamuiTarget(1), new Offset(220, 120));
            cast.windupRemaining = 0;
            cast.strikeRemaining = 0.6 * (1 - d);
            s.kamuiActiveCast = cast;
            s.kamuiTarget = new KamuiTarget(2);
          },
        },
      ]),
    ),
  },
  {
    name: 'debris',
    level: wallLevel,
    states: {
      fallingStones: {
        // Both walls fell at 10 and the clock is at 10.4, so the stones are 0.4 into their fall.
        // The walls are also put in the destroyed set, which is kept apart from the times.
        edit: (s) => {
          s.takeElapsed = 10.4;
          s.wallDestroyTimes.set(0, 10).set(1, 10);
          s.destroyedWalls = new Set([0, 1]);
        },
      },
      machineFire: machine(0.6),
      machineFlash: machine(0.875),
      lightPillar: {
        // The timer is written as what is left of a 0.6 strike that is 0.8 done, which is 0.12.
        // Without a state for priest 0 the look stays plain instead of failing.
        edit: (s) => {
          const ps = s.priestStates.get(0);
          if (ps === undefined) return;
          ps.attackMode = 'lightPillar';
          ps.attackPhase = 'strike';
          ps.phaseTimer = 0.6 * (1 - 0.8);
          ps.telegraphTarget = new Offset(240, 400);
        },
      },
      bursts: {
        // Two bursts of different ages share a picture: the pillar broke 0.3 ago and the rubble
        // 0.05 ago. The prop is marked destroyed as well as given a time.
        edit: (s) => {
          s.takeElapsed = 5.3;
          s.propDestroyTimes.set(0, 5);
          s.destroyedProps.add(0);
          s.rubbleBreakBursts = [{ center: new Offset(120, 420), size: 36, startTime: 5.25 }];
        },
      },
    },
  },
  {
    name: 'bossBars',
    level: bossBarLevel,
    focus: Rect.fromLTWH(120, 0, 240, 60),
    states: {
      timeSpider: {
        // The level holds four bosses, so each of these looks empties the records of the ones it
        // does not show. Here the spider remains, at 3 of 5 health with its machine cooling down.
        edit: (s) => {
          s.bossHp = 3;
          s.machineCooldownTimer = 12;
          s.priestHp.clear();
          s.sandwormQueenStates.clear();
          s.sandProphetStates.clear();
        },
      },
      priestBell: {
        // The spider is put out by a health of 0, not by clearing a map. The priest, boss 1, has 2
        // of 3 health, and its paired bell 0 is cooling down.
        edit: (s) => {
          s.bossHp = 0;
          s.priestHp.set(1, 2);
          s.prayerBellCooldowns.set(0, 2);
          s.sandwormQueenStates.clear();
          s.sandProphetStates.clear();
        },
      },
      queenFrenzy: {
        // The queen's state has to stay in its map, so only the priest's and the prophet's are
        // cleared before hers is edited.
        edit: (s) => {
          s.bossHp = 0;
          s.priestHp.clear();
          const q = s.sandwormQueenStates.get(2);
          if (q !== undefined) {
            q.hp = 2;
            q.frenzied = true;
            q.altarLightTimer = 15;
          }
          s.sandProphetStates.clear();
        },
      },
      prophet: {
        // Three fragments have been dropped but one is in the list, so the two counts can be told
        // apart in the picture.
        edit: (s) => {
          s.bossHp = 0;
          s.priestHp.clear();
          s.sandwormQueenStates.clear();
          const pr = s.sandProphetStates.get(3);
          if (pr !== undefined) {
            pr.fragmentsDropped = 3;
            pr.fragments = [new SandProphetFragment(new Offset(10, 10), 0, 0)];
          }
        },
      },
    },
  },
  {
    name: 'banners',
    level: openLevel,
    states: {
      banner: {
        edit: (s) => {
          s.hintZoneBannerText =
            'Hold anywhere to slow time, drag to aim and let go to dash through the gap before the drone turns.';
        },
      },
      melt: {
        // The melt began at 2 and lasts 4, so a clock of 3 is a quarter of the way through.
        edit: (s) => {
          s.takeElapsed = 3;
          s.fortressMeltStart = 2;
          s.fortressMeltDuration = 4;
        },
      },
      meltStart: {
        // With the same start and length, a clock of 2.6 is 0.6 into the melt, or 15%.
        edit: (s) => {
          s.takeElapsed = 2.6;
          s.fortressMeltStart = 2;
          s.fortressMeltDuration = 4;
        },
      },
    },
  },
  {
    name: 'flashes',
    level: openLevel,
    focus: Rect.fromLTWH(60, 200, 360, 360),
    layers: ['_paintLockedFlash', '_paintPickupFlash', '_paintWrongSwitchFlash', '_paintCelebration'],
    states: {
      fresh: {
        // The three flashes stand at different heights in one column, so they can be seen
        // together. Each needs both its place and its timer.
        edit: (s) => {
          s.lockedFlashAt = new Offset(240, 260);
          s.lockedFlashTimer = 1.3;
          s.lockedFlashLabel = 'Needs a key';
          s.pickupFlashAt = new Offset(240, 380);
          s.pickupFlashTimer = 1.8;
          s.pickupFlashLabel = 'Key';
          s.wrongSwitchFlashAt = new Offset(240, 480);
          s.wrongSwitchFlashTimer = 1.3;
        },
      },
      fading: {
        // The places match the fresh look, so the two can be compared: the locked flash has half
        // of its 1.3 left and the pickup flash an eighth of its 1.8. The pickup is also turned
        // into a loss here.
        edit: (s) => {
          s.lockedFlashAt = new Offset(240, 260);
          s.lockedFlashTimer = 0.65;
          s.lockedFlashLabel = 'Needs a key';
          s.pickupFlashAt = new Offset(240, 380);
          s.pickupFlashTimer = 0.225;
          s.pickupFlashLabel = 'Key';
          s.pickupFlashIsLoss = true;
          s.wrongSwitchFlashAt = new Offset(240, 480);
          s.wrongSwitchFlashTimer = 0.4;
        },
      },
      noBadge: {
        // The pickup flash stands alone with its badge off, its timer between those of the fresh
        // and fading looks.
        edit: (s) => {
          s.pickupFlashAt = new Offset(240, 380);
          s.pickupFlashTimer = 1.2;
          s.pickupFlashLabel = 'Gear ×2';
          s.pickupFlashShowBadge = false;
        },
      },
      celebration: { screen: { chapterComplete: true, chapterCompleteElapsed: 0.7 } },
    },
  },
  {
    name: 'riftTransit',
    level: prophetLevel,
    focus: Rect.fromLTWH(140, 180, 200, 260),
    layers: ['_paintPlayer'],
    states: Object.fromEntries(
      [0.3, 0.8, 1.3, 2.05].map((e) => [
        `e${e}`,
        {
          // The number in the name is the time spent in the executing phase. The rift opens at the
          // player's start and leads 80 units up, both ends within the focus. Without a state for
          // the prophet the look changes nothing.
          edit: (s: GameState) => {
            const pr = s.sandProphetStates.get(0);
            if (pr === undefined) return;
            pr.attack = 'secondHand';
            pr.phase = 'executing';
            pr.phaseElapsed = e;
            const rift = new SandProphetTimeRift(new Offset(240, 380));
            rift.exitPoint = new Offset(240, 300);
            pr.timeRift = rift;
          },
        },
      ]),
    ),
  },
];

/** The record of one look of a scene. */
export function sceneRecord(scene: LayerScene, state: string): PrototypePainter {
  // An unknown name gives the scene's first look, and a scene without looks gives an unedited
  // take, so a mistyped name shows a wrong picture instead of throwing.
  const look = scene.states[state] ?? Object.values(scene.states)[0] ?? {};
  return fixtureRecord(scene.level(), look.edit, look.screen);
}
