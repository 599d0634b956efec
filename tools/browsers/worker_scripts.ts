// A script run in every worker of a Chromium page before the worker's own code: each worker the
// page starts is attached as it starts (`Target.setAutoAttach` waiting for the debugger), paused at
// its first statement, given the script, and let go. Through the same session, each worker can be
// asked to evaluate an expression afterwards.
import type { CDPSession } from 'playwright-core';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** A worker of the page, reached through the page's session. */
export class PageWorker {
  constructor(
    /** The worker's name (painter workers are named for their lane), else its script. */
    readonly name: string,
    private readonly call: (method: string, params?: object) => Promise<unknown>,
    private readonly gone: () => boolean,
  ) {}

  /** Whether the worker has ended: a call to an ended worker is never answered. */
  get ended(): boolean {
    return this.gone();
  }

  /** The value of `expression` in the worker (a promise awaited), as JSON carries it. */
  async evaluate<T>(expression: string): Promise<T> {
    const r = (await this.call('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (r.exceptionDetails) throw new Error(`In worker ${this.name}: ${r.exceptionDetails.text}`);
    return r.result.value;
  }
}

type TargetMessage = { id?: number; method?: string; result?: unknown; error?: { message: string } };

/**
 * Runs `script` (a plain script: nothing of the caller's compiler reaches it) in every worker that
 * the page of `cdp` starts from now on, before any of the worker's own code; call before the page is
 * opened. Returns the workers as they come; `onWorker` is told of each as it is attached.
 */
export async function scriptEveryWorker(
  cdp: CDPSession,
  script: string,
  onWorker: (worker: PageWorker) => void = () => {},
): Promise<readonly PageWorker[]> {
  const workers: PageWorker[] = [];
  const sessions = new Map<string, (message: TargetMessage) => void>();
  const ended = new Set<string>();
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const failed = (error: unknown) => console.error(`Running a script in a worker failed: ${String(error)}`);
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    sessions.get(sessionId)?.(JSON.parse(message));
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => ended.add(sessionId));
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const call = (method: string, params: object = {}): Promise<unknown> =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        void cdp
          .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
          .catch(reject);
      });
    let ran = false;
    sessions.set(sessionId, (message) => {
      if (message.id !== undefined) {
        const p = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) p?.reject(new Error(message.error.message));
        else p?.resolve(message.result);
      } else if (message.method === 'Debugger.paused' && !ran) {
        // Paused at its first statement: the script goes in before any of the worker's code has run.
        ran = true;
        void (async () => {
          await call('Runtime.evaluate', { expression: script });
          await call('Debugger.disable');
        })().catch(failed);
      }
    });
    const worker = new PageWorker(targetInfo.title || targetInfo.url, call, () => ended.has(sessionId));
    workers.push(worker);
    onWorker(worker);
    void (async () => {
      await call('Debugger.enable');
      await call('Debugger.pause');
      await call('Runtime.runIfWaitingForDebugger');
    })().catch(failed);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return workers;
}
