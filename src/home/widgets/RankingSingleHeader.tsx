import { useScreenContext } from '../../util/ScreenContext';
import type { RankingAd } from '../model/RankingAd';
import { RankingAdActions } from './RankingAdActions';
import styles from './RankingAdCard.module.css';
import { RankingAdPictures, RankingAdTexts } from './RankingAdCardParts';

/** The one privileged ad, when there is only one: a card beside two goods pictures. */
export function RankingSingleHeader({ ad }: { ad: RankingAd }) {
  const context = useScreenContext();
  return (
    <div
      className={`${styles.card} ${styles.single}`}
      data-testid="ranking-ad"
      onClick={() => RankingAdActions.adTap(context, ad)}
    >
      <RankingAdTexts ad={ad} />
      <RankingAdPictures ad={ad} size={72} className={styles.singlePictures} />
    </div>
  );
}
