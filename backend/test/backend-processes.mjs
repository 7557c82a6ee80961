// Backends in processes of their own, for the tests that need a second backend, a
// crash or a refused start. Like the shared test backend they have no lockout and
// rate limits out of reach, unless a test sets its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { testSettings } from '../test-env.mjs';
import { spawnBackend } from '../backend-process.mjs';

export function scratchDir(prefix = 'shop-proc-') {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export function startBackendProcess({ env = {}, ...options } = {}) {
  return spawnBackend({ ...options, env: { ...testSettings, ...env } });
}

// A fresh, empty database in the test run's PostgreSQL cluster.
export async function freshDatabase(clusterURI, name = `t${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`) {
  const client = new pg.Client({ connectionString: clusterURI });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const uri = new URL(clusterURI);
  uri.pathname = `/${name}`;
  return uri.toString();
}

// A plain REST call: { status, body }.
export async function rest(serverURL, route, { method = 'POST', body, headers = {}, timeout = 10_000 } = {}) {
  const response = await fetch(`${serverURL}/${route}`, {
    method,
    headers: { 'X-Parse-Application-Id': 'myAppId', 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : body && JSON.stringify(body),
    signal: AbortSignal.timeout(timeout),
  });
  const text = await response.text();
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: response.status, body: parsed };
}
