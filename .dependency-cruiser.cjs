/**
 * The package layering of the app, checked on every `npm test`.
 * Each package may import only the packages listed for it; imports across
 * packages go through the other package's public index; no cycles.
 */
const allowed = {
  base: [],
  'portable-api': ['base'],
  'easy-repository': ['base'],
  'device-toolkit': ['base'],
  'step-up-authentication': ['base', 'ui-kit'],
  core: ['base', 'portable-api', 'easy-repository', 'device-toolkit', 'step-up-authentication'],
  'here-map': ['base', 'core'],
  'ui-kit': ['base'],
  'design-system': ['base', 'ui-kit'],
  'common-widgets': ['base', 'core', 'ui-kit', 'design-system'],
  'map-views': ['base', 'core', 'here-map', 'ui-kit', 'design-system', 'common-widgets'],
  app: [
    'base',
    'portable-api',
    'easy-repository',
    'device-toolkit',
    'step-up-authentication',
    'core',
    'here-map',
    'ui-kit',
    'design-system',
    'common-widgets',
    'map-views',
  ],
};

/** Test code: unit and benchmark files, browser tests and the testing entry points with what they export. */
const testCode = [
  '\\.(test|bench)\\.tsx?$',
  '^packages/[^/]+/src/testing\\.ts$',
  '^packages/[^/]+/src/.*/testing/',
  '^packages/[^/]+/src/testing/',
];

/**
 * Turns each entry of the table into one rule: a file under the package's folder may not reach any
 * packages/ path except its own folder and the listed ones. For 'ui-kit': ['base'] the name is
 * ui-kit-imports-only-base and the exception is ^packages/(ui-kit|base)/, so importing
 * packages/core/ is an error. An empty list, as for base, leaves just the package itself. The
 * lists are not transitive: here-map may import core, yet not portable-api, though core may. A new
 * package needs its own key, since without one no rule here limits its imports, while the listed
 * packages are still barred from it.
 */
const packageRules = Object.entries(allowed).map(([pkg, deps]) => ({
  name: `${pkg}-imports-only-${deps.length ? deps.join('-') : 'nothing-of-ours'}`,
  comment: `packages/${pkg} may import only: ${deps.length ? deps.join(', ') : 'no other package of ours'}`,
  severity: 'error',
  from: { path: `^packages/${pkg}/` },
  to: {
    path: '^packages/[^/]+/',
    pathNot: [`^packages/(${[pkg, ...deps].join('|')})/`],
  },
}));

// An import is an error as soon as it matches both sides of any one rule, so it has to pass the
// layering and the entry-point rule together: core may import packages/base/src/index.ts, but not
// another file of base, although base is on its list. $1 stands for the folder captured by the
// rule's from pattern, which exempts imports inside the same package. The cycle rule reports just
// those cycles with no dynamic import among their steps. With tsPreCompilationDeps on, type-only
// imports count too, so an import type must keep the layering like any other import.
module.exports = {
  forbidden: [
    ...packageRules,
    {
      name: 'no-deep-imports-into-other-packages',
      comment:
        "another package is reached only through its src/index.ts (or, from tests, its src/testing.ts); the build's manifest plugin reads the UI kit's colour table file, which imports nothing, since the build's config is loaded by Node before any package's TypeScript can be",
      severity: 'error',
      from: { path: '^packages/([^/]+)/', pathNot: '^packages/app/web-manifest-plugin\\.ts$' },
      to: { path: '^packages/', pathNot: ['^packages/$1/', '^packages/[^/]+/src/(index|testing)\\.ts$'] },
    },
    {
      name: 'no-testing-entry-points-in-production-code',
      comment:
        "fakes, stand-ins and the scripted fetch (a package's src/testing.ts and its testing/ folders) serve tests and browser tests only",
      severity: 'error',
      from: { path: '^packages/[^/]+/src/', pathNot: testCode },
      to: { path: ['^packages/[^/]+/src/testing\\.ts$', '^packages/[^/]+/src/testing/', '^packages/[^/]+/src/.*/testing/'] },
    },
    {
      name: 'core-modules-below-core-services',
      comment:
        "core's domain modules (models, repositories and the services that own them) stand below the roads in packages/core/src/services/ (event stream, push, position sharing …), which build on them: modules/ never imports services/; a module that needs a service takes an interface of its own that the service implements",
      severity: 'error',
      from: { path: '^packages/core/src/modules/' },
      to: { path: '^packages/core/src/services/' },
    },
    {
      name: 'test-backend-server-stands-alone',
      comment: 'the test back end writes and reads its JSON on its own: its server code imports nothing of the app',
      severity: 'error',
      from: { path: '^tools/test-backend/src/' },
      to: { path: '^packages/' },
    },
    {
      name: 'no-app-code-imports-tools',
      comment: 'the app never depends on the tools',
      severity: 'error',
      from: { path: '^packages/[^/]+/src/' },
      to: { path: '^tools/' },
    },
    {
      name: 'no-browser-code-below-the-views-outside-browser-folders',
      comment: 'core, easy-repository, portable-api, base and the map layer run in Node: React, MapLibre and the DOM stay out of them',
      severity: 'error',
      from: { path: '^packages/(base|portable-api|easy-repository|core|device-toolkit|here-map)/src/', pathNot: '/browser/' },
      to: { path: 'node_modules/(react|react-dom|react-router|@mui|@emotion|maplibre-gl)/' },
    },
    {
      name: 'maplibre-only-in-the-map-layers-browser-folder',
      comment: "MapLibre draws our map SDK's map view: only packages/here-map/src/browser/ imports it (and the map benchmark's bare page)",
      severity: 'error',
      from: { pathNot: ['^packages/here-map/src/browser/', '^packages/here-map/bench/'] },
      to: { path: 'node_modules/maplibre-gl/' },
    },
    {
      name: 'mui-and-emotion-only-in-the-kit',
      comment: 'views compose the parts of ui-kit and design-system: only those two packages import @mui/* and @emotion/* (icons included)',
      severity: 'error',
      // (and the first-screen benchmark's same-stack control, which draws its dashboard with the library itself)
      from: { path: '^packages/', pathNot: ['^packages/(ui-kit|design-system)/', '^packages/app/bench/same-stack-page/'] },
      to: { path: ['(^|/)node_modules/@(mui|emotion)/', '^@(mui|emotion)/'] },
    },
    {
      name: 'no-circular',
      comment:
        'a cycle of static imports can show a module before it is evaluated; one that passes a dynamic import (a screen of the route table in its own chunk) cannot: that import runs after the modules it starts from are evaluated',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Library modules stay in the graph (not followed), so that the rules on library imports see them.
    exclude: { path: '/dist/' },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    preserveSymlinks: false,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    tsConfig: { fileName: 'tsconfig.json' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
