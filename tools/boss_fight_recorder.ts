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
import { recordArenaFight } from './boss_fight/arena_command';
import { recordLevelFight } from './boss_fight/level_command';
import { TACTICS } from './boss_fight/tactics';
import { readArgs } from './cli_args';
import { shippedLevelNamed } from './level_check/shipped_levels';

const { values, refuse } = readArgs({
  name: 'boss_fight_recorder',
  usage: [
    'npx tsx tools/boss_fight_recorder.ts --chapter N --level N [--tactic FILE] [options]',
    'npx tsx tools/boss_fight_recorder.ts --boss NAME [--attempts N] [--first N] [--write]',
  ],
  about:
    'Plays a shipped boss level (or, with --boss, a boss on its fixture arena) with a cautious\n' +
    'player and keeps the first fight that wins it every way a recorded level is proved.',
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    level: { kind: 'integer', default: 10, help: 'the level of the chapter' },
    tactic: {
      kind: 'string',
      value: 'FILE',
      help: 'the level tactic (default tools/boss_fight/levels/chapterC-levelL.ts)',
    },
    boss: { kind: 'string', value: 'NAME', help: "a boss kind's fight on its fixture arena instead" },
    attempts: { kind: 'integer', default: 1, help: 'attempts after the plain tactic' },
    first: { kind: 'integer', default: 1, help: "the first varied attempt's seed" },
    write: { kind: 'boolean', help: 'keep the won fight in the solutions file' },
    'screen-only': {
      kind: 'boolean',
      help: "keep the level's recorded touches and add only its screenSteps",
    },
    partial: { kind: 'boolean', help: 'write what was won even where some way of winning still fails' },
  },
});
if (values.boss !== undefined) {
  const tactic =
    TACTICS.get(values.boss) ??
    refuse(`--boss ${values.boss}: no such boss (${[...TACTICS.keys()].join(', ')})`);
  process.exitCode = await recordArenaFight(values.boss, tactic, values.attempts, values.first, values.write);
} else {
  const level = await shippedLevelNamed(values.chapter, values.level, refuse);
  const own = fileURLToPath(
    new URL(`./boss_fight/levels/chapter${values.chapter}-level${values.level}.ts`, import.meta.url),
  );
  const tactic = values.tactic ?? own;
  if (!existsSync(tactic)) refuse(`no level tactic ${tactic}: give --tactic FILE or --boss NAME`);
  process.exitCode = await recordLevelFight(
    values.chapter,
    values.level,
    level,
    tactic,
    values.attempts,
    values.first,
    values.write,
    values['screen-only'],
    values.partial,
  );
}
process.exit();
