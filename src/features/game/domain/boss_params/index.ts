export { SandProphetParams, _parseSandProphetParams } from './sand_prophet_params';
export { SandwormQueenParams, _parseSandwormQueenParams } from './sandworm_queen_params';
export { ScorpionEmpressParams, _parseScorpionEmpressParams } from './scorpion_empress_params';
export { FrostMarshalParams, _parseFrostMarshalParams } from './frost_marshal_params';
export { PriestParams, _parsePriestParams } from './priest_params';
export { VineMatriarchParams, _parseVineMatriarchParams } from './vine_matriarch_params';
export { IceMaidenParams, _parseIceMaidenParams } from './ice_maiden_params';
