import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _paintIceQueen } from '../ice_banquet/ice_queen';
import { _paintCrystalCoffin } from '../ice_banquet/crystal_coffin';
import { _paintIceSentinel } from '../ice_banquet/ice_sentinel';

/**
 * Ice palace banquet hall and ice figures: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const ICE_BANQUET_ROUTINES = {
  _paintIceStatue: _paintPendingPropPushed as TimedRoutine,
  _paintLongBanquetTable: _paintPendingPropRotated as SpecRoutine,
  _paintIceCandelabra: _paintPendingPropPushed as SpecRoutine,
  _paintBirthdayCake: _paintPendingPropPushed as SpecRoutine,
  _paintTeaSet: _paintPendingPropPushed as SpecRoutine,
  _paintPartyBanner: _paintPendingPropPushed as SpecRoutine,
  _paintDiningTable: _paintPendingPropPushed as SpecRoutine,
  _paintDiningChair: _paintPendingPropPushed as SpecRoutine,
  _paintIceQueen,
  _paintIceSentinel,
  _paintCrystalCoffin,
};
