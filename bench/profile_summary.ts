// What a CPU profile of the benchmark page spent its time on, per function, heaviest first: its own
// (self) time, or its time with everything it calls.

/** The parts of a DevTools CPU profile that the summary reads. */
export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
    readonly children?: readonly number[];
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

export interface ProfileLine {
  readonly name: string;
  readonly selfMs: number;
  /** With what it calls; a function on the stack more than once counts once a sample. */
  readonly totalMs: number;
  /** Of the whole run: of the self time when heaviest by self, else of the total. */
  readonly share: number;
}

/** The file's name without its directories or query, for short labels. */
function shortUrl(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Time by function (name, file and line), heaviest first by its own time or by its time with what it
 * calls (`by`), at most `limit` lines.
 */
export function summarizeProfile(
  profile: CpuProfile,
  limit = 30,
  by: 'self' | 'total' = 'self',
): ProfileLine[] {
  const label = new Map<number, string>();
  const parent = new Map<number, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const where = f.url ? ` ${shortUrl(f.url)}:${f.lineNumber + 1}` : '';
    label.set(n.id, `${f.functionName || '(anonymous)'}${where}`);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let whole = 0;
  for (let i = 0; i < samples.length; i++) {
    // Each sample's time is the gap to the next one.
    const us = deltas[i + 1] ?? 0;
    const name = label.get(samples[i]) ?? '?';
    self.set(name, (self.get(name) ?? 0) + us);
    const onStack = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id))
      onStack.add(label.get(id) ?? '?');
    for (const n of onStack) total.set(n, (total.get(n) ?? 0) + us);
    whole += us;
  }
  const weight = by === 'self' ? self : total;
  return [...weight.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, us]) => ({
      name,
      selfMs: (self.get(name) ?? 0) / 1000,
      totalMs: (total.get(name) ?? 0) / 1000,
      share: whole > 0 ? us / whole : 0,
    }));
}
