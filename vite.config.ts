import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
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
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      ...(Object.keys(fixtures).length > 0
        ? {
            rollupOptions: {
              input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...fixtures },
            },
          }
        : {}),
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
