import { Monitor } from '../../../common/monitor/Monitor';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloRouter } from '../../../router/KeloRouter';
import { assetUrl } from '../../../util/assetUrl';
import { OrderSheetHead } from './OrderSheetFrame';
import { returnRuleSpans, type ShopReturnRuleModel } from '../model/ShopReturnRuleModel';
import styles from './ShopOrderDetailReturnRuleDialog.module.css';

/** The sheet of an order line's return-rule snapshot. */
export const ShopOrderDetailReturnRuleDialog = {
  /**
   * Shows the snapshot of `model`. Its help link, shown only when the stall had a policy of its
   * own, closes the sheet and then opens the host page of `detailJumpModel` with `pageId`.
   */
  show(model: ShopReturnRuleModel, pageId: string): void {
    const spans = returnRuleSpans(model);
    const jump = model.detailJumpModel;
    showModalBottomSheet(
      (close) => (
        <div className={styles.sheet}>
          <OrderSheetHead title="退货规则快照" onClose={() => close()} />
          <div className={styles.body}>
            {spans.map((span, index) =>
              span.bold ? (
                <b key={index} className={styles.bold}>
                  {span.text}
                </b>
              ) : (
                <span key={index}>{span.text}</span>
              ),
            )}
          </div>
          {model.existShopRefundSetting === true ? (
            <button
              type="button"
              className={styles.help}
              onClick={() =>
                close(() => {
                  if (!jump) return;
                  KeloRouter.jumpToAppPage(jump, { pageId }).catch((error: unknown) =>
                    Monitor.reportError(error, { source: 'ShopOrderDetailReturnRuleDialog' }),
                  );
                })
              }
            >
              具体释义，前往帮助中心
              <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
            </button>
          ) : null}
        </div>
      ),
      { height: 0.5 },
    );
  },
};
