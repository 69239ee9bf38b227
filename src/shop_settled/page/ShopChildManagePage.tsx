/*
 * Renders one stall and its sub-stalls from a single view model, which holds the shop record, the
 * sub-stall list and the load status. Data flows one way: the view model reads, its changes
 * re-render the page, and shelf taps and retries go back to it as method calls. Both the quota bar
 * and its button are derived from the shop record on each render, so no separate state has to be
 * kept in step.
 */
import { useEffect } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { EventBusManager } from '../../util/EventBusManager';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { CloseShopChildManagePageEvent } from '../model/CloseShopChildManagePageEvent';
import type { ShopInfoModel } from '../model/ShopInfoModel';
import { ShopChildManageViewModel } from '../viewmodel/ShopChildManageViewModel';
import { ShopChildCard } from '../widget/ShopChildCard';
import layout from '../widget/SettledPageLayout.module.css';
import styles from './ShopChildManagePage.module.css';

function ShopCard({ shop }: { shop: ShopInfoModel }) {
  const row = (label: string, value: string | undefined) => (
    <div className={styles.shopRow}>
      {label}:{'  '}
      {value ?? ''}
    </div>
  );
  // A count that is absent shows as 0, whereas an absent text in a row shows as nothing after its
  // label.
  const counter = (value: number | undefined, label: string) => (
    <div className={styles.counter}>
      <span className={styles.count}>{value ?? 0}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
  return (
    <section className={styles.shop} aria-label="档口信息">
      <h2 className={styles.shopName}>{shop.name ?? ''}</h2>
      {row('档口ID', shop.shopId)}
      {row('档口类型', shop.levelName)}
      {row('档口地址', shop.address)}
      <div className={styles.counters}>
        {counter(shop.totalQuota, '可开分档数')}
        {counter(shop.usedQuota, '已开分档数')}
      </div>
    </section>
  );
}

/**
 * The stall's sub-stalls: the stall with its quota, a card per sub-stall to put it on or off the
 * shelf, and "分档入驻" to open a new one while the quota allows. Read once; the page closes
 * itself when a new sub-stall's keeper goes to sign in with it.
 */
export function ShopChildManagePage() {
  const state = useBaseState();
  const page = usePageHandle();
  // The model factory and the first read are handed over together. The read's promise is discarded
  // with void, so the page learns of a failure only through loadStatus and loadFailure.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopChildManageViewModel(),
      (model) => void model.requestShopInfo(),
    ),
  );

  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(CloseShopChildManagePageEvent, () =>
      page.leave(),
    );
    // Without the cancel, the bus would keep a handler that calls leave for a page already gone.
    return () => subscription.cancel();
  }, [page]);

  const shop = viewModel.shopInfo;
  const total = shop?.totalQuota ?? 0;
  // Strictly less than: 3 used of 5 enables the button, 5 of 5 disables it. Before the shop is
  // read both sides are 0, so nothing can be opened.
  const canOpen = (shop?.usedQuota ?? 0) < total;
  // The children of LoadStatusWidget are built whatever the status is, hence the guard on shop. A
  // sub-stall without an id is keyed by its position. The bottom bar is left out entirely when the
  // total is 0, and merely disabled when the quota is used up.
  return (
    <BaseStateScope state={state}>
      <div className={layout.page}>
        <CommonAppbar title="分档管理" />
        <div className={`${layout.scroll} ${styles.scroll}`}>
          <LoadStatusWidget
            status={viewModel.loadStatus}
            failure={viewModel.loadFailure}
            onRetry={() => void viewModel.requestShopInfo()}
          >
            {shop && <ShopCard shop={shop} />}
            {viewModel.subShopList.map((item, index) => (
              <ShopChildCard
                key={item.shopId ?? `row-${index}`}
                item={item}
                onShelfAction={(target) => viewModel.handleShelfAction(target)}
              />
            ))}
          </LoadStatusWidget>
        </div>
        {total !== 0 && (
          <div className={layout.bottom}>
            <button
              type="button"
              className={layout.wideButton}
              disabled={!canOpen}
              onClick={() => page.push('ShopChildInfoCompletePage')}
            >
              分档入驻
            </button>
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
