// A customer's favourites are theirs. The client asks for its own with `likes` equal to
// its own user (the favourites screen); any other question about likes (another user's
// pointer, $inQuery, $exists, …) and any listing of an item's likers ($relatedTo on the
// relation) is refused. Likes are set and checked with the master key (likeItem,
// isItemLiked), which these rules leave alone; a subquery on items passes through here too.

const LIKES = 'likes';

const refuse = () => new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Only the customer may ask about their own favourites.');

const isOwnPointer = (value, user) =>
  Boolean(user) && value?.__type === 'Pointer' && value.className === '_User' && value.objectId === user.id;

// Every key and value anywhere in a where (its $or / $and / $nor branches included).
function* entries(where) {
  const stack = [where];
  while (stack.length) {
    const value = stack.pop();
    if (!value || typeof value !== 'object') continue;
    for (const [key, inner] of Object.entries(value)) {
      yield [key, inner];
      stack.push(inner);
    }
  }
}

const whereOf = (query) => query.toJSON().where || {};

Parse.Cloud.beforeFind('Item', ({ query, master, user }) => {
  if (master) return;
  for (const [key, value] of entries(whereOf(query))) {
    if ((key === LIKES || key.startsWith(`${LIKES}.`)) && !isOwnPointer(value, user)) throw refuse();
  }
});

Parse.Cloud.beforeFind(Parse.User, ({ query, master }) => {
  if (master) return;
  for (const [key, value] of entries(whereOf(query))) {
    if (key === '$relatedTo' && value?.key === LIKES) throw refuse();
  }
});
