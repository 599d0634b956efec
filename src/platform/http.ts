/** HTTP with separate time-outs for connecting (until the headers) and for reading the body. */
export class HttpTimeoutError extends Error {
  constructor(readonly phase: 'connect' | 'body') {
    super(`HTTP ${phase} timed out`);
    this.name = 'HttpTimeoutError';
  }
}

/** The body went past the `maxBytes` that the request allowed; reading stopped there. */
export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`Response larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly body: Uint8Array;
  text(): string;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connectTimeoutMs?: number;
  bodyTimeoutMs?: number;
  /** The body is refused beyond this many bytes. */
  maxBytes?: number;
}

export interface HttpClient {
  request(url: string, opts?: HttpOptions): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  /**
   * The default goes through an arrow function because browsers reject a native `fetch` called as
   * a method of another object, which `this.fetchImpl(...)` would do.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async request(url: string, opts: HttpOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    let phase: 'connect' | 'body' = 'connect';
    // Both phases abort through the same controller but have a timer each, so with the defaults a
    // request may take up to about 20 seconds in all.
    let timer = setTimeout(() => controller.abort(), opts.connectTimeoutMs ?? 10000);
    try {
      const res = await this.fetchImpl(url, {
        method: opts.method ?? 'GET',
        headers: opts.headers,
        body: opts.body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      // Must change together with the timer, as the catch block reads it to name the phase that
      // ran out.
      phase = 'body';
      timer = setTimeout(() => controller.abort(), opts.bodyTimeoutMs ?? 10000);
      const body = await readBody(res, opts.maxBytes ?? Infinity);
      // An error status such as 404 still resolves; callers have to look at `ok` or `status`.
      return {
        status: res.status,
        ok: res.ok,
        body,
        text: () => new TextDecoder().decode(body),
      };
    } catch (e) {
      // Only the two timers abort this controller, so an aborted signal means a time-out whatever
      // error `fetch` or the reader threw.
      if (controller.signal.aborted) throw new HttpTimeoutError(phase);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readBody(res: Response, maxBytes: number): Promise<Uint8Array> {
  // A response without a stream is measured only once it has been read whole.
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return whole;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // Checked before the chunk is kept; a body of exactly `maxBytes` passes.
    if (total > maxBytes) {
      await reader.cancel();
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

const client: HttpClient = new FetchHttpClient();
export function http(): HttpClient {
  return client;
}
