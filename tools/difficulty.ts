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
import { readRecordedChapter } from './solutions/solutions';
import { isBossLevel, lateAttemptsToWin, lateStepsOf, levelTactics } from './boss_fight/late_player';
import { HARDER_HAND, jitterWins, seedsFrom, type HandJitter } from './human_hand/jittered_touches';
import { loadShippedChapter, shippedChapterNamed, shippedChapterNumbers } from './level_check/shipped_levels';
import { readArgs } from './cli_args';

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
  const { values, refuse } = readArgs({
    name: 'difficulty',
    usage: ['npx tsx tools/difficulty.ts [--chapter N] [--level N] [options]'],
    about:
      'How the shipped levels hold up under a human hand, one table per chapter: the share of\n' +
      "jittered replays of each level's recorded touches that win, and the attempts a late player\n" +
      'needs to win each boss level.',
    flags: {
      chapter: { kind: 'integer', help: 'one chapter (default: every shipped one)' },
      level: { kind: 'integer', help: 'one level of each chapter (default: all)' },
      'seed-from': { kind: 'integer', default: 1, help: 'the first seed of the jittered runs' },
      runs: { kind: 'integer', default: 20, help: 'jittered runs (seeds) a level' },
      frames: { kind: 'integer', default: 3, help: 'frames a touch may come early or late' },
      px: { kind: 'number', default: 6, help: "px of the phone's screen a press may land off" },
      'late-ms': { kind: 'number', default: 200, value: 'MS', help: "how late the late player's hand is" },
      attempts: { kind: 'integer', default: 10, help: "the late player's attempts a boss level" },
      'no-jitter': { kind: 'boolean', help: 'leave out the jittered runs' },
      'no-late': { kind: 'boolean', help: 'leave out the late player' },
      json: { kind: 'string', value: 'FILE', help: 'also write one record a level to FILE' },
    },
  });
  const seeds = seedsFrom(values['seed-from'], values.runs);
  const hand: HandJitter = { frames: values.frames, px: values.px };
  const lateMs = values['late-ms'];
  const lateSteps = lateStepsOf(lateMs);
  const attempts = values.attempts;
  // A chapter that does not ship is refused before the table starts.
  if (values.chapter !== undefined) await shippedChapterNamed(values.chapter, refuse);
  const tactics = await levelTactics();
  const chapters = values.chapter === undefined ? shippedChapterNumbers() : [values.chapter];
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
      if (values.level !== undefined && values.level !== i + 1) continue;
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
