// Blocking an account is the shop's decision: a customer cannot set or clear it.
Parse.Cloud.beforeSave(Parse.User, (request) => {
  if (request.master) return;
  const user = request.object;
  if (user.dirtyKeys().includes('isBlocked')) {
    if (request.original?.has('isBlocked')) user.set('isBlocked', request.original.get('isBlocked'));
    else user.unset('isBlocked');
  }
});
