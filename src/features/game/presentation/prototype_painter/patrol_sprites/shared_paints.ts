import { Paint, Path, type Color, type StrokeCap, type StrokeJoin } from '@/platform/canvas';

// Paints shared by every sprite of a kind: each is made on first use and kept for the run. Only the
// colour (and, for the scorpion's stroke, the width) changes between uses, always right before the
// draw that uses it; style, width, caps and joins stay as made.

/** A paint made by `make` on the first call and returned from then on. */
function lazyPaint(make: () => Paint): () => Paint {
  let paint: Paint | null = null;
  return () => (paint ??= make());
}

function fill(): Paint {
  return new Paint();
}

function stroke(width: number, cap: StrokeCap = 'butt', join: StrokeJoin = 'miter', color?: Color): Paint {
  const paint = new Paint({ style: 'stroke', strokeWidth: width, strokeCap: cap, strokeJoin: join });
  if (color !== undefined) paint.color = color;
  return paint;
}

/** Sets the paint's colour and hands it back. */
export function tinted(paint: Paint, color: Color): Paint {
  paint.color = color;
  return paint;
}

// Scorpion.
export const _scFill = lazyPaint(fill);
export const _scStroke = lazyPaint(() => stroke(1, 'round', 'round'));

// Anubis statue.
export const _asFill = lazyPaint(fill);
export const _asStroke05 = lazyPaint(() => stroke(0.5));
export const _asStroke10 = lazyPaint(() => stroke(1.0));
export const _asStroke14 = lazyPaint(() => stroke(1.4));

// Cobra sentinel.
export const _csFill = lazyPaint(fill);
export const _csStroke05 = lazyPaint(() => stroke(0.5));
export const _csStroke08 = lazyPaint(() => stroke(0.8));
export const _csStroke10 = lazyPaint(() => stroke(1.0));
export const _csStroke14 = lazyPaint(() => stroke(1.4));

// Mummy revenant.
export const _mrFill = lazyPaint(fill);
export const _mrStroke05 = lazyPaint(() => stroke(0.5));
export const _mrStroke06 = lazyPaint(() => stroke(0.6));
export const _mrStroke08 = lazyPaint(() => stroke(0.8));
export const _mrStroke09 = lazyPaint(() => stroke(0.9));
export const _mrStroke10 = lazyPaint(() => stroke(1.0));
export const _mrStroke11 = lazyPaint(() => stroke(1.1));
export const _mrStroke12 = lazyPaint(() => stroke(1.2));

// Scarab swarm.
export const _ssBodyPaint = lazyPaint(() => new Paint({ color: 0xff1f1308 }));
export const _ssDarkPaint = lazyPaint(() => new Paint({ color: 0xff120a05 }));
export const _ssLegPaint = lazyPaint(() => stroke(0.45, 'round', 'miter', 0xff1a0f06));
export const _ssSeamPaint = lazyPaint(() => stroke(0.45, 'butt', 'miter', 0xff120a05));
export const _ssHighlightPaint = lazyPaint(() => stroke(0.7, 'round'));

let highlightPath: Path | null = null;

/** The shine stroke along a beetle's wing case, in the beetle's frame. */
export function _ssHighlightPath(): Path {
  return (highlightPath ??= new Path().moveTo(-0.29, -1.26).quadraticBezierTo(0.87, -1.764, 2.204, -0.924));
}
