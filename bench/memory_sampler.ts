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
  const byKind = new Map<string, number>();
  for (const { pid, argv } of processTree(processTable(), root)) {
    const kind = columns.kindOf(argv);
    if (kind === null) continue;
    const kB = pssOf(pid);
    if (kB !== null) byKind.set(kind, (byKind.get(kind) ?? 0) + kB);
  }
  return columnsOf(columns, byKind);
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
