/*
 * Draws the level's patrols onto the canvas for one frame, and separately works out which boxes
 * the path-walking ones cover. `_paintPatrols` is the way in for drawing: it paints patrols
 * sinking in quicksand, drops those that cannot reach the view, and hands the rest to a painter
 * chosen by kind. Data flows one way, from the frame's arrays, maps and sets, indexed by a
 * patrol's place in the level, through small helpers for position, age and visibility to the
 * sprite renderers. `_patrolSights` shares its pose helper with the path-walker painter, so both
 * place and turn a walker alike. Canvas order is layer order: cones and ground marks go down
 * before the figure, bubbles and hints after it.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { MummyRevenantPhase } from '../../domain/patrol_phases';
import { anubisStatueFacing } from '../../engine/patrols/anubis_statues';
import { sandAmbusherStageSeconds } from '../../engine/patrols/sand_ambushers';
import type { PatrolSpec } from '../../domain/level_patrol';
import type { QuicksandCapture } from '../../domain/run_records';
import { MasterRenderer } from '../figures/master_renderer';
import { CartoonSpiderDroneRenderer } from '../figures/spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from '../figures/spider_drone_renderer';
import { TimeSpiderRenderer } from '../bosses/time_spider/time_spider_renderer';
import { reachVisible } from './camera';
import { _paintCorruptedDronePatrol, stormBlind } from './corrupted_drone_patrol';
import { _paintMummyRevenant, _paintSandAmbusher } from './cutscene_actors';
import { _paintCorruptedLaserCatPatrol } from './laser_cat_patrol';
import { _paintFrostWispBurst } from './patrol_effects';
import {
  _paintDistractionBubble,
  _paintPatrolDeathPoof,
  _paintScorpionDying,
  _paintScorpionStunHint,
} from './patrol_overlays';
import {
  _paintAnubisStatue,
  _paintCobraSentinel,
  _paintFrostKnight,
  _paintFrostWisp,
  _paintScarabSwarm,
  _paintScorpion,
  _paintStoneGuardian,
  _stationaryFacing,
} from './patrol_sprites';
import { _paintVisionCone, _patrolSeesPlayer } from './vision_cones';
import type { WorldFrame } from './world_frame';

// The patrol pass: every patrol of the level with its vision cone, sprite, status marks or death.

/** Side of the square round a patrol's first path point that must reach the view for it to be drawn. */
const CULL_SIDE = 640;

/** Seconds a death effect lasts. */
const DEATH_EFFECT_SECONDS = 0.6;

/** Where patrols without a position of their own stand: their first path point, or the origin. */
function firstPoint(patrol: PatrolSpec): Offset {
  return patrol.path.length === 0 ? Offset.zero : patrol.path[0];
}

/** A patrol's point at its path progress; the origin without path points. */
function pathPosition(p: Pick<WorldFrame, 'level' | 'patrolProgresses'>, i: number): Offset {
  const patrol = p.level.patrols[i];
  // A patrol with no stored progress is placed at progress 0 rather than left out.
  return patrol.path.length === 0 ? Offset.zero : patrol.positionAt(p.patrolProgresses[i] ?? 0);
}

/**
 * A patrol is hidden while its timer is above zero; a missing entry or exactly 0 counts as
 * visible. The timer is only read here, so drawing a frame twice gives the same answer.
 */
function isHidden(p: Pick<WorldFrame, 'patrolHiddenTimers'>, i: number): boolean {
  return (p.patrolHiddenTimers[i] ?? 0) > 0;
}

/** Seconds of scene time since patrol `i` died, or null for a patrol without a death time. */
function deathAge(p: Pick<WorldFrame, 'patrolDeathTimes' | 'presentationElapsed'>, i: number): number | null {
  const died = p.patrolDeathTimes.get(i);
  // Both times must come from the same clock. A death at 10 with `presentationElapsed` at 10.2
  // gives an age of 0.2.
  return died === undefined ? null : p.presentationElapsed - died;
}

/** The death age of a dead patrol whose effect still runs; null once it is over or never began. */
function runningDeathAge(
  p: Pick<WorldFrame, 'patrolDeathTimes' | 'presentationElapsed'>,
  i: number,
): number | null {
  const age = deathAge(p, i);
  // The limit is exclusive, so an age of exactly 0.6 already gives null. Callers draw nothing on
  // null, which is how a dead patrol disappears once its effect has run.
  return age !== null && age < DEATH_EFFECT_SECONDS ? age : null;
}

/**
 * A patrol without an entry has not been pushed by the storm, so it counts as 0.
 */
function drift(p: Pick<WorldFrame, 'patrolSandstormDriftX'>, i: number): number {
  return p.patrolSandstormDriftX.get(i) ?? 0;
}

function withDrift(p: Pick<WorldFrame, 'patrolSandstormDriftX'>, i: number, at: Offset): Offset {
  const d = drift(p, i);
  // Drift is sideways only: y stays as it was. With no drift the very same Offset comes back, not
  // a copy.
  return d !== 0 ? at.translate(d, 0) : at;
}

/** Whether a patrol waits for a cutscene that has not yet played. */
function cutsceneLocked(p: Pick<WorldFrame, 'firedCutscenes'>, patrol: PatrolSpec): boolean {
  const scene = patrol.unlockedByCutscene;
  // The lock opens by membership: once the scene's id is in `firedCutscenes` this turns false. A
  // patrol that names no scene is not locked at all.
  return scene !== null && scene !== '' && !p.firedCutscenes.has(scene);
}

/** Whether patrol `i` is left out of this frame because it lies far outside the view. */
function patrolCulled(
  p: Pick<WorldFrame, 'level' | 'mummyRevenantPhases'>,
  i: number,
  visible: Rect,
): boolean {
  // This is the coarse test, measured from the first path point and not from where the patrol is
  // now. The box reaches 320 px each way, so a first point at x = 100 covers x from -220 to 420,
  // and a view starting at x = 500 drops that patrol. `patrolOutOfSight` then makes the finer test
  // from the current position.
  const patrol = p.level.patrols[i];
  if (patrol.path.length === 0) return false;
  // These two kinds are exempt whatever their distance, and so is a mummy in the middle of a bite,
  // whose drawn position comes from its bite anchor and target.
  if (patrol.kind === 'sandAmbusher' || patrol.kind === 'timeSpider') return false;
  if (patrol.kind === 'mummyRevenant' && p.mummyRevenantPhases[i] === 'biting') return false;
  return !Rect.fromCenter(patrol.path[0], CULL_SIDE, CULL_SIDE).overlaps(visible);
}

/** What `patrolOutOfSight` reads of the frame. */
type SightFrame = Pick<
  WorldFrame,
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'level'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'scorpionPositions'
>;

/** Where a patrol of a kind drawn about one point stands this frame; null for the other kinds. */
function standingPoint(p: SightFrame, i: number): Offset | null {
  // Each case must choose the same point as the painter of that kind. If the two part ways, a
  // patrol can be dropped while its figure is still inside the view.
  const patrol = p.level.patrols[i];
  switch (patrol.kind) {
    case 'drone':
    case 'master':
      return withDrift(p, i, pathPosition(p, i));
    case 'frostKnight': {
      const phase = p.frostKnightPhases[i];
      // A stored knight position counts only away from `idle`; an idle knight is placed by path
      // progress even if an old position is still stored. `pathWalkerPose` makes the same choice.
      const away = phase !== undefined && phase !== 'idle' ? p.frostKnightPositions[i] : undefined;
      return withDrift(p, i, away ?? pathPosition(p, i));
    }
    case 'scorpion':
      return p.scorpionPositions[i] ?? firstPoint(patrol);
    case 'anubisStatue':
    case 'cobraSentinel':
      return firstPoint(patrol);
    default:
      // Null means "cannot be judged from one point", which `patrolOutOfSight` turns into "draw
      // it". A new kind is therefore drawn by default until it gets a case here.
      return null;
  }
}

/** How far a patrol's drawing (figure, vision cone, marks and death effect) reaches from where it stands. */
function drawingReach(patrol: PatrolSpec): number {
  // The larger of cone and figure wins, plus a 40 px margin. With range 84, radius 12 and size 100
  // % that is max(84, 48) + 40 = 124. Sizes under 100 % count as 100 %, so a shrunken patrol keeps
  // the full allowance. Anything drawn farther out than this would vanish at the edge of the view.
  return Math.max(patrol.visionRange, 4 * patrol.radius * Math.max(1, patrol.sizePercent / 100)) + 40;
}

/**
 * Whether nothing of patrol `i` can reach `visible` this frame: its drawing, wherever it stands, lies
 * wholly outside. Only kinds drawn about one point are judged; the rest are always drawn.
 */
function patrolOutOfSight(p: SightFrame, i: number, visible: Rect): boolean {
  const at = standingPoint(p, i);
  return at !== null && !reachVisible(at, drawingReach(p.level.patrols[i]), visible);
}

/** What `_paintPatrols` reads of the frame. */
type PatrolsFrame = Pick<
  WorldFrame,
  | '_visibleWorldRect'
  | '_visionBlockerRects'
  | 'anubisStatuePhases'
  | 'anubisStatueTimers'
  | 'cobraSentinelPhases'
  | 'cobraSentinelWindTimers'
  | 'corruptedAlertTimes'
  | 'corruptedFacings'
  | 'corruptedLaserCatPhases'
  | 'corruptedLaserCatTargets'
  | 'corruptedLaserCatTimers'
  | 'corruptedPhases'
  | 'corruptedPositions'
  | 'corruptedStunTimers'
  | 'corruptedTrailPositions'
  | 'deadPatrols'
  | 'detonatedDrones'
  | 'droneDetonationTimes'
  | 'firedCutscenes'
  | 'frostKnightFacings'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostKnightSilentTelegraph'
  | 'frostKnightTimers'
  | 'frostWispDetonateCenters'
  | 'frostWispDetonateTimers'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'hudClock'
  | 'kamuiActiveCast'
  | 'level'
  | 'mummyRevenantBiteAnchors'
  | 'mummyRevenantBiteTargets'
  | 'mummyRevenantMoving'
  | 'mummyRevenantPhases'
  | 'mummyRevenantPositions'
  | 'mummyRevenantTimers'
  | 'patrolDashTelegraphTimers'
  | 'patrolDashTelegraphTotals'
  | 'patrolDeathTimes'
  | 'patrolDirections'
  | 'patrolDistractionAngleOffsets'
  | 'patrolDistractionTimers'
  | 'patrolHiddenTimers'
  | 'patrolInspectAngleOffsets'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'patrolsInQuicksand'
  | 'playerPosition'
  | 'presentationElapsed'
  | 'sandAmbusherHomePositions'
  | 'sandAmbusherPhases'
  | 'sandAmbusherTargets'
  | 'sandAmbusherTimers'
  | 'sandstormPhase'
  | 'scarabSwarmPositions'
  | 'scarabSwarmSubPositions'
  | 'scorpionFacings'
  | 'scorpionPhases'
  | 'scorpionPositions'
  | 'scorpionSilentTelegraph'
  | 'scorpionTimers'
  | 'stoneGuardianHomePositions'
  | 'stoneGuardianPhases'
  | 'stoneGuardianPositions'
  | 'stoneGuardianTimers'
>;

/** Every patrol of the level: the ones sinking in quicksand first, then the rest in level order. */
export function _paintPatrols(p: PatrolsFrame, canvas: Canvas): void {
  const patrols = p.level.patrols;
  if (patrols.length === 0) return;
  // The blockers are fetched once and passed down, so the cones and sight tests of one frame all
  // work from the same list.
  const blockers = p._visionBlockerRects();
  for (const [k, capture] of p.patrolsInQuicksand) {
    // The map's keys are not assumed to fit the level: an index outside the patrol list is skipped
    // before anything is looked up with it.
    if (k < 0 || k >= patrols.length) continue;
    if (p.deadPatrols.has(k) || isHidden(p, k)) continue;
    _paintQuicksandTrappedPatrol(p, canvas, k, capture);
  }
  const visible = p._visibleWorldRect();
  const cast = p.kamuiActiveCast;
  // The target counts as struck once the windup is exactly 0; while it still runs the patrol is
  // drawn as usual. -1 matches no index, so without such a cast nothing is left out.
  const struck = cast !== null && cast.windupRemaining === 0 ? cast.target.patrolIndex : -1;
  for (let i = 0; i < patrols.length; i++) {
    // A patrol in quicksand is skipped here even when the loop above passed it over as dead or
    // hidden, so no patrol is drawn twice in a frame.
    if (p.patrolsInQuicksand.has(i) || i === struck) continue;
    // The sinking patrols above do not go through these tests. Here the cheap box test runs first,
    // and the position is worked out only for patrols that pass it.
    if (patrolCulled(p, i, visible) || patrolOutOfSight(p, i, visible)) continue;
    _paintPatrol(p, canvas, i, blockers);
  }
}

/** What `_paintPatrol` reads of the frame. */
type PatrolFrame = Pick<
  WorldFrame,
  | 'anubisStatuePhases'
  | 'anubisStatueTimers'
  | 'cobraSentinelPhases'
  | 'cobraSentinelWindTimers'
  | 'corruptedAlertTimes'
  | 'corruptedFacings'
  | 'corruptedLaserCatPhases'
  | 'corruptedLaserCatTargets'
  | 'corruptedLaserCatTimers'
  | 'corruptedPhases'
  | 'corruptedPositions'
  | 'corruptedStunTimers'
  | 'corruptedTrailPositions'
  | 'deadPatrols'
  | 'detonatedDrones'
  | 'droneDetonationTimes'
  | 'firedCutscenes'
  | 'frostKnightFacings'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostKnightSilentTelegraph'
  | 'frostKnightTimers'
  | 'frostWispDetonateCenters'
  | 'frostWispDetonateTimers'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'hudClock'
  | 'level'
  | 'mummyRevenantBiteAnchors'
  | 'mummyRevenantBiteTargets'
  | 'mummyRevenantMoving'
  | 'mummyRevenantPhases'
  | 'mummyRevenantPositions'
  | 'mummyRevenantTimers'
  | 'patrolDashTelegraphTimers'
  | 'patrolDashTelegraphTotals'
  | 'patrolDeathTimes'
  | 'patrolDirections'
  | 'patrolDistractionAngleOffsets'
  | 'patrolDistractionTimers'
  | 'patrolHiddenTimers'
  | 'patrolInspectAngleOffsets'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'playerPosition'
  | 'presentationElapsed'
  | 'sandAmbusherHomePositions'
  | 'sandAmbusherPhases'
  | 'sandAmbusherTargets'
  | 'sandAmbusherTimers'
  | 'sandstormPhase'
  | 'scarabSwarmPositions'
  | 'scarabSwarmSubPositions'
  | 'scorpionFacings'
  | 'scorpionPhases'
  | 'scorpionPositions'
  | 'scorpionSilentTelegraph'
  | 'scorpionTimers'
  | 'stoneGuardianHomePositions'
  | 'stoneGuardianPhases'
  | 'stoneGuardianPositions'
  | 'stoneGuardianTimers'
>;

/** One patrol by its kind. */
function _paintPatrol(p: PatrolFrame, canvas: Canvas, i: number, blockers: readonly Rect[]): void {
  // The chosen painter, not this switch, deals with death, hiding and missing phases. A kind added
  // without a case lands in `default` and is drawn as a path walker.
  const patrol = p.level.patrols[i];
  switch (patrol.kind) {
    case 'stoneGuardian':
      _paintStoneGuardianPatrol(p, canvas, i);
      return;
    case 'sandAmbusher':
      _paintSandAmbusherPatrol(p, canvas, i);
      return;
    case 'mummyRevenant':
      paintMummyPatrol(p, canvas, i);
      return;
    case 'scorpion':
      paintScorpionPatrol(p, canvas, i, blockers);
      return;
    case 'anubisStatue':
    case 'cobraSentinel':
      paintSentryPatrol(p, canvas, i);
      return;
    case 'scarabSwarm':
      paintScarabPatrol(p, canvas, i);
      return;
    case 'corruptedDrone':
      _paintCorruptedDronePatrol(p, canvas, i, blockers);
      return;
    case 'corruptedLaserCat':
    case 'iceEye':
      _paintCorruptedLaserCatPatrol(p, canvas, i);
      return;
    case 'master':
      // The 24.7 is fixed, so changing the patrol's `radius` does not change this figure.
      MasterRenderer.paintKept(canvas, pathPosition(p, i), 24.7, p.hudClock);
      return;
    default:
      // Kinds with no case of their own, such as `priest`, end here too and get the spider drone
      // figure at the end of `paintPathWalker`.
      paintPathWalker(p, canvas, i, blockers);
  }
}

/** Phase lengths of a mummy, as the simulation runs them. */
const MUMMY_PHASE_SECONDS: Record<MummyRevenantPhase, number> = {
  dormant: 1,
  walking: 1,
  felled: 5,
  respawning: 1,
  biting: 0.7,
};

/** What `paintMummyPatrol` reads of the frame. */
type MummyPatrolFrame = Pick<
  WorldFrame,
  | 'deadPatrols'
  | 'hudClock'
  | 'level'
  | 'mummyRevenantBiteAnchors'
  | 'mummyRevenantBiteTargets'
  | 'mummyRevenantMoving'
  | 'mummyRevenantPhases'
  | 'mummyRevenantPositions'
  | 'mummyRevenantTimers'
  | 'patrolHiddenTimers'
  | 'playerPosition'
>;

/**
 * Turns the mummy's countdown into a progress from 0 to 1 and its phase into a place and a facing,
 * then passes all of it to the sprite. A dead mummy simply disappears, with no death effect, and
 * one without a phase is not drawn.
 */
function paintMummyPatrol(p: MummyPatrolFrame, canvas: Canvas, i: number): void {
  const patrol = p.level.patrols[i];
  const phase = p.mummyRevenantPhases[i];
  if (p.deadPatrols.has(i) || isHidden(p, i) || phase === undefined) return;
  let at = p.mummyRevenantPositions[i] ?? firstPoint(patrol);
  const timer = p.mummyRevenantTimers[i];
  // Timers count down, so progress is one minus the share left: a felled mummy with 2 of its 5
  // seconds left is at 0.6. The clamp covers a timer longer than the table's length, which would
  // otherwise give a negative progress. No timer reads as the start of the phase.
  const progress = timer === undefined ? 0 : clamp(1 - timer / MUMMY_PHASE_SECONDS[phase], 0, 1);
  const anchor = p.mummyRevenantBiteAnchors[i];
  const target = p.mummyRevenantBiteTargets[i];
  let look: Offset;
  // A bite needs both ends. If either is missing, the mummy stays at its own position and looks at
  // the player, as in the other phases.
  if (phase === 'biting' && anchor !== undefined && target !== undefined) {
    // The lunge takes up the first 55 % of the bite and then holds. It starts fast and eases out,
    // and covers 70 % of the way to the target. With 0.4 s of 0.7 left, progress is 0.43, g is
    // 0.78 and lunge 0.95, so a target 70 px away puts the mummy about 47 px from its anchor.
    const g = Math.min(progress / 0.55, 1);
    const lunge = 1 - (1 - g) ** 2;
    at = anchor.plus(target.minus(anchor).times(0.7 * lunge));
    // Facing is taken from anchor to target and not from the moving point, so it holds still
    // throughout the lunge.
    look = target.minus(anchor);
  } else {
    look = p.playerPosition.minus(at);
  }
  // Within half a pixel the direction means little and could flip from frame to frame, so the
  // mummy faces angle 0 instead.
  const facing = look.distance > 0.5 ? Math.atan2(look.y, look.x) : 0;
  // A mummy without a moving flag is drawn as moving. The index serves as seed, so it stays the
  // same for a given patrol from frame to frame.
  _paintMummyRevenant(p, canvas, at, phase, facing, progress, p.hudClock, {
    moving: p.mummyRevenantMoving[i] ?? true,
    patrolSeed: i,
    sizePercent: patrol.sizePercent,
  });
}

/** What `paintScorpionPatrol` reads of the frame. */
type ScorpionPatrolFrame = Pick<
  WorldFrame,
  | 'deadPatrols'
  | 'hudClock'
  | 'level'
  | 'patrolDeathTimes'
  | 'patrolHiddenTimers'
  | 'presentationElapsed'
  | 'scorpionFacings'
  | 'scorpionPhases'
  | 'scorpionPositions'
  | 'scorpionSilentTelegraph'
  | 'scorpionTimers'
>;

/**
 * Draws the cone, then the scorpion, then the stun hint, so that the figure covers the cone and
 * the hint lies on top. The position falls back to the first path point, just as in
 * `standingPoint`.
 */
function paintScorpionPatrol(
  p: ScorpionPatrolFrame,
  canvas: Canvas,
  i: number,
  blockers: readonly Rect[],
): void {
  const patrol = p.level.patrols[i];
  const at = p.scorpionPositions[i] ?? firstPoint(patrol);
  const timer = p.scorpionTimers[i] ?? 0;
  const facing = p.scorpionFacings[i] ?? 0;
  // Death is settled before hiding and before the phase check, so the dying effect still plays for
  // a scorpion that is hidden or has no phase.
  if (p.deadPatrols.has(i)) {
    const age = runningDeathAge(p, i);
    if (age !== null) _paintScorpionDying(p, canvas, at, i, patrol.sizePercent, facing, age);
    return;
  }
  const phase = p.scorpionPhases[i];
  if (isHidden(p, i) || phase === undefined) return;
  const silent = p.scorpionSilentTelegraph[i] ?? false;
  // The cone shows while the scorpion idles and during a telegraph that is not silent. A silent
  // telegraph drops it, as do all the other phases, such as charging and stunned.
  const watching = phase === 'idle' || (phase === 'telegraph' && !silent);
  if (watching && !patrol.hideVisionCone) {
    _paintVisionCone(
      p,
      canvas,
      phase === 'telegraph',
      blockers,
      at,
      false,
      facing,
      patrol.visionHalfAngle,
      patrol.visionRange,
    );
  }
  _paintScorpion(canvas, at, phase, i, facing, p.hudClock, timer, { sizePercent: patrol.sizePercent });
  if (phase === 'stunned') _paintScorpionStunHint(p, canvas, at, patrol.sizePercent);
}

/** Anubis statues and cobra sentinels: they stand on their first path point, facing along the path. */
function paintSentryPatrol(
  p: Pick<
    WorldFrame,
    | 'anubisStatuePhases'
    | 'anubisStatueTimers'
    | 'cobraSentinelPhases'
    | 'cobraSentinelWindTimers'
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'patrolHiddenTimers'
  >,
  canvas: Canvas,
  i: number,
): void {
  const patrol = p.level.patrols[i];
  // A dead sentry leaves at once; unlike walkers, scorpions and stone guardians it has no death
  // effect here.
  if (p.deadPatrols.has(i) || isHidden(p, i)) return;
  const at = firstPoint(patrol);
  if (patrol.kind === 'anubisStatue') {
    const phase = p.anubisStatuePhases[i];
    // A missing phase means there is no state to draw, so the statue is skipped rather than shown
    // in a made-up phase. The cobra branch does the same.
    if (phase === undefined) return;
    _paintAnubisStatue(canvas, at, phase, i, p.hudClock, p.anubisStatueTimers[i] ?? 0, {
      facing: anubisStatueFacing(patrol),
      sizePercent: patrol.sizePercent,
    });
  } else {
    const phase = p.cobraSentinelPhases[i];
    if (phase === undefined) return;
    _paintCobraSentinel(canvas, at, phase, i, p.hudClock, p.cobraSentinelWindTimers[i] ?? 0, {
      facing: _stationaryFacing(patrol, -Math.PI / 2),
      sizePercent: patrol.sizePercent,
    });
  }
}

/**
 * Draws a swarm either as its split parts or as one body. The parts replace the whole, so the
 * early return keeps the undivided swarm from being drawn as well.
 */
function paintScarabPatrol(
  p: Pick<
    WorldFrame,
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'patrolHiddenTimers'
    | 'patrolProgresses'
    | 'scarabSwarmPositions'
    | 'scarabSwarmSubPositions'
  >,
  canvas: Canvas,
  i: number,
): void {
  const patrol = p.level.patrols[i];
  if (p.deadPatrols.has(i) || isHidden(p, i)) return;
  const t = p.hudClock;
  const subs = p.scarabSwarmSubPositions[i];
  // A splittable swarm that has no parts yet, or an empty list of them, falls through and is drawn
  // whole on its path.
  if (patrol.scarabSwarmBehavior === 'splittable' && subs !== undefined && subs.length > 0) {
    // Each part gets half the radius and its own seed: swarm 2 gives its parts seeds 200, 201 and
    // so on. Seeds stay distinct between swarms as long as one has no more than 100 parts.
    subs.forEach((at, j) =>
      _paintScarabSwarm(canvas, at, i * 100 + j, t, patrol.radius * 0.5, { beetleCount: 13 }),
    );
    return;
  }
  const swarm = p.scarabSwarmPositions[i];
  // A stored position of exactly (0, 0) is read as "not set", so a reactive swarm stays on its
  // path until it has a real position. The other behaviours ignore the stored position.
  const at =
    patrol.scarabSwarmBehavior === 'reactive' && swarm !== undefined && !swarm.equals(Offset.zero)
      ? swarm
      : pathPosition(p, i);
  _paintScarabSwarm(canvas, at, i, t, patrol.radius);
}

/** What `paintPathWalker` reads of the frame. */
type PathWalkerFrame = Pick<
  WorldFrame,
  | 'deadPatrols'
  | 'firedCutscenes'
  | 'frostKnightFacings'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostKnightSilentTelegraph'
  | 'frostKnightTimers'
  | 'frostWispDetonateCenters'
  | 'frostWispDetonateTimers'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'hudClock'
  | 'level'
  | 'patrolDashTelegraphTimers'
  | 'patrolDashTelegraphTotals'
  | 'patrolDeathTimes'
  | 'patrolDirections'
  | 'patrolDistractionAngleOffsets'
  | 'patrolDistractionTimers'
  | 'patrolHiddenTimers'
  | 'patrolInspectAngleOffsets'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'playerPosition'
  | 'presentationElapsed'
  | 'sandstormPhase'
>;

/** The kinds of patrol drawn as walkers of their path (frost knights and wisps may leave it). */
const PATH_WALKERS: ReadonlySet<string> = new Set(['drone', 'timeSpider', 'frostKnight', 'frostWisp']);

/** What `pathWalkerPose` reads of the frame. */
type PathWalkerPoseFrame = Pick<
  WorldFrame,
  | 'frostKnightFacings'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'level'
  | 'patrolDirections'
  | 'patrolDistractionAngleOffsets'
  | 'patrolInspectAngleOffsets'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
>;

/** Where a path walker stands this frame and where it faces. */
function pathWalkerPose(p: PathWalkerPoseFrame, i: number) {
  // The two phases stay undefined for kinds they do not belong to, so callers can test
  // `knightPhase` or `wispPhase` without checking the kind again.
  const patrol = p.level.patrols[i];
  const kind = patrol.kind;
  const knightPhase = kind === 'frostKnight' ? p.frostKnightPhases[i] : undefined;
  const wispPhase = kind === 'frostWisp' ? p.frostWispPhases[i] : undefined;
  const knightAway = knightPhase !== undefined && knightPhase !== 'idle';
  let base: Offset | undefined;
  // A knight or wisp away from idle stands where its own state says. If that position is missing,
  // `base` stays undefined and the path position takes over; drift is added in either case.
  if (knightAway) base = p.frostKnightPositions[i];
  else if (wispPhase !== undefined && wispPhase !== 'idle') base = p.frostWispPositions[i];
  const at = withDrift(p, i, base ?? pathPosition(p, i));
  // A knight that has left its path turns by its stored facing alone. The others, chasing wisps
  // included, face along the path plus both offsets: a patrol heading right (0) with a distraction
  // offset of π/2 faces π/2. A missing direction counts as 1.
  const facing = knightAway
    ? (p.frostKnightFacings[i] ?? 0)
    : patrol.facingAngle(p.patrolProgresses[i] ?? 0, p.patrolDirections[i] ?? 1) +
      (p.patrolInspectAngleOffsets[i] ?? 0) +
      (p.patrolDistractionAngleOffsets[i] ?? 0);
  return { at, facing, knightPhase, wispPhase };
}

/** Whether a patrol of `kind` shows a vision cone: a wisp watches all round and shows only its body and glow. */
function drawsVisionCone(kind: string): boolean {
  return kind !== 'frostWisp';
}

/** The box round a cone of `range` from `at`, `halfAngle` either side of `facing`. */
function coneBox(at: Offset, facing: number, halfAngle: number, range: number): Rect {
  // From a half angle of π on, the cone is a full circle, and its box is a plain square of twice
  // the range.
  if (halfAngle >= Math.PI) return Rect.fromCenter(at, 2 * range, 2 * range);
  const from = facing - halfAngle;
  const to = facing + halfAngle;
  // The apex, both edges' ends, and the arc's extremes at every quarter turn it passes.
  const points = [at, at.plus(Offset.fromDirection(from, range)), at.plus(Offset.fromDirection(to, range))];
  const quarter = Math.PI / 2;
  // The edges' ends alone can miss the arc's farthest point. Facing 0 with half angle 0.45 and
  // range 84, both ends lie at x ≈ 75.6, but the arc passes angle 0 and reaches x = 84; q = 0 adds
  // that point. Rounding up finds the first quarter turn inside the cone, for negative angles too.
  for (let q = Math.ceil(from / quarter); q * quarter <= to; q++)
    points.push(at.plus(Offset.fromDirection(q * quarter, range)));
  const xs = points.map((o) => o.x);
  const ys = points.map((o) => o.y);
  return new Rect(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

/**
 * What the patrols that walk their path cover where they stand in `view` this frame, in world
 * pixels: each figure with its vision cone, a wisp's body with its glow.
 */
export function _patrolSights(
  p: PathWalkerPoseFrame & Pick<WorldFrame, 'deadPatrols' | 'patrolHiddenTimers' | 'patrolsInQuicksand'>,
  view: Rect,
): Rect[] {
  // The list holds bare boxes in level order, without patrol indices, so a caller cannot tell from
  // it which patrol a box belongs to.
  const sights: Rect[] = [];
  p.level.patrols.forEach((patrol, i) => {
    if (!PATH_WALKERS.has(patrol.kind) || p.deadPatrols.has(i) || isHidden(p, i)) return;
    // A sinking patrol is drawn as a shrinking disc at the pit, not at its path pose, so it has no
    // walker box.
    if (p.patrolsInQuicksand.has(i)) return;
    const { at, facing } = pathWalkerPose(p, i);
    // This is a half side: radius 12 at 100 % gives 24, and so a body box 48 px across. Sizes
    // below 100 % do not shrink it.
    const figure = 2 * patrol.radius * Math.max(1, patrol.sizePercent / 100);
    const body = Rect.fromCenter(at, 2 * figure, 2 * figure);
    // The cone's box is added by kind alone. It stays in during frames where `paintPathWalker`
    // leaves the cone out, such as in a blinding storm, so a box may be larger than what is drawn
    // but is not cut down by the patrol's state.
    const box = drawsVisionCone(patrol.kind)
      ? body.expandToInclude(coneBox(at, facing, patrol.visionHalfAngle, patrol.visionRange))
      : body;
    if (box.overlaps(view)) sights.push(box);
  });
  return sights;
}

/** The patrols that walk their path (and frost knights and wisps that leave it). */
function paintPathWalker(p: PathWalkerFrame, canvas: Canvas, i: number, blockers: readonly Rect[]): void {
  // Works in layers: death ends the job early, then come the sight test and cone, the figure by
  // kind, and last the bubbles above it.
  const patrol = p.level.patrols[i];
  const kind = patrol.kind;
  const { at, facing, knightPhase, wispPhase } = pathWalkerPose(p, i);

  if (p.deadPatrols.has(i)) {
    // A dead walker shows its effect at its pose and nothing else. Hiding is tested further down,
    // so it does not cut the effect short.
    const age = runningDeathAge(p, i);
    if (age === null) return;
    // The 0.3 continues the burst begun while detonating, which runs up to 0.3 before the wisp is
    // dead. Starting again from 0 would make the burst jump back.
    if (kind === 'frostWisp') _paintFrostWispBurst(canvas, p.frostWispDetonateCenters[i] ?? at, age + 0.3);
    else _paintPatrolDeathPoof(canvas, at, patrol.radius, age);
    return;
  }
  if (isHidden(p, i)) return;

  const distraction = p.patrolDistractionTimers[i] ?? 0;
  const distracted = distraction > 0;
  // Distraction beats sight: a distracted patrol does not see the player even inside its cone, and
  // the sight test is not run at all.
  const sees =
    !distracted && _patrolSeesPlayer(p, at, blockers, facing, patrol.visionRange, patrol.visionHalfAngle);
  const blind = stormBlind(p, i);

  // These conditions hold back the cone only. A patrol that is storm-blind or waiting for its
  // cutscene still gets its figure below.
  if (!blind && !cutsceneLocked(p, patrol) && drawsVisionCone(kind) && knightPhase !== 'hyperAlert') {
    // A confused knight's cone is drawn as distracted and not alert, even with the player inside
    // it, and `hideVisionCone` does not suppress it.
    if (knightPhase === 'confused') {
      _paintVisionCone(
        p,
        canvas,
        false,
        blockers,
        at,
        true,
        facing,
        patrol.visionHalfAngle,
        patrol.visionRange,
      );
    } else {
      const knightTelegraph = knightPhase === 'telegraph';
      // In these phases the knight shows no cone, whatever `sees` says. A telegraph joins them
      // only when flagged silent.
      const knightBlind =
        knightPhase === 'dashing' ||
        knightPhase === 'stunned' ||
        knightPhase === 'returning' ||
        (knightTelegraph && (p.frostKnightSilentTelegraph[i] ?? false));
      // A cone marked as hidden still appears once the patrol sees the player or a knight
      // telegraphs, so the player gets the warning.
      const hidden = patrol.hideVisionCone && !sees && !knightTelegraph;
      if (!knightBlind && !hidden) {
        _paintVisionCone(
          p,
          canvas,
          sees || knightTelegraph,
          blockers,
          at,
          distracted,
          facing,
          patrol.visionHalfAngle,
          patrol.visionRange,
        );
      }
    }
  }

  if (kind === 'frostKnight') {
    // A knight without a phase is drawn as idle, which agrees with `pathWalkerPose` placing it on
    // its path.
    const phase = knightPhase ?? 'idle';
    const walking = phase === 'idle' || phase === 'returning';
    _paintFrostKnight(
      canvas,
      walking,
      at,
      phase,
      facing,
      p.frostKnightTimers[i] ?? 0,
      patrol.radius,
      p.hudClock,
    );
  } else if (kind === 'frostWisp') {
    if (wispPhase === 'detonating') {
      // The timer counts down from 0.3, so the burst's age is what has passed: 0.2 left gives 0.1.
      // A missing timer reads as 0 left, the end of this stage.
      const left = p.frostWispDetonateTimers[i] ?? 0;
      _paintFrostWispBurst(canvas, p.frostWispDetonateCenters[i] ?? at, 0.3 - left);
    } else {
      _paintFrostWisp(canvas, at, patrol.radius, patrol.visionRange, p.hudClock, true);
    }
  } else if (kind === 'timeSpider') {
    // The dash marks go down first so that the spider covers the ends of the lane and streaks
    // beneath it.
    _paintTimeSpiderDash(p, canvas, i, at);
    TimeSpiderRenderer.paint(canvas, at, 'walk', 2 * patrol.radius, facing, p.hudClock, { kept: true });
  } else {
    const style = new SpiderDroneStyle(patrol.radius, patrol.visionRange, patrol.visionHalfAngle);
    CartoonSpiderDroneRenderer._paintBlob(canvas, at, style, p.hudClock, facing);
  }

  // Bubbles come after the figure so that it cannot cover them. A confused knight's bubble runs on
  // its phase timer, a distracted patrol's on the distraction timer, and a knight that is both
  // gets both.
  if (!blind) {
    if (distracted) _paintDistractionBubble(p, canvas, at, distraction);
    if (knightPhase === 'confused') _paintDistractionBubble(p, canvas, at, p.frostKnightTimers[i] ?? 0);
  }
}

/**
 * A time spider's speed marks while it runs a fast segment (afterimages and streaks), or the lane it
 * is about to dash along while it telegraphs.
 */
function _paintTimeSpiderDash(
  p: Pick<
    WorldFrame,
    'hudClock' | 'level' | 'patrolDashTelegraphTimers' | 'patrolDashTelegraphTotals' | 'patrolProgresses'
  >,
  canvas: Canvas,
  i: number,
  at: Offset,
): void {
  const patrol = p.level.patrols[i];
  const left = p.patrolDashTelegraphTimers[i] ?? 0;
  const total = p.patrolDashTelegraphTotals[i] ?? 0;
  const progress = p.patrolProgresses[i] ?? 0;
  const j = patrol.segmentIndexAt(progress);
  // The lane needs a next path point. On the last point, or with a path too short to have a
  // segment, there is nothing to draw towards.
  if (j < 0 || j >= patrol.path.length - 1) return;
  const q = patrol.path[j + 1];
  const radius = patrol.radius;
  const t = p.hudClock;
  if (left <= 0) {
    // With no telegraph running, marks appear only on a segment that has a speed of its own; a
    // segment without an entry, or with a null speed, is walked plainly.
    if ((patrol.segmentBehaviors.get(j)?.speed ?? null) === null) return;
    const seg = q.minus(patrol.path[j]);
    const length = seg.distance;
    // Dividing by the length of a segment with coinciding ends would give no usable direction.
    if (length <= 0.001) return;
    const u = seg.div(length);
    const n = new Offset(-u.y, u.x);
    const K = 2 * radius;
    // Three ovals trail back towards the segment's start, each smaller and fainter. With radius
    // 20, K is 40: the first lies 22 px back, 38 by 30.8 px at opacity 0.3; the third lies 66 px
    // back, 30 by 24.4 px at 0.1.
    for (let m = 1; m <= 3; m++) {
      const c = at.minus(u.times(0.55 * K * m));
      canvas.drawOval(
        Rect.fromCenter(c, K * (1.05 - 0.1 * m), K * (0.85 - 0.08 * m)),
        fillPaint(withAlpha(0xff552233, 0.4 - 0.1 * m), 4),
      );
    }
    const streak = strokePaint(withAlpha(0xffffffff, 0.4), 1.6, { cap: 'round' });
    for (let m = -1; m <= 1; m++) {
      // `f` runs from 0 to 1 over and over and shifts each streak forward, while its length stays
      // 0.6 K. The absolute value is needed because `%` keeps the sign: near t = 0 the streak with
      // m = -1 would otherwise get a negative `f`. The quarter steps keep the three streaks out of
      // time with each other.
      const f = Math.abs((14 * t + 0.25 * m) % 1);
      const b = at.plus(n.times(0.4 * K * m));
      canvas.drawLine(b.minus(u.times(0.6 * K * (1 - f))), b.plus(u.times(0.6 * K * f)), streak);
    }
    return;
  }
  // Written as a negation so that NaN is turned away along with 0 and negative totals, before the
  // division below.
  if (!(total > 0)) return;
  const k = clamp((total - left) / total, 0, 1);
  const toQ = q.minus(at);
  const d = toQ.distance;
  if (d <= 0.1) return;
  const u = toQ.div(d);
  const n = new Offset(-u.y, u.x);
  // Two rhythms are mixed: `b` pulses between 0.2 and 1 with the clock, while `R` climbs from 0.35
  // to 0.8 as the dash comes near, so the lane grows stronger while it throbs.
  const b = 0.6 + 0.4 * Math.sin(6 * t);
  const R = 0.35 + 0.45 * k;
  const side = n.times(radius);
  // The lane is as wide as the spider, one radius either side, and runs from where it stands now
  // to the next path point, not from the segment's start.
  const lane = new Path().addPolygon([at.plus(side), q.plus(side), q.minus(side), at.minus(side)], true);
  canvas.drawPath(lane, fillPaint(withAlpha(0xffff3838, 0.25 * R * b)));
  canvas.drawPath(lane, strokePaint(withAlpha(0xffff3838, R), 2 + 1.5 * b));
  canvas.drawLine(at, q, strokePaint(withAlpha(0xffffaa44, 0.85 * R), 2, { cap: 'round' }));
  const chevron = strokePaint(withAlpha(0xffffcc55, R), 3, { cap: 'round' });
  const r = 0.45 * radius;
  // Chevrons sit at a quarter, half and three quarters of the remaining way. In each, two strokes
  // meet at a tip pointing at the next point, so the marks tell the direction as well as the lane.
  for (const s of [0.25, 0.5, 0.75]) {
    const v = at.plus(toQ.times(s));
    const tip = v.plus(u.times(r));
    const back = v.minus(u.times(r));
    canvas.drawLine(back.plus(n.times(r)), tip, chevron);
    canvas.drawLine(back.minus(n.times(r)), tip, chevron);
  }
}

/** What `_paintStoneGuardianPatrol` reads of the frame. */
type StoneGuardianPatrolFrame = Pick<
  WorldFrame,
  | 'deadPatrols'
  | 'hudClock'
  | 'level'
  | 'patrolDeathTimes'
  | 'patrolHiddenTimers'
  | 'patrolSandstormDriftX'
  | 'presentationElapsed'
  | 'stoneGuardianHomePositions'
  | 'stoneGuardianPhases'
  | 'stoneGuardianPositions'
  | 'stoneGuardianTimers'
>;

/** A stone guardian: petrified at home until woken, shaking as it wakes; a puff at home when defeated. */
function _paintStoneGuardianPatrol(p: StoneGuardianPatrolFrame, canvas: Canvas, i: number): void {
  const patrol = p.level.patrols[i];
  // The home point serves for the petrified figure, the death puff and the waking ring. The puff
  // appears there even if the guardian had moved away.
  const home = p.stoneGuardianHomePositions[i] ?? firstPoint(patrol);
  if (p.deadPatrols.has(i)) {
    const age = runningDeathAge(p, i);
    if (age !== null) _paintPatrolDeathPoof(canvas, home, patrol.radius, age);
    return;
  }
  const phase = p.stoneGuardianPhases[i];
  if (isHidden(p, i) || phase === undefined) return;
  const own = p.stoneGuardianPositions[i] ?? Offset.zero;
  // A stored position of exactly (0, 0) counts as unset and sends the guardian home; while
  // petrified it is drawn at home whatever is stored. Drift is added to either point.
  const at = withDrift(p, i, phase === 'petrified' || own.equals(Offset.zero) ? home : own);
  const timer = p.stoneGuardianTimers[i] ?? 0;
  // Progress through the two timed phases: waking is measured against 2 seconds and stun against
  // 1. A waking timer of 1.8 gives 0.1, a stun timer of 0.5 gives 0.5. Other phases pass 0.
  const amount =
    phase === 'awakening' ? clamp(1 - timer / 2, 0, 1) : phase === 'stunned' ? clamp(1 - timer / 1, 0, 1) : 0;
  let shaken = at;
  if (phase === 'awakening') {
    const t = p.hudClock;
    const k = 0.6 + 1.8 * amount;
    // The shake grows from 0.6 to 2.4 px as waking proceeds. The two axes swing at different
    // rates, so the motion does not settle into one circle. Only the drawn point moves; `at` is
    // untouched.
    shaken = at.translate(Math.sin(35 * t) * k, Math.cos(41 * t) * k);
  }
  _paintStoneGuardian(canvas, shaken, phase, amount, patrol.radius);
  // The ring belongs to the first fifth of waking and has faded to nothing by then: at 0.1 its
  // opacity is 0.55 × 0.5 = 0.275. It is centred on home, so it neither shakes nor drifts.
  if (phase === 'awakening' && amount < 0.2) {
    canvas.drawCircle(home, 120, strokePaint(withAlpha(0xffff8030, 0.55 * clamp(1 - 5 * amount, 0, 1)), 1.4));
  }
}

/** A sand ambusher at its home, striking at its target in the phases of its attack. */
function _paintSandAmbusherPatrol(
  p: Pick<
    WorldFrame,
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'patrolHiddenTimers'
    | 'sandAmbusherHomePositions'
    | 'sandAmbusherPhases'
    | 'sandAmbusherTargets'
    | 'sandAmbusherTimers'
  >,
  canvas: Canvas,
  i: number,
): void {
  const patrol = p.level.patrols[i];
  const phase = p.sandAmbusherPhases[i];
  if (p.deadPatrols.has(i) || isHidden(p, i) || phase === undefined) return;
  const home = p.sandAmbusherHomePositions[i] ?? firstPoint(patrol);
  const target = p.sandAmbusherTargets[i] ?? Offset.zero;
  const speed = patrol.attackSpeedPercent / 100;
  const scale = patrol.sizePercent / 100;
  const timer = p.sandAmbusherTimers[i];
  // Hidden and cooldown have fixed lengths; the attack stages take theirs from the simulation's
  // own helper, so the drawing keeps pace with it. A cooldown timer of 0.2 gives 1 - 0.2 / 2.5 =
  // 0.92.
  const length = phase === 'hidden' ? 1 : phase === 'cooldown' ? 2.5 : sandAmbusherStageSeconds(patrol);
  const progress = timer === undefined ? 0 : clamp(1 - timer / length, 0, 1);
  // Without an override, the kill radius grows with the figure: 40 px at 100 %, 48 px at 120 %.
  _paintSandAmbusher(p, canvas, home, phase, target, progress, {
    scale,
    killROverride: patrol.killRadiusOverride ?? 40 * scale,
    speedMul: speed,
    patrolSeed: i,
  });
}

/** A patrol swallowed by a quicksand pit: a disc sliding to the pit's centre and shrinking away. */
function _paintQuicksandTrappedPatrol(
  p: Pick<WorldFrame, 'level'>,
  canvas: Canvas,
  i: number,
  capture: QuicksandCapture,
): void {
  const props = p.level.props;
  const pit = capture.pitIndex;
  // The pit index points into the level's props. One that is out of range or not whole has no prop
  // behind it, so nothing is drawn and the position lookup below is not reached.
  if (pit < 0 || pit >= props.length || !Number.isInteger(pit)) return;
  // Sinking takes 4 seconds, and `k` drives place, size and colour together. After 1.5 s it is
  // 0.375: a patrol of radius 12 caught at (160, 120) by a pit at (200, 140) is drawn at (175,
  // 127.5) with radius 7.5.
  const k = clamp(capture.seconds / 4, 0, 1);
  const centre = Offset.lerp(capture.entryPos, props[pit].position, k);
  const r = p.level.patrols[i].radius * (1 - k);
  // The last sliver is dropped: a radius of 12 falls under 1 px after about 3.7 of the 4 seconds.
  if (r < 1) return;
  canvas.drawCircle(centre, r, fillPaint(withAlpha(0xffb8804c, 0.92 - 0.2 * k)));
  // The dark middle grows from 15 % to 70 % of the disc while the disc itself shrinks, so the
  // patrol seems swallowed from within.
  canvas.drawCircle(centre, r * (0.15 + 0.55 * k), fillPaint(withAlpha(0xff1a0a02, 0.7 + 0.25 * k)));
  canvas.drawCircle(
    centre,
    r,
    strokePaint(withAlpha(0xff3a2208, Math.max(0, 0.7 - 0.4 * k)), Math.max(1, 0.1 * r)),
  );
}
