// Exports the built-in `Object.create`, which accepts null as the prototype.
module.exports = Object.create;
