// The Time Spider fight drawn through the world painter, one state per moment of the fight.
import type { Canvas } from '../../../../platform/canvas';
import { Size } from '../../../../platform/geometry';
import { registerPainter, type PainterInputs } from '../../../../dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { TIME_SPIDER_MOMENT_NAMES, timeSpiderMomentRecord } from './time_spider_moments';

registerPainter({
  name: 'world.timeSpiderFight',
  states: TIME_SPIDER_MOMENT_NAMES,
  defaultSize: 380,
  draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
    // An absent state falls back to the first moment name. The clock starts 1.25 ahead, so a
    // preview at time 0 shows the moment as it stands at 1.25.
    const p = timeSpiderMomentRecord(state ?? TIME_SPIDER_MOMENT_NAMES[0], 1.25 + time);
    const h = 2 * size;
    const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
    canvas.save();
    // `size` is half the view's height, so this centres the w × h view on `center`: the default
    // 380 gives a height of 760.
    canvas.translate(center.x - w / 2, center.y - h / 2);
    p.paintStaticBackdrop(canvas, new Size(w, h));
    p.paintDynamicForeground(canvas, new Size(w, h));
    canvas.restore();
  },
});
