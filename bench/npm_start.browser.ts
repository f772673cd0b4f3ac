import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { signUp } from './browser_app';
import { launchChromium, median } from './browser_utils';
import { benchSize, report } from './bench_utils';

const reloads = benchSize(7, 2);

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `npm start` as a user runs it (on a port of its own), the milliseconds until it serves the app, then a
 * new account signed up in Chromium at full speed and the milliseconds from each reload until the main
 * screen (not its frame) is shown: the first reload, and the median of the 6 after it.
 */
export default async function run(): Promise<void> {
  const port = await freePort();
  const started = performance.now();
  const start = spawn('npm', ['start', '--silent'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const exited = new Promise<never>((_, reject) =>
    start.once('exit', (code) => reject(new Error(`npm start stopped (${code})`))),
  );
  exited.catch(() => {});
  const url = `http://127.0.0.1:${port}/`;
  try {
    // Vite colours the address it prints (always where CI is set), so the output is read without its
    // escapes; a start that never serves fails the bench instead of holding the run.
    let printed = '';
    await Promise.race([
      exited,
      new Promise<void>((resolve) => {
        start.stdout!.on('data', (chunk: Buffer) => {
          // Vite colours its address: the escape sequences go before the address is looked for.
          // eslint-disable-next-line no-control-regex
          printed += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '');
          if (printed.includes(url)) resolve();
        });
      }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`npm start did not serve ${url} in 5 minutes`)), 300_000).unref(),
      ),
    ]);
    report({ name: 'npm_start_serving_ms', value: Math.round(performance.now() - started), unit: 'ms' });
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      await page.goto(url);
      await signUp(page);
      const times: number[] = [];
      for (let i = 0; i < reloads; i++) {
        const reloaded = performance.now();
        await page.reload({ waitUntil: 'commit' });
        await page.getByTestId('main_app').waitFor({ timeout: 60_000 });
        times.push(performance.now() - reloaded);
      }
      // The first reload is the one a new user meets first; the later ones show what stays.
      report({
        name: 'npm_start_first_signed_in_reload_to_main_screen_ms',
        value: Math.round(times[0]),
        unit: 'ms',
      });
      report({
        name: 'npm_start_later_signed_in_reloads_to_main_screen_ms',
        value: Math.round(median(times.slice(1))),
        unit: `ms (median of ${reloads - 1} reloads; ${times.map((t) => Math.round(t)).join(', ')} ms in all)`,
      });
    } finally {
      await browser.close();
    }
  } finally {
    // The whole group: npm, the script and its server.
    if (start.exitCode === null) process.kill(-start.pid!, 'SIGTERM');
  }
}
