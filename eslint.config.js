import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import assetPaths from './scripts/lint/asset_paths.mjs';

// ---- Layer rules (ARCHITECTURE.md): each layer imports only the layers below it. ----
// A restriction names folders of src/; an import is matched by a path segment, so it holds for files
// added later in the same folders.
const folder = (...names) => new RegExp(`(^|/)(${names.join('|')})(/|$)`).source;
// src/routes/ holds the route tables, the router and the helpers over both, which import the pages;
// src/navigation/ the navigation (the navigator's contract, route names, page arguments, deep links) that
// every layer down to the services uses.
const routeTableFiles = ['src/routes/**'];
const routeTablesMessage =
  'Only start-up and the route tables import the route tables and the router: navigate through AppNavigator.';
const drawsNothingMessage = 'Views live in components and pages; this layer draws nothing.';
const bans = {
  // The catch-all's: a file in a folder that no layer names imports nothing of src/.
  unassigned: {
    regex: '^(\\.|@/)',
    message: 'This folder has no layer: give it one in eslint.config.js and ARCHITECTURE.md.',
  },
  views: {
    regex: folder('components', 'pages', 'blocs', 'routes', 'navigation'),
    message: 'Lower layers import no views, blocs, routes or navigation.',
  },
  pages: { regex: folder('pages'), message: 'Only routes import pages.' },
  components: { regex: folder('components'), message: 'This layer imports no components.' },
  blocs: { regex: folder('blocs'), message: 'This layer imports no blocs.' },
  // Blocs and the bloc primitive's providers and hooks.
  boundViews: {
    regex: `${folder('blocs')}|(^|/)app/bloc(/|$)`,
    message: 'Components take plain props: their page, or a wrapper beside it, reads the blocs.',
  },
  routes: { regex: folder('routes', 'navigation'), message: 'This layer imports no routes nor navigation.' },
  routeTables: { regex: folder('routes'), message: routeTablesMessage },
  // The views that go back by the browser history read its position through the router's one reader of
  // it, which imports nothing of src/.
  routeTablesButHistoryIndex: {
    regex: '(^|/)routes(/(?!history_index$)|$)',
    message: routeTablesMessage,
  },
  services: {
    regex: folder('services'),
    message: 'Views reach services through blocs; lower layers import no services.',
  },
  storage: {
    regex: folder('db', 'caches'),
    message: 'Views read data through blocs, never the database or boxes.',
  },
  database: {
    regex: folder('db'),
    message: 'Blocs read data through services, never the database: shared types live in models or enums.',
  },
  helperStorage: {
    regex: folder('db', 'caches'),
    message: 'Helpers read no storage: their callers hand them what they need.',
  },
  // The one service a helper reads: the platform facts behind one replaceable object.
  servicesButPlatformWrapper: {
    regex: '(^|/)services(/(?!system/platform_wrapper$)|$)',
    message: 'Helpers import no services but PlatformWrapper.',
  },
  devPanel: {
    regex: folder('dev_panel'),
    message: 'Only the embedded start-up and registrations use the developer panel.',
  },
  locator: {
    regex: '(^|/)service_locator$',
    message: 'This layer gets what it needs as parameters; the registrations build it.',
  },
  react: { regex: '^(react|react-dom|@ionic/react)(/|$)', message: drawsNothingMessage },
};
const nativeImports = {
  regex: '^(@capacitor(-[a-z]+)?|@firebase|firebase)(/|$)',
  message:
    'Only src/platform/ and src/db/drivers/ reach the native and cloud SDKs: add an interface in src/platform/.',
};
// Contract suites (`*_contract.ts`) stay beside the interface they check, and count as test helpers.
const testHelpers = {
  regex: `${folder('test_support')}|\\.test(\\.tsx?)?$|_contract$|^vitest(/|$)`,
  message: 'Product code imports no test helper.',
};

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_contract.ts', 'src/test_support/**'];

/** One config object per layer, holding every restriction of that layer (flat config does not merge a rule's options). */
function layer(files, restrictions, { native = false, ignores = [] } = {}) {
  const patterns = [...restrictions, testHelpers, ...(native ? [] : [nativeImports])];
  return {
    files,
    ignores: [...tests, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

// Components that read a service themselves because their own behaviour says so.
const componentServiceExceptions = [
  // Checks the connection on tap and offers the network-error dialog.
  'src/components/buttons/skip_button.tsx',
  // Formats the date in the app's language.
  'src/components/rows/pick_day_text.tsx',
];
// The composition root: start-up, the locator set-up and the registrations put the layers together, so
// they may import any of them. Nothing but src/main.tsx shares that.
const startUp = ['src/app/start/**'];
// The kernel, all of src/app/ but the composition root: the locator, logger, clock, config, the bloc
// primitive, translations, the authorisation's interface. Every layer imports it, so it sits below them.
const kernel = ['src/app/**/*.ts', 'src/app/**/*.tsx'];
const kernelMessage =
  'The kernel imports only itself and src/platform/detection.ts: what needs more belongs in src/app/start/ or a layer above.';
const startUpMessage =
  'Only src/main.tsx and the composition root import src/app/start/: what this file needs of it belongs in its layer or one below.';
const startUpZone = { target: './src', from: './src/app/start', message: startUpMessage };
// My Day's kept figures listen to the stores they copy, which tell what changed: no layer below the pages
// calls them.
const keptFiguresReaders = {
  target: [
    './src/blocs',
    './src/services',
    './src/db',
    './src/caches',
    './src/models',
    './src/platform',
    './src/utils',
    './src/constants',
    './src/enums',
    './src/connected_apps',
    './src/navigation',
    './src/scale_plugin',
    './src/watch_plugin',
    './src/components',
    './src/reusable_components',
    './src/routes',
    './src/dev_panel',
  ],
  from: './src/kept_figures',
  message:
    "The stores tell what changed and My Day's kept figures listen: only the pages and the composition root reach them.",
};
// Resolved paths rather than import texts, so that a folder added to src/ later counts, and so do
// dynamic imports and the `@/` alias. Flat config does not merge a rule's options either: the kernel's
// object repeats the start-up zone.
function restrictedPaths(files, zones) {
  return {
    files,
    ignores: [...tests, ...startUp, 'src/main.tsx'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  };
}
const startUpPaths = restrictedPaths(['src/**/*.ts', 'src/**/*.tsx'], [startUpZone, keptFiguresReaders]);
// The kept figures stand on the kernel alone: the first chunk paints from them before the app has loaded.
const keptFiguresPaths = restrictedPaths(
  ['src/kept_figures/**/*.ts', 'src/kept_figures/**/*.tsx'],
  [
    {
      target: './src/kept_figures',
      from: './src',
      except: ['./app', './kept_figures'],
      message:
        "My Day's kept figures import only the kernel and themselves: the first chunk paints from them.",
    },
    startUpZone,
  ],
);
// The platform builds on the kernel (its logger, clock and configuration); the kernel reads only whether
// the phone's shell is around the page, from a platform file that imports nothing of src/.
const kernelPaths = restrictedPaths(kernel, [
  {
    target: './src/app',
    from: './src',
    except: ['./app', './platform/detection.ts'],
    message: kernelMessage,
  },
  startUpZone,
]);
// Helpers that read a service because their own behaviour says so.
const utilServiceExceptions = [
  // Picks the maker's web page by the phone's locale, which PlatformWrapper reads.
  'src/utils/url_util.ts',
];

const layerRules = [
  // Everything in src/ that no layer below names (new folders included).
  layer(['src/**/*.ts', 'src/**/*.tsx'], [bans.unassigned]),
  startUpPaths,
  layer(kernel, [bans.views, bans.services, bans.storage, bans.devPanel], { ignores: startUp }),
  kernelPaths,
  layer(['src/kept_figures/**'], [bans.react]),
  keptFiguresPaths,
  layer(['src/platform/**'], [bans.views, bans.services, bans.storage, bans.devPanel, bans.react], {
    native: true,
    ignores: ['src/platform/detection.ts'],
  }),
  // What the shell is: the kernel reads it, so it stands on nothing of src/.
  layer(
    ['src/platform/detection.ts'],
    [{ regex: '^(\\.|@/)', message: 'The kernel reads this file: it imports nothing of src/.' }],
    { native: true },
  ),
  // Records and storage: data only, drawn by the views and given what they need by their callers.
  layer(['src/db/**'], [bans.views, bans.services, bans.devPanel, bans.locator, bans.react], {
    ignores: ['src/db/drivers/**'],
  }),
  layer(['src/db/drivers/**'], [bans.views, bans.services, bans.devPanel, bans.locator, bans.react], {
    native: true,
  }),
  layer(
    ['src/models/**', 'src/caches/**'],
    [bans.views, bans.services, bans.devPanel, bans.locator, bans.react],
  ),
  // Helpers and styles over the kernel, the platform and the records; a few draw.
  layer(
    ['src/utils/**', 'src/constants/**'],
    [bans.views, bans.services, bans.helperStorage, bans.devPanel],
    { ignores: utilServiceExceptions },
  ),
  layer(utilServiceExceptions, [
    bans.views,
    bans.servicesButPlatformWrapper,
    bans.helperStorage,
    bans.devPanel,
  ]),
  layer(
    ['src/enums/**', 'src/scale_plugin/**', 'src/watch_plugin/**'],
    [bans.views, bans.devPanel, bans.react],
  ),
  // The bridge to the phone's health stores, below the services that sync through it.
  layer(
    ['src/connected_apps/**'],
    [bans.views, bans.services, bans.storage, bans.devPanel, bans.locator, bans.react],
  ),
  // Navigation: what pages, components and services open pages with.
  layer(['src/navigation/**'], [bans.views, bans.services, bans.storage, bans.devPanel]),
  layer(
    ['src/services/**'],
    [bans.pages, bans.components, bans.blocs, bans.routeTables, bans.devPanel, bans.react],
  ),
  layer(
    ['src/blocs/**'],
    [bans.pages, bans.components, bans.routeTables, bans.database, bans.devPanel, bans.locator, bans.react],
  ),
  layer(
    ['src/components/**', 'src/reusable_components/**'],
    [
      bans.pages,
      bans.routeTablesButHistoryIndex,
      bans.boundViews,
      bans.services,
      bans.storage,
      bans.devPanel,
    ],
    {
      ignores: componentServiceExceptions,
    },
  ),
  layer(componentServiceExceptions, [
    bans.pages,
    bans.routeTablesButHistoryIndex,
    bans.boundViews,
    bans.storage,
    bans.devPanel,
  ]),
  layer(['src/pages/**'], [bans.routeTablesButHistoryIndex, bans.services, bans.storage, bans.devPanel]),
  // The route tables put the pages at their addresses with the blocs they read; the registrations hand
  // them what they need of the services (RouteServices).
  layer(routeTableFiles, [bans.services, bans.storage, bans.devPanel]),
  // The history's position, which pages and views read: it stands on nothing of src/.
  layer(
    ['src/routes/history_index.ts'],
    [{ regex: '^(\\.|@/)', message: 'Pages and views read this file: it imports nothing of src/.' }],
  ),
  // The developer panel is embedded-only UI over the simulations: components, blocs and platform.
  layer(['src/dev_panel/**'], [bans.pages, bans.routes, bans.services, bans.storage]),
  // The composition root may import every layer; only the test-helper and native rules hold.
  layer([...startUp, 'src/main.tsx'], []),
  // The layers that ban React ban drawing too: JSX needs no import of React.
  {
    files: [
      'src/kept_figures/**',
      'src/blocs/**',
      'src/services/**',
      'src/connected_apps/**',
      'src/db/**',
      'src/caches/**',
      'src/models/**',
      'src/enums/**',
      'src/scale_plugin/**',
      'src/watch_plugin/**',
      'src/platform/**',
    ],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement, JSXFragment', message: drawsNothingMessage },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  ...layerRules,
  {
    // Packaged assets through assetUrl: a relative address breaks under a page's own address.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: assetPaths },
    rules: { 'local/asset-url': 'error' },
  },
  {
    // Import cycles between modules (type-only imports excepted: they vanish at run time).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    // Settings merge across config objects: the layers' restricted paths resolve with these too.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          // The alias of tsconfig.json and vite.config.ts.
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
    },
  },
);
