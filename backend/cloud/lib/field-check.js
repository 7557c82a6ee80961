// Checks a client's row against its class's stored fields before a rule acts on it.
// Parse checks fields and types only after beforeSave, and the database refuses a
// NUL character only when it writes: a rule that books something first (a slot
// place, a payment) would have used it up for a save that then fails.
const Config = require('parse-server/lib/Config');

const ownKeys = new Set(['objectId', 'createdAt', 'updatedAt', 'ACL']);

const holdsNul = (text) => typeof text === 'string' && text.includes('\u0000');

// A NUL anywhere in a value, its keys included (objects and lists as the client sent them).
function hasNul(value, depth = 0) {
  if (holdsNul(value)) return true;
  if (!value || typeof value !== 'object' || depth > 20) return false;
  if (value instanceof Parse.Object) return holdsNul(value.id);
  if (Array.isArray(value)) return value.some((entry) => hasNul(entry, depth + 1));
  return Object.entries(value).some(([key, entry]) => holdsNul(key) || hasNul(entry, depth + 1));
}

const isPlainObject = (value) =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Parse.Object) && !(value instanceof Date);

function fitsType(value, { type, targetClass }) {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'Number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Date':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'Pointer':
      return value instanceof Parse.Object && value.className === targetClass && typeof value.id === 'string';
    case 'Array':
      return Array.isArray(value);
    case 'Object':
      return isPlainObject(value);
    default:
      return true;
  }
}

/**
 * Refuses, with Parse's own codes, a field the class lacks or only the backend writes
 * (`backendOnly`, 119), a wrong type (111) and a NUL character (142).
 */
async function assertFieldsFit(object, { backendOnly = [] } = {}) {
  const schema = await Config.get(Parse.applicationId).database.loadSchema();
  const { fields } = await schema.getOneSchema(object.className);
  for (const [key, value] of Object.entries(object.attributes)) {
    if (ownKeys.has(key) || value === undefined || value === null) continue;
    const field = fields[key];
    if (!field || backendOnly.includes(key)) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `Permission denied for action addField on class ${object.className}.`);
    }
    if (!fitsType(value, field)) {
      throw new Parse.Error(Parse.Error.INCORRECT_TYPE, `schema mismatch for ${object.className}.${key}; expected ${field.type}`);
    }
    if (hasNul(value)) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, `${object.className}.${key} holds a NUL character.`);
  }
}

module.exports = { assertFieldsFit };
