// Exports the built-in `Array.from`, which still builds plain arrays when called detached.
module.exports = Array.from;
