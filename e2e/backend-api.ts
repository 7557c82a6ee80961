import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';

/** The browser tests' backend (started by the global setup). */
export const BACKEND_URL = 'http://127.0.0.1:1347/api';
export const APP_ID = process.env['PARSE_APP_ID'] ?? 'myAppId';

export interface TestUser {
  objectId: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
  name: string;
}

let counter = 0;

/** An address no other test (or earlier run against the same database) uses. */
export function uniqueEmail(prefix = 'shopper'): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${counter}@shop.test`;
}

/** Calls the backend's REST API, as the given session or as a visitor; a refusal throws with the backend's answer. */
export async function call<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown, sessionToken?: string): Promise<T> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': APP_ID, 'Content-Type': 'application/json' };
  if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
  const response = await request.fetch(`${BACKEND_URL}${path}`, { method, headers, data });
  const body = await response.json().catch(() => ({}));
  if (!response.ok()) {
    throw new Error(`${method} ${path} answered ${response.status()}: ${JSON.stringify(body)}`);
  }
  return body as T;
}

/** Signs up a fresh customer through the REST API, the way the app's sign-up does. */
export async function createUser(request: APIRequestContext, fields: Partial<Pick<TestUser, 'email' | 'password' | 'name'>> = {}): Promise<TestUser> {
  const email = fields.email ?? uniqueEmail();
  const password = fields.password ?? 'secret-1234';
  const name = fields.name ?? 'Test Shopper';
  const created = await call<{ objectId: string; sessionToken: string }>(request, 'POST', '/users', {
    username: email,
    email,
    password,
    name,
  });
  return { objectId: created.objectId, sessionToken: created.sessionToken, username: email, email, password, name };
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
