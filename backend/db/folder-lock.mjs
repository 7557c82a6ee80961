import fs from 'node:fs';

function holderAlive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Takes the lock of a folder that only one process may use at a time: a file beside
 * it holding the owner's process id. A lock left by a process that no longer runs is
 * taken over. Returns the function that gives the lock back.
 */
export function lockFolder(dir, what = 'The folder') {
  const file = `${dir}.lock`;
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => {
        if (fs.readFileSync(file, 'utf8').trim() === String(process.pid)) fs.rmSync(file, { force: true });
      };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(fs.readFileSync(file, 'utf8').trim());
    if (holderAlive(holder)) {
      throw new Error(
        `${what} in ${dir} is in use by process ${holder}; stop that backend first or give this one another DATA_DIR.`,
      );
    }
    fs.rmSync(file, { force: true });
  }
  throw new Error(`Could not lock ${dir}: another process took it at the same time.`);
}
