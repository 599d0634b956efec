import { format, resolveConfig } from 'prettier';
import type { RecordedLevel } from '../../tests/levels/solutions';

/** One line per step, so that a changed solution reads well in a diff. */
export async function formatRecorded(all: {
  chapter: number;
  levels: Record<string, RecordedLevel>;
}): Promise<string> {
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
  // Written as the formatter of the repository would write it, so that the lint passes.
  const config = (await resolveConfig(import.meta.url)) ?? {};
  return format(out.join('\n'), { ...config, parser: 'json' });
}
