/** Framework controls that draw a picture only; the template rules check native buttons and links alone. */
const pictureControls = /^ion-(button|fab-button|item-option|tab-button)$/;

/** Whether a template node or anything inside it writes text (plain or bound). */
function writesText(node) {
  if (!node.name && typeof node.value === 'string') return node.value.trim() !== '';
  if (!node.name && node.value && typeof node.value === 'object') return true;
  return [node.children, node.branches, node.cases].some((nodes) => Array.isArray(nodes) && nodes.some(writesText));
}

/** A framework control that shows no text must be named for screen readers. */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { unnamed: '<{{element}}> shows no text: name it with aria-label' },
  },
  create(context) {
    return {
      Element(node) {
        if (!pictureControls.test(node.name) || writesText(node)) return;
        if ([...node.attributes, ...node.inputs].some(({ name }) => /^(aria-label|aria-labelledby|title)$/.test(name))) return;
        const loc = context.sourceCode.parserServices.convertNodeSourceSpanToLoc(node.sourceSpan);
        context.report({ loc, messageId: 'unnamed', data: { element: node.name } });
      },
    };
  },
};
