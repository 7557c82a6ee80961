// Owner pointer and owner-only ACL of every customer row. The owner always comes
// from the session (a client-sent owner is overwritten) and never changes later.
const { ownerFields } = require('../lib/owners');

function ownerAcl(ownerId) {
  const acl = new Parse.ACL();
  acl.setReadAccess(ownerId, true);
  acl.setWriteAccess(ownerId, true);
  return acl;
}

function enforceOwnership(request) {
  const { object, original, master, user } = request;
  const field = ownerFields[object.className];

  if (master) {
    // Rows the backend creates itself (shipments, returns, seeds) carry the owner
    // its code set; give them the same owner-only ACL unless one was chosen.
    const owner = object.get(field);
    if (!original && owner && !object.getACL()) object.setACL(ownerAcl(owner.id));
    return;
  }
  if (!user) {
    throw new Parse.Error(Parse.Error.SESSION_MISSING, 'Sign in first.');
  }
  if (original) {
    const ownerId = original.get(field)?.id;
    if (ownerId !== user.id) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    }
    const changed = object.dirtyKeys();
    if (changed.includes(field)) object.set(field, original.get(field));
    if (changed.includes('ACL')) object.setACL(ownerAcl(ownerId));
    return;
  }
  object.set(field, Parse.User.createWithoutData(user.id));
  object.setACL(ownerAcl(user.id));
}

for (const className of Object.keys(ownerFields)) {
  Parse.Cloud.beforeSave(className, enforceOwnership);
}

module.exports = { enforceOwnership, ownerAcl };
