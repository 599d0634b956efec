/*
 * Checks, over fake page and off-screen canvases, which surface a page canvas's pictures are drawn
 * on and how they then reach it. The fakes note the contexts asked for and the bitmaps handed
 * over, and the assertions read those notes. The module under test remembers its engine check, its
 * scratch canvas and each canvas's target, so every test stubs the globals first, then imports a
 * fresh copy through `targets`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

const CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0';

/** A bitmap the scratch canvas hands over: the picture drawn on it, at its size. */
interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly drawn: string;
}

/** An off-screen canvas whose context notes what is drawn on it, until its picture is taken. */
class ScratchCanvas {
  drawn = '';
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return { fillText: (text: string) => (this.drawn += text) };
  }
  transferToImageBitmap(): Bitmap {
    const picture = { width: this.width, height: this.height, drawn: this.drawn };
    // Starts the next picture blank, as a real transfer does. Without this the second canvas in
    // the first test would receive 'firstsecond'.
    this.drawn = '';
    return picture;
  }
}

/** A page canvas that takes an image bitmap context, or a 2D one; `refused` kinds it answers null, once each. */
function pageCanvas(refused: string[] = []) {
  const shown: Bitmap[] = [];
  // One object for every 2D ask, so a test can tell by identity that a target draws on this
  // canvas's own context.
  const own = { fillText: () => {} };
  const canvas = {
    width: 300,
    height: 150,
    kinds: [] as string[],
    getContext(kind: string) {
      // Noted before the refusal is decided, so refused asks show up in `kinds` too.
      canvas.kinds.push(kind);
      const i = refused.indexOf(kind);
      if (i >= 0) {
        // Each refusal uses up one entry: a kind listed twice is refused twice, then granted.
        refused.splice(i, 1);
        return null;
      }
      return kind === 'bitmaprenderer' ? { transferFromImageBitmap: (b: Bitmap) => shown.push(b) } : own;
    },
  };
  return { canvas, shown, own };
}

async function targets(userAgent: string) {
  vi.stubGlobal('navigator', { userAgent });
  vi.stubGlobal('OffscreenCanvas', ScratchCanvas);
  // Only its being a function is checked, so an empty class will do.
  vi.stubGlobal('ImageBitmapRenderingContext', class {});
  return (await import('./shown_pictures')).pictureTargetOf;
}

describe('where a page canvas gets its pictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the module's remembered engine answer; otherwise the Firefox test could go on with the
    // one found for Chromium.
    vi.resetModules();
  });

  test('in Blink, drawn on one scratch canvas and handed over as a bitmap that sizes the canvas', async () => {
    const pictureTargetOf = await targets(CHROMIUM);
    const a = pageCanvas();
    const b = pageCanvas();
    const ta = pictureTargetOf(a.canvas as unknown as HTMLCanvasElement)!;
    const tb = pictureTargetOf(b.canvas as unknown as HTMLCanvasElement)!;
    expect(tb.surface).toBe(ta.surface);
    ta.surface.width = 90;
    ta.surface.height = 60;
    ta.ctx.fillText('first', 0, 0);
    // Shown before the other target draws, since both share one surface and a transfer takes
    // whatever is on it.
    ta.show();
    tb.surface.width = 30;
    tb.ctx.fillText('second', 0, 0);
    tb.show();
    expect(a.shown).toEqual([{ width: 90, height: 60, drawn: 'first' }]);
    // The height was never set for the second picture: the shared surface still has the 60 of the
    // first, so a drawer must set both sides.
    expect(b.shown).toEqual([{ width: 30, height: 60, drawn: 'second' }]);
    expect([a.canvas.width, a.canvas.height, b.canvas.width]).toEqual([90, 60, 30]);
    // The canvas is asked for its context once, whatever it is shown later.
    expect(pictureTargetOf(a.canvas as unknown as HTMLCanvasElement)).toBe(ta);
    expect(a.canvas.kinds).toEqual(['bitmaprenderer']);
  });

  test('in Blink, a canvas whose first picture is large draws on its own context, which lets its pixels go at once', async () => {
    const pictureTargetOf = await targets(CHROMIUM);
    // The same module copy that `targets` imported, as modules are reset only after the test.
    const { OWN_CONTEXT_FROM_PIXELS } = await import('./shown_pictures');
    const large = pageCanvas();
    const small = pageCanvas();
    // The limit itself already counts as large, because the bitmap way needs fewer pixels than it:
    // 150,000 takes the 2D context, 149,999 the bitmap one.
    const t = pictureTargetOf(large.canvas as unknown as HTMLCanvasElement, OWN_CONTEXT_FROM_PIXELS)!;
    pictureTargetOf(small.canvas as unknown as HTMLCanvasElement, OWN_CONTEXT_FROM_PIXELS - 1);
    expect([t.surface, t.ctx]).toEqual([large.canvas, large.own]);
    expect([large.canvas.kinds, small.canvas.kinds]).toEqual([['2d'], ['bitmaprenderer']]);
    t.release();
    expect([large.canvas.width, large.canvas.height]).toEqual([0, 0]);
  });

  test('elsewhere, drawn on the canvas itself', async () => {
    const pictureTargetOf = await targets(FIREFOX);
    const a = pageCanvas();
    const t = pictureTargetOf(a.canvas as unknown as HTMLCanvasElement)!;
    expect(t.surface).toBe(a.canvas);
    expect(t.ctx).toBe(a.own);
    t.show();
    expect(a.shown).toEqual([]);
    expect(a.canvas.kinds).toEqual(['2d']);
  });

  test('where the browser refuses a context, the canvas draws on its own, giving up the pictures kept to be given one', async () => {
    const pictureTargetOf = await targets(CHROMIUM);
    // Imported after `targets`, so this is the very account the module under test gives up
    // pictures from.
    const { keptPictures } = await import('./kept_pictures');
    const letGo: string[] = [];
    keptPictures.claim('test', 10, () => letGo.push('kept'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No image bitmap context: its own 2D one, given at the second ask.
    const a = pageCanvas(['bitmaprenderer', '2d']);
    const t = pictureTargetOf(a.canvas as unknown as HTMLCanvasElement)!;
    expect(t.ctx).toBe(a.own);
    // The second '2d' is the repeated ask, made after the kept pictures were let go.
    expect(a.canvas.kinds).toEqual(['bitmaprenderer', '2d', '2d']);
    expect(letGo).toEqual(['kept']);
    // Refused every time: no target, and nothing thrown.
    const b = pageCanvas(['bitmaprenderer', '2d', '2d']);
    expect(pictureTargetOf(b.canvas as unknown as HTMLCanvasElement)).toBeNull();
  });
});
