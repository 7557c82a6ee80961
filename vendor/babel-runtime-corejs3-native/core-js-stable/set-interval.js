// Looks `setInterval` up on each call, so a later replacement such as a fake timer is used.
module.exports = function setInterval() {
  return globalThis.setInterval.apply(globalThis, arguments);
};
