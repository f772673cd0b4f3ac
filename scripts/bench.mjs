// Runs every bench/*.bench.ts (Node) or, with --browser, every bench/*.browser.ts (driving Chromium)
// through Vite's module loader (TypeScript and aliases as in the app). Each benchmark prints one JSON line
// per measurement; numbers never fail the run, but a file that throws, runs over its limit or prints no
// measurement does.
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename } from 'node:path';
import { createServer } from 'vite';

const args = process.argv.slice(2);
const suffix = args.includes('--browser') ? '.browser.ts' : '.bench.ts';
// A file may be named by a part of its name or by its path.
const only = args.filter((a) => a !== '--browser').map((a) => basename(a));
const benches = readdirSync('bench').filter((f) => f.endsWith(suffix));
const files = benches.filter((f) => only.length === 0 || only.some((o) => f.includes(o))).sort();
// A name that matches no file would otherwise run nothing and pass.
const unmatched = only.filter((o) => !benches.some((f) => f.includes(o)));
if (unmatched.length > 0) {
  console.error(`No bench/*${suffix} file matches ${unmatched.map((o) => `"${o}"`).join(', ')}`);
  process.exit(1);
}

const limitMinutes = Number(process.env.BENCH_FILE_MINUTES ?? (process.env.BENCH_SIZE === 'small' ? 10 : 60));

const server = await createServer({
  // No socket: nothing reloads, and parallel runs would fight over its fixed port.
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'warn',
});
/** Counts the measurement lines (a JSON object with a name) written to stdout, as they pass. */
function countMeasurements() {
  const write = process.stdout.write.bind(process.stdout);
  let partial = '';
  const counter = { lines: 0, restore: () => (process.stdout.write = write) };
  process.stdout.write = (chunk, ...rest) => {
    const lines = (partial + String(chunk)).split('\n');
    partial = lines.pop();
    for (const line of lines) if (isMeasurement(line)) counter.lines++;
    return write(chunk, ...rest);
  };
  return counter;
}

function isMeasurement(line) {
  try {
    const value = JSON.parse(line);
    return typeof value === 'object' && value !== null && typeof value.name === 'string';
  } catch {
    return false;
  }
}

/**
 * The machine's load (the 1-minute average) sampled every 10 s while `run` runs: the figures of a run are
 * read with the load they were taken at, which the benches' ratios only partly take out.
 */
async function withLoad(file, run) {
  const samples = [loadavg()[0]];
  const started = Date.now();
  const timer = setInterval(() => samples.push(loadavg()[0]), 10_000);
  try {
    return await run();
  } finally {
    clearInterval(timer);
    samples.push(loadavg()[0]);
    const [low, high] = [Math.min(...samples), Math.max(...samples)].map((n) => n.toFixed(1));
    const seconds = Math.round((Date.now() - started) / 1000);
    console.error(`# ${file}: load ${low} to ${high} over ${seconds} s, on ${cpus().length} cores`);
  }
}

let failures = 0;
try {
  for (const file of files) {
    console.error(`# ${file}`);
    const measurements = countMeasurements();
    try {
      const mod = await server.ssrLoadModule(`/bench/${file}`);
      // A bench that hangs fails the run rather than holding CI until its limit.
      let timer;
      await withLoad(file, () =>
        Promise.race([
          mod.default(),
          new Promise((_, reject) => {
            timer = setTimeout(
              () => reject(new Error(`no end after ${limitMinutes} minutes`)),
              limitMinutes * 60_000,
            );
          }),
        ]).finally(() => clearTimeout(timer)),
      );
      // A bench that returns without measuring anything has stopped doing its work.
      if (measurements.lines === 0) throw new Error('it printed no measurement');
    } catch (error) {
      failures++;
      console.error(`# ${file} failed:`, error);
    } finally {
      measurements.restore();
    }
  }
} finally {
  await server.close();
}
process.exit(failures > 0 ? 1 : 0);
