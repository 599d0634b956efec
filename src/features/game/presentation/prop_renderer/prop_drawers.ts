/*
 * Maps a prop kind to the call that paints it, picking out of the clock and the run-time state
 * just the values that kind's routine takes. A caller looks up the drawer by kind and hands it the
 * painter object, canvas, spec, time and state; the drawer forwards them in the routine's own
 * argument order. State values left out by the caller are filled from the shared defaults at the
 * moment of the call, so no drawer keeps anything between frames. The routines are imported as
 * types alone, so loading this module does not load them.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/level_prop';
import { PROP_STATE_DEFAULTS as D, type PropPaintState } from './paint_state';
import { _CharacterPortrait } from './portraits';
import type { BellRoutine, HourglassDoorRoutine } from './routine_types';
import type { StillPartDrawer } from './still_parts';
import type { PROP_ROUTINES } from './routines';

/**
 * How one kind is drawn: the routine of its kind with the run-time values it takes. The routines are
 * reached through the painter object handed in (`PropRenderer`), so that a replaced routine is the
 * one called.
 */
export type PropDrawer = (
  R: typeof PROP_ROUTINES,
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state: PropPaintState,
  /** Draws the parts that stay the same through a look, where the routine names them. */
  still?: StillPartDrawer,
) => void;

/** An hourglass door's routine (the whole door, or its hourglass alone) with the door's timer and state. */
export function withHourglassState(
  routine: HourglassDoorRoutine,
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  st: PropPaintState,
  still?: StillPartDrawer,
): void {
  // The fallback is `??`, not `||`, so a `false` or 0 set by the caller is kept and just null or
  // undefined takes the default: a `takeElapsed` of 0 reaches the routine as 0. `as const` makes
  // this a tuple of seven with a known type at each place, which lets the spread below be checked
  // against the routine's parameters; a plain array type would lose the order.
  const args = [
    canvas,
    prop,
    st.hourglassClosed ?? D.hourglassClosed,
    st.doorOpen ?? D.doorOpen,
    st.hourglassTriggeredAt ?? D.hourglassTriggeredAt,
    st.takeElapsed ?? D.takeElapsed,
    time,
  ] as const;
  // Without a still drawer the routine gets exactly seven arguments, not an eighth that is
  // undefined, so a replaced routine that records its arguments sees the same call as before. The
  // routine is called here as a bare function, so it has no `this` and must not rely on the
  // painter object it was read from.
  if (still === undefined) routine(...args);
  else routine(...args, still);
}

/** Calls a bell routine with the bell's cooldown, its length and what is left of it, from `st`. */
export function withBellState(
  routine: BellRoutine,
  canvas: Canvas,
  prop: PropSpec,
  st: PropPaintState,
): void {
  // The full length goes before what is left of it, the reverse of the order in which one might
  // say "3 of 10 left": that bell is passed as 10, then 3. A remaining value of 0 is kept as 0 by
  // `??`. There is no `time` argument, so the cooldown pair is the sole changing input this helper
  // hands over.
  routine(
    canvas,
    prop,
    st.bellCooldownDuration ?? D.bellCooldownDuration,
    st.bellCooldownRemaining ?? D.bellCooldownRemaining,
  );
}

/** The two kinds without a picture here: the ice maiden's wall, and the sandworm's corpse, which the props pass draws. */
const nothing: PropDrawer = () => {};

/** Every kind's drawing, keyed by kind in the declared order. */
export const PROP_DRAWERS = {
  // The plainest shape of an entry: spec in, no clock, no state. A function with fewer parameters
  // still fits `PropDrawer`, so an entry names parameters just as far as the last one it uses.
  // `satisfies` on the whole table makes a missing or unknown kind a compile error, while each key
  // keeps its own type. The routine is looked up on `R` inside the arrow, at call time; taking it
  // out beforehand would miss a later replacement.
  potPlant: (R, canvas, prop) => R._paintPotPlant(canvas, prop),
  bed: (R, canvas, prop) => R._paintBed(canvas, prop),
  nightstand: (R, canvas, prop) => R._paintNightstand(canvas, prop),
  // An entry that forwards `time` lets its picture change from frame to frame; one that leaves it
  // out gives its routine no clock. When a still picture is to start moving, both the entry and
  // the routine's parameters have to change.
  tv: (R, canvas, prop, time) => R._paintTv(canvas, prop, time),
  workbench: (R, canvas, prop) => R._paintWorkbench(canvas, prop),
  bookshelf: (R, canvas, prop) => R._paintBookshelf(canvas, prop),
  oilLamp: (R, canvas, prop, time) => R._paintOilLamp(canvas, prop, time),
  wallClock: (R, canvas, prop, time) => R._paintWallClock(canvas, prop, time),
  gear: (R, canvas, prop, time) => R._paintGear(canvas, prop, time),
  pipe: (R, canvas, prop) => R._paintPipe(canvas, prop),
  crate: (R, canvas, prop) => R._paintCrate(canvas, prop),
  sign: (R, canvas, prop) => R._paintSign(canvas, prop),
  hazardStripe: (R, canvas, prop) => R._paintHazardStripe(canvas, prop),
  floorTile: (R, canvas, prop) => R._paintFloorTile(canvas, prop),
  chandelier: (R, canvas, prop, time) => R._paintChandelier(canvas, prop, time),
  // `_time` is named just to reach `st`, the fifth parameter; the door's look is driven by
  // `doorOpen` alone. An explicit value from the caller wins, and the default applies when the
  // state has none.
  door: (R, canvas, prop, _time, st) => R._paintDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  candle: (R, canvas, prop, time) => R._paintCandle(canvas, prop, time),
  chair: (R, canvas, prop) => R._paintChair(canvas, prop),
  rug: (R, canvas, prop) => R._paintRug(canvas, prop),
  // No time is passed because the portrait code fixes it: the figure inside the frame is painted
  // in its 'idle' pose at time 0, so the picture holds still while the world's clock runs.
  pictureFrame: (R, canvas, prop) => R._paintPictureFrame(canvas, prop),
  pendulumClock: (R, canvas, prop, time) => R._paintPendulumClock(canvas, prop, time),
  pegboard: (R, canvas, prop) => R._paintPegboard(canvas, prop),
  scroll: (R, canvas, prop) => R._paintScroll(canvas, prop),
  windowPane: (R, canvas, prop) => R._paintWindowPane(canvas, prop),
  cobweb: (R, canvas, prop) => R._paintCobweb(canvas, prop),
  sofa: (R, canvas, prop) => R._paintSofa(canvas, prop),
  armchair: (R, canvas, prop) => R._paintArmchair(canvas, prop),
  wardrobe: (R, canvas, prop) => R._paintWardrobe(canvas, prop),
  dresser: (R, canvas, prop) => R._paintDresser(canvas, prop),
  desk: (R, canvas, prop) => R._paintDesk(canvas, prop),
  coatRack: (R, canvas, prop) => R._paintCoatRack(canvas, prop),
  umbrellaStand: (R, canvas, prop) => R._paintUmbrellaStand(canvas, prop),
  telescope: (R, canvas, prop) => R._paintTelescope(canvas, prop),
  // The free-standing hourglass takes the clock but none of the door's state; the closed flag and
  // trigger time belong to `hourglassDoor` further down.
  hourglass: (R, canvas, prop, time) => R._paintHourglass(canvas, prop, time),
  orrery: (R, canvas, prop, time) => R._paintOrrery(canvas, prop, time),
  bossDesk: (R, canvas, prop) => R._paintBossDesk(canvas, prop),
  roundRug: (R, canvas, prop) => R._paintRoundRug(canvas, prop),
  squareRug: (R, canvas, prop) => R._paintSquareRug(canvas, prop),
  stairsUp: (R, canvas, prop) => R._paintStairsUp(canvas, prop),
  plainTable: (R, canvas, prop) => R._paintPlainTable(canvas, prop),
  toolBench: (R, canvas, prop) => R._paintToolBench(canvas, prop),
  emptyDesk: (R, canvas, prop) => R._paintEmptyDesk(canvas, prop),
  emptyBossDesk: (R, canvas, prop) => R._paintEmptyBossDesk(canvas, prop),
  keyDoor: (R, canvas, prop, _time, st) => R._paintKeyDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  // The switched doors need the clock besides their open state, and it comes last, after
  // `doorOpen`. The key doors take `doorOpen` without a time. The same split holds for the shrine,
  // ice and sandstone sets, so a new set can follow either pattern.
  switchedDoor: (R, canvas, prop, time, st) =>
    R._paintSwitchedDoor(canvas, prop, st.doorOpen ?? D.doorOpen, time),
  shrineDoor: (R, canvas, prop, _time, st) => R._paintShrineDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  shrineKeyDoor: (R, canvas, prop, _time, st) =>
    R._paintShrineKeyDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  iceDoor: (R, canvas, prop, _time, st) => R._paintIceDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  iceKeyDoor: (R, canvas, prop, _time, st) => R._paintIceKeyDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  iceSwitchedDoor: (R, canvas, prop, time, st) =>
    R._paintIceSwitchedDoor(canvas, prop, st.doorOpen ?? D.doorOpen, time),
  shrineSwitchedDoor: (R, canvas, prop, time, st) =>
    R._paintShrineSwitchedDoor(canvas, prop, st.doorOpen ?? D.doorOpen, time),
  sandstoneDoor: (R, canvas, prop, _time, st) =>
    R._paintSandstoneDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  sandstoneKeyDoor: (R, canvas, prop, _time, st) =>
    R._paintSandstoneKeyDoor(canvas, prop, st.doorOpen ?? D.doorOpen),
  sandstoneSwitchedDoor: (R, canvas, prop, time, st) =>
    R._paintSandstoneSwitchedDoor(canvas, prop, st.doorOpen ?? D.doorOpen, time),
  // Both the start of the shake and the current `time` are handed over, so the routine can work
  // out how long ago the shake began. `takeElapsed` is the same state field the hourglass door
  // reads, so a change to its meaning or default touches both kinds.
  weatheredDoor: (R, canvas, prop, time, st) =>
    R._paintWeatheredDoor(
      canvas,
      prop,
      st.weatheredDoorCurrentHits ?? D.weatheredDoorCurrentHits,
      st.weatheredDoorShakeStart ?? D.weatheredDoorShakeStart,
      st.takeElapsed ?? D.takeElapsed,
      time,
    ),
  // The routine is read from `R` here and passed on as a value, so a replacement is picked up on
  // each call. No still drawer is forwarded, so the helper takes its seven-argument branch.
  hourglassDoor: (R, canvas, prop, time, st) =>
    withHourglassState(R._paintHourglassDoor, canvas, prop, time, st),
  // The stage comes before the number of stages: a gate at stage 2 of 5 is passed as 2, then 5.
  // `winchedGate` and `pylonGateway` read the same two state fields, so the three kinds share
  // their defaults. No range check happens here; a stage above the total goes through as it is.
  winchedCityGate: (R, canvas, prop, time, st) =>
    R._paintWinchedCityGate(
      canvas,
      prop,
      st.winchedGateStage ?? D.winchedGateStage,
      st.winchedGateTotalStages ?? D.winchedGateTotalStages,
      time,
    ),
  winchedGate: (R, canvas, prop, time, st) =>
    R._paintWinchedGate(
      canvas,
      prop,
      st.winchedGateStage ?? D.winchedGateStage,
      st.winchedGateTotalStages ?? D.winchedGateTotalStages,
      time,
    ),
  // Here `time` comes before the state values, unlike the poison flower or the winched gates,
  // where it is last. Keep the order when copying an entry: swapped arguments of the same type
  // would compile and draw the wrong picture.
  flameTrap: (R, canvas, prop, time, st) =>
    R._paintFlameTrap(
      canvas,
      prop,
      time,
      st.flameCooldownRemaining ?? D.flameCooldownRemaining,
      st.flameFiringRemaining ?? D.flameFiringRemaining,
    ),
  // The clock is not forwarded; the trap's progress arrives as an elapsed value in the state
  // instead. Whoever fills the state has to advance `spikeTriggerElapsed`, or the routine is given
  // the same moment on each frame.
  spikeTrap: (R, canvas, prop, _time, st) =>
    R._paintSpikeTrap(
      canvas,
      prop,
      st.spikeTriggerElapsed ?? D.spikeTriggerElapsed,
      st.spikeTriggered ?? D.spikeTriggered,
      st.freezeReveal ?? D.freezeReveal,
    ),
  displayPedestal: (R, canvas, prop, time) => R._paintDisplayPedestal(canvas, prop, time),
  timeFragment: (R, canvas, prop, time) => R._paintTimeFragment(canvas, prop, time),
  creepingVine: (R, canvas, prop, time) => R._paintCreepingVine(canvas, prop, time),
  // Two kinds share one routine, and the portrait is chosen here. The routine of that name in the
  // portraits module compares the portrait's index in `CHARACTER_PORTRAITS` with 0: 'master' is at
  // index 0 and gets the master's figure, so reordering that list would swap the pictures.
  framedMaster: (R, canvas, prop) => R._paintFramedCharacter(canvas, prop, _CharacterPortrait.master),
  // 'daughterAlive' is at index 1, so it lands in the routine's else branch. That branch takes
  // whatever is not at index 0, so a third portrait added to the list would be drawn as the
  // daughter until it gets a branch of its own.
  framedDaughter: (R, canvas, prop) =>
    R._paintFramedCharacter(canvas, prop, _CharacterPortrait.daughterAlive),
  bossMachine: (R, canvas, prop, time) => R._paintBossMachine(canvas, prop, time),
  bossRubble: (R, canvas, prop) => R._paintBossRubble(canvas, prop),
  iceMaidenWall: nothing,
  stonePillarRound: (R, canvas, prop) => R._paintStonePillarRound(canvas, prop),
  stonePillarSquare: (R, canvas, prop) => R._paintStonePillarSquare(canvas, prop),
  stonePillarBrokenRound: (R, canvas, prop) => R._paintStonePillarBrokenRound(canvas, prop),
  stonePillarBrokenSquare: (R, canvas, prop) => R._paintStonePillarBrokenSquare(canvas, prop),
  stonePillarToppled: (R, canvas, prop) => R._paintStonePillarToppled(canvas, prop),
  growingVine: (R, canvas, prop) => R._paintGrowingVine(canvas, prop),
  vineCurtain: (R, canvas, prop) => R._paintVineCurtain(canvas, prop),
  fakeClockSilhouette: (R, canvas, prop) => R._paintFakeClockSilhouette(canvas, prop),
  // This routine takes a position and a size in place of the spec, so the spec's other fields,
  // such as `rotation`, do not reach it. A turn of this prop has to be on the canvas transform
  // already when the drawer is called.
  vineMother: (R, canvas, prop, time) => R.paintVineMatriarchBody(canvas, prop.position, prop.size, time),
  mossWindow: (R, canvas, prop) => R._paintMossWindow(canvas, prop),
  stoneIdol: (R, canvas, prop) => R._paintStoneIdol(canvas, prop),
  carvedStele: (R, canvas, prop) => R._paintCarvedStele(canvas, prop),
  ritualBowl: (R, canvas, prop) => R._paintRitualBowl(canvas, prop),
  // The bell has no use for the clock: its helper reads the cooldown pair from `st`. As with the
  // hourglass door, the routine is passed as a value and called without a `this`.
  prayerBell: (R, canvas, prop, _time, st) => withBellState(R._paintPrayerBell, canvas, prop, st),
  fallenLog: (R, canvas, prop) => R._paintFallenLog(canvas, prop),
  rootKnot: (R, canvas, prop) => R._paintRootKnot(canvas, prop),
  mushroomCluster: (R, canvas, prop) => R._paintMushroomCluster(canvas, prop),
  shallowPool: (R, canvas, prop, time) => R._paintShallowPool(canvas, prop, time),
  replicaWorkbench: (R, canvas, prop) => R._paintReplicaWorkbench(canvas, prop),
  crackedMirror: (R, canvas, prop) => R._paintCrackedMirror(canvas, prop),
  mudFloor: (R, canvas, prop) => R._paintMudFloor(canvas, prop),
  stairStep: (R, canvas, prop) => R._paintStairStep(canvas, prop),
  tree: (R, canvas, prop) => R._paintTree(canvas, prop),
  palmTree: (R, canvas, prop) => R._paintPalmTree(canvas, prop),
  deadTree: (R, canvas, prop) => R._paintDeadTree(canvas, prop),
  // The elapsed time since the trigger and the triggered flag go separately, so an elapsed value
  // of 0 with the flag set can be told from a flower that was not triggered.
  poisonFlower: (R, canvas, prop, time, st) =>
    R._paintPoisonFlower(
      canvas,
      prop,
      st.poisonTriggerElapsed ?? D.poisonTriggerElapsed,
      st.poisonTriggered ?? D.poisonTriggered,
      time,
    ),
  shrineAltar: (R, canvas, prop) => R._paintShrineAltar(canvas, prop),
  tallyWall: (R, canvas, prop) => R._paintTallyWall(canvas, prop),
  tallStonePillar: (R, canvas, prop) => R._paintTallStonePillar(canvas, prop),
  // The egg reads the flower's `poison…` fields, having none of its own. Renaming them or changing
  // their defaults therefore alters both kinds.
  alienEgg: (R, canvas, prop, time, st) =>
    R._paintAlienEgg(
      canvas,
      prop,
      st.poisonTriggerElapsed ?? D.poisonTriggerElapsed,
      st.poisonTriggered ?? D.poisonTriggered,
      time,
    ),
  brazier: (R, canvas, prop, time) => R._paintBrazier(canvas, prop, time),
  incenseBurner: (R, canvas, prop, time) => R._paintIncenseBurner(canvas, prop, time),
  hangingBanner: (R, canvas, prop, time) => R._paintHangingBanner(canvas, prop, time),
  offeringTable: (R, canvas, prop) => R._paintOfferingTable(canvas, prop),
  bonePile: (R, canvas, prop) => R._paintBonePile(canvas, prop),
  hangingChains: (R, canvas, prop, time) => R._paintHangingChains(canvas, prop, time),
  shrineMural: (R, canvas, prop, time) => R._paintShrineMural(canvas, prop, time),
  snowyTree: (R, canvas, prop) => R._paintSnowyTree(canvas, prop),
  frozenTree: (R, canvas, prop) => R._paintFrozenTree(canvas, prop),
  frostBirch: (R, canvas, prop) => R._paintFrostBirch(canvas, prop),
  snowFloor: (R, canvas, prop) => R.paintSnowFloor(canvas, prop),
  iceFloor: (R, canvas, prop) => R.paintIceFloor(canvas, prop),
  // The crack stage is the sole state value used. Stage 0 is a real value and passes through `??`
  // untouched; the default stands in just when the state names no stage.
  thinIce: (R, canvas, prop, _time, st) =>
    R._paintThinIce(canvas, prop, st.thinIceCrackStage ?? D.thinIceCrackStage),
  // `time` sits between the armed flag and the remaining cooldown, not at either end. An explicit
  // `false` for `freezeTrapArmed` is kept, so a disarmed trap does not fall back to the default.
  freezeTrap: (R, canvas, prop, time, st) =>
    R._paintFreezeTrap(
      canvas,
      prop,
      st.freezeTrapArmed ?? D.freezeTrapArmed,
      time,
      st.freezeTrapCooldownRemaining ?? D.freezeTrapCooldownRemaining,
    ),
  // The phase comes first, then the clock, then the progress within that phase. Phase and progress
  // fall back separately, so a caller that sets the phase alone gets the default progress with it;
  // set the two together.
  steamVent: (R, canvas, prop, time, st) =>
    R._paintSteamVent(
      canvas,
      prop,
      st.steamVentPhase ?? D.steamVentPhase,
      time,
      st.steamVentPhaseProgress ?? D.steamVentPhaseProgress,
    ),
  frozenThrone: (R, canvas, prop) => R._paintFrozenThrone(canvas, prop),
  bedFrozen: (R, canvas, prop) => R._paintBedFrozen(canvas, prop),
  iceStatue: (R, canvas, prop, time) => R._paintIceStatue(canvas, prop, time),
  longBanquetTable: (R, canvas, prop) => R._paintLongBanquetTable(canvas, prop),
  frozenFlower: (R, canvas, prop) => R._paintFrozenFlower(canvas, prop),
  gardenTool: (R, canvas, prop) => R._paintGardenTool(canvas, prop),
  iceArch: (R, canvas, prop) => R._paintIceArch(canvas, prop),
  icePillar: (R, canvas, prop) => R._paintIcePillar(canvas, prop),
  frostedColumn: (R, canvas, prop) => R._paintFrostedColumn(canvas, prop),
  frostedWindow: (R, canvas, prop, time) => R._paintFrostedWindow(canvas, prop, time),
  carpetRoyal: (R, canvas, prop) => R._paintCarpetRoyal(canvas, prop),
  frozenSconce: (R, canvas, prop, time) => R._paintFrozenSconce(canvas, prop, time),
  torch: (R, canvas, prop, time) => R._paintTorch(canvas, prop, time),
  iceFloorPolished: (R, canvas, prop) => R._paintIceFloorPolished(canvas, prop),
  iceStairsUp: (R, canvas, prop) => R._paintIceStairsUp(canvas, prop),
  frozenTapestry: (R, canvas, prop) => R._paintFrozenTapestry(canvas, prop),
  battlement: (R, canvas, prop) => R._paintBattlement(canvas, prop),
  towerSpire: (R, canvas, prop) => R._paintTowerSpire(canvas, prop),
  castleGate: (R, canvas, prop) => R._paintCastleGate(canvas, prop),
  wallNiche: (R, canvas, prop) => R._paintWallNiche(canvas, prop),
  bannerStand: (R, canvas, prop) => R._paintBannerStand(canvas, prop),
  frostFlowerPot: (R, canvas, prop) => R._paintFrostFlowerPot(canvas, prop),
  snowDrift: (R, canvas, prop) => R._paintSnowDrift(canvas, prop),
  iceCandelabra: (R, canvas, prop) => R._paintIceCandelabra(canvas, prop),
  birthdayCake: (R, canvas, prop) => R._paintBirthdayCake(canvas, prop),
  teaSet: (R, canvas, prop) => R._paintTeaSet(canvas, prop),
  partyBanner: (R, canvas, prop) => R._paintPartyBanner(canvas, prop),
  diningTable: (R, canvas, prop) => R._paintDiningTable(canvas, prop),
  diningChair: (R, canvas, prop) => R._paintDiningChair(canvas, prop),
  iceQueen: (R, canvas, prop) => R._paintIceQueen(canvas, prop),
  iceSentinel: (R, canvas, prop) => R._paintIceSentinel(canvas, prop),
  crystalCoffin: (R, canvas, prop, time) => R._paintCrystalCoffin(canvas, prop, time),
  plotItem: (R, canvas, prop, time) => R._paintPlotItem(canvas, prop, time),
  obelisk: (R, canvas, prop) => R._paintObelisk(canvas, prop),
  sandPile: (R, canvas, prop) => R._paintSandPile(canvas, prop),
  cracedUrn: (R, canvas, prop) => R._paintCracedUrn(canvas, prop),
  sandWell: (R, canvas, prop) => R._paintSandWell(canvas, prop),
  dryWell: (R, canvas, prop) => R._paintDryWell(canvas, prop),
  cactusBush: (R, canvas, prop) => R._paintCactusBush(canvas, prop),
  mummyCoffin: (R, canvas, prop) => R._paintMummyCoffin(canvas, prop),
  hieroglyphTile: (R, canvas, prop) => R._paintHieroglyphTile(canvas, prop),
  sandRipple: (R, canvas, prop) => R._paintSandRipple(canvas, prop),
  dustCloud: (R, canvas, prop) => R._paintDustCloud(canvas, prop),
  bleachedSkull: (R, canvas, prop) => R._paintBleachedSkull(canvas, prop),
  sandwormCorpse: nothing,
  sandStatue: (R, canvas, prop, time) => R._paintSandStatue(canvas, prop, time),
  // Four dune kinds share one routine and differ just in the shape name given as the third
  // argument. A new dune shape needs its own kind, an entry here and a case for its name in the
  // routine.
  sandDuneDome: (R, canvas, prop) => R._paintSandDune(canvas, prop, 'dome'),
  sandDuneCrescent: (R, canvas, prop) => R._paintSandDune(canvas, prop, 'crescent'),
  sandDuneLinear: (R, canvas, prop) => R._paintSandDune(canvas, prop, 'linear'),
  sandDuneStar: (R, canvas, prop) => R._paintSandDune(canvas, prop, 'star'),
  driedRiverbed: (R, canvas, prop) => R._paintDriedRiverbed(canvas, prop),
  sunkenPendulum: (R, canvas, prop, time) => R._paintSunkenPendulum(canvas, prop, time),
  dryFountain: (R, canvas, prop) => R._paintDryFountain(canvas, prop),
  windErodedArch: (R, canvas, prop) => R._paintWindErodedArch(canvas, prop),
  templeStoneChair: (R, canvas, prop) => R._paintTempleStoneChair(canvas, prop),
  templeStoneBed: (R, canvas, prop) => R._paintTempleStoneBed(canvas, prop),
  standingPillar: (R, canvas, prop) => R._paintStandingPillar(canvas, prop),
  collapsedPillar: (R, canvas, prop) => R._paintCollapsedPillar(canvas, prop),
  templeBrokenPillar: (R, canvas, prop) => R._paintTempleBrokenPillar(canvas, prop),
  sarcophagusLid: (R, canvas, prop) => R._paintSarcophagusLid(canvas, prop),
  prayerAltar: (R, canvas, prop) => R._paintPrayerAltar(canvas, prop),
  canopicJar: (R, canvas, prop) => R._paintCanopicJar(canvas, prop),
  sandPatch: (R, canvas, prop) => R._paintSandPatch(canvas, prop),
  bloodSplatter: (R, canvas, prop) => R._paintBloodSplatter(canvas, prop),
  deepSandPit: (R, canvas, prop) => R._paintDeepSandPit(canvas, prop),
  quicksandPit: (R, canvas, prop, time) => R._paintQuicksandPit(canvas, prop, time),
  witheredShrub: (R, canvas, prop) => R._paintWitheredShrub(canvas, prop),
  witheredBush: (R, canvas, prop) => R._paintWitheredBush(canvas, prop),
  palmTreeSkeleton: (R, canvas, prop) => R._paintPalmTreeSkeleton(canvas, prop),
  // The pylon takes the winch stage and total like the two winched gates but no clock, so its
  // picture can follow the stage and not the time.
  pylonGateway: (R, canvas, prop, _time, st) =>
    R._paintPylonGateway(
      canvas,
      prop,
      st.winchedGateStage ?? D.winchedGateStage,
      st.winchedGateTotalStages ?? D.winchedGateTotalStages,
    ),
  pyramidBlock: (R, canvas, prop) => R._paintPyramidBlock(canvas, prop),
  crystalAltar: (R, canvas, prop) => R._paintCrystalAltar(canvas, prop),
  lotusGarland: (R, canvas, prop) => R._paintLotusGarland(canvas, prop),
  reedMat: (R, canvas, prop) => R._paintReedMat(canvas, prop),
  tombMoss: (R, canvas, prop) => R._paintTombMoss(canvas, prop),
  wallMural: (R, canvas, prop) => R._paintWallMural(canvas, prop),
  scarabRelief: (R, canvas, prop) => R._paintScarabRelief(canvas, prop),
  ankhEngraving: (R, canvas, prop) => R._paintAnkhEngraving(canvas, prop),
  hangingPapyrus: (R, canvas, prop) => R._paintHangingPapyrus(canvas, prop),
  alabasterVase: (R, canvas, prop) => R._paintAlabasterVase(canvas, prop),
  gildedChest: (R, canvas, prop, time) => R._paintGildedChest(canvas, prop, time),
  anubisShrine: (R, canvas, prop) => R._paintAnubisShrine(canvas, prop),
  ushabtiRow: (R, canvas, prop) => R._paintUshabtiRow(canvas, prop),
  timeShardShrine: (R, canvas, prop, time) => R._paintTimeShardShrine(canvas, prop, time),
  // Unlike the flame, spike and freeze traps, this one is handed no trigger or cooldown state,
  // just the clock, so nothing in `PropPaintState` reaches its picture through this entry.
  mirrorTrap: (R, canvas, prop, time) => R._paintMirrorTrap(canvas, prop, time),
} satisfies Record<PropKind, PropDrawer>;
