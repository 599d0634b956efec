// The tomb goods, reliefs and shrines, every kind in every state, for the render command and the development sheet.
import { registerProp } from '../props.painters';

registerProp('timeShardShrine');
registerProp('crystalAltar');
registerProp('ushabtiRow');
registerProp('mummyCoffin');
registerProp('ankhEngraving');
registerProp('sarcophagusLid');
registerProp('canopicJar');
registerProp('anubisShrine');
registerProp('gildedChest');
registerProp('scarabRelief');
registerProp('cracedUrn');
registerProp('alabasterVase');
registerProp('wallMural');
registerProp('hangingPapyrus');
registerProp('tombMoss');
registerProp('reedMat');
registerProp('lotusGarland');
