/*
 * Carries out what cutscene steps ask for by changing the game state. _buildCutsceneRunner binds
 * the functions below to one host and hands them to a CutsceneRunner as callbacks; the runner for
 * pickup scenes gets just the wall and fragment ones. Walls, props, patrols and bosses are
 * addressed by their index in the level, and the same index keys their entries in the state. Boss
 * effects look up a tag first and do nothing when it matches no boss of the right kind. Effects
 * that start something timed store state.takeElapsed or set a timer, while fragment grants and
 * ability unlocks also call back to the host.
 */
import { Offset } from '@/platform/geometry';
import type { BossKind, BossSpec } from '../domain/level_boss';
import { IceMaidenState } from '../domain/boss_states/ice_maiden_state';
import { PriestState } from '../domain/boss_states/priest_state';
import { SandwormQueenState } from '../domain/boss_states/sandworm_queen_state';
import { ScorpionEmpressState } from '../domain/boss_states/scorpion_empress_state';
import { VineMotherState } from '../domain/boss_states/vine_mother_state';
import type { Cutscene } from '../domain/cutscene';
import type { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import { fragmentDisplayName, timeFragmentFromId, type TimeFragmentId } from '../domain/time_fragment';
import { CutsceneRunner } from './cutscene_runner';
import { pathReplayUsable } from './echo_abilities';
import { showPickupFlash } from './flashes';
import type { CutsceneTextSource, GameTextSource } from './sim_texts';
import { KEY_DOOR_KINDS } from './switches_and_doors';

/** What the scene effects need of the simulation. */
export interface EffectsHost {
  readonly level: Level;
  readonly state: GameState;
  readonly texts: GameTextSource;
  /** Subtitles and hints of the scenes. */
  readonly cutsceneTexts: CutsceneTextSource;
  /**
   * Called when a grant succeeds and the prop names a known fragment. A fragment that a scene
   * merely takes is not reported here.
   */
  readonly onFragmentPickup: (id: TimeFragmentId) => void;
  /**
   * This and the next three callbacks run after the matching unlock flag, and for the abilities
   * also the echo mode and hint, have been written to the state.
   */
  readonly unlockPathReplay: () => void;
  readonly unlockPhantomShield: () => void;
  readonly unlockFrostLock: () => void;
  readonly unlockKamui: () => void;
}

/** A runner for the scene with every effect bound to the simulation. */
export function _buildCutsceneRunner(host: EffectsHost, cutscene: Cutscene): CutsceneRunner {
  // The callbacks that use this state keep hold of the object found here, so if a host is given
  // another state, a new runner has to be built for it.
  const { level, state } = host;
  return new CutsceneRunner(
    cutscene,
    level,
    (i) => onBreakWall(level, state, i),
    (i) => onTakeFragment(level, state, i),
    {
      onGrantFragment: (i) => onGrantFragment(host, i),
      onShake: (seconds, amplitude) => onShake(state, seconds, amplitude),
      onFortressMelt: (seconds) => onFortressMelt(state, seconds),
      onDissolveSandProphet: () => onDissolveSandProphet(level, state),
      // The target stays set until a reset step puts it back to null; no timer is set for it here.
      onCameraFocus: (p) => {
        state.cutsceneCameraTarget = p;
      },
      onCameraReset: () => {
        state.cutsceneCameraTarget = null;
      },
      onDistractPatrol: (pairId, seconds) => onDistractPatrol(level, state, pairId, seconds),
      onHidePatrol: (pairId, seconds) => onHidePatrol(level, state, pairId, seconds),
      onRevealPatrol: (pairId) => onRevealPatrol(level, state, pairId),
      onActivateBoss: () => onActivateBoss(level, state),
      onActivateVineMother: (tag) => onActivateVineMother(level, state, tag),
      onActivateScorpionEmpress: (tag) => onActivateScorpionEmpress(level, state, tag),
      onStartSandwormQueenIntro: (tag) => onStartSandwormQueenIntro(level, state, tag),
      onActivatePriest: (tag) => onActivatePriest(level, state, tag),
      onActivateIceMaiden: (tag) => onActivateIceMaiden(level, state, tag),
      onDeactivateIceMaiden: (tag) => onDeactivateIceMaiden(level, state, tag),
      onUnlockPhantomShield: () => onUnlockPhantomShield(host),
      onUnlockPathReplay: () => onUnlockPathReplay(host),
      onUnlockFrostLock: () => onUnlockFrostLock(host),
      onUnlockKamui: () => onUnlockKamui(host),
      onSealDoor: (tag) => onSealDoor(level, state, tag),
      // Lifts the seal and nothing else: key doors that onSealDoor closed are not opened again.
      onUnsealDoor: (tag) => {
        state.sealedDoorTags.delete(tag);
      },
      onSetRespawn: (row, col) => {
        // The column gives x and the row gives y, in cells of 40 with 20 added to reach the
        // centre. Row 9.5 and column 23 become (940, 400); fractions of a cell are allowed.
        state.respawnPoint = new Offset(col * 40 + 20, row * 40 + 20);
      },
      onDespawnVineMother: (tag) => onDespawnVineMother(level, state, tag),
      onShowPropHint: (tag, text, clearOnBossDamage) => onShowPropHint(state, tag, text, clearOnBossDamage),
    },
    host.cutsceneTexts,
  );
}

/** A plot item's pickup scene: it may break walls and take fragments, nothing else. */
export function buildPickupCutsceneRunner(
  host: Pick<EffectsHost, 'level' | 'state' | 'cutsceneTexts'>,
  cutscene: Cutscene,
): CutsceneRunner {
  // Wall breaks and fragment takes need just the level and the state, so the caller doesn't have
  // to supply unlock or pickup callbacks.
  const { level, state } = host;
  return new CutsceneRunner(
    cutscene,
    level,
    (i) => onBreakWall(level, state, i),
    (i) => onTakeFragment(level, state, i),
    {},
    host.cutsceneTexts,
  );
}

// Walls and fragments.

/** A wall breaks once; breaking it again keeps the time of the first break. */
export function onBreakWall(level: Level, state: GameState, i: number): void {
  // The negated range test turns away -1, an index past the end and NaN alike. The has check keeps
  // the first time: breaks at 2 and 5 leave 2 stored.
  if (!(i >= 0 && i < level.walls.length) || state.destroyedWalls.has(i)) return;
  state.destroyedWalls.add(i);
  state.wallDestroyTimes.set(i, state.takeElapsed);
}

/** The fragment leaves the level as if picked up, but nothing is granted, recorded or shown. */
export function onTakeFragment(level: Level, state: GameState, i: number): void {
  // The range test has to come first, because reading kind from a prop that doesn't exist would
  // throw.
  if (!(i >= 0 && i < level.props.length) || level.props[i].kind !== 'timeFragment') return;
  // onGrantFragment checks the same set, so a fragment taken here can't be granted afterwards.
  state.pickedFragmentProps.add(i);
}

/**
 * Gives the player the fragment at prop index i: marks it as picked, reports it to the host and
 * flashes its name. Out of range, not a fragment or already picked means no change at all.
 */
export function onGrantFragment(host: EffectsHost, i: number): void {
  const { level, state } = host;
  if (!(i >= 0 && i < level.props.length)) return;
  const prop = level.props[i];
  if (prop.kind !== 'timeFragment' || state.pickedFragmentProps.has(i)) return;
  // Marked before the id is looked up, so a fragment with an unknown pairId still leaves the
  // level, though without a report or a flash.
  state.pickedFragmentProps.add(i);
  const id = timeFragmentFromId(prop.pairId);
  if (id === null) return;
  host.onFragmentPickup(id);
  // The flash appears 22 above the prop, so a prop at y 200 gets its label at y 178.
  showPickupFlash(state, fragmentDisplayName(id, host.texts), prop.position.translate(0, -22), false, true);
}

// Camera, shake and melt.

export function onShake(state: GameState, seconds: number, amplitude: number): void {
  // There is a single shake slot: a new shake replaces the start, duration and amplitude of one
  // still running.
  state.cutsceneShakeStart = state.takeElapsed;
  state.cutsceneShakeDuration = seconds;
  state.cutsceneShakeAmplitude = amplitude;
}

export function onFortressMelt(state: GameState, seconds: number): void {
  // Stores start and length instead of a countdown, so progress can be worked out from
  // takeElapsed. A second call starts the melt over.
  state.fortressMeltStart = state.takeElapsed;
  state.fortressMeltDuration = seconds;
}

/** Every Sand Prophet that has a state starts to dissolve now. */
export function onDissolveSandProphet(level: Level, state: GameState): void {
  level.bosses.forEach((boss, i) => {
    // The kind is tested inside the loop so that i remains the index in level.bosses, which keys
    // sandProphetStates. Filtering the list beforehand would shift it.
    if (boss.kind !== 'sandProphet') return;
    const prophet = state.sandProphetStates.get(i);
    if (prophet !== undefined) prophet.dissolveStartedAt = state.takeElapsed;
  });
}

// Doors and hints.

/** Switched doors with the tag stay shut; key doors with it close again. */
export function onSealDoor(level: Level, state: GameState, tag: string): void {
  // The tag is stored even when no prop carries it, and sealing twice is harmless because this is
  // a set.
  state.sealedDoorTags.add(tag);
  level.props.forEach((prop, i) => {
    // openDoors is keyed by prop index, not by tag, so each key door with the tag has to be found
    // and removed one by one.
    if (prop.tag === tag && KEY_DOOR_KINDS.has(prop.kind)) state.openDoors.delete(i);
  });
}

export function onShowPropHint(
  state: GameState,
  tag: string,
  text: string,
  clearOnBossDamage: boolean,
): void {
  // There is one hint per tag, and a later text replaces the earlier one.
  state.bossDamageHints.set(tag, text);
  // Both branches are needed: when a tag is used again with false, the mark left by an earlier
  // call must go, or the new hint would still count as one to clear on boss damage.
  if (clearOnBossDamage) state.bossDamageHintKeys.add(tag);
  else state.bossDamageHintKeys.delete(tag);
}

// Patrols.

function forPatrolsOfPair(level: Level, pairId: string, each: (i: number) => void): void {
  // Passes the index in level.patrols, which is also the position in the state's patrol arrays. A
  // patrol without a pair has a null pairId and can't match a string.
  level.patrols.forEach((patrol, i) => {
    if (patrol.pairId === pairId) each(i);
  });
}

export function onHidePatrol(level: Level, state: GameState, pairId: string, seconds: number): void {
  forPatrolsOfPair(level, pairId, (i) => {
    // Sets the time and does not add to it, so hiding again for 3 s leaves 3 s. The length check
    // keeps the array from growing when the level has more patrols than the state.
    if (i < state.patrolHiddenTimers.length) state.patrolHiddenTimers[i] = seconds;
  });
}

/**
 * Works like onHidePatrol but on the separate distraction timers, so a patrol can be hidden and
 * distracted at once.
 */
export function onDistractPatrol(level: Level, state: GameState, pairId: string, seconds: number): void {
  forPatrolsOfPair(level, pairId, (i) => {
    if (i < state.patrolDistractionTimers.length) state.patrolDistractionTimers[i] = seconds;
  });
}

/** The patrols show up again at the start of their path, walking forward. */
export function onRevealPatrol(level: Level, state: GameState, pairId: string): void {
  forPatrolsOfPair(level, pairId, (i) => {
    // The length of the hidden timers guards all three writes, so the progress and direction
    // arrays must be just as long.
    if (i >= state.patrolHiddenTimers.length) return;
    state.patrolHiddenTimers[i] = 0;
    state.patrolProgresses[i] = 0;
    state.patrolDirections[i] = 1;
  });
}

// Bosses.

/** The index of the first boss with the tag and kind, or -1. */
function bossIndex(level: Level, tag: string, kind: BossKind): number {
  // The kind is part of the test because a tag may be shared between kinds. With two bosses of the
  // same tag and kind, the later one can't be reached from here.
  return level.bosses.findIndex((b) => b.tag === tag && b.kind === kind);
}

/** Reveals every boss and readies the Time Spider's first attack and its gaze, straight up. */
export function onActivateBoss(level: Level, state: GameState): void {
  state.bossRevealed = true;
  state.bossNextAttackCooldown = 2.5;
  state.bossVisionAngle = -Math.PI / 2;
  // Angle and target are equal and no rotation remains, so the gaze rests where it is while the
  // hold timer set below runs.
  state.bossVisionTargetAngle = -Math.PI / 2;
  state.bossVisionRotateRemaining = 0;
  // The 4 stands in when the level has no boss. An interval of 0 would be kept, as ?? replaces
  // just null and undefined.
  state.bossVisionHoldTimer = level.boss?.visionRotateInterval ?? 4;
}

/** Wakes the first dormant vine mother prop with the tag, else the Vine Matriarch with it. */
export function onActivateVineMother(level: Level, state: GameState, tag: string): void {
  // Props are searched before bosses, so a prop with this tag hides a Matriarch with the same one.
  // A vine mother without a behaviour is passed over.
  const prop = level.props.findIndex(
    (p) => p.tag === tag && p.kind === 'vineMother' && p.vineMotherBehavior !== null,
  );
  if (prop >= 0) {
    // A prop that already has a state keeps it, and the call still ends here without trying
    // another prop or the Matriarch.
    if (!state.vineMotherStates.has(prop)) state.vineMotherStates.set(prop, new VineMotherState());
    return;
  }
  const i = bossIndex(level, tag, 'vineMatriarch');
  if (i < 0) return;
  const boss = level.bosses[i];
  // Read before the state is created, because the check further down must know whether she was
  // awake when the call began.
  const hadState = state.bossVineMatriarchStates.has(i);
  if (!hadState) state.bossVineMatriarchStates.set(i, new VineMotherState());
  // A position is stored just for a Matriarch who wanders. This runs before the early return, so
  // one who is awake but has no stored position still gets her starting point.
  if (boss.vineMatriarchTuning.wanderEnabled && !state.bossVineMatriarchPositions.has(i)) {
    state.bossVineMatriarchPositions.set(i, boss.position);
  }
  // Keeps the time and hit points of a Matriarch in mid-fight. After a despawn her state is gone,
  // so the lines below run again and set her stored points back to maxHp, from 2 to 6 for example.
  if (hadState) return;
  state.vineMatriarchActiveSeconds.set(i, 0);
  // With a maxHp of 0 or less no entry is written, so code that reads this map must cope with a
  // missing value.
  if (boss.maxHp > 0) state.bossVineMatriarchHp.set(i, boss.maxHp);
}

/** The Vine Matriarch leaves the fight at once; her hit points stay stored. */
export function onDespawnVineMother(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'vineMatriarch');
  if (i < 0) return;
  // Her position, wander target, repick timer and active seconds go with the state, so the next
  // activation starts without leftovers from this one.
  state.bossVineMatriarchStates.delete(i);
  state.bossVineMatriarchPositions.delete(i);
  state.vineMatriarchWanderTargets.delete(i);
  state.vineMatriarchWanderRepickTimers.delete(i);
  state.vineMatriarchActiveSeconds.delete(i);
}

/**
 * Wakes the Priest with this tag, whose first pause is the shortest idle gap of his tuning. State
 * and hit points are checked separately, so a Priest with no state but 1 of 3 points stored wakes
 * with 1.
 */
export function onActivatePriest(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'priest');
  if (i < 0) return;
  const boss = level.bosses[i];
  if (!state.priestStates.has(i)) state.priestStates.set(i, new PriestState(boss.priestTuning.idleGapMin));
  if (boss.maxHp > 0 && !state.priestHp.has(i)) state.priestHp.set(i, boss.maxHp);
}

/** Wakes an Ice Maiden in phase 1; a newly woken one starts her 2 s appearance. */
export function onActivateIceMaiden(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'iceMaiden');
  if (i < 0) return;
  const tuning = level.bosses[i].iceMaidenTuning;
  // One who is awake is left alone, so neither her attack timer nor her appearance starts over.
  if (state.iceMaidenStates.has(i)) return;
  const intervals = tuning.attackIntervalsByPhase;
  // The first attack comes after at most 3 s: an interval of 10, also used when the list is empty,
  // is cut to 3, while one of 2 would stay 2.
  const firstInterval = intervals.length > 0 ? intervals[0] : 10;
  // Copied into a new array, so that using up the schedule during the fight can't change the
  // tuning. A phase without timings gives an empty list.
  const ultimates = [...(tuning.ultimateTimingsByPhase[0] ?? [])];
  state.iceMaidenStates.set(i, new IceMaidenState(Math.min(firstInterval, 3), ultimates));
  state.iceMaidenActivationTimers.set(i, 0);
}

/** Starts the 2 s fade-out of an Ice Maiden who is awake. */
export function onDeactivateIceMaiden(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'iceMaiden');
  // The last check lets a fade that is under way go on, as setting its timer to 0 again would
  // prolong it.
  if (i < 0 || !state.iceMaidenStates.has(i) || state.iceMaidenDeactivationTimers.has(i)) return;
  state.iceMaidenDeactivationTimers.set(i, 0);
}

/** Wakes a Scorpion Empress who has no state yet; one defeated in this run stays defeated. */
export function onActivateScorpionEmpress(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'scorpionEmpress');
  if (i < 0 || state.scorpionEmpressStates.has(i) || state.defeatedScorpionEmpresses.has(i)) return;
  const boss = level.bosses[i];
  state.scorpionEmpressStates.set(
    i,
    new ScorpionEmpressState({
      hp: boss.scorpionEmpressTuning.maxHp,
      position: boss.position,
      idleTimer: 1.5,
    }),
  );
}

/** Puts a Sandworm Queen into her intro, aimed at the first crystal altar; it never replays once it hurt her. */
export function onStartSandwormQueenIntro(level: Level, state: GameState, tag: string): void {
  const i = bossIndex(level, tag, 'sandwormQueen');
  if (i < 0) return;
  const boss: BossSpec = level.bosses[i];
  const altar = level.props.findIndex((p) => p.kind === 'crystalAltar');
  // Without an altar she aims at her own position; the vector is then (0, 0), for which atan2
  // gives 0.
  const target = altar >= 0 ? level.props[altar].position : boss.position;
  let queen = state.sandwormQueenStates.get(i);
  if (queen === undefined) {
    // With the boss at (100, 100) and the altar at (300, 100) the vector is (200, 0), so she faces
    // angle 0.
    const toTarget = target.minus(boss.position);
    queen = new SandwormQueenState({
      hp: boss.sandwormQueenTuning.maxHp,
      position: boss.position,
      idleTimer: 1.5,
      phase: 'intro',
      facingAngle: Math.atan2(toTarget.y, toTarget.x),
      ambushAnchor: boss.position,
      ambushTarget: target,
    });
    state.sandwormQueenStates.set(i, queen);
  } else {
    // Once the intro has hurt the player this returns before anything is touched, the altar fields
    // included. Otherwise the existing queen is rewound in place, keeping the hit points she has.
    if (queen.introDamageApplied) return;
    queen.phase = 'intro';
    queen.phaseElapsed = 0;
    queen.introDamageApplied = false;
    queen.position = boss.position;
    queen.ambushAnchor = boss.position;
    queen.ambushTarget = target;
  }
  if (altar < 0) return;
  // Filled just once, with prop indexes in level order. A list that already has entries is kept,
  // so a replayed intro neither doubles nor reorders it.
  if (queen.altarOrder.length === 0) {
    level.props.forEach((p, k) => {
      if (p.kind === 'crystalAltar') queen.altarOrder.push(k);
    });
  }
  // The value is an index into level.props: with a crate at 0 and altars at 1 and 2, altar 1 is
  // lit. The list can't be empty here, because the search above found an altar.
  queen.litAltarIndex = queen.altarOrder[0];
  queen.altarLit = true;
  queen.altarLitAt = -1;
}

// Echo ability unlocks.

export function onUnlockPathReplay(host: EffectsHost): void {
  // Unlike the three unlocks below, this one leaves the echo mode and the hint as they are.
  host.state.pathReplayUnlocked = true;
  host.unlockPathReplay();
}

/** A newly unlocked ability becomes the echo mode only when no ability before it is available. */
export function onUnlockPhantomShield(host: EffectsHost): void {
  const { level, state } = host;
  state.phantomShieldUnlocked = true;
  // Usable asks for more than unlocked: a level that disables path replay or has no echo slots
  // lets the shield take the mode even if path replay was unlocked.
  if (!pathReplayUsable(level, state)) state.echoMode = 'phantomShield';
  state.echoModeUnlockedHint = true;
  host.unlockPhantomShield();
}

export function onUnlockFrostLock(host: EffectsHost): void {
  const { level, state } = host;
  state.frostLockUnlocked = true;
  // The shield goes before the frost lock, so once it is unlocked the mode stays as it was. The
  // hint is still set and the host still told.
  if (!pathReplayUsable(level, state) && !state.phantomShieldUnlocked) state.echoMode = 'frostLock';
  state.echoModeUnlockedHint = true;
  host.unlockFrostLock();
}

export function onUnlockKamui(host: EffectsHost): void {
  const { level, state } = host;
  state.kamuiUnlocked = true;
  // Kamui comes last in the order path replay, shield, frost lock, Kamui, so all three before it
  // must be unavailable.
  if (!pathReplayUsable(level, state) && !state.phantomShieldUnlocked && !state.frostLockUnlocked) {
    state.echoMode = 'kamui';
  }
  state.echoModeUnlockedHint = true;
  // The host is called last, so whatever it does in response sees the flag, the mode and the hint
  // already updated.
  host.unlockKamui();
}
