// npx tsx tools/boss_fight_recorder.ts --chapter 1 --level 10 [--write]
//
// Records a solution of a Time Spider level. The route into the arena is given by --enter (cells,
// row,col;row,col…); from then on a simple player looks, before each dash, at the spider's cone,
// laser, charge lane and missile rings, dashes to the armed machine plate when that is safe and the
// machine is charged, and otherwise to the safest spot it can reach. Its touches are recorded on the
// driver's clock and replayed through the headless driver before they are kept. Attempt 0 plays the
// plain policy; attempts from --first on vary its choices a little (seeded by the attempt number),
// so that one of them may get through where the plain one is caught. BOT_FAR and BOT_EDGE weigh how
// much it values distance from the spider and from the walls; BOT_DEBUG=1 prints what it sees.
// Chapter 1's level 10 was recorded by attempt 83: --first 83 --attempts 1. With --screen the fight is
// played as the play screen plays it at its default settings and kept as the level's `screenSteps`.
//
// npx tsx tools/boss_fight_recorder.ts --boss priest [--attempts 50] [--write]
// plays another boss kind on its fixture arena with that kind's cautious tactic
// (tools/boss_fight/tactics.ts) and keeps the first won fight in tools/solutions/boss_fights.json.
//
// npx tsx tools/boss_fight_recorder.ts --chapter 2 --level 8 --tactic FILE [--attempts 50] [--write]
// plays a shipped boss level with the cautious player that FILE exports by default (a
// `LevelTactic` of tools/boss_fight/level_command.ts: `choose`, `seconds`, and the progress it
// starts with in `recordedWith`), and keeps the first fight that wins the level in every way a
// recorded level is proved (with scenes skipped and read, least and most progress) in
// tools/solutions/chapterN.solutions.json; when its touches do not survive the scenes, a second fight
// played by a player who reads them gives the `sceneSteps`, and when they do not win on the play
// screen at its default settings, a fight in its frames gives the `screenSteps`. With --screen-only
// the level keeps its recorded touches and gains only the `screenSteps`; with --partial what was won
// is written even where some way of winning still fails (for a later --screen-only run).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { GameState } from '../src/features/game/domain/game_state';
import { cell } from '../src/features/game/domain/grid';
import { bossLaserLength } from '../src/features/game/engine/bosses/time_spider_attacks';
import { distanceToSegment } from '../src/features/game/engine/collision_math';
import type { GameLoop } from '../src/features/game/engine/game_loop';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _segmentIntersectsRect,
} from '../src/features/game/engine/game_loop/loop_geometry';
import { LevelDriver, driveLevel } from '../src/features/game/engine/headless_driver';
import { Offset } from '../src/platform/geometry';
import { SeededRandom } from '../src/platform/random';
import { onScreenDefaults } from './solutions/screen_replay';
import {
  installCutsceneTable,
  onThePlayScreen,
  readRecordedChapter,
  solutionOf,
  solutionsFile,
  type RecordedLevel,
  type RecordedStep,
} from './solutions/solutions';
import { formatRecorded } from './level_check/recorded_format';
import { recordArenaFight } from './boss_fight/arena_command';
import { pressable } from './boss_fight/arena_fight';
import { recordLevelFight } from './boss_fight/level_command';
import { loadShippedChapter } from './level_check/shipped_levels';

const REACH = 150;
const FAR_ENOUGH = Number(process.env.BOT_FAR ?? 260);
const EDGE_WEIGHT = Number(process.env.BOT_EDGE ?? 3);
/** Varies the simple player's choices from one attempt to the next; none in attempt 0. */
let whim: SeededRandom | null = null;
/** The fight is played in the play screen's frames and draws (--screen). */
let onScreen = false;

function safeNow(loop: GameLoop, q: Offset, bold = false): boolean {
  const s = loop.state;
  const spider = loop.level.boss!;
  const world = loop.level.worldBounds;
  if (q.x < 20 || q.y < 20 || q.x > world.width - 20 || q.y > world.height - 20) return false;
  if (_circleOverlapsAnySolidProp(loop.sim, q, 14) || _circleOverlapsAnyWall(loop.sim, q, 14)) return false;
  for (const d of s.dynamicProps) if (d.position.minus(q).distance < 45) return false;
  const boss = s.bossPosition;
  const v = q.minus(boss);
  const d = v.distance;
  if (d < spider.radius + 45) return false;
  const seenAlong = (angle: number): boolean => {
    let diff = Math.atan2(v.y, v.x) - angle;
    while (diff > Math.PI) diff -= 2 * Math.PI;
    while (diff < -Math.PI) diff += 2 * Math.PI;
    return Math.abs(diff) < spider.visionHalfAngle + 0.2;
  };
  const covered = (reach: number): boolean =>
    bossLaserLength(loop.sim, boss, v.x / d, v.y / d) < Math.min(d, reach) - 25;
  if (d < spider.visionRange + 40 && !covered(d)) {
    // Inside the cone's reach and in the open: safe only while it looks elsewhere and holds still.
    if (seenAlong(s.bossVisionAngle)) return false;
    if (!bold && (s.bossVisionRotateRemaining > 0 || s.bossVisionHoldTimer < 1.2)) return false;
  }
  const sweepSoon = s.bossLaserActive ? s.bossLaserElapsed > 1.3 : s.bossLaserCooldown < 0.8;
  if (d < 380 && !covered(d)) {
    if (sweepSoon && (!bold || s.bossLaserActive)) return false;
    if (s.bossLaserActive && seenAlong(s.laserStartAngle)) return false;
    if (!s.bossLaserActive && s.bossLaserCooldown < 2.8 && seenAlong(s.bossVisionAngle)) return false;
  }
  if (s.bossAttackKind === 'charge' && s.bossAttackElapsed < 2.2) {
    if (distanceToSegment(q, s.chargeStart, s.chargeEnd) < spider.radius + 40) return false;
    if (q.minus(s.chargeEnd).distance < spider.visionRange + 40 && !covered(spider.visionRange)) return false;
  }
  if (s.bossAttackKind === 'idle' && s.bossNextAttackCooldown < 1.2 && d < 200) return false;
  if (s.bossAttackKind === 'missile') {
    for (let i = s.missileImpactedCount; i < s.missileTargets.length; i++) {
      if (s.missileTargets[i].minus(q).distance < 70) return false;
    }
  }
  return true;
}

function goodPlace(loop: GameLoop, q: Offset): boolean {
  if (!safeNow(loop, q)) return false;
  const boss = loop.state.bossPosition;
  const v = q.minus(boss);
  const d = v.distance;
  // The spider walks up to 120 px/s between attacks: keep well away from it.
  if (d < loop.level.boss!.radius + 110) return false;
  return d >= 380 || bossLaserLength(loop.sim, boss, v.x / d, v.y / d) < d - 30;
}

function safePath(loop: GameLoop, q: Offset, bold = false): boolean {
  const here = loop.state.playerPosition;
  for (const i of loop.sim._collisionPropIndices) {
    if (loop.state.destroyedProps.has(i)) continue;
    const box = loop.sim._propCollisionRect(i)!.inflate(14);
    if (_segmentIntersectsRect(here, q, box)) return false;
  }
  for (let w = 0; w < loop.level.walls.length; w++) {
    if (loop.state.destroyedWalls.has(w)) continue;
    if (_segmentIntersectsRect(here, q, loop.level.walls[w].rect.inflate(14))) return false;
  }
  if (!safeNow(loop, here, bold)) return safeNow(loop, q, bold);
  for (let j = 1; j <= 5; j++) if (!safeNow(loop, Offset.lerp(here, q, j / 5), bold)) return false;
  return true;
}

function insideMachineSwitch(loop: GameLoop, q: Offset): boolean {
  return loop.level.switches.some((sw) => sw.center.minus(q).distance <= sw.radius + 2);
}

const GRID = 20;

/** Cells the player can stand in (no wall or solid prop under a 14 px circle), as a grid. */
function passableGrid(loop: GameLoop): { cols: number; rows: number; ok: boolean[] } {
  const world = loop.level.worldBounds;
  const cols = Math.floor(world.width / GRID);
  const rows = Math.floor(world.height / GRID);
  const ok: boolean[] = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const q = new Offset((i + 0.5) * GRID, (j + 0.5) * GRID);
      ok.push(
        q.x >= 20 &&
          q.y >= 20 &&
          q.x <= world.width - 20 &&
          q.y <= world.height - 20 &&
          !_circleOverlapsAnySolidProp(loop.sim, q, 14) &&
          !_circleOverlapsAnyWall(loop.sim, q, 14),
      );
    }
  }
  return { cols, rows, ok };
}

/**
 * A breadth-first walk over safe cells from the player; returns, for a goal test, the first dash
 * (at most REACH px, clear of obstacles) along the shortest way to the best goal cell.
 */
function planDash(
  loop: GameLoop,
  score: (q: Offset, steps: number) => number | null,
  bold = false,
): Offset | null {
  const here = loop.state.playerPosition;
  const { cols, rows, ok } = passableGrid(loop);
  const at = (q: Offset) => Math.floor(q.y / GRID) * cols + Math.floor(q.x / GRID);
  const centre = (c: number) => new Offset(((c % cols) + 0.5) * GRID, (Math.floor(c / cols) + 0.5) * GRID);
  const start = at(here);
  const parent = new Map<number, number>([[start, -1]]);
  const depth = new Map<number, number>([[start, 0]]);
  const queue = [start];
  let best = -1;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let qi = 0; qi < queue.length; qi++) {
    const c = queue[qi];
    const sc = c === start ? null : score(centre(c), depth.get(c)!);
    const jitter = whim === null || sc === null ? 0 : whim.nextDouble() * 40;
    if (sc !== null && sc + jitter > bestScore) {
      bestScore = sc + jitter;
      best = c;
    }
    const ci = c % cols;
    const cj = Math.floor(c / cols);
    for (const [di, dj] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      const ni = ci + di;
      const nj = cj + dj;
      if (ni < 0 || nj < 0 || ni >= cols || nj >= rows) continue;
      const n = nj * cols + ni;
      if (parent.has(n) || !ok[n]) continue;
      // Within one dash of the player danger is crossed quickly; beyond it the way must be safe.
      if (centre(n).minus(here).distance > REACH && !safeNow(loop, centre(n), bold)) continue;
      parent.set(n, c);
      depth.set(n, depth.get(c)! + 1);
      queue.push(n);
    }
  }
  if (process.env.BOT_DEBUG === '1') {
    const plate = loop.level.switches[Math.max(0, loop.state.activeSwitchIndex)].center;
    const pc = at(plate);
    console.log(
      `  bfs reached ${queue.length} of ${ok.filter((x) => x).length}; plate cell ok ${ok[pc]} safe ${safeNow(loop, centre(pc))} reached ${parent.has(pc)}`,
    );
  }
  if (best < 0) return null;
  const path: Offset[] = [];
  for (let c = best; c !== start && c >= 0; c = parent.get(c)!) path.unshift(centre(c));
  // The farthest point of the way that one clear dash reaches.
  for (let k = path.length - 1; k >= 0; k--) {
    if (path[k].minus(here).distance <= REACH && safePath(loop, path[k], bold)) return path[k];
  }
  return null;
}

function choose(loop: GameLoop): Offset | null {
  const s = loop.state;
  const here = s.playerPosition;
  const armed = s.activeSwitchIndex;
  if (armed >= 0 && s.machineCooldownTimer === 0) {
    const plate = loop.level.switches[armed];
    if (plate.center.minus(here).distance <= REACH && safePath(loop, plate.center, true)) return plate.center;
    const step = planDash(loop, (q) => (q.minus(plate.center).distance <= plate.radius - 4 ? 1 : null), true);
    if (process.env.BOT_DEBUG === '1')
      console.log(`  plan to plate ${armed}: ${step === null ? 'none' : `${step.x},${step.y}`}`);
    if (step !== null) return step;
  }
  if (goodPlace(loop, here) && !insideMachineSwitch(loop, here)) return null;
  const world = loop.level.worldBounds;
  const step = planDash(loop, (q, steps) => {
    if (!goodPlace(loop, q) || insideMachineSwitch(loop, q)) return null;
    const edge = Math.min(q.x, q.y, world.width - q.x, world.height - q.y);
    const far = Math.min(q.minus(s.bossPosition).distance, FAR_ENOUGH);
    return far - 6 * steps - EDGE_WEIGHT * Math.max(0, 110 - edge);
  });
  if (step !== null) return step;
  return escapeDash(loop);
}

/** With nowhere good to go: the clear dash that ends farthest from the spider and its charge lane. */
function escapeDash(loop: GameLoop): Offset | null {
  const s = loop.state;
  const here = s.playerPosition;
  const world = loop.level.worldBounds;
  let best: Offset | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 24; k++) {
    const a = (2 * Math.PI * k) / 24;
    for (const len of [REACH, REACH * 0.6]) {
      const q = here.plus(new Offset(Math.cos(a) * len, Math.sin(a) * len));
      if (q.x < 20 || q.y < 20 || q.x > world.width - 20 || q.y > world.height - 20) continue;
      if (_circleOverlapsAnySolidProp(loop.sim, q, 14) || _circleOverlapsAnyWall(loop.sim, q, 14)) continue;
      let blocked = false;
      for (const i of loop.sim._collisionPropIndices) {
        if (
          !s.destroyedProps.has(i) &&
          _segmentIntersectsRect(here, q, loop.sim._propCollisionRect(i)!.inflate(13))
        )
          blocked = true;
      }
      for (let w = 0; w < loop.level.walls.length; w++) {
        if (!s.destroyedWalls.has(w) && _segmentIntersectsRect(here, q, loop.level.walls[w].rect.inflate(13)))
          blocked = true;
      }
      if (blocked) continue;
      let score = Math.min(q.minus(s.bossPosition).distance, 300);
      if (s.bossAttackKind === 'charge')
        score += 2 * Math.min(distanceToSegment(q, s.chargeStart, s.chargeEnd), 150);
      for (let i = s.missileImpactedCount; i < s.missileTargets.length; i++) {
        if (s.missileTargets[i].minus(q).distance < 70) score -= 400;
      }
      const edge = Math.min(q.x, q.y, world.width - q.x, world.height - q.y);
      score -= 2 * Math.max(0, 80 - edge);
      if (score > bestScore) {
        bestScore = score;
        best = q;
      }
    }
  }
  return best;
}

/** Plays the level: the route in, then the fight; returns the recorded steps. */
function record(
  levelIndex: number,
  level: Parameters<typeof GameState.forLevel>[0],
  enter: Offset[],
  maxSeconds: number,
) {
  installCutsceneTable();
  // The driver is given no touches: the player below decides each dash as the fight goes.
  const options = { skipCutscenes: true };
  const driver = new LevelDriver(level, [], onScreen ? onScreenDefaults(options) : options);
  const { state, loop } = driver;
  const steps: RecordedStep[] = [];
  let route = 0;
  for (let k = 0; k < maxSeconds / driver.stepSeconds; k++) {
    const clock = k * driver.stepSeconds;
    const free =
      !state.isDashing && state.dashCooldownTimer === 0 && !state.isDying && loop._activeCutscene === null;
    const dawdle = whim !== null && whim.nextDouble() < 0.15;
    if (free && driver.takesPress && clock >= 0.2 && !dawdle) {
      let target: Offset | null = null;
      if (route < enter.length && !state.bossRevealed) target = enter[route++];
      else if (state.bossRevealed) target = choose(loop);
      if (target !== null) target = pressable(loop, target);
      if (target !== null && target.minus(state.playerPosition).distance >= 20) {
        // Cut to 4 decimals, never up: the driver applies a touch on the first step at or after it.
        const at = Math.floor(clock * 1e4) / 1e4;
        steps.push({ at, dash: [Math.round(target.x), Math.round(target.y)] });
        driver.apply({ at, action: 'press', x: Math.round(target.x), y: Math.round(target.y) });
        driver.apply({ at, action: 'release' });
      }
    }
    if (process.env.BOT_DEBUG === '1' && k % 15 === 0 && state.bossRevealed) {
      const armed = state.activeSwitchIndex;
      const sw = armed >= 0 ? loop.level.switches[armed].center : null;
      console.log(
        `${clock.toFixed(1)} me ${state.playerPosition.x.toFixed(0)},${state.playerPosition.y.toFixed(0)} spider ${state.bossPosition.x.toFixed(0)},${state.bossPosition.y.toFixed(0)} armed ${armed} cd ${state.machineCooldownTimer.toFixed(1)} ${state.bossAttackKind} safeSw ${sw ? safeNow(loop, sw) : '-'} covers ${state.destroyedProps.size}`,
      );
    }
    const hpBefore = state.bossHp;
    const result = driver.step();
    if (state.bossHp < hpBefore && process.env.BOT_DEBUG === '1')
      console.log(`shot at ${clock.toFixed(2)} s: ${state.bossHp} left`);
    if (result.outcomeChanged) {
      return {
        steps,
        outcome: state.outcome,
        clock: clock + driver.stepSeconds,
        message: result.message,
        levelIndex,
      };
    }
  }
  return { steps, outcome: 'timeout', clock: maxSeconds, message: null, levelIndex };
}

const { values } = parseArgs({
  options: {
    chapter: { type: 'string', default: '1' },
    level: { type: 'string', default: '10' },
    enter: { type: 'string', default: '' },
    write: { type: 'boolean', default: false },
    seconds: { type: 'string', default: '200' },
    attempts: { type: 'string', default: '1' },
    first: { type: 'string', default: '1' },
    boss: { type: 'string' },
    tactic: { type: 'string' },
    'screen-only': { type: 'boolean', default: false },
    screen: { type: 'boolean', default: false },
    partial: { type: 'boolean', default: false },
  },
});
if (values.tactic !== undefined) {
  process.exitCode = await recordLevelFight(
    Number(values.chapter),
    Number(values.level),
    values.tactic,
    Number(values.attempts),
    Number(values.first),
    values.write!,
    values['screen-only'],
    values.partial,
  );
  process.exit();
}
if (values.boss !== undefined) {
  process.exitCode = await recordArenaFight(
    values.boss,
    Number(values.attempts),
    Number(values.first),
    values.write!,
  );
  process.exit();
}
const chapter = Number(values.chapter);
const levelNumber = Number(values.level);
onScreen = values.screen!;
const level = (await loadShippedChapter(chapter))[levelNumber - 1];
const enter = values
  .enter!.split(';')
  .filter((t) => t.trim() !== '')
  .map((t) => {
    const [r, c] = t.split(',').map(Number);
    return cell(r, c);
  });
let result = record(levelNumber - 1, level, enter, Number(values.seconds));
console.log(`attempt 0: ${result.outcome} at ${result.clock.toFixed(2)} s ${result.message ?? ''}`);
for (
  let a = Number(values.first);
  a < Number(values.first) + Number(values.attempts) && result.outcome !== 'won';
  a++
) {
  whim = new SeededRandom(a);
  result = record(levelNumber - 1, level, enter, Number(values.seconds));
  console.log(`attempt ${a}: ${result.outcome} at ${result.clock.toFixed(2)} s ${result.message ?? ''}`);
}
if (result.outcome === 'won') {
  const before = readRecordedChapter(chapter)?.levels[String(levelNumber)];
  const maxSeconds = Math.ceil(result.clock + 5);
  const recorded: RecordedLevel = onScreen
    ? { ...before!, maxSeconds: Math.max(maxSeconds, before?.maxSeconds ?? 0), screenSteps: result.steps }
    : {
        maxSeconds,
        steps: result.steps,
        ...(before?.screenSteps ? { screenSteps: before.screenSteps } : {}),
      };
  const s = onScreen ? onThePlayScreen(recorded) : solutionOf(recorded);
  const check = driveLevel(level, s.touches, s.options);
  console.log(`replay: ${check.outcome} at ${check.clock.toFixed(2)} s, ${result.steps.length} steps`);
  if (values.write && check.outcome === 'won') {
    const all = readRecordedChapter(chapter) ?? { chapter, levels: {} };
    const levels = { ...all.levels, [String(levelNumber)]: recorded };
    writeFileSync(solutionsFile(chapter), await formatRecorded({ chapter, levels }));
    console.log(`written to ${solutionsFile(chapter)}`);
  }
}
