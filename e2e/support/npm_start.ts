/**
 * `npm start` as a newcomer runs it, in a process group of its own: the development server with the
 * built-in simulator. The port is a free one, and `--bypass-lock` lets it run beside a developer's own
 * `npm start` of the same folder; no cloud is configured, whatever .env.local says.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface NpmStart {
  url: string;
  /** The account the simulator printed. */
  account: { userId: string; password: string };
  /** Everything it wrote so far, stdout and stderr. */
  output(): string;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The environment of a shell, without what the test runner set for itself. */
function shellEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_CLOUD_BASE_URL: '' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VITEST') || name === 'NODE_ENV' || name === 'TEST') delete env[name];
  }
  return env;
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** `npm start` on `port`; with `lock`, it takes the folder's lock as a newcomer's does and is refused beside another. */
function spawnNpmStart(port: number, { lock = false } = {}): ChildProcess {
  const args = ['start', '--', '--port', String(port), ...(lock ? [] : ['--bypass-lock'])];
  return spawn('npm', args, {
    cwd: root,
    env: shellEnvironment(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** What `npm start` on a port that is taken (or, with `lock`, beside another of this folder) writes before it ends. */
export async function npmStartThatEnds(
  port: number,
  options: { lock?: boolean } = {},
  timeoutMs = 90_000,
): Promise<string> {
  const child = spawnNpmStart(port, options);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => void stopGroup(child), timeoutMs);
  await new Promise<void>((resolve) => child.once('exit', () => resolve()));
  clearTimeout(timer);
  return output;
}

/** Thrown when the chosen port was taken between choosing it and the server's start. */
class PortTaken extends Error {}

export async function npmStart({ lock = false, timeoutMs = 90_000 } = {}): Promise<NpmStart> {
  // A free port can be taken by the time the server binds it (another test run, or one of the simulator's
  // own servers, which start first on ports of the system's choosing): choose again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await npmStartOn(await freePort(), lock, timeoutMs);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === 3) throw error;
    }
  }
}

async function npmStartOn(port: number, lock: boolean, timeoutMs: number): Promise<NpmStart> {
  const child = spawnNpmStart(port, { lock });
  let output = '';
  const loginLine = /log in with login ID "([^"]+)" and password "([^"]+)"/;
  const account = await new Promise<{ userId: string; password: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no account:\n${output}`)), timeoutMs);
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      const found = loginLine.exec(output);
      if (!found) return;
      clearTimeout(timer);
      resolve({ userId: found[1], password: found[2] });
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      const message = `npm start ended with ${code}:\n${output}`;
      reject(
        output.includes(`Port ${port} on 127.0.0.1 is already in use`)
          ? new PortTaken(message)
          : new Error(message),
      );
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    account,
    output: () => output,
    stop: () => stopGroup(child),
  };
}
