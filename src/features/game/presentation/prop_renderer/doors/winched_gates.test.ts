/*
 * Pins down how the two winched gates look at each stage by recording their drawing operations and
 * inspecting them, rather than comparing pixels. The gate helper turns a kind, stage and total
 * into a recording, and small filters then pick out lamps and bars by colour, style or width. Blur
 * sigmas serve as identifiers in the same way, so changing a paint constant in a painter means
 * changing the matching filter here. The open fraction is checked on its own first, since the bar
 * lengths and panel widths expected later follow from it.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf, lerpColor } from '@/platform/canvas/color';
import type { RecordingCanvas, RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { opsWithColor, recordProp } from '../props.fixtures';
import { _winchOpenFraction } from './winched_gate';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

/**
 * The centre is fixed at (200, 300), which is where the bare 200s and 300s in the expected
 * coordinates come from.
 */
const gate = (kind: PropKind, stage: number, total: number, size = 48, time = 0.3) =>
  recordProp(kind, {
    size,
    time,
    position: new Offset(200, 300),
    state: { winchedGateStage: stage, winchedGateTotalStages: total },
  });

/** Lit and unlit stage lamps: lit diamonds are filled opaque 0xFF8FD0E8, unlit ones outlined 0xFF394858. */
const portcullisLamps = (c: RecordingCanvas) => ({
  lit: opsWithColor(c, 0xff8fd0e8, 255).length,
  unlit: c.opsNamed('drawPath').filter((o) => o.paint.color === 0xff394858 && o.paint.style === 'stroke')
    .length,
});
/**
 * Matches on colour alone, without the alpha or paint style that the portcullis lamps need, so
 * each operation in either colour counts as one lamp.
 */
const cityLamps = (c: RecordingCanvas) => ({
  lit: opsWithColor(c, 0xffffe08a).length,
  unlit: opsWithColor(c, 0xff3f4956).length,
});
/**
 * The width limit keeps wider rectangles of the same colour out. Bars are 0.07 of the size, 6.72
 * px at size 96, so the filter works up to a size of about 142.
 */
const bars = (c: RecordingCanvas) =>
  c.opsNamed('drawRect').filter((o) => o.paint.color === 0xff1a2330 && o.rect.width < 10) as Op<'drawRect'>[];

describe('the open fraction', () => {
  // The fraction is stage / total held within 0 to 1: 5 of 3 stops at 1 and -1 of 3 at 0. A total
  // of zero or less gives 0, so the gate counts as closed instead of dividing by it.
  test.each<[number, number, number]>([
    [0, 3, 0],
    [1, 3, 1 / 3],
    [3, 3, 1],
    [5, 3, 1],
    [-1, 3, 0],
    [2, 0, 0],
    [2, -1, 0],
  ])('stage %d of %d opens %d', (stage, total, f) => {
    expect(_winchOpenFraction(stage, total)).toBeCloseTo(f);
  });
});

describe('winched gate', () => {
  // Glow and icicles depend on the stage being exactly 0, not on the fraction: the second and
  // fourth rows also have fraction 0 and show bars, yet neither glows.
  test.each<[string, number, number, number, number, boolean, boolean]>([
    ['closed', 0, 3, 0, 3, true, true],
    ['no stages', 2, 0, 0, 0, false, true],
    ['beyond the total', 5, 3, 3, 0, false, false],
    ['a negative stage', -1, 3, 0, 3, false, true],
  ])(
    '%s: lamps lit %d/unlit %d, glow and icicles only at stage 0',
    (_n, stage, total, lit, unlit, glowing, hasBars) => {
      const c = gate('winchedGate', stage, total);
      expect(portcullisLamps(c)).toEqual({ lit, unlit });
      const glow = c.opsNamed('drawRect').filter((o) => o.paint.blurSigma === 8);
      expect(glow).toHaveLength(glowing ? 1 : 0);
      const icicles = opsWithColor(c, 0xffa8d6ec, 255).filter((o) => o.op === 'drawPath');
      expect(icicles).toHaveLength(glowing ? 2 : 0);
      expect(bars(c).length > 0).toBe(hasBars);
    },
  );

  test('stage 2 of 3 at size 48: bars 27.2 long, one bead each, no sparkles, two lamps lit', () => {
    const c = gate('winchedGate', 2, 3);
    // Reference height for the bar ends: 300 - 2.88 + 14.4 = 311.52, so the bars end at about
    // 338.72.
    const B = 300 - 0.06 * 48 + 0.3 * 48;
    const body = bars(c);
    expect(body).toHaveLength(5);
    for (const b of body) expect(b.rect.bottom - B).toBeCloseTo(27.2);
    expect(
      opsWithColor(c, 0xffe6f4fb, Math.round(0.85 * 255)).filter((o) => o.op === 'drawCircle'),
    ).toHaveLength(5);
    expect(c.opsNamed('drawCircle').filter((o) => o.paint.blurSigma === 1.5)).toHaveLength(0);
    expect(portcullisLamps(c)).toEqual({ lit: 2, unlit: 1 });
  });

  test('the sliding sparkles run at stages 0 and 1 only, on the bars whose twinkle is up', () => {
    // Time is a parameter because the twinkle changes with it. At t = 0 bar 0 gives 0, bars 1 and
    // 4 give about 0.99 and 0.49, and bars 2 and 3 are negative.
    const sparkles = (stage: number, time: number) =>
      gate('winchedGate', stage, 3, 48, time)
        .opsNamed('drawCircle')
        .filter((o) => o.paint.blurSigma === 1.5).length;
    // At t = 0 the twinkle is sin(1.7 i): up (> 0.1) for bars 1 and 4 only.
    expect(sparkles(0, 0)).toBe(2);
    expect(sparkles(1, 0)).toBe(2);
    expect(sparkles(2, 0)).toBe(0);
  });

  test('near the top the frost beads go while the short bars still show; fully raised only the light', () => {
    const high = gate('winchedGate', 99, 100, 96);
    expect(bars(high)).toHaveLength(5);
    expect(
      opsWithColor(high, 0xffe6f4fb, Math.round(0.85 * 255)).filter((o) => o.op === 'drawCircle'),
    ).toHaveLength(0);
    const open = gate('winchedGate', 3, 3, 96, 0);
    expect(bars(open)).toHaveLength(0);
    const light = open.opsNamed('drawCircle').find((o) => o.paint.blurSigma === 4) as Op<'drawCircle'>;
    expect(light.radius).toBeCloseTo(0.18 * 96);
    expect(alphaOf(light.paint.color)).toBe(Math.round(0.3 * 0.45 * 255));
  });

  test('the bars are never narrower than 2 px', () => {
    for (const [size, width] of [
      [20, 2],
      [48, 0.07 * 48],
    ]) {
      for (const b of bars(gate('winchedGate', 0, 3, size))) expect(b.rect.width).toBeCloseTo(width);
    }
  });
});

describe('winched city gate', () => {
  test('stage 1 of 3: panels 0.52 of the size wide, emblems a third brighter, one lamp lit', () => {
    const s = 48;
    const c = gate('winchedCityGate', 1, 3, s);
    const panels = opsWithColor(c, 0xff3f2a18) as Op<'drawRect'>[];
    expect(panels).toHaveLength(2);
    // A panel is 0.78 of the size times the part still closed: 0.78 * 2/3 = 0.52, or 24.96 px
    // here.
    for (const p of panels) expect(p.rect.width).toBeCloseTo(0.52 * s);
    // Rectangles are recorded in local coordinates, so the matrix must map them to the canvas
    // first. The outer edges stay at 162.56 and 237.44 while the panels shrink away from the
    // middle.
    expect(panels[0].matrix.mapPoint(panels[0].rect.left, 0).x).toBeCloseTo(200 - 0.78 * s);
    expect(panels[1].matrix.mapPoint(panels[1].rect.right, 0).x).toBeCloseTo(200 + 0.78 * s);
    const emblem = lerpColor(0xff4a5c73, 0xffb8e2f0, 1 / 3);
    const spokes = opsWithColor(c, emblem).filter((o) => o.op === 'drawLine' && o.paint.strokeWidth === 1.4);
    expect(spokes).toHaveLength(12);
    expect(alphaOf((spokes[0] as Op<'drawLine'>).paint.color)).toBe(Math.round((0.3 + 0.55 / 3) * 255));
    expect(cityLamps(c)).toEqual({ lit: 1, unlit: 2 });
  });

  test.each<[string, number, number, number, number, number]>([
    ['no stages', 2, 0, 2, 0, 0],
    ['beyond the total', 5, 3, 0, 3, 0],
    ['closed', 0, 3, 2, 0, 3],
  ])('%s: %d panels, lamps lit %d/unlit %d', (_n, stage, total, panels, lit, unlit) => {
    const c = gate('winchedCityGate', stage, total);
    expect(opsWithColor(c, 0xff3f2a18)).toHaveLength(panels);
    expect(cityLamps(c)).toEqual({ lit, unlit });
  });

  test('a panel of half a pixel or less is not drawn', () => {
    expect(opsWithColor(gate('winchedCityGate', 98, 100, 40), 0xff3f2a18)).toHaveLength(2); // 0.624 px
    expect(opsWithColor(gate('winchedCityGate', 98, 100, 20), 0xff3f2a18)).toHaveLength(0); // 0.312 px
  });

  test('the emblems sit toward the middle and follow the panel’s smaller side', () => {
    const s = 48;
    const c = gate('winchedCityGate', 2, 3, s);
    // At fraction 2/3 a panel is 12.48 px wide, its smaller side, which puts the glow centres at
    // 169.424 and 230.576, each 30.576 from the middle.
    const W = 0.78 * s * (1 / 3);
    // The glows are copied from kept blurred discs: the passage's light first, then one per panel.
    const [, ...glows] = c.opsNamed('drawImageRect');
    expect(glows.map((g) => +g.matrix.mapPoint(g.dst.center.x, 0).x.toFixed(6))).toEqual(
      [200 - 0.78 * s + 0.55 * W, 200 + 0.78 * s - W + 0.45 * W].map((v) => +v.toFixed(6)),
    );
    // Each copy spans the disc and three sigmas of its blur of 4 on both sides, and its image's margin.
    for (const g of glows) expect(Math.abs(g.dst.width - 2 * (1.2 * 0.18 * W + 3 * 4))).toBeLessThan(3);
  });
});
