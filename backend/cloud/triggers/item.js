// The shop edits items in its dashboard; the fields the catalogue's filters and
// sorts rely on are derived here, so an edited price never leaves an item out of
// range queries or sorted in the wrong place.
Parse.Cloud.beforeSave('Item', (request) => {
  const item = request.object;
  // A charged price given with the save stands; otherwise it follows the prices.
  const given = item.dirty('netPrice') && item.get('netPrice') !== undefined;
  if (!given && (item.dirty('price') || item.dirty('salePrice') || item.get('netPrice') === undefined)) {
    const salePrice = Number(item.get('salePrice')) || 0;
    item.set('netPrice', salePrice > 0 ? salePrice : Number(item.get('price')) || 0);
  }
  if (item.get('ratingAvg') === undefined) item.set('ratingAvg', 0);
  const tags = item.get('tags');
  if (typeof tags === 'string' && tags !== tags.toLowerCase()) item.set('tags', tags.toLowerCase());
});
