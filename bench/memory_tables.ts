// The memory bench's tables: each step's peaks by kind of process and the game's canvas count, the
// first and the last third of a long run, and each step before and after against a baseline.
import { PHONE_SIZE } from './engine_tables';
import type { CanvasCount } from './canvas_count';
import type { MemoryRun, StepRow } from './memory';
import { ALL } from './memory_kinds';
import { growth, peaksIn, thirdsOf, type Span } from './memory_peaks';
import { fmt, formatTable, keptMegabytes } from './stats';

/** A cell of nothing read: a build without the game's count, a kind of process the run never had. */
const NONE = '—';

/** Megabytes (10⁶ bytes) of a count of kilobytes (KiB, as /proc tells them). */
const megabytes = (kB: number | undefined) => (kB === undefined ? NONE : fmt((kB * 1024) / 1e6));
/** Millions of device pixels. */
const megapixels = (pixels: number | undefined) => (pixels === undefined ? NONE : fmt(pixels / 1e6));

/** The columns of a run that hold anything: its kinds seen, its sums and the whole browser. */
function columnsSeen(run: MemoryRun): string[] {
  const seen = (column: string) => run.readings.some((r) => (r.values.get(column) ?? 0) > 0);
  return [...run.columns.kinds.filter(seen), ...run.columns.sums.map((s) => s.name), ALL];
}

function title(what: string, run: MemoryRun, here: string): string {
  const load = (l: readonly number[]) => l.map((v) => v.toFixed(2)).join(' ');
  return `\n${what} (${run.version}, ${run.rasterPath}, ${PHONE_SIZE}, built game${run.build === here ? '' : `, ${run.build}`}; load average ${load(run.load.start)} at start, ${load(run.load.end)} at end)\n`;
}

/** The step's name, with its lap where the run walked more than one. */
function stepName(step: StepRow, laps: number): string {
  return laps > 1 ? `${step.lap + 1}: ${step.name}` : step.name;
}

function canvasCells(count: CanvasCount | null): string[] {
  if (count === null) return [NONE, NONE, NONE];
  return [megapixels(count.peak), fmt(keptMegabytes(count.peak)), megapixels(count.budget)];
}

/** The most any step's count reached, with the budget of the step that reached it. */
function canvasPeakOf(steps: readonly StepRow[]): CanvasCount | null {
  const counted = steps.flatMap((s) => (s.canvas === null ? [] : [s.canvas]));
  return counted.length === 0 ? null : counted.reduce((a, b) => (b.peak > a.peak ? b : a));
}

export function printMemoryRun(run: MemoryRun, here: string): void {
  const columns = columnsSeen(run);
  const laps = Math.max(...run.steps.map((s) => s.lap + 1), 1);
  const row = (name: string, span: Span, canvas: CanvasCount | null, note: string) => {
    const peaks = peaksIn(run.readings, span);
    return [name, ...columns.map((c) => megabytes(peaks.get(c))), ...canvasCells(canvas), note];
  };
  console.log(title('Memory over the tour, peak Pss of each step in MB', run, here));
  console.log(
    formatTable(
      ['step', ...columns, 'canvas peak Mpx', 'canvas peak MB', 'budget Mpx', 'end'],
      [
        ...run.steps.map((s) => row(stepName(s, laps), s, s.canvas, s.failed ? 'failed' : s.note)),
        row('whole run', run.span, canvasPeakOf(run.steps), ''),
      ],
    ),
  );
  for (const s of run.steps.filter((s) => s.failed)) console.log(`\n${stepName(s, laps)}: ${s.note}`);
  printHolders(run, laps);
}

/** Holders of the game's canvases given a column of their own. */
const SHOWN_HOLDERS = 8;

/** The game's canvases at each step's end by holder: those that held the most, the rest together. */
function printHolders(run: MemoryRun, laps: number): void {
  const most = new Map<string, number>();
  for (const s of run.steps)
    for (const [holder, pixels] of Object.entries(s.canvas?.byHolder ?? {}))
      most.set(holder, Math.max(most.get(holder) ?? 0, pixels));
  if (most.size === 0) return;
  const top = [...most]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN_HOLDERS)
    .map(([holder]) => holder);
  console.log("\nThe game's canvases at each step's end by holder, M device pixels\n");
  console.log(
    formatTable(
      ['step', 'held', ...top, 'others'],
      run.steps.map((s) => {
        const by = s.canvas?.byHolder ?? {};
        const others = Object.entries(by)
          .filter(([holder]) => !top.includes(holder))
          .reduce((total, [, pixels]) => total + pixels, 0);
        return [
          stepName(s, laps),
          megapixels(s.canvas?.held),
          ...top.map((holder) => megapixels(by[holder] ?? 0)),
          s.canvas === null ? NONE : megapixels(others),
        ];
      }),
    ),
  );
}

/** The first and the last third of the run's time: each column's peak, and the last over the first. */
export function printThirds(run: MemoryRun, here: string): void {
  const { first, last } = thirdsOf(run.span);
  const firstPeaks = peaksIn(run.readings, first);
  const lastPeaks = peaksIn(run.readings, last);
  // The game's count is read at the steps' ends: a step counts in the third it ended in.
  const canvasIn = (span: Span) =>
    canvasPeakOf(run.steps.filter((s) => s.end >= span.start && s.end <= span.end));
  const ratio = (a: number | undefined, b: number | undefined) => {
    const r = growth(a, b);
    return r === null ? NONE : `${r.toFixed(2)}x`;
  };
  const minutes = (run.span.end - run.span.start) / 60_000;
  const laps = Math.max(...run.steps.map((s) => s.lap + 1), 1);
  console.log(
    title(
      `The first and the last third of ${fmt(minutes)} minutes of the tour on one page (${laps} laps), peak Pss in MB`,
      run,
      here,
    ),
  );
  const canvasFirst = canvasIn(first)?.peak;
  const canvasLast = canvasIn(last)?.peak;
  console.log(
    formatTable(
      ['', 'first third', 'last third', 'last / first'],
      [
        ...columnsSeen(run).map((c) => [
          c,
          megabytes(firstPeaks.get(c)),
          megabytes(lastPeaks.get(c)),
          ratio(firstPeaks.get(c), lastPeaks.get(c)),
        ]),
        ['canvas peak Mpx', megapixels(canvasFirst), megapixels(canvasLast), ratio(canvasFirst, canvasLast)],
      ],
    ),
  );
}

/** Each step of the first lap before (the first run) and after (the last), where both walked it. */
export function printBeforeAfter(before: MemoryRun, after: MemoryRun): void {
  const headline = after.columns.headline;
  const pairs = before.steps
    .filter((s) => s.lap === 0)
    .flatMap((b, i) => {
      const a = after.steps[i];
      return a !== undefined && a.lap === 0 && a.name === b.name ? [[b, a] as const] : [];
    });
  const cell = (run: MemoryRun, step: StepRow, column: string) => peaksIn(run.readings, step).get(column);
  const ratio = (b: number | undefined, a: number | undefined) => {
    const r = growth(b, a);
    return r === null ? NONE : `${r.toFixed(2)}x`;
  };
  console.log(
    `\nMemory over the tour, ${before.build} and ${after.build} (${after.version}, ${after.rasterPath}, ${PHONE_SIZE}; peak Pss in MB)\n`,
  );
  console.log(
    formatTable(
      [
        'step',
        `${headline} before`,
        `${headline} after`,
        'after / before',
        ...(headline === ALL ? [] : ['all before', 'all after']),
        'canvas Mpx before',
        'canvas Mpx after',
      ],
      pairs.map(([b, a]) => [
        b.name,
        megabytes(cell(before, b, headline)),
        megabytes(cell(after, a, headline)),
        ratio(cell(before, b, headline), cell(after, a, headline)),
        ...(headline === ALL ? [] : [megabytes(cell(before, b, ALL)), megabytes(cell(after, a, ALL))]),
        megapixels(b.canvas?.peak),
        megapixels(a.canvas?.peak),
      ]),
    ),
  );
}
