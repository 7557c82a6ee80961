// An update that lands only while the row still holds the values it was read with,
// decided by the database in one statement, so it holds across backend processes.
const Config = require('parse-server/lib/Config');

/**
 * Applies `changes` (REST encoding) to the row `id` of `className` when it matches
 * `expected` (query form, e.g. `{ revision: 3 }`); true when it did.
 */
async function updateIf(className, id, expected, changes) {
  const { database } = Config.get(Parse.applicationId);
  try {
    await database.update(className, { ...expected, objectId: id }, changes, {});
    return true;
  } catch (error) {
    if (error && error.code === Parse.Error.OBJECT_NOT_FOUND) return false;
    throw error;
  }
}

module.exports = { updateIf };
