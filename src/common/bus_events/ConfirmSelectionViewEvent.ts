/** The confirm button of a two-level filter menu was pressed. */
export class ConfirmSelectionViewEvent {}
