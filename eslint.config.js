import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';

// The layers, top to bottom (ARCHITECTURE.md): app → features → shared → core → platform.
// A layer imports only the ones below it, a feature no other feature; the settings module
// `src/core/config.ts` is a leaf that platform may read too.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const top = ['./src/app', './src/dev'];
const layerZones = [
  { target: './src/features', from: top, message: 'A feature imports no app module.' },
  {
    target: './src/shared',
    from: [...top, './src/features'],
    message: 'Shared code imports no app module or feature.',
  },
  {
    target: './src/core',
    from: [...top, './src/features', './src/shared'],
    message: 'Core imports nothing above it.',
  },
  {
    target: './src/platform',
    from: [...top, './src/features', './src/shared'],
    message: 'Platform imports nothing above it.',
  },
  {
    target: './src/platform',
    from: './src/core',
    except: ['./config.ts'],
    message: 'Platform reads only the settings of core.',
  },
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`],
    message: 'Features never import each other: what two need lives in src/shared/.',
  })),
];

// Stand-ins (the in-memory vendors of the demo and the tests, the demo backend) live only in
// `fake-*` and `demo-*` files of their own, which a release build is checked for by name
// (scripts/release-bundle.test.mjs); the rest of the app names none and imports none, so none
// can hide under a plain name. Tests, test kits, the demo backend and the browser tests may.
const standInFiles = ['src/**/fake-*', 'src/**/demo-*'];
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*-test-kit.{ts,tsx}', 'mock/**', 'e2e/**'];
// The platform's choices, which load a stand-in only behind the compile-time `__STAND_INS__`, and
// the view gallery, built for the browser tests only.
const standInLoaders = ['src/platform/*/index.ts', 'src/dev/**'];
const STAND_IN_SOURCE = '(^|/)(fake|demo)-[^/]*$|(^|/)mock(/|$)|-test-kit$';
const standInMessage =
  'Only a stand-in (a fake-*/demo-* file), a test or the platform choice behind __STAND_INS__ imports a stand-in, the demo backend or a test kit.';
const standInClass = {
  selector: 'ClassDeclaration[id.name=/^(Fake|Demo)[A-Z0-9]/]',
  message: 'A stand-in class lives in a fake-* or demo-* file of its own.',
};
const standInDynamicImport = {
  selector: `ImportExpression[source.value=/${STAND_IN_SOURCE.replaceAll('/', '\\/')}/]`,
  message: standInMessage,
};

const importSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
  'import-x/extensions': ['.ts', '.tsx'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
};
const noImportCycle = ['error', { includeTypes: true, ignoreExternal: true }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'android',
      'ios',
      'public/mockServiceWorker.js',
      'scripts/lint-fixtures/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests may build the whole app around the unit they test, so the zones leave them out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': noImportCycle,
    },
  },
  {
    // The demo backend's modules read one way too: handlers build on fixtures, stores and cards.
    files: ['mock/**/*.ts'],
    ignores: ['mock/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': noImportCycle },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...standInFiles, ...testFiles],
    rules: {
      'no-restricted-syntax': ['error', standInClass, standInDynamicImport],
      'no-restricted-imports': ['error', { patterns: [{ regex: STAND_IN_SOURCE, message: standInMessage }] }],
    },
  },
  {
    files: standInLoaders,
    ignores: [...standInFiles, ...testFiles],
    rules: {
      'no-restricted-syntax': ['error', standInClass],
      'no-restricted-imports': 'off',
    },
  },
  {
    // Endpoint paths put their ids in through `apiPath`, which encodes each one as a single segment.
    files: [
      'src/**/*api.ts',
      'src/shared/travel-notes/note-actions.ts',
      'src/core/session/im-credentials.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='+'][left.type='Literal'][left.value=/^\\//]",
          message: 'Build a request path with apiPath`/route/${id}`, which encodes the id.',
        },
        {
          selector:
            ':not(TaggedTemplateExpression) > TemplateLiteral[expressions.length>0] > TemplateElement:first-child[value.raw=/^\\//]',
          message: 'Build a request path with apiPath`/route/${id}`, which encodes the id.',
        },
        // This setting takes the place of the one above for these files: the stand-in rules stay.
        standInClass,
        standInDynamicImport,
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
