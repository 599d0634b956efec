// Contact sheets of the shrine props drawn in this folder, in every state the dispatch gives them.
import { registerProp } from '../props.painters';

registerProp('growingVine');
registerProp('vineCurtain');
registerProp('fakeClockSilhouette');
registerProp('vineMother');
registerProp('mossWindow');
registerProp('stoneIdol');
registerProp('carvedStele');
registerProp('ritualBowl');
registerProp('prayerBell', {
  ready: {},
  justRung: { state: { bellCooldownDuration: 30, bellCooldownRemaining: 30 } },
  cooling: { state: { bellCooldownDuration: 30, bellCooldownRemaining: 7.5 } },
  fading: { state: { bellCooldownDuration: 30, bellCooldownRemaining: 3 } },
  overlong: { state: { bellCooldownDuration: 30, bellCooldownRemaining: 45 } },
  noDuration: { state: { bellCooldownDuration: 0, bellCooldownRemaining: 5 } },
});
registerProp('fallenLog');
