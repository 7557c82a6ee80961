import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import express from 'express';
import { definitions, userProtectedFields } from './schema.mjs';
import { openDatabase } from './db/index.mjs';
import { diskFilesAdapter } from './files-adapter.mjs';
import { outboxMailAdapter } from './mail/outbox-mail-adapter.mjs';
import { seed as seedDemoShop } from './seed/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const cloudDir = path.join(here, 'cloud');
const require = createRequire(import.meta.url);

export const settings = {
  appId: process.env.PARSE_APP_ID || 'myAppId',
  masterKey: process.env.PARSE_MASTER_KEY || 'devMasterKey-change-me',
  appName: process.env.PARSE_APP_NAME || 'Grocery Shop',
  mountPath: '/api',
};

// Cloud code is CommonJS and registers its triggers when required; a second
// backend started in the same process must load it afresh.
function forgetCloudCode() {
  for (const id of Object.keys(require.cache)) {
    if (id.startsWith(cloudDir + path.sep)) delete require.cache[id];
  }
}

async function deleteEverything(databaseURI) {
  const storage = databaseURI.startsWith('mongodb')
    ? 'parse-server/lib/Adapters/Storage/Mongo/MongoStorageAdapter.js'
    : 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter.js';
  const loaded = await import(storage);
  const Adapter = loaded.default?.default ?? loaded.default;
  const adapter = new Adapter({ uri: databaseURI, collectionPrefix: '' });
  await adapter.deleteAllClasses(false);
  await adapter.handleShutdown?.();
}

// PGlite answers one query at a time: waiting for its single connection must not
// fail early. The pool setting is given to the adapter directly, since Parse's
// option check knows only MongoDB's names for such settings.
async function databaseSettings(database) {
  if (database.kind !== 'pglite') return { databaseURI: database.uri };
  const { PostgresStorageAdapter } = await import('parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter.js');
  return {
    databaseAdapter: new PostgresStorageAdapter({
      uri: database.uri,
      databaseOptions: { connectionTimeoutMillis: 20000 },
    }),
  };
}

async function isEmpty({ serverURL, appId, masterKey }) {
  const response = await fetch(`${serverURL}/classes/AppConfig?count=1&limit=0`, {
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': masterKey },
  });
  if (!response.ok) throw new Error(`Could not look at the database: ${response.status} ${await response.text()}`);
  return (await response.json()).count === 0;
}

export async function startBackend({
  port = 1337,
  host = '127.0.0.1',
  databaseURI = process.env.DATABASE_URI,
  dataDir = process.env.DATA_DIR || '.data',
  seed = true,
  reset = false,
  silent = false,
} = {}) {
  dataDir = path.resolve(dataDir);
  const filesDir = path.join(dataDir, 'files');
  const mailDir = path.join(dataDir, 'mail');
  const picturesDir = path.join(dataDir, 'pictures');

  if (reset) {
    for (const folder of ['pgdata', 'files', 'mail', 'pictures']) {
      fs.rmSync(path.join(dataDir, folder), { recursive: true, force: true });
    }
    if (databaseURI) await deleteEverything(databaseURI);
  }
  fs.mkdirSync(dataDir, { recursive: true });

  // Parse Server opens its default log files when first loaded: keep them in the
  // data dir rather than in the working directory.
  process.env.PARSE_SERVER_LOGS_FOLDER ??= path.join(dataDir, 'logs');
  const { ParseServer } = await import('parse-server');

  const database = await openDatabase({ databaseURI, dataDir });
  const { appId, masterKey, mountPath } = settings;
  const serverURL = `http://${host}:${port}${mountPath}`;
  const publicServerURL = process.env.PUBLIC_SERVER_URL || serverURL;
  const log = silent ? {} : console;

  forgetCloudCode();
  const api = new ParseServer({
    appId,
    masterKey,
    appName: settings.appName,
    serverURL,
    publicServerURL,
    mountPath,
    ...(await databaseSettings(database)),
    cloud: path.join(cloudDir, 'main.js'),
    schema: { definitions, strict: false, lockSchemas: false, deleteExtraFields: false, recreateModifiedFields: false },
    allowClientClassCreation: false,
    // Reviews show their author's name and photo, so users are readable...
    enforcePrivateUsers: false,
    // ...but nothing else of them.
    protectedFields: { _User: { '*': userProtectedFields } },
    enableAnonymousUsers: true,
    // The photo box checks picked files against this (src/app/account/upload-box).
    maxUploadSize: '20mb',
    fileUpload: {
      enableForPublic: false,
      enableForAnonymousUser: true,
      enableForAuthenticatedUser: true,
      fileExtensions: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
      // A file value may only point at this backend's own files.
      allowedFileUrlDomains: [new URL(publicServerURL).hostname],
    },
    pages: { encodePageParamHeaders: true },
    filesAdapter: diskFilesAdapter(filesDir),
    emailAdapter: outboxMailAdapter({ dir: mailDir, log }),
    verifyUserEmails: false,
    // The client tells an unknown address apart (205) from a sent reset mail.
    passwordPolicy: { resetPasswordSuccessOnInvalidEmail: false },
    defaultLimit: 100,
    // Settings whose defaults are about to change, fixed at their coming values.
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: true,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    allowAggregationForReadOnlyMasterKey: false,
    enableLiveQueryClassLevelPermissionRoles: true,
    logsFolder: silent ? null : path.join(dataDir, 'logs'),
    silent,
    verbose: false,
    // Every trigger and function that succeeds would print its whole input at info
    // level; only failures are worth a line in the console.
    logLevels: { triggerBeforeSuccess: 'verbose', triggerAfter: 'verbose', cloudFunctionSuccess: 'verbose' },
  });
  try {
    await api.start();
  } catch (error) {
    await database.stop();
    throw error;
  }

  // One cart per customer, held by the database itself.
  await api.config.databaseController.adapter.ensureUniqueness(
    'Cart',
    { fields: { customer: { type: 'Pointer', targetClass: '_User' } } },
    ['customer'],
  );

  const app = express();
  app.disable('x-powered-by');
  fs.mkdirSync(picturesDir, { recursive: true });
  app.use('/pictures', express.static(picturesDir, { fallthrough: false, maxAge: '1h' }));
  // Parse Server answers a reset for an unknown address with 101; the client tells that case
  // apart by 205 ("no user with that e-mail address"), so the answer carries that code.
  app.post(`${mountPath}/requestPasswordReset`, (req, res, next) => {
    const json = res.json.bind(res);
    res.json = (body) => json(body?.code === 101 ? { ...body, code: 205 } : body);
    next();
  });
  app.use(mountPath, api.app);

  const server = http.createServer(app);
  const listening = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(true));
  }).catch((error) => error);

  const stop = async () => {
    if (server.listening) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve()));
    }
    // The PostgreSQL adapter's own shutdown does not wait for its pool to close;
    // a database stopped under open connections would raise errors afterwards.
    const adapter = api.config.databaseController.adapter;
    const pool = adapter._client?.$pool;
    if (pool && !pool.ending) await pool.end();
    else await adapter.handleShutdown?.();
    await database.stop();
  };

  if (listening !== true) {
    await stop();
    throw listening;
  }

  try {
    if (seed && (await isEmpty({ serverURL, appId, masterKey }))) {
      await seedDemoShop({ serverURL, appId, masterKey });
    }
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    serverURL,
    appId,
    masterKey,
    dataDir,
    picturesURL: `http://${host}:${port}/pictures`,
    database: database.kind,
    stop,
  };
}
