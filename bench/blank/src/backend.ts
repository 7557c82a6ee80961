/** The blank app talks to no backend; the `parse` and `data` builds swap in their own file. */
export function startBackend(): void {}

/** The address of the one picture the tab shows, or none. */
export function firstPicture(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
