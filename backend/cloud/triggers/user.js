// Anyone may read a user (a review shows its author's name and photo, the rest is
// hidden by protectedFields), but only the user may change or delete the account:
// whatever ACL a client sends, the row keeps public read and owner-only write. On
// sign-up Parse adds the new user's own access to it.
function ownerWriteAcl(userId) {
  const acl = new Parse.ACL();
  acl.setPublicReadAccess(true);
  if (userId) {
    acl.setReadAccess(userId, true);
    acl.setWriteAccess(userId, true);
  }
  return acl;
}

Parse.Cloud.beforeSave(Parse.User, (request) => {
  if (request.master) return;
  const user = request.object;
  if (!request.original || user.dirtyKeys().includes('ACL')) user.setACL(ownerWriteAcl(user.id));
  // Blocking an account is the shop's decision: a customer cannot set or clear it.
  if (user.dirtyKeys().includes('isBlocked')) {
    if (request.original?.has('isBlocked')) user.set('isBlocked', request.original.get('isBlocked'));
    else user.unset('isBlocked');
  }
});
