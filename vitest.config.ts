/*
 * Configures the unit test run, in plain Node with no simulated DOM by default; the browser tests
 * under `tests/e2e` have their own configuration with longer timeouts.
 */
import { defineConfig } from 'vitest/config';
import { assetListPlugin } from './scripts/asset_list_plugin.ts';
import { iconFontPlugin } from './scripts/icon_font_plugin.ts';
import { srcAlias, testsAlias } from './scripts/src_alias.ts';

export default defineConfig({
  plugins: [assetListPlugin(), iconFontPlugin()],
  resolve: { alias: [srcAlias, testsAlias] },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'tests/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['tests/support/setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
