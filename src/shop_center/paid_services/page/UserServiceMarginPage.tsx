/*
 * Draws the service deposit account and keeps two view models in step: one for the account, one
 * for its movements. The account's activation decides when the movements view model is replaced,
 * and its load status decides whether the body is drawn at all. Pulling the list reloads both, as
 * does a payment announced on the event bus, after a delay. A payment heard while the page is not
 * mounted is remembered and handled when the page next appears. Filter changes go to the movements
 * view model first and then refresh the list.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLaterTimers } from '../../../util/useLaterTimers';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { UserServiceMarginTradeListViewModel } from '../viewmodel/UserServiceMarginTradeListViewModel';
import { UserServiceMarginViewModel } from '../viewmodel/UserServiceMarginViewModel';
import { dayOfText, dayText } from '../../../common/widgets/date_range_picker/dateRangeRules';
import { UserServiceMarginAgreementDialog } from '../widget/UserServiceMarginAgreementDialog';
import { UserServiceMarginBalanceCard } from '../widget/UserServiceMarginBalanceCard';
import { UserServiceMarginDateRangePickerDialog } from '../../../common/widgets/date_range_picker/UserServiceMarginDateRangePickerDialog';
import { UserServiceMarginTradeItemWidget } from '../widget/UserServiceMarginTradeItemWidget';
import { UserServiceMarginTransactionTypeFilterWidget } from '../widget/UserServiceMarginTransactionTypeFilterWidget';
import filterArrow from '../../../common/widgets/styles/FilterArrow.module.css';
import filterStyles from '../widget/UserServiceMarginTradeFilterBar.module.css';
import styles from './UserServiceMarginPage.module.css';

/** How long after a payment the account and its movements reload. */
export const PAYMENT_REFRESH_DELAY_MS = 500;

/**
 * The movements view model for an account: kept while its activation stays, or changes to
 * anything but 1; a new one (loading at once, no filters) when it changes to 1.
 */
function useTradeListViewModel(account: UserServiceMarginViewModel) {
  // The first view model takes the activation the account has at mount, which may be from before
  // its data was read; the listener below catches up later.
  const [trades, setTrades] = useState(
    () => new UserServiceMarginTradeListViewModel(account.marginAccountActivated),
  );
  useEffect(() => {
    const follow = () => {
      const activation = account.marginAccountActivated;
      // The updater form compares with the view model in use now, not the one seen when the
      // listener was added. Returning `current` keeps it: a change to 2 keeps the list, a change
      // from 2 to 1 builds a new one, and a second notice of 1 keeps that one with its filters.
      setTrades((current) => {
        if (current.activation === activation || activation !== 1) return current;
        return new UserServiceMarginTradeListViewModel(activation);
      });
    };
    account.addListener(follow);
    return () => account.removeListener(follow);
  }, [account]);
  // Runs again for each replacement: React disposes the old view model before the new one starts,
  // so two never run side by side here.
  useEffect(() => {
    trades.start();
    return () => trades.dispose();
  }, [trades]);
  return useChangeNotifier(trades);
}

/** The service deposit account: its balance, opening it, and its movements. */
export function UserServiceMarginPage() {
  const page = usePageHandle();
  // A flag, not a counter: several payments heard while away lead to one reload.
  const pendingRefresh = useRef(false);
  const refreshRef = useRef<() => void>(() => {});
  const state = useBaseState({
    willAppear: () => {
      if (!pendingRefresh.current) return;
      // Cleared before refreshing, so the next appearance does not reload again for the same
      // payment.
      pendingRefresh.current = false;
      refreshRef.current();
    },
  });
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new UserServiceMarginViewModel(),
      (model) => void model.requestUserServiceMargin(),
    ),
  );
  const trades = useTradeListViewModel(viewModel);
  const [listController] = useState(() => new RefreshListController());

  const later = useLaterTimers();
  // Reassigned on each render because the bus listener is registered in an effect that does not
  // rerun per render. Calling through the ref reaches the current `trades`; a closure from the
  // first render would go on refreshing a view model that may have been replaced.
  refreshRef.current = () =>
    later(() => {
      // The page can go away during the delay, so this is checked again when the timer runs.
      if (!page.mounted) return;
      // The list's own refresh (shown in its header) reloads the account with the movements.
      if (trades.loadStatus === KeloLoadStatus.normal) {
        void listController.callRefresh();
        return;
      }
      // Outside the normal status both requests are sent directly. Apart from a failed load, the
      // frame then gets no onRefresh, so asking the list to refresh would not reload the account.
      void viewModel.requestUserServiceMargin();
      void trades.requestTradeList(true);
    }, PAYMENT_REFRESH_DELAY_MS);

  useEffect(() => {
    state.subscriptions.listen(PaymentSuccessEvent, () => {
      if (page.mounted) refreshRef.current();
      else pendingRefresh.current = true;
    });
  }, [state, page]);

  const openAgreement = () => {
    const model = viewModel.model;
    // The status and text are those known at the tap and may be undefined. The view model goes
    // along as well, so that the dialog can take a text that arrives while it is open.
    UserServiceMarginAgreementDialog.show(
      model?.contractStatus,
      model?.contractText,
      () => viewModel.activate(),
      viewModel,
    );
  };
  const openRecharge = () => {
    try {
      page.push('UserServiceMarginRechargePage');
    } catch {
      // Nothing to do when the route cannot be opened.
    }
  };

  const activated = viewModel.isActivated;
  const filtered = trades.isFiltered;
  const pickDays = () => {
    // Mind the argument order: the end day comes first, then the callback, and the start day last.
    UserServiceMarginDateRangePickerDialog.show(
      dayOfText(trades.payTimeEnd),
      (start, end) => {
        // The new days are handed over before the refresh; the other way round, the refresh could
        // still ask with the old ones.
        void trades.setDateRange(dayText(start), dayText(end));
        void listController.callRefresh();
      },
      dayOfText(trades.payTimeStart),
    );
  };
  const pickType = (type: string | null) => {
    // A type picked before the account is activated is dropped: no filter is set and nothing
    // reloads.
    if (!viewModel.isActivated) return;
    void trades.setTransactionType(type);
    void listController.callRefresh();
  };

  const normal = trades.loadStatus === KeloLoadStatus.normal;
  // A pull shows the account as it stands now: the balance with the movements that changed it.
  const pullBoth = async () => {
    // Both requests run side by side and the pull lasts until the slower one is done. A rejection
    // of either rejects the whole pull.
    const [, listed] = await Promise.all([
      viewModel.requestUserServiceMargin(),
      trades.requestTradeList(true),
    ]);
    // The list frame is told just how the movements went; the account's result reaches the page
    // through its own view model.
    return listed;
  };
  // The frame's key follows the activation of the movements view model: a nullish one gives
  // 'none', and 1 gives another key, so React mounts a fresh frame without the old scroll
  // position. Further pages are offered in the normal status alone, with at least one row present
  // and hasMore set, so an empty or failed list never asks for page two.
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar
          title="服务保证金"
          actions={
            <span className={styles.agreement} role="button" onClick={openAgreement}>
              查看协议
              <img className={styles.help} src={assetUrl('assets/icon_help_outlined.png')} alt="" />
            </span>
          }
        />
        {/* An account not read is never drawn as a balance of zero, nor its movements. */}
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.requestUserServiceMargin()}
        >
          <UserServiceMarginBalanceCard
            viewModel={viewModel}
            onOpenAgreement={openAgreement}
            onRecharge={openRecharge}
          />
          {WidgetPanel.gap(0.5)}
          <div
            className={`${filterStyles.bar} ${activated ? '' : filterStyles.inert}`}
            aria-disabled={!activated}
            data-testid="trade-filter-bar"
          >
            <div className={filterStyles.half}>
              <div
                className={`${filterStyles.box} ${filtered.date ? filterStyles.boxOn : ''}`}
                role="button"
                data-active={filtered.date}
                onClick={pickDays}
              >
                <span className={filterStyles.caption}>创建时间</span>
                <span
                  className={`${filterArrow.arrow} ${filterStyles.arrow}`}
                  style={{
                    ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")`,
                  }}
                />
              </div>
            </div>
            <div className={filterStyles.half}>
              <UserServiceMarginTransactionTypeFilterWidget
                selected={trades.transactionType}
                onChange={pickType}
              />
            </div>
          </div>
          {WidgetPanel.gap(0.5)}
          <RefreshListFrame
            key={trades.activation ?? 'none'}
            className={styles.list}
            controller={listController}
            // The failure view's "重试" runs the same pull.
            onRefresh={normal || trades.loadStatus === KeloLoadStatus.failed ? pullBoth : undefined}
            onLoad={() => trades.requestTradeList(false)}
            hasMore={normal && trades.items.length > 0 && trades.hasMore}
            failure={shownFailure(trades)}
          >
            {normal ? (
              <RefreshListRows
                className={styles.rows}
                role="list"
                aria-label="保证金变动"
                items={trades.items}
                estimatedRowHeight={120}
                renderRow={(item) => <UserServiceMarginTradeItemWidget item={item} />}
              />
            ) : (
              <LoadStatusWidget status={trades.loadStatus} emptyText="暂无保证金变动数据" />
            )}
          </RefreshListFrame>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
