// Values a save's triggers hand on to each other through the request's context. The saves of
// one batch share a context, and each trigger works on a copy of it that is merged back, so a
// single shared entry ends up holding whichever save came last: each value has a key of its own
// object. And it is kept as an instance of a class of this module, which no context that a
// client sends can hold.

class Kept {
  constructor(value) {
    this.value = value;
  }
}

function keep(context, key, value) {
  context[key] = new Kept(value);
}

/** The value kept under `key`, or nothing when the entry was not kept by the backend. */
function kept(context, key) {
  const entry = context[key];
  return entry instanceof Kept ? entry.value : undefined;
}

module.exports = { keep, kept };
