// Module rules over all code, tests included, checked in CI by `npm run deps`; the circle rules,
// over product code alone, are in .dependency-cruiser.circles.cjs.
// Code that never ships: tests; shared fixtures (*.fixtures.ts); the development sheet (src/dev/)
// and its painter registrations (*.painters.ts, with the framing they share in painter_views.ts);
// and the helper names still found beside the engine's and the painters' tests (*_fixtures,
// test_support, test_kit, *_moments).
const TEST_CODE =
  '^src/dev/|(\\.test\\.tsx?|\\.fixtures\\.tsx?|\\.painters\\.ts|/painter_views\\.ts|(^|/|_)fixtures\\.ts|test_support\\.ts|test_kit\\.ts|_moments\\.ts)$';
/**
 * Matches the three folders that the five headless rules start from: the game's domain, its engine
 * and the progress stores. Those rules pair it with `pathNot: TEST_CODE`, so a test beside the
 * engine may still import React or a browser module. A folder added to the headless part has to be
 * added to this alternation, or the five rules pass over it. The closing slash keeps a sibling
 * such as src/features/progress_bar/ out.
 */
const HEADLESS = '^src/features/(game/domain|game/engine|progress)/';
/**
 * Lists page-bound modules by file name, so a new one in src/platform/ goes unnoticed until its
 * name is added here. The match runs to the end of the path: src/platform/audio.ts is caught,
 * src/platform/audio_mixer.ts is not. One rule uses it for direct imports from headless code, the
 * other with `reachable: true`, which follows a painter worker's whole chain of imports.
 */
const DOM_PLATFORM =
  '^src/platform/(assets_browser|audio|cache_dir|clipboard|lifecycle|links|system_ui|use_observable)\\.ts$';
/**
 * Finds React only while `includeOnly` below keeps `^node_modules/` in the graph; without that
 * entry the React rules would have nothing to match. The slash after the name leaves out packages
 * that merely begin with it, such as react-is.
 */
const REACT = '^node_modules/(react|react-dom)/';

/** @type {import('dependency-cruiser').IConfiguration} */
const config = {
  forbidden: [
    {
      name: 'headless-no-react',
      comment: 'The rules of the game and the stores run in Node without React.',
      severity: 'error',
      from: { path: HEADLESS, pathNot: TEST_CODE },
      to: { path: REACT },
    },
    {
      name: 'headless-never-reaches-react',
      comment: 'Not even through another module: the simulation loads in Node without React installed.',
      severity: 'error',
      from: { path: HEADLESS, pathNot: TEST_CODE },
      to: { path: REACT, reachable: true },
    },
    {
      name: 'headless-no-dom',
      comment: 'Domain, engine and stores use no platform module that needs a browser page.',
      severity: 'error',
      from: { path: HEADLESS, pathNot: TEST_CODE },
      to: { path: DOM_PLATFORM },
    },
    {
      name: 'headless-no-canvas',
      comment: 'Domain, engine and stores do not draw.',
      severity: 'error',
      from: { path: HEADLESS, pathNot: TEST_CODE },
      to: { path: '^src/platform/canvas/' },
    },
    {
      name: 'headless-no-views',
      comment: 'Domain, engine and stores do not reach into painters, the play screen, menus or the app.',
      severity: 'error',
      from: { path: HEADLESS, pathNot: TEST_CODE },
      to: { path: '^src/(features/game/presentation|features/home|app)/' },
    },
    {
      name: 'domain-below-engine',
      comment: 'Dependencies point one way: the engine builds on the domain, never the reverse.',
      severity: 'error',
      from: { path: '^src/features/game/domain/', pathNot: TEST_CODE },
      to: { path: '^src/features/game/engine/' },
    },
    {
      name: 'painter-workers-no-views',
      comment:
        'A painter worker runs painters away from the page: it reaches no React, no view and no module that needs a page.',
      severity: 'error',
      from: { path: '_painter_worker\\.ts$' },
      to: { path: [REACT, DOM_PLATFORM, '\\.tsx$'], reachable: true },
    },
    {
      name: 'product-no-test-code',
      comment: 'Product code imports no tests, fixtures, development pages or test runner.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: {
        path: [TEST_CODE, '^tests/', '^dev/', '^src/dev/', '^node_modules/vitest/', '^node_modules/@vitest/'],
      },
    },
    {
      name: 'nothing-leans-on-tests',
      comment:
        'Tools, the benchmark, scripts and the game import nothing from tests/: what they share with the tests lives in tools/ (the recorded solutions, the screen replay, the Node canvas).',
      severity: 'error',
      from: { pathNot: ['^tests/', TEST_CODE] },
      to: { path: '^tests/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: [
      '^src/',
      '^tests/',
      '^tools/',
      '^bench/',
      '^scripts/',
      '^dev/',
      '^server/',
      '^node_modules/',
    ],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// Has to run before TEST_CODE is attached below: this assignment replaces the exports object, so a
// property defined earlier would stay on the discarded one. The circles' configuration
// destructures both `options` and TEST_CODE from what is exported here.
module.exports = config;
// For the circles' configuration; not enumerable, so the configuration's own check ignores it.
Object.defineProperty(module.exports, 'TEST_CODE', { value: TEST_CODE });
