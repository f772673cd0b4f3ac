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
      await mod.default();
    } catch (error) {
      failures++;
      console.error(`# ${file} failed:`, error);
    }
  }
} finally {
  await server.close();
}
process.exit(failures > 0 ? 1 : 0);
