import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { CUTSCENE_TABLE } from '../../src/features/game/domain/cutscene_table';
import { playWholeStory, STORY_CHAPTERS } from '../support/story_run';
import { readRecordedChapter, type RecordedLevel } from '../../tools/solutions/solutions';

// The story from its first level to its last, each level by its recorded solution on the play
// screen, so that what one level grants (abilities, fragments, surrendered seconds, unlocked
// chapters) is what the next is played with. Chapters without levels yet are skipped.

function levelCount(chapter: number): number {
  const file = join(process.cwd(), 'public', 'assets', 'levels', `chapter${chapter}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { levels: unknown[] }).levels.length;
}

/** The recorded runs that end a chapter's last level the other way, kept beside its solutions. */
function otherEnding(file: string): RecordedLevel | null {
  const path = join(process.cwd(), 'tests', 'levels', file);
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as { recorded: RecordedLevel }).recorded
    : null;
}

// After the straight playthrough the player goes back for the endings it did not see: the Priest
// spared, and then the Sand Prophet's fight once more, which with the Priest spared ends in the truce.
const candidates = [
  { chapter: 2, level: 10, recorded: otherEnding('chapter2.priest_spared.json') },
  { chapter: 4, level: 10, recorded: readRecordedChapter(4)?.levels['10'] ?? null },
];
const replays = candidates.flatMap((r) =>
  r.recorded !== null && levelCount(r.chapter) >= r.level ? [{ ...r, recorded: r.recorded }] : [],
);

const counts = STORY_CHAPTERS.map((c) => [c, levelCount(c)] as const);
const covered = counts.filter(([, n]) => n > 0);
const coverage =
  covered.map(([c, n]) => `chapter ${c} (${n} levels)`).join(', ') +
  (covered.length < counts.length
    ? `; no levels yet in chapter ${counts
        .filter(([, n]) => n === 0)
        .map(([c]) => c)
        .join(', ')}`
    : '');

test(`the whole story is won level by level: ${coverage}`, { timeout: 120_000 }, async () => {
  const run = await playWholeStory(readRecordedChapter, replays);
  expect(run.played).toEqual(covered.map(([c]) => c));
  expect(run.levels.filter((l) => l.outcome !== 'won')).toEqual([]);
  expect(run.levels.length).toBe(covered.reduce((n, [, k]) => n + k, 0) + replays.length);

  // Each chapter played to its end is cleared and opens the next one.
  const last = STORY_CHAPTERS[STORY_CHAPTERS.length - 1];
  for (const c of run.played) {
    expect(run.achievements).toContain(`chapter${c}_clear`);
    if (c < last) expect(run.unlockedChapters).toContain(c + 1);
  }
  // Chapter 2 by its solutions: the causeway escaped fast without a death, the minute hand won from
  // the Matriarch.
  if (run.played.includes(2)) {
    expect(run.fragments).toContain('minuteHand');
    expect([...run.achievements]).toEqual(
      expect.arrayContaining(['fragment_minuteHand', 'secret_ch2L6_speedrun', 'chapter2_clear']),
    );
  }
  if (replays.some((r) => r.chapter === 2)) {
    expect(run.achievements).toContain('secret_ch2L10_pacifist');
    expect(run.storyFlags).toContain('priestSpared');
    if (replays.some((r) => r.chapter === 4)) expect(run.achievements).toContain('secret_ch4L10_truce');
  }
  // Every scene of a chapter played through is seen, whether read or skipped (both endings of a
  // chapter that has two, once the other ending is replayed).
  const unseen = (c: number) =>
    [...CUTSCENE_TABLE.keys()].filter((id) => id.startsWith(`ch${c}_`) && !run.seenDialogues.has(id));
  for (const c of run.played) expect({ chapter: c, unseen: unseen(c) }).toEqual({ chapter: c, unseen: [] });
  for (const c of run.played) expect(run.achievements).toContain(`dialogue_chapter${c}`);
  // What a straight playthrough of chapter 1 earns on the way: path replay, the hour hand, and the
  // spider beaten without a death.
  if (run.played.includes(1)) {
    expect(run.abilities.pathReplay).toBe(true);
    expect(run.fragments).toContain('hourHand');
    expect([...run.achievements]).toEqual(
      expect.arrayContaining(['fragment_hourHand', 'secret_ch1_noDeathSpider']),
    );
  }
});
