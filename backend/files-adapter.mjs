import fs from 'node:fs';
import FSFilesAdapter from '@parse/fs-files-adapter';

// Uploaded files on local disk under the data dir. The stock adapter only knows
// folders relative to the working directory, so its folder lookups are pointed
// at an absolute path here.
export function diskFilesAdapter(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const adapter = Object.create(FSFilesAdapter.prototype);
  adapter._encryptionKey = null;
  adapter._filesDir = '';
  adapter._getApplicationDir = () => dir;
  adapter._applicationDirExist = () => fs.existsSync(dir);
  adapter._mkdir = (folder) => fs.mkdirSync(folder, { recursive: true });
  return adapter;
}
