// The steam vent: a grated well in a bolted floor plate, idle with faint wisps, glowing orange in its
// warning and shooting a plume of steam along its rotation during the blast.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { RadialGradient, shaderPaint } from '@/platform/canvas/paint';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { clamp, clamp01 } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { pathThrough } from '../jungle/jungle_kit';
import { positionHash } from './kit';

const PLATE = 0xff526672;
const PLATE_LIGHT = 0xff8898a6;
const IRON_DARK = 0xff2a3744;
const BAR = 0xff738596;
const WELL = 0xff14202c;
const WELL_SHADOW = 0xff080f18;
const BAR_SHADOW = 0xff3e4d5c;
const BAR_LIGHT = 0xffa8b8c6;
const RUST = 0xff7a4528;
const HOT = 0xffffe0a0;
const WARM = 0xffffb060;
const EMBER = 0xffff7038;
const STEAM = 0xffb8e0f0;
const STEAM_BRIGHT = 0xffe6f4fb;
const WHITE = 0xffffffff;

const STEAM_VENT_IDLE = 0;
const STEAM_VENT_WARNING = 1;
const STEAM_VENT_BLAST = 2;

/** The blast's strength at progress p: 0 at its start and end, 1 at its middle. */
export function steamBlastIntensity(p: number): number {
  return clamp01(1 - 2 * Math.abs(p - 0.5));
}

/** The strength of the warning glow at progress p. */
function steamWarningStrength(p: number): number {
  return clamp(0.45 + 0.4 * p, 0, 1);
}

function steamVentHash(position: Offset): (k: number) => number {
  return positionHash(position, 53, 79, 0.013);
}

/**
 * A steam vent in its phase (0 idle, 1 warning, 2 blast; any other value shows the body alone) at the
 * time t and progress p through the phase. The body stays upright; only the plume turns.
 */
export function _paintSteamVent(canvas: Canvas, prop: PropSpec, phase: number, t: number, p: number): void {
  _paintSteamVentStill(canvas, prop, phase);
  _paintSteamVentOver(canvas, prop, phase, t, p);
}

/**
 * What of the vent stands still in `phase`: plate, well and grate, but in its warning, whose glow
 * lies under the grate, the plate and well alone.
 */
export function _paintSteamVentStill(canvas: Canvas, prop: PropSpec, phase: number): void {
  paintBase(canvas, prop);
  if (!steamVentShowsBase(phase)) paintRimAndGrate(canvas, prop, wellOf(prop));
}

/** The vent's well: a rounded square in the middle of its plate. */
function wellOf(prop: PropSpec): RRect {
  return RRect.fromRectAndRadius(
    Rect.fromCenter(prop.position, 0.78 * prop.size, 0.78 * prop.size),
    0.05 * prop.size,
  );
}

/** The plate and the dark well, which the warning's glow lights under the grate. */
function paintBase(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const well = wellOf(prop);
  paintPlate(canvas, prop);
  canvas.drawRRect(well, fill(WELL));
  canvas.save();
  canvas.clipRRect(well);
  const top = well.rect.top;
  canvas.drawRect(
    new Rect(well.rect.left, top + 0.5 * s, well.rect.right, top + 0.8 * s),
    fill(WELL_SHADOW, 0.65),
  );
  canvas.restore();
}

/**
 * What moves over the vent's still part in `phase`: the idle wisps, the warning's glow with the rim
 * and grate over it, or the blast's plume.
 */
export function _paintSteamVentOver(
  canvas: Canvas,
  prop: PropSpec,
  phase: number,
  t: number,
  p: number,
): void {
  const c = prop.position;
  const s = prop.size;
  const well = wellOf(prop);
  if (phase === STEAM_VENT_WARNING) {
    paintWarning(canvas, prop, well, t, p);
    paintRimAndGrate(canvas, prop, well);
  } else if (phase === STEAM_VENT_IDLE) {
    const top = well.rect.top;
    for (let i = 0; i < 2; i++) {
      const at = new Offset(
        c.x + (i - 0.5) * 0.3 * s + 0.04 * s * Math.sin(0.6 * t + i),
        top - 0.04 * s + 0.02 * s * Math.sin(0.4 * t + 1.3 * i),
      );
      canvas.drawCircle(at, 0.02 * s, fill(STEAM, 0.2));
    }
  } else if (phase === STEAM_VENT_BLAST) {
    paintPlume(canvas, prop, t, steamBlastIntensity(p));
  }
}

/** Whether a vent in `phase` stands still only up to its well (in its warning), not up to its grate. */
export function steamVentShowsBase(phase: number): boolean {
  return phase === STEAM_VENT_WARNING;
}

function paintRimAndGrate(canvas: Canvas, prop: PropSpec, well: RRect): void {
  canvas.drawRRect(well, stroke(IRON_DARK, 0.02 * prop.size));
  paintGrate(canvas, prop, well);
}

function paintPlate(canvas: Canvas, prop: PropSpec): void {
  const c = prop.position;
  const s = prop.size;
  const plate = Rect.fromCenter(c, 0.96 * s, 0.96 * s);
  canvas.drawRRect(RRect.fromRectAndRadius(plate, 0.07 * s), fill(PLATE));
  const left = plate.left + 0.08 * s;
  const right = plate.right - 0.08 * s;
  canvas.drawLine(
    new Offset(left, plate.top + 0.012 * s),
    new Offset(right, plate.top + 0.012 * s),
    stroke(PLATE_LIGHT, 0.01 * s),
  );
  canvas.drawLine(
    new Offset(left, plate.bottom - 0.01 * s),
    new Offset(right, plate.bottom - 0.01 * s),
    stroke(IRON_DARK, 0.008 * s),
  );
  const cross = stroke(IRON_DARK, 0.005 * s);
  const arm = 0.012 * s;
  for (const [kx, ky] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    const b = c.translate(kx * 0.42 * s, ky * 0.42 * s);
    canvas.drawCircle(b, 0.028 * s, fill(IRON_DARK));
    canvas.drawCircle(b, 0.02 * s, fill(BAR));
    canvas.drawLine(b.translate(-arm, 0), b.translate(arm, 0), cross);
    canvas.drawLine(b.translate(0, -arm), b.translate(0, arm), cross);
  }
}

/** The heights of the five grate bars. */
function barY(well: RRect, s: number, i: number): number {
  return well.rect.top + (0.78 * s * (i + 0.5)) / 5;
}

function paintGrate(canvas: Canvas, prop: PropSpec, well: RRect): void {
  const s = prop.size;
  const x0 = well.rect.left + 0.05 * s;
  const x1 = well.rect.right - 0.05 * s;
  const shadow = stroke(BAR_SHADOW, 0.018 * s, undefined, 'round');
  const bar = stroke(BAR, 0.045 * s, undefined, 'round');
  const light = stroke(BAR_LIGHT, 0.01 * s, undefined, 'round');
  for (let i = 0; i < 5; i++) {
    const y = barY(well, s, i);
    canvas.drawLine(new Offset(x0, y + 0.018 * s), new Offset(x1, y + 0.018 * s), shadow);
    canvas.drawLine(new Offset(x0, y), new Offset(x1, y), bar);
    canvas.drawLine(
      new Offset(x0 + 0.02 * s, y - 0.012 * s),
      new Offset(x1 - 0.02 * s, y - 0.012 * s),
      light,
    );
  }
  const h = steamVentHash(prop.position);
  for (let i = 0; i < 2; i++) {
    if (!(h(1.7 * i) < 0.6)) continue;
    const y = barY(well, s, Math.floor(5 * h(3.1 * i)));
    const x = h(5.3 * i) < 0.5 ? x0 + 0.04 * s : x1 - 0.04 * s;
    canvas.drawCircle(new Offset(x, y), 0.012 * s, fill(RUST, 0.65));
  }
}

function paintWarning(canvas: Canvas, prop: PropSpec, well: RRect, t: number, p: number): void {
  const c = prop.position;
  const s = prop.size;
  const q = steamWarningStrength(p);
  const k = 0.85 + 0.15 * Math.sin(8 * t);
  const glow = new RadialGradient(
    c,
    0.5 * s,
    [
      withAlpha(HOT, q * k),
      withAlpha(WARM, 0.85 * q * k),
      withAlpha(EMBER, 0.55 * q * k),
      withAlpha(EMBER, 0),
    ],
    [0, 0.3, 0.65, 1],
  );
  canvas.save();
  canvas.clipRRect(well);
  canvas.drawCircle(c, 0.5 * s, shaderPaint(glow));
  canvas.restore();
  const spark = fill(HOT, 0.55 * k * p);
  for (let i = 0; i < 3; i++) {
    const at = new Offset(
      c.x + (i - 1) * 0.18 * s + 0.012 * s * Math.sin(4 * t + i),
      well.rect.top + 0.04 * s + 0.008 * s * Math.sin(5 * t + 1.7 * i),
    );
    canvas.drawCircle(at, 0.012 * s, spark);
  }
}

/** The blast plume in its own frame: the vent centre at the origin, the steam rising along −y. */
function paintPlume(canvas: Canvas, prop: PropSpec, t: number, R: number): void {
  const s = prop.size;
  canvas.save();
  canvas.translate(prop.position.x, prop.position.y);
  canvas.rotate(prop.rotation);

  const glowCentre = new Offset(0, -0.5 * s);
  const column = new RadialGradient(
    glowCentre,
    0.525 * s,
    [withAlpha(STEAM_BRIGHT, 0.38 * R), withAlpha(STEAM, 0.2 * R), withAlpha(STEAM, 0)],
    [0, 0.55, 1],
  );
  canvas.drawOval(Rect.fromCenter(glowCentre, 1.05 * s, 2.05 * s), shaderPaint(column));

  for (let i = 0; i < 14; i++) {
    const w = i / 13;
    const v = 0.7919 * i;
    const e = 1 - 1.4 * Math.abs(w - 0.45);
    const a = s * (0.06 + 0.03 * w);
    const centre = new Offset(
      0.3 * a * Math.cos(11 * v) + 0.35 * a * Math.sin(3 * t + 7.3 * v),
      -1.7 * s * w,
    );
    const rho = s * (0.1 + 0.22 * e) * (0.65 + 0.35 * R);
    const alpha = (0.44 + 0.18 * e) * (1 - 0.45 * w) * R;
    const outline: Offset[] = [];
    for (let j = 0; j <= 8; j++) {
      const D = v + 0.131 * j;
      const d = rho * (1 + 0.3 * Math.sin(5.7 * D) + 0.1 * Math.sin(1.5 * t + 9 * D));
      const angle = (j * Math.PI) / 4;
      outline.push(centre.translate(d * Math.cos(angle), 0.85 * d * Math.sin(angle)));
    }
    canvas.drawPath(pathThrough(outline, true), fill(i % 3 === 0 ? STEAM_BRIGHT : STEAM, alpha));
    canvas.drawCircle(centre.translate(-0.3 * rho, -0.3 * rho), 0.2 * rho, fill(WHITE, 0.65 * alpha));
  }

  // The core sits a fixed twentieth of a pixel above the vent centre, whatever the size.
  const core = new Offset(0, -0.05);
  const coreGradient = new RadialGradient(
    core,
    0.12 * s,
    [
      withAlpha(WHITE, 0.85 * R * (0.85 + 0.15 * Math.sin(9 * t))),
      withAlpha(STEAM_BRIGHT, 0.55 * R),
      withAlpha(STEAM_BRIGHT, 0),
    ],
    [0, 0.55, 1],
  );
  canvas.drawCircle(core, 0.12 * s * (0.7 + 0.3 * R), shaderPaint(coreGradient));

  const streak = stroke(STEAM_BRIGHT, 0.012 * s, 0.55 * R, 'round');
  for (let i = 0; i < 5; i++) {
    const x = (i - 2) * 0.022 * s;
    canvas.drawLine(new Offset(x, -0.04 * s), new Offset(1.3 * x, -s * (0.3 + 0.1 * R)), streak);
  }
  const droplet = fill(STEAM_BRIGHT, 0.55 * R);
  for (let i = 0; i < 4; i++) {
    const beta = (i * Math.PI) / 2 + 0.7 * t;
    const at = new Offset(0.1 * s * Math.cos(beta), -1.55 * s + 0.06 * s * Math.sin(beta));
    canvas.drawCircle(at, 0.03 * s * (0.65 + 0.35 * Math.sin(4 * t + 1.3 * i)), droplet);
  }
  canvas.restore();
}
