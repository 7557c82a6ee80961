// Writes into a built start page, for every screen of the tabs, the chunks that screen's code
// imports, taken from the build's own stats (`statsJson`). A small inline script in the page's head
// matches the address the browser opened and adds a `modulepreload` link for each chunk of that
// screen only, so its code arrives beside main.js instead of in rounds, one import level at a time,
// after it; a visit of another screen fetches nothing more. The service worker's hash of the start
// page is written anew. Every build script runs it after `ng build` (`node scripts/route-preloads.mjs
// [output dir]` alone, default dist/shop).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const TABS_ROUTES = join(ROOT, 'src/app/core/frame/tabs/tabs-routes.ts');
const MARK = '<!-- screen preloads -->';

/** Each screen address under the tabs, as a pattern, with the name of the module its route loads. */
export function tabScreens(source = readFileSync(TABS_ROUTES, 'utf8')) {
  const modules = new Map();
  for (const [, name, module] of source.matchAll(/const (\w+) = \(\) =>\s*import\('[^']+'\)\.then\(\(m\) => m\.(\w+)\)/g)) {
    modules.set(name, module);
  }
  const screens = [];
  for (const [, tab, block] of source.matchAll(/path: '(\w+)',\s*children: screens\(\[([\s\S]*?)\]\)/g)) {
    for (const [, path, loader] of block.matchAll(/\{ path: '([^']*)', loadChildren: (\w+)/g)) {
      if (!modules.has(loader)) throw new Error(`tabs-routes.ts: no module for ${loader}`);
      const address = ['', '1', tab, ...path.split('/').filter(Boolean)]
        .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join('/');
      screens.push({ pattern: `^${address}/?$`, module: modules.get(loader) });
    }
  }
  const home = screens.find((screen) => screen.pattern === '^/1/home/?$');
  if (!home) throw new Error('tabs-routes.ts: no home screen');
  // "/" and "/1" redirect to the home screen.
  screens.push({ pattern: '^/(1/?)?$', module: home.module });
  return screens;
}

/** The chunks a module's chunk imports, itself first, leaving out what the start page loads anyway. */
export function screenChunks(stats, module) {
  const outputs = stats.outputs;
  const chunk = Object.keys(outputs).find((file) => outputs[file].exports?.includes(module));
  if (!chunk) throw new Error(`No chunk of the build exports ${module}`);
  const initial = new Set(Object.keys(outputs).filter((file) => outputs[file].entryPoint?.endsWith('src/main.ts')));
  const found = [chunk];
  for (let i = 0; i < found.length; i++) {
    for (const { path, kind } of outputs[found[i]].imports) {
      if (kind === 'import-statement' && !initial.has(path) && !found.includes(path) && path.endsWith('.js')) found.push(path);
    }
  }
  return found;
}

/** The inline script: chunk names once, then each address pattern with the indexes of its chunks. */
export function preloadScript(stats, screens) {
  const names = [];
  const table = screens.map(({ pattern, module }) => [pattern, screenChunks(stats, module).map((file) => {
    if (!names.includes(file)) names.push(file);
    return names.indexOf(file);
  })]);
  return `<script>(function(c,r){var p=location.pathname;for(var i=0;i<r.length;i++)if(new RegExp(r[i][0]).test(p)){` +
    `r[i][1].forEach(function(n){var l=document.createElement('link');l.rel='modulepreload';l.href=c[n];document.head.appendChild(l)});break}` +
    `})(${JSON.stringify(names)},${JSON.stringify(table)})</script>`;
}

export function writeRoutePreloads(outputDir) {
  const stats = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const browserDir = join(outputDir, 'browser');
  const indexFile = join(browserDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes(MARK)) return;
  const written = page.replace('</head>', `${MARK}${preloadScript(stats, tabScreens())}</head>`);
  writeFileSync(indexFile, written);
  // The service worker checks the start page against the hash it was built with.
  const ngswFile = join(browserDir, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    if (ngsw.hashTable?.['/index.html']) {
      ngsw.hashTable['/index.html'] = createHash('sha1').update(written).digest('hex');
      writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeRoutePreloads(resolve(ROOT, process.argv[2] ?? 'dist/shop'));
}
