// Exports the global `parseInt`, the same function as `Number.parseInt`.
module.exports = parseInt;
