/** Small level files for tests: a level object with only its required keys, and chapter files around levels. */

type Fields = Record<string, unknown>;

/** A level object with only the required keys, plus `extra`. */
export function minimalLevel(extra: Fields = {}): Fields {
  return {
    playerStart: { row: 17, col: 5 },
    safeZone: { row: 16, col: 4, rows: 2, cols: 3 },
    exitRect: { row: 0, col: 5, rows: 1, cols: 2 },
    ...extra,
  };
}

/** The text of a chapter file holding these level objects. */
export function chapterText(levels: unknown[], extra: Fields = {}): string {
  return JSON.stringify({ schemaVersion: 1, ...extra, levels });
}

/** The text of a chapter file with one minimal level carrying `extra`. */
export function levelText(extra: Fields = {}): string {
  return chapterText([minimalLevel(extra)]);
}
