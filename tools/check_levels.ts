// npm run check-levels: reads every shipped chapter file as the game does and reports what its
// levels name but do not hold, scenes no level plays, and levels without a recorded solution; it
// warns about boss tunings that do not play as written.
import { checkChapters, type ShippedChapter } from './level_check/check_levels';
import { loadShippedChapter, shippedChapterNumbers } from './level_check/shipped_levels';
import { readRecordedChapter } from './solutions/solutions';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './load_painters';
import { tuningWarnings } from './level_check/tuning_warnings';
import { readArgs } from './cli_args';

/** The warnings about every shipped chapter file's boss tunings. */
export function shippedTuningWarnings(): string[] {
  return shippedChapterNumbers().flatMap((chapter) => {
    const file = join(REPO_ROOT, 'public', 'assets', 'levels', `chapter${chapter}.json`);
    return tuningWarnings(chapter, JSON.parse(readFileSync(file, 'utf8')));
  });
}

/** Every shipped chapter with its levels and recorded solutions; a chapter that fails to read is a problem. */
export async function readShippedChapters(): Promise<{ chapters: ShippedChapter[]; problems: string[] }> {
  const chapters: ShippedChapter[] = [];
  const problems: string[] = [];
  for (const chapter of shippedChapterNumbers()) {
    try {
      const levels = await loadShippedChapter(chapter);
      const recorded = readRecordedChapter(chapter);
      const solvedLevels = new Set(Object.keys(recorded?.levels ?? {}).map(Number));
      chapters.push({ chapter, levels, solvedLevels });
    } catch (e) {
      problems.push(`chapter ${chapter}: the level file does not read: ${(e as Error).message}`);
    }
  }
  return { chapters, problems };
}

export async function runCheckLevels(out: (line: string) => void = console.log): Promise<number> {
  const { chapters, problems } = await readShippedChapters();
  problems.push(...checkChapters(chapters));
  for (const p of problems) out(p);
  for (const w of shippedTuningWarnings()) out(`warning: ${w}`);
  const levelCount = chapters.reduce((n, c) => n + c.levels.length, 0);
  out(
    problems.length === 0
      ? `${chapters.length} chapter files, ${levelCount} levels: no problems.`
      : `${problems.length} problem${problems.length === 1 ? '' : 's'} found.`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1]?.endsWith('check_levels.ts')) {
  readArgs({
    name: 'check-levels',
    usage: ['npm run check-levels'],
    about:
      'Reads every shipped chapter file as the game does and reports what its levels name but do not\n' +
      'hold, scenes no level plays and levels without a recorded solution (exit 1 if any); warns\n' +
      'about boss tunings that do not play as written.',
    flags: {},
  });
  process.exitCode = await runCheckLevels();
}
