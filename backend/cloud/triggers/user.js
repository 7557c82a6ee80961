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

// The sign-up and profile forms stop at these lengths too.
const NAME_MAX_LENGTH = 100;
const EMAIL_MAX_LENGTH = 254;

function assertLengths(user) {
  const name = user.get('name');
  if (user.dirty('name') && typeof name === 'string' && name.length > NAME_MAX_LENGTH) {
    throw new Parse.Error(Parse.Error.VALIDATION_ERROR, `A name has at most ${NAME_MAX_LENGTH} characters.`);
  }
  const email = user.get('email');
  if (user.dirty('email') && typeof email === 'string' && email.length > EMAIL_MAX_LENGTH) {
    throw new Parse.Error(Parse.Error.INVALID_EMAIL_ADDRESS, `An e-mail address has at most ${EMAIL_MAX_LENGTH} characters.`);
  }
}

Parse.Cloud.beforeSave(Parse.User, (request) => {
  if (request.master) return;
  const user = request.object;
  assertLengths(user);
  if (!request.original || user.dirtyKeys().includes('ACL')) user.setACL(ownerWriteAcl(user.id));
  // Blocking an account is the shop's decision and the upload count the backend's: a
  // customer cannot set or clear either.
  for (const key of ['isBlocked', 'uploadedBytes']) {
    if (!user.dirtyKeys().includes(key)) continue;
    if (request.original?.has(key)) user.set(key, request.original.get(key));
    else user.unset(key);
  }
});
