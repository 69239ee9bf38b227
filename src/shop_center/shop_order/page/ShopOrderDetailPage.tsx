/*
 * Draws one order from a ShopOrderDetailViewModel, which is built with the order id read from the
 * screen's parameter and loads as the page opens. The page holds no order data of its own: it
 * reads the model's detail, load status and failure text at each render. Retry, the buyer card and
 * the copy row call back into that model, and each order line receives the same model for its own
 * actions.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { shopOrderStatusName } from '../model/shopOrderStatusName';
import {
  SHOP_ORDER_DETAIL_PAGE_ID,
  ShopOrderDetailViewModel,
} from '../viewmodel/ShopOrderDetailViewModel';
import { OrderDetailTotal } from '../../common/widget/OrderDetailTotal';
import { OrderInfoRow } from '../../common/widget/OrderInfoRow';
import { OrderTypeChip } from '../widget/OrderTypeChip';
import { ShopOrderDetailItemWidget } from '../widget/ShopOrderDetailItemWidget';
import { UserVipLevelWidget } from '../../common/widget/UserVipLevelWidget';
import { OrderDetailFrame } from '../../common/widget/OrderDetailFrame';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopOrderDetailPage.module.css';

/**
 * Takes the label first and returns the handler, so a call such as reported('retry') can go
 * straight into catch(). The promises here are started with void, so a rejection without such a
 * handler would go unhandled.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopOrderDetailPage', what });

/**
 * Gives '' both for an absent parameter and for a read that throws, so building the view model
 * during render does not fail on a bad parameter. The model does not test for '', so the request
 * then goes out with an empty orderId.
 */
function orderIdOf(context: ScreenContext): string {
  try {
    return fetchPageParameterForContentValue(context) ?? '';
  } catch {
    return '';
  }
}

/** One order of the stall: the buyer, its lines with their picking, the money and the number. */
export function ShopOrderDetailPage() {
  // The page id set here is the same constant that the view model passes with its jumps and the
  // lines get as a prop; keep all three on one constant.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_ORDER_DETAIL_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // getShopOrderDetail turns a failed request into load status and failure text by itself, so this
  // catch gets only what escapes that handling.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopOrderDetailViewModel(orderIdOf(context)),
      (model) => void model.getShopOrderDetail().catch(reported('load')),
    ),
  );
  // Stays undefined until a load succeeds. The children of OrderDetailFrame are evaluated at each
  // render, even while ready is false, so each read of detail below needs its optional chaining or
  // fallback.
  const detail = viewModel.detail;
  // With no lines the header gets the extra headerAlone class and the list renders empty. With
  // three lines, index 2 is the one passed as isLast.
  const lines = detail?.orderDetails ?? [];

  return (
    <BaseStateScope state={baseState}>
      <OrderDetailFrame
        className={styles.page}
        loadStatus={viewModel.loadStatus}
        failure={viewModel.loadFailure}
        onRetry={() => void viewModel.getShopOrderDetail().catch(reported('retry'))}
        ready={Boolean(detail)}
      >
        <div
          className={styles.buyer}
          role="button"
          onClick={() => void viewModel.openCustomer().catch(reported('customer'))}
        >
          <div className={styles.buyerName}>
            <span className={styles.name}>{detail?.userInfo?.userName ?? ''}</span>
            <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
          </div>
          <UserVipLevelWidget model={detail?.userInfo} />
        </div>

        <div className={`${styles.header} ${lines.length === 0 ? styles.headerAlone : ''}`}>
          <OrderTypeChip orderType={detail?.orderType} />
          <span className={orderParts.orderLabel}>订单号：</span>
          <MarqueeText className={orderParts.orderNo} text={detail?.orderNo ?? ''} />
          <span className={`${orderParts.orderState} ${styles.status}`}>
            {shopOrderStatusName(detail?.orderStatus)}
          </span>
        </div>
        <div role="list">
          {lines.map((line, index) => (
            <ShopOrderDetailItemWidget
              key={index}
              item={line}
              isLast={index === lines.length - 1}
              pageId={SHOP_ORDER_DETAIL_PAGE_ID}
              viewModel={viewModel}
            />
          ))}
        </div>

        <OrderDetailTotal
          itemCount={detail?.itemNumCount}
          amount={detail?.orderAmount}
          className={styles.card}
          testId="order-total"
        />

        <div className={styles.card}>
          <div className={orderParts.cardTitle}>订单详情</div>
          <OrderInfoRow
            title="订单编号"
            value={detail?.orderNo ?? ''}
            onCopy={() => void viewModel.copyOrderNo()}
          />
          <OrderInfoRow title="支付时间" value={detail?.payTime ?? ''} />
        </div>
      </OrderDetailFrame>
    </BaseStateScope>
  );
}
