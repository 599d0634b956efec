// Another commit's tree beside this one, so that a case can be measured before and after a change
// in one run, turn about: its files from `git archive`, this tree's installed packages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The tree of `ref` in a scratch folder while `run` runs, then removed. */
export async function withTreeOf<T>(
  root: string,
  ref: string,
  run: (tree: string) => Promise<T>,
): Promise<T> {
  const tree = mkdtempSync(join(tmpdir(), 'quellmark-bench-tree-'));
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', tree], { input: archive, maxBuffer: 1 << 30 });
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    return await run(tree);
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}
