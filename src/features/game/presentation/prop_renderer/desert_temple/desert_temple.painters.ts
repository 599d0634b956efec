// The desert temple props, every kind in every state, for the render command and the development sheet.
import { registerProp } from '../props.painters';

registerProp('obelisk');
registerProp('templeStoneChair');
registerProp('templeStoneBed');
registerProp('standingPillar');
registerProp('collapsedPillar');
registerProp('templeBrokenPillar');
registerProp('prayerAltar');
registerProp('pyramidBlock');
registerProp('pylonGateway', {
  shut: {},
  stage1of3: { state: { winchedGateStage: 1, winchedGateTotalStages: 3 } },
  stage2of3: { state: { winchedGateStage: 2, winchedGateTotalStages: 3 } },
  open: { state: { winchedGateStage: 3, winchedGateTotalStages: 3 } },
  stage1of6: { state: { winchedGateStage: 1, winchedGateTotalStages: 6 } },
  noStages: { state: { winchedGateStage: 2, winchedGateTotalStages: 0 } },
});
