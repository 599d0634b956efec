export { GameLoop, type GameLoopInit } from './game_loop';
