import { acquireRunLock } from '../../scripts/run-lock.mjs';
import { startTestBackend } from '../test-env.mjs';

// Starts one seeded backend for the whole run (port 1348, or PARSE_TEST_PORT),
// unless the tests are pointed at a running one with PARSE_TEST_SERVER_URL.
export default async function setup({ provide }) {
  const external = process.env.PARSE_TEST_SERVER_URL;
  if (external) {
    provide('backend', {
      serverURL: external,
      appId: process.env.PARSE_APP_ID || 'myAppId',
      masterKey: process.env.PARSE_MASTER_KEY || 'devMasterKey-change-me',
      dataDir: process.env.PARSE_TEST_DATA_DIR || '',
    });
    return undefined;
  }
  const port = Number(process.env.PARSE_TEST_PORT || 1348);
  const release = await acquireRunLock(`node-tests-${port}`);
  let backend;
  try {
    backend = await startTestBackend({ port });
  } catch (error) {
    release();
    throw error;
  }
  provide('backend', {
    serverURL: backend.serverURL,
    appId: backend.appId,
    masterKey: backend.masterKey,
    dataDir: backend.dataDir,
    databaseURI: backend.databaseURI,
  });
  return async () => {
    try {
      await backend.stop();
    } finally {
      release();
    }
  };
}
