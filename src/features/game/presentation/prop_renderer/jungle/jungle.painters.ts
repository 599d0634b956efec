// The jungle props of the vine shrine family, for the render command and the development sheet.
import { registerProp } from '../props.painters';

// The variants step through the trigger: untouched, two early moments given by the elapsed value,
// and a final one with the flag alone.
registerProp('alienEgg', {
  intact: {},
  bursting: { state: { poisonTriggered: true, poisonTriggerElapsed: 0.0175 } },
  opening: { state: { poisonTriggered: true, poisonTriggerElapsed: 0.1 } },
  burst: { state: { poisonTriggered: true } },
});
registerProp('brazier');
registerProp('incenseBurner');
registerProp('hangingChains');
registerProp('hangingBanner');
registerProp('offeringTable');
registerProp('bonePile');
registerProp('tallyWall');
registerProp('shrineMural');
registerProp('tallStonePillar');
// fadeStart and wilted differ only in that elapsed is 0 in one and absent in the other, so zero
// must not be treated as missing.
registerProp('poisonFlower', {
  live: {},
  fadeStart: { state: { poisonTriggered: true, poisonTriggerElapsed: 0 } },
  fading: { state: { poisonTriggered: true, poisonTriggerElapsed: 0.3 } },
  wilted: { state: { poisonTriggered: true } },
});
registerProp('tree');
registerProp('palmTree');
registerProp('deadTree');
registerProp('mudFloor');
// An override of 0 is a real count and draws no clods; only without one does the position hash
// decide.
registerProp('stairStep', {
  hashed: {},
  clean: { prop: { dirtOverride: 0 } },
  dirty: { prop: { dirtOverride: 5 } },
});
registerProp('shallowPool');
registerProp('mushroomCluster');
registerProp('rootKnot');
registerProp('shrineAltar');
registerProp('crackedMirror');
registerProp('replicaWorkbench');
