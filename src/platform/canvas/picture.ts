import { CanvasPainter } from './canvas_painter';
import { CanvasImage } from './image';
import { Matrix } from './matrix';
import { RecordingCanvas, type RecordedOp, replayOps } from './recording_canvas';
import { blankSurface } from './surface';

/** A recorded drawing that can be turned into an image of a given pixel size. */
export class Picture {
  private ops: readonly RecordedOp[] | null;
  constructor(ops: readonly RecordedOp[]) {
    this.ops = ops;
  }
  /** Draws the picture into a new w × h image now; `pixelRatio` scales the drawing into it. */
  toImageSync(width: number, height: number, pixelRatio = 1): CanvasImage {
    if (!this.ops) throw new Error('Picture was disposed');
    const surface = blankSurface(width, height);
    const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(pixelRatio, pixelRatio));
    replayOps(this.ops, painter);
    painter.restoreToCount(1);
    return CanvasImage.takenOff(surface);
  }
  /** The same, after the current frame (the work leaves the frame that asked for it). */
  toImage(width: number, height: number, pixelRatio = 1): Promise<CanvasImage> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(this.toImageSync(width, height, pixelRatio));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, 0);
    });
  }
  dispose(): void {
    this.ops = null;
  }
}

/** Records drawing calls into a `Picture`. */
export class PictureRecorder {
  readonly canvas = new RecordingCanvas();
  endRecording(): Picture {
    return new Picture(this.canvas.ops.slice());
  }
}
