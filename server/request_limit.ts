import type { RateLimit } from './config';

/** Where a client stands after one request: what the `x-ratelimit-*` headers tell it. */
export interface Admission {
  readonly allowed: boolean;
  readonly limit: number;
  readonly remaining: number;
  /** Whole seconds until the window ends and the count starts afresh. */
  readonly resetSeconds: number;
}

/**
 * Counts the requests of each client in fixed windows of time: every request, whatever becomes of
 * it (a success, a 404, a refused URL, a preflight, a malformed request). The counts are dropped
 * when a window ends, so memory holds one number per client seen in the current window.
 */
export class RequestCounter {
  private counts = new Map<string, number>();
  private windowStart: number;

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {
    this.windowStart = now();
  }

  /** Counts one request of `client`. */
  admit(client: string): Admission {
    const t = this.now();
    if (t - this.windowStart >= this.limit.windowMs) {
      this.counts.clear();
      this.windowStart = t;
    }
    const n = (this.counts.get(client) ?? 0) + 1;
    this.counts.set(client, n);
    return {
      allowed: n <= this.limit.max,
      limit: this.limit.max,
      remaining: Math.max(0, this.limit.max - n),
      resetSeconds: Math.ceil((this.windowStart + this.limit.windowMs - t) / 1000),
    };
  }
}

/** The rate-limit plugin's headers for an admission; `retry-after` only on a refusal. */
export function budgetHeaders(a: Admission): Record<string, string> {
  const headers: Record<string, string> = {
    'x-ratelimit-limit': String(a.limit),
    'x-ratelimit-remaining': String(a.remaining),
    'x-ratelimit-reset': String(a.resetSeconds),
  };
  if (!a.allowed) headers['retry-after'] = String(a.resetSeconds);
  return headers;
}
