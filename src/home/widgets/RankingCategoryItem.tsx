/*
 * Renders one category as a picture tile that leads to the shared ranking list page. The item's
 * dict_key serves both as the name in the click event and as the list's cateId, so the two refer
 * to the same category.
 */
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { useRouteState } from '../../sys/RouterContext';
import { countlyClick } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { useScreenContext } from '../../util/ScreenContext';
import type { CategoryListItem } from '../model/CategoryListItem';
import { RankingType } from '../model/RankingType';
import { SHOP_RANKING_LIST_ROUTE } from './RankingEntryWidget';
import styles from './RankingCategoryItem.module.css';

/** One category ranking: its picture and name; a tap opens its list (of every city). */
export function RankingCategoryItem({ item }: { item: CategoryListItem }) {
  const context = useScreenContext();
  const routeState = useRouteState();
  const open = () => {
    // Sent without waiting, so a slow or failed report does not hold up the navigation below.
    countlyClick(context, 'c_cate', { eventName: item.dict_key }).catch((error: unknown) =>
      debugLog('c_cate failed', error),
    );
    // No cityMarketCode is passed here, unlike from RankingEntryWidget, which adds it when it has
    // one.
    void routeState.push(SHOP_RANKING_LIST_ROUTE, {
      name: item.dict_value,
      cateId: item.dict_key,
      rankingType: RankingType.category,
    });
  };
  return (
    <div className={styles.tile} role="button" onClick={open} data-testid="ranking-category">
      <KeloNetworkImage
        className={styles.picture}
        url={item.href_url}
        width="100%"
        height="100%"
        fit="contain"
      />
      <span className={styles.label}>{item.dict_value ?? ''}</span>
    </div>
  );
}
