/**
 * The tap rule and look of a filter menu. `cancelDisabled`: a tap highlights the tapped option and
 * clears the others, a highlighted option is not cleared by tapping it again, and the highlighted
 * option is drawn with a blue outline.
 */
export enum SelectionStyle {
  cancelDisabled = 'cancelDisabled',
}
