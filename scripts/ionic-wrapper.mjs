// Writes a screen-side wrapper for Ionic components, one file per component under
// src/app/ui/ionic/, from the installed @ionic/angular's own wrapper (its inputs, methods and,
// for form controls, the event and property that carry the value). A screen imports the file,
// so the component's code lands in that screen's chunk rather than the first one.
//
//   node scripts/ionic-wrapper.mjs ion-chip ion-note …   (an existing file is left alone; --force rewrites)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './client-build.mjs';

/**
 * Read as plain text and searched with patterns, never imported, so the extraction in wrapperFor
 * depends on how this bundle is laid out.
 */
const SOURCE = join(ROOT, 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs');
/**
 * This folder must already exist, since writeFileSync does not create directories.
 */
const OUT = join(ROOT, 'src/app/ui/ionic');

/**
 * Drops each hyphen that precedes a lowercase letter and capitalises that letter: `ion-chip`
 * becomes `IonChip`.
 */
const className = (tag) => tag.replace(/(^|-)([a-z])/g, (_, __, c) => c.toUpperCase());
/** The string list of a literal `[...]` or of a `const NAME = [...]` declared in the source. */
const listOf = (source, text) => {
  // Text that opens with a bracket is the list itself; otherwise its leading word is taken as the
  // constant's name and looked up in the whole source. An empty list yields an empty string here,
  // which is valid, so only undefined counts as a failure.
  const literal = text.match(/^\[([^\]]*)\]/);
  const body = literal ? literal[1] : source.match(new RegExp(`const ${text.match(/^\w+/)[0]} = \\[([^\\]]*)\\]`))?.[1];
  if (body === undefined) throw new Error(`cannot read the list ${text.slice(0, 40)}`);
  return [...body.matchAll(/'([^']+)'/g)].map((m) => m[1]);
};

/**
 * Builds the TypeScript text of one wrapper from the bundle's text and leaves writing to the
 * caller. It cuts out the component's class, reads its settings by pattern, then emits either a
 * plain element or a form control.
 */
export function wrapperFor(source, tag) {
  const name = className(tag);
  const start = source.indexOf(`let ${name} = class ${name} `);
  if (start < 0) throw new Error(`@ionic/angular has no wrapper class ${name} for <${tag}>`);
  // Ending at the class's metadata declaration keeps the patterns below from picking up settings
  // of a later component.
  const block = source.slice(start, source.indexOf('ɵɵngDeclareClassMetadata', start));
  const proxy = block.match(/ProxyCmp\(\{([\s\S]*?)\}\)\s*\]/)?.[1] ?? '';
  // Inputs may be written inline or as the name of a shared constant, so both forms are matched
  // and listOf resolves them.
  const inputsText = proxy.match(/inputs: (\[[^\]]*\]|\w+)/)?.[1];
  const inputs = inputsText ? listOf(source, inputsText) : [];
  const methodsText = proxy.match(/methods: (\[[^\]]*\])/)?.[1];
  const methods = methodsText ? listOf(source, methodsText) : [];
  const form = /extends ValueAccessor/.test(block);
  // The lazy match leaves out the trailing comma, so only the local alias of the define function
  // remains.
  const defineFn = proxy.match(/defineCustomElementFn: (\S+?),?\n/)?.[1];
  // Finds the import that introduced the alias, which gives the module path the wrapper must
  // import from. A dollar sign in the alias is escaped because it would otherwise mean end of
  // input in the pattern.
  const from = source.match(new RegExp(`import \\{ defineCustomElement as ${defineFn.replaceAll('$', '\\$')} \\} from '([^']+)'`))?.[1];
  if (!from) throw new Error(`cannot find where <${tag}> is defined`);
  // Ionic's own components come with their typings; ionicons' icon does not have them here.
  const typed = from.startsWith('@ionic/core/');
  const q = (list) => `[${list.map((s) => `'${s}'`).join(', ')}]`;
  // The bare `inputs` entry refers to the constant that the generated file declares above its
  // decorators.
  const proxyArgs = ['defineCustomElementFn: defineCustomElement', 'inputs', ...(methods.length ? [`methods: ${q(methods)}`] : [])];
  const lines = [
    `// Made by \`node scripts/ionic-wrapper.mjs ${tag}\` from the installed @ionic/angular's own wrapper.`,
  ];
  // Without ValueAccessor there is no value to report, so this branch returns early. The interface
  // shares the class's name, so TypeScript merges the two and the class gains the element's typed
  // properties.
  if (!form) {
    lines.push(
      `import { ChangeDetectionStrategy, Component } from '@angular/core';`,
      `import { ProxyCmp } from '@ionic/angular/common';`,
      ...(typed ? [`import type { Components } from '@ionic/core/components';`] : []),
      `import { defineCustomElement } from '${from}';`,
      `import { IonicElement } from './ionic-element';`,
      '',
      `const inputs: string[] = ${q(inputs)};`,
      '',
      `@ProxyCmp({ ${proxyArgs.join(', ')} })`,
      `@Component({ selector: '${tag}', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })`,
      `export class ${name} extends IonicElement {}`,
      ...(typed ? [`export declare interface ${name} extends Components.${name} {}`] : []),
    );
    return lines.join('\n') + '\n';
  }
  // A listener such as `"ionChange": "handleChange($event.target)"` yields `ionChange`.
  const event = block.match(/listeners: \{ "(\w+)": "handle\w+\(\$event\.target\)"/)?.[1];
  const property = block.match(/handleValueChange\(el, el\.(\w+)\)/)?.[1];
  // The class bodies below cover just these two properties; a property that was not found fails
  // this test as well.
  if (!event || !['value', 'checked'].includes(property)) throw new Error(`cannot read how <${tag}> reports its value`);
  const numeric = /parseFloat/.test(block);
  lines.push(
    `import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';`,
    `import { NG_VALUE_ACCESSOR } from '@angular/forms';`,
    `import { ProxyCmp } from '@ionic/angular/common';`,
    `import type { Components } from '@ionic/core/components';`,
    `import { defineCustomElement } from '${from}';`,
    `import { IonicFormElement } from './ionic-element';`,
    '',
    `const inputs: string[] = ${q(inputs)};`,
    '',
    `/** \`ngModel\` / \`formControl\` take the element's \`${property}\` on \`${event}\`. */`,
    `@ProxyCmp({ ${proxyArgs.join(', ')} })`,
    '@Component({',
    `  selector: '${tag}',`,
    `  template: '<ng-content />',`,
    '  changeDetection: ChangeDetectionStrategy.OnPush,',
    '  inputs,',
    `  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ${name}), multi: true }],`,
    `  host: { '(${event})': 'takeValue($event.target)' },`,
    '})',
  );
  if (property === 'checked') {
    lines.push(`export class ${name} extends IonicFormElement {`, `  protected override readonly valueProperty = 'checked';`, '}');
  } else if (numeric) {
    // With type `number`, an empty string reaches the control as null and `'3.5'` as 3.5; for
    // other types the value passes through unchanged.
    lines.push(
      `export class ${name} extends IonicFormElement {`,
      '  // A number field gives the control a number, and null when it is emptied.',
      '  override registerOnChange(fn: (value: unknown) => void): void {',
      `    super.registerOnChange((value: unknown) => fn(this.type === 'number' ? (value === '' ? null : parseFloat(String(value))) : value));`,
      '  }',
      '}',
    );
  } else {
    lines.push(`export class ${name} extends IonicFormElement {}`);
  }
  lines.push(`export declare interface ${name} extends Components.${name} {}`);
  return lines.join('\n') + '\n';
}

// Importing wrapperFor from another module writes no files.
if (process.argv[1]?.endsWith('ionic-wrapper.mjs')) {
  const force = process.argv.includes('--force');
  // The flag is filtered out wherever it stands, so it is not mistaken for a tag.
  const tags = process.argv.slice(2).filter((a) => a !== '--force');
  if (!tags.length) {
    console.error('usage: node scripts/ionic-wrapper.mjs ion-xxx … [--force]');
    process.exit(2);
  }
  const source = readFileSync(SOURCE, 'utf8');
  for (const tag of tags) {
    const file = join(OUT, `${tag}.ts`);
    if (existsSync(file) && !force) {
      console.log(`kept     ${file}`);
      continue;
    }
    // wrapperFor runs before the write, so a tag it rejects leaves its file untouched. The error
    // ends the run: files written for earlier tags stay, and later tags are not reached.
    writeFileSync(file, wrapperFor(source, tag));
    console.log(`written  ${file}`);
  }
}
