export const BACKEND_PORT = 1347;
export const CLIENT_PORT = 8110;

type Stoppable = { stop?: () => Promise<void>; close?: () => Promise<void> };

/**
 * Builds the production-like client once, starts a seeded throw-away backend
 * and serves the build; the returned function tears everything down.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Our scripts are plain ES modules; loaded with import() so the test
  // runner's own TypeScript transform leaves them alone.
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const { buildE2eClient, E2E_BROWSER_DIR, hasE2eBuild } = await import('../scripts/client-build.mjs');

  const { acquireRunLock } = await import('../scripts/run-lock.mjs');
  const release = await acquireRunLock('browser-tests');
  const started: Stoppable[] = [];
  const teardown = async () => {
    try {
      for (const service of started.reverse()) await (service.close ?? service.stop)?.call(service);
    } finally {
      release();
    }
  };
  try {
    const build = process.env['E2E_SKIP_BUILD'] === '1' && hasE2eBuild()
      ? Promise.resolve()
      : buildE2eClient();
    const backend = startBackend().then((b) => { started.push(b); return b; });
    // Settle both before judging, so a failed build never leaves a backend running.
    const results = await Promise.allSettled([build, backend]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    started.push(await serveStatic({ root: E2E_BROWSER_DIR, port: CLIENT_PORT }));
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}

async function startBackend() {
  let testEnv: typeof import('../backend/test-env.mjs');
  try {
    testEnv = await import('../backend/test-env.mjs');
  } catch (error) {
    throw new Error(`The browser tests need the test backend (backend/test-env.mjs): ${(error as Error).message}`);
  }
  return testEnv.startTestBackend({ port: BACKEND_PORT } as Parameters<typeof testEnv.startTestBackend>[0]);
}
