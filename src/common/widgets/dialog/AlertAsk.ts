import type { CupertinoAlertOptions } from './KeloDialog';

/**
 * How a view model asks its page for an alert without drawing it (the options of the app's
 * iOS-style alert: texts, and `rightAction` after the main button closed it). The page hands in
 * `askAlert`; a test may hand a fake that answers.
 */
export type AlertAsk = (options: CupertinoAlertOptions) => void;
