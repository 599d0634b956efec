/*
 * Each showing attack comes from forEachShowingAttack with its centre, params, state and radius,
 * and its mode is turned into one or more directions. Each direction gives one short root near the
 * body's rim: a dark blade, three thin rootlets over it and a highlight line. Nothing is kept
 * between calls, so the bends follow from the attack state alone and hold still while it does.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import type { VineMatriarchParams } from '@/features/game/domain/boss_params';
import type { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import { forEachShowingAttack } from './vine_mother_entries';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// Thick roots pushing out from under an attacking vine mother's body toward the directions of its attack.

const CELL = 40;
const QUARTER_TURN = Math.PI / 2;
const ROOT_SHADOW = 0xff071006;
const ROOT_DARK = 0xff203916;
const ROOTLET_LIGHT = 0xff49723a;
const ROOT_HIGHLIGHT = 0xff80aa58;

/** The roots of every attacking vine-mother prop, then of every attacking Matriarch. */
export function _paintVineMotherRootOverlays(
  p: Pick<
    WorldFrame,
    | 'bossVineMatriarchPositions'
    | 'bossVineMatriarchStates'
    | 'level'
    | 'vineMatriarchActiveSeconds'
    | 'vineMotherStates'
  >,
  canvas: Canvas,
): void {
  forEachShowingAttack(p, canvas, 12, (c, e) =>
    _paintVineMatriarchRootOverlays(c, e.centre, e.params, e.state, e.radius),
  );
}

/** One attacker's roots, by its attack mode. */
function _paintVineMatriarchRootOverlays(
  canvas: Canvas,
  centre: Offset,
  params: VineMatriarchParams,
  state: VineMotherState,
  radius: number,
): void {
  const a = state.attackAngle;
  const toward = (angle: number, reachCells: number): void =>
    _paintVineRootEmergence(
      canvas,
      centre,
      centre.plus(Offset.fromDirection(angle, reachCells * CELL)),
      radius,
      angle,
    );
  switch (state.attackMode) {
    case 'crossSwipe':
      // Four roots a quarter turn apart: an attack angle of 0 gives 0, 90, 180 and 270 degrees.
      for (let k = 0; k < 4; k++) toward(a + k * QUARTER_TURN, params.crossSwipeReachCells);
      return;
    case 'rotatingSweep':
      toward(a, params.rotatingSweepReachCells);
      return;
    case 'spray':
      for (let k = 0; k < 8; k++) toward(a + (k * Math.PI) / 4, params.sprayReachCells);
      return;
    case 'trackingTendril': {
      const t = state.lockTarget;
      // The seed comes from the target's coordinates, so a target at (100, 200) gives 1 + 2.6 =
      // 3.6, and the bends change only when the target moves.
      _paintVineRootEmergence(canvas, centre, t, radius, 0.01 * t.x + 0.013 * t.y);
      return;
    }
    case 'ballCharge':
      return;
  }
}

/** One root breaking out of the body's rim toward `toward`; the reach only sets its direction. */
export function _paintVineRootEmergence(
  canvas: Canvas,
  centre: Offset,
  toward: Offset,
  radius: number,
  seedAngle: number,
): void {
  const d = toward.minus(centre);
  const len = d.distance;
  // A target on the centre gives no direction, and dividing by a length near zero would spoil
  // every point below.
  if (len < 0.001) return;
  const u = d.div(len);
  const n = new Offset(-u.y, u.x);
  // At radius 40 these lie 19.2, 32.8 and 41.2 px out, so the tip shows just past the rim. The
  // sideways offsets below are fixed pixels and don't grow with the body.
  const A = centre.plus(u.times(0.48 * radius));
  const B = centre.plus(u.times(0.82 * radius));
  const D = centre.plus(u.times(1.03 * radius));

  const blade = new Path();
  const b1 = B.plus(n.times(6));
  blade.moveTo(b1.x, b1.y);
  const c1 = D.plus(n.times(3));
  blade.quadraticBezierTo(c1.x, c1.y, D.x, D.y);
  const c2 = D.minus(n.times(3));
  const b2 = B.minus(n.times(6));
  blade.quadraticBezierTo(c2.x, c2.y, b2.x, b2.y);
  // A is only near a control point: the blade's back bulges about halfway from B to A without
  // reaching it.
  const c3 = A.minus(n.times(2));
  blade.quadraticBezierTo(c3.x, c3.y, b1.x, b1.y);
  blade.close();
  canvas.drawPath(blade, fillPaint(withAlpha(ROOT_SHADOW, 0.74)));
  canvas.drawPath(blade, fillPaint(withAlpha(ROOT_DARK, 0.72)));

  for (let k = 0; k < 3; k++) {
    const m = k - 1;
    const S = A.plus(n.times(4.2 * m));
    const F = D.plus(n.times(1.6 * m));
    // With seed 0 the three bends are about -1.4, 3.5 and 0.5 px, so the rootlets don't run
    // parallel.
    const bend = 3.5 * Math.sin(seedAngle + 1.7 * k) + 1.4 * m;
    const c = S.plus(F).div(2).plus(n.times(bend)).minus(u.times(2));
    const rootlet = new Path();
    rootlet.moveTo(S.x, S.y);
    rootlet.quadraticBezierTo(c.x, c.y, F.x, F.y);
    const middle = k === 1;
    canvas.drawPath(
      rootlet,
      strokePaint(withAlpha(middle ? ROOTLET_LIGHT : ROOT_DARK, 0.9), middle ? 2.4 : 1.6, { cap: 'round' }),
    );
  }

  canvas.drawLine(
    B.minus(n.times(3)),
    D.minus(n.times(0.5)),
    strokePaint(withAlpha(ROOT_HIGHLIGHT, 0.42), 1, { cap: 'round' }),
  );
}
