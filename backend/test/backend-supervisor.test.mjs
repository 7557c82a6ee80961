// The supervisor `npm start` runs the backend under: one line when the backend dies,
// a restart, and giving up after a few quick crashes in a row.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { testSettings } from '../test-env.mjs';
import { freePort } from '../db/free-port.mjs';
import { superviseBackend } from '../supervisor.mjs';
import { scratchDir } from './backend-processes.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A stand-in backend: run n (counted in a file) behaves as the script of that run says.
function standIn(runs) {
  const dir = scratchDir('shop-supervised-');
  const script = path.join(dir, 'backend.mjs');
  // The count lives on disk because each start is a new process with no memory of the last. A run
  // past the end of the plan repeats its last step: [1] exits with 1 on every run, while [3,
  // 'run'] exits with 3 on run 0 and from run 1 on is kept alive by its interval.
  fs.writeFileSync(
    script,
    `import fs from 'node:fs';
const file = ${JSON.stringify(path.join(dir, 'runs'))};
const run = fs.existsSync(file) ? Number(fs.readFileSync(file, 'utf8')) : 0;
fs.writeFileSync(file, String(run + 1));
const plan = ${JSON.stringify(runs)};
const step = plan[Math.min(run, plan.length - 1)];
console.log('Backend (fake) at http://127.0.0.1:1/api');
if (step === 'run') setInterval(() => {}, 1000);
else setTimeout(() => process.exit(step), 20);
`,
  );
  const lines = [];
  const supervisor = superviseBackend({ args: [script], log: (line) => lines.push(line), output: () => {} });
  // Each start writes its run number plus one, so the file holds how many processes were started.
  return { supervisor, lines, runs: () => Number(fs.readFileSync(path.join(dir, 'runs'), 'utf8')) };
}

describe('the backend supervisor', () => {
  it.each([
    ['crashes at once, every time', [1], 3, [
      'The backend stopped (exit 1); starting it again.',
      'The backend stopped (exit 1); starting it again.',
      'The backend stopped (exit 1) 3 times in a row within 30 s of starting; giving up.',
    ], 1],
    ['crashes once, then runs', [3, 'run'], 2, ['The backend stopped (exit 3); starting it again.'], undefined],
    ['stops by itself with exit code 0 (as on Ctrl-C)', [0], 1, [], 0],
  ])('a backend that %s', async (_, plan, runs, lines, ended) => {
    const run = standIn(plan);
    // A plan that ends in 'run' leaves `ended` pending, so the sleep wins and the outcome is
    // undefined. The other plans must end within these 1500 ms, three process starts included for
    // [1].
    const outcome = await Promise.race([run.supervisor.ended, sleep(1500).then(() => undefined)]);
    // Ends the child still running in the 'run' case; in the others it has already exited and this
    // returns at once.
    await run.supervisor.stop();
    expect(run.lines).toEqual(lines);
    expect(run.runs()).toBe(runs);
    expect(outcome).toBe(ended);
  });

  it('starts the real backend again after it is killed, on its embedded database', async () => {
    const port = await freePort();
    const lines = [];
    const supervisor = superviseBackend({
      env: { ...process.env, ...testSettings, PORT: String(port), DATA_DIR: scratchDir(), DATABASE_URI: '' },
      log: (line) => lines.push(line),
      output: () => {},
    });
    try {
      const { serverURL } = await supervisor.ready;
      const first = supervisor.pid;
      process.kill(first, 'SIGKILL');
      // `ready` resolves once, for the first start, so the restart is found by polling. A failed
      // request counts as 0, and a 200 counts only once the pid has changed, which shows that the
      // supervisor has seen the exit.
      for (;;) {
        const health = await fetch(`${serverURL}/health`).then((r) => r.status, () => 0);
        if (health === 200 && supervisor.pid !== first) break;
        await sleep(100);
      }
      expect(lines).toEqual(['The backend stopped (signal SIGKILL); starting it again.']);
    } finally {
      await supervisor.stop();
    }
  });
});
