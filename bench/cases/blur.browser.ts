// Blurred shapes three ways on a phone-sized canvas: the canvas filter on each shape, the painting
// layer's blur (a shadow of an off-canvas copy), and the same shapes without blur.
import { CanvasPainter, Matrix, Offset, cssColor, fillPaint } from '../../src/platform/canvas';
import { SeededRandom } from '../../src/platform/random';
import { registerBrowserCase, type BrowserCaseEnv } from '../browser_registry';

const SHAPES = 60;

interface Blob {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly sigma: number;
  readonly color: number;
}

/** The same shapes for every variant, in canvas units. */
function blobs(env: BrowserCaseEnv): Blob[] {
  const rnd = new SeededRandom(7);
  const w = env.width / env.dpr;
  const h = env.height / env.dpr;
  return Array.from({ length: SHAPES }, () => ({
    x: rnd.nextDouble() * w,
    y: rnd.nextDouble() * h,
    r: 4 + rnd.nextDouble() * 20,
    sigma: 2 + rnd.nextDouble() * 6,
    color: (0x99000000 | rnd.nextInt(0x1000000)) >>> 0,
  }));
}

registerBrowserCase({
  name: 'blur: ctx.filter per shape',
  group: 'blur',
  // Seconds a frame: a few frames tell it.
  minFrames: 5,
  warmup: 1,
  setup(ctx, env) {
    const list = blobs(env);
    return () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, env.width, env.height);
      ctx.setTransform(env.dpr, 0, 0, env.dpr, 0, 0);
      for (const b of list) {
        ctx.filter = `blur(${b.sigma * env.dpr}px)`;
        ctx.fillStyle = cssColor(b.color);
        ctx.beginPath();
        ctx.arc(b.x, b.y, b.r, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.filter = 'none';
    };
  },
});

function painterVariant(name: string, blurred: boolean, baseline: boolean): void {
  registerBrowserCase({
    name,
    group: 'blur',
    baseline,
    setup(ctx, env) {
      const list = blobs(env);
      const canvas = new CanvasPainter(ctx, Matrix.identity().scale(env.dpr, env.dpr));
      const paints = list.map((b) => fillPaint(b.color, blurred ? b.sigma : undefined));
      const centers = list.map((b) => new Offset(b.x, b.y));
      return () => {
        canvas.drawColor(0, 'clear');
        for (let i = 0; i < list.length; i++) canvas.drawCircle(centers[i], list[i].r, paints[i]);
      };
    },
  });
}

painterVariant('blur: CanvasPainter (shadow offset)', true, false);
painterVariant('blur: plain fills', false, true);
