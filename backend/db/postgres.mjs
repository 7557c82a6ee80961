import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync, spawn } from 'node:child_process';
import { freePort } from './free-port.mjs';

// Where Debian (or PATH) keeps the PostgreSQL server programs; null when absent.
export function findPostgresBin() {
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((v) => fs.existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return path.join(debian, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'postgres'))) {
      return dir;
    }
  }
  return null;
}

// initdb and postgres refuse to run as root: run them as the postgres user then.
function runAs() {
  if (process.getuid?.() !== 0) return {};
  const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
  return { uid, gid };
}

// A throw-away cluster in a temp dir: fsync off, loopback only, removed on stop().
// `logFile`: where the server's log goes once it is up (else nowhere).
export async function startThrowawayPostgres({ bin = findPostgresBin(), logFile } = {}) {
  if (!bin) return null;
  const owner = runAs();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-pg-'));
  const dataDir = path.join(root, 'data');
  fs.mkdirSync(dataDir);
  if (owner.uid !== undefined) fs.chownSync(root, owner.uid, owner.gid), fs.chownSync(dataDir, owner.uid, owner.gid);

  execFileSync(
    path.join(bin, 'initdb'),
    ['-D', dataDir, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { ...owner, cwd: root, stdio: 'pipe' },
  );

  const port = await freePort();
  const child = spawn(
    path.join(bin, 'postgres'),
    [
      '-D', dataDir,
      '-k', root,
      '-p', String(port),
      '-h', '127.0.0.1',
      '-c', 'fsync=off',
      '-c', 'synchronous_commit=off',
      '-c', 'full_page_writes=off',
      '-c', 'max_connections=50',
    ],
    { ...owner, cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
  );

  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise((resolve, reject) => {
    let log = '';
    const onData = (chunk) => {
      log += chunk;
      if (log.includes('ready to accept connections')) {
        child.stderr.off('data', onData);
        if (logFile) child.stderr.pipe(fs.createWriteStream(logFile));
        else child.stderr.resume();
        resolve();
      }
    };
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`PostgreSQL stopped at start (${code}):\n${log}`)));
  });

  return {
    kind: 'postgres',
    uri: `postgres://postgres@127.0.0.1:${port}/postgres`,
    // The server's main process: its connections' processes are its children.
    pid: child.pid,
    async stop() {
      if (child.exitCode === null) {
        // A smart shutdown lets the last connections close by themselves; only a
        // connection still open after a few seconds is cut.
        child.kill('SIGTERM');
        const late = setTimeout(() => child.kill('SIGINT'), 5000);
        await exited;
        clearTimeout(late);
      }
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
