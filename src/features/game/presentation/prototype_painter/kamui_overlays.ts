import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { KamuiCast } from '../../domain/echo';
import { _ProphetPainter } from './desert_boss_scenes';
import { _frostLockResolvePatrolPos } from './frost_lock';
import type { WorldFrame } from './world_frame';

// Kamui (the marker over its target, the vortex that swallows the patrol) and the vortices of a
// mirror-trap teleport, all drawn with the time-rift vortex.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

const MAGENTA = 0xffff3ca0;
const SPARK = 0xffe6b35a;
/** Seconds of a cast's windup and of its strike. */
const CAST_PHASE_SECONDS = 0.6;

/** What `_paintKamuiOverlays` reads of the frame. */
type KamuiOverlaysFrame = Pick<
  WorldFrame,
  | 'corruptedPositions'
  | 'deadPatrols'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'hudClock'
  | 'kamuiActiveCast'
  | 'kamuiTarget'
  | 'level'
  | 'mummyRevenantPositions'
  | 'patrolHiddenTimers'
  | 'patrolProgresses'
  | 'scorpionPositions'
  | 'stoneGuardianPositions'
>;

/** The running cast, then the marker over the patrol Kamui aims at. */
export function _paintKamuiOverlays(p: KamuiOverlaysFrame, canvas: Canvas): void {
  const cast = p.kamuiActiveCast;
  if (cast !== null) _paintKamuiCast(p, canvas, cast);
  const target = p.kamuiTarget;
  if (target === null) return;
  const i = target.patrolIndex;
  const patrols = p.level.patrols;
  if (i < 0 || i >= patrols.length || p.deadPatrols.has(i) || (p.patrolHiddenTimers[i] ?? 0) > 0) return;
  const at = _frostLockResolvePatrolPos(p, i);
  if (at !== null) _paintKamuiTargetRing(p, canvas, at, patrols[i].radius);
}

/** A small vortex floating over the aimed patrol, with a pointer down to it. */
function _paintKamuiTargetRing(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  anchor: Offset,
  r: number,
): void {
  const c = anchor.translate(0, -r - 14);
  _ProphetPainter._paintTimeRiftVortex(p, canvas, c, true, 9, 0.55 + 0.2 * Math.sin(4 * p.hudClock));
  canvas.drawLine(c.translate(0, 10), c.translate(0, 16), strokePaint(withAlpha(MAGENTA, 0.65), 1.2));
}

/** The radius of the patrol a cast takes, 18 when its index names none. */
function castRadius(p: Pick<WorldFrame, 'level'>, cast: KamuiCast): number {
  return p.level.patrols[cast.target.patrolIndex]?.radius ?? 18;
}

/** Where a cast's vortex opens: over the cast position by the patrol's radius plus 18. */
export function _kamuiVortexCentre(p: Pick<WorldFrame, 'level'>, cast: KamuiCast): Offset {
  return cast.position.translate(0, -(castRadius(p, cast) + 18));
}

/** The vortex opening over the victim during the windup, then swallowing it during the strike. */
function _paintKamuiCast(p: Pick<WorldFrame, 'hudClock' | 'level'>, canvas: Canvas, cast: KamuiCast): void {
  const v = _kamuiVortexCentre(p, cast);
  if (cast.windupRemaining > 0) {
    const w = 1 - clamp(cast.windupRemaining / CAST_PHASE_SECONDS, 0, 1);
    _ProphetPainter._paintTimeRiftVortex(p, canvas, v, true, 16 * w, 0.6 * w);
    return;
  }
  const d = _kamuiStrikeProgress(cast);
  const grow = clamp(d / 0.3, 0, 1);
  const close = d > 0.85 ? 1 - (d - 0.85) / 0.15 : 1;
  _ProphetPainter._paintTimeRiftVortex(p, canvas, v, true, 40 * (0.4 + 0.4 * grow) * close, grow * close);
  if (d >= 0.1) _paintKamuiVictimSilhouette(p, canvas, cast, v, d);
}

/** The strike's progress 0..1. */
function _kamuiStrikeProgress(cast: KamuiCast): number {
  return 1 - clamp(cast.strikeRemaining / CAST_PHASE_SECONDS, 0, 1);
}

/** Where the victim's silhouette is, how large and how opaque, at strike progress `d`. */
export function _kamuiVictimPose(
  cast: KamuiCast,
  vortex: Offset,
  d: number,
): { readonly at: Offset; readonly scale: number; readonly opacity: number } {
  return {
    at: Offset.lerp(cast.position, vortex, Math.pow(d, 1.6)),
    scale: Math.max(0, 1 - Math.pow(d, 0.85)),
    opacity: d < 0.5 ? 1 : Math.max(0, 1 - (d - 0.5) / 0.5),
  };
}

/** The victim, a brown body with two eyes whatever its kind, sucked up spinning into the vortex. */
function _paintKamuiVictimSilhouette(
  p: Pick<WorldFrame, 'hudClock' | 'level'>,
  canvas: Canvas,
  cast: KamuiCast,
  vortex: Offset,
  d: number,
): void {
  const patrol = p.level.patrols[cast.target.patrolIndex];
  if (patrol === undefined) return;
  const a = Math.min(0.85 * patrol.radius, 20);
  const { at, scale, opacity: e } = _kamuiVictimPose(cast, vortex, d);
  const h = a * (0.85 - 0.25 * d);
  canvas.save();
  canvas.translate(at.x, at.y);
  canvas.rotate(6 * Math.PI * d * d);
  canvas.scale(scale, scale);
  canvas.drawOval(Rect.fromCenter(Offset.zero, 1.8 * a, 1.6 * h), fillPaint(withAlpha(0xff8a4f1a, 0.85 * e)));
  canvas.drawOval(
    Rect.fromCenter(new Offset(-0.12 * a, -0.18 * h), 1.3 * a, 1.1 * h),
    fillPaint(withAlpha(0xffb87830, 0.7 * e)),
  );
  canvas.drawCircle(new Offset(-0.3 * a, -0.35 * h), 0.1 * a, fillPaint(withAlpha(SPARK, 0.9 * e)));
  const eye = fillPaint(withAlpha(0xff1c0f04, e));
  canvas.drawCircle(new Offset(-0.3 * a, 0.1 * h), 0.08 * a, eye);
  canvas.drawCircle(new Offset(0.3 * a, 0.1 * h), 0.08 * a, eye);
  canvas.restore();
  const t = p.hudClock;
  const spark = fillPaint(withAlpha(SPARK, 0.85 * e));
  for (let n = 0; n < 6; n++) {
    const angle = (n * Math.PI) / 3 + 5 * t;
    const dist = 28 * (1 - 0.95 * d) * (0.7 + 0.3 * Math.sin(3 * t + n));
    canvas.drawCircle(vortex.plus(Offset.fromDirection(angle, dist)), 2 * (1 - 0.5 * d), spark);
  }
}

/** The vortex opening over the entered mirror trap, then closing over the destination trap. */
export function _paintMirrorTrapTeleportFX(
  p: Pick<WorldFrame, 'hudClock' | 'mirrorTrapTeleport'>,
  canvas: Canvas,
): void {
  const m = p.mirrorTrapTeleport;
  if (m === null) return;
  if (m.outRemaining > 0) {
    const v = clamp(m.outRemaining / 1, 0, 1);
    _ProphetPainter._paintTimeRiftVortex(p, canvas, m.from.translate(0, -45), true, 40 * (1 - v), 1 - v);
  } else if (m.inRemaining > 0) {
    const v = clamp(m.inRemaining / 0.9, 0, 1);
    _ProphetPainter._paintTimeRiftVortex(p, canvas, m.to.translate(0, -45), false, 40 * v, v);
  }
}
