/*
 * Lets the user decide whether one product can be returned, and sums up the stall's policy beside
 * that choice. The item id from the route goes to the view model, which loads the settings when
 * the page opens and again on a retry. A failure replaces the whole content, so the switch is
 * never offered next to an error. The links lead on to the policy page and to the rules for
 * particular shop owners.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { LoadFailureView } from '../../../common/widgets/load_status/LoadFailureView';
import { KeloSwitch } from '../../../common/widgets/switch/KeloSwitch';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { textFormOf } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopRefundSettingViewModel } from '../viewmodel/ShopRefundSettingViewModel';
import { openCustomerRules, SHOP_REFUND_RULE_ROUTE } from '../widget/refundRuleRoutes';
import styles from './ShopRefundSettingPage.module.css';

/**
 * Tells openCustomerRules which page the call came from.
 */
const SCREEN_NAME = 'ShopRefundSettingPage';

/** The "itemId" parameter as text: a text as it is, a number in its text form. */
function itemIdOf(context: ScreenContext): string {
  const value = fetchPageParameters(context).itemId;
  // A missing or null id becomes empty text instead of the word "undefined" or "null". The number
  // 2001 and the text "2001" both give "2001", so a link and an in-app call lead to the same item.
  return value === undefined || value === null ? '' : textFormOf(value);
}

/** Whether one product may be returned ("退货设置"), with the stall's policy summary. */
export function ShopRefundSettingPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  // The policy page is pushed, not swapped in, so going back from it returns to this product's
  // settings.
  const routeState = useRouteState();
  // The id is read once, when the view model is created. The first load and the retry button call
  // the same method on that instance, so a retry asks for the same item.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopRefundSettingViewModel(itemIdOf(context)),
      (model) => void model.requestShopRefundSetting(),
    ),
  );
  // Undefined as long as there are no settings or they contain no text. The card needs both this
  // and showsRuleCard, so permission to show it is not enough on its own. Within the card, a
  // missing title or detail becomes empty text, and missing details give no lines.
  const ruleText = viewModel.refundSettingModel?.shopReturnRuleText;

  // The switch keeps no state here: its position comes from switchOn and its lock from isLocked,
  // while a change only asks the view model to update the flag, as 1 for on and 0 for off. That is
  // how a policy with a return rate of 0 can show "否" although the item's own flag is 1.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="退货设置" />
        {viewModel.failure ? (
          <LoadFailureView
            text={viewModel.failure}
            onRetry={() => void viewModel.requestShopRefundSetting()}
          />
        ) : (
          <div className={styles.content}>
            <div className={styles.switchRow}>
              <span className={styles.switchTitle}>是否可退货</span>
              <KeloSwitch
                checked={viewModel.switchOn}
                disabled={viewModel.isLocked}
                activeText="是"
                inactiveText="否"
                activeColor="#4D99F8"
                inactiveColor="#DDDDDD"
                width={54}
                height={27}
                knobSize={23.4}
                onChange={(on) => void viewModel.updateRefundFlag(on ? 1 : 0)}
              />
            </div>
            {viewModel.showsRuleCard && ruleText ? (
              <div className={styles.card} data-testid="refund-rule-summary">
                <div className={styles.cardHead}>
                  <span className={styles.cardTitle}>{ruleText.title ?? ''}</span>
                  <span
                    className={styles.link}
                    role="button"
                    onClick={() => void routeState.push(SHOP_REFUND_RULE_ROUTE)}
                  >
                    去修改
                    <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
                  </span>
                </div>
                {(ruleText.details ?? []).map((line, index) => (
                  <div key={index} className={styles.detail}>
                    <span className={styles.dot} />
                    <span className={styles.detailText}>{line ?? ''}</span>
                  </div>
                ))}
              </div>
            ) : null}
            <div className={styles.customerRow}>
              <span className={styles.cardTitle}>特定店主的退货率</span>
              <span
                className={styles.link}
                role="button"
                onClick={() => openCustomerRules(SCREEN_NAME)}
              >
                查看与设置
                <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
              </span>
            </div>
            <div className={styles.tips}>
              <div className={styles.tipsTitle}>
                Tips：<span className={styles.tipsQuestion}>商品快过季，继续卖如何避免退货？</span>
              </div>
              <div className={styles.tipsText}>
                在官网、app上及时将商品改为“不可退货”，从此新订单不再可退，旧订单依然按下单时约定的退货规则处理。
              </div>
            </div>
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
