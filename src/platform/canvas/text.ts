import type { Color } from './color';
import type { Offset } from './geometry';
import { measureContext } from './surface';

/**
 * The one font stack of the game, with CJK coverage. The platform's sans-serif comes before the CJK
 * families, which then serve only the characters it lacks: WebKitGTK knows no `system-ui`, and
 * would otherwise set Latin text in the first CJK font installed, narrower and with taller lines.
 */
export const DEFAULT_FONT_FAMILY =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif, "Noto Sans CJK SC", "Noto Sans CJK JP", "Noto Sans CJK KR", "PingFang SC", "Hiragino Sans", "Microsoft YaHei", "Apple SD Gothic Neo"';

interface TextShadow {
  readonly color: Color;
  readonly offset: Offset;
  /** Blur radius; drawn with sigma = 0.57735 × radius + 0.5 (none at radius 0). */
  readonly blurRadius: number;
}

export interface TextStyle {
  readonly fontSize: number;
  /** 100..900; 400 when absent. */
  readonly fontWeight?: number;
  readonly color?: Color;
  /** Extra advance after every character, in local units. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; the font's own when absent. */
  readonly height?: number;
  readonly fontFamily?: string;
  readonly italic?: boolean;
  readonly shadows?: readonly TextShadow[];
  /** Letters that are part of a figure's drawing (a clock face's numerals), not a text to be read. */
  readonly ornament?: boolean;
}

export type TextAlign = 'left' | 'center' | 'right';

export interface TextLayoutOptions {
  /** Wrap width; one line when absent. */
  readonly maxWidth?: number;
  readonly align?: TextAlign;
  readonly maxLines?: number;
  /** Appended to the last line when `maxLines` cuts the text. */
  readonly ellipsis?: string;
}

export interface TextLine {
  readonly text: string;
  readonly width: number;
}

/** Sigma of a text shadow's blur radius. */
export function shadowRadiusToSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

function cssFont(style: TextStyle): string {
  const size = Number.isFinite(style.fontSize) && style.fontSize > 0 ? style.fontSize : 0.0001;
  return `${style.italic ? 'italic ' : ''}${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

/** Text laid out into lines; the width is the widest line, the height the sum of line heights. */
export class TextLayout {
  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly lines: readonly TextLine[],
    readonly width: number,
    readonly lineHeight: number,
    /** Distance from a line's top to its baseline. */
    readonly baseline: number,
    readonly maxWidth: number,
    readonly align: TextAlign,
    readonly didExceedMaxLines: boolean,
  ) {}
  get height(): number {
    return this.lines.length * this.lineHeight;
  }
  get font(): string {
    return cssFont(this.style);
  }
}

const CJK =
  /[\u1100-\u11FF\u2E80-\u2FFF\u3000-\u30FF\u3100-\u9FFF\uA960-\uA97F\uAC00-\uD7FF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;
/**
 * Characters that may not begin a line (they stay with the one before): small kana, the prolonged
 * sound mark, closing marks and stops.
 */
const NO_LINE_START =
  /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ、。，．・：；？！ー」』）】〕〉》］｝〙〗〟’”…‥,.!?:;)\]}%]/;

/** Splits text into units that a line may break after: words with their trailing spaces, single CJK characters. */
function breakUnits(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === ' ' || ch === '\t') {
      cur += ch;
      const next = chars[i + 1];
      if (next !== ' ' && next !== '\t') {
        out.push(cur);
        cur = '';
      }
      continue;
    }
    if (CJK.test(ch)) {
      if (cur && !NO_LINE_START.test(ch)) {
        out.push(cur);
        cur = '';
      }
      cur += ch;
      const next = chars[i + 1];
      if (next === undefined || !NO_LINE_START.test(next)) {
        out.push(cur);
        cur = '';
      }
      continue;
    }
    if (cur.endsWith(' ')) {
      out.push(cur);
      cur = '';
    }
    cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

const metricsCache = new Map<string, { lineHeight: number; ascent: number }>();
/** Fonts whose metrics are remembered at most: a font names its size, and sizes may vary. */
const METRICS_CACHE_LIMIT = 512;
const widthCache = new Map<string, number>();
const WIDTH_CACHE_LIMIT = 20000;

function fontMetrics(font: string, fontSize: number): { lineHeight: number; ascent: number } {
  let m = metricsCache.get(font);
  if (!m) {
    const ctx = measureContext();
    ctx.font = font;
    const tm = ctx.measureText('Mg');
    const asc = tm.fontBoundingBoxAscent;
    const desc = tm.fontBoundingBoxDescent;
    m =
      Number.isFinite(asc) && Number.isFinite(desc) && asc + desc > 0
        ? { lineHeight: asc + desc, ascent: asc }
        : { lineHeight: fontSize * 1.17, ascent: fontSize * 0.93 };
    if (metricsCache.size >= METRICS_CACHE_LIMIT) metricsCache.clear();
    metricsCache.set(font, m);
  }
  return m;
}

/** Advance width of a run of text in the style (letter spacing after each character included). */
function measureTextWidth(text: string, style: TextStyle): number {
  const font = cssFont(style);
  const key = `${font}\u0000${style.letterSpacing ?? 0}\u0000${text}`;
  let w = widthCache.get(key);
  if (w === undefined) {
    const ctx = measureContext();
    ctx.font = font;
    const c = ctx as CanvasRenderingContext2D & { letterSpacing?: string };
    if ('letterSpacing' in c) c.letterSpacing = '0px';
    w = ctx.measureText(text).width + (style.letterSpacing ?? 0) * Array.from(text).length;
    if (widthCache.size >= WIDTH_CACHE_LIMIT) widthCache.clear();
    widthCache.set(key, w);
  }
  return w;
}

function trimEndWidth(text: string, style: TextStyle): { text: string; width: number } {
  const t = text.replace(/[ \t]+$/, '');
  return { text: t, width: measureTextWidth(t, style) };
}

const layoutCache = new Map<string, TextLayout>();
const LAYOUT_CACHE_LIMIT = 2000;

/**
 * Lays text out: explicit line breaks always break; with `maxWidth`, lines wrap between words and
 * between CJK characters, and a word wider than the line breaks by characters.
 */
export function layoutText(text: string, style: TextStyle, opts: TextLayoutOptions = {}): TextLayout {
  const maxWidth = opts.maxWidth !== undefined && opts.maxWidth > 0 ? opts.maxWidth : Infinity;
  const align = opts.align ?? 'left';
  const key = `${text}\u0001${cssFont(style)}\u0001${style.letterSpacing ?? 0}\u0001${style.height ?? ''}\u0001${style.color ?? ''}\u0001${shadowKey(style)}\u0001${style.ornament === true}\u0001${maxWidth}\u0001${align}\u0001${opts.maxLines ?? ''}\u0001${opts.ellipsis ?? ''}`;
  const hit = layoutCache.get(key);
  if (hit) return hit;

  const lines: TextLine[] = [];
  let exceeded = false;
  for (const para of text.split('\n')) {
    if (maxWidth === Infinity) {
      lines.push({ text: para, width: measureTextWidth(para, style) });
      continue;
    }
    let cur = '';
    for (const unit of breakUnits(para)) {
      if (cur !== '' && trimEndWidth(cur + unit, style).width > maxWidth) {
        lines.push(trimEndWidth(cur, style));
        cur = '';
      }
      if (cur === '' && trimEndWidth(unit, style).width > maxWidth) {
        // A unit too wide for a line of its own: break it by characters.
        let piece = '';
        for (const ch of Array.from(unit)) {
          if (piece && measureTextWidth(piece + ch, style) > maxWidth) {
            lines.push(trimEndWidth(piece, style));
            piece = '';
          }
          piece += ch;
        }
        cur = piece;
      } else {
        cur += unit;
      }
    }
    lines.push(trimEndWidth(cur, style));
  }
  if (opts.maxLines !== undefined && opts.maxLines > 0 && lines.length > opts.maxLines) {
    exceeded = true;
    lines.length = opts.maxLines;
    if (opts.ellipsis) {
      const last = lines[lines.length - 1];
      let t = last.text;
      while (t.length > 0 && measureTextWidth(t + opts.ellipsis, style) > maxWidth)
        t = Array.from(t).slice(0, -1).join('');
      lines[lines.length - 1] = {
        text: t + opts.ellipsis,
        width: measureTextWidth(t + opts.ellipsis, style),
      };
    }
  }
  const font = cssFont(style);
  const size = style.fontSize > 0 ? style.fontSize : 0;
  const natural = fontMetrics(font, size);
  const lineHeight =
    style.height !== undefined && style.height > 0 ? style.height * size : natural.lineHeight;
  const baseline = natural.ascent + (lineHeight - natural.lineHeight) / 2;
  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  const layout = new TextLayout(text, style, lines, width, lineHeight, baseline, maxWidth, align, exceeded);
  if (layoutCache.size >= LAYOUT_CACHE_LIMIT) layoutCache.clear();
  layoutCache.set(key, layout);
  return layout;
}

function shadowKey(style: TextStyle): string {
  if (!style.shadows || style.shadows.length === 0) return '';
  return style.shadows.map((s) => `${s.color},${s.offset.x},${s.offset.y},${s.blurRadius}`).join(';');
}
