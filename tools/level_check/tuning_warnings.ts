// Warnings about boss tuning objects in the level files: a key left out whose reader value is not the
// declared default (a tuning object being present, the reader's value stands), and values the
// behaviour does not honour as written.
import {
  FrostMarshalParams,
  IceMaidenParams,
  PriestParams,
  SandProphetParams,
  SandwormQueenParams,
  ScorpionEmpressParams,
  VineMatriarchParams,
} from '../../src/features/game/domain/boss_params';
import type { ParamRow } from '../../src/features/game/domain/boss_params/param_table';

/** The tuning key of each boss kind with its table of rows. */
const TUNING_TABLES: ReadonlyArray<readonly [key: string, rows: readonly ParamRow[]]> = [
  ['vineMatriarch', VineMatriarchParams.rows],
  ['priest', PriestParams.rows],
  ['iceMaiden', IceMaidenParams.rows],
  ['frostMarshal', FrostMarshalParams.rows],
  ['scorpionEmpress', ScorpionEmpressParams.rows],
  ['sandwormQueen', SandwormQueenParams.rows],
  ['sandProphet', SandProphetParams.rows],
];

/** Values that a behaviour reads otherwise than written: the tuning key, the field, the test, what it becomes. */
const NOT_HONOURED: ReadonlyArray<readonly [string, string, (v: number) => boolean, string]> = [
  ['vineMatriarch', 'crossSwipeSpikeCount', (v) => v < 1, 'the cross swipe always throws at least 1 spike'],
  ['priest', 'scriptureBindingTapsToBreak', (v) => v < 1, 'a binding always takes at least 1 tap to break'],
];

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The boss objects of one level object, as the level reader finds them. */
function bossObjects(level: Json): Json[] {
  if (Array.isArray(level.bosses)) return level.bosses.filter(isObject);
  return isObject(level.boss) ? [level.boss] : [];
}

/** The warnings for one chapter file's parsed JSON, each naming the level (from 1) and the boss. */
export function tuningWarnings(chapter: number, file: unknown): string[] {
  const levels = isObject(file) && Array.isArray(file.levels) ? file.levels : [];
  const out: string[] = [];
  levels.forEach((level, i) => {
    if (!isObject(level)) return;
    bossObjects(level).forEach((boss, b) => {
      const where = `chapter ${chapter} level ${i + 1} boss ${b}`;
      for (const [key, rows] of TUNING_TABLES) {
        const tuning = boss[key];
        if (!isObject(tuning)) continue;
        for (const [field, , fallback, options] of rows) {
          if (options?.declared === undefined || field in tuning) continue;
          out.push(
            `${where}: "${key}" leaves out "${field}", so the reader's ${JSON.stringify(fallback)} ` +
              `stands instead of the default ${JSON.stringify(options.declared)}; write the value meant`,
          );
        }
        for (const [k, field, odd, becomes] of NOT_HONOURED) {
          const v = tuning[field];
          if (k === key && typeof v === 'number' && odd(v))
            out.push(`${where}: "${key}.${field}" is ${v}, but ${becomes}; write what plays`);
        }
      }
    });
  });
  return out;
}
