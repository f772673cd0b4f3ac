import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const host = '127.0.0.1';
const startTimeoutMs = 30_000;
const stopTimeoutMs = 5_000;
const attempts = 3;

/** A Firebase Auth emulator of our own, on ports nobody else holds, in a directory of its own. */
export interface AuthEmulator {
  readonly url: string;
  readonly projectId: string;
  stop(): Promise<void>;
}

async function freePorts(count: number): Promise<number[]> {
  // Held open together, so the ports differ; closed just before the emulator binds them.
  const servers: Server[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, host, resolve);
      });
    }
    return servers.map((s) => {
      const address = s.address();
      if (!address || typeof address === 'string') throw new Error('No port assigned');
      return address.port;
    });
  } finally {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  }
}

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('firebase-tools/package.json')), 'lib/bin/firebase.js');
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // The group is already gone.
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function startOnce(dir: string, projectId: string): Promise<AuthEmulator> {
  // The CLI also starts its hub and a logging emulator, on fixed ports unless told otherwise.
  const [authPort, hubPort, loggingPort] = await freePorts(3);
  const config = {
    emulators: {
      auth: { port: authPort, host },
      hub: { port: hubPort, host },
      logging: { port: loggingPort, host },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  await writeFile(join(dir, 'firebase.json'), JSON.stringify(config));
  const child = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: dir,
      // Its own group, so stopping it takes every process it started.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The hub's locator file and the CLI's own settings go to the temporary directory, so runs side by
      // side or a leftover emulator cannot be taken for this one. CI keeps it from fetching its news online.
      env: { ...process.env, TMPDIR: dir, XDG_CONFIG_HOME: dir, NO_UPDATE_NOTIFIER: '1', CI: '1' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8_000);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);

  const url = `http://${host}:${authPort}`;
  const stop = async () => {
    killGroup(child, 'SIGTERM');
    const timer = new Promise<void>((resolve) => setTimeout(resolve, stopTimeoutMs).unref());
    await Promise.race([exited(child), timer]);
    killGroup(child, 'SIGKILL');
  };
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    // It reports ready even when one of its ports was taken meanwhile, and exits just after.
    if (child.exitCode !== null || child.signalCode !== null || output.includes('Error:')) {
      await stop();
      throw new Error(`The auth emulator failed to start:\n${output}`);
    }
    // Only its own banner shows that the answering port is this emulator's.
    if (output.includes('All emulators ready') && (await answers(url))) return { url, projectId, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The auth emulator did not answer at ${url} within ${startTimeoutMs / 1000} s:\n${output}`);
}

/** Starts the emulator; a port taken between choosing and binding it costs another try on new ports. */
export async function startAuthEmulator(projectId = 'demo-quilvant'): Promise<AuthEmulator> {
  const dir = await mkdtemp(join(tmpdir(), 'auth-emulator-'));
  const removeDir = () => rm(dir, { recursive: true, force: true });
  let lastError: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      const emulator = await startOnce(dir, projectId);
      return {
        ...emulator,
        stop: async () => {
          await emulator.stop();
          await removeDir();
        },
      };
    } catch (error) {
      lastError = error;
      if (String(error).includes('did not answer')) break;
    }
  }
  await removeDir();
  throw lastError;
}
