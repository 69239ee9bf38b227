/*
 * Shows one synced order and turns its buttons into view model calls, dialogs or jumps to native
 * pages. The order JSON from the route parameters seeds the view model through an effect. Later
 * loads come from the page appearing, a pull, a retry or OrderSyncDetailRefresh, while a
 * replacement-goods notification goes to manualMatch. Rendering reads viewModel.orderDetail:
 * without an order, the load status stands in for both the content and the button bar.
 * OrderSyncDetailRules decides which buttons exist, and onButton picks the action by the label's
 * exact text.
 */
import { useEffect } from 'react';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { OrderSyncDetailRefresh } from '../../common/bus_events/OrderSyncDetailRefresh';
import {
  defaultNativeNotifications,
  useNativeNotifications,
} from '../../common/mixins/NativeNotifications';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { JsonText } from '../../networking/JsonText';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { copyText } from '../../util/clipboard';
import { debugLog } from '../../util/debugLog';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { openExternalUrl } from '../../util/openExternalUrl';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { isPlainObject } from '../../util/textFormOf';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncDetailViewModel } from '../viewmodel/OrderSyncDetailViewModel';
import { OrderSyncCanceledOrderDialog } from '../widget/OrderSyncCanceledOrderDialog';
import { DETAIL_PAGE_ID, OrderSyncDetailItemWidget } from '../widget/OrderSyncDetailItemWidget';
import { OrderSyncHandleExceptionsDialog } from '../widget/OrderSyncHandleExceptionsDialog';
import { OrderSyncReorderDialog } from '../widget/OrderSyncReorderDialog';
import { OrderSyncDetailRules, type OrderButton } from '../viewmodel/OrderSyncDetailRules';
import styles from './OrderSyncOrderDetailPage.module.css';

/**
 * Null, empty or whitespace-only text ends here with no toast, so '  ' neither touches the
 * clipboard nor reports a failure. Otherwise the result of copyText picks the message.
 */
async function copyValue(text: string | null | undefined): Promise<void> {
  if (!text || text.trim() === '') return;
  ToastUtil.showToast((await copyText(text)) ? '复制成功' : '复制失败');
}

function InfoRow({
  label,
  value,
  copyable = false,
}: {
  label: string;
  value: string;
  copyable?: boolean;
}) {
  // The value text and the icon share this handler; when it is undefined, tapping the value does
  // nothing.
  const copy = copyable ? () => void copyValue(value) : undefined;
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{`${label}:  `}</span>
      <span className={styles.infoValue} onClick={copy}>
        {value}
      </span>
      {copyable ? (
        <img
          className={styles.copy}
          src={assetUrl('assets/icon_copy.png')}
          alt=""
          role="button"
          aria-label={`复制${label}`}
          onClick={copy}
        />
      ) : null}
    </div>
  );
}

/**
 * The external order number and the expected shipping time always get a row, the latter with an
 * empty value when it is missing. The other rows appear only when their text is not blank.
 */
function InfoCard({ order }: { order: OrderSyncItem }) {
  // Returns a plain boolean rather than a type guard, so TypeScript does not narrow the fields.
  // The `!` marks in the rows below rely on this check having passed first.
  const present = (text: string | null) => text !== null && text.trim() !== '';
  return (
    <div className={styles.infoCard}>
      <div className={styles.shopName}>{order.sellerStoreName || '--'}</div>
      <InfoRow label="外部订单号" value={order.originOrderNoParent} copyable />
      {present(order.keloOrderNo) ? (
        <InfoRow label="栎舟坊订单号" value={order.keloOrderNo} copyable />
      ) : null}
      {present(order.userExpressCode) ? (
        <InfoRow label="运单号" value={order.userExpressCode!} copyable />
      ) : null}
      {present(order.buyerMsg) ? <InfoRow label="买家留言" value={order.buyerMsg!} /> : null}
      {present(order.confirmTime) ? (
        <InfoRow label="抖音支付时间" value={order.confirmTime!} />
      ) : null}
      <InfoRow label="抖音预计发货时间" value={order.expShipTime ?? ''} />
    </div>
  );
}

/** Reads the order handed in as "orderDataJson": its number is what the page looks up. */
function handedInOrder(parameters: Record<string, unknown>): OrderSyncItem | null {
  // Route parameters are untyped, so anything but a non-empty string counts as no order and is not
  // logged as a parse failure.
  const text = parameters.orderDataJson;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json = JsonText.parse(text);
    // Thrown inside the try on purpose of control flow: JSON that parses but is no plain object
    // ends like malformed JSON, logged and returned as null.
    if (!isPlainObject(json)) throw new TypeError('orderDataJson is not an object');
    return OrderSyncItem.fromJson(json);
  } catch (error) {
    debugLog('OrderSyncOrderDetailPage: JSON解析失败: ', String(error));
    return null;
  }
}

/**
 * Shared by the pay, find-same-style and change-quantity buttons. An order without a keloOrderId
 * still jumps, with an empty contentValue.
 */
const orderDetailsJump = (order: OrderSyncItem) =>
  new AppJumpModel({ page: 'kelo_order_details', contentValue: order.keloOrderId ?? '' });

/**
 * One synced order (route "OrderSyncOrderDetailPage", "orderDataJson"): its numbers, its lines
 * with their goods and actions, and the buttons that place, pay, void or repair it.
 */
export function OrderSyncOrderDetailPage() {
  const context = useScreenContext();
  const viewModel = useViewModel(() => new OrderSyncDetailViewModel());
  useChangeNotifier(viewModel);
  const baseState = useBaseState({
    willAppear: () => void viewModel.getOrderDetail({ isShowLoading: true }),
  });
  const parameters = fetchPageParameters(context);
  const orderDataJson = parameters.orderDataJson;
  // Depends on the JSON string rather than the parameters object, so a render with an equal string
  // does not put the handed-in order back over one loaded since. Input that handedInOrder rejects
  // leaves the view model as it is.
  useEffect(() => {
    const order = handedInOrder({ orderDataJson });
    if (order) viewModel.setOrderDetail(order);
  }, [orderDataJson, viewModel]);
  useEffect(() => {
    // OrderSyncPage fires this event each time it appears, which makes an open detail fetch its
    // order again.
    baseState.subscriptions.listen(OrderSyncDetailRefresh, () => {
      void viewModel.getOrderDetail({ isShowLoading: true });
    });
  }, [baseState, viewModel]);
  useNativeNotifications({
    replacementGoodsResult: (event) => {
      // The default handling runs before the match, so this page adds to it instead of replacing
      // it.
      defaultNativeNotifications.replacementGoodsResult(event);
      // The event fields are untyped; each id is turned into text, and one that toStr gives no
      // text for is passed as null.
      void viewModel.manualMatch(
        BaseBean.toStr(event.originId) ?? null,
        BaseBean.toStr(event.itemId) ?? null,
        BaseBean.toStr(event.skuId) ?? null,
        BaseBean.toStr(event.batchId) ?? null,
      );
    },
  });
  // One wrapper serves every jump from the button bar, so the single-flight state is shared
  // between the buttons and not kept for each.
  const jump = useSingleFlight((model: AppJumpModel) =>
    KeloRouter.jumpToAppPage(model, { pageId: DETAIL_PAGE_ID }),
  );
  const order = viewModel.orderDetail;

  const onButton = (button: OrderButton) => {
    // Narrows the order for the cases below; the bar itself is rendered only when there is one.
    if (!order) return;
    const lines = order.itemList ?? [];
    // A line without an id contributes '', which keeps one entry per line. Both voiding and
    // restoring send this whole list, so they act on the order's lines together.
    const lineIds = lines.map((line) => line.id ?? '');
    switch (button.label) {
      case '立即下单':
        // The two arrays run in parallel: entry i of each belongs to line i. A missing value
        // becomes '' instead of being dropped, so for two lines where the first lacks a
        // commonOrderId the result is ['', 'B'] and 'B' still pairs with the second skuId.
        void viewModel.toBatchOrderConfirm(
          lines.map((line) => line.batchOrderOriginVo?.commonOrderId ?? ''),
          lines.map((line) => line.batchOrderDataVo?.skuId ?? ''),
        );
        return;
      case '重新下单': {
        const link = order.pcOrderSyncUrl ?? '';
        // The first callback copies the link and the second opens it outside the app. A rejected
        // open is swallowed by the catch, so it does not surface as an unhandled rejection.
        OrderSyncReorderDialog.show(
          async () => {
            // A blank link short-circuits before the clipboard is touched and gets the failure
            // toast, unlike copyValue, which stays silent.
            const copied = link.trim() !== '' && (await copyText(link));
            ToastUtil.showToast(copied ? '链接已复制' : '复制失败');
          },
          () => void openExternalUrl(link).catch(() => false),
        );
        return;
      }
      case '立即支付':
        jump(orderDetailsJump(order));
        return;
      case '恢复订单':
        // The first argument sets the direction: 0 restores the lines here, 1 voids them in the
        // next case.
        void viewModel.invalidOrder(0, lineIds);
        return;
      case '作废订单':
        // Only the second callback sends the request; the first leaves the order untouched.
        OrderSyncCanceledOrderDialog.show(
          () => {},
          () => void viewModel.invalidOrder(1, lineIds),
        );
        return;
      case '缺货找同款':
      case '修改数量':
        // Both labels share this branch: the toast repeats the one that was tapped, then the jump
        // is the same as for paying.
        ToastUtil.showToast(button.label);
        jump(orderDetailsJump(order));
        return;
      case '查看物流': {
        // Only the first package is looked up, even if the order has several. A missing or empty
        // list gives undefined and ends in the toast.
        const first = order.orderPackageList?.[0];
        if (!first) {
          ToastUtil.showToast('未找到物流信息');
          return;
        }
        // The order id travels as contentValue, while the tracking number and carrier code are
        // packed as JSON into otherValue.
        jump(
          new AppJumpModel({
            page: 'kelo_express_info',
            contentValue: order.keloOrderId ?? '',
            otherValue: JsonText.stringify({
              expressNo: first.expressNo,
              expressCode: first.expressCode,
            }),
          }),
        );
        return;
      }
      case '异常处理': {
        const decision = OrderSyncDetailRules.exceptionDecision(order);
        // Marks every line of the order, not just a failing one: lines 'a' and 'b' give two
        // entries, each with extStatus -1 and type 0.
        const handled = () =>
          void viewModel.dealUnnormal(
            lines.map((line) => ({ id: line.id, extStatus: -1, type: 0 })),
          );
        // The callbacks are told apart by position alone. The first and third mark the lines as
        // handled, the second retries the shipping sync and the fourth does nothing; swapping them
        // would still compile but would run the wrong action.
        OrderSyncHandleExceptionsDialog.show(
          decision.title,
          decision.content,
          decision.trackingNumbers,
          decision.manualText,
          decision.retryText,
          handled,
          () =>
            void viewModel.retryShipSync(order.id, order.originOrderNoParent, order.keloOrderNo),
          handled,
          () => {},
        );
        return;
      }
      // A label without a case is ignored silently, so a label added or reworded in
      // OrderSyncDetailRules needs a matching case here.
      default:
        return;
    }
  };

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="订单详情" />
        {order ? (
          <>
            <RefreshListFrame
              className={styles.content}
              onRefresh={() => viewModel.getOrderDetail()}
            >
              {order.orderExtStatusMsg ? (
                <div className={styles.notice}>{order.orderExtStatusMsg}</div>
              ) : null}
              <InfoCard order={order} />
              <div role="list" aria-label="订单商品">
                {(order.itemList ?? []).length > 0 ? (
                  order.itemList!.map((line, index) => (
                    <OrderSyncDetailItemWidget
                      key={line.id ?? index}
                      item={line}
                      viewModel={viewModel}
                    />
                  ))
                ) : (
                  <div className={styles.noGoods}>暂无商品信息</div>
                )}
              </div>
            </RefreshListFrame>
            <div className={styles.bar}>
              {OrderSyncDetailRules.orderButtons(order).map((button) => (
                <button
                  key={button.label}
                  type="button"
                  className={button.highlighted ? styles.highlighted : styles.plain}
                  onClick={() => onButton(button)}
                >
                  {button.label}
                </button>
              ))}
            </div>
          </>
        ) : (
          <div className={styles.content}>
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() => void viewModel.getOrderDetail({ isShowLoading: true })}
            />
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
