// Checks every request body and query string before Parse Server sees it, so that
// input the database or Parse itself cannot take ends as a clear 4xx Parse error
// instead of a 500, a wedged connection or a stopped process:
// - texts with NUL characters (PostgreSQL cannot store or compare them);
// - JSON nested deeper than any request of the shop needs (Parse walks it recursively);
// - `$regex` other than the quoted literal the SDK's contains / startsWith / endsWith
//   send, or longer than a search box allows (master-key requests may use any pattern);
// - a negative, fractional or huge `skip` or `limit`, and a key named twice in the address;
// - `$in`-style lists longer than any screen asks with, dates no database can hold,
//   and queries by distance or area (no class of the shop holds a place to search by);
// - bodies larger than the route needs (files keep Parse's own upload limit);
// - transactional batches from clients: Parse runs every write of the process inside
//   such a batch's transaction while it lasts, and the embedded database's single
//   connection waits for it forever.
import express from 'express';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SEARCH_TERM_MAX_LENGTH } = require('./cloud/lib/search-terms.js');
const ParseUtils = require('parse-server/lib/Utils.js');

export const MAX_JSON_DEPTH = 32;
export const MAX_SKIP = 100_000;
const MAX_LIMIT = 1_000;
// As many values as a page may hold rows; the screens ask for a cart's items at most.
const MAX_LIST_VALUES = MAX_LIMIT;
const LIST_OPERATORS = new Set(['$in', '$nin', '$all', '$containedBy']);
const PLACE_OPERATORS = new Set(['$nearSphere', '$near', '$maxDistance', '$maxDistanceInRadians', '$maxDistanceInMiles', '$maxDistanceInKilometers', '$within', '$geoWithin', '$geoIntersects']);

// The largest cart or order (100 lines, each with its names, prices, picture and whole
// pack record, and what a reorder copies from a shipment's line) is about 150 kB; a batch
// may carry one. Every other request of the shop is a few kB at most. The backend's own
// requests (its cloud code, the seeding) and the shop's master-key tools keep Parse's limit.
const LINES_BODY_LIMIT = 512 * 1024;
const BODY_LIMIT = 100 * 1024;
const OWN_BODY_LIMIT = '20mb';
const carriesLines = (path) => /^\/(classes\/(Cart|Order)(\/[^/]+)?|batch)\/?$/.test(path);

const code = {
  INVALID_QUERY: 102,
  INVALID_JSON: 107,
  COMMAND_UNAVAILABLE: 108,
  OBJECT_TOO_LARGE: 116,
  VALIDATION_ERROR: 142,
};

class Refusal extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

// `\Q…\E`, where a literal "\E" inside is written "\E\\E\Q"; `^` / `$` around it.
function isQuotedLiteral(pattern) {
  const body = pattern.replace(/^\^/, '').replace(/\$$/, '');
  if (!body.startsWith('\\Q') || !body.endsWith('\\E')) return false;
  const parts = body.slice(2, -2).split('\\E\\\\E\\Q');
  if (parts.some((part) => part.includes('\\E'))) return false;
  return parts.join('\\E').length <= SEARCH_TERM_MAX_LENGTH;
}

function checkRegex(value) {
  if (typeof value !== 'string' || !isQuotedLiteral(value)) {
    throw new Refusal(
      code.INVALID_QUERY,
      `$regex takes a quoted search text (\\Q…\\E) of at most ${SEARCH_TERM_MAX_LENGTH} characters.`,
    );
  }
}

function checkText(value) {
  if (value.includes('\u0000')) throw new Refusal(code.VALIDATION_ERROR, 'Texts may not contain NUL characters.');
}

// The years both databases and JavaScript hold alike.
const isStorableDate = (date) => date instanceof Date && date.getUTCFullYear() >= 1 && date.getUTCFullYear() <= 9999;

function checkDate(value) {
  if (value.__type === 'Date' && !(typeof value.iso === 'string' && value.iso.length <= 40 && isStorableDate(new Date(value.iso)))) {
    throw new Refusal(code.INVALID_JSON, 'A date must be an ISO 8601 date of the years 1 to 9999.');
  }
  if ('$relativeTime' in value) {
    const text = value.$relativeTime;
    const parsed = typeof text === 'string' && text.length <= 100 ? ParseUtils.relativeTimeToDate(text) : undefined;
    if (parsed?.status !== 'success' || !isStorableDate(parsed.result)) {
      throw new Refusal(code.INVALID_JSON, '$relativeTime takes a time such as "2 days ago" within the years 1 to 9999.');
    }
  }
}

function checkOperator(key, inner) {
  if (LIST_OPERATORS.has(key) && Array.isArray(inner) && inner.length > MAX_LIST_VALUES) {
    throw new Refusal(code.INVALID_QUERY, `${key} takes at most ${MAX_LIST_VALUES} values.`);
  }
  if (PLACE_OPERATORS.has(key)) throw new Refusal(code.INVALID_QUERY, `${key} is not available: the shop has no places to search by.`);
}

// Walks a parsed JSON value without recursion, so that the walk itself survives any depth.
export function checkValue(root, { master = false } = {}) {
  const stack = [[root, 1]];
  while (stack.length) {
    const [value, depth] = stack.pop();
    if (typeof value === 'string') {
      checkText(value);
      continue;
    }
    if (!value || typeof value !== 'object') continue;
    if (depth > MAX_JSON_DEPTH) {
      throw new Refusal(code.INVALID_JSON, `The request is nested more than ${MAX_JSON_DEPTH} levels deep.`);
    }
    if (!Array.isArray(value)) checkDate(value);
    for (const [key, inner] of Object.entries(value)) {
      checkText(key);
      if (!master) checkOperator(key, inner);
      if (key === '$regex' && !master) checkRegex(inner);
      else if (key === '$options' && !master && !/^i?$/.test(String(inner))) {
        throw new Refusal(code.INVALID_QUERY, '$options may only be "i".');
      } else if (key === '$term' && typeof inner === 'string' && inner.length > SEARCH_TERM_MAX_LENGTH) {
        throw new Refusal(code.INVALID_QUERY, `A search text may have at most ${SEARCH_TERM_MAX_LENGTH} characters.`);
      }
      stack.push([inner, depth + 1]);
    }
  }
}

function checkPaging(options) {
  if (!options || typeof options !== 'object') return;
  for (const [key, max] of [['skip', MAX_SKIP], ['limit', MAX_LIMIT]]) {
    if (options[key] === undefined || options[key] === '') continue;
    const value = Number(options[key]);
    const lowest = key === 'limit' ? -1 : 0; // limit -1 is Parse's "no limit"
    if (!Number.isInteger(value) || value < lowest || value > max) {
      throw new Refusal(code.INVALID_QUERY, `${key} must be a whole number from ${Math.max(lowest, 0)} to ${max}.`);
    }
  }
}

function queryOptions(req) {
  const search = req.originalUrl.includes('?') ? req.originalUrl.slice(req.originalUrl.indexOf('?') + 1) : '';
  const options = {};
  for (const [key, value] of new URLSearchParams(search)) {
    checkText(value);
    // Parse would take a repeated key as a list, which its queries cannot use.
    if (Object.hasOwn(options, key)) throw new Refusal(code.INVALID_QUERY, `${key} is named more than once in the address.`);
    options[key] = value;
  }
  if (typeof options.where === 'string') {
    try {
      options.where = JSON.parse(options.where);
    } catch {
      // Parse answers malformed JSON itself.
    }
  }
  return options;
}

function checkPath(req) {
  let path;
  try {
    path = decodeURIComponent(req.path);
  } catch {
    throw new Refusal(code.INVALID_QUERY, 'The address is not valid.');
  }
  checkText(path);
}

function isMaster(req, masterKey) {
  return req.get('X-Parse-Master-Key') === masterKey || req.body?._MasterKey === masterKey;
}

// Parse's own body parser takes every type but multipart; file uploads and the
// password-reset pages bring other bodies and stay Parse's.
const ownBodies = (req) => !/^\/(files|apps|health)(\/|$)/.test(req.path);
const jsonType = (req) => !req.is('multipart/form-data');
const parseLines = express.json({ type: jsonType, limit: LINES_BODY_LIMIT });
const parseSmall = express.json({ type: jsonType, limit: BODY_LIMIT });
const parseOwn = express.json({ type: jsonType, limit: OWN_BODY_LIMIT });

/** The answer to a body Express could not read: too large, or not JSON. */
export function bodyRefusal(error) {
  if (error?.type === 'entity.too.large') {
    return [413, { code: code.OBJECT_TOO_LARGE, error: `The request is larger than the shop takes (${Math.round(error.limit / 1024)} kB).` }];
  }
  return [400, { code: code.INVALID_JSON, error: 'The request is not valid JSON.' }];
}

// `isOwnRequest`: whether a request is the backend's own (it came to its loopback port).
export function requestGuard({ masterKey, isOwnRequest = () => false }) {
  const parserOf = (req) => {
    if (isOwnRequest(req) || req.get('X-Parse-Master-Key') === masterKey) return parseOwn;
    return carriesLines(req.path) ? parseLines : parseSmall;
  };
  return (req, res, next) => {
    if (!ownBodies(req)) return next();
    const parseJson = parserOf(req);
    parseJson(req, res, (parseError) => {
      const refuse = (status, error) => res.status(status).json({ code: error.code, error: error.message });
      if (parseError) {
        const [status, answer] = bodyRefusal(parseError);
        return res.status(status).json(answer);
      }
      try {
        checkPath(req);
        const master = isMaster(req, masterKey);
        const query = queryOptions(req);
        checkValue(query, { master });
        checkPaging(query);
        checkValue(req.body, { master });
        checkPaging(req.body);
        if (req.path === '/batch' && Array.isArray(req.body?.requests)) {
          for (const sub of req.body.requests) checkPaging(sub?.body);
          if (req.body.transaction === true && !master) {
            throw new Refusal(code.COMMAND_UNAVAILABLE, 'Transactional batches are not available; send the requests one by one.');
          }
        }
      } catch (error) {
        if (error instanceof Refusal) return refuse(400, error);
        return next(error);
      }
      return next();
    });
  };
}
