/*
 * Checks the debris and flash drawings that follow machine fire, a priest's light pillar strike
 * and the breaking of props. Each case builds a level, edits the state for one moment in time, and
 * records what the routine draws from the resulting frame. Most cases sit just inside or outside a
 * time limit, where the drawing should start or stop. The last two cases call the granite burst
 * directly to check its geometry.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { hasNonFinite, record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import { PriestParams } from '../../domain/boss_params';
import { BossSpec } from '../../domain/level_boss';
import type { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import {
  _drawGraniteBurst,
  _paintLightPillarCeilingDebris,
  _paintMachineFireCeilingDebris,
  _paintMachineFireScreenFlash,
  _paintPillarDebris,
  _paintRubbleBursts,
  drawDebrisField,
} from './debris';
import { fixtureRecord } from './painter.fixtures';

/**
 * `init` is spread last, so a case can replace the default start and exit as well as add bosses,
 * props or rows.
 */
function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

/**
 * The flash timer counts down from 1.8 s, so a shot 0.5 s ago is stored as 1.3.
 */
const machine = (elapsed: number, target: Offset | null = new Offset(200, 300)) =>
  fixtureRecord(level(), (s) => ((s.machineFireFlashTimer = 1.8 - elapsed), (s.machineFireTarget = target)));

describe('machine fire', () => {
  // The flash is half a sine wave from 0.7 s to 1.05 s, peaking at 0.4 halfway, at 0.875 s. At 1.0
  // s it is 0.3 s into its 0.35 s, which leaves an opacity of about 0.17.
  test.each([
    [0.69, null],
    [0.875, 0.4],
    [1.0, 0.4 * Math.sin((Math.PI * 0.3) / 0.35)],
    [1.05, null],
  ])('%s s after the shot the flash has opacity %s', (e, a) => {
    const rects = record((c) => _paintMachineFireScreenFlash(machine(e), c)).opsNamed('drawRect');
    if (a === null) return expect(rects).toEqual([]);
    // The 480 by 760 px world with 200 px added on every side.
    expect(rects[0].rect).toEqual(Rect.fromLTWH(-200, -200, 880, 1160));
    expect(alphaOf(rects[0].paint.color)).toBe(Math.round(a * 255));
  });

  // Both times are ones at which a shot with a target does draw, so the missing target alone
  // explains the empty result.
  test('no flash and no stones without a target', () => {
    expect(record((c) => _paintMachineFireScreenFlash(machine(0.875, null), c)).ops).toEqual([]);
    expect(record((c) => _paintMachineFireCeilingDebris(machine(0.5, null), c)).ops).toEqual([]);
  });

  test.each([
    [0.19, false],
    [0.5, true],
    [0.9, true],
    // At 1 s every stone has faded out.
    [1.0, false],
    [1.01, false],
  ])('%s s after the shot stones fall: %s', (e, falling) => {
    expect(record((c) => _paintMachineFireCeilingDebris(machine(e), c)).draws.length > 0).toBe(falling);
  });
});

describe('light pillar debris', () => {
  const lv = level({ bosses: [new BossSpec({ kind: 'priest', position: new Offset(240, 100) })] });
  // The phase timer counts down over 0.6 s, so progress 0.35 is stored as 0.39 s left.
  const striking = (progress: number, on: Level = lv) =>
    fixtureRecord(on, (s) => {
      const st = s.priestStates.get(0);
      // Failing loudly here matters because a priest that never strikes would draw nothing and let
      // the empty-result case pass for the wrong reason.
      if (st === undefined) throw new Error('no priest state');
      st.attackMode = 'lightPillar';
      st.attackPhase = 'strike';
      st.phaseTimer = 0.6 * (1 - progress);
      st.telegraphTarget = new Offset(240, 400);
    });

  test('strike progress 0.34 draws no field; at 0.35 the first six pieces sit at their spawn heights', () => {
    expect(record((c) => _paintLightPillarCeilingDebris(striking(0.34), c)).ops).toEqual([]);
    const c = record((cv) => _paintLightPillarCeilingDebris(striking(0.35), cv));
    const stones = c.opsNamed('drawPath');
    expect(stones).toHaveLength(6);
    for (const s of stones) {
      const b = s.path.getBounds();
      // Spawn heights run from -10 to 24; the extra 10 px each way allows for a piece's outline
      // not being centred on its position.
      expect(b.center.y).toBeGreaterThan(-10 - 10);
      expect(b.center.y).toBeLessThan(-10 + 34 + 10);
    }
  });

  test('a strike that takes no time has come down at once: the field starts, in finite numbers', () => {
    const instant = level({
      bosses: [
        new BossSpec({
          kind: 'priest',
          position: new Offset(240, 100),
          priestParams: PriestParams.withFields({ lightPillarStrikeDuration: 0 }),
        }),
      ],
    });
    // With a duration of 0 and no time left, dividing one by the other gives NaN, which the finite
    // check below would catch in any drawn number.
    const c = record((cv) => _paintLightPillarCeilingDebris(striking(1, instant), cv));
    expect(c.opsNamed('drawPath')).toHaveLength(6);
    expect(hasNonFinite(c.draws)).toBe(false);
  });

  test('a stone below the world plus 24 px is no longer drawn', () => {
    // Two rows make a world 80 px high, so stones vanish below 104 px. At 2.9 s the field is still
    // within its 3 s duration, so its age has not yet ended it.
    const p = fixtureRecord(level({ worldRows: 2 }));
    const field = { target: new Offset(240, 0), seed: 5, duration: 3, count: 18 };
    const c = record((cv) => drawDebrisField(p, cv, { ...field, dt: 2.9 }));
    expect(c.opsNamed('drawPath')).toEqual([]);
    expect(
      record((cv) => drawDebrisField(p, cv, { ...field, dt: 0.1 })).opsNamed('drawPath').length,
    ).toBeGreaterThan(0);
    expect(record((cv) => drawDebrisField(p, cv, { ...field, dt: -0.01 })).ops).toEqual([]);
  });
});

describe('granite bursts', () => {
  const lv = level({
    props: [new PropSpec({ kind: 'stonePillarRound', position: new Offset(200, 300), size: 40 })],
  });
  // The clock is set to 5 first, so `edit` can place events around it or move the clock itself.
  const at = (edit: (s: GameState) => void) => (s: GameState) => ((s.takeElapsed = 5), edit(s));

  // The three bursts are -0.1 s, 0.5 s and 1.51 s old at clock 5.
  test.each<[string, (s: GameState) => void, boolean]>([
    [
      'a burst ahead of the clock',
      (s) => (s.rubbleBreakBursts = [{ center: new Offset(1, 1), size: 30, startTime: 5.1 }]),
      false,
    ],
    [
      'a burst half a second old',
      (s) => (s.rubbleBreakBursts = [{ center: new Offset(1, 1), size: 30, startTime: 4.5 }]),
      true,
    ],
    [
      'a burst older than 1.5 s',
      (s) => (s.rubbleBreakBursts = [{ center: new Offset(1, 1), size: 30, startTime: 3.49 }]),
      false,
    ],
  ])('%s', (_n, edit, shown) => {
    const c = record((cv) => _paintRubbleBursts(fixtureRecord(lv, at(edit)), cv));
    expect(c.ops.length > 0).toBe(shown);
  });

  test('a destroyed prop outside the level draws nothing; inside, its burst keeps falling while the player dies', () => {
    expect(
      record((cv) =>
        _paintPillarDebris(
          fixtureRecord(
            lv,
            at((s) => s.propDestroyTimes.set(3, 4.8)),
          ),
          cv,
        ),
      ).ops,
    ).toEqual([]);
    const burst = (edit: (s: GameState) => void) =>
      record((cv) =>
        _paintPillarDebris(
          fixtureRecord(
            lv,
            at((s) => (s.propDestroyTimes.set(0, 4.8), edit(s))),
          ),
          cv,
        ),
      ).ops;
    expect(burst(() => {}).length).toBeGreaterThan(0);
    // Dying for 0.3 s at clock 5 must look like clock 5.3 in normal play: the burst is 0.5 s old
    // in both.
    expect(burst((s) => ((s.isDying = true), (s.dyingTimer = 0.3)))).toEqual(
      burst((s) => (s.takeElapsed = 5.3)),
    );
  });

  // With the centre at y 100 and size 30, the limits are y 220 for chips and 121 for slabs. The
  // small tolerance covers rounding for pieces lying exactly on the limit.
  test('chips never fall more than 4 × size below the centre, slabs never more than 0.7 × size', () => {
    const c0 = new Offset(100, 100);
    for (const t of [0.2, 0.6, 1, 1.4]) {
      const c = record((cv) => _drawGraniteBurst(cv, c0, 77, t, 30));
      for (const chip of c.opsNamed('drawCircle'))
        expect(chip.center.y).toBeLessThanOrEqual(100 + 4 * 30 + 1e-9);
      // A slab is drawn after moving the canvas to its position, so the height is read from the
      // translate call.
      for (const slab of c.opsNamed('translate')) expect(slab.dy).toBeLessThanOrEqual(100 + 0.7 * 30 + 1e-9);
    }
  });

  // Everything but the size is the same in both recordings, so they can be compared call by call.
  // The profile lists the strokes, radii and blurs that did not change.
  test('the flash, slabs and dust grow with the size; the chips keep their px radii', () => {
    const a = record((cv) => _drawGraniteBurst(cv, new Offset(0, 0), 9, 0.05, 30));
    const b = record((cv) => _drawGraniteBurst(cv, new Offset(0, 0), 9, 0.05, 60));
    const profile = scaleProfile(a.ops, b.ops);
    expect(profile.fixedStrokes.every((w) => w === 0.9)).toBe(true);
    // Chip radii are in px: every chip and its light spot keep their radius when the size doubles.
    const chips = a.opsNamed('drawCircle').filter((o) => o.paint.blurSigma === null);
    // As many radii stay fixed as there are unblurred circles, so the blurred ones must have
    // grown.
    expect(profile.fixedRadii).toHaveLength(chips.length);
    expect(profile.fixedBlurs).toEqual([]);
  });
});
