// Blurred shapes three ways on a phone-sized canvas: the canvas filter on each shape, the painting
// layer's blur (a shadow of an off-canvas copy), and the same shapes without blur.
import { Offset, cssColor, fillPaint } from '../../src/platform/canvas';
import { SeededRandom } from '../../src/platform/random';
import { PHONE, registerBrowserCase, registerPainterCase, type BrowserCaseEnv } from '../browser_registry';

const SHAPES = 60;

interface Blob {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly sigma: number;
  readonly color: number;
}

/** The same shapes for every variant, in canvas units. */
function blobs(env: Pick<BrowserCaseEnv, 'width' | 'height' | 'dpr'>): Blob[] {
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

const LIST = blobs(PHONE);
const CENTERS = LIST.map((b) => new Offset(b.x, b.y));
const BLURRED = LIST.map((b) => fillPaint(b.color, b.sigma));
const PLAIN = LIST.map((b) => fillPaint(b.color));

registerPainterCase(
  'blur: CanvasPainter (shadow offset)',
  (canvas) => {
    for (let i = 0; i < LIST.length; i++) canvas.drawCircle(CENTERS[i], LIST[i].r, BLURRED[i]);
  },
  { group: 'blur' },
);

registerPainterCase(
  'blur: plain fills',
  (canvas) => {
    for (let i = 0; i < LIST.length; i++) canvas.drawCircle(CENTERS[i], LIST[i].r, PLAIN[i]);
  },
  { group: 'blur', baseline: true },
);
