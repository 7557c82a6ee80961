// `npm start`: the development backend (embedded database, demo shop) on
// 127.0.0.1:1337 and the client's dev server on 127.0.0.1:8100. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './client-build.mjs';
import { writeStartPages } from './start-pages.mjs';

const BACKEND_PORT = 1337;
const CLIENT = { host: '127.0.0.1', port: 8100 };

// The backend runs as a child process under a supervisor that starts it again when
// it dies; its own output goes straight to this console.
async function startDevBackend() {
  let module;
  try {
    module = await import('../backend/supervisor.mjs');
  } catch (error) {
    if (error.code === 'ERR_MODULE_NOT_FOUND' && String(error.message).includes('backend/supervisor.mjs')) {
      console.warn('No development backend in this checkout (backend/supervisor.mjs); starting the client alone.');
      return null;
    }
    throw error;
  }
  const supervisor = module.superviseBackend({ env: { ...process.env, PORT: String(BACKEND_PORT) } });
  supervisor.ended.then((code) => stop(code));
  const { serverURL } = await supervisor.ready;
  return { serverURL, stop: () => supervisor.stop() };
}

let backend = null;
let client = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (client && client.exitCode === null) {
    client.kill('SIGINT');
    await new Promise((done) => client.once('exit', done));
  }
  try {
    await backend?.stop();
  } catch (error) {
    console.error('Stopping the backend failed:', error);
  }
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  backend = await startDevBackend();
} catch (error) {
  console.error('The development backend did not start:', error);
  process.exit(1);
}

const banner = [
  '',
  `  Client:   http://${CLIENT.host}:${CLIENT.port}/`,
  backend ? `  Backend:  ${backend.serverURL}` : '  Backend:  not started',
  ...(backend ? ['  Demo customer: demo@shop.test / demo1234'] : []),
  '  Ctrl-C stops both.',
  '',
].join('\n');

writeStartPages();
client = spawn(
  join(ROOT, 'node_modules', '.bin', 'ng'),
  ['serve', '--configuration', 'development', '--host', CLIENT.host, '--port', String(CLIENT.port)],
  { cwd: ROOT, stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
// Repeat the addresses once the first build is served, below the build's own output.
let announced = false;
client.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Watch mode enabled|Local:/.test(chunk.toString())) {
    announced = true;
    console.log(banner);
  }
});
client.once('exit', (code) => {
  if (!stopping) {
    console.error(`The client's dev server stopped (exit ${code}).`);
    stop(code ?? 1);
  }
});

console.log(banner.replace(`${CLIENT.port}/`, `${CLIENT.port}/  (ready once the build below finishes)`));
