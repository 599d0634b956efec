// The frozen forest's props in their visible states, for the render command and the development sheet.
import { registerProp } from '../props.painters';

/**
 * Rotation cases are registered for kinds whose picture depends on it; the snow, ice and thin ice
 * tiles ignore it.
 */
const UPRIGHT = { prop: { rotation: 0 } };
const TURNED = { prop: { rotation: Math.PI / 4 } };

registerProp('snowFloor');
registerProp('iceFloor');
registerProp('iceFloorPolished', { upright: UPRIGHT, turned: TURNED });
// An empty case paints the default state, which for thin ice equals crack stage 0.
registerProp('thinIce', {
  intact: {},
  cracking: { state: { thinIceCrackStage: 1 } },
  breaking: { state: { thinIceCrackStage: 2 } },
  broken: { state: { thinIceCrackStage: 3 } },
});
// The re-arm ring fills as the seconds run down from 4: it is empty at 4, half full at 2 and seven
// eighths full at 0.5.
registerProp('freezeTrap', {
  armed: {},
  justFired: { state: { freezeTrapArmed: false, freezeTrapCooldownRemaining: 4 } },
  cooling: { state: { freezeTrapArmed: false, freezeTrapCooldownRemaining: 2 } },
  almostArmed: { state: { freezeTrapArmed: false, freezeTrapCooldownRemaining: 0.5 } },
  turned: { ...TURNED },
});
// Phase 3 has no effect of its own, so it shows the bare body. In blastRight the plume alone
// turns.
registerProp('steamVent', {
  idle: {},
  warning: { state: { steamVentPhase: 1, steamVentPhaseProgress: 0.5 } },
  warningLate: { state: { steamVentPhase: 1, steamVentPhaseProgress: 1 } },
  blastRising: { state: { steamVentPhase: 2, steamVentPhaseProgress: 0.2 } },
  blastFull: { state: { steamVentPhase: 2, steamVentPhaseProgress: 0.5 } },
  blastRight: { state: { steamVentPhase: 2, steamVentPhaseProgress: 0.5 }, prop: { rotation: Math.PI / 2 } },
  bodyOnly: { state: { steamVentPhase: 3 } },
});
for (const kind of [
  'snowyTree',
  'frozenTree',
  'frostBirch',
  'snowDrift',
  'frostFlowerPot',
  'frozenFlower',
] as const) {
  registerProp(kind, { upright: UPRIGHT, turned: TURNED });
}
// Here the rotation moves just the spade.
registerProp('gardenTool', { upright: UPRIGHT, turned: { prop: { rotation: -Math.PI / 3 } } });
