/*
 * Shows the deposit-account agreement in a centred popup and, while the contract awaits
 * confirmation, a confirm button that a countdown unlocks. The text can come from the caller or,
 * later, from the view model, so the widget both listens to the model and polls it. Whatever text
 * is found goes into an HTML frame, under a loading cover until the frame reports that it has
 * loaded. Confirming awaits the caller's callback and closes only on success.
 */
import { CenterPopup, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { HtmlFragmentFrame } from '../../../common/webview/HtmlFragmentFrame';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import { useSingleFlight } from '../../../util/singleFlight';
import type { UserServiceMarginViewModel } from '../viewmodel/UserServiceMarginViewModel';
import styles from './UserServiceMarginAgreementDialog.module.css';

/** Shown until the agreement has arrived. */
export const AGREEMENT_PLACEHOLDER =
  '<p style="text-align: center; padding: 40px; color: #999;">协议内容加载中...</p>';
const COUNTDOWN_SECONDS = 5;
/**
 * Serves both as the delay before the first load and as the polling interval.
 */
const CONTENT_WATCH_MS = 300;

interface DialogProps {
  /**
   * Null or absent counts as 0, the value that brings up the confirm button.
   */
  contractStatus: number | null | undefined;
  /**
   * Used as long as the view model has no text of its own.
   */
  contractText: string | null | undefined;
  /**
   * Resolving to false keeps the dialog open.
   */
  onConfirm: () => Promise<boolean>;
  viewModel: UserServiceMarginViewModel;
  close: () => void;
}

function UserServiceMarginAgreementDialogWidget({
  contractStatus,
  contractText,
  onConfirm,
  viewModel,
  close,
}: DialogProps) {
  // The form is decided once, when the dialog opens.
  const [confirming] = useState(() => (contractStatus ?? 0) === 0);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  // Goes false at the frame's first load and is not set again, so a later change of text shows no
  // cover.
  const [loading, setLoading] = useState(true);
  // Null until the first load, and no frame is drawn before then.
  const [html, setHtml] = useState<string | null>(null);
  // The last real agreement text loaded. The placeholder is not recorded here, so it never counts
  // as the agreement.
  const lastLoaded = useRef<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!confirming) return;
    const timer = setInterval(() => {
      // The updater form is needed because the timer's closure would keep seeing the first value.
      // From 5 the ticks give 4, 3, 2, 1 and 0, and the one that reaches 0 stops the timer.
      setCountdown((left) => {
        if (left - 1 <= 0) clearInterval(timer);
        return left - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [confirming]);

  useEffect(() => {
    const load = () => {
      // An empty string falls through like a missing one: first the view model's text, then the
      // caller's, then the placeholder.
      const text = viewModel.model?.contractText || contractText || '';
      if (text) lastLoaded.current = text;
      setHtml(text || AGREEMENT_PLACEHOLDER);
    };
    let watch: ReturnType<typeof setInterval> | undefined;
    // Runs on each notification and each poll, and ignores an empty text or the one already
    // loaded. If the caller's text A is on display and the model brings B, polling stops and B is
    // loaded; the listener stays, so a later C would still replace it.
    const check = () => {
      const text = viewModel.model?.contractText ?? '';
      if (text === '' || text === lastLoaded.current) return;
      lastLoaded.current = text;
      if (watch !== undefined) clearInterval(watch);
      watch = undefined;
      load();
    };
    const first = setTimeout(load, CONTENT_WATCH_MS);
    viewModel.addListener(check);
    watch = setInterval(check, CONTENT_WATCH_MS);
    // Releases the timeout, the poll and the listener, both on unmounting and before the effect
    // runs again for another model or text.
    return () => {
      clearTimeout(first);
      if (watch !== undefined) clearInterval(watch);
      viewModel.removeListener(check);
    };
  }, [viewModel, contractText]);

  const confirm = useSingleFlight(async () => {
    const done = await onConfirm();
    // The user may have gone back while the callback was pending; the ref then reads false and
    // close is not called a second time.
    if (done && shown.current) close();
  });

  const ended = countdown <= 0;
  // The frame is keyed by its text, so React mounts a new frame when the agreement replaces the
  // placeholder.
  return (
    <div className={styles.card} role="dialog" aria-label="服务保证金账户协议">
      <div className={styles.title}>服务保证金账户协议</div>
      <div className={styles.content}>
        {html !== null && (
          <HtmlFragmentFrame
            key={html}
            html={html}
            title="服务保证金账户协议"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && (
          <div className={styles.cover} data-testid="agreement-loading">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        <div className={styles.back} role="button" onClick={close}>
          返回
        </div>
        {confirming && (
          <div
            className={`${styles.confirm} ${ended ? styles.confirmOn : ''}`}
            role="button"
            aria-disabled={!ended}
            onClick={ended ? () => confirm() : undefined}
          >
            {ended ? '确认开通' : `确认开通(${countdown}s)`}
          </div>
        )}
      </div>
    </div>
  );
}

/** The deposit-account agreement: read it, and (while it waits for confirmation) open the account. */
export const UserServiceMarginAgreementDialog = {
  /**
   * Opens the dialog; a tap outside does not close it. With `contractStatus` 0 or absent it offers
   * "确认开通" five seconds after opening and closes only when `onConfirm` yields true.
   */
  show(
    contractStatus: number | null | undefined,
    contractText: string | null | undefined,
    onConfirm: () => Promise<boolean>,
    viewModel: UserServiceMarginViewModel,
  ): void {
    // The arguments are fixed at opening, so a text that arrives later reaches the dialog only
    // through the view model.
    OverlayManager.open(({ visible, close, remove }) => (
      <CenterPopup
        visible={visible}
        afterClose={remove}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
        bodyClassName={styles.body}
      >
        <UserServiceMarginAgreementDialogWidget
          contractStatus={contractStatus}
          contractText={contractText}
          onConfirm={onConfirm}
          viewModel={viewModel}
          close={close}
        />
      </CenterPopup>
    ));
  },
};
