// The proportional set size of a browser's processes, sampled while a run goes on: every process
// below the one the engine was launched as, its Pss (its own pages, and its share of each page it
// shares) read from /proc/PID/smaps_rollup and added up by kind.
import { readFileSync } from 'node:fs';
import { processTable, processTree } from '../tools/browsers/proc';
import { columnsOf, type KindColumns } from './memory_kinds';
import type { Reading } from './memory_peaks';

/** Milliseconds between two samples. */
export const SAMPLE_MS = 500;

/** Kilobytes of a process's proportional set size, or null once it has gone. */
function pssOf(pid: number): number | null {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kB = /^Pss:\s+(\d+) kB$/m.exec(rollup)?.[1];
    return kB === undefined ? null : Number(kB);
  } catch {
    return null;
  }
}

/** The browser's kilobytes now, by the tables' columns. */
export function sampleBrowser(root: number, columns: KindColumns): Map<string, number> {
  const sampled: { kind: string; kB: number }[] = [];
  for (const { pid, argv } of processTree(processTable(), root)) {
    const kind = columns.kindOf(argv);
    if (kind === null) continue;
    const kB = pssOf(pid);
    if (kB !== null) sampled.push({ kind, kB });
  }
  return columnsOf(columns, byKindOf(columns, sampled));
}

/** Kilobytes by kind of the processes sampled, the largest only of `largestOnly`'s kind kept as it. */
export function byKindOf(
  columns: KindColumns,
  sampled: readonly { readonly kind: string; readonly kB: number }[],
): Map<string, number> {
  const apart = columns.largestOnly;
  const largest = apart
    ? sampled
        .filter((s) => s.kind === apart.kind)
        .reduce<(typeof sampled)[number] | null>((a, b) => (a === null || b.kB > a.kB ? b : a), null)
    : null;
  const byKind = new Map<string, number>();
  for (const s of sampled) {
    const kind = apart && s.kind === apart.kind && s !== largest ? apart.rest : s.kind;
    byKind.set(kind, (byKind.get(kind) ?? 0) + s.kB);
  }
  return byKind;
}

export class MemorySampler {
  readonly readings: Reading[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly root: number,
    private readonly columns: KindColumns,
    /** The run's clock, in milliseconds. */
    private readonly now: () => number,
  ) {}

  /** A sample now, kept with the others. */
  sample(): void {
    this.readings.push({ at: this.now(), values: sampleBrowser(this.root, this.columns) });
  }

  start(): void {
    this.sample();
    this.timer = setInterval(() => this.sample(), SAMPLE_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.sample();
  }
}
