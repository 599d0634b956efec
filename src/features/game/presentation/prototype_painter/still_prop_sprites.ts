import type { Canvas } from '@/platform/canvas/canvas';
import { CanvasImage } from '@/platform/canvas/image';
import { keptPictures, type KeptPicture } from '@/platform/canvas/kept_pictures';
import type { Surface } from '@/platform/canvas/surface';
import type { Rect } from '@/platform/geometry';
import type { Level } from '../../domain/level';
import type { PropSpec } from '../../domain/level_prop';
import {
  keptBodyCycle,
  keptBodyLook,
  keptLookAlikeAnywhere,
  keptLookMoves,
  paintOverKeptBody,
  paintUnderKeptBody,
  type PropPaintState,
} from '../prop_renderer';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { TimeLeft } from '@/platform/idle_time';
import type { BodyImageHelpers, BodyImageResult } from './painter_helpers';
import { bodyImageFrame, inkedBody, paintBodyImage } from './kept_body_images';
import { phaseAt, phaseMoment, phasesFor } from './kept_phases';
import { drawKeptPartInPlace } from './kept_figures';

/** One image of a prop's body with its room in the account of kept pictures, or the verdict that the body is drawn directly. */
interface KeptImage {
  readonly image: CanvasImage | null;
  readonly room: KeptPicture | null;
  /** Where the image's top-left pixel corner lies from the prop's position, in world units. */
  readonly left: number;
  readonly top: number;
}

/**
 * What is kept for one prop of the level, or for every prop alike but for its place: the image of
 * its still body, or of each phase of its cycle.
 */
interface Kept {
  readonly kind: PropSpec['kind'];
  /** Device pixels per world unit the images were made at. */
  readonly scale: number;
  /** Seconds of the body's cycle; null for a still body. */
  readonly cycle: number | null;
  /** Images a cycle is kept as; one for a still body. */
  readonly phases: number;
  /** By look, then phase; one not made yet (or let go) is absent. */
  readonly images: (KeptImage | undefined)[];
  /** The looks whose every phase has its image: nothing of them is left to make ahead. */
  readonly fullLooks: Set<number>;
  /** What props alike but for their place share it by; null where it serves one prop. */
  readonly shareKey: string | null;
  /** The props of the level drawing from it. */
  users: number;
  /** Slots asked of the helpers and not come yet, each with what withdraws it. */
  readonly asked: Map<number, () => void>;
  /** The looks whose missing phases were asked of the helpers. */
  readonly askedLooks: Set<number>;
}

/** A look that repeats with the clock, as the last frame drew it: its coming phases can be made ahead. */
interface Moving {
  readonly prop: PropSpec;
  readonly state: PropPaintState | undefined;
  readonly kept: Kept;
  readonly look: number;
  readonly phase: number;
}

/** How far ahead the view's pace is followed to find the props it brings into view. */
const LOOK_AHEAD_MS = 500;

/** Milliseconds a first image is thought to take to make, before any was timed. */
const FIRST_MAKE_MS = 1;

export interface StillPropSpritesOptions {
  /** Milliseconds a frame may spend making images beyond the first (3 unless given). */
  readonly buildBudgetMs?: number;
  readonly now?: () => number;
  /** What makes the coming phases of moving looks beside the page's thread; none unless given. */
  readonly helpers?: BodyImageHelpers | null;
}

/**
 * Kept images of the props whose look never changes (trees, statues, furniture: the kinds whose
 * drawing takes the prop alone), of the still bodies of those that move only in what they draw
 * last, and of the bodies that repeat with the clock (a pulsing flame, a swinging chain), kept as a
 * few phases of their cycle, each phase drawn at its own moment. Each image is made once at the
 * device's resolution and placed on whole device pixels in later frames, instead of drawing its
 * hundreds of shapes every frame. A prop keeps its place in the drawing order: its image is drawn
 * where it would have been drawn. Props created during the take (the rubble a missile leaves) are
 * kept alike while they are drawn every frame. Images are made a few a frame; one not made yet is
 * drawn directly.
 * The images hold their room in the game's account of kept pictures; one let go is made again when
 * next drawn. Only the level on show is kept. Props whose kind draws the same picture wherever it
 * stands, alike but for their place, share their images (a row of flowers pulsing together costs
 * one image a phase). The first frame of a level makes every image it draws (once it has shown, no
 * prop on show lacks its image for want of time); later frames make a few each, and a phase not
 * made yet is shown by the nearest one that is. Between frames, `makeAhead` makes the coming phases
 * of the moving props on show, in the time the frames leave over.
 */
export class StillPropSprites {
  private level: Level | null = null;
  /** By the level's own prop. */
  private readonly kept = new Map<PropSpec, Kept>();
  /** The kept looks props share, by their share key. */
  private readonly shared = new Map<string, Kept>();
  private frameStart = 0;
  private builtThisFrame = 0;
  /** This frame is the level's first: it makes every image it draws. */
  private opening = false;
  /** The moving looks drawn since the frame started. */
  private readonly moving = new Map<string, Moving>();
  /** The props created during the take that have kept images. */
  private readonly takeProps = new Set<PropSpec>();
  /** Those of them drawn since the frame started: the rest are let go when the next one starts. */
  private readonly takePropsDrawn = new Set<PropSpec>();
  /** Milliseconds an image takes to make, as the last few took. */
  private makeMs = FIRST_MAKE_MS;
  private readonly buildBudgetMs: number;
  private readonly now: () => number;
  private readonly helpers: BodyImageHelpers | null;
  /** The view at the start of the last frame that asked for it, and when. */
  private lastView: { readonly rect: Rect; readonly at: number } | null = null;
  /** What `viewAhead` found this frame; undefined until asked. */
  private aheadThisFrame: Rect | null | undefined = undefined;

  constructor(options: StillPropSpritesOptions = {}) {
    this.buildBudgetMs = options.buildBudgetMs ?? 3;
    this.now = options.now ?? (() => performance.now());
    this.helpers = options.helpers ?? null;
  }

  /** Starts a frame: resets its budget for making images. */
  startFrame(): void {
    this.frameStart = this.now();
    this.builtThisFrame = 0;
    this.opening = false;
    this.aheadThisFrame = undefined;
    this.moving.clear();
    // A prop of the take that was not drawn last frame is gone, or out of view: its image is let go.
    for (const prop of this.takeProps) {
      if (this.takePropsDrawn.has(prop)) continue;
      this.takeProps.delete(prop);
      const kept = this.kept.get(prop);
      if (kept !== undefined) this.leave(prop, kept);
    }
    this.takePropsDrawn.clear();
  }

  /**
   * Draws a prop created during the take (rubble a missile left) from its kept image, as `draw` does
   * a prop of the level; it keeps the image while it is drawn every frame. False when it must be
   * drawn directly.
   */
  drawTakeProp(canvas: Canvas, level: Level, prop: PropSpec, time = 0): boolean {
    const drawn = this.draw(canvas, level, prop, prop, time);
    // After the draw, which forgets everything kept when the level changes.
    this.takeProps.add(prop);
    this.takePropsDrawn.add(prop);
    return drawn;
  }

  /**
   * Draws `prop` (the level's prop `owner`, or the form it takes once broken) from its kept image,
   * made at the canvas's own device resolution; a prop with a kept body gets what moves over it
   * drawn at `time` in `state`. False when the prop must be drawn directly.
   */
  draw(
    canvas: Canvas,
    level: Level,
    owner: PropSpec,
    prop: PropSpec,
    time = 0,
    state?: PropPaintState,
  ): boolean {
    const look = keptBodyLook(prop, state);
    if (look === null) return false;
    // Kept images are placed, never turned or stretched.
    const scale = deviceScale(canvas);
    if (scale === null) return false;
    if (level !== this.level) {
      this.dispose();
      this.level = level;
      this.opening = true;
    }
    const kept = this.keptOf(owner, prop, scale);
    const moves = kept.cycle !== null && keptLookMoves(prop.kind, look);
    const phase = moves ? phaseAt(time, kept.cycle!, kept.phases) : 0;
    const slot = look * kept.phases + phase;
    if (moves && kept.phases > 1 && !kept.fullLooks.has(look)) {
      this.moving.set(movingKey(kept, look), { prop, state, kept, look, phase });
      this.askHelpers(prop, state, kept, look, phase);
    }
    let image = kept.images[slot];
    if (image === undefined) {
      // A phase the helpers are making comes soon: until it does its nearest kept phase stands in.
      const coming = kept.asked.has(slot) ? nearestKept(kept, look, phase) : undefined;
      const made =
        coming === undefined && this.mayMake() ? this.makeTimed(prop, state, kept, slot, false) : null;
      if (made !== null) {
        image = made;
        kept.images[slot] = image;
        kept.asked.get(slot)?.();
        kept.asked.delete(slot);
      } else {
        // No time or no room for it now: a moving look shows its nearest phase kept, else the prop
        // is drawn directly; either is asked for again in a later frame.
        image = moves ? nearestKept(kept, look, phase) : undefined;
        if (image === undefined) return false;
      }
    }
    image.room?.touch();
    if (image.image === null) return false;
    paintUnderKeptBody(canvas, prop, time, state);
    const grid = new DevicePixelGrid(canvas);
    const { x, y } = prop.position;
    drawKeptImage(canvas, image.image, grid.x(x + image.left), grid.y(y + image.top), scale);
    // What is drawn over the body keeps the parts of it that stay the same through a look as images.
    paintOverKeptBody(canvas, prop, time, state, drawKeptPartInPlace);
    return true;
  }

  /**
   * Asks the helpers, once for each look of `kept`, for every phase of `look` not made yet but the
   * one drawn now, the soonest wanted first.
   */
  private askHelpers(
    prop: PropSpec,
    state: PropPaintState | undefined,
    kept: Kept,
    look: number,
    phase: number,
  ): void {
    if (this.helpers === null || kept.askedLooks.has(look)) return;
    kept.askedLooks.add(look);
    for (let ahead = 1; ahead < kept.phases; ahead++)
      this.askSlot(prop, state, kept, look * kept.phases + ((phase + ahead) % kept.phases), ahead);
  }

  /**
   * The part of the world out of `visible` that the view sweeps over in the coming half second at its
   * pace since the last frame, with `visible` (the same through a frame); null where it keeps still
   * or jumped, or without helpers to make the images it will want.
   */
  viewAhead(visible: Rect): Rect | null {
    if (this.aheadThisFrame !== undefined) return this.aheadThisFrame;
    const last = this.lastView;
    this.lastView = { rect: visible, at: this.frameStart };
    let ahead: Rect | null = null;
    if (this.helpers !== null && last !== null && this.frameStart > last.at) {
      const moved = visible.center.minus(last.rect.center);
      const reach = visible.shortestSide;
      // A jump (a take begun again, the camera cut to a boss) is no pace to follow.
      if (moved.distance > 0 && moved.distance < reach / 2) {
        const shift = moved.times(LOOK_AHEAD_MS / (this.frameStart - last.at));
        const capped = shift.distance > reach ? shift.times(reach / shift.distance) : shift;
        ahead = visible.expandToInclude(visible.shift(capped));
      }
    }
    this.aheadThisFrame = ahead;
    return ahead;
  }

  /**
   * Asks the helpers for the images a prop just out of view will want when it comes in (`owner`
   * drawn as `prop` at `time` in `state`, as `draw` takes them), those not kept or asked already.
   * Nothing without helpers, or before the level's first frame.
   */
  askAhead(
    canvas: Canvas,
    level: Level,
    owner: PropSpec,
    prop: PropSpec,
    time = 0,
    state?: PropPaintState,
  ): void {
    if (this.helpers === null || level !== this.level) return;
    const look = keptBodyLook(prop, state);
    const scale = look === null ? null : deviceScale(canvas);
    if (look === null || scale === null) return;
    const kept = this.keptOf(owner, prop, scale);
    const moves = kept.cycle !== null && keptLookMoves(prop.kind, look);
    const phase = moves ? phaseAt(time, kept.cycle!, kept.phases) : 0;
    this.askSlot(prop, state, kept, look * kept.phases + phase, 1);
    // A look that moves will be at another phase by then: all of them are asked.
    if (moves) this.askHelpers(prop, state, kept, look, phase);
  }

  /** Asks the helpers for slot `slot` of `kept`, unless it is made or asked already. */
  private askSlot(
    prop: PropSpec,
    state: PropPaintState | undefined,
    kept: Kept,
    slot: number,
    priority: number,
  ): void {
    const helpers = this.helpers;
    if (helpers === null || kept.images[slot] !== undefined || kept.asked.has(slot)) return;
    const phase = slot % kept.phases;
    const moment = kept.cycle === null ? 0 : phaseMoment(phase, kept.cycle, kept.phases);
    kept.asked.set(slot, () => undefined);
    const withdraw = helpers.request({ prop, scale: kept.scale, moment, state, priority }, (result) =>
      this.receive(kept, slot, result),
    );
    // Helpers that cannot start answer at once, and the slot is no longer asked.
    if (kept.asked.has(slot)) kept.asked.set(slot, withdraw);
  }

  /** Keeps what a helper made for slot `slot` of `kept`, where it is still wanted and the account has room to spare. */
  private receive(kept: Kept, slot: number, result: BodyImageResult | null): void {
    // An answer to a job withdrawn (its look let go, its phase made here) is not wanted.
    const wanted = kept.asked.delete(slot);
    if (!wanted && result !== null && result !== 'direct') result.image.dispose();
    if (!wanted || result === null) return;
    if (result === 'direct') {
      kept.images[slot] ??= DIRECT;
      return;
    }
    const { image, frame } = result;
    const room =
      kept.users > 0 && kept.images[slot] === undefined
        ? roomFor(kept, slot, frame.width * frame.height, true, () => image)
        : null;
    if (room === null) {
      image.dispose();
      return;
    }
    kept.images[slot] = { image, room, left: frame.left, top: frame.top };
  }

  /** Whether this frame may make another image: its first always, the rest within its budget. */
  private mayMake(): boolean {
    const may =
      this.opening || this.builtThisFrame === 0 || this.now() - this.frameStart < this.buildBudgetMs;
    if (may) this.builtThisFrame++;
    return may;
  }

  /** What `owner`, drawn as `prop` at `scale`, draws from: its own, or the one it shares. */
  private keptOf(owner: PropSpec, prop: PropSpec, scale: number): Kept {
    let kept = this.kept.get(owner);
    if (kept !== undefined && (kept.kind !== prop.kind || kept.scale !== scale)) {
      this.leave(owner, kept);
      kept = undefined;
    }
    if (kept === undefined) {
      const key = shareKeyOf(prop, scale);
      kept = (key === null ? undefined : this.shared.get(key)) ?? keptFor(prop, scale, key);
      if (key !== null) this.shared.set(key, kept);
      kept.users++;
      this.kept.set(owner, kept);
    }
    return kept;
  }

  /** Whether a moving prop of the last frame still lacks images of its coming phases. */
  get hasWorkAhead(): boolean {
    return this.moving.size > 0;
  }

  /**
   * Makes, while `timeLeft()` leaves room for one more, the images the moving props of the last
   * frame will want next: one coming phase of each in turn, nearest first, each in room the account
   * has spare. True while some are still to be made.
   */
  makeAhead(timeLeft: TimeLeft): boolean {
    for (;;) {
      let madeAny = false;
      for (const [key, m] of this.moving) {
        if (m.kept.users === 0) {
          this.moving.delete(key);
          continue;
        }
        const slot = nextMissing(m);
        if (slot === null || slot === 'asked') {
          if (slot === null) m.kept.fullLooks.add(m.look);
          this.moving.delete(key);
          continue;
        }
        if (timeLeft() < Math.max(1, 2 * this.makeMs)) return true;
        const made = this.makeTimed(m.prop, m.state, m.kept, slot, true);
        // No spare room: what is drawn makes its own images when it needs them.
        if (made === null) return false;
        m.kept.images[slot] = made;
        madeAny = true;
      }
      if (!madeAny) return false;
    }
  }

  /** Frees every image. */
  dispose(): void {
    for (const k of new Set(this.kept.values())) freeAll(k);
    this.kept.clear();
    this.shared.clear();
    this.moving.clear();
    this.takeProps.clear();
    this.takePropsDrawn.clear();
    this.level = null;
  }

  /** Makes slot `slot` of `kept` (see `make`), timing it. */
  private makeTimed(
    prop: PropSpec,
    state: PropPaintState | undefined,
    kept: Kept,
    slot: number,
    spareOnly: boolean,
  ): KeptImage | null {
    const t0 = this.now();
    const phase = slot % kept.phases;
    const moment = kept.cycle === null ? 0 : phaseMoment(phase, kept.cycle, kept.phases);
    const made = make(prop, kept.scale, moment, state, kept, slot, spareOnly);
    this.makeMs = 0.75 * this.makeMs + 0.25 * (this.now() - t0);
    return made;
  }

  /** `owner` no longer draws from `kept`, which is freed once no prop does. */
  private leave(owner: PropSpec, kept: Kept): void {
    this.kept.delete(owner);
    if (--kept.users > 0) return;
    freeAll(kept);
    if (kept.shareKey !== null) this.shared.delete(kept.shareKey);
  }
}

/**
 * The key that props drawn alike but for their place share their kept images by at `scale`: the
 * kind and every field but the position; null for a kind whose picture depends on its place.
 */
function shareKeyOf(prop: PropSpec, scale: number): string | null {
  if (!keptLookAlikeAnywhere(prop.kind)) return null;
  const { position: _p, kindIndex: _k, ...rest } = prop;
  return `${scale}|${JSON.stringify(rest)}`;
}

let nextMovingId = 0;
const movingIds = new WeakMap<Kept, number>();

/** The key of one look of one kept look set among the moving ones. */
function movingKey(kept: Kept, look: number): string {
  let id = movingIds.get(kept);
  if (id === undefined) movingIds.set(kept, (id = nextMovingId++));
  return `${id}|${look}`;
}

/** The kept image of the phase of `look` nearest to `phase` (on either side, round the cycle), if any. */
function nearestKept(kept: Kept, look: number, phase: number): KeptImage | undefined {
  const { phases, images } = kept;
  for (let d = 1; d <= phases >> 1; d++) {
    const image =
      images[look * phases + ((phase + d) % phases)] ??
      images[look * phases + ((phase - d + phases) % phases)];
    if (image !== undefined) return image;
  }
  return undefined;
}

/**
 * The slot of the first phase after the one drawn that has no image yet and is not asked of the
 * helpers; 'asked' where the helpers make all that is missing; null when all have one.
 */
function nextMissing(m: Moving): number | 'asked' | null {
  const { phases, images, asked } = m.kept;
  let waiting = false;
  for (let k = 1; k < phases; k++) {
    const slot = m.look * phases + ((m.phase + k) % phases);
    if (images[slot] !== undefined) continue;
    if (!asked.has(slot)) return slot;
    waiting = true;
  }
  return waiting ? 'asked' : null;
}

function freeAll(kept: Kept): void {
  for (const withdraw of kept.asked.values()) withdraw();
  kept.asked.clear();
  kept.askedLooks.clear();
  for (const i of kept.images) {
    i?.room?.release();
    i?.image?.dispose();
  }
  kept.images.length = 0;
  kept.fullLooks.clear();
}

/** What is kept for a prop not kept yet: no image, and for a body that repeats, its number of phases. */
function keptFor(prop: PropSpec, scale: number, shareKey: string | null): Kept {
  const cycle = keptBodyCycle(prop.kind);
  let phases = 1;
  if (cycle !== null) {
    const ink = inkedBody(prop, 0)?.ink ?? null;
    const pixels = ink === null ? 1 : Math.max(1, ink.width * scale * ink.height * scale);
    phases = phasesFor(pixels);
  }
  return {
    kind: prop.kind,
    scale,
    cycle,
    phases,
    images: [],
    fullLooks: new Set(),
    shareKey,
    users: 0,
    asked: new Map(),
    askedLooks: new Set(),
  };
}

/**
 * Room in the account for an image of `pixels` in slot `slot` of `kept`, which it leaves when the
 * account lets it go; null when the account has none now (with `spareOnly`, none without letting
 * another picture go). `image` is the picture once it is made.
 */
function roomFor(
  kept: Kept,
  slot: number,
  pixels: number,
  spareOnly: boolean,
  image: () => CanvasImage | null,
): KeptPicture | null {
  return keptPictures.claim(
    'still prop images',
    pixels,
    () => {
      const mine = image();
      if (mine !== null && kept.images[slot]?.image === mine) {
        kept.images[slot] = undefined;
        kept.fullLooks.delete(Math.floor(slot / kept.phases));
      }
      mine?.dispose();
    },
    { spareOnly },
  );
}

/** The verdict that a body is drawn directly. */
const DIRECT: KeptImage = { image: null, room: null, left: 0, top: 0 };

/**
 * The image of a prop's kept body at `time` in `state`, made at `scale` for slot `slot` of `kept`;
 * null when the account has no room for it now (see `roomFor`).
 */
function make(
  prop: PropSpec,
  scale: number,
  time: number,
  state: PropPaintState | undefined,
  kept: Kept,
  slot: number,
  spareOnly: boolean,
): KeptImage | null {
  const body = inkedBody(prop, time, state);
  const frame = body === null ? null : bodyImageFrame(prop, body, scale);
  if (body === null || frame === null) return DIRECT;
  let image: CanvasImage | null = null;
  const room = roomFor(kept, slot, frame.width * frame.height, spareOnly, () => image);
  if (room === null) return null;
  let surface: Surface;
  try {
    surface = paintBodyImage(prop, body, frame, scale);
  } catch {
    // The browser refused the image's canvas: the body is drawn directly.
    room.release();
    return DIRECT;
  }
  image = CanvasImage.takenOff(surface);
  return { image, room, left: frame.left, top: frame.top };
}
