/*
 * Shows one direct-ship order from a view model that holds the loaded detail and carries out the
 * copy, logistics and ship actions. The order id is read from the page parameters once and given
 * to the model, which loads the detail; later loads reuse that id. A shipment event or a retry
 * asks again through the same model method. The order's status picks the variable parts: the ship
 * bar while picking, the express block once shipped. Rejected promises from loading and from
 * opening other pages go to the monitor.
 */
import { useEffect } from 'react';
import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import { Monitor } from '../../../common/monitor/Monitor';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { priceFormat } from '../../../util/priceFormat';
import { useScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { ShopOrderDetailReturnRuleDialog } from '../../common/widget/ShopOrderDetailReturnRuleDialog';
import {
  SHIPPING_DETAIL_PAGE_ID,
  ShopShippingDetailViewModel,
} from '../viewmodel/ShopShippingDetailViewModel';
import { OrderDetailTotal } from '../../common/widget/OrderDetailTotal';
import { OrderInfoRow } from '../../common/widget/OrderInfoRow';
import { ShopShippingDeliveryDialog } from '../widget/ShopShippingDeliveryDialog';
import { ShopShippingOrderDetailItemWidget } from '../widget/ShopShippingOrderDetailItemWidget';
import { OrderDetailFrame } from '../../common/widget/OrderDetailFrame';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingDetailPage.module.css';

/**
 * The label tells the sources apart in a report: load, reload, retry, express or item.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopShippingDetailPage', what });

/**
 * Taken from the tab enum so that the page compares with the same numbers as the reply's status: 3
 * here and 5 for SHIPPED. Any other status, such as 6, shows neither the ship bar nor the express
 * block.
 */
const PICKING = ShopShippingTabTypeEnum.PICKING.shopOrderStatus;
const SHIPPED = ShopShippingTabTypeEnum.SHIPPED.shopOrderStatus;

/**
 * Gives an empty string both when the parameter is absent and when reading it throws. The catch is
 * needed here because the value is worked out before setOrderId returns its promise, so the
 * caller's catch would not see the error.
 */
function contentValueOf(context: ReturnType<typeof useScreenContext>): string {
  try {
    return fetchPageParameterForContentValue(context) ?? '';
  } catch {
    return '';
  }
}

/**
 * The caller shows this block by status alone, so a shipped order may arrive without orderExpress.
 * The name and number then become empty text around one space, while the logistics button still
 * works and passes null values on. With a shipment the line reads, for example, "顺丰速运 SF1".
 */
function ExpressBlock({ viewModel }: { viewModel: ShopShippingDetailViewModel }) {
  const detail = viewModel.detail;
  const express = detail?.orderExpress;
  return (
    <div className={styles.express} data-testid="express-block">
      <div className={styles.expressPicture}>
        <img src={assetUrl('assets/icon_express.png')} alt="" />
        <span className={styles.expressTag}>{`共 ${detail?.itemNumCount ?? 0} 件`}</span>
      </div>
      <div className={styles.expressText}>
        <div className={styles.expressStatus}>
          {ShopShippingTabTypeEnum.getShippingName(detail?.shopOrderStatus)}
        </div>
        <div className={styles.expressLine}>
          <MarqueeText
            className={styles.expressNo}
            text={`${express?.expressName ?? ''} ${express?.expressNo ?? ''}`}
          />
          <button
            type="button"
            className={styles.copyIcon}
            aria-label="复制运单号"
            onClick={() => void viewModel.copyExpressNoAction()}
          >
            <img src={assetUrl('assets/icon_copy.png')} alt="" />
          </button>
        </div>
        <button
          type="button"
          className={styles.viewExpress}
          onClick={() => void viewModel.viewExpressAction().catch(reported('express'))}
        >
          查看物流
        </button>
      </div>
    </div>
  );
}

/**
 * One direct-ship order: where it goes, its lines, the money and the order's number and time.
 * It reloads after every shipment while it is open.
 */
export function ShopShippingDetailPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  // The function that opens the shipping sheet is passed into the model, so the model can be built
  // with another one. The second callback starts the first load, and a rejection from it is
  // reported and not left unhandled.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopShippingDetailViewModel(ShopShippingDeliveryDialog.show),
      // The id is taken once, when the page opens.
      (model) => void model.setOrderId(contentValueOf(context)).catch(reported('load')),
    ),
  );
  // Lets the listener below reach the current model without the effect depending on it, so a new
  // model value does not cause another subscription.
  const latest = useLatest(viewModel);

  // The event's content is ignored: a shipment of any order reloads this one. After a shipment
  // made from this page the reload brings the new status, which takes the ship bar away and shows
  // the express block.
  useEffect(() => {
    baseState.subscriptions.listen(ShopShippingDeliverySuccessEvent, () => {
      latest.current.getShopShippingDetail().catch(reported('reload'));
    });
  }, [baseState, latest]);

  // Undefined until the first load succeeds, hence the fallbacks throughout the markup. The status
  // is then undefined too and matches neither constant, so no ship bar appears before the order is
  // known.
  const detail = viewModel.detail;
  const address = detail?.orderAddress;
  const status = detail?.shopOrderStatus;
  const statusName = ShopShippingTabTypeEnum.getShippingName(status);
  // Opens the product behind a line by its itemId. The call is not awaited, so its rejection has
  // to be caught here.
  const openItem = (itemId: string) =>
    void KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_item_details', contentValue: itemId }),
      {
        pageId: SHIPPING_DETAIL_PAGE_ID,
      },
    ).catch(reported('item'));

  return (
    <BaseStateScope state={baseState}>
      <OrderDetailFrame
        className={styles.page}
        loadStatus={viewModel.loadStatus}
        failure={viewModel.loadFailure}
        onRetry={() => void viewModel.getShopShippingDetail().catch(reported('retry'))}
        ready={Boolean(detail)}
        bottomBar={
          status === PICKING ? (
            <div className={styles.bottomBar}>
              <button
                type="button"
                className={styles.deliver}
                onClick={() => viewModel.immediateDeliveryAction()}
              >
                立即发货
              </button>
            </div>
          ) : null
        }
      >
        <div className={styles.card}>
          <div className={styles.receiver}>
            <span className={styles.consignee}>{address?.consignee ?? ''}</span>
            <span className={styles.mobile}>{address?.mobile ?? ''}</span>
          </div>
          <div className={styles.addressRow}>
            <img className={styles.addressIcon} src={assetUrl('assets/icon_address.png')} alt="" />
            <span className={styles.address}>{viewModel.getAddressText()}</span>
            <button
              type="button"
              className={styles.copyIcon}
              aria-label="复制地址"
              onClick={() => void viewModel.copyAddressAction()}
            >
              <img src={assetUrl('assets/icon_copy.png')} alt="" />
            </button>
          </div>
          {status === SHIPPED ? (
            <>
              <div className={styles.divider} />
              <ExpressBlock viewModel={viewModel} />
            </>
          ) : null}
        </div>

        <div className={styles.header}>
          <span className={orderParts.orderLabel}>订单号：</span>
          <MarqueeText className={orderParts.orderNo} text={detail?.userOrderNo ?? ''} />
          <span className={orderParts.orderState}>{statusName}</span>
        </div>
        <div role="list">
          {(detail?.lines ?? []).map((line, index, lines) => (
            <ShopShippingOrderDetailItemWidget
              key={index}
              item={line}
              isLast={index === lines.length - 1}
              onOpenItem={() => openItem(line.itemId)}
              onReturnRule={() => {
                // The handler is given to each line, but returnRule is optional, so a line without
                // a rule opens nothing.
                if (line.returnRule)
                  ShopOrderDetailReturnRuleDialog.show(line.returnRule, SHIPPING_DETAIL_PAGE_ID);
              }}
            />
          ))}
        </div>
        {(detail?.lines.length ?? 0) === 0 ? <div className={styles.headerEnd} /> : null}

        <div className={styles.card}>
          <div className={orderParts.cardTitle}>费用明细</div>
          <div className={styles.moneyRow}>
            <span>商品总额</span>
            <span>{`¥${priceFormat(detail?.goodsAmount)}`}</span>
          </div>
          <div className={styles.moneyRow}>
            <span>运费</span>
            <span>{`¥${priceFormat(detail?.userPaidExpressFee)}`}</span>
          </div>
          <div className={styles.divider} />
          <OrderDetailTotal
            itemCount={detail?.itemNumCount}
            amount={detail?.orderAmount}
            testId="money-total"
          />
        </div>

        <div className={styles.card}>
          <div className={orderParts.cardTitle}>订单信息</div>
          <OrderInfoRow
            title="订单编号"
            value={detail?.userOrderNo ?? ''}
            onCopy={() => void viewModel.copyOrderNoAction()}
          />
          <OrderInfoRow title="下单时间" value={detail?.orderCreateTime ?? ''} />
        </div>
      </OrderDetailFrame>
    </BaseStateScope>
  );
}
