// The Time Spider fight drawn through the world painter, one state per moment of the fight.
import { registerFightView } from '../../prototype_painter/painter_views';
import { TIME_SPIDER_MOMENT_NAMES, timeSpiderMomentRecord } from './time_spider_moments.fixtures';

registerFightView('world.timeSpiderFight', TIME_SPIDER_MOMENT_NAMES, timeSpiderMomentRecord);
