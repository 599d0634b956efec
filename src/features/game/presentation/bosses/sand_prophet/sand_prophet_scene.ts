import type { Canvas } from '@/platform/canvas';
import { _paintProphetBeatBullets } from './prophet_beat_bullets';
import { _paintProphetClockDial } from './prophet_clock_dial';
import { _paintProphetCoreAxis, coreAxisActiveBeam } from './prophet_core_axis';
import { _paintProphetDroppedFragments } from './prophet_fragments';
import { _paintProphetTimeBubbles } from './prophet_time_bubbles';
import { _paintProphetTimeRift } from './prophet_time_rift';
import { _paintProphetPendulumCut } from './pendulum_cut';
import { _paintSandProphet, _paintSandProphetDissolve } from './sand_prophet_boss';
import { STAFF_ORB_HEIGHT } from './sand_prophet_figure';
import type { PropsFrame } from '../../prototype_painter/props_pass';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Sand Prophet fight in the world: for every prophet in level order, its dropped fragments, the
// minute hand's dial, the prophet (or its dissolve), its bubbles, bullets and time rift, then while
// they run the pendulum cut and the core axis, each with the prophet drawn again on top (the first
// drawing leaves out what the second and the core axis's maw hide).

/** What `_paintSandProphetBosses` reads of the frame. */
type SandProphetBossesFrame = PropsFrame &
  Pick<WorldFrame, 'destroyedWalls' | 'sandProphetStates' | 'wallDestroyTimes'>;

/** Every Sand Prophet boss of the level with the effects of its attacks. */
export function _paintSandProphetBosses(p: SandProphetBossesFrame, canvas: Canvas): void {
  p.level.bosses.forEach((boss, i) => {
    if (boss.kind !== 'sandProphet') return;
    const params = boss.sandProphetTuning;
    const state = p.sandProphetStates.get(i);
    const t = p.takeElapsed;
    if (state === undefined) {
      _paintSandProphet(canvas, boss, params, t);
      return;
    }
    if (state.fragments.length > 0) _paintProphetDroppedFragments(p, canvas, state);
    if (state.attack === 'minuteHand') _paintProphetClockDial(p, canvas, state, params);
    const attacking = state.phase === 'telegraphing' || state.phase === 'executing';
    const cutting = state.attack === 'gear' && state.pendulumCut !== null && attacking;
    const coreAxis = state.phase === 'ultAnnounce' || state.phase === 'ultActive';
    // Found once: the core axis draws along it, and its lit maw buries the figure's orb once the orb
    // has risen to the staff's top.
    const beam = coreAxis ? coreAxisActiveBeam(p, boss, state, params) : null;
    if (state.dissolveStartedAt === null) {
      const mawOnOrb = beam !== null && Math.abs(state.orbOffset + STAFF_ORB_HEIGHT) < 1e-3;
      const cover = !cutting && !coreAxis ? 'none' : mawOnOrb ? 'redrawnOverMaw' : 'redrawn';
      _paintSandProphet(canvas, boss, params, t, cover);
    } else _paintSandProphetDissolve(p, canvas, boss, params, state);
    if (state.timeBubbles.length > 0) _paintProphetTimeBubbles(p, canvas, state, params);
    if (state.beatBullets.length > 0) _paintProphetBeatBullets(p, canvas, state, params);
    if (state.timeRift !== null) _paintProphetTimeRift(p, canvas, state, params);
    if (cutting) {
      _paintProphetPendulumCut(p, canvas, state, params);
      _paintSandProphet(canvas, boss, params, t);
    }
    if (coreAxis) {
      _paintProphetCoreAxis(p, canvas, boss, state, params, beam);
      _paintSandProphet(canvas, boss, params, t);
    }
  });
}
