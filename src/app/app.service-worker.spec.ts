/// <reference types="node" />
import { readFileSync } from 'node:fs';

// The service worker may keep the app shell and the content-hashed bundles for the next visit, but
// never an answer of the backend: a cached price, stock or cart would be shown as current.
describe('service worker configuration', () => {
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8'));

  it('caches no backend answers and no outside address', () => {
    expect(config.dataGroups ?? []).toEqual([]);
    for (const group of config.assetGroups) {
      expect(group.resources.urls ?? []).toEqual([]);
    }
  });

  it('keeps only the start page, the manifest and the hashed bundles of the build', () => {
    const files = config.assetGroups.flatMap((group: { resources: { files?: string[] } }) => group.resources.files ?? []);
    expect(new Set(files)).toEqual(new Set(['/index.html', '/manifest.webmanifest', '/*.css', '/*.js', '/media/**']));
  });
});
