import { useEffect, useRef, type ReactNode } from 'react';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { ShopShippingRefundTabTypeEnum as States } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { animateScrollLeft, easeInOut } from '../../../util/animateScroll';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { useScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { designScale } from '../../../util/designScale';
import { refundStepScrollOffset } from '../model/refundProgress';
import type { ShopShippingRefundDetailModel } from '../model/ShopShippingRefundDetailModel';
import { ShopShippingRefundDetailViewModel } from '../viewmodel/ShopShippingRefundDetailViewModel';
import { RefundStepRowWidget } from '../widget/RefundStepRowWidget';
import { AfterSalesRoutes } from './AfterSalesRoutes';
import styles from './refundDetailPage.module.css';

export const STALL_DETAIL_ROUTE = 'ShopShippingRefundDetailPage';
const SHIPPING_DETAIL_ROUTE = 'ShopShippingDetailPage';
const IMAGE_PREVIEW_ROUTE = 'ImagePreviewPage';
const STEP_SCROLL_MS = 500;

/** A titled white section of a detail page. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.box}>{children}</div>
    </section>
  );
}

/** One labelled row of a detail section; `top` aligns a long value with its label. */
export function DetailRow({
  label,
  children,
  top = false,
}: {
  label: string;
  children: ReactNode;
  top?: boolean;
}) {
  return (
    <div className={top ? `${styles.row} ${styles.rowTop}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

function ParcelSection({ detail }: { detail: ShopShippingRefundDetailModel }) {
  return (
    <DetailSection title="寄出物流信息">
      <DetailRow label="快递名称">{detail.expressInfo?.expressName ?? ''}</DetailRow>
      <DetailRow label="物流单号">{detail.expressInfo?.expressNo ?? ''}</DetailRow>
    </DetailSection>
  );
}

function RefundSection({
  detail,
  status,
}: {
  detail: ShopShippingRefundDetailModel;
  status: States;
}) {
  const audit = detail.auditInfo;
  return (
    <DetailSection title="退款信息">
      <DetailRow label="交易金额">{`¥${priceFormat(detail.tradeAmount)}`}</DetailRow>
      <DetailRow label="申请退款金额">{`¥${priceFormat(detail.applyRefundAmount)}`}</DetailRow>
      {status === States.REFUND_SUCCESS && detail.refundAmount !== '' ? (
        <DetailRow label="实际退款金额">
          <span className={styles.refunded}>{`¥${priceFormat(detail.refundAmount)}`}</span>
        </DetailRow>
      ) : null}
      {status === States.REFUND_FAIL && audit && audit.refuseRefundReason !== '' ? (
        <DetailRow label="退款失败原因">{audit.refuseRefundReason}</DetailRow>
      ) : null}
      {status === States.REFUND_FAIL && audit && audit.refuseRefundRemark !== '' ? (
        <DetailRow label="失败具体原因" top>
          {audit.refuseRefundRemark}
        </DetailRow>
      ) : null}
    </DetailSection>
  );
}

function RefusalSection({ detail }: { detail: ShopShippingRefundDetailModel }) {
  const audit = detail.auditInfo;
  return (
    <DetailSection title="拒绝申请信息">
      <DetailRow label="拒绝申请原因">{audit?.refuseApplyReason ?? ''}</DetailRow>
      {audit && audit.refuseApplyRemark !== '' ? (
        <DetailRow label="具体原因" top>
          {audit.refuseApplyRemark}
        </DetailRow>
      ) : null}
    </DetailSection>
  );
}

/** The sections of an after-sales detail in their order for the state. */
export function refundSectionOrder(
  status: States,
): Array<'parcel' | 'refund' | 'refusal' | 'goods' | 'application'> {
  const head =
    status === States.STALL_RECEIVING || status === States.STALL_REFUNDING
      ? (['parcel'] as const)
      : status === States.REFUND_SUCCESS || status === States.REFUND_FAIL
        ? (['refund'] as const)
        : status === States.STALL_REFUSE
          ? (['refusal'] as const)
          : ([] as const);
  const tail =
    status === States.REFUND_SUCCESS || status === States.REFUND_FAIL ? 'parcel' : 'refund';
  return [...head, 'goods', 'application', tail];
}

/**
 * "售后详情" on the stall's side: the progress, the goods, the application, the parcel and the
 * money, with the actions the server allows now. It reloads after every stall action.
 */
export function ShopShippingRefundDetailPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  const rowRef = useRef<HTMLDivElement>(null);
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopShippingRefundDetailViewModel(),
      // The number is taken once, when the page opens.
      (model) => void model.setRefundNo(fetchPageParameterForContentValue(context) ?? ''),
    ),
  );
  const latest = useLatest(viewModel);

  useEffect(() => {
    viewModel.onDetailLoaded = () =>
      requestAnimationFrame(() => {
        const row = rowRef.current;
        if (!row || !row.isConnected) return;
        const scale = designScale();
        const offset = refundStepScrollOffset(
          latest.current.currentStep,
          window.innerWidth / scale,
          (row.scrollWidth - row.clientWidth) / scale,
        );
        void animateScrollLeft(row, offset * scale, STEP_SCROLL_MS, easeInOut);
      });
    baseState.subscriptions.listen(ShopShippingRefundOperateSuccessEvent, () => {
      void latest.current.getShopShippingRefundDetail();
    });
  }, [baseState, latest, viewModel]);

  const detail = viewModel.detailModel;
  const status = viewModel.refundStatus;
  const push = (route: string, parameters?: Record<string, unknown>) =>
    void routeState.push(route, parameters);
  const openOrder = () => {
    const id = detail?.shopOrderId ?? '';
    if (id === '') {
      ToastUtil.showToast('该订单id为空，请稍后重试');
      return;
    }
    push(SHIPPING_DETAIL_ROUTE, { contentValue: id });
  };
  const openImage = (index: number) => {
    if (viewModel.imageList.length === 0) return;
    push(IMAGE_PREVIEW_ROUTE, {
      imgs: viewModel.imageList,
      currentIndex: index,
      fromPage: STALL_DETAIL_ROUTE,
    });
  };

  const section = (name: ReturnType<typeof refundSectionOrder>[number]) => {
    if (!detail) return null;
    switch (name) {
      case 'parcel':
        return <ParcelSection key={name} detail={detail} />;
      case 'refund':
        return <RefundSection key={name} detail={detail} status={status} />;
      case 'refusal':
        return <RefusalSection key={name} detail={detail} />;
      case 'goods':
        return (
          <DetailSection key={name} title="商品信息">
            <div className={styles.goods}>
              <KeloNetworkImage
                url={ResizeImageUrl.resizeImageUrlWithLongside(detail.itemImg)}
                width={72}
                height={72}
                fit="cover"
                borderRadius={4.5}
                className={styles.goodsImage}
              />
              <div className={styles.goodsText}>
                <div>{detail.itemSn.trim() === '' ? '未知货号' : `${detail.itemSn}#`}</div>
                <div className={styles.grey}>{`${detail.skuColor} / ${detail.skuSize}`}</div>
                <div className={styles.grey}>{`退货 ${detail.refundNum} 件`}</div>
              </div>
            </div>
          </DetailSection>
        );
      case 'application':
        return (
          <DetailSection key={name} title="申请信息">
            <DetailRow label="客户信息">
              {`${detail.customerInfo?.name ?? ''} ${detail.customerInfo?.mobile ?? ''}`}
            </DetailRow>
            <DetailRow label="退款订单号">
              <span
                className={styles.action}
                role="button"
                aria-label="复制退款订单号"
                onClick={() => void viewModel.copyRefundDetailNo()}
              >
                <MarqueeText className={styles.actionText} text={detail.refundOrderNo} />
                <img className={styles.icon} src={assetUrl('assets/icon_copy.png')} alt="" />
              </span>
            </DetailRow>
            <DetailRow label="发货订单号">
              <span
                className={styles.action}
                role="button"
                aria-label="查看发货订单"
                onClick={openOrder}
              >
                <MarqueeText className={styles.actionText} text={detail.orderNo} />
                <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
              </span>
            </DetailRow>
            <DetailRow label="退货原因">{detail.refundReason}</DetailRow>
            {detail.remark !== '' ? (
              <DetailRow label="退货说明" top>
                {detail.remark}
              </DetailRow>
            ) : null}
            <DetailRow label="申请时间">{detail.applyTime}</DetailRow>
            {detail.deliveryTime !== '' ? (
              <DetailRow label="寄出退货时间">{detail.deliveryTime}</DetailRow>
            ) : null}
            {detail.receiveTime !== '' ? (
              <DetailRow label="档口收件时间">{detail.receiveTime}</DetailRow>
            ) : null}
            {detail.finishTime !== '' ? (
              <DetailRow label="订单结束时间">{detail.finishTime}</DetailRow>
            ) : null}
            {viewModel.imageList.length > 0 ? (
              <DetailRow label="上传图片" top>
                <div className={styles.images}>
                  {viewModel.imageList.map((url, index) => (
                    <span
                      key={index}
                      role="button"
                      aria-label={`查看图片 ${index + 1}`}
                      onClick={() => openImage(index)}
                    >
                      <KeloNetworkImage
                        url={ResizeImageUrl.resizeImageUrlWithLongside(url)}
                        width={72}
                        height={72}
                        fit="contain"
                        borderRadius={4.5}
                        className={styles.image}
                      />
                    </span>
                  ))}
                </div>
              </DetailRow>
            ) : null}
          </DetailSection>
        );
    }
  };

  const item = () => viewModel.getRefundOrderItemData();
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="售后详情" backgroundColor="#F5F5F5" />
        <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无售后详情数据">
          <div className={styles.divider} />
          <div className={styles.content}>
            <div className={styles.progress}>
              <div className={styles.headline}>{detail?.orderStatusName ?? ''}</div>
              <RefundStepRowWidget
                ref={rowRef}
                titles={viewModel.stepTitles}
                step={viewModel.currentStep}
              />
            </div>
            {refundSectionOrder(status).map(section)}
            <div className={styles.end} />
          </div>
          {detail?.hasActions ? (
            <div className={styles.bottomBar}>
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
            </div>
          ) : null}
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
