// The start page of every build configuration, written from one template, src/index.template.html,
// with the addresses of that configuration's environment file (angular.json's fileReplacements).
// Crawlers read the Open Graph tags without running any script, and the preconnect links must be
// in the page before the client's code loads, so every built page carries them as static tags.
// Every way the client is built runs this first (scripts/client-build.mjs, `npm start`,
// `npm run build`, the benchmarks); `node scripts/start-pages.mjs` runs it alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const TEMPLATE = 'src/index.template.html';
const ENVIRONMENT = 'src/environments/environment.ts';

/** `key: '…'` of an environment file, or of the environment it spreads (`...development`). */
function setting(file, key) {
  const source = readFileSync(join(ROOT, file), 'utf8');
  const own = source.match(new RegExp(`\\b${key}:\\s*'([^']*)'`));
  if (own) return own[1];
  for (const [, name, from] of source.matchAll(/import\s*\{\s*environment as (\w+)\s*\}\s*from\s*'(\.[^']+)'/g)) {
    if (source.includes(`...${name}`)) return setting(join(dirname(file), `${from}.ts`), key);
  }
  throw new Error(`${file} sets no ${key}`);
}

/** The pages angular.json names as start pages, each with the environment file its build uses. */
function startPages() {
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = workspace.projects.shop.architect.build;
  const pages = new Map();
  for (const configuration of Object.values(build.configurations ?? {})) {
    const index = configuration.index ?? build.options.index;
    const page = typeof index === 'string' ? index : index.input;
    const environment =
      configuration.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT;
    if (pages.has(page) && pages.get(page) !== environment) {
      throw new Error(`${page} is the start page of builds with different environments`);
    }
    pages.set(page, environment);
  }
  return pages;
}

export function writeStartPages() {
  const template = readFileSync(join(ROOT, TEMPLATE), 'utf8');
  for (const [page, environment] of startPages()) {
    const values = {
      APP_URL: setting(environment, 'appUrl'),
      APP_IMAGE_URL: setting(environment, 'appImageUrl'),
      BACKEND_ORIGIN: new URL(setting(environment, 'serverUrl')).origin,
    };
    const html = template.replace(/%([A-Z_]+)%/g, (placeholder, name) => {
      if (!(name in values)) throw new Error(`${TEMPLATE}: nothing fills ${placeholder}`);
      return values[name];
    });
    mkdirSync(dirname(join(ROOT, page)), { recursive: true });
    writeFileSync(join(ROOT, page), html);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeStartPages();
