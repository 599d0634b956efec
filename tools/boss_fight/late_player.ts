// The late player: a level tactic played by a hand that reacts late, attempt after attempt.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Level } from '../../src/features/game/domain/level';
import { playFight } from './arena_fight';
import { bossTacticOf, type LevelTactic } from './level_command';

/** One step of the driver's clock, in ms. */
const STEP_MS = 1000 / 60;

/** A reaction time in ms as whole steps of the driver: 200 ms is 12. */
export function lateStepsOf(ms: number): number {
  return Math.round(ms / STEP_MS);
}

/** The attempt (1 = the plain tactic) at which the late player first wins, or null within `attempts`. */
export function lateAttemptsToWin(
  level: Level,
  levelTactic: LevelTactic,
  attempts: number,
  lateSteps: number,
): number | null {
  const tactic = { ...bossTacticOf(level, levelTactic), id: 'late' };
  for (let a = 0; a < attempts; a++) {
    const fight = playFight(tactic, a, 'skipping', lateSteps);
    if (fight.outcome === 'won' && fight.beaten) return a + 1;
  }
  return null;
}

/** A level with a boss, or with a chase that plays as one (the collapsing corridor). */
export function isBossLevel(level: Level): boolean {
  return level.bosses.length > 0 || level.portalCollapse !== null;
}

/** The level tactics of tools/boss_fight/levels/, by "chapter-level". */
export async function levelTactics(): Promise<Map<string, LevelTactic>> {
  const dir = new URL('./levels/', import.meta.url);
  const out = new Map<string, LevelTactic>();
  for (const file of readdirSync(dir)) {
    const m = /^chapter(\d+)-level(\d+)\.ts$/.exec(file);
    if (m === null) continue;
    const module = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as {
      default: LevelTactic;
    };
    out.set(`${m[1]}-${m[2]}`, module.default);
  }
  return out;
}
