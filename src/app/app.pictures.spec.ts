/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// A missing picture shows as a broken image, a width without a unit as none at all; neither
// fails a build, so the templates and styles are read here.
const SOURCES = join('src', 'app');
const PICTURES = join('src', 'assets', 'imgs');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(html|ts|scss)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

const files = sourceFiles(SOURCES).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

describe('pictures the screens name', () => {
  it('every one is in assets/imgs', () => {
    const named = files.flatMap(({ path, text }) => [...text.matchAll(/assets\/imgs\/([\w.-]+\.(?:svg|png|jpe?g|gif|webp))/g)].map(([, name]) => ({ path, name })));
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter(({ name }) => !existsSync(join(PICTURES, name)))).toEqual([]);
  });

  it('every empty-view picture width has a unit', () => {
    const widths = files.flatMap(({ path, text }) => [...text.matchAll(/imageWidth="([^"]*)"/g)].map(([, width]) => ({ path, width })));
    expect(widths.length).toBeGreaterThan(3);
    expect(widths.filter(({ width }) => !/^\d+(\.\d+)?(px|rem|em|%|vw)$/.test(width))).toEqual([]);
  });
});
