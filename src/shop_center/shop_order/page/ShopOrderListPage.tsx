import type { ShopOrderTabTypeEnum } from '../../../common/base_bean/ShopOrderTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { ShopOrderItem } from '../model/ShopOrderListModel';
import { ShopOrderListViewModel } from '../viewmodel/ShopOrderListViewModel';
import { OrderCardList } from '../../common/widget/OrderCardList';
import { OrderSearchStrip } from '../../common/widget/OrderSearchStrip';
import { ShopOrderListItemWidget } from '../widget/ShopOrderListItemWidget';
import styles from './ShopOrderListPage.module.css';

export const SHOP_ORDER_DETAIL_ROUTE = 'ShopOrderDetailPage';

interface Props {
  tab: ShopOrderTabTypeEnum;
  /** The tab's first search text; none for every tab but "全部". */
  searchText?: string | null;
}

/**
 * The orders of one status tab of the stall's order page, with the tab's own search: made on the
 * tab's first visit, refreshed then and on every pull; the search field's action key and its clear
 * control refresh under the overlay.
 */
export function ShopOrderListPage({ tab, searchText }: Props) {
  const baseState = useBaseState({ screenName: 'ShopOrderListPage' });
  const routeState = useRouteState();
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopOrderListViewModel(tab, searchText)),
  );

  const open = (item: ShopOrderItem) => {
    const orderId = item.orderId ?? '';
    if (orderId === '') {
      ToastUtil.showToast('该订单id为空，请稍后重试');
      return;
    }
    void routeState.push(SHOP_ORDER_DETAIL_ROUTE, { contentValue: orderId });
  };
  const search = (value: string) => {
    viewModel.setSearchText(value);
    void viewModel.getShopOrderList({ isRefresh: true, isShowLoading: true });
  };

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <OrderSearchStrip
          initialText={viewModel.searchText}
          placeholder="订单号、店主昵称/备注名、商品标题、货号"
          onChange={(value) => viewModel.setSearchText(value)}
          onSearch={search}
        />
        <OrderCardList
          list={viewModel}
          load={(options) => viewModel.getShopOrderList(options)}
          items={viewModel.list}
          estimatedRowHeight={190}
          emptyText="暂无发货订单数据"
          renderRow={(item) => <ShopOrderListItemWidget item={item} onOpen={() => open(item)} />}
        />
      </div>
    </BaseStateScope>
  );
}
