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

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Outside text goes in as text; markup only through src/ui/safe-html.ts.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Markup only through src/ui/safe-html.ts.' },
        { selector: "NewExpression[callee.name='Function']", message: 'No evaluated code.' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    // Feature code sees the platform only through its interfaces.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/test-support/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', layering] },
  },
  {
    files: ['src/ui/safe-html.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
