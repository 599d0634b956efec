import { Offset } from '@/platform/geometry';
import { _triggerDeath } from '../game_loop/deaths';
import { _segmentIntersectsCircle } from '../game_loop/loop_geometry';
import type { StepResult } from '../game_loop/step_result';
import { _isQuicksandImmunePatrol, _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';

/*
 * Quicksand pits. The player sinks for 4 s while being pulled to the centre and escapes by dashing;
 * a move through the very centre swallows at once. A patrol that walks in slides to the centre and
 * is gone.
 */

const SINK_SECONDS = 4;
/** Seconds a caught patrol takes to slide to the pit's centre. */
const QUICKSAND_SLIDE_SECONDS = 4;
/** The centre that swallows at once, as a fraction of the pit's size. */
const CENTRE_FRACTION = 0.05;

export function _advanceQuicksandPit(sim: Sim, dt: number): void {
  const s = sim.state;
  const pits = sim._quicksandPitPropIndices;
  if (pits.length === 0 || s.isDying) return;
  const rects = sim._quicksandPitTileRects;
  const props = sim.level.props;
  const dashing = s.dashTimer > 0;
  for (let k = 0; k < pits.length; k++) {
    const i = pits[k];
    const prop = props[i];
    const c = prop.position;
    const p = s.playerPosition;
    if (!rects[k].contains(p)) {
      s.playerQuicksandSinkTimers.delete(i);
      continue;
    }
    if (_segmentIntersectsCircle(sim._stepStartPlayerPosition, p, c, prop.size * CENTRE_FRACTION)) {
      s.playerQuicksandSinkTimers.set(i, SINK_SECONDS);
      continue;
    }
    if (dashing) {
      s.playerQuicksandSinkTimers.delete(i);
      continue;
    }
    const sink = Math.min(SINK_SECONDS, (s.playerQuicksandSinkTimers.get(i) ?? 0) + dt);
    s.playerQuicksandSinkTimers.set(i, sink);
    const left = SINK_SECONDS - sink;
    const d = c.minus(p).distance;
    if (left <= 0.001 || d < 0.5) continue;
    // The pull reaches the centre as the sink reaches 4 s; a long last step stops on the centre.
    const move = Math.min((d / left) * dt, d);
    s.playerPosition = p.plus(c.minus(p).times(move / d));
  }
}

export function _checkQuicksandPitForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const pits = sim._quicksandPitPropIndices;
  if (pits.length === 0 || s.isDying) return null;
  const rects = sim._quicksandPitTileRects;
  for (let k = 0; k < pits.length; k++) {
    if (
      (s.playerQuicksandSinkTimers.get(pits[k]) ?? 0) >= SINK_SECONDS &&
      rects[k].contains(s.playerPosition)
    ) {
      return _triggerDeath(sim, 'quicksand', null, sim.texts.deathQuicksand);
    }
  }
  return null;
}

export function _advanceQuicksandPitForPatrols(sim: Sim, dt: number): void {
  const s = sim.state;
  const pits = sim._quicksandPitPropIndices;
  const patrols = sim.level.patrols;
  if (pits.length === 0 || patrols.length === 0) return;
  const rects = sim._quicksandPitTileRects;
  const props = sim.level.props;
  for (let j = 0; j < patrols.length; j++) {
    if (s.deadPatrols.has(j)) {
      s.patrolsInQuicksand.delete(j);
      continue;
    }
    if ((s.patrolHiddenTimers[j] ?? 0) > 0 || _isQuicksandImmunePatrol(sim, j)) continue;
    let caught = s.patrolsInQuicksand.get(j);
    if (caught === undefined) {
      const p = _patrolEffectiveWorldPos(sim, j);
      const k = rects.findIndex((r) => r.contains(p));
      if (k < 0) continue;
      caught = { entryPos: p, pitIndex: pits[k], seconds: 0 };
    }
    const pit = props[caught.pitIndex];
    if (pit === undefined || caught.pitIndex < 0) {
      s.patrolsInQuicksand.delete(j);
      continue;
    }
    const seconds = caught.seconds + dt;
    const at = Offset.lerp(
      caught.entryPos,
      pit.position,
      Math.min(Math.max(seconds / QUICKSAND_SLIDE_SECONDS, 0), 1),
    );
    if (at.minus(pit.position).distance <= pit.size * CENTRE_FRACTION || seconds >= QUICKSAND_SLIDE_SECONDS) {
      // Swallowed: gone for good, with no death time.
      s.deadPatrols.add(j);
      s.patrolsInQuicksand.delete(j);
    } else {
      s.patrolsInQuicksand.set(j, { entryPos: caught.entryPos, pitIndex: caught.pitIndex, seconds });
    }
  }
}
