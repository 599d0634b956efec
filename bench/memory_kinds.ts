// The kinds of a browser's processes, told apart by their command lines, and the columns of the
// memory tables made of them: each kind, the sums the tables add up, and the whole browser.
import { basename } from 'node:path';
import type { EngineName } from '../tools/browsers/engine';

/** The name of the whole browser's column. */
export const ALL = 'all';

export interface KindColumns {
  /** The kinds in the order the tables give them. */
  readonly kinds: readonly string[];
  /** Sums of kinds the tables give beside them, by name. */
  readonly sums: readonly { readonly name: string; readonly of: readonly string[] }[];
  /** The column that holds what the page costs, which a build is held against its before by. */
  readonly headline: string;
  /** The kind of a process of the browser by its command line, or null for one that is not the browser's. */
  kindOf(argv: readonly string[]): string | null;
  /**
   * A kind of which only the largest process is the page's: the others of it (empty ones kept ready
   * for pages to come) are counted as `rest`.
   */
  readonly largestOnly?: { readonly kind: string; readonly rest: string };
}

/**
 * Chromium: the browser process has no `--type=`; the others say theirs. A renderer of the browser's
 * own pages (`--top-chrome-webui`: the omnibox's popup, which headless Chromium starts with every
 * browser, 40-75 MB) is the browser's, and so is the spare renderer it keeps ready for the next page
 * a tab opens (20-40 MB, the smaller): the renderer column is the game page's alone.
 */
const CHROMIUM: KindColumns = {
  kinds: ['browser', 'renderer', 'GPU', 'browser UI', 'spare renderer', 'utility', 'other'],
  sums: [{ name: 'renderer + GPU', of: ['renderer', 'GPU'] }],
  headline: 'renderer + GPU',
  largestOnly: { kind: 'renderer', rest: 'spare renderer' },
  kindOf(argv) {
    if (basename(argv[0] ?? '').includes('crashpad')) return 'other';
    const type = argv.find((a) => a.startsWith('--type='))?.slice('--type='.length);
    if (type === undefined) return 'browser';
    if (type === 'renderer') return argv.includes('--top-chrome-webui') ? 'browser UI' : 'renderer';
    if (type === 'gpu-process') return 'GPU';
    if (type === 'utility') return 'utility';
    return 'other';
  },
};

/**
 * Firefox: its child processes run the browser's own program with `-contentproc`, the pages' (and
 * the preallocated ones') ending in `tab`; its crash helper is a program of its own.
 */
const FIREFOX: KindColumns = {
  kinds: ['parent', 'content', 'other'],
  sums: [],
  headline: ALL,
  kindOf(argv) {
    if (!basename(argv[0] ?? '').startsWith('firefox')) return 'other';
    if (!argv.includes('-contentproc')) return 'parent';
    return argv[argv.length - 1] === 'tab' ? 'content' : 'other';
  },
};

/** WebKitGTK: each process is a program of its own; the driver that launched the MiniBrowser is not the browser's. */
const WEBKIT: KindColumns = {
  kinds: ['web', 'network', 'GPU', 'UI', 'other'],
  sums: [],
  headline: 'web',
  kindOf(argv) {
    switch (basename(argv[0] ?? '')) {
      case 'WebKitWebDriver':
        return null;
      case 'WebKitWebProcess':
        return 'web';
      case 'WebKitNetworkProcess':
        return 'network';
      case 'WebKitGPUProcess':
        return 'GPU';
      case 'MiniBrowser':
        return 'UI';
      default:
        return 'other';
    }
  },
};

export const KIND_COLUMNS: Readonly<Record<EngineName, KindColumns>> = {
  chromium: CHROMIUM,
  firefox: FIREFOX,
  webkit: WEBKIT,
};

/** Kilobytes of one moment by kind, each sum and the whole browser, from the kilobytes by kind. */
export function columnsOf(columns: KindColumns, byKind: ReadonlyMap<string, number>): Map<string, number> {
  const at = (kind: string) => byKind.get(kind) ?? 0;
  const out = new Map<string, number>();
  for (const kind of columns.kinds) out.set(kind, at(kind));
  for (const sum of columns.sums)
    out.set(
      sum.name,
      sum.of.reduce((total, kind) => total + at(kind), 0),
    );
  out.set(
    ALL,
    [...byKind.values()].reduce((total, kB) => total + kB, 0),
  );
  return out;
}
