import type { RateLimit } from './config';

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

  /** Counts one request of `client`; whether it is within the limit. */
  admit(client: string): boolean {
    const t = this.now();
    if (t - this.windowStart >= this.limit.windowMs) {
      this.counts.clear();
      this.windowStart = t;
    }
    const n = (this.counts.get(client) ?? 0) + 1;
    this.counts.set(client, n);
    return n <= this.limit.max;
  }
}
