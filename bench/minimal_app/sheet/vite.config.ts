import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The welcome sheet's baseline: the same bundler, plugin and target as the app.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'error',
  build: { target: 'es2022', emptyOutDir: true },
});
