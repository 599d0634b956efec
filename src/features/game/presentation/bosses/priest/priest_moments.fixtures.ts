// Moments of the Priest fight in the fixture shrine, as painter records: for the painter's tests and
// the development renders.
import { Offset, Rect } from '@/platform/geometry';
import {
  LightPillarBurn,
  PriestSpectre,
  type PriestState,
} from '@/features/game/domain/boss_states/priest_state';
import type { GameState } from '@/features/game/domain/game_state';
import { SHRINE, priestShrine, type ShrineOptions } from '@/features/game/engine/bosses/priest.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * Changes the game state in place and returns nothing, so several edits can run over one state and
 * build on each other.
 */
type Edit = (s: GameState) => void;

interface Moment {
  readonly options?: ShrineOptions;
  readonly edit: Edit;
  /** The part of the world a close-up shows; around the Priest when absent. */
  readonly focus?: Rect;
}

/**
 * Shared by the telegraph, the burns and three of the close-up rectangles, so moving it moves the
 * attack and its framing together.
 */
const TARGET = new Offset(320, 520);
const AROUND_PRIEST = Rect.fromCenter(SHRINE.priest.translate(0, -30), 200, 200);
const AROUND_TARGET = Rect.fromCenter(TARGET, 120, 120);
/**
 * World y from -100 to 580. The pillar's beam starts 600 above its target, so its top edge falls
 * 20 units inside the view.
 */
const DOWN_THE_PILLAR = Rect.fromLTWH(TARGET.x - 150, TARGET.y - 620, 300, 680);
const OVER_THE_RUNES = Rect.fromLTWH(60, 60, 340, 560);
/**
 * Three blocks of four cells, 40 apart like the size of a rune flower: the first gives (100, 100),
 * (140, 100), (100, 140) and (140, 140). Three moments hand this same array to their state, so it
 * must not be changed in place.
 */
const RUNES = [new Offset(120, 120), new Offset(320, 360), new Offset(160, 560)].flatMap((g) => [
  g.translate(-20, -20),
  g.translate(20, -20),
  g.translate(-20, 20),
  g.translate(20, 20),
]);

/**
 * Needs the entry under key 0 to be there still; an edit that has cleared `priestStates` cannot
 * call this afterwards.
 */
function priest(s: GameState): PriestState {
  return s.priestStates.get(0)!;
}

function attack(
  mode: PriestState['attackMode'],
  phase: PriestState['attackPhase'],
  phaseTimer: number,
  more: (p: PriestState, s: GameState) => void = () => {},
): Edit {
  // `more` runs last, so it can add to or override what is set here. The target is set for every
  // mode, including those that aim at nothing.
  return (s) => {
    const p = priest(s);
    p.attackMode = mode;
    p.attackPhase = phase;
    p.phaseTimer = phaseTimer;
    p.telegraphTarget = TARGET;
    more(p, s);
  };
}

/**
 * `remaining` is written after construction, which lets a burn be shown part way through or, with
 * 0, spent. The default start of 9 lies before the 12.34 that each record takes as its elapsed
 * time.
 */
function burn(remaining: number, startTime = 9): Edit {
  return (s) => {
    const b = new LightPillarBurn(TARGET, 30, 4, startTime);
    b.remaining = remaining;
    s.lightPillarBurns.push(b);
  };
}

function teleport(sub: PriestState['teleportSubphase'], phaseTimer: number): Edit {
  return attack('lightPillar', 'teleport', phaseTimer, (p, s) => {
    p.teleportSubphase = sub;
    // While fading out he still stands at his old place; the other subphases find him already
    // moved.
    if (sub !== 'fadingOut') s.priestPositions.set(0, new Offset(200, 300));
  });
}

/**
 * Three spectres 25 degrees apart around straight down (y grows downwards), each 0.6 × 220 = 132
 * units out. They start from the shrine's own priest position, so in the `invisible` moment they
 * do not follow his teleport.
 */
function fan(p: PriestState): void {
  const from = SHRINE.priest;
  p.spectres = [-25, 0, 25].map((deg) => {
    const v = Offset.fromDirection(Math.PI / 2 + (deg * Math.PI) / 180, 220);
    return new PriestSpectre(from.plus(v.times(0.6)), v, 1.4);
  });
}

function both(...edits: Edit[]): Edit {
  return (s) => edits.forEach((e) => e(s));
}

/** Each moment of the fight by name. */
const MOMENTS: Readonly<Record<string, Moment>> = {
  dormant: { options: { params: { initiallyDormant: true } }, edit: () => {} },
  idle: { edit: () => {} },
  pillarTelegraph: { focus: AROUND_TARGET, edit: attack('lightPillar', 'telegraph', 0.6) },
  pillarGathering: { focus: DOWN_THE_PILLAR, edit: attack('lightPillar', 'strike', 0.48) },
  pillarStrike: { focus: DOWN_THE_PILLAR, edit: attack('lightPillar', 'strike', 0.33) },
  pillarFading: { focus: DOWN_THE_PILLAR, edit: attack('lightPillar', 'strike', 0.05) },
  burning: { focus: AROUND_TARGET, edit: both(attack('lightPillar', 'recovery', 0.5), burn(3.2)) },
  burningOut: { focus: AROUND_TARGET, edit: both(attack('lightPillar', 'recovery', 0.5), burn(0.4)) },
  scorch: { focus: AROUND_TARGET, edit: burn(0) },
  spectreTelegraph: { edit: attack('spectreSummon', 'telegraph', 0.3) },
  spectres: { focus: Rect.fromLTWH(100, 100, 280, 340), edit: attack('spectreSummon', 'strike', 1.4, fan) },
  runesTelegraph: {
    focus: OVER_THE_RUNES,
    edit: attack('curseRunes', 'telegraph', 0.5, (p) => (p.curseRunes = RUNES)),
  },
  runesStrike: {
    focus: OVER_THE_RUNES,
    edit: attack('curseRunes', 'strike', 4.2, (p) => (p.curseRunes = RUNES)),
  },
  runesWither: {
    focus: OVER_THE_RUNES,
    edit: attack('lightPillar', 'telegraph', 1.4, (p) => {
      // The runes wither while another attack is already being telegraphed, so they are set beside
      // a light pillar's mode and phase.
      p.curseRunes = RUNES;
      p.curseRuneWitherTimer = 0.75;
    }),
  },
  guardTelegraph: { edit: attack('shrineGuard', 'telegraph', 0.25) },
  shrineGuard: {
    edit: attack('lightPillar', 'telegraph', 1, (_p, s) => s.priestShrineGuardTimers.set(0, 3)),
  },
  stunned: { edit: (s) => s.priestStunTimers.set(0, 2) },
  fadingOut: { edit: teleport('fadingOut', 0.35) },
  invisible: {
    focus: Rect.fromLTWH(100, 100, 280, 340),
    edit: both(teleport('invisible', 0.1), (s) => fan(priest(s))),
  },
  fadingIn: { edit: teleport('fadingIn', 0.5) },
  fallen: {
    // Clearing the states takes away the fighting Priest, and the position set next records where
    // he fell.
    edit: (s) => {
      s.priestStates.clear();
      s.priestDefeatedPositions.set(0, new Offset(190, 180));
    },
  },
  spared: {
    edit: (s) => {
      s.priestStates.clear();
      s.priestSparedPositions.set(0, new Offset(260, 300));
    },
  },
};

/**
 * In the order written above, so the first name is `dormant`, which the close-up draws when no
 * state is chosen.
 */
export const PRIEST_MOMENT_NAMES = Object.keys(MOMENTS);

/** The part of the world a close-up of the moment shows. */
export function priestMomentFocus(name: string): Rect {
  // An unknown name falls back to `idle`, which has no focus of its own and so shows the
  // surroundings of the Priest.
  return (MOMENTS[name] ?? MOMENTS.idle).focus ?? AROUND_PRIEST;
}

/** The painter record of a moment of the fight; the player stands at the shrine's start. */
export function priestMomentRecord(name: string, hudClock = 1.25): PrototypePainter {
  const moment = MOMENTS[name] ?? MOMENTS.idle;
  return fixtureRecord(
    priestShrine(moment.options),
    (s) => {
      // Set before the edit so that a moment could still choose another time. It is the same for
      // every record; only `hudClock` varies with the caller.
      s.takeElapsed = 12.34;
      moment.edit(s);
    },
    { hudClock },
  );
}
