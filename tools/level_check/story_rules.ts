// Rules of the story a level must keep so that its scenes, doors and bosses can play out: how a
// scene is started decides what it can do and whether its id is remembered.
import type { Cutscene, CutsceneStep } from '../../src/features/game/domain/cutscene';
import {
  CutsceneActivateBoss,
  CutsceneActorSetState,
  CutsceneBreakWallByTag,
  CutsceneDespawnActor,
  CutsceneSetRespawn,
  CutsceneShake,
  CutsceneSpawnActor,
  CutsceneSpawnActorAtTag,
  CutsceneSubtitle,
  CutsceneTakeFragmentByTag,
  CutsceneTweenActor,
  CutsceneTweenActorToTag,
  CutsceneUnsealDoor,
  CutsceneWait,
} from '../../src/features/game/domain/cutscene';
import type { BossKind } from '../../src/features/game/domain/level_boss';
import type { Level } from '../../src/features/game/domain/level';
import { isKeyLabel } from '../../src/features/game/domain/level_prop';
import { Offset, type Rect } from '../../src/platform/geometry';
import { collisionRectFor } from '../../src/features/game/engine/prop_collision';

/** The Sandworm Queen with this tag starts two scenes of her own. */
const WATCH_QUEEN_TAG = 'sq_l7';
const WATCH_QUEEN_SCENES = ['ch4_l7_watch_revelation', 'ch4_l7_altar_prompt'];
const WINCH_SCENES = ['winch_gate_crank', 'winch_gate_jam', 'winch_gate_open'];
/** The prop tag over which the Queen's altar prompt draws its hint. */
const ALTAR_TAG = 'l7_altar';
/** The Sand Prophet reads this id and nothing starts it but a level trigger. */
const PROPHET_INTRO = 'ch4_l10_intro';
/** Half the player's body: a point the player stands on needs this much room around it. */
const PLAYER_RADIUS = 13;

/** Bosses that do nothing while `bossRevealed` is false. */
const WAIT_FOR_REVEAL: ReadonlySet<BossKind> = new Set([
  'timeSpider',
  'frostMarshal',
  'scorpionEmpress',
  'sandwormQueen',
  'sandProphet',
]);
/** Bosses whose defeat (or spare, or truce) wins the level as soon as its scene ends. */
const FINALE_BOSSES: ReadonlySet<BossKind> = new Set([
  'vineMatriarch',
  'priest',
  'iceMaiden',
  'sandwormQueen',
  'sandProphet',
]);

/** Steps that a scene started by a pickup still plays: texts, waits, actors, walls and fragments. */
const PICKUP_STEPS: readonly (abstract new (...a: never[]) => CutsceneStep)[] = [
  CutsceneSubtitle,
  CutsceneWait,
  CutsceneShake,
  CutsceneSpawnActor,
  CutsceneSpawnActorAtTag,
  CutsceneTweenActor,
  CutsceneTweenActorToTag,
  CutsceneDespawnActor,
  CutsceneActorSetState,
  CutsceneBreakWallByTag,
  CutsceneTakeFragmentByTag,
];

/** How a level starts a scene. */
type StarterKind = 'trigger' | 'pickup' | 'boss' | 'simulation';

export interface SceneStarter {
  readonly id: string;
  readonly kind: StarterKind;
  /** Where the level says so, for the report. */
  readonly where: string;
  /** The scene plays again after a retake (a trigger with `replaysOnRetake` or on a switch). */
  readonly replays: boolean;
  /** The boss whose defeat, spare or truce starts it. */
  readonly boss?: BossKind;
}

/** Every scene the level can start, with how; pickups count only when their scene is registered. */
export function sceneStarters(level: Level, table: ReadonlyMap<string, Cutscene>): SceneStarter[] {
  const out: SceneStarter[] = [];
  level.triggers.forEach((t, i) =>
    out.push({
      id: t.cutsceneId,
      kind: 'trigger',
      where: `trigger ${i}`,
      replays: t.replaysOnRetake || t.switchPairId !== null,
    }),
  );
  level.props.forEach((p, i) => {
    if (p.cutsceneOnPickup !== null && table.has(p.cutsceneOnPickup)) {
      out.push({ id: p.cutsceneOnPickup, kind: 'pickup', where: `prop ${i} (${p.kind})`, replays: false });
    }
  });
  level.bosses.forEach((b, i) => {
    for (const id of [b.defeatCutsceneId, b.spareCutsceneId, b.truceCutsceneId]) {
      if (id !== null)
        out.push({ id, kind: 'boss', where: `boss ${i} (${b.kind})`, replays: false, boss: b.kind });
    }
  });
  for (const id of simulationScenes(level)) {
    out.push({ id, kind: 'simulation', where: 'the simulation', replays: false });
  }
  return out;
}

/** Scenes the simulation starts itself in this level: the winched gates' and the watching Queen's. */
function simulationScenes(level: Level): string[] {
  const ids: string[] = [];
  if (level.switches.some((s) => s.winchPairId !== null && s.winchPairId !== '')) ids.push(...WINCH_SCENES);
  if (level.bosses.some((b) => b.kind === 'sandwormQueen' && b.tag === WATCH_QUEEN_TAG)) {
    ids.push(...WATCH_QUEEN_SCENES);
  }
  return ids;
}

/** Ids that can enter `firedCutscenes`: trigger scenes, some bosses' endings, the Queen's own scenes. */
function idsThatFire(level: Level): Set<string> {
  const ids = new Set(level.triggers.map((t) => t.cutsceneId));
  for (const b of level.bosses) {
    if (b.kind === 'scorpionEmpress' || b.kind === 'sandwormQueen' || b.kind === 'sandProphet') {
      if (b.defeatCutsceneId !== null) ids.add(b.defeatCutsceneId);
    }
    if (b.kind === 'sandProphet' && b.truceCutsceneId !== null) ids.add(b.truceCutsceneId);
    if (b.kind === 'sandwormQueen' && b.tag === WATCH_QUEEN_TAG)
      for (const id of WATCH_QUEEN_SCENES) ids.add(id);
  }
  return ids;
}

/** What a level waits for in `firedCutscenes`, with the place that waits. */
function idsWaitedFor(level: Level): { id: string; where: string }[] {
  const out: { id: string; where: string }[] = [];
  const add = (id: string | null, where: string) => {
    if (id !== null && id !== '') out.push({ id, where });
  };
  add(level.exitRequiresFiredTrigger, 'the exit (exitRequiresFiredTrigger)');
  level.hintZones.forEach((z, i) => add(z.requiresCutsceneId, `hint zone ${i}`));
  level.patrols.forEach((p, i) => add(p.unlockedByCutscene, `patrol ${i} (unlockedByCutscene)`));
  level.switches.forEach((s, i) => {
    add(s.unlockedByCutscene, `switch ${i} (unlockedByCutscene)`);
    add(s.winchUnlockedByCutscene, `switch ${i} (winchUnlockedByCutscene)`);
  });
  add(level.portalCollapse?.startTrigger ?? null, 'the collapsing corridor (startTrigger)');
  return out;
}

function stepName(step: CutsceneStep): string {
  return step.constructor.name.replace(/^Cutscene/, '');
}

const overlapsBody = (rect: Rect, p: Offset): boolean => {
  const dx = Math.max(rect.left - p.x, 0, p.x - rect.right);
  const dy = Math.max(rect.top - p.y, 0, p.y - rect.bottom);
  return dx * dx + dy * dy < PLAYER_RADIUS * PLAYER_RADIUS;
};

/** What a player standing at `p` would be stuck in: a wall or a solid prop, or null. */
function blockedAt(level: Level, p: Offset): string | null {
  const wall = level.walls.findIndex((w) => overlapsBody(w.rect, p));
  if (wall >= 0) return `wall ${wall}`;
  const prop = level.props.findIndex((q) => {
    const box = collisionRectFor(q);
    return box !== null && overlapsBody(box, p);
  });
  return prop >= 0 ? `prop ${prop} (${level.props[prop].kind})` : null;
}

/** The problems of one level against the story rules, each a sentence. */
export function checkStoryRules(level: Level, table: ReadonlyMap<string, Cutscene>): string[] {
  const problems: string[] = [];
  const starters = sceneStarters(level, table);
  const stepsOf = (id: string) => table.get(id)?.steps ?? [];

  // A pickup scene gets only the wall-breaking and fragment-taking callbacks.
  for (const s of starters.filter((x) => x.kind === 'pickup')) {
    const lost = stepsOf(s.id).filter((step) => !PICKUP_STEPS.some((k) => step instanceof k));
    if (lost.length > 0) {
      const names = [...new Set(lost.map(stepName))].join(', ');
      problems.push(
        `${s.where} starts "${s.id}" on pickup, where its steps ${names} do nothing; start it with a trigger`,
      );
    }
  }

  // Only some ids are ever remembered as fired.
  const fired = idsThatFire(level);
  for (const { id, where } of idsWaitedFor(level)) {
    if (!fired.has(id)) problems.push(`${where} waits for "${id}", which this level never marks as fired`);
  }

  // A key whose pickup starts a scene goes into no slot.
  level.props.forEach((p, i) => {
    if (
      p.kind === 'plotItem' &&
      isKeyLabel(p.label) &&
      p.cutsceneOnPickup !== null &&
      table.has(p.cutsceneOnPickup)
    ) {
      problems.push(
        `prop ${i} (key) starts "${p.cutsceneOnPickup}" on pickup, so it is never held and opens no door; use a trigger at the key`,
      );
    }
  });

  // The player's start and every respawn point need free floor under the whole body.
  const start = blockedAt(level, level.playerStart);
  if (start !== null) problems.push(`the player starts inside ${start}`);
  for (const s of starters.filter((x) => x.kind !== 'pickup')) {
    for (const step of stepsOf(s.id)) {
      if (!(step instanceof CutsceneSetRespawn)) continue;
      const at = new Offset(step.col * 40 + 20, step.row * 40 + 20);
      const blocked = blockedAt(level, at);
      if (blocked !== null) {
        problems.push(
          `the cutscene "${s.id}" sets a respawn point (${step.row}, ${step.col}) inside ${blocked}`,
        );
      }
    }
  }

  // Bosses that wait for `bossRevealed` need a scene that activates them when they start hidden.
  const activates = starters.some(
    (s) => s.kind !== 'pickup' && stepsOf(s.id).some((step) => step instanceof CutsceneActivateBoss),
  );
  level.bosses.forEach((b, i) => {
    if (b.initiallyHidden && WAIT_FOR_REVEAL.has(b.kind) && !activates) {
      problems.push(
        `boss ${i} (${b.kind}) starts hidden and no scene of the level activates it, so it never fights`,
      );
    }
    if (b.kind === 'frostMarshal' && !b.initiallyHidden && activates) {
      problems.push(
        `boss ${i} (frostMarshal) is not initiallyHidden, so he fights from the start and the scene that activates him changes nothing`,
      );
    }
  });

  // A retake seals every initially sealed door again; a scene that does not replay cannot reopen it.
  level.props.forEach((p, i) => {
    if (!p.initiallySealed || p.tag === null) return;
    const unsealers = starters.filter((s) =>
      stepsOf(s.id).some((step) => step instanceof CutsceneUnsealDoor && step.tag === p.tag),
    );
    const lasting = unsealers.some((s) => s.replays || (s.kind === 'boss' && FINALE_BOSSES.has(s.boss!)));
    if (unsealers.length > 0 && !lasting) {
      problems.push(
        `prop ${i} (${p.kind}) "${p.tag}" is sealed again by every retake, and "${unsealers[0].id}" that unseals it does not play again; give its trigger replaysOnRetake`,
      );
    }
  });

  // The Sand Prophet's intro has no starter but a level trigger.
  if (
    level.bosses.some((b) => b.kind === 'sandProphet') &&
    !level.triggers.some((t) => t.cutsceneId === PROPHET_INTRO)
  ) {
    problems.push(
      `the Sand Prophet's level has no trigger for "${PROPHET_INTRO}", which nothing else starts`,
    );
  }

  // The Queen lights one altar at random, and her prompt points at the altar with the tag.
  if (level.bosses.some((b) => b.kind === 'sandwormQueen' && b.tag === WATCH_QUEEN_TAG)) {
    const altars = level.props.filter((p) => p.kind === 'crystalAltar');
    if (altars.length > 1 && altars.some((p) => p.tag !== ALTAR_TAG)) {
      problems.push(
        `the Queen may light an altar that is not tagged "${ALTAR_TAG}", and her prompt would point at another`,
      );
    }
  }
  return problems;
}
