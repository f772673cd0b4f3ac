import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm run bench', () => {
  // A name that matched nothing ran nothing and passed, so a mistyped file name looked like a clean run.
  it.each([
    [['nothing_here'], 'No bench/*.bench.ts file matches "nothing_here"'],
    [['--browser', 'bench/startup.bench.ts'], 'No bench/*.browser.ts file matches "startup.bench.ts"'],
  ])('fails for %j, naming what it could not find', (args, message) => {
    const run = spawnSync(process.execPath, ['scripts/bench.mjs', ...args], {
      encoding: 'utf8',
      env: { ...process.env, BENCH_SIZE: 'small' },
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(message);
    expect(run.stdout).not.toContain('"name"');
  });
});
