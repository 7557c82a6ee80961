import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import compression from 'compression';
import express from 'express';
import { abuseLimits } from './abuse-limits.mjs';
import { cachedFunctionAnswer } from './answer-cache.mjs';
import { ensureConstraints } from './constraints.mjs';
import { checkIndexes, dropRetiredIndexes } from './indexes.mjs';
import { bodyRefusal, requestGuard } from './request-guard.mjs';
import { definitions, installationProtectedFields, userProtectedFields } from './schema.mjs';
import { checkSecrets, developmentSecrets } from './secrets.mjs';
import { assertRoomToStart, minFreeDiskBytes } from './disk-space.mjs';
import { openDatabase } from './db/index.mjs';
import { holdStartUpLock } from './db/start-up-lock.mjs';
import { diskFilesAdapter } from './files-adapter.mjs';
import { outboxMailAdapter } from './mail/outbox-mail-adapter.mjs';
import { seed as seedDemoShop } from './seed/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const cloudDir = path.join(here, 'cloud');
const require = createRequire(import.meta.url);

export const settings = {
  appId: process.env.PARSE_APP_ID || 'myAppId',
  masterKey: process.env.PARSE_MASTER_KEY || developmentSecrets.PARSE_MASTER_KEY,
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

// Whether a class holds any row. (Not a count: PostgreSQL's count of a whole class
// is the planner's estimate, 0 until the table is first analysed.)
async function hasRows({ serverURL, appId, masterKey }, className) {
  const response = await fetch(`${serverURL}/classes/${className}?limit=1&keys=objectId`, {
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': masterKey },
  });
  if (!response.ok) throw new Error(`Could not look at the database: ${response.status} ${await response.text()}`);
  return (await response.json()).results.length > 0;
}

// The demo shop's configuration is saved last: without it, rows found in the
// database are what a start stopped while seeding left behind. They go, and the
// seeding starts over, instead of a shop with half a catalogue for good.
async function seedIfNeeded(keys) {
  if (await hasRows(keys, 'AppConfig')) return false;
  const leftovers = await Promise.all(['Item', 'Category', '_User'].map((className) => hasRows(keys, className)));
  if (leftovers.includes(true)) {
    for (const className of [...definitions.map((d) => d.className), '_Session']) {
      const response = await fetch(`${keys.serverURL}/purge/${className}`, {
        method: 'DELETE',
        headers: { 'X-Parse-Application-Id': keys.appId, 'X-Parse-Master-Key': keys.masterKey },
      });
      if (!response.ok) throw new Error(`Could not clear ${className}: ${response.status} ${await response.text()}`);
    }
  }
  await seedDemoShop(keys);
  return true;
}

// Whatever reaches Express's last handler gets a Parse error in JSON, never Express's page
// with a stack trace and the server's paths.
function answerUnhandled(log) {
  return (error, req, res, next) => {
    if (res.headersSent) return next(error);
    if (error?.type) {
      const [status, answer] = bodyRefusal(error);
      return res.status(status).json(answer);
    }
    // The pictures' folder: a missing picture, or a path out of the folder.
    if (error?.status === 404) return res.status(404).json({ code: 101, error: 'Not found.' });
    if (error?.status === 403) return res.status(403).json({ code: 119, error: 'Not allowed.' });
    log.error?.('Unhandled error:', error);
    return res.status(500).json({ code: 1, error: 'Internal server error.' });
  };
}

// A database that does not answer within this time counts as down for /api/health.
const HEALTH_TIMEOUT_MS = 3000;
const HEALTH_FRESH_MS = 1000;

// One look at the database at a time, its answer good for a second, so that a load
// balancer asking often costs the database next to nothing.
function databaseHealth(adapter) {
  let pending = null;
  let checkedAt = 0;
  let healthy = false;
  return () => {
    if (Date.now() - checkedAt < HEALTH_FRESH_MS) return Promise.resolve(healthy);
    pending ??= new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), HEALTH_TIMEOUT_MS);
      adapter.getClass('_User').then(
        () => resolve(true),
        () => resolve(false),
      ).finally(() => clearTimeout(timer));
    }).then((answer) => {
      healthy = answer;
      checkedAt = Date.now();
      pending = null;
      return answer;
    });
    return pending;
  };
}

export async function startBackend({
  port = 1337,
  host = '127.0.0.1',
  databaseURI = process.env.DATABASE_URI,
  dataDir = process.env.DATA_DIR || '.data',
  seed = true,
  reset = false,
  silent = false,
  env = process.env,
  // How often the order placement completer looks (tests race two backends' completers).
  completerIntervalMs,
} = {}) {
  checkSecrets(env, silent ? () => {} : console.warn);
  const limits = abuseLimits(env);
  const minFreeBytes = minFreeDiskBytes(env);
  // How old the home page's data may be: a catalogue change shows within this time.
  const homePageCacheMs = 1000 * Number(env.HOME_PAGE_CACHE_SECONDS ?? 2);
  if (!(homePageCacheMs >= 0)) throw new Error(`HOME_PAGE_CACHE_SECONDS must be a number of seconds, not "${env.HOME_PAGE_CACHE_SECONDS}".`);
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
  assertRoomToStart(dataDir, minFreeBytes);

  // Parse Server opens its default log files when first loaded: keep them in the
  // data dir rather than in the working directory.
  process.env.PARSE_SERVER_LOGS_FOLDER ??= path.join(dataDir, 'logs');
  const { ParseServer } = await import('parse-server');

  const database = await openDatabase({ databaseURI, dataDir });
  const { appId, masterKey, mountPath } = settings;
  const serverURL = `http://${host}:${port}${mountPath}`;
  const publicServerURL = process.env.PUBLIC_SERVER_URL || serverURL;
  // The cloud code and the seeding reach the server on a loopback port of its own, so
  // that the public port opens only once the backend is ready: nobody sees a shop
  // being seeded, and health never answers before the catalogue is there.
  let app;
  const internal = http.createServer((req, res) => app(req, res));
  await new Promise((resolve) => internal.listen(0, '127.0.0.1', resolve));
  const internalURL = `http://127.0.0.1:${internal.address().port}${mountPath}`;
  const log = silent ? {} : console;

  forgetCloudCode();
  Object.assign(require(path.join(cloudDir, 'lib', 'backend-settings.js')), { fileQuotaBytes: limits.fileQuotaBytes });
  const onPostgres = database.kind !== 'mongodb';
  const api = new ParseServer({
    appId,
    masterKey,
    appName: settings.appName,
    serverURL: internalURL,
    publicServerURL,
    mountPath,
    ...(await databaseSettings(database)),
    cloud: path.join(cloudDir, 'main.js'),
    schema: {
      definitions,
      strict: false,
      lockSchemas: false,
      deleteExtraFields: false,
      recreateModifiedFields: false,
      beforeMigration: onPostgres ? () => dropRetiredIndexes(api.config.databaseController.adapter) : null,
    },
    allowClientClassCreation: false,
    // Reviews show their author's name and photo, so users are readable...
    enforcePrivateUsers: false,
    // ...but nothing else of them.
    protectedFields: { _User: { '*': userProtectedFields }, _Installation: { '*': installationProtectedFields } },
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
    filesAdapter: diskFilesAdapter(filesDir, { minFreeBytes }),
    emailAdapter: outboxMailAdapter({ dir: mailDir, log }),
    verifyUserEmails: false,
    accountLockout: limits.accountLockout,
    // The client tells an unknown address apart (205) from a sent reset mail.
    passwordPolicy: { ...limits.passwordPolicy, resetPasswordSuccessOnInvalidEmail: false },
    rateLimit: limits.rateLimit,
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
  const releaseStartUp = await holdStartUpLock(database);
  try {
    await api.start();
  } catch (error) {
    await releaseStartUp();
    internal.close();
    await database.stop();
    throw error;
  }

  // One cart per customer, one order per payment and the like, held by the database itself;
  // then the look at whether every declared index is there.
  await ensureConstraints(api.config.databaseController.adapter)
    .then(() => onPostgres && checkIndexes(api.config.databaseController.adapter, silent ? () => {} : console.warn))
    .catch(async (error) => {
      await releaseStartUp();
      throw error;
    });

  const databaseAnswers = databaseHealth(api.config.databaseController.adapter);

  app = express();
  app.disable('x-powered-by');
  app.use(compression());
  app.get(`${mountPath}/health`, async (req, res) => {
    res.set('Cache-Control', 'no-store');
    if (!(await databaseAnswers())) return res.status(503).json({ status: 'database unavailable' });
    return res.json({ status: 'ok' });
  });
  fs.mkdirSync(picturesDir, { recursive: true });
  app.use('/pictures', express.static(picturesDir, { fallthrough: false, maxAge: '1h' }));
  // Parse Server answers a reset for an unknown address with 101; the client tells that case
  // apart by 205 ("no user with that e-mail address"), so the answer carries that code.
  app.post(`${mountPath}/requestPasswordReset`, (req, res, next) => {
    const json = res.json.bind(res);
    res.json = (body) => json(body?.code === 101 ? { ...body, code: 205 } : body);
    next();
  });
  // Parse answers a throttled request with 429 and the code it also uses for a lost
  // connection (100); the SDK hands the client only the code, so the answer carries
  // Parse's own code for an exceeded request limit instead.
  app.use(mountPath, (req, res, next) => {
    const json = res.json.bind(res);
    res.json = (body) => json(res.statusCode === 429 && body?.code === 100 ? { ...body, code: 155 } : body);
    next();
  });
  const internalPort = internal.address().port;
  app.use(mountPath, requestGuard({ masterKey, isOwnRequest: (req) => req.socket.localPort === internalPort }));
  app.use(mountPath, api.app);
  app.use(answerUnhandled(log));

  // The public port serves the home page's data from a short-lived cache; cloud code
  // and the seeding on the loopback port always see the database itself.
  const { allowCrossDomain } = await import('parse-server/lib/middlewares.js');
  const publicApp = express();
  publicApp.disable('x-powered-by');
  // Behind a proxy the client's address (for the rate limits) comes from X-Forwarded-For.
  if (env.TRUST_PROXY) publicApp.set('trust proxy', /^\d+$/.test(env.TRUST_PROXY) ? Number(env.TRUST_PROXY) : env.TRUST_PROXY);
  if (homePageCacheMs > 0) {
    publicApp.post(
      `${mountPath}/functions/getHomePageData`,
      allowCrossDomain(appId),
      cachedFunctionAnswer({ appId, internalURL, name: 'getHomePageData', maxAgeMs: homePageCacheMs }),
    );
  }
  publicApp.use(app);
  publicApp.use(answerUnhandled(log));

  const server = http.createServer(publicApp);
  let stopCompleter;
  const stop = async () => {
    await stopCompleter?.();
    for (const listener of [server, internal]) {
      if (!listener.listening) continue;
      listener.closeAllConnections();
      await new Promise((resolve) => listener.close(() => resolve()));
    }
    // The PostgreSQL adapter's own shutdown does not wait for its pool to close;
    // a database stopped under open connections would raise errors afterwards.
    const adapter = api.config.databaseController.adapter;
    const pool = adapter._client?.$pool;
    if (pool && !pool.ending) await pool.end();
    else await adapter.handleShutdown?.();
    await database.stop();
  };

  try {
    if (seed) await seedIfNeeded({ serverURL: internalURL, appId, masterKey });
    // Order placements a dead backend left half-way are settled before anyone is answered;
    // the embedded database belongs to this process alone, so all of its are such.
    const { startCompleter } = require(path.join(cloudDir, 'lib', 'placement-completer.js'));
    stopCompleter = await startCompleter({ soleOwner: database.kind === 'pglite', intervalMs: completerIntervalMs });
  } catch (error) {
    await stop();
    throw error;
  } finally {
    await releaseStartUp();
  }

  const listening = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(true));
  }).catch((error) => error);
  if (listening !== true) {
    await stop();
    throw listening;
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
