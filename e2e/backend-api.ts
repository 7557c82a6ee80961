import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';

/** The browser tests' backend (started by the global setup). */
export const BACKEND_URL = 'http://127.0.0.1:1347/api';
export const APP_ID = process.env['PARSE_APP_ID'] ?? 'myAppId';
/** The test backend's master key, for what only the shop may do (block an account, write shipments, read every order). */
const MASTER_KEY = process.env['PARSE_MASTER_KEY'] ?? 'devMasterKey-change-me';

export interface TestUser {
  objectId: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
  name: string;
  number?: number;
}

let counter = 0;

/** An address no other test (or earlier run against the same database) uses. */
export function uniqueEmail(prefix = 'shopper'): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${counter}@shop.test`;
}

/** Calls the backend's REST API, as the given session or as a visitor; a refusal throws with the backend's answer. */
export async function call<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown, sessionToken?: string): Promise<T> {
  return send(request, method, path, data, sessionToken ? { 'X-Parse-Session-Token': sessionToken } : {});
}

/** Calls the backend's REST API with the master key, as the shop's own staff would. */
export function callAsShop<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown): Promise<T> {
  return send(request, method, path, data, { 'X-Parse-Master-Key': MASTER_KEY });
}

async function send<T>(request: APIRequestContext, method: string, path: string, data: unknown, extra: Record<string, string>): Promise<T> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': APP_ID, 'Content-Type': 'application/json', ...extra };
  const response = await request.fetch(`${BACKEND_URL}${path}`, { method, headers, data });
  const body = await response.json().catch(() => ({}));
  if (!response.ok()) {
    throw new Error(`${method} ${path} answered ${response.status()}: ${JSON.stringify(body)}`);
  }
  return body as T;
}


/** Signs up a fresh customer through the REST API, the way the app's sign-up does. */
export async function createUser(request: APIRequestContext, fields: Partial<Pick<TestUser, 'email' | 'password' | 'name'>> & { number?: number } = {}): Promise<TestUser> {
  const email = fields.email ?? uniqueEmail();
  const password = fields.password ?? 'secret-1234';
  const name = fields.name ?? 'Test Shopper';
  const created = await call<{ objectId: string; sessionToken: string }>(request, 'POST', '/users', {
    username: email,
    email,
    password,
    name,
    ...(fields.number === undefined ? {} : { number: fields.number }),
  });
  const user: TestUser = { objectId: created.objectId, sessionToken: created.sessionToken, username: email, email, password, name };
  return fields.number === undefined ? user : { ...user, number: fields.number };
}

/** An anonymous user, as the first add-to-cart of a visitor makes one. */
export interface TestGuest {
  objectId: string;
  sessionToken: string;
  username: string;
  authData: { anonymous: { id: string } };
}

/** Signs up a fresh anonymous guest through the REST API. */
export async function createGuest(request: APIRequestContext): Promise<TestGuest> {
  const authData = { anonymous: { id: randomUUID() } };
  const { objectId, sessionToken, username } = await call<Omit<TestGuest, 'authData'>>(request, 'POST', '/users', { authData });
  return { objectId, sessionToken, username, authData };
}

/** Logs in an existing account (e.g. the demo customer) and returns its session. */
export async function logIn(request: APIRequestContext, email: string, password: string): Promise<TestUser> {
  const user = await call<Omit<TestUser, 'password' | 'email'> & { email?: string }>(request, 'POST', '/login', {
    username: email,
    password,
  });
  return { ...user, email: user.email ?? email, password, name: user.name ?? '' };
}

/** Runs a cloud function as the given user (or as a visitor). */
export function runFunction<T = unknown>(request: APIRequestContext, name: string, params: object = {}, user?: TestUser): Promise<{ result: T }> {
  return call(request, 'POST', `/functions/${name}`, params, user?.sessionToken);
}
