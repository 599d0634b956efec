// Moments of the Time Spider fight in the fixture arena, as painter records: for the painter's tests
// and the development renders.
import { Offset } from '@/platform/geometry';
import type { GameState } from '@/features/game/domain/game_state';
import { rubbleAt } from '@/features/game/engine/bosses/time_spider_attacks';
import { ARENA, timeSpiderArena } from '@/features/game/engine/bosses/time_spider.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * Changes the state in place; what an edit returns is ignored.
 */
type Edit = (s: GameState) => void;

const SALVO = [
  new Offset(100, 300),
  new Offset(380, 240),
  new Offset(80, 660),
  new Offset(320, 520),
  new Offset(160, 140),
];

/**
 * The first `landed` missiles get their scheduled impact times, so `elapsed` has to agree with
 * them. With 5.45 and 2, the impacts are 0.45 s and 0.15 s old: the first blast is over, the
 * second still showing.
 */
function salvo(elapsed: number, landed: number): Edit {
  return (s) => {
    s.bossAttackKind = 'missile';
    s.bossAttackElapsed = elapsed;
    // A fresh array for each state, so changing one state's list leaves the shared targets alone.
    s.missileTargets = [...SALVO];
    s.missileImpactedCount = landed;
    for (let i = 0; i < landed; i++) s.missileImpactTimes.set(i, 5 + 0.3 * i);
  };
}

function charge(elapsed: number): Edit {
  return (s) => {
    s.bossAttackKind = 'charge';
    s.bossAttackElapsed = elapsed;
    s.chargeStart = ARENA.spider;
    s.chargeEnd = new Offset(240, 720);
    // Uses the same 1 s wind-up and 1.2 s run as the attack painter. Clamping holds the boss at
    // the start during the wind-up; at 1.5 s it is about 0.42 of the way.
    const run = Math.min(1, Math.max(0, (elapsed - 1) / 1.2));
    s.bossPosition = Offset.lerp(s.chargeStart, s.chargeEnd, run);
  };
}

/**
 * The angle is given outright, not derived from `elapsed`, so a caller chooses both to suit each
 * other.
 */
function laser(elapsed: number, angle: number): Edit {
  return (s) => {
    s.bossLaserActive = true;
    s.bossLaserElapsed = elapsed;
    s.laserStartAngle = Math.PI / 2;
    s.laserAngle = angle;
    s.laserSweepAngle = 2 * Math.PI;
  };
}

function hp(n: number): Edit {
  return (s) => (s.bossHp = n);
}

/** Killed: the fatal shot `sinceDeath` + 0.85 s ago. */
function dead(sinceDeath: number): Edit {
  // A negative `sinceDeath` puts the death time ahead of the clock: −0.4 gives 20.4 against 20.
  return (s) => {
    s.bossHp = 0;
    s.takeElapsed = 20;
    s.bossDeathTime = 20 - sinceDeath;
  };
}

/**
 * Both timers count down, so time into the shot is subtracted: at 0.85 s, 0.95 of the 1.8 is left.
 */
function machineFire(elapsed: number): Edit {
  return (s) => {
    s.machineFireFlashTimer = 1.8 - elapsed;
    s.machineFireTarget = s.bossPosition;
    s.machineCooldownTimer = 30 - elapsed;
  };
}

/** Each moment of the fight by name, as an edit of a fresh take in the arena. */
const TIME_SPIDER_MOMENTS: Readonly<Record<string, Edit>> = {
  wander: (s) => {
    s.bossVisionAngle = Math.PI / 2;
    s.bossPosition = new Offset(200, 240);
  },
  spotted: (s) => {
    s.bossVisionAngle = Math.PI / 2;
    s.playerPosition = new Offset(240, 330);
  },
  chargeWindUp: charge(0.6),
  chargeRun: charge(1.5),
  missileLaunch: salvo(0.1, 0),
  missileClimb: salvo(0.45, 0),
  missileIncoming: salvo(4.6, 0),
  missileImpact: salvo(5.45, 2),
  rubble: (s) => {
    s.dynamicProps = SALVO.slice(0, 3).map(rubbleAt);
  },
  laserAim: laser(1, Math.PI / 2),
  laserSweep: laser(2.4, Math.PI / 2 + 3.2),
  pristine: hp(3),
  wounded: hp(2),
  dying: hp(1),
  beforeDeath: dead(-0.4),
  deathFlash: dead(0.15),
  deathShudder: dead(0.6),
  deathFade: dead(1.3),
  wreckage: dead(5),
  machineChargeUp: machineFire(0.3),
  machineBeam: machineFire(0.85),
  machineAftermath: machineFire(1.4),
};

/**
 * Taken from the table itself, so a moment added there is listed without further work, in the
 * order written.
 */
export const TIME_SPIDER_MOMENT_NAMES = Object.keys(TIME_SPIDER_MOMENTS);

/** The painter record of a moment of the fight; the player stands at the arena's start unless moved. */
export function timeSpiderMomentRecord(name: string, hudClock = 1.25): PrototypePainter {
  const level = timeSpiderArena();
  // An unknown name gives the unedited take instead of an error.
  const edit = TIME_SPIDER_MOMENTS[name] ?? (() => {});
  return fixtureRecord(
    level,
    (s) => {
      // Set before the edit runs, so that an edit can replace it, as `dead` does with 20.
      s.takeElapsed = 12.34;
      edit(s);
    },
    { hudClock },
  );
}
