import type { AlertAsk } from './AlertAsk';
import { KeloDialog } from './KeloDialog';

/**
 * The alert a page hands its view model: the app's iOS-style alert, looked up when asked, so
 * that whatever stands in for the dialog then (a test's) answers.
 */
export const askAlert: AlertAsk = (options) => KeloDialog.showCupertinoAlertDialog(options);
