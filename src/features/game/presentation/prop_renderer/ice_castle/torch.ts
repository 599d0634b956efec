import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha, type Color } from '@/platform/canvas/color';
import { Paint, RadialGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { clamp, clamp01, fract } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import {
  BLUR_REACH,
  drawBlurredDisc,
  keepBlurredDiscAhead,
  radiusStep,
  stepRadius,
  steppedScale,
} from '../../prototype_painter/glow_sprites';
import { hasKeptImage, keptImage, makeAheadUntilKept } from '../../prototype_painter/kept_images';
import { drawKeptLook, keepLookAhead } from '../../prototype_painter/kept_looks';

const GLOW_CENTRE = 0xffffe090;
const GLOW_MIDDLE = 0xffffa840;
const GLOW_RIM = 0xffd03808;
const HOT = 0xfffffcee;
const FLAME_HALO = 0xffff3010;
const FLAME_BODY = 0xffff5818;
const FLAME_MIDDLE = 0xffffa838;
const FLAME_INNER = 0xffffe070;
const FLAME_BASE = 0xff4070ff;
const SMOKE = 0xff1a1614;
const PLATE = 0xff4a3216;
const PANEL = 0xff7a5424;
const BRASS = 0xffb48642;
const BRASS_LIGHT = 0xffe6bb68;
const BOSS = 0xffc79c36;
const BOSS_LIGHT = 0xfff4d670;
const IRON = 0xff2a1808;
const OUTLINE = 0xff120804;
const HANDLE = 0xff4e2c12;
const HANDLE_GRAIN = 0xff1a0c04;
const HANDLE_SHADE = 0xff2c1808;
const HANDLE_SHEEN = 0xff8a5a2a;
const WRAP = 0xffae8852;
const WRAP_SHEEN = 0xffd8b074;
const CHAR = 0xff1e0c04;
const EMBER = 0xffff7a20;

/** The flicker of the torch at a time: the three signals and what follows from them, in units of s. */
export interface TorchFlicker {
  readonly f1: number;
  readonly f2: number;
  readonly f3: number;
  /** The flame's base point's offset from the prop centre's x. */
  readonly baseDx: number;
  readonly height: number;
  readonly width: number;
  readonly glowGain: number;
  readonly glowStrength: number;
}

export function torchFlicker(t: number): TorchFlicker {
  const f1 = 0.5 * Math.sin(8 * t) + 0.5 * Math.sin(13 * t + 1.2);
  const f2 = 0.5 * Math.cos(6.5 * t + 0.7) + 0.5 * Math.cos(11.3 * t + 2.1);
  const f3 = 0.5 * Math.sin(4.7 * t + 2.4) + 0.5 * Math.sin(9.1 * t + 0.5);
  const glowGain = 1 + 0.18 * f2 + 0.08 * f3;
  return {
    f1,
    f2,
    f3,
    baseDx: 0.06 + 0.025 * (f1 + 0.5 * f3),
    height: flameHeight(f1),
    width: flameWidth(f2),
    glowGain,
    glowStrength: clamp(0.85 + 0.3 * (glowGain - 1), 0.55, 1.1),
  };
}

/** The flame's height at flicker `f1`, in units of the size. */
const flameHeight = (f1: number) => 0.62 * (1 + 0.13 * f1);
/** The flame's half-width at flicker `f2`, in units of the size. */
const flameWidth = (f2: number) => 0.14 * (1 + 0.08 * f2);

/** A flame-shaped closed path: base point (x, y), half-width w, height h, the tip moved sideways by lean × w. */
function teardrop(x: number, y: number, w: number, h: number, lean = 0): Path {
  const px = x + lean * w;
  const py = y - h;
  return new Path()
    .moveTo(px, py)
    .cubicTo(px - 0.25 * w, y - 0.78 * h, x - 1.05 * w, y - 0.15 * h, x - 0.9 * w, y + 0.05 * h)
    .cubicTo(x - 0.3 * w, y + 0.2 * h, x + 0.3 * w, y + 0.2 * h, x + 0.9 * w, y + 0.05 * h)
    .cubicTo(x + 1.05 * w, y - 0.15 * h, px + 0.25 * w, y - 0.78 * h, px, py)
    .close();
}

/** The colour of a spark at phase m of its cycle, before its alpha is set. */
function sparkColor(m: number): Color {
  if (m < 0.45) return lerpColor(HOT, FLAME_INNER, m / 0.45);
  if (m < 0.75) return lerpColor(FLAME_INNER, FLAME_BODY, (m - 0.45) / 0.3);
  return lerpColor(FLAME_BODY, SMOKE, (m - 0.75) / 0.25);
}

function wallPlate(canvas: Canvas, f: PropFrame): void {
  const plate = f.rect(-0.3, -0.36, -0.1, 0.36);
  canvas.drawRRect(
    RRect.fromRectAndRadius(plate.translate(f.len(0.012), f.len(0.012)), f.len(0.035)),
    fillPaint(withAlpha(IRON, 0.55)),
  );
  const plateShape = RRect.fromRectAndRadius(plate, f.len(0.035));
  canvas.drawRRect(plateShape, fillPaint(PLATE));
  canvas.drawRRect(
    RRect.fromRectAndRadius(f.rect(-0.278, -0.33, -0.122, 0.33), f.len(0.028)),
    fillPaint(PANEL),
  );
  for (let i = 0; i < 4; i++) {
    const x = -0.25 + 0.04 * i;
    for (const y of [-0.315, 0.315]) {
      canvas.drawCircle(f.p(x, y), f.len(0.014), fillPaint(BRASS));
      canvas.drawCircle(f.p(x - 0.004, y - 0.004), f.len(0.006), fillPaint(BRASS_LIGHT));
    }
  }
  const boss = RRect.fromRectAndRadius(Rect.fromCenter(f.p(-0.2, 0), f.len(0.13), f.len(0.28)), f.len(0.06));
  canvas.drawRRect(boss, fillPaint(BOSS));
  canvas.drawRRect(boss, strokePaint(withAlpha(BOSS_LIGHT, 0.65), f.len(0.008)));
  for (let i = 0; i < 3; i++) {
    const y = (i - 1) * 0.075;
    canvas.drawCircle(f.p(-0.2, y), f.len(0.02), fillPaint(IRON));
    canvas.drawCircle(f.p(-0.204, y - 0.004), f.len(0.008), fillPaint(BOSS_LIGHT));
  }
  canvas.drawRRect(plateShape, strokePaint(OUTLINE, f.len(0.013)));
}

function bracketAndCup(canvas: Canvas, f: PropFrame, hx: number): void {
  const arm = new Path()
    .moveTo(f.x(-0.1), f.y(0.1))
    .quadraticBezierTo(f.x(0.02), f.y(-0.02), f.x(hx), f.y(0.22));
  canvas.drawPath(arm, strokePaint(IRON, f.len(0.08), { cap: 'round' }));
  canvas.drawPath(arm, strokePaint(PANEL, f.len(0.058), { cap: 'round' }));
  canvas.drawPath(arm, strokePaint(BRASS, f.len(0.022), { cap: 'round' }));
  const scroll = f.p(-0.08, 0.105);
  canvas.drawArc(
    Rect.fromCenter(scroll, f.len(0.08), f.len(0.08)),
    0.15 * Math.PI,
    1.5 * Math.PI,
    false,
    strokePaint(PANEL, f.len(0.02), { cap: 'round' }),
  );
  canvas.drawCircle(scroll, f.len(0.014), fillPaint(IRON));
  const ky = 0.225;
  const oval = (dy: number, w: number, h: number): Rect =>
    Rect.fromCenter(f.p(hx, ky + dy), f.len(w), f.len(h));
  canvas.drawOval(oval(0, 0.3, 0.14), fillPaint(IRON));
  canvas.drawOval(oval(-0.005, 0.26, 0.115), fillPaint(PANEL));
  canvas.drawArc(
    oval(0, 0.24, 0.1),
    0.1 * Math.PI,
    0.8 * Math.PI,
    false,
    strokePaint(withAlpha(IRON, 0.85), f.len(0.035)),
  );
  canvas.drawArc(
    oval(-0.012, 0.26, 0.085),
    1.05 * Math.PI,
    0.9 * Math.PI,
    false,
    strokePaint(BRASS_LIGHT, f.len(0.012)),
  );
}

function handleAndHead(canvas: Canvas, f: PropFrame, hx: number): void {
  const handle = RRect.fromRectAndRadius(f.rect(0.01, -0.18, 0.11, 0.25), f.len(0.02));
  canvas.drawRRect(handle, fillPaint(HANDLE));
  const grain = strokePaint(withAlpha(HANDLE_GRAIN, 0.4), f.len(0.005));
  for (const g of [0.3, 0.55, 0.78]) {
    const x = 0.01 + 0.1 * g;
    canvas.drawLine(f.p(x, -0.16), f.p(x, 0.23), grain);
  }
  canvas.drawOval(Rect.fromCenter(f.p(hx, 0.05), f.len(0.03), f.len(0.018)), fillPaint(HANDLE_SHADE));
  canvas.drawRect(f.rect(0.01, -0.18, 0.032, 0.25), fillPaint(withAlpha(HANDLE_SHADE, 0.85)));
  canvas.drawRect(f.rect(0.09, -0.16, 0.11, 0.23), fillPaint(withAlpha(HANDLE_SHEEN, 0.55)));
  canvas.drawRRect(handle, strokePaint(OUTLINE, f.len(0.01)));

  const wrap = RRect.fromRectAndRadius(f.rect(-0.02, -0.205, 0.14, -0.05), f.len(0.022));
  canvas.drawRRect(wrap, fillPaint(WRAP));
  canvas.drawRect(f.rect(0.084, -0.19, 0.13, -0.065), fillPaint(withAlpha(WRAP_SHEEN, 0.65)));
  canvas.drawPath(
    f.polygon([
      -0.02, -0.165, 0.02, -0.185, 0.044, -0.15, 0.072, -0.18, 0.108, -0.155, 0.14, -0.17, 0.14, -0.205,
      -0.02, -0.205,
    ]),
    fillPaint(CHAR),
  );
  for (const g of [0.45, 0.75]) {
    const y = -0.205 + 0.155 * g;
    canvas.drawLine(f.p(-0.016, y), f.p(0.136, y), strokePaint(withAlpha(CHAR, 0.75), f.len(0.014)));
    canvas.drawCircle(f.p(0.136, y), f.len(0.012), fillPaint(CHAR));
  }
  canvas.drawRRect(wrap, strokePaint(OUTLINE, f.len(0.01)));
}

/** The smouldering line across the head's wrap, at flicker `f2`. */
function ember(canvas: Canvas, f: PropFrame, f2: number): void {
  canvas.drawLine(
    f.p(0.004, -0.145),
    f.p(0.116, -0.145),
    strokePaint(withAlpha(EMBER, 0.6 + 0.25 * f2), f.len(0.012)),
  );
}

/** Where the handle stands across the bracket, in units of the size. */
const TORCH_HANDLE_X = 0.06;

/** A wall torch with a layered, flickering flame, a soft glow, smoke puffs and rising sparks. */
export function _paintTorch(canvas: Canvas, spec: PropSpec, time: number): void {
  const pushed = _pushPropRotation(canvas, spec);
  glow(canvas, spec, time);
  body(canvas, spec);
  fire(canvas, spec, time);
  if (pushed) canvas.restore();
}

/** The soft glow the flame throws on the wall behind the torch. */
export function _paintTorchGlow(canvas: Canvas, spec: PropSpec, time: number): void {
  turned(canvas, spec, () => glow(canvas, spec, time));
}

/** The torch without its fire: wall plate, bracket, cup, handle and head, the same at every moment. */
export function _paintTorchBody(canvas: Canvas, spec: PropSpec): void {
  turned(canvas, spec, () => body(canvas, spec));
}

/** The fire at `time`: the ember on the head, the layered flame, smoke puffs and sparks. */
export function _paintTorchFire(canvas: Canvas, spec: PropSpec, time: number): void {
  turned(canvas, spec, () => fire(canvas, spec, time));
}

/** Draws with the prop's turn about its centre. */
function turned(canvas: Canvas, spec: PropSpec, draw: () => void): void {
  const pushed = _pushPropRotation(canvas, spec);
  draw();
  if (pushed) canvas.restore();
}

/** Where the flame stands and how tall and wide it is at a flicker, in the prop's frame. */
function flameOf(spec: PropSpec, fl: TorchFlicker) {
  const f = PropFrame.of(spec);
  return { f, fx: f.x(fl.baseDx), fy: f.y(-0.18), H: fl.height * spec.size, W: fl.width * spec.size };
}

function glow(canvas: Canvas, spec: PropSpec, time: number): void {
  const fl = torchFlicker(time);
  const { fx, fy, H } = flameOf(spec, fl);
  const G = fl.glowGain;
  wallGlow(canvas, new Offset(fx, fy - 0.35 * H), 1.85 * spec.size * G, fl.glowStrength);
  drawBlurredDisc(canvas, new Offset(fx, fy - 0.45 * H), coreRadius(spec.size, G), HOT, 0.85 * G, CORE_SIGMA);
}

// The glow on the wall swells with the flicker, so that the canvas would meet a new size of it
// nearly every frame and blur it afresh until it had kept each: it is copied instead, scaled to its
// radius, from a kept image of the nearest of a few steps of it, made at its strongest (its
// strength scales all of its stops alike, so it is given as the copy's opacity).

const WALL_GLOW_SIGMA = 14;
/** Kept radii a doubling: a copy is scaled by 4 % at most, which its wide blur hides. */
const WALL_GLOW_STEPS = 8;
/** The strength the images are made at; the centre's opacity is full there. */
const WALL_GLOW_STRENGTH = 1.1;
const WALL_GLOW_COPY = new Paint({ filterQuality: 'low' });

/** The wall glow's gradient about the origin at `radius` and strength `k`. */
function wallGlowPaint(centre: Offset, radius: number, k: number): Paint {
  const glow = shaderPaint(
    new RadialGradient(
      centre,
      radius,
      [
        withAlpha(GLOW_CENTRE, 0.95 * k),
        withAlpha(GLOW_MIDDLE, 0.55 * k),
        withAlpha(GLOW_RIM, 0.18 * k),
        withAlpha(GLOW_RIM, 0),
      ],
      [0, 0.3, 0.65, 1],
    ),
  );
  glow.blurSigma = WALL_GLOW_SIGMA;
  return glow;
}

const wallGlowKey = (kept: number, scale: number) => `torchWallGlow|${kept}|${scale}`;

/**
 * The kept image of the wall glow of the kept radius `kept` on `canvas`, and how far it reaches from
 * its centre; null where none can be made.
 */
function wallGlowImage(canvas: Canvas, kept: number) {
  const scale = steppedScale(canvas, WALL_GLOW_SIGMA);
  const half = kept + BLUR_REACH * WALL_GLOW_SIGMA + 2;
  const side = Math.ceil(2 * half * scale);
  const image = keptImage(wallGlowKey(kept, scale), side, side, (g) => {
    g.scale(side / (2 * half), side / (2 * half));
    g.drawCircle(
      new Offset(half, half),
      kept,
      wallGlowPaint(new Offset(half, half), kept, WALL_GLOW_STRENGTH),
    );
  });
  return image === null ? null : { image, half };
}

/** Makes the image of the wall glow of the kept radius `kept` on `canvas`; false where it was kept already. */
function keepWallGlowAhead(canvas: Canvas, kept: number): boolean {
  if (hasKeptImage(wallGlowKey(kept, steppedScale(canvas, WALL_GLOW_SIGMA)))) return false;
  return wallGlowImage(canvas, kept) !== null;
}

/** The kept radius nearest `radius`. */
const keptWallGlowRadius = (radius: number) =>
  stepRadius(radiusStep(radius, WALL_GLOW_STEPS), WALL_GLOW_STEPS);

/** The glow on the wall about `centre` at `radius` and strength `k`. */
function wallGlow(canvas: Canvas, centre: Offset, radius: number, k: number): void {
  if (!(radius > 0) || !Number.isFinite(radius)) return;
  const kept = keptWallGlowRadius(radius);
  const made = wallGlowImage(canvas, kept);
  if (made === null) {
    canvas.drawCircle(centre, radius, wallGlowPaint(centre, radius, k));
    return;
  }
  const { image, half } = made;
  const reach = (half * radius) / kept;
  WALL_GLOW_COPY.color = withAlpha(0xffffffff, Math.min(1, k / WALL_GLOW_STRENGTH));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, 2 * reach, 2 * reach),
    WALL_GLOW_COPY,
  );
}

function body(canvas: Canvas, spec: PropSpec): void {
  const f = PropFrame.of(spec);
  wallPlate(canvas, f);
  bracketAndCup(canvas, f, TORCH_HANDLE_X);
  handleAndHead(canvas, f, TORCH_HANDLE_X);
}

// The halo round the flame and the glow's hot core are blurred shapes of a new size every frame,
// which the canvas would blur afresh each time: they are copied from kept images of a few steps of
// the flicker (five heights of the halo, nine sizes of the core), the step hidden by their wide
// blurs. The images are made ahead, one a frame, from the first frame that shows the torch.

const HALO_SIGMA = 6;
const HALO_OPACITY = 0.55;
/** Steps of the halo's height a unit of the flicker `f1` (which runs from -1 to 1). */
const HALO_STEPS = 2;
const CORE_SIGMA = 4;
/** Steps of the core's size a unit of the glow's gain. */
const CORE_STEPS = 16;
/** The glow's gain runs from 1 - GAIN_REACH to 1 + GAIN_REACH. */
const GAIN_REACH = 0.26;

/** The halo's look at the stepped flicker `f1`, about its flame's base point. */
function haloLook(s: number, f1: number) {
  const w = 1.35 * flameWidth(0) * s;
  const h = 1.1 * flameHeight(f1) * s;
  const reach = 3 * HALO_SIGMA;
  return {
    key: `torchHalo|${s}|${f1}`,
    box: new Rect(-1.35 * w - reach, -h - reach, 1.35 * w + reach, 0.2 * h + reach),
    shape: (x: number, y: number) => teardrop(x, y, w, h, 0.1 * f1),
  };
}

/** The halo about its flame's base point, opaque: its kept image is copied at the halo's opacity. */
function drawHaloLook(look: ReturnType<typeof haloLook>): (c: Canvas) => void {
  return (c) => c.drawPath(look.shape(0, 0), fillPaint(FLAME_HALO, HALO_SIGMA));
}

/** The flame's halo standing on (fx, fy) at flicker `fl`. */
function halo(canvas: Canvas, s: number, fx: number, fy: number, fl: TorchFlicker): void {
  const look = haloLook(s, Math.round(fl.f1 * HALO_STEPS) / HALO_STEPS);
  const kept = drawKeptLook(canvas, look.key, new Offset(fx, fy), look.box, HALO_OPACITY, drawHaloLook(look));
  if (!kept) canvas.drawPath(look.shape(fx, fy), fillPaint(withAlpha(FLAME_HALO, HALO_OPACITY), HALO_SIGMA));
}

/** The radius of the glow's hot core at gain `gain`, stepped. */
function coreRadius(s: number, gain: number): number {
  return 0.18 * 1.85 * s * (Math.round(gain * CORE_STEPS) / CORE_STEPS);
}

/** Makes one image the fire of a torch of size `s` is copied from on `canvas`, if one is not kept yet. */
function keepFireAhead(canvas: Canvas, s: number): void {
  makeAheadUntilKept(`torchFire|${s}|${canvas.getDeviceTransform().scaleFactor}`, () =>
    keepOneFireImageAhead(canvas, s) ? 1 : 0,
  );
}

/** Makes one of those images; false when all are kept. */
function keepOneFireImageAhead(canvas: Canvas, s: number): boolean {
  for (let step = -HALO_STEPS; step <= HALO_STEPS; step++) {
    const look = haloLook(s, step / HALO_STEPS);
    if (keepLookAhead(canvas, look.key, look.box, drawHaloLook(look))) return true;
  }
  const lowest = Math.round((1 - GAIN_REACH) * CORE_STEPS);
  const highest = Math.round((1 + GAIN_REACH) * CORE_STEPS);
  for (let step = lowest; step <= highest; step++) {
    if (keepBlurredDiscAhead(canvas, coreRadius(s, step / CORE_STEPS), HOT, CORE_SIGMA)) return true;
  }
  if (!(s > 0) || !Number.isFinite(s)) return false;
  const least = radiusStep(1.85 * s * (1 - GAIN_REACH), WALL_GLOW_STEPS);
  const most = radiusStep(1.85 * s * (1 + GAIN_REACH), WALL_GLOW_STEPS);
  for (let step = least; step <= most; step++) {
    if (keepWallGlowAhead(canvas, stepRadius(step, WALL_GLOW_STEPS))) return true;
  }
  return false;
}

function fire(canvas: Canvas, spec: PropSpec, time: number): void {
  const s = spec.size;
  const fl = torchFlicker(time);
  const { f, fx, fy, H, W } = flameOf(spec, fl);
  keepFireAhead(canvas, s);
  ember(canvas, f, fl.f2);

  const lt = 1 + 0.2 * fl.f3;
  const rt = 1 + 0.18 * fl.f1;
  const lx = fx - 0.55 * W;
  const rx = fx + 0.55 * W;
  const ly = fy + 0.005 * s;
  const ry = fy + 0.008 * s;
  halo(canvas, s, fx, fy, fl);
  // The side tongues meet, if at all, only where the opaque flame drawn next hides them: each layer
  // of the two is one path.
  canvas.drawPath(
    teardrop(lx, ly, 0.5 * W * lt, 0.55 * H * lt, -0.45).addPath(
      teardrop(rx, ry, 0.48 * W * rt, 0.52 * H * rt, 0.45),
    ),
    fillPaint(withAlpha(FLAME_BODY, 0.85)),
  );
  canvas.drawPath(
    teardrop(lx, ly, 0.28 * W * lt, 0.42 * H * lt, -0.45).addPath(
      teardrop(rx, ry, 0.26 * W * rt, 0.4 * H * rt, 0.45),
    ),
    fillPaint(withAlpha(FLAME_MIDDLE, 0.95)),
  );
  canvas.drawPath(teardrop(fx, fy, 1.05 * W, 1.05 * H, 0.08 * fl.f2), fillPaint(FLAME_BODY));
  canvas.drawPath(teardrop(fx, fy + 0.01 * s, 0.78 * W, 0.88 * H, 0.06 * fl.f2), fillPaint(FLAME_MIDDLE));
  canvas.drawPath(teardrop(fx, fy + 0.025 * s, 0.5 * W, 0.68 * H, 0.04 * fl.f2), fillPaint(FLAME_INNER));
  canvas.drawPath(teardrop(fx, fy + 0.06 * s, 0.22 * W, 0.42 * H, 0.03 * fl.f2), fillPaint(HOT));
  canvas.drawOval(
    Rect.fromCenter(new Offset(fx, fy + 0.02 * s), 0.55 * W, 0.14 * H),
    fillPaint(withAlpha(FLAME_BASE, 0.55)),
  );

  for (let i = 0; i < 2; i++) {
    const m = fract(0.45 * time + 0.5 * i);
    if (m < 0.15) continue;
    const alpha = m < 0.6 ? 0.3 * 0.7 * m : 0.3 * 1.05 * (1 - m);
    canvas.drawCircle(
      new Offset(fx + 0.04 * s * Math.sin(1.5 * Math.PI * m + i), fy - H - 0.6 * s * (m - 0.15)),
      0.04 * s * (0.6 + 0.8 * m),
      fillPaint(withAlpha(SMOKE, alpha)),
    );
  }
  for (let j = 0; j < 5; j++) {
    const m = fract(0.9 * time + 0.21 * j);
    if (m < 0.05) continue;
    canvas.drawCircle(
      new Offset(fx + 0.07 * s * Math.sin(2 * Math.PI * m + 1.3 * j), fy - 0.4 * H - 0.55 * s * m),
      0.014 * s * (1 - 0.5 * m),
      fillPaint(withAlpha(sparkColor(m), clamp01(1 - 0.95 * m))),
    );
  }
}
