import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The production build of the app, of the minimal Ionic React app with the router, and of that app with the
 * welcome sheet, side by side.
 */
export interface StartupBuilds {
  readonly app: string;
  readonly minimal: string;
  readonly minimalSheet: string;
}

/**
 * Builds in a process of its own with NODE_ENV=production: the bench runner's module server has set
 * NODE_ENV=development in this one, and a build in it would bundle React's development build.
 */
export function productionBuild(args: readonly string[], outDir: string): void {
  execFileSync(resolve('node_modules/.bin/vite'), ['build', ...args, '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const assets = join(outDir, 'assets');
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(assets, file), 'utf8');
    if (code.includes('jsxDEV')) throw new Error(`${file} holds React's development build`);
    // The native platform (Firebase and the phone plugins) is loaded on demand only, never by a chunk's
    // static import: a browser would otherwise load it with that chunk.
    if (/from\s*"\.\/native_platform-/.test(code)) throw new Error(`${file} imports the native platform`);
  }
}

export async function buildBoth(): Promise<StartupBuilds> {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const app = join(root, 'app');
  const minimal = join(root, 'minimal');
  const minimalSheet = join(root, 'minimal_sheet');
  productionBuild(['--logLevel', 'error', '--mode', 'production'], app);
  checkTheRestLoadsInTurn(app);
  checkImportsPreloadNoScripts(app);
  checkEndToEndHookApart(app);
  // The elements of the pages past the first screens, the router's outlet among them: these come with
  // @ionic/react, which the first screens do not import.
  checkFirstPaintLeavesOut(app, [
    'ion-datetime',
    'ion-range',
    'ion-searchbar',
    'ion-textarea',
    'ion-router-outlet',
    'ion-input',
    'ion-select',
    'ion-toggle',
    'ion-modal',
  ]);
  // The browser's panel alone draws these: the registrations' chunks leave them (and what they open) out.
  checkRegistrationsLeaveOut(app, [
    'ion-input',
    'ion-select',
    'ion-alert',
    'ion-popover',
    'ion-action-sheet',
  ]);
  productionBuild(['--config', resolve('bench/minimal_app/vite.config.ts')], minimal);
  productionBuild(['--config', resolve('bench/minimal_app/sheet/vite.config.ts')], minimalSheet);
  return { app, minimal, minimalSheet };
}

/** The page's module scripts and the chunks they import statically (listed as module preloads). */
export function firstPaintFiles(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(src);
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(href);
  return new Set([...files].map((file) => file.replace(/^\//, '')));
}

/**
 * The JavaScript a browser loads before it can paint the first screen: the page's module scripts and the
 * chunks they import statically, each gzipped, in bytes.
 */
export function firstPaintJsGzipBytes(dir: string): number {
  let bytes = 0;
  for (const file of firstPaintFiles(dir)) bytes += gzipSync(readFileSync(join(dir, file))).length;
  return bytes;
}

/** The file of the chunk loaded once the first screen is painted. */
function startChunk(dir: string): string {
  const start = readdirSync(join(dir, 'assets')).find((file) => /^app_start-[\w-]+\.js$/.test(file));
  if (!start) throw new Error('The build has no app_start chunk');
  return start;
}

/** The chunks that a chunk's code imports statically, by file name. */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)].map(([, file]) => file);
}

/**
 * The chunk loaded once the first screen is painted (`app_start`) imports statically nothing that the first
 * paint did not load: the registrations and the rest of the app come by its dynamic imports, one at a
 * time, so that a tap on the first screen is answered between two. A static import would evaluate them all
 * with it, in one long task.
 */
export function checkTheRestLoadsInTurn(dir: string): void {
  const start = startChunk(dir);
  const loaded = firstPaintFiles(dir);
  for (const file of staticImports(readFileSync(join(dir, 'assets', start), 'utf8')))
    if (!loaded.has(`assets/${file}`))
      throw new Error(`${start} imports ${file} statically: it would be evaluated with the first load`);
}

/**
 * A dynamic import lists only the style sheets of what it loads, for the preload helper: with the scripts
 * listed too, the helper added a link per file each chunk depends on, at every import, in the task that
 * made it.
 */
export function checkImportsPreloadNoScripts(dir: string): void {
  const assets = join(dir, 'assets');
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const listed = /const __vite__mapDeps=[^;]*?\[([^\]]*)\]/.exec(readFileSync(join(assets, file), 'utf8'));
    const script = listed?.[1]?.split(',').find((dependency) => dependency.endsWith('.js"'));
    if (script) throw new Error(`${file} preloads ${script} at a dynamic import`);
  }
}

/**
 * The Ionic components that the first screens do not show are not in the JavaScript of the first paint: the
 * bundler leaves out a component module that nothing uses only when told that it has no side effects.
 */
export function checkFirstPaintLeavesOut(dir: string, components: readonly string[]): void {
  for (const [file, tag] of componentsIn(dir, firstPaintFiles(dir)))
    if (components.includes(tag)) throw new Error(`${file} holds ${tag}, which no first screen shows`);
}

/** The Ionic components defined in `files`, each with its file. */
function* componentsIn(dir: string, files: Iterable<string>): Generator<[string, string]> {
  for (const file of files) {
    const code = readFileSync(join(dir, file), 'utf8');
    // Each component's class is defined with its metadata: its flags, then its tag.
    for (const [, tag] of code.matchAll(/\[\d+,[`"'](ion-[a-z-]+)[`"'],\{/g)) yield [file, tag];
  }
}

/**
 * The chunks that the feature registrations load: those the start-up chunk (`app_start`) imports by the
 * registrations' module names, with what they import statically. All are evaluated at every start.
 */
function registrationFiles(dir: string): Set<string> {
  const assets = join(dir, 'assets');
  const start = startChunk(dir);
  const list = readFileSync(resolve('src/app/start/registration/index.ts'), 'utf8');
  const names = new Set([...list.matchAll(/import\('\.\/(\w+)'\)/g)].map(([, name]) => name));
  const pending = [
    ...readFileSync(join(assets, start), 'utf8').matchAll(/import\(`\.\/((\w+)-[\w-]+\.js)`\)/g),
  ]
    .filter(([, , name]) => names.has(name))
    .map(([, file]) => file);
  if (pending.length !== names.size)
    throw new Error(`${start} imports ${pending.length} of the ${names.size} registrations' chunks`);
  const files = new Set<string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(`assets/${file}`)) continue;
    files.add(`assets/${file}`);
    pending.push(...staticImports(readFileSync(join(assets, file), 'utf8')));
  }
  return files;
}

/**
 * The walks' hook (it reaches blocs and use cases of pages loaded later) is a chunk of its own that no chunk
 * imports statically: an end-to-end build asks for it, and a phone's start never loads it.
 */
export function checkEndToEndHookApart(dir: string): void {
  const assets = join(dir, 'assets');
  const files = readdirSync(assets).filter((file) => file.endsWith('.js'));
  if (!files.some((file) => file.startsWith('end_to_end_hook-')))
    throw new Error("The walks' hook is not a chunk of its own");
  for (const file of files)
    if (/from\s*"\.\/end_to_end_hook-/.test(readFileSync(join(assets, file), 'utf8')))
      throw new Error(`${file} imports the walks' hook`);
}

/** Components that only pages loaded later draw are not in the chunks of the registrations. */
export function checkRegistrationsLeaveOut(dir: string, components: readonly string[]): void {
  for (const [file, tag] of componentsIn(dir, registrationFiles(dir)))
    if (components.includes(tag)) throw new Error(`${file} holds ${tag}, which no page shown at start draws`);
}
