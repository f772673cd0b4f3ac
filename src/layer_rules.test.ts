/*
 * Lints short snippets under made-up product paths with the project's own ESLint configuration and
 * checks which messages come back. One ESLint instance, built and warmed before the tests, serves
 * them all: a table row or a folder found on disk becomes a path and a line of code, lintMessages
 * turns these into message texts, and the test compares them with the texts held in the constants.
 * Failing tables show that a rule fires, passing tables that it leaves permitted imports alone,
 * and two sweeps over the folders on disk extend the check to folders no table names. Paths are
 * relative to the working directory, so the tests must run from the project's root.
 */
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, probed with one-line product files placed in each folder: lint
// reads a file from its path, so a probe needs no file on disk. The kernel's and the composition root's
// rules resolve what a file imports, so their probes import files that exist.

let eslint: ESLint;
// The instance is assigned here alone, so a lint asked for while the tests are being collected, in
// a describe body for instance, would find it undefined. The hook has a time limit of its own
// because the first lint is far slower than those after it.
beforeAll(async () => {
  // Only the layer rule runs: the cycle check would walk the whole app from a probe's real targets.
  eslint = new ESLint({
    cwd: process.cwd(),
    // A rule left out here stays silent in every probe. A layer rule written under another rule id
    // must be added to this list, or its failing rows find no message and its passing rows prove
    // nothing.
    ruleFilter: ({ ruleId }) =>
      ruleId === 'no-restricted-imports' ||
      ruleId === 'no-restricted-syntax' ||
      ruleId === 'import-x/no-restricted-paths',
  });
  // The first lint loads the config, its plugins and the parser: the set-up's cost, not a test's.
  await eslint.lintText('', { filePath: 'src/app/probe.ts' });
}, 60_000);

/** The layer messages lint gives a product file at `file` holding `code`. */
async function lintMessages(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path, resolved against cwd, selects
  // the configuration blocks that apply, so the same code can pass in one folder and fail in
  // another.
  const [result] = await eslint.lintText(code, { filePath: file });
  // The rule id is dropped and only the wording is left to tell one layer's ban from another's. A
  // snippet that does not parse also arrives here as a message, so a test expecting an empty list
  // fails on a syntax slip too.
  return result.messages.map((m) => m.message);
}

/** The layer messages lint gives a product file at `file` that imports `source`. */
const layerErrors = (file: string, source: string) => lintMessages(file, `import '${source}';\n`);

/**
 * This text and those below must match the configuration's wording: change both together. For
 * imports they are looked for as a part of the message, since ESLint puts its own words about the
 * import in front of them.
 */
const views = 'Lower layers import no views, blocs, routes or navigation.';
const services = 'Views reach services through blocs; lower layers import no services.';
/**
 * Expected for the database and the boxes alike. Blocs get a text of their own for the database,
 * as they are the layer that this one sends views to.
 */
const storage = 'Views read data through blocs, never the database or boxes.';
const database =
  'Blocs read data through services, never the database: shared types live in models or enums.';
const devPanel = 'Only the embedded start-up and registrations use the developer panel.';
const locator = 'This layer gets what it needs as parameters; the registrations build it.';
/**
 * Expected both for importing React, React DOM or Ionic's React package and for JSX in a file that
 * imports nothing.
 */
const react = 'Views live in components and pages; this layer draws nothing.';
const unassigned = 'This folder has no layer: give it one in eslint.config.js and ARCHITECTURE.md.';
/**
 * Covers the hooks' file src/app/bloc/bloc_react as well as the blocs themselves; pages may import
 * that same file.
 */
const boundViews = 'Components take plain props: their page, or a wrapper beside it, reads the blocs.';
const routeTables =
  'Only start-up and the route tables import the route tables and the router: navigate through AppNavigator.';
const kernel =
  'The kernel imports only itself and src/platform/detection.ts: what needs more belongs in src/app/start/ or a layer above.';
const helperStorage = 'Helpers read no storage: their callers hand them what they need.';
/**
 * Expected for src/utils/url_util.ts, which may import the platform wrapper; the other helpers
 * probed get the stricter text that allows no service.
 */
const helperServices = 'Helpers import no services but PlatformWrapper.';
const detection = 'The kernel reads this file: it imports nothing of src/.';
const historyIndex = 'Pages and views read this file: it imports nothing of src/.';
/**
 * The rule from the readers' side: it names who may import the folder. The next constant is the
 * other direction, what the folder itself may import.
 */
const keptFiguresReaders =
  "The stores tell what changed and My Day's kept figures listen: only the pages and the composition root reach them.";
const keptFigures =
  "My Day's kept figures import only the kernel and themselves: the first chunk paints from them.";
const startUp =
  'Only src/main.tsx and the composition root import src/app/start/: what this file needs of it belongs in its layer or one below.';

/** The folders of src/ and all below them, but the test kit's, which tests alone import. */
function productFolders(folder = 'src'): string[] {
  // Paths come out relative to the working directory, a parent before its children: src/app, then
  // src/app/start. The folder src itself is not listed, and test_support is skipped only directly
  // under src, so a deeper folder of that name is still probed. Linked directories are not
  // followed, as their entries do not count as directories.
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !(folder === 'src' && entry.name === 'test_support'))
    .flatMap((entry) => [join(folder, entry.name), ...productFolders(join(folder, entry.name))]);
}

describe('every folder of src/ has a layer', () => {
  // Some 500 folders, each linted once: seconds on a loaded machine.
  it('gives each folder a layer of its own', async () => {
    // Collected rather than asserted in the loop, so one run names each folder still without a
    // layer instead of stopping at the first.
    const unlayered: string[] = [];
    for (const folder of productFolders()) {
      const errors = await layerErrors(`${folder}/probe.ts`, './probe_target');
      // Only the missing-layer text counts here; another layer message for the same probe would
      // not put the folder on the list.
      if (errors.some((e) => e.includes(unassigned))) unlayered.push(folder);
    }
    expect(unlayered).toEqual([]);
  }, 60_000);

  // The sweep above would also stay green if the rule never fired. These rows show that it does,
  // at the top and in a nested folder, for .ts and .tsx, and for a relative path and the alias.
  it.each([
    ['src/probe_feature/probe.ts', '../utils/probe'],
    ['src/probe_feature/nested/probe.tsx', '@/models/probe'],
  ])('fails a file in a folder without one: %s importing %s', async (file, source) => {
    expect(await layerErrors(file, source)).toContainEqual(expect.stringContaining(unassigned));
  });
});

describe('a product file breaking its layer fails lint', () => {
  // The text expected depends on the importer as well as the target. A bloc imported from
  // src/connected_apps must give the views text, while the same bloc imported from src/components
  // must give the one about plain props. Add a row for each pair of layer and target whose ban
  // matters.
  it.each<[file: string, source: string, message: string]>([
    ['src/connected_apps/probe.ts', '../components/probe', views],
    ['src/connected_apps/apple_health/probe.ts', '../../blocs/probe/probe', views],
    ['src/connected_apps/probe.ts', '../services/probe/probe', services],
    ['src/connected_apps/probe.ts', '../db/probe', storage],
    ['src/connected_apps/probe.ts', '../caches/probe', storage],
    ['src/connected_apps/probe.ts', '../dev_panel/probe', devPanel],
    ['src/connected_apps/probe.ts', '../app/service_locator', locator],
    ['src/connected_apps/probe.ts', 'react', react],
    ['src/app/authorization/probe.ts', '../../pages/probe/probe', views],
    ['src/app/authorization/probe.ts', '../../services/probe/probe', services],
    ['src/app/authorization/probe.ts', '../../caches/probe', storage],
    ['src/app/authorization/probe.ts', '../../dev_panel/probe', devPanel],
    ['src/routes/tables/probe.tsx', '../../services/probe/probe', services],
    ['src/navigation/probe.ts', '../db/probe', storage],
    ['src/routes/tables/probe.tsx', '../../caches/probe', storage],
    ['src/routes/tables/probe.tsx', '../../dev_panel/probe', devPanel],
    ['src/navigation/probe.ts', '../pages/probe/probe', views],
    ['src/navigation/probe.ts', '../components/probe', views],
    ['src/navigation/probe.ts', '../blocs/probe/probe', views],
    ['src/navigation/probe.ts', '../routes/tables/probe', views],
    ['src/navigation/probe.ts', '../routes/router_navigator', views],
    ['src/navigation/probe.ts', '../services/probe/probe', services],
    ['src/navigation/probe.ts', '../caches/probe', storage],
    ['src/navigation/probe.ts', '../dev_panel/probe', devPanel],
    ['src/connected_apps/probe.ts', '../navigation/app_navigator', views],
    ['src/models/probe/probe.ts', '../../navigation/route_table', views],
    ['src/components/probe/probe.tsx', '../../blocs/probe/probe', boundViews],
    ['src/components/probe.tsx', '../app/bloc/bloc_react', boundViews],
    ['src/components/buttons/skip_button.tsx', '../../blocs/probe/probe', boundViews],
    ['src/reusable_components/components/probe.tsx', '../../blocs/probe/probe', boundViews],
    ['src/pages/probe/probe.tsx', '../../routes/tables/probe', routeTables],
    ['src/pages/probe/probe.tsx', '../../routes/route_generator', routeTables],
    ['src/components/probe/probe.tsx', '../../routes/router_navigator', routeTables],
    ['src/blocs/probe/probe.ts', '../../routes/navigation_helpers', routeTables],
    ['src/blocs/probe/probe.ts', '../../db/dao/probe', database],
    ['src/models/content/rich_text/probe.ts', '../../../app/service_locator', locator],
    ['src/models/content/rich_text/probe.ts', 'react', react],
    ['src/models/probe/probe.ts', '@ionic/react', react],
    ['src/db/dao/probe.ts', '../../app/service_locator', locator],
    ['src/db/probe.ts', 'react-dom', react],
    ['src/db/drivers/probe.ts', '../../app/service_locator', locator],
    ['src/db/drivers/probe.ts', 'react', react],
    ['src/caches/probe.ts', '../app/service_locator', locator],
    ['src/caches/adapters/probe.ts', 'react', react],
    ['src/blocs/progress_bloc/probe.tsx', 'react', react],
    ['src/services/probe/probe.ts', 'react-dom/client', react],
    ['src/platform/probe/probe.ts', 'react', react],
    ['src/enums/probe.ts', 'react', react],
    ['src/scale_plugin/probe.ts', 'react', react],
    ['src/watch_plugin/models/probe.ts', 'react', react],
    ['src/services/probe/probe.ts', '../../routes/tables/probe', routeTables],
    ['src/utils/probe.ts', '../services/phone/phone', services],
    ['src/utils/history/probe.ts', '../../caches/preferences', helperStorage],
    ['src/constants/probe.ts', '../db/probe', helperStorage],
    ['src/constants/probe.ts', '../services/probe/probe', services],
    ['src/utils/url_util.ts', '../services/phone/phone', helperServices],
    ['src/utils/url_util.ts', '../caches/preferences', helperStorage],
    ['src/platform/detection.ts', '../app/logger', detection],
    ['src/blocs/probe/probe.ts', '../../routes/history_index', routeTables],
    ['src/pages/probe/probe.tsx', '../../routes/history_index_of_pages', routeTables],
    ['src/routes/history_index.ts', './router_navigator', historyIndex],
    ['src/kept_figures/probe.ts', 'react', react],
  ])('%s importing %s', async (file, source, message) => {
    // One matching message is enough: an import may break several rules at once, and the others do
    // not fail the row.
    expect(await layerErrors(file, source)).toContainEqual(expect.stringContaining(message));
  });
});

describe('what a layer may import passes', () => {
  // Several rows mark the edge of a ban tested above. A page may import routes/history_index, yet
  // routes/history_index_of_pages must fail from the same page, so the exception has to match the
  // whole name and not its beginning.
  it.each<[file: string, source: string]>([
    ['src/connected_apps/probe.ts', '../platform/health/health_kit'],
    ['src/connected_apps/probe.ts', '../models/connected_apps/connected_app_records'],
    ['src/services/connected_apps/probe.ts', '../../connected_apps/zelquora_connected_apps'],
    ['src/routes/tables/probe.tsx', '../../pages/nutrition/nutrition_args'],
    ['src/routes/tables/probe.tsx', '../../blocs/nutrition/nutrition/nutrition_bloc'],
    ['src/routes/tables/probe.tsx', '../route_generator'],
    ['src/pages/probe/probe.tsx', '../../navigation/app_navigator'],
    ['src/components/probe/probe.tsx', '../../navigation/route_table'],
    ['src/services/probe/probe.ts', '../../navigation/deeplink_routes'],
    ['src/services/probe/probe.ts', '../../db/tables/food_tables'],
    ['src/blocs/probe/probe.ts', '../../models/statistics/range'],
    ['src/blocs/probe/probe.ts', '../../enums/ordering_mode'],
    ['src/models/probe/probe.ts', 'react-router-dom'],
    ['src/components/probe/probe.tsx', 'react'],
    ['src/components/probe/probe.tsx', '../../app/localization/translations'],
    ['src/pages/probe/probe.tsx', '../../app/bloc/bloc_react'],
    ['src/utils/probe.tsx', 'react'],
    ['src/utils/probe.ts', '../app/service_locator'],
    ['src/utils/probe.ts', '../platform/url_launcher'],
    ['src/utils/url_util.ts', '../services/system/platform_wrapper'],
    ['src/platform/detection.ts', '@capacitor/core'],
    ['src/pages/probe/probe.tsx', '../../routes/history_index'],
    ['src/components/probe/probe.tsx', '../../routes/history_index'],
  ])('%s importing %s', async (file, source) => {
    // The list must be empty, not merely free of one text: a message from any rule let through by
    // the filter fails the row.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('the kernel imports only itself and src/platform/detection.ts; the composition root imports every layer', () => {
  // These targets are real files: when one is moved or renamed, its row must follow, or the rule
  // has nothing to resolve and the expected message does not come.
  it.each<[file: string, source: string]>([
    ['src/app/probe.ts', '../utils/validators'],
    ['src/app/bloc/probe.ts', '../../models/nutrition/nutrition'],
    ['src/app/probe.ts', '../platform/url_launcher'],
    ['src/app/probe.ts', '@/pages/main/main_app'],
    // A folder of its own beside the composition root is kernel, whatever its name.
    ['src/app/registration/probe.ts', '../../services/remote_config/remote_config_service'],
  ])('fails %s importing %s', async (file, source) => {
    expect(await layerErrors(file, source)).toContainEqual(expect.stringContaining(kernel));
  });

  it('fails a kernel file loading a layer above on demand', async () => {
    // The core no-restricted-imports rule does not look at import() calls, so a ban on static
    // imports alone would let this through. The snippet goes straight to lintMessages because
    // layerErrors can write only a plain import.
    const code = "export const later = () => import('../pages/main/main_app');\n";
    expect(await lintMessages('src/app/probe.ts', code)).toContainEqual(expect.stringContaining(kernel));
  });

  // The depth of the folder decides. remote_config_service passes from src/app/start/registration,
  // but the same service fails above from src/app/registration.
  it.each<[file: string, source: string]>([
    ['src/app/probe.ts', '../platform/detection'],
    ['src/app/bloc/probe.ts', '../logger'],
    ['src/app/start/probe.ts', '../../pages/main/main_app'],
    ['src/app/start/registration/probe.ts', '../../../services/remote_config/remote_config_service'],
    ['src/main.tsx', './pages/main/main_app'],
  ])('passes %s importing %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe("My Day's kept figures stand on the kernel, and only the pages and the composition root reach them", () => {
  // The first three rows probe what the kept figures import, the rest who imports them; each
  // direction has its own text, so one ban cannot stand in for the other.
  it.each<[file: string, source: string, message: string]>([
    ['src/kept_figures/probe.ts', '../caches/preferences', keptFigures],
    ['src/kept_figures/probe.ts', '../db/app_database', keptFigures],
    ['src/kept_figures/probe.ts', '../utils/validators', keptFigures],
    ['src/db/dao/probe.ts', '../../kept_figures/kept_figures', keptFiguresReaders],
    ['src/services/probe/probe.ts', '../../kept_figures/kept_figures', keptFiguresReaders],
    ['src/caches/probe.ts', '../kept_figures/my_day_snapshot', keptFiguresReaders],
    ['src/components/probe/probe.tsx', '../../kept_figures/kept_figures', keptFiguresReaders],
  ])('fails %s importing %s', async (file, source, message) => {
    expect(await layerErrors(file, source)).toContainEqual(expect.stringContaining(message));
  });

  it.each<[file: string, source: string]>([
    ['src/kept_figures/probe.ts', '../app/localization/translations'],
    ['src/kept_figures/probe.ts', './my_day_snapshot'],
    ['src/pages/probe/probe.tsx', '../../kept_figures/kept_figures'],
    ['src/app/start/probe.ts', '../../kept_figures/kept_figures'],
  ])('passes %s importing %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('only src/main.tsx and the composition root import src/app/start/', () => {
  // Builds the same line as layerErrors. The rows hold whole code rather than a source, because
  // some of them load on demand or re-export, and those forms must fail too.
  const from = (source: string) => `import '${source}';\n`;
  // The first column only names the row in the test's title, and the test ignores it.
  it.each<[layer: string, file: string, code: string]>([
    ['the kernel', 'src/app/probe.ts', from('./start/registration')],
    ['a kernel folder', 'src/app/localization/probe.ts', from('../start/setup_locator')],
    ['the platform', 'src/platform/boxes/probe.ts', from('../../app/start/early_boxes')],
    ['detection', 'src/platform/detection.ts', from('../app/start/startup')],
    ['the database', 'src/db/dao/probe.ts', from('../../app/start/registration/database')],
    ['the drivers', 'src/db/drivers/probe.ts', from('../../app/start/setup_locator')],
    ['the records', 'src/models/nutrition/probe.ts', from('../../app/start/feature_registration')],
    ['the boxes', 'src/caches/probe.ts', from('../app/start/early_boxes')],
    ['the helpers', 'src/utils/probe.ts', "export { yieldToMainThread } from '../app/start/main_thread';\n"],
    ['the helper reading a service', 'src/utils/url_util.ts', from('../app/start/startup')],
    ['the styles', 'src/constants/probe.ts', from('../app/start/system_chrome')],
    ['the enumerations', 'src/enums/probe.ts', from('../app/start/registration')],
    ['the scale plugin', 'src/scale_plugin/probe.ts', from('../app/start/registration/scale')],
    ['the watch plugin', 'src/watch_plugin/probe.ts', from('../app/start/registration/watch')],
    ['the health stores', 'src/connected_apps/probe.ts', from('../app/start/registration/connected_apps')],
    ['the navigation', 'src/navigation/probe.ts', from('../app/start/first_route_status')],
    ['the route tables', 'src/routes/tables/probe.tsx', from('../../app/start/registration/shell')],
    ['the services', 'src/services/sync/probe.ts', from('../../app/start/setup_locator')],
    [
      'a service, on demand',
      'src/services/sync/probe.ts',
      "export const later = () => import('../../app/start/startup');\n",
    ],
    ['the blocs', 'src/blocs/nutrition/probe.ts', from('../../app/start/registration/nutrition')],
    ['the components', 'src/components/probe.tsx', from('../app/start/app')],
    [
      'a component reading a service',
      'src/components/buttons/skip_button.tsx',
      from('../../app/start/startup'),
    ],
    ['the reusable components', 'src/reusable_components/probe.tsx', from('../app/start/first_screen')],
    ['the pages', 'src/pages/main/probe.tsx', from('../../app/start/startup')],
    ['a page, through the alias', 'src/pages/main/probe.tsx', from('@/app/start/startup')],
    ['the developer panel', 'src/dev_panel/probe.tsx', from('../app/start/end_to_end_hook')],
  ])('fails %s: %s', async (_layer, file, code) => {
    expect(await lintMessages(file, code)).toContainEqual(expect.stringContaining(startUp));
  });

  // Some 500 folders, each linted once: seconds on a loaded machine.
  it('fails a file in any folder outside the composition root', async () => {
    // Absolute, so that a relative path to it can be worked out from each folder in turn.
    const target = join(process.cwd(), 'src/app/start/startup');
    const open: string[] = [];
    // src/app itself stays in the sweep, being kernel; the composition root and the folders below
    // it are left out, since they may import the target. The prefix is built with join to match
    // the separators productFolders returns.
    for (const folder of productFolders().filter((f) => !f.startsWith(join('src', 'app', 'start')))) {
      // From src/db/dao this gives ../../app/start/startup, and from src/app it gives
      // start/startup.
      const source = relative(folder, target);
      // Without a leading dot the path would be read as a package name, not a file. Among the
      // folders swept only src/app needs the prefix, which makes it ./start/startup.
      const errors = await layerErrors(`${folder}/probe.ts`, source.startsWith('.') ? source : `./${source}`);
      // The reverse of the first sweep: a folder is listed when the message is absent, so an empty
      // list means the ban reached each folder swept.
      if (!errors.some((e) => e.includes(startUp))) open.push(folder);
    }
    expect(open).toEqual([]);
  }, 60_000);

  // The last row is a test file. The same import from src/pages/main/probe.tsx fails in the table
  // above, so the ban must stop at product files.
  it.each<[file: string, code: string]>([
    ['src/main.tsx', from('./app/start/startup')],
    ['src/main.tsx', "export const later = () => import('./app/start/app_start');\n"],
    ['src/app/start/probe.ts', from('./registration')],
    ['src/app/start/registration/probe.ts', from('../setup_locator')],
    ['src/pages/main/probe.test.tsx', from('../../app/start/startup')],
  ])('passes %s: %s', async (file, code) => {
    expect(await lintMessages(file, code)).toEqual([]);
  });
});

// With the automatic JSX runtime a file can draw without importing React, so a ban on the import
// alone would see nothing in these snippets.
describe('a view drawn below the views fails lint, with or without an import of React', () => {
  const view = 'export const Probe = () => <div />;\n';
  // A fragment is another kind of syntax node than an element, so a rule that looks for elements
  // alone would miss it; the rows below use both.
  const fragment = 'export const probe = <></>;\n';
  it.each([
    ['src/blocs/progress_bloc/probe.tsx', view],
    ['src/models/content/rich_text/probe.tsx', view],
    ['src/services/probe/probe.tsx', fragment],
    ['src/db/probe.tsx', view],
    ['src/platform/probe/probe.tsx', fragment],
  ])('%s', async (file, code) => {
    // Here the whole message must equal the text, with nothing in front of it, unlike the import
    // checks that look for a part.
    expect(await lintMessages(file, code)).toContainEqual(react);
  });

  // The same element must pass where drawing is allowed, the helpers included, which may also
  // import React.
  it.each(['src/components/probe.tsx', 'src/pages/probe/probe.tsx', 'src/utils/probe.tsx'])(
    'draws in %s',
    async (file) => {
      expect(await lintMessages(file, view)).toEqual([]);
    },
  );
});
