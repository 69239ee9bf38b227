/*
 * Shows one invoice request and lets the stall keeper answer it with a PDF. The page takes the
 * request number from its page parameter and gives it to a view model, which loads the detail; the
 * cards keep no state and draw what the view model holds. An uploaded file goes from `FilePicker`
 * into the view model, whose file name switches the upload card from the tile to a file row and
 * whose `hasInvoiceFile` colours the submit button. Submit and chat go back through the view
 * model, and their failures are reported.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { FilePicker, type FileTypeGroup } from '../../../common/widgets/file_picker/FilePicker';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { ShopInvoiceHeaderInfoWidget } from '../../../shared/invoice/widget/ShopInvoiceHeaderInfoWidget';
import { tintedIcon } from '../../common/widget/tintedIcon';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { priceFormat } from '../../../util/priceFormat';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { textFormOf } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import {
  SHOP_INVOICE_DETAIL_PAGE_ID,
  ShopInvoiceDetailViewModel,
} from '../viewmodel/ShopInvoiceDetailViewModel';
import styles from './ShopInvoiceDetailPage.module.css';

/** The files the invoice tile offers. */
export const INVOICE_PDF_TYPE_GROUP: FileTypeGroup = {
  label: 'PDFs',
  uniformTypeIdentifiers: ['com.adobe.pdf', 'public.pdf'],
  extensions: ['pdf', 'PDF'],
};

const BLUE = '#4D99F8';
const PINK = '#F8406E';

/**
 * Builds a `catch` handler; `what` tells in the report whether the load, the submit or the chat
 * failed.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopInvoiceDetailPage', what });

/**
 * Gives "" when the parameter is absent or reading it throws, so a page opened without a number is
 * still built and shows its load status instead of failing while it renders.
 */
function applicationNoOf(context: ScreenContext): string {
  try {
    return fetchPageParameterForContentValue(context) ?? '';
  } catch {
    return '';
  }
}

/**
 * The detail and each of its parts may be undefined, in which case a row keeps its label and
 * leaves the value empty. Status 1 is pink; any other status, or none, is grey.
 */
function InvoiceInfoCard({ viewModel }: { viewModel: ShopInvoiceDetailViewModel }) {
  const info = viewModel.detailModel?.applicationInfo;
  const summary = viewModel.detailModel?.summary;
  // Kept apart from the markup because an absent amount must reach `priceFormat` as "", whereas a
  // present one goes through `textFormOf` first.
  const amount = summary?.totalAmount;
  return (
    <div className={styles.card} data-testid="invoice-info">
      <div className={styles.titleRow}>
        <span className={styles.cardTitle}>发票信息</span>
        <span style={{ color: info?.status === 1 ? PINK : '#6C6C6C' }}>
          {info?.statusText ?? ''}
        </span>
      </div>
      <div className={styles.infoRow}>{`申请时间： ${info?.createTime ?? ''}`}</div>
      <div className={styles.infoRow}>{`开票店主： ${info?.customerNickName ?? ''}`}</div>
      <div className={styles.splitRow}>
        <span className={styles.pieces}>{`商品件数： ${summary?.totalQuantity ?? ''} 件`}</span>
        <span className={styles.total}>
          开票总额：¥{' '}
          <span style={{ color: PINK }}>
            {priceFormat(amount === null || amount === undefined ? '' : textFormOf(amount))}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Chooses between the picker tile and the file row by the file name alone, with "" counting as no
 * file. `checkFile` can turn a file down before it is uploaded; `onUploaded` then hands over the
 * name and the address, so a file in this row is already uploaded but not necessarily submitted.
 * Removal depends on `isOpen`, so a completed request shows its file without the delete button.
 */
function UploadCard({ viewModel }: { viewModel: ShopInvoiceDetailViewModel }) {
  const fileName = viewModel.invoiceFileName ?? '';
  return (
    <div className={styles.card} data-testid="invoice-upload">
      <div className={styles.cardTitle}>上传发票</div>
      <div className={styles.tip}>
        <span
          className={styles.tipIcon}
          style={tintedIcon('assets/icon_info_yellow.png', '#FB658A')}
        />
        <span>
          货款总额不代表最终开票金额，建议通过APP在线联系跟客户充分协商。请注意，上传后不可修改取消。
        </span>
      </div>
      {fileName !== '' ? (
        <div className={styles.fileRow}>
          <img className={styles.pdfIcon} src={assetUrl('assets/icon_pdf_file.png')} alt="" />
          <span className={styles.fileName}>{fileName}</span>
          {viewModel.isOpen ? (
            <button
              type="button"
              aria-label="删除发票文件"
              className={styles.delete}
              style={tintedIcon('assets/icon_delete.png', '#9C9C9C')}
              onClick={() => viewModel.onDeleteInvoiceFileAction()}
            />
          ) : null}
        </div>
      ) : (
        <>
          <FilePicker
            width={86.4}
            height={86.4}
            typeGroup={INVOICE_PDF_TYPE_GROUP}
            checkFile={(file) => viewModel.checkInvoiceFile(file)}
            onUploaded={(name, url) => viewModel.setInvoiceFile(name, url)}
            uploadScene="INVOICE"
          />
          <div className={styles.format}>格式要求：支持上传 20M 以内的 PDF 格式文件</div>
        </>
      )}
    </div>
  );
}

/**
 * An open request gets chat and submit side by side; otherwise the chat button stands alone. The
 * submit callback is passed whether or not there is a file, so grey is only a colour: a tap
 * without a file still reaches the view model, which asks for one in a toast.
 */
function BottomBar({
  viewModel,
  onSubmit,
  onContact,
}: {
  viewModel: ShopInvoiceDetailViewModel;
  onSubmit: () => void;
  onContact: () => void;
}) {
  // "left" gives square corners for the half inside the pill, "full" a radius of 18 for the button
  // on its own.
  const contact = (radius: 'left' | 'full') =>
    WidgetPanel.flatButton('在线联系店主', {
      color: '#F5F5F5',
      borderRadius: radius === 'full' ? 18 : 0,
      titleColor: '#333333',
      callback: onContact,
    });
  return (
    <div className={styles.bottomBar}>
      {viewModel.isOpen ? (
        <div className={styles.pill}>
          <div className={styles.half}>{contact('left')}</div>
          <div className={styles.half}>
            {WidgetPanel.flatButton('确定提交', {
              color: viewModel.hasInvoiceFile ? BLUE : '#E5E5E5',
              borderRadius: 0,
              titleTextStyle: { color: '#FFFFFF', fontSize: sp(14) },
              callback: onSubmit,
            })}
          </div>
        </div>
      ) : (
        contact('full')
      )}
    </div>
  );
}

/**
 * One invoice request of a buyer to the stall: what was asked for, the header, and while the
 * request waits for its invoice the PDF the stall keeper picks, uploads and submits.
 */
export function ShopInvoiceDetailPage() {
  // The page state and the view model get the same page id; change it through the shared constant
  // so that the two stay equal.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_INVOICE_DETAIL_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // The first function makes the view model and the second starts its load. `useChangeNotifier`
  // wraps the result so that the page redraws when the view model changes; without it the loaded
  // detail would not appear. The load's promise is dropped with `void`, as its failure is already
  // caught here.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopInvoiceDetailViewModel(applicationNoOf(context), SHOP_INVOICE_DETAIL_PAGE_ID),
      (model) => void model.getShopInvoiceDetail().catch(reported('load')),
    ),
  );
  // The `catch` sits inside the wrapped function, so `useSingleFlight` receives a promise whose
  // failure has already been handled, and each action is reported under its own name.
  const submit = useSingleFlight(() => viewModel.onSubmitAction().catch(reported('submit')));
  const contact = useSingleFlight(() => viewModel.onContactUserAction().catch(reported('chat')));
  // Governs the upload card and the bottom bar together. A cancelled request is neither open nor
  // completed, so only its information and header cards remain.
  const answerable = viewModel.isOpen || viewModel.isCompleted;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发票详情" />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.getShopInvoiceDetail()}
          emptyText="暂无发票详情数据"
        >
          <div className={styles.main}>
            <div className={styles.scroll}>
              <InvoiceInfoCard viewModel={viewModel} />
              <ShopInvoiceHeaderInfoWidget
                header={viewModel.detailModel?.headerInfo}
                horizontalMargin={10.8}
              />
              {answerable ? <UploadCard viewModel={viewModel} /> : null}
            </div>
            {answerable ? (
              <BottomBar viewModel={viewModel} onSubmit={submit} onContact={contact} />
            ) : null}
          </div>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
