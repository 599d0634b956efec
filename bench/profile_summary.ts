// What a CPU profile of the benchmark page spent its time on, heaviest first: per function, its own
// (self) time or its time with everything it calls; and per painter module, the time under it.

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

/**
 * A painter is a source module that paints: every module under a feature's `presentation/` folder
 * (its figures, bosses, props and the painter that lays them out), and under `src/app/` the modules
 * named `*_painter` or `*_painters`. Not painters: `custom_painter`, which holds the painters'
 * interface and the box painting that calls every one of them, and the kept looks' caches and the
 * layers' guard, which draw only what a painter hands them: their time is the painter's that asked.
 */
const PAINTER_PATH = /^src\/(features\/[^/]+\/presentation\/|app\/(.+\/)?[^/]+_painters?\.tsx?$)/;
const PAINTER_HELPERS = 'src/features/game/presentation/prototype_painter/';
const NOT_PAINTERS = new Set([
  'src/app/custom_painter.ts',
  ...['kept_images', 'kept_figures', 'kept_figure_steps', 'kept_looks', 'layer_guard'].map(
    (m) => `${PAINTER_HELPERS}${m}.ts`,
  ),
]);

/** The module of a script's address as a path from the project root, without its query. */
function modulePath(url: string): string {
  if (!url) return '';
  try {
    return new URL(url).pathname.slice(1);
  } catch {
    return url.split('?')[0];
  }
}

/** The painter module of a script's address, or null where it is not a painter's. */
export function painterOf(url: string): string | null {
  const path = modulePath(url);
  return PAINTER_PATH.test(path) && !NOT_PAINTERS.has(path) ? path : null;
}

export interface PainterLine {
  readonly painter: string;
  readonly ownMs: number;
}

export interface PainterSummary {
  /** Heaviest first, at most the limit asked. */
  readonly painters: readonly PainterLine[];
  /** Time under no painter: other script, the collector, the browser's own work; idle apart. */
  readonly noPainterMs: number;
  readonly idleMs: number;
  /** The whole profile's time. */
  readonly wholeMs: number;
}

/**
 * Time by painter, its own: a sample counts to the nearest painter on its stack from the sampled frame
 * up, so that the canvas calls and the drawing layer under a painter count to it, and a painter called
 * by another counts for itself, not for its caller.
 */
export function summarizePainters(profile: CpuProfile, limit = 12): PainterSummary {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Each node's nearest painter, found once: a sample names a node, and many samples the same one.
  const nearest = new Map<number, string | null>();
  const painterAt = (id: number): string | null => {
    const known = nearest.get(id);
    if (known !== undefined) return known;
    const own = painterOf(byId.get(id)?.callFrame.url ?? '');
    const up = parent.get(id);
    const found = own ?? (up === undefined ? null : painterAt(up));
    nearest.set(id, found);
    return found;
  };
  const own = new Map<string, number>();
  let noPainter = 0;
  let idle = 0;
  let whole = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const us = deltas[i + 1] ?? 0;
    whole += us;
    const painter = painterAt(samples[i]);
    if (painter !== null) own.set(painter, (own.get(painter) ?? 0) + us);
    else if (byId.get(samples[i])?.callFrame.functionName === '(idle)') idle += us;
    else noPainter += us;
  }
  return {
    painters: [...own.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .map(([painter, us]) => ({ painter, ownMs: us / 1000 })),
    noPainterMs: noPainter / 1000,
    idleMs: idle / 1000,
    wholeMs: whole / 1000,
  };
}
