import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Pure logic runs in Node (also under a Berlin time zone), views run in happy-dom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.berlin.test.ts'],
            environment: 'node',
            setupFiles: ['src/test_setup/node_setup.ts'],
          },
        },
        {
          // Local-calendar logic checked in a zone with daylight saving (files named *.berlin.test.ts).
          extends: true,
          test: {
            name: 'node-berlin',
            include: ['src/**/*.berlin.test.ts'],
            environment: 'node',
            env: { TZ: 'Europe/Berlin' },
            setupFiles: ['src/test_setup/node_setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            include: ['src/**/*.test.tsx'],
            environment: 'happy-dom',
            setupFiles: ['src/test_setup/dom_setup.ts'],
          },
        },
      ],
    },
  }),
);
