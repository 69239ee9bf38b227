import { Swiper } from '../../common/widgets/swiper/Swiper';
import { dp } from '../../util/dp';
import { useScreenContext } from '../../util/ScreenContext';
import { useRankingListViewModel } from '../viewmodel/RankingListViewModelContext';
import { RankingAdActions } from './RankingAdActions';
import { RankingSingleHeader } from './RankingSingleHeader';
import { RankingSwiperItem } from './RankingSwiperItem';

/** One page's share of the carousel's width: the neighbours peek in at both sides. */
const VIEWPORT_FRACTION = 0.5977961432506887;

/**
 * The privileged-ad stalls: nothing without ads, one card for one ad, else a carousel. Only the
 * carousel reports exposures, each when it turns to an ad (the page it starts on is no turn).
 */
export function RankingSwiperHeader() {
  const { adList } = useRankingListViewModel();
  const context = useScreenContext();
  if (adList.length === 0) return null;
  if (adList.length === 1) return <RankingSingleHeader ad={adList[0]} />;
  return (
    <div style={{ height: dp(185), paddingTop: dp(10.8) }} data-testid="ranking-ad-swiper">
      <Swiper
        itemCount={adList.length}
        itemBuilder={(index) => <RankingSwiperItem ad={adList[index]} />}
        autoplay
        autoplayDelay={3000}
        loop
        duration={300}
        viewportFraction={VIEWPORT_FRACTION}
        onIndexChanged={(index) => RankingAdActions.adExposure(context, adList[index], index)}
        onTap={(index) => RankingAdActions.adTap(context, adList[index])}
      />
    </div>
  );
}
