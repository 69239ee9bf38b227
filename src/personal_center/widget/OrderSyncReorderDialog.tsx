/*
 * Opens a fixed-height sheet that explains why an order has to be placed again by hand, with a
 * guide picture and two buttons. The picture opens a larger preview through the router, while the
 * buttons hand their actions to the sheet's close function. The sheet itself neither copies nor
 * opens anything; both actions belong to the caller.
 */
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { AppConfig } from '../../config/AppConfig';
import type { ImagePreviewRouteParameters } from '../../util/ImagePreviewParameters';
import { useRouteState } from '../../sys/RouterContext';
import { dp } from '../../util/dp';
import { mediaAddress } from '../../util/mediaAddress';
import { OrderSyncSheetButtons } from './OrderSyncSheetButtons';
import styles from './OrderSyncSheets.module.css';

type Action = () => void;

/**
 * A component of its own because useRouteState is a hook, which the plain show method may not
 * call.
 */
function GuidePicture() {
  const routeState = useRouteState();
  const picture = AppConfig.orderSyncReorderGuideUrl;
  const open = () => {
    // The preview gets a list of one picture, so index 0 is the only valid start. It receives the
    // configured address as it stands, whereas the small image below passes it through
    // mediaAddress.
    const parameters: ImagePreviewRouteParameters = {
      imgs: [picture],
      currentIndex: 0,
      fromPage: 'OrderSyncOrderDetailPage',
    };
    // The tap does not wait for the navigation, and nothing here closes the sheet.
    void routeState.push('ImagePreviewPage', { ...parameters });
  };
  return (
    <div className={styles.picture} role="button" aria-label="点击查看大图" onClick={open}>
      <img className={styles.pictureImage} src={mediaAddress(picture)} alt="重新下单指引" />
      <span className={styles.pictureLabel}>点击查看大图</span>
    </div>
  );
}

/** The guide to ordering again in the platform's back office after a cancelled marketplace order. */
export const OrderSyncReorderDialog = {
  /** Opens the sheet and returns at once; each button closes it, then runs its action. */
  show(onCopyLink: Action, onOpenBackOffice: Action): void {
    showModalBottomSheet(
      (close) => (
        <div
          className={styles.sheet}
          style={{ height: dp(432) }}
          role="dialog"
          aria-label="重新下单"
        >
          <div className={styles.title}>重新下单</div>
          <div className={styles.content}>
            取消栎舟坊订单后，由于外部渠道的订单不能联动取消，因此请你需要按下图指引，前往应用后台点击“重新下单”
          </div>
          <div className={styles.body}>
            <GuidePicture />
          </div>
          <OrderSyncSheetButtons
            buttons={[
              { text: '复制链接', filled: false, onTap: () => close(onCopyLink) },
              { text: '前往应用后台', filled: true, onTap: () => close(onOpenBackOffice) },
            ]}
          />
        </div>
      ),
      { draggable: false },
    );
  },
};
