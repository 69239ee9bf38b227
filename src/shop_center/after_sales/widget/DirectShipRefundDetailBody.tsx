import type { ReactNode, Ref } from 'react';
import type { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import type { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import type { DirectShipRefundDetail } from '../model/DirectShipRefundDetail';
import {
  RefundDetailFrame,
  RefundProgressSection,
  RefundSectionList,
  type RefundSectionRecord,
} from './RefundDetailSections';

/** What the body reads of a direct-ship detail's view model, the stall's or the buyer's. */
export interface DirectShipRefundDetailSource {
  loadStatus: KeloLoadStatus;
  loadFailure: string;
  /** The record read; its `hasActions` says whether the action bar shows. */
  detailModel: (DirectShipRefundDetail & { readonly hasActions: boolean }) | null;
  refundStatus: ShopShippingRefundTabTypeEnum;
  stepTitles: readonly string[];
  currentStep: number;
  imageList: readonly string[];
  getShopShippingRefundDetail(): Promise<void>;
  copyRefundDetailNo(): Promise<void>;
}

/**
 * A direct-ship after-sales detail below its app bar: the progress and the sections in their
 * order for the state, with the action bar while the record allows any action. What differs by side comes in: the amount paid,
 * the goods lines, the leading application rows, where to send the goods, and what opening the
 * order or an image does.
 */
export function DirectShipRefundDetailBody({
  viewModel,
  detail,
  rowRef,
  children,
  tradeAmount,
  articleNumber,
  goodsLines,
  sendBack,
  leading,
  onOpenOrder,
  onOpenImage,
}: {
  viewModel: DirectShipRefundDetailSource;
  /** The record read, or an empty one before the first, so the sections show empty values. */
  detail: DirectShipRefundDetail & RefundSectionRecord;
  rowRef: Ref<HTMLDivElement>;
  /** The actions the record allows, drawn in the bar under the sections. */
  children: ReactNode;
  tradeAmount?: string;
  articleNumber: string;
  goodsLines: readonly string[];
  sendBack?: ReactNode;
  leading?: ReactNode;
  onOpenOrder: () => void;
  onOpenImage: (index: number) => void;
}) {
  return (
    <RefundDetailFrame
      loadStatus={viewModel.loadStatus}
      recordRead={viewModel.detailModel !== null}
      failure={viewModel.loadFailure}
      onRetry={() => void viewModel.getShopShippingRefundDetail()}
      bottomBar={viewModel.detailModel?.hasActions ? children : null}
    >
      <RefundProgressSection
        headline={detail.orderStatusName}
        titles={viewModel.stepTitles}
        step={viewModel.currentStep}
        rowRef={rowRef}
      />
      <RefundSectionList
        status={viewModel.refundStatus}
        record={detail}
        tradeAmount={tradeAmount}
        articleNumber={articleNumber}
        goodsLines={goodsLines}
        sendBack={sendBack}
        images={viewModel.imageList}
        leading={leading}
        onCopyNumber={() => void viewModel.copyRefundDetailNo()}
        onOpenOrder={onOpenOrder}
        onOpenImage={onOpenImage}
      />
    </RefundDetailFrame>
  );
}
