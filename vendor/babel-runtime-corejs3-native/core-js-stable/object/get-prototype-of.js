// Exports the built-in `Object.getPrototypeOf`, which gives null where the chain ends.
module.exports = Object.getPrototypeOf;
