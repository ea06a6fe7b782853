import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const upward = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`, `../${n}`, `../${n}/**`, `../../${n}`, `../../${n}/**`]);

export default tseslint.config(
  { ignores: ['dist/**', '.test-builds/**', 'bench/.build/**', 'bench/results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'resources/**'] },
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
  // Layering: the toolkit, data and platform layers know nothing of screens, controllers or the app.
  {
    files: ['src/toolkit/**', 'src/data/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: upward('views', 'controllers', 'models', 'app', 'routes', 'Panier', 'globals', 'PushIOS'), message: 'Lower layers must not import screens, controllers, models or the app.' }],
      }],
    },
  },
  // Screens never reach the controller or each other: they fire events that the controller wires.
  {
    files: ['src/views/**'],
    ignores: ['src/views/index.ts', 'src/views/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['**/controllers/Controller', '**/controllers/actions/**', '**/app', '**/routes'], message: 'Screens fire events; the controller wires them.' },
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
