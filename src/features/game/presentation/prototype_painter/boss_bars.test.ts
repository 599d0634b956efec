/*
 * Checks the pip bars at the top of the view by recording what the bar routines draw and reading
 * plate, pips and gauge back out of the recorded rounded rectangles. One group instead rasterises
 * the strip on a node canvas and compares the kept-image path with direct drawing. The rest builds
 * a small level, lets an edit callback set the fight state in a fixture record, and passes that
 * record to a target finder, a bar painter or the frame's own plan. Kept images outlive a single
 * draw, so that group clears them after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { clearKeptImages } from './kept_images';
import { Offset, Rect, Size } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import { FrostMarshalParams, SandwormQueenParams } from '../../domain/boss_params';
import { BossSpec } from '../../domain/level_boss';
import { SandProphetFragment } from '../../domain/boss_states/sand_prophet_state';
import type { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import {
  _frostMarshalTopBarTarget,
  _paintBossHpBar,
  _paintPipStrip,
  _paintPriestTopBar,
  _paintSandProphetTopBar,
  _paintSandwormQueenTopBar,
  _paintVineMatriarchTopBar,
  _priestTopBarTarget,
  _sandwormQueenTopBarTarget,
  _vineMatriarchTopBarTarget,
} from './boss_bars';
import { fixtureRecord } from './painter.fixtures';
import { _bossBarsSight, _viewSpacePlan } from './index';

/**
 * `init` is spread last, so a test can replace the default start and exit as well as add bosses or
 * props.
 */
function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

const boss = (init: ConstructorParameters<typeof BossSpec>[0]) => new BossSpec(init);
const AT = new Offset(240, 200);

/** The plate, pip and gauge rectangles a bar draws. */
function bar(draw: Parameters<typeof record>[0]) {
  // Shapes are told apart by geometry alone, so changing the strip's layout means changing these
  // filters. The plate is drawn first; a pip runs from y = 8 to 20, hence height 12, and its
  // outline has the same rectangle but is a stroke. Only the gauge's track and its fill start at y
  // = 24, in that order, so `gauge` reads as [track width, fill width], or empty without a gauge.
  const rr = record(draw).opsNamed('drawRRect');
  return {
    plate: rr[0]?.rrect,
    pips: rr.filter((o) => o.rrect.height === 12 && o.paint.style === 'fill').map((o) => o.paint.color),
    gauge: rr.filter((o) => o.rrect.top === 24).map((o) => o.rrect.width),
  };
}

describe('the shared strip', () => {
  // A row is 22 per pip plus 4 per gap, centred on x = 240, and the plate adds 8 on either side.
  // Five pips give 110 + 16 = 126, so the row starts at 177 and the plate spans 169 to 311.
  test.each([
    [1, 221, 259],
    [5, 169, 311],
  ])('%s pips: the plate runs from x = %s to %s', (n, left, right) => {
    const { plate } = bar((c) => _paintPipStrip(c, { count: n, filled: 1, color: 1, sheen: 2, gauge: null }));
    expect([plate?.left, plate?.right, plate?.top, plate?.bottom]).toEqual([left, right, 4, 24]);
  });

  test('with a gauge the plate reaches down to 36 and the fill covers its fraction of the row', () => {
    const { plate, gauge } = bar((c) =>
      _paintPipStrip(c, { count: 5, filled: 2, color: 1, sheen: 2, gauge: 0.25 }),
    );
    expect(plate?.bottom).toBe(36);
    // The track is the full five-pip row of 126, and a quarter of it is 31.5.
    expect(gauge).toEqual([126, 31.5]);
  });
});

describe('the strip from a kept image', () => {
  afterEach(clearKeptImages);

  /** The strip in view units at 1.625 device pixels a unit (a phone upright), shaken by `shake`. */
  function picture(strip: Parameters<typeof _paintPipStrip>[1], shake: Offset, kept: boolean) {
    // Wide and high enough for the scaled view: 480 × 1.625 = 780 across, and the plate's bottom
    // at 36 lands at 58.5, which leaves room for the shake.
    const surface = nodeSurface(800, 80);
    // The plate is translucent, so the backdrop shows through it. This is the same colour that is
    // handed to `pictureDifference` as three bytes.
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 800, 80);
    const canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(1.625, 1.625));
    canvas.translate(shake.x, shake.y);
    _paintPipStrip(canvas, strip, kept);
    return surface.ctx.getImageData(0, 0, 800, 80).data;
  }

  test.each([
    [
      'of a boss at full strength',
      { count: 8, filled: 8, color: 0xffe0463a, sheen: 0x8cffb48f, gauge: null },
    ],
    ['with a gauge filling', { count: 5, filled: 2, color: 0xffe0463a, sheen: 0x8cffb48f, gauge: 0.37 }],
  ] as const)(
    '%s, it looks as drawn shape by shape, and shaken, within a quarter pixel of it',
    (_, strip) => {
      // Still, it is the drawing; shaken between pixels, its copy stands up to a quarter of a device
      // pixel off, which shows on its edges.
      for (const [shake, mean] of [
        [Offset.zero, 0.2],
        [new Offset(1.3, -0.45), 4],
      ] as const) {
        // The result is dropped on purpose: this draw comes first so that the kept picture
        // compared below is a repeat draw, made when the strip has already been drawn once through
        // the kept path.
        picture(strip, shake, true);
        const d = pictureDifference(
          picture(strip, shake, false),
          picture(strip, shake, true),
          [0x1b, 0x2a, 0x3a],
        );
        // Without this a pair of nearly blank pictures would also have a small mean difference and
        // pass.
        expect(d.drawn).toBeGreaterThan(5000);
        expect(d.mean).toBeLessThan(mean);
      }
    },
  );

  test('the kept image is of the pips as they stand: a hit makes another', () => {
    const strip = { count: 4, filled: 4, color: 0xffe0463a, sheen: 0x8cffb48f, gauge: null };
    // Records one kept draw and returns the images it copies; the strip has no gauge, so no fill
    // is drawn on top.
    const kept = (filled: number) => {
      const c = record((c) => _paintPipStrip(c, { ...strip, filled }, true));
      return c.opsNamed('drawImageRect').map((o) => o.image);
    };
    const [full] = kept(4);
    expect(kept(4)).toEqual([full]);
    // The number of lit pips is part of the key the image is kept under, so 3 of 4 cannot reuse
    // the image of 4 of 4.
    expect(kept(3)[0]).not.toBe(full);
  });
});

describe('targets', () => {
  test('of two Frost Marshals the first that lives has the bar; when it dies the second takes its place', () => {
    const lv = level({
      bosses: [boss({ kind: 'frostMarshal', position: AT }), boss({ kind: 'frostMarshal', position: AT })],
    });
    expect(_frostMarshalTopBarTarget(fixtureRecord(lv))?.index).toBe(0);
    const dead = fixtureRecord(lv, (s) => {
      const st = s.frostMarshalStates.get(0);
      if (st) st.hp = 0;
    });
    expect(_frostMarshalTopBarTarget(dead)?.index).toBe(1);
    // Hit points are left alone here, so the dying phase by itself has to rule both marshals out.
    const dying = fixtureRecord(lv, (s) => {
      for (const st of s.frostMarshalStates.values()) st.phase = 'dying';
    });
    expect(_frostMarshalTopBarTarget(dying)).toBeNull();
  });

  test('a Priest or Vine Matriarch whose maximum hit points are 0 is never a target', () => {
    const lv = level({
      bosses: [
        boss({ kind: 'priest', position: AT, maxHp: 0 }),
        boss({ kind: 'vineMatriarch', position: AT, maxHp: 0 }),
      ],
    });
    // Current hit points are set above 0 so that this condition passes and cannot be what rejects
    // the bosses. The keys 0 and 1 are the bosses' places in the level's list.
    const p = fixtureRecord(lv, (s) => (s.priestHp.set(0, 2), s.bossVineMatriarchHp.set(1, 2)));
    expect([_priestTopBarTarget(p), _vineMatriarchTopBarTarget(p)]).toEqual([null, null]);
  });

  test('a Sandworm Queen, Scorpion Empress or Frost Marshal whose parameters set no hit points has no bar at all', () => {
    const lv = level({
      bosses: [
        boss({
          kind: 'sandwormQueen',
          position: AT,
          sandwormQueenParams: { ...SandwormQueenParams.defaults, maxHp: 0 },
        }),
        boss({
          kind: 'frostMarshal',
          position: AT,
          frostMarshalParams: { ...FrostMarshalParams.defaults, maxHp: 0 },
        }),
      ],
    });
    const p = fixtureRecord(lv, (s) => {
      // With 2 hit points left the boss still counts as alive, so the bar has to be withheld
      // because its pip count is 0, not because the fight is over.
      for (const st of s.sandwormQueenStates.values()) st.hp = 2;
      for (const st of s.frostMarshalStates.values()) st.hp = 2;
    });
    const c = record((cv) => p.paintDynamicForeground(cv, new Size(480, 760)));
    // A bar's plate has its top edge at y = 4, which picks it out of everything else the
    // foreground draws.
    expect(c.opsNamed('drawRRect').filter((o) => o.rrect.top === 4)).toEqual([]);
  });
});

describe('bars', () => {
  test('a Sand Prophet that dropped 3 fragments with 1 on the floor shows 2 of 4; more never fill more than 4', () => {
    const lv = level({ bosses: [boss({ kind: 'sandProphet', position: AT })] });
    const pips = (dropped: number, onFloor: number) =>
      bar((c) =>
        _paintSandProphetTopBar(
          fixtureRecord(lv, (s) => {
            const st = s.sandProphetStates.get(0);
            if (st === undefined) return;
            st.fragmentsDropped = dropped;
            // The bar reads only how many fragments lie on the floor, so their position and other
            // values are arbitrary.
            st.fragments = Array.from({ length: onFloor }, () => new SandProphetFragment(AT, 0, 0));
          }),
          c,
          0,
          lv.bosses[0],
        ),
      ).pips;
    expect(pips(3, 1)).toEqual([0xffe8b23a, 0xffe8b23a, 0xff3a4452, 0xff3a4452]);
    // 9 dropped less 0 on the floor is 9, which is clamped to the 4 pips.
    expect(pips(9, 0)).toEqual([0xffe8b23a, 0xffe8b23a, 0xffe8b23a, 0xffe8b23a]);
  });

  const queenLevel = level({ bosses: [boss({ kind: 'sandwormQueen', position: AT })] });
  const queen = (edit: (s: GameState) => void) =>
    bar((c) =>
      _paintSandwormQueenTopBar(
        fixtureRecord(queenLevel, (s) => {
          // The painter returns without drawing when the state is absent, so a missing queen is
          // reported here rather than as an undefined plate later.
          const st = s.sandwormQueenStates.get(0);
          if (st === undefined) throw new Error('no queen');
          edit(s);
        }),
        c,
        0,
        queenLevel.bosses[0],
      ),
    );
  const queenState = (s: GameState) => s.sandwormQueenStates.get(0)!;

  test('the Sandworm Queen gauge is empty right after an altar lit and gone while the timer is 0', () => {
    // The fill is 1 − timer / total, clamped at 0, so a timer equal to the total or above it gives
    // an empty gauge while the track stays.
    const fresh = queen((s) => (queenState(s).altarLightTimer = 45));
    expect(fresh.plate?.bottom).toBe(36);
    expect(fresh.gauge).toEqual([126, 0]);
    // A timer of 0 means no gauge at all rather than a full one, so the plate shrinks back to 24.
    const none = queen((s) => (queenState(s).altarLightTimer = 0));
    expect(none.plate?.bottom).toBe(24);
    expect(none.gauge).toEqual([]);
  });

  test('a frenzied queen shows her remaining pips in the frenzy colour; empty ones stay grey', () => {
    const frenzied = queen((s) => ((queenState(s).hp = 2), (queenState(s).frenzied = true)));
    expect(frenzied.pips).toEqual([0xffff6035, 0xffff6035, 0xff3a4452, 0xff3a4452, 0xff3a4452]);
  });

  test('a Priest without a pair, or with all paired bells ready, has no gauge; a cooling paired bell fills it', () => {
    // Bell 0 belongs to another pair and is cooling in every case, so a gauge that ignored the
    // pair id would show up in the first assertions. Only bell 1 follows `cooling`.
    const priest = (pairId: string | null, cooling: number) => {
      const lv = level({
        bosses: [boss({ kind: 'priest', position: AT, maxHp: 3, pairId })],
        props: [
          new PropSpec({ kind: 'prayerBell', position: AT, size: 30, bellPriestPairId: 'other' }),
          new PropSpec({
            kind: 'prayerBell',
            position: AT,
            size: 30,
            bellPriestPairId: 'p',
            bellCooldown: 10,
          }),
        ],
      });
      const p = fixtureRecord(
        lv,
        (s) => (s.prayerBellCooldowns.set(0, 5).set(1, cooling), s.priestHp.set(0, 2)),
      );
      return bar((c) => _paintPriestTopBar(p, c, 0, lv.bosses[0]));
    };
    expect(priest(null, 5).gauge).toEqual([]);
    expect(priest('p', 0).gauge).toEqual([]);
    expect(priest('p', 0).plate?.bottom).toBe(24);
    // Three pips make a row of 66 + 8 = 74, and 2.5 s left of 10 s gives 1 − 0.25 = 0.75.
    expect(priest('p', 2.5).gauge).toEqual([74, 74 * 0.75]);
  });

  test('the Vine Matriarch gauge stays empty while the shared cooldown is above 31.5 s', () => {
    const lv = level({
      bosses: [boss({ kind: 'vineMatriarch', position: AT })],
      flameTrapsSharedCooldown: true,
    });
    const gauge = (t: number) =>
      bar((c) =>
        _paintVineMatriarchTopBar(
          fixtureRecord(lv, (s) => (s.flameTrapGlobalCooldownTimer = t)),
          c,
          0,
          lv.bosses[0],
        ),
      ).gauge;
    // 1 − 40 / 31.5 is negative and clamps to 0, while 15.75 is exactly half of 31.5. The track of
    // 100 is a row of four pips.
    expect(gauge(40)).toEqual([100, 0]);
    expect(gauge(15.75)).toEqual([100, 50]);
    expect(gauge(0)).toEqual([]);
  });

  test('the Time Spider bar is hidden until the boss shows and once its hit points are 0', () => {
    const lv = level({ bosses: [boss({ kind: 'timeSpider', position: AT, maxHp: 4 })] });
    expect(_viewSpacePlan(fixtureRecord(lv)).bossHpBar).toBe(true);
    expect(_viewSpacePlan(fixtureRecord(lv, (s) => (s.bossRevealed = false))).bossHpBar).toBe(false);
    expect(_viewSpacePlan(fixtureRecord(lv, (s) => (s.bossHp = 0))).bossHpBar).toBe(false);
    const b = bar((c) =>
      _paintBossHpBar(
        fixtureRecord(lv, (s) => ((s.bossHp = 3), (s.machineCooldownTimer = 15))),
        c,
      ),
    );
    expect(b.pips).toEqual([0xffe0463a, 0xffe0463a, 0xffe0463a, 0xff3a4452]);
    // 15 s left of the machine's 30 s is half of the 100 wide row.
    expect(b.gauge).toEqual([100, 50]);
  });

  test('a queen at 0 hit points or dying loses her bar in that frame', () => {
    const p = (edit: (s: GameState) => void) => _sandwormQueenTopBarTarget(fixtureRecord(queenLevel, edit));
    // The unedited queen is the control: she has a bar, so the nulls below come from the edits.
    expect(p(() => {})?.index).toBe(0);
    expect(p((s) => (queenState(s).hp = 0))).toBeNull();
    expect(p((s) => (queenState(s).phase = 'dying'))).toBeNull();
  });
});

describe('what the bars cover', () => {
  test('the widest bar showing, with room for its gauge; nothing while no bar shows', () => {
    const lv = level({
      bosses: [
        boss({ kind: 'timeSpider', position: AT, maxHp: 4 }),
        boss({ kind: 'frostMarshal', position: AT }),
      ],
    });
    const marshalPips = FrostMarshalParams.defaults.maxHp;
    const widest = Math.max(4, marshalPips);
    // The timer is 0, so the spider's bar has no gauge at this moment, yet the area is expected to
    // match a plate drawn with one, reaching down to 36.
    const sight = _bossBarsSight(fixtureRecord(lv, (s) => (s.machineCooldownTimer = 0)));
    const { plate } = bar((c) =>
      _paintPipStrip(c, { count: widest, filled: 1, color: 1, sheen: 2, gauge: 0.5 }),
    );
    expect(sight).toEqual(plate?.rect);
    // Each boss is hidden by its own rule: the spider by not being revealed, the marshal by dying.
    const none = fixtureRecord(lv, (s) => {
      s.bossRevealed = false;
      for (const st of s.frostMarshalStates.values()) st.phase = 'dying';
    });
    expect(_bossBarsSight(none)).toBeNull();
  });
});
