import { defineConfig } from 'vitest/config';

// End-to-end tests drive the production build in Chromium; globalSetup serves it.
export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file launches its own browser and signs up its own accounts, so files run side by side.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
