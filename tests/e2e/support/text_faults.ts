// What a player would see as a fault of a page's texts, found in the page itself: text cut off,
// shrunk too far or too small to read, off the screen, clipped by its box or out of its button's
// room, lines broken where the script does not break them, slanted CJK glyphs, and a page wider than
// the screen; and text that a canvas draws too small to read.
import type { Page } from 'playwright-core';

/**
 * Runs in the page: every visible element holding text of its own (titles, labels, buttons, chips)
 * that is cut off (an ellipsis, or lines past its clamp), shrunk too far to fit, shows under
 * 10 CSS px (its font size times the scale it is drawn at), reaches outside the screen, a box that
 * clips it or the room a button keeps for its label (`data-text-area`), breaks a line inside a word
 * (of a spaced script, Korean included) or before a small kana or a closing mark, or shows CJK
 * glyphs in a synthesised italic; and the page, or the play screen's item strip, running past the
 * screen's right edge.
 */
export function textFaults(): string[] {
  const MIN_SCALE = 0.7;
  const LEAST_PX = 10;
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  if (document.documentElement.scrollWidth > width + 0.5)
    faults.push(`the page is ${document.documentElement.scrollWidth} px wide on a ${width} px screen`);
  const strip = document.querySelector('[data-testid="items-strip"]');
  if (strip !== null && strip.getBoundingClientRect().right > width + 0.5)
    faults.push(`the item strip runs off the screen (to ${Math.round(strip.getBoundingClientRect().right)})`);
  // Letters of one word: a line may not break between two of them.
  const letter = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Hangul}\d]/u;
  // What a line may not begin with: small kana, the prolonged sound mark and closing marks.
  const noLineStart =
    /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿー、。，．・：；？！」』）］｝〕〉》】〙〗〟’”…‥]/u;
  const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
  // The scale an element is drawn at: the product of its own and its ancestors' transforms.
  const drawnScale = (el: Element): number => {
    let k = 1;
    for (let a: Element | null = el; a !== null; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.transform !== 'none') {
        const m = new DOMMatrixReadOnly(s.transform);
        k *= Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      }
      if (s.scale !== 'none') {
        const [x, y = x] = s.scale.split(' ').map(Number);
        k *= Math.sqrt(Math.abs(x * y));
      }
    }
    return k;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (text.trim() === '') continue;
    const el = node.parentElement;
    if (!el) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const label = `"${text.trim().slice(0, 40)}"`;
    // Texts of any length from outside the game (a community level's description) are cut by design.
    const mayCut = el.closest('[data-cut-allowed]') !== null;
    if (mayCut) continue;
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`${label} is cut off with an ellipsis`);
      continue;
    }
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp !== '' && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
      faults.push(`${label} is cut off after ${clamp} lines`);
      continue;
    }
    // A fitted line may shrink a little, not so far that it no longer reads at its size.
    const scale = Number(el.closest<HTMLElement>('[data-fit-scale]')?.dataset.fitScale ?? 1);
    if (scale < MIN_SCALE) {
      faults.push(`${label} is shrunk to ${Math.round(scale * 100)}% to fit`);
      continue;
    }
    // Icons are glyphs of the icon font, named in text: their size is the icon's.
    if (!style.fontFamily.includes('Quellmark Icons')) {
      const px = parseFloat(style.fontSize) * drawnScale(el);
      if (px < LEAST_PX - 0.05) faults.push(`${label} shows at ${px.toFixed(1)} px`);
    }
    if (box.left < -0.5 || box.right > width + 0.5) {
      faults.push(`${label} runs off the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
      continue;
    }
    // A button's label stays in its room (between its rivets, off its edges): the area's padding box
    // less its padding.
    const area = el.closest('[data-text-area]');
    if (area !== null) {
      const r = area.getBoundingClientRect();
      const s = getComputedStyle(area);
      const left = r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
      const right = r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
      if (box.left < left - 0.5 || box.right > right + 0.5)
        faults.push(`${label} runs out of its button's room`);
    }
    for (let a: HTMLElement | null = el; a !== null && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflow === 'visible') continue;
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
      const clip = a.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) {
        faults.push(`${label} is clipped by its box`);
      }
      break;
    }
    if (
      cjk.test(text) &&
      style.fontStyle === 'italic' &&
      style.getPropertyValue('font-synthesis-style') !== 'none'
    )
      faults.push(`${label} shows CJK glyphs in a synthesised italic`);
    // Where a line breaks: a character whose box starts below the one before it.
    let prev: DOMRect | null = null;
    for (let i = 0; i < text.length; i++) {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      const b = r.getBoundingClientRect();
      if (b.height === 0) continue;
      if (prev !== null && b.top >= prev.bottom - 1) {
        const around = `"${text.slice(Math.max(0, i - 4), i + 4)}"`;
        // An address (a web or mail address) is no exception: it breaks after a slash or a dot.
        if (letter.test(text[i - 1]) && letter.test(text[i])) {
          faults.push(`${label} breaks inside a word at ${around}`);
          break;
        }
        if (noLineStart.test(text[i])) {
          faults.push(`${label} begins a line with "${text[i]}" at ${around}`);
          break;
        }
      }
      prev = b;
    }
  }
  return faults;
}

declare global {
  interface Window {
    /** Each text a canvas on the page drew since the last look: its least size on the screen, CSS px. */
    __drawnTexts?: Map<string, number>;
  }
}

/** Installed before the game's own scripts: the painting layer's probe notes each text a canvas on
 * the page draws, at the size it shows on the screen (its canvas's pixels over the canvas's CSS box). */
function installProbe(): void {
  const seen = new Map<string, number>();
  window.__drawnTexts = seen;
  globalThis.__drawnTextProbe = (text, canvasPx, canvas, ornament) => {
    if (ornament || !(canvas instanceof HTMLCanvasElement) || !canvas.isConnected || canvas.width === 0)
      return;
    const box = canvas.getBoundingClientRect();
    if (box.width === 0) return;
    const px = (canvasPx * box.width) / canvas.width;
    const key = text.trim();
    if (key !== '') seen.set(key, Math.min(px, seen.get(key) ?? Infinity));
  };
}

/** Puts the probe of drawn texts on every document `page` opens from now on. */
export async function watchDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(installProbe);
}

/** Runs in the page: every text a canvas drew under 10 CSS px since the last look, which it forgets. */
export function drawnTextFaults(): string[] {
  const LEAST_PX = 10;
  const seen = window.__drawnTexts;
  if (seen === undefined) return ['the page has no probe of drawn texts'];
  const faults = [...seen]
    .filter(([, px]) => px < LEAST_PX - 0.05)
    .map(([text, px]) => `"${text.slice(0, 40)}" is drawn at ${px.toFixed(1)} px`);
  seen.clear();
  return faults;
}
