import { Monitor } from '../../../common/monitor/Monitor';
import { AppJumpModel, type AppJumpModelInit } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { countlyClick, type CountlyEventOptions } from '../../../util/countlyEvents';
import type { ScreenContext } from '../../../util/ScreenContext';
import { SHOP_GOODS_PAGE_ID } from '../viewmodel/ProductListInfoViewModel';

function safely(what: string, send: () => Promise<unknown>): void {
  try {
    send().catch((error: unknown) =>
      Monitor.reportError(error, { source: 'product manager', what }),
    );
  } catch (error) {
    Monitor.reportError(error, { source: 'product manager', what });
  }
}

/** Opens a host page from the product manager; a failed host call never stops the tap. */
export function openShopGoodsPage(jump: AppJumpModel | AppJumpModelInit): void {
  const model = jump instanceof AppJumpModel ? jump : new AppJumpModel(jump);
  safely(model.page, () => KeloRouter.jumpToAppPage(model, { pageId: SHOP_GOODS_PAGE_ID }));
}

/** A Countly click of the product manager; analytics never stop a tap. */
export function shopGoodsClick(
  context: ScreenContext,
  eventId: string,
  options: CountlyEventOptions = {},
): void {
  safely(eventId, () => countlyClick(context, eventId, options));
}
