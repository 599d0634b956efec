// The patrol sprites, turrets, reticles and the Sand Prophet figure, for the render command and the
// development sheet. A state names a phase, optionally followed by the phase's progress or timer.
import { fillPaint, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { registerPainter, type PainterInputs } from '@/dev/painter_registry';
import type {
  AnubisStatuePhase,
  CobraSentinelPhase,
  CorruptedLaserCatPhase,
  FrostKnightPhase,
  MummyRevenantPhase,
  SandAmbusherPhase,
  ScorpionPhase,
  StoneGuardianPhase,
} from '../../domain/patrol_phases';
import { _paintLasers } from './lasers';
import {
  _paintAnubisStatue,
  _paintAnubisTargetingReticle,
  _paintCobraSentinel,
  _paintCorruptedDroneSprite,
  _paintCorruptedLaserCatSprite,
  _paintFrostKnight,
  _paintFrostWisp,
  _paintIceEyeSprite,
  _paintLaserCatTargetingReticle,
  _paintLockOnCrosshair,
  _paintMummyRevenantImpl,
  _paintSandAmbusherDustClouds,
  _paintSandAmbusherGroundRipples,
  _paintSandAmbusherWormBody,
  _paintScarabSwarm,
  _paintScorpion,
  _paintStoneGuardian,
} from './patrol_sprites';
import {
  RETICLE_FIXTURES,
  laserSheetLevel,
  reticleRecord,
  type ReticleFixture,
} from './patrol_sprites/sprites.fixtures';
import { fixtureRecord } from './painter.fixtures';
import type { Level } from '../../domain/level';
import {
  CUTSCENE_PROPHET_RADIUS,
  _paintProphetFigure,
  _paintProphetFigureComposition,
  _paintProphetSandEmergeFx,
  _prophetSandEmergeAmount,
  CUTSCENE_PROPHET_TUNING,
} from '../bosses/sand_prophet/sand_prophet_figure';

/** The phase word of a state and the number after it, if any. */
function parse<P extends string>(state: string | null, fallback: P): [P, number | null, string[]] {
  // A null state becomes the fallback. 'telegraph 0.4' gives ['telegraph', 0.4, ['0.4']], while
  // 'idle no-pincers' gives ['idle', null, ['no-pincers']], because a second word that isn't a
  // finite number turns into null.
  const words = (state ?? fallback).split(' ');
  const n = words.length > 1 ? Number(words[1]) : NaN;
  // The third item keeps every word after the phase, the number included, so callers look for
  // flags with includes() and not by position. The phase is cast, not checked, so a misspelt state
  // passes straight through to the painter.
  return [words[0] as P, Number.isFinite(n) ? n : null, words.slice(1)];
}

registerPainter({
  name: 'patrol.scorpion',
  states: [
    'idle',
    'telegraph 0.4',
    'telegraph 0.2',
    'telegraph 0',
    'charging',
    'stunned',
    'stunned-odd',
    'hyperAlert',
    'returning',
    'idle no-pincers',
    'telegraph 0 no-pincers',
  ],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [word, timer, rest] = parse<string>(state, 'idle');
    // 'stunned-odd' is a word of the sheet alone. It is mapped back to the phase 'stunned' and
    // differs from the plain state only in the 1 passed as the next argument.
    const phase = (word === 'stunned-odd' ? 'stunned' : word) as ScorpionPhase;
    // A state without a number passes a timer of 0, as 'telegraph 0' does. sizePercent is a whole
    // number relative to the default size: 40 gives 100 and 50 gives 125.
    _paintScorpion(canvas, center, phase, word === 'stunned-odd' ? 1 : 0, rotation, time, timer ?? 0, {
      paintPincers: !rest.includes('no-pincers'),
      sizePercent: Math.round((size / 40) * 100),
    });
  },
});

registerPainter({
  name: 'patrol.mummyRevenant',
  states: [
    'dormant',
    'walking',
    'walking still',
    'felled 0.1',
    'felled 0.5',
    'respawning 0.5',
    'respawning 0.8',
    'biting 0.2',
    'biting 0.5',
    'biting 1',
  ],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [phase, p, rest] = parse<MummyRevenantPhase>(state, 'dormant');
    // This painter is given no size, so the canvas is scaled instead and the figure is drawn
    // around the origin. The offset of -6 is scaled too: at size 80 the figure sits 12 units above
    // the centre.
    canvas.save();
    canvas.translate(center.x, center.y);
    canvas.scale(size / 40);
    // 'walking still' has no number in second place, so p is null and the progress falls back to
    // 0, while 'still' turns the moving flag off.
    _paintMummyRevenantImpl(
      canvas,
      new Offset(0, -6),
      phase,
      !rest.includes('still'),
      3,
      rotation,
      p ?? 0,
      time,
    );
    canvas.restore();
  },
});

registerPainter({
  name: 'patrol.scarabSwarm',
  states: ['40', '13', '0'],
  defaultSize: 50,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    // The whole state is the beetle count, so it skips parse. '0' stays a real zero because only a
    // null state falls back to 40. At the default size the 0.8 factor gives 40.
    _paintScarabSwarm(canvas, center, 2, time, 0.8 * size, { beetleCount: Number(state ?? '40') });
  },
});

registerPainter({
  name: 'patrol.anubisStatue',
  states: [
    'dormant',
    'awakening 1',
    'awakening 0.95',
    'awakening 0.5',
    'scanning',
    'telegraph',
    'firing',
    'cooldown',
    'dormant seed-7',
  ],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [phase, timer, rest] = parse<AnubisStatuePhase>(state, 'dormant');
    // A rotation of 0 gives a facing of a quarter turn, which points down the canvas, where y
    // grows downwards. The word 'seed-7' isn't a number, so 'dormant seed-7' runs with a timer of
    // 0.
    _paintAnubisStatue(canvas, center, phase, rest.includes('seed-7') ? 7 : 0, time, timer ?? 0, {
      facing: Math.PI / 2 + rotation,
      sizePercent: Math.round((size / 40) * 100),
    });
  },
});

registerPainter({
  name: 'patrol.cobraSentinel',
  states: ['dormant', 'ready', 'winding 0.15', 'winding 0.09', 'winding 0.04', 'winding 0', 'ready seed-5'],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [phase, timer, rest] = parse<CobraSentinelPhase>(state, 'dormant');
    // The anchor is moved down by 0.35 of the size, 14 units at the default 40. Unlike the statue,
    // a rotation of 0 faces up the canvas here.
    _paintCobraSentinel(
      canvas,
      center.translate(0, 0.35 * size),
      phase,
      rest.includes('seed-5') ? 5 : 0,
      time,
      timer ?? 0,
      {
        facing: -Math.PI / 2 + rotation,
        sizePercent: Math.round((size / 40) * 100),
      },
    );
  },
});

registerPainter({
  name: 'patrol.sandAmbusher',
  states: [
    'hidden',
    'bursting 0',
    'bursting 0.5',
    'aerial 0.3',
    'aerial 0.8',
    'crashing 0.5',
    'burying 0.2',
    'burying 0.9',
    'cooldown 0.1',
    'cooldown 0.6',
  ],
  defaultSize: 60,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    const [phase, p] = parse<SandAmbusherPhase>(state, 'hidden');
    // At the default size of 60 the scale is 0.5. Home and target then lie 36 units left and right
    // of the centre and 27 below it, which leaves room above for the arc, whose peak lifts the
    // segments by 50 * scale, or 25 units.
    const scale = size / 120;
    const home = center.translate(-0.6 * size, 0.45 * size);
    const target = center.translate(0.6 * size, 0.45 * size);
    // The three layers share home, phase and scale, and their order matters: the worm comes last
    // so that it covers the dust. Ripples appear only in 'hidden', a phase in which the other two
    // draw nothing.
    _paintSandAmbusherGroundRipples(canvas, home, phase, 40 * scale, time);
    // The seed of 0 and the speed factor of 1 keep the clouds identical between draws, with attack
    // phases of half a second each.
    _paintSandAmbusherDustClouds(canvas, home, 0, phase, target, p ?? 0, scale, 1);
    _paintSandAmbusherWormBody(canvas, home, phase, target, p ?? 0, scale);
  },
});

registerPainter({
  name: 'patrol.corruptedLaserCat',
  states: ['idle', 'telegraph 0', 'telegraph 0.5', 'telegraph 1', 'firing', 'cooldown 0', 'cooldown 1'],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, state }: PainterInputs): void {
    const [phase, p] = parse<CorruptedLaserCatPhase>(state, 'idle');
    // No time is passed, so the sprite depends only on phase, progress, rotation and size.
    _paintCorruptedLaserCatSprite(canvas, center, phase, rotation, size / 2, p ?? 0);
  },
});

registerPainter({
  name: 'patrol.corruptedDrone',
  states: ['idle', 'chased 0.2', 'chased 1', 'locked', 'locked chased 1', 'warning', 'warning locked'],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    // The words are split here and not by parse, since flags can be combined and the number may
    // come later: in 'locked chased 1' it is the third word.
    const words = (state ?? 'idle').split(' ');
    const chased = words.indexOf('chased');
    // The number is read from the word right after 'chased', so a state using that flag must
    // supply one. Without the flag, -1 is passed to mean no chase.
    _paintCorruptedDroneSprite(canvas, center, words.includes('locked'), rotation, size / 2, time, {
      chaseElapsed: chased >= 0 ? Number(words[chased + 1]) : -1,
      inWarningZone: words.includes('warning'),
    });
  },
});

registerPainter({
  name: 'patrol.stoneGuardian',
  states: [
    'petrified',
    'awakening 0.1',
    'awakening 0.2',
    'awakening 0.5',
    'awakening 0.9',
    'charging',
    'stunned 0',
    'stunned 0.5',
    'stunned 1',
    'returning',
  ],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, state }: PainterInputs): void {
    const [phase, amount] = parse<StoneGuardianPhase>(state, 'petrified');
    // Neither time nor rotation is passed on, so turning the cell or advancing its clock leaves
    // this sprite unchanged.
    _paintStoneGuardian(canvas, center, phase, amount ?? 0, size / 2);
  },
});

registerPainter({
  name: 'patrol.iceEye',
  states: ['idle', 'telegraph 0', 'telegraph 0.5', 'telegraph 1', 'firing', 'cooldown 0', 'cooldown 1'],
  defaultSize: 32,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [phase, p] = parse<CorruptedLaserCatPhase>(state, 'idle');
    // The anchor drops by 0.4 of the size, 12.8 units at the default 32, and the angle is turned
    // back a quarter so that a rotation of 0 points up the canvas.
    _paintIceEyeSprite(
      canvas,
      center.translate(0, 0.4 * size),
      phase,
      rotation - Math.PI / 2,
      size / 2,
      p ?? 0,
      time,
    );
  },
});

registerPainter({
  name: 'patrol.frostKnight',
  states: [
    'idle walking',
    'idle',
    'telegraph 0.4',
    'telegraph 0.1',
    'telegraph 0',
    'dashing',
    'stunned 1',
    'stunned 0.25',
    'hyperAlert',
    'confused',
    'returning walking',
  ],
  defaultSize: 36,
  draw(canvas: Canvas, { center, size, rotation, time, state }: PainterInputs): void {
    const [phase, timer, rest] = parse<FrostKnightPhase>(state, 'idle');
    // The halberd reaches 1.355 S ahead of the knight: shift it back so that all of it shows.
    const at = center.translate(-0.3 * size * Math.cos(rotation), -0.3 * size * Math.sin(rotation));
    // 'walking' is a separate flag that can follow a phase. As it isn't a number, 'idle walking'
    // and 'returning walking' both run with a timer of 0.
    _paintFrostKnight(canvas, rest.includes('walking'), at, phase, rotation, timer ?? 0, size / 4, time);
  },
});

registerPainter({
  name: 'patrol.frostWisp',
  states: ['range 160', 'range 0'],
  defaultSize: 40,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    // Only the exact state 'range 0' gives zero. Any other state, null included, gives a range
    // tied to the cell, 36 at the default size, so the number in 'range 160' is not read.
    const range = state === 'range 0' ? 0 : 0.9 * size;
    _paintFrostWisp(canvas, center, size / 4, range, time);
  },
});

/** Draws a record's world layer so that world point `focus` lands on `center`, scaled by k. */
function drawWorld(canvas: Canvas, center: Offset, k: number, focus: Offset, draw: () => void): void {
  // Calls on the canvas apply to points in reverse order, so a world point w lands on center + k *
  // (w - focus). Moving the focus shift before the scale would leave it unscaled and put the focus
  // off centre.
  canvas.save();
  canvas.translate(center.x, center.y);
  canvas.scale(k);
  canvas.translate(-focus.x, -focus.y);
  draw();
  canvas.restore();
}

/**
 * Built on the first draw and kept for later ones. Every draw shares this one object, so nothing
 * may alter the level while painting.
 */
let laserLevel: Level | null = null;

registerPainter({
  name: 'world.lasers',
  defaultSize: 200,
  draw(canvas: Canvas, { center, size, time }: PainterInputs): void {
    // Only the level is reused. The record around it is made anew on each draw, because its
    // hudClock has to follow the cell's time.
    const frame = fixtureRecord((laserLevel ??= laserSheetLevel()), () => {}, { hudClock: time });
    const p = frame;
    drawWorld(canvas, center, size / 200, new Offset(200, 200), () => {
      // The walls go down first so that the lasers are painted over them. Glass walls use an alpha
      // of 0x66, about 40 percent, and the others are opaque.
      for (const wall of p.level.walls) {
        canvas.drawRect(wall.rect, fillPaint(wall.style === 'glassWall' ? 0x6680c0e0 : 0xff8a5a3a));
      }
      _paintLasers(frame, canvas);
    });
  },
});

registerPainter({
  name: 'world.reticles',
  states: [...RETICLE_FIXTURES, 'laserCat start', 'anubis start'],
  defaultSize: 60,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    const words = (state ?? 'lockOn').split(' ');
    // 'echo lock' is one fixture name made of two words, so it must be matched whole before the
    // split is used. 'laserCat start' splits into the fixture 'laserCat' and the flag 'start'.
    const which = (state === 'echo lock' ? state : words[0]) as ReticleFixture;
    const p = reticleRecord(which, time, words.includes('start') ? 0.8 : 0);
    // The view follows the player except for 'echo lock', which is centred on a fixed world point.
    const focus = which === 'echo lock' ? new Offset(200, 160) : p.playerPosition;
    drawWorld(canvas, center, size / 60, focus, () => {
      canvas.drawCircle(p.playerPosition, 12, fillPaint(0xffffd166));
      // All three painters receive the same record whatever the state, after the player's disc, so
      // the reticles lie on top of it.
      _paintLockOnCrosshair(p, canvas);
      _paintLaserCatTargetingReticle(p, canvas);
      _paintAnubisTargetingReticle(p, canvas);
    });
  },
});

registerPainter({
  name: 'sandProphet.figure',
  states: ['cutscene', 'radius', 'no orbitals', 'rise 145', 'rise 125', 'rise 110', 'rise 96', 'rise 95.5'],
  defaultSize: 60,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    const [word, y] = parse<string>(state, 'cutscene');
    // parse cuts 'no orbitals' at the space, so the word to test for is 'no'.
    if (word === 'radius' || word === 'no') {
      // The spread makes a copy, which leaves the shared tuning as it was for the cutscene figure.
      const tuning = { ...CUTSCENE_PROPHET_TUNING, orbitalCount: word === 'no' ? 0 : 5 };
      _paintProphetFigureComposition(canvas, center.translate(0, 0.2 * size), size / 4, time, tuning);
      return;
    }
    // The cutscene figure at its own radius, scaled up to the cell.
    const k = size / (4 * CUTSCENE_PROPHET_RADIUS);
    const actorY = y ?? 95;
    drawWorld(canvas, center, k, new Offset(0, 100), () => {
      const position = new Offset(0, actorY);
      // 95 is the resting height, and a larger y is lower. 'rise 95.5' is exactly 0.5 away and is
      // drawn whole, while 'rise 96' still takes the clipped path with the sand effect.
      if (word === 'cutscene' || actorY - 95 <= 0.5) {
        _paintProphetFigure(canvas, position, time);
        return;
      }
      canvas.save();
      // The sand surface is at y = 110 and whatever lies below it is cut off. The other three
      // bounds are merely far enough away not to cut anything.
      canvas.clipRect(Rect.fromLTRB(-100000, -100000, 100000, 110));
      _paintProphetFigure(canvas, position, time);
      canvas.restore();
      // The clip must be lifted first, or the part of the effect below the surface would be lost.
      _paintProphetSandEmergeFx(canvas, new Offset(0, 110), _prophetSandEmergeAmount(actorY), time);
    });
  },
});

registerPainter({
  name: 'sandProphet.sandEmerge',
  states: ['1', '0.5', '0.1', '0'],
  defaultSize: 30,
  draw(canvas: Canvas, { center, size, time, state }: PainterInputs): void {
    // The state is the emerge amount itself, with null counting as 1. World and cell share their
    // origin, and k is 1 at the default size of 30.
    drawWorld(canvas, center, size / 30, Offset.zero, () =>
      _paintProphetSandEmergeFx(canvas, Offset.zero, Number(state ?? '1'), time),
    );
  },
});
