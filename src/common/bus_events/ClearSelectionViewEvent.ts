/** The clear button of a two-level filter menu was pressed. */
export class ClearSelectionViewEvent {}
