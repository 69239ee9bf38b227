import { Fragment, type ReactNode, type Ref } from 'react';
import { ShopShippingRefundTabTypeEnum as States } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import type { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../../util/assetUrl';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { AuditInfo } from '../model/AuditInfo';
import type { ExpressInfo } from '../model/ExpressInfo';
import { RefundStepRowWidget } from './RefundStepRowWidget';
import styles from './RefundDetailSections.module.css';

/** The parts of an after-sales detail, shared by the stall's and the buyer's. */
export type RefundSectionName =
  'address' | 'parcel' | 'refund' | 'refusal' | 'goods' | 'application';

/**
 * The sections of an after-sales detail in their order for the state. The buyer's detail puts
 * where to send the goods (`withSendBack`) first while the stall waits for them.
 */
export function refundSectionOrder(status: States, withSendBack = false): RefundSectionName[] {
  const head: RefundSectionName[] =
    status === States.BUYER_SENDING && withSendBack
      ? ['address']
      : status === States.STALL_RECEIVING || status === States.STALL_REFUNDING
        ? ['parcel']
        : status === States.REFUND_SUCCESS || status === States.REFUND_FAIL
          ? ['refund']
          : status === States.STALL_REFUSE
            ? ['refusal']
            : [];
  const tail: RefundSectionName =
    status === States.REFUND_SUCCESS || status === States.REFUND_FAIL ? 'parcel' : 'refund';
  return [...head, 'goods', 'application', tail];
}

/** The frame of an after-sales detail: app bar, load states, the scrolling sections, the bar. */
export function RefundDetailFrame({
  loadStatus,
  failure,
  onRetry,
  children,
  bottomBar,
  recordRead,
}: {
  loadStatus: KeloLoadStatus;
  /**
   * The record has been read: until then (the first load under way) nothing of it is drawn,
   * never sections of empty values and "¥0.00".
   */
  recordRead: boolean;
  /** What the failure view says while the order could not be loaded. */
  failure?: string;
  /** "重试" of the failure view: the same load again. */
  onRetry?: () => void;
  children: ReactNode;
  /** The action bar under the sections; none when no action shows. */
  bottomBar?: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <CommonAppbar title="售后详情" backgroundColor="#F5F5F5" />
      <LoadStatusWidget
        status={loadStatus}
        emptyText="暂无售后详情数据"
        failure={failure}
        onRetry={onRetry}
      >
        {recordRead ? (
          <>
            <div className={styles.divider} />
            <div className={styles.content}>
              {children}
              <div className={styles.end} />
            </div>
            {bottomBar ? <div className={styles.bottomBar}>{bottomBar}</div> : null}
          </>
        ) : null}
      </LoadStatusWidget>
    </div>
  );
}

/** The headline and the step row, which scrolls to the current step. */
export function RefundProgressSection({
  headline,
  titles,
  step,
  rowRef,
}: {
  headline: string;
  titles: readonly string[];
  step: number;
  rowRef: Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.progress}>
      <div className={styles.headline}>{headline}</div>
      <RefundStepRowWidget ref={rowRef} titles={titles} step={step} />
    </div>
  );
}

/** A titled white section of a detail page, with an optional link at the title's right. */
export function DetailSection({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>
        <span>{title}</span>
        {action}
      </div>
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

/** "寄出物流信息": the parcel the buyer sent back (empty values before there is one). */
export function ParcelSection({ express }: { express?: ExpressInfo }) {
  return (
    <DetailSection title="寄出物流信息">
      <DetailRow label="快递名称">{express?.expressName ?? ''}</DetailRow>
      <DetailRow label="物流单号">{express?.expressNo ?? ''}</DetailRow>
    </DetailSection>
  );
}

/**
 * "退款信息": the amounts; the refunded one in state 50 when there is one, the refusal of the
 * refund in state 60 where it has text. The stall's side shows the amount paid first.
 */
export function RefundSection({
  status,
  tradeAmount,
  applyRefundAmount,
  refundAmount,
  audit,
}: {
  status: States;
  tradeAmount?: string;
  applyRefundAmount: string;
  refundAmount: string;
  audit?: AuditInfo;
}) {
  const failed = status === States.REFUND_FAIL;
  return (
    <DetailSection title="退款信息">
      {tradeAmount !== undefined ? (
        <DetailRow label="交易金额">{`¥${priceFormat(tradeAmount)}`}</DetailRow>
      ) : null}
      <DetailRow label="申请退款金额">{`¥${priceFormat(applyRefundAmount)}`}</DetailRow>
      {status === States.REFUND_SUCCESS && refundAmount !== '' ? (
        <DetailRow label="实际退款金额">
          <span className={styles.refunded}>{`¥${priceFormat(refundAmount)}`}</span>
        </DetailRow>
      ) : null}
      {failed && audit && audit.refuseRefundReason !== '' ? (
        <DetailRow label="退款失败原因">{audit.refuseRefundReason}</DetailRow>
      ) : null}
      {failed && audit && audit.refuseRefundRemark !== '' ? (
        <DetailRow label="失败具体原因" top>
          {audit.refuseRefundRemark}
        </DetailRow>
      ) : null}
    </DetailSection>
  );
}

/** "拒绝申请信息": why the stall refused the application. */
export function RefusalSection({ audit }: { audit?: AuditInfo }) {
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

/** "商品信息": the goods image beside the article number and the grey lines, each on one line. */
export function GoodsSection({
  itemImg,
  articleNumber,
  lines,
}: {
  itemImg: string;
  /** The first line as it shows ("K1#" or "未知货号"). */
  articleNumber: string;
  lines: readonly string[];
}) {
  return (
    <DetailSection title="商品信息">
      <div className={styles.goods}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(itemImg)}
          width={72}
          height={72}
          fit="cover"
          borderRadius={4.5}
          className={styles.goodsImage}
        />
        <div className={styles.goodsText}>
          <div className={styles.line}>{articleNumber}</div>
          {lines.map((line, index) => (
            <div key={index} className={`${styles.grey} ${styles.line}`}>
              {line}
            </div>
          ))}
        </div>
      </div>
    </DetailSection>
  );
}

/** What the application section reads of either side's record. */
export interface RefundApplication {
  refundOrderNo: string;
  orderNo: string;
  refundReason: string;
  remark: string;
  applyTime: string;
  deliveryTime: string;
  receiveTime: string;
  finishTime: string;
}

/**
 * "申请信息": the numbers (the after-sales one copies, the order one opens the order), the
 * reason and explanation, the times that have passed and the uploaded images. `leading` rows
 * come first (the stall's customer).
 */
export function ApplicationSection({
  application,
  images,
  leading,
  onCopyNumber,
  onOpenOrder,
  onOpenImage,
}: {
  application: RefundApplication;
  images: readonly string[];
  leading?: ReactNode;
  onCopyNumber: () => void;
  onOpenOrder: () => void;
  onOpenImage: (index: number) => void;
}) {
  const detail = application;
  return (
    <DetailSection title="申请信息">
      {leading}
      <DetailRow label="退款订单号">
        <span
          className={styles.action}
          role="button"
          aria-label="复制退款订单号"
          onClick={onCopyNumber}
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
          onClick={onOpenOrder}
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
      {images.length > 0 ? (
        <DetailRow label="上传图片" top>
          <div className={styles.images}>
            {images.map((url, index) => (
              <span
                key={index}
                role="button"
                aria-label={`查看图片 ${index + 1}`}
                onClick={() => onOpenImage(index)}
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

/** What the section list reads of either side's record. */
export interface RefundSectionRecord extends RefundApplication {
  itemImg: string;
  applyRefundAmount: string;
  refundAmount: string;
  expressInfo?: ExpressInfo;
  auditInfo?: AuditInfo;
}

/**
 * The sections of a detail below its progress, in their order for the state. What differs by
 * side comes in: the amount paid (the stall's), the goods lines, the leading application rows
 * and the section of where to send the goods (the buyer's, while the stall waits for them).
 */
export function RefundSectionList({
  status,
  record,
  tradeAmount,
  articleNumber,
  goodsLines,
  sendBack,
  ...application
}: {
  status: States;
  record: RefundSectionRecord;
  tradeAmount?: string;
  articleNumber: string;
  goodsLines: readonly string[];
  sendBack?: ReactNode;
  images: readonly string[];
  leading?: ReactNode;
  onCopyNumber: () => void;
  onOpenOrder: () => void;
  onOpenImage: (index: number) => void;
}) {
  const section = (name: RefundSectionName) => {
    switch (name) {
      case 'address':
        return sendBack;
      case 'parcel':
        return <ParcelSection express={record.expressInfo} />;
      case 'refund':
        return (
          <RefundSection
            status={status}
            tradeAmount={tradeAmount}
            applyRefundAmount={record.applyRefundAmount}
            refundAmount={record.refundAmount}
            audit={record.auditInfo}
          />
        );
      case 'refusal':
        return <RefusalSection audit={record.auditInfo} />;
      case 'goods':
        return (
          <GoodsSection itemImg={record.itemImg} articleNumber={articleNumber} lines={goodsLines} />
        );
      case 'application':
        return <ApplicationSection application={record} {...application} />;
    }
  };
  return (
    <>
      {refundSectionOrder(status, sendBack !== undefined).map((name) => (
        <Fragment key={name}>{section(name)}</Fragment>
      ))}
    </>
  );
}
