import { _paintBirthdayCake } from '../ice_banquet/birthday_cake';
import { _paintCrystalCoffin } from '../ice_banquet/crystal_coffin';
import { _paintDiningChair } from '../ice_banquet/dining_chair';
import { _paintDiningTable } from '../ice_banquet/dining_table';
import { _paintIceCandelabra } from '../ice_banquet/ice_candelabra';
import { _paintIceQueen } from '../ice_banquet/ice_queen';
import { _paintIceSentinel } from '../ice_banquet/ice_sentinel';
import { _paintIceStatue, _paintIceStatueBody, _paintIceStatueTwinkle } from '../ice_banquet/ice_statue';
import { _paintLongBanquetTable } from '../ice_banquet/long_banquet_table';
import { _paintPartyBanner } from '../ice_banquet/party_banner';
import { _paintTeaSet } from '../ice_banquet/tea_set';

/** Ice palace banquet hall and ice figures: the routines the prop painter calls for this family. */
export const ICE_BANQUET_ROUTINES = {
  _paintIceStatue,
  _paintIceStatueBody,
  _paintIceStatueTwinkle,
  _paintLongBanquetTable,
  _paintIceCandelabra,
  _paintBirthdayCake,
  _paintTeaSet,
  _paintPartyBanner,
  _paintDiningTable,
  _paintDiningChair,
  _paintIceQueen,
  _paintIceSentinel,
  _paintCrystalCoffin,
};
