// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

/**
 * The layers of src/app, top first. A layer imports its own files and the layers below it.
 * `demo` stands beside the stack: it uses `devices` and what lies below, and only the shell's
 * per-build file (and the developer pages) import it, so no other layer can reach it.
 */
const layers = [
  ['shell', 'src/app/shell'],
  ['dev', 'src/app/dev'],
  ['screens', 'src/app/screens'],
  ['session', 'src/app/session'],
  ['devices', 'src/app/devices'],
  ['protocol', 'src/app/protocol'],
  ['transport', 'src/app/transport'],
  ['model', 'src/app/model'],
  ['native', 'src/app/native'],
  ['native', 'src/app/plugins'],
  ['shared', 'src/app/shared'],
];
const layerNames = [...new Set(layers.map(([name]) => name))];
const below = (name) => layerNames.slice(layerNames.indexOf(name) + 1);
const allowed = (name) => [
  name,
  ...below(name),
  'environments',
  ...(['shell', 'dev'].includes(name) ? ['demo'] : []),
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Element selectors "app-" in kebab case; a screen component's selector starts with its
      // screen code as written, capitals included ("app-c0B01-main-tutorial-view").
      '@angular-eslint/component-selector': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Decorator[expression.callee.name='Component'] Property[key.name='selector'] > Literal:not([value=/^app-(c[0-9][0-9a-zA-Z]{3}-)?[a-z0-9]+(-[a-z0-9]+)*$/])",
          message:
            'A component selector is "app-" and kebab case, or "app-" and the screen code as written (app-c0B01-main-tutorial-view).',
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/elements': [
        ...layers.map(([type, pattern]) => ({ type, pattern, mode: 'folder' })),
        { type: 'demo', pattern: 'src/app/demo', mode: 'folder' },
        { type: 'environments', pattern: 'src/environments', mode: 'folder' },
        { type: 'shell', pattern: 'src/main.ts', mode: 'file' },
        { type: 'test-setup', pattern: 'src/test-providers.ts', mode: 'file' },
      ],
      'boundaries/include': ['src/**/*.ts'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          rules: [
            ...layerNames.map((name) => ({ from: name, allow: allowed(name) })),
            { from: 'demo', allow: ['demo', ...allowed('devices')] },
            { from: 'environments', allow: ['environments', 'shared'] },
            { from: 'test-setup', allow: ['demo', ...layerNames, 'environments'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/**/*.spec.ts',
      'src/**/testing/**',
      'src/**/*.fixture.ts',
      'src/**/*.fixtures.ts',
    ],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['tools/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
);
