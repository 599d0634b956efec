/* The runner of every scene the simulation starts, with its callbacks bound to the run state. */
export { _buildCutsceneRunner } from '../cutscene_effects';
