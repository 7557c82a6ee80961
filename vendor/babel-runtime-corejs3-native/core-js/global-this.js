// Exports the global object itself, so properties set on it are visible everywhere.
module.exports = globalThis;
