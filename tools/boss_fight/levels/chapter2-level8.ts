// Chapter 2's Matriarch's Pit is laid out as the Vine Matriarch's recorder arena two rows lower
// (her cage under the sealed exit, a band of stepped-on flame traps, the floor below it walled in),
// so her arena player fights it, once it has walked into the scene that wakes her.
import { Rect } from '../../../src/platform/geometry';
import type { LevelTactic } from '../level_command';
import { AFTER_CHAPTER_4 } from './progress';
import { matriarchPitDash, type MatriarchPit } from '../vine_matriarch_tactic';

const PIT: MatriarchPit = {
  trapRow: 9,
  trapCols: { from: 1, to: 10 },
  walledFloor: new Rect(40, 40, 440, 760),
  stand: { xMin: 60, xMax: 420, yMax: 740 },
};
const fight = matriarchPitDash(PIT);

const tactic: LevelTactic = {
  seconds: 300,
  choose: (view) => {
    const { loop } = view;
    const asleep = !loop.state.bossVineMatriarchStates.has(0) && !loop.state.bossFinaleCutsceneFired;
    if (!asleep) return fight(view);
    const intro = loop.level.triggers[0]?.rect;
    return intro === undefined || intro === null ? null : intro.center;
  },
  recordedWith: {
    least: { abilities: ['pathReplay', 'phantomShield'], fragments: ['hourHand'] },
    most: {
      abilities: AFTER_CHAPTER_4.abilities,
      fragments: ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'],
      flags: ['priestSpared'],
    },
  },
};
export default tactic;
