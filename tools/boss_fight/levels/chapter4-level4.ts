// Chapter 4's Empress hall: the player fetches the key from the keeper's chamber, walks through the
// key door and the open seal into her hall, then fights her as her arena player does and, once the
// scene of her fall has played, takes the exit in the hall's top right corner.
import { Offset } from '../../../src/platform/geometry';
import { towards } from '../arena_fight';
import type { LevelTactic } from '../level_command';
import type { GameLoop } from '../../../src/features/game/engine/game_loop';
import { Route } from '../route';
import { scorpionEmpress } from '../scorpion_empress_tactic';

const cell = (row: number, col: number) => new Offset(col * 40 + 20, row * 40 + 20);

/** Into the chamber for the key, back down and east through both doors into her hall. */
const ROUTE = new Route([
  cell(12.5, 4.5),
  cell(9.5, 4.5),
  cell(6, 6.5),
  cell(3.4, 8.8),
  cell(6, 6.5),
  cell(9.5, 4.5),
  cell(12.5, 4.5),
  cell(15.5, 7),
  cell(18.5, 7.5),
  cell(18.5, 10),
  cell(18.5, 12.8),
]);
/** From her hall to the exit, straight up the hall's right side. */
const TO_EXIT = new Route([cell(6, 25.5), cell(2, 25.5), cell(0.3, 25.5)]);

const follow = (loop: GameLoop, route: Route) => towards(loop.state.playerPosition, route.next(loop), 150);

const tactic: LevelTactic = {
  seconds: 240,
  choose: (view) => {
    const s = view.loop.state;
    if (s.firedCutscenes.has('ch4_l4_empress_defeated')) return follow(view.loop, TO_EXIT);
    if (!s.firedCutscenes.has('ch4_l4_empress_reveal')) return follow(view.loop, ROUTE);
    return scorpionEmpress.choose(view);
  },
  recordedWith: { least: { abilities: ['pathReplay', 'phantomShield', 'frostLock', 'kamui'] } },
};
export default tactic;
