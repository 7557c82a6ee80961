// Cloud code entry: every file in ./triggers and ./functions registers itself.
// Ownership loads first so that its checks run before any other rule of a class.
const fs = require('node:fs');
const path = require('node:path');
const hooks = require('./lib/hooks');

hooks.install(Parse.Cloud);
require('./triggers/ownership');

for (const folder of ['triggers', 'functions']) {
  const dir = path.join(__dirname, folder);
  if (!fs.existsSync(dir)) continue;
  for (const name of fs.readdirSync(dir).sort()) {
    if (name.endsWith('.js')) require(path.join(dir, name));
  }
}
