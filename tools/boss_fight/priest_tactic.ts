// The Priest's cautious player: it rings the paired bell, dashes through him while he is stunned,
// and goes back to the bell (it cools down between rings), until he falls. Every dash is judged by
// where it really goes and by what his attacks will have done by then: the light pillar on its
// marked spot and the embers it leaves, the poison crosses of his runes once they strike, and the
// spectres in flight.
import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { PriestState } from '../../src/features/game/domain/boss_states/priest_state';
import { priestBodyCircle } from '../../src/features/game/engine/bosses/priest_body';
import { SHRINE, priestShrine } from '../../src/features/game/engine/bosses/priest.fixtures';
import type { BossTactic, FightView } from './arena_fight';
import { towards } from './arena_fight';
import { carefulDash } from './dash_path';

const CELL = 40;
/** The pillar kills once this share of its strike has passed. */
const PILLAR_KILL_PROGRESS = 0.35;
/** The poison of a rune cell reaches the cell and its four neighbours. */
const POISON_CROSS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, -CELL],
  [0, CELL],
  [-CELL, 0],
  [CELL, 0],
];
/** Room kept round each of his killing circles and squares. */
const MARGIN = 8;

/** Whether the player at `q`, `t` seconds from now, is caught by one of his attacks. */
function caught(loop: GameLoop, st: PriestState, q: Offset, t: number): boolean {
  const params = loop.level.bosses[0].priestTuning;
  for (const b of loop.state.lightPillarBurns) {
    if (b.remaining > t && q.minus(b.position).distance <= b.killRadius + MARGIN) return true;
  }
  const pillar = st.attackMode === 'lightPillar';
  const r = params.lightPillarKillRadius + MARGIN;
  if (pillar && (st.attackPhase === 'telegraph' || st.attackPhase === 'strike')) {
    const strike = params.lightPillarStrikeDuration;
    const strikeIn = st.attackPhase === 'telegraph' ? st.phaseTimer : 0;
    const strikeLeft = st.attackPhase === 'telegraph' ? strike : st.phaseTimer;
    const killFrom = strikeIn + Math.max(0, strikeLeft - (1 - PILLAR_KILL_PROGRESS) * strike);
    // After the strike its embers burn on the same spot.
    const burnsUntil = strikeIn + strikeLeft + params.lightPillarBurnDuration;
    if (t >= killFrom - 0.05 && t <= burnsUntil && q.minus(st.telegraphTarget).distance <= r) return true;
  }
  if (st.attackMode === 'curseRunes' && (st.attackPhase === 'telegraph' || st.attackPhase === 'strike')) {
    const from = st.attackPhase === 'telegraph' ? st.phaseTimer : 0;
    const until = from + (st.attackPhase === 'telegraph' ? params.curseRuneStrikeDuration : st.phaseTimer);
    if (t >= from - 0.05 && t <= until + 0.05 && poisoned(st, q)) return true;
  }
  const reach = params.spectreKillRadius + MARGIN + 4;
  for (const sp of st.spectres) {
    if (sp.lifetime > t && sp.position.plus(sp.velocity.times(t)).minus(q).distance <= reach) return true;
  }
  return false;
}

/** Whether `q` lies in the poison of one of his runes (its cell or the four beside it). */
function poisoned(st: PriestState, q: Offset): boolean {
  const half = CELL / 2 + MARGIN;
  return st.curseRunes.some((cell) =>
    POISON_CROSS.some(
      ([dx, dy]) => Math.abs(q.x - cell.x - dx) <= half && Math.abs(q.y - cell.y - dy) <= half,
    ),
  );
}

function bellGoal(here: Offset, whim: number): Offset {
  const bell: Offset = SHRINE.bell;
  const to = bell.minus(here);
  // At the bell (it stands in the way): step off so that it rings again on the way back.
  if (to.distance < 45) return here.plus(to.times(-(80 + 40 * whim) / Math.max(1, to.distance)));
  // Into the bell's side rather than its centre, which a dash cannot aim at.
  return bell.minus(to.times(20 / to.distance));
}

function choose(view: FightView): Offset | null {
  const { loop, whim } = view;
  const s = loop.state;
  const st = s.priestStates.get(0);
  if (st === undefined) return null;
  const here = s.playerPosition;
  const danger = (q: Offset, t: number) => caught(loop, st, q, t);
  if (s.priestStunTimers.has(0) && !s.priestStunHitIndices.has(0)) {
    // Through the body: aim 30 px past its centre.
    const c = priestBodyCircle(loop.sim, 0, loop.level.bosses[0]).center;
    const to = c.minus(here);
    const through = towards(here, c.plus(to.times(30 / Math.max(1, to.distance))), 300);
    return carefulDash(view, through, danger);
  }
  return carefulDash(view, bellGoal(here, whim()), danger);
}

export const priest: BossTactic = {
  id: 'priest',
  kind: 'priest',
  seconds: 150,
  arena: () => priestShrine({ priest: { defeatCutsceneId: 'ch2_l10_priest_defeated' } }),
  beaten: (loop) => loop.state.priestDefeatedPositions.has(0) || loop.state.priestSparedPositions.has(0),
  choose,
};
