// A backend in a process of its own, started the way `npm run backend` starts it:
// for the benchmark and for the tests that need a second backend, a crash or a
// refused start.
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort } from './db/free-port.mjs';
import { settings } from './start.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const READY_LINE = 'Backend (';

export async function spawnBackend({ databaseURI = '', dataDir, env = {}, port, wait = true } = {}) {
  port ??= await freePort();
  // `env` is spread last, so a caller's entry wins over the inherited environment and over the
  // port and database settings here.
  const child = spawn(process.execPath, [path.join(here, 'main.mjs')], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DATABASE_URI: databaseURI, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk) => {
    output += chunk;
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  const ready = new Promise((resolve, reject) => {
    const check = () => {
      if (output.includes(READY_LINE)) resolve();
    };
    // Registered after `collect`, so `output` already holds the chunk; searching the whole text
    // also finds a ready line split across two chunks.
    child.stdout.on('data', check);
    // Once `ready` has resolved, a later exit no longer changes it.
    exited.then(({ code, signal }) => reject(new Error(`The backend stopped (${code ?? signal}):\n${output}`)));
  });
  // With `wait: false` a caller may never await `ready`; without this handler an early exit would
  // be an unhandled rejection in the calling process.
  ready.catch(() => {});
  const backend = {
    port,
    pid: child.pid,
    serverURL: `http://127.0.0.1:${port}${settings.mountPath}`,
    appId: settings.appId,
    ready,
    exited,
    // A function, so that each call gives the text collected up to then.
    output: () => output,
    kill(signal = 'SIGKILL') {
      // Both are null only while the child runs; after its exit, a repeated `kill` or `stop` just
      // returns the settled `exited`.
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
    stop() {
      return backend.kill('SIGTERM');
    },
  };
  if (wait) {
    try {
      await ready;
    } catch (error) {
      await backend.kill();
      throw error;
    }
  }
  return backend;
}
