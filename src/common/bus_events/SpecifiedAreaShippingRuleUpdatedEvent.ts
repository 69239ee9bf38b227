/**
 * The restricted-area editor saved a rule: the freight template editor replaces `oldRule` by
 * `newRule`, or adds `newRule` when `oldRule` is absent. `Rule` is the freight template's area
 * rule model.
 */
export class SpecifiedAreaShippingRuleUpdatedEvent<Rule = unknown> {
  constructor(
    readonly newRule: Rule,
    readonly oldRule?: Rule,
  ) {}
}
