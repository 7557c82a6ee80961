// Exports the built-in `Map` constructor itself, so `instanceof Map` checks agree.
module.exports = Map;
