// A device record belongs to whoever holds its id (the push bridge created it and
// hands the id to the app). Its owner is the signed-in user of the request that
// writes it: a write may name only that user or clear it, and a write without a
// session clears it, so nobody can have another customer's notifications sent to any
// account. Parse would also let a create that repeats a known installationId or
// device token rewrite that row; such writes are refused, the row changes by its id.
Parse.Cloud.beforeSave(Parse.Installation, (request) => {
  if (request.master) return;
  const installation = request.object;
  if (request.original && !request.original.createdAt) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'An installation is changed by its id only.');
  }
  const named = installation.dirtyKeys().includes('user') ? installation.get('user') : undefined;
  if (named && named.id !== request.user?.id) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'An installation can name only the signed-in user.');
  }
  const clearing = installation.dirtyKeys().includes('user') && !named;
  if (request.user && !clearing) {
    installation.set('user', Parse.User.createWithoutData(request.user.id));
  } else if (installation.has('user') || request.original?.has('user')) {
    installation.unset('user');
  }
});
