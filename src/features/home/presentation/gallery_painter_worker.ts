// The gallery's painter worker: it draws the icons of the tiles on screen.
import { runPainterWorker } from '@/app/painter_worker_scope';
import { GALLERY_KINDS } from './gallery_icon_layer';

runPainterWorker(Object.values(GALLERY_KINDS));
