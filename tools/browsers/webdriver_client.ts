// The few commands of classic W3C WebDriver the browser tests and the bench send, over plain HTTP.
import { pageCallScript } from './page_script';

/** The longest a script or a page load may take before the driver gives up on it. */
export const COMMAND_TIMEOUT_MS = 120_000;

/** A WebDriver error, with the driver's code ("invalid session id", "javascript error", ...). */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    readonly detail: string,
  ) {
    super(`${code}: ${detail}`);
  }
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  /** A new session of the driver at `driverUrl` with `capabilities` always matched. */
  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = (await send('POST', `${driverUrl}/session`, {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(
      `${driverUrl}/session/${value.sessionId}`,
      value.sessionId,
      value.capabilities,
    );
  }

  command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return send(method, `${this.base}${path}`, body);
  }

  navigate(url: string): Promise<unknown> {
    return this.command('POST', '/url', { url });
  }

  refresh(): Promise<unknown> {
    return this.command('POST', '/refresh', {});
  }

  /** The driver's waits for a script and a page load, `COMMAND_TIMEOUT_MS` each. */
  setTimeouts(): Promise<unknown> {
    return this.command('POST', '/timeouts', { script: COMMAND_TIMEOUT_MS, pageLoad: COMMAND_TIMEOUT_MS });
  }

  /**
   * Runs `fn(arg)` in the page and waits for its result, a promise's too (a script error comes
   * back as the page's error message).
   */
  async run<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const call = pageCallScript({ fn: fn as (arg: never) => R, arg: arg ?? null });
    const script = `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => ${call}).then(
  (value) => done({ value: value === undefined ? null : value }),
  (error) => done({ error: String(error && error.stack || error) }));`;
    const out = (await this.command('POST', '/execute/async', { script, args: [] })) as {
      value?: R;
      error?: string;
    };
    if (out.error !== undefined) throw new Error(`In the page: ${out.error}`);
    return out.value as R;
  }

  /** Actions of one input source, sent at once; its state (a finger down) stays until released. */
  perform(source: Record<string, unknown>): Promise<unknown> {
    return this.command('POST', '/actions', { actions: [source] });
  }

  /** Lets go of every input source's state: a finger still down is lifted. */
  releaseActions(): Promise<unknown> {
    return this.command('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  delete(): Promise<unknown> {
    return send('DELETE', this.base);
  }
}

/** The code of a command the driver gave no answer to within its longest wait and a little more. */
export const NO_ANSWER = 'no answer';

async function send(method: string, url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS + 10_000),
  }).catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'TimeoutError')
      throw new WebDriverError(NO_ANSWER, `${method} ${url} in ${COMMAND_TIMEOUT_MS / 1000 + 10} s`);
    throw error;
  });
  const answer = (await res.json()) as { value: unknown };
  const value = answer.value as { error?: string; message?: string } | null;
  if (!res.ok || (value !== null && typeof value === 'object' && typeof value.error === 'string'))
    throw new WebDriverError(value?.error ?? `HTTP ${res.status}`, value?.message ?? '');
  return answer.value;
}
