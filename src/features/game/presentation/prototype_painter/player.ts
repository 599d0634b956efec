/*
 * Draws the player for one frame: the dying figure, the figure carried through a rift or mirror
 * trap, or the ordinary figure with its halo and status effects, in that order of choice. Poses
 * and the figure's state are worked out by functions that only read the frame, and the paint
 * routines then turn them into canvas calls. Nothing is stored between frames, so motion comes
 * from the HUD clock and from the timers in the frame, and the same frame gives the same picture.
 * The killing beam is a separate routine that shares the death timer with the dying figure. Most
 * lengths are multiples of the collision radius, so changing it rescales the effects but not the
 * figure, whose size is its own constant.
 */
import { fitLabelInView } from '@/platform/canvas/label_fit';
import {
  Paint,
  Path,
  fillPaint,
  layoutReadableText,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod } from '@/platform/math';
import { GameTexts } from '@/l10n/game_texts';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import type { TemporalCoreState } from '../figures/temporal_core_renderer';
import { _ProphetPainter } from './desert_boss_scenes';
import { drawKeptPart } from './kept_figures';
import { noteKeptFigureDrawn } from './figure_looks_ahead';
import type { WorldFrame } from './world_frame';

// The player's figure with its status effects and transits, and the beam that kills it.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

/** The player's collision radius, the unit of the effects around the figure. */
export const PLAYER_RADIUS = 13;
/** The size the player's figure is drawn at (1.9 × the radius). */
const PLAYER_FIGURE_SIZE = 24.7;
/** Seconds of the death animation. */
export const DYING_SECONDS = 0.9;

const R = PLAYER_RADIUS;
const WHITE = 0xffffffff;
const ROOT_DARK = 0xff2a4a1e;
const ROOT_LIGHT = 0xff4a7a3a;
const LEAF = 0xff3e6a38;
const LEAF_EDGE = 0xff5a8e48;
const LEAF_RIB = 0xff8fbe60;
const ICE = 0xffa6d8ec;
const ICE_DEEP = 0xff4f8ab0;
const ICE_PALE = 0xffe0f2fa;
const FROST_BREATH = 0xffe6f4fb;
const ICE_CRACK = 0xff1f3848;
const DUST = 0xffc4895a;
const DUST_GLOW = 0xffa67042;
const DUST_DARK = 0xff6e4220;

/**
 * The player's figure in `state` at `centre`, animated by the HUD clock; with `kept`, its still parts
 * copied from kept images (where the figure is drawn at its own size, unturned).
 */
export function _paintPlayerCore(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  state: TemporalCoreState,
  size: number,
  kept = false,
): void {
  CartoonTemporalCoreRenderer.paint(canvas, centre, state, size, p.hudClock, kept);
}

/** The figure's state from the take: celebrate, dizzy, dash, freeze or idle, in that precedence. */
export function _playerState(
  p: Pick<
    WorldFrame,
    | 'chapterComplete'
    | 'invulnerabilityTimer'
    | 'isDashing'
    | 'isHolding'
    | 'playerFrozenRemaining'
    | 'playerRooted'
    | 'playerSweepFrom'
    | 'playerWispFrozen'
  >,
): TemporalCoreState {
  // The chapter end outranks even a root or freeze, so the figure celebrates while those effects
  // are still painted over it.
  if (p.chapterComplete) return 'celebrate';
  // A player held by any outside force looks dizzy, and so does one still invulnerable, even in
  // the middle of a dash.
  if (
    p.invulnerabilityTimer > 0 ||
    p.playerRooted ||
    p.playerFrozenRemaining > 0 ||
    p.playerWispFrozen ||
    p.playerSweepFrom !== null
  ) {
    return 'dizzy';
  }
  if (p.isDashing) return 'dash';
  // The freeze figure belongs to holding. A player who is frozen by an enemy has already been
  // given the dizzy one above.
  if (p.isHolding) return 'freeze';
  return 'idle';
}

/** What `_paintPlayer` reads of the frame. */
type PlayerFrame = Pick<
  WorldFrame,
  | '_visibleWorldRect'
  | 'bossRevealed'
  | 'chapterComplete'
  | 'dyingTimer'
  | 'hudClock'
  | 'invulnerabilityTimer'
  | 'isDashing'
  | 'isDying'
  | 'isHolding'
  | 'level'
  | 'mirrorTrapTeleport'
  | 'playerFrozenAsTornado'
  | 'playerFrozenRemaining'
  | 'playerPosition'
  | 'playerRooted'
  | 'playerRootedTapCount'
  | 'playerRootedTapsToBreak'
  | 'playerSweepElapsed'
  | 'playerSweepFrom'
  | 'playerSweepTo'
  | 'playerTimeStasisRemaining'
  | 'playerWispFrozen'
  | 'playerWispFrozenTapCount'
  | 'playerWispFrozenTapsToBreak'
  | 'sandProphetStates'
  | 'takeElapsed'
  | 'tornadoSweepFx'
>;

/**
 * A soft dark halo behind the figure: on pale floors (polished ice, snow, sand) the light figure
 * keeps an edge; on dark floors it is hardly seen.
 */
function _paintPlayerHalo(canvas: Canvas, at: Offset): void {
  // The circle is drawn about the origin and placed by the position argument, so its look depends
  // on constants alone and not on where the player stands.
  drawKeptPart(canvas, 'playerHalo', at, (c) =>
    c.drawCircle(Offset.zero, 0.62 * PLAYER_FIGURE_SIZE, fillPaint(withAlpha(0xff05101c, 0.38), 4)),
  );
}

/** The player: dying, in a transit, or the figure with its status effects. */
export function _paintPlayer(p: PlayerFrame, canvas: Canvas): void {
  const at = p.playerPosition;
  if (p.isDying) {
    // The figure is dizzy for the first quarter, up to 0.225 s, then breaks apart. Returning here
    // keeps transits, halo and status effects out of the death.
    const k = clamp01(p.dyingTimer / DYING_SECONDS);
    _paintPlayerCore(p, canvas, at, k < 0.25 ? 'dizzy' : 'breakApart', PLAYER_FIGURE_SIZE, true);
    return;
  }
  // A hidden figure also counts as carried, so the frame ends here without halo or effects. The
  // rift is asked first, and when it owns the player the mirror trap is not consulted.
  if (_paintPlayerRiftTransit(p, canvas) || _paintPlayerMirrorTrapTransit(p, canvas)) return;
  _paintPlayerHalo(canvas, at);
  _paintPlayerCore(p, canvas, at, _playerState(p), PLAYER_FIGURE_SIZE, true);
  noteKeptFigureDrawn(canvas, PLAYER_FIGURE_SIZE);
  _paintPlayerRootChains(p, canvas, at);
  // A tornado freeze shows dust instead of ice, but a wisp freeze shows the shell in either case.
  // A wisp freeze without freeze time gets the fully melted look: half brightness with cracks.
  if ((p.playerFrozenRemaining > 0 && !p.playerFrozenAsTornado) || p.playerWispFrozen) {
    _paintPlayerFrozenShell(p, canvas, at);
  }
  if (p.playerFrozenRemaining > 0 && p.playerFrozenAsTornado) {
    _paintPlayerTornadoDizzySwirl(p, canvas, at, p.playerFrozenRemaining);
  }
  if (p.playerSweepFrom !== null) _paintPlayerSweepArc(p, canvas);
  _paintTornadoSweepFx(p, canvas);
  _ProphetPainter._paintPlayerTimeStasisAura(p, canvas);
  // The count of needed taps must be above zero here, because the routine divides by it.
  if (p.playerWispFrozen && p.playerWispFrozenTapsToBreak > 0) {
    _paintPlayerWispFreezeProgress(p, canvas, at, p.playerWispFrozenTapCount, p.playerWispFrozenTapsToBreak);
  }
}

/** Where and how the figure is drawn during a transit. */
export interface TransitPose {
  /**
   * The centre is in world pixels, the rotation in radians, a scale of 1 is the figure's normal
   * size, and the opacity runs from 0 to 1.
   */
  readonly centre: Offset;
  readonly rotation: number;
  readonly scale: number;
  readonly opacity: number;
}

/**
 * The pose of the player carried through a Sand Prophet's time rift: `'hidden'` while the figure has
 * shrunk to nothing, null when no rift owns the player.
 */
export function _riftTransitPose(
  p: Pick<WorldFrame, 'bossRevealed' | 'level' | 'sandProphetStates'>,
): TransitPose | 'hidden' | null {
  const bosses = p.level.bosses;
  if (bosses.length === 0 || !p.bossRevealed) return null;
  for (let i = 0; i < bosses.length; i++) {
    const boss = bosses[i];
    if (boss.kind !== 'sandProphet') continue;
    // Prophet states are keyed by the boss's index in the level's list, so two prophets at the
    // same place still have separate rifts.
    const s = p.sandProphetStates.get(i);
    if (s === undefined || s.attack !== 'secondHand' || s.phase !== 'executing' || s.timeRift === null)
      continue;
    const tuning = boss.sandProphetTuning;
    const suck = tuning.secondHandWormholeSuckSeconds;
    const spit = tuning.secondHandWormholeSpitSeconds;
    const stun = tuning.secondHandLandStunSeconds;
    const e = s.phaseElapsed;
    // A finished rift ends the whole search rather than moving on, so a later prophet's active
    // rift is not considered while an earlier one is in this state. With phases of 1, 0.9 and 0.35
    // s that starts at 2.25 s.
    if (e >= suck + spit + stun) return null;
    const rift = s.timeRift.position;
    if (e < suck) {
      // The squared progress makes the shrinking and the four turns speed up. Half way the scale
      // is 0.75 and the opacity 0.825; the figure vanishes at about 0.99 of the phase. The floor
      // of 0.01 s keeps a very short phase from dividing by almost nothing.
      const k = clamp01(e / Math.max(suck, 0.01));
      const scale = clamp01(1 - k * k);
      if (scale < 0.02) return 'hidden';
      return {
        centre: s.timeRift.exitPoint.translate(0, 0.4 * R * k),
        rotation: 8 * Math.PI * k * k,
        scale,
        opacity: clamp01(1 - 0.7 * k * k),
      };
    }
    if (e < suck + spit) {
      // The figure drops onto the rift from 91.52 px above it, unwinding two turns and growing
      // from a quarter size. At the end it is upright, at full size and on the rift, exactly where
      // the landing pose below begins, so there is no jump.
      const q = clamp01((e - suck) / Math.max(spit, 0.01));
      return {
        centre: new Offset(rift.x, rift.y - 91.52 + 91.52 * q * q),
        rotation: 4 * Math.PI * (1 - q),
        scale: clamp01(0.25 + 0.75 * q),
        opacity: q < 0.2 ? clamp01(q / 0.2) : 1,
      };
    }
    // The landing dips the scale to 0.88 at its middle and returns to 1, so the change back to the
    // ordinary figure is smooth.
    const land = clamp01((e - suck - spit) / Math.max(stun, 0.01));
    return { centre: rift, rotation: 0, scale: 1 - 0.12 * Math.sin(Math.PI * land), opacity: 1 };
  }
  return null;
}

/** The pose of the player sinking into and rising from mirror traps; as `_riftTransitPose`. */
export function _mirrorTrapTransitPose(
  p: Pick<WorldFrame, 'mirrorTrapTeleport'>,
): TransitPose | 'hidden' | null {
  const m = p.mirrorTrapTeleport;
  if (m === null) return null;
  // The sinking timer is tested first, so the rising one has no effect until it has run out. Of
  // its one second, 0.5 s left puts the figure 22.5 px above the entry trap at a scale of 0.75.
  if (m.outRemaining > 0) {
    const k = clamp01(1 - m.outRemaining / 1.0);
    const scale = clamp01(1 - k * k);
    if (scale < 0.02) return 'hidden';
    return {
      centre: m.from.translate(0, -45 * k),
      rotation: 8 * Math.PI * k * k,
      scale,
      opacity: clamp01(1 - 0.7 * k * k),
    };
  }
  if (m.inRemaining > 0) {
    // Rising takes 0.9 s and starts 45 px above the destination. With 0.45 s left the figure is
    // 33.75 px above it at a scale of 0.625, and it has been opaque since a fifth of the way.
    const k = clamp01(1 - m.inRemaining / 0.9);
    return {
      centre: new Offset(m.to.x, m.to.y - 45 + 45 * k * k),
      rotation: 4 * Math.PI * (1 - k),
      scale: clamp01(0.25 + 0.75 * k),
      opacity: k < 0.2 ? clamp01(k / 0.2) : 1,
    };
  }
  // With both timers run out, a teleport record that is still set no longer carries the player,
  // and the ordinary figure returns.
  return null;
}

/**
 * Keeps the two empty results apart: null means that the player is not in this transit and must be
 * drawn normally, while hidden means that the player is in it and nothing is to be drawn.
 */
function paintTransit(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  pose: TransitPose | 'hidden' | null,
): boolean {
  if (pose === null) return false;
  if (pose !== 'hidden') _paintTransitFigure(p, canvas, pose);
  return true;
}

/** True when a time rift carries the player this frame (the figure drawn or hidden). */
function _paintPlayerRiftTransit(
  p: Pick<WorldFrame, 'bossRevealed' | 'hudClock' | 'level' | 'sandProphetStates'>,
  canvas: Canvas,
): boolean {
  return paintTransit(p, canvas, _riftTransitPose(p));
}

/** True when a mirror-trap teleport carries the player this frame (the figure drawn or hidden). */
function _paintPlayerMirrorTrapTransit(
  p: Pick<WorldFrame, 'hudClock' | 'mirrorTrapTeleport'>,
  canvas: Canvas,
): boolean {
  return paintTransit(p, canvas, _mirrorTrapTransitPose(p));
}

/** The dizzy figure turned, scaled and faded as the pose says. */
function _paintTransitFigure(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, pose: TransitPose): void {
  canvas.save();
  // Translation has to come before rotation and scale, so that the pose's centre stays in world
  // pixels and the figure turns and shrinks about its own middle.
  canvas.translate(pose.centre.x, pose.centre.y);
  if (pose.rotation !== 0) canvas.rotate(pose.rotation);
  if (pose.scale !== 1) canvas.scale(pose.scale, pose.scale);
  if (pose.opacity >= 0.999) {
    _paintPlayerCore(p, canvas, Offset.zero, 'dizzy', PLAYER_FIGURE_SIZE);
  } else {
    // Fading goes through a layer so that the overlapping parts of the figure fade as one picture
    // instead of showing through each other. The bounds are in the already scaled space, so 49.4
    // px means twice the figure at any scale.
    const side = 2 * PLAYER_FIGURE_SIZE;
    canvas.saveLayer(
      Rect.fromCenter(Offset.zero, side, side),
      new Paint({ color: withAlpha(WHITE, pose.opacity) }),
    );
    _paintPlayerCore(p, canvas, Offset.zero, 'dizzy', PLAYER_FIGURE_SIZE);
    // Closes the layer only; the restore after it undoes the pose.
    canvas.restore();
  }
  canvas.restore();
}

/** The points of one root chain: a helix climbing past the player, then a curl; with their depths. */
function rootChainPoints(centre: Offset, c: number, wobble: number): { pts: Offset[]; depth: number[] } {
  // The chains differ by their index: the first winds 0.85 × 2 = 1.7 times round, the second 1.96
  // times and starts on the opposite side.
  const turns = mod(0.13 * c, 0.35) + 0.85;
  const a0 = Math.PI * c;
  const a1 = a0 + 4 * Math.PI * turns;
  const pts: Offset[] = [];
  const depth: number[] = [];
  // These 29 points climb evenly from 16 px below the centre to 16 px above it, swinging about 14
  // px to each side. The sine of the angle is kept as depth, where −1 is the far side of the
  // player and 1 the near side.
  for (let j = 0; j <= 28; j++) {
    const theta = a0 + (j / 28) * 4 * Math.PI * turns;
    pts.push(
      new Offset(
        centre.x + Math.cos(theta) * (14 + Math.sin(2 * theta + wobble)),
        centre.y + (0.5 - j / 28) * 32,
      ),
    );
    depth.push(Math.sin(theta));
  }
  const last = pts[pts.length - 1];
  for (let k = 1; k <= 8; k++) {
    const u = k / 8;
    const psi = a1 + 3 * Math.PI * u;
    // The last term cancels the first at the start, so the curl grows out of the helix without a
    // gap. Its radius then shrinks from 8.4 px to nothing over one and a half turns.
    pts.push(
      new Offset(last.x + Math.cos(psi) * 8.4 * (1 - u) - Math.cos(a1) * 8.4 * (1 - 0.5 * u), last.y - 2 * u),
    );
    depth.push(Math.sin(psi));
  }
  return { pts, depth };
}

/**
 * The leaf starts at the origin and points along positive x, so translating to a chain point and
 * rotating outward makes it grow away from the player. One path serves every leaf.
 */
const LEAF_PATH = new Path()
  .moveTo(0, 0)
  .quadraticBezierTo(2.75, -2.6, 5.5, 0)
  .quadraticBezierTo(2.75, 2.6, 0, 0)
  .close();

/** Vine roots wound round the rooted player, with the tap prompt and the taps made. */
export function _paintPlayerRootChains(
  p: Pick<
    WorldFrame,
    '_visibleWorldRect' | 'hudClock' | 'playerRooted' | 'playerRootedTapCount' | 'playerRootedTapsToBreak'
  >,
  canvas: Canvas,
  centre: Offset,
): void {
  if (!p.playerRooted) return;
  const t = p.hudClock;
  const n = p.playerRootedTapsToBreak;
  const taps = p.playerRootedTapCount;
  // A needed count of zero means that there is no tap goal: the roots stay at full strength and no
  // pips are drawn. With 2 of 4 taps made the strength is 1 − 0.65 × 0.5 = 0.675, and with all
  // made 0.35.
  const progress = n > 0 ? clamp01(taps / n) : 0;
  const k = clamp(1 - 0.65 * progress, 0.05, 1);
  const pulse = Math.sin(8 * t);

  canvas.drawOval(
    Rect.fromCenter(centre.translate(0, 14), 33.6, 5),
    fillPaint(withAlpha(ROOT_DARK, 0.55 * k), 2),
  );
  const wobble = Math.sin(t * (4 + 6 * progress));
  // Both strokes are reused for each segment, with the colour set just before drawing. The wide
  // dark line goes first so that it shows as an edge round the light one.
  const dark = strokePaint(0, 3, { cap: 'round' });
  const light = strokePaint(0, 1.8, { cap: 'round' });
  for (let c = 0; c < 2; c++) {
    const { pts, depth } = rootChainPoints(centre, c, wobble);
    for (let s = 0; s + 1 < pts.length; s++) {
      // The mean depth of a segment's two ends sets its opacity: −1 gives 0.18, 0 gives 0.59 and 1
      // gives 1. This dimming is what makes the far side seem to pass behind the figure, as the
      // roots are all painted on top of it.
      const d = clamp((((depth[s] + depth[s + 1]) / 2 + 1) / 2) * 0.82 + 0.18, 0.18, 1);
      dark.color = withAlpha(ROOT_DARK, 0.95 * k * d);
      canvas.drawLine(pts[s], pts[s + 1], dark);
      light.color = withAlpha(ROOT_LIGHT, k * d);
      canvas.drawLine(pts[s], pts[s + 1], light);
    }
    for (const li of [5, 13, 21]) {
      // Leaves on the far side of the chain are left out, since they would otherwise lie over the
      // figure.
      if (li >= pts.length - 8 || depth[li] < -0.1) continue;
      const at = pts[li];
      canvas.save();
      canvas.translate(at.x, at.y);
      canvas.rotate(at.minus(centre).direction);
      canvas.drawPath(LEAF_PATH, fillPaint(withAlpha(LEAF, 0.95 * k)));
      canvas.drawPath(LEAF_PATH, strokePaint(withAlpha(LEAF_EDGE, 0.9 * k), 0.7));
      canvas.drawLine(
        new Offset(0.6, 0),
        new Offset(4.7, 0),
        strokePaint(withAlpha(LEAF_RIB, 0.85 * k), 0.5),
      );
      canvas.restore();
    }
  }

  const layout = layoutReadableText(
    canvas,
    GameTexts.promptTapToBreak,
    {
      fontSize: 11,
      fontWeight: 700,
      color: withAlpha(WHITE, 0.92 + 0.08 * (0.5 + 0.5 * pulse)),
      shadows: [{ color: 0xff000000, offset: new Offset(0, 1), blurRadius: 2 }],
    },
    { align: 'center' },
  );
  const w = layout.width;
  const h = layout.height;
  // The prompt sits above the player but is fitted to the visible world, so it may move near an
  // edge. The box and the text are both placed from the fitted middle and must stay that way to
  // move together.
  const mid = fitLabelInView(centre.translate(0, -28 - h / 2), w + 12, h + 6, p._visibleWorldRect(0));
  const box = RRect.fromRectAndRadius(Rect.fromCenter(mid, w + 12, h + 6), 4);
  canvas.drawRRect(box, fillPaint(withAlpha(0xff0a1808, 0.85)));
  canvas.drawRRect(box, strokePaint(withAlpha(0xff7aa840, 0.85), 1));
  canvas.drawText(layout, new Offset(mid.x - w / 2, mid.y - h / 2));

  if (n > 0) {
    const lit = fillPaint(LEAF_RIB);
    const unlit = fillPaint(ROOT_DARK);
    // Pips are 5 px wide with 4 px gaps, and the row is centred on the player. For four of them
    // the row is 32 px, so the first centre is 13.5 px to the left. Unlike the prompt, they are
    // not fitted to the view.
    const x0 = centre.x - (5 * n + 4 * (n - 1)) / 2 + 2.5;
    for (let i = 0; i < n; i++) {
      canvas.drawCircle(new Offset(x0 + 9 * i, centre.y - 22), 2.5, i < taps ? lit : unlit);
    }
  }
}

/** The jagged outline of the player's ice shell, radius `r` around `centre`. */
function playerShellPath(centre: Offset, r: number): Path {
  const path = new Path();
  const at = (angle: number, d: number): [number, number] => [
    centre.x + d * Math.cos(angle),
    centre.y + d * Math.sin(angle),
  ];
  for (let i = 0; i < 14; i++) {
    const a = (2 * Math.PI * i) / 14 - Math.PI / 2;
    // The radius varies by up to a tenth, from the corner's index alone, so the ice looks uneven
    // but does not flicker between frames.
    const [x, y] = at(a, r * (1 + 0.1 * Math.sin(1.7 * i + 0.3)));
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
    // After five chosen corners the outline darts out to 1.35 times the radius and back to 0.95,
    // both before the next corner's angle, which keeps the outline from crossing itself.
    if (i === 1 || i === 4 || i === 7 || i === 9 || i === 12) {
      path.lineTo(...at(a + Math.PI / 14, 1.35 * r));
      path.lineTo(...at(a + (1.55 * Math.PI) / 14, 0.95 * r));
    }
  }
  return path.close();
}

/** The seconds of a freeze that count toward the melt of the shell. */
export function _playerShellMelt(frozenRemaining: number): number {
  // The result is a share from 0 to 1: 2 s or 0.2 s left give 0, 0.1 s gives 0.5 and no time left
  // gives 1.
  const f = clamp01(frozenRemaining);
  return f < 0.2 ? clamp01(1 - f / 0.2) : 0;
}

const DEG = Math.PI / 180;

/** The ice shell round a frozen player: it melts and cracks over the last 0.2 s. */
function _paintPlayerFrozenShell(
  p: Pick<WorldFrame, 'hudClock' | 'playerFrozenRemaining'>,
  canvas: Canvas,
  centre: Offset,
): void {
  const t = p.hudClock;
  const radius = 1.65 * R;
  const m = _playerShellMelt(p.playerFrozenRemaining);
  const b = 1 - 0.5 * m;
  const shell = playerShellPath(centre, radius);
  canvas.drawPath(shell, fillPaint(withAlpha(ICE, 0.55 * b)));
  canvas.drawCircle(centre, 1.2 * R, fillPaint(withAlpha(ICE_DEEP, 0.3 * b)));

  // The highlight arcs are shifted up and to the left and would stick out of the jagged shell, so
  // they are clipped to it. The clip ends before the outline is drawn, which would otherwise lose
  // the outer half of its stroke.
  canvas.save();
  canvas.clipPath(shell);
  const gloss = Rect.fromCenter(centre.translate(-0.15 * radius, -0.15 * radius), 1.9 * radius, 1.9 * radius);
  canvas.drawArc(
    gloss,
    189 * DEG,
    99 * DEG,
    false,
    strokePaint(withAlpha(ICE_PALE, 0.65 * b), 3, { cap: 'round' }),
  );
  canvas.drawArc(
    gloss,
    212.4 * DEG,
    57.6 * DEG,
    false,
    strokePaint(withAlpha(WHITE, 0.85 * b), 1.4, { cap: 'round' }),
  );
  canvas.restore();

  canvas.drawPath(
    shell,
    strokePaint(withAlpha(ICE_PALE, 0.95 * b * (0.85 + 0.15 * Math.sin(3.8 * t))), 2.2, { join: 'round' }),
  );

  const v = clamp01(0.95 * b);
  if (v > 0.05) {
    const dot = fillPaint(0);
    // The glints keep fixed places that depend on their index, and only their brightness follows
    // the clock. One below 0.3 is skipped, so they seem to blink on and off.
    for (let i = 0; i < 10; i++) {
      const w = clamp01(0.5 + 0.5 * Math.sin(5 * t + 1.3 * i));
      if (w < 0.3) continue;
      const a = (2 * Math.PI * i) / 10 + 0.21 * i;
      const d = radius * (0.4 + 0.45 * Math.abs(Math.sin(2.3 * i + 1.7)));
      dot.color = withAlpha(WHITE, v * w);
      canvas.drawCircle(centre.plus(Offset.fromDirection(a, d)), 0.9 + 1.1 * w, dot);
    }
  }

  // The breath stops once the melt reaches a tenth, at about 0.18 s left. Its two puffs are half
  // of the 1.6 s cycle apart; each fades in over the first 15% and out over the last 25%, which
  // hides the jump back to the start.
  if (m < 0.1) {
    for (let i = 0; i < 2; i++) {
      const g = mod(t + 0.8 * i, 1.6) / 1.6;
      const e = clamp01(g < 0.15 ? g / 0.15 : g > 0.75 ? (1 - g) / 0.25 : 1);
      canvas.drawCircle(
        new Offset(centre.x + 3 * Math.sin(2 * t + 1.5 * i), centre.y - 1.05 * radius - 22 * g),
        2.5 + 5 * g,
        fillPaint(withAlpha(FROST_BREATH, 0.55 * e * b)),
      );
    }
  }

  // Six bent cracks run from the centre to 0.9 of the radius, growing more opaque with the melt,
  // so the ice breaks up as its fill gets paler.
  if (m > 0) {
    const crack = strokePaint(withAlpha(ICE_CRACK, 0.65 * m), 1.4, { cap: 'round' });
    for (let i = 0; i < 6; i++) {
      const a = (Math.PI * i) / 3 + 0.4;
      const mid = centre.plus(Offset.fromDirection(a + 0.2, 0.45 * radius));
      const end = centre.plus(Offset.fromDirection(a, 0.9 * radius));
      canvas.drawPath(new Path().moveTo(centre.x, centre.y).lineTo(mid.x, mid.y).lineTo(end.x, end.y), crack);
    }
  }
}

/** Dust circling a player frozen inside a tornado, fading over its last 2 s. */
function _paintPlayerTornadoDizzySwirl(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  frozenRemaining: number,
): void {
  const t = p.hudClock;
  // Full strength holds until 2 s are left, then falls evenly: 1 s left gives half.
  const v = clamp01(frozenRemaining / 2);
  const dot = fillPaint(withAlpha(DUST, 0.85 * v));
  // The negative speed turns the inner ring against the outer one, at 0.7 of its pace.
  const rings = [
    { count: 5, radius: 2.0, orbit: 1.5 * R, speed: 3.5 },
    { count: 4, radius: 1.6, orbit: 1.15 * R, speed: 3.5 * -0.7 },
  ];
  for (const ring of rings) {
    for (let j = 0; j < ring.count; j++) {
      const a = (2 * Math.PI * j) / ring.count + t * ring.speed;
      canvas.drawCircle(
        new Offset(centre.x + ring.orbit * Math.cos(a), centre.y - 0.7 * R + 0.35 * ring.orbit * Math.sin(a)),
        ring.radius,
        dot,
      );
    }
  }
  canvas.drawCircle(centre, 1.4 * R, fillPaint(withAlpha(DUST_GLOW, 0.18 * v), 6));
}

/** The arc the swept player flies along, with dust around it. */
export function _paintPlayerSweepArc(
  p: Pick<
    WorldFrame,
    'hudClock' | 'playerPosition' | 'playerSweepElapsed' | 'playerSweepFrom' | 'playerSweepTo'
  >,
  canvas: Canvas,
): void {
  const from = p.playerSweepFrom;
  const to = p.playerSweepTo;
  // Both ends of the sweep are needed; with only one set, nothing is drawn.
  if (from === null || to === null) return;
  const k = clamp01(p.playerSweepElapsed / 0.5);
  for (let i = 1; i <= 4; i++) {
    // The dots show where the player was 0.08, 0.16, 0.24 and 0.32 of the sweep ago, getting
    // smaller and fainter. Each must have a positive progress, so at 0.33 all four appear, the
    // last at 0.01, and at 0.04 none do.
    const c = 0.08 * i;
    const d = k - c;
    if (d <= 0) break;
    const at = Offset.lerp(from, to, d).translate(0, -30 * Math.sin(Math.PI * d));
    canvas.drawCircle(at, (0.6 - c) * R, fillPaint(withAlpha(DUST, 0.35 * (1 - i / 5))));
  }
  const t = p.hudClock;
  // The circling dust follows the player's own position, not a point worked out from the arc, so
  // it fits the trail only while the two agree.
  const at = p.playerPosition;
  const mote = fillPaint(withAlpha(DUST_GLOW, 0.85));
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * i) / 4 + 12 * t;
    canvas.drawCircle(
      new Offset(at.x + 1.4 * R * Math.cos(a), at.y + 1.4 * R * 0.55 * Math.sin(a)),
      2.5,
      mote,
    );
  }
  canvas.drawCircle(at, 1.6 * R, fillPaint(withAlpha(DUST_GLOW, 0.3), 5));
}

/** The dust puffs where swept players landed, for half a second each. */
function _paintTornadoSweepFx(p: Pick<WorldFrame, 'takeElapsed' | 'tornadoSweepFx'>, canvas: Canvas): void {
  for (const fx of p.tornadoSweepFx) {
    const a = p.takeElapsed - fx.startTime;
    // Old puffs may stay in the list, as their age alone decides whether they are drawn. The
    // negated test also drops an age that is not a number.
    if (!(a >= 0 && a < 0.5)) continue;
    // At an age of 0.25 s the ring has grown from 0.8 to 1.8 radii and the opacity factor has
    // fallen from 0.85 to 0.425.
    const q = a / 0.5;
    const e = 0.85 * (1 - q);
    const { x, y } = fx.position;
    canvas.drawCircle(
      fx.position,
      (0.8 + 2 * q) * R,
      strokePaint(withAlpha(DUST_GLOW, 0.45 * e), 3, { blurSigma: 3 }),
    );
    const puff = fillPaint(withAlpha(DUST_DARK, e));
    const d = (1 + 1.5 * q) * R;
    for (let j = 0; j < 8; j++) {
      const ang = (Math.PI * j) / 4;
      canvas.drawCircle(
        new Offset(x + d * Math.cos(ang), y + 0.4 * d * Math.sin(ang)),
        2.8 * (1 - 0.5 * q),
        puff,
      );
    }
  }
}

/** Cracks spreading through a wisp-frozen player's ice as taps land, and the taps still needed. */
export function _paintPlayerWispFreezeProgress(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  tapCount: number,
  tapsToBreak: number,
): void {
  const t = p.hudClock;
  // The needed count must be above zero, which the caller checks; with zero over zero the colours
  // and lengths below would not be numbers.
  const k = clamp01(tapCount / tapsToBreak);
  // There are no cracks before the first tap, three after it, then one more with each tap until
  // the cap of 12 at ten taps.
  const cracks = tapCount === 0 ? 0 : Math.min(tapCount + 2, 12);
  const outer = strokePaint(withAlpha(WHITE, 0.4 + 0.5 * k), 1 + 0.8 * k, { cap: 'round' });
  const inner = strokePaint(withAlpha(0xff1a4060, 0.3 + 0.3 * k), 0.6, { cap: 'round' });
  for (let i = 0; i < cracks; i++) {
    // Steps of the golden angle, about 137.5 degrees, spread the cracks evenly for any count. As
    // the angle depends on the index alone, existing cracks stay in place when new ones are added.
    const a = 2.39996 * i + 0.7;
    const from = centre.plus(Offset.fromDirection(a, 6.5));
    const to = centre.plus(Offset.fromDirection(a, (1 + 0.4 * k) * R));
    canvas.drawLine(from, to, outer);
    canvas.drawLine(from, to, inner);
  }
  const left = tapsToBreak - tapCount;
  // Once enough taps are made the badge goes, so it does not show zero or a negative count.
  if (left > 0) {
    const g = 0.65 + (0.25 * (Math.sin(4 * t) + 1)) / 2;
    const badgeCentre = centre.translate(0, -2.6 * R);
    const layout = layoutReadableText(
      canvas,
      `×${left}`,
      { fontSize: 0.85 * R, fontWeight: 700, color: withAlpha(WHITE, g) },
      { align: 'center' },
    );
    // The plate grows with a count grown to be read.
    const grown = layout.style.fontSize / (0.85 * R);
    canvas.drawRRect(
      RRect.fromRectAndRadius(Rect.fromCenter(badgeCentre, 1.6 * R * grown, R * grown), 0.3 * R * grown),
      fillPaint(withAlpha(0xff0e1e2e, 0.75 * g)),
    );
    canvas.drawText(layout, badgeCentre.translate(-layout.width / 2, -layout.height / 2));
  }
}

/** The killing beam reaching from its source to the player, its impact and sparks. */
export function _paintDeathLaser(
  p: Pick<WorldFrame, 'deathLaserFrom' | 'dyingTimer' | 'playerPosition'>,
  canvas: Canvas,
): void {
  const from = p.deathLaserFrom;
  if (from === null) return;
  const at = p.playerPosition;
  const k = clamp01(p.dyingTimer / DYING_SECONDS);
  // The beam takes the first 0.3 of the death, 0.27 s, to reach the player, then fades until the
  // end. At 0.135 s it has covered half the distance; at 0.9 s it is fully transparent.
  const reach = clamp01(k / 0.3);
  const fade = k < 0.3 ? 1 : clamp01(1 - (k - 0.3) / 0.7);
  const tip = Offset.lerp(from, at, reach);
  // The strokes go from wide and blurred to narrow and white, so that the bright core ends up on
  // top of its glow.
  canvas.drawLine(
    from,
    tip,
    strokePaint(withAlpha(0xffff4757, 0.55 * fade), 14, { cap: 'round', blurSigma: 6 }),
  );
  canvas.drawLine(from, tip, strokePaint(withAlpha(0xffff6b7a, 0.95 * fade), 6, { cap: 'round' }));
  canvas.drawLine(from, tip, strokePaint(withAlpha(WHITE, fade), 2.6, { cap: 'round' }));
  // The impact waits until the beam has arrived. Its ring grows from 4 to 26 px and has faded to
  // nothing at 0.7 of the death.
  if (reach >= 1 && k < 0.75) {
    const q = clamp01((k - 0.3) / 0.4);
    const o = 0.85 * (1 - q);
    canvas.drawCircle(at, 4 + 22 * q, strokePaint(withAlpha(0xffffe066, 0.7 * o), 2.5));
    canvas.drawCircle(at, 0.55 * (4 + 22 * q), fillPaint(withAlpha(WHITE, o)));
  }
  // The sparks start at 0.25 of the death, shortly before the beam lands at 0.3, and fly from 6 to
  // 30 px out while they shrink from 3 to 1 px.
  if (k >= 0.25 && k < 0.6) {
    const s = clamp01((k - 0.25) / 0.35);
    const spark = fillPaint(withAlpha(0xffffd166, 0.9 * (1 - s)));
    for (let i = 0; i < 8; i++) {
      canvas.drawCircle(
        at.plus(Offset.fromDirection((2 * Math.PI * i) / 8, 6 + 24 * s)),
        1 + 2 * (1 - s),
        spark,
      );
    }
  }
}
