import stylelint from 'stylelint';

const ruleName = 'kelo/flex-gap-fallback';
const messages = stylelint.utils.ruleMessages(ruleName, {
  rejected: (prop) =>
    `"${prop}" in a rule without its "display": the build adds the margins that stand in for a flex gap on old WebViews only beside "display: flex" in the same rule`,
});

/**
 * Flex `gap` is ignored by the oldest WebView; the build gives it a margin fallback wherever the
 * same rule says `display: flex` (and leaves grid gaps alone). A gap whose rule does not say its
 * display could be a flex gap with no fallback.
 */
const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  root.walkDecls(/^(row-|column-)?gap$/, (decl) => {
    const parent = decl.parent;
    if (parent?.type !== 'rule' || /keyframes$/i.test(parent.parent?.name ?? '')) return;
    if (parent.some((node) => node.type === 'decl' && node.prop === 'display')) return;
    stylelint.utils.report({ result, ruleName, node: decl, message: messages.rejected(decl.prop) });
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
