import type { Cutscene } from '../../domain/cutscene';
import { CutsceneRunner } from '../cutscene_runner';
import type { GameLoop } from './game_loop';

/*
 * The runner of every scene the simulation starts, with its callbacks bound to the run state. A stub
 * until written (a runner without effects); the signature is fixed.
 */

export function _buildCutsceneRunner(loop: GameLoop, cutscene: Cutscene): CutsceneRunner {
  return new CutsceneRunner(
    cutscene,
    loop.level,
    () => {},
    () => {},
    {},
    loop.cutsceneTexts,
  );
}
