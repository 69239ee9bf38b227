/** The check box of a region node: none, some or all of its districts chosen. */
export enum SelectionState {
  none = 'none',
  partial = 'partial',
  full = 'full',
}
