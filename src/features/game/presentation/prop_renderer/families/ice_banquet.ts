import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _paintIceQueen } from '../ice_banquet/ice_queen';
import { _paintCrystalCoffin } from '../ice_banquet/crystal_coffin';
import { _paintIceSentinel } from '../ice_banquet/ice_sentinel';
import { _paintIceCandelabra } from '../ice_banquet/ice_candelabra';
import { _paintDiningChair } from '../ice_banquet/dining_chair';
import { _paintDiningTable } from '../ice_banquet/dining_table';
import { _paintPartyBanner } from '../ice_banquet/party_banner';
import { _paintBirthdayCake } from '../ice_banquet/birthday_cake';

/**
 * Ice palace banquet hall and ice figures: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const ICE_BANQUET_ROUTINES = {
  _paintIceStatue: _paintPendingPropPushed as TimedRoutine,
  _paintLongBanquetTable: _paintPendingPropRotated as SpecRoutine,
  _paintIceCandelabra,
  _paintBirthdayCake,
  _paintTeaSet: _paintPendingPropPushed as SpecRoutine,
  _paintPartyBanner,
  _paintDiningTable,
  _paintDiningChair,
  _paintIceQueen,
  _paintIceSentinel,
  _paintCrystalCoffin,
};
