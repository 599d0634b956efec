// The --boss branch of tools/boss_fight_recorder.ts: records a won fight of one boss kind on its
// fixture arena and keeps it in tools/solutions/boss_fights.json, by boss kind.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { installCutsceneTable, type RecordedLevel } from '../solutions/recorded_steps';
import { recordFight, type BossTactic } from './arena_fight';

const ARENA_FIGHTS_FILE = fileURLToPath(new URL('../solutions/boss_fights.json', import.meta.url));

export function readArenaFights(): Record<string, RecordedLevel> {
  return existsSync(ARENA_FIGHTS_FILE)
    ? (JSON.parse(readFileSync(ARENA_FIGHTS_FILE, 'utf8')) as Record<string, RecordedLevel>)
    : {};
}

/** Exit code: 0 when a fight was won (and written with `write`, kept under `kind`). */
export async function recordArenaFight(
  kind: string,
  tactic: BossTactic,
  attempts: number,
  first: number,
  write: boolean,
): Promise<number> {
  installCutsceneTable();
  const recorded = recordFight(tactic, attempts, first, console.log);
  if (recorded === null) {
    console.log(`no won fight in ${attempts + 1} attempts`);
    return 1;
  }
  console.log(`won: ${recorded.steps.length} dashes`);
  if (write) {
    const all = { ...readArenaFights(), [kind]: recorded };
    const config = (await resolveConfig(ARENA_FIGHTS_FILE)) ?? {};
    writeFileSync(ARENA_FIGHTS_FILE, await format(JSON.stringify(all), { ...config, parser: 'json' }));
    console.log(`written to ${ARENA_FIGHTS_FILE}`);
  }
  return 0;
}
