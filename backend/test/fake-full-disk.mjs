// Loaded into a backend process (NODE_OPTIONS=--import): writes of files whose name holds
// "disk-full" fail the way the kernel fails them on a full disk. A test cannot mount a
// small file system of its own.
import fs from 'node:fs';

const full = (file) => String(file).includes('disk-full');
const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });

const { writeFile } = fs.promises;
fs.promises.writeFile = (file, ...rest) => (full(file) ? Promise.reject(noSpace()) : writeFile(file, ...rest));

const { createWriteStream } = fs;
fs.createWriteStream = (file, ...rest) => {
  const stream = createWriteStream(file, ...rest);
  if (full(file)) stream._write = (chunk, encoding, done) => done(noSpace());
  return stream;
};
