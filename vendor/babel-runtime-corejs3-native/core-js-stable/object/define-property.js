// Exports the built-in `Object.defineProperty`, which throws when the definition is refused.
module.exports = Object.defineProperty;
