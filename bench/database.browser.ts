import type { Browser } from 'playwright-core';
import { realpathSync } from 'node:fs';
import { createServer, searchForWorkspaceRoot } from 'vite';
import { launchChromium } from './browser_utils';
import { benchSize, pairedCalls, report, reportRatio } from './bench_utils';
import type { BrowserDatabaseResult } from './browser/database_page';

interface StartBench {
  write(rows: number, commitRows: number): Promise<void>;
  startAndWrite(): Promise<{ open: number; firstWrite: number }>;
}

const startRows = benchSize(500_000, 10_000);
const startPairs = benchSize(5, 1);

/**
 * A start of the app's database right after `startRows` heart rates were committed `commitRows` at a
 * time, in a browser context (storage) of its own: the page writes them, a reload ends the worker without
 * closing the database, as a kill does, and the next page opens it and writes one row.
 */
async function startAfter(browser: Browser, url: string, commitRows: number) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('# page error:', error));
    await page.goto(url);
    await page.waitForFunction(() => 'startBench' in globalThis, null, { timeout: 60_000 });
    const started = performance.now();
    await page.evaluate(
      ([rows, commitRows]) =>
        (globalThis as unknown as { startBench: StartBench }).startBench.write(rows, commitRows),
      [startRows, commitRows],
    );
    const written = performance.now() - started;
    await page.reload();
    await page.waitForFunction(() => 'startBench' in globalThis, null, { timeout: 60_000 });
    const start = await page.evaluate(() =>
      (globalThis as unknown as { startBench: StartBench }).startBench.startAndWrite(),
    );
    return { written, ...start };
  } finally {
    await context.close();
  }
}

/**
 * The first write of a start right after one commit of `startRows` rows against one after the same rows
 * in commits of 1,000, the two taking turns start by start.
 */
async function startAfterLargeCommit(browser: Browser, base: string): Promise<void> {
  const url = `${base}bench/browser/start.html`;
  const starts = { large: [] as string[], small: [] as string[] };
  const side = (kind: 'large' | 'small', commitRows: number) => async () => {
    const { written, open, firstWrite } = await startAfter(browser, url, commitRows);
    starts[kind].push(`${Math.round(written)}/${Math.round(open)}+${Math.round(firstWrite)}`);
    return firstWrite;
  };
  const times = await pairedCalls(startPairs, side('large', startRows), side('small', 1_000));
  console.error(
    `# starts, writing/open+first write ms (warm-up first): after the large commit ${starts.large.join(' ')}, after small commits ${starts.small.join(' ')}`,
  );
  report({
    name: 'start_after_large_commit_first_write_ms',
    value: Math.round(times.ours),
    unit: 'ms',
    baseline: {
      name: 'start_after_small_commits_first_write_ms',
      value: Math.round(times.baseline),
      unit: 'ms',
    },
  });
  report({
    name: 'start_after_large_commit_first_write_ratio',
    value: Math.round(times.ratio * 100) / 100,
    unit: 'x',
  });
}

/**
 * The database benchmarks in Chromium on the real path: our layers over the worker and browser storage
 * (opfs-sahpool) against the bare engine in a worker of its own on the same storage, the same statements.
 */
export default async function run(): Promise<void> {
  // No reloads from file changes: an edit made while it runs would end the run.
  const server = await createServer({
    logLevel: 'error',
    // The packages may be a link to another checkout's (a worktree's): their real folder is served too.
    server: {
      port: 0,
      host: '127.0.0.1',
      hmr: false,
      fs: { allow: [searchForWorkspaceRoot(process.cwd()), realpathSync('node_modules')] },
    },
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
    await page.close();
    await startAfterLargeCommit(browser, server.resolvedUrls!.local[0]);
  } finally {
    await browser.close();
    await server.close();
  }
}
