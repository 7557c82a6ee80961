// Exports the built-in `Object.entries`, which skips inherited and symbol-keyed properties.
module.exports = Object.entries;
