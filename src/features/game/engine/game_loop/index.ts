export { DASH_DURATION, PLAYER_RADIUS } from './dash';
export { SHIELD_RADIUS } from './deaths';
export { GameLoop, type GameLoopInit } from './game_loop';
export { StepResult } from './step_result';
