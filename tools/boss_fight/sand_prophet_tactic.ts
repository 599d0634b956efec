// The Sand Prophet's cautious player, for both endings: it keeps far from him and out of his clock
// hands (bubbles, beat bullets, the time rift, the doomed half of a pendulum cut), dashes away from
// him against the core axis's pull, and picks up each fragment he drops so that the next ultimate
// comes, until the final one ends in his death or, for a player who spared the Priest, in a truce.
import { Offset, Rect } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import { sandProphetArena } from '../../src/features/game/engine/bosses/sand_prophet.fixtures';
import { _pendulumSurvivingHalf } from '../../src/features/game/engine/bosses/sand_prophet_pendulum';
import type {
  SandProphetPendulumCut,
  SandProphetState,
} from '../../src/features/game/domain/boss_states/sand_prophet_state';
import { towards, type BossTactic } from './arena_fight';
import { clearDash, shotsMeetDash } from './clear_dash';

const CELL = 40;
/** Where the player waits between attacks: low in the arena, away from the pillar. */
const WAIT = [new Offset(320, 600), new Offset(120, 520)];

function prophetThreatens(loop: GameLoop, st: SandProphetState, q: Offset, crossing = false): boolean {
  const p = loop.level.bosses[0].sandProphetTuning;
  const world = loop.level.worldBounds;
  if (q.x < 25 || q.y < 25 || q.x > world.width - 25 || q.y > world.height - 25) return true;
  if (q.minus(st.position).distance < 130) return true;
  // The exit would end the level before the fight.
  if (loop.level.exitRect.inflate(40).contains(q)) return true;
  const bubbleReach = p.timeBubbleExplodeRadiusCells * CELL + 13 + 25;
  if (st.timeBubbles.some((b) => !b.burst && b.position.minus(q).distance < bubbleReach)) return true;
  for (const bullet of st.beatBullets) {
    const ahead = bullet.position.plus(bullet.velocity.times(0.7));
    if (distanceToSegment(q, bullet.position, ahead) < p.minuteHandBulletRadiusCells * CELL + 13 + 20)
      return true;
  }
  if (st.timeRift !== null && q.minus(st.timeRift.position).distance < p.secondHandPitRadiusCells * CELL + 45)
    return true;
  const cut = st.pendulumCut;
  if (cut !== null && !cut.finished) {
    if (!cut.remainingRect.contains(q)) return true;
    if (Math.abs((cut.horizontal ? q.y : q.x) - cut.linePos) < 18) return true;
    const half = _pendulumSurvivingHalf(cut);
    const inner = half.deflate(Math.max(0, Math.min(20, half.shortestSide / 2 - 2)));
    if (!crossing && cut.cutPhase !== 'draw' && !inner.contains(q)) return true;
  }
  return false;
}

/** Whether the dash from `here` to `q` crosses the pendulum's line. */
function crossesLine(cut: SandProphetPendulumCut, here: Offset, q: Offset): boolean {
  const side = (p: Offset) => (cut.horizontal ? p.y : p.x) < cut.linePos;
  return side(here) !== side(q);
}

function prophetTactic(ending: 'defeat' | 'truce'): BossTactic {
  return {
    id: ending === 'defeat' ? 'sandProphet' : 'sandProphetTruce',
    kind: 'sandProphet',
    seconds: 240,
    recordedWith: ending === 'truce' ? { least: { flags: ['priestSpared'] } } : {},
    arena: () =>
      sandProphetArena({
        // Ultimates come sooner than in the story, so that the fight is not mostly waiting.
        params: { coreAxisIntervalSeconds: 12 },
        prophet: { defeatCutsceneId: 'ch4_l10_defeat', truceCutsceneId: 'ch4_l10_truce' },
      }),
    beaten: (loop) => {
      const st = loop.state.sandProphetStates.get(0);
      const fired = loop.state.firedCutscenes;
      return ending === 'truce'
        ? fired.has('ch4_l10_truce')
        : fired.has('ch4_l10_defeat') || st?.phase === 'dying';
    },
    choose: ({ loop, whim }) => {
      const st = loop.state.sandProphetStates.get(0);
      if (st === undefined) return null;
      const here = loop.state.playerPosition;
      if (st.phase === 'ultActive' && st.coreAxis !== null && !st.coreAxis.escaped) {
        // Against the pull: as straight away from him as the walls and the exit allow.
        const away = here.minus(st.coreAxis.center).direction;
        const size = loop.level.worldBounds;
        const world = Rect.fromLTWH(30, 30, size.width - 60, size.height - 60);
        // Each fresh dash wins ground back whatever its direction, so a dash along a wall will do.
        for (const turn of [0, 0.3, -0.3, 0.6, -0.6, 0.9, -0.9, 1.2, -1.2, 1.5, -1.5, 1.8, -1.8]) {
          const q = here.plus(Offset.fromDirection(away + turn, 150));
          if (world.contains(q) && !loop.level.exitRect.inflate(40).contains(q)) return q;
        }
        return here.plus(Offset.fromDirection(away, 150));
      }
      const cut = st.pendulumCut;
      if (cut !== null && !cut.finished && st.phase === 'executing' && cut.cutPhase !== 'interCut') {
        // Into the half that stays, one dash at a time, and wait there; the doomed half falls only at
        // the end of the cut, and its line kills only under the pen or while it falls.
        const half = _pendulumSurvivingHalf(cut);
        const keep = half.deflate(Math.max(0, Math.min(40, half.shortestSide / 2 - 2)));
        if (keep.deflate(-20).contains(here) && !prophetThreatens(loop, st, here)) return null;
        const goal = new Offset(
          Math.min(Math.max(here.x, keep.left), keep.right),
          Math.min(Math.max(here.y, keep.top), keep.bottom),
        );
        const inside = keep.deflate(-20).contains(here);
        // A dash aimed shorter than 18 px does not start.
        const to = goal.minus(here);
        const aim =
          to.distance < 22 ? here.plus(to.times(22 / Math.max(1, to.distance))) : towards(here, goal, 150);
        return clearDash(
          loop,
          aim,
          (q) => prophetThreatens(loop, st, q, !inside),
          whim,
          (q) => inside && crossesLine(cut, here, q),
        );
      }
      const threatens = (q: Offset) => prophetThreatens(loop, st, q);
      const fragment = st.fragments[0]?.position ?? null;
      const goal =
        fragment ?? WAIT.reduce((a, b) => (a.minus(here).distance <= b.minus(here).distance ? a : b));
      if (fragment === null && here.minus(goal).distance < 20 && !threatens(here)) return null;
      const safeGoal =
        fragment !== null ? (q: Offset) => threatens(q) && q.minus(fragment).distance > 20 : threatens;
      const bulletReach = loop.level.bosses[0].sandProphetTuning.minuteHandBulletRadiusCells * CELL + 13 + 12;
      return clearDash(loop, towards(here, goal, 150), safeGoal, whim, (q) =>
        shotsMeetDash(here, q, st.beatBullets, bulletReach),
      );
    },
  };
}

export const sandProphet = prophetTactic('defeat');
export const sandProphetTruce = prophetTactic('truce');
