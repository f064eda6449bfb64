// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Framework controls that draw a picture only; the template rules check native buttons and links alone. */
const pictureControls = /^ion-(button|fab-button|item-option|tab-button)$/;

/** Whether a template node or anything inside it writes text (plain or bound). */
function writesText(node) {
  // A nameless node with a string value is literal text. Whitespace between tags does not count,
  // so a button that holds only an icon and line breaks still writes nothing.
  if (!node.name && typeof node.value === 'string') return node.value.trim() !== '';
  // Bound text holds a parsed expression instead of a string, so `{{ label }}` counts as text
  // whatever it evaluates to.
  if (!node.name && node.value && typeof node.value === 'object') return true;
  // Control-flow blocks keep their content under branches or cases, so those are walked like
  // children; one branch with text is enough.
  return [node.children, node.branches, node.cases].some((nodes) => Array.isArray(nodes) && nodes.some(writesText));
}

const controlNames = {
  rules: {
    'picture-control-name': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { unnamed: '<{{element}}> shows no text: name it with aria-label' },
      },
      create(context) {
        return {
          Element(node) {
            if (!pictureControls.test(node.name) || writesText(node)) return;
            // Plain attributes and bound inputs sit in separate lists, and a name in either will
            // do; only the attribute's name is compared, not its value.
            if ([...node.attributes, ...node.inputs].some(({ name }) => /^(aria-label|aria-labelledby|title)$/.test(name))) return;
            const loc = context.sourceCode.parserServices.convertNodeSourceSpanToLoc(node.sourceSpan);
            context.report({ loc, messageId: 'unnamed', data: { element: node.name } });
          },
        };
      },
    },
  },
};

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
    plugins: { 'control-names': controlNames },
    rules: { 'control-names/picture-control-name': 'error' },
  },
);
