/*
 * Draws a level's props for one frame, within optional layer bounds, and works out the run-time
 * state each is painted with. `_paintProps` walks the sorted order, and each prop runs through a
 * chain of tests: backdrop, layer, floor image, culling, destruction, pickup. What is left goes to
 * a kept still image or else to `PropRenderer`, with the state `_propStateArguments` builds from
 * the frame. State in the frame is keyed by a prop's index in `level.props`, so that index is
 * carried throughout. Corpses, shards and the weathered door's label have painters of their own
 * here.
 */
import { fitLabelInView } from '@/platform/canvas/label_fit';
import type { StillPropSprites } from './still_prop_sprites';
import { fillPaint, layoutReadableText, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { Level } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import {
  DOOR_KINDS,
  PROP_KIND_FACTS,
  WINCHED_GATE_KINDS,
  isFloorBatchKind,
  type FloorBatchKind,
} from '../../domain/prop_kind_facts';
import { PropSpec } from '../../domain/level_prop';
import { timeFragmentFromId } from '../../domain/time_fragment';
import { PropRenderer, type PropPaintState } from '../prop_renderer';
import { cullSquareVisible } from './camera';
import { _paintSandwormQueenBody } from '../bosses/sandworm_queen/sandworm_queen_body';
import { GameTexts } from '@/l10n/game_texts';
import type { WorldFrame } from './world_frame';
import { drawKeptPart } from './kept_figures';
import { backdropProps } from './backdrop_props';
import { FLOOR_DECORATION_KINDS, _sortedPropOrder, propLayer } from './prop_order';

/**
 * True means the image has drawn this kind for the whole level, so its props need no drawing of
 * their own; false sends them back to being painted one by one.
 */
type BatchPainter = (canvas: Canvas, level: Level, pixelRatio: number) => boolean;

/** The batch painter of each floor kind drawn from one cached image per level. */
export const FLOOR_BATCH_PAINTERS: Readonly<Record<FloorBatchKind, BatchPainter>> = {
  // Each entry looks the method up on `PropRenderer` when called, so a replacement such as a test
  // spy takes effect; a direct reference would keep the method found at load.
  mudFloor: (c, l, r) => PropRenderer.paintMudFloorBatch(c, l, r),
  snowFloor: (c, l, r) => PropRenderer.paintSnowFloorBatch(c, l, r),
  iceFloor: (c, l, r) => PropRenderer.paintIceFloorBatch(c, l, r),
  thinIce: (c, l, r) => PropRenderer.paintThinIceBatch(c, l, r),
  iceFloorPolished: (c, l, r) => PropRenderer.paintIceFloorPolishedBatch(c, l, r),
  driedRiverbed: (c, l, r) => PropRenderer.paintDriedRiverbedBatch(c, l, r),
  sandPatch: (c, l, r) => PropRenderer.paintSandPatchBatch(c, l, r),
};

/** The cooldown a bell without its own setting starts after ringing, as the simulation runs it. */
const BELL_DEFAULT_COOLDOWN = 8;

/** Seconds a smashed prop's shards fly. */
const SHATTER_SECONDS = 0.75;

/** Bounds of one call of the props pass. */
export interface PropsPassOptions {
  /** Only props of this layer or lower. */
  readonly maxLayer?: number;
  /** Only props of this layer or higher. */
  readonly minLayer?: number;
  /** Device pixels per world pixel, for the floor images. */
  readonly pixelRatio?: number;
  /** Kept images of the props whose look never changes; without them every prop is drawn. */
  readonly stillProps?: StillPropSprites | null;
  /** Leaves out the props the static backdrop holds while they stand (see `backdropProps`). */
  readonly leaveBackdropProps?: boolean;
}

/** What `_paintProps` reads of the frame. */
export type PropsFrame = Pick<
  WorldFrame,
  | '_visibleWorldRect'
  | 'brokenThinIce'
  | 'closedHourglassDoors'
  | 'collectedFragments'
  | 'destroyedProps'
  | 'dynamicProps'
  | 'flameTrapCooldownRemaining'
  | 'flameTrapFiringRemaining'
  | 'flameTrapGlobalCooldownTimer'
  | 'freezeRevealStrength'
  | 'freezeTrapCooldowns'
  | 'hourglassTriggeredAt'
  | 'hudClock'
  | 'level'
  | 'openDoors'
  | 'pickedFragmentProps'
  | 'pickedPlotItems'
  | 'playerPosition'
  | 'poisonTriggerTimes'
  | 'prayerBellCooldowns'
  | 'presentationElapsed'
  | 'sandwormCorpseFadeStart'
  | 'smashedPropTimes'
  | 'spentFlameTraps'
  | 'spikeTrapFireEndTimes'
  | 'spikeTrapTriggerTimes'
  | 'steamVentPhaseRemaining'
  | 'steamVentPhases'
  | 'takeElapsed'
  | 'thinIceStress'
  | 'triggeredPoisonProps'
  | 'triggeredSpikeTraps'
  | 'weatheredDoorHits'
  | 'weatheredDoorShakeStarts'
  | 'winchedGateStages'
>;

/**
 * The level's props in draw-layer order within the given layer bounds, each with its run-time
 * state, then every prop created during the take.
 */
export function _paintProps(p: PropsFrame, canvas: Canvas, options: PropsPassOptions = {}): void {
  const { maxLayer, minLayer, pixelRatio = 1, stillProps = null, leaveBackdropProps = false } = options;
  const level = p.level;
  const inBackdrop = leaveBackdropProps ? backdropProps(level) : null;
  // Without an argument this is the view with its default margin, used for culling; the door label
  // passes 0 to get the view without it.
  const visible = p._visibleWorldRect();
  // Props the view is about to bring in have their images asked for ahead.
  const ahead = stillProps?.viewAhead(visible) ?? null;
  // Lives for one call of the pass, so a frame painted in two layer halves can ask again in the
  // second. False is stored too, which is why the lookup tests for undefined.
  const memo = new Map<PropKind, boolean>();
  const batchKindOnce = (kind: FloorBatchKind): boolean => {
    let answer = memo.get(kind);
    if (answer === undefined) {
      // Runs when the first prop of the kind comes up, so the image lands at that prop's place in
      // the draw order, below the props that follow.
      answer = FLOOR_BATCH_PAINTERS[kind](canvas, level, pixelRatio);
      memo.set(kind, answer);
    }
    return answer;
  };
  const clock = p.presentationElapsed;

  for (const i of _sortedPropOrder(level)) {
    // Reassigned below when a destroyed prop takes its broken form. `level.props[i]` stays the
    // original, and the sprite calls are given both.
    let prop = level.props[i];
    const kind = prop.kind;
    const destroyed = p.destroyedProps.has(i);
    // The backdrop shows a prop only while it stands; once destroyed, it has to be handled here to
    // get its shards or broken form.
    if (!destroyed && inBackdrop?.has(i) === true) continue;
    const smashedAt = destroyed ? p.smashedPropTimes.get(i) : undefined;
    // Decorations belong to the backdrop; only the shards of a smashed one are drawn here.
    if (FLOOR_DECORATION_KINDS.has(kind) && smashedAt === undefined) continue;
    // Taken before any swap to a broken form, so the remains are drawn in the layer the whole prop
    // had.
    const layer = propLayer(prop);
    if ((maxLayer !== undefined && layer > maxLayer) || (minLayer !== undefined && layer < minLayer))
      continue;
    // Must come before the cull: the image covers the whole kind, and an off-screen first prop
    // would otherwise keep it from being drawn. The 0.5 matches the stress at which
    // `_propStateArguments` gives crack stage 1, so a sheet at 0.3 is skipped and one at 0.5 is
    // painted over the image.
    if (isFloorBatchKind(kind) && !FLOOR_DECORATION_KINDS.has(kind) && batchKindOnce(kind)) {
      // Thin ice that cracks or has broken is drawn on its own, over its floor image.
      if (kind !== 'thinIce' || (!p.brokenThinIce.has(i) && (p.thinIceStress.get(i) ?? 0) < 0.5)) continue;
    }
    const inView = cullSquareVisible(prop.position, prop.size, visible);
    // A prop that is only ahead of the view stays in the loop, so the same destroyed and pickup
    // tests decide whether its image is still worth asking for, and in which form.
    if (!inView && (ahead === null || !cullSquareVisible(prop.position, prop.size, ahead))) continue;
    if (destroyed) {
      if (smashedAt !== undefined) {
        const elapsed = clock - smashedAt;
        // A smash time later than the clock gives a negative elapsed time and draws nothing. The
        // `continue` applies either way, so a prop with a smash time never shows its broken form.
        if (inView && elapsed >= 0 && elapsed < SHATTER_SECONDS)
          _paintPyramidBlockShatter(canvas, prop, elapsed);
        continue;
      }
      const brokenForm = PROP_KIND_FACTS[kind].brokenForm;
      if (brokenForm === null) continue;
      // Only these four fields carry over; others, such as the tag, return to the constructor's
      // defaults.
      prop = new PropSpec({
        kind: brokenForm,
        position: prop.position,
        size: prop.size,
        rotation: prop.rotation,
      });
    }
    // From here on the tests read `prop.kind`, not `kind`, because the prop may now be its broken
    // form.
    if (prop.kind === 'plotItem' && p.pickedPlotItems.has(i)) continue;
    if (prop.kind === 'timeFragment') {
      // Two separate records hide a fragment: this one by prop index, the next by fragment id. An
      // id that is not recognised gives null and leaves only the index to decide.
      if (p.pickedFragmentProps.has(i)) continue;
      const id = timeFragmentFromId(prop.pairId);
      if (id !== null && p.collectedFragments.has(id)) continue;
    }
    // Built from the prop after any swap, so kind-dependent fields follow the broken form, while
    // the lookups still use the original index.
    const state = _propStateArguments(p, i, prop);
    if (prop.kind === 'sandwormCorpse') {
      // The corpse fades as a whole and so bypasses both the still sprites and the prop painter's
      // own entry; outside the view nothing is prepared for it.
      if (inView) paintCorpseWithFade(p, canvas, prop);
      continue;
    }
    if (!inView) {
      stillProps?.askAhead(canvas, level, level.props[i], prop, p.hudClock, state);
      continue;
    }
    // A false answer from `draw` means the sprite store has not drawn the prop, so the painter
    // must do it in the same frame.
    if (stillProps === null || !stillProps.draw(canvas, level, level.props[i], prop, p.hudClock, state))
      PropRenderer.paint(canvas, prop, p.hudClock, state);
    if (prop.kind === 'weatheredDoor') {
      // The anchor lies half the prop's size from its centre along its rotation: for size 40 at
      // (200, 300) with no rotation, (220, 300). The player's distance is measured from there.
      const anchor = prop.position.plus(Offset.fromDirection(prop.rotation, 0.5 * prop.size));
      const d = anchor.minus(p.playerPosition).distance;
      if (d < 160)
        _paintWeatheredDoorHint(p, canvas, anchor, prop.size, prop.rotation, clamp((160 - d) / 40, 0, 1));
    }
  }

  // These have no level index, hence no run-time state, and no layer test: a frame split into two
  // calls draws them in both, each time above the level props of that call.
  for (const prop of p.dynamicProps) {
    if (!cullSquareVisible(prop.position, prop.size, visible)) continue;
    if (stillProps === null || !stillProps.drawTakeProp(canvas, level, prop, p.hudClock))
      PropRenderer.paint(canvas, prop, p.hudClock);
  }
}

/**
 * Paints the corpse directly at full opacity and from a kept image while it fades. The fade
 * follows `takeElapsed`, not the presentation clock used for shards and trigger times.
 */
function paintCorpseWithFade(
  p: Pick<WorldFrame, 'sandwormCorpseFadeStart' | 'takeElapsed'>,
  canvas: Canvas,
  prop: PropSpec,
): void {
  let f = 1;
  const start = p.sandwormCorpseFadeStart;
  if (start !== null) {
    // With a start of 2 and a take time of 2.75 this gives 0.5, so half the opacity is left; after
    // 1.5 s the corpse is no longer drawn.
    const w = clamp((p.takeElapsed - start) / 1.5, 0, 1);
    if (w >= 1) return;
    f = 1 - w;
  }
  if (f >= 0.996) {
    _paintSandwormCorpseProp(p, canvas, prop);
    return;
  }
  // While it fades the corpse is a layer of itself: one kept image of it, drawn at its opacity.
  const still = prop.copyWith({ position: Offset.zero });
  // The key must name whatever changes the picture, here size and rotation. Position stays out of
  // it: the corpse is painted at the origin and placed when drawn, so equal corpses share one
  // image and opacity can change without repainting.
  drawKeptPart(
    canvas,
    `sandwormCorpse|${prop.size}|${prop.rotation}`,
    prop.position,
    (c) => _paintSandwormCorpseProp(p, c, still),
    f,
    true,
  );
}

/** What `_propStateArguments` reads of the frame. */
type PropStateArgumentsFrame = Pick<
  WorldFrame,
  | 'brokenThinIce'
  | 'closedHourglassDoors'
  | 'flameTrapCooldownRemaining'
  | 'flameTrapFiringRemaining'
  | 'flameTrapGlobalCooldownTimer'
  | 'freezeRevealStrength'
  | 'freezeTrapCooldowns'
  | 'hourglassTriggeredAt'
  | 'level'
  | 'openDoors'
  | 'poisonTriggerTimes'
  | 'prayerBellCooldowns'
  | 'presentationElapsed'
  | 'spentFlameTraps'
  | 'spikeTrapFireEndTimes'
  | 'spikeTrapTriggerTimes'
  | 'steamVentPhaseRemaining'
  | 'steamVentPhases'
  | 'takeElapsed'
  | 'thinIceStress'
  | 'triggeredPoisonProps'
  | 'triggeredSpikeTraps'
  | 'weatheredDoorHits'
  | 'weatheredDoorShakeStarts'
  | 'winchedGateStages'
>;

/** The run-time state arguments of prop `i` , read from the record. */
export function _propStateArguments(p: PropStateArgumentsFrame, i: number, prop: PropSpec): PropPaintState {
  const kind = prop.kind;
  const clock = p.presentationElapsed;
  // Either record is enough: a trap whose fire end time is set counts as triggered even when it is
  // missing from the set.
  const spikeTriggered =
    kind === 'spikeTrap' && (p.triggeredSpikeTraps.has(i) || p.spikeTrapFireEndTimes.has(i));
  const spikeAt = spikeTriggered ? p.spikeTrapTriggerTimes.get(i) : undefined;
  const poisonTriggered = kind === 'poisonFlower' && p.triggeredPoisonProps.has(i);
  const poisonAt = poisonTriggered ? p.poisonTriggerTimes.get(i) : undefined;
  const firing = p.flameTrapFiringRemaining.get(i) ?? 0;
  // A spent trap gets this large value in place of any cooldown of its own, and since it is not 0,
  // the shared timer below cannot replace it.
  let cooldown = p.spentFlameTraps.has(i) ? 99999 : (p.flameTrapCooldownRemaining.get(i) ?? 0);
  // The shared timer stands in only for an idle trap. One that is firing or has its own cooldown
  // keeps its own numbers, so with 3 s left it shows 3 even when the shared timer reads 12.
  if (
    kind === 'flameTrap' &&
    firing === 0 &&
    cooldown === 0 &&
    p.level.flameTrapsSharedCooldown &&
    p.flameTrapGlobalCooldownTimer > 0
  ) {
    cooldown = p.flameTrapGlobalCooldownTimer;
  }
  let crackStage = 0;
  if (kind === 'thinIce') {
    const stress = p.thinIceStress.get(i) ?? 0;
    // Broken is tested first, so a broken sheet is stage 3 even at stress 0.2. Otherwise 0.49
    // gives 0, 0.5 gives 1 and 1 gives 2.
    crackStage = p.brokenThinIce.has(i) ? 3 : stress >= 1 ? 2 : stress >= 0.5 ? 1 : 0;
  }
  const freezeCooldown = kind === 'freezeTrap' ? (p.freezeTrapCooldowns.get(i) ?? 0) : 0;
  let ventPhase = 0;
  let ventProgress = 0;
  if (kind === 'steamVent') {
    ventPhase = p.steamVentPhases.get(i) ?? 0;
    // These lengths turn time left into progress: 1.25 s left of phase 0 is 1 − 1.25/5 = 0.75.
    // With no entry the time left counts as 0 and the progress is 1; the clamp covers a remainder
    // longer than the phase.
    const length = ventPhase === 0 ? 5 : ventPhase === 1 ? 1 : 2;
    ventProgress = clamp(1 - (p.steamVentPhaseRemaining.get(i) ?? 0) / length, 0, 1);
  }
  const winched = WINCHED_GATE_KINDS.has(kind);
  // Null tells "not triggered" apart from an elapsed time of 0. Spike and poison times are handed
  // over as elapsed seconds, whereas the hourglass trigger and door shake are handed over as the
  // recorded moments.
  return {
    doorOpen: DOOR_KINDS.has(kind) && p.openDoors.has(i),
    spikeTriggered,
    spikeTriggerElapsed: spikeAt !== undefined ? clock - spikeAt : null,
    freezeReveal: kind === 'spikeTrap' ? p.freezeRevealStrength : 0,
    poisonTriggered,
    poisonTriggerElapsed: poisonAt !== undefined ? clock - poisonAt : null,
    flameFiringRemaining: firing,
    flameCooldownRemaining: cooldown,
    bellCooldownRemaining: kind === 'prayerBell' ? (p.prayerBellCooldowns.get(i) ?? 0) : 0,
    bellCooldownDuration: kind === 'prayerBell' ? (prop.bellCooldown ?? BELL_DEFAULT_COOLDOWN) : 30,
    thinIceCrackStage: crackStage,
    freezeTrapCooldownRemaining: freezeCooldown,
    freezeTrapArmed: freezeCooldown <= 0,
    steamVentPhase: ventPhase,
    steamVentPhaseProgress: ventProgress,
    winchedGateStage: winched ? (p.winchedGateStages.get(i) ?? 0) : 0,
    winchedGateTotalStages: winched ? prop.winchTotalStages : 3,
    hourglassTriggeredAt: kind === 'hourglassDoor' ? (p.hourglassTriggeredAt.get(i) ?? null) : null,
    hourglassClosed: kind === 'hourglassDoor' && p.closedHourglassDoors.has(i),
    weatheredDoorShakeStart: kind === 'weatheredDoor' ? (p.weatheredDoorShakeStarts.get(i) ?? null) : null,
    weatheredDoorCurrentHits: kind === 'weatheredDoor' ? (p.weatheredDoorHits.get(i) ?? 0) : 0,
    takeElapsed: p.takeElapsed,
  };
}

/** The "dash to break" label over a weathered door, at `strength` 0..1 of its full opacity. */
function _paintWeatheredDoorHint(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'hudClock'>,
  canvas: Canvas,
  anchor: Offset,
  size: number,
  rotation: number,
  strength: number,
): void {
  if (strength <= 0.01) return;
  // Swings between 0.92 and 1 with the HUD clock. It affects only the text; the plate keeps a
  // steady opacity.
  const pulse = (Math.sin(5 * p.hudClock) * 0.5 + 0.5) * 0.08 + 0.92;
  const layout = layoutReadableText(
    canvas,
    GameTexts.promptDashToBreak,
    {
      fontSize: 11,
      fontWeight: 700,
      color: withAlpha(0xffffffff, pulse * strength),
      shadows: [{ color: 0xff000000, offset: new Offset(0, 1), blurRadius: 2 }],
    },
    { align: 'center' },
  );
  const w = layout.width;
  const h = layout.height;
  // Half the vertical extent of a box as long as the door's size and 0.3 of it thick, turned by
  // the rotation, plus a 4 px gap. At size 40 it is 6 px with no rotation and 20 px at a quarter
  // turn.
  const above =
    anchor.y - (0.5 * size * Math.abs(Math.sin(rotation)) + 0.15 * size * Math.abs(Math.cos(rotation))) - 4;
  // The size passed in is that of the padded plate, not the bare text, so the plate's edges count
  // when the label is fitted. Plate and text are both placed from the result and move together.
  const centre = fitLabelInView(new Offset(anchor.x, above - h / 2), w + 14, h + 6, p._visibleWorldRect(0));
  // This is the bottom of the centred text block; taking `h` off again below gives its top.
  const baseline = centre.y + h / 2;
  const plate = RRect.fromRectAndRadius(Rect.fromCenter(centre, w + 14, h + 6), 4);
  const opacity = 0.85 * strength;
  canvas.drawRRect(plate, fillPaint(withAlpha(0xff0a1a2a, opacity)));
  canvas.drawRRect(plate, strokePaint(withAlpha(0xffffe066, opacity), 1));
  canvas.drawText(layout, new Offset(centre.x - w / 2, baseline - h));
}

/** A sandworm corpse: a blood splatter under the still body of the worm. */
function _paintSandwormCorpseProp(p: Pick<WorldFrame, never>, canvas: Canvas, prop: PropSpec): void {
  const blood = new PropSpec({
    kind: 'bloodSplatter',
    position: prop.position.translate(0, 0.12 * prop.size),
    size: 1.05 * prop.size,
    rotation: prop.rotation,
  });
  // Painted first so that the body lies over it, and at time 0, so the splatter in a kept image
  // does not depend on the moment it was made.
  PropRenderer.paint(canvas, blood, 0);
  _paintSandwormQueenBody(p, canvas, prop.position, 0.55, prop.rotation, 0.28 * prop.size, 0.9, 0.7, 0.6);
}

/** Fourteen shards and a dust puff of a prop smashed `t` seconds ago (0 ≤ t < 0.75). */
function _paintPyramidBlockShatter(canvas: Canvas, prop: PropSpec, t: number): void {
  // Written as a negated range so that NaN is turned away too.
  if (!(t >= 0 && t < SHATTER_SECONDS)) return;
  const progress = clamp(t / SHATTER_SECONDS, 0, 1);
  const { x, y } = prop.position;
  // Seeding from the position gives a prop the same shards in each frame, so the flight needs no
  // stored state: every frame computes it afresh from `t`.
  const seed = Math.trunc(x * 11.9 + y * 23.3);
  const fill = fillPaint(withAlpha(0xffc8a878, (1 - progress) * 0.92));
  const edge = strokePaint(withAlpha(0xff7a5c38, (1 - progress) * 0.85), 0.7);
  for (let k = 0; k < 14; k++) {
    // Each shard has a generator of its own, so its values do not depend on the other shards. The
    // order of the four draws matters: swapping them would change angle, speed, size and spin.
    const rnd = new SeededRandom(seed ^ (k * 71));
    const a = rnd.nextDouble();
    const s = rnd.nextDouble();
    const z = rnd.nextDouble();
    const r = rnd.nextDouble();
    // Runs from −π up to 0, which is the upper half circle with y growing downwards, so shards
    // start out upwards or sideways.
    const theta = a * Math.PI - Math.PI;
    const v = s * 180 + 90;
    canvas.save();
    // Straight flight at 90 to 270 px per second plus a fall that grows with the square of time:
    // 100 px after half a second. Moving before rotating keeps the spin from bending the path.
    canvas.translate(x + Math.cos(theta) * v * t, y + Math.sin(theta) * v * t + 400 * t * t);
    canvas.rotate((r - 0.5) * 12 * t);
    // Scales with the prop: at size 40 a shard is 3.5 to 6.5 px wide and 0.7 of that high.
    const A = (prop.size / 40) * (z * 3 + 3.5);
    const shard = RRect.fromRectAndRadius(Rect.fromCenter(Offset.zero, A, 0.7 * A), 1);
    canvas.drawRRect(shard, fill);
    canvas.drawRRect(shard, edge);
    canvas.restore();
  }
  // The puff lasts the first 0.3 s of the 0.75, growing from 0.55 to 0.77 of the prop's size while
  // its opacity drops from 0.6 to 0, so it ends without a jump.
  if (progress < 0.4) {
    canvas.drawCircle(
      prop.position,
      prop.size * (0.55 + 0.55 * progress),
      fillPaint(withAlpha(0xffefd4a0, (1 - progress / 0.4) * 0.6), 4),
    );
  }
}
