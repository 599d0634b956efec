/*
 * Pins down the gallery catalogue: its size, order, categories and tile sizes, and what its
 * entries paint. Entries are drawn onto a recording canvas whose operations are then compared, or
 * a renderer is spied on to read the arguments it receives. The tests share one catalogue, loaded
 * once, and each drawing gets its own canvas. Unless a test says otherwise, samples are centred at
 * (60, 60), which the expected coordinates are worked out from.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { PROP_KINDS } from '../../game/domain/prop_kind';
import type { PropSpec } from '../../game/domain/level_prop';
import { ExitRenderer } from '../../game/presentation/figures/exit_renderer';
import { PropRenderer } from '../../game/presentation/prop_renderer';
import { GALLERY_CATEGORIES, kGalleryEntries } from './gallery_catalog';

// Some tests leave a spy on a renderer, and this puts the real method back for the next test.
afterEach(() => vi.restoreAllMocks());

const entries = kGalleryEntries();
const byId = (id: string) => entries.find((e) => e.id === id)!;
const WORDS = { exitLabel: 'Exit' };
/**
 * With the same default time and centre, the recordings of two entries can be compared operation
 * by operation.
 */
const record = (id: string, time = 0.5, centre = new Offset(60, 60)) => {
  const canvas = new RecordingCanvas();
  byId(id).draw(canvas, centre, time, WORDS);
  return canvas;
};

/** The prop record a prop sample hands to the prop painter, and what else it passes. */
function samplePropCall(id: string) {
  // The painter is replaced by a stub, so only the arguments matter here and nothing is drawn.
  const paint = vi.spyOn(PropRenderer, 'paint').mockImplementation(() => undefined);
  byId(id).draw(new RecordingCanvas(), new Offset(60, 60), 1.25, WORDS);
  expect(paint).toHaveBeenCalledTimes(1);
  const [, spec, time, state] = paint.mock.calls[0] as [unknown, PropSpec, number, unknown];
  // Needed because the helper is called in a loop: a spy left in place would keep its earlier
  // calls, and the check for exactly one call would fail the second time.
  paint.mockRestore();
  return { spec, time, state };
}

describe('the gallery catalogue', () => {
  test('holds 165 distinct entries with these counts per category', () => {
    expect(entries).toHaveLength(165);
    expect(new Set(entries.map((e) => e.id)).size).toBe(165);
    // Each category starts at 0, so one without entries would show up as 0. An entry with an
    // unlisted category would add a NaN key and fail the comparison.
    const counts = Object.fromEntries(GALLERY_CATEGORIES.map((c) => [c, 0]));
    for (const e of entries) counts[e.category] += 1;
    expect(counts).toEqual({
      character: 5,
      enemy: 14,
      boss: 5,
      interactable: 4,
      tilemap: 26,
      furniture: 63,
      decor: 40,
      plot: 8,
    });
    // Repeated calls return the same frozen array, so callers share it and cannot add, remove or
    // reorder entries.
    expect(kGalleryEntries()).toBe(entries);
    expect(Object.isFrozen(entries)).toBe(true);
  });

  // Positions count from 0. Inserting or moving an entry shifts those after it, so these samples
  // across the list catch a changed order even when the totals still match.
  test.each([
    [0, 'protagonist', 'character'],
    [5, 'priestAncient', 'boss'],
    [12, 'iceEye', 'enemy'],
    [17, 'switchPlate', 'interactable'],
    [19, 'exitLocked', 'interactable'],
    [20, 'doorClosed', 'tilemap'],
    [23, 'plotItemDiary', 'plot'],
    [32, 'stairsUp', 'tilemap'],
    [37, 'warningSign', 'plot'],
    [49, 'framedProtagonist', 'decor'],
    [66, 'prayerBell', 'interactable'],
    [92, 'alienEgg', 'enemy'],
    [97, 'thinIce', 'enemy'],
    [106, 'winchedCityGate', 'tilemap'],
    [134, 'crystalCoffin', 'plot'],
    [138, 'vineMother', 'plot'],
    [139, 'bossMachine', 'furniture'],
    [156, 'snowDrift', 'furniture'],
    [160, 'winchedGate', 'tilemap'],
    [164, 'fakeClockSilhouette', 'decor'],
  ])('position %i is %s in "%s"', (pos, id, category) => {
    expect([entries[pos].id, entries[pos].category]).toEqual([id, category]);
  });

  test('only five entries name a tile canvas', () => {
    const sized = entries.filter((e) => e.tileCanvasSize !== undefined).map((e) => [e.id, e.tileCanvasSize]);
    expect(sized).toEqual([
      ['iceEye', 64],
      ['timeSpider', 100],
      ['vineMatriarch', 96],
      ['frostMarshal', 96],
      ['iceMaiden', 60],
    ]);
  });

  test('the 145 prop samples reach the prop painter with a fresh record in its resting state', () => {
    const sizes = new Map<number, number>();
    // The first 20 entries, positions 0 to 19, are not prop samples. The remaining 145 each have
    // to reach the prop painter exactly once.
    for (const entry of entries.slice(20)) {
      const { spec, time, state } = samplePropCall(entry.id);
      expect(PROP_KINDS, entry.id).toContain(spec.kind);
      expect(spec.position).toEqual(new Offset(60, 60));
      expect([spec.rotation, spec.winchTotalStages, spec.pairAll, spec.initiallySealed]).toEqual([
        0,
        3,
        false,
        false,
      ]);
      // The time passes through unchanged, and no state argument is given, so the painter works
      // from the record alone.
      expect(time).toBe(1.25);
      expect(state).toBeUndefined();
      sizes.set(spec.size, (sizes.get(spec.size) ?? 0) + 1);
    }
    // Tallies how many samples use each size. The counts add up to 145, so changing one sample's
    // size alters two of them. The order of the keys doesn't matter to the comparison.
    expect(Object.fromEntries(sizes)).toEqual({
      32: 34,
      36: 32,
      40: 21,
      48: 20,
      44: 16,
      28: 12,
      24: 3,
      22: 3,
      34: 2,
      42: 1,
      20: 1,
    });
  });

  // Kind and label are checked together because one kind can serve several entries: the key and
  // the diary are both 'plotItem' and differ here by label. A null label means the record carries
  // none.
  test.each([
    ['doorClosed', 'door', null],
    ['plotItemKey', 'plotItem', '钥匙'],
    ['plotItemDiary', 'plotItem', '日记'],
    ['warningSign', 'sign', '注意'],
    ['framedProtagonist', 'pictureFrame', null],
    ['vineMother', 'vineMother', null],
    ['iceSentinel', 'iceSentinel', null],
  ])('%s samples kind %s with label %s', (id, kind, label) => {
    const { spec } = samplePropCall(id);
    expect([spec.kind, spec.label]).toEqual([kind, label]);
  });

  test('every entry draws something and leaves the canvas as it found it', () => {
    for (const entry of entries) {
      const canvas = new RecordingCanvas();
      entry.draw(canvas, new Offset(60, 60), 0.75, WORDS);
      expect(canvas.draws.length, entry.id).toBeGreaterThan(0);
      // A new canvas has a save count of 1, so a higher number means an entry saved without
      // restoring, which would carry its transform or clip into later drawing.
      expect(canvas.getSaveCount(), entry.id).toBe(1);
    }
  });

  test('the ice maiden is the frozen daughter drawn the same; only her tile canvas differs', () => {
    expect(record('iceMaiden').ops).toEqual(record('iceDaughterFrozen').ops);
    expect([byId('iceMaiden').tileCanvasSize, byId('iceDaughterFrozen').tileCanvasSize]).toEqual([
      60,
      undefined,
    ]);
  });

  test('the exits fill the 56-px square around the centre, open and gold or locked and grey', () => {
    // This spy has no stub, so the real renderer still runs and the recordings compared at the end
    // contain actual drawing. A 56-px square around 60 starts at 60 - 28 = 32.
    const paint = vi.spyOn(ExitRenderer, 'paint');
    record('exitUnlocked');
    record('exitLocked');
    const calls = paint.mock.calls.map(([, rect, unlocked]) => [
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      unlocked,
    ]);
    expect(calls).toEqual([
      [32, 32, 56, 56, true],
      [32, 32, 56, 56, false],
    ]);
    expect(record('exitUnlocked').ops).not.toEqual(record('exitLocked').ops);
  });

  test('the time echo is the player figure composited at 55 % in a 68-px layer', () => {
    const echo = record('timeEcho');
    const layer = echo.opsNamed('saveLayer')[0];
    // Half of 68 is 34, so the layer runs from 60 - 34 = 26 to 60 + 34 = 94 on both axes.
    expect(layer.bounds).toEqual(expect.objectContaining({ left: 26, top: 26, right: 94, bottom: 94 }));
    // The unsigned shift leaves the top byte, the alpha: 0.55 * 255 = 140.25, rounded to 140.
    expect(layer.paint.color >>> 24).toBe(Math.round(0.55 * 255));
    // The echo's draws sit inside the layer, one save level deeper than the plain figure's, so the
    // depth is raised by 1 before comparing.
    expect(echo.draws).toEqual(record('protagonist').draws.map((d) => ({ ...d, depth: d.depth + 1 })));
  });

  test('the switch plate pulses around a fixed hub', () => {
    const circles = (t: number) =>
      record('switchPlate', t)
        .opsNamed('drawCircle')
        .map((c) => c.radius);
    // At time 0 the first three circles are at 85 % of full size, 20.4 and 18.7 px, while the hub
    // keeps its radius of 8.
    expect(circles(0)).toEqual([24 * 0.85, 22 * 0.85, 22 * 0.85, 8]);
    // A sine of 5t first reaches 1 at π/10, and there the circles are expected at full size. The
    // radii are rounded to six decimals to absorb floating-point error.
    const peak = Math.PI / 10;
    expect(circles(peak).map((r) => Number(r.toFixed(6)))).toEqual([24, 22, 22, 8]);
    // Relies on draw order: the blurred glow comes first, then the translucent disc, then the
    // stroked ring, with the hub left out.
    const [glow, disc, ring] = record('switchPlate', 0).opsNamed('drawCircle');
    expect([glow.paint.blurSigma, disc.paint.color, ring.paint.style, ring.paint.strokeWidth]).toEqual([
      6,
      0x247cf29a,
      'stroke',
      2.5,
    ]);
  });
});
