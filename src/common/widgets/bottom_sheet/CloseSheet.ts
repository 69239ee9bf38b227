/**
 * Closes the sheet; `then` runs after, only for the call that closed it, so that a second tap
 * during the leave animation answers nothing.
 */
export type CloseSheet = (then?: () => void) => void;
