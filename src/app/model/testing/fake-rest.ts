import Parse from 'parse';
import { User } from '../user';

/** One request the SDK sent through the fake. */
export interface SentRequest {
  method: string;
  path: string;
  data: Record<string, unknown>;
}

type Answer = (request: SentRequest) => unknown;

/**
 * Answers the SDK's requests in a unit test, so a spec runs the real model and SDK (their unsaved
 * changes, their current user) without a backend. Restore the SDK's own controller afterwards.
 */
export function fakeRest(answer: Answer): { sent: SentRequest[]; restore: () => void } {
  Parse.initialize('unit-test-app', '');
  const original = Parse.CoreManager.getRESTController();
  const sent: SentRequest[] = [];
  Parse.CoreManager.setRESTController({
    ...original,
    request: async (method: string, path: string, data: Record<string, unknown>) => {
      const request = { method, path, data: { ...data } };
      sent.push(request);
      return answer(request);
    },
  });
  return { sent, restore: () => Parse.CoreManager.setRESTController(original) };
}

/** A user as the backend stored it: its fields are server data, with no unsaved changes. */
export function storedUser(fields: Record<string, unknown> & { objectId: string }): User {
  const user = new User();
  user._finishFetch(fields);
  return user;
}
