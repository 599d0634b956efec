import { screenPixelRatio } from '../platform/canvas';

/**
 * Device pixels per px that a menu's canvases stop at, as the board's do: a figure, a plate or an
 * icon drawn at 2 and shown on a denser screen loses only the last sharpness of its edges, while at 3
 * it takes 2.25 times the pixels, which every browser holds several times over for a canvas it shows.
 */
const MENU_CANVAS_MAX_RATIO = 2;

/** The device pixels per px of a menu layer that asks for at most `max`. */
export function layerPixelRatio(max = Infinity): number {
  return Math.min(screenPixelRatio(), MENU_CANVAS_MAX_RATIO, max);
}
