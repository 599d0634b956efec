import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp, mod } from '@/platform/math';
import type { PriestSpectre } from '@/features/game/domain/boss_states/priest_state';
import { PropSpec } from '@/features/game/domain/level_prop';
import { poisonFlowerFade, type PropPaintState } from '../../prop_renderer';
import { _paintPoisonFogCross, keepCurseFogAhead } from './curse_fog';
import { makePropLooksAhead, paintPropFromKeptLook } from '../../prototype_painter/kept_prop_looks';
import { _paintStrikeTargetMarker } from '../../prototype_painter/target_marker';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// What the Priest's attacks look like: curse runes with their poison fog in telegraph, strike and
// wither, the glow before a shrine guard, the pentagram before the spectres and the spectres
// themselves, and the target ring of a coming light pillar.

const GUARD_GOLD = 0xffffd24a;
const SPECTRE_GLOW = 0xffb22222;
const SPECTRE_RED = 0xffff3030;
const SPECTRE_BODY = 0xffff5050;
const SPECTRE_CORE = 0xffffe0e0;
const PILLAR_PALE = 0xffffeaaa;
const PILLAR_GOLD = 0xffffd700;
const LIVE: PropPaintState = { poisonTriggered: false };
const WILTED: PropPaintState = { poisonTriggered: true, poisonTriggerElapsed: 1 };

function runeFlower(cell: Offset): PropSpec {
  return new PropSpec({ kind: 'poisonFlower', position: cell, size: 40, rotation: 0 });
}

/** Rune flower images a frame makes ahead of the curses that draw them. */
const RUNE_LOOKS_AHEAD_A_FRAME = 4;

/**
 * Makes the images of the curse's fog (its motes, its clouds at every step) and of the rune flowers'
 * looks (live through its pulse, and wilted) a few a frame, from a Priest's first frames, so that a
 * curse's frames only place them.
 */
export function _makeCurseRuneLooksAhead(canvas: Canvas): void {
  keepCurseFogAhead(canvas);
  makePropLooksAhead(canvas, runeFlower(Offset.zero), [LIVE, WILTED], RUNE_LOOKS_AHEAD_A_FRAME);
}

/** Faint pulsing fog and live flowers while the runes are telegraphed, `progress` 0..1. */
export function _paintCurseRunesTelegraph(
  p: Pick<WorldFrame, 'hudClock' | 'presentationElapsed'>,
  canvas: Canvas,
  cells: readonly Offset[],
  progress: number,
): void {
  const h = p.hudClock;
  cells.forEach((cell, j) => {
    _paintPoisonFogCross(
      p,
      canvas,
      cell,
      j,
      (0.1 + 0.2 * progress) * (0.5 + 0.5 * Math.sin(3 * h + 0.7 * j)),
    );
    paintPropFromKeptLook(canvas, runeFlower(cell), p.presentationElapsed);
  });
}

/** Full fog and bursting flowers, `elapsed` seconds into the strike. */
export function _paintCurseRunesActive(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  cells: readonly Offset[],
  elapsed: number,
): void {
  cells.forEach((cell, j) => {
    _paintPoisonFogCross(p, canvas, cell, j, 0.55);
    // The live flower fades out as the wilted one fades in.
    const wilted = poisonFlowerFade(elapsed);
    const flower = runeFlower(cell);
    if (wilted < 1) paintPropFromKeptLook(canvas, flower, p.presentationElapsed, LIVE, 1 - wilted);
    paintPropFromKeptLook(canvas, flower, p.presentationElapsed, WILTED, wilted);
  });
}

/** Wilted flowers fading out: full at `fraction` 0, gone at 1. */
export function _paintCurseRunesWither(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  cells: readonly Offset[],
  fraction: number,
): void {
  const o = clamp(1 - fraction, 0, 1);
  if (cells.length === 0 || o <= 0.01) return;
  for (const cell of cells) paintPropFromKeptLook(canvas, runeFlower(cell), p.presentationElapsed, WILTED, o);
}

/** The golden glow around the Priest before his guard goes up. */
export function _paintShrineGuardTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  R: number,
): void {
  const alpha = 0.55 * (0.55 + 0.45 * Math.sin(10 * p.hudClock));
  canvas.drawCircle(centre, 1.5 * R, fillPaint(withAlpha(GUARD_GOLD, alpha), 6));
}

/** The red pentagram turning around the Priest before he sends his spectres, `progress` 0..1. */
export function _paintSpectreTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  R: number,
  progress: number,
): void {
  const h = p.hudClock;
  const A = 1.8 * R * (0.85 + 0.15 * progress);
  canvas.drawCircle(centre, 1.2 * A, fillPaint(withAlpha(SPECTRE_GLOW, 0.18 * progress), 8));
  const star = new Path();
  for (let k = 0; k < 5; k++) {
    const angle = 0.6 * h - Math.PI / 2 + (2 * Math.PI * mod(2 * k, 5)) / 5;
    const v = centre.plus(Offset.fromDirection(angle, A));
    if (k === 0) star.moveTo(v.x, v.y);
    else star.lineTo(v.x, v.y);
  }
  star.close();
  const alpha = (0.55 + 0.4 * progress) * (0.5 + 0.5 * Math.sin(7 * h));
  canvas.drawPath(star, strokePaint(withAlpha(SPECTRE_RED, alpha), 2 + 1.5 * progress, { join: 'round' }));
}

/** The spectres in flight, each a red orb with a trail behind it; `rho` is their kill radius. */
export function _paintSpectreStrike(canvas: Canvas, spectres: readonly PriestSpectre[], rho: number): void {
  for (const sp of spectres) {
    const q = sp.position;
    canvas.drawCircle(q, 1.5 * rho, fillPaint(withAlpha(SPECTRE_RED, 0.3), 6));
    canvas.drawCircle(q, 0.95 * rho, fillPaint(withAlpha(SPECTRE_BODY, 0.85)));
    canvas.drawCircle(q, 0.45 * rho, fillPaint(withAlpha(SPECTRE_CORE, 0.95)));
    const speed = sp.velocity.distance;
    // A spectre that does not move has no direction to trail in.
    if (!(speed > 0)) continue;
    const d = sp.velocity.div(speed);
    for (let k = 1; k <= 3; k++) {
      canvas.drawCircle(
        q.minus(d.times(1.2 * rho * k)),
        rho * (0.7 - 0.18 * k),
        fillPaint(withAlpha(SPECTRE_RED, 0.45 - 0.12 * k)),
      );
    }
  }
}

/** The golden ring on the spot a light pillar will strike, closing in as `progress` nears 1. */
export function _paintLightPillarTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  target: Offset,
  rho: number,
  progress: number,
): void {
  const ring = rho * (1 - 0.1 * Math.sin(5 * p.hudClock));
  _paintStrikeTargetMarker(canvas, target, rho, ring, progress, PILLAR_PALE, PILLAR_GOLD);
}
