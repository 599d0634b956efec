// Plays chapter 1 level 1's recorded solution through the headless driver, in Node, with React out
// of reach (see no_react.mjs): the simulation and the level reader must load without any view.
// Run by `npm run headless`.
import { fileURLToPath } from 'node:url';
import { setAssets } from '../../src/platform/assets';
import { FileAssetBundle } from '../../src/platform/assets_node';
import { loadChapter } from '../../src/features/game/domain/level_loader';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { solutionFor } from '../../tools/solutions/solutions';

async function main(): Promise<void> {
  const reactBlocked = await import('react' as string).then(
    () => false,
    () => true,
  );
  if (!reactBlocked)
    throw new Error('React loaded: start this with node --import ./scripts/headless/no_react.mjs');

  setAssets(new FileAssetBundle(fileURLToPath(new URL('../../', import.meta.url))));
  const level = (await loadChapter(1, 'en'))[0];
  const solution = solutionFor(1, 1);
  if (!solution) throw new Error('chapter 1 level 1 has no recorded solution');
  const report = driveLevel(level, solution.touches, solution.options);
  if (report.outcome !== 'won') {
    throw new Error(
      `chapter 1 level 1 ended ${report.outcome} (${report.message ?? report.deathCause ?? 'no cause'})`,
    );
  }
  console.log(`headless check: chapter 1 level 1 won after ${report.clock.toFixed(2)} s, without React`);
}

await main();
