import Parse from 'parse';

/** The same SDK set-up as the shop's client, against the benchmark's backend. */
export function startBackend(): void {
  Parse.initialize('myAppId', '');
  Parse.serverURL = 'http://127.0.0.1:1349/api';
}

export function firstPicture(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
