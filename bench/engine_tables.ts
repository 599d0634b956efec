// The tables of the runs in another engine than Chromium (engine_play.ts, engine_menus.ts). Each
// returns the cases whose page died or stopped drawing, for the run's last line.
import type { EngineMenuResult } from './engine_menus';
import type { EnginePlayResult, PacedPlan } from './engine_play';
import { PHONE_VIEWPORT } from '../tools/browsers/engine';
import type { OtherEngine } from './other_engine';
import { fmt, formatTable, keptMegabytes, type Summary } from './stats';

/** What a table of another engine lacks, for its title. */
const IN_PAGE_ONLY =
  "timed in the page; CPU throttling, the main thread's busy time and the workers' frames are Chromium's";

export const PHONE_SIZE = `${PHONE_VIEWPORT.width} x ${PHONE_VIEWPORT.height} at ${PHONE_VIEWPORT.deviceScaleFactor}`;

/** The six figures of a case's frames, or "failed" and blanks. */
function frameCells(outcome: { interval: Summary; script: Summary } | { crashed: string }): string[] {
  // One filled cell and five blanks, as many as a measured case gives, so the columns after them
  // stay under their headings.
  if ('crashed' in outcome) return ['failed', '', '', '', '', ''];
  const { interval, script } = outcome;
  // The frame rate comes from the median interval: a median of 40 ms gives 1000 / 40 = 25 fps.
  return [
    String(interval.count),
    fmt(interval.median),
    fmt(interval.p95),
    fmt(1000 / interval.median),
    fmt(script.median),
    fmt(script.p95),
  ];
}

/**
 * Prints one row per case, nine cells each: the name, the six shared figures, and the two that
 * only play has. A crashed case fills those two with blanks. The interval's p95 may exceed the
 * plan's frame time by 0.1 ms before it counts as a miss, so a plan of 33.3 ms gives the 33.4 in
 * the heading, which is fixed text and doesn't follow the plan.
 */
export function printPlayIn(
  engine: OtherEngine,
  results: readonly EnginePlayResult[],
  isolated: boolean,
  plan: PacedPlan,
): string[] {
  console.log(
    `\nPlay at 30 fps (${engine.version}, ${engine.rasterPath}, ${PHONE_SIZE}, world canvases at 2, CPU not slowed; ${isolated ? '' : 'coarse timer, '}${IN_PAGE_ONLY})\n`,
  );
  console.log(
    results.length === 0
      ? '(no case)'
      : formatTable(
          [
            'case',
            'frames',
            'interval median',
            'interval p95',
            'fps',
            'script median',
            'script p95',
            'p95 > 33.4 ms',
            'kept MB peak',
          ],
          results.map(({ info, outcome }) => [
            info.name,
            ...frameCells(outcome),
            ...('crashed' in outcome
              ? ['', '']
              : [
                  outcome.interval.p95 <= plan.frameMs + 0.1 ? '' : 'misses',
                  fmt(keptMegabytes(outcome.keptPeak)),
                ]),
          ]),
        ),
  );
  // Crashed cases stay in the table as "failed"; what ended them is only in the returned lines.
  return crashesOf(results.map((r) => ({ name: r.info.name, outcome: r.outcome })));
}

export function printMenusIn(engine: OtherEngine, results: readonly EngineMenuResult[]): string[] {
  // One measured screen without isolation is enough to mark the whole table's timer as coarse. A
  // crashed outcome has no such field, so it is tested for first and has no say.
  const coarse = results.some((r) => 'isolated' in r.outcome && !r.outcome.isolated);
  console.log(
    `\nMenu screens (${engine.version}, ${engine.rasterPath}, ${PHONE_SIZE}, built game, CPU not slowed; ${coarse ? 'coarse timer, ' : ''}${IN_PAGE_ONLY})\n`,
  );
  console.log(
    formatTable(
      [
        'case',
        'build',
        'motion',
        'frames',
        'interval median',
        'interval p95',
        'fps',
        'frame script median',
        'frame script p95',
      ],
      results.map(({ build, info, motion, outcome }) => [
        `menu: ${info.name}`,
        build,
        motion,
        ...frameCells(outcome),
      ]),
    ),
  );
  // The same screen is measured for several builds and motions, so the name carries both to tell
  // its crashes apart.
  return crashesOf(
    results.map((r) => ({ name: `menu: ${r.info.name}, ${r.build}, ${r.motion}`, outcome: r.outcome })),
  );
}

/**
 * Takes outcomes of either table, since it looks only for the crashed field. Measured cases yield
 * an empty array, which flatMap drops, so a run without crashes returns an empty list.
 */
function crashesOf(cases: readonly { name: string; outcome: object }[]): string[] {
  return cases.flatMap(({ name, outcome }) =>
    'crashed' in outcome ? [`${name}: ${String(outcome.crashed)}`] : [],
  );
}
