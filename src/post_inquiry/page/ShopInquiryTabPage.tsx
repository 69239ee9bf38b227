import { useEffect, useMemo, useState } from 'react';
import { AppLifecycle } from '../../platform/host/AppLifecycle';
import { usePageRoute } from '../../sys/PageRouteContext';
import { useRouteState } from '../../sys/RouterContext';
import { useLatest } from '../../util/useLatest';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloTabBar } from '../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../common/widgets/tab_bar/TabController';
import { assetUrl } from '../../util/assetUrl';
import { sp } from '../../util/dp';
import { contentValueTextOf } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { ShopInquiryViewModel } from '../viewmodel/ShopInquiryViewModel';
import { ShopInquiryViewModelContext } from '../viewmodel/ShopInquiryViewModelContext';
import { NewMatchBanner } from './NewMatchBanner';
import { ShopInquiryMatchPage } from './ShopInquiryMatchPage';
import { ShopInquiryOfferPage } from './ShopInquiryOfferPage';
import styles from './ShopInquiryPages.module.css';
import { ShopInquirySquarePage } from './ShopInquirySquarePage';

/** The tab the page opens on: the matched inquiries. */
const MATCH_TAB = 1;

const TAB_STYLE = {
  selected: { color: '#F8406E', fontSize: sp(15), fontWeight: 600 },
  unselected: { color: '#333333', fontSize: sp(15), fontWeight: 400 },
};

/** Whether the page is opened for a stall of the factory programme ("contentValue" "1"). */
export function isStrengthOf(contentValue: string | undefined): boolean {
  return contentValue === '1';
}

/**
 * Runs `appear` when the page opens, each time it comes back to the front (the page above it
 * went) and when the app returns to the foreground while the page is in front; never on a render.
 */
function usePageAppear(appear: () => void): void {
  const routes = useRouteState();
  const ownRoute = usePageRoute()?.route ?? null;
  const latest = useLatest(appear);
  useEffect(() => {
    const onTop = () => ownRoute === null || routes.stack[routes.stack.length - 1] === ownRoute;
    let wasOnTop = onTop();
    latest.current();
    const follow = () => {
      const top = onTop();
      if (top && !wasOnTop) latest.current();
      wasOnTop = top;
    };
    routes.addListener(follow);
    const stopLifecycle = AppLifecycle.listen((state) => {
      if (state === 'foreground' && onTop()) latest.current();
    });
    return () => {
      routes.removeListener(follow);
      stopLifecycle();
    };
  }, [latest, ownRoute, routes]);
}

function NotificationTips({ onOpen }: { onOpen: () => void }) {
  return (
    <div className={styles.tips} data-testid="notification-tips">
      <img className={styles.tipsIcon} src={assetUrl('assets/icon_alert.png')} alt="" />
      <span className={styles.tipsText}>
        开启消息通知，第一时间收到适合你的需求单，获得更多客户。
      </span>
      <span className={styles.tipsAction} role="button" onClick={onOpen}>
        去开启
        <img src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </div>
  );
}

/**
 * The stall keeper's inquiries. A stall of the factory programme sees three tabs (quoted,
 * matched, square) opened on the matched one, with the banner that asks for notifications; any
 * other stall sees the square alone, with the invitation to join. The tabs share one view model;
 * only the tab in view is built, and each builds anew when it comes back. The page reports no
 * page views of its own: its tabs do. Whether notifications are on is checked when the page
 * opens, comes back to the front or the app comes back, not on every render (which would ask the
 * stall keeper again and again).
 */
export function ShopInquiryTabPage() {
  const screen = useScreenContext();
  const isStrength = isStrengthOf(contentValueTextOf(screen));
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopInquiryViewModel(),
      (model) => model.start(),
    ),
  );
  const banner = useViewModel(() => new NewMatchBanner());
  const scope = useMemo(() => ({ viewModel, banner }), [viewModel, banner]);
  usePageAppear(() => {
    if (isStrength) void viewModel.checkNotificationPermission();
  });
  const [tabs] = useState(() => new TabController(3, MATCH_TAB));
  const [tab, setTab] = useState(tabs.index);
  useEffect(() => {
    const onTab = () => setTab(tabs.index);
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs]);

  const bodies = [
    () => <ShopInquiryOfferPage />,
    () => <ShopInquiryMatchPage />,
    () => <ShopInquirySquarePage isStrength />,
  ];
  return (
    <ShopInquiryViewModelContext.Provider value={scope}>
      <div className={styles.page}>
        <CommonAppbar title="加工定制订单" />
        {isStrength ? (
          <>
            <div className={styles.tabBar}>
              <KeloTabBar
                tabs={[{ text: '已报价' }, { text: '邀您报价' }, { text: '询价广场' }]}
                controller={tabs}
                selectedStyle={TAB_STYLE.selected}
                unselectedStyle={TAB_STYLE.unselected}
                indicatorColor="#F41A51"
                indicatorHeight={2.7}
                indicatorWidth={21.6}
              />
            </div>
            {viewModel.showNotificationTips ? (
              <NotificationTips onOpen={() => void viewModel.openNotificationSettings()} />
            ) : null}
            <div className={styles.body} key={tab} data-testid={`shop-inquiry-tab-${tab}`}>
              {bodies[tab]()}
            </div>
          </>
        ) : (
          <div className={styles.body}>
            <ShopInquirySquarePage isStrength={false} />
          </div>
        )}
      </div>
    </ShopInquiryViewModelContext.Provider>
  );
}
