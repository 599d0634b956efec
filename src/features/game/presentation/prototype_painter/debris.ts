/*
 * Draws falling stone, breaking granite and a white flash by turning a time into positions and
 * opacities. The machine routines read a countdown, while the pillar routine turns strike progress
 * into seconds for a shared stone field. The two burst routines pick the breaks still running near
 * the view and pass each to one granite routine. Nothing is kept between calls, so the order in
 * which numbers are drawn from a generator is part of the picture: an added, dropped or
 * time-dependent draw reshapes what follows it.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, roundHalfAwayFromZero } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { pillarStrikeProgress } from '../../engine/bosses/priest_attacks';
import { reachVisible } from './camera';
import type { WorldFrame } from './world_frame';

// Ceiling debris, rubble and granite bursts, and the machine fire flash: stateless particles, each
// recomputed every frame from its effect's start time and a generator seeded by its index.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

const STONE = 0xff5c6670;
const STONE_LIGHT = 0xffa4acb4;
const STONE_GLINT = 0xffd4d9e0;
const GRANITE = 0xff454a52;
const GRANITE_MID = 0xff8a8e94;
const GRANITE_LIGHT = 0xffb5b9be;
const BURST_FLASH = 0xffffe6b0;
const DUST = 0xffbdbfc2;

/** Seconds a granite burst lasts. */
const BURST_SECONDS = 1.5;
/** The machine fire timer's start value. */
const MACHINE_FLASH_SECONDS = 1.8;

/** White over the whole view (200 px beyond it) between 0.7 and 1.05 s after the machine fired. */
export function _paintMachineFireScreenFlash(
  p: Pick<WorldFrame, '_cameraOffset' | 'machineFireFlashTimer' | 'machineFireTarget'>,
  canvas: Canvas,
): void {
  const timer = p.machineFireFlashTimer;
  if (timer <= 0 || p.machineFireTarget === null) return;
  // The timer counts down, so this is the time since the shot: a timer of 0.925 gives 0.875 s, the
  // middle of the window, where the half sine peaks at 0.4.
  const e = MACHINE_FLASH_SECONDS - timer;
  if (e < 0.7 || e >= 1.05) return;
  const a = 0.4 * Math.sin((Math.PI * (e - 0.7)) / 0.35);
  if (a <= 0) return;
  const c = p._cameraOffset;
  // Of the 880 by 1160 px, 480 by 760 are the view, so a shake of less than 200 px uncovers no
  // edge.
  canvas.drawRect(Rect.fromLTWH(c.x - 200, c.y - 200, 880, 1160), fillPaint(withAlpha(0xffffffff, a)));
}

/** Eight stones falling from the top of the level 0.2 to 1 s after the machine fired. */
export function _paintMachineFireCeilingDebris(
  p: Pick<WorldFrame, 'level' | 'machineFireFlashTimer' | 'machineFireTarget'>,
  canvas: Canvas,
): void {
  const timer = p.machineFireFlashTimer;
  const target = p.machineFireTarget;
  if (timer <= 0 || target === null) return;
  const e = MACHINE_FLASH_SECONDS - timer;
  if (e < 0.2) return;
  const tau = e - 0.2;
  if (tau > 0.8) return;
  const level = p.level;
  const width = level.worldCols * 40;
  const bottom = level.worldRows * 40 + 20;
  const stone = fillPaint(0);
  const light = fillPaint(0);
  for (let i = 0; i < 8; i++) {
    const rnd = new SeededRandom((31 * i) ^ 0x9c12);
    const x = clamp(target.x + (rnd.nextDouble() - 0.5) * 0.8 * width, 0, width);
    const u2 = rnd.nextDouble();
    const u3 = rnd.nextDouble();
    const delay = 0.35 * rnd.nextDouble();
    // The stone's own clock starts up to 0.35 s late; below 0 it has not dropped yet.
    const l = tau - delay;
    if (l < 0) continue;
    // Acceleration is 900 px/s². Even the quickest stone is at about -10 + 72 + 288 = 350 px after
    // 0.8 s, so in a tall level the stones fade in mid-air.
    const y = -10 - 30 * u2 + (30 + 60 * u3) * l + 450 * l * l;
    if (y > bottom || 0.8 - delay <= 0) continue;
    // Late stones live shorter, so all end together at 0.8 s. With a delay of 0.2 and tau 0.725, l
    // is 0.525 and q 0.875, halfway through the fade, so a is 0.5.
    const q = clamp01(l / (0.8 - delay));
    const a = q < 0.75 ? 1 : 1 - (q - 0.75) / 0.25;
    if (a <= 0) continue;
    const rho = 3 + 4 * rnd.nextDouble();
    stone.color = withAlpha(STONE, 0.85 * a);
    canvas.drawCircle(new Offset(x, y), rho, stone);
    light.color = withAlpha(STONE_LIGHT, 0.85 * a);
    canvas.drawCircle(new Offset(x - 0.25 * rho, y - 0.25 * rho), 0.45 * rho, light);
  }
}

/** A debris field's inputs. */
export interface DebrisField {
  /**
   * Only its x is used; the stones start near the top of the world whatever its y.
   */
  readonly target: Offset;
  /**
   * Seconds since the field began; below 0 or beyond the duration nothing is drawn.
   */
  readonly dt: number;
  readonly seed: number;
  readonly duration: number;
  /**
   * Also sets how many stones fall without a delay: 35 percent of it, rounded.
   */
  readonly count: number;
  readonly startDelayMax?: number;
  /**
   * Highest start in world y, -8 when absent; a negative value lies above the world.
   */
  readonly spawnYMin?: number;
  readonly spawnYRange?: number;
}

/** Stones raining around a priest's light pillar while it strikes. */
export function _paintLightPillarCeilingDebris(
  p: Pick<WorldFrame, 'level' | 'priestStates'>,
  canvas: Canvas,
): void {
  if (p.priestStates.size === 0) return;
  const bosses = p.level.bosses;
  for (const [j, s] of p.priestStates) {
    const boss = bosses[j];
    if (boss === undefined || boss.kind !== 'priest') continue;
    if (s.attackMode !== 'lightPillar' || s.attackPhase !== 'strike') continue;
    const d = boss.priestTuning.lightPillarStrikeDuration;
    const progress = pillarStrikeProgress(boss.priestTuning, s);
    // The stones wait for 35 percent of the strike. With a strike of 2 s and progress 0.6, the
    // field is 0.25 × 2 = 0.5 s old. Once the phase is no longer the strike they vanish at once,
    // even if their 1.35 s are not over.
    if (progress < 0.35) continue;
    drawDebrisField(p, canvas, {
      target: s.telegraphTarget,
      dt: (progress - 0.35) * d,
      seed: (131 * j) ^ 0xb17e,
      duration: 1.35,
      count: 18,
      startDelayMax: 0.08,
      spawnYMin: -10,
      spawnYRange: 34,
    });
  }
}

/** `count` jagged stones falling over the world's width around `target`, `dt` seconds in. */
export function drawDebrisField(p: Pick<WorldFrame, 'level'>, canvas: Canvas, field: DebrisField): void {
  const { target, dt, seed, duration, count } = field;
  const startDelayMax = field.startDelayMax ?? 0.08;
  const spawnYMin = field.spawnYMin ?? -8;
  const spawnYRange = field.spawnYRange ?? 28;
  if (dt < 0 || dt > duration) return;
  const level = p.level;
  const width = level.worldCols * 40;
  // The 24 px margin exceeds a stone's greatest reach of 11 px (1.1 × 10), so a stone is dropped
  // only when wholly below the last row.
  const bottom = level.worldRows * 40 + 24;
  // Halves round up, so this is the nearest whole number as the field needs it.
  const k0 = roundHalfAwayFromZero(0.35 * count);
  const stone = fillPaint(0);
  const face = fillPaint(0);
  const glint = fillPaint(0);
  for (let i = 0; i < count; i++) {
    const rnd = new SeededRandom(seed ^ (31 * i));
    const x0 = clamp(target.x + (rnd.nextDouble() - 0.5) * 0.9 * width, 0, width);
    const u2 = rnd.nextDouble();
    const u3 = rnd.nextDouble();
    const u4 = rnd.nextDouble();
    // The first k0 stones fall at once, 6 of 18 (0.35 × 18 = 6.3). They draw no number here, so
    // their size and outline come from one step earlier in the sequence; changing the count can
    // move a stone across this border and reshape it.
    const delay = i >= k0 ? startDelayMax * rnd.nextDouble() : 0;
    const l = dt - delay;
    if (l < 0) continue;
    const y = spawnYMin + spawnYRange * u2 + (45 + 95 * u3) * l + 450 * l * l;
    if (y > bottom || duration - delay <= 0) continue;
    const q = clamp01(l / (duration - delay));
    const x = x0 + (u4 - 0.5) * 44 * l;
    const a = q < 0.72 ? 1 : 1 - (q - 0.72) / 0.28;
    if (a <= 0) continue;
    const sigma = 4 + 6 * rnd.nextDouble();
    const sides = rnd.nextInt(3) + 5;
    const path = new Path();
    for (let v = 0; v < sides; v++) {
      // The jitter is smaller than the step between corners, so the corners keep their order and
      // the outline does not cross itself.
      const ang = (2 * Math.PI * v) / sides + 0.18 * rnd.nextDouble();
      const dist = sigma * (0.65 + 0.45 * rnd.nextDouble());
      const px = x + dist * Math.cos(ang);
      const py = y + dist * Math.sin(ang);
      if (v === 0) path.moveTo(px, py);
      else path.lineTo(px, py);
    }
    stone.color = withAlpha(STONE, 0.92 * a);
    canvas.drawPath(path.close(), stone);
    face.color = withAlpha(STONE_LIGHT, 0.86 * a);
    canvas.drawCircle(new Offset(x - 0.18 * sigma, y - 0.24 * sigma), 0.36 * sigma, face);
    glint.color = withAlpha(STONE_GLINT, 0.75 * a);
    canvas.drawCircle(new Offset(x - 0.32 * sigma, y - 0.36 * sigma), 0.14 * sigma, glint);
  }
}

/** How far a granite burst of `size` reaches: its fastest chips fly 300 px per 40 of size in its time. */
function burstReach(size: number): number {
  // Top speed is 5 × size px/s, or 7.5 × size over 1.5 s; the rest covers the raised centre (0.3 ×
  // size) and the chips' radius. Size 40 gives 360 px.
  return 8 * size + 40;
}

/** Granite bursts of rubble smashed by the Time Spider's charge. */
export function _paintRubbleBursts(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'presentationElapsed' | 'rubbleBreakBursts'>,
  canvas: Canvas,
): void {
  const bursts = p.rubbleBreakBursts;
  if (bursts.length === 0) return;
  const clock = p.presentationElapsed;
  const visible = p._visibleWorldRect();
  bursts.forEach((burst, i) => {
    const t = clock - burst.startTime;
    if (t < 0 || t > BURST_SECONDS) return;
    const c = burst.center;
    if (!reachVisible(c, burstReach(burst.size), visible)) return;
    // The place in the list is part of the seed, so entries must keep their index while a burst
    // runs; removing an earlier one would reshape later bursts in mid-flight.
    const seed = (49375 + i) ^ (Math.trunc(c.x) << 8) ^ Math.trunc(c.y);
    _drawGraniteBurst(canvas, new Offset(c.x, c.y - 0.3 * burst.size), seed, t, burst.size);
  });
}

/** Granite bursts of destroyed props. */
export function _paintPillarDebris(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'level' | 'presentationElapsed' | 'propDestroyTimes'>,
  canvas: Canvas,
): void {
  if (p.propDestroyTimes.size === 0) return;
  const props = p.level.props;
  const clock = p.presentationElapsed;
  const visible = p._visibleWorldRect();
  for (const [k, at] of p.propDestroyTimes) {
    const t = clock - at;
    // Keys are indices into the level's props; one outside the list must be skipped before the
    // lookup below, which would throw on undefined.
    if (t < 0 || t > BURST_SECONDS || k < 0 || k >= props.length) continue;
    const { position, size } = props[k];
    if (!reachVisible(position, burstReach(size), visible)) continue;
    _drawGraniteBurst(canvas, new Offset(position.x, position.y - 0.3 * size), 0xf8bc ^ k, t, size);
  }
}

/** Stone breaking apart at `c`: chips, a flash, tumbling slabs and a dust puff, `t` seconds after the break. */
export function _drawGraniteBurst(canvas: Canvas, c: Offset, seed: number, t: number, size: number): void {
  // Size 40 is the unit, so size 80 doubles the launch speeds and slab sizes. The pull of the fall
  // and the chips' radii do not scale.
  const scale = size / 40;
  const chip = fillPaint(0);
  const chipLight = fillPaint(0);
  for (let i = 0; i < 16; i++) {
    const rnd = new SeededRandom(seed ^ (73 * i));
    // From -π to 0 the sine is never positive, so every chip sets off upwards on a canvas whose y
    // grows down.
    const theta = Math.PI * rnd.nextDouble() - Math.PI;
    const v = (60 + 140 * rnd.nextDouble()) * scale;
    const delay = 0.08 * rnd.nextDouble();
    const l = t - delay;
    if (l < 0) continue;
    const y = c.y + Math.sin(theta) * v * l + 300 * l * l;
    if (y > c.y + 4 * size || BURST_SECONDS - delay <= 0) continue;
    const q = clamp01(l / (BURST_SECONDS - delay));
    const x = c.x + Math.cos(theta) * v * l;
    const a = q < 0.65 ? 1 : 1 - (q - 0.65) / 0.35;
    if (a <= 0) continue;
    const rho = (2 + 3 * rnd.nextDouble()) * (1 - 0.3 * q);
    chip.color = withAlpha(GRANITE, 0.85 * a);
    canvas.drawCircle(new Offset(x, y), rho, chip);
    chipLight.color = withAlpha(i % 2 === 1 ? GRANITE_LIGHT : GRANITE_MID, 0.9 * a);
    canvas.drawCircle(new Offset(x - 0.3 * rho, y - 0.3 * rho), 0.45 * rho, chipLight);
  }

  if (t < 0.12) {
    canvas.drawCircle(
      c,
      0.5 * size,
      fillPaint(withAlpha(BURST_FLASH, 0.55 * clamp01(1 - t / 0.12)), 0.18 * size),
    );
  }

  const slab = fillPaint(0);
  const band = fillPaint(0);
  const edge = strokePaint(0, 0.9);
  for (let j = 0; j < 8; j++) {
    const rnd = new SeededRandom(seed ^ 0xd17c ^ (19 * j));
    const delay = 0.25 * rnd.nextDouble();
    const l = t - delay;
    if (l < 0 || 1.4 - delay <= 0) continue;
    const q = clamp01(l / (1.4 - delay));
    const w = (rnd.nextDouble() - 0.5) * 80 * scale;
    const offset = (rnd.nextDouble() - 0.5) * 0.85 * size;
    const fall = 15 + 30 * rnd.nextDouble();
    const y = c.y - 0.55 * size + fall * l + 300 * l * l;
    // A slab goes after dropping 1.25 × size, from 0.55 above the centre to 0.7 below. At size 40
    // that is 50 px, reached in 0.34 to 0.38 s, before its fade begins.
    if (y > c.y + 0.7 * size) continue;
    const x = c.x + offset + w * l;
    const a = q < 0.75 ? 1 : 1 - (q - 0.75) / 0.25;
    if (a <= 0) continue;
    const b = (4.5 + 4 * rnd.nextDouble()) * scale;
    const spin = 3 + 2.5 * rnd.nextDouble();
    const start = Math.PI * rnd.nextDouble();
    // Every skip lies above this line, so each save meets its restore; without the pair, the shift
    // and turn would carry into the next slab and the dust.
    canvas.save();
    canvas.translate(x, y);
    canvas.rotate(l * spin * (w >= 0 ? 1 : -1) + start);
    const rect = Rect.fromCenter(Offset.zero, b, 0.78 * b);
    slab.color = withAlpha(GRANITE, 0.92 * a);
    canvas.drawRect(rect, slab);
    band.color = withAlpha(GRANITE_MID, 0.85 * a);
    canvas.drawRect(Rect.fromLTWH(rect.left, rect.top, rect.width, 0.45 * rect.height), band);
    edge.color = withAlpha(GRANITE_LIGHT, 0.75 * a);
    canvas.drawLine(
      new Offset(rect.left + 0.5, rect.top + 1),
      new Offset(rect.right - 0.5, rect.top + 1),
      edge,
    );
    canvas.restore();
  }

  if (t < 1.4) {
    // The puff swells in 0.15 s while already thinning towards 1.4 s: about 0.40 at 0.15 s and
    // 0.225 at 0.7 s.
    const a = 0.45 * clamp01(t / 0.15) * clamp01(1 - t / 1.4);
    if (a > 0.01) {
      // Both burst routines raise the centre by 0.3 × size, so this shift puts the puff back at
      // the broken thing's own position.
      canvas.drawOval(
        Rect.fromCenter(c.translate(0, 0.3 * size), 1.6 * size, 0.55 * size),
        fillPaint(withAlpha(DUST, a), 0.22 * size),
      );
    }
  }
}
