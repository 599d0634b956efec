// Whole frames of every boss fight: each fixture arena and each later stage of the fight, played
// by the seeded random player of the long random fights (a take lost is taken again, a won one
// starts afresh), and the collapsing corridor played by its recorded escape.
import { SeededRandom } from '../../src/platform/random';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { BOSS_ARENAS, randomPlayerRun, type StageEdit } from '../../tools/solutions/boss_stages';
import { solutionOf, type RecordedLevel } from '../../tools/solutions/recorded_steps';
import fightsText from '../../tools/solutions/boss_fights.json?raw';
import { TACTICS } from '../../tools/boss_fight/tactics';
import { registerPlayCase } from '../play_frames';

const SEED = 1;
const SECONDS = 120;
/** Two seconds unpainted, so that the fight is under way when the frames are measured. */
const INTO_THE_FIGHT = 120;

for (const arena of BOSS_ARENAS) {
  const stages = [
    { stage: 'from the start', level: arena.level, edit: null as StageEdit | null },
    ...arena.later
      .filter((l) => l.stage !== 'beaten')
      .map((l) => ({ stage: l.stage, level: l.level ?? arena.level, edit: l.edit })),
  ];
  for (const { stage, level, edit } of stages) {
    registerPlayCase({
      name: `${arena.name}, ${stage}`,
      group: 'boss fights',
      level,
      skipSteps: INTO_THE_FIGHT,
      start: (lvl, stepSeconds) => {
        const random = new SeededRandom(SEED);
        let run = 0;
        const fresh = () => randomPlayerRun(lvl, SEED * 1000 + run++, SECONDS, random, edit, stepSeconds);
        return (ended) => {
          if (ended === null || ended.state.outcome === 'won') return fresh();
          ended.session.resetTake();
          edit?.(ended.loop);
          return ended;
        };
      },
    });
  }
}

const corridor = TACTICS.get('corridor');
const recordedCorridor = (JSON.parse(fightsText) as Record<string, RecordedLevel>).corridor;
if (corridor !== undefined && recordedCorridor !== undefined) {
  const solution = solutionOf(recordedCorridor);
  registerPlayCase({
    name: 'Sandworm Queen, collapsing corridor, by its recorded escape',
    group: 'boss fights',
    level: () => corridor.arena(),
    skipSteps: 30,
    start: (level, stepSeconds) => () =>
      new LevelDriver(level, solution.touches, { ...solution.options, stepSeconds }),
  });
}
