/*
 * Shows the competitor shops a merchant has added and lets them add, open or delete entries. The
 * view model holds the list and the load status, and the component picks an empty notice, a
 * network notice or the rows from them at render. Refresh and load-more requests go from the list
 * frame to the view model, whose change notifications lead to the next render. Dialogs are reached
 * the other way round: the view model gets them as an actions object built here and bound to the
 * page's route.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { usePageRoute } from '../../../sys/PageRouteContext';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import {
  GetCustomerCompeteDataViewModel,
  type CompetitorPageActions,
} from '../viewmodel/GetCustomerCompeteDataViewModel';
import { GetCustomerCompeteDataItemWidget } from '../widget/GetCustomerCompeteDataItemWidget';
import { GetCustomerManuallyAddShopDialog } from '../widget/GetCustomerManuallyAddShopDialog';
import { GetCustomerRecommendShopDialog } from '../widget/GetCustomerRecommendShopDialog';
import { GetCustomerTrialTipsDialog } from '../widget/GetCustomerTrialTipsDialog';
import styles from './GetCustomerCompeteDatePage.module.css';

/** The sheets of the tab, owned by the home's route (`owner`) even while a page covers it. */
function competitorPageActions(owner: ParsedRoute | null): CompetitorPageActions {
  return {
    // A null owner is turned into undefined, so the sheet sees an omitted argument instead of
    // null.
    showManualAdd: (onAddSuccess) =>
      GetCustomerManuallyAddShopDialog.show(onAddSuccess, owner ?? undefined),
    showRecommend: (onAddSuccess, onManualAdd) =>
      GetCustomerRecommendShopDialog.show(onAddSuccess, onManualAdd, owner ?? undefined),
    whenTrialClosed: () => GetCustomerTrialTipsDialog.whenClosed(),
    showAlert: (options) => KeloDialog.showCupertinoAlertDialog(options),
  };
}

/** The competitor-data tab of the customer-acquisition service home (kept alive by the home). */
export function GetCustomerCompeteDatePage() {
  const state = useBaseState({ screenName: 'GetCustomerCompeteDatePage' });
  const route = usePageRoute()?.route ?? null;
  // The factory closes over the route of the render in which it runs, and both add sheets keep
  // using that route afterwards.
  const viewModel = useChangeNotifier(
    useViewModel(() => new GetCustomerCompeteDataViewModel(competitorPageActions(route))),
  );

  // The order decides the outcome: empty first, network failure second, and any other status falls
  // through to the rows, which draw whatever competeDataList holds at that moment.
  const content = () => {
    // The add method is passed as a bare reference here and in the bottom bar, so it must work
    // without a receiver and accept the click event as its argument.
    if (viewModel.loadStatus === KeloLoadStatus.emptyData) {
      return (
        <div className={styles.empty}>
          <img className={styles.emptyImage} src={assetUrl('assets/search_nor.png')} alt="" />
          <div className={styles.emptyTitle}>暂未添加任何同行</div>
          <div className={styles.emptyText}>请先添加你感兴趣的同行档口</div>
          <div className={styles.emptyButton} role="button" onClick={viewModel.addCompeteData}>
            添加同行
          </div>
        </div>
      );
    }
    if (viewModel.loadStatus === KeloLoadStatus.abnormalNetwork)
      return <LoadStatusWidget status={KeloLoadStatus.abnormalNetwork} />;
    // The index in the key keeps rows apart when shopId is missing or repeated, for example
    // "none:0" and "none:1". Deleting a row therefore changes the keys of those below it. Deletion
    // also goes by index, so the rows must stay in the order of competeDataList.
    return (
      <RefreshListRows
        className={styles.cards}
        role="list"
        aria-label="同行"
        items={viewModel.competeDataList}
        estimatedRowHeight={200}
        rowKey={(item, index) => `${item.shopId ?? 'none'}:${index}`}
        renderRow={(item, index) => (
          <GetCustomerCompeteDataItemWidget
            item={item}
            onShopTap={() => viewModel.toShopHomePage(item)}
            onGoodsTap={() => viewModel.toGoodsDetailPage(item)}
            onDelete={() => viewModel.deleteCompeteDataConfirm(index)}
          />
        )}
      />
    );
  };

  // No effect here loads data; refreshOnStart leaves the first request to the frame. Further pages
  // are offered only in the normal status, so the empty and network notices never ask for more.
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <RefreshListFrame
          className={styles.list}
          refreshOnStart
          onRefresh={() => viewModel.getCompeteDataList({ isRefresh: true })}
          onLoad={() => viewModel.getCompeteDataList()}
          hasMore={viewModel.loadStatus === KeloLoadStatus.normal && viewModel.hasMore}
          failure={shownFailure(viewModel)}
        >
          {content()}
        </RefreshListFrame>
        <div className={styles.bar}>
          <div className={styles.add} role="button" onClick={viewModel.addCompeteData}>
            添加同行
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
