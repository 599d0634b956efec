/*
 * Adds up the shake of the whole picture from the events found in a record. Each source checks
 * whether its time window is open, works out an amplitude, mostly a squared decay, and passes it
 * to one shared wave with a phase of its own. The two rumbles add their own faster or slower mix
 * of waves instead. Nothing is remembered between calls, so fading depends entirely on the event
 * times and timers in the record.
 */
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { presentationElapsedOf } from './camera';
import type { PainterRecordFields } from './input_record';

/** The fields the shake reads. */
type ShakeInput = Pick<
  PainterRecordFields,
  | 'level'
  | 'takeElapsed'
  | 'isDying'
  | 'dyingTimer'
  | 'hudClock'
  | 'wallDestroyTimes'
  | 'machineFireFlashTimer'
  | 'frostMarshalStates'
  | 'priestStates'
  | 'scorpionKilledAt'
  | 'scorpionEmpressStates'
  | 'cutsceneShakeStart'
  | 'cutsceneShakeDuration'
  | 'cutsceneShakeAmplitude'
  | 'iceMaidenStates'
  | 'sandProphetStates'
  | 'portalCollapse'
>;

/** Decay of a shake: full at u = 0, gone at u = 1. */
function decay(u: number): number {
  // Squared, so the shake drops fast and ends softly: halfway through, a quarter is left.
  const k = 1 - u;
  return k * k;
}

/** Amplitude of a dash hit at take time `t0`, 0 when it is not shaking. */
function hitAmplitude(t0: number, p: number): number {
  // Written as a negation so that NaN is turned away along with the negative times that mean "no
  // hit".
  if (!(t0 >= 0)) return 0;
  const a = p - t0;
  if (!(a >= 0 && a <= 0.35)) return 0;
  return 8.4 * decay(clamp01(a / 0.35));
}

/**
 * The offset of the whole picture, in view units, from the recent violent events of the take:
 * envelopes run on the scene clock, most oscillations on the HUD clock, the two rumbles on the take
 * clock. A pure function of the record.
 */
export function _computeShakeOffset(r: ShakeInput): Offset {
  // Goes on while the player is dying, so a shake begun just before still fades out.
  const p = presentationElapsedOf(r);
  const r80 = r.hudClock * 80;
  const r95 = r.hudClock * 95;
  const t = r.takeElapsed;
  let x = 0;
  let y = 0;
  // y swings 1.4 times as fast as x and from another starting point, so the picture doesn't merely
  // slide along one line. Offsets of several sources add up without a cap.
  const add = (phase: number, amp: number): void => {
    x += Math.sin(phase) * amp;
    y += Math.cos(1.4 * phase + 0.7) * amp;
  };

  // The 1.7 per wall index keeps walls broken in the same instant from swinging in step.
  for (const [i, t0] of r.wallDestroyTimes) {
    const a = p - t0;
    if (a >= 0 && a <= 0.6) add(r80 + 1.7 * i, 12 * decay(clamp01(a / 0.6)));
  }

  const m = r.machineFireFlashTimer;
  // The timer counts down, so the shake runs from 1.3 s left to just above 0.3 s left.
  if (m > 0) {
    const a = 1.8 - m;
    if (a >= 0.5 && a < 1.5) add(r80 + 3.7, 15.6 * decay(clamp01((a - 0.5) / 1.0)));
  }

  // The four hit loops share amplitude and length; each has its own phase constant, so hits of
  // different kinds at the same index do not coincide.
  for (const [i, s] of r.frostMarshalStates) {
    const amp = hitAmplitude(s.lastHitAt, p);
    if (amp > 0) add(r95 + 2.3 * i + 11.7, amp);
  }
  for (const [i, s] of r.priestStates) {
    const amp = hitAmplitude(s.lastHitAt, p);
    if (amp > 0) add(r95 + 2.3 * i + 17.3, amp);
  }
  r.scorpionKilledAt.forEach((t0, i) => {
    const amp = hitAmplitude(t0, p);
    if (amp > 0) add(r95 + 2.3 * i + 23.5, amp);
  });
  for (const [i, s] of r.scorpionEmpressStates) {
    const amp = hitAmplitude(s.lastHitAt, p);
    if (amp > 0) add(r95 + 2.3 * i + 29.7, amp);
  }

  const d = r.cutsceneShakeDuration;
  // Also keeps the division by `d` below from meeting a zero duration.
  if (d > 0) {
    const a = p - r.cutsceneShakeStart;
    if (a >= 0 && a < d) add(r80 + 5.1, r.cutsceneShakeAmplitude * decay(clamp01(a / d)));
  }

  const bosses = r.level.bosses;
  for (const [i, s] of r.priestStates) {
    const boss = bosses[i];
    // The tuning read below belongs to a priest, so a state whose index has no boss, or one of
    // another kind, is skipped.
    if (boss === undefined || boss.kind !== 'priest') continue;
    if (s.attackMode !== 'lightPillar' || s.attackPhase !== 'strike') continue;
    const dur = boss.priestTuning.lightPillarStrikeDuration;
    const q = clamp01(1 - clamp01(s.phaseTimer / dur));
    // Seconds since the 35 % mark of the strike. It can reach 0.65 · dur at most, so a short
    // strike ends before the 0.7 s decay does.
    const since = (q - 0.35) * dur;
    if (q >= 0.35 && since >= 0 && since <= 0.7) add(r80 + 1.7 * i + 5.3, 18 * decay(clamp01(since / 0.7)));
  }

  for (const [i, s] of r.iceMaidenStates) {
    const boss = bosses[i];
    if (s.ultimatePhase === 'none' || boss === undefined || boss.kind !== 'iceMaiden') continue;
    const tuning = boss.iceMaidenTuning;
    const e = s.ultimateElapsed;
    let amp: number;
    if (s.ultimatePhase === 'telegraph') {
      const v = clamp01(e / tuning.ultimateTelegraphSeconds);
      // Builds up slowly to 4.8, then jumps to 13.2 as the strike begins; fading starts from that
      // same 13.2, without a step.
      amp = 4.8 * v * v;
    } else if (s.ultimatePhase === 'strike') {
      amp = 13.2;
    } else {
      amp = 13.2 * decay(clamp01(e / tuning.ultimateFadingSeconds));
    }
    if (amp > 0) add(r80 + 1.7 * i + 7.3, amp);
  }

  // The strongest cut wins, so several prophets rumble no harder than one.
  let rumble = 0;
  for (const s of r.sandProphetStates.values()) {
    const cut = s.pendulumCut;
    if (cut === null || cut.finished) continue;
    if (cut.cutPhase === 'draw') rumble = Math.max(rumble, 3);
    else if (cut.cutPhase === 'solidify') rumble = Math.max(rumble, 1.4);
  }
  if (rumble > 0) {
    x += (Math.sin(71 * t) + 0.6 * Math.sin(53 * t)) * rumble;
    y += (Math.cos(67 * t) + 0.6 * Math.cos(47 * t)) * rumble;
  }

  const pc = r.portalCollapse;
  // Goes on until the front is 6 steps beyond the farthest distance, and waits for the grace to
  // run out.
  if (pc !== null && pc.graceRemaining <= 0 && pc.front < pc.maxDistance + 6) {
    x += (Math.sin(43 * t) + 0.5 * Math.sin(29 * t)) * 2.1;
    y += (Math.cos(39 * t) + 0.5 * Math.cos(31 * t)) * 2.1;
  }

  // A still picture returns the shared zero object, which can be tested by identity.
  return x === 0 && y === 0 ? Offset.zero : new Offset(x, y);
}
