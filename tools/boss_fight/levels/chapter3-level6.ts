// Chapter 3's first meeting with the Frost Marshal: the player walks down through the garden, past
// the frost knight's walk while it looks the other way, takes the key from the birthday room, opens
// the arena's seal and fights him as his arena player does (a wall at its back, aside from the
// lance, through him while he is stunned); once he has fallen it leaves by the unsealed door below.
import { cell } from '../../../src/features/game/domain/grid';
import { marshalLevel } from '../frost_marshal_tactic';
import { wayCatches } from '../way_watch';
import { Route } from '../route';

const IN = new Route(
  (
    [
      [4, 9],
      [8.5, 9],
      [10, 5],
      [12, 3],
      [14.5, 2.5],
      [16.5, 3],
      [20, 3],
      [24.5, 1.5],
      [27.5, 1.5],
      [29, 3],
      [30.5, 9.2],
      [32, 5.5],
      [34.5, 5.5],
      [36, 5.5],
    ] as const
  ).map(([row, col]) => cell(row, col)),
);
/** Down through the door his fall unseals, to the exit. */
const OUT = new Route([cell(48, 5.5), cell(52, 5.5), cell(55.5, 5.5)]);

export default marshalLevel(IN, OUT, wayCatches);
