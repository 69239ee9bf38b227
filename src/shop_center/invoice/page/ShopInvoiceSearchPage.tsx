/*
 * Puts a search bar over the shared invoice list area and gives it a view model for all statuses.
 * A submitted text goes to setSearchKeyWord, and the list area draws the result from the view
 * model. As the area is not refreshable, it neither loads at the start nor on a pull; cancelling
 * pops the route.
 */
import { useRef } from 'react';
import { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { SearchAppbar } from '../../../common/widgets/appbar/SearchAppbar';
import { useRouteState } from '../../../sys/RouterContext';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopInvoiceListViewModel } from '../viewmodel/ShopInvoiceListViewModel';
import { listScrollOf, ShopInvoiceListArea } from './ShopInvoiceListPage';
import styles from './ShopInvoiceSearchPage.module.css';

export const SHOP_INVOICE_SEARCH_PAGE_ID = 'shop_invoice_search';

/** The stall's requests of every status that match a search; nothing loads before one. */
export function ShopInvoiceSearchPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_INVOICE_SEARCH_PAGE_ID;
    },
  });
  const routeState = useRouteState();
  // One ref serves two needs: the view model finds the scrolling list through it, and a pointer
  // press hands it to smartCloseKeyboard as the page's bounds.
  const page = useRef<HTMLDivElement>(null);
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL, listScrollOf(page))),
  );

  return (
    <BaseStateScope state={baseState}>
      <div
        ref={page}
        className={styles.page}
        onPointerDown={(event) => smartCloseKeyboard(event, page.current)}
      >
        <SearchAppbar
          hintText="搜索申请单号、店主名称、订单号"
          autofocus
          onSearch={(text) => void viewModel.setSearchKeyWord(text)}
          onCancel={() => routeState.pop()}
        />
        <ShopInvoiceListArea
          viewModel={viewModel}
          pageId={SHOP_INVOICE_SEARCH_PAGE_ID}
          emptyText="暂无搜索结果"
          refreshable={false}
        />
      </div>
    </BaseStateScope>
  );
}
