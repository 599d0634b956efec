export type { ParamTable } from './param_table';
export { SandProphetParams, _parseSandProphetParams } from './sand_prophet_params';
export { SandwormQueenParams, _parseSandwormQueenParams } from './sandworm_queen_params';
export { ScorpionEmpressParams, _parseScorpionEmpressParams } from './scorpion_empress_params';
export { FrostMarshalParams, _parseFrostMarshalParams } from './frost_marshal_params';
export { PriestParams, _parsePriestParams } from './priest_params';
export { VineMatriarchParams, _parseVineMatriarchParams } from './vine_matriarch_params';
export { IceMaidenParams, _parseIceMaidenParams } from './ice_maiden_params';

import { FrostMarshalParams } from './frost_marshal_params';
import { IceMaidenParams } from './ice_maiden_params';
import { PriestParams } from './priest_params';
import { SandProphetParams } from './sand_prophet_params';
import { SandwormQueenParams } from './sandworm_queen_params';
import { ScorpionEmpressParams } from './scorpion_empress_params';
import { VineMatriarchParams } from './vine_matriarch_params';

/** Each tuning table by the key of its object in a level file's boss object. */
export const TUNING_TABLES_BY_KEY = {
  vineMatriarch: VineMatriarchParams,
  priest: PriestParams,
  iceMaiden: IceMaidenParams,
  frostMarshal: FrostMarshalParams,
  scorpionEmpress: ScorpionEmpressParams,
  sandwormQueen: SandwormQueenParams,
  sandProphet: SandProphetParams,
} as const;
