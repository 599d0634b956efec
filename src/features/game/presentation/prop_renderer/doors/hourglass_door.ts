// The hourglass door: the sandstone leaf with a framed hourglass whose sand, glow, stream and countdown
// plaque follow the door's timer; a door that has shut for good shows a red cross and lamp instead.
// The leaf is drawn on its own, so that it can be kept as an image under the hourglass.
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { integerUnitHash as rnd } from '@/platform/hash';
import { clamp, mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import type { HourglassDoorRoutine } from '../routine_types';
import { drawStillPartDirectly, type StillPartDrawer } from '../still_parts';
import { _disc, _doorAngle, _line, _polyPath, _pushDoorFrame } from './door_kit';
import { _paintIceDoorPanelOutlineAndHinge } from './ice_doors';
import {
  _measureNumeralPlate,
  _paintNumeral,
  _inReadablePlateFrame,
  _paintNumeralPlateBody,
  _toRoman,
  type NumeralPlateLook,
} from './numeral_plate';
import { _paintSandstoneDoorPanel, sandstonePanelThickness } from './sandstone_doors';

const DEFAULT_DELAY = 6;
const BRONZE_DARK = 0xff4a3018;
const BRONZE = 0xff7a5520;
const BRONZE_LIGHT = 0xffb58840;
const GOLD = 0xffe6c868;
const CREAM = 0xffffe6b5;
const SAND_SHADE = 0xffb89060;
const RED = 0xffe43a2e;

const PLAQUE: NumeralPlateLook = {
  rim: BRONZE_DARK,
  face: BRONZE,
  gloss: GOLD,
  glossAlpha: 0.65,
  glossAlphaHot: 0.4,
  numeral: CREAM,
};

/** What the timer shows: the remaining fraction of the sand and, while running, the seconds left. */
export interface HourglassTimer {
  readonly look: 'waiting' | 'running' | 'closed';
  /** 1 with the upper bulb full, 0 with it empty. */
  readonly remaining: number;
  /** Whole seconds on the plaque (at least 1) while running, else 0. */
  readonly seconds: number;
}

/**
 * The timer's state. A delay of zero or less (or not a number) counts as already run out: the door
 * shuts as soon as it triggers, so it shows the last second with the sand gone.
 */
export function _hourglassTimer(
  prop: PropSpec,
  closed: boolean,
  triggeredAt: number | null,
  takeElapsed: number,
): HourglassTimer {
  if (closed) return { look: 'closed', remaining: 0, seconds: 0 };
  if (triggeredAt === null) return { look: 'waiting', remaining: 1, seconds: 0 };
  const D = prop.autoCloseDelay ?? DEFAULT_DELAY;
  if (!(D > 0)) return { look: 'running', remaining: 0, seconds: 1 };
  const elapsed = takeElapsed - triggeredAt;
  const remaining = clamp(1 - clamp(elapsed, 0, D) / D, 0, 1);
  const seconds = Math.max(1, Math.ceil(clamp(D - elapsed, 0, D)));
  return { look: 'running', remaining, seconds };
}

/** The hourglass door, open in its starting state: the simulation starts it among the open doors. */
export const _paintHourglassDoor: HourglassDoorRoutine = (
  canvas,
  prop,
  closed,
  doorOpen,
  triggeredAt,
  now,
  t,
  still,
) => {
  _paintHourglassDoorLeaf(canvas, prop, doorOpen);
  _paintHourglassDoorGlass(canvas, prop, closed, doorOpen, triggeredAt, now, t, still);
};

/** The sandstone leaf under the hourglass: the same at every moment of a door shut or open. */
export function _paintHourglassDoorLeaf(canvas: Canvas, prop: PropSpec, doorOpen: boolean): void {
  // Its sand is laid out in fractions of the size: a door of no size has no shape.
  if (!(prop.size > 0)) return;
  _pushDoorFrame(canvas, prop, doorOpen);
  _paintSandstoneDoorPanel(canvas, prop);
  canvas.restore();
}

/**
 * The hourglass on the leaf, whose sand, glow, stream and countdown plaque follow the door's timer,
 * with the leaf's outline and hinge over it. `still` draws the parts that stay the same through a
 * look: the glass and its frame while the sand runs, all but the glow while it waits or is shut.
 */
export const _paintHourglassDoorGlass: HourglassDoorRoutine = (
  canvas,
  prop,
  hourglassClosed,
  doorOpen,
  hourglassTriggeredAt,
  takeElapsed,
  t,
  still = drawStillPartDirectly,
) => {
  if (!(prop.size > 0)) return;
  const g = hourglassGeometry(prop);
  const timer = _hourglassTimer(prop, hourglassClosed, hourglassTriggeredAt, takeElapsed);
  const r = timer.remaining;
  const m = 0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * t));
  const q = 0.8 + 0.2 * (0.5 + 0.5 * Math.sin((Math.PI * t) / 2));
  const inFrame = (draw: (c: Canvas) => void): void => {
    _pushDoorFrame(canvas, prop, doorOpen);
    draw(canvas);
    canvas.restore();
  };
  const angle = _doorAngle(prop, doorOpen);
  const kept = (name: string, draw: (c: Canvas) => void): void =>
    still(canvas, `hourglassDoor|${name}|${g.s}|${angle}`, prop.position, (c) => {
      c.rotate(angle);
      draw(c);
    });

  // The glow is round: it is kept unturned about the glass's centre, its colour at full strength,
  // and copied at the strength it pulses at.
  const glow = glowLook(g, timer, m, q);
  const glowAt = prop.position.translate(g.gx * Math.cos(angle), g.gx * Math.sin(angle));
  drawKeptPart(
    canvas,
    `hourglassDoor|glow|${glow.radius}|${glow.color}|${glow.sigma}`,
    glowAt,
    (c) => _disc(c, 0, 0, glow.radius, glow.color, glow.sigma),
    glow.alpha,
  );
  if (timer.look === 'running') {
    kept('back', (c) => paintGlassBack(c, g));
    inFrame((c) => {
      paintSand(c, g, r);
      if (r > 0 && r < 1) paintStream(c, g, t);
    });
    kept('front', (c) => paintGlassFront(c, g));
    inFrame((c) => paintPlaque(c, g, timer.seconds, m, still));
  } else {
    // Sand that does not run, seeded by the door's place.
    kept(`${timer.look}|${g.seed}`, (c) => {
      paintGlassBack(c, g);
      paintSand(c, g, r);
      paintGlassFront(c, g);
      if (timer.look === 'closed') paintShutCross(c, g);
    });
  }
  // The outline ends the door's frame it is drawn in, and the hinge is drawn about the prop's place.
  const centred = prop.copyWith({ position: Offset.zero });
  still(canvas, `hourglassDoor|outline|${g.s}|${angle}`, prop.position, (c) => {
    c.save();
    c.rotate(angle);
    _paintIceDoorPanelOutlineAndHinge(c, centred, g.T);
  });
};

/** The hourglass's measures in the door's frame, by the door's size. */
interface HourglassGeometry {
  readonly s: number;
  /** The leaf's thickness. */
  readonly T: number;
  /** The glass's axis along the leaf. */
  readonly gx: number;
  /** Half the glass's height, the bulbs' half width and the neck's. */
  readonly Lh: number;
  readonly Hb: number;
  readonly N: number;
  /** Half the gap between the bulbs. */
  readonly gap: number;
  /** The seed of the sand's grains, by the door's place. */
  readonly seed: number;
  readonly upperBulb: Path;
  readonly lowerBulb: Path;
}

function hourglassGeometry(prop: PropSpec): HourglassGeometry {
  const s = prop.size;
  const T = sandstonePanelThickness(s);
  const gx = 0.82 * s;
  const Lh = 0.36 * T;
  const Hb = 0.21 * T;
  const N = 0.012 * s;
  const gap = 0.005 * s;
  return {
    s,
    T,
    gx,
    Lh,
    Hb,
    N,
    gap,
    seed: Math.floor(prop.position.x * 19.7 + prop.position.y * 41.3),
    upperBulb: _polyPath([gx - Hb, -Lh, gx + Hb, -Lh, gx + N, -gap, gx - N, -gap]),
    lowerBulb: _polyPath([gx - N, gap, gx + N, gap, gx + Hb, Lh, gx - Hb, Lh]),
  };
}

/** A soft disc: its radius, colour at full strength, blur and the strength it is drawn at. */
interface GlowLook {
  readonly radius: number;
  readonly color: Color;
  readonly sigma: number;
  readonly alpha: number;
}

/** The soft glow behind the glass: cream while waiting, orange deepening as the sand runs out, red once shut. */
function glowLook(g: HourglassGeometry, timer: HourglassTimer, m: number, q: number): GlowLook {
  const { Lh } = g;
  if (timer.look === 'waiting') return { radius: 1.4 * Lh, color: CREAM, sigma: 7, alpha: 0.1 * q };
  if (timer.look === 'running')
    return { radius: 1.3 * Lh, color: 0xffe08040, sigma: 5, alpha: (0.18 + 0.3 * (1 - timer.remaining)) * m };
  return { radius: 1.35 * Lh, color: RED, sigma: 5, alpha: 0.4 * m };
}

/** The bulbs' shadow and their dark glass. */
function paintGlassBack(canvas: Canvas, g: HourglassGeometry): void {
  const glassShadow = fillPaint(withAlpha(0xff050709, 0.5));
  const shadowShift = new Offset(0.8, 0.8);
  canvas.drawPath(g.upperBulb.shift(shadowShift), glassShadow);
  canvas.drawPath(g.lowerBulb.shift(shadowShift), glassShadow);
  canvas.drawPath(g.upperBulb, fillPaint(0xff3a2c1a));
  canvas.drawPath(g.lowerBulb, fillPaint(0xff3a2c1a));
}

/** The sand of both bulbs with `r` of it left above, its colour warming as it runs out. */
function paintSand(canvas: Canvas, g: HourglassGeometry, r: number): void {
  const { s, gx, Lh, Hb, N, gap, seed: S, lowerBulb } = g;
  const sand = lerpColor(0xffe08040, 0xffe6c188, r);
  // The sand's surface: a half cosine from the left wall at `level` to the right wall 0.36 w off it,
  // toward the neck (`toward` −1 rises, +1 falls).
  const surface = (path: Path, level: number, w: number, toward: number): Path => {
    for (let i = 1; i <= 14; i++) {
      path.lineTo(gx - w + (2 * w * i) / 14, level + toward * 0.18 * w * (1 - Math.cos((Math.PI * i) / 14)));
    }
    return path;
  };
  const rim = strokePaint(CREAM, 0.005 * s);
  // Grains are specks smaller than a pixel: those of each colour are one path.
  const grain = (ya: number, yb: number, w: number, o: number): void => {
    const b = S + o;
    const span = Math.abs(yb - ya);
    const shaded = new Path();
    const pale = new Path();
    for (let i = 0; i < 14; i++) {
      const y = ya + rnd(b + 7 * i) * (yb - ya);
      const narrow = span > 0 ? Math.abs(y - ya) / span : 0;
      const x = gx + (rnd(b + 11 * i) - 0.5) * 1.6 * w * (1 - 0.9 * narrow);
      (rnd(b + 13 * i) < 0.4 ? shaded : pale).addCircle(new Offset(x, y), 0.0025 * s);
    }
    canvas.drawPath(shaded, fillPaint(withAlpha(SAND_SHADE, 0.85)));
    canvas.drawPath(pale, fillPaint(withAlpha(CREAM, 0.85)));
  };

  if (r > 0.001) {
    const yu = -Lh + (1 - r) * (Lh - gap);
    const wu = Hb + (N - Hb) * clamp((yu + Lh) / Lh, 0, 1);
    const body = surface(new Path().moveTo(gx - wu, yu), yu, wu, 1)
      .lineTo(gx + N, -gap)
      .lineTo(gx - N, -gap)
      .close();
    canvas.drawPath(body, fillPaint(sand));
    canvas.drawPath(
      _polyPath([
        gx - 0.55 * wu,
        yu + 0.072 * wu,
        gx + 0.55 * wu,
        yu + 0.072 * wu,
        gx + N,
        -gap,
        gx - N,
        -gap,
      ]),
      fillPaint(withAlpha(SAND_SHADE, 0.5)),
    );
    canvas.drawPath(surface(new Path().moveTo(gx - wu, yu), yu, wu, 1), rim);
    grain(yu, -gap, wu, 100);
  }

  if (1 - r > 0.001) {
    // The fallen sand piles up from the bulb's far end to the level, filling as the upper bulb empties.
    const yl = Lh - (1 - r) * (Lh - gap);
    const wl = N + (Hb - N) * clamp(yl / Lh, 0, 1);
    canvas.save();
    canvas.clipPath(lowerBulb);
    const body = surface(new Path().moveTo(gx - wl, yl), yl, wl, -1)
      .lineTo(gx + Hb, Lh)
      .lineTo(gx - Hb, Lh)
      .close();
    canvas.drawPath(body, fillPaint(sand));
    const bandTop = yl + 0.04 * wl;
    canvas.drawPath(
      _polyPath([gx - 0.6 * wl, bandTop, gx + 0.6 * wl, bandTop, gx + 0.6 * Hb, Lh, gx - 0.6 * Hb, Lh]),
      fillPaint(withAlpha(SAND_SHADE, 0.45)),
    );
    canvas.drawPath(surface(new Path().moveTo(gx - wl, yl), yl, wl, -1), rim);
    grain(Lh, yl, Hb, 200);
    canvas.restore();
  }
}

/** The falling stream through the neck and the grains splashing below it, while the sand runs. */
function paintStream(canvas: Canvas, g: HourglassGeometry, t: number): void {
  const { s, gx, gap, seed: S } = g;
  const wobble = 0.003 * s * Math.sin(8 * t);
  _line(canvas, gx + wobble, -gap, gx, gap, strokePaint(CREAM, 0.006 * s, { cap: 'round' }));
  for (let k = 0; k < 6; k++) {
    const u = mod(0.6 * t + 0.18 * k, 1);
    const x = gx + 0.5 * wobble + Math.sin(11 * t + k) * 0.002 * s * u;
    _disc(canvas, x, -gap + 0.012 * s * u, (0.003 + 0.002 * (1 - u)) * s, CREAM);
  }
  for (let k = 0; k < 2; k++) {
    const u = mod(1.3 * t + 0.5 * k, 1);
    const x = gx + (rnd(S + 500 + k) - 0.5) * 0.014 * s;
    _disc(canvas, x, 0.006 * s + 0.006 * s * u, 0.002 * s, withAlpha(CREAM, 1 - u));
  }
}

/** The glints, the glass's rim and collar, the caps with their studs, the posts with their rivets. */
function paintGlassFront(canvas: Canvas, g: HourglassGeometry): void {
  const { s, gx, Lh, Hb, N, gap, upperBulb, lowerBulb } = g;
  const glint = 0xfffff4d8;
  const ax = gx - Hb + gap;
  const ay = -Lh + gap;
  _line(
    canvas,
    ax,
    ay,
    gx - 0.45 * Hb,
    -0.3 * Lh,
    strokePaint(withAlpha(glint, 0.55), 0.0035 * s, { cap: 'round' }),
  );
  _line(canvas, ax, ay, gx + Hb - gap, -Lh + gap, strokePaint(withAlpha(glint, 0.4), 0.002 * s));
  _line(
    canvas,
    gx - 0.45 * Hb,
    0.3 * Lh,
    gx - Hb + gap,
    Lh - gap,
    strokePaint(withAlpha(glint, 0.45), 0.0035 * s, { cap: 'round' }),
  );
  const glassLine = strokePaint(BRONZE, 0.008 * s, { join: 'round' });
  canvas.drawPath(upperBulb, glassLine);
  canvas.drawPath(lowerBulb, glassLine);
  const goldEdge = strokePaint(withAlpha(GOLD, 0.9), 0.003 * s);
  _line(canvas, ax, ay, gx + Hb - gap, -Lh + gap, goldEdge);
  _line(canvas, ax, ay, gx - N, -gap, goldEdge);

  const collar = Rect.fromCenter(new Offset(gx, 0), 3.5 * N, 0.02 * s);
  canvas.drawRRect(RRect.fromRectAndRadius(collar, 0.003 * s), fillPaint(BRONZE_DARK));
  canvas.drawRRect(RRect.fromRectAndRadius(collar.deflate(0.0025 * s), 0.002 * s), fillPaint(BRONZE));
  canvas.drawRRect(
    RRect.fromRectAndRadius(
      Rect.fromCenter(new Offset(gx, -0.0035 * s), 3.5 * N - 0.005 * s, 0.006 * s),
      0.001 * s,
    ),
    fillPaint(GOLD),
  );
  // Studs, rivets and posts of one paint lie apart: each set is one path.
  const circles = (centres: readonly (readonly [number, number])[], radius: number, color: number): void => {
    const path = new Path();
    for (const [x, y] of centres) path.addCircle(new Offset(x, y), radius);
    canvas.drawPath(path, fillPaint(color));
  };
  circles(
    [
      [gx - N, 0],
      [gx + N, 0],
    ],
    0.0025 * s,
    BRONZE_DARK,
  );

  const capL = gx - Hb - N;
  const capR = gx + Hb + N;
  const thin = 0.004 * s;
  canvas.drawRect(Rect.fromLTRB(capL, -Lh - 0.014 * s, capR, -Lh), fillPaint(BRONZE));
  canvas.drawRect(Rect.fromLTRB(capL, -Lh - 0.014 * s, capR, -Lh - 0.009 * s), fillPaint(GOLD));
  _line(
    canvas,
    capL + thin,
    -Lh - 0.001 * s,
    capR - thin,
    -Lh - 0.001 * s,
    strokePaint(BRONZE_DARK, 0.0015 * s),
  );
  canvas.drawRect(Rect.fromLTRB(capL, Lh, capR, Lh + 0.014 * s), fillPaint(BRONZE));
  canvas.drawRect(Rect.fromLTRB(capL, Lh + 0.009 * s, capR, Lh + 0.014 * s), fillPaint(BRONZE_DARK));
  _line(
    canvas,
    capL + thin,
    Lh + 0.001 * s,
    capR - thin,
    Lh + 0.001 * s,
    strokePaint(withAlpha(GOLD, 0.75), 0.0015 * s),
  );
  const studs = [-Lh - 0.007 * s, Lh + 0.007 * s].map((y) => [gx, y] as const);
  circles(studs, 0.003 * s, BRONZE_DARK);
  circles(studs, 0.0015 * s, BRONZE_LIGHT);

  const postXs = [gx - Hb - 0.008 * s, gx + Hb + 0.008 * s];
  const posts = new Path();
  const postLights = new Path();
  for (const x of postXs) {
    posts.moveTo(x, -Lh - N).lineTo(x, Lh + N);
    postLights.moveTo(x - 0.002 * s, -Lh - N).lineTo(x - 0.002 * s, Lh + N);
  }
  canvas.drawPath(posts, strokePaint(BRONZE, 0.006 * s));
  canvas.drawPath(postLights, strokePaint(withAlpha(GOLD, 0.7), 0.002 * s));
  const rivets = postXs.flatMap((x) => [-Lh - 0.005 * s, Lh + 0.005 * s].map((y) => [x, y] as const));
  circles(rivets, 0.005 * s, BRONZE_DARK);
  circles(
    rivets.map(([x, y]) => [x - 0.001 * s, y - 0.001 * s] as const),
    0.002 * s,
    GOLD,
  );
}

/**
 * The countdown plaque above the glass, its face flushing red in the last second. `still` draws the
 * plate of the seconds before it, which holds still through each second.
 */
function paintPlaque(
  canvas: Canvas,
  g: HourglassGeometry,
  seconds: number,
  m: number,
  still: StillPartDrawer,
): void {
  const { s, gx, Lh } = g;
  const text = _toRoman(seconds);
  const { tw, W } = _measureNumeralPlate(text, s);
  const centre = new Offset(gx, -Lh - 0.1 * s);
  const lastSecond = seconds === 1;
  _inReadablePlateFrame(canvas, s, centre, tw, W, () => {
    if (lastSecond) _paintNumeralPlateBody(canvas, s, centre, W, PLAQUE, 0.7 + 0.3 * m);
    else
      still(canvas, `hourglassDoor|plaque|${s}|${W}`, centre, (c) =>
        _paintNumeralPlateBody(c, s, Offset.zero, W, PLAQUE, null),
      );
    _paintNumeral(canvas, s, centre, text, tw, W, lastSecond ? 0xffffffff : PLAQUE.numeral);
  });
}

/** The red cross over the glass and the lamp at its neck of a door shut for good. */
function paintShutCross(canvas: Canvas, g: HourglassGeometry): void {
  const { s, gx, Lh, Hb } = g;
  for (const [color, width] of [
    [BRONZE_DARK, 0.013],
    [RED, 0.01],
  ] as const) {
    const pen = strokePaint(color, width * s, { cap: 'round' });
    _line(canvas, gx - Hb, -Lh, gx + Hb, Lh, pen);
    _line(canvas, gx + Hb, -Lh, gx - Hb, Lh, pen);
  }
  _disc(canvas, gx, 0, 0.02 * s, BRONZE_DARK);
  _disc(canvas, gx, 0, 0.016 * s, BRONZE);
  _disc(canvas, gx, 0, 0.012 * s, RED);
  _disc(canvas, gx - 0.003 * s, -0.003 * s, 0.004 * s, withAlpha(0xffffd8d0, 0.85));
}
