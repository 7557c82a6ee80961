// Runs the backend as a child process and starts it again when it dies, saying so
// in one line. A backend that dies again and again right after starting has a
// fault no restart mends: after a few such crashes in a row the supervisor gives up.
// A backend that ends by itself with exit code 0 was stopped on purpose (Ctrl-C
// reaches it too) and is not started again.
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const READY = /^Backend \(\w+\) at (\S+)/m;

export function superviseBackend({
  args = [path.join(here, 'main.mjs')],
  env = process.env,
  maxQuickCrashes = 3,
  quickMs = 30_000,
  log = (line) => console.error(line),
  output = (chunk) => process.stdout.write(chunk),
} = {}) {
  let child = null;
  let stopping = false;
  let quickCrashes = 0;
  let resolveReady;
  let resolveEnded;
  const ready = new Promise((resolve) => (resolveReady = resolve));
  // The exit code the supervisor ends with: 0 after a deliberate stop, else the last crash's.
  const ended = new Promise((resolve) => (resolveEnded = resolve));

  const start = () => {
    const startedAt = Date.now();
    let seen = '';
    child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout.on('data', (chunk) => {
      output(chunk);
      if (seen !== null) {
        seen += chunk;
        const match = READY.exec(seen);
        if (match) {
          seen = null;
          resolveReady({ serverURL: match[1] });
        }
      }
    });
    child.once('exit', (code, signal) => {
      child = null;
      if (stopping) return;
      if (code === 0) {
        resolveEnded(0);
        return;
      }
      quickCrashes = Date.now() - startedAt < quickMs ? quickCrashes + 1 : 1;
      const how = signal ? `signal ${signal}` : `exit ${code}`;
      if (quickCrashes >= maxQuickCrashes) {
        log(`The backend stopped (${how}) ${quickCrashes} times in a row within ${quickMs / 1000} s of starting; giving up.`);
        resolveEnded(code || 1);
        return;
      }
      log(`The backend stopped (${how}); starting it again.`);
      start();
    });
  };
  start();

  return {
    ready,
    ended,
    get pid() {
      return child?.pid;
    },
    async stop() {
      stopping = true;
      if (!child) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
