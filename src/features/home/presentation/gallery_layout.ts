import { GALLERY_CATEGORIES, kGalleryEntries, type GalleryEntry } from './gallery_catalog';
import { isGalleryEntryUnlocked } from './gallery_unlock_map';

/** One section of the gallery page: its category and its entries in display order. */
export interface GallerySection {
  readonly category: string;
  readonly entries: readonly GalleryEntry[];
}

export interface GalleryGrouping {
  readonly sections: readonly GallerySection[];
  /** Catalogue entries discovered now. */
  readonly found: number;
  readonly total: number;
}

/**
 * The catalogue as the page shows it, asked anew from the chapter progress: sections in their
 * fixed order, each with its discovered entries first and catalogue order kept within each group.
 */
export function groupGalleryEntries(
  entries: readonly GalleryEntry[] = kGalleryEntries(),
  unlocked: (id: string) => boolean = isGalleryEntryUnlocked,
): GalleryGrouping {
  const byCategory = new Map<string, GalleryEntry[]>();
  for (const entry of entries) {
    let list = byCategory.get(entry.category);
    if (!list) byCategory.set(entry.category, (list = []));
    list.push(entry);
  }
  let found = 0;
  const ordered = new Map<string, GalleryEntry[]>();
  for (const [category, list] of byCategory) {
    const keyed = list.map((entry, position) => ({ entry, position, open: unlocked(entry.id) }));
    found += keyed.filter((k) => k.open).length;
    keyed.sort((a, b) => (a.open === b.open ? a.position - b.position : a.open ? -1 : 1));
    ordered.set(
      category,
      keyed.map((k) => k.entry),
    );
  }
  const known: readonly string[] = GALLERY_CATEGORIES;
  const order = [
    ...known.filter((c) => ordered.has(c)),
    ...[...ordered.keys()].filter((c) => !known.includes(c)),
  ];
  return {
    sections: order.map((category) => ({ category, entries: ordered.get(category)! })),
    found,
    total: entries.length,
  };
}

/** Gap between tiles, in both directions. */
export const TILE_GAP = 10;

/** Side of a gallery tile for a section `width` px wide: at least three a row, 60 to 80 px. */
export function galleryTileSide(width: number): number {
  if (!(width > 0)) return 60;
  const n = Math.max(3, Math.floor((width + TILE_GAP) / 90));
  const s = (width - (n - 1) * TILE_GAP) / n;
  return Math.min(80, Math.max(60, s));
}

/**
 * The width of a row of tiles in a section `width` px wide: as many whole tiles as fit, at least
 * one, with the gaps between them. The grid is centred in the section by it.
 */
export function galleryGridWidth(width: number): number {
  const side = galleryTileSide(width);
  const n = Math.max(1, Math.floor((Math.max(width, 0) + TILE_GAP) / (side + TILE_GAP)));
  return n * side + (n - 1) * TILE_GAP;
}
