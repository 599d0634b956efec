/*
 * Plays one priest fight and prints what the tactic sees and chooses late in the take, then the
 * outcome.
 */
import { installCutsceneTable } from '../tests/levels/recorded_steps';
import { playFight } from './boss_fight/arena_fight';
import { TACTICS } from './boss_fight/tactics';
installCutsceneTable();
const t = TACTICS.get('priest')!;
const orig = t.choose;
(t as { choose: typeof orig }).choose = (v) => {
  // Asked once per choice, since a second call could draw another whim and change the fight.
  const r = orig(v);
  const s = v.loop.state; const st = s.priestStates.get(0)!;
  if (s.takeElapsed > 36) console.log(s.takeElapsed.toFixed(2), s.playerPosition.x.toFixed(0), s.playerPosition.y.toFixed(0), st.attackMode, st.attackPhase, st.phaseTimer.toFixed(2), st.telegraphTarget.x.toFixed(0), st.telegraphTarget.y.toFixed(0), '->', r ? `${r.x.toFixed(0)},${r.y.toFixed(0)}` : 'stay', s.freezeEnergy.toFixed(2), s.playerRooted, s.playerFrozenRemaining, s.playerSweepFrom, s.playerWispFrozen, s.isHolding);
  return r;
};
// Whims are seeded with 29, so they repeat on every run.
console.log(playFight(t, 29).outcome);
