/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Anything imported from '@ionic/angular/standalone', even a service, makes the bundler place every
// Ionic component that any screen uses into the chunks the first screen loads.
const SOURCES = 'src';
const FORBIDDEN = /\bfrom\s*['"]@ionic\/angular\/standalone['"]|\bimport\s*\(\s*['"]@ionic\/angular\/standalone['"]/;

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The files whose code (comments aside) imports the one-module Ionic entry. */
const offenders = (files: Record<string, string>) =>
  Object.entries(files)
    .filter(([, text]) => FORBIDDEN.test(text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')))
    .map(([path]) => path);

describe('Ionic imports', () => {
  it('no source file imports from @ionic/angular/standalone', () => {
    const files = Object.fromEntries(tsFiles(SOURCES).map((path) => [path, readFileSync(path, 'utf8')]));
    expect(Object.keys(files).length).toBeGreaterThan(50);
    expect(offenders(files)).toEqual([]);
  });

  it('catches each form of that import, and not a mention in a comment', () => {
    const entry = ['@ionic', 'angular', 'standalone'].join('/'); // spelt apart so this file passes the scan
    expect(
      offenders({
        named: `import { IonInput } from '${entry}';`,
        multiline: `import {\n  IonSelect,\n  IonSelectOption,\n} from "${entry}";`,
        typeOnly: `import type { ModalOptions } from '${entry}';`,
        reExport: `export { Platform } from '${entry}';`,
        dynamic: `const m = await import('${entry}');`,
        comment: `// never from '${entry}'\nimport { IonInput } from '../ui/ionic/ion-input';`,
        common: "import { NavController } from '@ionic/angular/common';",
      }),
    ).toEqual(['named', 'multiline', 'typeOnly', 'reExport', 'dynamic']);
  });
});
