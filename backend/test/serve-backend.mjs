// One backend process of the several the scale-out test runs on one database:
// `node serve-backend.mjs <port> <database uri> <data dir> [completer interval ms]`;
// prints "ready" once it serves.
import { startBackend } from '../start.mjs';

const [port, databaseURI, dataDir, completerIntervalMs] = process.argv.slice(2);
const backend = await startBackend({
  port: Number(port),
  databaseURI,
  dataDir,
  seed: false,
  silent: true,
  completerIntervalMs: completerIntervalMs ? Number(completerIntervalMs) : undefined,
});
process.stdout.write('ready\n');
process.on('SIGTERM', async () => {
  await backend.stop();
  process.exit(0);
});
