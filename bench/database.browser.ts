import { createServer } from 'vite';
import { launchChromium } from './browser_utils';
import { benchSize, reportRatio } from './bench_utils';
import type { BrowserDatabaseResult } from './browser/database_page';

/**
 * The database benchmarks in Chromium on the real path: our layers over the worker and browser storage
 * (opfs-sahpool) against the bare engine in a worker of its own on the same storage, the same statements.
 */
export default async function run(): Promise<void> {
  // No reloads from file changes: an edit made while it runs would end the run.
  const server = await createServer({
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('# page error:', error));
    await page.goto(`${server.resolvedUrls!.local[0]}bench/browser/database.html`);
    await page.waitForFunction(() => 'runDatabaseBench' in globalThis, null, { timeout: 60_000 });
    const results = await page.evaluate(
      (size) =>
        (
          globalThis as unknown as {
            runDatabaseBench: (size: 'full' | 'small') => Promise<BrowserDatabaseResult[]>;
          }
        ).runDatabaseBench(size),
      benchSize<'full' | 'small'>('full', 'small'),
    );
    for (const { name, ours, baseline, ratio, baselineName } of results)
      reportRatio(`chromium_${name}`, ours, baseline, baselineName, ratio);
  } finally {
    await browser.close();
    await server.close();
  }
}
