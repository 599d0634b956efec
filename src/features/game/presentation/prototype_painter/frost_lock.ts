import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, fract, mod } from '@/platform/math';
import type { FrostLockProjectile, FrostLockTarget } from '../../domain/echo';
import { deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import { keptImage } from './kept_images';
import { _paintBellStunStars } from './weather_overlays';
import type { WorldFrame } from './world_frame';

// Frost lock: the ring over the aimed target, the snowball, its impact and the ice shells of frozen
// patrols, bosses and lasers; and where those targets stand this frame.
// The frame calls `_paintFrostLockOverlays` with the canvas in world pixels (camera and shake applied); each
// routine leaves the canvas transform and clip as it found them.

const WHITE = 0xffffffff;
const CYAN = 0xff7bd7e5;
const FLAKE = 0xffcff1f8;
const ICE = 0xffa6d8ec;
const ICE_MID = 0xff4f8ab0;
const ICE_CORE = 0xff2a4f70;
const FROST = 0xffe6f4fb;
const SNOW = 0xffe0f2fa;
const DEG = Math.PI / 180;

/** Seconds of the snowball's flight. */
const SNOWBALL_SECONDS = 0.3;
/** Seconds of the impact burst. */
const IMPACT_SECONDS = 0.4;

/** Where patrol `i` stands this frame, or null; `i` must lie within the level's patrols. */
export function _frostLockResolvePatrolPos(
  p: Pick<
    WorldFrame,
    | 'corruptedPositions'
    | 'frostKnightPhases'
    | 'frostKnightPositions'
    | 'frostWispPhases'
    | 'frostWispPositions'
    | 'level'
    | 'mummyRevenantPositions'
    | 'patrolProgresses'
    | 'scorpionPositions'
    | 'stoneGuardianPositions'
  >,
  i: number,
): Offset | null {
  const patrol = p.level.patrols[i];
  switch (patrol.kind) {
    case 'corruptedDrone':
      return p.corruptedPositions[i] ?? null;
    case 'corruptedLaserCat':
    case 'iceEye':
      return patrol.path[0] ?? null;
    case 'frostKnight': {
      const phase = p.frostKnightPhases[i];
      const at = p.frostKnightPositions[i];
      if (phase !== undefined && phase !== 'idle' && at !== undefined) return at;
      break;
    }
    case 'frostWisp': {
      const phase = p.frostWispPhases[i];
      const at = p.frostWispPositions[i];
      if (phase !== undefined && phase !== 'idle' && at !== undefined) return at;
      break;
    }
    case 'mummyRevenant': {
      const at = p.mummyRevenantPositions[i];
      if (at !== undefined) return at;
      break;
    }
    case 'scorpion': {
      const at = p.scorpionPositions[i];
      if (at !== undefined) return at;
      break;
    }
    case 'stoneGuardian': {
      const at = p.stoneGuardianPositions[i];
      if (at !== undefined) return at;
      break;
    }
    default:
      break;
  }
  const progress = p.patrolProgresses[i];
  return progress !== undefined ? patrol.positionAt(progress) : null;
}

/** Where boss `j` stands this frame: its live position where it has one, else its start; null outside the list. */
export function _frostLockResolveBossPos(
  p: Pick<
    WorldFrame,
    | 'bossPosition'
    | 'bossVineMatriarchPositions'
    | 'frostMarshalStates'
    | 'level'
    | 'priestDefeatedPositions'
    | 'priestPositions'
    | 'priestSparedPositions'
    | 'scorpionEmpressStates'
  >,
  j: number,
): Offset | null {
  const boss = p.level.bosses[j];
  if (boss === undefined) return null;
  let live: Offset | undefined;
  switch (boss.kind) {
    case 'timeSpider':
      return p.bossPosition;
    case 'vineMatriarch':
      live = p.bossVineMatriarchPositions.get(j);
      break;
    case 'priest':
      live = p.priestPositions.get(j) ?? p.priestDefeatedPositions.get(j) ?? p.priestSparedPositions.get(j);
      break;
    case 'frostMarshal':
      live = p.frostMarshalStates.get(j)?.position;
      break;
    case 'scorpionEmpress':
      live = p.scorpionEmpressStates.get(j)?.position;
      break;
    default:
      break;
  }
  return live ?? boss.position;
}

/** What `_frostLockResolveTargetPos` reads of the frame. */
type FrostLockResolveTargetPosFrame = Pick<
  WorldFrame,
  | 'bossPosition'
  | 'bossVineMatriarchPositions'
  | 'corruptedPositions'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostMarshalStates'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'level'
  | 'mummyRevenantPositions'
  | 'patrolProgresses'
  | 'priestDefeatedPositions'
  | 'priestPositions'
  | 'priestSparedPositions'
  | 'scorpionEmpressStates'
  | 'scorpionPositions'
  | 'stoneGuardianPositions'
>;

/** Where a frost lock target stands this frame, or null when it names nothing. */
function _frostLockResolveTargetPos(
  p: FrostLockResolveTargetPosFrame,
  target: FrostLockTarget,
): Offset | null {
  const level = p.level;
  const i = target.index;
  switch (target.kind) {
    case 'patrol':
      return i >= 0 && i < level.patrols.length ? _frostLockResolvePatrolPos(p, i) : null;
    case 'boss':
      return _frostLockResolveBossPos(p, i);
    case 'laser':
      return i >= 0 && i < level.lasers.length ? level.lasers[i].center : null;
  }
}

function targets(
  p: Pick<WorldFrame, 'frostLockTarget'>,
  kind: FrostLockTarget['kind'],
  index: number,
): boolean {
  const t = p.frostLockTarget;
  return t !== null && t.kind === kind && t.index === index;
}

/** What `_paintFrostLockOverlays` reads of the frame. */
type FrostLockOverlaysFrame = Pick<
  WorldFrame,
  | 'bossFrozenTimers'
  | 'bossPosition'
  | 'bossVineMatriarchPositions'
  | 'corruptedPositions'
  | 'deadPatrols'
  | 'frostKnightPhases'
  | 'frostKnightPositions'
  | 'frostLockImpactElapsed'
  | 'frostLockImpactTarget'
  | 'frostLockProjectile'
  | 'frostLockTarget'
  | 'frostMarshalStates'
  | 'frostWispPhases'
  | 'frostWispPositions'
  | 'hudClock'
  | 'kamuiActiveCast'
  | 'laserFrozenTimers'
  | 'level'
  | 'mummyRevenantPositions'
  | 'patrolFrozenTimers'
  | 'patrolHiddenTimers'
  | 'patrolProgresses'
  | 'patrolStunBellSource'
  | 'priestDefeatedPositions'
  | 'priestPositions'
  | 'priestSparedPositions'
  | 'scorpionEmpressStates'
  | 'scorpionPositions'
  | 'stoneGuardianPositions'
>;

/** Shells over frozen targets, the ring over the aimed one, the snowball and the impact burst. */
export function _paintFrostLockOverlays(p: FrostLockOverlaysFrame, canvas: Canvas): void {
  const level = p.level;
  const castOn = p.kamuiActiveCast?.target.patrolIndex ?? null;
  level.patrols.forEach((patrol, i) => {
    if (p.deadPatrols.has(i) || (p.patrolHiddenTimers[i] ?? 0) > 0 || castOn === i) return;
    const at = _frostLockResolvePatrolPos(p, i);
    if (at === null) return;
    const r = patrol.radius;
    const f = p.patrolFrozenTimers[i] ?? 0;
    if (f > 0) {
      if (p.patrolStunBellSource.has(i)) _paintBellStunStars(p, canvas, at, r);
      else _paintFrostLockIceShell(p, canvas, at, r, f);
    }
    if (targets(p, 'patrol', i)) _paintFrostLockTargetRing(p, canvas, at, r);
  });

  level.bosses.forEach((boss, j) => {
    const at = _frostLockResolveBossPos(p, j);
    if (at === null) return;
    const r = boss.radius;
    const f = p.bossFrozenTimers.get(j) ?? 0;
    const aimed = targets(p, 'boss', j);
    switch (boss.kind) {
      case 'iceMaiden':
        return;
      case 'timeSpider':
      case 'vineMatriarch':
        if (f > 0) _paintFrostLockIceShell(p, canvas, at, r, f);
        if (aimed) _paintFrostLockTargetRing(p, canvas, at, r);
        return;
      case 'priest':
        if (f > 0) _paintFrostLockIceShellPriest(p, canvas, at, r, 5 * r, f);
        if (aimed) _paintFrostLockTargetRing(p, canvas, at.translate(0, -5 * r), 0.6 * r);
        return;
      default: {
        const look = CIRCULAR_BOSS_SHELLS[boss.kind];
        if (f > 0) _paintFrostLockIceShell(p, canvas, at, look.shell * r, f);
        if (aimed) _paintFrostLockTargetRing(p, canvas, at.translate(0, -look.lift * r), look.ring * r);
      }
    }
  });

  level.lasers.forEach((laser, k) => {
    const r = laser.bodyRadius ?? laser.thickness;
    const f = p.laserFrozenTimers[k] ?? 0;
    if (f > 0) _paintFrostLockIceShell(p, canvas, laser.center, r, f);
    if (targets(p, 'laser', k)) _paintFrostLockTargetRing(p, canvas, laser.center, r);
  });

  if (p.frostLockProjectile !== null) _paintFrostLockSnowball(canvas, p.frostLockProjectile);
  const struck = p.frostLockImpactTarget;
  if (struck !== null && p.frostLockImpactElapsed >= 0) {
    const at = _frostLockResolveTargetPos(p, struck);
    if (at !== null) {
      _paintFrostLockImpactBurst(canvas, at, clamp(p.frostLockImpactElapsed / IMPACT_SECONDS, 0, 1));
    }
  }
}

/** The round shell, ring lift and ring radius of the bosses with a circular shell, in multiples of their radius. */
const CIRCULAR_BOSS_SHELLS: Record<
  'frostMarshal' | 'scorpionEmpress' | 'sandwormQueen' | 'sandProphet',
  { readonly shell: number; readonly lift: number; readonly ring: number }
> = {
  frostMarshal: { shell: 1.6, lift: 1.2, ring: 0.7 },
  scorpionEmpress: { shell: 1.2, lift: 1.1, ring: 0.6 },
  sandwormQueen: { shell: 1.3, lift: 1.2, ring: 0.65 },
  sandProphet: { shell: 1.4, lift: 1.8, ring: 0.6 },
};

/** A pulsing snowflake ring floating over the target at `anchor`. */
function _paintFrostLockTargetRing(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  anchor: Offset,
  r: number,
): void {
  const c = anchor.translate(0, -r - 14);
  const s = 9 * (0.9 + 0.1 * Math.sin(6 * p.hudClock));
  canvas.drawCircle(c, s + 4, fillPaint(withAlpha(CYAN, 0.18)));
  canvas.drawCircle(c, s, strokePaint(withAlpha(CYAN, 0.95), 1.8));
  const flake = new Path();
  for (let n = 0; n < 6; n++) {
    const alpha = n * 60 * DEG;
    const e = c.plus(Offset.fromDirection(alpha, 0.72 * s));
    flake.moveTo(c.x, c.y).lineTo(e.x, e.y);
    for (const turn of [0.5, -0.5]) {
      const b = e.plus(Offset.fromDirection(alpha + turn, 0.22 * s));
      flake.moveTo(e.x, e.y).lineTo(b.x, b.y);
    }
  }
  canvas.drawPath(flake, strokePaint(withAlpha(FLAKE, 0.95), 1.4, { cap: 'round' }));
  canvas.drawLine(
    new Offset(c.x, c.y + s + 1),
    new Offset(c.x, c.y + s + 7),
    strokePaint(withAlpha(CYAN, 0.65), 1.2),
  );
}

/** Shell strength: full until the last half second of the freeze, then down to 0.55. */
export function _frostLockShellStrength(f: number): number {
  return f >= 0.5 ? 1 : 0.55 + 0.45 * clamp(f / 0.5, 0, 1);
}

/** A point at `angle` from `c` with half axes `a`, `b` scaled by `k`. */
function onOval(c: Offset, a: number, b: number, angle: number, k: number): Offset {
  return new Offset(c.x + a * Math.cos(angle) * k, c.y + b * Math.sin(angle) * k);
}

/** The jagged outline of a shell: `count` vertices on an oval, with a spike after each listed vertex. */
function shellOutline(
  c: Offset,
  a: number,
  b: number,
  count: number,
  wobble: number,
  spikes: readonly number[],
): Path {
  const step = (2 * Math.PI) / count;
  const path = new Path();
  for (let i = 0; i < count; i++) {
    const theta = i * step - Math.PI / 2;
    const v = onOval(c, a, b, theta, 1 + wobble * Math.sin(1.7 * i + 0.3));
    if (i === 0) path.moveTo(v.x, v.y);
    else path.lineTo(v.x, v.y);
    if (spikes.includes(i)) {
      const tip = onOval(c, a, b, theta + 0.5 * step, 1.3);
      const back = onOval(c, a, b, theta + 0.775 * step, 0.95);
      path.lineTo(tip.x, tip.y).lineTo(back.x, back.y);
    }
  }
  return path.close();
}

/** The gloss inside a shell's outline, then the outline's two strokes. */
function paintShellGloss(canvas: Canvas, outline: Path, c: Offset, a: number, b: number, k: number): void {
  canvas.save();
  canvas.clipPath(outline);
  const g = 0.85 * Math.min(a, b);
  canvas.drawArc(
    Rect.fromCircle(c.translate(-0.18 * a, -0.18 * b), g),
    1.05 * Math.PI,
    0.65 * Math.PI,
    false,
    strokePaint(withAlpha(WHITE, 0.65 * k), 2.6),
  );
  canvas.restore();
  canvas.drawPath(outline, strokePaint(withAlpha(WHITE, 0.7 * k), 1.8));
  canvas.drawPath(outline, strokePaint(withAlpha(ICE_CORE, 0.55 * k), 0.8));
}

/** Two wisps of frost rising from the top of a shell. */
function paintShellWisps(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  c: Offset,
  a: number,
  b: number,
  k: number,
  sway: number,
  rise: number,
): void {
  const t = p.hudClock;
  const paint = strokePaint(withAlpha(FROST, 0.45 * k), 1.4, { cap: 'round', blurSigma: 0.8 });
  for (let i = 0; i < 2; i++) {
    const sx = c.x + (i === 0 ? -0.3 : 0.3) * a;
    const sy = c.y - 0.95 * b;
    const path = new Path().moveTo(sx, sy);
    for (let j = 1; j <= 4; j++) {
      path.lineTo(sx + sway * Math.sin(0.8 * t + 1.4 * i + (j * Math.PI) / 4), sy - (j / 4) * rise * b);
    }
    canvas.drawPath(path, paint);
  }
}

/** Three cracks darkening over the last half second of a freeze. */
function paintShellCracks(canvas: Canvas, c: Offset, a: number, b: number, f: number): void {
  if (!(f < 0.5)) return;
  const paint = strokePaint(withAlpha(ICE_CORE, 0.65 * clamp(1 - f / 0.5, 0, 1)), 1.4);
  for (let n = 0; n < 3; n++) {
    const phi = n * 120 * DEG + 0.4;
    const p0 = onOval(c, a, b, phi, 0.2);
    const p1 = onOval(c, a, b, phi + 0.18, 0.4675);
    const p2 = onOval(c, a, b, phi - 0.1, 0.85);
    canvas.drawPath(new Path().moveTo(p0.x, p0.y).lineTo(p1.x, p1.y).lineTo(p2.x, p2.y), paint);
  }
}

/**
 * Copies the body of a shell held at full strength from an image kept per shell size, centred on
 * `c`: the body stays the same for the whole freeze but its blurred sparkles and layered fills cost
 * the rasteriser far more than a copy. False when the body must be drawn directly.
 */
function paintKeptShellBody(
  canvas: Canvas,
  key: string,
  c: Offset,
  reach: number,
  draw: (canvas: Canvas, centre: Offset) => void,
): boolean {
  const pixelRatio = deviceScale(canvas);
  if (pixelRatio === null) return false;
  const side = Math.ceil(2 * reach * pixelRatio) + 2;
  const half = side / 2 / pixelRatio;
  const image = keptImage(`frostShell|${key}|${pixelRatio}`, side, side, (g) => {
    g.scale(pixelRatio, pixelRatio);
    draw(g, new Offset(half, half));
  });
  if (image === null) return false;
  drawKeptImage(canvas, image, c.x - half, c.y - half, pixelRatio);
  return true;
}

/** The round shell's outline, fills, gloss and sparkles at strength `k`, about `c`. */
function paintRoundShellBody(canvas: Canvas, c: Offset, r: number, k: number): void {
  const big = 1.5 * r;
  const outline = shellOutline(c, big, big, 12, 0.1, [1, 4, 7, 10]);
  canvas.drawPath(outline, fillPaint(withAlpha(ICE, 0.92 * k)));
  canvas.drawCircle(c, 1.18 * r, fillPaint(withAlpha(ICE_MID, 0.75 * k)));
  canvas.drawCircle(c, 0.95 * r, fillPaint(withAlpha(ICE_CORE, 0.75 * k)));
  paintShellGloss(canvas, outline, c, big, big, k);
  const sparkle = fillPaint(withAlpha(WHITE, 0.85 * k), 0.7);
  for (let i = 0; i < 6; i++) {
    const q = fract(0.37 * i);
    const at = c.plus(Offset.fromDirection(0.97 * i + 0.3, big * (0.28 + 0.58 * q)));
    canvas.drawCircle(at, Math.max(0.06 * big, 0.7) + 0.3 * (i % 3), sparkle);
  }
}

/** How far a shell's outline, spikes and strokes reach from its centre, for half axes up to `m`. */
function shellReach(m: number): number {
  return 1.3 * 1.1 * m + 3;
}

/** The round ice shell around a frozen target of radius `r` at `c`, `f` seconds of freeze left. */
export function _paintFrostLockIceShell(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  c: Offset,
  r: number,
  f: number,
): void {
  const k = _frostLockShellStrength(f);
  const big = 1.5 * r;
  const kept =
    k === 1 &&
    paintKeptShellBody(canvas, `round|${r}`, c, shellReach(big), (g, at) => paintRoundShellBody(g, at, r, 1));
  if (!kept) paintRoundShellBody(canvas, c, r, k);
  paintShellWisps(p, canvas, c, big, big, k, 2, 0.5);
  paintShellCracks(canvas, c, big, big, f);
}

/** The Priest's oval shell's outline, fills, gloss and sparkles at strength `k`, about `c`. */
function paintPriestShellBody(
  canvas: Canvas,
  c: Offset,
  w: number,
  h: number,
  size: number,
  k: number,
): void {
  const a = w / 2;
  const b = h / 2;
  const outline = shellOutline(c, a, b, 14, 0.08, [2, 5, 9, 12]);
  canvas.drawPath(outline, fillPaint(withAlpha(ICE, 0.62 * k)));
  canvas.drawOval(Rect.fromCenter(c, 0.78 * w, 0.86 * h), fillPaint(withAlpha(ICE_MID, 0.45 * k)));
  canvas.drawOval(
    Rect.fromCenter(c.translate(0, -0.1 * size), 0.55 * w, 0.55 * h),
    fillPaint(withAlpha(ICE_CORE, 0.32 * k)),
  );
  paintShellGloss(canvas, outline, c, a, b, k);
  const sparkle = fillPaint(withAlpha(WHITE, 0.85 * k), 0.7);
  const m = Math.min(a, b);
  for (let i = 0; i < 8; i++) {
    const q = fract(0.37 * i);
    canvas.drawCircle(
      onOval(c, a, b, 0.97 * i + 0.3, 0.3 + 0.55 * q),
      Math.max(0.06 * m, 0.9) + 0.3 * (i % 3),
      sparkle,
    );
  }
}

/** The upright oval block of ice around a frozen Priest of figure size `size` standing on `foot`. */
function _paintFrostLockIceShellPriest(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  foot: Offset,
  r: number,
  size: number,
  f: number,
): void {
  const k = _frostLockShellStrength(f);
  const w = Math.max(5.4 * r, 0.88 * size);
  const h = Math.max(6.6 * r, 1.24 * size);
  const c = new Offset(foot.x, foot.y - 0.45 * size);
  const a = w / 2;
  const b = h / 2;
  const kept =
    k === 1 &&
    paintKeptShellBody(canvas, `priest|${r}|${size}`, c, shellReach(Math.max(a, b)), (g, at) =>
      paintPriestShellBody(g, at, w, h, size, 1),
    );
  if (!kept) paintPriestShellBody(canvas, c, w, h, size, k);
  paintShellWisps(p, canvas, c, a, b, k, 2.5, 0.3);
  paintShellCracks(canvas, c, a, b, f);
}

/** The point of a snowball's flight at progress `u`: the straight line lifted into an arch of height `h`. */
function arcPos(b: FrostLockProjectile, h: number, u: number): Offset {
  const d = b.to.minus(b.from);
  return new Offset(b.from.x + d.x * u, b.from.y + d.y * u - h * Math.sin(Math.PI * u));
}

/** The arch height of a snowball's flight: 0.22 × its length, within 20..48 px. */
export function _snowballArcHeight(b: FrostLockProjectile): number {
  return clamp(0.22 * b.to.minus(b.from).distance, 20, 48);
}

/** The snowball on its arched flight, with its trail and shed flakes. */
function _paintFrostLockSnowball(canvas: Canvas, b: FrostLockProjectile): void {
  const t = clamp(1 - b.remaining / SNOWBALL_SECONDS, 0, 1);
  const d = b.to.minus(b.from);
  const length = d.distance;
  const h = _snowballArcHeight(b);
  const at = arcPos(b, h, t);
  const s = 7.5 * (1 + 0.2 * Math.sin(Math.PI * t));

  for (let n = 1; n <= 4; n++) {
    const u = clamp(t - 0.06 * n, 0, 1);
    if (u <= 0) continue;
    canvas.drawCircle(arcPos(b, h, u), s * (1 - 0.16 * n), fillPaint(withAlpha(SNOW, 0.5 - 0.1 * n), 1.2));
  }
  const l = length < 0.001 ? 1 : length;
  const normal = new Offset(-d.y / l, d.x / l);
  for (let m = 0; m < 4; m++) {
    const u = mod(0.21 * m + 0.5 * t, 0.95);
    if (t < u) continue;
    const g = clamp(t - u, 0, 1);
    const side = m % 2 === 0 ? 1 : -1;
    canvas.drawCircle(
      arcPos(b, h, u).plus(normal.times(3 * g * side)),
      (1.6 + 0.48 * (m % 3)) * (1 - g),
      fillPaint(withAlpha(FROST, 0.75 * (1 - g)), 0.9),
    );
  }
  canvas.drawCircle(at, 1.55 * s, fillPaint(withAlpha(CYAN, 0.35), 3.5));
  const body = new Path();
  for (let k = 0; k < 8; k++) {
    const v = at.plus(
      Offset.fromDirection(k * 45 * DEG - Math.PI / 2, s * (1 + 0.1 * Math.sin(1.7 * k + 0.4))),
    );
    if (k === 0) body.moveTo(v.x, v.y);
    else body.lineTo(v.x, v.y);
  }
  canvas.drawPath(body.close(), fillPaint(withAlpha(ICE, 0.95)));
  canvas.drawCircle(at, 0.75 * s, fillPaint(withAlpha(SNOW, 0.95)));
  canvas.drawCircle(at.translate(-0.3 * s, -0.3 * s), 0.32 * s, fillPaint(withAlpha(WHITE, 0.95), 0.6));
}

/** The burst where a snowball struck, at progress `x` 0..1 of its 0.4 s. */
export function _paintFrostLockImpactBurst(canvas: Canvas, c: Offset, x: number): void {
  if (x < 0 || x > 1) return;
  if (x < 0.25)
    canvas.drawCircle(c, 9.8 * (1 + 1.5 * x), fillPaint(withAlpha(WHITE, 0.95 * (1 - x / 0.25)), 3));
  canvas.drawCircle(c, 28 * x, strokePaint(withAlpha(CYAN, 0.85 * (1 - x)), 3.5 * (1 - 0.55 * x)));
  const v = clamp(x - 0.15, 0, 1);
  if (v > 0)
    canvas.drawCircle(c, 30.8 * v, strokePaint(withAlpha(FLAKE, 0.55 * (1 - v)), 1.6 * (1 - 0.5 * v)));
  const o = 0.95 * (1 - x);
  if (o > 0) {
    const e = 5.5 * (1 - 0.5 * x);
    const shard = new Path()
      .moveTo(0.55 * e, 0)
      .lineTo(-0.45 * e, 0.3 * e)
      .lineTo(-0.45 * e, -0.3 * e)
      .close();
    const fill = fillPaint(withAlpha(SNOW, o));
    const edge = strokePaint(withAlpha(ICE, o), 0.9);
    for (let n = 0; n < 6; n++) {
      const beta = n * 60 * DEG + 0.2;
      const at = c.plus(Offset.fromDirection(beta, 30.8 * x));
      canvas.save();
      canvas.translate(at.x, at.y);
      canvas.rotate(beta);
      canvas.drawPath(shard, fill);
      canvas.drawPath(shard, edge);
      canvas.restore();
    }
  }
  if (x < 0.7) {
    const spark = fillPaint(withAlpha(WHITE, 0.85 * (1 - x / 0.7)), 0.7);
    for (let n = 0; n < 5; n++) {
      const at = c.plus(Offset.fromDirection(n * 72 * DEG + 0.55 + 0.6 * x, 28 * (0.55 + 0.4 * x)));
      canvas.drawCircle(at, 1.4 + 0.3 * (n % 3), spark);
    }
  }
}
