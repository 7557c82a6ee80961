// `npm run backend` (and `npm run backend:reset` to start the demo shop over).
import { startBackend } from './start.mjs';

const reset = process.argv.includes('--reset');
const port = Number(process.env.PORT || 1337);
// A database that no longer answers must not keep a stop waiting for good.
const STOP_DEADLINE_MS = 5000;

let backend;
try {
  backend = await startBackend({ port, reset });
} catch (error) {
  console.error(`The backend did not start: ${error.message}`);
  process.exit(1);
}
console.log(`Backend (${backend.database}) at ${backend.serverURL}`);
console.log(`Data in ${backend.dataDir}`);
console.log('Demo customer: demo@shop.test / demo1234');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error(`The backend did not stop within ${STOP_DEADLINE_MS / 1000} s; leaving anyway.`);
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    await backend.stop();
    process.exit(0);
  });
}
