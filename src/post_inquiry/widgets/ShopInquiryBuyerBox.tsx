import { assetUrl } from '../../util/assetUrl';
import { RATED_OUT_PLAT, type OutPlat } from '../model/OutPlat';
import type { Labels } from '../model/Labels';
import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import styles from './ShopInquiryBuyerBox.module.css';

/** Text and background of a tag, by the label's id. */
export function labelColours(id: number | null | undefined): { color: string; background: string } {
  if (id === 10) return { color: '#07ABA3', background: '#ECFDFC' };
  if (id === 30) return { color: '#3296FA', background: '#EDF5FF' };
  return { color: '#999999', background: '#F5F5F5' };
}

/**
 * The rating drawn beside the buyer's name: only for the rated platform, with an icon for the
 * shop's kind; the platform's name and one icon per level.
 */
export function PlatformRating({
  outPlat,
  platRankDic,
}: {
  outPlat: OutPlat | undefined;
  platRankDic: Readonly<Record<string, string>>;
}) {
  const type = outPlat?.shopType;
  if (!outPlat || outPlat.outPlat !== RATED_OUT_PLAT || !type) return null;
  const icon = Object.prototype.hasOwnProperty.call(platRankDic, type) ? platRankDic[type] : '';
  if (!icon) return null;
  const level = Math.max(0, outPlat.shopLevel ?? 0);
  return (
    <span className={styles.rating} data-testid="platform-rating">
      <span>{outPlat.outPlatName ?? ''}</span>
      {Array.from({ length: level }, (_, index) => (
        <img key={index} className={styles.rankIcon} src={assetUrl(icon)} alt="" />
      ))}
    </span>
  );
}

function Tags({ labels }: { labels: Labels[] }) {
  return (
    <div className={styles.tags}>
      {labels.map((label, index) => (
        <span key={index} className={styles.tag} style={labelColours(label.id)}>
          {label.name ?? ''}
        </span>
      ))}
    </div>
  );
}

/** The buyer's part of a stall's inquiry card: name and rating, tags, phone and WeChat, date. */
export function ShopInquiryBuyerBox({
  item,
  platRankDic,
}: {
  item: ShopInquiryItem;
  platRankDic: Readonly<Record<string, string>>;
}) {
  const wechat = item.wechat ?? '';
  return (
    <div className={styles.box}>
      <div className={styles.nameRow}>
        <span className={styles.name}>{item.username ?? '--'}</span>
        <PlatformRating outPlat={item.outPlat} platRankDic={platRankDic} />
      </div>
      {item.labels && item.labels.length > 0 ? <Tags labels={item.labels} /> : null}
      <div className={styles.contact}>
        <span>{item.mobile ?? ''}</span>
        {wechat !== '' ? <span>{`微信号：${wechat}`}</span> : null}
      </div>
      <div className={styles.publish}>{item.rfqPublishInfo ?? ''}</div>
    </div>
  );
}
