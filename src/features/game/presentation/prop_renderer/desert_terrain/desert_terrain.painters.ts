// The open desert terrain props, every kind in its visible states, for the render command and the development sheet.
import { registerProp } from '../props.painters';

registerProp('sandPatch');
registerProp('bloodSplatter');
registerProp('sandDuneDome');
registerProp('sandDuneCrescent');
registerProp('sandDuneLinear');
registerProp('sandDuneStar');
registerProp('deepSandPit');
registerProp('quicksandPit');
registerProp('driedRiverbed');
registerProp('sunkenPendulum');
registerProp('windErodedArch');
registerProp('witheredBush');
registerProp('dryFountain');
registerProp('sandStatue');
registerProp('palmTreeSkeleton');
registerProp('witheredShrub');
registerProp('bleachedSkull');
registerProp('sandRipple');
registerProp('hieroglyphTile');
registerProp('dustCloud');
registerProp('sandPile');
registerProp('cactusBush');
registerProp('dryWell');
registerProp('sandWell');
