/** A Node benchmark: `setup` builds the state once and returns one step of work. */
export interface NodeCase {
  readonly name: string;
  setup(): () => void;
}

const cases: NodeCase[] = [];

export function registerNodeCase(c: NodeCase): void {
  if (cases.some((o) => o.name === c.name)) throw new Error(`Benchmark "${c.name}" is registered twice`);
  cases.push(c);
}

export function nodeCases(): readonly NodeCase[] {
  return cases;
}

export interface StepTiming {
  readonly steps: number;
  /** Milliseconds per step, one sample per batch. */
  readonly samples: number[];
}

/**
 * Runs a step in batches of at least `batchMs` for about `budgetMs` after a warm-up, and returns
 * the time per step of each batch.
 */
export function timeSteps(
  step: () => void,
  opts: { warmupMs?: number; batchMs?: number; budgetMs?: number; minBatches?: number } = {},
  now: () => number = () => performance.now(),
): StepTiming {
  const warmupMs = opts.warmupMs ?? 200;
  const batchMs = opts.batchMs ?? 50;
  const budgetMs = opts.budgetMs ?? 2000;
  const minBatches = opts.minBatches ?? 10;
  const warmEnd = now() + warmupMs;
  while (now() < warmEnd) step();
  const samples: number[] = [];
  let steps = 0;
  const start = now();
  while (samples.length < minBatches || now() - start < budgetMs) {
    const t0 = now();
    let n = 0;
    let t1: number;
    do {
      step();
      n++;
      t1 = now();
    } while (t1 - t0 < batchMs);
    samples.push((t1 - t0) / n);
    steps += n;
  }
  return { steps, samples };
}
