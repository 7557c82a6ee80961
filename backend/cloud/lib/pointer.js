// A stored row known by its class and id only, without reading it.
function pointer(className, id) {
  const object = new Parse.Object(className);
  object.id = id;
  return object;
}

module.exports = { pointer };
