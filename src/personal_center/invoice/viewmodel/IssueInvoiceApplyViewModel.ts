/*
 * Holds the state of the invoice application form and sends it. The constructor fills it from the
 * confirm data, the setters change one field and notify listeners, and submit validates, builds
 * the request and reports failure by toast. The selection is a set of positions in shopSummaries,
 * and the count and total texts are derived from it, so a change to the selection has to be
 * followed by updateTotals.
 */
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { DecimalText } from '../../../util/DecimalText';
import { RequestLoading } from '../../../util/RequestLoading';
import type { ApplyConfirmData, ApplyConfirmShopSummary } from '../model/ApplyConfirmData';

export const APPLICATIONS_PATH = '/apic/invoice/applications';
export const ORDINARY_INVOICE = '普通发票';
export const VAT_INVOICE = '增值税专用发票';
export const PERSON_HEADER = '个人/事业单位';
export const COMPANY_HEADER = '企业';

/** The invoice application form: the stalls to invoice and the header. */
export class IssueInvoiceApplyViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  shopSummaries: ApplyConfirmShopSummary[] = [];
  /**
   * Holds positions, not shop ids, so it is valid only for the current shopSummaries. The order of
   * insertion becomes the order of the stalls in the request.
   */
  selectedStallIndexes = new Set<number>();
  invoiceCountText = '0 张';
  totalAmountText = '¥ 0.00';
  invoiceType = ORDINARY_INVOICE;
  headerType = COMPANY_HEADER;
  invoiceTitle = '';
  taxNo = '';
  bankName = '';
  bankAccount = '';
  companyAddress = '';
  companyPhone = '';

  constructor(data: ApplyConfirmData | null) {
    super();
    // Without data the defaults above stand: no stalls, an ordinary invoice and a company header.
    if (!data) return;
    if (data.shopSummaryList.length > 0) {
      this.shopSummaries = [...data.shopSummaryList];
      // All stalls start out selected.
      this.selectedStallIndexes = new Set(this.shopSummaries.map((_, position) => position));
      this.updateTotals();
    }
    const last = data.lastHeaderInfo;
    if (last) {
      // Only code 2 means VAT; null or another value falls back to an ordinary invoice. The header
      // type below works the same way, with 1 for a person and company as the fallback.
      this.invoiceType = last.invoiceType === 2 ? VAT_INVOICE : ORDINARY_INVOICE;
      this.headerType = last.headerType === 1 ? PERSON_HEADER : COMPANY_HEADER;
      this.invoiceTitle = last.title;
      this.taxNo = last.taxNo;
      this.bankName = last.bankName;
      this.bankAccount = last.bankAccount;
      this.companyAddress = last.companyAddress;
      this.companyPhone = last.companyPhone;
    }
  }

  /**
   * Recomputes both texts from the whole selection instead of adjusting them. It does not notify,
   * so a caller that changes a visible form must do that afterwards.
   */
  private updateTotals(): void {
    this.invoiceCountText = `${this.selectedStallCount} 张`;
    let sum = DecimalText.read(0);
    for (const position of this.selectedStallIndexes) {
      const summary = this.shopSummaries[position];
      // Adds decimals, not floating-point numbers, so amounts such as 1200, 300.5 and 99.5 sum to
      // 1600.00 without drift. A position with no summary adds nothing.
      if (summary) sum = sum.plus(DecimalText.read(summary.amount));
    }
    this.totalAmountText = `¥ ${DecimalText.toPrice(sum)}`;
  }

  isStallSelected(position: number): boolean {
    return this.selectedStallIndexes.has(position);
  }

  get selectedStallCount(): number {
    return this.selectedStallIndexes.size;
  }

  toggleStallSelect(position: number): void {
    // Works on a copy, so the earlier set stays unchanged for whoever still holds it. A stall that
    // is removed and added again goes to the end.
    const next = new Set(this.selectedStallIndexes);
    if (next.has(position)) next.delete(position);
    else next.add(position);
    this.selectedStallIndexes = next;
    this.updateTotals();
    this.notifyListeners();
  }

  setInvoiceType(label: string): void {
    this.invoiceType = label;
    // A VAT invoice requires a company header. Switching back to an ordinary invoice does not
    // restore the earlier header type.
    if (label === VAT_INVOICE) this.headerType = COMPANY_HEADER;
    this.notifyListeners();
  }

  setHeaderType(label: string): void {
    this.headerType = label;
    this.notifyListeners();
  }

  setInvoiceTitle(text: string): void {
    this.invoiceTitle = text;
    this.notifyListeners();
  }

  setTaxNo(text: string): void {
    this.taxNo = text;
    this.notifyListeners();
  }

  setBankName(text: string): void {
    this.bankName = text;
    this.notifyListeners();
  }

  setBankAccount(text: string): void {
    this.bankAccount = text;
    this.notifyListeners();
  }

  setCompanyAddress(text: string): void {
    this.companyAddress = text;
    this.notifyListeners();
  }

  setCompanyPhone(text: string): void {
    this.companyPhone = text;
    this.notifyListeners();
  }

  /**
   * Checks the form and files one application per selected stall, under the loading overlay;
   * true when the server took it.
   */
  async submit(): Promise<boolean> {
    const shown = this.loading.show();
    try {
      // The await matters: without it the finally block would hide the overlay while the request
      // is still running.
      return await this.send();
    } finally {
      // Receives what show returned, and runs on refusal and failure as well as on success.
      this.loading.hide(shown);
    }
  }

  /**
   * Checks in a fixed order and stops at the first problem, so the user sees one toast at a time.
   * It returns false both for a refused form and for a failed request.
   */
  private async send(): Promise<boolean> {
    const refuse = (text: string) => {
      ToastUtil.showToast(text);
      return false;
    };
    if (this.selectedStallCount === 0) return refuse('请选择开票档口');
    const blank = (text: string) => text.trim() === '';
    // A person header needs neither title nor tax number.
    if (this.headerType === COMPANY_HEADER) {
      if (blank(this.invoiceTitle)) return refuse('请输入发票抬头');
      if (blank(this.taxNo)) return refuse('请输入税号');
    }
    // Checked in addition to the company fields, not in place of them.
    if (this.invoiceType === VAT_INVOICE) {
      if (blank(this.bankName)) return refuse('请输入开户银行');
      if (blank(this.bankAccount)) return refuse('请输入银行账号');
      if (blank(this.companyAddress)) return refuse('请输入企业地址');
      if (blank(this.companyPhone)) return refuse('请输入企业电话');
    }
    // Turns positions into stalls in the order they were selected and drops positions that have no
    // summary.
    const selectedShops = [...this.selectedStallIndexes]
      .map((position) => this.shopSummaries[position])
      .filter((summary): summary is ApplyConfirmShopSummary => summary !== undefined)
      .map((summary) => ({ shopId: summary.shopId, orderNoList: summary.orderNoList }));
    // The first check counted positions; this one catches a selection in which none of them led to
    // a stall.
    if (selectedShops.length === 0) return refuse('请选择开票档口');
    // Uses the same codes the constructor reads. All eight keys are sent whatever the types are,
    // with unused fields as they stand, and trimming affects only the request, not the form's own
    // text.
    const headerInfo = {
      invoiceType: this.invoiceType === VAT_INVOICE ? 2 : 1,
      headerType: this.headerType === PERSON_HEADER ? 1 : 2,
      title: this.invoiceTitle.trim(),
      taxNo: this.taxNo.trim(),
      bankName: this.bankName.trim(),
      bankAccount: this.bankAccount.trim(),
      companyAddress: this.companyAddress.trim(),
      companyPhone: this.companyPhone.trim(),
    };
    try {
      await KeloQuarvelNetworking.post(
        APPLICATIONS_PATH,
        { selectedShops, headerInfo },
        { expect: 'any' },
      );
      return true;
    } catch (error) {
      // Caught here, so submit answers false instead of throwing and the form keeps its contents
      // for another try.
      ToastUtil.showToast(failureText(error, '提交失败'));
      return false;
    }
  }
}
