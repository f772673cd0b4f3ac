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

// End-to-end builds also carry the view fixture page the browser tests render; app builds do not.
export default defineConfig(({ mode }): UserConfig => ({
  plugins: [react(), latinFontSubsets(), ownPluginDefinitions()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    ...(mode === 'e2e'
      ? {
          rollupOptions: {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              views: fileURLToPath(new URL('./e2e/fixtures/views.html', import.meta.url)),
              charts: fileURLToPath(new URL('./e2e/fixtures/charts.html', import.meta.url)),
              goalDialogs: fileURLToPath(new URL('./e2e/fixtures/goal_dialogs.html', import.meta.url)),
              signIn: fileURLToPath(new URL('./e2e/fixtures/sign_in.html', import.meta.url)),
              bodyParameters: fileURLToPath(new URL('./e2e/fixtures/body_parameters.html', import.meta.url)),
            },
          },
        }
      : {}),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
