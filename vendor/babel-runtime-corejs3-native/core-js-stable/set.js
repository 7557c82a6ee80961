// Exports the built-in `Set` constructor itself, so `instanceof Set` checks agree.
module.exports = Set;
