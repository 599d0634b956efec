// Small fixture worlds of one patrol each, in each of its looks, for the tests and the development sheet;
// and a level with one patrol of every kind.
import { Offset, Rect } from '@/platform/geometry';
import { KamuiCast, KamuiTarget } from '../../domain/echo';
import { GameState } from '../../domain/game_state';
import { Level, LaserSpec, WallSpec } from '../../domain/level';
import { PATROL_KINDS, type PatrolKind } from '../../domain/level_enums';
import { PatrolSpec, SegmentBehavior, type PatrolSpecInit } from '../../domain/level_patrol';
import { PropSpec } from '../../domain/level_prop';
import { CobraVenomProjectile, CobraVenomPuddle } from '../../domain/run_records';
import { CutsceneActor } from '../../engine/cutscene_runner';
import { PrototypePainter } from './index';

/** Where a scene's patrol stands. */
export const SCENE_CENTRE = new Offset(160, 120);
/** A point 70 px ahead of the scene's patrol, inside a default cone. */
const AHEAD = new Offset(230, 120);
/** A point no cone of a scene reaches. */
const AWAY = new Offset(300, 225);

/** One look of one patrol. */
export interface PatrolScene {
  /**
   * Also decides which painter runs; `scenePatrol` writes it last, so the `patrol` fields cannot
   * change it.
   */
  readonly kind: PatrolKind;
  /**
   * Names the look within its kind. A number at the end is the age or share of progress that the
   * scene's edit sets up.
   */
  readonly look: string;
  /** Patrol fields beyond the scene's defaults. */
  readonly patrol?: Partial<PatrolSpecInit>;
  /** The level's props, walls and lasers beyond none. */
  readonly props?: readonly PropSpec[];
  readonly walls?: readonly WallSpec[];
  /**
   * Turns the storm on for the level only. A scene that needs a certain storm phase sets it in its
   * edit.
   */
  readonly sandstorm?: boolean;
  /** Changes the fresh take's run state; the patrol is index 0. */
  readonly edit?: (s: GameState) => void;
}

const P = (x: number, y: number): Offset => new Offset(x, y);

/** A path walker's default path: from the centre to the right. */
const WALK: readonly Offset[] = [SCENE_CENTRE, SCENE_CENTRE.translate(60, 0)];

/**
 * Builds an edit that kills the patrol `age` seconds ago: time is set to 10 and the death to 10 -
 * age, so 0.1 gives a death at 9.9. The player stays at the level's start.
 */
function died(age: number): (s: GameState) => void {
  return (s) => {
    s.deadPatrols.add(0);
    s.takeElapsed = 10;
    s.patrolDeathTimes.set(0, 10 - age);
  };
}

/**
 * Moves the player first and runs `more` after it, so `more` sees the new position and may still
 * change it.
 */
function at(player: Offset, more: (s: GameState) => void = () => {}): (s: GameState) => void {
  return (s) => {
    s.playerPosition = player;
    more(s);
  };
}

/**
 * The looks of a plain path walker. The patrol stands at (160, 120) facing right with a range of
 * 84, so AHEAD, 70 px away, is seen and AWAY is not. The wall's near side lies 35 px ahead and
 * spans the patrol's height, so it cuts the cone. The three death ages all stay below the 0.6 s
 * the effect lasts.
 */
function blobScenes(kind: PatrolKind): PatrolScene[] {
  return [
    { kind, look: 'watching', edit: at(AWAY) },
    { kind, look: 'alert', edit: at(AHEAD) },
    { kind, look: 'cutByWall', walls: [wallAt(195, 95, 12, 50)], edit: at(AWAY) },
    {
      kind,
      look: 'distracted',
      edit: at(AHEAD, (s) => {
        // The player stands ahead on purpose: a running distraction timer keeps the patrol from
        // seeing, and the offset turns it a quarter turn away.
        s.patrolDistractionTimers[0] = 3;
        s.patrolDistractionAngleOffsets[0] = Math.PI / 2;
      }),
    },
    { kind, look: 'hiddenCone', patrol: { hideVisionCone: true }, edit: at(AWAY) },
    { kind, look: 'hiddenConeSeeing', patrol: { hideVisionCone: true }, edit: at(AHEAD) },
    { kind, look: 'storm', sandstorm: true, edit: at(AHEAD, (s) => (s.sandstormPhase = 'peak')) },
    { kind, look: 'drifting', edit: at(AHEAD, (s) => s.patrolSandstormDriftX.set(0, 12)) },
    { kind, look: 'dying0.1', edit: died(0.1) },
    { kind, look: 'dying0.35', edit: died(0.35) },
    { kind, look: 'dying0.55', edit: died(0.55) },
  ];
}

/**
 * Takes the left and top edges, unlike `doorAt`, which takes the prop's position.
 */
function wallAt(x: number, y: number, w: number, h: number): WallSpec {
  return new WallSpec({ rect: Rect.fromLTWH(x, y, w, h) });
}

/**
 * Keyed by segment index. The paths used with it have two points and so a single segment, number
 * 0. It must stand above PATROL_SCENES, which reads it while the module loads.
 */
const SPEEDY = new Map([[0, new SegmentBehavior(300)]]);

/** Every scene, by kind and look. */
export const PATROL_SCENES: readonly PatrolScene[] = [
  ...blobScenes('drone'),
  { kind: 'drone', look: 'doorOpen', props: [doorAt(200, 120)], edit: at(AWAY, (s) => s.openDoors.add(0)) },
  { kind: 'drone', look: 'doorShut', props: [doorAt(200, 120)], edit: at(AWAY) },
  { kind: 'priest', look: 'watching', edit: at(AWAY) },
  { kind: 'iceMaiden', look: 'watching', edit: at(AWAY) },
  { kind: 'sandProphet', look: 'alert', edit: at(AHEAD) },
  { kind: 'master', look: 'standing', edit: at(AHEAD) },
  { kind: 'master', look: 'dead', edit: died(0.1) },
  { kind: 'timeSpider', look: 'walking', patrol: { radius: 20 }, edit: at(AWAY) },
  {
    kind: 'timeSpider',
    look: 'speeding',
    patrol: { radius: 20, segmentBehaviors: SPEEDY, path: [P(100, 120), P(260, 120)] },
    edit: at(AWAY, (s) => (s.patrolProgresses[0] = 0.4)),
  },
  ...[0.1, 0.9].map((q): PatrolScene => ({
    kind: 'timeSpider',
    look: `telegraph${q}`,
    patrol: { radius: 20, segmentBehaviors: SPEEDY, path: [P(70, 120), P(270, 120)] },
    edit: at(AWAY, (s) => {
      // The timer holds what is left, so a look at progress q needs 1 - q: `telegraph0.1` has 0.9
      // of 1 left. A timer above 0 is what makes the painter draw the lane instead of speed marks.
      s.patrolDashTelegraphTotals[0] = 1;
      s.patrolDashTelegraphTimers[0] = 1 - q;
    }),
  })),
  { kind: 'corruptedDrone', look: 'idle', edit: at(AWAY) },
  {
    kind: 'corruptedDrone',
    look: 'alert0.1',
    edit: at(AHEAD, (s) => {
      s.corruptedPhases[0] = 'locked';
      s.takeElapsed = 5;
      // Alerted 0.1 before the current time of 5, matching the look's name. The `grace` scene
      // below uses 4.6, so 0.4 has passed there.
      s.corruptedAlertTimes[0] = 4.9;
      // Six points leading up to the drone, from (88, 110) at k = 0 to (148, 130) at k = 5, with
      // the last one nearest.
      s.corruptedTrailPositions[0] = [0, 1, 2, 3, 4, 5].map((k) =>
        SCENE_CENTRE.translate(-12 * (6 - k), 4 * k - 10),
      );
    }),
  },
  {
    kind: 'corruptedDrone',
    look: 'grace',
    edit: at(AHEAD, (s) => {
      s.corruptedPhases[0] = 'lockedGrace';
      s.takeElapsed = 5;
      s.corruptedAlertTimes[0] = 4.6;
    }),
  },
  { kind: 'corruptedDrone', look: 'warning', edit: at(SCENE_CENTRE.translate(80, 0)) },
  {
    kind: 'corruptedDrone',
    look: 'distracted',
    edit: at(AWAY, (s) => (s.patrolDistractionTimers[0] = 3)),
  },
  { kind: 'corruptedDrone', look: 'stunned', edit: at(AWAY, (s) => (s.corruptedStunTimers[0] = 1.2)) },
  { kind: 'corruptedDrone', look: 'storm', edit: at(AHEAD, (s) => s.patrolSandstormDriftX.set(0, 0.6)) },
  ...[0.1, 0.45, 0.8].map((age): PatrolScene => ({
    kind: 'corruptedDrone',
    look: `exploding${age}`,
    edit: (s) => {
      // Detonation keeps its own set and times apart from `deadPatrols`, so `died` cannot be used,
      // but the arithmetic is the same: an age of 0.1 means 9.9.
      s.detonatedDrones.add(0);
      s.takeElapsed = 10;
      s.droneDetonationTimes.set(0, 10 - age);
    },
  })),
  { kind: 'corruptedDrone', look: 'dying', edit: died(0.2) },
  ...shooterScenes('corruptedLaserCat'),
  ...shooterScenes('iceEye'),
  ...(['idle', 'telegraph', 'dashing', 'stunned', 'hyperAlert', 'confused', 'returning'] as const).map(
    (phase): PatrolScene => ({
      kind: 'frostKnight',
      look: phase,
      patrol: { radius: 18 },
      edit: at(AHEAD, (s) => {
        s.frostKnightPhases[0] = phase;
        s.frostKnightTimers[0] = 0.7;
        // Position and facing are set for every phase, but `pathWalkerPose` ignores both while the
        // knight is idle. That look therefore stands on its path facing right, and the others
        // stand 10 px lower, turned by an eighth of a turn.
        s.frostKnightPositions[0] = SCENE_CENTRE.translate(0, 10);
        s.frostKnightFacings[0] = Math.PI / 4;
      }),
    }),
  ),
  { kind: 'frostKnight', look: 'dying', patrol: { radius: 18 }, edit: died(0.2) },
  { kind: 'frostWisp', look: 'idle', patrol: { radius: 10, visionRange: 120 }, edit: at(AWAY) },
  {
    kind: 'frostWisp',
    look: 'chasing',
    patrol: { radius: 10, visionRange: 120 },
    edit: at(AHEAD, (s) => {
      s.frostWispPhases[0] = 'chasing';
      // Lies 20 px off the path start, so a painter that wrongly used the path position would show
      // the wisp in a different place.
      s.frostWispPositions[0] = SCENE_CENTRE.translate(20, 0);
    }),
  },
  {
    kind: 'frostWisp',
    look: 'detonating',
    patrol: { radius: 10, visionRange: 120 },
    edit: at(AHEAD, (s) => {
      s.frostWispPhases[0] = 'detonating';
      // With 0.2 left the burst is drawn at age 0.3 - 0.2 = 0.1.
      s.frostWispDetonateTimers[0] = 0.2;
      s.frostWispDetonateCenters[0] = SCENE_CENTRE;
    }),
  },
  {
    kind: 'frostWisp',
    look: 'burst0.3',
    patrol: { radius: 10, visionRange: 120 },
    edit: (s) => {
      // A wisp dead for 0.3 is drawn at burst age 0.6, since the painter adds the 0.3 spent
      // detonating. `died` returns an edit, hence the second call.
      died(0.3)(s);
      s.frostWispDetonateCenters[0] = SCENE_CENTRE;
    },
  },
  ...(['petrified', 'awakening', 'charging', 'stunned', 'returning'] as const).map((phase): PatrolScene => ({
    kind: 'stoneGuardian',
    look: phase,
    patrol: { radius: 18 },
    edit: at(AWAY, (s) => {
      s.stoneGuardianPhases[0] = phase;
      // Waking lasts 2 seconds, so 1.8 left is a progress of 0.1, early enough for the ring round
      // its home to show. For `stunned`, 0.5 left is halfway.
      s.stoneGuardianTimers[0] = phase === 'awakening' ? 1.8 : 0.5;
      s.stoneGuardianPositions[0] = SCENE_CENTRE.translate(30, 0);
    }),
  })),
  { kind: 'stoneGuardian', look: 'dying', patrol: { radius: 18 }, edit: died(0.2) },
  ...(['hidden', 'bursting', 'aerial', 'crashing', 'burying', 'cooldown'] as const).map(
    (phase): PatrolScene => ({
      kind: 'sandAmbusher',
      look: phase,
      patrol: { sizePercent: 120 },
      edit: at(AWAY, (s) => {
        s.sandAmbusherPhases[0] = phase;
        // One value serves phases of different length: 0.2 left is 0.8 of the way through `hidden`
        // but 0.92 through `cooldown`.
        s.sandAmbusherTimers[0] = 0.2;
        s.sandAmbusherTargets[0] = SCENE_CENTRE.translate(40, 20);
      }),
    }),
  ),
  { kind: 'scarabSwarm', look: 'patrol', patrol: { radius: 30 }, edit: at(AWAY) },
  {
    kind: 'scarabSwarm',
    look: 'reactive',
    patrol: { radius: 30, scarabSwarmBehavior: 'reactive' },
    edit: at(AWAY, (s) => (s.scarabSwarmPositions[0] = SCENE_CENTRE.translate(40, 30))),
  },
  {
    kind: 'scarabSwarm',
    look: 'split',
    patrol: { radius: 30, scarabSwarmBehavior: 'splittable' },
    edit: at(AWAY, (s) => {
      // A non-empty list is what makes the painter draw parts in place of the whole swarm.
      s.scarabSwarmSubPositions[0] = [SCENE_CENTRE.translate(-30, 0), SCENE_CENTRE.translate(30, 10)];
    }),
  },
  ...(['dormant', 'walking', 'felled', 'respawning', 'biting'] as const).map((phase): PatrolScene => ({
    kind: 'mummyRevenant',
    look: phase,
    patrol: { sizePercent: phase === 'walking' ? 150 : 100 },
    edit: at(AHEAD, (s) => {
      s.mummyRevenantPhases[0] = phase;
      // `felled` lasts 5 seconds, so 2 left is a progress of 0.6; `biting` lasts 0.7, so 0.4 left
      // is about 0.43, with the lunge nearly complete.
      s.mummyRevenantTimers[0] = phase === 'felled' ? 2 : 0.4;
      // Both ends are filled in for every phase but read only while biting, where they lie 70 px
      // apart.
      s.mummyRevenantBiteAnchors[0] = SCENE_CENTRE;
      s.mummyRevenantBiteTargets[0] = AHEAD;
    }),
  })),
  ...(['dormant', 'ready', 'winding'] as const).map((phase): PatrolScene => ({
    kind: 'cobraSentinel',
    look: phase,
    edit: at(AWAY, (s) => {
      s.cobraSentinelPhases[0] = phase;
      s.cobraSentinelWindTimers[0] = 0.3;
    }),
  })),
  {
    kind: 'cobraSentinel',
    look: 'venom',
    edit: at(AWAY, (s) => {
      s.cobraSentinelPhases[0] = 'ready';
      s.cobraVenomProjectiles.push(
        new CobraVenomProjectile(P(220, 80), P(200, 80), P(300, 60), 3),
        new CobraVenomProjectile(P(120, 200), P(0, 0), P(120, 200), 3),
      );
      s.cobraVenomPuddles.push(
        new CobraVenomPuddle(P(250, 170), 3, 1),
        new CobraVenomPuddle(P(80, 60), 3, 2.75),
      );
    }),
  },
  ...(['dormant', 'awakening', 'scanning', 'telegraph', 'firing', 'cooldown'] as const).map(
    (phase): PatrolScene => ({
      kind: 'anubisStatue',
      look: phase,
      patrol: { path: [SCENE_CENTRE, SCENE_CENTRE.translate(0, 40)] },
      edit: at(P(175, 230), (s) => {
        s.anubisStatuePhases[0] = phase;
        s.anubisStatueTimers[0] = 0.4;
        // The stored target is the same point as the player's position, so the statue aims at
        // where the player really is.
        s.anubisStatueTargets[0] = P(175, 230);
      }),
    }),
  ),
  ...(['idle', 'telegraph', 'charging', 'stunned', 'hyperAlert', 'confused', 'returning'] as const).map(
    (phase): PatrolScene => ({
      kind: 'scorpion',
      look: phase,
      edit: at(AHEAD, (s) => {
        s.scorpionPhases[0] = phase;
        s.scorpionTimers[0] = 0.3;
        // Angle 0 points right, towards the player at AHEAD.
        s.scorpionFacings[0] = 0;
      }),
    }),
  ),
  {
    kind: 'scorpion',
    look: 'silentTelegraph',
    edit: at(AHEAD, (s) => {
      s.scorpionPhases[0] = 'telegraph';
      // The one difference from the `telegraph` look that decides the cone: with the flag set,
      // none is drawn. The timer is left as the fresh state has it.
      s.scorpionSilentTelegraph[0] = true;
    }),
  },
  ...[0.1, 0.3, 0.5].map((age): PatrolScene => ({ kind: 'scorpion', look: `dying${age}`, edit: died(age) })),
  {
    kind: 'drone',
    look: 'quicksand',
    props: [new PropSpec({ kind: 'quicksandPit', position: P(200, 140), size: 60 })],
    edit: at(AWAY, (s) => s.patrolsInQuicksand.set(0, { entryPos: SCENE_CENTRE, pitIndex: 0, seconds: 1.5 })),
  },
  {
    kind: 'drone',
    look: 'kamuiStrike',
    edit: at(AWAY, (s) => {
      s.kamuiActiveCast = new KamuiCast(new KamuiTarget(0), SCENE_CENTRE);
      // The patrol pass leaves the target out only when the windup is exactly 0, so the cast is
      // wound down by hand after it is made.
      s.kamuiActiveCast.windupRemaining = 0;
    }),
  },
  {
    kind: 'drone',
    look: 'cutsceneLocked',
    patrol: { unlockedByCutscene: 'intro' },
    edit: at(AHEAD),
  },
];

/**
 * Must stay a function declaration, as must `shooterScenes`: PATROL_SCENES calls both further up
 * while the module loads, and a `const` arrow would not be initialised yet.
 */
function doorAt(x: number, y: number): PropSpec {
  return new PropSpec({ kind: 'door', position: P(x, y), size: 40 });
}

function shooterScenes(kind: 'corruptedLaserCat' | 'iceEye'): PatrolScene[] {
  const radius = kind === 'iceEye' ? 16 : 14;
  // The target doubles as the player's position, so the shooter aims at where the player stands.
  // Idle and cooldown store (0, 0) as their target instead, while the player still moves to the
  // point given.
  const aim = (
    phase: 'idle' | 'telegraph' | 'firing' | 'cooldown',
    left: number,
    target: Offset,
  ): ((s: GameState) => void) =>
    at(target, (s) => {
      s.corruptedLaserCatPhases[0] = phase;
      s.corruptedLaserCatTimers[0] = left;
      s.corruptedLaserCatTargets[0] = phase === 'idle' || phase === 'cooldown' ? Offset.zero : target;
    });
  // Stage lengths differ by kind, so the looks are set as shares of them. `firing0.3` leaves 0.7
  // of the stage: 0.21 for `iceEye`, 0.14 for the other kind. `aimEnd` uses the same 0.05 for
  // both.
  const telegraph = kind === 'iceEye' ? 0.6 : 0.8;
  const firing = kind === 'iceEye' ? 0.3 : 0.2;
  return [
    { kind, look: 'idle', patrol: { radius }, edit: aim('idle', 0, AWAY) },
    { kind, look: 'aimStart', patrol: { radius }, edit: aim('telegraph', telegraph, P(260, 190)) },
    { kind, look: 'aimEnd', patrol: { radius }, edit: aim('telegraph', 0.05, P(260, 190)) },
    { kind, look: 'firing0.3', patrol: { radius }, edit: aim('firing', 0.7 * firing, P(260, 190)) },
    { kind, look: 'firing0.8', patrol: { radius }, edit: aim('firing', 0.2 * firing, P(260, 190)) },
    { kind, look: 'cooldown', patrol: { radius }, edit: aim('cooldown', 1, AWAY) },
    { kind, look: 'dying', patrol: { radius }, edit: died(0.2) },
  ];
}

/** The patrol of a scene: at the centre, walking right, with the scene's fields. */
function scenePatrol(scene: PatrolScene): PatrolSpec {
  // Order matters here: the scene's fields come after the defaults and override them, a path of
  // its own included, while `kind` comes last so that nothing in `scene.patrol` can replace it.
  return new PatrolSpec({
    label: scene.kind,
    path: WALK,
    speed: 40,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    visionRange: 84,
    visionHalfAngle: 0.45,
    ...scene.patrol,
    kind: scene.kind,
  });
}

/** The level of a scene: 8 × 6 cells with its one patrol. */
export function sceneLevel(scene: PatrolScene): Level {
  // The player starts at AWAY, so scenes whose edit does not move the player, such as the dying
  // ones, keep it out of the cone.
  return new Level({
    playerStart: AWAY,
    exitRect: Rect.fromLTWH(0, 0, 1, 1),
    patrols: [scenePatrol(scene)],
    props: scene.props ?? [],
    walls: scene.walls ?? [],
    sandstormEnabled: scene.sandstorm ?? false,
    worldCols: 8,
    worldRows: 6,
  });
}

/** The painter record of a scene. */
export function sceneRecord(
  scene: PatrolScene,
  level: Level = sceneLevel(scene),
  hudClock = 1.25,
): PrototypePainter {
  // Each call builds a fresh state, so an edit made for one record does not leak into the next,
  // even when the same level is passed again. A level passed in must have the scene's patrol at
  // index 0, where the edits write.
  const state = GameState.forLevel(level, new Set(), 5);
  // Has to run before the record is made from the state, so that the record is built from the
  // edited values.
  scene.edit?.(state);
  return PrototypePainter.fromTake(
    state,
    { cutsceneActors: [] },
    { level, hudClock, chapterComplete: false, chapterCompleteElapsed: 0 },
  );
}

/** Patrol kinds of the every-kind level, in declared order. */
const EVERY_PATROL_KIND: readonly PatrolKind[] = PATROL_KINDS;

/**
 * A 12 × 19 cell level with one patrol of each kind on a grid of three columns, a wall and a door
 * crossing some cones, and two lasers.
 */
export function everyPatrolLevel(): Level {
  const patrols = EVERY_PATROL_KIND.map((kind, k) => {
    // Fills rows from left to right: k = 4 is column 1, row 1, at (220, 180). The cells follow
    // PATROL_KINDS, so a kind added in its middle moves the ones after it.
    const c = P(60 + 160 * (k % 3), 60 + 120 * Math.floor(k / 3));
    return new PatrolSpec({
      label: kind,
      kind,
      path: [c, c.translate(60, 0)],
      speed: 40,
      radius: kind === 'timeSpider' ? 20 : kind === 'scarabSwarm' ? 26 : 13,
      initialProgress: 0,
      initialDirection: 1,
      visionRange: 90,
      visionHalfAngle: 0.45,
    });
  });
  // The obstacles are placed by grid cell. The walls stand 50 px right of the points at (60, 60)
  // and (380, 180), the door 40 px right of the one at (220, 300), all within the range of 90.
  // Changing the grid means moving them too.
  return new Level({
    playerStart: P(240, 740),
    exitRect: Rect.fromLTWH(440, 720, 40, 40),
    patrols,
    walls: [wallAt(110, 40, 10, 60), wallAt(430, 160, 10, 40)],
    props: [doorAt(260, 300)],
    lasers: [
      new LaserSpec({
        center: P(40, 720),
        minAngle: -1,
        maxAngle: 0,
        initialAngle: -0.4,
        initialDirection: 1,
        rotationSpeed: 1,
        thickness: 4,
      }),
      new LaserSpec({
        center: P(460, 600),
        minAngle: 3,
        maxAngle: 3.5,
        initialAngle: Math.PI,
        initialDirection: 1,
        rotationSpeed: 1,
        thickness: 3,
        beamLength: 500,
      }),
    ],
  });
}

/** A 12 × 19 cell board with nothing on it. */
export function emptyBoard(): Level {
  // Shares its player start and exit with `everyPatrolLevel`, so the two boards differ by what
  // stands on them.
  return new Level({ playerStart: P(240, 740), exitRect: Rect.fromLTWH(440, 720, 40, 40) });
}

/** One actor of every kind on a grid, for the cutscene actors pass. */
export function everyActor(): CutsceneActor[] {
  return EVERY_PATROL_KIND.map((kind, k) => {
    const actor = new CutsceneActor(kind, P(80 + 160 * (k % 3), 60 + 120 * Math.floor(k / 3)), 0);
    // Moved after construction to a height no grid row has (rows lie at 60, 180, 300 and so on),
    // so this actor's position differs from the point it was made with.
    if (kind === 'sandProphet') actor.position = P(400, 120);
    return actor;
  });
}
