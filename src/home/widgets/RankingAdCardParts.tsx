import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../util/assetUrl';
import { useScreenContext } from '../../util/ScreenContext';
import type { RankingAd } from '../model/RankingAd';
import { RankingAdActions } from './RankingAdActions';
import styles from './RankingAdCard.module.css';

const STRONG_CHIP = { background: '#FFE8EC', color: '#F21A53' };
const PLAIN_CHIP = { background: '#FFF7E8', color: '#EF7013' };

/** The text block of an ad card: "荐", the running stall name, the address, the slogan chip. */
export function RankingAdTexts({ ad }: { ad: RankingAd }) {
  const strongIcon =
    ad.strengthFactory === 1 ? 'assets/icon_strengFactory.png' : 'assets/icon_strength.png';
  return (
    <div className={styles.texts}>
      <div className={styles.nameRow}>
        <span className={styles.recommend}>荐</span>
        <MarqueeText className={styles.name} text={ad.shopName ?? ''} speed={30} />
        {ad.isStrong ? (
          <img
            className={styles.strongIcon}
            src={assetUrl(strongIcon)}
            alt=""
            data-icon={strongIcon}
          />
        ) : null}
      </div>
      <div className={styles.address}>{ad.address}</div>
      {ad.slogan ? (
        <span
          className={styles.slogan}
          style={ad.isStrong ? STRONG_CHIP : PLAIN_CHIP}
          data-testid="ranking-ad-slogan"
        >
          {ad.slogan}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The ad's first two goods pictures. A picture takes its own taps, so they never count as a tap
 * on the ad; the second one, without a second goods, shows the placeholder and does nothing.
 */
export function RankingAdPictures({
  ad,
  size,
  className,
}: {
  ad: RankingAd;
  size: number | string;
  className: string;
}) {
  const context = useScreenContext();
  const goods = ad.itemList ?? [];
  return (
    <div className={className}>
      {[0, 1].map((index) => {
        const item = goods.length > index ? goods[index] : undefined;
        return (
          <div
            key={index}
            className={[styles.picture, item ? styles.tappable : ''].join(' ')}
            data-testid="ranking-ad-goods"
            onClick={(event) => {
              event.stopPropagation();
              if (item) RankingAdActions.goodsTap(context, item);
            }}
          >
            <KeloNetworkImage url={item?.indexImageUrl} width={size} height={size} fit="cover" />
          </div>
        );
      })}
    </div>
  );
}
