import { LimitedMap } from '../limited_map';
import { KeptMap } from './kept_pictures';
import { CanvasImage } from './image';
import { blankSurface, type Surface } from './surface';

// A blurred shape costs the rasteriser a blur over its whole bounding box every frame, while most of
// them (shadow plates, drop shadows, glows) look the same from frame to frame. The canvas keeps each
// such look, drawn once in device pixels, and afterwards only copies it at whole device pixels. A
// look is kept once two earlier canvases (frames) have drawn it, so that shapes that change every
// frame, or come back only now and then, keep their direct drawing. A look kept to the fraction of a
// pixel it lies at belongs to a family, the same shape at every fraction: once a family has kept a
// few looks it is taken to be moving (a falling flake, a shape under a scrolling view), and keeps no
// more, as each new fraction would be drawn once or twice and then never again. The looks hold their
// room in the game's account of kept pictures (`kept_pictures.ts`).

/** Most device pixels of one kept look. */
const MAX_SPRITE_PIXELS = 2_000_000;
/** Looks not yet kept, remembered at most. */
const SEEN_LIMIT = 2048;
/** Earlier canvases that must have drawn a look before it is kept. */
const SIGHTINGS = 2;
/** Looks of one family kept at most: more tell a moving shape. */
const FAMILY_LOOKS = 2;

class BlurSpriteCache {
  /** Off in tests that draw the reference picture directly. */
  enabled = true;
  // Each look is taken off its surface as an image bitmap where the engine keeps those: Blink
  // flushes and snapshots an off-screen canvas each time it is drawn from, where a bitmap is
  // placed as it stands.
  private readonly sprites = new KeptMap<string, CanvasImage>('blurred looks', (look) => {
    look.dispose();
    this.forgetFamilyLook(look);
  });
  /** The family of each kept look that has one: a look let go no longer counts for its family. */
  private readonly familyOf = new Map<CanvasImage, string>();
  /** Looks not yet kept: the last canvas that drew each and how many canvases did. */
  private readonly seen = new Map<string, { canvas: number; count: number }>();
  /** Looks kept of each family. */
  private readonly families = new LimitedMap<string, number>(SEEN_LIMIT);

  /**
   * The kept look of `key`, drawn by `draw` into a fresh `width` × `height` surface when canvas
   * number `canvasId` asks for a look that `sightings` earlier canvases drew; null until then (and
   * for looks too big to keep, or of a `family` that keeps no more).
   */
  get(
    key: string,
    canvasId: number,
    width: number,
    height: number,
    draw: (s: Surface) => void,
    sightings = SIGHTINGS,
    family: string | null = null,
  ): CanvasImage | null {
    if (!this.enabled) return null;
    const hit = this.sprites.get(key);
    if (hit !== undefined) return hit;
    const area = width * height;
    if (!(area > 0) || area > MAX_SPRITE_PIXELS) return null;
    const seen = this.seen.get(key);
    if (sightings > 0 && seen === undefined) {
      if (this.seen.size >= SEEN_LIMIT) this.seen.clear();
      this.seen.set(key, { canvas: canvasId, count: 1 });
      return null;
    }
    if (seen !== undefined && seen.canvas === canvasId) return null;
    if (seen !== undefined && seen.count < sightings) {
      seen.canvas = canvasId;
      seen.count++;
      return null;
    }
    this.seen.delete(key);
    if (family !== null && (this.families.get(family) ?? 0) >= FAMILY_LOOKS) return null;
    return this.sprites.make(key, area, () => {
      let surface: Surface;
      try {
        surface = blankSurface(width, height);
      } catch {
        return null;
      }
      draw(surface);
      const look = CanvasImage.takenOff(surface);
      if (family !== null) {
        this.families.set(family, (this.families.get(family) ?? 0) + 1);
        this.familyOf.set(look, family);
      }
      return look;
    });
  }

  private forgetFamilyLook(look: CanvasImage): void {
    const family = this.familyOf.get(look);
    if (family === undefined) return;
    this.familyOf.delete(look);
    const kept = (this.families.get(family) ?? 1) - 1;
    if (kept > 0) this.families.set(family, kept);
    else this.families.delete(family);
  }

  /** Forgets every kept look. */
  clear(): void {
    this.sprites.clear();
    this.seen.clear();
    this.families.clear();
    this.familyOf.clear();
  }

  get size(): number {
    return this.sprites.size;
  }
}

export const blurSprites = new BlurSpriteCache();

/** `v` to the nearest 1/`steps`. */
export function quantize(v: number, steps: number): number {
  return Math.round(v * steps) / steps;
}
