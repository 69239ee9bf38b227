/*
 * Lists blocked stalls page by page, opens one in the native shop page and lifts a block after
 * confirmation. RefreshListFrame drives the loading: its start and each pull request a refresh,
 * and scrolling on requests more while hasMore holds. Rows hand their stall back to openShop or
 * askToLift, and only the latter leads to a change in the view model.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { Monitor } from '../../common/monitor/Monitor';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import type { ShopBlackModel } from '../model/ShopBlackModel';
import { ShopBlackViewModel } from '../viewmodel/ShopBlackViewModel';
import { ShopBlackItem } from '../widget/ShopBlackItem';
import listPage from '../../common/widgets/refresh_list/PagedListPage.module.css';

/**
 * Used for both the page state and the jumps, so the two report the same page id.
 */
const SHOP_BLACK_PAGE_ID = 'ShopBlackPage';

/**
 * Only undefined becomes an empty contentValue; the check is not for falsy values, so 0 gives '0'
 * and 41 gives '41'. A rejected jump is reported to Monitor and shows nothing to the user.
 */
function openShop(shop: ShopBlackModel): void {
  KeloRouter.jumpToAppPage(
    new AppJumpModel({
      page: 'kelo_shop',
      contentValue: shop.shopId === undefined ? '' : String(shop.shopId),
    }),
    { pageId: SHOP_BLACK_PAGE_ID },
  ).catch((error: unknown) => Monitor.reportError(error, { what: 'kelo_shop' }));
}

/** The stalls the buyer blocked (route "ShopBlackPage"); a block is lifted after a question. */
export function ShopBlackPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_BLACK_PAGE_ID;
    },
  });
  // No start callback is passed here, because the list frame's refreshOnStart makes the first
  // request.
  const viewModel = useViewModel(() => new ShopBlackViewModel());
  useChangeNotifier(viewModel);

  // The left button has a title but no action, so cancelling leaves the list and the server
  // unchanged.
  const askToLift = (shop: ShopBlackModel) =>
    KeloDialog.showCupertinoAlertDialog({
      title: '提示',
      content: '是否确认解除屏蔽？',
      leftActionTitle: '取消',
      rightTitle: '确认解除',
      rightAction: () => void viewModel.cancelShopBlackList(shop),
    });

  return (
    <BaseStateScope state={baseState}>
      <div className={listPage.page}>
        <CommonAppbar title="屏蔽档口" />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.requestShopBlackList({ isRefresh: true })}
          emptyText="暂无屏蔽档口"
        >
          <RefreshListFrame
            refreshOnStart
            onRefresh={() => viewModel.requestShopBlackList({ isRefresh: true })}
            onLoad={() => viewModel.requestShopBlackList()}
            hasMore={viewModel.hasMore}
          >
            <RefreshListRows
              className={listPage.rows}
              items={viewModel.shops}
              estimatedRowHeight={80}
              renderRow={(shop) => (
                <ShopBlackItem shop={shop} onOpen={openShop} onLift={askToLift} />
              )}
            />
          </RefreshListFrame>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
