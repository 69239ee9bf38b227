import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import type { ProductStylePriceOverviewModel } from '../model/ProductStylePriceOverviewModel';
import { WideId } from '../../common/base_bean/WideId';
import { PriceRangeWidget } from './PriceRangeWidget';
import { ProductStylePriceChangeListDialog } from './ProductStylePriceChangeListDialog';
import { ProductStylePriceChangeLogWidget } from './ProductStylePriceChangeLogWidget';
import styles from './ProductStylePriceOverviewWidget.module.css';
import { ProductStyleSection } from './ProductStyleSection';
import { riskHighlightTextSpan } from './riskHighlightTextSpan';

/** The section shows at most this many of the latest price changes; the sheet shows them all. */
const SHOWN_CHANGES = 3;

export interface ProductStylePriceOverviewWidgetProps {
  /** The analysed item; 0 when the analysis has none. */
  itemId: WideId;
  priceOverview?: ProductStylePriceOverviewModel | null;
  /** After a tap on a price bar. */
  onPriceRangeTap?: () => void;
  /** After a tap on "查看更多", whether or not the history opened. */
  onShowMoreTap?: () => void;
}

/** "价格概览": the price range of the style, its latest price changes and the price-risk note. */
export function ProductStylePriceOverviewWidget({
  itemId,
  priceOverview,
  onPriceRangeTap,
  onShowMoreTap,
}: ProductStylePriceOverviewWidgetProps) {
  if (!priceOverview) return <ProductStyleSection title="价格概览" testId="price-overview" />;
  const log = priceOverview.priceChangeLog ?? [];
  const risk = priceOverview.risk;

  const showMorePriceChangeDialog = () => {
    if (!WideId.isPositive(itemId)) ToastUtil.showToast('该商品ID为0，无法查看价格变动记录');
    else ProductStylePriceChangeListDialog.show(itemId);
    onShowMoreTap?.();
  };

  return (
    <ProductStyleSection title="价格概览" testId="price-overview">
      <PriceRangeWidget
        minPrice={priceOverview.minPrice}
        maxPrice={priceOverview.maxPrice}
        onTap={onPriceRangeTap}
      />
      {log.length > 0 ? (
        <>
          <div className={styles.logTitle}>
            价格变动记录
            <span className={styles.more} role="link" onClick={showMorePriceChangeDialog}>
              查看更多
              <img src={assetUrl('assets/icon_more.png')} alt="" />
            </span>
          </div>
          <ProductStylePriceChangeLogWidget records={log.slice(0, SHOWN_CHANGES)} />
        </>
      ) : null}
      {risk?.text ? (
        <div className={styles.risk} data-testid="price-risk">
          <div className={styles.riskTitle}>价格风险</div>
          <div className={styles.riskText}>
            <span className={styles.bullet} />
            <span>
              {riskHighlightTextSpan(risk.highlight, risk.text).map((part, index) =>
                part.highlight ? (
                  <em key={index} className={styles.emphasis} style={{ fontStyle: 'normal' }}>
                    {part.text}
                  </em>
                ) : (
                  <span key={index}>{part.text}</span>
                ),
              )}
            </span>
          </div>
        </div>
      ) : null}
    </ProductStyleSection>
  );
}
