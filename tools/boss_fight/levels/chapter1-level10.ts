// Chapter 1's machine hall: the player walks down into the band that reveals the Time Spider, then
// fights it with the spider's cautious player: the armed machine plate when the machine is charged,
// else a place the laser, the cone and the spider's walk do not reach.
import { cell } from '../../../src/features/game/domain/grid';
import type { LevelTactic } from '../level_command';
import { chooseAgainstSpider } from '../time_spider_tactic';

/** Into the band below the entrance wall that wakes the spider. */
const ENTER = cell(4.3, 5.5);

const tactic: LevelTactic = {
  seconds: 200,
  choose: (view) => (view.loop.state.bossRevealed ? chooseAgainstSpider(view) : ENTER),
};
export default tactic;
