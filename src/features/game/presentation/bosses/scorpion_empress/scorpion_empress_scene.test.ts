/*
 * Checks what the Scorpion Empress's painters draw by recording canvas operations and searching
 * them for colours, layers, scales and copied glow images. Most scene tests edit a fresh arena
 * state through `record`, run the whole scene with `draw`, and look at the recorded operations.
 * The attack tests mostly call one painter or one pure function directly, with a state built by
 * hand. Times of hits and shots are set relative to the shared take clock, so an effect's age is
 * the difference from it.
 */
import { describe, expect, test } from 'vitest';
import { nodeSurface } from '../../../../../../tools/node_canvas';
import { CanvasPainter, RecordingCanvas, withAlpha, type RecordedOp } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { ScorpionEmpressParams } from '@/features/game/domain/boss_params';
import {
  ScorpionEmpressState,
  ScorpionEmpressVenomPuddle,
} from '@/features/game/domain/boss_states/scorpion_empress_state';
import type { GameState } from '@/features/game/domain/game_state';
import {
  scorpionEmpressArena,
  type EmpressArenaOptions,
} from '@/features/game/engine/bosses/scorpion_empress.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import { BLUR_REACH } from '../../prototype_painter/glow_sprites';
import { _paintEmpressBurrowDustCloud } from './scorpion_empress_burrow';
import { _paintEmpressChargeTelegraph, empressSlamSwing } from './scorpion_empress_melee';
import {
  MOMENT_TAKE_TIME,
  SCORPION_EMPRESS_MOMENT_NAMES,
  scorpionEmpressMomentRecord,
} from './scorpion_empress_moments.fixtures';
import { _paintScorpionEmpressBosses, empressBodyLook } from './scorpion_empress_scene';
import { drawScene } from '../../prototype_painter/scenes.fixtures';
import {
  _paintEmpressVenomCharge,
  empressPuddleOpacity,
  empressPuddleRadius,
} from './scorpion_empress_venom';

const DEFAULTS = ScorpionEmpressParams.defaults;
const CROWN_RUBY_SETTING = 0xff2a1005;
const VENOM_CORE = 0xffb8ff40;

type EmpressEdit = (e: ScorpionEmpressState, s: GameState) => void;

/**
 * Builds the arena anew for each call, so no edit leaks into another test. With an empty boss list
 * there is no state under 0, and the edit is then skipped instead of failing.
 */
function record(edit: EmpressEdit = () => {}, options: EmpressArenaOptions = {}): PrototypePainter {
  return fixtureRecord(scorpionEmpressArena(options), (s) => {
    s.takeElapsed = MOMENT_TAKE_TIME;
    const e = s.scorpionEmpressStates.get(0);
    if (e !== undefined) edit(e, s);
  });
}

function draw(p: PrototypePainter): RecordingCanvas {
  return drawScene(_paintScorpionEmpressBosses, p);
}

/**
 * Operations without a paint add nothing, and the alpha byte is masked off, so a colour is found
 * however faded it is drawn.
 */
function colours(ops: readonly RecordedOp[]): number[] {
  return ops.flatMap((op) => ('paint' in op ? [op.paint.color & 0xffffff] : []));
}

function has(canvas: RecordingCanvas, colour: number): boolean {
  return colours(canvas.ops).includes(colour & 0xffffff);
}

/**
 * Whether a blurred disc of `radius` and `sigma` about `centre` is copied from a kept image: its
 * copy spans the disc and the blur's reach, and a few pixels of margin.
 */
function glowCopied(canvas: RecordingCanvas, centre: Offset, radius: number, sigma: number): boolean {
  // The copy must be at least as wide as the disc with its blur and less than a tenth wider. The
  // upper bound keeps a larger glow about the same centre, such as the halo, from passing for the
  // hit flash.
  const width = 2 * (radius + BLUR_REACH * sigma);
  return canvas
    .opsNamed('drawImageRect')
    .some(
      (op) =>
        op.dst.center.minus(centre).distance < 1e-6 && op.dst.width >= width && op.dst.width < 1.1 * width,
    );
}

/**
 * The two glow checks below hold for an Empress of radius 42. Her halo is then a disc of 69.3 px
 * with a blur of 13.44, and the hit flash one of 48.3 px with a blur of 6.
 */
const R = 42;
const haloed = (canvas: RecordingCanvas, at: Offset) => glowCopied(canvas, at, 1.65 * R, 0.32 * R);
const flashed = (canvas: RecordingCanvas, at: Offset) => glowCopied(canvas, at, 1.15 * R, 6);

describe('every moment of the fight', () => {
  test.each(SCORPION_EMPRESS_MOMENT_NAMES)('%s draws and leaves the canvas as it was', (name) => {
    const canvas = draw(scorpionEmpressMomentRecord(name));
    expect(canvas.ops.length).toBeGreaterThan(0);
  });

  test.each(['slamShockwave', 'volley', 'burrowSpin', 'stunnedHit', 'dying'])(
    '%s draws on a real canvas',
    (name) => {
      const surface = nodeSurface(200, 200);
      const canvas = new CanvasPainter(surface.ctx);
      _paintScorpionEmpressBosses(scorpionEmpressMomentRecord(name), canvas);
      // A canvas with nothing saved counts 1, so any save left without its restore would show here
      // as a higher number.
      expect(canvas.getSaveCount()).toBe(1);
    },
  );
});

describe('the scene frame', () => {
  test('nothing is drawn before the reveal, without bosses, or for an Empress not yet awake', () => {
    expect(draw(record((_e, s) => (s.bossRevealed = false))).ops).toEqual([]);
    expect(draw(record(() => {}, { level: { bosses: [] } })).ops).toEqual([]);
    expect(draw(record(() => {}, { params: { initiallyDormant: true } })).ops).toEqual([]);
  });

  // The second factor is the radius over 12: 42 / 12 = 3.5. At radius 12 it would be 1, and none
  // is expected. The slice compares as many leading scales as the row lists and ignores those of
  // later drawing.
  test.each([
    [12, []],
    [42, [3.5]],
  ])('a boss of radius %s px draws the sprite scaled by 1.5 and then %s', (radius, extra) => {
    const canvas = draw(record(() => {}, { boss: { radius } }));
    const scales = canvas.ops.flatMap((op) => (op.op === 'scale' ? [op.sx] : []));
    expect(scales.slice(0, 1 + extra.length)).toEqual([1.5, ...extra]);
  });

  test('while dying the halo, the regalia and the prompt are gone; shots, puddles and the hit flash stay', () => {
    const p = record((e) => {
      e.phase = 'dying';
      e.phaseElapsed = 0.5;
      e.lastHitAt = MOMENT_TAKE_TIME - 0.1;
      e.venomPuddles = [new ScorpionEmpressVenomPuddle(new Offset(200, 500), 4)];
      e.venomPuddles[0].age = 1;
    });
    const at = p.scorpionEmpressStates.get(0)!.position;
    const canvas = draw(p);
    expect(haloed(canvas, at)).toBe(false);
    // The same check finds the halo on a living Empress, so its absence above comes from the dying
    // phase and not from a wrong size or centre.
    expect(haloed(draw(record()), at)).toBe(true);
    expect(has(canvas, CROWN_RUBY_SETTING)).toBe(false);
    expect(canvas.ops.some((op) => op.op === 'drawText')).toBe(false);
    // The fading body is one layer at her opacity; the puddle and the white flash follow it.
    const layers = canvas.ops.filter((op) => op.op === 'saveLayer');
    // Comparing the whole list also fixes the number of layers at one. A second would mean the
    // regalia is still drawn and faded, as it is while she sinks. Alpha is stored in a byte, so
    // 0.75 is matched to two decimals.
    expect(layers.map((op) => (op.paint.color >>> 24) / 255)).toEqual([expect.closeTo(0.75, 2)]);
    expect(flashed(canvas, at)).toBe(true);
  });

  // The two ages lie on either side of the flash's end at 0.4 s.
  test.each([
    [0.39, true],
    [0.41, false],
  ])('the hit flash %s s after the hit shows: %s', (age, shown) => {
    const p = record((e) => (e.lastHitAt = MOMENT_TAKE_TIME - age));
    expect(flashed(draw(p), p.scorpionEmpressStates.get(0)!.position)).toBe(shown);
  });

  test('the prompt shows over a stunned Empress only', () => {
    const stunned = draw(record((e) => (e.phase = 'stunned')));
    const idle = draw(record());
    expect(stunned.ops.filter((op) => op.op === 'drawText').length).toBe(1);
    expect(idle.ops.some((op) => op.op === 'drawText')).toBe(false);
  });
});

describe('the burrowing body', () => {
  // Asks for the body's look without a canvas, at size 40, so the depths in the table below are
  // pixels for that size.
  function look(phase: 'telegraph' | 'executing', elapsed: number, params = DEFAULTS) {
    const e = new ScorpionEmpressState({ hp: 4, position: Offset.zero, phase, phaseElapsed: elapsed });
    e.attack = 'sandBurrow';
    return empressBodyLook(e, 40, params);
  }

  // The emergence starts at 0.8 s and lasts 0.3 s. A fifth of the way in she is still invisible at
  // half size, 48 px down; at 0.7 of it she overshoots to 1.15 times her size and 12 px above her
  // place, then settles by 1.2 s. While underground the other values are the neutral 1, 1 and 0,
  // so it is the flag, not the opacity, that tells she is hidden.
  test.each([
    // phase, elapsed: size factor, opacity, depth, underground.
    ['telegraph', 0, 1, 1, 0, false],
    ['telegraph', 0.2, 0.75, 1, 36, false],
    ['telegraph', 0.4, 0.5, 0, 48, false],
    ['executing', 0.5, 1, 1, 0, true],
    ['executing', 0.8 + 0.3 * 0.2, 0.5, 0, 48, false],
    ['executing', 0.8 + 0.3 * 0.7, 1.15, 1, -12, false],
    ['executing', 1.2, 1, 1, 0, false],
  ] as const)('%s at %s s: k %s, m %s, y %s, underground %s', (phase, elapsed, k, m, y, underground) => {
    const l = look(phase, elapsed);
    expect(l.k).toBeCloseTo(k, 6);
    expect(l.m).toBeCloseTo(m, 6);
    expect(l.y).toBeCloseTo(y, 6);
    expect(l.underground).toBe(underground);
  });

  test('sinking, she takes a layer only once she fades: shrunk at full opacity she is drawn as she stands', () => {
    const layers = (elapsed: number) =>
      draw(
        record((e) => {
          e.phase = 'telegraph';
          e.attack = 'sandBurrow';
          e.phaseElapsed = elapsed;
        }),
      )
        .ops.filter((op) => op.op === 'saveLayer')
        .map((op) => (op.paint.color >>> 24) / 255);
    // At 0.2 s she has shrunk to 0.75 but her opacity is still 1, so no layer is needed.
    expect(layers(0.2)).toEqual([]);
    // Her body and her regalia, each faded as one.
    expect(layers(0.35)).toEqual([expect.closeTo(0.5, 2), expect.closeTo(0.5, 2)]);
  });

  // A duration of zero must not turn the progress into a division by zero; the opacity has to be
  // exactly 0.
  test('a burrow telegraph of no time hides the body within 0.01 s', () => {
    expect(
      look('telegraph', 0.01, ScorpionEmpressParams.withFields({ sandBurrowTelegraphSeconds: 0 })).m,
    ).toBe(0);
  });

  test('nothing of her is drawn underground or in the first quarter of the emergence', () => {
    // 0.3 s is underground. 0.82 s is 0.02 / 0.3, about 7 % into the emergence, and so within its
    // first quarter.
    for (const elapsed of [0.3, 0.82]) {
      const p = record((e) => {
        e.phase = 'executing';
        e.attack = 'sandBurrow';
        e.phaseElapsed = elapsed;
      });
      const canvas = draw(p);
      expect(haloed(canvas, p.scorpionEmpressStates.get(0)!.position)).toBe(false);
      // Drawing her sprite begins with a scale, so a recording without one holds no body.
      expect(canvas.ops.some((op) => op.op === 'scale')).toBe(false);
    }
  });
});

describe('attack effects', () => {
  // The wind-up ends at 0.6, where the strike takes over, so the pincers don't jump between
  // phases. The strike lasts 0.2 s by default: 0.02 s is a tenth of it, and 0.6 + 0.4 × 0.1^0.45
  // is about 0.742.
  test.each([
    ['telegraph', 0, 0],
    ['telegraph', 0.5, 0.6],
    ['executing', 0.02, 0.6 + 0.4 * 0.1 ** 0.45],
    ['executing', 0.2, 1],
  ] as const)('the slam swing in %s at %s s is %s', (phase, elapsed, g) => {
    const e = new ScorpionEmpressState({ hp: 4, position: Offset.zero, phase, phaseElapsed: elapsed });
    expect(empressSlamSwing(e, DEFAULTS)).toBeCloseTo(g, 9);
  });

  test('a tenth into the strike the pincers are about 35 % of the way down', () => {
    const e = new ScorpionEmpressState({
      hp: 4,
      position: Offset.zero,
      phase: 'executing',
      phaseElapsed: 0.02,
    });
    // Undoes the 0.6 offset and the 0.4 range to leave the strike's own share, 0.1^0.45 ≈ 0.355.
    expect((empressSlamSwing(e, DEFAULTS) - 0.6) / 0.4).toBeCloseTo(0.35, 2);
  });

  test('a charge direction of zero length draws no lane', () => {
    const p = record();
    // The phase is the telegraph, so the painter gets past its phase check and returns on the
    // lane's length instead. That return comes before the division by the length.
    const e = new ScorpionEmpressState({ hp: 4, position: new Offset(100, 100), phase: 'telegraph' });
    const canvas = new RecordingCanvas();
    _paintEmpressChargeTelegraph(p, canvas, e, p.level.bosses[0], DEFAULTS);
    expect(canvas.ops).toEqual([]);
  });

  test.each([
    [false, 5.2],
    [true, 7],
  ])('frenzied %s, the full venom charge has a core of %s px', (frenzied, radius) => {
    const p = record();
    const e = new ScorpionEmpressState({
      hp: 4,
      position: Offset.zero,
      phase: 'telegraph',
      phaseElapsed: 0.8,
    });
    e.frenzied = frenzied;
    const canvas = new RecordingCanvas();
    _paintEmpressVenomCharge(p, canvas, e, DEFAULTS);
    const core = canvas.ops.find(
      (op) => op.op === 'drawCircle' && op.paint.color === withAlpha(VENOM_CORE, 1),
    );
    // If no core disc was recorded the expression is false rather than a number, and the
    // comparison fails.
    expect(core?.op === 'drawCircle' && core.radius).toBeCloseTo(radius, 9);
    e.phase = 'executing';
    const during = new RecordingCanvas();
    _paintEmpressVenomCharge(p, during, e, DEFAULTS);
    expect(during.ops).toEqual([]);
  });

  // A new puddle starts at 0.4 of its full 18 px, which is 7.2, and at 0.1 s has grown to half, 9
  // px. It fades at both ends of its life: the opacity is 0.5 at 0.1 s and again 0.4 s before the
  // end, while the radius stays full as it dries.
  test.each([
    [0, 0, 7.2],
    [0.1, 0.5, 18 * (0.4 + 0.6 / 6)],
    [2, 1, 18],
    [3.6, 0.5, 18],
    [4, 0, 18],
  ])('a puddle %s s into its 4 s shows at opacity %s and radius %s', (age, opacity, radius) => {
    const puddle = new ScorpionEmpressVenomPuddle(Offset.zero, 4);
    puddle.age = age;
    expect(empressPuddleOpacity(puddle)).toBeCloseTo(opacity, 9);
    expect(empressPuddleRadius(puddle)).toBeCloseTo(radius, 9);
  });

  // The ages lie just outside the cloud's span of 0 to 2 s, one on each side.
  test.each([-0.01, 2.01])('a dust cloud at age %s draws nothing', (age) => {
    const canvas = new RecordingCanvas();
    _paintEmpressBurrowDustCloud(canvas, Offset.zero, 40, 11, age, 2, 1, 0.7);
    expect(canvas.ops).toEqual([]);
  });

  test('the tail snap shows for a quarter second after a shot', () => {
    for (const [since, shown] of [
      [0.2, true],
      [0.3, false],
    ] as const) {
      const canvas = draw(
        record((e) => {
          // No phase is set here, so the snap follows from the time since the shot alone. The ages
          // 0.2 and 0.3 s lie on either side of its end at 0.25 s.
          e.lastVenomAt = MOMENT_TAKE_TIME - since;
          e.venomOrigin = new Offset(320, 300);
        }),
      );
      expect(has(canvas, 0xe8ffb0)).toBe(shown);
    }
  });
});
