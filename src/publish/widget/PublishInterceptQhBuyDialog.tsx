import { CenterPopup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import type {
  PurchaseSku,
  ShopSettledPurchaseModel,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import { assetUrl } from '../../util/assetUrl';
import { DESIGN_WIDTH, dp } from '../../util/dp';
import type { PageHandle } from '../../util/usePageHandle';
import { PublishInterceptDialogState } from '../viewmodel/PublishInterceptDialogState';
import { NationalSupplyPackageWidget } from './NationalSupplyPackageWidget';
import styles from './PublishInterceptQhBuyDialog.module.css';

const COUNTDOWN_SECONDS = 5;

interface ContentProps {
  offer: ShopSettledPurchaseModel;
  state: PublishInterceptDialogState;
  onClose: () => void;
  onBuy: (sku: PurchaseSku) => void;
  onAutoClose: () => void;
}

function PublishInterceptQhBuyDialogContent({
  offer,
  state,
  onClose,
  onBuy,
  onAutoClose,
}: ContentProps) {
  const restricted = state === PublishInterceptDialogState.publishRestricted;
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);

  useEffect(() => {
    if (!restricted) return;
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left > 0) left -= 1;
      setCountdown(left);
      if (left < 1) {
        clearInterval(timer);
        onAutoClose();
      }
    }, 1000);
    return () => clearInterval(timer);
    // The countdown runs once, for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.frame}>
      <span className={styles.close} role="button" aria-label="关闭" onClick={onAutoClose}>
        <img src={assetUrl('assets/icon_nav_close.png')} alt="" />
      </span>
      <div className={styles.card}>
        <div className={styles.glow} />
        <img
          className={styles.illustration}
          src={assetUrl('assets/ic_publish_warning_bg.webp')}
          alt=""
        />
        <div className={styles.text}>
          <div className={styles.titleRow}>
            <img src={assetUrl('assets/ic_publish_warning_icon.webp')} alt="" />
            <span className={styles.title}>{restricted ? '商品展示受限' : '无法发布商品'}</span>
          </div>
          <div className={styles.message}>
            {restricted
              ? '您不在服务有效期内,商品也无法面向全国用户展示展示,仅能在当前站点进行展示。'
              : '您不在服务有效期内，暂未获得发布商品权限'}
          </div>
          {restricted ? (
            <>
              <div className={styles.countdown}>
                <b>{Math.max(countdown, 0)}</b> 秒后自动进入发布新款页面
              </div>
              <div className={styles.publishNow} role="button" onClick={onClose}>
                马上发布新款
              </div>
            </>
          ) : null}
        </div>
        <NationalSupplyPackageWidget offer={offer} onBuy={onBuy} />
      </div>
    </div>
  );
}

export const PublishInterceptQhBuyDialog = {
  /**
   * Shows why publishing is limited with the package offer, and returns at once. Neither a tap
   * outside nor the back key closes it. "马上发布新款" closes it, then `onClose` runs; a package
   * closes it, then `onBuy` runs. The close icon (and, while publishing is restricted, the end
   * of the countdown) closes only this dialog; for a stall that cannot publish the close icon
   * also leaves `page`. Taps after the dialog began closing are ignored.
   */
  show(
    page: PageHandle,
    onClose: () => void,
    onBuy: (sku: PurchaseSku) => void,
    offer: ShopSettledPurchaseModel,
    state: PublishInterceptDialogState,
  ): void {
    OverlayManager.open(
      ({ visible, close, remove }) => {
        const once = (then: () => void) => () => {
          if (!visible) return;
          close();
          then();
        };
        const onAutoClose = once(() => {
          if (state === PublishInterceptDialogState.cannotPublish) page.leave();
        });
        return (
          <CenterPopup
            visible={visible}
            afterClose={remove}
            maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
            bodyClassName={styles.body}
            style={{
              '--max-width': dp(DESIGN_WIDTH - 50.4),
              '--min-width': dp(DESIGN_WIDTH - 50.4),
            }}
          >
            <PublishInterceptQhBuyDialogContent
              offer={offer}
              state={state}
              onClose={once(onClose)}
              onBuy={(sku) => once(() => onBuy(sku))()}
              onAutoClose={onAutoClose}
            />
          </CenterPopup>
        );
        // The back key never closes it: it answers by its own controls only.
      },
      { backKey: 'absorb' },
    );
  },
};
