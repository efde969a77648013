// @ts-check
const eslint = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Type-aware: every .ts, .mjs and .js file belongs to a tsconfig (the app's, the unit tests', or
// tsconfig.tools.json for the rest), and the project service finds it through tsconfig.json.
const typed = {
  parser: tseslint.parser,
  parserOptions: { projectService: true, tsconfigRootDir: __dirname },
};

// A promise is awaited, returned, or marked `void` where it is deliberately left to run; an async
// function is never handed to a caller that ignores what it returns (an event listener, a timer).
const promiseRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/await-thenable': 'error',
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/',
      '.angular/',
      '.tools/',
      '.e2e/',
      'node_modules/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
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
    languageOptions: typed,
    rules: {
      ...promiseRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A screen's selector is its screen id (`page-home`), the root's is `app-root`.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', ''] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // The kit's barrel drags every component a lazy screen uses into the start-up bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each piece from its own entry point, e.g. @ionic/angular/ion-content.',
            },
          ],
          // A package's private modules: hashed shared modules of the kit's build, the bundles'
          // own chunks. Their names change with every release.
          patterns: [
            {
              group: [
                '@ionic/core/components/p-*',
                '**/fesm2022/**',
                '**/dist/**/_*',
                '**/internal/**',
              ],
              message: "Import from the package's public entry points only.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: typed,
    rules: promiseRules,
  },
  {
    files: ['*.js', 'scripts/**/*.mjs', 'tools/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // These hand functions to the page (`page.evaluate`), which run there with the page's globals.
    files: ['scripts/bench/*.mjs', 'scripts/bench-rows.mjs'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Runs in the page before the app starts.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
);
