// Chapter 2's shrine hall is laid out as the Priest's fixture shrine (his place, the paired bell,
// the hall around them), so his arena player fights him: ring the bell, strike him while stunned.
import type { LevelTactic } from '../level_command';
import { TACTICS } from '../tactics';

const priest = TACTICS.get('priest')!;

const tactic: LevelTactic = {
  seconds: 150,
  choose: priest.choose,
  beaten: priest.beaten,
  recordedWith: {
    least: { abilities: ['pathReplay', 'phantomShield'], fragments: ['hourHand', 'minuteHand'] },
    most: {
      abilities: ['pathReplay', 'phantomShield', 'frostLock', 'kamui'],
      fragments: ['hourHand', 'minuteHand', 'secondHand', 'gear', 'coreAxis'],
      flags: ['priestSpared'],
    },
  },
};
export default tactic;
