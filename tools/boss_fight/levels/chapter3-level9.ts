// Chapter 3's second meeting with the Frost Marshal: the player walks up through the switched door
// into his hall, fights him as his arena player does (a wall at its back, aside from the lance,
// through him while he is stunned), and once he has fallen leaves by the opened seal to the exit.
import { cell } from '../../../src/features/game/domain/grid';
import type { LevelTactic } from '../level_command';
import { chooseAgainstMarshal } from '../frost_marshal_tactic';
import { carefulDash } from '../dash_path';
import { Route, alongRoute } from '../route';

/** Up into his hall, into the band that wakes him. */
const IN = new Route([cell(19.5, 5.5), cell(16.5, 5.5)]);
/** Through the seal he guards, and up to the exit. */
const OUT = new Route([cell(12, 5.5), cell(10, 5.5), cell(6, 5.5), cell(0.5, 5.5)]);

const tactic: LevelTactic = {
  seconds: 200,
  choose: (view) => {
    const { loop } = view;
    const st = loop.state.frostMarshalStates.get(0);
    if (st === undefined || !loop.state.bossRevealed)
      return carefulDash(view, alongRoute(loop, IN), () => false);
    if (st.phase !== 'dying' || loop._activeCutscene !== null)
      return chooseAgainstMarshal(view, OUT.next(loop));
    return carefulDash(view, alongRoute(loop, OUT), () => false);
  },
  recordedWith: {
    least: { abilities: ['pathReplay', 'phantomShield', 'frostLock'], fragments: ['hourHand', 'minuteHand'] },
  },
};
export default tactic;
