// The banquet hall's props and ice figures, for the render command and the development sheet.
import { registerProp } from '../props.painters';

for (const kind of [
  'iceQueen',
  'iceSentinel',
  'iceCandelabra',
  'diningChair',
  'diningTable',
  'partyBanner',
  'birthdayCake',
  'teaSet',
] as const) {
  registerProp(kind);
}
// Animated by the time alone: draw a sheet with --times to see the coffin's glow breathe and the
// statue's sparkles twinkle.
registerProp('crystalCoffin');
registerProp('iceStatue');
// The long table lies lengthwise or turned a quarter turn, never at the angle in between.
registerProp('longBanquetTable', {
  lengthwise: { prop: { rotation: 0 } },
  turned: { prop: { rotation: Math.PI / 2 } },
  halfTurned: { prop: { rotation: Math.PI } },
});
