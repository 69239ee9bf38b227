/** The confirmation's own texts and cancel, as the publish screens' confirm dialog takes them. */
export interface ConfirmAskOptions {
  cancelText?: string;
  confirmText?: string;
  /** Replaces the cancel button's own closing; it closes the dialog with `close` when it should. */
  onCancel?: (close: () => void) => void;
}

/**
 * How a view model asks its page for a confirmation without drawing it: `message` under `title`,
 * `onConfirm` running once "确定" closed the dialog. The page hands in the dialog's own `show`
 * (`PublishCenterConfirmDialog.show`); a test may hand a fake that answers.
 */
export type ConfirmAsk = (
  message: string,
  onConfirm: () => void,
  title: string,
  options?: ConfirmAskOptions,
) => void;
