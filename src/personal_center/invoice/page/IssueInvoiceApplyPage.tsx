/*
 * Shows the form on which a buyer applies for invoices for the chosen orders. The view model is
 * built from the page parameter and holds all that is picked or typed; the rows show its values
 * and pass changes back through its setters. The chosen invoice type decides which inputs are
 * marked as required and which header types can be picked. Submitting goes through the view model,
 * and only a successful result shows the toast and leaves the page.
 */
import { useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { isPlainObject } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { ApplyConfirmData } from '../model/ApplyConfirmData';
import {
  COMPANY_HEADER,
  IssueInvoiceApplyViewModel,
  ORDINARY_INVOICE,
  PERSON_HEADER,
  VAT_INVOICE,
} from '../viewmodel/IssueInvoiceApplyViewModel';
import { EditableInputRow } from '../widget/EditableInputRow';
import { showInvoiceOptionSheet } from '../widget/InvoiceOptionSheet';
import { IssueInvoiceAmountDescriptionDialog } from '../widget/IssueInvoiceAmountDescriptionDialog';
import { IssueInvoiceOrdersDialog } from '../widget/IssueInvoiceOrdersDialog';
import rows from '../widget/IssueInvoiceApplyRows.module.css';
import styles from './IssueInvoiceApplyPage.module.css';

/** The apply-confirm answer handed over: the object itself, or its JSON form from the host. */
function applyConfirmDataOf(value: unknown): ApplyConfirmData | null {
  // An object handed over inside the app is used as it is, not copied, so the page and its opener
  // share it.
  if (value instanceof ApplyConfirmData) return value;
  // Anything that is neither the object nor a map gives null, which the view model's constructor
  // is then given.
  return isPlainObject(value) ? ApplyConfirmData.fromJson(value) : null;
}

/**
 * A required row that opens a choice when tapped. It holds no state: the value comes from the
 * caller, and the tap is only reported.
 */
function PickerRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  /**
   * Used both as the visible text and as the accessible name by which the row is found.
   */
  label: string;
  value: string;
  /**
   * Shown in place of a blank value. A value of spaces only counts as blank, both for the text and
   * for the placeholder style.
   */
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <div className={rows.row} role="button" aria-label={label} onClick={onTap}>
      <span className={rows.mark}>*</span>
      <span className={rows.label}>{label}</span>
      <span className={`${rows.value} ${value.trim() === '' ? rows.placeholder : ''}`}>
        {value.trim() === '' ? placeholder : value}
      </span>
      <img className={rows.more} src={assetUrl('assets/icon_more.png')} alt="" />
    </div>
  );
}

/** The buyer's invoice application: the stalls, the types and the header. */
export function IssueInvoiceApplyPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = 'IssueInvoiceApplyPage';
    },
  });
  const page = usePageHandle();
  const back = useOwnRouteBack();
  const parameters = fetchPageParameters(useScreenContext());
  // The view model is passed as a factory, so rendering does not itself read the JSON again. The
  // outer hook ties the page to the view model's change notices, by which a setter's new value
  // gets onto the screen.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new IssueInvoiceApplyViewModel(applyConfirmDataOf(parameters.applyConfirmData)),
    ),
  );
  // Null until the page element is mounted, so it is read when a pointer goes down and not during
  // rendering.
  const pageRef = useRef<HTMLDivElement>(null);

  // The guard spans the whole run, from the request to leaving the page, so a second tap in that
  // time does not file the application twice.
  const submit = useSingleFlight(async () => {
    const done = await viewModel.submit();
    // A result that is not truthy keeps the page open with what was typed. The mounted check is
    // needed because the buyer may have gone back while the request was running; toast and leave
    // are then both skipped.
    if (!done || !page.mounted) return;
    ToastUtil.showToast('提交成功');
    page.leave();
  });

  // The view model holds the chosen option's label, so the comparison is between texts. It is
  // worked out again on each render, which keeps the required marks and the header choices in step
  // with the type.
  const vat = viewModel.invoiceType === VAT_INVOICE;
  // Each entry is label, required, hint, current value and setter, in the order the rendering
  // below unpacks them. The label is also the React key, so it must be unique. Title and tax
  // number are always marked; the other four only for a VAT invoice, so a company sees two marked
  // rows for an ordinary invoice and six for a VAT one. The mark is only passed to the row here.
  const inputs: [string, boolean, string, string, (text: string) => void][] = [
    [
      '发票抬头',
      true,
      '请准确输入企业主体名称',
      viewModel.invoiceTitle,
      (t) => viewModel.setInvoiceTitle(t),
    ],
    [
      '税号',
      true,
      '请准确输入企业营业执照编码/税号',
      viewModel.taxNo,
      (t) => viewModel.setTaxNo(t),
    ],
    ['开户银行', vat, '请输入企业开户银行', viewModel.bankName, (t) => viewModel.setBankName(t)],
    [
      '银行账号',
      vat,
      '请输入企业开户银行账号',
      viewModel.bankAccount,
      (t) => viewModel.setBankAccount(t),
    ],
    [
      '企业地址',
      vat,
      '请输入企业地址',
      viewModel.companyAddress,
      (t) => viewModel.setCompanyAddress(t),
    ],
    [
      '企业电话',
      vat,
      '请输入企业电话',
      viewModel.companyPhone,
      (t) => viewModel.setCompanyPhone(t),
    ],
  ];
  // The input rows are left out only for a person's header; a blank header type shows the company
  // placeholder and keeps them. Switching to a person removes the inputs, and switching back
  // creates them anew with the view model's values as their initial ones. For a VAT invoice the
  // header sheet offers the company alone. Cancelling goes through the route's own back action and
  // not through submit's leave.
  return (
    <BaseStateScope state={state}>
      <div
        ref={pageRef}
        className={styles.page}
        onPointerDown={(event) => smartCloseKeyboard(event, pageRef.current)}
      >
        <CommonAppbar title="申请开票" />
        <div className={styles.notice}>
          请注意：暂不支持发票冲红，开票成功后无法退货，请谨慎操作！
        </div>
        <div className={styles.body}>
          <section className={styles.card} aria-label="开票汇总">
            <div
              className={styles.summaryRow}
              role="button"
              aria-label="开票数量"
              onClick={() => IssueInvoiceOrdersDialog.show(viewModel)}
            >
              <span>开票数量</span>
              <span className={styles.pink}>{viewModel.invoiceCountText}</span>
              <img className={rows.more} src={assetUrl('assets/icon_more.png')} alt="" />
            </div>
            <div className={styles.divider} />
            <div
              className={styles.summaryRow}
              role="button"
              aria-label="货款总额"
              onClick={() => IssueInvoiceAmountDescriptionDialog.show()}
            >
              <span>
                货款总额
                <img
                  className={styles.help}
                  src={assetUrl('assets/icon_help_outlined.png')}
                  alt=""
                />
              </span>
              <span className={styles.pink}>{viewModel.totalAmountText}</span>
            </div>
          </section>
          <section className={styles.card} aria-label="抬头信息">
            <div className={styles.cardTitle}>抬头信息</div>
            <div className={styles.warning}>
              <img className={styles.help} src={assetUrl('assets/icon_info_yellow.png')} alt="" />
              虚报抬头属于违法行为！请仔细确认开票信息。
            </div>
            <PickerRow
              label="发票类型"
              value={viewModel.invoiceType}
              placeholder={ORDINARY_INVOICE}
              onTap={() =>
                showInvoiceOptionSheet(
                  '选择发票类型',
                  [ORDINARY_INVOICE, VAT_INVOICE],
                  viewModel.invoiceType,
                  (label) => viewModel.setInvoiceType(label),
                )
              }
            />
            <PickerRow
              label="抬头类型"
              value={viewModel.headerType}
              placeholder={COMPANY_HEADER}
              onTap={() =>
                showInvoiceOptionSheet(
                  '选择抬头类型',
                  vat ? [COMPANY_HEADER] : [PERSON_HEADER, COMPANY_HEADER],
                  viewModel.headerType,
                  (label) => viewModel.setHeaderType(label),
                )
              }
            />
            {viewModel.headerType !== PERSON_HEADER &&
              inputs.map(([label, required, hint, value, onChanged]) => (
                <EditableInputRow
                  key={label}
                  label={label}
                  required={required}
                  hintText={hint}
                  initialValue={value}
                  onChanged={onChanged}
                />
              ))}
          </section>
        </div>
        <div className={styles.bottom}>
          <span className={styles.cancel} role="button" onClick={back}>
            取消
          </span>
          <span className={styles.submit} role="button" onClick={() => submit()}>
            提交申请
          </span>
        </div>
      </div>
    </BaseStateScope>
  );
}
