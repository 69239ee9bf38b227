import { useEffect, useRef, type ReactNode } from 'react';
import { useUserSession } from '../../../common/session/useSessions';
import { Bubble } from '../../../common/widgets/bubble/Bubble';
import { useRouteState } from '../../../sys/RouterContext';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import type { ProductItem } from '../model/ProductItem';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { useProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModelContext';
import { ProductItemOperations, type MoreSheetTopPart } from './ProductItemOperations';
import styles from './ProductOperationButtonsWidget.module.css';
import { ProductSpecialOfferPriceTipsWidget } from './ProductSpecialOfferPriceTipsWidget';

export interface OperationButton {
  title: string;
  titleColor?: string;
  borderColor?: string;
}

export interface ButtonInputs {
  item: ProductItem;
  tab: KeloProductState;
  canSetGoodsInStock: boolean;
  /** The stall's city. */
  city?: string;
}

/** The buttons of a row, left to right, by the product's status, the tab and the stall. */
export function fetchButtonsWithStatus({
  item,
  tab,
  canSetGoodsInStock,
  city,
}: ButtonInputs): OperationButton[] {
  if (item.status === 1 || tab === KeloProductState.preSell) {
    const hasRecommend = item.recommendId !== undefined && item.recommendId !== null;
    const buttons: OperationButton[] = [
      { title: '更多' },
      { title: '编辑商品' },
      { title: hasRecommend ? '取消推荐' : '档口推荐' },
      canSetGoodsInStock
        ? { title: '设置现货', titleColor: '#4AA214', borderColor: '#58BA1B' }
        : { title: '发货设置' },
    ];
    if (canSetGoodsInStock || city === 'gz') {
      buttons.push({ title: '推广', titleColor: '#3296FA', borderColor: '#3296FA' });
    }
    return buttons;
  }
  if (item.status === 0) return [{ title: '上架' }];
  return [{ title: '取消推荐' }, { title: '修改档口推荐' }];
}

/** An outlined operation button: grey border and dark title unless given others. */
export function buildButton(
  title: string,
  onTap: () => void,
  { titleColor = '#333333', borderColor = '#9C9C9C' }: Omit<OperationButton, 'title'> = {},
): ReactNode {
  return (
    <button
      key={title}
      type="button"
      className={styles.button}
      style={{ color: titleColor, borderColor }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** "更多", under its hint when it has one (the box that places the hint is drawn only then). */
function MoreButton({ showTips, onTap }: { showTips: boolean; onTap: () => void }) {
  const button = (
    <button type="button" className={styles.more} onClick={onTap}>
      更多
    </button>
  );
  if (!showTips) return button;
  return (
    <span className={styles.moreBox}>
      <span className={styles.moreTips}>
        <Bubble direction="bottom" color="#E5F2FF" radius={2.7} arrowWidth={7.2} arrowHeight={3.6}>
          <span className={styles.moreTipsText}>设促销有返现</span>
        </Bubble>
      </span>
      {button}
    </span>
  );
}

/** The special-offer card above the "更多" entries. */
const specialOfferCard: MoreSheetTopPart = (viewModel, saleOffData, productState, itemId) => (
  <ProductSpecialOfferPriceTipsWidget
    viewModel={viewModel}
    saleOffData={saleOffData}
    productState={productState}
    itemId={itemId}
  />
);

export interface ProductOperationButtonsWidgetProps {
  item: ProductItem;
  canSetGoodsInStock: boolean;
  tab: KeloProductState;
  /** The hint above "更多". */
  showSaleOffTips: boolean;
  /** The part above the "更多" entries when the item's offer data asks for one. */
  moreSheetTopPart?: MoreSheetTopPart;
}

/**
 * The right-aligned line of a row's operations. It holds no state: it is drawn again with the
 * row, so a changed recommendation or protection switches the buttons at once.
 */
export function ProductOperationButtonsWidget({
  item,
  canSetGoodsInStock,
  tab,
  showSaleOffTips,
  moreSheetTopPart = specialOfferCard,
}: ProductOperationButtonsWidgetProps) {
  const viewModel = useProductListInfoViewModel();
  const shop = useUserSession().shopModel;
  const context = useScreenContext();
  const routeState = useRouteState();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const operations = new ProductItemOperations({
    viewModel,
    item,
    tab,
    canSetGoodsInStock,
    context,
    push: (route, parameters) => routeState.push(route, parameters),
    isShown: () => shown.current,
    moreSheetTopPart,
  });
  // One "更多" at a time: its data request runs under an overlay that lets taps through.
  const more = useSingleFlight(() => operations.moreButtonAction());
  const actions: Record<string, () => void> = {
    编辑商品: () => operations.editProduct(),
    档口推荐: () => operations.productRecommendAction(),
    修改档口推荐: () => operations.productRecommendAction(),
    取消推荐: () => operations.cancelProductRecommendAction(),
    设置现货: () => operations.toDeliverySetting(),
    发货设置: () => operations.toDeliverySetting(),
    推广: () => operations.toPromotion(),
    上架: () => operations.setProductStatus(true),
  };
  const buttons = fetchButtonsWithStatus({ item, tab, canSetGoodsInStock, city: shop?.city });
  const withTips = showSaleOffTips && buttons.some(({ title }) => title === '更多');
  return (
    <div className={withTips ? `${styles.line} ${styles.lineWithTips}` : styles.line}>
      {buttons.map(({ title, ...colors }) =>
        title === '更多' ? (
          <MoreButton key={title} showTips={showSaleOffTips} onTap={more} />
        ) : (
          buildButton(title, () => actions[title]?.(), colors)
        ),
      )}
    </div>
  );
}
