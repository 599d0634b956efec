// The level checker: what the shipped chapter files name must exist where the game looks for it.
import type { Cutscene } from '../../src/features/game/domain/cutscene';
import {
  CutsceneActivateBoss,
  CutsceneActivateIceMaiden,
  CutsceneActivatePriest,
  CutsceneActivateScorpionEmpress,
  CutsceneActivateVineMother,
  CutsceneBreakWallByTag,
  CutsceneDeactivateIceMaiden,
  CutsceneDespawnVineMother,
  CutsceneDistractPatrol,
  CutsceneGrantFragmentByTag,
  CutsceneHidePatrol,
  CutsceneRevealPatrol,
  CutsceneSealDoor,
  CutsceneSetRespawn,
  CutsceneShowPropHint,
  CutsceneSpawnActorAtTag,
  CutsceneStartSandwormQueenIntro,
  CutsceneTakeFragmentByTag,
  CutsceneTweenActorToTag,
  CutsceneUnsealDoor,
  type CutsceneStep,
} from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import type { BossKind } from '../../src/features/game/domain/level_boss';
import type { Level } from '../../src/features/game/domain/level';
import { KEY_DOOR_KINDS, SWITCHED_DOOR_KINDS } from '../../src/features/game/domain/prop_kind_facts';
import { timeFragmentFromId } from '../../src/features/game/domain/time_fragment';
import { kAchievements } from '../../src/features/progress/achievement_catalog';
import { checkStoryRules, sceneStarters } from './story_rules';

/**
 * One chapter as the checker takes it. The position in `levels` gives the level number: index 0 is
 * level 1, the number looked up in `solvedLevels`.
 */
export interface ShippedChapter {
  readonly chapter: number;
  readonly levels: readonly Level[];
  /** Level numbers (from 1) that have a recorded solution. */
  readonly solvedLevels: ReadonlySet<number>;
}

/** A scene a level starts, and how. */
interface SceneUse {
  readonly id: string;
  /**
   * Becomes the subject of the problem sentence, such as `trigger 0`, with the index counted from
   * 0.
   */
  readonly where: string;
}

/** Every scene identifier a level names, with the place that names it. */
function scenesNamedBy(level: Level): SceneUse[] {
  const uses: SceneUse[] = [];
  // An item may name no scene, so null, undefined and the empty string are dropped here and
  // callers can pass optional fields unchecked.
  const add = (id: string | null | undefined, where: string): void => {
    if (id !== null && id !== undefined && id !== '') uses.push({ id, where });
  };
  level.triggers.forEach((t, i) => add(t.cutsceneId, `trigger ${i}`));
  level.props.forEach((p, i) => add(p.cutsceneOnPickup, `prop ${i} (${p.kind}) cutsceneOnPickup`));
  level.bosses.forEach((b, i) => {
    add(b.defeatCutsceneId, `boss ${i} defeatCutsceneId`);
    add(b.spareCutsceneId, `boss ${i} spareCutsceneId`);
    add(b.truceCutsceneId, `boss ${i} truceCutsceneId`);
  });
  // A hint zone waits for its scene instead of starting it, but a misspelt identifier would go
  // unreported if it were not collected here.
  level.hintZones.forEach((z, i) => add(z.requiresCutsceneId, `hint zone ${i} requiresCutsceneId`));
  level.patrols.forEach((p, i) => add(p.unlockedByCutscene, `patrol ${i} unlockedByCutscene`));
  level.switches.forEach((s, i) => {
    add(s.unlockedByCutscene, `switch ${i} unlockedByCutscene`);
    add(s.winchUnlockedByCutscene, `switch ${i} winchUnlockedByCutscene`);
  });
  add(level.portalCollapse?.startTrigger, 'portalCollapse.startTrigger');
  add(level.exitRequiresFiredTrigger, 'exitRequiresFiredTrigger');
  return uses;
}

/** Scenes a level can start: by its triggers, pickups, bosses and the simulation (not those it only waits for). */
function scenesStartedBy(level: Level, table: ReadonlyMap<string, Cutscene>): Set<string> {
  // A scene with several starters appears once, so its steps are checked once and not reported per
  // starter.
  return new Set(sceneStarters(level, table).map((s) => s.id));
}

/** The scenes whose identifiers start so belong to the chapter and must all be played in it. */
export function chapterScenePrefix(chapter: number): string {
  // The underscore closes the number: `ch5_` cannot match `ch52_a`, as a bare `ch5` would.
  return chapter === 51 ? 'masters_lesson_' : `ch${chapter}_`;
}

/** What one step of a scene needs of the level, or null when it is there. */
function stepProblem(step: CutsceneStep, level: Level): string | null {
  // Each answer is a phrase without a subject, which `checkLevel` puts after the words naming the
  // cutscene. The first matching step class decides, and a class not listed here falls through to
  // null.
  const wallTagged = (tag: string) => level.walls.some((w) => w.tag === tag);
  const propTagged = (tag: string) => level.props.some((p) => p.tag === tag);
  const patrolPaired = (pairId: string) => level.patrols.some((p) => p.pairId === pairId);
  const bossTagged = (tag: string, kind: BossKind) =>
    level.bosses.some((b) => b.tag === tag && b.kind === kind);
  if (step instanceof CutsceneBreakWallByTag) {
    return wallTagged(step.tag) ? null : `breaks the wall tagged "${step.tag}", and no wall has that tag`;
  }
  if (step instanceof CutsceneSpawnActorAtTag || step instanceof CutsceneTweenActorToTag) {
    return wallTagged(step.tag) || propTagged(step.tag)
      ? null
      : `places an actor at the tag "${step.tag}", and no wall or prop has it`;
  }
  if (step instanceof CutsceneGrantFragmentByTag || step instanceof CutsceneTakeFragmentByTag) {
    // Tag and kind must sit on the same prop; a wall or another kind of prop with this tag does
    // not count.
    return level.props.some((p) => p.tag === step.tag && p.kind === 'timeFragment')
      ? null
      : `needs a time fragment prop tagged "${step.tag}"`;
  }
  if (step instanceof CutsceneSealDoor || step instanceof CutsceneUnsealDoor) {
    return level.props.some(
      (p) => p.tag === step.tag && (SWITCHED_DOOR_KINDS.has(p.kind) || KEY_DOOR_KINDS.has(p.kind)),
    )
      ? null
      : `seals or unseals the door tagged "${step.tag}", and no door has that tag`;
  }
  if (step instanceof CutsceneShowPropHint) {
    return propTagged(step.tag)
      ? null
      : `shows a hint over the prop tagged "${step.tag}", and no prop has it`;
  }
  if (
    step instanceof CutsceneHidePatrol ||
    step instanceof CutsceneDistractPatrol ||
    step instanceof CutsceneRevealPatrol
  ) {
    return patrolPaired(step.pairId)
      ? null
      : `acts on the patrol "${step.pairId}", and no patrol has that pairId`;
  }
  if (step instanceof CutsceneSetRespawn) {
    // Cells are 40 px wide and a whole number gives a cell's middle: column 3 becomes 3 * 40 + 20
    // = 140. Fractions work too, so column 1.5 becomes 80, a border between cells.
    const x = step.col * 40 + 20;
    const y = step.row * 40 + 20;
    const world = level.worldBounds;
    // Strict, unlike `inWorld` in `checkLevel`: a point exactly on the world's edge is refused
    // here.
    return x > 0 && y > 0 && x < world.width && y < world.height
      ? null
      : `sets a respawn point outside the world`;
  }
  if (step instanceof CutsceneActivateBoss) {
    return level.bosses.length > 0 ? null : 'activates the boss of a level without one';
  }
  if (step instanceof CutsceneActivateVineMother) {
    // The vine mother may be a prop or a boss; the tag alone is not enough, since the kind must
    // fit too.
    return level.props.some((p) => p.tag === step.tag && p.kind === 'vineMother') ||
      bossTagged(step.tag, 'vineMatriarch')
      ? null
      : `wakes the vine mother "${step.tag}", which is not in the level`;
  }
  // Pairs each step class with the boss kind its tag must belong to, so a right tag on the wrong
  // kind is still a problem. `never[]` lets constructors with different parameters share one list,
  // and each class must expose `tag`. A new tagged boss step needs a row here, or it passes
  // unchecked.
  const bossSteps: [new (...a: never[]) => { readonly tag: string }, BossKind][] = [
    [CutsceneDespawnVineMother, 'vineMatriarch'],
    [CutsceneActivatePriest, 'priest'],
    [CutsceneActivateIceMaiden, 'iceMaiden'],
    [CutsceneDeactivateIceMaiden, 'iceMaiden'],
    [CutsceneActivateScorpionEmpress, 'scorpionEmpress'],
    [CutsceneStartSandwormQueenIntro, 'sandwormQueen'],
  ];
  for (const [kind, bossKind] of bossSteps) {
    if (step instanceof kind) {
      const tag = (step as { readonly tag: string }).tag;
      return bossTagged(tag, bossKind) ? null : `needs a ${bossKind} boss tagged "${tag}"`;
    }
  }
  return null;
}

/** The problems of one level, each a sentence. */
export function checkLevel(level: Level, table: ReadonlyMap<string, Cutscene> = CUTSCENE_TABLE): string[] {
  const problems: string[] = [];
  const world = level.worldBounds;
  // The edges count as inside, which lets an exit or a prop's position touch the border of the
  // world.
  const inWorld = (x: number, y: number) => x >= 0 && y >= 0 && x <= world.width && y <= world.height;

  for (const use of scenesNamedBy(level)) {
    if (!table.has(use.id))
      problems.push(`${use.where} names the cutscene "${use.id}", which is not in the table`);
  }
  for (const id of scenesStartedBy(level, table)) {
    const scene = table.get(id);
    // An identifier missing from the table has no steps to check; where a level field names it,
    // the loop above has reported it.
    if (scene === undefined) continue;
    for (const step of scene.steps) {
      const problem = stepProblem(step, level);
      if (problem !== null) problems.push(`the cutscene "${id}" ${problem}`);
    }
  }

  level.triggers.forEach((t, i) => {
    if (t.switchPairId !== null && !level.switches.some((s) => s.pairId === t.switchPairId)) {
      problems.push(
        `trigger ${i} waits for an echo on a switch "${t.switchPairId}", and no switch has that pairId`,
      );
    }
    // Without an area to enter or an echo switch to wait for, nothing is left that the trigger
    // could react to.
    if (t.rect === null && t.switchPairId === null)
      problems.push(`trigger ${i} has neither an area nor a switch`);
  });
  level.props.forEach((p, i) => {
    // A door with a null or empty `pairId` names no switches, so there is nothing to look up for
    // it.
    if (SWITCHED_DOOR_KINDS.has(p.kind) && p.pairId !== null && p.pairId !== '') {
      if (!level.switches.some((s) => s.pairId === p.pairId)) {
        problems.push(`prop ${i} (${p.kind}) opens with the switches "${p.pairId}", and there are none`);
      }
    }
    // A key is a `plotItem` with one of two labels, and one such prop anywhere in the level
    // answers for every key door.
    if (
      KEY_DOOR_KINDS.has(p.kind) &&
      !level.props.some((q) => q.kind === 'plotItem' && (q.label === 'key' || q.label === '钥匙'))
    ) {
      problems.push(`prop ${i} (${p.kind}) needs a key, and the level holds none`);
    }
    if (p.kind === 'timeFragment' && timeFragmentFromId(p.pairId) === null) {
      problems.push(`prop ${i} (timeFragment) names no fragment in its pairId`);
    }
    if (!inWorld(p.position.x, p.position.y)) problems.push(`prop ${i} (${p.kind}) lies outside the world`);
  });
  if (level.fragmentRequired && !level.props.some((p) => p.kind === 'timeFragment')) {
    problems.push('the exit requires fragments, and the level holds none');
  }
  level.patrols.forEach((p, i) => {
    if (p.path.length === 0) problems.push(`patrol ${i} has an empty path`);
    // Each stray point adds its own sentence, so a path with two of them reports the same patrol
    // twice.
    for (const q of p.path) if (!inWorld(q.x, q.y)) problems.push(`patrol ${i} walks outside the world`);
  });

  const start = level.playerStart;
  if (!inWorld(start.x, start.y)) problems.push('the player starts outside the world');
  const exit = level.exitRect;
  // Two opposite corners are enough: the world is an upright rectangle, so the rest of the exit
  // lies between them.
  if (!inWorld(exit.left, exit.top) || !inWorld(exit.right, exit.bottom)) {
    problems.push('the exit lies outside the world');
  }

  if (level.boss !== null) {
    if (!level.props.some((p) => p.kind === 'bossMachine'))
      problems.push('the Time Spider has no boss machine');
    if (!level.switches.some((s) => s.bossMachineSwitch)) {
      problems.push('the Time Spider has no machine switch, so it can never be hurt');
    }
  }
  for (const secret of level.secretAchievements) {
    if (!ACHIEVEMENT_IDS.has(secret.achievement))
      problems.push(`the secret achievement "${secret.achievement}" is not in the catalogue`);
  }
  // The story rules add their sentences last and read the same scene table, so a caller gets one
  // list and needs no second call.
  problems.push(...checkStoryRules(level, table));
  return problems;
}

/**
 * Stands below `checkLevel` yet is ready in time, because the function reads it only when called;
 * a call while this module is still loading would throw.
 */
const ACHIEVEMENT_IDS: ReadonlySet<string> = new Set(kAchievements.map((a) => a.id));

/**
 * The problems of shipped chapters: each level's own, a chapter scene (an identifier that starts with
 * "chN_", or "masters_lesson_" in chapter 51) that no level of its chapter starts, and a level
 * without a recorded solution.
 */
export function checkChapters(
  chapters: readonly ShippedChapter[],
  table: ReadonlyMap<string, Cutscene> = CUTSCENE_TABLE,
): string[] {
  const problems: string[] = [];
  for (const { chapter, levels, solvedLevels } of chapters) {
    // Collected per chapter, so a scene started in another chapter does not settle what this one
    // owes.
    const started = new Set<string>();
    levels.forEach((level, i) => {
      for (const p of checkLevel(level, table)) problems.push(`chapter ${chapter}, level ${i + 1}: ${p}`);
      for (const id of scenesStartedBy(level, table)) started.add(id);
      if (!solvedLevels.has(i + 1)) problems.push(`chapter ${chapter}, level ${i + 1}: no recorded solution`);
    });
    // Must come before the scene check: a chapter with no levels would otherwise owe every scene
    // of its prefix.
    if (levels.length === 0) continue;
    const prefix = chapterScenePrefix(chapter);
    for (const id of table.keys()) {
      if (id.startsWith(prefix) && !started.has(id)) {
        problems.push(`chapter ${chapter}: no level starts the cutscene "${id}"`);
      }
    }
  }
  return problems;
}
