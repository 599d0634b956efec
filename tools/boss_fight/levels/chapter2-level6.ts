// Chapter 2's causeway: the player climbs from the swamp to the causeway, finds the seal shut and
// goes round through the upper hall under the first Vine Matriarch, down through the inner door,
// and flees west along the causeway past the second one to the exit. She is outrun, not fought:
// each dash along the way waits for her tendrils to be spent.
import { cell } from '../../../src/features/game/domain/grid';
import type { LevelTactic } from '../level_command';
import { carefulDash } from '../dash_path';
import { Route, alongRoute } from '../route';
import { matriarchStrikes } from '../vine_matriarch_tactic';

const WAY = new Route(
  (
    [
      [13, 23],
      [9.5, 23],
      [9.5, 21],
      [6.5, 20.5],
      [6.5, 18.5],
      [6.5, 16.5],
      [6.5, 14.5],
      [6.5, 12.5],
      [6.5, 11.5],
      [9.5, 11.5],
      [9.5, 9.5],
      [9.5, 7.5],
      [9.5, 5.5],
      [9.5, 3.5],
      [9.5, 1.5],
      [9.5, 0.5],
    ] as const
  ).map(([row, col]) => cell(row, col)),
);

const tactic: LevelTactic = {
  seconds: 90,
  choose: (view) =>
    carefulDash(view, alongRoute(view.loop, WAY), (q, t) => matriarchStrikes(view.loop, q, t)),
  recordedWith: { least: { abilities: ['pathReplay', 'phantomShield'], fragments: ['hourHand'] } },
};
export default tactic;
