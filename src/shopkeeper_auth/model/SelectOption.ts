/** One choice of a verification step: a chip's text, the code sent for it and its selection. */
export class SelectOption {
  /** The chip's text; for options made from server texts also the value that is sent. */
  value?: string | null;
  /** The code sent for an option of the fixed lists; absent for options made from server texts. */
  code?: string | null;
  /** A null flag counts as unselected. */
  isSelected?: boolean | null;

  constructor(value?: string | null, code?: string | null, isSelected = false) {
    this.value = value;
    this.code = code;
    this.isSelected = isSelected;
  }

  get selected(): boolean {
    return this.isSelected === true;
  }
}
