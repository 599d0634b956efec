// The Ice Maiden fight drawn through the world painter, one state per moment of the fight: the whole
// view, and a close-up of the world around her.
import { Offset } from '@/platform/geometry';
import { ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord } from './ice_maiden_moments.fixtures';
import { registerFightCloseUp, registerFightView } from '../../prototype_painter/painter_views';

registerFightView('world.iceMaidenFight', ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord);

/** World px shown by the close-up, around the point between her and her rune circle. */
const CLOSE_UP = 480;
const CLOSE_UP_CENTRE = new Offset(240, 380);

registerFightCloseUp(
  'world.iceMaidenCloseUp',
  ICE_MAIDEN_MOMENT_NAMES,
  iceMaidenMomentRecord,
  CLOSE_UP,
  () => CLOSE_UP_CENTRE,
);
