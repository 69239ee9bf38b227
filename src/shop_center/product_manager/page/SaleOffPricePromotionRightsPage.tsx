/*
 * Shows the result of a special-offer application and leads on to the promotion plan after a
 * countdown. The route parameters give the product id and the application result; the result only
 * chooses the texts, while the id goes into the address opened at the end. An interval started on
 * mount drives the countdown, and its last tick jumps and then takes this page off the route
 * stack. Unmounting stops the interval, which is what cancels the hand-off.
 */
import { useEffect, useMemo, useState } from 'react';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { usePageRoute } from '../../../sys/PageRouteContext';
import { useRouteState } from '../../../sys/RouterContext';
import { debugLog } from '../../../util/debugLog';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { newWebUrl } from '../../../util/webUrl';
import { SaleOffPriceApplyResultModel } from '../model/SaleOffPriceApplyResultModel';
import { SHOP_GOODS_PAGE_ID } from '../viewmodel/ProductListInfoViewModel';
import styles from './SaleOffPricePromotionRightsPage.module.css';

/** Seconds shown before the hand-off; the tick after the last one hands off. */
const COUNT_FROM = 3;
const TICK_MS = 1000;

/** The promotion-plan web page for one product; the id is one query value. */
export function promotionPlanAddress(itemId: string): string {
  // Encoding keeps the id inside its own parameter: "10&x=1" becomes "10%26x%3D1", where the raw
  // text would add a parameter x.
  return `${newWebUrl()}?createPlan=1&fromChannel=24&itemIdStr=${encodeURIComponent(itemId)}&source=productList`;
}

/**
 * A result that cannot be parsed is logged and replaced by an empty model, so the page still
 * renders and the countdown still runs.
 */
function applyResultOf(value: unknown): SaleOffPriceApplyResultModel {
  try {
    return SaleOffPriceApplyResultModel.fromJson(value);
  } catch (error) {
    debugLog('applySaleOffPrice unreadable', error);
    return new SaleOffPriceApplyResultModel();
  }
}

/**
 * A short wait after a special-offer application: it counts down 3, 2, 1, 0 and then hands the
 * stall keeper to the promotion-plan page for the product and closes. Leaving earlier opens
 * nothing.
 */
export function SaleOffPricePromotionRightsPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  const route = usePageRoute()?.route ?? null;
  // Memoized because the page renders again on every tick, and the parameters need parsing only
  // once per context.
  const { itemId, result } = useMemo(() => {
    const parameters = fetchPageParameters(context);
    return {
      itemId: BaseBean.longToString(parameters.itemId),
      result: applyResultOf(parameters.applySaleOffPrice),
    };
  }, [context]);
  const [countDown, setCountDown] = useState(COUNT_FROM);

  useEffect(() => {
    // The interval's closure would keep seeing the `countDown` of the render that started it, so
    // the running count lives here and the state only mirrors it for display.
    let count = COUNT_FROM;
    let handedOff = false;
    const gotoCPCPlanPage = () => {
      handedOff = true;
      clearInterval(timer);
      KeloRouter.jumpToAppPage(
        new AppJumpModel({ page: 'kelo_url', contentValue: promotionPlanAddress(itemId) }),
        { pageId: SHOP_GOODS_PAGE_ID },
      )
        .catch((error: unknown) => debugLog('promotion plan not opened', error))
        .finally(() => {
          // Runs whether the jump succeeded or failed. Removing this very route matters because
          // the jump may have changed what is on top of the stack, and a plain pop could then
          // close another page.
          if (route) routeState.remove(route);
          else routeState.pop();
        });
    };
    const timer = setInterval(() => {
      if (handedOff) return;
      if (count > 0) {
        count -= 1;
        setCountDown(count);
      } else {
        gotoCPCPlanPage();
      }
    }, TICK_MS);
    // Leaving before the last tick clears the interval here, so the jump is never reached.
    return () => clearInterval(timer);
  }, [itemId, route, routeState]);

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="推广权益" />
        <div className={styles.body}>
          <div className={styles.badge}>特价</div>
          <p className={styles.title}>
            {result.success === false ? '特价促销申请未通过' : '特价促销设置成功'}
          </p>
          {result.message ? <p className={styles.message}>{result.message}</p> : null}
          <p className={styles.count}>
            <span className={styles.seconds}>{countDown}</span>秒后前往创建推广计划
          </p>
        </div>
      </div>
    </BaseStateScope>
  );
}
