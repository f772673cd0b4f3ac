import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Pure logic runs in Node, views in happy-dom. Local-calendar tests (*.tz.test.ts) run three times: in UTC,
// and in a zone with daylight saving east and one west of Greenwich, so that a day of 23 or 25 hours is
// always exercised and a date stored at midnight UTC falls on the day before in one of them.
const zonedTests = ['src/**/*.tz.test.ts'];
const zoned = (name: string, TZ: string) => ({
  extends: true as const,
  test: {
    name,
    include: zonedTests,
    environment: 'node',
    env: { TZ },
    setupFiles: ['src/test_support/node_setup.ts'],
  },
});

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: zonedTests,
            environment: 'node',
            setupFiles: ['src/test_support/node_setup.ts'],
          },
        },
        zoned('node-utc', 'UTC'),
        zoned('node-berlin', 'Europe/Berlin'),
        zoned('node-los-angeles', 'America/Los_Angeles'),
        {
          extends: true,
          test: {
            name: 'dom',
            include: ['src/**/*.test.tsx'],
            environment: 'happy-dom',
            setupFiles: ['src/test_support/dom_setup.ts'],
          },
        },
      ],
    },
  }),
);
