// Moments of the Frost Marshal fight in the fixture arena, as painter records: for the painter's
// tests and the development renders.
import { Offset } from '@/platform/geometry';
import {
  FrostMarshalJavelin,
  type FrostMarshalState,
} from '@/features/game/domain/boss_states/frost_marshal_state';
import type { GameState } from '@/features/game/domain/game_state';
import { MARSHAL_ARENA, frostMarshalArena } from '@/features/game/engine/bosses/frost_marshal.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

type Edit = (m: FrostMarshalState, s: GameState) => void;

const TAKE_TIME = 12.34;
const DOWN = Math.PI / 2;

function attack(phase: FrostMarshalState['phase'], kind: FrostMarshalState['attack'], elapsed: number): Edit {
  return (m) => {
    Object.assign(m, { phase, attack: kind, phaseElapsed: elapsed, facing: DOWN });
    m.sweepCenter = m.position;
    m.shockwaveOrigin = m.position;
    m.shockwaveDir = new Offset(0, 1);
    m.javelinOrigin = m.position;
  };
}

function then(...edits: Edit[]): Edit {
  return (m, s) => edits.forEach((edit) => edit(m, s));
}

/** A volley in flight toward the player, the newest just thrown. */
const volley: Edit = (m, s) => {
  const to = s.playerPosition.minus(m.position);
  const d = to.div(to.distance);
  m.javelins = [10, 70, 140, 210].map((flown, k) => {
    const j = new FrostMarshalJavelin(m.position.plus(d.times(flown)).translate(12 * (k - 1.5), 0), d, 350);
    j.travelled = flown;
    return j;
  });
  m.javelinsThrown = 4;
  m.javelinStaggerTimer = 0.12;
};

/** Hit by a dash `ago` seconds of take time back, the player arriving from below. */
function hit(ago: number): Edit {
  return (m) => {
    m.hp = 2;
    m.lastHitAt = TAKE_TIME - ago;
    m.lastHitPosition = m.position.translate(-6, 24);
  };
}

const stunnedAtWall: Edit = (m) => {
  Object.assign(m, { phase: 'stunned', attack: 'lanceDash', phaseElapsed: 0.4, facing: -DOWN });
  m.position = new Offset(240, 104);
};

/** Each moment of the fight by name, as an edit of the marshal in a fresh take. */
const FROST_MARSHAL_MOMENTS: Readonly<Record<string, Edit>> = {
  standing: () => {},
  walking: (m) => {
    m.walking = true;
    m.facing = DOWN;
  },
  lanceAim: attack('telegraph', 'lanceDash', 0.5),
  lanceGallop: then(attack('executing', 'lanceDash', 0.2), (m) => (m.position = new Offset(240, 420))),
  stunned: stunnedAtWall,
  dashHit: then(stunnedAtWall, (m) => Object.assign(m, { phase: 'idle', attack: null }), hit(0.12)),
  hitImpactLate: then(hit(0.5)),
  sweepWarning: then(
    attack('telegraph', 'frostSweep', 0.5),
    (_, s) => (s.playerPosition = new Offset(300, 400)),
  ),
  sweep: then(attack('executing', 'frostSweep', 0.25), (_, s) => (s.playerPosition = new Offset(100, 470))),
  javelinAim: attack('telegraph', 'icicleJavelin', 0.4),
  javelins: then(attack('executing', 'icicleJavelin', 0.7), volley),
  shockwaveWarning: attack('telegraph', 'frostShockwave', 0.6),
  shockwave: attack('executing', 'frostShockwave', 0.6),
  shockwaveSideways: then(attack('executing', 'frostShockwave', 0.5), (m) => {
    m.facing = 2.3;
    m.shockwaveDir = new Offset(Math.cos(2.3), Math.sin(2.3));
  }),
  frenzied: (m) => {
    Object.assign(m, { hp: 1, frenzied: true, walking: true, facing: Math.PI });
  },
  falling: (m) => Object.assign(m, { phase: 'dying', attack: null, hp: 0, phaseElapsed: 0.7 }),
  noState: (_, s) => s.frostMarshalStates.clear(),
};

export const FROST_MARSHAL_MOMENT_NAMES = Object.keys(FROST_MARSHAL_MOMENTS);

/** The painter record of a moment of the fight; the player stands below the marshal unless moved. */
export function frostMarshalMomentRecord(name: string, hudClock = 1.25): PrototypePainter {
  const edit = FROST_MARSHAL_MOMENTS[name] ?? (() => {});
  return fixtureRecord(
    frostMarshalArena(),
    (s) => {
      s.takeElapsed = TAKE_TIME;
      s.playerPosition = MARSHAL_ARENA.playerStart;
      const m = s.frostMarshalStates.get(0);
      if (m !== undefined) edit(m, s);
    },
    { hudClock },
  );
}
