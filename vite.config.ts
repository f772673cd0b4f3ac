import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// End-to-end builds also carry the view fixture page the browser tests render; app builds do not.
export default defineConfig(({ mode }): UserConfig => ({
  plugins: [react()],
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
