// Support for the play screen's tests: hand-driven ticker and timers, small levels, and the screen
// with its stores loaded afresh (every module of the screen from the same fresh registry).
import { installNodeCanvasWith } from '@tests/support/node_canvas.fixtures';
import { freshStores, type Stores } from '../../progress/stores.fixtures';
import type { ScreenServices } from './prototype_screen_controller';

/** A ticker and one-shot timers driven by the test. */
class ManualClock {
  private onTick: ((us: number) => void) | null = null;
  private timers: { at: number; action: () => void; cancelled: boolean }[] = [];
  /** Milliseconds of the timer clock. */
  now = 0;
  started = false;
  disposed = false;

  readonly services: Pick<ScreenServices, 'createTicker' | 'setTimer'> = {
    createTicker: (onTick) => {
      this.onTick = onTick;
      return {
        start: () => {
          this.started = true;
        },
        dispose: () => {
          this.disposed = true;
          this.onTick = null;
        },
      };
    },
    setTimer: (ms, action) => {
      const t = { at: this.now + ms, action, cancelled: false };
      this.timers.push(t);
      return () => {
        t.cancelled = true;
      };
    },
  };

  /** One display tick at `us` microseconds since the ticker started. */
  tick(us: number): void {
    this.onTick?.(us);
  }

  /** Ticks at each of the given times. */
  ticks(times: readonly number[]): void {
    for (const t of times) this.tick(t);
  }

  /** Advances the timer clock, firing the timers that come due. */
  advance(ms: number): void {
    this.now += ms;
    for (const t of this.timers.filter((x) => !x.cancelled && x.at <= this.now)) {
      t.cancelled = true;
      t.action();
    }
    this.timers = this.timers.filter((x) => !x.cancelled);
  }

  get pendingTimers(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }
}

/** Every module the tests need, loaded afresh with empty stores. */
export async function loadScreen() {
  const stores: Stores = await freshStores();
  // The screen measures text to lay out its board, through the fresh graph's surfaces.
  installNodeCanvasWith((await import('@/platform/canvas/surface')).setSurfaceFactory);
  const [controller, level, geometry, cutscene, bossSpec, propSpec, engine, timeFragment, secrets] =
    await Promise.all([
      import('./prototype_screen_controller'),
      import('../domain/level'),
      import('@/platform/geometry'),
      import('../domain/cutscene'),
      import('../domain/level_boss'),
      import('../domain/level_prop'),
      import('../engine/game_loop'),
      import('../domain/time_fragment'),
      import('../domain/level_secrets'),
    ]);
  const { Level, WallSpec, PatrolSpec } = level;
  const { Offset, Rect, Size } = geometry;

  /** A 12 × 19 level: start near the bottom, exit at the top; `init` adds or replaces fields. */
  const testLevel = (init: Partial<ConstructorParameters<typeof Level>[0]> = {}) =>
    new Level({
      playerStart: new Offset(240, 700),
      exitRect: Rect.fromLTWH(200, 0, 80, 40),
      ...init,
    });

  /** A patrol standing still at `at`. */
  const standingPatrol = (at: InstanceType<typeof Offset>, radius = 14) =>
    new PatrolSpec({
      label: 'guard',
      path: [at, at.translate(1, 0)],
      speed: 0,
      radius,
      initialProgress: 0,
      initialDirection: 1,
      stationary: true,
    });

  const clock = new ManualClock();
  const calls = { music: [] as [number, number][], stopMusic: 0, immersive: 0, edgeToEdge: 0, released: 0 };
  const services: Partial<ScreenServices> = {
    ...clock.services,
    enterImmersive: () => calls.immersive++,
    exitImmersive: () => calls.edgeToEdge++,
    playMusic: (c, l) => calls.music.push([c, l]),
    stopMusic: () => calls.stopMusic++,
    releaseFloorBatches: () => calls.released++,
  };

  /** A mounted screen on `levels` (a story chapter unless the config says otherwise). */
  const open = (
    levels: readonly InstanceType<typeof Level>[],
    config: Partial<ConstructorParameters<typeof controller.PrototypeScreenController>[0]> = {},
    extra: Partial<ScreenServices> = {},
  ) => {
    const screen = new controller.PrototypeScreenController(
      { chapter: 1, levelIndex: 0, levels, ...config },
      { ...services, ...extra },
    );
    screen.mount();
    return screen;
  };

  return {
    stores,
    controller,
    level,
    secrets,
    geometry,
    cutscene,
    bossSpec,
    propSpec,
    engine,
    timeFragment,
    Level,
    WallSpec,
    PatrolSpec,
    Offset,
    Rect,
    Size,
    testLevel,
    standingPatrol,
    clock,
    calls,
    services,
    open,
  };
}

export type ScreenKit = Awaited<ReturnType<typeof loadScreen>>;
