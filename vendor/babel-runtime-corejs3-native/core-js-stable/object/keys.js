// Exports the built-in `Object.keys`, which skips inherited and symbol-keyed properties.
module.exports = Object.keys;
