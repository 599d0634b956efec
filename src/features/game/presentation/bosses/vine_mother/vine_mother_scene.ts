import { Path, fillPaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { PropRenderer } from '../../prop_renderer';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import {
  vineAttackShowing,
  vineMatriarchEntries,
  vineMotherPropEntries,
  withAppearFade,
} from './vine_mother_entries';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The bodies of the vine mothers over the roots of their tendrils: the attacking vine-mother props and
// every Vine Matriarch, who spins up and rolls as a ball in her charge and burns after a flame trap.

/** Seconds of burn over which her flames die down. */
const BURN_FADE = 1.5;

/** A vine mother's body at `size`: its shell, which never changes, from a kept image; the core over it. */
function paintBody(canvas: Canvas, centre: Offset, size: number, time: number): void {
  drawKeptPart(canvas, `vineMatriarchShell|${size}`, centre, (c) =>
    PropRenderer.paintVineMatriarchShell(c, Offset.zero, size),
  );
  PropRenderer.paintVineMatriarchCore(canvas, centre, size, time);
}

/** The body of every vine-mother prop whose attack is telegraphed or strikes. */
export function _paintActiveVineMotherPropBodies(
  p: Pick<WorldFrame, 'level' | 'presentationElapsed' | 'vineMotherStates'>,
  canvas: Canvas,
): void {
  const T = p.presentationElapsed;
  for (const e of vineMotherPropEntries(p)) {
    if (vineAttackShowing(e.state)) paintBody(canvas, e.centre, 2 * e.radius, T);
  }
}

/** Every Vine Matriarch with a state, in boss order: her body, spun during a ball charge, then her burn. */
export function _paintVineMatriarchBosses(
  p: Pick<
    WorldFrame,
    | 'bossVineMatriarchPositions'
    | 'bossVineMatriarchStates'
    | 'level'
    | 'presentationElapsed'
    | 'vineMatriarchActiveSeconds'
    | 'vineMatriarchFlameStunTimers'
  >,
  canvas: Canvas,
): void {
  if (p.level.bosses.length === 0) return;
  const T = p.presentationElapsed;
  const entries = vineMatriarchEntries(p).sort((a, b) => a.bossIndex - b.bossIndex);
  for (const e of entries) {
    const { centre: C, radius: R, params, state } = e;
    let spin = 0;
    // A body without a radius cannot roll.
    if (state.attackMode === 'ballCharge' && R > 0) {
      const full = params.ballChargeSpeed / R;
      if (state.attackPhase === 'strike') spin = full;
      else if (state.attackPhase === 'telegraph') {
        const total = params.ballChargeTelegraph;
        const left = total <= 0 ? 0 : Math.min(1, Math.max(0, state.phaseTimer / total));
        spin = full * (1 - left);
      }
    }
    withAppearFade(p, canvas, e.bossIndex, C, 6 * R, (c) => {
      if (spin > 0) {
        c.save();
        c.translate(C.x, C.y);
        c.rotate(T * spin);
        c.translate(-C.x, -C.y);
        paintBody(c, C, 2 * R, T);
        c.restore();
      } else {
        paintBody(c, C, 2 * R, T);
      }
    });
    _paintVineMatriarchBurning(p, canvas, e.bossIndex, C, R);
  }
}

/** Flames leaping on a Matriarch that a flame trap has set burning, dying down over its last 1.5 s. */
function _paintVineMatriarchBurning(
  p: Pick<WorldFrame, 'presentationElapsed' | 'vineMatriarchFlameStunTimers'>,
  canvas: Canvas,
  bossIndex: number,
  C: Offset,
  R: number,
): void {
  const b = p.vineMatriarchFlameStunTimers.get(bossIndex) ?? 0;
  if (!(b > 0)) return;
  const f = Math.min(1, b / BURN_FADE);
  const T = p.presentationElapsed;
  canvas.drawCircle(C, 1.15 * R, fillPaint(withAlpha(0xffff7b30, 0.3 * f), 0.22 * R));
  const ring = 0.85 * R;
  const u = 0.55 * R;
  for (let i = 0; i < 6; i++) {
    const theta = (2 * Math.PI * i) / 6 + 0.4 * T;
    const s1 = Math.sin(9 * T + 1.7 * i);
    const s2 = Math.sin(4 * T + 1.1 * i);
    const x = C.x + ring * Math.cos(theta);
    const y = C.y + ring * Math.sin(theta) - 0.2 * u + 0.1 * u * s2;
    _paintLeapingFlame(canvas, x, y, u * (0.85 + 0.15 * s1), f);
  }
}

/** One flame of three nested teardrops on the base point (x, y), outer first. */
function _paintLeapingFlame(canvas: Canvas, x: number, y: number, size: number, alpha: number): void {
  const teardrop = (w: number, h: number): Path =>
    new Path()
      .moveTo(x - w, y)
      .quadraticBezierTo(x - 1.13 * w, y - 0.5 * h, x, y - h)
      .quadraticBezierTo(x + 1.13 * w, y - 0.5 * h, x + w, y)
      .close();
  canvas.drawPath(teardrop(0.45 * size, 1.2 * size), fillPaint(withAlpha(0xffe85820, 0.9 * alpha)));
  canvas.drawPath(teardrop(0.2925 * size, 0.936 * size), fillPaint(withAlpha(0xffffa838, 0.95 * alpha)));
  canvas.drawPath(teardrop(0.162 * size, 0.66 * size), fillPaint(withAlpha(0xffffe48c, 0.95 * alpha)));
}
