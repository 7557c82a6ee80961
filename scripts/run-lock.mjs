// One test run at a time per machine for the suites that bind fixed ports
// (browser tests: 1347/8110, Node integration tests: 1348). A second run waits
// for the first instead of failing on a taken port or a half-rebuilt client.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { platform, tmpdir } from 'node:os';
import { join } from 'node:path';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function olderThan(path, ms) {
  try {
    return Date.now() - statSync(path).mtimeMs > ms;
  } catch {
    return false;
  }
}

/**
 * Holds a Linux abstract socket named after the lock: binding it is atomic and
 * the kernel frees it when the holder dies, so two waiters can never both take
 * over a stale lock. Elsewhere it resolves at once and the folder lock below
 * does the work alone.
 */
async function holdSocket(name, pollMs, onWait) {
  if (platform() !== 'linux') return () => {};
  for (;;) {
    const server = createServer();
    const bound = await new Promise((resolve, reject) => {
      server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
      server.listen({ path: `\0shop-${name}.lock` }, () => resolve(true));
    });
    if (bound) {
      server.unref();
      return () => server.close();
    }
    onWait();
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** Waits for the named lock and resolves with its release function. */
export async function acquireRunLock(name, options = {}) {
  const { pollMs = 1000 } = options;
  let told = false;
  const wait = () => {
    if (!told) console.log(`Waiting for another ${name} run to finish…`);
    told = true;
  };
  const releaseSocket = await holdSocket(name, pollMs, wait);
  try {
    const releaseFolder = await acquireFolderLock(name, pollMs);
    return () => {
      releaseFolder();
      releaseSocket();
    };
  } catch (error) {
    releaseSocket();
    throw error;
  }
}

// The folder lock alone cannot tell two waiters apart that both find a dead
// holder; it stays so that runs of older checkouts still wait for this one.
async function acquireFolderLock(name, pollMs) {
  const dir = join(tmpdir(), `shop-${name}.lock`);
  let told = false;
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(join(dir, 'pid'), String(process.pid));
      const release = () => rmSync(dir, { recursive: true, force: true });
      process.once('exit', release);
      return release;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(join(dir, 'pid'), 'utf8'));
    } catch {
      // The holder is between mkdir and writing its pid, or died in between.
    }
    if ((Number.isInteger(holder) && holder > 0 && !alive(holder)) || (!holder && olderThan(dir, 10_000))) {
      rmSync(dir, { recursive: true, force: true });
      continue;
    }
    if (!told) {
      console.log(`Waiting for another ${name} run (pid ${holder || '?'}) to finish…`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
