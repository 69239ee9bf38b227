/*
 * Fetches the stalls recommended as competitors and offers them in a bottom sheet, or passes
 * straight on to manual adding when there are none. The ticks live on the stall objects
 * themselves: each row writes its own, and the confirm button reads them all when tapped. Both
 * ways on hand their callback to the sheet's close, so it runs after closing and a following sheet
 * does not open over this one.
 */
import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RequestLoading } from '../../../util/RequestLoading';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import { useSingleFlight } from '../../../util/singleFlight';
import {
  GetCustomerRecommendShopModel,
  type RecommendShop,
} from '../model/GetCustomerRecommendShopModel';
import { saveCompetitors } from '../viewmodel/saveCompetitors';
import sheetHeader from '../../../common/widgets/styles/SheetHeader.module.css';
import styles from './GetCustomerRecommendShopDialog.module.css';

export const RECOMMEND_PATH = '/shopc/capture/competitor/recommend';

/** One recommended stall: its tick, its name, its rank and its main categories. */
export function RecommendShopItemWidget({ shop }: { shop: RecommendShop }) {
  // A copy that exists only to redraw the row; the tick that gets saved is the one on the stall.
  const [isSelected, setSelected] = useState(shop.isSelected);
  const [categories] = useState(() => shop.mainCategoryText);
  // The stall is changed first and the state copied from it, so the two stay equal. Setting only
  // the state would change the picture while the confirm button still read the old tick.
  const selectChange = () => {
    shop.isSelected = !shop.isSelected;
    setSelected(shop.isSelected);
  };
  return (
    <div className={styles.item}>
      <div className={styles.itemRow}>
        <img
          className={styles.checkbox}
          role="checkbox"
          aria-checked={isSelected}
          aria-label={shop.shopName ?? ''}
          src={assetUrl(
            isSelected ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png',
          )}
          alt=""
          onClick={selectChange}
        />
        <span className={styles.name}>{shop.shopName ?? ''}</span>
      </div>
      <div className={styles.itemInfo}>
        <span className={styles.grey}>排名：</span>
        <span>{shop.shopRank ?? ''} 名</span>
        <span className={styles.grey}>主营： </span>
        <span className={styles.categories}>{categories}</span>
      </div>
    </div>
  );
}

/** The sheet's content: the recommended stalls and the two ways on. */
export function RecommendShopDialogWidget({
  shops,
  close,
  onAddSuccess,
  onManualAdd,
}: {
  /**
   * The list itself is read-only, but the rows change the tick on the stalls inside it.
   */
  shops: readonly RecommendShop[];
  /**
   * Accepts an optional callback to run after closing; the close icon passes none, so it reports
   * nothing.
   */
  close: CloseSheet;
  onAddSuccess: () => void;
  onManualAdd: () => void;
}) {
  // One save at a time: the overlay lets a second tap through.
  const confirmAdd = useSingleFlight(async () => {
    // Takes the ticks as they stand at the tap. A missing id counts as 0 and is dropped, so ticked
    // stalls with ids 1, 0 and 2 give 1 and 2; this filter is also what makes the non-null
    // assertion on the id hold.
    const ids = shops
      .filter((shop) => shop.isSelected && (shop.shopId ?? 0) > 0)
      .map((shop) => shop.shopId!);
    // Reached when nothing is ticked and also when only stalls without a usable id are; no request
    // is sent and the sheet stays open.
    if (ids.length === 0) {
      ToastUtil.showToast('请先选择推荐档口');
      return;
    }
    // If the save does not succeed, the sheet stays open with its ticks, so the user can try
    // again.
    if (await saveCompetitors(ids)) close(onAddSuccess);
  });
  // The row keys join id and position, because stalls without an id would otherwise share one key.
  return (
    <div className={sheetHeader.sheet}>
      <div className={`${sheetHeader.header} ${styles.header}`}>
        <div className={`${sheetHeader.title} ${styles.title}`}>以下档口与你同款较多，推荐添加</div>
        <img
          className={`${sheetHeader.close} ${styles.close}`}
          src={assetUrl('assets/icon_nav_close_gray.png')}
          alt="关闭"
          role="button"
          onClick={() => close()}
        />
      </div>
      <div className={styles.list}>
        {shops.map((shop, index) => (
          <RecommendShopItemWidget key={`${shop.shopId ?? 'none'}:${index}`} shop={shop} />
        ))}
      </div>
      <div className={styles.footer}>
        <div className={styles.manual} role="button" onClick={() => close(onManualAdd)}>
          自行添加
        </div>
        <div className={styles.confirm} role="button" onClick={confirmAdd}>
          确认添加
        </div>
      </div>
    </div>
  );
}

/** The overlay of the recommendations' request. */
const loading = new RequestLoading();

/**
 * Keeps three outcomes apart: a model, null when the request gave nothing usable, which leads to
 * manual adding, and the unreadable marker, after which the caller does nothing.
 */
async function getRecommendStallList(): Promise<
  GetCustomerRecommendShopModel | null | 'unreadable'
> {
  // The value returned here identifies this showing of the overlay and is given back in the
  // finally block, which runs on every way out.
  const shown = loading.show();
  try {
    const body = await KeloQuarvelNetworking.get(RECOMMEND_PATH, {}, { shouldWholeRsp: true });
    if (body === null) return null;
    // Parsing has its own catch because its errors are not request errors: the outer catch would
    // throw them on instead of marking the answer unreadable.
    try {
      return GetCustomerRecommendShopModel.fromJson(body);
    } catch (error) {
      debugLog('recommendations unreadable:', error);
      return 'unreadable';
    }
  } catch (error) {
    // A request error is treated like an empty recommendation; anything else is passed on so that
    // it is not mistaken for one.
    if (!(error instanceof ErrorResult)) throw error;
    return null;
  } finally {
    loading.hide(shown);
  }
}

/** The stalls the service recommends as competitors. */
export const GetCustomerRecommendShopDialog = {
  /**
   * Fetches the recommendations, then opens the sheet, or runs `onManualAdd` at once when there
   * are none; nothing when its page (`owner`, the page on top unless given) has gone meanwhile.
   * "自行添加" closes the sheet, then runs `onManualAdd`; a saved choice closes it, then runs
   * `onAddSuccess`.
   */
  show(
    onAddSuccess: () => void,
    onManualAdd: () => void,
    owner: ParsedRoute | null = OverlayManager.currentOwner,
  ): void {
    void getRecommendStallList().then((model) => {
      // The default owner is taken when the dialog is requested, not when the answer arrives, so
      // this tests the page the user started from. It comes before both branches: once that page
      // has gone, neither the sheet nor manual adding may appear.
      if (!OverlayManager.isOpen(owner) || model === 'unreadable') return;
      if (!model || model.data.length === 0) {
        onManualAdd();
        return;
      }
      // The sheet is given the same owner as was just checked, not whichever page is on top by
      // now.
      showModalBottomSheet(
        (close) => (
          <RecommendShopDialogWidget
            shops={model.data}
            close={close}
            onAddSuccess={onAddSuccess}
            onManualAdd={onManualAdd}
          />
        ),
        { draggable: false, height: { max: 1 }, background: 'transparent', owner },
      );
    });
  },
};
