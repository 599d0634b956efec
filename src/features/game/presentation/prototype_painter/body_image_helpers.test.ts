/*
 * Drives the pool with fake ports in place of real workers, so each test decides when a worker
 * answers or fails. Jobs go in through the pool, reach a port as plain messages, and come back
 * through the listeners the pool registered in its constructor. The last case leaves the pool out
 * and checks only the conversion of a prop to a message and back.
 */
import { describe, expect, test, vi } from 'vitest';
import { Offset } from '@/platform/geometry';
import { PropSpec } from '../../domain/level_prop';
import {
  BodyImagePool,
  propMessage,
  propOfMessage,
  type BodyImageJob,
  type BodyImagePort,
  type BodyImageResult,
  type FromBodyImageWorker,
  type ToBodyImageWorker,
} from './body_image_helpers';

/** A worker that keeps what it is sent and answers when told. */
class FakePort implements BodyImagePort {
  readonly sent: ToBodyImageWorker[] = [];
  private onMessage: ((e: MessageEvent<FromBodyImageWorker>) => void) | null = null;
  private onError: (() => void) | null = null;
  postMessage(message: ToBodyImageWorker): void {
    this.sent.push(message);
  }
  addEventListener(
    type: 'message' | 'error',
    listener: (e: MessageEvent<FromBodyImageWorker>) => void,
  ): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener as () => void;
  }
  /** Answers the last job sent with a bitmap whose `close` is watched. */
  answer(): { close: () => void } {
    const bitmap = { width: 8, height: 6, close: vi.fn() };
    const frame = { left: -3, top: -2, width: 8, height: 6 };
    // The pool ignores an answer whose id is not that of the job the port holds, so the id is
    // taken from the last message. At least one job must have been sent before this is called.
    const id = this.sent[this.sent.length - 1].id;
    this.onMessage?.({ data: { id, bitmap: bitmap as unknown as ImageBitmap, frame } } as MessageEvent);
    return bitmap;
  }
  fail(): void {
    this.onError?.();
  }
}

const flower = new PropSpec({ kind: 'poisonFlower', position: new Offset(61, 58), size: 40, rotation: 0.2 });
/**
 * The moment is a tenth of the priority, so a sent message, which carries no priority, still shows
 * which job it was: priority 3 arrives as moment 0.3.
 */
const job = (priority: number): BodyImageJob => ({
  prop: flower,
  scale: 2,
  moment: priority / 10,
  state: undefined,
  priority,
});

describe('helper workers for kept prop images', () => {
  test('each worker holds one job at a time, the soonest wanted first; an answer frees it for the next', () => {
    const [a, b] = [new FakePort(), new FakePort()];
    const pool = new BodyImagePool([a, b]);
    const results: (BodyImageResult | null)[] = [];
    for (const p of [5, 1, 9, 3]) pool.request(job(p), (r) => results.push(r));
    // The first two went out as they came; the sooner of those waiting goes next.
    expect([a.sent.map((m) => m.moment), b.sent.map((m) => m.moment)]).toEqual([[0.5], [0.1]]);
    // Jobs 3 and 9 are waiting here, so the freed port takes 3 although 9 was requested earlier.
    b.answer();
    expect(b.sent.map((m) => m.moment)).toEqual([0.1, 0.3]);
    a.answer();
    expect(a.sent.map((m) => m.moment)).toEqual([0.5, 0.9]);
    expect(results).toHaveLength(2);
    expect(results[0]).toMatchObject({ frame: { left: -3, top: -2 }, image: { width: 8, height: 6 } });
  });

  test('a job withdrawn before it is sent never goes; one withdrawn on its way has its image freed', () => {
    const port = new FakePort();
    const pool = new BodyImagePool([port]);
    const done = vi.fn();
    const first = pool.request(job(1), done);
    const second = pool.request(job(2), done);
    // Still queued behind the first job, this one is simply removed; the first is already at the
    // port and can only be marked, so its bitmap is closed on arrival.
    second();
    first();
    const bitmap = port.answer();
    expect(bitmap.close).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(port.sent).toHaveLength(1);
  });

  test('a worker that fails answers its jobs with nothing; without a worker every job is answered at once', () => {
    const [a, b] = [new FakePort(), new FakePort()];
    const pool = new BodyImagePool([a, b]);
    const done = vi.fn();
    for (const p of [1, 2, 3]) pool.request(job(p), done);
    a.fail();
    // Only job 1, held by the failed port, ends here; job 3 keeps waiting because the other port
    // could still take it.
    expect(done.mock.calls).toEqual([[null]]);
    b.fail();
    expect(done.mock.calls).toEqual([[null], [null], [null]]);
    pool.request(job(4), done);
    expect(done).toHaveBeenCalledTimes(4);
  });

  test('a prop crosses to a worker as plain fields and comes back the same', () => {
    const odd = new PropSpec({
      kind: 'iceSwitchedDoor',
      position: new Offset(13.5, -7.25),
      size: 42,
      rotation: 1.1,
      pairId: 'gate',
      initiallySealed: true,
      label: 'x',
    });
    const message = propMessage(odd);
    // Structured cloning drops class prototypes, so the position must travel as bare x and y and
    // be rebuilt as an Offset.
    expect(structuredClone(message)).toEqual(message);
    expect(propOfMessage(structuredClone(message))).toEqual(odd);
  });
});
