/*
 * Draws one invoice application as a card and runs its buttons. The status decides which buttons
 * appear: details are always offered, while cancel, chat and download depend on it. Cancel and
 * download go through the list's view model, which replaces the item with a changed copy, so the
 * card redraws with its new status or download state. The handlers read the `item` of the render
 * that made them.
 */
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useSingleFlight } from '../../../util/singleFlight';
import { usePageHandle } from '../../../util/usePageHandle';
import { invoiceStatusText } from '../model/invoiceStatusText';
import type { UserInvoiceItem } from '../model/UserInvoiceItem';
import { confirmCancelInvoice } from '../util/confirmCancelInvoice';
import { openInvoiceChat } from '../../../shared/invoice/util/openInvoiceChat';
import { openInvoiceFile } from '../util/openInvoiceFile';
import type { UserInvoiceListViewModel } from '../viewmodel/UserInvoiceListViewModel';
import styles from './UserInvoiceListItemWidget.module.css';

/** The analytics page id the cards' chat hand-off carries. */
export const USER_INVOICE_LIST_PAGE_ID = 'UserInvoiceListPage';

function Row({ label, value, valueClass }: { label: string; value: string; valueClass?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${valueClass ?? ''}`}>{value}</span>
    </div>
  );
}

/**
 * One of the buyer's applications: number and status, stall, time, amount, the download state of
 * a completed one, and its buttons, chosen by the status. The card itself takes no taps.
 */
export function UserInvoiceListItemWidget({
  item,
  viewModel,
}: {
  item: UserInvoiceItem;
  /** The view model of the list the card is in. */
  viewModel: UserInvoiceListViewModel;
}) {
  const page = usePageHandle();
  const applicationNo = item.applicationNo;
  // A missing number still opens the detail page, with an empty text as its content value.
  const detail = () =>
    page.push('UserInvoiceDetailPage', {
      contentValue: applicationNo === null ? '' : String(applicationNo),
    });
  const chat = useSingleFlight(async () => {
    const shop = item.shop;
    // The ids are compared with null and not tested for truthiness, so an id of 0 would pass.
    // After this check all three numbers can be turned into text for the chat.
    if (applicationNo === null || !shop || shop.userId === null || shop.shopId === null) {
      ToastUtil.showToast('缺少必要信息，无法联系档口');
      return;
    }
    await openInvoiceChat(
      'invoice_user_to_shop',
      {
        applicationNo: String(applicationNo),
        createTime: item.createTime ?? '',
        toUserId: String(shop.userId),
        shopId: String(shop.shopId),
        totalAmount: item.amount ?? '0.00',
      },
      USER_INVOICE_LIST_PAGE_ID,
    );
  });
  const cancel = useSingleFlight(async () => {
    if (applicationNo === null) {
      ToastUtil.showToast('申请编号不存在');
      return;
    }
    // The server is asked only after the buyer confirms; declining ends here without a toast.
    if (!(await confirmCancelInvoice())) return;
    // Only success is announced here, since `cancelInvoice` shows its own toast when it fails. By
    // then the view model has set the status to 3, which leaves the card with the details button
    // alone.
    if (await viewModel.cancelInvoice(applicationNo)) ToastUtil.showToast('取消开票成功');
  });
  const download = useSingleFlight(async () => {
    // The file is opened first: when that does not succeed, the application is not reported as
    // downloaded.
    if (!(await openInvoiceFile(item.invoiceFile))) return;
    // An application already marked 1 opens its file again without another report to the server.
    if (item.isDownloaded !== 1 && applicationNo !== null)
      await viewModel.downloadInvoice(applicationNo);
  });

  const status = item.status;
  // The text doubles as the React key, so the buttons of one card need different texts.
  const button = (text: string, onClick: () => void, strong = false) => (
    <span
      key={text}
      role="button"
      className={`${styles.button} ${strong ? styles.strong : ''}`}
      onClick={onClick}
    >
      {text}
    </span>
  );
  // Status 3 gives details only; 2 gives chat, details and a highlighted download. Any other
  // value, null included, falls to the last branch with cancel, chat and details, so a new status
  // would offer cancelling unless it gets a branch of its own.
  const buttons =
    status === 3
      ? [button('查看详情', detail)]
      : status === 2
        ? [button('联系档口', chat), button('查看详情', detail), button('下载发票', download, true)]
        : [button('取消开票', cancel), button('联系档口', chat), button('查看详情', detail)];
  const title = `申请单号：${applicationNo ?? ''}`;
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.head}>
        <span className={styles.number}>{title}</span>
        <span className={styles.status}>{invoiceStatusText(status)}</span>
      </div>
      <Row label="开票档口：" value={item.shop?.shopName ?? ''} />
      <Row label="申请时间：" value={item.createTime ?? ''} />
      <Row label="开票总额：" value={`¥ ${item.amount ?? '0.00'}`} valueClass={styles.pink} />
      {status === 2 ? (
        item.isDownloaded === 1 ? (
          <Row label="下载状态：" value="已下载" valueClass={styles.dark} />
        ) : (
          <Row label="下载状态：" value="未下载" valueClass={styles.pink} />
        )
      ) : null}
      <div className={styles.buttons}>{buttons}</div>
    </article>
  );
}
