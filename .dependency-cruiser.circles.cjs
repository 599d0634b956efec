// Import circles in product code, checked in CI by `npm run deps`. Tests and fixtures are left out:
// a test importing its subject and a fixture does not make the product's folders depend both ways.
const { options, TEST_CODE } = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-folder-circles',
      // Shown, not yet failing: the menus, the app shell and the play screen still reach into each
      // other, and a few engine folders too. The layers themselves are held one way by the rules
      // in .dependency-cruiser.cjs.
      comment: 'Folders depend on each other one way.',
      severity: 'warn',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-module-circles',
      comment: 'Product modules import each other one way.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-engine-circles',
      comment: 'Engine modules import each other one way.',
      severity: 'error',
      from: { path: '^src/features/game/engine/' },
      to: { circular: true, viaOnly: { path: '^src/features/game/engine/' } },
    },
    {
      name: 'no-painter-circles',
      comment: 'World painter modules import each other one way.',
      severity: 'error',
      from: { path: '^src/features/game/presentation/prototype_painter/' },
      to: { circular: true, viaOnly: { path: '^src/features/game/presentation/prototype_painter/' } },
    },
  ],
  options: { ...options, includeOnly: '^src/', exclude: { path: TEST_CODE } },
};
