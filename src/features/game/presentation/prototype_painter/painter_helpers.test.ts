/*
 * Drives the helper pool through fake ports, with no real worker and no painting, and checks that
 * props, prop states and static worlds survive being turned into messages. The pool sends to an
 * idle port within the request call itself, so the order of requests in a test decides which job
 * leaves first and which ones wait. A test then plays the worker's part by answering, delivering a
 * hand-made message or failing the port, and reads what was sent next and what the callbacks got.
 * Answers run synchronously too, so no test has to wait.
 */
import { describe, expect, test, vi } from 'vitest';
import { PAINTER_HELPER_SHARE } from '@/platform/canvas/canvas_budget';
import { canvasPixels } from '@/platform/canvas/canvas_count';
import { Offset, Rect } from '@/platform/geometry';
import { Level, WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import {
  PainterHelperPool,
  type BodyImageJob,
  type HelperPort,
  type BodyImageResult,
  type FromHelperWorker,
  type HelperJob,
  type ToHelperWorker,
} from './painter_helpers';
import { levelOfStaticWorld, staticWorldMessage, type StaticWorldMessage } from './tile_world_message';
import { propMessage, propOfMessage, stateMessage } from './prop_message';
import { PROP_STATE_DEFAULTS, type PropPaintState } from '../prop_renderer/paint_state';

/**
 * Reads back the moment that names a body job in the expectations below; jobs of other kinds carry
 * none and give null.
 */
const moment = (m: HelperJob) => (m.kind === 'body' ? m.moment : null);

/** A worker that keeps what it is sent and answers when told. */
class FakePort implements HelperPort {
  /**
   * Flat across messages and in sending order, so a test can take a job's id by its index; a job
   * sent again after a GPU loss appears a second time.
   */
  readonly sent: HelperJob[] = [];
  /** The jobs of each message, in turn. */
  readonly messages: HelperJob[][] = [];
  /** The rooms the page gave this worker, in turn. */
  readonly shares: number[] = [];
  /** Times the page told it of a lost GPU. */
  gpuRestores = 0;
  /**
   * One slot for each event type is enough, since the pool adds one message listener and one error
   * listener to a port in its constructor.
   */
  private onMessage: ((e: MessageEvent<FromHelperWorker>) => void) | null = null;
  private onError: (() => void) | null = null;
  postMessage(message: ToHelperWorker): void {
    if (message.kind === 'share') this.shares.push(message.pixels);
    else if (message.kind === 'gpuRestored') this.gpuRestores++;
    else {
      // The list is copied, so what a test reads later is what was sent at that moment, whatever
      // becomes of the sender's array.
      this.messages.push([...message.jobs]);
      this.sent.push(...message.jobs);
    }
  }
  /**
   * One signature covers both overloads of the port; the error listener takes no argument, hence
   * the cast.
   */
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent<FromHelperWorker>) => void): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener as () => void;
  }
  /** Answers the last job sent with a bitmap whose `close` is watched. */
  answer(): { close: () => void } {
    // A plain object stands in for the bitmap: the pool reads its width and height and may call
    // close. At 8 by 6 it counts as 48 device pixels.
    const bitmap = { width: 8, height: 6, close: vi.fn() };
    // With several jobs in one message this reaches the last of them alone; tests of batches
    // answer by id through deliver.
    const last = this.sent[this.sent.length - 1];
    // A body needs a frame, because the pool treats a body's bitmap without one as no result;
    // images of the other kinds come with null.
    const frame = last.kind === 'body' ? { left: -3, top: -2, width: 8, height: 6 } : null;
    const id = this.sent[this.sent.length - 1].id;
    this.onMessage?.({ data: { id, bitmap: bitmap as unknown as ImageBitmap, frame } } as MessageEvent);
    return bitmap;
  }
  /** Answers with `data` as it stands. */
  deliver(data: FromHelperWorker): void {
    this.onMessage?.({ data } as MessageEvent);
  }
  /**
   * Plays a worker's error event, upon which the pool drops the port for good.
   */
  fail(): void {
    this.onError?.();
  }
}

const LEVEL_AT = { playerStart: new Offset(20, 20), exitRect: Rect.fromLTWH(0, 0, 40, 40) };
/**
 * Two walls and one prop, with different optional fields set, so that a world message has
 * something of both kinds to carry.
 */
const WORLD = new Level({
  ...LEVEL_AT,
  worldCols: 24,
  walls: [
    new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 200), style: 'sandstone' }),
    new WallSpec({ rect: Rect.fromLTWH(300, 80, 80, 40), tag: 'chase_smash_pillar' }),
  ],
  props: [new PropSpec({ kind: 'sandPatch', position: new Offset(100, 100), size: 60 })],
});

const flower = new PropSpec({ kind: 'poisonFlower', position: new Offset(61, 58), size: 40, rotation: 0.2 });
/**
 * The moment is a tenth of the priority, so a sent message, which has no priority in it, still
 * shows which job it was: priority 3 reads as 0.3.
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
    const pool = new PainterHelperPool([a, b]);
    const results: (BodyImageResult | null)[] = [];
    // Job 5 goes to a and job 1 to b at once, being the first to find an idle port. Job 9 waits,
    // and 3 is put in front of it.
    for (const p of [5, 1, 9, 3]) pool.request(job(p), (r) => results.push(r));
    // The first two went out as they came; the sooner of those waiting goes next.
    expect([a.sent.map((m) => moment(m)), b.sent.map((m) => moment(m))]).toEqual([[0.5], [0.1]]);
    b.answer();
    expect(b.sent.map((m) => moment(m))).toEqual([0.1, 0.3]);
    a.answer();
    expect(a.sent.map((m) => moment(m))).toEqual([0.5, 0.9]);
    expect(results).toHaveLength(2);
    expect(results[0]).toMatchObject({ frame: { left: -3, top: -2 }, image: { width: 8, height: 6 } });
  });

  test('jobs wanted well ahead go three to a message, the next only once all three are answered; one wanted sooner goes alone', () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    const done = vi.fn();
    const withdraw = new Map<number, () => void>();
    // Job 6 leaves alone although 6 is past the batching limit of 5, as nothing else waits yet.
    // The others queue as 2, 7, 8, 9, 30.
    for (const p of [6, 9, 7, 30, 8, 2])
      withdraw.set(
        p,
        pool.request(job(p), (r) => done(p, r)),
      );
    const moments = () => port.messages.map((jobs) => jobs.map((m) => moment(m)));
    expect(moments()).toEqual([[0.6]]);
    port.answer();
    expect(moments()).toEqual([[0.6], [0.2]]);
    port.answer();
    // The head is now 7, which is far enough ahead to batch, so three jobs leave together and 30
    // stays behind.
    expect(moments()).toEqual([[0.6], [0.2], [0.7, 0.8, 0.9]]);
    // Job 8 is already on its way, so withdrawing it marks it but leaves it among the jobs the
    // port still has to answer.
    withdraw.get(8)!();
    // Answers the job at index i of everything sent: 0 is job 6, 1 is job 2, then 7, 8 and 9 are
    // at 2, 3 and 4.
    const answerOf = (i: number) => {
      const bitmap = { width: 8, height: 6, close: vi.fn() };
      port.deliver({
        id: port.sent[i].id,
        bitmap: bitmap as unknown as ImageBitmap,
        frame: { left: 0, top: 0, width: 8, height: 6 },
      });
      return bitmap;
    };
    answerOf(2);
    const unwanted = answerOf(3);
    // Job 9 is still unanswered, so the port is not idle and 30 must keep waiting.
    expect(moments()).toHaveLength(3);
    expect(unwanted.close).toHaveBeenCalled();
    answerOf(4);
    expect(moments()).toEqual([[0.6], [0.2], [0.7, 0.8, 0.9], [3]]);
    expect(done.mock.calls.map(([p]) => p)).toEqual([6, 2, 7, 9]);
  });

  test('a worker that fails with jobs of a message on their way answers each of them with nothing', () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    const done = vi.fn();
    for (const p of [10, 11, 12]) pool.request(job(p), done);
    // Job 10 went alone, being first; its answer lets 11 and 12 out in one message.
    port.answer();
    expect(port.messages.map((jobs) => jobs.length)).toEqual([1, 2]);
    port.fail();
    // The first call was job 10's image, so the two after it are the ones the failure caused.
    expect(done.mock.calls.slice(1)).toEqual([[null], [null]]);
  });

  test('a job withdrawn before it is sent never goes; one withdrawn on its way has its image freed', () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    const done = vi.fn();
    const first = pool.request(job(1), done);
    const second = pool.request(job(2), done);
    // The second job is still waiting and leaves the queue here; the first was sent on request, so
    // its image can merely be closed when it comes. With the queue empty, that answer sends
    // nothing more.
    second();
    first();
    const bitmap = port.answer();
    expect(bitmap.close).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(port.sent).toHaveLength(1);
  });

  test('after a lost GPU each worker is told, and a job on its way is made again, its first image freed unseen', () => {
    const [a, b] = [new FakePort(), new FakePort()];
    const pool = new PainterHelperPool([a, b]);
    const done = vi.fn();
    for (const p of [1, 2, 3]) pool.request(job(p), done);
    // Jobs 1 and 2 are on their way in a and b, and 3 waits. The pool's loss count rises to 1
    // while both sent jobs carry 0, which is how their images are known to be stale.
    pool.gpuRestored();
    expect([a.gpuRestores, b.gpuRestores]).toEqual([1, 1]);
    const lost = a.answer();
    expect(lost.close).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    // The same job again, then the one waiting, which goes out after the loss and is taken as it comes.
    expect(a.sent.map((m) => moment(m))).toEqual([0.1, 0.1]);
    // The job sent again carries the new loss count, so this image is accepted and frees the port
    // for job 3.
    const made = a.answer();
    expect(made.close).not.toHaveBeenCalled();
    expect(a.sent.map((m) => moment(m))).toEqual([0.1, 0.1, 0.3]);
    a.answer();
    expect(done).toHaveBeenCalledTimes(2);
    // An answer without an image stands.
    b.deliver({ id: b.sent[0].id, direct: true });
    expect(done).toHaveBeenLastCalledWith('direct');
  });

  test('a worker that fails answers its jobs with nothing; without a worker every job is answered at once', () => {
    const [a, b] = [new FakePort(), new FakePort()];
    const pool = new PainterHelperPool([a, b]);
    const done = vi.fn();
    for (const p of [1, 2, 3]) pool.request(job(p), done);
    a.fail();
    // Job 3 gets no answer yet, because b is still working and could take it.
    expect(done.mock.calls).toEqual([[null]]);
    b.fail();
    // With the last port gone, b's own job 2 is settled first and then the waiting job 3.
    expect(done.mock.calls).toEqual([[null], [null], [null]]);
    pool.request(job(4), done);
    // No port is left, so the callback runs inside the request call and nothing is queued.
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
    // A structured clone is what posting to a worker does to a message; equality here shows that
    // nothing in it is lost on the way.
    expect(structuredClone(message)).toEqual(message);
    expect(propOfMessage(structuredClone(message))).toEqual(odd);
    // Only what differs from a prop's defaults crosses.
    expect(Object.keys(message).sort()).toEqual(
      ['initiallySealed', 'kind', 'label', 'pairId', 'rotation', 'size', 'x', 'y'].sort(),
    );
    const plain = new PropSpec({ kind: 'winchedGate', position: Offset.zero, size: 30, winchTotalStages: 3 });
    expect(propOfMessage(structuredClone(propMessage(plain)))).toEqual(plain);
    // toEqual tells -0 from 0, so this rotation checks that the sign is kept as well.
    const staged = plain.copyWith({ winchTotalStages: 5, rotation: -0 });
    expect(propOfMessage(structuredClone(propMessage(staged)))).toEqual(staged);
  });

  test("a prop's state crosses with its values at rest left out, and is read the same there", () => {
    // The falsy values matter: 0 and false can be real settings, so leaving out values at rest
    // must go by comparison with the defaults and not by truthiness. The last state has few keys
    // and an explicit null.
    const states: PropPaintState[] = [
      { ...PROP_STATE_DEFAULTS },
      {
        ...PROP_STATE_DEFAULTS,
        doorOpen: true,
        takeElapsed: 2.5,
        hourglassTriggeredAt: 0,
        freezeTrapArmed: false,
      },
      { winchedGateStage: 2, spikeTriggerElapsed: null, steamVentPhase: 0 },
    ];
    // Reads a state over the full set of default keys, with a missing or null value falling back
    // to its default, so that a trimmed message and a full state can be compared.
    const read = (s: PropPaintState) =>
      Object.fromEntries(
        (Object.keys(PROP_STATE_DEFAULTS) as (keyof PropPaintState)[]).map((k) => [
          k,
          s[k] ?? PROP_STATE_DEFAULTS[k],
        ]),
      );
    for (const state of states) {
      const message = structuredClone(stateMessage(state)) as PropPaintState;
      expect(read(message)).toEqual(read(state));
      // Nothing that equals its default may cross; for the first state, all defaults, this means
      // an object with no entries.
      for (const [k, v] of Object.entries(message))
        expect(v).not.toBe(PROP_STATE_DEFAULTS[k as keyof PropPaintState]);
    }
    expect(stateMessage(undefined)).toBeUndefined();
  });

  test('a world goes to each worker once for all its tiles; a tile comes back as an image, and tiles and phases share one queue', () => {
    const [a, b] = [new FakePort(), new FakePort()];
    const pool = new PainterHelperPool([a, b]);
    // Made once and shared by the tiles, because the pool knows a world by the identity of its
    // message: a second message of the same level would be sent again.
    const world = staticWorldMessage(WORLD);
    const other = staticWorldMessage(new Level({ ...LEVEL_AT, worldCols: 30 }));
    const state = { destroyedWalls: [], destroyedProps: [], presentationElapsed: 0, takeElapsed: 0 };
    const tile = (w: StaticWorldMessage, col: number, priority: number) => ({
      world: w,
      state,
      col,
      row: 0,
      k: 2,
      priority,
    });
    const images: unknown[] = [];
    // The first two tiles leave at once, one to each port, both with the world. The next three
    // wait in the order tile 3, body, tile 2.
    pool.requestTile(tile(world, 0, 0), (image) => images.push(image));
    pool.requestTile(tile(world, 1, 0), (image) => images.push(image));
    pool.request(job(1), () => undefined);
    pool.requestTile(tile(world, 2, 2), (image) => images.push(image));
    pool.requestTile(tile(other, 3, 0), (image) => images.push(image));
    a.answer();
    b.answer();
    a.answer();
    // Both ports are busy here, a with tile 2 and b with the body job, so tile 4 waits for b's
    // answer.
    pool.requestTile(tile(world, 4, 0), (image) => images.push(image));
    b.answer();
    // Shows a tile as its column and the width of the world sent with it, or '-' where the port
    // already holds that world. Port a gets 24 again after 30, since one world is remembered per
    // port; a body job between tiles does not disturb that.
    const worlds = (p: FakePort) =>
      p.sent.map((m) => (m.kind === 'tile' ? [m.col, m.world === null ? '-' : m.world.cols] : 'body'));
    // The other world's tile is wanted sooner than the phase and the far tile, and takes its world
    // with it; a worker that holds a world is not sent it again.
    expect([worlds(a), worlds(b)]).toEqual([
      [
        [0, 24],
        [3, 30],
        [2, 24],
      ],
      [[1, 24], 'body', [4, '-']],
    ]);
    // Tiles 0, 1 and 3 have been answered; tiles 2 and 4 are still on their way.
    expect(images).toHaveLength(3);
    expect(images[0]).toMatchObject({ width: 8, height: 6 });
  });

  const oval = { rx: 4, ry: 3, rgb: 0xffa0d88a, sigma: 2, scale: 1.5 };
  const beam = { length: 90.5, width: 6, rgb: 0xffffb155, sigma: 4, scale: 0.75 };
  test.each([
    [
      'oval',
      oval,
      (pool: PainterHelperPool, done: (i: unknown) => void) =>
        pool.requestOval({ ...oval, priority: 16 }, done),
    ],
    [
      'beam',
      beam,
      (pool: PainterHelperPool, done: (i: unknown) => void) =>
        pool.requestBeam({ ...beam, priority: 16 }, done),
    ],
  ] as const)(
    'a blurred %s goes to a worker as its numbers, after the jobs wanted sooner, and comes back as an image',
    (kind, look, ask) => {
      const port = new FakePort();
      const pool = new PainterHelperPool([port]);
      const images: unknown[] = [];
      pool.request(job(1), () => undefined);
      // Priority 16 puts this look behind body job 2, though it was asked for earlier, so it is
      // the third job sent.
      ask(pool, (i) => images.push(i));
      pool.request(job(2), () => undefined);
      port.answer();
      port.answer();
      // The exact match also shows that the priority stays with the page and is not part of the
      // message.
      expect(port.sent[2]).toEqual({ kind, id: port.sent[2].id, ...look });
      port.answer();
      expect(images).toEqual([expect.objectContaining({ width: 8, height: 6 })]);
    },
  );

  test("the player's looks go to a worker as the figure's size and scale and come back as keyed images; a job given up frees them", () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    const bitmap = (w: number) => ({ width: w, height: 4, close: vi.fn() });
    // Answers job id with a set of looks, keyed by their position in the list.
    const given = (id: number, ...looks: ReturnType<typeof bitmap>[]) =>
      port.deliver({
        id,
        looks: looks.map((b, i) => ({ key: `look ${i}`, bitmap: b as unknown as ImageBitmap })),
      });
    const made: unknown[] = [];
    pool.requestLooks({ set: 'player', size: 24.7, a: 2, d: 2, priority: 1 }, (m) => made.push(m));
    expect(port.sent[0]).toEqual({
      kind: 'looks',
      id: port.sent[0].id,
      set: 'player',
      size: 24.7,
      a: 2,
      d: 2,
    });
    const kept = [bitmap(5), bitmap(6)];
    given(port.sent[0].id, ...kept);
    expect(made).toEqual([
      {
        images: [
          { key: 'look 0', image: expect.objectContaining({ width: 5, height: 4 }) },
          { key: 'look 1', image: expect.objectContaining({ width: 6, height: 4 }) },
        ],
        whole: true,
      },
    ]);
    // The page now owns these images, so closing them here would blank looks still in use.
    expect(kept[0].close).not.toHaveBeenCalled();
    // A body job answered with looks (no job's answer) frees them.
    const stray = bitmap(7);
    pool.request(job(1), (r) => made.push(r));
    given(port.sent[1].id, stray);
    // The body job still gets its callback, with null, so its caller is not left waiting.
    expect(made[1]).toBeNull();
    expect(stray.close).toHaveBeenCalled();
    // A set the worker could not make whole says so.
    pool.requestLooks({ set: 'player', size: 24.7, a: 2, d: 2, priority: 1 }, (m) => made.push(m));
    port.deliver({ id: port.sent[2].id, looks: [], partial: true });
    expect(made[2]).toEqual({ images: [], whole: false });
  });

  test('the helpers keep their room while any board draws: a board opened before the last one stopped keeps it', () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    pool.holdRoom(true);
    pool.holdRoom(true);
    pool.holdRoom(false);
    // The count of boards goes 1, 2, 1, and the pool gives the same room at each step; one share
    // message is expected for all three. It takes the second close, at 0 boards, to send 0.
    expect(port.shares).toEqual([PAINTER_HELPER_SHARE]);
    pool.holdRoom(false);
    expect(port.shares).toEqual([PAINTER_HELPER_SHARE, 0]);
  });

  test("an answer brings what the helper's account holds, less the images the page has taken since it last wrote to the helper", () => {
    const port = new FakePort();
    const pool = new PainterHelperPool([port]);
    pool.holdRoom(true);
    const made: (BodyImageResult | null)[] = [];
    // Job 10 leaves alone; 11, 12 and 13 follow in one message once it is answered.
    for (const p of [10, 11, 12, 13]) pool.request(job(p), (r) => made.push(r));
    const frame = { left: -3, top: -2, width: 8, height: 6 };
    const held = () => canvasPixels().byHolder['painter helper 1'];
    // The helper counts each image it handed over (48 pixels) until its next message from the page.
    const answer = (i: number, told: number) =>
      port.deliver({
        id: port.sent[i].id,
        bitmap: { width: 8, height: 6, close: vi.fn() } as unknown as ImageBitmap,
        frame,
        told: { type: 'pixels', held: told, peak: told },
      });
    answer(0, 4048);
    // 4048 told less the 48 pixels of the image just taken. Sending the next message then sets the
    // taken count back to 0.
    expect(held()).toBe(4000);
    expect(made[0]).toMatchObject({ frame });
    // The next three went in one message; the first of them answered, the second still on its way.
    answer(1, 2048);
    expect(held()).toBe(2000);
    port.deliver({ type: 'pixels', held: 2096, peak: 2096 });
    // A report on its own brings no image, but the 48 pixels taken with the previous answer still
    // come off: 2096 - 48 = 2048.
    expect(held()).toBe(2048);
    answer(2, 96);
    answer(3, 144);
    // No message has gone to the port since the batch, so the taken pixels add up to 3 × 48 = 144,
    // which cancels the 144 told.
    expect(held()).toBe(0);
    pool.holdRoom(false);
  });

  test("a level's static world crosses to a worker as plain fields and comes back the same", () => {
    const message = staticWorldMessage(WORLD);
    // The rebuilt level is turned into a message again and the two messages are compared, which
    // covers just the fields that cross.
    expect(staticWorldMessage(levelOfStaticWorld(structuredClone(message)))).toEqual(message);
    // The counts guard against a false match: two messages that had both dropped their walls or
    // props would still be equal.
    expect(message.walls).toHaveLength(2);
    expect(message.props).toHaveLength(1);
  });
});
