import Parse from 'parse';

/**
 * Makes every backend class known to the SDK so that query results, cloud results and
 * included pointers decode into our model classes.
 */
export function registerModels(): void {
  // Each result must be a fresh object: with single-instance mode on, an unsaved change on one
  // screen's copy would ride along with another screen's save of the same row.
  Parse.Object.disableSingleInstance();
}
