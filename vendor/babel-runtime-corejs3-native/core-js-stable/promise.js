// Exports the built-in `Promise`, the same class that async functions return.
module.exports = Promise;
