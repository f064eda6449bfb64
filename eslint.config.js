// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The project's own rule. It is registered below in an inline plugin, whose key `control-names`
 * must match the prefix used under `rules`.
 */
const pictureControlName = require('./lint-rules/picture-control-name');

// The entry holding only `ignores` excludes its paths for all the others. The processor hands
// templates written inside components to the HTML entry, so the picture control rule covers them
// too.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'local-platform/**', 'scripts/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { 'control-names': { rules: { 'picture-control-name': pictureControlName } } },
    rules: { 'control-names/picture-control-name': 'error' },
  },
);
