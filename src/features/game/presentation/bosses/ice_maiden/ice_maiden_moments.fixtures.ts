// Moments of the Ice Maiden fight in the fixture hall, as painter records: for the painter's tests and
// the development renders.
import { Offset } from '@/platform/geometry';
import {
  IceMaidenHailSafeSpot,
  IceMaidenHailstone,
  IceMaidenIcicle,
  IceMaidenState,
  IceMaidenSummonedFrostWisp,
} from '@/features/game/domain/boss_states/ice_maiden_state';
import type { GameState } from '@/features/game/domain/game_state';
import { MAIDEN_HALL, iceMaidenHall } from '@/features/game/engine/bosses/ice_maiden.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * Changes the maiden's state or the whole game state in place. Return values are ignored, which
 * lets short edits be plain assignments.
 */
type Edit = (m: IceMaidenState, s: GameState) => void;

/**
 * The take's clock in each record. Edits that store a moment instead of a duration count back from
 * it, so the two must stay in step.
 */
const TAKE_TIME = 12.34;
/** Her body radius in the renders: her figure is 2.5 times it. */
const RADIUS = 24;

/**
 * Runs the edits in the order given, so a later one sees, and can overwrite, what an earlier one
 * set.
 */
function then(...edits: Edit[]): Edit {
  return (m, s) => edits.forEach((edit) => edit(m, s));
}

/** Icicles around the player: some still falling at several depths, some landed `landed` s ago. */
function icicles(fall: readonly number[], landed: readonly number[]): Edit {
  return (m, s) => {
    const P = s.playerPosition;
    const make = (k: number): IceMaidenIcicle => {
      // The first icicle lands on the player; the next ones spiral outward, at 75 px for k = 1 and
      // 100 px for k = 2, each turned 1.3 radians further.
      const c = new IceMaidenIcicle({
        position: P.plus(Offset.fromDirection(1.3 * k, k === 0 ? 0 : 50 + 25 * k)),
        fallSeconds: 0.7,
        killRadius: 20,
        impactSeconds: 0.35,
        delay: 0,
        angle: 0,
        distance: 0,
      });
      // The icicle painter skips pending icicles, so this must be off for them to show.
      c.pending = false;
      return c;
    };
    // The count runs on through both loops, so landed icicles take the places after the falling
    // ones instead of lying on top of them.
    let k = 0;
    for (const f of fall) {
      const c = make(k++);
      // The inputs are shares, not seconds: 0.5 of the 0.7 s fall is 0.35 s.
      c.fallElapsed = f * 0.7;
      m.icicles.push(c);
    }
    for (const v of landed) {
      const c = make(k++);
      c.fallElapsed = 0.7;
      c.impacted = true;
      c.sinceImpact = v * 0.35;
      m.icicles.push(c);
    }
  };
}

/** A hailstorm over the hall with two safe squares, `fall` of the warning gone or landed `landed` of its impact time ago. */
function hail(fall: number, landed: number | null): Edit {
  return (m) => {
    const spots = [new Offset(140, 500), new Offset(360, 300)];
    m.hailSafeSpots = spots.map((c) => new IceMaidenHailSafeSpot(c, 20));
    m.hailShelterRects = [MAIDEN_HALL.wall];
    const g = 30;
    // Stones are laid 30 px apart, with odd rows shifted by 15 px, so neighbouring rows interlock.
    for (let j = 0; j * g + 20 <= 740; j++) {
      for (let i = 0; i * g + 20 <= 460; i++) {
        const x = i * g + 20 + (j % 2 === 1 ? g / 2 : 0);
        const y = j * g + 20;
        if (x > 460) continue;
        // 42 is the square's half-size of 20 plus the 22 given to each stone, which keeps a
        // stone's reach out of the safe squares.
        if (spots.some((S) => Math.abs(x - S.x) < 42 && Math.abs(y - S.y) < 42)) continue;
        if (MAIDEN_HALL.wall.inflate(11).contains(new Offset(x, y))) continue;
        const stone = new IceMaidenHailstone(new Offset(x, y), 3, 22, 0.45);
        stone.fallElapsed = fall * 3;
        // Only null means still falling; a landed value of 0 would be a stone that has just hit.
        if (landed !== null) {
          stone.impacted = true;
          stone.sinceImpact = landed * 0.45;
        }
        m.hailstones.push(stone);
      }
    }
  };
}

function wisp(phase: IceMaidenSummonedFrostWisp['wispPhase'], elapsed: number, at: Offset): Edit {
  return (m) => {
    // Spawned one second before the take's clock, well inside its lifetime of 10.
    const w = new IceMaidenSummonedFrostWisp({
      position: at,
      spawnedAt: TAKE_TIME - 1,
      lifetime: 10,
      warmup: 0.7,
      chaseSpeed: 140,
      bodyRadius: 14,
      detonationDuration: 0.3,
    });
    w.wispPhase = phase;
    w.wispElapsed = elapsed;
    m.summonedWisps.push(w);
  };
}

function ultimate(phase: IceMaidenState['ultimatePhase'], elapsed: number): Edit {
  return (m) => {
    m.ultimatePhase = phase;
    m.ultimateElapsed = elapsed;
    m.ultimateOrigin = MAIDEN_HALL.maiden;
  };
}

function absoluteZero(phase: IceMaidenState['absoluteZeroPhase'], since: number): Edit {
  return (m) => {
    m.absoluteZeroPhase = phase;
    // This phase is stored as a start time, unlike the ultimate's elapsed time: 0.6 s into the
    // warning means a start at 11.74.
    m.absoluteZeroStartedAt = TAKE_TIME - since;
    m.absoluteZeroOrigin = MAIDEN_HALL.maiden;
  };
}

const open: Edit = (m) => (m.phaseElapsed = 45);
const phase3: Edit = (m) => (m.phase = 3);
const playerAtRune: Edit = (_, s) => (s.playerPosition = MAIDEN_HALL.rune);

/** Each moment of the fight by name, as an edit of her state in a fresh take. */
const ICE_MAIDEN_MOMENTS: Readonly<Record<string, Edit>> = {
  standing: () => {},
  // Removes her state from the game, so the record holds no awake maiden at all.
  dormant: (_, s) => s.iceMaidenStates.clear(),
  // The timers are keyed by the maiden's index; the hall's one used here is 0.
  waking: (_, s) => s.iceMaidenActivationTimers.set(0, 0.5),
  appearing: (_, s) => s.iceMaidenActivationTimers.set(0, 1.5),
  leaving: (_, s) => s.iceMaidenDeactivationTimers.set(0, 0.4),
  leavingLate: (_, s) => s.iceMaidenDeactivationTimers.set(0, 1.6),
  runeOpen: open,
  runeHolding: then(open, playerAtRune, (m) => (m.appeaseHold = 0.3)),
  runePhase3: phase3,
  runePhase4Open: then(open, (m) => (m.phase = 4)),
  iciclesFalling: icicles([0.05, 0.3, 0.6, 0.9], []),
  iciclesLanding: icicles([0.5], [0.1, 0.25, 0.6]),
  hailWarning: hail(0.3, null),
  hailDropping: hail(0.8, null),
  hailLanded: hail(1, 0.05),
  hailShards: hail(1, 0.3),
  wispWarmup: wisp('warmup', 0.2, new Offset(360, 460)),
  wispChasing: wisp('chasing', 0.5, new Offset(300, 500)),
  wispBurst: wisp('detonating', 0.1, new Offset(260, 540)),
  ultimateTelegraph: ultimate('telegraph', 1.2),
  ultimateStrike: ultimate('strike', 0.1),
  ultimateWave: ultimate('strike', 1.4),
  ultimateFading: ultimate('fading', 0.25),
  absoluteZeroWarning: absoluteZero('telegraph', 0.6),
  absoluteZeroSpreading: absoluteZero('spreading', 1.8),
  absoluteZeroActive: absoluteZero('active', 10),
};

/**
 * Keys keep the order in which they are written above, so the registered views list the moments in
 * that order.
 */
export const ICE_MAIDEN_MOMENT_NAMES = Object.keys(ICE_MAIDEN_MOMENTS);

/** The painter record of a moment of the fight; the player stands below her unless moved. */
export function iceMaidenMomentRecord(name: string, hudClock = 1.25): PrototypePainter {
  // An unknown name gives an edit that does nothing, the same picture as 'standing'.
  const edit = ICE_MAIDEN_MOMENTS[name] ?? (() => {});
  return fixtureRecord(
    iceMaidenHall({ maiden: { radius: RADIUS } }),
    (s) => {
      // The clock and the player's place are set before the edit runs, because the icicles are
      // placed around the player and some edits move the player afterwards.
      s.takeElapsed = TAKE_TIME;
      s.playerPosition = MAIDEN_HALL.playerStart;
      const m = s.iceMaidenStates.get(0) ?? new IceMaidenState(8, []);
      edit(m, s);
    },
    { hudClock },
  );
}
