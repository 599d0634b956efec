import { Rect, type Offset } from '@/platform/geometry';
import type { BoardSights } from './board_overlay_places';
import { VIEW_HEIGHT, VIEW_WIDTH } from './prototype_painter/camera';
import { _bossBarsSight } from './prototype_painter';
import { _exitSight, _tutorialWaypointSight } from './prototype_painter/exit_switches';
import type { PainterRecordFields } from './prototype_painter/input_record';
import { _patrolSights } from './prototype_painter/patrol_pass';

/** What the sights are found from: one frame of the take. */
export type SightsFrame = Pick<
  PainterRecordFields,
  | 'bossHp'
  | 'bossPosition'
  | 'bossRevealed'
  | 'bossVineMatriarchHp'
  | 'bossVineMatriarchStates'
  | 'collectedFragments'
  | 'cutsceneActors'
  | 'deadPatrols'
  | 'firedCutscenes'
  | 'frostKnightFacings'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostMarshalStates'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'level'
  | 'patrolDirections'
  | 'patrolDistractionAngleOffsets'
  | 'patrolHiddenTimers'
  | 'patrolInspectAngleOffsets'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'patrolsInQuicksand'
  | 'phantomShieldUnlocked'
  | 'pickedFragmentProps'
  | 'playerPosition'
  | 'priestHp'
  | 'priestStates'
  | 'sandProphetStates'
  | 'sandwormQueenStates'
  | 'scorpionEmpressStates'
  | 'tutorialWaypointIndex'
>;

/** View units kept clear around the player's centre on every side. */
const PLAYER_CLEARANCE = 24;
/** Least half side of the box kept clear around a boss or an actor. */
const FIGURE_REACH = 32;

/** Where a boss stands now: its fight's position where its state keeps one, else where the level puts it. */
function bossCentres(state: SightsFrame): Offset[] {
  const moving: ReadonlyMap<number, { readonly position: Offset }>[] = [
    state.frostMarshalStates,
    state.scorpionEmpressStates,
    state.sandwormQueenStates,
    state.sandProphetStates,
  ];
  return state.level.bosses.map((boss, i) => {
    if (boss.kind === 'timeSpider') return state.bossPosition;
    for (const states of moving) {
      const s = states.get(i);
      if (s !== undefined) return s.position;
    }
    return boss.position;
  });
}

/**
 * What the overlays over the board leave in sight, in view units: the player, the exit with its
 * label, the boss bars, the tutorial waypoint with its label (texts read at `pxPerUnit` CSS px a
 * view unit), the bosses, a scene's actors and the patrols with their cones, and the places where
 * the level's scenes still wait.
 */
export function boardSightsOf(state: SightsFrame, camera: Offset, pxPerUnit: number): BoardSights {
  const level = state.level;
  const view = Rect.fromLTWH(camera.x, camera.y, VIEW_WIDTH, VIEW_HEIGHT);
  const inView = (r: Rect) => r.translate(-camera.x, -camera.y);
  const player = state.playerPosition.minus(camera);
  const exit = _exitSight(state, view, pxPerUnit);
  const figures: Rect[] = [];
  const centres = bossCentres(state);
  level.bosses.forEach((boss, i) => {
    const at = centres[i];
    const reach = Math.max(FIGURE_REACH, boss.radius);
    figures.push(inView(Rect.fromCenter(at, 2 * reach, 2 * reach)));
  });
  for (const a of state.cutsceneActors)
    figures.push(inView(Rect.fromCenter(a.position, 2 * FIGURE_REACH, 2 * FIGURE_REACH)));
  for (const r of _patrolSights(state, view)) figures.push(inView(r));
  const waypoint = _tutorialWaypointSight(state, view, pxPerUnit);
  const waiting: Rect[] = [];
  for (const t of level.triggers) {
    if (t.rect !== null && !state.firedCutscenes.has(t.cutsceneId) && t.rect.overlaps(view))
      waiting.push(inView(t.rect));
  }
  return {
    player: Rect.fromCenter(player, 2 * PLAYER_CLEARANCE, 2 * PLAYER_CLEARANCE),
    exit: exit === null ? null : inView(exit),
    bossBars: _bossBarsSight(state),
    pointedAt: waypoint === null ? [] : [inView(waypoint)],
    figures: figures.filter((r) => r.overlaps(Rect.fromLTWH(0, 0, VIEW_WIDTH, VIEW_HEIGHT))),
    waiting,
  };
}
