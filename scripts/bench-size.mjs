// `npm run bench:size`: what a first visit downloads. Builds the production
// client unless dist/ is newer than every source, then reads the start page's
// own script, module-preload and stylesheet references (the initial chunks)
// and prints each one raw and gzipped, with totals for JS and CSS.
//   --rebuild   always build first
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildClient, productionBrowserDir, ROOT } from './client-build.mjs';

const SOURCES = ['src', 'public', 'angular.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), info.mtimeMs);
}

const dir = productionBrowserDir();
const index = join(dir, 'index.html');
const stale = !existsSync(index)
  || statSync(index).mtimeMs < Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));

if (stale || process.argv.includes('--rebuild')) {
  console.log('Building the production client…');
  await buildClient('production');
} else {
  console.log(`Using the fresh build in ${dir}`);
}

const html = readFileSync(index, 'utf8');
const initial = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
  const ref = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
  const rel = attr('rel')?.toLowerCase() ?? '';
  const isLink = tag.toLowerCase().startsWith('<link');
  if (!ref || /^[a-z]+:\/\//i.test(ref) || ref.startsWith('//')) continue; // outside hosts are not ours
  if (isLink && !['stylesheet', 'modulepreload'].includes(rel)) continue;
  const file = ref.split(/[?#]/)[0];
  if (['.js', '.mjs', '.css'].includes(extname(file))) initial.add(file);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`.padStart(10);
const rows = [...initial].map((file) => {
  const body = readFileSync(join(dir, file));
  return { file, kind: extname(file) === '.css' ? 'CSS' : 'JS', raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
});

console.log(`\nInitial chunks of ${dir}:\n`);
console.log(`${'chunk'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
for (const kind of ['JS', 'CSS']) {
  const mine = rows.filter((r) => r.kind === kind).sort((a, b) => b.raw - a.raw);
  for (const r of mine) console.log(`${r.file.padEnd(44)}${kb(r.raw)}${kb(r.gzip)}`);
  const raw = mine.reduce((n, r) => n + r.raw, 0);
  const gzip = mine.reduce((n, r) => n + r.gzip, 0);
  console.log(`${`Initial ${kind} total (${mine.length} files)`.padEnd(44)}${kb(raw)}${kb(gzip)}\n`);
}
const raw = rows.reduce((n, r) => n + r.raw, 0);
const gzip = rows.reduce((n, r) => n + r.gzip, 0);
console.log(`${'Initial total'.padEnd(44)}${kb(raw)}${kb(gzip)}`);
