/*
 * Paints the Priest fights in a fixed order in which later drawing covers earlier: the ground
 * first, then priests out of the fight, then for each active one his attack, withering runes,
 * spectres, body, stun marks and shield. The frame is only read; where a priest is drawn and how
 * follows from which of its maps hold his boss index. Phase timers count down and are turned into
 * progress from 0 to 1 before they reach the attack painters. presentationElapsed animates the
 * figures, while hudClock drives the flicker, stars and shield.
 */
import {
  Paint,
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod } from '@/platform/math';
import type { PriestParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { PriestState } from '@/features/game/domain/boss_states/priest_state';
import { PriestRenderer } from './priest_renderer';
import { _paintDashToDamageLabel } from '../../prototype_painter/dash_to_damage_label';
import { _paintLightPillarBurns } from './light_pillar_burns';
import { _paintLightPillarStrike } from './light_pillar_strike';
import { _flickerAlphaForManifestation } from '../../prototype_painter/manifestation_flicker';
import {
  _paintCurseRunesActive,
  _paintCurseRunesTelegraph,
  _paintCurseRunesWither,
  _makeCurseRuneLooksAhead,
  _paintLightPillarTelegraph,
  _paintShrineGuardTelegraph,
  _paintSpectreStrike,
  _paintSpectreTelegraph,
} from './priest_attacks';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Priest fights: the burning and burned-out ground, the priests that lie fallen, stand spared or
// wait dormant, and each active Priest with his attack, his spectres, his body fading through a
// teleport, the stars and label of a bell stun, and the golden shield of his shrine guard.

const PALE = 0xfffffae0;
const GUARD_AMBER = 0xffffb840;
const GUARD_GOLD = 0xffffc857;
const GUARD_MOTE = 0xffffd24a;
const STAR = 0xffffe066;
const WHITE = 0xffffffff;
const STUN_BOX = 0xff1a1408;
const FALLEN = 0xff1a0e08;
const TWO_PI = 2 * Math.PI;

/** The figure is drawn five times as tall as the boss radius. */
function figureSize(boss: BossSpec): number {
  // A radius of 18 gives 90, and the layers around the figure are squares of twice that, 180.
  return 5 * boss.radius;
}

/** A Priest index that lies within the boss list and names a Priest. */
function priestAt(p: Pick<WorldFrame, 'level'>, i: number): BossSpec | null {
  // Guards the fallen and spared maps, whose keys need not fit the level: an index past the end or
  // one of another boss kind yields null and is skipped.
  const boss = p.level.bosses[i];
  return boss !== undefined && boss.kind === 'priest' ? boss : null;
}

/** Everything of the Priest fights, once per frame. */
export function _paintPriestBosses(
  p: Pick<
    WorldFrame,
    | 'hudClock'
    | 'level'
    | 'lightPillarBurns'
    | 'presentationElapsed'
    | 'priestDefeatedPositions'
    | 'priestPositions'
    | 'priestShrineGuardTimers'
    | 'priestSparedPositions'
    | 'priestStates'
    | 'priestStunTimers'
  >,
  canvas: Canvas,
): void {
  // This comes before the check for an empty boss list because burns are drawn on levels without
  // bosses too.
  _paintLightPillarBurns(p, canvas);
  const bosses = p.level.bosses;
  if (bosses.length === 0) return;
  _paintFallenPriests(p, canvas);
  _paintSparedPriests(p, canvas);
  _paintDormantPriests(p, canvas);
  if (p.priestStates.size === 0) return;
  _makeCurseRuneLooksAhead(canvas);
  const c = p.presentationElapsed;
  bosses.forEach((boss, i) => {
    if (boss.kind !== 'priest') return;
    const state = p.priestStates.get(i);
    if (state === undefined) return;
    const params = boss.priestTuning;
    const R = boss.radius;
    const S = figureSize(boss);
    const X = p.priestPositions.get(i) ?? boss.position;
    const o = _priestTeleportAlpha(p, state, params);
    // Both conditions matter: the flicker also reaches 0 at the end of a fade-out and the start of
    // a fade-in, and there the attack, stars and shield are still drawn. Only the invisible
    // subphase drops everything but the spectres.
    if (o <= 0.001 && state.teleportSubphase === 'invisible') {
      if (state.spectres.length > 0) _paintSpectreStrike(canvas, state.spectres, params.spectreKillRadius);
      return;
    }
    paintAttackVisual(p, canvas, state, params, X, R);
    // The wither has its own timer, so it is drawn whatever the attack mode. With 0.25 s left of 1
    // s the fraction is 0.75; a duration of 0 gives 1, at which the runes are gone.
    const omega = state.curseRuneWitherTimer;
    if (omega > 0 && state.curseRunes.length > 0) {
      const d = params.curseRuneWitherDuration;
      _paintCurseRunesWither(p, canvas, state.curseRunes, d > 0 ? 1 - clamp(omega / d, 0, 1) : 1);
    }
    if (state.spectres.length > 0) _paintSpectreStrike(canvas, state.spectres, params.spectreKillRadius);

    // Fading goes through a layer so that the figure turns transparent as a whole and its
    // overlapping parts do not show through each other. At full opacity the layer would change
    // nothing and is left out.
    const faded = o < 0.999;
    if (faded)
      canvas.saveLayer(
        Rect.fromCenter(X, 2 * S, 2 * S),
        new Paint({ color: withAlpha(WHITE, clamp(o, 0, 1)) }),
      );
    PriestRenderer.paintKept(canvas, X, S, c);
    if (faded) canvas.restore();

    // Drawn after the layer is closed, so stars, label and shield keep full opacity while the body
    // fades. The stun needs time left, whereas the shield shows as long as its entry exists,
    // whatever the value.
    if ((p.priestStunTimers.get(i) ?? 0) > 0) {
      _paintPriestDizzyStars(p, canvas, X, S);
      _paintPriestStunPrompt(p, canvas, X, S);
    }
    if (p.priestShrineGuardTimers.has(i)) _paintShrineGuardShield(p, canvas, X, R, S);
  });
}

/** 1 − the share of `left` in `total`, clamped: how far a phase has gone; a phase of no length is over. */
function progressOf(left: number, total: number): number {
  // With 0.3 s left of 1.2 s this gives 0.75. Clamping holds a timer below zero at 1 and one above
  // the total at 0, and the test on total avoids 0 / 0.
  return total > 0 ? 1 - clamp(left / total, 0, 1) : 1;
}

function paintAttackVisual(
  p: Pick<WorldFrame, 'hudClock' | 'presentationElapsed'>,
  canvas: Canvas,
  state: PriestState,
  params: PriestParams,
  X: Offset,
  R: number,
): void {
  const tau = state.phaseTimer;
  const phase = state.attackPhase;
  switch (state.attackMode) {
    case 'lightPillar':
      if (phase === 'telegraph') {
        const progress = progressOf(tau, params.lightPillarTelegraph);
        _paintLightPillarTelegraph(p, canvas, state.telegraphTarget, params.lightPillarKillRadius, progress);
      } else if (phase === 'strike') {
        const progress = progressOf(tau, params.lightPillarStrikeDuration);
        _paintLightPillarStrike(p, canvas, state.telegraphTarget, params.lightPillarKillRadius, progress);
      }
      return;
    // Only the warning is drawn here. The spectres themselves come from state.spectres in the main
    // loop, so they outlast the attack mode that called them.
    case 'spectreSummon':
      if (phase === 'telegraph')
        _paintSpectreTelegraph(p, canvas, X, R, progressOf(tau, params.spectreSummonTelegraph));
      return;
    case 'curseRunes':
      if (phase === 'telegraph') {
        _paintCurseRunesTelegraph(p, canvas, state.curseRunes, progressOf(tau, params.curseRuneTelegraph));
      } else if (phase === 'strike') {
        // Unlike the other painters this one takes seconds since the strike began, not a share; a
        // timer above the duration counts as 0.
        _paintCurseRunesActive(
          p,
          canvas,
          state.curseRunes,
          Math.max(0, params.curseRuneStrikeDuration - tau),
        );
      }
      return;
    case 'shrineGuard':
      // The shield that follows depends on priestShrineGuardTimers and is drawn over the body by
      // the main loop.
      if (phase === 'telegraph') _paintShrineGuardTelegraph(p, canvas, X, R);
      return;
    case 'scriptureBinding':
      return;
  }
}

/** The body's opacity through a teleport: it flickers away, is gone, and flickers back in. */
export function _priestTeleportAlpha(
  p: Pick<WorldFrame, 'hudClock'>,
  state: PriestState,
  params: PriestParams,
): number {
  // The time left serves directly as the visible share on the way out and is reversed on the way
  // in: 0.3 s left of 1.2 s gives 0.25 and 0.75. A fade of no length takes its end value, 0 or 1.
  const tau = state.phaseTimer;
  switch (state.teleportSubphase) {
    case 'none':
      return 1;
    case 'fadingOut': {
      const d = params.teleportFadeOutDuration;
      return _flickerAlphaForManifestation(p, d > 0 ? clamp(tau / d, 0, 1) : 0);
    }
    case 'invisible':
      return 0;
    case 'fadingIn': {
      const d = params.teleportFadeInDuration;
      return _flickerAlphaForManifestation(p, d > 0 ? 1 - clamp(tau / d, 0, 1) : 1);
    }
  }
}

/** Defeated priests: flat dark silhouettes lying on their side where they fell, head to the right. */
function _paintFallenPriests(p: Pick<WorldFrame, 'level' | 'priestDefeatedPositions'>, canvas: Canvas): void {
  for (const [i, at] of p.priestDefeatedPositions) {
    const boss = priestAt(p, i);
    if (boss === null) continue;
    const S = figureSize(boss);
    // After the quarter turn a local point (x, y) lands at (−y, x), so this offset puts the figure
    // 0.25 S below the spot, 22.5 px for S = 90, and local up, where the head is, points right.
    const centre = new Offset(0.25 * S, 0);
    const bounds = Rect.fromCenter(centre, 2 * S, 2 * S);
    canvas.save();
    canvas.translate(at.x, at.y);
    canvas.rotate(Math.PI / 2);
    // Source-atop works on whatever is already in the target. Without a layer of its own the
    // rectangle would also darken the ground behind the figure.
    canvas.saveLayer(bounds, new Paint());
    PriestRenderer.paintKept(canvas, centre, S, 0);
    // Source-atop: the dark colour replaces every drawn pixel and keeps its coverage.
    canvas.drawRect(bounds, new Paint({ color: FALLEN, blendMode: 'srcATop' }));
    canvas.restore();
    canvas.restore();
  }
}

/** Spared priests stand still where they were spared. */
function _paintSparedPriests(p: Pick<WorldFrame, 'level' | 'priestSparedPositions'>, canvas: Canvas): void {
  for (const [i, at] of p.priestSparedPositions) {
    const boss = priestAt(p, i);
    if (boss !== null) PriestRenderer.paintKept(canvas, at, figureSize(boss), 0);
  }
}

/** Priests whose fight has not begun wait, animated, at their spawn points. */
function _paintDormantPriests(
  p: Pick<
    WorldFrame,
    'level' | 'presentationElapsed' | 'priestDefeatedPositions' | 'priestSparedPositions' | 'priestStates'
  >,
  canvas: Canvas,
): void {
  const c = p.presentationElapsed;
  p.level.bosses.forEach((boss, i) => {
    if (boss.kind !== 'priest') return;
    // Dormancy is not stored anywhere; it is what remains when a priest has no entry in any of
    // these three maps.
    if (p.priestStates.has(i) || p.priestDefeatedPositions.has(i) || p.priestSparedPositions.has(i)) return;
    PriestRenderer.paintKept(canvas, boss.position, figureSize(boss), c);
  });
}

/** The golden shield of the shrine guard around the Priest's figure. */
function _paintShrineGuardShield(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  X: Offset,
  R: number,
  S: number,
): void {
  const h = p.hudClock;
  const s1 = 0.5 + 0.5 * Math.sin(2 * h);
  const s2 = 0.5 + 0.5 * Math.sin(4.5 * h);
  // With S = 5 R the radius terms win: 5 R against 4.1 R, and 6.2 R against 5.9 R. A radius of 18
  // gives an oval of 90 by 111.6.
  const W = Math.max(5 * R, 0.82 * S);
  const Hs = Math.max(6.2 * R, 1.18 * S);
  const Q = X.translate(0, -0.45 * S);
  const oval = Rect.fromCenter(Q, W, Hs);

  canvas.drawOval(oval.inflate(12 + 4 * s1), fillPaint(withAlpha(GUARD_AMBER, 0.18 + 0.1 * s1), 6));
  canvas.drawOval(
    Rect.fromCenter(X.translate(0, 0.06 * S), 0.95 * W, 0.36 * W),
    fillPaint(withAlpha(GUARD_GOLD, 0.3 + 0.1 * s1), 4),
  );
  const body = new RadialGradient(
    new Offset(oval.left + 0.375 * W, oval.top + 0.325 * Hs),
    1.05 * Math.min(W, Hs),
    [withAlpha(PALE, 0.18), withAlpha(GUARD_GOLD, 0.12), withAlpha(GUARD_GOLD, 0.06)],
    [0, 0.55, 1],
  );
  canvas.drawOval(oval, shaderPaint(body));

  canvas.save();
  canvas.clipPath(new Path().addOval(oval));
  const step = Hs / 5;
  // The bands drift upwards and wrap after one spacing, where each has reached its neighbour's
  // place, so no jump shows. The extra row on each side keeps the oval filled.
  const drift = mod(12 * h, step);
  for (let i = -1; i <= 5; i++) {
    const y = oval.top + i * step - drift;
    const a = Math.abs(y - Q.y) / (Hs / 2);
    // Past the top or bottom of the oval the root below would be of a negative number and give
    // NaN. Inside, w is the oval's width at that height: a = 0.6 gives 0.8 W.
    if (a >= 1) continue;
    const w = W * Math.sqrt(1 - a * a);
    canvas.drawOval(
      Rect.fromCenter(new Offset(Q.x, y), w, 0.18 * w),
      strokePaint(withAlpha(PALE, 0.25 * (1 - a)), 1),
    );
  }
  canvas.restore();

  canvas.drawOval(oval.inflate(1.5 + s1), strokePaint(withAlpha(PALE, 0.85 + 0.1 * s1), 3));
  canvas.drawOval(oval.deflate(2.5), strokePaint(withAlpha(PALE, 0.55 + 0.2 * s2), 1.5));

  const crown = new Offset(Q.x, Q.y - Hs / 2);
  canvas.drawCircle(crown, 6 + 1.5 * s2, fillPaint(withAlpha(PALE, 0.5 + 0.3 * s2), 3));
  canvas.drawCircle(crown, 2, fillPaint(withAlpha(WHITE, 0.95)));

  const weights = [1, 0.45, 0.2];
  for (let j = 0; j < 6; j++) {
    // Each mote is drawn tail first, so its bright head covers the two dimmer copies lagging 0.1
    // and 0.2 rad behind.
    for (let n = 2; n >= 0; n--) {
      const psi = 0.85 * h + (j * Math.PI) / 3 - 0.1 * n;
      const at = Q.translate(0.51 * W * Math.cos(psi), 0.49 * Hs * Math.sin(psi));
      // y grows downwards, so e runs from 0 at the top of the orbit to 0.6 at the bottom, making
      // motes larger and brighter on the near side.
      const e = 0.3 * (Math.sin(psi) + 1);
      const r = 3.6 * (e + 0.7) * (n === 0 ? 1 : 0.85);
      canvas.drawCircle(at, r, fillPaint(withAlpha(GUARD_MOTE, 0.85 * (e + 0.4) * weights[n])));
      if (n === 0) canvas.drawCircle(at, 1.8 * (e + 0.7), fillPaint(withAlpha(PALE, 0.95 * (e + 0.4))));
    }
  }

  const k0 = Math.floor(h / 1.6);
  const v = mod(h, 1.6);
  for (let j = 0; j < 4; j++) {
    // The angle follows from the number of the 1.6 s window and j alone, so the glints look
    // scattered yet need no stored state.
    const psi = mod((k0 + 7 * j) * 1.61803, TWO_PI);
    const m = mod(v / 1.6 + 0.25 * j, 1);
    // Quick rise, slow fall: full at m = 0.15, half at m = 0.575, gone at 1.
    const b = clamp01(m < 0.15 ? m / 0.15 : 1 - (m - 0.15) / 0.85);
    if (b <= 0.01) continue;
    const at = Q.translate(0.5 * W * Math.cos(psi), 0.5 * Hs * Math.sin(psi));
    canvas.drawCircle(at, 7 * b, fillPaint(withAlpha(PALE, 0.65 * b), 2));
    canvas.drawCircle(at, 2 * b, fillPaint(withAlpha(WHITE, 0.95 * b)));
  }
}

/** The dash-to-damage label above a stunned Priest. */
function _paintPriestStunPrompt(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, X: Offset, S: number): void {
  // For S = 90 this is 101.5 px above the Priest's position, clear of the stars circling at 76.5
  // px.
  _paintDashToDamageLabel(p, canvas, X.x, X.y - 0.95 * S - 16, STUN_BOX);
}

/** Three stars circling above a stunned Priest's head, larger on the near side. */
function _paintPriestDizzyStars(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, X: Offset, S: number): void {
  for (let k = 0; k < 3; k++) {
    const beta = 2 * p.hudClock + (TWO_PI * k) / 3;
    // The circle is flattened to 12 by 4.2 px to look tilted. A star at its lowest point is
    // nearest and has size 4.03, at its highest 2.98.
    const at = new Offset(X.x + 12 * Math.cos(beta), X.y - 0.85 * S + 4.2 * Math.sin(beta));
    _paintTinyDizzyStar(canvas, at, 3.5 * (0.85 + 0.3 * (0.5 + 0.5 * Math.sin(beta))));
  }
}

/** One small four-pointed star with a glow. */
function _paintTinyDizzyStar(canvas: Canvas, K: Offset, z: number): void {
  canvas.drawCircle(K, 0.9 * z, fillPaint(withAlpha(STAR, 0.4), 1.5));
  const arm = strokePaint(STAR, 1.5, { cap: 'round' });
  canvas.drawLine(K.translate(-z, 0), K.translate(z, 0), arm);
  canvas.drawLine(K.translate(0, -z), K.translate(0, z), arm);
  const diagonal = strokePaint(STAR, 1, { cap: 'round' });
  // The diagonals reach 0.55 · √2 ≈ 0.78 z, short of the upright arms, which keeps four points
  // dominant.
  const d = 0.55 * z;
  canvas.drawLine(K.translate(-d, -d), K.translate(d, d), diagonal);
  canvas.drawLine(K.translate(-d, d), K.translate(d, -d), diagonal);
  canvas.drawCircle(K, 0.3 * z, fillPaint(WHITE));
}
