import {
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { Level } from '../../domain/level';
import type { SandstormPushDirection } from '../../domain/level_enums';
import type { PropKind } from '../../domain/prop_kind';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { drawBlurredDisc } from './glow_sprites';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import { keptImage } from './kept_images';
import type { WorldFrame } from './world_frame';

// Weather over the view (snow, sand debris, the sand tint) and hazard clouds and rings in the world.
// The view-space routines draw in view units (camera cancelled, shake kept), the others in world pixels; a
// routine leaves the canvas transform and clip as it found them and draws nothing when its subject is absent.

const SNOW = 0xffe6f4fb;
const SAND_TINT = 0xffc8a26c;
const SAND_DEBRIS: readonly Color[] = [0xff8b6f47, 0xffa07744, 0xff7a5a30, 0xffb89060];
const FOG_HALO = 0xffa0d88a;
const FOG_CORE = 0xff7cb85c;
const BELL_WAVE = 0xffe8c880;
const BELL_ARC = 0xff8b6914;
const STAR_FILL = 0xffffcc33;
const STAR_SHINE = 0xfffff4b8;
const STAR_EDGE = 0xff7a5410;
const STUN_HALO = 0xffffd24a;

/** The cooldown of a bell without its own setting. */
const BELL_DEFAULT_COOLDOWN = 8;
/** How far a bell's ring waves reach when it has no setting. */
const BELL_DEFAULT_REACH = 240;

/** Falling snow over the whole view. */
export function _paintSnowAmbient(p: Pick<WorldFrame, 'hudClock' | 'windDriftAccumX'>, canvas: Canvas): void {
  const t = p.hudClock;
  const drift = p.windDriftAccumX;
  for (let i = 0; i < 80; i++) {
    const rnd = new SeededRandom(i);
    const x0 = rnd.nextDouble();
    const y0 = rnd.nextDouble();
    const d = rnd.nextDouble();
    const x = mod(mod(x0 * VIEW_WIDTH + drift, VIEW_WIDTH) + VIEW_WIDTH, VIEW_WIDTH);
    const y = mod(y0 * VIEW_HEIGHT + t * (100 * d + 50), VIEW_HEIGHT);
    // Flakes come in quarter-unit sizes, so that a few kept images of a flake serve all eighty.
    drawBlurredDisc(canvas, new Offset(x, y), Math.round(8 * d + 4) / 4, SNOW, 0.5 * d + 0.3, 0.6);
  }
}

/** A storm phase's length, as the simulation runs it: 5 s unless set, never below 0.1 s. */
function stormSeconds(seconds: number | null): number {
  return Math.max(0.1, seconds ?? 5);
}

/** How strong the sandstorm is now, 0..1; 0 while calm. */
export function _sandstormIntensity(
  p: Pick<WorldFrame, 'level' | 'sandstormPhase' | 'sandstormPhaseTimer'>,
): number {
  const level = p.level;
  const timer = p.sandstormPhaseTimer;
  switch (p.sandstormPhase) {
    case 'calm':
      return 0;
    case 'building':
      return clamp01(1 - timer / stormSeconds(level.sandstormBuildingDuration));
    case 'peak':
      return 1;
    case 'fading':
      return clamp01(timer / stormSeconds(level.sandstormFadingDuration));
  }
}

/** The direction the storm pushes: the override when set, else the level's. */
function _sandstormPush(p: Pick<WorldFrame, 'level' | 'sandstormPushOverride'>): SandstormPushDirection {
  return p.sandstormPushOverride ?? p.level.sandstormPushDirection;
}

function driftVector(push: SandstormPushDirection): Offset {
  return push === 'east' ? new Offset(1, 0) : push === 'west' ? new Offset(-1, 0) : new Offset(0, -1);
}

/** The debris grains' own numbers, the same in every frame: where each starts and how it moves. */
const DEBRIS_GRAINS = Array.from({ length: 50 }, (_, i) => {
  const rnd = new SeededRandom(31 * i + 7);
  const x0 = rnd.nextDouble();
  const y0 = rnd.nextDouble();
  const m = rnd.nextDouble();
  return { x0, y0, m };
});

/** Sand particles blown across the view in the push direction, fading at the edges they wrap at. */
export function _paintSandstormDebris(
  p: Pick<
    WorldFrame,
    'hudClock' | 'level' | 'sandstormPhase' | 'sandstormPhaseTimer' | 'sandstormPushOverride'
  >,
  canvas: Canvas,
): void {
  const k = _sandstormIntensity(p);
  if (k < 0.05) return;
  const t = p.hudClock;
  const push = _sandstormPush(p);
  const v = driftVector(push);
  const paint = fillPaint(0);
  const o = k * 220 * t;
  DEBRIS_GRAINS.forEach(({ x0, y0, m }, i) => {
    const w = Math.sin(t * (2 * m + 1.5) + i) * (6 * m + 4);
    let x: number;
    let y: number;
    let e: number;
    if (push === 'north') {
      y = mod(y0 * VIEW_HEIGHT + o * v.y, VIEW_HEIGHT);
      x = x0 * VIEW_WIDTH + w;
      e = Math.min(y, VIEW_HEIGHT - y);
    } else {
      x = mod(x0 * VIEW_WIDTH + o * v.x, VIEW_WIDTH);
      y = y0 * VIEW_HEIGHT + w;
      e = Math.min(x, VIEW_WIDTH - x);
    }
    const u = clamp01(e / 30);
    const a = clamp01((0.35 * m + 0.55) * k * u);
    if (a < 0.05) return;
    paint.color = withAlpha(SAND_DEBRIS[i % 4], a);
    const spin = t * (2 * m + 1);
    const width = 4 * m + 3;
    // Each grain is one turned oval: no transform to set and undo for it.
    const grain = Rect.fromCenter(new Offset(x, y), width, width / 2);
    canvas.drawPath(new Path().addTurnedOval(grain, i % 2 === 1 ? -spin : spin), paint);
  });
}

/** The sand tint over the view, clear around the player and thickening outward. */
export function _paintSandstormOverlay(
  p: Pick<WorldFrame, 'level' | 'playerPosition' | 'sandstormPhase' | 'sandstormPhaseTimer'>,
  canvas: Canvas,
  camera: Offset,
): void {
  const level = p.level;
  const peak = clamp(level.sandstormPeakAlpha ?? 1, 0, 1);
  const alpha = peak * _sandstormIntensity(p);
  if (!(alpha > 0.005)) return;
  const player = p.playerPosition;
  const q = new Offset(clamp(player.x - camera.x, 0, VIEW_WIDTH), clamp(player.y - camera.y, 0, VIEW_HEIGHT));
  const c = level.sandstormClearRadiusCells ?? 1.5;
  const f = level.sandstormFogRadiusCells ?? 4;
  const outerCells = Math.max(c, f);
  const outer = (outerCells > 0 ? outerCells : 0.1) * 40;
  const inner = clamp((Math.min(c, f) * 40) / outer, 0, 1);
  if (paintSandVeilFromImage(canvas, q, outer, inner, alpha)) return;
  canvas.drawRect(
    new Rect(0, 0, VIEW_WIDTH, VIEW_HEIGHT),
    shaderPaint(sandVeilGradient(q, outer, inner, alpha)),
  );
}

function sandVeilGradient(centre: Offset, outer: number, inner: number, alpha: number): RadialGradient {
  return new RadialGradient(
    centre,
    outer,
    [withAlpha(SAND_TINT, 0), withAlpha(SAND_TINT, 0), withAlpha(SAND_TINT, alpha)],
    [0, inner, 1],
  );
}

/**
 * The tint as a kept image of its gradient's square around the player, copied at `alpha`, and plain
 * fills of the even tint beyond the square, all on whole device pixels so that they meet without a
 * seam: a gradient over the whole view costs the rasteriser several times a plain fill. False when
 * no image can be kept.
 */
function paintSandVeilFromImage(
  canvas: Canvas,
  q: Offset,
  outer: number,
  inner: number,
  alpha: number,
): boolean {
  const pixelRatio = deviceScale(canvas);
  if (pixelRatio === null) return false;
  const side = Math.ceil(2 * outer * pixelRatio);
  const image = keptImage(`sandVeil|${outer}|${inner}|${pixelRatio}`, side, side, (g) => {
    const half = side / 2;
    const look = sandVeilGradient(new Offset(half, half), outer * pixelRatio, inner, 1);
    g.drawRect(new Rect(0, 0, side, side), shaderPaint(look));
  });
  if (image === null) return false;
  const grid = new DevicePixelGrid(canvas);
  const left = grid.x(q.x - outer);
  const top = grid.y(q.y - outer);
  const right = left + side / pixelRatio;
  const bottom = top + side / pixelRatio;
  drawKeptImage(canvas, image, left, top, pixelRatio, alpha);
  const even = fillPaint(withAlpha(SAND_TINT, alpha));
  const view = new Rect(0, 0, VIEW_WIDTH, VIEW_HEIGHT);
  const rest = [
    new Rect(view.left, view.top, view.right, top),
    new Rect(view.left, bottom, view.right, view.bottom),
    new Rect(view.left, top, left, bottom),
    new Rect(right, top, view.right, bottom),
  ];
  for (const r of rest) {
    const shown = r.intersect(view);
    if (shown.width > 0 && shown.height > 0) canvas.drawRect(shown, even);
  }
  return true;
}

/** One hazard cloud kind: how long it lasts, its held strength and its cells around the prop. */
export interface CloudLook {
  readonly kind: PropKind;
  /** The strength 0..its hold at `e` seconds after the trigger; null outside its life. */
  envelope(e: number): number | null;
  readonly cells: readonly Offset[];
}

export const FLOWER_CLOUD: CloudLook = {
  kind: 'poisonFlower',
  envelope(e) {
    if (!(e >= 0 && e <= 5)) return null;
    const a = e < 0.4 ? (e / 0.4) * 0.55 : e < 4 ? 0.55 : (1 - (e - 4)) * 0.55;
    return clamp(a, 0, 0.55);
  },
  cells: [new Offset(0, 0), new Offset(0, -40), new Offset(0, 40), new Offset(-40, 0), new Offset(40, 0)],
};

export const EGG_CLOUD: CloudLook = {
  kind: 'alienEgg',
  envelope(e) {
    if (!(e >= 0 && e <= 10)) return null;
    const a = e < 0.4 ? (e / 0.4) * 0.62 : e < 9 ? 0.62 : (10 - e) * 0.62;
    return clamp(a, 0, 0.62);
  },
  cells: [
    new Offset(0, 0),
    new Offset(-40, -40),
    new Offset(0, -40),
    new Offset(40, -40),
    new Offset(-40, 0),
    new Offset(40, 0),
    new Offset(-40, 40),
    new Offset(0, 40),
    new Offset(40, 40),
  ],
};

/** The strength of the cloud of prop `i` now (null when it shows none), for clouds of `look`'s kind. */
function cloudStrength(
  p: Pick<WorldFrame, 'level' | 'poisonTriggerTimes' | 'presentationElapsed'>,
  look: CloudLook,
  i: number,
): number | null {
  const level: Level = p.level;
  if (level.props[i]?.kind !== look.kind) return null;
  const at = p.poisonTriggerTimes.get(i);
  if (at === undefined) return null;
  const a = look.envelope(p.presentationElapsed - at);
  return a !== null && a > 0 ? a : null;
}

/** One blurred disc of a hazard cloud. */
export interface CloudPuff {
  readonly centre: Offset;
  readonly radius: number;
  readonly color: Color;
  readonly opacity: number;
  readonly sigma: number;
}

/** The puffs of the cloud over prop `i` in drawing order: per cell a halo, a core and its rising spores. */
export function _cloudPuffs(
  p: Pick<WorldFrame, 'level' | 'poisonTriggerTimes' | 'presentationElapsed'>,
  look: CloudLook,
  i: number,
): CloudPuff[] {
  const a = cloudStrength(p, look, i);
  if (a === null) return [];
  const time = p.presentationElapsed;
  const at = p.level.props[i].position;
  const out: CloudPuff[] = [];
  look.cells.forEach((cell, j) => {
    const x = at.plus(cell);
    const v = a * (0.75 + 0.25 * (0.5 + 0.5 * Math.sin(1.4 * time + 1.7 * j + 0.9 * i)));
    out.push({ centre: x, radius: 22, color: FOG_HALO, opacity: 0.55 * v, sigma: 8 });
    out.push({ centre: x, radius: 16, color: FOG_CORE, opacity: v, sigma: 4 });
    for (let s = 0; s < 3; s++) {
      const q = mod(time + 0.2 * j + 0.3 * s, 1.5);
      const d = v * (1 - q / 1.5) * 0.85;
      if (d <= 0.01) continue;
      const spore = x.translate(7.2 * Math.sin(0.6 * time + j + s), 10 - (22 * q) / 1.5);
      out.push({ centre: spore, radius: 2, color: FOG_CORE, opacity: d, sigma: 2 });
    }
  });
  return out;
}

function paintClouds(
  p: Pick<WorldFrame, 'level' | 'poisonTriggerTimes' | 'presentationElapsed' | 'triggeredPoisonProps'>,
  canvas: Canvas,
  look: CloudLook,
): void {
  const props = p.level.props;
  if (p.triggeredPoisonProps.size === 0 || props.length === 0) return;
  for (let i = 0; i < props.length; i++) {
    if (!p.triggeredPoisonProps.has(i)) continue;
    for (const puff of _cloudPuffs(p, look, i)) {
      // Every puff repeats one soft disc of its size: kept images give the same picture.
      drawBlurredDisc(canvas, puff.centre, puff.radius, puff.color, puff.opacity, puff.sigma);
    }
  }
}

/** The poison cloud over a burst poison flower and the four cells beside it. */
export function _paintPoisonFog(
  p: Pick<WorldFrame, 'level' | 'poisonTriggerTimes' | 'presentationElapsed' | 'triggeredPoisonProps'>,
  canvas: Canvas,
): void {
  paintClouds(p, canvas, FLOWER_CLOUD);
}

/** The spore cloud over the 3 × 3 cells around a hatched alien egg. */
export function _paintAlienEggCloud(
  p: Pick<WorldFrame, 'level' | 'poisonTriggerTimes' | 'presentationElapsed' | 'triggeredPoisonProps'>,
  canvas: Canvas,
): void {
  paintClouds(p, canvas, EGG_CLOUD);
}

/** The ring waves of a ringing prayer bell and the arc of its cooldown. */
export function _paintPrayerBellOverlay(
  p: Pick<WorldFrame, 'level' | 'prayerBellCooldowns' | 'prayerBellRingTimers'>,
  canvas: Canvas,
): void {
  const props = p.level.props;
  const rings = p.prayerBellRingTimers;
  const cooldowns = p.prayerBellCooldowns;
  if (props.length === 0 || (rings.size === 0 && cooldowns.size === 0)) return;
  for (let i = 0; i < props.length; i++) {
    const spec = props[i];
    if (spec.kind !== 'prayerBell' || (!rings.has(i) && !cooldowns.has(i))) continue;
    const r = rings.get(i) ?? 0;
    if (r > 0) {
      const g = clamp01(1 - r / 1);
      const reach = spec.bellDistractRadius ?? BELL_DEFAULT_REACH;
      const r0 = 0.6 * spec.size;
      for (let j = 0; j < 3; j++) {
        const m = clamp01(g + 0.18 * j);
        if (m === 0 || m === 1) continue;
        canvas.drawCircle(
          spec.position,
          r0 + (reach - r0) * m,
          strokePaint(withAlpha(BELL_WAVE, (1 - m) * 0.55), 2),
        );
      }
    }
    const c = cooldowns.get(i) ?? 0;
    if (c > 0) {
      const h = clamp01(c / (spec.bellCooldown ?? BELL_DEFAULT_COOLDOWN));
      const side = 1.1 * spec.size;
      canvas.drawArc(
        Rect.fromCenter(spec.position, side, side),
        -Math.PI / 2,
        h * 2 * Math.PI,
        false,
        strokePaint(withAlpha(BELL_ARC, 0.85), 2.5, { cap: 'round' }),
      );
    }
  }
}

/** The dizzy stars circling over a patrol stunned by a prayer bell. */
export function _paintBellStunStars(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  at: Offset,
  r: number,
): void {
  const t = p.hudClock;
  const halo = at.translate(0, -1.05 * r);
  canvas.drawCircle(halo, 0.85 * r * 1.55, fillPaint(withAlpha(STUN_HALO, 0.12)));
  for (let k = 0; k < 3; k++) {
    const phi = 2.4 * t + (k * 2 * Math.PI) / 3;
    const centre = halo.translate(0.85 * r * Math.cos(phi), 0.85 * r * 0.45 * Math.sin(phi));
    _drawDizzyStar(canvas, centre, 0.22 * r * (0.78 + (0.22 * (Math.sin(phi) + 1)) / 2));
  }
}

/** A five-pointed gold star of outer radius `size` with a highlight. */
function _drawDizzyStar(canvas: Canvas, centre: Offset, size: number): void {
  const path = new Path();
  for (let n = 0; n < 10; n++) {
    const a = (n * Math.PI) / 5 - Math.PI / 2;
    const d = n % 2 === 0 ? size : 0.42 * size;
    const x = centre.x + d * Math.cos(a);
    const y = centre.y + d * Math.sin(a);
    if (n === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.close();
  canvas.drawPath(path, fillPaint(STAR_FILL));
  canvas.drawCircle(centre.translate(-0.18 * size, -0.22 * size), 0.22 * size, fillPaint(STAR_SHINE));
  canvas.drawPath(path, strokePaint(STAR_EDGE, Math.max(0.1 * size, 0.8)));
}
