// The making of one kept image of a prop's body, the same on the page and in a helper worker: the
// body recorded for its ink, the image's frame about the prop's position, and the recording
// painted into a surface of that frame.
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import type { Rect } from '@/platform/canvas/geometry';
import { keptInkBounds } from '@/platform/canvas/ink_bounds';
import { Matrix } from '@/platform/canvas/matrix';
import { RecordingCanvas, replayOps } from '@/platform/canvas/recording_canvas';
import { blankSurface, type Surface } from '@/platform/canvas/surface';
import type { PropSpec } from '../../domain/level_prop';
import { paintKeptBody, type PropPaintState } from '../prop_renderer';

/** A prop drawn with fewer calls than this is drawn directly: its image would cost as much to place. */
const MIN_KEPT_DRAWS = 4;
/** Device pixels one kept image may hold; a larger prop is drawn directly. */
const MAX_KEPT_IMAGE_PIXELS = 1024 * 1024;
/** Clear device pixels around the ink, so that its antialiased edge is kept whole. */
const PAD = 2;

/** A body recorded for its image, with its ink bounds in world units. */
export interface InkedBody {
  readonly ink: Rect;
  readonly recording: RecordingCanvas;
}

/** Where an image of a body lies and how large it is. */
export interface BodyImageFrame {
  /** The image's top-left pixel corner from the prop's position, in world units. */
  readonly left: number;
  readonly top: number;
  /** Device pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * A recording of a prop's kept body at `time` in `state` and its ink bounds, or null where it draws
 * too little to be worth keeping.
 */
export function inkedBody(prop: PropSpec, time: number, state?: PropPaintState): InkedBody | null {
  const recording = new RecordingCanvas();
  paintKeptBody(recording, prop, time, state);
  if (recording.draws.length < MIN_KEPT_DRAWS) return null;
  const ink = keptInkBounds(recording.ops);
  return ink === null || ink.isEmpty ? null : { ink, recording };
}

/** The frame of an image of `body` made at `scale` device pixels a unit; null where it would be too large to keep. */
export function bodyImageFrame(prop: PropSpec, body: InkedBody, scale: number): BodyImageFrame | null {
  const { ink } = body;
  const width = Math.ceil(ink.width * scale) + 2 * PAD;
  const height = Math.ceil(ink.height * scale) + 2 * PAD;
  if (width * height > MAX_KEPT_IMAGE_PIXELS) return null;
  return {
    left: ink.left - PAD / scale - prop.position.x,
    top: ink.top - PAD / scale - prop.position.y,
    width,
    height,
  };
}

/** The body as recorded for its ink, painted at `scale` into a blank surface of `frame` (the spare one, where there is one): the prop's own drawing is not worked out twice. */
export function paintBodyImage(
  prop: PropSpec,
  body: InkedBody,
  frame: BodyImageFrame,
  scale: number,
): Surface {
  const surface = blankSurface(frame.width, frame.height);
  const painter = new CanvasPainter(
    surface.ctx,
    Matrix.identity()
      .scale(scale, scale)
      .translate(-(prop.position.x + frame.left), -(prop.position.y + frame.top)),
  );
  replayOps(body.recording.ops, painter);
  return surface;
}
