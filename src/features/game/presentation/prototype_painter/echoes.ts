import {
  Paint,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { reachVisible } from './camera';
import type { TemporalCoreState } from '../figures/temporal_core_renderer';
import { _paintPlayerCore } from './player';
import { noteKeptLooksDrawn } from './figure_looks_ahead';
import type { WorldFrame } from './world_frame';

// Echoes of past takes and phantom shields.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

/** Size of an echo's figure (1.6 × the player radius). */
const ECHO_FIGURE_SIZE = 20.8;
/** Size of the ghost inside a shield (1.55 × the player radius). */
const SHIELD_GHOST_SIZE = 20.15;
/** The shield's radius, as the simulation tests it. */
const SHIELD_RADIUS = 35;
/** Seconds a shield lasts. */
const SHIELD_LIFE = 5;
/** Side of the square layer a translucent figure is drawn into. */
const FIGURE_LAYER_SIDE = 78;

const TEAL = 0xff6fa8a8;
const PALE_TEAL = 0xffb6e0e0;
const DEEP_TEAL = 0xff1f4a4a;
const MOTE = 0xffe0b070;
const WHITE = 0xffffffff;

/** Draws `draw` into a square layer of side 78 around `centre`, composited at `opacity`. */
function inFigureLayer(canvas: Canvas, centre: Offset, opacity: number, draw: () => void): void {
  if (!(opacity > 0)) return;
  canvas.saveLayer(
    Rect.fromCenter(centre, FIGURE_LAYER_SIDE, FIGURE_LAYER_SIDE),
    new Paint({ color: withAlpha(WHITE, opacity) }),
  );
  draw();
  canvas.restore();
}

/** Every echo that is not destroyed, at its replay position, translucent. */
export function _paintEchoes(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'destroyedEchoIndices' | 'echoes' | 'hudClock' | 'echoClock'>,
  canvas: Canvas,
): void {
  if (p.echoes.length === 0) return;
  const visible = p._visibleWorldRect();
  let drawn = false;
  p.echoes.forEach((echo, i) => {
    if (p.destroyedEchoIndices.has(i)) return;
    const s = echo.sampleAt(p.echoClock);
    // The figure with its dash trail and freeze rings stays within a few sizes of its centre.
    if (!reachVisible(s.position, 4 * ECHO_FIGURE_SIZE + 20, visible)) return;
    const state: TemporalCoreState = s.isDashing ? 'dash' : s.isHolding ? 'freeze' : 'idle';
    inFigureLayer(canvas, s.position, s.ended ? 0.38 : 0.58, () =>
      _paintPlayerCore(p, canvas, s.position, state, ECHO_FIGURE_SIZE, true),
    );
    drawn = true;
  });
  // An echo is the player's figure at its own size: the helpers make its looks as they make the player's.
  if (drawn) noteKeptLooksDrawn(canvas, 'player', ECHO_FIGURE_SIZE);
}

/** Every placed phantom shield: a glassy bubble with a ghost inside, growing in and fading out. */
export function _paintPhantomShields(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'hudClock' | 'phantomShields' | 'presentationElapsed'>,
  canvas: Canvas,
): void {
  if (p.phantomShields.length === 0) return;
  const clock = p.presentationElapsed;
  const visible = p._visibleWorldRect();
  let drawn = false;
  for (const shield of p.phantomShields) {
    const a = shield.age;
    if (a >= SHIELD_LIFE) continue;
    const c = shield.position;
    if (!reachVisible(c, 2 * SHIELD_RADIUS + 20, visible)) continue;
    const fading = a >= 4.2;
    const v = fading ? clamp01((SHIELD_LIFE - a) / 0.8) : 1;
    const u = a < 0.3 ? clamp01(a / 0.3) : 1;
    const w = a < 0.4 ? 1 - a / 0.4 : 0;
    const s = Math.sin(2 * Math.PI * clock * (fading ? 3 : 1));
    const r = SHIELD_RADIUS * u;

    canvas.drawCircle(c, 0.85 * r, fillPaint(withAlpha(TEAL, 0.28 * v), 2.5));
    canvas.drawCircle(
      c,
      r,
      shaderPaint(
        new RadialGradient(
          c.translate(-0.2 * r, -0.3 * r),
          2 * r,
          [withAlpha(PALE_TEAL, 0.5 * v), withAlpha(TEAL, 0.35 * v), withAlpha(DEEP_TEAL, 0.18 * v)],
          [0, 0.6, 1],
        ),
      ),
    );
    inFigureLayer(canvas, c, 0.45 * v * u, () =>
      _paintPlayerCore(p, canvas, c, 'idle', SHIELD_GHOST_SIZE, true),
    );
    drawn = true;
    canvas.drawCircle(c, r - 1.5, strokePaint(withAlpha(PALE_TEAL, 0.55 * v), 1));
    const mote = fillPaint(withAlpha(MOTE, 0.85 * v));
    const moteCore = fillPaint(withAlpha(PALE_TEAL, 0.95 * v));
    for (let j = 0; j < 3; j++) {
      const angle = (2 * Math.PI * shield.index) / 7 + 0.6 * clock + (2 * Math.PI * j) / 3;
      const at = c.plus(Offset.fromDirection(angle, r + 2));
      canvas.drawCircle(at, 2.4, mote);
      canvas.drawCircle(at, 1.4, moteCore);
    }
    const pulse = 0.5 + 0.5 * s;
    canvas.drawCircle(
      c,
      r + 1 + 0.8 * pulse,
      strokePaint(withAlpha(PALE_TEAL, v * (0.65 + 0.3 * pulse)), 1.6),
    );
    if (w > 0) canvas.drawCircle(c, r + 22 * (1 - w), strokePaint(withAlpha(PALE_TEAL, 0.6 * w), 2));
  }
  if (drawn) noteKeptLooksDrawn(canvas, 'player', SHIELD_GHOST_SIZE);
}
