import { fitLabelInView } from '@/platform/canvas/label_fit';
import { GameTexts } from '@/l10n/game_texts';
import {
  Offset,
  Path,
  RRect,
  Rect,
  fillPaint,
  layoutText,
  readableFontSize,
  screenPxPerUnit,
  strokePaint,
  withAlpha,
  type Canvas,
  type TextStyle,
} from '@/platform/canvas';
import { drawBlurredOval, drawSteppedBlurredOval } from '../prototype_painter/glow_sprites';
import { drawKeptPart } from '../prototype_painter/kept_figures';
import { drawKeptPartStepped } from '../prototype_painter/kept_figure_steps';

const OUTLINE = 0xff0a1a2a;
const GOLD = 0xffffd166;
const CYAN_GLOW = 0xff7cf5ff;
const WHITE = 0xffffffff;

/** The exit's label when its source fails. */
export const DEFAULT_EXIT_LABEL = '出口';

const gameTextsLabel = (): string => GameTexts.exitLabel;

let exitLabelSource: () => string = gameTextsLabel;

/**
 * Where the exit's label text comes from when a drawing names none; it is read on every frame, so a
 * language change shows at once. A drawing made where the game texts are not loaded (a painter
 * worker) names its label itself.
 */
export function setExitLabelSource(source: () => string): void {
  exitLabelSource = source;
}

/** Resets the label source to the game texts. */
export function resetExitLabelSource(): void {
  exitLabelSource = gameTextsLabel;
}

function exitLabel(): string {
  try {
    const text = exitLabelSource();
    return typeof text === 'string' ? text : DEFAULT_EXIT_LABEL;
  } catch {
    return DEFAULT_EXIT_LABEL;
  }
}

function paint(
  canvas: Canvas,
  rect: Rect,
  open: boolean,
  time: number,
  {
    rotation = 0,
    view,
    label = exitLabel(),
    readable = false,
  }: {
    rotation?: number;
    view?: Rect;
    /** The exit's name, the label source's text when not given. */
    label?: string;
    /** The name keeps a readable size on the screen, as on the board; an icon's keeps its proportion. */
    readable?: boolean;
  } = {},
): void {
  _paintFloorAccent(canvas, rect, open, time);
  _paintArrow(canvas, rect, open, time, rotation);
  _paintLabel(canvas, rect, open, rotation, view, label, readable ? screenPxPerUnit(canvas) : 0);
}

function shortSide(rect: Rect): number {
  return Math.min(rect.width, rect.height);
}

// The floor glows are copied from kept blurred ovals: blurred in every frame, the pulsing one (and
// under a moving view, each) was a new blur every frame.
function _paintFloorAccent(canvas: Canvas, rect: Rect, open: boolean, t: number): void {
  const c = rect.center;
  const w = rect.width / 2;
  const h = rect.height / 2;
  if (!open) {
    drawBlurredOval(canvas, c, 1.05 * w, 1.05 * h, 0xff6e7680, 0.18, 6);
    return;
  }
  const u = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
  const k = 1.05 * (1 + 0.08 * u);
  drawSteppedBlurredOval(canvas, c, k * w, k * h, CYAN_GLOW, 0.18 + 0.14 * u, 8);
  drawBlurredOval(canvas, c, 0.65 * w, 0.65 * h, CYAN_GLOW, 0.1 + 0.1 * u, 4);
}

function _paintArrow(canvas: Canvas, rect: Rect, open: boolean, t: number, r: number): void {
  const m = shortSide(rect);
  const anchor = rect.center.plus(new Offset(Math.sin(r), -Math.cos(r)).times(0.18 * m));
  canvas.save();
  canvas.translate(anchor.x, anchor.y);
  canvas.rotate(r);
  if (open) canvas.translate(0, -2 * Math.sin(3 * Math.PI * t));
  const arrow = new Path().addPolygon(
    [
      new Offset(0, -0.2 * m),
      new Offset(0.225 * m, -0.02 * m),
      new Offset(0.09 * m, -0.02 * m),
      new Offset(0.09 * m, 0.2 * m),
      new Offset(-0.09 * m, 0.2 * m),
      new Offset(-0.09 * m, -0.02 * m),
      new Offset(-0.225 * m, -0.02 * m),
    ],
    true,
  );
  const fill = open ? GOLD : 0xff7a8590;
  const rim = open ? 0xffa86f1a : 0xff3a4048;
  if (open) {
    // Its glow from a kept image: it bobs, and blurred where it stands it was a new blur every frame.
    drawKeptPart(
      canvas,
      `exitArrowGlow|${m}`,
      Offset.zero,
      (c) => c.drawPath(arrow, fillPaint(GOLD, 5)),
      0.45 * (0.5 + 0.5 * Math.sin(2 * Math.PI * t)),
    );
  }
  // The arrow itself only bobs: it is copied from the nearest of its images between pixels.
  drawKeptPartStepped(canvas, `exitArrow|${m}|${open}`, Offset.zero, (c) => {
    c.drawPath(arrow, fillPaint(fill));
    if (open) {
      c.drawLine(
        new Offset(-0.065 * m, -0.12 * m),
        new Offset(-0.065 * m, 0.16 * m),
        strokePaint(withAlpha(WHITE, 0.45), 0.025 * m, { cap: 'round' }),
      );
    }
    c.drawPath(arrow, strokePaint(rim, 0.05 * m));
    c.drawPath(arrow, strokePaint(OUTLINE, 0.025 * m));
  });
  canvas.restore();
}

/**
 * The exit's name laid out for an exit of short side `m`, readable where a unit shows `pxPerUnit`
 * CSS px, and the row it makes with the padlock. At 0 it keeps its proportion to the exit, the
 * lettering of an icon's picture.
 */
function _labelRow(m: number, open: boolean, label: string, pxPerUnit: number) {
  const f = readableFontSize(0.32 * m, pxPerUnit);
  const style: TextStyle = {
    ornament: pxPerUnit === 0,
    fontSize: f,
    fontWeight: 900,
    letterSpacing: 1,
    color: open ? WHITE : 0xffb6bec9,
    shadows: [
      { color: open ? 0xffc2913e : 0xff424a56, offset: new Offset(0, 1), blurRadius: 2.5 },
      { color: withAlpha(OUTLINE, 0.85), offset: Offset.zero, blurRadius: 0.5 },
    ],
  };
  const layout = layoutText(label, style);
  const k = 0.55 * f;
  const g = k + 0.18 * f;
  return { layout, k, g, rowWidth: open ? layout.width : g + layout.width };
}

/**
 * The rectangle for an exit drawn as an icon in `box`: `share` of the box, made smaller where the
 * exit's name would not fit across the box.
 */
function iconRect(box: Rect, share: number, open: boolean, label = exitLabel()): Rect {
  const w = share * box.width;
  const h = share * box.height;
  // The name does not shrink quite in step with the exit (its letter spacing stays, its font
  // comes in steps), so a few rounds bring it inside, a pixel clear of either edge.
  let fit = 1;
  for (let round = 0; round < 4; round++) {
    const row = _labelRow(fit * Math.min(w, h), open, label, 0).rowWidth;
    if (row <= box.width) break;
    fit *= (box.width - 2) / row;
  }
  return Rect.fromCenter(box.center, w * fit, h * fit);
}

/** Where the exit's name goes: under the arrow, upright, inside `view` when given. */
function _labelPlacement(
  rect: Rect,
  open: boolean,
  r: number,
  view: Rect | undefined,
  label: string,
  pxPerUnit: number,
) {
  const m = shortSide(rect);
  // Only the label's place follows the rotation; its text stays upright.
  const placed = rect.center.plus(new Offset(-Math.sin(r), Math.cos(r)).times(0.2 * m));
  const row = _labelRow(m, open, label, pxPerUnit);
  const anchor = view === undefined ? placed : fitLabelInView(placed, row.rowWidth, row.layout.height, view);
  return { ...row, anchor };
}

/** The box the exit's name (and a locked exit's padlock) covers, read at `pxPerUnit` CSS px a unit. */
function labelBox(
  rect: Rect,
  open: boolean,
  r: number,
  view: Rect | undefined,
  pxPerUnit: number,
  label = exitLabel(),
): Rect {
  const { layout, anchor, rowWidth } = _labelPlacement(rect, open, r, view, label, pxPerUnit);
  return Rect.fromCenter(anchor, rowWidth, layout.height);
}

/** The exit's name under its arrow, upright, read at `pxPerUnit` CSS px a unit; all of it inside `view` when given. */
function _paintLabel(
  canvas: Canvas,
  rect: Rect,
  open: boolean,
  r: number,
  view: Rect | undefined,
  label: string,
  pxPerUnit: number,
): void {
  const { layout, anchor, rowWidth, k, g } = _labelPlacement(rect, open, r, view, label, pxPerUnit);
  const left = anchor.x - rowWidth / 2;
  if (!open) _paintMiniPadlock(canvas, new Offset(left + k / 2, anchor.y), k);
  canvas.drawText(layout, new Offset(open ? left : left + g, anchor.y - layout.height / 2));
}

function _paintMiniPadlock(canvas: Canvas, q: Offset, k: number): void {
  const body = Rect.fromCenter(q.translate(0, 0.1 * k), 0.95 * k, 0.65 * k);
  const rr = RRect.fromRectAndRadius(body, 0.12 * k);
  canvas.drawRRect(rr, fillPaint(GOLD));
  canvas.drawRRect(rr, strokePaint(OUTLINE, 0.1 * k));
  const shackle = Rect.fromCenter(
    body.topCenter.translate(0, -0.05 * k),
    0.55 * body.width,
    0.65 * body.height,
  );
  canvas.drawArc(shackle, Math.PI, Math.PI, false, strokePaint(OUTLINE, 0.13 * k, { cap: 'round' }));
}

export const ExitRenderer = {
  paint,
  iconRect,
  labelBox,
  _paintFloorAccent,
  _paintArrow,
  _paintLabel,
  _paintMiniPadlock,
};
