import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, lowest first: platform (the plugins and the browser), then models, api, database
// and shared, then the screens, then the app itself (app.tsx, main.tsx). The rules below fail an
// import that reaches up across them.
const plugins = {
  regex: '^@capacitor(-community)?/',
  message: 'Platform plugins are reached through the platform layer (src/platform/) only.',
};
const screens = {
  regex: '^(\\.\\./)+screens(/|$)',
  message: 'The screens sit above this folder: hand what is needed down (a prop, a parameter) instead.',
};
const aboveThePlatform = {
  regex: '^\\.\\./',
  message: 'The platform layer imports only its own files and packages: pass app values in.',
};
// Its tests may also use the shared test helpers.
const aboveThePlatformInTests = { ...aboveThePlatform, regex: '^\\.\\./(?!\\.\\./tests/helpers/)' };
const platformFile = {
  regex: '^(\\.\\.?/)+platform/',
  allowTypeImports: true,
  message: "Outside the platform layer its services and helpers come from its index ('platform'), so that tests can replace them.",
};

/** One folder's import rules, for `import`, `export ... from` and `import()` alike. */
function restrict(...patterns) {
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
    ],
  };
}

export default defineConfig([
  globalIgnores(['dist/', 'dist-*/', 'coverage/', 'test-results/', 'playwright-report/', 'bench-results/', 'android/', 'ios/', 'sample/fixtures/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A parameter named with a leading "_" is unused on purpose (an overridable hook's shape), as the compiler allows.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },

  // Everything but the platform layer (and the native projects' own configuration).
  {
    ignores: ['src/platform/**', 'capacitor.config.ts'],
    rules: restrict(plugins),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrict(plugins, platformFile),
  },
  {
    files: ['src/{shared,models,api,database}/**/*.{ts,tsx}'],
    rules: restrict(plugins, platformFile, screens),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(aboveThePlatform),
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: restrict(aboveThePlatformInTests),
  },

  // Formatting is Prettier's: none of the rules above may check it.
  prettier,
]);
