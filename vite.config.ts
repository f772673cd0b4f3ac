import { defineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The five languages are written in the Latin script: of each font weight's subsets only latin and
// latin-ext are declared (and so shipped), and only as woff2, which every supported web view reads.
const shippedFontSubsets = /^\/\* [a-z]+-(latin|latin-ext)-\d+-normal \*\/$/;

function latinFontSubsets(): Plugin {
  return {
    name: 'latin-font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource\/[^/]+\/\d+\.css(\?|$)/.test(id)) return undefined;
      const blocks = code.split(/(?=\/\* )/);
      const kept = blocks.filter((block) => shippedFontSubsets.test(block.split('\n')[0].trim()));
      return kept.join('').replace(/, url\([^)]*\.woff\) format\('woff'\)/g, '');
    },
  };
}

// A plugin's browser implementation and its client share their enums and value conversions.
const pluginBrowserImplementation = /[\\/]node_modules[\\/].+[\\/]dist[\\/]esm[\\/]web\.js$/;
const sharedWithTheClient = new Set(['./definitions', './conversion']);

/**
 * A plugin's browser implementation imports the enums or value conversions of the plugin's client. When
 * only the native platform's chunk imports that client (the file system, the Bluetooth plugin), the bundler
 * lets the browser implementation's chunk import that chunk, so loading it would bring the native platform
 * and Firebase along. Each browser implementation gets a copy of its own (a kilobyte of enums and pure
 * functions) instead.
 */
function ownPluginDefinitions(): Plugin {
  return {
    name: 'own-plugin-definitions',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!sharedWithTheClient.has(source) || !importer || !pluginBrowserImplementation.test(importer))
        return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved ? `${resolved.id}?browser-copy` : null;
    },
  };
}

// Ionic's component modules only define a class each (the element is defined when a view first renders its
// component): a module that nothing uses can go, which the bundler does not know by itself. Without this
// every one of them, the date picker and the range included, would be evaluated before the first paint.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+|p-[\w-]+)\.js$/;

const appEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const emailPagePreview = fileURLToPath(
  new URL('./src/pages/authorization/email_page_preview.tsx', import.meta.url),
);
const registrationList = fileURLToPath(new URL('./src/app/start/registration/index.ts', import.meta.url));
// What a signed-in start loads past the first chunk, besides the registrations: the start-up steps, the
// root view and My Day's tab.
const signedInStartModules = [
  './src/app/start/startup.ts',
  './src/app/start/app.tsx',
  './src/pages/main/home_tab.tsx',
].map((path) => fileURLToPath(new URL(path, import.meta.url)));
const appStart = fileURLToPath(new URL('./src/app/start/app_start.ts', import.meta.url));
const panelFormElements = fileURLToPath(new URL('./src/dev_panel/form_elements.tsx', import.meta.url));

/**
 * Once the first screen is painted, the feature registrations are loaded one at a time in the order of their
 * list, the main thread answering taps between two (`loadApp`, src/app/start/app_start.ts). Each module that they
 * need goes to the chunk of the first registration in the list that imports it, a chunk shared by the
 * registrations of a band in a row: loading a registration evaluates at most one chunk, of the code that no
 * registration before it needed. Left to itself, the bundler cuts the code that registrations share into
 * hundreds of small chunks.
 */
function registrationChunks(): Rolldown.CodeSplittingGroup[] {
  let owners: ReturnType<typeof chunkOwners> | undefined;
  const of = (context: Rolldown.ChunkingContext) => (owners ??= chunkOwners(context));
  return [
    {
      // What the entry loads at once stays in one chunk: with groups beside it, the bundler would cut what
      // it shares with them into small chunks of their own. What the entry's imports name but nothing of it
      // uses is not loaded at once, and goes to a registration's chunk. The entry module itself keeps a
      // chunk of its own: the fixture pages import this one for what they share with the app, and with the
      // entry in it the app started in them too, its React root on their `#root` beside their own.
      debugName: 'first_screen',
      name: (id, context) => (id !== appEntry && of(context).firstChunk.has(id) ? 'first_screen' : null),
      tags: ['$initial'],
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      // The e-mail pages drawn before the app (opened from the welcome screen's sheet) load what they need
      // beyond the first screen in one small chunk, ahead of the registrations that would claim it; what a
      // signed-in start needs of it too (the bars, the text field, Ionic's header) in a chunk of its own,
      // which that start loads without the e-mail pages.
      debugName: 'email_page_preview',
      name: (id, context) => {
        const owners = of(context);
        if (!owners.emailPagePreview.has(id)) return null;
        return owners.signedInStart.has(id) ? 'email_page_parts' : 'email_page_preview';
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      // What the first chunk's Ionic elements load by themselves once drawn (`ion-app`'s keyboard and focus
      // handling, in an idle callback): in a small chunk of its own. The registration that imports it first
      // would otherwise claim it, and the first screen would load that registration's chunk, with every
      // registration it imports, in one long task as soon as the main thread is idle.
      debugName: 'ionic_helpers',
      name: (id, context) => (of(context).ionicHelpers.has(id) ? 'ionic_helpers' : null),
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      // What a signed-in start evaluates beyond the registrations (the start-up steps, the root view, My
      // Day's tab and what they import): in one chunk. Left to the bundler, what these share with the later
      // pages is cut into fifty small chunks, and each request of a start costs the main thread more than
      // the bytes it saves. The Ionic elements stay in chunks of their own: most of them draw later pages.
      debugName: 'signed_in_start',
      name: (id, context) => {
        const owners = of(context);
        const claimed =
          owners.registrations.has(id) || owners.appStart.has(id) || ionicComponentModule.test(id);
        return owners.signedInStart.has(id) && !claimed ? 'signed_in_start' : null;
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'registrations',
      name: (id, context) => of(context).registrations.get(id) ?? null,
      includeDependenciesRecursively: false,
    },
  ];
}

// In characters of transformed source, about twice the band's minified chunk: a band is then no heavier to
// evaluate than the database's registration, the longest task of a start that loads them in turn.
const registrationBandSize = 400_000;

const moduleName = (id: string) => id.replace(/^.*[\\/]|\.tsx?$/g, '');

/**
 * What the app's entry imports statically, what the e-mail pages drawn before the app need beyond it, and of
 * each module the registration that imports it first.
 */
function chunkOwners(context: Rolldown.ChunkingContext) {
  // Visits the static imports from `from` on, as far as `claim` takes the modules it meets.
  const walk = (from: string, claim: (id: string) => boolean) => {
    const pending = [from];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (claim(id)) pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
    }
  };
  const firstChunk = new Set<string>();
  walk(appEntry, (id) => !firstChunk.has(id) && Boolean(firstChunk.add(id)));
  const ionicHelpers = new Set<string>();
  for (const id of firstChunk) {
    if (!ionicComponentModule.test(id)) continue;
    for (const loaded of context.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      walk(
        loaded,
        (helper) => !firstChunk.has(helper) && !ionicHelpers.has(helper) && Boolean(ionicHelpers.add(helper)),
      );
  }
  const emailPreview = new Set<string>();
  walk(
    emailPagePreview,
    (id) =>
      !firstChunk.has(id) && !ionicHelpers.has(id) && !emailPreview.has(id) && Boolean(emailPreview.add(id)),
  );
  // The elements that the browser's panel defines itself go with the panel's chunks, with what they load
  // (what they share with the elements drawn at start goes to a chunk of its own): @ionic/react's module
  // imports each of them too, for a wrapper that nothing draws, and the registration that imports that
  // module would claim them all, to be evaluated at every start.
  const panelElements = new Set<string>();
  for (const element of context.getModuleInfo(panelFormElements)?.importedIds ?? [])
    walk(
      element,
      (id) =>
        ionicComponentModule.test(id) &&
        !firstChunk.has(id) &&
        !panelElements.has(id) &&
        Boolean(panelElements.add(id)),
    );
  // What the loader of the rest imports: it stays with the loader, which every start evaluates first.
  const appStartModules = new Set<string>();
  walk(appStart, (id) => !firstChunk.has(id) && !appStartModules.has(id) && Boolean(appStartModules.add(id)));
  // Every module a signed-in start evaluates: the registrations, the steps, the root view and My Day's tab.
  const signedInStart = new Set<string>();
  const registrationModules = context.getModuleInfo(registrationList)?.dynamicallyImportedIds ?? [];
  for (const root of [...registrationModules, ...signedInStartModules])
    walk(root, (id) => !firstChunk.has(id) && !signedInStart.has(id) && Boolean(signedInStart.add(id)));
  const registrations = new Map<string, string>();
  const source = readFileSync(registrationList, 'utf8');
  const position = (id: string) => source.indexOf(`import('./${moduleName(id)}')`);
  const list = context.getModuleInfo(registrationList)?.dynamicallyImportedIds ?? [];
  // Registrations that claim little share the chunk of the ones before them, up to a band's size: a chunk
  // per registration made forty requests of a signed-in start, most of them for a few kilobytes.
  let band = '';
  let bandSize = Infinity;
  for (const registration of [...list].sort((a, b) => position(a) - position(b))) {
    if (bandSize >= registrationBandSize) {
      band = moduleName(registration);
      bandSize = 0;
    }
    walk(registration, (id) => {
      if (panelElements.has(id) || ionicComponentModule.test(id) || registrations.has(id)) return false;
      registrations.set(id, band);
      bandSize += context.getModuleInfo(id)?.code?.length ?? 0;
      return true;
    });
  }
  return {
    firstChunk,
    emailPagePreview: emailPreview,
    appStart: appStartModules,
    signedInStart,
    ionicHelpers,
    registrations,
  };
}

// End-to-end builds also carry the fixture pages the browser tests render, and `npm start`'s the base views'
// page; app builds carry none.
const fixturePages = (mode: string): Record<string, string> => {
  const page = (name: string) => fileURLToPath(new URL(`./e2e/fixtures/${name}.html`, import.meta.url));
  if (mode === 'start') return { views: page('views') };
  if (mode !== 'e2e') return {};
  return {
    views: page('views'),
    charts: page('charts'),
    goalDialogs: page('goal_dialogs'),
    signIn: page('sign_in'),
    bodyParameters: page('body_parameters'),
  };
};

export default defineConfig(({ mode }): UserConfig => {
  const fixtures = fixturePages(mode);
  return {
    plugins: [react(), latinFontSubsets(), ownPluginDefinitions()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    worker: {
      format: 'es',
      // The database worker is bundled by a bundler run of its own, in which Vite's transforms of
      // `new URL(…, import.meta.url)` go through the SQLite package's 660 kB module (its wasm file, its OPFS
      // proxy worker): seconds on a busy machine against a link stage of milliseconds, so the timing check
      // printed a table of Vite's own plugins after the build, which nothing here can shorten.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The page's own preloads stay. A dynamic import gets none: the preload helper added a link for each
      // file the imported chunk depends on, every import again (about 350 ms at 4x in one task when the
      // registrations are imported at once), while the chunks they depend on are loaded already or asked
      // for beside them.
      modulePreload: {
        resolveDependencies: (_file, dependencies, { hostType }) => (hostType === 'html' ? dependencies : []),
      },
      rolldownOptions: {
        ...(Object.keys(fixtures).length > 0
          ? { input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...fixtures } }
          : {}),
        output: { codeSplitting: { groups: registrationChunks() } },
        treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
