// The cautious players of the boss fights, one tactic per boss kind or ending, each on its fixture
// arena or on a recorder arena that adds what the fight needs; the larger ones have files of their own.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { priestBodyCircle } from '../../src/features/game/engine/bosses/priest_body';
import { SHRINE, priestShrine } from '../../src/features/game/engine/bosses/priest.fixtures';
import { frostMarshal } from './frost_marshal_tactic';
import { iceMaiden } from './ice_maiden_tactic';
import { sandwormQueen } from './sandworm_queen_tactic';
import { scorpionEmpress } from './scorpion_empress_tactic';
import { vineMatriarch } from './vine_matriarch_tactic';
import { corridor } from './corridor_tactic';
import { sandProphet, sandProphetTruce } from './sand_prophet_tactic';
import { priest } from './priest_tactic';
import { towards, type BossTactic } from './arena_fight';
import { clearDash } from './clear_dash';

/** Where the Priest's attacks of this moment would kill a player standing at `q`. */
function priestThreatens(loop: GameLoop, q: Offset): boolean {
  const st = loop.state.priestStates.get(0);
  if (st === undefined) return false;
  const armed = st.attackPhase === 'telegraph' || st.attackPhase === 'strike';
  if (armed && st.attackMode === 'lightPillar' && q.minus(st.telegraphTarget).distance < 30 + 30) return true;
  if (st.attackMode === 'curseRunes' && st.attackPhase !== 'idle') {
    // A rune poisons its cell and the four beside it; keep a cell of room around the cross.
    for (const r of st.curseRunes) {
      const dx = Math.abs(q.x - r.x);
      const dy = Math.abs(q.y - r.y);
      if ((dx < 70 && dy < 30) || (dy < 70 && dx < 30) || (dx < 45 && dy < 45)) return true;
    }
  }
  const spectreReach = loop.level.bosses[0].priestTuning.spectreKillRadius + 22;
  for (const sp of st.spectres) {
    for (let t = 0; t <= 0.9; t += 0.05) {
      if (sp.position.plus(sp.velocity.times(t)).minus(q).distance < spectreReach) return true;
    }
  }
  for (const b of loop.state.lightPillarBurns) {
    if (b.remaining > 0 && q.minus(b.position).distance < b.killRadius + 18) return true;
  }
  return false;
}

/** Whether one of the Priest's spectres lies on the way from the player to `q`. */
function spectreOnTheWay(loop: GameLoop, q: Offset): boolean {
  const here = loop.state.playerPosition;
  return (
    loop.state.priestStates.get(0)?.spectres.some((sp) => {
      for (let k = 1; k < 4; k++)
        if (sp.position.minus(Offset.lerp(here, q, k / 4)).distance < 40) return true;
      return false;
    }) ?? false
  );
}

/**
 * The Priest's spare ending: never touch him or his bell, keep out of his attacks and far from him
 * until he lets the player go.
 */
const priestSpare: BossTactic = {
  id: 'priestSpare',
  kind: 'priest',
  seconds: 90,
  arena: () =>
    priestShrine({ priest: { spareCutsceneId: 'ch2_l10_priest_spared', spareSurvivalSeconds: 60 } }),
  beaten: (loop) => loop.state.priestSparedPositions.has(0),
  choose: ({ loop, whim }) => {
    const s = loop.state;
    if (!s.priestStates.has(0)) return null;
    const here = s.playerPosition;
    const body = priestBodyCircle(loop.sim, 0, loop.level.bosses[0]);
    const keepAway = (q: Offset) =>
      q.minus(body.center).distance < body.radius + 90 ||
      q.minus(SHRINE.bell).distance < 70 ||
      (q.x < 90 && q.y < 90);
    if (!keepAway(here) && !priestThreatens(loop, here) && here.minus(body.center).distance > 200)
      return null;
    let goal = here;
    for (let x = 60; x <= 420; x += 40) {
      for (let y = 60; y <= 700; y += 40) {
        const q = new Offset(x, y);
        const score = (p: Offset) => p.minus(body.center).distance - 0.3 * p.minus(here).distance;
        if (!keepAway(q) && score(q) > score(goal)) goal = q;
      }
    }
    return clearDash(
      loop,
      towards(here, goal, 150),
      (q) => priestThreatens(loop, q) || keepAway(q),
      whim,
      (q) => spectreOnTheWay(loop, q) || keepAway(Offset.lerp(here, q, 0.5)),
    );
  },
};

/** Every tactic by the name its fight is kept under. */
export const TACTICS: ReadonlyMap<string, BossTactic> = new Map(
  [
    priest,
    priestSpare,
    iceMaiden,
    sandwormQueen,
    frostMarshal,
    scorpionEmpress,
    vineMatriarch,
    sandProphet,
    sandProphetTruce,
    corridor,
  ].map((t) => [t.id, t] as const),
);
