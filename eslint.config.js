// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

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

/**
 * The screen areas: each folder of src/app/screens but `common`, which no area owns and which
 * holds what two or more areas use (it imports no area). An area imports another area only
 * through that area's `public-api.ts` (its tests also through the other area's `testing/`
 * helpers), and only an area listed for it here; the list may hold no cycle, so no two areas
 * use each other, however far round.
 */
const screensFolder = 'src/app/screens';
const areas = readdirSync(join(__dirname, screensFolder), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common')
  .map((entry) => entry.name);
const areaUses = {
  'aircon-list': ['main-view'],
  charges: ['timers', 'watching'],
  'main-view': ['thermal'],
  'product-info': ['registration'],
  registration: ['aircon-settings'],
};
(function refuseAreaCycles() {
  const state = new Map();
  const visit = (area, path) => {
    if (state.get(area) === 'done') return;
    if (state.get(area) === 'open') {
      throw new Error(`areaUses holds a cycle: ${[...path, area].join(' -> ')}`);
    }
    state.set(area, 'open');
    for (const used of areaUses[area] ?? []) {
      if (!areas.includes(used)) throw new Error(`areaUses names no area "${used}"`);
      visit(used, [...path, area]);
    }
    state.set(area, 'done');
  };
  for (const area of Object.keys(areaUses)) {
    if (!areas.includes(area)) throw new Error(`areaUses names no area "${area}"`);
    visit(area, []);
  }
})();
const areaType = (area) => `area:${area}`;
const areaApiType = (area) => `area-api:${area}`;
const areaTestingType = (area) => `area-testing:${area}`;
const screenTypes = [
  'screens-common',
  ...areas.flatMap((area) => [areaType(area), areaApiType(area), areaTestingType(area)]),
];
const screenElements = [
  ...areas.flatMap((area) => [
    { type: areaApiType(area), pattern: `${screensFolder}/${area}/public-api.ts`, mode: 'file' },
    { type: areaTestingType(area), pattern: `${screensFolder}/${area}/**/testing`, mode: 'folder' },
    { type: areaType(area), pattern: `${screensFolder}/${area}`, mode: 'folder' },
  ]),
  { type: 'screens-common', pattern: `${screensFolder}/common`, mode: 'folder' },
];
const belowScreens = [...below('screens'), 'environments'];
/** What the files of one area may import; `tests` adds the used areas' testing helpers. */
const areaRules = (tests) =>
  areas.map((area) => ({
    from: [areaType(area), areaApiType(area), areaTestingType(area)],
    allow: [
      areaType(area),
      areaApiType(area),
      areaTestingType(area),
      'screens-common',
      ...belowScreens,
      ...(areaUses[area] ?? []).flatMap((used) =>
        tests ? [areaApiType(used), areaTestingType(used)] : [areaApiType(used)],
      ),
    ],
  }));
/** Named first, so that a refused import between areas says why; the allow rules after it win. */
const areaRefusal = {
  from: screenTypes.filter((type) => type !== 'screens-common'),
  disallow: screenTypes,
  message:
    'A screen area imports another area only through its public-api file, and only an area that areaUses in eslint.config.js lists for it; what two areas need lives in screens/common.',
};

const expand = (names) => names.flatMap((name) => (name === 'screens' ? screenTypes : [name]));
const allowed = (name) =>
  expand([
    name,
    ...below(name),
    'environments',
    ...(['shell', 'dev'].includes(name) ? ['demo'] : []),
  ]);
const elementTypeRules = (tests) => ({
  default: 'disallow',
  rules: [
    ...layerNames
      .filter((name) => name !== 'screens')
      .map((name) => ({ from: name, allow: allowed(name) })),
    { from: 'screens-common', allow: ['screens-common', ...belowScreens] },
    areaRefusal,
    ...areaRules(tests),
    { from: 'demo', allow: ['demo', ...allowed('devices')] },
    { from: 'environments', allow: ['environments', 'shared'] },
    { from: 'test-setup', allow: expand(['demo', ...layerNames, 'environments']) },
  ],
});
const testFiles = [
  'src/**/*.spec.ts',
  'src/**/testing/**/*.ts',
  'src/**/*.fixture.ts',
  'src/**/*.fixtures.ts',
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
        ...layers.flatMap(([type, pattern]) =>
          type === 'screens' ? screenElements : [{ type, pattern, mode: 'folder' }],
        ),
        { type: 'demo', pattern: 'src/app/demo', mode: 'folder' },
        { type: 'environments', pattern: 'src/environments', mode: 'folder' },
        { type: 'shell', pattern: 'src/main.ts', mode: 'file' },
        { type: 'test-setup', pattern: 'src/test-providers.ts', mode: 'file' },
      ],
      'boundaries/include': ['src/**/*.ts'],
      // Re-exports and dynamic imports cross the boundaries as imports do (the plugin's
      // default checks import declarations only).
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/element-types': ['error', elementTypeRules(false)],
    },
  },
  {
    files: testFiles,
    plugins: { boundaries },
    rules: { 'boundaries/element-types': ['error', elementTypeRules(true)] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: testFiles,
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
