import type { ConfirmAsk } from './ConfirmAsk';
import { PublishCenterConfirmDialog } from './PublishCenterConfirmDialog';

/**
 * The confirmation a page hands its view model: the publish screens' confirm dialog, looked up
 * when asked, so that whatever stands in for the dialog then (a test's) answers.
 */
export const askConfirm: ConfirmAsk = (message, onConfirm, title, options) =>
  PublishCenterConfirmDialog.show(message, onConfirm, title, options);
