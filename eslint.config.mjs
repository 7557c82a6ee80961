// `ng lint`: the recommended TypeScript and Angular rules, and the layering of src/app as a rule.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';

/**
 * The folders of src/app, from the bottom up. Each may import the ones below it, never one above:
 * model ← core ← ui ← screens ← core/frame ← app. The first pattern a file matches names its folder.
 */
const elements = [
  { type: 'frame', pattern: 'src/app/core/frame' },
  // Ionic's components and services: the one door to the screen framework, for every folder above the model.
  { type: 'ionic', pattern: 'src/app/ui/ionic' },
  { type: 'core', pattern: 'src/app/core' },
  { type: 'model', pattern: 'src/app/model' },
  { type: 'ui', pattern: 'src/app/ui' },
  { type: 'catalogue', pattern: 'src/app/catalogue' },
  { type: 'checkout', pattern: 'src/app/checkout' },
  { type: 'account', pattern: 'src/app/account' },
  // The tests' shared fakes of customers and carts.
  { type: 'testing', pattern: 'src/app/testing' },
  { type: 'app', pattern: 'src/app' },
  { type: 'environments', pattern: 'src/environments' },
].map((element) => ({ ...element, partialMatch: false }));

const below = {
  model: ['environments'],
  ionic: [],
  core: ['model', 'ionic', 'environments'],
  ui: ['core', 'model', 'ionic', 'environments'],
};
below.screens = ['ui', ...below.ui];
below.frame = ['catalogue', 'checkout', 'account', ...below.screens];
below.app = ['frame', ...below.frame];
below.testing = below.screens;

// Each folder may also import within itself.
const allow = (from, types) => ({ from: { element: { type: from } }, allow: { to: { element: { types: [from, ...types] } } } });

const layering = {
  default: 'disallow',
  // Checked inside a folder too, so that a production file never reaches the tests' fakes beside it.
  checkInternals: true,
  policies: [
    allow('environments', []),
    allow('ionic', below.ionic),
    allow('model', below.model),
    allow('core', below.core),
    allow('ui', below.ui),
    // One area's screens reach another's only through the routes, never by importing them.
    allow('catalogue', below.screens),
    allow('checkout', below.screens),
    allow('account', below.screens),
    allow('frame', below.frame),
    allow('app', below.app),
    allow('testing', below.testing),
    // Tests may use the shared fakes; production code never imports a test's file.
    { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'testing' } } } },
    { from: { file: { categories: 'production' } }, disallow: { to: { file: { categories: 'test' } } } },
  ],
};

// An icon's SVG file is imported under the name ionicons exports it by (cart-outline.svg as
// cartOutline), which registerIcons turns into the name templates use: another name would draw
// another icon than the template asks for.
const icons = {
  rules: {
    'import-name': {
      meta: { type: 'problem', messages: { name: 'Import {{file}} as {{name}}.' } },
      create: (context) => ({
        ImportDeclaration(node) {
          const file = /^ionicons\/dist\/ionicons\/svg\/([a-z0-9-]+\.svg)$/.exec(node.source.value)?.[1];
          if (!file) return;
          const name = file.slice(0, -'.svg'.length).replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());
          const local = node.specifiers.find((s) => s.type === 'ImportDefaultSpecifier')?.local.name;
          if (local !== name) context.report({ node, messageId: 'name', data: { file, name } });
        },
      }),
    },
  },
};

export default tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': [
        { category: 'test', pattern: 'src/app/**/*.spec.ts' },
        { category: 'test', pattern: 'src/app/**/testing/**' },
        { category: 'production', pattern: ['src/app/**', 'src/environments/**'] },
      ],
      'boundaries/files-single-match': true,
      'import/resolver': { node: { extensions: ['.ts', '.mjs', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': ['error', layering],
      // Screens are "page-…", as Ionic names its pages; shared parts "app-…".
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // The outputs keep the names their parents' templates bind (onFileUploaded, onChangeSubCategory).
      '@angular-eslint/no-output-on-prefix': 'off',
      // A leading underscore marks a value taken only to be left out.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
  {
    // Test hosts are "test-…", stand-ins carry the tag of the part they replace, and fakes of
    // vendor globals are typed as loosely as the globals themselves.
    files: ['src/**/*.spec.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Written from Ionic's own wrappers by scripts/ionic-wrapper.mjs, in Ionic's shape: its tags,
    // `inputs` metadata and the class/interface pair that types each proxy; the navigation
    // classes extend Ionic's with its constructor.
    files: ['src/app/ui/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@angular-eslint/no-outputs-metadata-property': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // Icons are imported one SVG file each and registered through ui/ionic/icons.ts, so that each
    // screen's chunk carries its own: ionicons/icons would put every screen's icons in one chunk.
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/ui/ionic/icons.ts'],
    plugins: { icons },
    rules: {
      'icons/import-name': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'ionicons/icons', message: "Import the icon's file, ionicons/dist/ionicons/svg/NAME.svg, for registerIcons." },
            { name: 'ionicons', importNames: ['addIcons'], message: 'Use registerIcons of ui/ionic/icons.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    // Template accessibility rules are errors: a screen that breaks one does not pass.
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // ion-tabs' template is Ionic's own, as its class extends Ionic's.
    files: ['src/app/ui/ionic/**/*.html'],
    rules: { '@angular-eslint/template/prefer-control-flow': 'off' },
  },
);
