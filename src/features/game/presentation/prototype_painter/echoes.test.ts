/*
 * Checks where, when and how strongly echoes and phantom shields are drawn, by setting state
 * fields, painting onto a recording canvas and reading the operations back. An echo is recognised
 * by its layer, whose bounds give its position and whose paint gives its opacity. The parts of a
 * shield are told apart by drawing order, radius or stroke width, so a change to those in the
 * painter must be matched here. The last tests check which kept looks are requested after drawing.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import { Echo, EchoFrame, PhantomShield } from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import { Level } from '../../domain/level';
import { _paintEchoes, _paintPhantomShields } from './echoes';
import { fixtureRecord } from './painter.fixtures';
import { makeFigureLooksAheadWith, type FigureLooksJob } from './figure_looks_ahead';
import { clearKeptImages } from './kept_images';

const LEVEL = new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40) });

const echo = (...frames: [number, number, number][]) =>
  new Echo(frames.map(([t, x, y]) => new EchoFrame(t, new Offset(x, y), false, false)));

describe('echoes', () => {
  // Each echo is composited through one layer, so the list has one entry per echo drawn.
  const layers = (edit: (s: GameState) => void) =>
    record((c) => _paintEchoes(fixtureRecord(LEVEL, edit), c)).opsNamed('saveLayer');

  test('a destroyed echo is left out; the others keep their order', () => {
    const got = layers((s) => {
      s.echoClock = 1;
      s.echoes = [
        echo([0, 100, 100], [2, 100, 100]),
        echo([0, 200, 200], [2, 200, 200]),
        echo([0, 300, 300], [2, 300, 300]),
      ];
      // The number is a place in the echoes list, so 1 removes the middle echo.
      s.destroyedEchoIndices.add(1);
    });
    expect(got.map((o) => o.bounds)).toEqual([
      Rect.fromCenter(new Offset(100, 100), 78, 78),
      Rect.fromCenter(new Offset(300, 300), 78, 78),
    ]);
  });

  test.each([
    ['before its first frame: its first position at 0.58', 0.5, new Offset(100, 100), 0.58],
    ['halfway between two frames', 1.5, new Offset(150, 100), 0.58],
    ['past its last frame: its last position at 0.38', 3, new Offset(200, 100), 0.38],
  ])('an echo sampled %s', (_n, t, at, opacity) => {
    // The frames are at 1 s and 2 s, so 0.5 falls before them, 1.5 gives x = 150 and 3 falls after
    // them.
    const [layer] = layers((s) => {
      s.echoClock = t;
      s.echoes = [echo([1, 100, 100], [2, 200, 100])];
    });
    expect(layer.bounds).toEqual(Rect.fromCenter(at, 78, 78));
    expect(alphaOf(layer.paint.color)).toBe(Math.round(opacity * 255));
  });
});

describe('phantom shields', () => {
  const C = new Offset(200, 300);
  const shield = (age: number, edit: (s: GameState) => void = () => {}) =>
    record((c) =>
      _paintPhantomShields(
        fixtureRecord(LEVEL, (s) => {
          s.echoClock = 0;
          s.phantomShields = [new PhantomShield(C, 2, age)];
          edit(s);
        }),
        c,
      ),
    );

  test('at age 0: glow, bubble and ghost have nothing to show; motes 2 px out, the pulse ring and the spawn ring at 0.6', () => {
    const c = shield(0);
    const circles = c.opsNamed('drawCircle');
    const [glow, bubble, rim] = circles;
    // At age 0 the growth factor is 0, so the bubble's radius is 0 and the rim, 1.5 px inside it,
    // is at -1.5.
    expect([glow.radius, bubble.radius, rim.radius]).toEqual([0, 0, -1.5]);
    // The ghost's opacity is multiplied by the growth factor, and at 0 the layer is not even
    // opened.
    expect(c.opsNamed('saveLayer')).toEqual([]);
    const motes = circles.filter((o) => o.radius === 2.4);
    expect(motes.map((o) => o.center.minus(C).distance)).toEqual([2, 2, 2].map((d) => expect.closeTo(d, 9)));
    // The spawn ring is the last circle a shield draws; 0.6 × 255 = 153.
    const spawn = circles[circles.length - 1];
    expect([spawn.radius, spawn.paint.strokeWidth, alphaOf(spawn.paint.color)]).toEqual([0, 2, 153]);
  });

  test('the spawn ring widens to 22 px beyond the bubble and is gone at 0.4 s', () => {
    const at = (age: number) =>
      shield(age)
        .opsNamed('drawCircle')
        .filter((o) => o.paint.strokeWidth === 2);
    const [ring] = at(0.3);
    // At 0.3 s the bubble is full grown at 35 px and the ring has made 0.3 / 0.4 = 0.75 of its
    // way, so its radius is 51.5.
    expect(ring.radius).toBeCloseTo(35 + 22 * 0.75, 9);
    expect(at(0.4)).toEqual([]);
  });

  // The fade runs over the last 0.8 s of 5, so at 4.6 the factor is 0.4 / 0.8 = 0.5.
  test('at age 4.6 the shield is at half fade; at 5 it is gone', () => {
    const c = shield(4.6);
    const rim = c.opsNamed('drawCircle').find((o) => o.paint.strokeWidth === 1);
    expect(rim && alphaOf(rim.paint.color)).toBe(Math.round(0.55 * 0.5 * 255));
    expect(alphaOf(c.opsNamed('saveLayer')[0].paint.color)).toBe(Math.round(0.45 * 0.5 * 255));
    expect(shield(5).ops).toEqual([]);
  });

  // The motes turn with the presentation clock, which the dying timer moves on, while an echo is
  // sampled at echoClock, here fixed at 1.5.
  test('the motes keep turning while the player dies; echoes hold still', () => {
    const motes = (edit: (s: GameState) => void) =>
      shield(1, edit)
        .opsNamed('drawCircle')
        .filter((o) => o.radius === 2.4)
        .map((o) => o.center);
    expect(motes((s) => ((s.isDying = true), (s.dyingTimer = 0.4)))).not.toEqual(motes(() => {}));
    const echoLayer = (edit: (s: GameState) => void) =>
      record((c) =>
        _paintEchoes(
          fixtureRecord(
            LEVEL,
            (s) => ((s.echoClock = 1.5), (s.echoes = [echo([1, 100, 100], [2, 200, 100])]), edit(s)),
          ),
          c,
        ),
      ).opsNamed('saveLayer')[0].bounds;
    expect(echoLayer((s) => ((s.isDying = true), (s.dyingTimer = 0.4)))).toEqual(echoLayer(() => {}));
  });
});

test.each([
  [
    'an echo',
    (s: GameState) => {
      s.echoClock = 1;
      s.echoes = [echo([0, 100, 100], [2, 100, 100])];
    },
    _paintEchoes,
    20.8,
  ],
  [
    'a shield',
    (s: GameState) => {
      s.echoClock = 0;
      s.phantomShields = [new PhantomShield(new Offset(200, 300), 2, 1)];
    },
    _paintPhantomShields,
    20.15,
  ],
])("%s drawn asks the helpers for the player's looks at its own size", (_n, edit, paint, size) => {
  // The looks must not be kept yet, or there would be no need to ask for them; clearing again at
  // the end keeps this test's images from the next one.
  clearKeptImages();
  const asked: FigureLooksJob[] = [];
  const stop = makeFigureLooksAheadWith({ requestLooks: (job) => asked.push(job) });
  try {
    record((c) => paint(fixtureRecord(LEVEL, edit), c));
    // The sizes are 1.6 and 1.55 times a player radius of 13. One entry means one request, made
    // for the player's set and not for one of its own.
    expect(asked.map((job) => [job.set, job.size])).toEqual([['player', size]]);
  } finally {
    stop();
    clearKeptImages();
  }
});
