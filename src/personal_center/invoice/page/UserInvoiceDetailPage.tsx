/*
 * Shows one invoice application and lets the buyer cancel it, chat with the stall or download the
 * file. The page reads the application number once; a number that does not parse ends in a plain
 * message, otherwise the body creates a view model and starts the load. The loaded detail feeds
 * both the cards and the bottom bar, and its status decides which of them appear. Actions go back
 * through the view model, whose notifications redraw the body.
 */
import { useState } from 'react';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { contentValueTextOf } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { UserInvoiceDetailModel } from '../model/UserInvoiceDetailModel';
import { confirmCancelInvoice } from '../util/confirmCancelInvoice';
import { openInvoiceChat } from '../../../shared/invoice/util/openInvoiceChat';
import { openInvoiceFile } from '../util/openInvoiceFile';
import { invoiceChatAmountText } from '../viewmodel/invoiceChatAmountText';
import { UserInvoiceDetailViewModel } from '../viewmodel/UserInvoiceDetailViewModel';
import { UserInvoiceInfoContent } from '../widget/UserInvoiceInfoContent';
import { UserInvoicePdfContent } from '../widget/UserInvoicePdfContent';
import { ShopInvoiceHeaderInfoWidget } from '../../../shared/invoice/widget/ShopInvoiceHeaderInfoWidget';
import styles from './UserInvoiceDetailPage.module.css';

/**
 * Serves both as this page's own id and as the origin passed along when a chat is opened.
 */
export const USER_INVOICE_DETAIL_PAGE_ID = 'user_invoice_detail';

/** The bottom bar: cancel and chat while invoicing, else chat and download. */
function DetailButtons({
  viewModel,
  detail,
}: {
  viewModel: UserInvoiceDetailViewModel;
  detail: UserInvoiceDetailModel;
}) {
  const info = detail.applicationInfo;
  // Nothing is sent until the buyer confirms. The success toast depends on the view model
  // returning true; a false result adds no toast here.
  const cancel = useSingleFlight(async () => {
    if (!(await confirmCancelInvoice())) return;
    if (await viewModel.cancelInvoice()) ToastUtil.showToast('取消开票成功');
  });
  const chat = useSingleFlight(async () => {
    const shop = info?.shop;
    // The ids are checked before the conversion below, because `String` would turn an absent one
    // into the text "null" or "undefined" and send that to the chat.
    if (
      info?.applicationNo === null ||
      info?.applicationNo === undefined ||
      shop?.userId === null ||
      shop?.userId === undefined ||
      shop.shopId === null
    ) {
      ToastUtil.showToast('缺少必要信息，无法联系档口');
      return;
    }
    // The chat gets its values as strings. A missing creation time becomes empty text, and the
    // amount goes through its own formatter, so a total of 100 is sent as "100.0".
    await openInvoiceChat(
      'invoice_user_to_shop',
      {
        applicationNo: String(info.applicationNo),
        createTime: info.createTime ?? '',
        toUserId: String(shop.userId),
        shopId: String(shop.shopId),
        totalAmount: invoiceChatAmountText(detail.summary?.totalAmount),
      },
      USER_INVOICE_DETAIL_PAGE_ID,
    );
  });
  const download = useSingleFlight(async () => {
    // Opening comes first: if the file could not be opened, the download is not reported to the
    // server.
    if (!(await openInvoiceFile(detail.invoiceFile))) return;
    // Reads the view model's current detail instead of the `detail` prop captured by this render,
    // which may be out of date after the await. A value of 1 means the download is already marked,
    // so no second request goes out.
    if (viewModel.detail?.applicationInfo?.isDownloaded !== 1) await viewModel.downloadInvoice();
  });
  // Just status 1 counts as pending. An absent status therefore gives chat on the left and
  // download on the right.
  const pending = info?.status === 1;
  return (
    <div className={styles.bottom}>
      <div className={styles.tip}>货款总额不代表最终开票金额，建议联系档口充分协商。</div>
      <div className={styles.buttons}>
        <span className={styles.left} role="button" onClick={pending ? cancel : chat}>
          {pending ? '取消开票' : '在线联系档口'}
        </span>
        <span className={styles.right} role="button" onClick={pending ? chat : download}>
          {pending ? '在线联系档口' : '下载发票'}
        </span>
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the view model is created,
 * and the load begun, only when the page has a valid number to render it with.
 */
function DetailBody({ applicationNo }: { applicationNo: number }) {
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new UserInvoiceDetailViewModel(applicationNo),
      (model) => void model.loadInvoiceDetail(),
    ),
  );
  const detail = viewModel.shownDetail;
  const status = detail?.applicationInfo?.status;
  // The PDF card needs status 2, and the button bar is left out for status 3 or when there is no
  // detail to act on. The bar sits outside the scrolling area and the load status view.
  return (
    <>
      <div className={styles.scroll}>
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.loadInvoiceDetail()}
          emptyRetry
        >
          {detail ? (
            <div className={styles.cards}>
              <UserInvoiceInfoContent detail={detail} />
              <ShopInvoiceHeaderInfoWidget header={detail.headerInfo} />
              {status === 2 ? <UserInvoicePdfContent invoiceFile={detail.invoiceFile} /> : null}
            </div>
          ) : (
            <div className={styles.none}>暂无数据</div>
          )}
        </LoadStatusWidget>
      </div>
      {detail && status !== 3 ? <DetailButtons viewModel={viewModel} detail={detail} /> : null}
    </>
  );
}

/**
 * One of the buyer's invoice applications, by its number in "contentValue": the application,
 * its header and, once issued, the invoice file; cancel, chat with the stall and download.
 */
export function UserInvoiceDetailPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = USER_INVOICE_DETAIL_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // Parsed once, when the page is first rendered. "7" gives 7, while absent text, "abc" and "12.5"
  // give null and lead to the invalid-number message, with no request made.
  const [applicationNo] = useState(() => BaseBean.toInt(contentValueTextOf(context) ?? '') ?? null);
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar title="发票详情" />
        {applicationNo === null ? (
          <div className={styles.invalid}>申请编号无效</div>
        ) : (
          <DetailBody applicationNo={applicationNo} />
        )}
      </div>
    </BaseStateScope>
  );
}
