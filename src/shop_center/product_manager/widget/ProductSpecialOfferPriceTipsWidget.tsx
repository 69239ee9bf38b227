/*
 * Shows a product's special-offer state inside its menu and offers the next step. `saleOffFlag`
 * picks both the text block and the action of the set button: modify for a running offer, start
 * otherwise. `enableFlag` decides whether that button appears at all; without it a toggle takes
 * its place and reveals `disableTips` in a bubble. The bubble's visibility is the one piece of
 * local state, and a click on the card clears it, so the inner buttons must keep their clicks from
 * reaching the card. The dialogs receive `viewModel`, `productState` and `itemId` unchanged,
 * because they submit and reload through them.
 */
import { useState, type MouseEvent } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { useCloseSheet } from '../../../common/widgets/bottom_sheet/useCloseSheet';
import { Bubble } from '../../../common/widgets/bubble/Bubble';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import type { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { ModifySpecialOfferDialog } from './ModifySpecialOfferDialog';
import styles from './ProductSpecialOfferPriceTipsWidget.module.css';
import { StartSpecialOfferDialog } from './StartSpecialOfferDialog';

export const SALE_OFF_INTRODUCTION_ROUTE = 'SaleOffPriceFullIntroductionPage';

export interface ProductSpecialOfferPriceTipsWidgetProps {
  viewModel: ProductListInfoViewModel;
  saleOffData: SaleOffDataForMoreButtonModel;
  /** The tab whose list holds the product. */
  productState: KeloProductState;
  /** The product's id as the list read it. */
  itemId: unknown;
}

function SaleOffChip() {
  return <span className={styles.outlinedChip}>特价</span>;
}

function UnSaleOffPrice({ saleOffData }: { saleOffData: SaleOffDataForMoreButtonModel }) {
  // `saleOffInfo` may be missing: the price then renders as an empty string after "¥", and the
  // failure line is left out because its reason counts as blank.
  const info = saleOffData.saleOffInfo;
  return (
    <>
      <div className={styles.headline}>
        <span className={styles.blueChip}>推广权益</span>
        <span className={styles.bold}>APP首页新增加“特价促销”商品频道！</span>
      </div>
      <div className={styles.rules}>
        商品降价 <span className={styles.red}>低于¥{info?.saleOffPrice ?? ''}</span>
        ，或同款商品的均价的8折以下，且承诺是现货，即可加入“特价促销”频道，且详情页展示
        <SaleOffChip />
        标签、折扣力度，让客户感知到极高性价比。
      </div>
      {KeloStringExtension.isNotBlank(info?.loseReason) ? (
        <div className={styles.red}>上次标签失败原因：{info!.loseReason}</div>
      ) : null}
    </>
  );
}

function HasSetSaleOffPrice({ saleOffData }: { saleOffData: SaleOffDataForMoreButtonModel }) {
  // Trigger 2 shows `sameItemAvgPrice`; any other value, or no info at all, falls to the
  // original-price text. With trigger 2 and an average of 30 the line reads "均价：¥30".
  const info = saleOffData.saleOffInfo;
  // Made a special offer for its same-style average price, or for its own earlier price.
  const text =
    info?.saleOffTrigger === 2
      ? `已是特价促销商品（均价：¥${info.sameItemAvgPrice ?? ''}）`
      : `已是特价促销商品（原价:¥${info?.originPrice ?? ''}）`;
  return (
    <div className={styles.headline}>
      <SaleOffChip />
      <span>{text}</span>
    </div>
  );
}

/**
 * The special-offer card at the top of a product's "更多" menu: the rules or the running offer,
 * the way to the full introduction, and the button that starts or changes the offer (or says why
 * neither can be done now). Starting or changing closes the menu first.
 */
export function ProductSpecialOfferPriceTipsWidget({
  viewModel,
  saleOffData,
  productState,
  itemId,
}: ProductSpecialOfferPriceTipsWidgetProps) {
  const [showDisableReason, setShowDisableReason] = useState(false);
  const routeState = useRouteState();
  const closeMenu = useCloseSheet();
  // The strict comparison treats a null or missing flag as "not on offer", so the card shows the
  // rules and the start button.
  const isSaleOff = saleOffData.saleOffFlag === true;
  const info = saleOffData.saleOffInfo;

  // Wraps the handlers of the inner buttons so the click stops before the card's own `onClick`.
  // Without this, the first tap on the disabled button would set the bubble to shown and the card
  // would set it back to hidden in the same event, so it would never appear.
  const own = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // `open` is handed to the menu's closer instead of being called here, which leaves the timing to
  // the sheet. When the hook gives no closer, there is no menu to wait for and the dialog opens
  // directly.
  const thenCloseMenu = (open: () => void) => {
    if (closeMenu) closeMenu(open);
    else open();
  };
  // Unlike the two offer actions, this one does not close the menu, so the bubble is hidden by
  // hand before the route is pushed. A rejected push is only logged, and the menu stays usable.
  const showFullIntroduction = () => {
    setShowDisableReason(false);
    routeState
      .push(SALE_OFF_INTRODUCTION_ROUTE, { cashbackPer100: saleOffData.cashbackPer100 ?? '' })
      .catch((error: unknown) => debugLog('introduction not opened', error));
  };
  // Missing values are passed as null, which the start sheet turns into an empty stock field and
  // its default threshold. For the refund switch, a null flag becomes 1 and gives true, while 0
  // gives false.
  const startSetSpecialOffer = () =>
    thenCloseMenu(() =>
      StartSpecialOfferDialog.show({
        saleOffStock: info?.saleOffStock ?? null,
        saleOffPrice: info?.saleOffPrice ?? null,
        // Returnable unless the server says otherwise.
        refundable: (saleOffData.refundFlag ?? 1) === 1,
        viewModel,
        itemId,
        productState,
      }),
    );
  // Passes neither a price nor a refund setting: the modify dialog is given just the current stock
  // and what it needs to save and reload.
  const modifySetSpecialOffer = () =>
    thenCloseMenu(() =>
      ModifySpecialOfferDialog.show({
        saleOffStock: info?.saleOffStock ?? null,
        viewModel,
        itemId,
        productState,
      }),
    );

  return (
    <div className={styles.card} onClick={() => setShowDisableReason(false)}>
      {isSaleOff ? (
        <HasSetSaleOffPrice saleOffData={saleOffData} />
      ) : (
        <UnSaleOffPrice saleOffData={saleOffData} />
      )}
      <div className={styles.bottomRow}>
        <button type="button" className={styles.introduction} onClick={own(showFullIntroduction)}>
          完整介绍
          <span className={styles.arrow} />
        </button>
        {saleOffData.enableFlag === true ? (
          <button
            type="button"
            className={styles.setButton}
            onClick={own(isSaleOff ? modifySetSpecialOffer : startSetSpecialOffer)}
          >
            {isSaleOff ? '修改设置' : '开始设置'}
          </button>
        ) : (
          <div className={styles.disabledBox}>
            {showDisableReason ? (
              <div className={styles.bubble} role="tooltip">
                <Bubble
                  direction="bottom"
                  color="rgba(0, 0, 0, 0.75)"
                  radius={5.4}
                  arrowWidth={10.8}
                  arrowHeight={5.4}
                  arrowOffset={0.6}
                  padding={{ left: 9, right: 9, top: 7.2, bottom: 7.2 }}
                >
                  <span className={styles.bubbleText}>{saleOffData.disableTips ?? ''}</span>
                </Bubble>
              </div>
            ) : null}
            <button
              type="button"
              className={styles.disabledButton}
              onClick={own(() => setShowDisableReason((shown) => !shown))}
            >
              暂无法设置
              <img className={styles.help} src={assetUrl('assets/icon_help_flat.png')} alt="" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
