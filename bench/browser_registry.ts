import { CanvasPainter, Matrix, type Canvas } from '../src/platform/canvas';
import type { TimeLeft } from '../src/platform/idle_time';

export interface BrowserCaseEnv {
  /** Device pixels. */
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
  /** Seconds a frame stands for: a sixtieth, unless the run paces frames at another rate. */
  readonly frameSeconds: number;
}

/** What a case does each frame, and what it frees when its run ends. */
export interface CaseRun {
  frame(frame: number): void;
  /** Runs what the case does in the time a frame leaves over, as the page's idle callbacks would. */
  between?(timeLeft: TimeLeft): void;
  dispose(): void;
}

/** A case of the benchmark page: it draws frames into a canvas of its size, one call a frame. */
export interface BrowserCase {
  readonly name: string;
  /** Cases of one group are printed with their ratio to the group's baseline. */
  readonly group?: string;
  readonly baseline?: boolean;
  /** Device pixels; 1440 × 2280 at DPR 3 (a tall phone) unless given. */
  readonly width?: number;
  readonly height?: number;
  readonly dpr?: number;
  /** Frames measured at least (10 unless given; a slow case may ask for fewer) and warm-up frames (3). */
  readonly minFrames?: number;
  readonly warmup?: number;
  /** A whole frame of play: `--cpu` plays it at the game's frame-rate cap. */
  readonly play?: boolean;
  /** Prepares the case on a fresh context and returns its frame routine, or its run (or a promise of either). */
  setup(
    ctx: CanvasRenderingContext2D,
    env: BrowserCaseEnv,
  ): FrameRoutine | CaseRun | Promise<FrameRoutine | CaseRun>;
}

type FrameRoutine = (frame: number) => void;

export const PHONE = { width: 1440, height: 2280, dpr: 3 } as const;

const cases: BrowserCase[] = [];

export function registerBrowserCase(c: BrowserCase): void {
  if (cases.some((o) => o.name === c.name)) throw new Error(`Benchmark "${c.name}" is registered twice`);
  cases.push(c);
}

export function browserCases(): readonly BrowserCase[] {
  return cases;
}

export function caseEnv(c: BrowserCase, frameSeconds = 1 / 60): BrowserCaseEnv {
  return {
    width: c.width ?? PHONE.width,
    height: c.height ?? PHONE.height,
    dpr: c.dpr ?? PHONE.dpr,
    frameSeconds,
  };
}

/**
 * A case that paints through the painting layer at the device pixel ratio, on a canvas cleared
 * each frame: `draw` gets the canvas, the frame index, the time in seconds at 60 fps and the size
 * in canvas units.
 */
export function registerPainterCase(
  name: string,
  draw: (canvas: Canvas, frame: number, time: number, size: { width: number; height: number }) => void,
  opts: Omit<BrowserCase, 'name' | 'setup'> = {},
): void {
  registerBrowserCase({
    ...opts,
    name,
    setup(ctx, env) {
      const size = { width: env.width / env.dpr, height: env.height / env.dpr };
      const canvas = new CanvasPainter(ctx, Matrix.identity().scale(env.dpr, env.dpr));
      return (frame) => {
        canvas.drawColor(0, 'clear');
        draw(canvas, frame, frame / 60, size);
      };
    },
  });
}
