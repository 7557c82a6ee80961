// `npm run backend` (and `npm run backend:reset` to start the demo shop over).
import { startBackend } from './start.mjs';

const reset = process.argv.includes('--reset');
const port = Number(process.env.PORT || 1337);

const backend = await startBackend({ port, reset });
console.log(`Backend (${backend.database}) at ${backend.serverURL}`);
console.log(`Data in ${backend.dataDir}`);
console.log('Demo customer: demo@shop.test / demo1234');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(0);
  });
}
