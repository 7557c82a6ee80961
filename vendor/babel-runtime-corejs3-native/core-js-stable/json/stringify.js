// Exports the built-in `JSON.stringify`, which does not need `JSON` as its receiver.
module.exports = JSON.stringify;
