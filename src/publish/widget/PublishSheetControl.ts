/** How an editing sheet answers and closes. */
export interface PublishSheetControl {
  /** Closes without an answer (the close icon). */
  close(): void;
  /**
   * The usual confirm: `deliver` hands the result to the caller, then the sheet closes. A tap
   * while the sheet is already leaving does nothing, so the caller hears one answer.
   */
  confirm(deliver: () => void): void;
  /** Closes first and then delivers, only for the call that closed the sheet. */
  closeThen(deliver: () => void): void;
  /** False from the moment the sheet starts leaving. */
  isOpen(): boolean;
}
