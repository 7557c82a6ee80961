/*
 * Queries backend classes over REST, so that a test can derive what a screen should show from the
 * rows themselves. The lookups all go through one query function, which sends its filter as JSON;
 * the shared filter and the pointer helper supply parts of that filter.
 */
import type { APIRequestContext } from '@playwright/test';
import { call } from './backend-api';

export interface CatalogueRow {
  objectId: string;
  name: string;
  [key: string]: unknown;
}

/** Reads catalogue rows the way a visitor may, to know what a screen should list. */
export async function findRows<Row extends CatalogueRow = CatalogueRow>(
  request: APIRequestContext,
  className: string,
  where: object,
  options: { order?: string; limit?: number; include?: string } = {},
): Promise<Row[]> {
  // Callers that give no limit ask for at most 1000 rows.
  const params = new URLSearchParams({ where: JSON.stringify(where), limit: String(options.limit ?? 1000) });
  if (options.order) params.set('order', options.order);
  if (options.include) params.set('include', options.include);
  const { results } = await call<{ results: Row[] }>(request, 'GET', `/classes/${className}?${params}`);
  return results;
}

/** What every product list shows: active, not deleted. */
export const LISTED = { status: 'Active', deletedAt: { $exists: false } };

export async function categoryNamed(request: APIRequestContext, name: string): Promise<CatalogueRow> {
  // Names may repeat; the first match wins, and none at all throws here.
  const [row] = await findRows(request, 'Category', { name });
  if (!row) throw new Error(`No category "${name}" in the demo shop`);
  return row;
}

export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });
