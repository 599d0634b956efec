// The Frost Marshal fight drawn through the world painter, one state per moment of the fight: the
// whole view, and a close-up of the world around the marshal.
import { FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord } from './frost_marshal_moments.fixtures';
import { registerFightCloseUp, registerFightView } from '../../prototype_painter/painter_views';

registerFightView('world.frostMarshalFight', FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord);

/** World px shown around the marshal by the close-up. */
const CLOSE_UP = 360;

registerFightCloseUp(
  'world.frostMarshalCloseUp',
  FROST_MARSHAL_MOMENT_NAMES,
  frostMarshalMomentRecord,
  CLOSE_UP,
  (p) => p.frostMarshalStates.get(0)?.position ?? p.level.bosses[0].position,
);
