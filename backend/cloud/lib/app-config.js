// The shop's one configuration row; clients reach it only through cloud functions,
// which hand back just the keys the client reads.

function loadAppConfig() {
  return new Parse.Query('AppConfig').select('about', 'freeShippingAmount').first({ useMasterKey: true });
}

module.exports = { loadAppConfig };
