/*
 * Offers fixed entries into the ranking list page, each described by a constant that EntryCard
 * turns into a picture card. A tap sends the entry's Countly event and then pushes the route with
 * the entry's parameters. The city market code travels from the widget's prop through the card
 * into those parameters.
 */
import { KeloStringExtension } from '../../common/extension/KeloStringExtension';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { countlyClick } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { useScreenContext } from '../../util/ScreenContext';
import { RankingType } from '../model/RankingType';
import styles from './RankingEntryWidget.module.css';

/**
 * Also imported by RankingCategoryItem, so both kinds of entry push the same route.
 */
export const SHOP_RANKING_LIST_ROUTE = 'ShopRankingListPage';

/**
 * The card shows title while the opened list receives name, and the two may differ: the total
 * entry reads "总榜" on the card and "排行总榜" on the list.
 */
interface Entry {
  title: string;
  /** The ranking list's title. */
  name: string;
  cateId: string;
  rankingType: RankingType;
  countlyEventId: string;
  picture: string;
}

const TOTAL: Entry = {
  title: '总榜',
  name: '排行总榜',
  cateId: '0',
  rankingType: RankingType.shopTotal,
  countlyEventId: 'c_more',
  picture: 'assets/total_rank_bg.png',
};
const NEW_SHOPS: Entry = {
  title: '新档口榜',
  name: '新档口排行榜',
  cateId: '1',
  rankingType: RankingType.shopNew,
  countlyEventId: 'c_newshop',
  picture: 'assets/new_rank_bg.png',
};
const GOODS_IN_STOCK: Entry = {
  title: '现货供给榜',
  name: '现货供给榜',
  cateId: '5',
  rankingType: RankingType.goodsInStock,
  countlyEventId: 'c_newitemrank',
  picture: 'assets/goodsinstock_rank_bg.png',
};

function EntryCard({ entry, cityMarketCode }: { entry: Entry; cityMarketCode?: string }) {
  const context = useScreenContext();
  const routeState = useRouteState();
  const open = () => {
    // The report is not awaited; a failure is only logged under the entry's event id and the list
    // still opens.
    countlyClick(context, entry.countlyEventId).catch((error: unknown) =>
      debugLog(`${entry.countlyEventId} failed`, error),
    );
    // A blank or missing city code leaves the key out altogether instead of sending an empty
    // value, so the list page gets just name, cateId and rankingType.
    void routeState.push(SHOP_RANKING_LIST_ROUTE, {
      name: entry.name,
      cateId: entry.cateId,
      rankingType: entry.rankingType,
      ...(KeloStringExtension.isNotBlank(cityMarketCode) ? { cityMarketCode } : {}),
    });
  };
  return (
    <div className={styles.card} role="button" onClick={open}>
      <img className={styles.picture} src={assetUrl(entry.picture)} alt="" />
      <span className={styles.title}>{entry.title}</span>
      <span className={styles.dynamic}>
        <img src={assetUrl('assets/icon_dynamic_data.png')} alt="" />
        动态数据
      </span>
    </div>
  );
}

/** The three entries into the stall rankings; each passes the home's city market code on. */
export function RankingEntryWidget({ cityMarketCode }: { cityMarketCode?: string }) {
  // The spacer stands where the second row would have its second card.
  return (
    <div className={styles.entries}>
      <div className={styles.row}>
        <EntryCard entry={TOTAL} cityMarketCode={cityMarketCode} />
        <EntryCard entry={NEW_SHOPS} cityMarketCode={cityMarketCode} />
      </div>
      <div className={styles.row}>
        <EntryCard entry={GOODS_IN_STOCK} cityMarketCode={cityMarketCode} />
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
