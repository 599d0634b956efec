// @vitest-environment happy-dom
import { act, StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MENU_LANE_SHARE } from '../platform/canvas/canvas_budget';
import { MenuClock } from './menu_clock';
import { useNavigator } from './navigator';
import { painterKind, type PainterLane } from './painter_kind';
import { IDLE_WORKER_MS, painterWorkers, QUIET_END_MS, type WorkerPort } from './painter_worker_host';
import type { FromPainterWorker, ToPainterWorker } from './painter_worker_messages';
import { renderApp, type Rendered } from './render.fixtures';
import { WorkerLayer } from './worker_layer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const KIND = painterKind('test.layer', 'figures', () => () => ({
  paint: () => undefined,
  shouldRepaint: () => false,
}));

/** The lanes' workers, as the page's side sees them: what they were sent, and a way to answer. */
const sent: ToPainterWorker[] = [];
/** Every worker started, in order, and whether it was ended. */
const started: { lane: PainterLane; answer: (m: FromPainterWorker) => void; ended: boolean }[] = [];
/** Answers as the running worker of the test layers' lane. */
const answer = (m: FromPainterWorker) => started.findLast((w) => w.lane === 'figures' && !w.ended)?.answer(m);

beforeAll(() => {
  // happy-dom has no canvases to hand over: each stands in as a marked object.
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    if (this.dataset.handed) throw new Error('handed over twice');
    this.dataset.handed = 'yes';
    return { handedFrom: this } as unknown as OffscreenCanvas;
  };
  painterWorkers.enable((lane): WorkerPort => {
    const worker = { lane, answer: (_m: FromPainterWorker) => {}, ended: false };
    started.push(worker);
    return {
      postMessage: (m) => sent.push(m),
      addEventListener: (_type, listener) => {
        worker.answer = (m) => listener({ data: m } as MessageEvent);
      },
      terminate: () => {
        worker.ended = true;
      },
    };
  });
});

let root: Root | null = null;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  // A layer leaves the worker a moment after its canvas leaves the page.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  sent.length = 0;
  document.body.innerHTML = '';
});

async function render(node: ReactNode): Promise<HTMLElement> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  await act(async () => {
    root ??= createRoot(el);
    root.render(node);
  });
  return el;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms + 10)));

function layer(clock: MenuClock, args: { n: number }) {
  return (
    <WorkerLayer call={{ kind: KIND, args }} clock={clock} bleed={4}>
      {() => <div data-testid="page-drawing" />}
    </WorkerLayer>
  );
}

describe('a layer drawn by a painter worker', () => {
  test('the page draws it until the worker has shown its own picture of it', async () => {
    const clock = new MenuClock(1.5);
    const el = await render(layer(clock, { n: 1 }));
    // The lane's worker has not said it is ready: the page's drawing alone, nothing handed over.
    expect(el.querySelector('[data-testid=page-drawing]')).not.toBeNull();
    expect(el.querySelector('canvas')).toBeNull();
    await act(async () => answer({ type: 'ready' }));
    const attach = sent.find((m) => m.type === 'attach');
    expect(attach).toMatchObject({ kind: 'test.layer', args: { n: 1 }, box: { bleed: 4 }, visible: true });
    // The worker hears of the page's clock, with its time, before the layer that draws from it.
    expect(sent[0]).toEqual({ type: 'clock', clock: 1, running: true, time: 1.5 });
    expect(el.querySelector('[data-testid=page-drawing]')).not.toBeNull();
    await act(async () => answer({ type: 'shown', layer: (attach as { layer: number }).layer }));
    expect(el.querySelector('[data-testid=page-drawing]')).toBeNull();
    expect(el.querySelector('canvas')?.dataset.handed).toBe('yes');
    // The page's clock stopping stops the worker's copy.
    clock.setRunning(false);
    expect(sent.at(-1)).toEqual({ type: 'clock', clock: 1, running: false });
  });

  // The lane's worker said it was ready in the test above, and stays so.
  test("new arguments are posted once; leaving the page detaches the layer, forgets its clock and takes back the worker's room", async () => {
    const clock = new MenuClock();
    await render(layer(clock, { n: 1 }));
    await render(layer(clock, { n: 2 }));
    await render(layer(clock, { n: 2 }));
    expect(sent.filter((m) => m.type === 'update')).toEqual([
      { type: 'update', layer: expect.any(Number), args: { n: 2 } },
    ]);
    await act(async () => root?.unmount());
    root = null;
    await settle();
    expect(sent.slice(-3).map((m) => m.type)).toEqual(['detach', 'share', 'forgetClock']);
    expect(sent.filter((m) => m.type === 'share')).toEqual([
      { type: 'share', pixels: MENU_LANE_SHARE },
      { type: 'share', pixels: 0 },
    ]);
  });

  test('while the worker is expected the page draws from a still clock: for a second if it is not there, for five if it shows nothing', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('Worker', class {});
    try {
      const clock = new MenuClock(3);
      const given: (MenuClock | undefined)[] = [];
      const drawing = (c: MenuClock | undefined) => {
        given.push(c);
        return null;
      };
      // The test layers' worker is there (it said so above) and is handed the layer.
      await render(
        <WorkerLayer call={{ kind: KIND, args: {} }} clock={clock}>
          {drawing}
        </WorkerLayer>,
      );
      const still = given.at(-1)!;
      expect(still).not.toBe(clock);
      expect(still.time).toBe(3);
      clock.tick(0);
      clock.tick(16);
      expect(still.time).toBe(3);
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(given.at(-1)).toBe(still);
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(given.at(-1)).toBe(clock);
      // An ambient layer is not drawn by the page at all meanwhile.
      const ambient = painterKind('test.ambient', 'figures', KIND.make, { ambient: true });
      const drawn: string[] = [];
      await render(
        <WorkerLayer key="ambient" call={{ kind: ambient, args: {} }} clock={clock}>
          {() => {
            drawn.push('page');
            return null;
          }}
        </WorkerLayer>,
      );
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(drawn).toEqual([]);
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(drawn).toEqual(['page']);
      // A lane whose worker never says it is ready: the page moves on its own after a second.
      const elsewhere = painterKind('test.elsewhere', 'gallery', KIND.make);
      given.length = 0;
      await render(
        <WorkerLayer key="elsewhere" call={{ kind: elsewhere, args: {} }} clock={clock}>
          {drawing}
        </WorkerLayer>,
      );
      expect(given.at(-1)).not.toBe(clock);
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(given.at(-1)).toBe(clock);
      await act(async () => root?.unmount());
      root = null;
      await act(async () => void vi.runAllTimers());
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  test("React's strict mode runs its effects twice: the canvas is handed over once and kept", async () => {
    vi.spyOn(console, 'error');
    const el = await render(<StrictMode>{layer(new MenuClock(), { n: 1 })}</StrictMode>);
    // The test above let the lane's worker end: this layer started another.
    await act(async () => answer({ type: 'ready' }));
    await settle();
    expect(sent.filter((m) => m.type === 'attach')).toHaveLength(1);
    expect(sent.filter((m) => m.type === 'detach')).toHaveLength(0);
    expect(el.querySelector('canvas')?.dataset.handed).toBe('yes');
    expect(console.error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  test('a worker left with no layer ends after a while; a layer that comes later starts another', async () => {
    vi.useFakeTimers();
    try {
      const clock = new MenuClock();
      await render(layer(clock, { n: 1 }));
      await act(async () => answer({ type: 'ready' }));
      const first = started.at(-1)!;
      const leave = async () => {
        await act(async () => root?.unmount());
        root = null;
        await act(async () => void vi.advanceTimersByTime(0));
      };
      await leave();
      // A page that comes back within the wait finds the same worker.
      await act(async () => void vi.advanceTimersByTime(IDLE_WORKER_MS - 1));
      await render(layer(clock, { n: 1 }));
      await act(async () => void vi.advanceTimersByTime(IDLE_WORKER_MS));
      expect(first.ended).toBe(false);
      expect(started.at(-1)).toBe(first);
      await leave();
      await act(async () => void vi.advanceTimersByTime(IDLE_WORKER_MS));
      expect(first.ended).toBe(true);
      expect(sent.filter((m) => m.type === 'share').at(-1)).toEqual({ type: 'share', pixels: 0 });
      // The next layer of the lane starts a worker of its own; the page draws it until that one is
      // ready, which what the ended one had still sent does not make it.
      const el = await render(layer(clock, { n: 1 }));
      const second = started.at(-1)!;
      expect(second).not.toBe(first);
      expect(second.lane).toBe('figures');
      await act(async () => first.answer({ type: 'ready' }));
      expect(el.querySelector('canvas')).toBeNull();
      await act(async () => second.answer({ type: 'ready' }));
      expect(el.querySelector('canvas')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a quiet stay, as a level is', () => {
  function Quiet() {
    useEffect(() => painterWorkers.quietLanes(), []);
    return <div data-testid="quiet" />;
  }
  function Home({ quiet }: { quiet: boolean }) {
    const nav = useNavigator();
    return (
      <>
        {layer(new MenuClock(), { n: 1 })}
        <button
          data-testid="open"
          onClick={() => void nav.push(() => (quiet ? <Quiet /> : <div data-testid="loud" />))}
        />
      </>
    );
  }
  let app: Rendered | null = null;
  afterEach(async () => {
    await app?.unmount();
    app = null;
  });

  /** The home page's layer shown by a ready worker; that worker. */
  async function shownAtHome(quiet: boolean) {
    app = await renderApp(() => <Home quiet={quiet} />);
    await act(async () => answer({ type: 'ready' }));
    const attach = sent.findLast((m) => m.type === 'attach') as { layer: number };
    await act(async () => answer({ type: 'shown', layer: attach.layer }));
    expect(app.byTestId('page-drawing')).toBeNull();
    return started.findLast((w) => w.lane === 'figures' && !w.ended)!;
  }

  test('ends the lane whose layers are all covered; uncovered, the layer starts another, the page drawing it meanwhile', async () => {
    const first = await shownAtHome(true);
    await act(async () => app!.byTestId('open')!.click());
    await settle();
    // Told to let its canvas go, it is given the time to empty it before it ends.
    expect(sent.findLast((m) => m.type === 'update')).toMatchObject({ held: false });
    expect(first.ended).toBe(false);
    await wait(QUIET_END_MS);
    expect(first.ended).toBe(true);
    expect(app!.container.querySelector('canvas')).toBeNull();
    // The covered page's layer does not start the lane again.
    expect(started.at(-1)).toBe(first);

    await act(async () => void app!.model.pop());
    await settle();
    const second = started.at(-1)!;
    expect(second).not.toBe(first);
    expect(app!.byTestId('page-drawing')).not.toBeNull();
    const attaches = sent.filter((m) => m.type === 'attach').length;
    await act(async () => second.answer({ type: 'ready' }));
    expect(sent.filter((m) => m.type === 'attach')).toHaveLength(attaches + 1);
    expect(app!.container.querySelector('canvas')?.dataset.handed).toBe('yes');
  });

  test('a page that is not quiet leaves the covered lane its worker', async () => {
    const first = await shownAtHome(false);
    await act(async () => app!.byTestId('open')!.click());
    await wait(QUIET_END_MS);
    expect(first.ended).toBe(false);
    await act(async () => void app!.model.pop());
    await settle();
    expect(started.at(-1)).toBe(first);
  });
});
