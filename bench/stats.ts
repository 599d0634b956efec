/** One frame at 60 fps, in milliseconds. */
export const FRAME_BUDGET_MS = 1000 / 60;

export interface Summary {
  readonly count: number;
  readonly median: number;
  /** Nearest-rank 95th percentile: the smallest sample at or above 95 % of them. */
  readonly p95: number;
  readonly min: number;
  readonly max: number;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('No samples to summarize');
  const s = [...samples].sort((a, b) => a - b);
  const n = s.length;
  const mid = n >> 1;
  const median = n % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  const p95 = s[Math.max(0, Math.ceil(0.95 * n) - 1)];
  return { count: n, median, p95, min: s[0], max: s[n - 1] };
}

/** Milliseconds as a share of the 60 fps frame budget (1 = the whole frame). */
export function budgetRatio(ms: number): number {
  return ms / FRAME_BUDGET_MS;
}

/** A plain text table, numbers right-aligned. */
export function formatTable(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** A number with three significant digits at most, for tables. */
export function fmt(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const a = Math.abs(v);
  if (a >= 100) return v.toFixed(0);
  if (a >= 10) return v.toFixed(1);
  if (a >= 1) return v.toFixed(2);
  return v.toFixed(3);
}

/** Megabytes of device pixels, at four bytes a pixel. */
export function keptMegabytes(pixels: number): number {
  return (4 * pixels) / 1e6;
}
