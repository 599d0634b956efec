import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/** `@/x` stands for `src/x`, as tsconfig.json's `paths` says, for Vite and Vitest. */
export const srcAlias: Alias = {
  find: /^@\//,
  replacement: fileURLToPath(new URL('../src/', import.meta.url)),
};

/** `@tests/x` stands for `tests/x`: the shared test support, reached from tests anywhere. */
export const testsAlias: Alias = {
  find: /^@tests\//,
  replacement: fileURLToPath(new URL('../tests/', import.meta.url)),
};
