// Moments of the Sand Prophet fight in a fixture arena, as painter records: for the painter's tests
// and the development renders. The prophet's run state is set field by field, as the fight would
// leave it at that moment.
import { Offset, Rect } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import { BossSpec } from '@/features/game/domain/level_boss';
import {
  SandProphetBeatBullet,
  SandProphetCoreAxis,
  SandProphetFragment,
  SandProphetPendulumCut,
  SandProphetTimeBubble,
  SandProphetTimeRift,
  type SandProphetState,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import type { GameState } from '@/features/game/domain/game_state';
import { Level, WallSpec, type WallStyle } from '@/features/game/domain/level';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px, walled round). */
export const PROPHET_ARENA = {
  prophet: new Offset(240, 240),
  playerStart: new Offset(240, 560),
  world: new Rect(0, 0, 480, 760),
} as const;

/** The take time of every moment. */
export const PROPHET_TAKE_TIME = 20;

/** The arena's border walls, one cell thick. */
function borderWalls(style: WallStyle): WallSpec[] {
  return [
    Rect.fromLTWH(0, 0, 480, 40),
    Rect.fromLTWH(0, 720, 480, 40),
    Rect.fromLTWH(0, 40, 40, 680),
    Rect.fromLTWH(440, 40, 40, 680),
  ].map((rect) => new WallSpec({ rect, style }));
}

/** The arena with one Sand Prophet in its upper middle, with the given tuning changes. */
export function sandProphetArena(
  params: Partial<SandProphetParams> = {},
  style: WallStyle = 'sandstone',
  bosses?: readonly BossSpec[],
): Level {
  return new Level({
    playerStart: PROPHET_ARENA.playerStart,
    exitRect: Rect.fromLTWH(400, 680, 40, 40),
    worldCols: 12,
    worldRows: 19,
    walls: borderWalls(style),
    bosses: bosses ?? [
      new BossSpec({
        kind: 'sandProphet',
        position: PROPHET_ARENA.prophet,
        sandProphetParams: SandProphetParams.withFields(params),
      }),
    ],
  });
}

type Edit = (m: SandProphetState, s: GameState) => void;

const T = PROPHET_TAKE_TIME;
const UP = -Math.PI / 2;

function attack(phase: SandProphetState['phase'], kind: SandProphetState['attack'], elapsed: number): Edit {
  return (m) => Object.assign(m, { phase, attack: kind, phaseElapsed: elapsed });
}

function then(...edits: Edit[]): Edit {
  return (m, s) => edits.forEach((edit) => edit(m, s));
}

/** Eight bubbles drifting about the arena, of various ages; the last touched by the player. */
const bubbles: Edit = (m) => {
  const at: [number, number][] = [
    [110, 150],
    [360, 170],
    [90, 380],
    [250, 430],
    [390, 360],
    [150, 620],
    [340, 600],
    [250, 530],
  ];
  m.timeBubbles = at.map(([x, y], k) => {
    const b = new SandProphetTimeBubble(
      new Offset(x, y),
      new Offset(20, -10),
      T - 1 - 0.3 * k,
      97531 * (k + 1),
    );
    b.age = 1.5 - 0.18 * k;
    return b;
  });
  m.bubblesSpawned = at.length;
  const touched = m.timeBubbles[at.length - 1];
  touched.burst = true;
  touched.burstAt = T - 0.08;
};

/** Bullet fans of the beats fired so far, each fan further out the older its beat. */
function fans(count: number, angleNow: number): Edit {
  return (m, s) => {
    m.minuteHandAngle = angleNow;
    m.beatsFired = count;
    m.beatBullets = [];
    for (let beat = 0; beat < count; beat++) {
      const a = UP + ((2 * Math.PI) / 12) * (beat + 1);
      const origin = m.position.plus(Offset.fromDirection(a, 140));
      const aim = s.playerPosition.minus(origin).direction;
      const age = 0.833 * (count - 1 - beat) + 0.05;
      for (let i = 0; i < 5; i++) {
        const v = Offset.fromDirection(aim - 0.349 + i * 0.1745, 160);
        const bullet = new SandProphetBeatBullet(origin.plus(v.times(age)), v, T - age);
        bullet.travelled = 160 * age;
        m.beatBullets.push(bullet);
      }
    }
  };
}

function rift(edit: (r: SandProphetTimeRift, s: GameState) => void = () => {}): Edit {
  return (m, s) => {
    m.timeRift = new SandProphetTimeRift(new Offset(240, 380));
    m.timeRift.exitPoint = s.playerPosition;
    edit(m.timeRift, s);
  };
}

/** The pendulum cut of the whole world, edited. */
function cut(edit: (c: SandProphetPendulumCut) => void = () => {}): Edit {
  return (m) => {
    const c = new SandProphetPendulumCut(PROPHET_ARENA.world);
    edit(c);
    m.pendulumCut = c;
  };
}

/** The first cut: a line across at y = 440, the part below it doomed. */
const firstCut = (c: SandProphetPendulumCut): void => {
  Object.assign(c, { horizontal: true, linePos: 440, keepFirstSide: true, drawStartedAt: 0.01 });
};

/** After the first cut: the top part kept, a line down at x = 180, the part left of it doomed. */
const secondCut = (c: SandProphetPendulumCut): void => {
  c.remainingRect = new Rect(0, 0, 480, 440);
  Object.assign(c, { cutIndex: 1, horizontal: false, linePos: 180, keepFirstSide: false, drawStartedAt: 6 });
};

function standingAt(x: number, y: number): Edit {
  return (_, s) => (s.playerPosition = new Offset(x, y));
}

function coreAxis(): Edit {
  return (m) => {
    m.coreAxis = new SandProphetCoreAxis(false, m.position, false);
  };
}

/** Each moment of the fight by name, as an edit of the prophet in a fresh take. */
const SAND_PROPHET_MOMENTS: Readonly<Record<string, Edit>> = {
  idle: () => {},
  noState: (_, s) => s.sandProphetStates.clear(),
  bubbles: then(attack('executing', 'hourHand', 3), bubbles),
  bubblesBlinking: then(attack('executing', 'hourHand', 6.3), bubbles),
  bubblesExplode: then(attack('executing', 'hourHand', 6.6), bubbles),
  timeStasis: then(attack('executing', 'hourHand', 3), bubbles, (_, s) => {
    s.playerPosition = new Offset(250, 530);
    s.playerTimeStasisRemaining = 12;
  }),
  dialTelegraph: attack('telegraphing', 'minuteHand', 1),
  dialSweep: then(attack('executing', 'minuteHand', 3.4), fans(4, UP + 2 * Math.PI * 0.34)),
  dialExhausted: then(attack('exhausted', 'minuteHand', 0.5), fans(1, UP + 2 * Math.PI), (m) => {
    m.beatsFired = 12;
    m.orbOffset = -0.85;
  }),
  riftTelegraph: then(attack('telegraphing', 'secondHand', 0.7), rift()),
  riftSuck: then(attack('executing', 'secondHand', 0.5), rift()),
  riftSpit: then(
    attack('executing', 'secondHand', 1.45),
    rift((r) => (r.entered = true)),
    (_, s) => (s.playerPosition = new Offset(240, 380)),
  ),
  riftSinking: then(
    attack('executing', 'secondHand', 4),
    rift((r) => Object.assign(r, { entered: true, sinkElapsed: 2.4 })),
    (_, s) => (s.playerPosition = new Offset(250, 384)),
  ),
  pendulumTelegraph: then(attack('telegraphing', 'gear', 0.5), cut()),
  pendulumDraw: then(attack('executing', 'gear', 1.3), cut(firstCut)),
  pendulumDecide: then(
    attack('executing', 'gear', 3.2),
    cut((c) => {
      firstCut(c);
      c.cutPhase = 'decide';
    }),
  ),
  pendulumFall: then(
    attack('executing', 'gear', 4.5),
    cut((c) => {
      firstCut(c);
      Object.assign(c, { cutPhase: 'fall', fallStartedAt: T - 0.7 });
    }),
  ),
  pendulumSecondCut: then(attack('executing', 'gear', 7.4), cut(secondCut), standingAt(330, 380)),
  pendulumSecondFall: then(
    attack('executing', 'gear', 10.4),
    cut((c) => {
      secondCut(c);
      Object.assign(c, { cutPhase: 'fall', fallStartedAt: T - 0.25 });
    }),
    standingAt(330, 380),
  ),
  pendulumRestore: then(
    attack('executing', 'gear', 30.7),
    cut((c) => {
      c.remainingRect = new Rect(180, 120, 360, 440);
      Object.assign(c, { cutIndex: 6, finished: true, restoreStartedAt: 30, cutPhase: 'interCut' });
    }),
    standingAt(270, 380),
  ),
  coreAxisAnnounce: then(attack('ultAnnounce', 'coreAxis', 1.2), coreAxis()),
  coreAxisBeam: then(attack('ultActive', 'coreAxis', 2), coreAxis()),
  coreAxisClose: then(attack('ultActive', 'coreAxis', 5), coreAxis(), (_, s) => {
    s.playerPosition = new Offset(330, 280);
  }),
  fragments: (m) => {
    m.fragmentsDropped = 4;
    m.fragments = [
      new SandProphetFragment(new Offset(150, 380), 0, T - 3),
      new SandProphetFragment(new Offset(330, 380), 3, T - 2),
      new SandProphetFragment(new Offset(240, 470), 1, T - 0.8),
      new SandProphetFragment(new Offset(240, 330), 2, T - 0.1),
    ];
  },
  dissolve: (m) => Object.assign(m, { phase: 'dying', hp: 0, dyingElapsed: 3, dissolveStartedAt: T - 0.7 }),
};

export const SAND_PROPHET_MOMENT_NAMES = Object.keys(SAND_PROPHET_MOMENTS);

/** The painter record of a moment of the fight; the player stands below the prophet unless moved. */
export function sandProphetMomentRecord(
  name: string,
  hudClock = 1.25,
  level = sandProphetArena(),
): PrototypePainter {
  const edit = SAND_PROPHET_MOMENTS[name] ?? (() => {});
  return fixtureRecord(
    level,
    (s) => {
      s.takeElapsed = T;
      s.bossRevealed = true;
      s.playerPosition = PROPHET_ARENA.playerStart;
      const m = s.sandProphetStates.get(0);
      if (m !== undefined) edit(m, s);
    },
    { hudClock },
  );
}
