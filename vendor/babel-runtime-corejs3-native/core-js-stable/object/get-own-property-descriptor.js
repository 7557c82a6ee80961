// Exports the built-in `Object.getOwnPropertyDescriptor`, which gives undefined for inherited
// properties.
module.exports = Object.getOwnPropertyDescriptor;
