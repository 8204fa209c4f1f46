import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const layering = {
  patterns: [
    {
      group: ['**/platform/web', '**/platform/web/*', '**/platform/testing', '**/platform/testing/*', '**/platform/dom/*', '**/platform/shared/*'],
      message: 'Features use the platform interfaces only (src/platform/index.ts).',
    },
  ],
};

// The stand-in is a test and demo server: nothing of it may end up in the shipped bundle.
const standinImports = {
  group: ['**/standin', '**/standin/*', '**/standin/**'],
  message: 'The app never imports the stand-in; shared code lives in src/platform/shared/.',
};

// Markup from outside reaches the page only through the sanitising helper.
const unsafeMarkup = {
  group: ['lit-html/directives/unsafe-*'],
  message: 'Markup only through src/ui/safe-html.ts.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML|srcdoc)$/]', message: 'Outside text goes in as text; markup only through src/ui/safe-html.ts.' },
        { selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|setHTMLUnsafe)$/]', message: 'Markup only through src/ui/safe-html.ts.' },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'Markup only through src/ui/safe-html.ts.' },
        { selector: "NewExpression[callee.name='Function']", message: 'No evaluated code.' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-restricted-imports': ['error', { patterns: [unsafeMarkup] }],
    },
  },
  {
    // Later blocks replace this rule's options, so each one repeats the stand-in boundary.
    files: ['src/**/*.ts'],
    ignores: ['src/test-support/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [unsafeMarkup, standinImports] }] },
  },
  {
    // Feature code sees the platform only through its interfaces.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/test-support/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...layering.patterns, unsafeMarkup, standinImports] }] },
  },
  {
    files: ['src/ui/safe-html.ts'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': ['error', { patterns: [...layering.patterns, standinImports] }] },
  },
);
