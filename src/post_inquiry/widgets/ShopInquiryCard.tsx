import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import { InquiryListItemHeader } from './InquiryListItemHeader';
import { InquiryMatchListItemHeader } from './InquiryMatchListItemHeader';
import { ShopInquiryActionRow, type ShopInquiryCardHandlers } from './ShopInquiryActionRow';
import { ShopInquiryBuyerBox } from './ShopInquiryBuyerBox';
import styles from './ShopInquiryCard.module.css';

/**
 * One inquiry on the stall's tabs: with `actions` (matched and quoted tabs) the stall's header,
 * the buyer box and the action row; without (the square) the square's header and the buyer box.
 */
export function ShopInquiryCard({
  item,
  platRankDic,
  actions,
}: {
  item: ShopInquiryItem;
  platRankDic: Readonly<Record<string, string>>;
  actions?: ShopInquiryCardHandlers;
}) {
  return (
    <div className={styles.card} data-testid="shop-inquiry-card">
      {actions ? <InquiryMatchListItemHeader item={item} /> : <InquiryListItemHeader item={item} />}
      <ShopInquiryBuyerBox item={item} platRankDic={platRankDic} />
      {actions ? <ShopInquiryActionRow item={item} actions={actions} /> : null}
    </div>
  );
}
