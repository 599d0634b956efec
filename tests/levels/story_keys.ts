// The story text keys that a chapter's levels show: the lines of the scenes they start and owe, their
// death quips, and the lines the bosses and the Master say during play.
import {
  CutsceneShowPropHint,
  CutsceneSubtitle,
  type Cutscene,
} from '../../src/features/game/domain/cutscene';
import { CUTSCENE_TABLE, ICE_MAIDEN_SCOLD_CUTSCENE } from '../../src/features/game/domain/cutscene_table';
import type { Level } from '../../src/features/game/domain/level';
import { chapterScenePrefix } from '../../tools/level_check/check_levels';
import { sceneStarters } from '../../tools/level_check/story_rules';

/** The Sand Prophet says one line for each of his first four dropped fragments. */
const PROPHET_LINES = [0, 1, 2, 3].map((i) => `ch4_l10_phase.subtitle.${i}`);
/** The Master scolds at the third, sixth and ninth bump. */
const MASTER_SCOLDS = [0, 1, 2].map((i) => `masters_lesson_scold.${i}`);

/** The subtitle and prop hint keys of a scene. */
export function keysOfScene(scene: Cutscene): string[] {
  const keys: string[] = [];
  for (const step of scene.steps) {
    if (step instanceof CutsceneSubtitle && step.textId !== null) keys.push(step.textId);
    if (step instanceof CutsceneShowPropHint) keys.push(step.textId);
  }
  return keys;
}

/** Every key a chapter's levels can show, without repeats, in a stable order. */
export function storyKeysOf(
  chapter: number,
  levels: readonly Level[],
  table: ReadonlyMap<string, Cutscene> = CUTSCENE_TABLE,
): string[] {
  const keys = new Set<string>();
  const prefix = chapterScenePrefix(chapter);
  const ids = new Set([...table.keys()].filter((id) => id.startsWith(prefix)));
  for (const level of levels) {
    for (const s of sceneStarters(level, table)) ids.add(s.id);
    if (level.deathQuipKey !== null) keys.add(level.deathQuipKey);
    for (const boss of level.bosses) {
      if (boss.kind === 'iceMaiden') {
        for (const k of boss.iceMaidenTuning.dialogueLines) keys.add(k);
        for (const k of keysOfScene(ICE_MAIDEN_SCOLD_CUTSCENE)) keys.add(k);
      }
      if (boss.kind === 'sandProphet') for (const k of PROPHET_LINES) keys.add(k);
    }
    if (level.patrols.some((p) => p.kind === 'master')) for (const k of MASTER_SCOLDS) keys.add(k);
  }
  for (const id of ids) {
    const scene = table.get(id);
    if (scene !== undefined) for (const k of keysOfScene(scene)) keys.add(k);
  }
  return [...keys];
}
