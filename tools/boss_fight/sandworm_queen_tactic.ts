// The Sandworm Queen's cautious player, on a recorder arena with stone pillars (the fixture arena
// has no cover, and her sand waves kill everything in the open): it touches the altar she has lit,
// runs well clear of it and of her while her ambush crashes onto it, and otherwise keeps away from
// her head and body, off her spikes and the worms' strike points, out of the tornadoes' way, and
// behind a pillar while her sand waves roll, until she flees.
import { Offset, Rect } from '../../src/platform/geometry';
import { WallSpec } from '../../src/features/game/domain/level';
import type { SandwormQueenState } from '../../src/features/game/domain/boss_states/sandworm_queen_state';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { _pointToSegmentDistance } from '../../src/features/game/engine/game_loop/loop_geometry';
import { _iceMaidenUltimateBlocked } from '../../src/features/game/engine/bosses/ice_maiden';
import {
  crystalAltar,
  sandwormQueenArena,
} from '../../src/features/game/engine/bosses/sandworm_queen.fixtures';
import type { BossTactic } from './arena_fight';
import { pathMeets, plannedDash } from './dash_path';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const CELL = 40;
/** Seconds past a dash's end that its landing place must stay safe. */
const SETTLE = 0.4;
/** Four 2 × 2 pillars, cover from her waves wherever she rises. */
const PILLARS = [
  Rect.fromLTWH(80, 200, 80, 80),
  Rect.fromLTWH(320, 200, 80, 80),
  Rect.fromLTWH(80, 480, 80, 80),
  Rect.fromLTWH(320, 480, 80, 80),
];
const ALTARS = [new Offset(240, 690), new Offset(240, 70)];

function queenOf(loop: GameLoop): SandwormQueenState | undefined {
  return loop.state.sandwormQueenStates.get(0);
}

/** Her body as a segment (head to tail) and its reach, for the phase she is in. */
function body(loop: GameLoop, q: SandwormQueenState): { head: Offset; tail: Offset; reach: number } | null {
  if (q.phase === 'dying' || q.phase === 'fleeing' || q.phase === 'intro') return null;
  if (q.phase === 'executing' && q.attack === 'sandAmbush') return null;
  const R = loop.level.bosses[0].radius;
  const long =
    (q.phase === 'telegraph' || q.phase === 'executing') &&
    (q.attack === 'sandTornado' || q.attack === 'sandWaveUltimate');
  if (!long) return { head: q.position, tail: q.position, reach: 0.75 * R + PLAYER_RADIUS };
  const segments = q.attack === 'sandTornado' ? 7 : 10;
  const tail = q.position.minus(Offset.fromDirection(q.facingAngle, segments * 0.62 * R));
  return { head: q.position, tail, reach: 0.65 * R + PLAYER_RADIUS };
}

/** Whether the player at `p`, `t` seconds from now, is caught by her or by anything she has raised. */
function caught(loop: GameLoop, q: SandwormQueenState, p: Offset, t: number, dashing: boolean): boolean {
  const params = loop.level.bosses[0].sandwormQueenTuning;
  // The exit would end the fight before she flees.
  if (loop.level.exitRect.inflate(PLAYER_RADIUS + 8).contains(p)) return true;
  const b = body(loop, q);
  // She walks after the player at her idle speed; keep a margin for it.
  if (
    b !== null &&
    _pointToSegmentDistance(b.head, b.tail, p) < b.reach + 12 + params.idleWalkSpeedPxPerSec * t
  )
    return true;
  const now = loop.state.takeElapsed + t;
  const rise = params.tripleSurgeTelegraphSeconds;
  for (const spike of q.surgeSpikes) {
    const age = now - spike.spawnedAt;
    if (age >= rise - 0.1 && age < rise + params.tripleSurgeActiveSeconds + 0.05) {
      if (p.minus(spike.position).distance < params.tripleSurgeRadiusCells * CELL + 10) return true;
    }
  }
  if (q.attack === 'sandAmbush' && (q.phase === 'executing' || q.phase === 'telegraph')) {
    const start =
      q.phase === 'executing' ? q.phaseElapsed : q.phaseElapsed - params.sandAmbushTelegraphSeconds;
    const at = start + t;
    const burst = params.sandAmbushBurstSeconds;
    const flight =
      burst + (q.frenzied ? params.sandAmbushFrenzyAerialSeconds : params.sandAmbushAerialSeconds);
    const crashRadius =
      (params.sandAmbushCrashRadiusCells + (q.frenzied ? params.sandAmbushFrenzyCrashRadiusAdd : 0)) * CELL;
    if (
      at < burst + 0.05 &&
      p.minus(q.ambushAnchor).distance < params.sandAmbushBurstKillRadiusCells * CELL + 14
    )
      return true;
    if (at >= flight - 0.2 && at < flight + params.sandAmbushCrashSeconds + 0.05) {
      if (p.minus(q.ambushTarget).distance < crashRadius + 18) return true;
    }
  }
  for (const worm of q.summonedWorms) {
    // A worm snaps once, at the end of its crash, where the player stood when it woke.
    const stage = 0.5 / (worm.attackSpeedPercent > 0 ? worm.attackSpeedPercent / 100 : 1);
    const later = worm.wormPhase === 'bursting' ? 2 * stage : worm.wormPhase === 'aerial' ? stage : 0;
    const striking =
      worm.wormPhase === 'bursting' || worm.wormPhase === 'aerial' || worm.wormPhase === 'crashing';
    if (
      striking &&
      Math.abs(worm.timer + later - t) < 0.1 &&
      p.minus(worm.target).distance < (worm.sizePercent / 100) * CELL + 12
    )
      return true;
  }
  if (!dashing) {
    for (const tornado of q.tornadoes) {
      if (tornado.done || tornado.retractElapsed >= 0) continue;
      const at = tornado.position.plus(tornado.direction.times(tornado.speed * t));
      if (p.minus(at).distance < params.sandTornadoMaxRadiusCells * CELL + PLAYER_RADIUS + 10) return true;
    }
  }
  for (const wave of q.waves) {
    const r = (wave.elapsed + t) * wave.speed;
    if (
      r < wave.maxRadius &&
      p.minus(wave.origin).distance <= r + 10 &&
      !_iceMaidenUltimateBlocked(loop.sim, wave.origin, p)
    )
      return true;
  }
  return false;
}

function pathKills(loop: GameLoop, q: SandwormQueenState, path: readonly Offset[]): boolean {
  return pathMeets(loop, path, SETTLE, (p, t, dashing) => caught(loop, q, p, t, dashing));
}

/** Her waves are coming or rolling: hide from where they start. */
function wavesDue(q: SandwormQueenState): boolean {
  return q.attack === 'sandWaveUltimate' && (q.phase === 'telegraph' || q.phase === 'executing');
}

/** Places on a grid of free floor, away from the pillars. */
function floorPoints(loop: GameLoop): Offset[] {
  const points: Offset[] = [];
  const world = loop.level.worldBounds;
  for (let x = 30; x <= world.width - 30; x += 20) {
    for (let y = 30; y <= world.height - 30; y += 20) {
      const p = new Offset(x, y);
      if (!loop.level.walls.some((w) => w.rect.inflate(PLAYER_RADIUS + 4).contains(p))) points.push(p);
    }
  }
  return points;
}

/** What it costs to wait at `p`: near her, near the altar she is about to crash onto, in the open when waves may come. */
function waitingCost(loop: GameLoop, q: SandwormQueenState, p: Offset): number {
  let cost = Math.max(0, 260 - p.minus(q.position).distance) * 2;
  const lit = q.litAltarIndex >= 0 ? loop.level.props[q.litAltarIndex].position : null;
  if (lit !== null && q.altarLit) cost += Math.max(0, 170 - p.minus(lit).distance) * 3;
  if (wavesDue(q) && !_iceMaidenUltimateBlocked(loop.sim, q.waveOrigin, p)) cost += 1000;
  return cost;
}

/** Where to be: on the lit altar to lure her, else the best place to wait, not too far to reach. */
function goalOf(loop: GameLoop, q: SandwormQueenState, points: readonly Offset[]): Offset {
  const here = loop.state.playerPosition;
  if (q.litAltarIndex >= 0 && !q.altarLit && !wavesDue(q) && q.phase !== 'intro') {
    return loop.level.props[q.litAltarIndex].position;
  }
  let best = here;
  let bestCost = waitingCost(loop, q, here);
  for (const p of points) {
    const cost = waitingCost(loop, q, p) + 0.25 * p.minus(here).distance;
    if (cost < bestCost) {
      best = p;
      bestCost = cost;
    }
  }
  return best;
}

let floorCache: { loop: GameLoop; points: Offset[] } | null = null;

export const sandwormQueen: BossTactic = {
  id: 'sandwormQueen',
  kind: 'sandwormQueen',
  seconds: 400,
  arena: () =>
    sandwormQueenArena({
      queen: { defeatCutsceneId: 'ch4_l7_queen_fled' },
      level: {
        props: ALTARS.map((at) => crystalAltar(at)),
        walls: PILLARS.map((rect) => new WallSpec({ rect })),
      },
    }),
  beaten: (loop) => loop.state.fledSandwormQueens.has(0),
  choose: ({ loop, whim, leadInSteps }) => {
    const q = queenOf(loop);
    if (q === undefined) return null;
    if (floorCache?.loop !== loop) floorCache = { loop, points: floorPoints(loop) };
    const goal = goalOf(loop, q, floorCache.points);
    return plannedDash(
      loop,
      goal,
      {
        kills: (path) => pathKills(loop, q, path),
        penalty: (end) =>
          goal === end ? 0 : Math.max(0, waitingCost(loop, q, end) - waitingCost(loop, q, goal)),
      },
      whim,
      leadInSteps,
    );
  },
};
