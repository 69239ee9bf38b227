import { useRouteState } from '../../sys/RouterContext';
import type { RouteState } from '../../sys/RouteState';
import { assetUrl } from '../../util/assetUrl';
import { dp } from '../../util/dp';
import styles from './RankingGoodsInStockSettingGuideWidget.module.css';

export const PRODUCT_MANAGER_ROUTE = 'ProductInfoTabPage';

/** Opens the stall's product manager with its goods-in-stock guide shown at once. */
export function gotoProductManagePage(routeState: RouteState): void {
  void routeState.push(PRODUCT_MANAGER_ROUTE, { isFocusShowGISGuide: true });
}

/** The banner asking stall keepers to mark goods in stock, which now weigh in the rankings. */
export function RankingGoodsInStockSettingGuideWidget({ topMargin }: { topMargin: number }) {
  const routeState = useRouteState();
  return (
    <div
      className={styles.banner}
      style={{ marginTop: dp(topMargin) }}
      role="button"
      onClick={() => gotoProductManagePage(routeState)}
    >
      <img className={styles.icon} src={assetUrl('assets/icon_goodsinstock_small.png')} alt="" />
      <span className={styles.text}>
        排行榜现已添加现货权重，设置至少一款现货商品，排名即可大幅提升，去设置{' '}
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </div>
  );
}
