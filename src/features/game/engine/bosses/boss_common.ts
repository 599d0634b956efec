import type { Offset } from '@/platform/geometry';
import type { IceMaidenParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import type { PropKind } from '../../domain/prop_kind';
import { kindsWhere } from '../../domain/prop_kind_facts';
import { _circleOverlapsRect } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';

/* Small readings and writes of the run state shared by the bosses, the dash and the collision pass. */

/** Whether the boss has frost-lock freeze time left. */
export function _bossFrozen(sim: Sim, bossIndex: number): boolean {
  return (sim.state.bossFrozenTimers.get(bossIndex) ?? 0) > 0;
}

/** Whether the level's first Time Spider is held by a frost lock. */
export function _timeSpiderBossFrozen(sim: Sim): boolean {
  const i = sim.level.bosses.findIndex((b) => b.kind === 'timeSpider');
  return i >= 0 && _bossFrozen(sim, i);
}

export function _vineMatriarchCenter(sim: Sim, bossIndex: number, spec: BossSpec): Offset {
  return sim.state.bossVineMatriarchPositions.get(bossIndex) ?? spec.position;
}

export function _priestPos(sim: Sim, bossIndex: number, spec: BossSpec): Offset {
  return sim.state.priestPositions.get(bossIndex) ?? spec.position;
}

/** Shows a boss line for min(0.08 n, 5) + 0.05 n + 1 s, n its length in UTF-16 code units. */
export function _showBossDialogue(sim: Sim, text: string): void {
  const n = text.length;
  sim.state.bossDialogueText = text;
  sim.state.bossDialogueTimer = Math.min(0.08 * n, 5) + 0.05 * n + 1;
}

/** Removes the damage hints stored to disappear when a boss takes damage; the others stay. */
export function _clearBossDamageHints(sim: Sim): void {
  const s = sim.state;
  if (s.bossDamageHintKeys.size === 0) return;
  for (const key of s.bossDamageHintKeys) s.bossDamageHints.delete(key);
  s.bossDamageHintKeys.clear();
}

/** Ends a sandstorm forced by the Sand Prophet. */
export function _clearCoreAxisSandstorm(sim: Sim): void {
  const s = sim.state;
  s.sandstormPhase = 'calm';
  s.sandstormPhaseTimer = 0;
  s.sandstormForced = false;
  s.sandstormPushOverride = null;
}

/** How far an absolute zero has frozen the board: nothing before it spreads, all of it once active. */
export function _iceMaidenAbsoluteZeroFrontRadius(
  sim: Sim,
  state: IceMaidenState,
  params: IceMaidenParams,
): number {
  const board = sim.level.worldBounds;
  const diagonal = Math.hypot(board.width, board.height);
  switch (state.absoluteZeroPhase) {
    case 'idle':
    case 'telegraph':
      return 0;
    case 'active':
      return diagonal;
    case 'spreading': {
      const t =
        (sim.state.takeElapsed - state.absoluteZeroStartedAt - params.absoluteZeroTelegraphSeconds) /
        params.absoluteZeroSpreadSeconds;
      return diagonal * Math.min(Math.max(t, 0), 1);
    }
  }
}

/** The outermost ring of cells and everything outside the board; no ring on a board of 2 cells or fewer. */
export function _isPosInAbsoluteZeroOuterRing(sim: Sim, p: Offset): boolean {
  const board = sim.level.worldBounds;
  const cols = Math.floor(board.width / 40);
  const rows = Math.floor(board.height / 40);
  if (cols <= 2 || rows <= 2) return false;
  const row = Math.floor(p.y / 40);
  const col = Math.floor(p.x / 40);
  return !(row > 0 && row < rows - 1 && col > 0 && col < cols - 1);
}

/** Kinds of stone, ice and desert furniture that heavy bosses smash when they run into them. */
const HEAVY_BOSS_SMASHABLE_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.heavyBossSmashable);

/** An intact level prop at that index whose kind passes the test. */
function intactPropOfKind(sim: Sim, propIndex: number, kindTest: (kind: PropKind) => boolean): boolean {
  const props = sim.level.props;
  return (
    Number.isInteger(propIndex) &&
    propIndex >= 0 &&
    propIndex < props.length &&
    !sim.state.destroyedProps.has(propIndex) &&
    kindTest(props[propIndex].kind)
  );
}

/** Smashes, in prop order, every level prop passing the test whose collision box the circle overlaps. */
function smashPropsUnder(
  sim: Sim,
  center: Offset,
  radius: number,
  smashable: (propIndex: number) => boolean,
): void {
  const s = sim.state;
  for (const j of sim._collisionPropIndices) {
    if (!smashable(j)) continue;
    const rect = sim._propCollisionRect(j);
    if (rect === null || !_circleOverlapsRect(center, rect, radius)) continue;
    s.destroyedProps.add(j);
    if (!s.smashedPropTimes.has(j)) s.smashedPropTimes.set(j, s.takeElapsed);
  }
}

/** The prop is an intact pyramid block, which charging enemies smash instead of stopping at. */
export function _isSmashableByChargers(sim: Sim, propIndex: number): boolean {
  return intactPropOfKind(sim, propIndex, (kind) => kind === 'pyramidBlock');
}

/** Smashes every intact pyramid block whose collision box the circle overlaps. */
export function _smashBlocksUnderCharger(sim: Sim, center: Offset, radius: number): void {
  smashPropsUnder(sim, center, radius, (j) => _isSmashableByChargers(sim, j));
}

/** The prop is intact stone, ice or desert furniture that a heavy boss breaks. */
export function _isStonePropSmashableByHeavyBoss(sim: Sim, propIndex: number): boolean {
  return intactPropOfKind(sim, propIndex, (kind) => HEAVY_BOSS_SMASHABLE_KINDS.has(kind));
}

/** Smashes every such prop whose collision box the heavy boss's circle overlaps. */
export function _smashStonePropsUnderHeavyBoss(sim: Sim, center: Offset, radius: number): void {
  smashPropsUnder(sim, center, radius, (j) => _isStonePropSmashableByHeavyBoss(sim, j));
}
