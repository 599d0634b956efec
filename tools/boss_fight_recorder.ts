// npx tsx tools/boss_fight_recorder.ts --chapter 2 --level 8 [--tactic FILE] [--attempts 50] [--first 1] [--write]
//
// Plays a shipped boss level with the cautious player that FILE exports by default (a
// `LevelTactic` of tools/boss_fight/level_command.ts: `choose`, `seconds`, and the progress it
// starts with in `recordedWith`; by default the level's own file in tools/boss_fight/levels/), and
// keeps the first fight that wins the level in every way a recorded level is proved (with scenes
// skipped and read, least and most progress) in tools/solutions/chapterN.solutions.json; when its
// touches do not survive the scenes, a second fight played by a player who reads them gives the
// `sceneSteps`, and when they do not win on the play screen at its default settings, a fight in its
// frames gives the `screenSteps`. Attempt 0 plays the plain tactic; attempts from --first on vary
// its choices a little (seeded by the attempt number). With --screen-only the level keeps its
// recorded touches and gains only the `screenSteps`; with --partial what was won is written even
// where some way of winning still fails (for a later --screen-only run).
//
// npx tsx tools/boss_fight_recorder.ts --boss priest [--attempts 50] [--write]
// plays another boss kind on its fixture arena with that kind's cautious tactic
// (tools/boss_fight/tactics.ts) and keeps the first won fight in tools/solutions/boss_fights.json.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { recordArenaFight } from './boss_fight/arena_command';
import { recordLevelFight } from './boss_fight/level_command';

const { values } = parseArgs({
  options: {
    chapter: { type: 'string', default: '1' },
    level: { type: 'string', default: '10' },
    attempts: { type: 'string', default: '1' },
    first: { type: 'string', default: '1' },
    boss: { type: 'string' },
    tactic: { type: 'string' },
    write: { type: 'boolean', default: false },
    'screen-only': { type: 'boolean', default: false },
    partial: { type: 'boolean', default: false },
  },
});
if (values.boss !== undefined) {
  process.exitCode = await recordArenaFight(
    values.boss,
    Number(values.attempts),
    Number(values.first),
    values.write!,
  );
} else {
  const own = fileURLToPath(
    new URL(`./boss_fight/levels/chapter${values.chapter}-level${values.level}.ts`, import.meta.url),
  );
  const tactic = values.tactic ?? own;
  if (!existsSync(tactic)) {
    console.error(`No level tactic ${tactic}: give --tactic FILE or --boss NAME`);
    process.exitCode = 2;
  } else {
    process.exitCode = await recordLevelFight(
      Number(values.chapter),
      Number(values.level),
      tactic,
      Number(values.attempts),
      Number(values.first),
      values.write!,
      values['screen-only'],
      values.partial,
    );
  }
}
process.exit();
