/*
 * Checks, in a temporary project tree with file times set by hand, that a build counts as stale
 * when it is missing or older than a source, so the outcome rests on chosen ages and not on how
 * fast the test runs.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildIsStale } from '../../scripts/build_freshness.mjs';

function tree(): string {
  const root = mkdtempSync(join(tmpdir(), 'freshness-'));
  mkdirSync(join(root, 'src', 'deep'), { recursive: true });
  writeFileSync(join(root, 'src', 'deep', 'a.ts'), '');
  writeFileSync(join(root, 'index.html'), '');
  return root;
}

function age(path: string, secondsAgo: number): void {
  // File times are given in seconds, while the clock reads milliseconds.
  const t = Date.now() / 1000 - secondsAgo;
  utimesSync(path, t, t);
}

describe('buildIsStale', () => {
  it('is stale without a build, fresh after one, stale again when a deep source changes', () => {
    const root = tree();
    age(join(root, 'src', 'deep', 'a.ts'), 100);
    age(join(root, 'index.html'), 100);
    expect(buildIsStale(root)).toBe(true);
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '');
    age(join(root, 'dist', 'index.html'), 50);
    expect(buildIsStale(root)).toBe(false);
    // The source is now 10 seconds old against the build's 50, so it is the newer one.
    age(join(root, 'src', 'deep', 'a.ts'), 10);
    expect(buildIsStale(root)).toBe(true);
  });
});
