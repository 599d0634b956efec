// How the development painters frame the world: the whole view fitted into a box, or a zoom onto a
// part of the world. Called from the `*.painters.ts` modules only.
import type { Canvas } from '@/platform/canvas';
import { Rect, Size, type Offset } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { DYNAMIC_WORLD_LAYERS, type PrototypePainter } from './index';

/**
 * Runs `paint` in a view-shaped box of height 2 × size centred on `center`, with the origin moved to the
 * box's corner.
 */
export function paintInViewBox(
  canvas: Canvas,
  center: Offset,
  size: number,
  paint: (view: Size) => void,
): void {
  const h = 2 * size;
  const w = (h * VIEW_WIDTH) / VIEW_HEIGHT;
  canvas.save();
  canvas.translate(center.x - w / 2, center.y - h / 2);
  paint(new Size(w, h));
  canvas.restore();
}

/** The whole frame, backdrop and foreground, as the play screen shows it. */
export function paintWholeView(canvas: Canvas, p: PrototypePainter, center: Offset, size: number): void {
  paintInViewBox(canvas, center, size, (view) => {
    p.paintStaticBackdrop(canvas, view);
    p.paintDynamicForeground(canvas, view);
  });
}

/**
 * Maps world `focus` onto the canvas at scale `k`, its centre on `center`, and clips to it. The caller
 * has saved the canvas and restores it.
 */
export function zoomOnto(canvas: Canvas, center: Offset, k: number, focus: Rect): void {
  canvas.translate(center.x, center.y);
  canvas.scale(k, k);
  canvas.translate(-focus.center.x, -focus.center.y);
  canvas.clipRect(focus);
}

/** The static world and every dynamic layer inside `focus`, drawn at scale `k`. */
export function paintWorldIn(canvas: Canvas, p: PrototypePainter, focus: Rect, k: number): void {
  p.paintStaticWorld(canvas, { visible: focus, pixelRatio: k });
  for (const layer of DYNAMIC_WORLD_LAYERS) {
    if (layer.when === undefined || layer.when(p)) layer.paint(p, canvas, k);
  }
}

/**
 * Registers the whole view of a fight, one state per moment, the clock at `hudClock` plus the sheet's
 * time.
 */
export function registerFightView(
  name: string,
  moments: readonly string[],
  momentRecord: (moment: string, hudClock: number) => PrototypePainter,
  hudClock = 1.25,
): void {
  registerPainter({
    name,
    states: moments,
    defaultSize: 380,
    draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
      paintWholeView(canvas, momentRecord(state ?? moments[0], hudClock + time), center, size);
    },
  });
}

/**
 * Registers a close-up of a fight, one state per moment: the world and its dynamic layers in a square of
 * `side` world px around `focusCentre` of the moment's record.
 */
export function registerFightCloseUp(
  name: string,
  moments: readonly string[],
  momentRecord: (moment: string, hudClock: number) => PrototypePainter,
  side: number,
  focusCentre: (p: PrototypePainter) => Offset,
): void {
  registerPainter({
    name,
    states: moments,
    defaultSize: 200,
    draw(canvas: Canvas, { center, size, state, time }: PainterInputs): void {
      const p = momentRecord(state ?? moments[0], 1.25 + time);
      const focus = Rect.fromCenter(focusCentre(p), side, side);
      const k = (2 * size) / side;
      canvas.save();
      zoomOnto(canvas, center, k, focus);
      paintWorldIn(canvas, p, focus, k);
      canvas.restore();
    },
  });
}
