import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The feature folders are those that hold a `manifest.ts` (but the shared modules, whose manifest
// names their own pages), so a new feature is ruled from its first file. Each sees the platform
// interfaces, the screen kit, the shared modules and its own files; of another feature only what it
// exposes in its `public.ts`.
const SRC = join(import.meta.dirname, 'src');
const FOLDERS = readdirSync(SRC, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const FEATURES = FOLDERS.filter((name) => name !== 'common' && existsSync(join(SRC, name, 'manifest.ts')));
// Every folder of src/ is one of the layers below or a feature; code in any other folder would be
// ruled by nothing, so it fails the lint until it names its layer.
const LAYERS = ['platform', 'ui', 'common', 'test-support', 'assets'];
const UNRULED = FOLDERS.filter((name) => !LAYERS.includes(name) && !FEATURES.includes(name));

const platformInternals = {
  group: ['**/platform/web', '**/platform/web/*', '**/platform/testing', '**/platform/testing/*', '**/platform/dom/*', '**/platform/shared/*'],
  message: 'Features use the platform interfaces only (src/platform/index.ts).',
};


// Markup from outside reaches the page only through the sanitising helper.
const unsafeMarkup = {
  group: ['lit-html/directives/unsafe-*'],
  message: 'Markup only through src/ui/safe-html.ts.',
};

// The stand-in is a test and demo server: nothing of it may end up in the shipped bundle.
const standin = {
  group: ['**/standin', '**/standin/*', '**/standin/**'],
  message: 'The app never imports the stand-in; shared code lives in src/platform/shared/.',
};

const otherFeature = (own) =>
  FEATURES.filter((f) => f !== own).map((f) => ({
    group: [`**/${f}/*`, `!**/${f}/public`],
    message: `A feature reaches ${f} only through ${f}/public.ts.`,
  }));

const anyFeature = { group: FEATURES.flatMap((f) => [`**/${f}/*`]), message: 'Shared code sees no feature.' };
const composition = { regex: '(^|/)(features|pages)$', message: 'Only the app and the test app see the feature table; the shell reads what they install.', allowTypeImports: true };
// Shared code names pages, windows and keys through the registries (common/kit/feature/registry.ts),
// never through the feature table or a manifest, not even for a type.
const sharedComposition = { regex: '(^|/)(features|pages)$', message: 'Shared code sees no feature table or manifest; it names pages through common/kit/feature/registry.ts.' };

// Every request goes through the one call pipeline (src/common/kit/net/call.ts).
const directRequest = [
  { selector: "CallExpression[callee.property.name='request'][callee.object.name='http']", message: 'Requests go through src/common/kit/net/call.ts.' },
  { selector: "CallExpression[callee.property.name='request'][callee.object.property.name='http']", message: 'Requests go through src/common/kit/net/call.ts.' },
];

// Another window's function is called through `callWindow` (src/common/kit/screens/callWindow.ts),
// typed by what the features declare.
const freeCall = [
  { selector: "CallExpression[callee.property.name='call'][callee.object.name='windows']", message: 'Call another window through callWindow (src/common/kit/screens/callWindow.ts).' },
  { selector: "CallExpression[callee.property.name='call'][callee.object.property.name='windows']", message: 'Call another window through callWindow (src/common/kit/screens/callWindow.ts).' },
];

const markupRules = [
  { selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML|srcdoc)$/]', message: 'Outside text goes in as text; markup only through src/ui/safe-html.ts.' },
  { selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|setHTMLUnsafe)$/]', message: 'Markup only through src/ui/safe-html.ts.' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'Markup only through src/ui/safe-html.ts.' },
  { selector: "NewExpression[callee.name='Function']", message: 'No evaluated code.' },
];

const restrict = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });
const appCode = ['src/platform/**', 'src/main.ts', 'src/startWindow.ts', 'src/test-support/**', '**/*.test.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    rules: {
      // A promise left alone is a decision: it is marked with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // The platform's operations resolve with results and never reject, so many are async without
      // waiting on anything; the keyword documents the promise.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A manifest adds to a registry with `interface PageRegistry extends PagesOf<typeof pages> {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'no-restricted-syntax': ['error', ...markupRules],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      ...restrict(unsafeMarkup),
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: appCode,
    rules: { 'no-restricted-syntax': ['error', ...markupRules, ...directRequest, ...freeCall], ...restrict(platformInternals, unsafeMarkup, standin) },
  },
  {
    files: ['src/platform/**/*.ts', 'src/main.ts'],
    ignores: ['src/platform/testing/**', '**/*.test.ts'],
    rules: restrict(unsafeMarkup, standin),
  },
  {
    files: ['src/common/kit/net/call.ts'],
    rules: { 'no-restricted-syntax': ['error', ...markupRules, ...freeCall] },
  },
  {
    files: ['src/common/kit/screens/callWindow.ts'],
    rules: { 'no-restricted-syntax': ['error', ...markupRules, ...directRequest] },
  },
  {
    files: ['src/ui/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/ui/safe-html.ts'],
    rules: restrict(platformInternals, unsafeMarkup, standin, anyFeature, composition, { group: ['**/common/*', '**/common/**'], message: 'The screen kit sees only the platform.' }),
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: restrict(platformInternals, unsafeMarkup, standin, anyFeature, sharedComposition),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: restrict(platformInternals, unsafeMarkup, standin, ...otherFeature(feature), composition),
  })),
  ...UNRULED.map((folder) => ({
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'Program', message: `src/${folder}/ is none of the app's layers (${LAYERS.join(', ')}) and no feature (a folder with a manifest.ts).` }],
    },
  })),
  {
    files: ['src/ui/safe-html.ts'],
    rules: { 'no-restricted-syntax': 'off', ...restrict(platformInternals) },
  },
  {
    // Tests read replies and records as the loose JSON they are, and hand methods to expect().
    files: ['**/*.test.ts', 'tests/**/*.ts', 'src/test-support/**/*.ts', 'standin/test-support.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // A browser test takes `test` from its own fixture, which checks every screen it opens.
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [unsafeMarkup],
          paths: [{ name: '@playwright/test', importNames: ['test'], allowTypeImports: true, message: "Import test from './test': its fixture runs the accessibility check on every screen." }],
        },
      ],
    },
  },
  // The config files themselves are plain JavaScript outside the TypeScript project.
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
