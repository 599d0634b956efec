/*
 * Lints the whole program from one flat list of entries, where each entry that matches a file
 * applies to it and a later one wins on the same rule. The shared recommended sets come first,
 * then the TypeScript and React hook rules. After them, import bans keep the game's domain and
 * engine code free of React and drawing, and the last entries give plain scripts their Node
 * globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding nothing but `ignores` drops those folders from the whole run; beside `rules`,
 * as in the import-ban entry, it only narrows that entry. The `.cjs` entry must stay after the
 * recommended sets, or its "off" would be overruled.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'out/**', 'server/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // The rules of the game run headless: no views, no DOM drawing, no painters.
    files: ['src/features/game/domain/**/*.ts', 'src/features/game/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'Domain and engine code stays free of React.',
            },
            {
              group: ['**/platform/canvas', '**/platform/canvas/*'],
              message: 'Domain and engine code does not draw.',
            },
            {
              group: ['**/game/presentation/**', '**/app/**'],
              message: 'Domain and engine code does not reach into views or painters.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
