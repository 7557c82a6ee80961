/** The blank app talks to no backend; the `parse` build swaps in backend.parse.ts. */
export function startBackend(): void {}
