import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import FSFilesAdapter from '@parse/fs-files-adapter';
import { freeBytes } from './disk-space.mjs';

// What an upload is answered (Parse's 130) when the disk has no room for it; the backend
// goes on serving everything else.
export const STORAGE_FULL = "The shop's storage is full: the picture was not saved.";

const isDiskFull = (error) => error?.code === 'ENOSPC' || error?.code === 'EDQUOT';

// Uploaded files on local disk under the data dir. The stock adapter only knows
// folders relative to the working directory, so its folder lookups are pointed
// at an absolute path here. Its write leaves a failed stream's error unhandled, which
// stops the process on a full disk; this one answers it, keeps `minFreeBytes` of the
// disk free and removes what a failed write left behind.
export function diskFilesAdapter(dir, { minFreeBytes = 0 } = {}) {
  fs.mkdirSync(dir, { recursive: true });
  const adapter = Object.create(FSFilesAdapter.prototype);
  adapter._encryptionKey = null;
  adapter._filesDir = '';
  adapter._getApplicationDir = () => dir;
  adapter._applicationDirExist = () => fs.existsSync(dir);
  adapter._mkdir = (folder) => fs.mkdirSync(folder, { recursive: true });
  adapter.createFile = async (filename, data) => {
    const size = Buffer.isBuffer(data) || typeof data === 'string' ? Buffer.byteLength(data) : 0;
    if (freeBytes(dir) - size < minFreeBytes) throw new Error(STORAGE_FULL);
    const filepath = adapter._getLocalFilePath(filename);
    try {
      if (typeof data?.pipe === 'function') await pipeline(data, fs.createWriteStream(filepath));
      else await fs.promises.writeFile(filepath, data);
    } catch (error) {
      await fs.promises.rm(filepath, { force: true }).catch(() => {});
      if (isDiskFull(error)) throw new Error(STORAGE_FULL);
      throw error;
    }
    return data;
  };
  return adapter;
}
