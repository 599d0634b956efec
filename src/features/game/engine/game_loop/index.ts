export { GameLoop, type GameLoopInit } from './game_loop';
export { StepResult } from './step_result';
export { PLAYER_RADIUS, DASH_DURATION } from './dash';
export { SHIELD_RADIUS } from './collisions';
