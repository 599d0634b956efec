/*
 * Checks both summaries of a CPU profile on small hand-made call trees whose samples last 1 ms
 * each, so that the expected times can be counted by hand. The first group sums time per function,
 * by self or total time. The second sorts script addresses into painters and others, then gives
 * each sample to the nearest painter up its stack. Both depend on the child lists, from which the
 * summaries work out each node's parent.
 */
import { describe, expect, test } from 'vitest';
import { painterOf, summarizePainters, summarizeProfile, type CpuProfile } from './profile_summary';

/**
 * A profile counts lines from 0 while the labels count from 1, so `line` is given as the label
 * shows it.
 */
const node = (id: number, functionName: string, line: number, children: number[] = []) => ({
  id,
  callFrame: { functionName, url: 'http://localhost/src/paint.ts?t=1', lineNumber: line - 1 },
  children,
});

// frame > paint > { blur, paint (recursing) > blur }
const profile: CpuProfile = {
  nodes: [
    node(1, 'frame', 1, [2]),
    node(2, 'paint', 5, [3, 4]),
    node(3, 'blur', 9),
    node(4, 'paint', 5, [5]),
    node(5, 'blur', 9),
  ],
  samples: [3, 3, 5, 2, 1],
  // The first delta is the gap before the first sample; each sample lasts until the next.
  timeDeltas: [0, 1000, 1000, 1000, 1000, 1000],
};

describe('a profile summed per function', () => {
  test('heaviest with what each calls; a recursing function counts once a sample', () => {
    // `blur` is sampled three times across its two nodes, which share one label. `paint` is on the
    // stack of four samples; the one at node 5 has it there twice, and adding both would give 5 ms
    // instead of 4.
    expect(summarizeProfile(profile, 30, 'total')).toEqual([
      { name: 'frame paint.ts:1', selfMs: 1, totalMs: 5, share: 1 },
      { name: 'paint paint.ts:5', selfMs: 1, totalMs: 4, share: 0.8 },
      { name: 'blur paint.ts:9', selfMs: 3, totalMs: 3, share: 0.6 },
    ]);
  });

  test('heaviest by self time by default, cut at the limit', () => {
    // The share is still of the whole run, 3 of 5 ms, not of the lines left after the cut.
    expect(summarizeProfile(profile, 1)).toEqual([
      { name: 'blur paint.ts:9', selfMs: 3, totalMs: 3, share: 0.6 },
    ]);
  });
});

describe('painters by their own time', () => {
  // The rows cover both ways to be a painter, by folder under a feature and by file name under
  // `src/app/`, and the ways to miss. `custom_painter.ts` and the `prototype_painter/` helpers fit
  // the pattern but are excluded by name, whereas `painter_canvas.tsx` does not end in `_painter`.
  // An empty address, as native calls have, gives null.
  test.each([
    [
      'http://localhost:5173/src/features/game/presentation/bosses/priest/priest_renderer.ts?t=123',
      'src/features/game/presentation/bosses/priest/priest_renderer.ts',
    ],
    [
      'http://localhost:5173/src/features/home/presentation/level_select_painters.ts',
      'src/features/home/presentation/level_select_painters.ts',
    ],
    ['http://localhost:5173/src/app/language_picker_painters.ts?v=1', 'src/app/language_picker_painters.ts'],
    [
      'http://localhost:5173/src/app/theme/bronze_rivets_painter.ts',
      'src/app/theme/bronze_rivets_painter.ts',
    ],
    ['http://localhost:5173/src/app/custom_painter.ts', null],
    ['http://localhost:5173/src/features/game/presentation/prototype_painter/kept_figures.ts?t=2', null],
    ['http://localhost:5173/src/features/game/presentation/prototype_painter/layer_guard.ts', null],
    ['http://localhost:5173/src/app/painter_canvas.tsx', null],
    ['http://localhost:5173/src/platform/canvas/canvas_painter.ts', null],
    ['http://localhost:5173/src/features/game/engine/game_loop/step.ts', null],
    ['http://localhost:5173/bench/play_frames.ts', null],
    ['http://localhost:4173/assets/index-3f2a.js', null],
    ['', null],
  ])('%s is painted by %s', (url, painter) => {
    expect(painterOf(url)).toBe(painter);
  });

  const at = (path: string) => `http://localhost:5173/${path}?t=1`;
  // The line number is fixed at 0 because the painter summary goes by address alone.
  const frame = (id: number, functionName: string, url: string, children: number[] = []) => ({
    id,
    callFrame: { functionName, url, lineNumber: 0 },
    children,
  });
  // The layers module counts as a painter as well, since it lies under a `presentation/` folder.
  const LAYERS = 'src/features/game/presentation/game_canvas_layers.ts';
  const BOSS = 'src/features/game/presentation/bosses/priest/priest_renderer.ts';
  const FIGURE = 'src/features/game/presentation/figures/master_renderer.ts';
  const MEDALLION = 'src/app/language_picker_painters.ts';
  // root > frame (bench) > { step (engine), paint (layers) > { boss > { fill (canvas) > fillRect,
  // figure (nested) > fillRect }, figure > fill > fillRect } }, paintBox > medallion > fillRect;
  // idle and the collector under the root alone.
  const profile: CpuProfile = {
    nodes: [
      frame(1, '(root)', '', [2, 12, 13, 15]),
      frame(2, 'frame', at('bench/play_frames.ts'), [3, 4]),
      frame(3, 'step', at('src/features/game/engine/game_loop/step.ts')),
      frame(4, 'paint', at(LAYERS), [5, 9]),
      frame(5, 'paintBoss', at(BOSS), [6, 8]),
      frame(6, 'fill', at('src/platform/canvas/canvas_painter.ts'), [7]),
      frame(7, 'fillRect', ''),
      frame(8, 'paintFigure', at(FIGURE), [16]),
      frame(9, 'paintFigure', at(FIGURE), [10]),
      frame(10, 'fill', at('src/platform/canvas/canvas_painter.ts'), [11]),
      frame(11, 'fillRect', ''),
      frame(12, '(idle)', ''),
      frame(13, 'paintBox', at('src/app/custom_painter.ts'), [14]),
      frame(14, 'paint', at(MEDALLION)),
      frame(15, '(garbage collector)', ''),
      frame(16, 'fillRect', ''),
    ],
    // 1 ms each: step 2, layers 1, boss 3 (its own and its fill), the figure 4 (2 nested in the
    // boss, 2 under the layers), the medallion 1, paintBox 1, idle 2, the collector 1.
    samples: [3, 3, 4, 5, 6, 7, 16, 16, 9, 11, 14, 13, 12, 12, 15],
    timeDeltas: [0, ...Array<number>(15).fill(1000)],
  };

  test('a sample counts to the nearest painter above it, a nested painter for itself', () => {
    const s = summarizePainters(profile);
    // The samples at nodes 6 and 7 climb past the canvas module to the boss, while those at node
    // 16 stop at the figure and do not reach the boss above it. The layers and the medallion tie
    // at 1 ms and stay in the order they were first sampled.
    expect(s.painters.map((p) => [p.painter, p.ownMs])).toEqual([
      [FIGURE, 4],
      [BOSS, 3],
      [LAYERS, 1],
      [MEDALLION, 1],
    ]);
    // The engine's step, the box painting and the collector; idle apart.
    expect([s.noPainterMs, s.idleMs, s.wholeMs]).toEqual([4, 2, 15]);
  });

  test("a kept look's copy counts to the painter that asked for it", () => {
    // This path matches the painter pattern, so without its exclusion by name it would take all 3
    // ms itself.
    const KEPT = 'src/features/game/presentation/prototype_painter/kept_figures.ts';
    const copies: CpuProfile = {
      nodes: [
        frame(1, '(root)', '', [2]),
        frame(2, 'paintBoss', at(BOSS), [3]),
        frame(3, 'drawKeptPart', at(KEPT), [4]),
        frame(4, 'drawImage', ''),
      ],
      samples: [4, 4, 3],
      timeDeltas: [0, 1000, 1000, 1000],
    };
    // The two `drawImage` samples climb two levels to the boss and the `drawKeptPart` sample one.
    expect(summarizePainters(copies).painters.map((p) => [p.painter, p.ownMs])).toEqual([[BOSS, 3]]);
  });

  test('cut at the limit, heaviest kept', () => {
    // The figure leads with 4 ms against the boss's 3, so a limit of one leaves it alone in the
    // list.
    expect(summarizePainters(profile, 1).painters.map((p) => p.painter)).toEqual([FIGURE]);
  });
});
