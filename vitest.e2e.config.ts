import { defineConfig } from 'vitest/config';
import { srcAlias, testsAlias } from './scripts/src_alias.ts';

export default defineConfig({
  resolve: { alias: [srcAlias, testsAlias] },
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/support/global_setup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
    // The sweep of every level plays this many pages at once (tests/e2e/every_level.test.ts).
    maxConcurrency: Number(process.env.SWEEP_PAGES ?? 6),
    // A browser on a busy machine can take seconds to start the game; polls wait for it.
    expect: { poll: { timeout: 15000, interval: 100 } },
  },
});
