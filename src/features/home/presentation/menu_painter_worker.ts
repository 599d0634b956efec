// A painter worker of the menus: it draws the layers that the pages hand over to it.
import { runPainterWorker } from '@/app/painter_worker_scope';
import { MENU_PAINTER_KINDS } from './menu_painter_kinds';

runPainterWorker(MENU_PAINTER_KINDS);
