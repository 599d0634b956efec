import { format, resolveConfig } from 'prettier';
import type { RecordedLevel, RecordedStep } from '../solutions/solutions';

/** A list of steps, one line per step, indented under its key. */
function stepLines(key: string, steps: readonly RecordedStep[]): string[] {
  return [
    `      "${key}": [`,
    ...steps.map((s, j) => `        ${JSON.stringify(s)}${j < steps.length - 1 ? ',' : ''}`),
    '      ]',
  ];
}

/** One line per step, so that a changed solution reads well in a diff. */
export async function formatRecorded(all: {
  chapter: number;
  levels: Record<string, RecordedLevel>;
}): Promise<string> {
  const out: string[] = ['{', `  "chapter": ${all.chapter},`, '  "levels": {'];
  const entries = Object.entries(all.levels).sort((a, b) => Number(a[0]) - Number(b[0]));
  entries.forEach(([n, l], i) => {
    const fields: string[][] = [];
    if (l.pathReplayUnlocked) fields.push(['      "pathReplayUnlocked": true']);
    if (l.least !== undefined) fields.push([`      "least": ${JSON.stringify(l.least)}`]);
    if (l.most !== undefined) fields.push([`      "most": ${JSON.stringify(l.most)}`]);
    if (l.retakes) fields.push([`      "retakes": ${l.retakes}`]);
    fields.push([`      "maxSeconds": ${l.maxSeconds ?? 120}`]);
    fields.push(stepLines('steps', l.steps));
    if (l.sceneSteps !== undefined) fields.push(stepLines('sceneSteps', l.sceneSteps));
    if (l.screenSteps !== undefined) fields.push(stepLines('screenSteps', l.screenSteps));
    out.push(`    "${n}": {`);
    fields.forEach((f, j) => {
      const lines = [...f];
      if (j < fields.length - 1) lines[lines.length - 1] += ',';
      out.push(...lines);
    });
    out.push(`    }${i < entries.length - 1 ? ',' : ''}`);
  });
  out.push('  }', '}', '');
  // Written as the formatter of the repository would write it, so that the lint passes.
  const config = (await resolveConfig(import.meta.url)) ?? {};
  return format(out.join('\n'), { ...config, parser: 'json' });
}
