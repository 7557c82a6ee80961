// A device record's owner is the signed-in user of the request that writes it.
// Without a session nobody is named: otherwise anyone knowing an installation id
// could have another customer's notifications sent to any account.
Parse.Cloud.beforeSave(Parse.Installation, (request) => {
  if (request.master) return;
  const installation = request.object;
  if (request.user) {
    installation.set('user', Parse.User.createWithoutData(request.user.id));
  } else if (installation.has('user') || request.original?.has('user')) {
    installation.unset('user');
  }
});
