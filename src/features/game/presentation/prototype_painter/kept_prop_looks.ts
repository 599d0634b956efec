import { Paint, RecordingCanvas, keptInkBounds, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { LimitedMap } from '@/platform/limited_map';
import type { PropSpec } from '../../domain/level_prop';
import {
  PROP_STATE_DEFAULTS,
  PropRenderer,
  keptBodyCycle,
  keptBodyLook,
  keptLookMoves,
  paintKeptBody,
  paintOverKeptBody,
  paintUnderKeptBody,
  type PropPaintState,
} from '../prop_renderer';
import { drawKeptPart } from './kept_figures';
import { phaseAt, phaseMoment, phasesFor } from './kept_phases';

// Props that painters draw themselves (a boss's rune flowers, not the level's own props) share one
// kept image per kind, size, turn, look and phase: a dozen flowers of one size cost one image each
// phase, placed where each one stands.

/** Kinds, sizes and turns whose number of phases is remembered at most. */
const PHASE_COUNT_LIMIT = 1024;
/** Phases of each kind, size and turn's cycle. */
const phaseCounts = new LimitedMap<string, number>(PHASE_COUNT_LIMIT);

function inkAbout(prop: PropSpec, time: number, state: PropPaintState): Rect | null {
  const recording = new RecordingCanvas();
  paintKeptBody(recording, prop, time, state);
  return keptInkBounds(recording.ops);
}

/**
 * Draws `prop` at `time` in `state` at `opacity` (as a layer of that opacity would show it), its
 * kept body from an image shared by every prop of its kind, size and turn, and what moves over it
 * directly. A prop whose state asks for no kept look is drawn directly.
 */
export function paintPropFromKeptLook(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state: PropPaintState = PROP_STATE_DEFAULTS,
  opacity = 1,
): void {
  if (!(opacity > 0)) return;
  const look = keptBodyLook(prop, state);
  // What is drawn directly at `opacity` goes through a layer, when it draws anything at all: one
  // no larger than its ink (a unit more for the edges' smoothing), as a layer's every pixel costs.
  const direct = (part: (c: Canvas) => void) => {
    if (opacity < 1) {
      const probe = new RecordingCanvas();
      part(probe);
      if (probe.draws.length === 0) return;
      const around =
        keptInkBounds(probe.ops, true)?.inflate(1) ??
        Rect.fromCenter(prop.position, 3 * prop.size, 3 * prop.size);
      canvas.saveLayer(around, new Paint({ color: withAlpha(0xffffffff, opacity) }));
    }
    part(canvas);
    if (opacity < 1) canvas.restore();
  };
  if (look === null) {
    direct((c) => PropRenderer.paint(c, prop, time, state));
    return;
  }
  direct((c) => paintUnderKeptBody(c, prop, time, state));
  const centred = prop.copyWith({ position: Offset.zero });
  const shape = `${prop.kind}|${prop.size}|${prop.rotation}`;
  const cycle = keptBodyCycle(prop.kind);
  let phase = 0;
  let moment = 0;
  if (cycle !== null && keptLookMoves(prop.kind, look)) {
    let phases = phaseCounts.get(shape);
    if (phases === undefined) {
      const ink = inkAbout(centred, 0, state);
      const scale = canvas.getDeviceTransform().scaleFactor;
      phases = phasesFor(ink === null ? 1 : ink.width * ink.height * scale * scale);
      phaseCounts.set(shape, phases);
    }
    phase = phaseAt(time, cycle, phases);
    moment = phaseMoment(phase, cycle, phases);
  }
  const key = `keptProp|${shape}|${look}|${phase}`;
  drawKeptPart(canvas, key, prop.position, (c) => paintKeptBody(c, centred, moment, state), opacity);
  direct((c) => paintOverKeptBody(c, prop, time, state));
}
