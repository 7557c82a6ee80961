// Room on the data folder's disk. Uploads, the embedded database and the mail outbox all
// write there; a backend keeps `MIN_FREE_DISK_MB` free for the database, refuses uploads
// that would eat into it, and does not start on a disk that has less.
import fs from 'node:fs';

const MB = 1024 * 1024;
const DEFAULT_MIN_FREE_DISK_MB = 100;

export function minFreeDiskBytes(env = process.env) {
  const raw = env.MIN_FREE_DISK_MB;
  if (raw === undefined || raw === '') return DEFAULT_MIN_FREE_DISK_MB * MB;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`MIN_FREE_DISK_MB must be a whole number of at least 0, not "${raw}".`);
  return value * MB;
}

export function freeBytes(dir) {
  const { bavail, bsize } = fs.statfsSync(dir);
  return bavail * bsize;
}

export function assertRoomToStart(dir, minFree) {
  const free = freeBytes(dir);
  if (free < minFree) {
    throw new Error(
      `the disk of ${dir} has ${Math.floor(free / MB)} MB free, less than the ${Math.round(minFree / MB)} MB it must keep (MIN_FREE_DISK_MB): free some space or move DATA_DIR.`,
    );
  }
}
