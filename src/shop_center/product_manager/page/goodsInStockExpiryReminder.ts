import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import { debugLog } from '../../../util/debugLog';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import {
  ProductGoodsInStockExpiryReminderAction,
  ProductGoodsInStockExpiryReminderModel,
} from '../model/ProductGoodsInStockExpiryReminderModel';
import { ProductItem } from '../model/ProductItem';
import { ProductOnsaleBatchModifyType } from '../model/ProductOnsaleBatchModifyType';
import { ProductGoodsInStockExpiryReminderDialog } from '../widget/ProductGoodsInStockExpiryReminderDialog';
import { ProductOnsaleBatchModifyDialog } from '../widget/ProductOnsaleBatchModifyDialog';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { _formatGuideDate } from './goodsInStockGuide';
import type { ProductManagerPageHandle } from './ProductManagerTabPage';

export const EXPIRY_REMINDER_LAST_SHOW_DATE_KEY =
  'quarvel_product_manager_goods_expiry_reminder_last_show_date';
const REMINDER_PATH = '/shopc/item/goodsInStockExpiryReminder';

/** The reminder's reply: a map, or a map around an inner "data" map. */
export function _parseGoodsInStockExpiryReminder(
  data: unknown,
): ProductGoodsInStockExpiryReminderModel {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('现货时效到期提醒响应格式错误');
  }
  const inner = (data as Record<string, unknown>).data;
  const map = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? inner : data;
  return ProductGoodsInStockExpiryReminderModel.fromJson(map);
}

/** The on-sale batch sheet on the goods-in-stock setting, for products known by id only. */
export function _showGoodsInStockBatchModifyDialog(
  itemIds: readonly string[],
  onSuccess: () => void,
): OverlayHandle {
  const items = itemIds.map((id) => new ProductItem({ id }));
  return ProductOnsaleBatchModifyDialog.show(items, onSuccess, {
    initialBatchModifyType: ProductOnsaleBatchModifyType.goodsInStock.value,
  });
}

/**
 * Once per opening of the product manager and at most once a day, never with the guide: the
 * marks that ended or end soon, and the way to extend them. Every failure is silent.
 */
export async function _checkGoodsInStockExpiryReminder(
  page: ProductManagerPageHandle,
  now: () => Date = () => new Date(),
): Promise<void> {
  try {
    if ((await page.tryShowGoodsInStockGuide()) || !page.isMounted()) return;
    const today = _formatGuideDate(now());
    if ((await SharedPreferencesManager.getString(EXPIRY_REMINDER_LAST_SHOW_DATE_KEY)) === today) {
      return;
    }
    if (!page.isMounted()) return;
    const data = await KeloQuarvelNetworking.get(REMINDER_PATH);
    const model = _parseGoodsInStockExpiryReminder(data);
    if (!model.hasReminder || !page.isMounted()) return;
    // The page's other greetings wait until the reminder, and the sheet it may lead to, closed.
    await page.greet(async () => {
      if (!page.isMounted()) return;
      const result = await ProductGoodsInStockExpiryReminderDialog.show(model, () => {
        void SharedPreferencesManager.setString(EXPIRY_REMINDER_LAST_SHOW_DATE_KEY, today).catch(
          (error: unknown) => debugLog('expiry reminder day not stored', error),
        );
      });
      if (
        result?.action === ProductGoodsInStockExpiryReminderAction.extend &&
        result.itemIds.length > 0 &&
        page.isMounted()
      ) {
        await _showGoodsInStockBatchModifyDialog(result.itemIds, () => {
          page.viewModel
            .requestProductList(KeloProductState.onSale, { isRefresh: true })
            .catch((error: unknown) => debugLog('on-sale refresh failed', error));
        }).closed;
      }
    });
  } catch (error) {
    debugLog('goods-in-stock expiry reminder failed', error);
  }
}
