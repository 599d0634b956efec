// Moments of the Scorpion Empress fight in the fixture arena, as painter records: for the painter's
// tests and the development renders.
import { Offset } from '@/platform/geometry';
import {
  ScorpionEmpressVenom,
  ScorpionEmpressVenomPuddle,
  type ScorpionEmpressAttack,
  type ScorpionEmpressPhase,
  type ScorpionEmpressState,
} from '@/features/game/domain/boss_states/scorpion_empress_state';
import type { GameState } from '@/features/game/domain/game_state';
import { EMPRESS_ARENA, scorpionEmpressArena } from '@/features/game/engine/bosses/scorpion_empress.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * An edit changes the live states in place and returns nothing, so when edits run one after
 * another a later one overwrites what an earlier one set.
 */
type Edit = (e: ScorpionEmpressState, s: GameState) => void;

/** The take clock of every moment. */
export const MOMENT_TAKE_TIME = 12;
const AT = EMPRESS_ARENA.empress;
/** Where the burrow surfaces in the burrow moments. */
const BURROW_TARGET = new Offset(320, 480);

/**
 * Sets the fields the moments share and runs first inside the more specific builders. The facing
 * of π/2 points down the screen, because y grows downward, and so toward the player.
 */
function phase(ph: ScorpionEmpressPhase, attack: ScorpionEmpressAttack | null, elapsed: number): Edit {
  return (e) => {
    e.phase = ph;
    e.attack = attack;
    e.lastAttack = attack;
    e.phaseElapsed = elapsed;
    e.facing = Math.PI / 2;
  };
}

function slam(ph: ScorpionEmpressPhase, elapsed: number): Edit {
  return (e, s) => {
    phase(ph, 'pincerSlam', elapsed)(e, s);
    e.slamOrigin = AT;
    e.slamAngle = Math.PI / 2;
  };
}

/**
 * The direction (0.6, 0.8) has length 1, since 0.36 + 0.64 = 1, so a lane drawn along it is
 * exactly as long as the charge distance. The facing is set again after `phase`, which would
 * otherwise leave her looking straight down.
 */
function charge(ph: ScorpionEmpressPhase, elapsed: number, at = AT): Edit {
  return (e, s) => {
    phase(ph, 'royalCharge', elapsed)(e, s);
    e.position = at;
    e.chargeDir = new Offset(0.6, 0.8);
    e.facing = Math.atan2(0.8, 0.6);
  };
}

function volley(ph: ScorpionEmpressPhase, elapsed: number, frenzied = false): Edit {
  return (e, s) => {
    phase(ph, 'venomVolley', elapsed)(e, s);
    e.frenzied = frenzied;
    e.venomOrigin = AT;
    e.venomAngle = Math.PI / 2;
  };
}

function burrow(ph: ScorpionEmpressPhase, elapsed: number): Edit {
  return (e, s) => {
    phase(ph, 'sandBurrow', elapsed)(e, s);
    e.burrowStart = AT;
    e.burrowTarget = BURROW_TARGET;
    // From 0.8 s into the execution she stands at the target, before that still at the start: 0.65
    // gives the start, 0.85 the target. The facing then turns at 10 radians a second and passes
    // π/2 at 1.1 s, so at 1.3 s it is 2 radians beyond.
    const surfaced = ph === 'executing' && elapsed >= 0.8;
    e.position = surfaced ? BURROW_TARGET : AT;
    if (surfaced) e.facing = Math.PI / 2 + 10 * (elapsed - 1.1);
  };
}

/** Five globs fanned out toward the player, the last just fired, and two puddles of different ages. */
const shotsInFlight: Edit = (e) => {
  // The angles run from -15° to 15° about straight down in steps of 7.5°, and the distances from
  // 150 down to 54 px in steps of 24, so the glob with the highest index is the one fired last.
  e.venomShots = [0, 1, 2, 3, 4].map((i) => {
    const dir = Offset.fromDirection(Math.PI / 2 + ((i - 2) * 7.5 * Math.PI) / 180);
    const glob = new ScorpionEmpressVenom(AT.plus(dir.times(150 - 24 * i)), dir, 240, 360);
    // Kept equal to the glob's distance from the origin, so its position and its travelled length
    // agree.
    glob.travelled = 150 - 24 * i;
    return glob;
  });
  // A shot 0.06 s old, recent enough for the tail snap to show.
  e.lastVenomAt = MOMENT_TAKE_TIME - 0.06;
  const young = new ScorpionEmpressVenomPuddle(new Offset(230, 420), 4);
  young.age = 0.3;
  const old = new ScorpionEmpressVenomPuddle(new Offset(420, 400), 4);
  old.age = 3.5;
  e.venomPuddles = [young, old];
};

/**
 * Applies the edits from left to right on the same state. In `dying`, the phase is set first and
 * the shots and puddles are added to it.
 */
function both(...edits: Edit[]): Edit {
  return (e, s) => edits.forEach((edit) => edit(e, s));
}

/** Each moment of the fight by name, as an edit of her state in a fresh take. */
const SCORPION_EMPRESS_MOMENTS: Readonly<Record<string, Edit>> = {
  idle: phase('idle', null, 0),
  slamWindUp: slam('telegraph', 0.25),
  slamRaised: slam('telegraph', 0.5),
  slamStrike: slam('executing', 0.03),
  slamShockwave: slam('executing', 0.12),
  venomCharge: volley('telegraph', 0.72),
  venomChargeFrenzied: volley('telegraph', 0.8, true),
  volley: both(volley('executing', 0.45), shotsInFlight),
  chargeLane: charge('telegraph', 0.45),
  chargeRun: charge('executing', 0.2, new Offset(300, 280)),
  stunned: (e, s) => {
    phase('stunned', 'royalCharge', 0.8)(e, s);
    e.facing = 0.4;
  },
  stunnedHit: (e, s) => {
    // The hit is 0.1 s old, inside the 0.4 s in which the hit flash shows. The facing stays at the
    // π/2 that `phase` gives, unlike in `stunned`.
    phase('stunned', 'royalCharge', 0.8)(e, s);
    e.lastHitAt = MOMENT_TAKE_TIME - 0.1;
  },
  burrowSink: burrow('telegraph', 0.25),
  burrowTrack: burrow('executing', 0.3),
  burrowLocked: burrow('executing', 0.65),
  burrowMound: burrow('executing', 0.85),
  burrowRise: burrow('executing', 0.95),
  burrowSettle: burrow('executing', 1.05),
  burrowSpin: burrow('executing', 1.3),
  dying: both(phase('dying', null, 1), shotsInFlight),
};

export const SCORPION_EMPRESS_MOMENT_NAMES = Object.keys(SCORPION_EMPRESS_MOMENTS);

/** The painter record of a moment of the fight, with the player standing below her. */
export function scorpionEmpressMomentRecord(name: string, hudClock = 1.25): PrototypePainter {
  const level = scorpionEmpressArena();
  // An unknown name raises no error: the empty edit leaves the arena as built, with just the clock
  // and the player set.
  const edit = SCORPION_EMPRESS_MOMENTS[name] ?? (() => {});
  return fixtureRecord(
    level,
    (s) => {
      s.takeElapsed = MOMENT_TAKE_TIME;
      s.playerPosition = new Offset(320, 560);
      // The edit runs last, so it may override the clock and the player's position. The state is
      // looked up under 0, which requires the arena to have the Empress as its first boss.
      edit(s.scorpionEmpressStates.get(0)!, s);
    },
    { hudClock },
  );
}
