/*
 * Runs the attack painters on a recording canvas and checks the operations they leave behind. A
 * named moment supplies a complete painter record, an optional edit changes the Queen's state in
 * it, and the drawing helper checks the result before a test looks at it. Parts of a picture are
 * recognised by colour, blur, stroke width or position in the recording, so a change of palette or
 * drawing order in a painter can break a test whose timing is still right. The remaining tests
 * call pure timing functions and lookup tables directly.
 */
import { describe, expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { RecordingCanvas, alphaOf, type RecordedOp } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { SandwormQueenParams } from '@/features/game/domain/boss_params';
import {
  SandwormQueenSurgeSpike,
  type SandwormQueenTornado,
  SandwormQueenWave,
  type SandwormQueenState,
} from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { PrototypePainter } from '../../prototype_painter/index';
import {
  _paintSandwormQueenAttackEffects,
  _paintSandwormQueenTripleSurgeFx,
  sandAmbushStage,
  summonedWormStageSeconds,
} from './sandworm_queen_attacks';
import { sandwormQueenMomentRecord } from './sandworm_queen_moments.fixtures';
import {
  _paintSandwormQueenTornado,
  tornadoSpiralWidthCurve,
  tornadoTierWidthCurve,
} from './sandworm_queen_tornado';
import { _paintSandwormQueenWave } from './sandworm_queen_wave';
import { _paintSurgeSpikeEruption, surgeGrainColourLut } from './surge_spike';

const params = SandwormQueenParams.defaults;
const P = new Offset(200, 300);

/**
 * Adds two checks to whatever a test asserts: saves are matched by restores, since an untouched
 * canvas counts one, and no recorded number is infinite or NaN.
 */
function draw(routine: (c: RecordingCanvas) => void): RecordingCanvas {
  const c = new RecordingCanvas();
  routine(c);
  expect(c.getSaveCount()).toBe(1);
  expect(hasNonFinite(c.ops)).toBe(false);
  return c;
}

function count(ops: readonly RecordedOp[], colour: number): number {
  // The alpha byte is masked off, so a colour still matches after fading; operations without a
  // paint are skipped.
  return ops.filter((op) => 'paint' in op && (op.paint.color & 0xffffff) === (colour & 0xffffff)).length;
}

/**
 * The edit changes the state in place before anything is drawn. The record must hold a Queen state
 * under key 0.
 */
function moment(name: string, edit: (q: SandwormQueenState) => void = () => {}): PrototypePainter {
  const p = sandwormQueenMomentRecord(name);
  edit(p.sandwormQueenStates.get(0)!);
  return p;
}

const effects = (p: PrototypePainter): RecordingCanvas =>
  draw((c) => _paintSandwormQueenAttackEffects(p, c, p.level.bosses[0], p.sandwormQueenStates.get(0)!));

describe('the attack effects', () => {
  test('nothing without an attack, and nothing of a surfacing attack once she burrows', () => {
    expect(effects(moment('idleRipple')).ops).toEqual([]);
    for (const attack of [
      'sandTornado',
      'sandWaveUltimate',
      'summonWorms',
      'tripleSurge',
      'sandAmbush',
    ] as const) {
      const p = moment('tornadoes', (q) => {
        q.phase = 'burrowing';
        q.attack = attack;
        // Without a spike in the list the triple surge would draw nothing in any phase, and its
        // case would prove little.
        q.surgeSpikes = [new SandwormQueenSurgeSpike(P, 11.5)];
      });
      expect(effects(p).ops).toEqual([]);
    }
  });

  test('the summons draws only while it is telegraphed', () => {
    // Five dust puffs and the glow over the Queen make six circles.
    expect(effects(moment('summonTelegraph')).opsNamed('drawCircle')).toHaveLength(6);
    expect(effects(moment('summonTelegraph', (q) => (q.phase = 'executing'))).ops).toEqual([]);
  });

  test.each([
    [0.1, 'bursting', 1 / 3],
    [0.55, 'aerial', 0.5],
    [1.05, 'crashing', 0.5],
    [1.55, 'burying', 0.5],
    [3, 'burying', 1],
  ] as const)('%s s into a sand ambush she is %s at %s', (e, stage, progress) => {
    // With these durations the stages end at 0.3, 0.8, 1.3 and 1.8 s. At 1.05 s the crash is 0.25
    // s into its 0.5 s, hence 0.5; at 3 s, past the end, the last stage holds at progress 1.
    const s = sandAmbushStage(e, 0.3, 0.5, 0.5, 0.5);
    expect(s.stage).toBe(stage);
    expect(s.progress).toBeCloseTo(progress);
  });

  // The cracks of the dust are round-capped crack-brown strokes; the body's ridges are butt-capped and the
  // chain's dark edge is drawn behind.
  const crashDust = (e: number, frenzied = false): number =>
    effects(
      moment('ambushCrash', (q) => {
        q.phaseElapsed = e;
        q.frenzied = frenzied;
      }),
    )
      .opsNamed('drawPath')
      .filter(
        (op) =>
          op.paint.strokeCap === 'round' &&
          op.paint.blendMode === 'srcOver' &&
          (op.paint.color & 0xffffff) === 0x2a1808,
      ).length;

  test('the crash dust starts at 70 % of the crash, later in a frenzy since she stays longer in the air', () => {
    // The normal crash begins at 0.8 s, so these two samples lie at 69 % and 75 % of it, either
    // side of the threshold.
    expect(crashDust(0.8 + 0.5 * 0.69)).toBe(0);
    expect(crashDust(0.8 + 0.5 * 0.75)).toBeGreaterThan(0);
    // In a frenzy the crash begins at 0.9 s. The same 1.2 s that would be 80 % of a normal crash
    // is then 60 %, too early for dust; 1.3 s is 80 %.
    expect(crashDust(0.8 + 0.5 * 0.8, true)).toBe(0);
    expect(crashDust(0.9 + 0.5 * 0.8, true)).toBeGreaterThan(0);
  });

  test('the settling glow shrinks from 1.5 R to 0.5 R while she buries herself', () => {
    // The glow is painted after the body, so it is the last circle recorded.
    const glow = (e: number): number =>
      effects(moment('ambushBury', (q) => (q.phaseElapsed = e)))
        .opsNamed('drawCircle')
        .at(-1)!.radius;
    // Burying starts at 1.3 s with a radius of 72; at 1.55 s it is half done and the radius is
    // down to 48.
    expect(glow(1.3)).toBeCloseTo(1.5 * 48);
    expect(glow(1.55)).toBeCloseTo(1.0 * 48);
  });

  test('each surge spike is drawn by its own age for exactly its telegraph, standing and fall', () => {
    // Takes ages instead of spawn times. Subtracting from 12 relies on the take clock of this
    // moment standing at 12 s.
    const surge = (ages: number[]): RecordingCanvas => {
      const p = moment(
        'surge',
        (q) => (q.surgeSpikes = ages.map((g) => new SandwormQueenSurgeSpike(P, 12 - g))),
      );
      return draw((c) => _paintSandwormQueenTripleSurgeFx(p, c, p.sandwormQueenStates.get(0)!, params));
    };
    // A negative age is a spike still to come. The upper end is exclusive: 2.3 s draws nothing,
    // while 2.29 s below still does.
    expect(surge([-0.1]).ops).toEqual([]);
    expect(surge([2.3]).ops).toEqual([]);
    const target = surge([0.35]);
    expect(count(target.ops, 0xff3838)).toBe(5);
    expect(surge([2.29]).ops.length).toBeGreaterThan(0);
    // The second spike is already erupting and adds no red marks, so the count stays at the five
    // of the first.
    expect(count(surge([0.35, 1]).ops, 0xff3838)).toBe(5);
  });
});

describe('the spike', () => {
  const S = 24;
  // The spike stands for 0.6 s and falls for 1 s, so these tests move within a span of 1.6 s that
  // starts at the eruption, not at the warning.
  const erupt = (e: number, at = P): RecordingCanvas =>
    draw((c) => _paintSurgeSpikeEruption(c, at, S, 0.6, e, 1));
  const spikeBody = (c: RecordingCanvas): number => count(c.opsNamed('drawPath'), 0xa67042);

  test('the flash shows only in the first 0.06 s and the spike rises from the ground', () => {
    expect(count(erupt(0).ops, 0xfff0cc)).toBe(1);
    expect(count(erupt(0.06).ops, 0xfff0cc)).toBe(0);
    expect(spikeBody(erupt(0))).toBe(0);
    // Just after the start the spike is still too low to be drawn at all; by 0.01 s it is there.
    expect(spikeBody(erupt(0.002))).toBe(0);
    expect(spikeBody(erupt(0.01))).toBe(1);
    // Reads the second path of the recording as the spike, which ties this check to the drawing
    // order. Full height is 4.2 × 24 = 100.8, reached by 0.15 s and kept while it stands.
    const height = (e: number): number => erupt(e).opsNamed('drawPath')[1].path.getBounds().height;
    expect(height(0.15)).toBeCloseTo(4.2 * S);
    expect(height(0.5)).toBeCloseTo(4.2 * S);
  });

  test('once it stops standing only slabs, dust and grains remain; the burst ring only in the first 0.25 s', () => {
    expect(spikeBody(erupt(0.6))).toBe(0);
    expect(erupt(0.7).opsNamed('drawRect')).toHaveLength(7);
    const clods = (e: number): number =>
      erupt(e)
        .opsNamed('drawCircle')
        .filter((op) => op.paint.blurSigma === 2).length;
    // The clods are told from other circles by their blur of 2; the end of their 0.25 s is
    // exclusive.
    expect(clods(0.1)).toBe(16);
    expect(clods(0.25)).toBe(0);
  });

  test('the stain fades out as it spreads', () => {
    const stain = (e: number): number => count(erupt(e).opsNamed('drawCircle'), 0x6e4220);
    expect(stain(0.1)).toBe(1);
    // This is 1.576 s, shortly before the end. The stain is left out of the recording there, not
    // drawn with zero alpha.
    expect(stain(0.985 * 1.6)).toBe(0);
  });

  test('the same spike looks the same at the same moment; another spot scatters differently', () => {
    // The scatter has to be repeatable, or the debris would jump about between frames.
    expect(erupt(0.3).ops).toEqual(erupt(0.3).ops);
    // Centres are taken relative to the spike, so the comparison is about the pattern and not the
    // shift of the whole picture.
    const circles = (c: RecordingCanvas): Offset[] =>
      c.opsNamed('drawCircle').map((op) => op.center.minus(P));
    const there = erupt(0.3, P.translate(37, 11))
      .opsNamed('drawCircle')
      .map((op) => op.center.minus(P.translate(37, 11)));
    expect(there).not.toEqual(circles(erupt(0.3)));
  });

  test('late in the fall no grain is left', () => {
    // Grains are the circles without blur; clods and dust are blurred.
    const grains = erupt(1.55)
      .opsNamed('drawCircle')
      .filter((op) => op.paint.blurSigma === null);
    expect(grains).toEqual([]);
  });

  test('the grain colours run from sand to earth', () => {
    const lut = surgeGrainColourLut();
    expect(lut).toHaveLength(16);
    expect(lut[0]).toBe(0xffc4895a);
    expect(lut[15]).toBe(0xff6e4220);
    // Freezing keeps a caller from altering the colours for later drawings.
    expect(Object.isFrozen(lut)).toBe(true);
  });
});

describe('the tornado', () => {
  const p = moment('tornadoes');
  const tornado = (radius: number, seed: number, retract = -1): SandwormQueenTornado => {
    const t = p.sandwormQueenStates.get(0)!.tornadoes[0];
    // Copies the fields onto an object with the same prototype, so methods keep working and the
    // tornado in the shared record stays unchanged.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(t)) as SandwormQueenTornado, t);
    copy.radius = radius;
    copy.seed = seed;
    copy.retractElapsed = retract;
    return copy;
  };
  const drawTornado = (t: SandwormQueenTornado): RecordingCanvas =>
    draw((c) => _paintSandwormQueenTornado(p, c, t));

  test('a tornado of no size draws nothing; a fresh one of 14 px draws at once', () => {
    expect(drawTornado(tornado(0, 5)).ops).toEqual([]);
    expect(drawTornado(tornado(14, 5)).ops.length).toBeGreaterThan(0);
  });

  test('dissipating, it widens toward 1.25 times its size and fades', () => {
    // The widest tier's shadow, the first oval drawn: its blurred shadow and dust are kept images.
    const tier = (t: SandwormQueenTornado): RecordedOp & { op: 'drawOval' } =>
      drawTornado(t).opsNamed('drawOval')[0];
    // At 0.225 s the retreat is half done: the size factor is 1.125, halfway to 1.25, which makes
    // the width 122.85, and the opacity is halved.
    expect(tier(tornado(40, 5, 0.225)).rect.width).toBeCloseTo(2.1 * 1.3 * 40 * 1.125);
    expect(alphaOf(tier(tornado(40, 5, 0.225)).paint.color)).toBe(Math.round(0.22 * 0.5 * 255));
    // The kept shadow is copied wider and fainter too.
    const [still] = drawTornado(tornado(40, 5)).opsNamed('drawImageRect');
    const [fading] = drawTornado(tornado(40, 5, 0.225)).opsNamed('drawImageRect');
    expect(fading.dst.width).toBeGreaterThan(1.1 * still.dst.width);
    // The image centre lies 0.2 of the current radius below a fixed point, and 40 × 1.125 is 45,
    // so removing both offsets must leave the same height.
    expect(fading.dst.center.y - 0.2 * 45).toBeCloseTo(still.dst.center.y - 0.2 * 40, 9);
    expect(alphaOf(fading.paint.color)).toBeLessThan(alphaOf(still.paint.color));
  });

  test('two tornadoes with different seeds turn out of step', () => {
    expect(drawTornado(tornado(40, 1)).ops).not.toEqual(drawTornado(tornado(40, 900)).ops);
  });

  test('the width curves widen fast from a narrow foot', () => {
    expect(tornadoSpiralWidthCurve()).toHaveLength(13);
    expect(tornadoTierWidthCurve()).toHaveLength(14);
    // The tables differ in length but share both end values.
    for (const curve of [tornadoSpiralWidthCurve(), tornadoTierWidthCurve()]) {
      expect(curve[0]).toBeCloseTo(0.2);
      expect(curve.at(-1)).toBeCloseTo(1.3);
      expect(Object.isFrozen(curve)).toBe(true);
    }
  });

  test('the telegraph line lengthens from 3 to 5 radii', () => {
    const line = (e: number): number => {
      const c = effects(moment('tornadoTelegraph', (q) => (q.phaseElapsed = e)));
      const op = c.opsNamed('drawLine')[0];
      return op.p2.minus(op.p1).distance;
    };
    expect(line(0)).toBeCloseTo(3 * 48);
    // Halfway through its growth the line is 192 long, up from 144 at the start.
    expect(line(0.4)).toBeCloseTo(4 * 48);
  });
});

describe('the sand wave', () => {
  const p = moment('waves');
  const ring = (elapsed: number): RecordingCanvas => {
    // The ring spreads at 160 a second up to a radius of 600, so it is full after 3.75 s.
    const w = new SandwormQueenWave(P, 160, 600);
    w.elapsed = elapsed;
    return draw((c) => _paintSandwormQueenWave(p, c, w));
  };
  const strokes = (c: RecordingCanvas): number[] =>
    c
      .opsNamed('drawCircle')
      .filter((op) => op.paint.style === 'stroke')
      .map((op) => op.paint.strokeWidth);

  // Null expects an empty recording, whereas an empty list allows other drawing but no stroked
  // ring. Widths are in drawing order, so at 1 s the thinner ring comes before the main one.
  test.each([
    [0, null],
    [0.05, []],
    [0.2, [32]],
    [1, [20.8, 32]],
  ] as const)('at %s s the rings drawn are %o', (elapsed, widths) => {
    const c = ring(elapsed);
    if (widths === null) expect(c.ops).toEqual([]);
    else expect(strokes(c)).toEqual(widths);
  });

  test('a ring keeps 60 % of its strength at its full size', () => {
    // Sampled a millisecond before full size; the expected alpha rounds to 141.
    const main = ring(600 / 160 - 0.001)
      .opsNamed('drawCircle')
      .find((op) => op.paint.strokeWidth === 32)!;
    expect(alphaOf(main.paint.color)).toBe(Math.round(0.92 * 0.6 * 255));
  });
});

describe('summoned worms', () => {
  // Hidden and cooldown ignore the speed, while an attack stage divides 0.5 s by it. The zero row
  // shows that a speed of 0 still gives a finite 0.5 s.
  test.each([
    ['hidden', 1.5, 1],
    ['bursting', 1.5, 0.5 / 1.5],
    ['crashing', 0, 0.5],
    ['cooldown', 1.5, 2.5],
  ] as const)('a worm %s at speed %s spends %s s in the stage', (stage, speed, seconds) => {
    expect(summonedWormStageSeconds(stage, speed)).toBeCloseTo(seconds);
  });
});
