// Runs tasks that share a key one after another inside this server process, so a
// check-then-write (e.g. "no review yet, so create one") can't interleave with a
// second request for the same row. The development backend is one process; a shop
// that runs several would need a database-side guard as well.

const tails = new Map();

function serially(key, task) {
  const previous = tails.get(key) || Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

module.exports = { serially };
