import { defineConfig } from 'vitest/config';

// Node tests against a real backend: backend contract tests and the client's
// model classes run through the Node build of the Parse SDK.
export default defineConfig({
  resolve: {
    alias: [{ find: /^parse$/, replacement: 'parse/node' }],
  },
  test: {
    environment: 'node',
    include: ['backend/test/**/*.test.mjs', 'scripts/**/*.test.mjs', 'src/app/model/**/*.backend.spec.ts'],
    globalSetup: ['backend/test/global-setup.mjs'],
    // One shared backend and database: files run one after another.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
