import type { Page, Request } from '@playwright/test';
import { BACKEND_URL } from './backend-api';

/**
 * Names a backend request by what it asks: a cloud function by its name, a class request as
 * "Class query", "Class get", "Class create" or "Class update", an account request by its path.
 * The SDK sends reads as POST with `_method`, so the body tells a query from a write.
 */
export function backendCall(request: Request): string {
  const path = new URL(request.url()).pathname.slice(new URL(BACKEND_URL).pathname.length);
  const [, kind, name, id] = path.split('/');
  if (kind === 'functions') return name;
  if (kind === 'classes') {
    const method = (request.postDataJSON()?._method as string | undefined) ?? request.method();
    if (method === 'GET') return `${name} ${id ? 'get' : 'query'}`;
    return `${name} ${id ? 'update' : 'create'}`;
  }
  return `${request.method()} /${kind}`;
}

/**
 * Every backend call the page makes from now on, in the order they go out. Pictures the backend
 * serves (`/files/`) are left out: they are the page's images, not questions.
 */
export function recordBackendCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${BACKEND_URL}/`) && !request.url().startsWith(`${BACKEND_URL}/files/`)) {
      calls.push(backendCall(request));
    }
  });
  return calls;
}
