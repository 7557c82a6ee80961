// The longest search text a query may carry; the client's search boxes stop at the
// same length. Longer patterns are refused before they reach the database, where a
// long one can run for minutes or, on the embedded database, never answer.
const SEARCH_TERM_MAX_LENGTH = 100;

function checkSearchTerm(value, name) {
  if (String(value).length > SEARCH_TERM_MAX_LENGTH) {
    throw new Parse.Error(Parse.Error.INVALID_QUERY, `${name} may have at most ${SEARCH_TERM_MAX_LENGTH} characters.`);
  }
  return String(value);
}

module.exports = { SEARCH_TERM_MAX_LENGTH, checkSearchTerm };
