import { Offset } from '@/platform/geometry';
import type { PriestParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import { PriestSpectre, type PriestState } from '../../domain/boss_states/priest_state';
import { distanceToSegment } from '../collision_math';
import { showPickupFlash } from '../flashes';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _clearBossDamageHints, _priestPos } from './boss_common';
import { priestBodyCircle } from './priest_body';

/*
 * What the Priest's attacks do: where a light pillar falls, where curse runes lie, the binding that
 * roots the player, the fan of spectres and the shrine guard; the kills of pillars, poison, spectres
 * and burning ground; and the one way to hurt him, a dash through his body while a bell stuns him.
 */

const CELL = 40;
const HALF_CELL = 20;
const PICK_TRIES = 30;
/** Separations tried in turn between runes of one cast, in cells; 0 accepts any free point. */
const RUNE_SEPARATIONS = [5, 4, 3, 0] as const;
/** The four cells of a rune around its grid point, in this order. */
const RUNE_CELL_OFFSETS = [
  [-HALF_CELL, -HALF_CELL],
  [HALF_CELL, -HALF_CELL],
  [-HALF_CELL, HALF_CELL],
  [HALF_CELL, HALF_CELL],
] as const;
/** The poison of a rune cell reaches the cell and its four neighbours, in this order. */
const POISON_CROSS = [
  [0, 0],
  [0, -CELL],
  [0, CELL],
  [-CELL, 0],
  [CELL, 0],
] as const;
/** The pillar kills once this much of its strike has passed. */
const PILLAR_KILL_PROGRESS = 0.35;
/** A spectre is stopped by walls and props with this share of its kill radius. */
const SPECTRE_BODY_SHARE = 0.6;
/** Hit texts float this far above his feet. */
const FLASH_RISE = 36;

/** The player is dying or shielded: the Priest's hazards pass over them. */
function playerSafe(sim: Sim): boolean {
  return sim.state.isDying || _playerInsideShield(sim);
}

function kill(sim: Sim, message: string): void {
  _triggerDeath(sim, 'spike', null, message);
}

/** Marks the pillar's target, places the runes, and may start a chain of the second phase. */
export function _onPriestEnterTelegraph(sim: Sim, params: PriestParams, state: PriestState, i: number): void {
  const s = sim.state;
  const mode = state.attackMode;
  const hp = s.priestHp.get(i);
  if (
    state.chainRemaining === 0 &&
    hp !== undefined &&
    hp >= 1 &&
    hp <= params.phase2HpThreshold &&
    (mode === 'lightPillar' || mode === 'spectreSummon') &&
    params.phase2ChainCount > 0
  ) {
    state.chainRemaining = params.phase2ChainCount;
  }
  if (mode === 'lightPillar') {
    state.telegraphTarget = s.playerPosition;
  } else if (mode === 'curseRunes') {
    state.curseRuneWitherTimer = 0;
    state.curseRunes = [];
    const placed: Offset[] = [];
    for (let k = 0; k < params.curseRuneCount; k++) {
      let g: Offset | null = null;
      for (const cells of RUNE_SEPARATIONS) {
        g = _pickPoisonClusterCenter(sim, params, placed, cells * CELL);
        if (g !== null) break;
      }
      if (g === null) continue;
      placed.push(g);
      for (const [dx, dy] of RUNE_CELL_OFFSETS) state.curseRunes.push(g.translate(dx, dy));
    }
  }
}

/**
 * A grid point whose surroundings of (clearance + 2.5) cells are free of walls, that far from the
 * world's edge, and at least `minSeparation` px from the runes placed; null when none is found.
 */
function _pickPoisonClusterCenter(
  sim: Sim,
  params: PriestParams,
  placed: readonly Offset[],
  minSeparation: number,
): Offset | null {
  const world = sim.level.worldBounds;
  const c = Math.max(params.curseRuneClearance, 0);
  const cols = Math.floor(world.width / CELL);
  const rows = Math.floor(world.height / CELL);
  const m = Math.ceil(c + 2.5);
  if (cols - m < m || rows - m < m) return null;
  const reach = (c + 2.5) * CELL;
  for (let k = 0; k < PICK_TRIES; k++) {
    const a = sim._random.nextInt(cols - 2 * m + 1);
    const b = sim._random.nextInt(rows - 2 * m + 1);
    const g = new Offset((m + a) * CELL, (m + b) * CELL);
    if (_circleOverlapsAnyWall(sim, g, reach)) continue;
    if (minSeparation > 0 && placed.some((q) => q.minus(g).distance < minSeparation)) continue;
    return g;
  }
  return null;
}

/** Raises the guard, binds the player, or releases the spectres. */
export function _onPriestEnterStrike(
  sim: Sim,
  boss: BossSpec,
  params: PriestParams,
  state: PriestState,
  i: number,
): void {
  const s = sim.state;
  switch (state.attackMode) {
    case 'shrineGuard':
      s.priestShrineGuardTimers.set(i, params.shrineGuardDuration);
      return;
    case 'scriptureBinding':
      if (params.scriptureBindingCooldown > 0) {
        s.priestScriptureBindingCooldowns.set(i, params.scriptureBindingCooldown);
      }
      if (!s.playerRooted && s.outcome === 'live' && !playerSafe(sim)) {
        s.playerRooted = true;
        s.playerRootedTapCount = 0;
        s.playerRootedTapsToBreak = Math.max(1, params.scriptureBindingTapsToBreak);
      }
      return;
    case 'spectreSummon': {
      state.strikeTarget = s.playerPosition;
      const from = _priestPos(sim, i, boss);
      const to = s.playerPosition.minus(from);
      const aim = to.distance < 0.001 ? 0 : to.direction;
      const n = params.spectreCount;
      const spread = (params.spectreFanAngleDeg * Math.PI) / 180;
      for (let k = 0; k < n; k++) {
        const f = n === 1 ? 0 : (2 * k) / (n - 1) - 1;
        const velocity = Offset.fromDirection(aim + spread * f, params.spectreSpeed);
        state.spectres.push(new PriestSpectre(from, velocity, params.spectreLifetime));
      }
      return;
    }
    case 'lightPillar':
    case 'curseRunes':
      return;
  }
}

/** The player's centre lies in the square of side 40 around the point, edges included. */
function inCell(p: Offset, cx: number, cy: number): boolean {
  return Math.abs(p.x - cx) <= HALF_CELL && Math.abs(p.y - cy) <= HALF_CELL;
}

/** How far a light pillar's strike has gone, 0..1. */
export function pillarStrikeProgress(params: PriestParams, state: PriestState): number {
  const d = params.lightPillarStrikeDuration;
  if (!(d > 0)) return 1;
  return 1 - Math.min(Math.max(state.phaseTimer / d, 0), 1);
}

/** During a strike: the pillar once it has come down, or the poison of the runes. */
export function _checkPriestStrikeKill(sim: Sim, params: PriestParams, state: PriestState): void {
  if (playerSafe(sim)) return;
  const p = sim.state.playerPosition;
  if (state.attackMode === 'lightPillar') {
    if (pillarStrikeProgress(params, state) < PILLAR_KILL_PROGRESS) return;
    if (p.minus(state.telegraphTarget).distance <= params.lightPillarKillRadius) {
      kill(sim, sim.texts.priestPillarOfLight);
    }
  } else if (state.attackMode === 'curseRunes') {
    for (const cell of state.curseRunes) {
      for (const [dx, dy] of POISON_CROSS) {
        if (inCell(p, cell.x + dx, cell.y + dy)) {
          kill(sim, sim.texts.priestPoisonMist);
          return;
        }
      }
    }
  }
}

/**
 * Moves the spectres; one that leaves the world, runs into a wall or a solid prop, or whose lifetime
 * has run out is gone.
 */
export function _tickPriestSpectres(sim: Sim, state: PriestState, params: PriestParams, dt: number): void {
  const world = sim.level.worldBounds;
  const body = SPECTRE_BODY_SHARE * params.spectreKillRadius;
  const kept: PriestSpectre[] = [];
  for (const sp of state.spectres) {
    sp.position = sp.position.plus(sp.velocity.times(dt));
    sp.lifetime -= dt;
    const q = sp.position;
    if (sp.lifetime <= 0) continue;
    if (q.x < 0 || q.y < 0 || q.x > world.width || q.y > world.height) continue;
    if (_circleOverlapsAnyWall(sim, q, body) || _circleOverlapsAnySolidProp(sim, q, body)) continue;
    kept.push(sp);
  }
  state.spectres = kept;
}

/** The first spectre within its kill radius of the player kills. */
export function _checkSpectreKill(sim: Sim, state: PriestState, params: PriestParams): void {
  if (playerSafe(sim)) return;
  const p = sim.state.playerPosition;
  for (const sp of state.spectres) {
    if (sp.position.minus(p).distance <= params.spectreKillRadius) {
      kill(sim, sim.texts.priestPyromancy);
      return;
    }
  }
}

/** Burns the ground down; a burn that still burns kills a player within its radius. */
export function _tickLightPillarBurns(sim: Sim, dt: number): void {
  const s = sim.state;
  const burns = s.lightPillarBurns;
  if (burns.length === 0) return;
  for (const b of burns) if (b.remaining > 0) b.remaining = Math.max(0, b.remaining - dt);
  if (s.outcome !== 'live' || s.invulnerabilityTimer > 0 || playerSafe(sim)) return;
  const p = s.playerPosition;
  for (const b of burns) {
    if (b.remaining > 0 && p.minus(b.position).distance <= b.killRadius) {
      kill(sim, sim.texts.priestEmber);
      return;
    }
  }
}

/**
 * A dash through the body of a Priest stunned by a bell takes his hit points, once per stun; with
 * his shrine guard up it only uses up the stun's hit.
 */
export function _checkPriestDashHits(sim: Sim, dashStart: Offset | null, wasDashing: boolean): void {
  const s = sim.state;
  if (!wasDashing && !s.isDashing) return;
  if (s.priestStunTimers.size === 0) return;
  const bosses = sim.level.bosses;
  for (const i of [...s.priestStunTimers.keys()]) {
    const boss = bosses[i];
    if (boss === undefined || boss.kind !== 'priest' || s.priestStunHitIndices.has(i)) continue;
    const body = priestBodyCircle(sim, i, boss);
    const p = s.playerPosition;
    const d =
      dashStart !== null ? distanceToSegment(body.center, dashStart, p) : p.minus(body.center).distance;
    if (d > body.radius) continue;
    s.priestStunHitIndices.add(i);
    let label: string;
    if (s.priestShrineGuardTimers.has(i)) {
      label = sim.texts.pickupShrineGuardDamage;
    } else {
      const params = boss.priestTuning;
      s.priestHp.set(i, Math.max(0, (s.priestHp.get(i) ?? 0) - params.dashDamage));
      const state = s.priestStates.get(i);
      if (state !== undefined) state.lastHitAt = s.takeElapsed;
      _clearBossDamageHints(sim);
      label = sim.texts.pickupMinusOneHp;
    }
    showPickupFlash(s, label, _priestPos(sim, i, boss).translate(0, -FLASH_RISE), true, false);
  }
}
