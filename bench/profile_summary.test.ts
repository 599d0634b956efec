import { describe, expect, test } from 'vitest';
import { summarizeProfile, type CpuProfile } from './profile_summary';

const node = (id: number, functionName: string, line: number, children: number[] = []) => ({
  id,
  callFrame: { functionName, url: 'http://localhost/src/paint.ts?t=1', lineNumber: line - 1 },
  children,
});

// frame > paint > { blur, paint (recursing) > blur }
const profile: CpuProfile = {
  nodes: [
    node(1, 'frame', 1, [2]),
    node(2, 'paint', 5, [3, 4]),
    node(3, 'blur', 9),
    node(4, 'paint', 5, [5]),
    node(5, 'blur', 9),
  ],
  samples: [3, 3, 5, 2, 1],
  // The first delta is the gap before the first sample; each sample lasts until the next.
  timeDeltas: [0, 1000, 1000, 1000, 1000, 1000],
};

describe('a profile summed per function', () => {
  test('heaviest with what each calls; a recursing function counts once a sample', () => {
    expect(summarizeProfile(profile, 30, 'total')).toEqual([
      { name: 'frame paint.ts:1', selfMs: 1, totalMs: 5, share: 1 },
      { name: 'paint paint.ts:5', selfMs: 1, totalMs: 4, share: 0.8 },
      { name: 'blur paint.ts:9', selfMs: 3, totalMs: 3, share: 0.6 },
    ]);
  });

  test('heaviest by self time by default, cut at the limit', () => {
    expect(summarizeProfile(profile, 1)).toEqual([
      { name: 'blur paint.ts:9', selfMs: 3, totalMs: 3, share: 0.6 },
    ]);
  });
});
