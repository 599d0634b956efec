// npx tsx tools/difficulty.ts [--chapter N] [--level L] [--seed-from 1] [--runs 20] [--frames 3] [--px 6]
//                             [--late-ms 200] [--attempts 10] [--no-jitter] [--no-late] [--json FILE]
//
// How the shipped levels hold up under a human hand, one table per chapter:
// - jitter: the share of seeded runs (seeds --seed-from on) in which the level's recorded touches
//   still win when each is shifted by 0 to --frames frames either way (a random whole number of
//   1/60 s) and each press lands up to --px px of the phone's screen off (least progress, the
//   driver's steps); a press that comes while the last dash still cools down is pressed again, as a
//   person would, for up to half a second. A second column does the same for a less steady hand
//   (±4 frames, 9 px) on the same seeds;
// - late: for the boss levels, whose cautious players fight as they go (tools/boss_fight/levels/),
//   the attempts that player needs to win when its hand is --late-ms late: the finger goes down that
//   long after the moment it would act, and lifts that long after (the world slowed by the hold), so
//   every dash starts from a choice made before it.
// --json FILE writes one record a level: chapter, level, whether it is a boss level (a boss or a
// chase in its file), jitter and harder-hand wins out of runs, and the late player's first win.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { readRecordedChapter } from './solutions/solutions';
import { isBossLevel, lateAttemptsToWin, lateStepsOf, levelTactics } from './boss_fight/late_player';
import { HARDER_HAND, jitterWins, seedsFrom, type HandJitter } from './human_hand/jittered_touches';
import { loadShippedChapter, shippedChapterNumbers } from './level_check/shipped_levels';

interface Wins {
  readonly wins: number;
  readonly runs: number;
}

/** What the table says of one level. */
interface LevelRecord {
  readonly chapter: number;
  readonly level: number;
  readonly boss: boolean;
  readonly jitter: Wins | null;
  readonly harder: Wins | null;
  /** Null for a level without a boss, or when the late player was not asked for. */
  readonly late: { readonly firstWin: number | null; readonly attempts: number } | null;
}

const share = (w: Wins | null): string =>
  w === null ? '—' : `${w.wins}/${w.runs} (${Math.round((100 * w.wins) / w.runs)} %)`;

const lateCell = (r: LevelRecord): string =>
  r.late === null
    ? '—'
    : r.late.firstWin === null
      ? `not won in ${r.late.attempts}`
      : `won at attempt ${r.late.firstWin}`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      chapter: { type: 'string' },
      level: { type: 'string' },
      'seed-from': { type: 'string', default: '1' },
      runs: { type: 'string', default: '20' },
      frames: { type: 'string', default: '3' },
      px: { type: 'string', default: '6' },
      'late-ms': { type: 'string', default: '200' },
      attempts: { type: 'string', default: '10' },
      'no-jitter': { type: 'boolean', default: false },
      'no-late': { type: 'boolean', default: false },
      json: { type: 'string' },
    },
  });
  const seeds = seedsFrom(Number(values['seed-from']), Number(values.runs));
  const hand: HandJitter = { frames: Number(values.frames), px: Number(values.px) };
  const lateMs = Number(values['late-ms']);
  const lateSteps = lateStepsOf(lateMs);
  const attempts = Number(values.attempts);
  const tactics = await levelTactics();
  const chapters = values.chapter === undefined ? shippedChapterNumbers() : [Number(values.chapter)];
  const records: LevelRecord[] = [];
  console.log(
    `seeds ${seeds[0]}–${seeds[seeds.length - 1]}; hand ±${hand.frames} frames, ${hand.px} px; ` +
      `harder hand ±${HARDER_HAND.frames} frames, ${HARDER_HAND.px} px; late player ${lateMs} ms ` +
      `(${lateSteps} steps)`,
  );
  for (const chapter of chapters) {
    const levels = await loadShippedChapter(chapter);
    const recorded = readRecordedChapter(chapter);
    if (levels.length === 0 || recorded === null) continue;
    console.log(
      `\nChapter ${chapter}\n\n| level | jitter wins | harder hand | late player (${lateMs} ms) |\n|---|---|---|---|`,
    );
    for (let i = 0; i < levels.length; i++) {
      if (values.level !== undefined && Number(values.level) !== i + 1) continue;
      const rec = recorded.levels[String(i + 1)];
      if (rec === undefined) continue;
      const level = levels[i];
      const boss = isBossLevel(level);
      const wins = (h: HandJitter): Wins | null =>
        values['no-jitter'] ? null : { wins: jitterWins(level, rec, seeds, h), runs: seeds.length };
      const tactic = tactics.get(`${chapter}-${i + 1}`);
      const late =
        !boss || values['no-late']
          ? null
          : {
              firstWin: tactic === undefined ? null : lateAttemptsToWin(level, tactic, attempts, lateSteps),
              attempts,
            };
      const record: LevelRecord = {
        chapter,
        level: i + 1,
        boss,
        jitter: wins(hand),
        harder: wins(HARDER_HAND),
        late,
      };
      records.push(record);
      const noTactic = boss && !values['no-late'] && tactic === undefined ? ' (no level tactic)' : '';
      console.log(
        `| ${i + 1}${boss ? ' (boss)' : ''} | ${share(record.jitter)} | ${share(record.harder)} | ${lateCell(record)}${noTactic} |`,
      );
    }
  }
  if (values.json !== undefined)
    writeFileSync(values.json, `[\n${records.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`);
}

await main();
