import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { debugLog } from '../../../util/debugLog';
import { webUrl } from '../../../util/webUrl';

export const SHOP_REFUND_RULE_ROUTE = 'ShopRefundRulePage';
export const SHOP_REFUND_RULE_SETTING_ROUTE = 'ShopRefundRuleSettingPage';

/** "特定店主规则" / "查看与设置": the host's customer management, where buyer rates are set. */
export function openCustomerRules(pageId: string): void {
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_shopcenter_clientmanage', contentValue: '0' }),
    { pageId },
  ).catch((error: unknown) => debugLog('kelo_shopcenter_clientmanage failed', error));
}

/** A help article of the H5 site in the host's web page. */
export function openHelpArticle(path: string, pageId: string): void {
  KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_url', contentValue: webUrl(path) }), {
    pageId,
  }).catch((error: unknown) => debugLog('kelo_url failed', error));
}
