import { useEffect } from 'react';
import { KeloTrackEvent } from '../../../common/base_bean/KeloTrackEvent';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { Monitor } from '../../../common/monitor/Monitor';
import { assetUrl } from '../../../util/assetUrl';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import type { ProductSameItemAnalysisModel } from '../model/ProductSameItemAnalysisModel';
import { openShopGoodsPage } from './openShopGoodsPage';
import styles from './ProductListCards.module.css';

function track(model: ProductSameItemAnalysisModel, context: ScreenContext, event: KeloTrackEvent) {
  try {
    model.track(context, event);
  } catch (error) {
    Monitor.reportError(error, { source: 'same-style card', what: event });
  }
}

/**
 * The same-style analysis card at the head of the on-sale and pre-sale lists: the server's two
 * counts and a button that leads where the server says. Nothing without a model.
 */
export function ProductSameItemAnalysisWidget({
  model,
}: {
  model: ProductSameItemAnalysisModel | null | undefined;
}) {
  const context = useScreenContext();
  // The bean sends its exposure once, however often the card is drawn.
  useEffect(() => {
    if (model) track(model, context, KeloTrackEvent.exposure);
  });
  if (!model) return null;
  const name = model.button?.name ?? '';
  const itemOnTap = () => {
    track(model, context, KeloTrackEvent.click);
    const jump = model.button?.jumpModel;
    if (jump) openShopGoodsPage(jump);
  };
  return (
    <div className={styles.sameItem} role="button" onClick={itemOnTap}>
      <div className={styles.sameItemBar}>
        <span className={styles.sameItemTag}>{model.title ?? ''}</span>
        <span className={styles.sameItemCounts}>
          {`同款 ${model.hotSameItemNum ?? 0} / 在售 ${model.onshelfItemNum ?? 0}`}
        </span>
        {KeloStringExtension.isNotBlank(name) ? (
          <span className={styles.sameItemButton}>
            {name}
            <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
          </span>
        ) : null}
      </div>
      <img className={styles.goldBadge} src={assetUrl('assets/icon_strength_gold.png')} alt="" />
    </div>
  );
}
