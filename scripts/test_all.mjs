// Runs every check the way CI does and ends with the plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let stepFailed = false;
// Named again at the end, where a log cut to its tail still shows them.
const failures = [];
const stepMinutes = Number(process.env.TEST_STEP_MINUTES ?? 30);

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // No step may hold the run past its limit: one that hangs is stopped and counted as failed.
  const { status, signal } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout: stepMinutes * 60_000,
    killSignal: 'SIGKILL',
  });
  const outcome =
    status === 0 ? 'ok' : signal ? `stopped after ${stepMinutes} minutes` : `failed (${status})`;
  console.log(`=== ${name}: ${outcome} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (status !== 0) stepFailed = true;
  return status === 0;
}

function count(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  const failedTests = report.numFailedTests ?? 0;
  // A file that fails to load has no failed test of its own: count it once.
  failed += failedTests > 0 ? failedTests : (report.numFailedTestSuites ?? 0);
  const cwd = `${process.cwd()}/`;
  for (const suite of report.testResults ?? []) {
    const file = String(suite.name ?? '').replace(cwd, '');
    const tests = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of tests)
      failures.push(`${file} > ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    if (tests.length === 0 && suite.status === 'failed')
      failures.push(`${file}: ${firstLine(suite.message)}`);
  }
  return true;
}

function firstLine(text) {
  return String(text ?? '')
    .trim()
    .split('\n')[0]
    .slice(0, 300);
}

// The same type check and bundle as `npm run build`, in the mode that also carries the view fixtures.
const built = run('type check and build', 'npm', ['run', '--silent', 'build:e2e']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format check', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
// The PDF tests read their documents back with Debian's poppler-utils.
ensureDebianPackage('poppler-utils', 'pdftotext');
// The two-phone sync property test at its full size; a plain `vitest run` takes a few runs of it.
run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`],
  { TWO_PHONES_RUNS: '100' },
);
if (!count(`${results}/unit.json`)) failed++;
const browser = built && ensureChromium();
if (built && browser) {
  run('end-to-end tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${results}/e2e.json`,
  ]);
  if (!count(`${results}/e2e.json`)) failed++;
  // Every benchmark still runs, at a small size that takes seconds; its numbers are not judged here.
  for (const [name, extra] of [
    ['benchmarks at the small size', []],
    ['browser benchmarks at the small size', ['--browser']],
  ]) {
    if (run(name, 'npm', ['run', '--silent', 'bench', '--', ...extra], { BENCH_SIZE: 'small' })) passed++;
    else failed++;
  }
} else {
  failed++;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

// Installs a Debian package with apt-get when its command is missing (root or sudo); false when it stays missing.
function installDebianPackage(pkg, command) {
  const root = process.getuid?.() === 0;
  if (!hasCommand('apt-get') || !(root || hasCommand('sudo'))) return false;
  const apt = (...args) =>
    spawnSync(root ? 'apt-get' : 'sudo', root ? args : ['apt-get', ...args], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  console.log(`\n=== Installing Debian's ${pkg} for the tests`);
  return apt('update', '-qq') && apt('install', '-y', '-qq', pkg) && hasCommand(command);
}

function ensureDebianPackage(pkg, command) {
  if (hasCommand(command) || installDebianPackage(pkg, command)) return true;
  console.log(`${command} is missing: run "apt-get install -y ${pkg}" and run npm test again.`);
  stepFailed = true;
  return false;
}

// The end-to-end tests drive Debian's Chromium; on a fresh machine it is installed here, as .ci/run does.
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || hasCommand('chromium') || hasCommand('chromium-browser')) return true;
  if (installDebianPackage('chromium', 'chromium')) return true;
  console.log(
    'Chromium is missing: run "apt-get install -y chromium" (or set CHROMIUM_PATH) and run npm test again.',
  );
  stepFailed = true;
  return false;
}

if (stepFailed && failed === 0) failed = 1;
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `- ${line}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
