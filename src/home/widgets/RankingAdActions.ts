import { KeloTrackEvent } from '../../common/base_bean/KeloTrackEvent';
import type { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { countlyClick, countlyExposure } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import type { ScreenContext } from '../../util/ScreenContext';
import type { RankingAd } from '../model/RankingAd';
import type { ShopItem } from '../model/ShopItem';

const AD_CLICK = 'c_ad_materialid';
const AD_EXPOSURE = 'e_ad_materialid';

/** An analytics block of the bean's "sensorData", handed to Countly as it is. */
function block(bean: { sensorData?: Record<string, unknown> }, name: string) {
  const value = bean.sensorData?.[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function materialName(ad: RankingAd): string | null {
  return ad.materialId === undefined ? null : String(ad.materialId);
}

/** The 1-based position row of the rankings' Countly events. */
export function positionRow(position: number): string {
  return `0|${position}`;
}

function jump(model: AppJumpModel | undefined): void {
  if (!model) return;
  KeloRouter.jumpToAppPage(model).catch((error: unknown) =>
    debugLog('jumpToAppPage failed', model.page, error),
  );
}

function sent(what: string) {
  return (result: Promise<void>) =>
    result.catch((error: unknown) => debugLog(`${what} failed`, error));
}

/** What a tap on a privileged ad, its goods, or the carousel showing an ad does. */
export const RankingAdActions = {
  adTap(context: ScreenContext, ad: RankingAd): void {
    ad.track(context, KeloTrackEvent.click);
    void sent(AD_CLICK)(
      countlyClick(context, AD_CLICK, {
        eventName: materialName(ad),
        otherValues: block(ad, 'clickData'),
      }),
    );
    jump(ad.jumpModel);
  },

  /** Each ad and each of its goods reports to Countly once, however often it comes back. */
  adExposure(context: ScreenContext, ad: RankingAd, index: number): void {
    ad.track(context, KeloTrackEvent.exposure);
    for (const goods of ad.itemList ?? []) {
      goods.track(context, KeloTrackEvent.exposure);
      if (!goods.isCountlyExposure) {
        void sent(AD_EXPOSURE)(
          countlyExposure(context, AD_EXPOSURE, { otherValues: block(goods, 'exposureData') }),
        );
      }
    }
    if (!ad.isCountlyExposure) {
      void sent(AD_EXPOSURE)(
        countlyExposure(context, AD_EXPOSURE, {
          eventName: materialName(ad),
          row: positionRow(index + 1),
          otherValues: block(ad, 'exposureData'),
        }),
      );
    }
  },

  goodsTap(context: ScreenContext, goods: ShopItem): void {
    goods.track(context, KeloTrackEvent.click);
    jump(goods.jumpModel);
  },
};
