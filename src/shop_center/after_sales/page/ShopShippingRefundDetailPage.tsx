/*
 * Shows one after-sales order to the stall and offers the actions its flags allow. The order
 * number from the route goes into the view model once, the loaded detail comes back through change
 * notifications, and a shared body widget draws it. This component adds the parts special to the
 * stall: the customer row, the article and quantity lines, and the action buttons. Those buttons
 * push other pages, and the operate success event brings the detail up to date afterwards.
 */
import { useEffect } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { contentValueTextOf } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingRefundDetailModel } from '../model/ShopShippingRefundDetailModel';
import { ShopShippingRefundDetailViewModel } from '../viewmodel/ShopShippingRefundDetailViewModel';
import { DirectShipRefundDetailBody } from '../widget/DirectShipRefundDetailBody';
import { DetailRow } from '../widget/RefundDetailSections';
import { useRefundStepScroll } from '../widget/useRefundStepScroll';
import { AfterSalesRoutes } from './AfterSalesRoutes';
import styles from './refundDetailPage.module.css';

const SHIPPING_DETAIL_ROUTE = 'ShopShippingDetailPage';
/**
 * One shared instance serves as the placeholder for every render without a record. It must stay
 * unmodified, since a change would show up in any detail page still waiting for its data.
 */
const EMPTY_DETAIL = new ShopShippingRefundDetailModel();

/**
 * "售后详情" on the stall's side: the progress, the goods, the application, the parcel and the
 * money, with the actions the server allows now. It reloads after every stall action.
 */
export function ShopShippingRefundDetailPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  // A contentValue that is not text arrives here as '', for example when the page is opened with
  // the number 7 or without parameters. The page then shows its empty view and sends no request.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopShippingRefundDetailViewModel(),
      // The number is taken once, when the page opens.
      (model) => void model.setRefundNo(contentValueTextOf(context) ?? ''),
    ),
  );
  const latest = useLatest(viewModel);
  // The ref is created here from the view model and attached inside the body widget, so both must
  // receive the same model.
  const rowRef = useRefundStepScroll(viewModel);

  useEffect(() => {
    // The event's own values are ignored: any stall action reloads this detail, whichever state it
    // started from. The list page, in contrast, passes them on to decide.
    baseState.subscriptions.listen(ShopShippingRefundOperateSuccessEvent, () => {
      void latest.current.getShopShippingRefundDetail();
    });
  }, [baseState, latest]);

  // Before the first record the sections show with empty values.
  const detail = viewModel.detailModel ?? EMPTY_DETAIL;
  const push = (route: string, parameters?: Record<string, unknown>) =>
    void routeState.push(route, parameters);
  // Asks the model and not `detail`, and treats a missing record like an empty id. In both cases a
  // toast appears and no page is pushed.
  const openOrder = () => {
    const id = viewModel.detailModel?.shopOrderId ?? '';
    if (id === '') {
      ToastUtil.showToast('该订单id为空，请稍后重试');
      return;
    }
    push(SHIPPING_DETAIL_ROUTE, { contentValue: id });
  };
  const openImage = (index: number) => {
    // With no images there is nothing for an index to point at, so the tap is dropped. Otherwise
    // the zero-based index is passed on unchanged together with the whole list.
    if (viewModel.imageList.length === 0) return;
    push(AfterSalesRoutes.imagePreview, {
      imgs: viewModel.imageList,
      currentIndex: index,
      fromPage: AfterSalesRoutes.detail,
    });
  };

  // A function, so the item is built from the detail held at the moment of the tap. The conversion
  // is not a plain copy: a refundNum of '2.0' arrives at the action page as null.
  const item = () => viewModel.getRefundOrderItemData();
  // A button appears only when its flag is exactly 1; 0 and 2 both hide it. The gap stands before
  // the approve button and is there when either refund button is shown. The audit page gets just
  // the order number, while the receive and refund pages get the converted item, and isAgreeRefund
  // tells approval from refusal on their shared page. A missing customerInfo leaves the customer
  // row with a single space.
  return (
    <BaseStateScope state={baseState}>
      <DirectShipRefundDetailBody
        tradeAmount={detail.tradeAmount}
        articleNumber={
          KeloStringExtension.isNotBlank(detail.itemSn) ? `${detail.itemSn}#` : '未知货号'
        }
        goodsLines={[`${detail.skuColor} / ${detail.skuSize}`, `退货 ${detail.refundNum} 件`]}
        leading={
          <DetailRow label="客户信息">
            {`${detail.customerInfo?.name ?? ''} ${detail.customerInfo?.mobile ?? ''}`}
          </DetailRow>
        }
        onOpenOrder={openOrder}
        onOpenImage={openImage}
        viewModel={viewModel}
        detail={detail}
        rowRef={rowRef}
      >
        {detail.dealApplyButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              push(AfterSalesRoutes.auditApply, { refundOrderNo: viewModel.refundOrderNo })
            }
          >
            审核申请
          </button>
        ) : null}
        {detail.receiveButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => push(AfterSalesRoutes.receiveConfirm, { refundItem: item() })}
          >
            确认收货
          </button>
        ) : null}
        {detail.refuseRefundButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              push(AfterSalesRoutes.agree, { refundItem: item(), isAgreeRefund: false })
            }
          >
            拒绝退款
          </button>
        ) : null}
        {detail.agreeRefundButton === 1 || detail.refuseRefundButton === 1 ? (
          <span className={styles.gap} />
        ) : null}
        {detail.agreeRefundButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              push(AfterSalesRoutes.agree, { refundItem: item(), isAgreeRefund: true })
            }
          >
            同意退款
          </button>
        ) : null}
      </DirectShipRefundDetailBody>
    </BaseStateScope>
  );
}
