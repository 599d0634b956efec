import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, fract } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type {
  SandProphetPendulumCut,
  SandProphetState,
} from '@/features/game/domain/boss_states/sand_prophet_state';
import { _paintPendulumDoomedHalf } from './pendulum_doomed_half';
import { _paintGroundCrack } from './pendulum_ground_crack';
import type { PropsFrame } from '../../prototype_painter/props_pass';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The gear attack, the pendulum cut: the void left by the cuts, the rim of the standing region and
// the motes drifting in the void; the doomed half, the cut line with its crack and its pendulum, the
// outline of the half that survives; the restore of the arena and the anchor light at its top.

const ICE = 0xffd8f2ff;
const CYAN = 0xff80e0ff;
const BRONZE = 0xff8a6a22;
const GOLD = 0xffd4a848;
const GLINT = 0xfff6e08a;
const BLACK = 0xff000000;

/** The doomed and the surviving half of the standing region in the current cut. */
export function pendulumHalves(cut: SandProphetPendulumCut): { doomed: Rect; kept: Rect } {
  if (cut.cutPhase === 'interCut') return { doomed: Rect.zero, kept: cut.remainingRect };
  const { left, top, right, bottom } = cut.remainingRect;
  const L = cut.linePos;
  const first = cut.horizontal ? new Rect(left, top, right, L) : new Rect(left, top, L, bottom);
  const second = cut.horizontal ? new Rect(left, L, right, bottom) : new Rect(L, top, right, bottom);
  return cut.keepFirstSide ? { doomed: second, kept: first } : { doomed: first, kept: second };
}

function lerpRect(a: Rect, b: Rect, r: number): Rect {
  const at = (x: number, y: number): number => x + (y - x) * r;
  return new Rect(at(a.left, b.left), at(a.top, b.top), at(a.right, b.right), at(a.bottom, b.bottom));
}

/** The region still standing: the surviving rectangle, growing back to the arena as `restore` runs to 1. */
export function pendulumStandingRect(cut: SandProphetPendulumCut, restore: number): Rect {
  return lerpRect(cut.remainingRect, cut.fullRect, restore);
}

/** The restore progress 0..1 of a finished cut; 0 while cuts are still made. */
export function pendulumRestoreProgress(
  cut: SandProphetPendulumCut,
  phaseElapsed: number,
  params: SandProphetParams,
): number {
  if (!cut.finished) return 0;
  return clamp01((phaseElapsed - cut.restoreStartedAt) / Math.max(params.pendulumRestoreSeconds, 0.01));
}

/** What `_paintProphetPendulumCut` reads of the frame. */
type ProphetPendulumCutFrame = PropsFrame & Pick<WorldFrame, 'destroyedWalls' | 'wallDestroyTimes'>;

/** The whole pendulum cut of one prophet. */
export function _paintProphetPendulumCut(
  p: ProphetPendulumCutFrame,
  canvas: Canvas,
  state: SandProphetState,
  params: SandProphetParams,
): void {
  const cut = state.pendulumCut;
  if (cut === null) return;
  const { doomed: D, kept: K } = pendulumHalves(cut);
  const r = pendulumRestoreProgress(cut, state.phaseElapsed, params);
  const S = pendulumStandingRect(cut, r);
  const arena = cut.fullRect;
  // The standing rectangle lies inside the arena, so the even-odd pair is the arena minus it.
  const V = new Path().addRect(arena).addRect(S);
  V.fillType = 'evenOdd';

  canvas.drawPath(V, fillPaint(BLACK));
  canvas.drawRect(S.inflate(2), strokePaint(withAlpha(0xff2070a8, 0.55), 4, { blurSigma: 6 }));
  _paintPendulumVoidSwirl(p, canvas, V, arena);
  const cutting = cut.cutPhase !== 'interCut' && cut.cutPhase !== 'draw' && !cut.finished;
  if (cutting && D.width > 0 && D.height > 0) _paintPendulumDoomedHalf(p, canvas, cut, D, params);
  if (state.phase === 'executing' && cut.cutPhase !== 'interCut' && !cut.finished) {
    _paintPendulumCrackLine(p, canvas, cut, params, state.phaseElapsed);
  }
  if (cutting) {
    const a = 0.55 * (0.6 + 0.4 * Math.sin(5 * p.hudClock));
    canvas.drawRect(K, strokePaint(withAlpha(ICE, a), 3.5, { blurSigma: 3 }));
  }
  if (cut.finished) _paintPendulumRestoreFX(canvas, arena, r);
  _paintPendulumStaffAnchor(p, canvas, arena, state.phase === 'telegraphing' ? 0.7 : 1);
}

/** Motes drifting outward in the void V around the arena's centre. */
function _paintPendulumVoidSwirl(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  V: Path,
  arena: Rect,
): void {
  const t = p.hudClock;
  const { x: cx, y: cy } = arena.center;
  canvas.save();
  canvas.clipPath(V);
  for (let i = 0; i < 28; i++) {
    const m = fract(0.61803398 * i + 0.4 * t);
    const a = 0.7 * i + 0.4 * t;
    const rho = 0.5 * arena.width * m + 60;
    canvas.drawCircle(
      new Offset(cx + Math.cos(a) * rho, cy + Math.sin(a) * rho * 0.9),
      1.6 + 1.4 * m,
      fillPaint(withAlpha(i % 2 === 1 ? ICE : CYAN, 0.55 * (1 - m)), 1.5),
    );
  }
  canvas.restore();
}

/** The cut line at phase time `elapsed`: its crack, and while it is drawn the pendulum at its tip. */
function _paintPendulumCrackLine(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  cut: SandProphetPendulumCut,
  params: SandProphetParams,
  elapsed: number,
): void {
  const R0 = cut.remainingRect;
  const L = cut.linePos;
  const start = cut.horizontal ? new Offset(R0.left, L) : new Offset(L, R0.top);
  const end = cut.horizontal ? new Offset(R0.right, L) : new Offset(L, R0.bottom);
  const drawing = cut.cutPhase === 'draw';
  const progress = drawing
    ? clamp01((elapsed - cut.drawStartedAt) / Math.max(params.pendulumDrawSeconds, 0.01))
    : 1;
  const tip = Offset.lerp(start, end, progress);
  _paintGroundCrack(p, canvas, start, end, cut, drawing || cut.cutPhase === 'fall', progress);
  if (drawing) _paintPendulumAxe(canvas, tip, cut, progress);
}

/** The pendulum swinging from its pivot beyond the line, its bob riding on the crack's tip. */
export function _paintPendulumAxe(
  canvas: Canvas,
  tip: Offset,
  cut: SandProphetPendulumCut,
  progress: number,
): void {
  const R0 = cut.remainingRect;
  const horizontal = cut.horizontal;
  const c = horizontal ? R0.center.x : R0.center.y;
  const h = (horizontal ? R0.width : R0.height) / 2;
  const L = cut.linePos;
  // (along the line, across it) to world px.
  const world = (along: number, across: number): Offset =>
    horizontal ? new Offset(along, across) : new Offset(across, along);
  const A = clamp(Math.max(h / 0.82, h + 8), 1, 200);
  const P = world(c, L - A);
  const u = clamp((horizontal ? tip.x : tip.y) - c, -A, A);
  const B = world(c + u, L - A + Math.sqrt(Math.max(A * A - u * u, 0)));

  const s = clamp(32 * progress, 10, 50);
  canvas.drawLine(
    B,
    horizontal ? B.translate(-s, 0) : B.translate(0, -s),
    strokePaint(withAlpha(0xfffff5c8, 0.28), 14, { cap: 'round', blurSigma: 6 }),
  );
  canvas.drawLine(
    P.translate(1, 2),
    B.translate(1, 2),
    strokePaint(withAlpha(BLACK, 0.5), 9, { cap: 'round' }),
  );
  canvas.drawLine(P, B, strokePaint(0xff8b3018, 7, { cap: 'round' }));
  const l = B.minus(P).distance;
  const d = l > 1 ? B.minus(P).div(l) : Offset.zero;
  const n = new Offset(-d.y, d.x);
  if (l > 1) {
    canvas.drawLine(
      P.plus(n.times(1.4)),
      B.plus(n.times(1.4)),
      strokePaint(withAlpha(0xffc0623a, 0.85), 1.8, { cap: 'round' }),
    );
    canvas.drawLine(
      P.minus(n.times(1.8)),
      B.minus(n.times(1.8)),
      strokePaint(withAlpha(0xff4a1a08, 0.85), 1.6, { cap: 'round' }),
    );
  }
  canvas.drawCircle(P, 5, fillPaint(withAlpha(BLACK, 0.55)));
  canvas.drawCircle(P, 4.2, fillPaint(BRONZE));
  canvas.drawCircle(P, 2.6, fillPaint(GOLD));
  canvas.drawCircle(P.translate(-0.8, -0.8), 1.1, fillPaint(withAlpha(GLINT, 0.95)));

  const bob = 19;
  canvas.drawCircle(B.translate(2, 3), bob, fillPaint(withAlpha(BLACK, 0.55), 2));
  canvas.drawCircle(B, bob, fillPaint(BRONZE));
  canvas.drawCircle(B, 0.92 * bob, fillPaint(GOLD));
  const ring = strokePaint(withAlpha(BRONZE, 0.45), 0.6);
  for (let i = 0; i < 4; i++) canvas.drawCircle(B, bob * (0.3 + 0.18 * i), ring);
  const spoke = strokePaint(withAlpha(BRONZE, 0.18), 0.6);
  for (let i = 0; i < 18; i++) {
    const e = Offset.fromDirection((i * Math.PI) / 9);
    canvas.drawLine(B.plus(e.times(0.3 * bob)), B.plus(e.times(0.86 * bob)), spoke);
  }
  canvas.drawCircle(B.translate(-0.35 * bob, -0.35 * bob), 0.32 * bob, fillPaint(withAlpha(GLINT, 0.75), 3));
  canvas.drawCircle(
    B.translate(-0.42 * bob, -0.42 * bob),
    0.11 * bob,
    fillPaint(withAlpha(0xffffffff, 0.92)),
  );
  if (l > 1) {
    canvas.drawLine(B.plus(d.times(18)), B.plus(d.times(23)), strokePaint(BRONZE, 3, { cap: 'round' }));
    canvas.drawCircle(B.plus(d.times(23)), 1.6, fillPaint(GOLD));
    canvas.drawCircle(B.plus(d.times(26)), 1.2, fillPaint(BRONZE));
  }
}

/** Motes streaming into the arena's centre and a ring sweeping out as the arena is restored. */
function _paintPendulumRestoreFX(canvas: Canvas, arena: Rect, restore: number): void {
  const c = arena.center;
  const M = Math.max(arena.width, arena.height);
  const r = restore;
  for (let i = 0; i < 24; i++) {
    const m = fract(0.382 * i + 1.7 * r);
    canvas.drawCircle(
      c.plus(Offset.fromDirection(0.5236 * i, M * (0.55 - 0.55 * m))),
      2 + 2 * (1 - m),
      fillPaint(withAlpha(ICE, 0.85 * (1 - m)), 2),
    );
  }
  if (r > 0.4 && r < 0.7) {
    const v = (r - 0.4) / 0.3;
    canvas.drawCircle(c, 40 + 0.6 * M * v, strokePaint(withAlpha(ICE, 0.6 * (1 - v)), 4, { blurSigma: 6 }));
  }
}

/** The anchor light with its cross at the top of the arena, at `strength` 0..1. */
function _paintPendulumStaffAnchor(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  arena: Rect,
  strength: number,
): void {
  const g = strength;
  const Q = new Offset(arena.center.x, arena.top + 18);
  canvas.drawCircle(
    Q,
    18 * (0.7 + 0.3 * Math.sin(4.5 * p.hudClock)),
    fillPaint(withAlpha(CYAN, 0.55 * g), 8),
  );
  canvas.drawCircle(Q, 6, fillPaint(withAlpha(ICE, 0.95 * g)));
  const cross = strokePaint(withAlpha(ICE, 0.85 * g), 2.4, { cap: 'round' });
  canvas.drawLine(Q.translate(-14, 0), Q.translate(14, 0), cross);
  canvas.drawLine(Q.translate(0, -14), Q.translate(0, 14), cross);
}
