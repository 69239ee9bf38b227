/** Closes every open single-level filter menu (and the off-sale category menu). */
export class HideSelectionViewEvent {}
