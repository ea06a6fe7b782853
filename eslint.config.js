import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layersPlugin } from './scripts/lint/layers.mjs';

export default tseslint.config(
  { ignores: ['dist/**', '.test-builds/**', 'bench/.build/**', 'bench/.build-stress/**', 'bench/results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'resources/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Build the DOM with nodes; markup that must be shown goes through sanitizeMarkup.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Build the DOM with nodes.' },
        { selector: "NewExpression[callee.name='Function']", message: 'Nothing received is run.' },
        { selector: "CallExpression[callee.name='eval']", message: 'Nothing received is run.' },
      ],
    },
  },
  // Promises: every one is awaited, returned or handled; `void` does not hide one, and none goes
  // where a function's result is not looked at.
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Layering: each layer of src/ imports only what its entry in scripts/lint/layers.mjs lists.
  {
    files: ['src/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/allowed-imports': 'error' },
  },
  // Screens never reach each other: they fire events that the controller wires.
  {
    files: ['src/views/**'],
    ignores: ['src/views/index.ts', 'src/views/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['./Panel*', '../Panel*', './moditems-application/Panel*', '**/views/Panel*'], message: 'Screens never import other screens.' },
        ],
      }],
    },
  },
  {
    files: ['scripts/**', 'backoffice/**', 'bench/**', '*.config.*', 'tests/browser/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
