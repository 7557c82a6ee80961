// Exports the built-in `Symbol.for`, which returns one shared symbol per key.
module.exports = Symbol.for;
