/*
 * Turns one ProductItem and the tab that shows it into a list row. productDateLine and
 * productLabels are pure functions that work out the text, and ProductListItemWidget places their
 * results next to the picture and price. A status of 1 adds RightColumn, and together with
 * showCompensation also CompetitionBox. Taps leave through openShopGoodsPage with the product's
 * id, and the competition box reports a click as well. Selection belongs to the parent, which
 * passes selected in and gets onSelect back.
 */
import type { CSSProperties } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { Bubble } from '../../../common/widgets/bubble/Bubble';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { getDeliveryTime } from '../../../util/getDeliveryTime';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { useScreenContext } from '../../../util/ScreenContext';
import { CompetitionType } from '../model/CompetitionType';
import { ProductInventoryStatus } from '../model/ProductInventoryStatus';
import type { ProductItem } from '../model/ProductItem';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { openShopGoodsPage, shopGoodsClick } from './openShopGoodsPage';
import { ProductOperationButtonsWidget } from './ProductOperationButtonsWidget';
import styles from './ProductListItemWidget.module.css';

/**
 * Taken off its object and called bare, so isNotBlank must not depend on this.
 */
const { isNotBlank } = KeloStringExtension;

export interface ProductListItemWidgetProps {
  item: ProductItem;
  /** The stall may set goods in stock; handed on to the buttons. */
  canSetGoodsInStock: boolean;
  /**
   * Picks the date line and which recommend name is shown, and is passed on to the buttons; the
   * right column and the competition box go by the item's status instead.
   */
  tab: KeloProductState;
  /** On-sale rows: the hint above "更多" while the stall has not seen it. */
  showSaleOffTips?: boolean;
  /** On-sale rows in batch mode carry a selection box. */
  batchMode?: boolean;
  /**
   * Has an effect only in batch mode, as the selection button is not drawn otherwise; the same
   * holds for onSelect.
   */
  selected?: boolean;
  onSelect?: () => void;
}

/** The date line of the row, by the tab that shows it. */
export function productDateLine(item: ProductItem, tab: KeloProductState): string {
  if (tab === KeloProductState.recommend) {
    // Only the time decides whether there is a line. With date 07-03 and time 10:30 it reads
    // "07-03 10:30推荐"; without the date the leading space stays.
    return isNotBlank(item.recommendTime)
      ? `${item.recommendDate ?? ''} ${item.recommendTime}推荐`
      : '';
  }
  if (tab === KeloProductState.offSale) {
    return isNotBlank(item.expireTime) ? `${item.expireTime}下架` : '';
  }
  // All remaining tabs share this line: a time of 05-01 gives "05-01上新", and a blank one gives an
  // empty string.
  return isNotBlank(item.time) ? `${item.time}上新` : '';
}

interface Label {
  text: string;
  /**
   * Added after the shared label class, so it carries what sets this kind of label apart.
   */
  className: string;
}

/** The labels of the row, in their order, each only when it applies. */
export function productLabels(item: ProductItem, tab: KeloProductState): Label[] {
  const labels: Label[] = [];
  // A product without a protection status yields undefined here, which counts as blank and adds no
  // label.
  const protection = item.spStatus?.label;
  if (isNotBlank(protection)) labels.push({ text: protection, className: styles.labelProtect });
  // Either name lets the label through, but the tab alone picks the text. An item with just
  // recommendName therefore gets a label with empty text on the recommend tab, and its name on the
  // others.
  if (isNotBlank(item.recommendName) || isNotBlank(item.recommendTypeName)) {
    const text = tab === KeloProductState.recommend ? item.recommendTypeName : item.recommendName;
    labels.push({ text: text ?? '', className: styles.labelRecommend });
  }
  // The strict comparison means that a missing flag adds no label, just like false.
  if (item.saleOffFlag === true) labels.push({ text: '特价', className: styles.labelSaleOff });
  if (item.styleProtectFlag === 1) {
    labels.push({ text: '款式保护', className: styles.labelProtect });
  }
  return labels;
}

function RightColumn({ item }: { item: ProductItem }) {
  // Colours the delivery time only; whether the in-stock text below it appears depends on that
  // text being filled.
  const inStock = item.goodsInStock === 1;
  // Any other value, including a missing one, counts as incomplete and turns the stock text red.
  const complete = item.lack === ProductInventoryStatus.noStockout;
  return (
    <div className={styles.right} data-testid="product-right-column">
      <span style={{ color: inStock ? '#58BA1B' : '#333333' }} className={styles.delivery}>
        {getDeliveryTime(item.deliveryTime)}
      </span>
      {isNotBlank(item.goodsInStockText) ? (
        <span className={styles.inStockText}>{item.goodsInStockText}</span>
      ) : null}
      <span className={styles.stock} style={{ color: complete ? '#333333' : '#F41A51' }}>
        {item.stockStatusStr ?? ''}
      </span>
    </div>
  );
}

function CompetitionBox({ item, indented }: { item: ProductItem; indented: boolean }) {
  // A hook has to run during rendering, so the context is read here and kept for the click handler
  // below.
  const context = useScreenContext();
  // The fallback guarantees an object whose color can be read when the server sends no type.
  const type = item.competitionType ?? CompetitionType.unknown;
  const lookSame = () => {
    // Not awaited, so the click is reported without waiting for the page to open.
    openShopGoodsPage({ page: 'kelo_look_same_style', contentValue: item.idText });
    shopGoodsClick(context, 'Click', { otherValues: { name: '查看竞争同款', type: 'botton' } });
  };
  // A batch row has no margin of its own; the box keeps in line with the other rows.
  const box: CSSProperties = indented ? { marginLeft: dp(10.8) } : {};
  return (
    <div className={styles.competition} style={box} data-testid="product-competition">
      <Bubble
        direction="top"
        color="#E5F2FF"
        radius={2.7}
        arrowWidth={10.8}
        arrowHeight={5.4}
        arrowOffset={-0.8}
      >
        <div className={styles.competitionBody}>
          <div className={styles.competitionText}>
            <div className={styles.competitionLine}>
              同款竞争程度：
              <span style={{ color: type.color }}>{item.competitionText ?? ''}</span>
              <span className={styles.sameCount}>
                同款商品数量：<b>{item.sameCount ?? 0}</b>
              </span>
            </div>
            <div className={styles.suggestion}>{item.competitionSuggestion ?? ''}</div>
          </div>
          <button type="button" className={styles.lookSame} onClick={lookSame}>
            <img src={assetUrl('assets/icon_search.png')} alt="" />
            <span>查竞争款</span>
          </button>
        </div>
      </Bubble>
    </div>
  );
}

/**
 * One row of the product tab lists: picture, article number, dates, labels, price and stock
 * state, the operation buttons and, for on-sale goods the server marks, the competition box. It
 * holds no state: the tab draws it again whenever the view model notifies.
 */
export function ProductListItemWidget({
  item,
  canSetGoodsInStock,
  tab,
  showSaleOffTips = false,
  batchMode = false,
  selected = false,
  onSelect,
}: ProductListItemWidgetProps) {
  // Must be exactly 1; a missing status is treated as not on sale and hides both the right column
  // and the competition box.
  const onSale = item.status === 1;
  // Attached to the area with picture and text. The selection button, the operation buttons and
  // the competition box lie outside that area, so tapping them does not bubble up to it and open
  // the details.
  const openDetails = () =>
    openShopGoodsPage({ page: 'kelo_item_details', contentValue: item.idText });
  // Asks for a 200 by 200 picture although it is drawn at 81 by 81, which leaves pixels to spare
  // on dense screens.
  const image = ResizeImageUrl.resizeImageUrl(item.indexImg, { width: 200, height: 200 });
  return (
    <div role="listitem" className={batchMode ? `${styles.row} ${styles.batch}` : styles.row}>
      <div className={styles.main}>
        {batchMode ? (
          <button
            type="button"
            className={styles.checkbox}
            aria-label="选择商品"
            aria-pressed={selected}
            onClick={onSelect}
          >
            <img
              src={assetUrl(
                selected ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png',
              )}
              alt=""
            />
          </button>
        ) : null}
        <div
          className={styles.tapArea}
          role="link"
          aria-label={item.artNo ?? ''}
          onClick={openDetails}
        >
          <KeloNetworkImage url={image} width={81} height={81} fit="cover" borderRadius={2.7} />
          <div className={styles.middle}>
            <div className={styles.firstLine}>
              {item.pickFlag === true ? <span className={styles.pick}>精选货源</span> : null}
              <MarqueeText className={styles.artNo} text={item.artNo ?? ''} />
            </div>
            <div className={styles.date}>{productDateLine(item, tab)}</div>
            <div className={styles.labels}>
              {productLabels(item, tab).map((label, index) => (
                <span key={index} className={`${styles.label} ${label.className}`}>
                  {label.text}
                </span>
              ))}
            </div>
            {isNotBlank(item.price) ? (
              <div className={styles.price}>
                批发价 <span className={styles.amount}>{`¥ ${item.price}`}</span>
              </div>
            ) : null}
          </div>
          {onSale ? <RightColumn item={item} /> : null}
        </div>
      </div>
      <ProductOperationButtonsWidget
        item={item}
        canSetGoodsInStock={canSetGoodsInStock}
        tab={tab}
        showSaleOffTips={showSaleOffTips && item.saleOffEnable === true}
      />
      {onSale && item.showCompensation === true ? (
        <CompetitionBox item={item} indented={batchMode} />
      ) : null}
    </div>
  );
}
