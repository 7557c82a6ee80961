// Exports the built-in `Array.isArray`, which also recognises arrays from other realms.
module.exports = Array.isArray;
