// Looks `setTimeout` up on each call and passes on extra arguments meant for the callback.
module.exports = function setTimeout() {
  return globalThis.setTimeout.apply(globalThis, arguments);
};
