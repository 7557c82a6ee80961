// Checks every request body and query string before Parse Server sees it, so that
// input the database or Parse itself cannot take ends as a clear 4xx Parse error
// instead of a 500, a wedged connection or a stopped process:
// - texts with NUL characters (PostgreSQL cannot store or compare them);
// - JSON nested deeper than any request of the shop needs (Parse walks it recursively);
// - `$regex` other than the quoted literal the SDK's contains / startsWith / endsWith
//   send, or longer than a search box allows (master-key requests may use any pattern);
// - a negative, fractional or huge `skip` or `limit`;
// - transactional batches from clients: Parse runs every write of the process inside
//   such a batch's transaction while it lasts, and the embedded database's single
//   connection waits for it forever.
import express from 'express';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SEARCH_TERM_MAX_LENGTH } = require('./cloud/lib/search-terms.js');

export const MAX_JSON_DEPTH = 32;
export const MAX_SKIP = 100_000;
const MAX_LIMIT = 1_000;

const code = {
  INVALID_QUERY: 102,
  INVALID_JSON: 107,
  COMMAND_UNAVAILABLE: 108,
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
    for (const [key, inner] of Object.entries(value)) {
      checkText(key);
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
const parseJson = express.json({ type: (req) => !req.is('multipart/form-data'), limit: '20mb' });

export function requestGuard({ masterKey }) {
  return (req, res, next) => {
    if (!ownBodies(req)) return next();
    parseJson(req, res, (parseError) => {
      const refuse = (status, error) => res.status(status).json({ code: error.code, error: error.message });
      if (parseError) return refuse(400, { code: code.INVALID_JSON, message: 'The request is not valid JSON.' });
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
