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
  paintOverKeptBodyAtOpacity,
  paintUnderKeptBody,
  type PropPaintState,
} from '../prop_renderer';
import { drawKeptPart, keepPartAhead } from './kept_figures';
import { makeAheadUntilKept } from './kept_images';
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
  const cycle = keptBodyCycle(prop.kind);
  const phases = lookPhases(canvas, centred, look, state);
  const phase = cycle === null ? 0 : phaseAt(time, cycle, phases);
  const moment = cycle === null ? 0 : phaseMoment(phase, cycle, phases);
  drawKeptPart(
    canvas,
    partKey(prop, look, phase),
    prop.position,
    (c) => paintKeptBody(c, centred, moment, state),
    opacity,
  );
  if (opacity >= 1 || !paintOverKeptBodyAtOpacity(canvas, prop, time, state, opacity))
    direct((c) => paintOverKeptBody(c, prop, time, state));
}

/**
 * Makes, ahead of the frames that draw it, up to `most` of the images `prop` is drawn from on
 * `canvas` in any of `states` (each phase of a look that repeats with the clock), drawing nothing.
 * Returns how many it made: none once all are kept.
 */
export function makePropLooksAhead(
  canvas: Canvas,
  prop: PropSpec,
  states: readonly PropPaintState[],
  most: number,
): number {
  const looks = states.map((s) => keptBodyLook(prop, s)).join();
  const key = `propLooks|${prop.kind}|${prop.size}|${prop.rotation}|${looks}|${canvas.getDeviceTransform().scaleFactor}`;
  return makeAheadUntilKept(key, () => {
    const centred = prop.copyWith({ position: Offset.zero });
    const cycle = keptBodyCycle(prop.kind);
    let made = 0;
    for (const state of states) {
      const look = keptBodyLook(prop, state);
      if (look === null) continue;
      const phases = lookPhases(canvas, centred, look, state);
      for (let phase = 0; phase < phases && made < most; phase++) {
        const moment = cycle === null ? 0 : phaseMoment(phase, cycle, phases);
        const draw = (c: Canvas) => paintKeptBody(c, centred, moment, state);
        if (keepPartAhead(canvas, partKey(prop, look, phase), draw)) made++;
      }
    }
    return made;
  });
}

/** The kept image's key of `prop`'s look `look` at phase `phase`, wherever the prop stands. */
function partKey(prop: PropSpec, look: number, phase: number): string {
  return `keptProp|${prop.kind}|${prop.size}|${prop.rotation}|${look}|${phase}`;
}

/** Images the look `look` of `centred` is kept as on `canvas`: one for a still look. */
function lookPhases(canvas: Canvas, centred: PropSpec, look: number, state: PropPaintState): number {
  if (keptBodyCycle(centred.kind) === null || !keptLookMoves(centred.kind, look)) return 1;
  const shape = `${centred.kind}|${centred.size}|${centred.rotation}`;
  let phases = phaseCounts.get(shape);
  if (phases === undefined) {
    const ink = inkAbout(centred, 0, state);
    const scale = canvas.getDeviceTransform().scaleFactor;
    phases = phasesFor(ink === null ? 1 : ink.width * ink.height * scale * scale);
    phaseCounts.set(shape, phases);
  }
  return phases;
}
