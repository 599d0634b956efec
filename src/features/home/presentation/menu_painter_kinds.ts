import type { PainterKind } from '@/app/painter_kind';
import { START_SCREEN_KINDS } from './start_screen_painters';

/** Every kind of menu layer the painter worker can draw. */
export const MENU_PAINTER_KINDS: readonly PainterKind[] = [...Object.values(START_SCREEN_KINDS)];
