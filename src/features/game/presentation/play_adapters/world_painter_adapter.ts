// Until the world painter lands, the board is drawn by this stand-in record: the same view fit and
// camera, a static pass (background, grid, walls, floor props) and a dynamic pass (props, switches,
// exit, patrols, cutscene actors, echoes, shields, the aim line and the player), with the figure and
// prop painters that exist. The play screen builds it through `buildPainterRecord` only.
import {
  LinearGradient,
  Paint,
  Path,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '../../../../platform/canvas';
import { Offset, RRect, type Size } from '../../../../platform/geometry';
import { clamp } from '../../../../platform/math';
import type { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import type { Echo, PhantomShield } from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import { defaultLayerForKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/prop_spec';
import type { CutsceneActor } from '../../engine/cutscene_runner';
import { ExitRenderer } from '../exit_renderer';
import { PropRenderer } from '../prop_renderer';
import { CartoonTemporalCoreRenderer } from '../temporal_core_cartoon_renderer';
import type { TemporalCoreState } from '../temporal_core_renderer';
import { VIEW_HEIGHT, VIEW_WIDTH, viewScale, type WorldPainterRecord } from '../game_canvas_layers';
import type { ScreenLoop } from '../screen_loop';

/** The play screen's own fields that the record carries. */
export interface PainterScreenFields {
  readonly level: Level;
  /**
   * Drives animation such as the aim pulse. It is separate from `takeElapsed`, which places the
   * echoes.
   */
  readonly hudClock: number;
  readonly chapterComplete: boolean;
  readonly chapterCompleteElapsed: number;
}

const PLAYER_SIZE = 24.7;
const ECHO_SIZE = 20.8;
const GHOST_SIZE = 20.15;
/**
 * Props up to this layer belong to the static pass and lie under the walls; higher ones are drawn
 * in the dynamic pass.
 */
const FLOOR_LAYER_MAX = 1;

function isFloorProp(p: PropSpec): boolean {
  // A layer set on the prop wins over its kind's default, and an explicit 0 counts as set.
  return (p.layer ?? defaultLayerForKind(p.kind)) <= FLOOR_LAYER_MAX;
}

/**
 * Holds the values of one frame, taken in the constructor, so that painting reads them and not the
 * state the loop goes on changing. Two passes use it: the static one for what seldom changes and
 * the dynamic one for what moves, both through `_frame` so that they line up.
 */
class StandInWorldPainter implements WorldPainterRecord {
  readonly level: Level;
  readonly hudClock: number;
  readonly chapterComplete: boolean;
  readonly chapterCompleteElapsed: number;
  readonly playerPosition: Offset;
  readonly isHolding: boolean;
  readonly isDashing: boolean;
  readonly aimVector: Offset;
  readonly freezeEnergy: number;
  readonly takeElapsed: number;
  readonly isDying: boolean;
  readonly dyingTimer: number;
  readonly won: boolean;
  readonly echoes: readonly Echo[];
  readonly destroyedEchoIndices: ReadonlySet<number>;
  readonly phantomShields: readonly PhantomShield[];
  readonly patrolProgresses: readonly number[];
  readonly deadPatrols: ReadonlySet<number>;
  readonly switchActive: readonly boolean[];
  readonly openDoors: ReadonlySet<number>;
  readonly pickedPlotItems: ReadonlySet<number>;
  readonly pickedFragmentProps: ReadonlySet<number>;
  readonly destroyedWalls: ReadonlySet<number>;
  readonly destroyedProps: ReadonlySet<number>;
  readonly wallDestroyTimes: ReadonlyMap<number, number>;
  readonly iceMaidenStates: ReadonlyMap<number, IceMaidenState>;
  readonly cutsceneCameraTarget: Offset | null;
  readonly cutsceneActors: readonly CutsceneActor[];
  readonly freezeRevealStrength: number;

  constructor(s: GameState, loop: ScreenLoop, screen: PainterScreenFields) {
    this.level = screen.level;
    this.hudClock = screen.hudClock;
    this.chapterComplete = screen.chapterComplete;
    this.chapterCompleteElapsed = screen.chapterCompleteElapsed;
    // The position can be taken without a copy because the loop replaces it with a new `Offset`
    // when the player moves.
    this.playerPosition = s.playerPosition;
    this.isHolding = s.isHolding;
    this.isDashing = s.isDashing;
    this.aimVector = s.aimVector;
    this.freezeEnergy = s.freezeEnergy;
    this.takeElapsed = s.takeElapsed;
    this.isDying = s.isDying;
    this.dyingTimer = s.dyingTimer;
    this.won = s.outcome === 'won';
    this.echoes = s.echoes;
    this.destroyedEchoIndices = new Set(s.destroyedEchoIndices);
    this.phantomShields = [...s.phantomShields];
    // The loop writes patrol progress into its own array at each step, so without this copy an
    // older record would show the new positions.
    this.patrolProgresses = [...s.patrolProgresses];
    this.deadPatrols = new Set(s.deadPatrols);
    this.switchActive = [...s.switchActive];
    this.openDoors = new Set(s.openDoors);
    this.pickedPlotItems = new Set(s.pickedPlotItems);
    this.pickedFragmentProps = new Set(s.pickedFragmentProps);
    this.destroyedWalls = new Set(s.destroyedWalls);
    this.destroyedProps = new Set(s.destroyedProps);
    this.wallDestroyTimes = new Map(s.wallDestroyTimes);
    this.iceMaidenStates = new Map(s.iceMaidenStates);
    this.cutsceneCameraTarget = s.cutsceneCameraTarget;
    this.cutsceneActors = loop.cutsceneActors;
    this.freezeRevealStrength = s.freezeRevealStrength;
  }

  get presentationElapsed(): number {
    // The take clock stands still while the player is dying, so the dying timer is added to keep
    // the presented time moving.
    return this.isDying ? this.takeElapsed + this.dyingTimer : this.takeElapsed;
  }

  get _cameraOffset(): Offset {
    const world = this.level.worldBounds;
    const spanX = Math.max(0, world.width - VIEW_WIDTH);
    const spanY = Math.max(0, world.height - VIEW_HEIGHT);
    // A world that fits the view on both axes needs no camera.
    if (spanX === 0 && spanY === 0) return Offset.zero;
    // A cutscene's target takes over from the player while it is set.
    const target = this.cutsceneCameraTarget ?? this.playerPosition;
    // Centres the target but never shows anything beyond the world. In a world 200 units wider
    // than the view, x stays between 0 and 200; an axis that fits stays at 0.
    return new Offset(
      clamp(target.x - VIEW_WIDTH / 2, 0, spanX),
      clamp(target.y - VIEW_HEIGHT / 2, 0, spanY),
    );
  }

  get cameraShakeOffset(): Offset {
    const c = this._cameraOffset;
    // This is the canvas shift, the negated camera position. It adds no shake of its own.
    return new Offset(-c.x, -c.y);
  }

  /**
   * Patrol positions need no comparison, because they move only in steps that also advance
   * `takeElapsed`. The cast relies on both records being built by `buildPainterRecord`.
   */
  shouldRepaint(old: WorldPainterRecord): boolean {
    const o = old as StandInWorldPainter;
    return (
      o.level !== this.level ||
      !o.playerPosition.equals(this.playerPosition) ||
      o.hudClock !== this.hudClock ||
      o.takeElapsed !== this.takeElapsed ||
      o.isHolding !== this.isHolding ||
      o.isDashing !== this.isDashing ||
      !o.aimVector.equals(this.aimVector) ||
      o.freezeEnergy !== this.freezeEnergy ||
      o.chapterComplete !== this.chapterComplete ||
      o.echoes.length !== this.echoes.length
    );
  }

  private _frame(canvas: Canvas, size: Size, body: () => void): void {
    const s = viewScale(size);
    canvas.save();
    // Splits the space left after scaling evenly, so 60 spare pixels in width give a 30 pixel
    // margin on each side.
    canvas.translate((size.width - VIEW_WIDTH * s) / 2, (size.height - VIEW_HEIGHT * s) / 2);
    canvas.scale(s, s);
    // The clip is set before the camera shift so that it stays fixed to the view. Set afterwards,
    // it would move with the world.
    canvas.clipRect(Rect.fromLTWH(0, 0, VIEW_WIDTH, VIEW_HEIGHT));
    const o = this.cameraShakeOffset;
    canvas.translate(o.x, o.y);
    body();
    canvas.restore();
  }

  paintStaticBackdrop(canvas: Canvas, size: Size, devicePixelRatio = 1): void {
    // The product is the number of device pixels per world unit: a view scale of 1.5 on a display
    // ratio of 2 gives 3.
    this._frame(canvas, size, () => this.paintStaticWorld(canvas, viewScale(size) * devicePixelRatio));
  }

  /**
   * Draws in world units and sets neither scale, clip nor camera, so the caller must have placed
   * the canvas first.
   */
  paintStaticWorld(canvas: Canvas, pixelRatio: number): void {
    const world = this.level.worldBounds;
    const all = Rect.fromLTWH(0, 0, world.width, world.height);
    canvas.drawRect(
      all,
      shaderPaint(new LinearGradient(all.topCenter, all.bottomCenter, [0xff10243a, 0xff0a1726])),
    );
    const grid = strokePaint(0x14ffffff, 1);
    // Starts one cell in and stops short of the far edge, so no line lies on the border: a width
    // of 480 gets lines from 40 to 440.
    for (let x = 40; x < world.width; x += 40)
      canvas.drawLine(new Offset(x, 0), new Offset(x, world.height), grid);
    for (let y = 40; y < world.height; y += 40)
      canvas.drawLine(new Offset(0, y), new Offset(world.width, y), grid);
    this.level.props.forEach((p, i) => {
      if (!isFloorProp(p) || this.destroyedProps.has(i)) return;
      // A true result means the batch has taken care of this patch; otherwise it is painted singly
      // like the other floor props.
      if (p.kind === 'sandPatch' && PropRenderer.paintSandPatchBatch(canvas, this.level, pixelRatio)) return;
      // Time is fixed at 0 because the static pass does not follow the clock.
      PropRenderer.paint(canvas, p, 0);
    });
    const face = fillPaint(0xff41546b);
    const top = fillPaint(0xff5b7391);
    const edge = strokePaint(0xff0a1a2a, 2);
    this.level.walls.forEach((w, i) => {
      if (this.destroyedWalls.has(i)) return;
      const r = RRect.fromRectAndRadius(w.rect, 3);
      canvas.drawRRect(r, face);
      // The lighter strip is 6 units high, or the wall's full height when that is less. The edge
      // is stroked afterwards so that it covers the strip's border.
      canvas.drawRect(Rect.fromLTWH(w.rect.left, w.rect.top, w.rect.width, Math.min(6, w.rect.height)), top);
      canvas.drawRRect(r, edge);
    });
  }

  paintDynamicForeground(canvas: Canvas, size: Size): void {
    this._frame(canvas, size, () => this._paintWorld(canvas));
  }

  /**
   * Paints from back to front: later calls cover earlier ones, and the player comes last so that
   * nothing drawn here hides it.
   */
  private _paintWorld(canvas: Canvas): void {
    const t = this.hudClock;
    this.level.props.forEach((p, i) => {
      if (isFloorProp(p) || this.destroyedProps.has(i)) return;
      // Picked, destroyed and open props are known by their index in `level.props`, so that
      // array's order must match the one the state was built from.
      if (p.kind === 'plotItem' && this.pickedPlotItems.has(i)) return;
      if (p.kind === 'timeFragment' && this.pickedFragmentProps.has(i)) return;
      PropRenderer.paint(canvas, p, t, {
        doorOpen: this.openDoors.has(i),
        takeElapsed: this.takeElapsed,
        freezeReveal: this.freezeRevealStrength,
      });
    });
    this.level.switches.forEach((sw, i) => {
      // A switch without an entry in the state is drawn as off.
      const on = this.switchActive[i] ?? false;
      canvas.drawCircle(sw.center, sw.radius, fillPaint(on ? 0x667cf29a : 0x3366e3ff));
      canvas.drawCircle(sw.center, sw.radius, strokePaint(on ? 0xff7cf29a : 0xff66e3ff, 2));
    });
    ExitRenderer.paint(canvas, this.level.exitRect, true, t);
    this._paintPatrols(canvas);
    for (const a of this.cutsceneActors) {
      canvas.drawCircle(a.position, 14, fillPaint(0xffe6b35a));
      canvas.drawCircle(a.position, 14, strokePaint(0xff0a1a2a, 2));
    }
    this.echoes.forEach((e, i) => {
      if (this.destroyedEchoIndices.has(i)) return;
      // Echoes are placed by the current take time, so they slow down with the world during a
      // hold. One whose recording has ended stays at its sampled position, fainter and idle.
      const sample = e.sampleAt(this.takeElapsed);
      if (sample.ended && i < this.echoes.length) this._translucent(canvas, sample.position, 0.28, ECHO_SIZE);
      else this._translucent(canvas, sample.position, 0.5, ECHO_SIZE, sample.isDashing ? 'dash' : 'idle');
    });
    for (const sh of this.phantomShields) {
      // The disc has the same radius of 35 within which the loop protects the player, so the two
      // numbers must change together.
      canvas.drawCircle(sh.position, 35, fillPaint(0x339bc766));
      canvas.drawCircle(sh.position, 35, strokePaint(0xcc9bc766, 2));
      this._translucent(canvas, sh.position, 0.6, GHOST_SIZE);
    }
    this._paintAim(canvas);
    CartoonTemporalCoreRenderer.paint(canvas, this.playerPosition, this._playerState, PLAYER_SIZE, t);
  }

  /**
   * The order settles overlaps: dying beats celebrating, and a dash beats a hold.
   */
  private get _playerState(): TemporalCoreState {
    if (this.isDying) return 'breakApart';
    if (this.chapterComplete || this.won) return 'celebrate';
    if (this.isDashing) return 'dash';
    if (this.isHolding) return 'freeze';
    return 'idle';
  }

  private _translucent(
    canvas: Canvas,
    at: Offset,
    opacity: number,
    size: number,
    state: TemporalCoreState = 'idle',
  ): void {
    // The figure is drawn into a layer and faded as a whole, so its overlapping parts do not show
    // through each other. The bounds are three times the figure's size, 62.4 for an echo, to leave
    // room around it.
    canvas.saveLayer(
      Rect.fromCenter(at, size * 3, size * 3),
      new Paint({ color: withAlpha(0xff000000, opacity) }),
    );
    CartoonTemporalCoreRenderer.paint(canvas, at, state, size, this.hudClock);
    canvas.restore();
  }

  private _paintPatrols(canvas: Canvas): void {
    this.level.patrols.forEach((p, i) => {
      if (this.deadPatrols.has(i) || p.path.length === 0) return;
      const at = p.positionAt(this.patrolProgresses[i] ?? 0);
      const ahead = p.positionAt(Math.min(1, (this.patrolProgresses[i] ?? 0) + 0.01)).minus(at);
      // At the end of the path the point ahead is the patrol's own position, which gives no
      // direction, so it faces up the canvas.
      const facing = ahead.distance > 0 ? ahead.direction : -Math.PI / 2;
      if (!p.hideVisionCone && p.visionRange > 0) {
        const cone = new Path();
        cone.moveTo(at.x, at.y);
        // With no forced move, the arc is joined to the centre by a line, and closing the path
        // makes a wedge. The sweep is twice the half angle, centred on the facing.
        cone.arcTo(
          Rect.fromCircle(at, p.visionRange),
          facing - p.visionHalfAngle,
          2 * p.visionHalfAngle,
          false,
        );
        cone.close();
        canvas.drawPath(cone, fillPaint(0x2eff5a5a));
      }
      canvas.drawCircle(at, p.radius, fillPaint(0xffd95454));
      canvas.drawCircle(at, p.radius, strokePaint(0xff0a1a2a, 2));
      // The white dot marks the facing: for a radius of 14 it sits 7 units from the centre with a
      // radius of 3.92.
      canvas.drawCircle(
        at.plus(Offset.fromDirection(facing, p.radius * 0.5)),
        p.radius * 0.28,
        fillPaint(0xffffffff),
      );
    });
  }

  private _paintAim(canvas: Canvas): void {
    // A tiny aim draws nothing, which also keeps the divisions by its length below away from zero.
    if (!this.isHolding || this.aimVector.distance < 1) return;
    const from = this.playerPosition;
    const to = from.plus(this.aimVector);
    // Each 10 units hold a 5 unit dash and a 5 unit gap, and a remainder is left blank: an aim of
    // 47 gives 4 dashes, the last from 30 to 35.
    const n = Math.floor(this.aimVector.distance / 10);
    const dash = strokePaint(0xccffffff, 2.4, { cap: 'round' });
    for (let i = 0; i < n; i++) {
      const a = Offset.lerp(from, to, (i * 10) / this.aimVector.distance);
      const b = Offset.lerp(from, to, Math.min(1, (i * 10 + 5) / this.aimVector.distance));
      canvas.drawLine(a, b, dash);
    }
    const pulse = 1 + 0.08 * Math.sin(this.hudClock * 6);
    // The ring marks the aimed end without regard to walls. It swings 8% around 13, the loop's
    // player radius, so between 11.96 and 14.04.
    canvas.drawCircle(to, 13 * pulse, strokePaint(0xff66e3ff, 2));
  }
}

/** The world painter's record of this frame. */
export function buildPainterRecord(
  state: GameState,
  loop: ScreenLoop,
  screen: PainterScreenFields,
): WorldPainterRecord {
  // Builds a new record on each call, so the previous one can still be passed to `shouldRepaint`.
  return new StandInWorldPainter(state, loop, screen);
}
