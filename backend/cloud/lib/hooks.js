// Parse keeps one beforeSave/afterSave per class: a second registration silently
// replaces the first. Several of our files hook the same class (ownership first,
// then the class's own rules), so registrations are chained here in load order.
const kinds = ['beforeSave', 'afterSave', 'beforeDelete', 'afterDelete'];
const chains = new Map();

function classKey(target) {
  if (typeof target === 'string') return target;
  if (target === Parse.File) return '@File';
  if (target === Parse.User) return '_User';
  if (target === Parse.Installation) return '_Installation';
  if (target === Parse.Session) return '_Session';
  return target.className || (target.prototype && target.prototype.className);
}

function install(cloud) {
  chains.clear();
  for (const kind of kinds) {
    const original = cloud[kind].original || cloud[kind];
    const register = original.bind(cloud);
    const chained = (target, handler, validator) => {
      const key = `${kind}:${classKey(target)}`;
      let chain = chains.get(key);
      if (!chain) {
        chain = [];
        chains.set(key, chain);
        register(
          target,
          async (request) => {
            let result;
            for (const step of chain) result = await step(request);
            return result;
          },
          validator,
        );
      }
      chain.push(handler);
    };
    chained.original = original;
    cloud[kind] = chained;
  }
}

module.exports = { install };
