/*
 * Draws the home of the customer-acquisition service and ties its view model to the tab bar,
 * payment events and tab panels. The view model holds the status and the shown tab; the page
 * redraws when it notifies. Tab changes travel from the shared TabController through a listener to
 * the view model, whose tabIndex picks the visible panel. Payment outcomes arrive either as a
 * PaymentSuccessEvent, which reloads at once, or as a native result, which may reload after a
 * delay. Pending delays are cancelled when the page unmounts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { GetCustomerAccuratelyStatusEnum } from '../../../common/base_bean/GetCustomerAccuratelyStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { useNativeNotifications } from '../../../common/mixins/NativeNotifications';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { KeloTabBar, type KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { paymentResultFor } from '../../../native_info/paymentHandOff';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import { sensorsTrack } from '../../../util/sensorsTrack';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import {
  GET_CUSTOMER_PAGE,
  GetCustomerAccuratelyStatusViewModel,
  type ServiceHomeSheets,
} from '../viewmodel/GetCustomerAccuratelyStatusViewModel';
import { YLR_PAGE_ID } from '../viewmodel/GetCustomerProductRightViewModel';
import { GetCustomerCompeteDatePage } from './GetCustomerCompeteDatePage';
import { GetCustomerOrderRecordPage } from './GetCustomerOrderRecordPage';
import { GetCustomerProdcutRightPage } from './GetCustomerProdcutRightPage';
import { GetCustomerOrderCheckDialog } from '../widget/GetCustomerOrderCheckDialog';
import { GetCustomerTrialTipsDialog } from '../widget/GetCustomerTrialTipsDialog';
import styles from './GetCustomerAccuratelyPage.module.css';

/**
 * The position in the enum is the tab index used throughout this page: 0 competitors, 1 order
 * records, 2 packages.
 */
const TABS: readonly KeloBadgeTab[] = GetCustomerAccuratelyStatusEnum.values.map((tab) => ({
  text: tab.name,
}));
/**
 * Handed to the view model so that it can open these dialogs through an interface, without
 * importing the components.
 */
const SHEETS: ServiceHomeSheets = {
  showTrialTips: (cycleVal, endDate) => GetCustomerTrialTipsDialog.show(cycleVal, endDate),
  showOrderCheck: (order, onAction) => GetCustomerOrderCheckDialog.show(order, onAction),
};
/** How long after a payment result the status is reloaded. */
const RELOAD_DELAY_MS = 500;

/** The customer-acquisition service home: its state, the expiry bar and the three tabs. */
export function GetCustomerAccuratelyPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = YLR_PAGE_ID;
    },
  });
  const page = usePageHandle();
  const back = useOwnRouteBack();
  // The lazy initialiser keeps one controller across renders. The view model, the listener below
  // and the tab bar must share this same object, or they would disagree on the current tab.
  const [tabController] = useState(() => new TabController(TABS.length, 2));
  const trackClick = useCallback(
    (name: string) => sensorsTrack({ page: state }, 'Click', { name }),
    [state],
  );
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new GetCustomerAccuratelyStatusViewModel(tabController, page, SHEETS, trackClick),
      (model) => {
        // start comes first, and the unpaid-order request is then sent without waiting for its
        // outcome.
        model.start();
        // After the first frame: the effect runs once the page has drawn.
        void model.getCustomerUnpaidOrder();
      },
    ),
  );

  useEffect(() => {
    // The panels follow viewModel.tabIndex, not the controller, so without this listener a tap on
    // the bar would not reach them. The named function lets the cleanup remove exactly what was
    // added.
    const follow = () => viewModel.tabIndexChanged(tabController.index);
    tabController.addListener(follow);
    return () => tabController.removeListener(follow);
  }, [tabController, viewModel]);

  useEffect(() => {
    state.subscriptions.listen(PaymentSuccessEvent, () => {
      // Reloads at once and names no tab, unlike the delayed reload used for native results.
      if (page.mounted) void viewModel.getCustomerAccuratelyStatus();
    });
  }, [state, page, viewModel]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref's Set is never replaced, so this reference still sees timers added later when the
    // cleanup runs.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // Several reloads may be pending together, as a new one does not cancel the earlier. Each timer
  // leaves the Set when it fires, so the Set holds just those still waiting. Without a tabIndex
  // the reload asks for no particular tab.
  const reloadLater = (tabIndex?: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The page or its view model may have gone during the 500 ms wait, so both are checked when
      // the timer fires, not when it is set.
      if (page.mounted && !viewModel.isDisposed)
        void viewModel.getCustomerAccuratelyStatus({ tabIndex });
    }, RELOAD_DELAY_MS);
    timers.current.add(timer);
  };

  useNativeNotifications({
    handlePaymentResult(event) {
      // "1" pushes the success page straight away, while the reload follows about 500 ms later
      // underneath it. "0" pushes the failure page and reloads nothing. "2" and "3" push no page
      // but reload with tab 1, the order records. Other outcomes, such as a result meant for
      // another page, are ignored.
      switch (paymentResultFor(event, GET_CUSTOMER_PAGE)) {
        case '1':
          reloadLater();
          viewModel.goPaymentResultPage(true);
          break;
        case '0':
          viewModel.goPaymentResultPage(false);
          break;
        case '2':
        case '3':
          reloadLater(1);
          break;
        default:
          break;
      }
    },
  });

  // Each tab is built when first shown and kept alive from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const shownTab = viewModel.tabIndex;
  // Remembers a tab after it has been shown. Setting the state runs this effect again, and the
  // visited check then stops it; without that check it would loop.
  useEffect(() => {
    if (!viewModel.isStatusLoaded || visited.has(shownTab)) return;
    // A new Set is needed because React skips an update that passes the same object.
    setVisited(new Set([...visited, shownTab]));
  }, [viewModel.isStatusLoaded, shownTab, visited]);

  // The second condition covers the render before the effect above has recorded the tab. Starting
  // on tab 2 mounts just that panel; moving to tab 0 mounts a second one and hides the first,
  // which keeps its state because it stays in the tree.
  const tab = (index: number, body: ReactNode) =>
    visited.has(index) || (viewModel.isStatusLoaded && index === shownTab) ? (
      <div key={index} className={styles.tab} hidden={index !== shownTab} role="tabpanel">
        {body}
      </div>
    ) : null;

  // All three must hold: "2099-12-31" shows the bar on tabs 0 and 1, while a date of blanks shows
  // none. Tab 2 goes without it and receives the date as a property instead.
  const showExpiry =
    viewModel.isPurchased && (viewModel.expireDate ?? '').trim() !== '' && shownTab !== 2;

  // Until the status is loaded, the title has no badge and LoadStatusWidget, with its retry,
  // stands in place of the panels. The tab bar also needs isPurchased, so an inactive service
  // shows a panel with no way to switch tabs by hand.
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <header className={styles.titleBar}>
          <img
            className={styles.back}
            src={assetUrl('assets/nav_return.png')}
            alt="返回"
            role="button"
            onClick={back}
          />
          <h1 className={styles.title}>
            <span>引流锐</span>
            {viewModel.isStatusLoaded && (
              <span className={viewModel.isPurchased ? styles.active : styles.inactive}>
                {viewModel.isPurchased ? '生效中' : '未激活'}
              </span>
            )}
          </h1>
        </header>
        {WidgetPanel.gap(0.5)}
        {showExpiry && (
          <div className={styles.expiry}>
            <img
              className={styles.target}
              src={assetUrl('assets/icon_get_customer_target.png')}
              alt=""
            />
            <span className={styles.expiryName}>引流锐</span>
            <span className={styles.expiryDivider} />
            <span className={styles.expiryDate}>{viewModel.expireDate} 到期</span>
            <span
              className={styles.renew}
              role="button"
              onClick={() => viewModel.clickToBuyGetCustomerService()}
            >
              立即续费
              <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
            </span>
          </div>
        )}
        {viewModel.isPurchased && (
          <KeloTabBar
            tabs={TABS}
            controller={tabController}
            selectedStyle={{ color: '#2E7BFF', fontWeight: 600, fontSize: sp(15) }}
            unselectedStyle={{ color: '#333333', fontSize: sp(15) }}
            indicatorColor="#2E7BFF"
            indicatorHeight={3}
            indicatorWidth={20}
          />
        )}
        {!viewModel.isStatusLoaded && (
          <LoadStatusWidget
            status={viewModel.loadStatus}
            failure={viewModel.loadFailure}
            onRetry={() => void viewModel.getCustomerAccuratelyStatus()}
          />
        )}
        {viewModel.isStatusLoaded && (
          <div className={styles.tabs}>
            {tab(0, <GetCustomerCompeteDatePage />)}
            {tab(1, <GetCustomerOrderRecordPage />)}
            {tab(
              2,
              <GetCustomerProdcutRightPage
                isPurchased={viewModel.isPurchased}
                expireDate={viewModel.expireDate ?? ''}
                curVasSkuId={viewModel.curVasSkuId ?? 0}
                onBuy={viewModel.buyGetCustomerService}
              />,
            )}
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
