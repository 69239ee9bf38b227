/*
 * Lists the stall's return orders and leads to the detail of one of them. The view model holds the
 * keywords, the state filter and the rows; the search strip and the filter menu write to it, and
 * the card list draws its rows and loads through it. Typing changes the stored keywords, while
 * submitting a search also starts a refresh. A tapped row hands its refundId to the detail page.
 */
import type { PointerEvent } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { OrderCardList } from '../../common/widget/OrderCardList';
import { OrderSearchStrip } from '../../common/widget/OrderSearchStrip';
import { ShopRefundListViewModel } from '../viewmodel/ShopRefundListViewModel';
import { ShopRefundListFilterWidget } from '../widget/ShopRefundListFilterWidget';
import { ShopRefundListItemWidget } from '../widget/ShopRefundListItemWidget';
import styles from './ShopRefundListPage.module.css';

export const SHOP_REFUND_LIST_PAGE_ID = 'shop_return_order_list';
/**
 * Must match the name the detail page is registered under, since the push below finds the page by
 * this text.
 */
export const SHOP_REFUND_DETAIL_ROUTE = 'ShopRefundDetailPage';

function keywordsOf(context: ScreenContext): string {
  try {
    // The list can be opened with a search already filled in: the parameter becomes the model's
    // first keywords and the strip's initial text.
    return fetchPageParameterForContentValue(context) ?? '';
  } catch {
    // An unreadable parameter opens the list without keywords instead of failing while the view
    // model is created.
    return '';
  }
}

/** The stall's return orders ("退货记录"): searched, filtered by state, refreshed and paged. */
export function ShopRefundListPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_REFUND_LIST_PAGE_ID;
    },
  });
  const context = useScreenContext();
  const routeState = useRouteState();
  // Unlike the detail page, no start callback is passed here; the page hands the loading function
  // to OrderCardList below.
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopRefundListViewModel(keywordsOf(context))),
  );
  const refresh = () => void viewModel.getShopRefundList({ isRefresh: true, isShowLoading: true });

  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <CommonAppbar title="退货记录" />
        <OrderSearchStrip
          initialText={viewModel.keywords}
          placeholder="店主昵称/备注、退货/发货订单号、商品标题、货号"
          onChange={(value) => viewModel.setKeywords(value)}
          onSearch={(value) => {
            // The submitted text is stored before the refresh starts, because refresh passes no
            // keywords itself and relies on what the model holds.
            viewModel.setKeywords(value);
            refresh();
          }}
        />
        <ShopRefundListFilterWidget onSelect={(status) => void viewModel.setFilterStatus(status)} />
        <OrderCardList
          list={viewModel}
          load={(options) => viewModel.getShopRefundList(options)}
          items={viewModel.refundList}
          estimatedRowHeight={220}
          emptyText="暂无退货记录数据"
          renderRow={(item) => (
            <ShopRefundListItemWidget
              item={item}
              pageId={SHOP_REFUND_LIST_PAGE_ID}
              onDetail={() => {
                // A row may come without an id. The detail page could load nothing with an empty
                // one, so the tap ends in a toast and the list stays open.
                if (item.refundId === '') {
                  ToastUtil.showToast('该退货订单id为空，请稍后重试');
                  return;
                }
                // The id travels under contentValue, the parameter the detail page reads back;
                // renaming the key on one side would leave that page without its id.
                void routeState.push(SHOP_REFUND_DETAIL_ROUTE, { contentValue: item.refundId });
              }}
            />
          )}
        />
      </div>
    </BaseStateScope>
  );
}
