/*
 * Shows the return policy in force above a scrolling list of the earlier ones. One view model
 * loads both, and the page draws from its fields: the card from the policy inside the model, the
 * rows from the history list. Refreshing and loading more go through the same request method, told
 * apart by isRefresh. The editor is reached in two ways, and both hand over the whole model: the
 * callback given to the view model replaces this page, while "修改规则" pushes the editor on top of
 * it.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { useRouteState } from '../../../sys/RouterContext';
import { sp } from '../../../util/dp';
import { usePageHandle } from '../../../util/usePageHandle';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopRefundRuleViewModel } from '../viewmodel/ShopRefundRuleViewModel';
import { openCustomerRules, SHOP_REFUND_RULE_SETTING_ROUTE } from '../widget/refundRuleRoutes';
import { ShopRefundRuleCard } from '../widget/ShopRefundRuleCard';
import styles from './ShopRefundRulePage.module.css';

/**
 * Passed to openCustomerRules so that the call carries the page it came from;
 * ShopRefundSettingPage passes its own name to the same function.
 */
const SCREEN_NAME = 'ShopRefundRulePage';
const BLUE = '#4D99F8';

/**
 * The stall's return policy ("退货规则"): the policy in force with the way to change it, and its
 * earlier versions below. A stall without a policy is taken straight to the editor.
 */
export function ShopRefundRulePage() {
  const baseState = useBaseState();
  const routeState = useRouteState();
  const page = usePageHandle();
  // The callback uses replace rather than push, so this page does not stay on the stack beneath
  // the editor, and going back from there cannot land on a page without a policy. The model
  // travels as an object in the route parameters, where the editor looks it up under the same key,
  // refundRuleModel.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopRefundRuleViewModel((model) =>
          page.replace(SHOP_REFUND_RULE_SETTING_ROUTE, { refundRuleModel: model }),
        ),
      // Loaded once, when the page opens.
      (model) => void model.requestRefundRuleData({ isRefresh: true, isShowLoading: true }),
    ),
  );
  // May be null. The list below therefore checks it together with hasMore: without a model it is
  // told that there is no further page, whatever hasMore says.
  const model = viewModel.refundRuleModel;
  // The card depends on this value alone and not on the load status, so a policy that is held
  // stays visible even while the list area shows the network failure in place of the history.
  const policy = model?.shopReturnRule;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="退货规则" />
        {policy ? (
          <div className={styles.current}>
            <ShopRefundRuleCard
              values={policy}
              testId="current-return-rule"
              actions={
                <>
                  <div className={styles.action}>
                    {WidgetPanel.outlinedButton(
                      () => openCustomerRules(SCREEN_NAME),
                      '特定店主规则',
                      {
                        height: 30.6,
                        paddingHorizontal: 14.4,
                        borderColor: BLUE,
                        titleTextStyle: { color: BLUE, fontSize: sp(13) },
                      },
                    )}
                  </div>
                  {WidgetPanel.flatButton('修改规则', {
                    width: 86.4,
                    height: 30.6,
                    color: BLUE,
                    titleTextStyle: { color: '#FFFFFF', fontSize: sp(13) },
                    // Hands over the whole model and not just the policy, since the editor also
                    // takes its option lists, their descriptions and the notice from it. Because
                    // this is a push, the page stays underneath and closing the editor returns to
                    // it.
                    callback: () =>
                      void routeState.push(SHOP_REFUND_RULE_SETTING_ROUTE, {
                        refundRuleModel: model,
                      }),
                  })}
                </>
              }
            />
          </div>
        ) : null}
        <RefreshListFrame
          className={styles.list}
          onRefresh={() => viewModel.requestRefundRuleData({ isRefresh: true })}
          onLoad={() => viewModel.requestRefundRuleData()}
          hasMore={model !== null && viewModel.hasMore}
          failure={shownFailure(viewModel)}
        >
          {viewModel.loadStatus === KeloLoadStatus.abnormalNetwork ? (
            // The opening failed on the way: pulling down loads again.
            <LoadStatusWidget status={viewModel.loadStatus} />
          ) : (
            <>
              <div className={styles.historyTitle}>历史退货规则</div>
              <RefreshListRows
                className={styles.rows}
                role="list"
                items={viewModel.historyList}
                estimatedRowHeight={260}
                renderRow={(item) => (
                  <div role="listitem">
                    <ShopRefundRuleCard values={item} withExpireTime />
                  </div>
                )}
              />
            </>
          )}
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
