// Exports the built-in `Number.isInteger`, which returns false for numeric strings.
module.exports = Number.isInteger;
