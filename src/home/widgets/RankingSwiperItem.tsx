import type { RankingAd } from '../model/RankingAd';
import styles from './RankingAdCard.module.css';
import { RankingAdPictures, RankingAdTexts } from './RankingAdCardParts';

/** One page of the privileged-ad carousel; an ad without goods has no picture row. */
export function RankingSwiperItem({ ad }: { ad: RankingAd }) {
  return (
    <div className={`${styles.card} ${styles.slide}`} data-testid="ranking-ad">
      <RankingAdTexts ad={ad} />
      {ad.itemList && ad.itemList.length > 0 ? (
        <RankingAdPictures ad={ad} size={94} className={styles.pictures} />
      ) : null}
    </div>
  );
}
