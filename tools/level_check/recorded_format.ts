import type { RecordedLevel } from '../../tests/levels/solutions';

/** One line per step, so that a changed solution reads well in a diff. */
export function formatRecorded(all: { chapter: number; levels: Record<string, RecordedLevel> }): string {
  const out: string[] = ['{', `  "chapter": ${all.chapter},`, '  "levels": {'];
  const entries = Object.entries(all.levels).sort((a, b) => Number(a[0]) - Number(b[0]));
  entries.forEach(([n, l], i) => {
    out.push(`    "${n}": {`);
    if (l.pathReplayUnlocked) out.push('      "pathReplayUnlocked": true,');
    out.push(`      "maxSeconds": ${l.maxSeconds ?? 120},`);
    out.push('      "steps": [');
    l.steps.forEach((s, j) => out.push(`        ${JSON.stringify(s)}${j < l.steps.length - 1 ? ',' : ''}`));
    out.push('      ]');
    out.push(`    }${i < entries.length - 1 ? ',' : ''}`);
  });
  out.push('  }', '}', '');
  return out.join('\n');
}
