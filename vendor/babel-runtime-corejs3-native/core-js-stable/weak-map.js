// Exports the built-in `WeakMap`, whose entries do not keep their keys alive.
module.exports = WeakMap;
