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
  // Blocking an account is the shop's decision and the upload count the backend's: a
  // customer cannot set or clear either.
  for (const key of ['isBlocked', 'uploadedBytes']) {
    if (!user.dirtyKeys().includes(key)) continue;
    if (request.original?.has(key)) user.set(key, request.original.get(key));
    else user.unset(key);
  }
});
