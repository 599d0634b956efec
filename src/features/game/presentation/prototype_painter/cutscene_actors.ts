import type { Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { MummyRevenantPhase, SandAmbusherPhase } from '../../domain/patrol_phases';
import type { CutsceneActor } from '../../engine/cutscene_runner';
import type { IceDaughterState } from '../bosses/ice_maiden/ice_daughter_renderer';
import { IceDaughterRenderer } from '../bosses/ice_maiden/ice_daughter_renderer';
import { MasterRenderer } from '../figures/master_renderer';
import { PriestRenderer } from '../bosses/priest/priest_renderer';
import { CartoonSpiderDroneRenderer } from '../figures/spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from '../figures/spider_drone_renderer';
import { TimeSpiderRenderer, type TimeSpiderState } from '../bosses/time_spider/time_spider_renderer';
import {
  _paintAnubisStatue,
  _paintCobraSentinel,
  _paintCorruptedDroneSprite,
  _paintCorruptedLaserCatSprite,
  _paintFrostKnight,
  _paintFrostWisp,
  _paintIceEyeSprite,
  _paintMummyRevenantImpl,
  _paintSandAmbusherDustClouds,
  _paintSandAmbusherGroundRipples,
  _paintSandAmbusherWormBody,
  _paintScarabSwarm,
  _paintScorpion,
  _paintStoneGuardian,
} from './patrol_sprites';
import { _paintProphetFigure, _paintProphetSandEmergeFx } from '../bosses/sand_prophet/sand_prophet_figure';
import type { WorldFrame } from './world_frame';

// The actors a running cutscene places in the world, each drawn as the figure or sprite of its kind;
// and the two sprite entry points that take a patrol's size and speed settings.

const ACTOR_DRONE_STYLE = new SpiderDroneStyle(16, 84, 0.28);

/** World y of the sand line the Sand Prophet rises through. */
const PROPHET_SAND_LINE = 110;

/** The Time Spider's look for an actor's state text: "idle" and "confused" as named, else walking. */
export function timeSpiderActorState(text: string): TimeSpiderState {
  return text === 'idle' ? 'idle' : text === 'confused' ? 'confused' : 'walk';
}

/** The daughter's look for an actor's state text: the three named looks, else frozen. */
export function iceDaughterActorState(text: string): IceDaughterState {
  switch (text) {
    case 'silhouette':
      return 'silhouette';
    case 'silhouette_aware':
      return 'silhouetteAware';
    case 'alive':
      return 'alive';
    default:
      return 'frozen';
  }
}

/** Every actor of the running cutscene, in the order the scene made them. */
export function _paintCutsceneActors(
  p: Pick<WorldFrame, 'cutsceneActors' | 'hudClock'>,
  canvas: Canvas,
): void {
  for (const actor of p.cutsceneActors) _paintCutsceneActor(p, canvas, actor);
}

/** One actor at its position, by its kind. */
function _paintCutsceneActor(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, actor: CutsceneActor): void {
  const t = p.hudClock;
  const at = actor.position;
  const facing = actor.facing;
  switch (actor.kind) {
    case 'drone':
      CartoonSpiderDroneRenderer._paintBlob(canvas, at, ACTOR_DRONE_STYLE, t, facing);
      return;
    case 'timeSpider':
      TimeSpiderRenderer.paint(canvas, at, timeSpiderActorState(actor.state), 80, facing, t);
      return;
    case 'master':
      MasterRenderer.paintKept(canvas, at, 24.7, t);
      return;
    case 'corruptedDrone':
      _paintCorruptedDroneSprite(canvas, at, false, facing, 13, t);
      return;
    case 'corruptedLaserCat':
      _paintCorruptedLaserCatSprite(canvas, at, 'idle', facing, 14, 0);
      return;
    case 'frostKnight':
      _paintFrostKnight(canvas, true, at, 'idle', facing, 0, 18, t);
      return;
    case 'frostWisp':
      _paintFrostWisp(canvas, at, 10, 160, t);
      return;
    case 'iceEye':
      _paintIceEyeSprite(canvas, at, 'idle', facing, 16, 0, t);
      return;
    case 'priest':
      PriestRenderer.paint(canvas, at, 40, t, facing);
      return;
    case 'iceMaiden':
      IceDaughterRenderer.paint(canvas, at, iceDaughterActorState(actor.state), 28, t, { eyesOpen: true });
      return;
    case 'stoneGuardian':
      _paintStoneGuardian(canvas, at, 'petrified', 0, 18);
      return;
    case 'sandAmbusher':
      _paintSandAmbusher(p, canvas, at, 'hidden', Offset.zero, 0);
      return;
    case 'scarabSwarm':
      _paintScarabSwarm(canvas, at, 0, t, 50);
      return;
    case 'mummyRevenant':
      _paintMummyRevenantImpl(canvas, at, 'walking', true, 0, facing, 0, t);
      return;
    case 'cobraSentinel':
      _paintCobraSentinel(canvas, at, 'ready', 0, t, 0);
      return;
    case 'anubisStatue':
      _paintAnubisStatue(canvas, at, 'dormant', 0, t, 0);
      return;
    case 'scorpion':
      _paintScorpion(canvas, at, 'idle', 0, facing, t, 0, { sizePercent: 100, paintPincers: true });
      return;
    case 'sandProphet':
      _paintSandProphetActor(p, canvas, at);
      return;
  }
}

/**
 * The Sand Prophet rising through the sand line: clipped to what stands above it, with a burst of sand
 * where the figure breaks through, until it stands clear.
 */
function _paintSandProphetActor(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, at: Offset): void {
  const t = p.hudClock;
  const depth = at.y - 95;
  if (depth <= 0.5) {
    _paintProphetFigure(canvas, at, t);
    return;
  }
  const strength = clamp(depth / 30, 0, 1);
  canvas.save();
  canvas.clipRect(Rect.fromLTRB(-100000, -100000, 100000, PROPHET_SAND_LINE));
  _paintProphetFigure(canvas, at, t);
  canvas.restore();
  _paintProphetSandEmergeFx(canvas, new Offset(at.x, PROPHET_SAND_LINE), strength, t);
}

/** The mummy revenant, grown or shrunk about its position by `sizePercent`. */
export function _paintMummyRevenant(
  p: Pick<WorldFrame, never>,
  canvas: Canvas,
  position: Offset,
  phase: MummyRevenantPhase,
  facing: number,
  progress: number,
  time: number,
  {
    moving = true,
    patrolSeed = 0,
    sizePercent = 100,
  }: { moving?: boolean; patrolSeed?: number; sizePercent?: number } = {},
): void {
  if (sizePercent === 100) {
    _paintMummyRevenantImpl(canvas, position, phase, moving, patrolSeed, facing, progress, time);
    return;
  }
  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.scale(sizePercent / 100);
  canvas.translate(-position.x, -position.y);
  _paintMummyRevenantImpl(canvas, position, phase, moving, patrolSeed, facing, progress, time);
  canvas.restore();
}

/** The sand ambusher's three layers: the ground ripples, the dust clouds and the worm. */
export function _paintSandAmbusher(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  position: Offset,
  phase: SandAmbusherPhase,
  target: Offset,
  progress: number,
  {
    killROverride,
    patrolSeed = 0,
    scale = 1,
    speedMul = 1,
  }: { killROverride?: number | null; patrolSeed?: number; scale?: number; speedMul?: number } = {},
): void {
  const killRadius = killROverride ?? scale * 40;
  _paintSandAmbusherGroundRipples(canvas, position, phase, killRadius, p.hudClock);
  _paintSandAmbusherDustClouds(canvas, position, patrolSeed, phase, target, progress, scale, speedMul);
  _paintSandAmbusherWormBody(canvas, position, phase, target, progress, scale);
}
