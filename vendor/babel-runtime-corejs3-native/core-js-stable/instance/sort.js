// The value's own method, as the built-in has it.
module.exports = function (it) {
  return it.sort;
};
