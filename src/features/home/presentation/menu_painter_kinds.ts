import type { PainterKind } from '@/app/painter_kind';
import { CHAPTER_SELECT_KINDS } from './chapter_select_painters';
import { COLLECTION_KINDS } from './collection_chrome';
import { EXTRAS_KINDS } from './extras_screen_painters';
import { LEVEL_SELECT_KINDS } from './level_select_painters';
import { START_SCREEN_KINDS } from './start_screen_painters';

/** Every kind of menu layer the painter workers can draw. */
export const MENU_PAINTER_KINDS: readonly PainterKind[] = [
  ...Object.values(START_SCREEN_KINDS),
  ...Object.values(CHAPTER_SELECT_KINDS),
  ...Object.values(LEVEL_SELECT_KINDS),
  ...Object.values(EXTRAS_KINDS),
  ...Object.values(COLLECTION_KINDS),
];
