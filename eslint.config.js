const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The files of the routes' screens: each is named by its route's definition (`import('./X')` in an
 * area's `routes.ts`) and loaded on its own when its route first opens.
 */
function routeScreenFiles() {
  const screens = path.join(__dirname, 'src', 'screens');
  const files = new Set();
  for (const area of fs.readdirSync(screens)) {
    const definitions = path.join(screens, area, 'routes.ts');
    if (!fs.existsSync(definitions)) continue;
    const text = fs.readFileSync(definitions, 'utf8');
    for (const [, file] of text.matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)) {
      files.add(path.resolve(path.dirname(definitions), file));
    }
  }
  return files;
}

/**
 * No file imports a route's screen file but its route's definition: a look or piece that two
 * screens share lives in src/theme or in a piece of the area, so that a screen never drags
 * another screen's code in with it (on the web, into the start-up download).
 */
const noScreenImports = {
  meta: {
    type: 'problem',
    messages: {
      screen:
        "'{{name}}' is another route's screen: move what is shared to src/theme or a piece of the area.",
    },
    schema: [],
  },
  create(context) {
    const screens = routeScreenFiles();
    const here = context.filename;
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(here), spec).replace(/\.tsx?$/, '');
      if (screens.has(target) && target !== here.replace(/\.tsx?$/, '')) {
        context.report({ node: node.source, messageId: 'screen', data: { name: spec } });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
      'server/data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // Node programs: the server, scripts, benchmarks and browser tests (Playwright's `use` is no hook).
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The app's layers: imports point downwards only, shell → screens → navigation, net, store →
    // platform, theme. Tests and the test kit may reach anywhere.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screens',
              from: './src/shell',
              message: 'Screens sit below the app shell.',
            },
            {
              target: ['./src/navigation', './src/net', './src/store'],
              from: ['./src/shell', './src/screens'],
              message: 'Navigation, net and store sit below the screens.',
            },
            {
              target: ['./src/platform', './src/theme', './src/components'],
              from: [
                './src/shell',
                './src/screens',
                './src/navigation',
                './src/net',
                './src/store',
              ],
              message: 'Platform and theme are the lowest layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // A route's screen file is imported by its route's definition only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/screens/*/routes.ts'],
    plugins: { screens: { rules: { 'no-screen-imports': noScreenImports } } },
    rules: { 'screens/no-screen-imports': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testing/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
