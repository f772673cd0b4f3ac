// Runs every bench/*.bench.ts (Node) or, with --browser, every bench/*.browser.ts (driving Chromium)
// through Vite's module loader (TypeScript and aliases as in the app). Each benchmark prints one JSON line
// per measurement; numbers never fail the run.
import { readdirSync } from 'node:fs';
import { createServer } from 'vite';

const args = process.argv.slice(2);
const suffix = args.includes('--browser') ? '.browser.ts' : '.bench.ts';
const only = args.filter((a) => a !== '--browser');
const files = readdirSync('bench')
  .filter((f) => f.endsWith(suffix))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const limitMinutes = Number(process.env.BENCH_FILE_MINUTES ?? (process.env.BENCH_SIZE === 'small' ? 10 : 60));

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
let failures = 0;
try {
  for (const file of files) {
    console.error(`# ${file}`);
    try {
      const mod = await server.ssrLoadModule(`/bench/${file}`);
      // A bench that hangs fails the run rather than holding CI until its limit.
      let timer;
      await Promise.race([
        mod.default(),
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`no end after ${limitMinutes} minutes`)),
            limitMinutes * 60_000,
          );
        }),
      ]).finally(() => clearTimeout(timer));
    } catch (error) {
      failures++;
      console.error(`# ${file} failed:`, error);
    }
  }
} finally {
  await server.close();
}
process.exit(failures > 0 ? 1 : 0);
