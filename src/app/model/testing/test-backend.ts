import Parse from 'parse';
import { inject } from 'vitest';
import { registerModels } from '../model-registry';

declare module 'vitest' {
  export interface ProvidedContext {
    backend: { serverURL: string; appId: string; masterKey: string };
  }
}

/** For rows a test sets up as the shop; the model classes themselves never send the key. */
export const asShop = { useMasterKey: true };

/**
 * Points the SDK at the backend the Node test run started, the way the app start does, and
 * lets it keep a current user as it does in a browser.
 */
export function connectTestBackend(): void {
  const { serverURL, appId, masterKey } = inject('backend');
  Parse.initialize(appId, undefined, masterKey);
  Parse.serverURL = serverURL;
  // One failed request is one failure: the SDK would otherwise retry answers of 500.
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  Parse.User.enableUnsafeCurrentUser();
  registerModels();
}

let counter = 0;

/** A lower-case word no other test or seed row contains. */
export function uniqueWord(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${(counter++).toString(36)}`;
}
