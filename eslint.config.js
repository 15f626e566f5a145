import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerImports } from './eslint/layer_imports.rule.js';
import { viewRegistrations } from './eslint/view_registrations.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules read the same program the type check builds.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Decoded server JSON is `unknown` until a record reads it; an `any` needs an inline exception with its reason.
      '@typescript-eslint/no-explicit-any': 'error',
      // A dropped promise loses its failure; hand it to a catch, await it, or mark it `void` where dropping is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // The layers of src/ (see eslint/layer_imports.rule.js), for static and dynamic imports alike.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { qor: { rules: { 'layer-imports': layerImports } } },
    rules: { 'qor/layer-imports': 'error' },
  },
  {
    files: ['src/features/*/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../api/**', '../../api/**'], message: 'pages reach the server through their controller' }] },
      ],
    },
  },
  {
    // A view never registers or deletes container entries itself (eslint/view_registrations.js).
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...viewRegistrations] },
  },
  {
    // Tests wait for what they expect (a locator, a poll, a request the back-end recorded), or move a clock:
    // Vitest's fake timers, or Playwright's `page.clock.runFor`. A sleep passes on a fast machine and fails on a busy one.
    files: ['tests/**/*.ts', '**/*.test.{ts,tsx}', '**/*.spec.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'no waitForTimeout: wait for what the test expects, or move the page clock (page.clock.runFor).',
        },
        {
          selector: "NewExpression[callee.name='Promise'] > ArrowFunctionExpression > CallExpression.body[callee.name='setTimeout'][arguments.1.value>50]",
          message: 'no real sleep over 50 ms in a test: wait for what the test expects, or use fake timers.',
        },
        {
          selector: "NewExpression[callee.name='Promise'] > ArrowFunctionExpression > BlockStatement[body.length=1] > ExpressionStatement > CallExpression[callee.name='setTimeout'][arguments.1.value>50]",
          message: 'no real sleep over 50 ms in a test: wait for what the test expects, or use fake timers.',
        },
        {
          selector: "AwaitExpression > CallExpression[callee.name=/^(setTimeout|sleep|wait|delay)$/][arguments.0.value>50]",
          message: 'no real sleep over 50 ms in a test: wait for what the test expects, or use fake timers.',
        },
      ],
    },
  },
  {
    files: ['tests/e2e/**/*.ts'],
    rules: {
      // Playwright fixtures take `use` and an empty pattern; neither is a React hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
);
